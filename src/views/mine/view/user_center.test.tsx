/*
 * Checks the account page: the entries a user type sees and where they lead, how the header shows
 * avatar and name, and what a logout clears. Each test begins with a reset session, an in-memory
 * secure store, a recording push service and a fresh navigator, and reads the effects straight
 * from these. logIn fills the session before the page is rendered. Logout tests also choose the
 * server's reply with serveLogout, which counts the requests, and go through openDialog, which
 * sets up a full session and opens the confirmation.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserType } from '../../../config/global';
import { Api } from '../../../http/api';
import { userInfo } from '../../../models/userInfo';
import { overlayStore } from '../../../others/loading/loading';
import { RecordingPushService, setPushServiceForTesting } from '../../../platform/push';
import { MemorySecureStore, setSecureStoreForTesting } from '../../../platform/secure_store';
import { Navigator } from '../../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../../utils/share_manage';
import UserCenter from './user_center';

installMswServer();

let push: RecordingPushService;
let logoutRequests: number;

function logIn(type: UserType, user: Partial<userInfo> = {}) {
  const s = SharedInstance.instance;
  s.userType = type;
  // The overrides are spread last, so they win: { iconUrl } sets the avatar while id, name and
  // unit keep their defaults.
  s.userInfo = userInfo.fromJson({ id: 'u-7', name: '陈志远', unitName: '滨江科技园管理有限公司', ...user });
}

const serveLogout = (reply: () => Response) =>
  mswServer.use(
    http.get(apiUrl(Api.logout), () => {
      // Counted before the reply is made, so a refusal or a network error still counts as one
      // request.
      logoutRequests += 1;
      return reply();
    }),
  );

beforeEach(async () => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  push = new RecordingPushService();
  setPushServiceForTesting(push);
  Navigator.reset();
  logoutRequests = 0;
  // Gives the logout a stored value to remove; the tests read it back to tell a cancelled logout
  // from a completed one.
  await SharedInstance.instance.saveString(PrefKey.password, 'Unit@2026');
});
afterAll(() => {
  setPushServiceForTesting(undefined);
  setSecureStoreForTesting(undefined);
});

/**
 * The texts come in document order, so comparing the whole array also catches a missing, extra or
 * moved entry.
 */
const entries = () => screen.getAllByRole('listitem').map((li) => li.textContent);

describe('entries', () => {
  // Two lists cover four types: supervise and industry share the first, unit and none the second.
  it.each([
    [UserType.supervise, ['我的关注', '绑定下级单位', '通讯录', '系统设置', '退出登录']],
    [UserType.industry, ['我的关注', '绑定下级单位', '通讯录', '系统设置', '退出登录']],
    [UserType.unit, ['提交工单', '巡检助手', '系统设置', '退出登录']],
    [UserType.none, ['提交工单', '巡检助手', '系统设置', '退出登录']],
  ])('a %s user sees their entries', (type, expected) => {
    logIn(type);
    render(<UserCenter />);
    expect(entries()).toEqual(expected);
  });

  // Each row uses a user type that has the entry; a unit user, for example, has no "通讯录" to tap.
  it.each([
    ['我的关注', UserType.supervise, 'jg_attention'],
    ['绑定下级单位', UserType.industry, 'jg_bound'],
    ['通讯录', UserType.supervise, 'jg_addressbook'],
    ['巡检助手', UserType.unit, 'xunjianzhushou'],
    ['系统设置', UserType.unit, 'systemset'],
  ])('"%s" opens its page', (title, type, route) => {
    logIn(type);
    render(<UserCenter />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(Navigator.top.route).toBe(route);
  });

  it('"提交工单" only shows a toast', () => {
    logIn(UserType.unit);
    render(<UserCenter />);
    fireEvent.click(screen.getByRole('button', { name: '提交工单' }));
    expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '功能升级中。。。' });
    // The navigator holds one entry after its reset, so a length of 1 means that no page was
    // pushed.
    expect(Navigator.entries).toHaveLength(1);
  });
});

