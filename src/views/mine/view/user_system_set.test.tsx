/*
 * Checks the system settings page: version row and update check, cache size and clearing, sharing,
 * and account deletion. The platform services are fakes that record what they are asked to do, and
 * the mocked server notes version queries in `versionAsks` and deletions in `deletions`. The
 * default setup is an Android phone on build 1 with build 2 on offer; each test changes only what
 * it needs, mostly before rendering. Rows are then tapped and the outcome is read from the screen,
 * the toast, the recordings or the `Navigator` stack.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../../http/api';
import { userInfo } from '../../../models/userInfo';
import { dismiss, overlayStore } from '../../../others/loading/loading';
import { FakeAppInfoSource, setAppInfoSourceForTesting } from '../../../platform/app_info';
import { RecordingPushService, setPushServiceForTesting } from '../../../platform/push';
import { setPlatformForTesting } from '../../../platform/runtime';
import { MemorySecureStore, setSecureStoreForTesting } from '../../../platform/secure_store';
import { FakeShareService, setShareServiceForTesting } from '../../../platform/share';
import { FakeAppUpdater, setAppUpdaterForTesting } from '../../../platform/updater';
import { Navigator } from '../../../routes/navigator';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { CacheManager } from '../../../utils/cache_util';
import { PrefKey, SharedInstance } from '../../../utils/share_manage';
import SystemSetWidget from './user_system_set';
import { deferred } from '../../../testing/deferred';
import { toastText } from '../../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The last path segment, Sentrova1.1.0.apk, is the file name the updater is expected to receive.
 */
const PACKAGE = 'http://127.0.0.1:3000/download/Sentrova1.1.0.apk';

let updater: FakeAppUpdater;
let share: FakeShareService;
let push: RecordingPushService;
let versionAsks: string[];
let version: Record<string, unknown>;
let deletions: unknown[];

beforeEach(async () => {
  SharedInstance.resetForTesting();
  // A fresh in-memory store for each test, put in place before anything is saved, so no stored
  // account carries over.
  setSecureStoreForTesting(new MemorySecureStore());
  const s = SharedInstance.instance;
  s.userId = 'u-1';
  // Sent as the `typeCode` query of the version check, where the first test reads it back.
  s.typeCode = 'app_code_android';
  s.userInfo = userInfo.fromJson({ id: 'u-1', name: '陈志远' });
  await s.saveString(PrefKey.username, '13800000001');
  await s.saveString(PrefKey.password, 'Unit@2026');
  setPlatformForTesting('android');
  // Build 1 is what the server's `code` is measured against: 2 offers an upgrade, while 1 and 0
  // count as up to date.
  setAppInfoSourceForTesting(new FakeAppInfoSource({ version: '1.0.0', build: '1' }));
  updater = new FakeAppUpdater();
  setAppUpdaterForTesting(updater);
  share = new FakeShareService();
  setShareServiceForTesting(share);
  push = new RecordingPushService();
  setPushServiceForTesting(push);
  // 1536 bytes are 1.5 × 1024, which the page shows as 1.50K.
  vi.spyOn(CacheManager, 'loadApplicationCache').mockResolvedValue(1536);
  versionAsks = [];
  deletions = [];
  // Built anew for each test because tests overwrite its fields; the handler returns the object as
  // it stands when the request arrives. The checksum is a 64-digit dummy, the length of a SHA-256
  // in hex.
  version = { code: '2', version: '1.1.0', url: PACKAGE, message: '修复若干问题', sha256: 'a'.repeat(64) };
  mswServer.use(
    http.get(apiUrl(Api.getNewAppVersion), ({ request }) => {
      versionAsks.push(new URL(request.url).searchParams.get('typeCode') ?? '');
      return HttpResponse.json(envelope(200, true, '操作成功！', version));
    }),
    http.get(apiUrl(Api.getParam), () =>
      HttpResponse.json(
        envelope(200, true, '操作成功！', {
          share_title: 'Sentrova 智慧消防',
          share_desc: '下载 Sentrova 手机端',
          share_logo: 'http://127.0.0.1:3000/download/logo.png',
          share_url: 'http://127.0.0.1:3000/download/',
        }),
      ),
    ),
    http.delete(apiUrl(Api.deleteUser), async ({ request }) => {
      deletions.push(await request.json());
      return HttpResponse.json(envelope(200, true, '账号已注销'));
    }),
  );
  Navigator.reset();
  // Two pages are put on the stack, so the deletion test can show that both give way to the login
  // page.
  void Navigator.pushNamed('base');
  void Navigator.pushNamed('systemset');
  dismiss();
});
afterEach(async () => {
  await closeOpenModals();
  // Puts the real `CacheManager` methods back, which the setup and the cache tests replace with
  // spies.
  vi.restoreAllMocks();
  setPlatformForTesting(undefined);
  setAppInfoSourceForTesting(undefined);
  setAppUpdaterForTesting(undefined);
  setShareServiceForTesting(undefined);
  setPushServiceForTesting(undefined);
});
// Removed once at the end, since every `beforeEach` already installs a new store.
afterAll(() => setSecureStoreForTesting(undefined));

