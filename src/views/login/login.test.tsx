import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserType } from '../../config/global';
import { Api } from '../../http/api';
import { dismiss } from '../../others/loading/loading';
import { RecordingPushService, setPushServiceForTesting } from '../../platform/push';
import { setPlatformForTesting, type PlatformName } from '../../platform/runtime';
import { MemorySecureStore, setSecureStoreForTesting } from '../../platform/secure_store';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, mswServer, installMswServer } from '../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import Login, { LoginTexts } from './login';
import { toastText } from '../../testing/overlay';
import { deferred } from '../../testing/deferred';

const build = vi.hoisted(() => ({ release: false }));
vi.mock('../../config/env', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('../../config/env')>();
  return {
    AppConfig: {
      ...AppConfig,
      get isRelease() {
        return build.release;
      },
    },
  };
});

setupIonicReact({ mode: 'ios' });
installMswServer();

const USERS: Record<string, { password: string; type: string }> = {
  '13800000001': { password: 'Unit@2026', type: 'unit' },
  '13800000002': { password: 'Super@2026', type: 'supervise' },
  '13800000005': { password: 'Visitor@2026', type: 'visitor' },
};

/** A small stand-in for the three login requests; `gate` holds the login reply back until released. */
function serve(options: { gate?: Promise<void>; onLogin?: () => Promise<void> } = {}) {
  const hits = { login: 0 };
  let current = '';
  mswServer.use(
    http.post(apiUrl(Api.login), async ({ request }) => {
      hits.login += 1;
      await options.onLogin?.();
      await options.gate;
      const body = (await request.json()) as { username: string; password: string };
      const user = USERS[body.username];
      if (!user) return HttpResponse.json(envelope(500, false, '该用户不存在'));
      if (user.password !== body.password) return HttpResponse.json(envelope(500, false, '用户名或密码错误'));
      current = body.username;
      return HttpResponse.json(envelope(200, true, '登录成功', { token: `t-${current}` }));
    }),
    http.get(apiUrl(Api.getUserLoginDetail), () =>
      HttpResponse.json(
        envelope(200, true, '操作成功！', { id: `id-${current}`, type: USERS[current].type }),
      ),
    ),
    http.get(apiUrl(Api.getDictList), () => HttpResponse.json(envelope(0, true, '查询成功', []))),
  );
  return hits;
}

function renderLogin() {
  const view = render(
    <IonApp>
      <Login />
    </IonApp>,
  );
  const native = (label: string) =>
    view.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  return {
    ...view,
    account: () => native('账号'),
    password: () => native('密码'),
    async type(account: string, password: string) {
      await waitFor(() => expect(native('密码')).not.toBeNull());
      fireEvent.input(native('账号')!, { target: { value: account } });
      fireEvent.input(native('密码')!, { target: { value: password } });
    },
    press: () => fireEvent.click(screen.getByText('登录')),
    tickRemember: () => fireEvent.click(view.getByRole('checkbox', { name: '记住账号' })),
  };
}

let push: RecordingPushService;
let replaced: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  push = new RecordingPushService();
  setPushServiceForTesting(push);
  setPlatformForTesting('android');
  build.release = false;
  Navigator.reset();
  replaced = vi.spyOn(Navigator, 'replaceNamed');
  dismiss();
});
afterEach(() => {
  replaced.mockRestore();
  setPlatformForTesting(undefined);
});
afterAll(() => {
  setSecureStoreForTesting(undefined);
  setPushServiceForTesting(undefined);
});

