/*
 * Checks how a login reply turns into a stored session, a loaded dictionary and a first route. The
 * network is replaced by handlers that answer the login, current-user and dictionary requests,
 * while the shared state and the secure store are renewed before each test. The sequence tests
 * read the request counts to see where a login stopped, then the shared state to see what it left
 * behind. The role tests need no server: they put a user into the shared state and compare the
 * route with the fields changed on the way.
 */
import { http, HttpResponse } from 'msw';
import { UserType } from '../config/global';
import { Api } from '../http/api';
import { HttpUtils } from '../http/http_utils';
import { DicInfo } from '../models/DicInfo';
import { userInfo } from '../models/userInfo';
import { dismiss } from '../others/loading/loading';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secure_store';
import { apiUrl, envelope, mswServer, installMswServer } from '../testing/msw_server';
import { PrefKey, SharedInstance } from '../utils/share_manage';
import { LoginFunction } from './login_function';
import { toastText } from '../testing/overlay';

installMswServer();

const USER = { id: 'u-7', name: '陈志远', type: 'unit', unitId: '1001' };
/**
 * The `extra` key has to come back in the stored text, because the last test compares the whole
 * envelope and not just the parsed entries.
 */
const DICT = [
  { id: 'd1', code: '01', name: '消防给水设施', parentCode: 'device_big_type', extra: 'kept' },
  { id: 'd2', code: 'xfsscz', name: '消防设施操作员证', parentCode: 'cert_type' },
];

/**
 * A step left out gets its successful reply, so a test names only the step it wants to go wrong.
 */
interface Replies {
  login?: object;
  user?: object;
  dict?: object;
}

/** Answers the three steps and counts the requests each path received. */
function serve(replies: Replies = {}) {
  // Returned as a live object: the handlers go on counting after `serve` has returned, so read it
  // once the login has settled.
  const hits = { login: 0, user: 0, dict: 0 };
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(apiUrl(Api.login), async ({ request }) => {
      hits.login += 1;
      bodies.push(await request.json());
      // No HTTP status is given, so even a refusal with code 500 in its envelope arrives as HTTP
      // 200, and the client has to judge by the body.
      return HttpResponse.json(
        replies.login ?? envelope(200, true, '登录成功', { token: 'tok-1', userInfo: { id: 'u-7' } }),
      );
    }),
    http.get(apiUrl(Api.getUserLoginDetail), () => {
      hits.user += 1;
      return HttpResponse.json(replies.user ?? envelope(200, true, '操作成功！', USER));
    }),
    http.get(apiUrl(Api.getDictList), () => {
      hits.dict += 1;
      return HttpResponse.json(replies.dict ?? envelope(0, true, '查询成功', DICT));
    }),
  );
  return { hits, bodies };
}

let secure: MemorySecureStore;
/**
 * One array for all tests, compared with `toBe`: after a failed load the state must still hold
 * this very array, not an equal copy.
 */
const OLD_DICT = [DicInfo.fromJson({ code: 'old', name: '旧' })];

beforeEach(() => {
  SharedInstance.resetForTesting();
  secure = new MemorySecureStore();
  setSecureStoreForTesting(secure);
  // Set after the reset, so that it lands in the state the test will use.
  SharedInstance.instance.dicList = OLD_DICT;
  dismiss();
});
afterAll(() => setSecureStoreForTesting(undefined));