function renderPage() {
  render(
    <IonApp>
      <SystemSetWidget />
    </IonApp>,
  );
}

/**
 * Matches the label anywhere in the button's name, because a row's name can also hold its value,
 * such as the version. The label becomes a regular expression, so it must not contain special
 * characters.
 */
const tapRow = (label: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));

describe('version row and update check', () => {
  it('shows the version and the measured cache; a higher code offers the package, which "升级" hands to the updater', async () => {
    renderPage();
    // The version is loaded asynchronously, so the update row is tapped only once it is on screen.
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50K');
    tapRow('检查更新');
    // Title and message follow each other without a space in the dialog's text content, hence the
    // joined string.
    expect(await screen.findByRole('dialog')).toHaveTextContent('升级提示修复若干问题');
    expect(versionAsks).toEqual(['app_code_android']);
    fireEvent.click(screen.getByRole('button', { name: '升级' }));
    await waitFor(() =>
      expect(updater.installs).toEqual([
        { url: PACKAGE, fileName: 'Sentrova1.1.0.apk', sha256: 'a'.repeat(64) },
      ]),
    );
  });

  it.each([
    ['an equal code', '1', '当前是最新版本'],
    ['a lower code', '0', '当前是最新版本'],
  ])('%s gives "%s"', async (_case, code, text) => {
    // Only `code` changes. The reply still names version 1.1.0 against the installed 1.0.0, so the
    // toast shows that the code decides and not the version name.
    version.code = code;
    renderPage();
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    tapRow('检查更新');
    await waitFor(() => expect(toastText()).toBe(text));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" in the upgrade dialog starts no download', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    tapRow('检查更新');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The dialog has to be gone before the check, so that the choice has been handled by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(updater.installs).toEqual([]);
  });

  it('a package from a host the app does not trust is not downloaded', async () => {
    version.url = 'http://downloads.example.com/Sentrova1.1.0.apk';
    renderPage();
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    tapRow('检查更新');
    // The upgrade is still offered for this address; the refusal comes only after 升级 is tapped,
    // before the updater is called.
    fireEvent.click(await screen.findByRole('button', { name: '升级' }));
    await waitFor(() => expect(toastText()).toBe('安装包地址不受信任，已取消升级'));
    expect(updater.installs).toEqual([]);
  });

  it('a package that fails its checksum is reported', async () => {
    // Makes the fake updater fail with this reason, which the page must turn into its own message.
    updater.failure = 'checksum';
    renderPage();
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    tapRow('检查更新');
    fireEvent.click(await screen.findByRole('button', { name: '升级' }));
    await waitFor(() => expect(toastText()).toBe('安装包校验失败，已取消安装'));
  });

  it('on iOS the row reads "当前版本" and a tap sends nothing', async () => {
    setPlatformForTesting('ios');
    renderPage();
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent('V 1.0.0'));
    tapRow('当前版本');
    // Leaves 20 ms for a version query that should not be sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(versionAsks).toEqual([]);
  });

  it('without a version the row shows nothing, not "V "', async () => {
    setAppInfoSourceForTesting(new FakeAppInfoSource({ version: '', build: '1' }));
    renderPage();
    // The version row stays blank and gives nothing to wait for, so the measured cache size serves
    // as the sign that the page has loaded its values.
    await waitFor(() => expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50K'));
    // A plain string would be matched as a substring; the anchored pattern demands that the row
    // has no text at all.
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^$/);
  });
});

