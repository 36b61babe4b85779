import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { MemorySecureStore, setSecureStoreForTesting } from '../../platform/secure_store';
import { setPlatformForTesting, type PlatformName } from '../../platform/runtime';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { takeHomeReplies } from '../../others/home_requests';
import { takeJianguanHomeReplies } from '../../others/jianguan_home_requests';
import { runStartup, startupStep, takeFirstReplies, type StartupStep } from './startup';

installMswServer();

type LoginReply = 'unit' | 'supervise' | 'industry' | 'visitor' | 'wrongPassword' | 'noUser' | 'noDictionary';

/** The first requests of the workspaces' home tabs (and the unread count), which a start sends ahead. */
const WORKSPACE_FIRST = [
  Api.getAppHomeCount,
  Api.getCameraListByfloorId,
  Api.unitStandardPage,
  Api.unreadNumber,
  Api.alarmCountNew,
  Api.getChildUnitNumber,
  Api.unitAlarmSummaryForApp,
  Api.summaryPercentage,
  Api.insChart,
];

/**
 * The three steps of the login sequence, answered as `reply` says (the dictionary once
 * `dictionaryHeld` resolves); counts the login requests and notes the workspaces' first requests
 * (path and query) with whether the dictionary had answered by then.
 */
function serve(reply: LoginReply, dictionaryHeld: Promise<void> = Promise.resolve()) {
  const hits = {
    login: 0,
    dictionaryAnswered: false,
    ahead: [] as { url: string; afterDictionary: boolean }[],
  };
  const type =
    reply === 'visitor' ? 'visitor' : reply === 'supervise' || reply === 'industry' ? reply : 'unit';
  mswServer.use(
    http.post(apiUrl(Api.login), () => {
      hits.login += 1;
      return HttpResponse.json(
        reply === 'wrongPassword'
          ? envelope(500, false, '用户名或密码错误')
          : envelope(200, true, '登录成功', { token: 'tok-9' }),
      );
    }),
    http.get(apiUrl(Api.getUserLoginDetail), () =>
      HttpResponse.json(
        reply === 'noUser'
          ? envelope(500, false, '用户不存在')
          : envelope(200, true, '操作成功！', { id: 'u-1', type, unitId: '1001' }),
      ),
    ),
    http.get(apiUrl(Api.getDictList), async () => {
      await dictionaryHeld;
      hits.dictionaryAnswered = true;
      return HttpResponse.json(
        reply === 'noDictionary' ? envelope(500, false, '字典加载失败') : envelope(0, true, 'ok', []),
      );
    }),
    ...WORKSPACE_FIRST.map((path) =>
      http.get(apiUrl(path), ({ request }) => {
        const url = new URL(request.url);
        hits.ahead.push({ url: url.pathname + url.search, afterDictionary: hits.dictionaryAnswered });
        return HttpResponse.json(envelope(200, true, '操作成功！', null));
      }),
    ),
  );
  return hits;
}

beforeEach(async () => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
});

afterEach(() => {
  setSecureStoreForTesting(undefined);
  setPlatformForTesting(undefined);
});

/**
 * The stores as an earlier run left them: an account, its password and "isOpenGuide" (null: never
 * stored); and the platform.
 */
async function storeStart(
  platform: PlatformName,
  { account = '13800000001', password = 'Secret@1', isOpenGuide = '1' as string | null } = {},
) {
  const s = SharedInstance.instance;
  await s.saveString(PrefKey.username, account);
  await s.saveString(PrefKey.password, password);
  if (isOpenGuide !== null) await s.saveString(PrefKey.isOpenGuide, isOpenGuide);
  setPlatformForTesting(platform);
}

const open = (route: string): StartupStep => ({ kind: 'open', route }) as StartupStep;
const consent: StartupStep = { kind: 'consent' };
const guide: StartupStep = { kind: 'guide' };