describe('role decision', () => {
  // In these rows "kept" and the industry role are the values seeded before the decision, so where
  // they are expected for a user without a role they mean "not written". Only the unit role takes
  // over the user's unit id, and a missing id then becomes an empty text.
  it.each([
    {
      name: 'unit',
      user: { id: 'a', type: 'unit', unitId: '1001' },
      route: 'base',
      role: UserType.unit,
      unit: '1001',
    },
    {
      name: 'unit without a unit id',
      user: { id: 'a', type: 'unit' },
      route: 'base',
      role: UserType.unit,
      unit: '',
    },
    {
      name: 'supervise',
      user: { id: 'a', type: 'supervise', unitId: '2001' },
      route: 'jianguan_base',
      role: UserType.supervise,
      unit: 'kept',
    },
    {
      name: 'industry',
      user: { id: 'a', type: 'industry', unitId: '3001' },
      route: 'jianguan_base',
      role: UserType.industry,
      unit: 'kept',
    },
    {
      name: 'both "unit" and "supervise": unit is tested first',
      user: { id: 'a', type: 'unit,supervise', unitId: '1002' },
      route: 'base',
      role: UserType.unit,
      unit: '1002',
    },
    {
      name: 'a substring is enough',
      user: { id: 'a', type: 'xsupervisex' },
      route: 'jianguan_base',
      role: UserType.supervise,
      unit: 'kept',
    },
    {
      name: 'none of the roles: the role is left as it was',
      user: { id: 'a', type: 'visitor', unitId: '9' },
      route: 'login',
      role: UserType.industry,
      unit: 'kept',
    },
    { name: 'no type text', user: { id: 'a' }, route: 'login', role: UserType.industry, unit: 'kept' },
    {
      name: 'no id',
      user: { type: 'unit', unitId: '1001' },
      route: 'login',
      role: UserType.industry,
      unit: 'kept',
    },
  ] as const)('$name', ({ user, route, role, unit }) => {
    // The second method answers with a screen name instead of a route name; this table translates
    // the expected route for it.
    const screen = { base: 'Base', jianguan_base: 'JianguanBase', login: 'Login' }[route];
    // Both methods are called through a plain variable, so they have to work without `this`. Each
    // gets a fresh state, or the first one's writes would show up in the second one's result.
    for (const decide of [LoginFunction.getNameRootWidgetRoutes, LoginFunction.getWidgetRootWidgetRoutes]) {
      SharedInstance.resetForTesting();
      const s = SharedInstance.instance;
      s.userInfo = userInfo.fromJson(user);
      s.userType = UserType.industry;
      s.unitId = 'kept';
      // Starts as true so that the check for false proves a write, which is expected even when the
      // user has no role.
      s.isNineUnit = true;
      const answer = decide();
      expect(answer).toBe(decide === LoginFunction.getNameRootWidgetRoutes ? route : screen);
      expect(s.userType).toBe(role);
      expect(s.unitId).toBe(unit);
      expect(s.isNineUnit).toBe(false);
    }
    // The same answer without touching the login state (the start-up's look-ahead).
    SharedInstance.resetForTesting();
    // The role is still none after the reset, so a route of "base" with an unchanged role shows
    // that this method only computes.
    expect(LoginFunction.rootRouteOf(userInfo.fromJson(user))).toBe(route);
    expect(SharedInstance.instance.userType).toBe(UserType.none);
  });
});