describe('cache', () => {
  it('shows the size measured after the deletion has finished', async () => {
    // Keeps the deletion pending until the test resolves it, so the state in between can be looked
    // at.
    const deletion = deferred<boolean>();
    vi.spyOn(CacheManager, 'clearApplicationCache').mockReturnValue(deletion.promise);
    renderPage();
    await waitFor(() => expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50K'));
    // Set while the deletion is still pending. A page that measured too early would show 0.00B
    // already, and the 1.50K check below would fail.
    vi.mocked(CacheManager.loadApplicationCache).mockResolvedValue(0);
    tapRow('清除缓存');
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50K');
    expect(overlayStore.get().kind).toBe('loading');
    deletion.resolve(true);
    await waitFor(() => expect(screen.getByTestId('cache-size')).toHaveTextContent('0.00B'));
    expect(toastText()).toBe('缓存已清除');
  });

  it('a deletion that left something behind says so and shows what is left', async () => {
    vi.spyOn(CacheManager, 'clearApplicationCache').mockResolvedValue(false);
    renderPage();
    await waitFor(() => expect(screen.getByTestId('cache-size')).toHaveTextContent('1.50K'));
    // Changed only after the first measurement is on screen. 300 is below 1024, so it is shown in
    // bytes as 300.00B.
    vi.mocked(CacheManager.loadApplicationCache).mockResolvedValue(300);
    tapRow('清除缓存');
    await waitFor(() => expect(toastText()).toBe('部分缓存未能清除，请稍后重试'));
    expect(screen.getByTestId('cache-size')).toHaveTextContent('300.00B');
  });
});

describe('share', () => {
  it.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ] as const)('"%s" shares the download page to the %s scene', async (tile, scene) => {
    renderPage();
    tapRow('分享app');
    fireEvent.click(await screen.findByRole('button', { name: tile }));
    await waitFor(() =>
      expect(share.shares).toEqual([
        {
          scene,
          page: {
            url: 'http://127.0.0.1:3000/download/',
            title: 'Sentrova 智慧消防',
            description: '下载 Sentrova 手机端',
            thumb: 'http://127.0.0.1:3000/download/logo.png',
          },
        },
      ]),
    );
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('without WeChat the sheet closes and a toast says so', async () => {
    // The sheet still opens and offers its tiles; the missing app is noticed only when one is
    // tapped.
    share.installed = false;
    renderPage();
    tapRow('分享app');
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(toastText()).toBe('无法打开微信 请检查是否安装了微信'));
    expect(share.shares).toEqual([]);
  });
});

describe('account deletion', () => {
  it('after "注销" the stored account is empty, push is unregistered and the login page is the only page', async () => {
    // Gives the push service an alias and a tag first, since the checks at the end would otherwise
    // hold without any unregistering.
    await push.setAlias('u-1');
    await push.replaceTags(['1001']);
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    // A string name must match in full, so this finds the dialog's 注销 button and not the page's
    // 注销账号.
    fireEvent.click(await screen.findByRole('button', { name: '注销' }));
    await waitFor(() => expect(Navigator.entries.map((e) => e.route)).toEqual(['login']));
    // The request must carry the id the user had before the local session was emptied, as
    // `s.userId` is blank afterwards.
    expect(deletions).toEqual([{ id: 'u-1' }]);
    const s = SharedInstance.instance;
    expect(await s.getString(PrefKey.username)).toBe('');
    expect(await s.getString(PrefKey.password)).toBe('');
    expect(s.userId).toBe('');
    expect(push.alias).toBeUndefined();
    expect(push.tags).toEqual([]);
    expect(toastText()).toBe('您已成功注销账号');
  });

  it('"取消" sends nothing', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletions).toEqual([]);
    // The two pages pushed in the setup plus the one entry `Navigator.reset()` leaves make 3, so
    // the stack is untouched.
    expect(Navigator.entries).toHaveLength(3);
  });
});