describe('submission', () => {
  it.each([
    { name: 'an empty account', account: '', password: 'x', toast: LoginTexts.accountEmpty },
    { name: 'an empty password', account: '13800000001', password: '', toast: LoginTexts.passwordEmpty },
  ])('$name is refused before any request', async ({ account, password, toast }) => {
    const hits = serve();
    const page = renderLogin();
    await page.type(account, password);
    page.press();
    expect(toastText()).toBe(toast);
    await new Promise((r) => setTimeout(r, 20));
    expect(hits.login).toBe(0);
  });

  it.each([
    { name: 'unit', phone: '13800000001', password: 'Unit@2026', route: 'base' },
    { name: 'supervise', phone: '13800000002', password: 'Super@2026', route: 'jianguan_base' },
  ])('a $name user replaces the login page by the workspace', async ({ phone, password, route }) => {
    serve();
    const page = renderLogin();
    await page.type(phone, password);
    page.press();
    await waitFor(() => expect(replaced).toHaveBeenCalledWith(route));
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('a user of no known role stays with the message, and the role is none', async () => {
    serve();
    const page = renderLogin();
    await page.type('13800000005', 'Visitor@2026');
    SharedInstance.instance.userType = UserType.unit;
    page.press();
    await waitFor(() => expect(toastText()).toBe(LoginTexts.noRole));
    expect(SharedInstance.instance.userType).toBe(UserType.none);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('stores "记住账号" before the login is tried, also when the login fails', async () => {
    const seenAtLogin: boolean[] = [];
    serve({
      onLogin: async () =>
        void seenAtLogin.push(await SharedInstance.instance.getBoolean(PrefKey.remAccount)),
    });
    const page = renderLogin();
    await page.type('13800000001', 'wrong');
    page.tickRemember();
    page.press();
    await waitFor(() => expect(toastText()).toBe('用户名或密码错误'));
    expect(seenAtLogin).toEqual([true]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('a second press while the sequence runs starts nothing', async () => {
    const gate = deferred<void>();
    const hits = serve({ gate: gate.promise });
    const page = renderLogin();
    await page.type('13800000001', 'Unit@2026');
    page.press();
    await waitFor(() => expect(hits.login).toBe(1));
    page.press();
    page.press();
    await act(async () => gate.resolve());
    await waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(hits.login).toBe(1);
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('after a failed sequence the button works again', async () => {
    const hits = serve();
    const page = renderLogin();
    await page.type('13800000001', 'wrong');
    page.press();
    await waitFor(() => expect(toastText()).toBe('用户名或密码错误'));
    await page.type('13800000001', 'Unit@2026');
    page.press();
    await waitFor(() => expect(replaced).toHaveBeenCalledWith('base'));
    expect(hits.login).toBe(2);
  });
});

describe('start', () => {
  it.each([
    { remembered: true, account: '13800000001', password: 'Unit@2026' },
    { remembered: false, account: '', password: '' },
  ])(
    'with "记住账号" stored as $remembered the fields hold "$account"',
    async ({ remembered, account, password }) => {
      const s = SharedInstance.instance;
      await s.saveBoolean(PrefKey.remAccount, remembered);
      await s.saveString(PrefKey.username, '13800000001');
      await s.saveString(PrefKey.password, 'Unit@2026');
      const page = renderLogin();
      await waitFor(() =>
        expect(page.getByRole('checkbox', { name: '记住账号' }).getAttribute('aria-checked')).toBe(
          String(remembered),
        ),
      );
      await waitFor(() => expect(page.account()?.value).toBe(account));
      expect(page.password()?.value).toBe(password);
    },
  );

  it.each([
    {
      platform: 'android',
      release: false,
      typeCode: 'app_code_android',
      calls: [{ op: 'setPrivacyGranted', granted: true }],
    },
    { platform: 'web', release: true, typeCode: '', calls: [{ op: 'setPrivacyGranted', granted: true }] },
    {
      platform: 'ios',
      release: false,
      typeCode: 'app_code_ios',
      calls: [
        { op: 'setPrivacyGranted', granted: true },
        { op: 'setCustomNotification', on: true },
        { op: 'setApnsProduction', production: false },
      ],
    },
    {
      platform: 'ios',
      release: true,
      typeCode: 'app_code_ios',
      calls: [
        { op: 'setPrivacyGranted', granted: true },
        { op: 'setCustomNotification', on: true },
        { op: 'setApnsProduction', production: true },
      ],
    },
  ] as const)(
    '$platform (release $release): platform code and push start-up',
    async ({ platform, release, typeCode, calls }) => {
      setPlatformForTesting(platform as PlatformName);
      build.release = release;
      renderLogin();
      await waitFor(() => expect(push.calls).toEqual(calls));
      expect(SharedInstance.instance.typeCode).toBe(typeCode);
    },
  );
});

describe('password field', () => {
  it('lets text be pasted in but never copied or cut out', async () => {
    const page = renderLogin();
    await waitFor(() => expect(page.password()).not.toBeNull());
    const fire = (type: string) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      page.password()!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(fire('copy')).toBe(true);
    expect(fire('cut')).toBe(true);
    expect(fire('paste')).toBe(false);
    expect(page.password()?.type).toBe('password');
  });
});

describe('keyboard toolbar', () => {
  it('moves between the two fields and closes the keyboard', async () => {
    const page = renderLogin();
    await waitFor(() => expect(page.account()).not.toBeNull());
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => page.account()!.focus());
    const previous = await screen.findByLabelText('上一项');
    expect(previous).toBeDisabled();
    fireEvent.click(screen.getByLabelText('下一项'));
    await waitFor(() => expect(document.activeElement).toBe(page.password()));
    expect(screen.getByLabelText('下一项')).toBeDisabled();
    fireEvent.click(screen.getByLabelText('上一项'));
    await waitFor(() => expect(document.activeElement).toBe(page.account()));
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(screen.queryByRole('toolbar')).toBeNull());
    expect(document.activeElement).not.toBe(page.account());
  });

  it("lets the column scroll up by the keyboard's height while it is up, the page keeping its height", () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const page = renderLogin();
      const room = () => page.container.querySelector<HTMLElement>('.login-scroll > .login-keyboard-room');
      const keyboard = (height: number) =>
        act(() => {
          viewport.height = window.innerHeight - height;
          viewport.dispatchEvent(new Event('resize'));
        });
      expect(room()).toBeNull();
      keyboard(300);
      expect(room()?.style.height).toBe('300px');
      // The keyboard's bar sits on the keyboard.
      act(() => page.account()!.focus());
      expect(screen.getByRole('toolbar').style.bottom).toBe('300px');
      keyboard(0);
      expect(room()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws nothing on iOS, where the keyboard has its own bar', async () => {
    setPlatformForTesting('ios');
    const page = renderLogin();
    await waitFor(() => expect(page.account()).not.toBeNull());
    act(() => page.account()!.focus());
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