describe('login sequence', () => {
  it('runs the three steps and fills the login state', async () => {
    const { hits, bodies } = serve();
    expect(await LoginFunction.login('13800000001', 'Unit@2026', true)).toBe(true);
    const s = SharedInstance.instance;
    expect(hits).toEqual({ login: 1, user: 1, dict: 1 });
    expect(bodies).toEqual([{ username: '13800000001', password: 'Unit@2026' }]);
    expect(s.token).toBe('tok-1');
    expect(s.userId).toBe('u-7');
    expect(s.userInfo.name).toBe('陈志远');
    expect(s.dicList.map((e) => e.code)).toEqual(['01', 'xfsscz']);
    // Polled, so the test does not depend on the account having been written by the time `login`
    // resolves.
    await vi.waitFor(async () => expect(await s.getString(PrefKey.username)).toBe('13800000001'));
    expect(await secure.get(PrefKey.password)).toBe('Unit@2026');
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
    // web; the password must be in the secure store only.
    expect(localStorage.getItem(`CapacitorStorage.${PrefKey.password}`)).toBeNull();
  });

  it('tells of the current user once the dictionary is asked for, and before it ends', async () => {
    serve();
    // The spy still calls the real method, so the requests reach the handlers as usual.
    const get = vi.spyOn(HttpUtils, 'getRequest');
    const heard: { user: string | undefined; asked: string[] }[] = [];
    // The paths are copied at the moment of the callback. Both are in the list, so the dictionary
    // request had already been issued when the user was reported.
    const done = await LoginFunction.login('13800000001', 'Unit@2026', false, (user) =>
      heard.push({ user: user.id, asked: get.mock.calls.map(([path]) => path) }),
    );
    expect(done).toBe(true);
    expect(heard).toEqual([{ user: 'u-7', asked: [Api.getUserLoginDetail, Api.getDictList] }]);
    get.mockRestore();
  });

  // Each row stops the sequence at one step, and what earlier steps stored is not rolled back.
  // With the current user refused, the hits are 1, 1 and 0, yet the token and the account remain
  // while the user id is still empty.
  it.each([
    {
      name: 'login refused: nothing after it runs, the server message is shown',
      replies: { login: envelope(500, false, '用户名或密码错误') },
      hits: { login: 1, user: 0, dict: 0 },
      toast: '用户名或密码错误',
      token: '',
      stored: '',
      userId: '',
    },
    {
      name: 'login reply without a token',
      replies: { login: envelope(200, true, '登录成功', { userInfo: { id: 'u-7' } }) },
      hits: { login: 1, user: 0, dict: 0 },
      toast: undefined,
      token: '',
      stored: '',
      userId: '',
    },
    {
      name: 'current user refused: the token and account stay',
      replies: { user: envelope(500, false, '用户信息获取失败') },
      hits: { login: 1, user: 1, dict: 0 },
      toast: '用户信息获取失败',
      token: 'tok-1',
      stored: '13800000001',
      userId: '',
    },
    {
      name: 'current user without an id',
      replies: { user: envelope(200, true, '操作成功！', { name: '无名' }) },
      hits: { login: 1, user: 1, dict: 0 },
      toast: undefined,
      token: 'tok-1',
      stored: '13800000001',
      userId: '',
    },
    {
      name: 'dictionary refused: silent, the user stays set',
      replies: { dict: envelope(500, false, '服务器内部错误') },
      hits: { login: 1, user: 1, dict: 1 },
      toast: undefined,
      token: 'tok-1',
      stored: '13800000001',
      userId: 'u-7',
    },
  ])('$name', async ({ replies, hits, toast, token, stored, userId }) => {
    const served = serve(replies);
    expect(await LoginFunction.login('13800000001', 'Unit@2026', true)).toBe(false);
    const s = SharedInstance.instance;
    expect(served.hits).toEqual(hits);
    expect(toastText()).toBe(toast);
    expect(s.token).toBe(token);
    expect(s.userId).toBe(userId);
    expect(s.dicList).toBe(OLD_DICT);
    // An empty text here means the account was not stored, as after a login that was refused or
    // brought no token.
    await vi.waitFor(async () => expect(await s.getString(PrefKey.username)).toBe(stored));
  });

  it('shows no message when toasts are not allowed', async () => {
    // The same refusal as in the table above, but with the third argument false the server's
    // message must not appear.
    serve({ login: envelope(500, false, '用户名或密码错误') });
    expect(await LoginFunction.login('13800000001', 'wrong', false)).toBe(false);
    expect(toastText()).toBeUndefined();
  });
});

describe('dictionary load', () => {
  // The dictionary reply counts as good with code 0, unlike the login and current-user replies,
  // which use 200. Both the code and the success flag are needed, as the next test shows.
  it('refuses code 200 even with success and entries', async () => {
    serve({ dict: envelope(200, true, '操作成功！', DICT) });
    expect(await LoginFunction.getzidian()).toBe(false);
    expect(SharedInstance.instance.dicList).toBe(OLD_DICT);
    expect(await SharedInstance.instance.getString(PrefKey.dicList)).toBe('');
  });

  it('refuses code 0 without the success flag', async () => {
    serve({ dict: envelope(0, false, '查询失败', DICT) });
    expect(await LoginFunction.getzidian()).toBe(false);
    expect(SharedInstance.instance.dicList).toBe(OLD_DICT);
  });

  it('on code 0 replaces the dictionary and stores the whole envelope as received', async () => {
    const sent = envelope(0, true, '查询成功', DICT);
    serve({ dict: sent });
    expect(await LoginFunction.getzidian()).toBe(true);
    const s = SharedInstance.instance;
    expect(s.dicList.map((e) => e.name)).toEqual(['消防给水设施', '消防设施操作员证']);
    // Parsed before comparing, so key order and spacing in the stored text do not matter, and
    // polled because the write may end after the load has returned.
    await vi.waitFor(async () => expect(JSON.parse(await s.getString(PrefKey.dicList))).toEqual(sent));
  });
});