describe('start-up decision', () => {
  it.each<[string, string, PlatformName, LoginReply, StartupStep, string[]]>([
    // stored password, isOpenGuide, platform, login reply → where the splash goes, and the
    // screens whose code it asked for ahead
    ['', '1', 'android', 'unit', open('login'), ['Login']],
    ['', '1', 'ios', 'unit', open('login'), ['Login']],
    // A stored password: the workspaces' code (asking for the unit workspace's screen) as the
    // login request goes, then the screen the current user leads to.
    ['Unit@2026', '1', 'android', 'unit', open('base'), ['Base', 'Base']],
    ['Unit@2026', '1', 'ios', 'supervise', open('jianguan_base'), ['Base', 'JianguanBase']],
    ['Unit@2026', '1', 'android', 'industry', open('jianguan_base'), ['Base', 'JianguanBase']],
    ['Unit@2026', '1', 'ios', 'visitor', open('login'), ['Base', 'Login']],
    // No current user: the workspaces' code came in vain; the navigator loads the login page then.
    ['Wrong@2026', '1', 'android', 'wrongPassword', open('login'), ['Base']],
    ['Unit@2026', '1', 'ios', 'noUser', open('login'), ['Base']],
    // The current user arrived but the dictionary did not: the workspace opens all the same.
    ['Unit@2026', '1', 'android', 'noDictionary', open('base'), ['Base', 'Base']],
    // The consent is part of the splash page.
    ['Unit@2026', '', 'android', 'unit', consent, []],
    ['', '', 'android', 'unit', consent, []],
    ['Unit@2026', '', 'ios', 'unit', guide, ['GuidePage']],
    ['', '0', 'ios', 'unit', guide, ['GuidePage']],
    ['', '', 'web', 'unit', guide, ['GuidePage']],
  ])(
    'password %j, isOpenGuide %j on %s, login %s',
    async (password, isOpenGuide, platform, reply, expected, ahead) => {
      const hits = serve(reply);
      await storeStart(platform, { password, isOpenGuide });

      const preloaded: string[] = [];
      Navigator.setScreenPreparer(async (screen) => void preloaded.push(screen));

      expect(await runStartup()).toEqual(expected);
      // The silent login runs only with a stored password, and has ended before the decision.
      expect(hits.login).toBe(password === '' ? 0 : 1);
      expect(preloaded).toEqual(ahead);
    },
  );

  it('sends the stored account, and sets the role only once the guide was seen', async () => {
    let body: unknown;
    serve('supervise');
    mswServer.use(
      http.post(apiUrl(Api.login), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(envelope(200, true, '登录成功', { token: 'tok-9' }));
      }),
    );
    await storeStart('ios', { account: '13800000002', password: 'Super@2026', isOpenGuide: null });
    const s = SharedInstance.instance;

    expect(await runStartup()).toEqual(guide);
    expect(body).toEqual({ username: '13800000002', password: 'Super@2026' });
    expect(s.token).toBe('tok-9');
    expect(s.userType).toBe('none');
  });

  it('with no account name stored, decides without waiting for the password and does not log in', async () => {
    const hits = serve('unit');
    // A password left behind, in a secure store that never answers.
    const store = new MemorySecureStore();
    store.get = () => new Promise<string | null>(() => {});
    setSecureStoreForTesting(store);
    await SharedInstance.instance.saveString(PrefKey.isOpenGuide, '1');
    SharedInstance.resetForTesting();
    const preloaded: string[] = [];
    Navigator.setScreenPreparer(async (screen) => void preloaded.push(screen));

    expect(await runStartup()).toEqual(open('login'));
    expect(hits.login).toBe(0);
    expect(preloaded).toEqual(['Login']);
  });

  it('runs the role decision only when the guide was seen', () => {
    const role = vi.fn(() => 'base' as const);
    expect(startupStep('', 'android', role)).toEqual(consent);
    expect(role).not.toHaveBeenCalled();
    expect(startupStep('1', 'android', role)).toEqual(open('base'));
    expect(role).toHaveBeenCalledTimes(1);
  });
});