describe('header', () => {
  // A missing address and an empty one must end the same way: the placeholder and no img element.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s avatar address shows the default picture', (_name, iconUrl) => {
    logIn(UserType.unit, { iconUrl });
    const view = render(<UserCenter />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('a picture that fails to load gives way to the default', () => {
    logIn(UserType.unit, { iconUrl: 'http://127.0.0.1:9999/qv-file/files/none.png' });
    const view = render(<UserCenter />);
    const img = view.container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:9999/qv-file/files/none.png');
    // The placeholder stands while the picture loads, and in its place once it fails.
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // The failure is fired by hand, so the test does not depend on a real load of that address.
    fireEvent.error(img);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('shows a name changed on the profile page once it closes', async () => {
    logIn(UserType.unit);
    render(<UserCenter />);
    // A pattern, so the button is found by the user's name even when it holds more text.
    fireEvent.click(screen.getByRole('button', { name: /陈志远/ }));
    expect(Navigator.top.route).toBe('userinfowidget');
    // Changes the shared session object in place, which by itself makes React render nothing; the
    // page has to read the name again when the pushed page closes.
    SharedInstance.instance.userInfo.name = '陈志远（新）';
    // The async act lets the promise of the push settle and the following render finish before the
    // name is looked up.
    await act(async () => Navigator.pop());
    expect(screen.getByText('陈志远（新）')).toBeInTheDocument();
  });
});

describe('logout', () => {
  const openDialog = () => {
    logIn(UserType.unit);
    // Fills the fields a logout is expected to clear, plus typeCode, which must survive it.
    Object.assign(SharedInstance.instance, {
      token: 'T-7',
      userId: 'u-7',
      unitId: '1001',
      typeCode: 'app_code_android',
    });
    SharedInstance.instance.unreadNum = 3;
    // Alias and tag match the user id and unit id above, so the tests can see whether the phone is
    // still registered for this user.
    void push.setAlias('u-7');
    void push.replaceTags(['1001']);
    render(<UserCenter />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('提示');
    expect(dialog).toHaveTextContent('您是否要退出登录？');
    return dialog;
  };

  it.each([
    ['取消', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s leaves everything as it was', async (_name, close) => {
    serveLogout(() => HttpResponse.json(envelope(200, true, '退出登录成功！')));
    const dialog = openDialog();
    close(dialog);
    // Nothing is supposed to happen, so there is no condition to wait for. The 20 ms give a logout
    // started by mistake time to show in the checks below.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await SharedInstance.instance.getString(PrefKey.password)).toBe('Unit@2026');
    expect(logoutRequests).toBe(0);
    expect(push.alias).toBe('u-7');
    expect(Navigator.entries).toHaveLength(1);
  });

  // Three different answers, one expected outcome: the local clean-up must not depend on what the
  // server says or whether it can be reached.
  it.each([
    ['the server accepts', () => HttpResponse.json(envelope(200, true, '退出登录成功！'))],
    ['the server refuses', () => HttpResponse.json(envelope(500, false, '退出登录失败！'))],
    ['the network fails', () => HttpResponse.error()],
  ])('when %s, the login page becomes the only page and the phone forgets the user', async (_name, reply) => {
    serveLogout(reply);
    // Makes the stack two entries deep, so the later comparison with ['login'] shows that both
    // were removed and not just the top one.
    void Navigator.pushNamed('message_page');
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '退出' }));
    await waitFor(() => expect(Navigator.entries.map((e) => e.route)).toEqual(['login']));
    expect(logoutRequests).toBe(1);
    expect(await SharedInstance.instance.getString(PrefKey.password)).toBe('');
    expect(push.alias).toBeUndefined();
    expect(push.tags).toEqual([]);
    expect(SharedInstance.instance.unreadNum).toBe(0);
    // No request can carry the old session any more; what the login page reads stays.
    expect(SharedInstance.instance).toMatchObject({
      userType: UserType.none,
      token: '',
      userId: '',
      unitId: '',
      typeCode: 'app_code_android',
    });
    // The user record is cleared too, not only the separate userId field.
    expect(SharedInstance.instance.userInfo.id).toBeUndefined();
  });

  it('stays and says so when the logout cannot be completed', async () => {
    serveLogout(() => HttpResponse.json(envelope(200, true, '退出登录成功！')));
    const dialog = openDialog();
    // Makes the move to the login page throw, so the logout breaks off and the page has to report
    // it.
    const replace = vi.spyOn(Navigator, 'pushNamedAndRemoveAll').mockImplementation(() => {
      throw new Error('navigation failed');
    });
    fireEvent.click(within(dialog).getByRole('button', { name: '退出' }));
    await waitFor(() =>
      expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '退出失败，请重新尝试' }),
    );
    // Puts the real method back for whatever runs next. The replaced one never touched the stack,
    // so the single entry left is the page the user was on.
    replace.mockRestore();
    expect(Navigator.entries).toHaveLength(1);
  });
});