describe("a stored account's start", () => {
  afterEach(() => {
    takeHomeReplies();
    takeJianguanHomeReplies();
  });

  it.each<[LoginReply, string, string[]]>([
    [
      'unit',
      'base',
      [
        Api.getAppHomeCount,
        `${Api.getCameraListByfloorId}?unitId=1001&floorId=`,
        `${Api.unitStandardPage}?pageIndex=1&pageSize=20`,
        Api.unreadNumber,
      ],
    ],
    [
      'supervise',
      'jianguan_base',
      [
        Api.alarmCountNew,
        Api.getChildUnitNumber,
        Api.unitAlarmSummaryForApp,
        Api.summaryPercentage,
        Api.insChart,
      ],
    ],
  ])(
    "for a %s user sends its workspace's first requests once it knows the user, while the dictionary loads",
    async (reply, route, expected) => {
      let answer = () => {};
      const hits = serve(reply, new Promise<void>((resolve) => (answer = resolve)));
      await storeStart('android');
      Navigator.setScreenPreparer(async () => {});

      const decided = runStartup();
      // The unit's cameras are asked for by the user's unit, before the role decision has made
      // it the current unit.
      await vi.waitFor(() => expect(hits.ahead.map((a) => a.url).sort()).toEqual([...expected].sort()));
      expect(hits.ahead.every((a) => !a.afterDictionary)).toBe(true);
      answer();
      expect(await decided).toEqual(open(route));
      expect(hits.ahead).toHaveLength(expected.length);
    },
  );

  it.each<[LoginReply, string[]]>([
    ['unit', ['Base', 'Base']],
    ['supervise', ['Base', 'JianguanBase']],
  ])(
    "for a %s user asks for the workspaces' code as soon as the login request has gone",
    async (reply, asked) => {
      serve(reply);
      await storeStart('android');
      // What had gone out when the workspaces' code was first asked for.
      const xhrOpen = vi.spyOn(XMLHttpRequest.prototype, 'open');
      const sent = () => xhrOpen.mock.calls.map((call) => new URL(String(call[1])).pathname);
      let sentBeforeCode: string[] | undefined;
      const screens: string[] = [];
      Navigator.setScreenPreparer(async (screen) => {
        sentBeforeCode ??= sent();
        screens.push(screen);
      });
      try {
        await runStartup();
      } finally {
        xhrOpen.mockRestore();
      }
      expect(sentBeforeCode).toEqual([Api.login]);
      // The workspace's own screen is asked for again once the user is known.
      expect(screens).toEqual(asked);
    },
  );

  it.each<[string, LoginReply, string]>([
    ['the guide was not seen', 'unit', ''],
    ['the login fails', 'wrongPassword', '1'],
    ['the user has no role', 'visitor', '1'],
  ])('sends none of them when %s', async (_c, reply, isOpenGuide) => {
    const hits = serve(reply);
    await storeStart('ios', { isOpenGuide });
    Navigator.setScreenPreparer(async () => {});

    await runStartup();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hits.ahead).toEqual([]);
  });
});

describe("a stored account's first drawing", () => {
  afterEach(() => {
    takeHomeReplies();
    takeJianguanHomeReplies();
    takeFirstReplies();
  });

  /** `path` answered only once the returned function is called. */
  function holdReply(path: string): () => void {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    mswServer.use(
      http.get(apiUrl(path), async () => {
        await held;
        return HttpResponse.json(envelope(200, true, '操作成功！', null));
      }),
    );
    return answer;
  }

  /** Whether `waiting` resolves within a few turns of the event loop. */
  async function resolvesSoon(waiting: Promise<void>): Promise<boolean> {
    const later = new Promise<false>((resolve) => setTimeout(() => resolve(false), 30));
    return Promise.race([waiting.then(() => true as const), later]);
  }

  it.each<[LoginReply, string]>([
    ['unit', Api.unitStandardPage],
    ['unit', Api.unreadNumber],
    ['supervise', Api.insChart],
  ])('for a %s user waits until %s has answered too', async (reply, last) => {
    serve(reply);
    const answer = holdReply(last);
    await storeStart('android');
    Navigator.setScreenPreparer(async () => {});

    await runStartup();
    const waiting = takeFirstReplies();
    expect(await resolvesSoon(waiting)).toBe(false);
    answer();
    await waiting;
    // Taken once: a page drawn later has nothing to wait for.
    expect(await resolvesSoon(takeFirstReplies())).toBe(true);
  });

  it('waits no longer than its bound for a reply that does not come', async () => {
    serve('unit');
    const answer = holdReply(Api.getAppHomeCount);
    await storeStart('android');
    Navigator.setScreenPreparer(async () => {});

    await runStartup();
    let counted = false;
    void takeHomeReplies()?.counts.finally(() => (counted = true));
    const waiting = takeFirstReplies();
    expect(await resolvesSoon(waiting)).toBe(false);
    await waiting;
    // Its bound ended the wait, not the reply, nor the request's own timeout.
    expect(counted).toBe(false);
    answer();
  });

  it.each<[LoginReply]>([['wrongPassword'], ['visitor']])(
    'has nothing to wait for when the start leads to the login page (%s)',
    async (reply) => {
      serve(reply);
      await storeStart('android');
      Navigator.setScreenPreparer(async () => {});

      await runStartup();
      expect(await resolvesSoon(takeFirstReplies())).toBe(true);
    },
  );
});
