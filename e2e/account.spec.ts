/*
 * Drives the account pages in a real browser: the profile name, the update check, certificates
 * with photos, the password change and the deletion of an account. Each test logs in through the
 * login form, goes from the drawer to the page it needs, and recognises pages by the `data-route`
 * or `data-screen` attribute of the page on show. The tests change data that the server keeps, so
 * a reset follows each of them; without it, a changed password or a deleted account would make the
 * next login fail.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import {
  accounts,
  expect,
  pushRoute,
  resetServer,
  swipeLeftBy,
  test,
  visiblePage,
  waitForStartup,
  type Hooks,
} from './fixtures';

/**
 * A gradient, so that the picture has varied content. The largest values are 63 * 4 = 252 and 47 *
 * 5 = 235, which both fit in a byte; a picture wider than 64 pixels needs a smaller factor than 4.
 */
const PHOTO = encodePng(64, 48, (x, y) => [x * 4, 120, y * 5]);
/**
 * Reads the whole stack through the app's hook object on `window`, so a test can also tell that no
 * page is left beneath the one on show.
 */
const stackScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.entries.map((e) => e.screen));

/** Starts the app and logs in through the login page (optionally with "记住账号" ticked). */
async function logIn(
  page: Page,
  account: { phone: string; password: string },
  remember = false,
): Promise<void> {
  await page.goto('/');
  await waitForStartup(page);
  await pushRoute(page, 'login');
  // A locator is looked up anew at each use, so `login` means whichever page is visible at that
  // moment. The route check that follows keeps the typing from starting on another page.
  const login = visiblePage(page);
  await expect(login).toHaveAttribute('data-route', 'login');
  const fields = login.locator('input.login-input');
  // The fields are told apart by position: the phone number comes first, the password second.
  await fields.nth(0).fill(account.phone);
  await fields.nth(1).fill(account.password);
  if (remember) await login.getByRole('checkbox', { name: '记住账号' }).click();
  await login.locator('ion-button', { hasText: '登录' }).click();
  // Waiting for the base page here means that callers can use the workspace and its drawer at
  // once.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
}

const drawer = (page: Page) => page.getByTestId('user-center');

async function openDrawer(page: Page): Promise<void> {
  // Role names match by substring unless `exact` is set, so another button whose name contains
  // these two characters would be ambiguous without it.
  await page.locator('.qv-workspace').getByRole('button', { name: '我的', exact: true }).click();
  await expect(page.locator('.qv-drawer')).toHaveAttribute('data-open', 'true');
}

/** The row of a card on the page shown, by its label. */
const row = (page: Page, label: string) =>
  visiblePage(page).locator('.qv-mine-row', { has: page.locator('.qv-mine-label', { hasText: label }) });

/**
 * Has to start from the base page, because the drawer is opened from the workspace.
 */
async function openSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: '系统设置' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SystemSetWidget');
}

async function back(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
}

/** Picks the fixture photo through the add tile's "使用相机" or "相册" choice. */
async function addPhoto(page: Page, source: '使用相机' | '相册', name: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '添加图片' }).click();
  // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

const certificateRows = (page: Page) => visiblePage(page).getByTestId('certificate-row');

/** Swipes a certificate row by touch from its trailing edge towards its leading edge. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  const box = (await certificateRows(page).nth(index).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The swipe starts 20 pixels inside the right edge and covers half the row. A row 390 wide at x
  // = 0 is swiped from x = 370 to x = 175.
  await swipeLeftBy(page, y, Math.round(box.x + box.width - 20), box.width * 0.5);
}

test.describe('account pages', () => {
  // Names, certificates, passwords and accounts changed here go back to the seed for the other tests.
  test.afterEach(async ({ page }) => {
    // Hooks of this kind run after a failed test too, so a change left half done does not reach
    // the next test.
    await resetServer(page);
  });

  test('a changed name shows in the profile and in the drawer', async ({ page }) => {
    await logIn(page, accounts.unit);
    await openDrawer(page);
    await expect(drawer(page).locator('.qv-uc-name')).toHaveText('陈志远');
    await drawer(page).locator('.qv-uc-header').click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserInfoWidget');
    await expect(row(page, '手机号')).toContainText(accounts.unit.phone);

    await row(page, '昵称').click();
    // This locator follows the visible page as well: once the name is saved it would resolve to
    // the profile page, which is why the checks after saving do not use it.
    const editor = visiblePage(page);
    await expect(editor).toHaveAttribute('data-screen', 'EditTextFieldWidget');
    await expect(editor.locator('ion-title')).toHaveText('修改昵称');
    const field = editor.locator('ion-input input');
    await expect(field).toHaveValue('陈志远');
    await field.fill('  陈志远（安全员）  ');
    await editor.locator('ion-button', { hasText: '确定' }).click();

    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserInfoWidget');
    await expect(page.getByTestId('profile-name')).toHaveText('陈志远（安全员）');
    await back(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    // No reload happens between saving and this check, so the drawer has to take up the new name
    // while the app keeps running.
    await expect(drawer(page).locator('.qv-uc-name')).toHaveText('陈志远（安全员）');
  });

  test('the update check offers the newer package and downloads it once its checksum matches', async ({
    page,
  }) => {
    await logIn(page, accounts.unit);
    // The platform code is set at program start, also in the browser build.
    expect(await page.evaluate(() => (window as unknown as Hooks).__sentrova.shared().typeCode)).toBe(
      'app_code_android',
    );
    await openSettings(page);
    await expect(page.getByTestId('app-version')).toHaveText('V 1.0.0');
    await row(page, '检查更新').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('升级提示');
    await expect(dialog).toContainText('巡检报告支持连续拍照上传');
    // Set up before the tap for the same reason as a file chooser: the event may fire before a
    // later wait begins.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '升级' }).click();
    // The file name carries the offered version, 1.1.0, against the 1.0.0 that the settings page
    // showed as installed.
    expect((await download).suggestedFilename()).toBe('Sentrova1.1.0.apk');
  });

  test('a certificate with photos is added, edited and deleted', async ({ page }) => {
    await logIn(page, accounts.unit);
    await openDrawer(page);
    await drawer(page).locator('.qv-uc-header').click();
    await row(page, '资质证书').click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserCertificateWidget');
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // texts. The same check after adding and deleting therefore also notices a stray or moved row.
    await expect(certificateRows(page)).toHaveText(['消防设施操作员证', '消防安全管理人员证']);

    // Add.
    await visiblePage(page).locator('ion-button[aria-label="添加"]').click();
    let form = visiblePage(page);
    await expect(form.locator('ion-title')).toHaveText('添加资质证书');
    await row(page, '证书类型').click();
    await page.getByRole('button', { name: '低压电工作业证' }).click();
    await expect(row(page, '证书类型')).toContainText('低压电工作业证');
    // The spaces around the number are deliberate. `toHaveValue` compares exactly, so the edit
    // step below, which expects the number without them, shows that they were removed on the way.
    await form.locator('ion-input input[aria-label="证书编号"]').fill(' T330106199001011234 ');
    await form.locator('ion-input input[aria-label="证书等级"]').fill('低压电工作业');
    await addPhoto(page, '相册', 'certificate.png');
    await expect(form.getByTestId('certificate-photo')).toHaveCount(1);
    // `complete` becomes true when the browser has finished with the image, so the photo browser
    // is not opened while it is still loading.
    await expect(form.locator('[data-testid="certificate-photo"] img')).toHaveJSProperty('complete', true);

    // The photo browser shows the photo.
    await form.getByRole('button', { name: '查看图片1' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'QVPhotoBrowser');
    await expect(page.getByTestId('photo-counter')).toHaveText('1/1');
    await visiblePage(page).getByRole('button', { name: '关闭' }).click();
    // Closing the viewer has to lead back to the same form with its entries intact, because the
    // save that follows relies on them.
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserAddCertificateWidget');

    await form.getByRole('button', { name: '保存' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserCertificateWidget');
    await expect(certificateRows(page)).toHaveText([
      '消防设施操作员证',
      '消防安全管理人员证',
      '低压电工作业证',
    ]);

    // Edit: another level and a second photo, from the camera.
    await certificateRows(page).nth(2).click();
    form = visiblePage(page);
    await expect(form.locator('ion-title')).toHaveText('修改资质证书');
    const number = form.locator('ion-input input[aria-label="证书编号"]');
    await expect(number).toHaveValue('T330106199001011234');
    await form.locator('ion-input input[aria-label="证书等级"]').fill('高压电工作业');
    await addPhoto(page, '使用相机', 'camera.png');
    // One photo comes from the saved certificate and one was just added, so a count of 2 shows
    // that the new photo did not replace the old one.
    await expect(form.getByTestId('certificate-photo')).toHaveCount(2);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserCertificateWidget');

    // The certificate is opened once more so that the level and the photos are read from what was
    // saved, not from the form that was just filled in.
    await certificateRows(page).nth(2).click();
    form = visiblePage(page);
    await expect(form.locator('ion-input input[aria-label="证书等级"]')).toHaveValue('高压电工作业');
    await expect(form.getByTestId('certificate-photo')).toHaveCount(2);
    await back(page);

    // Delete by the swipe action; opening another row's action closes the first.
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'UserCertificateWidget');
    const sliding = (i: number) => certificateRows(page).nth(i);
    await swipeOpen(page, 0);
    await expect(sliding(0)).toHaveClass(/item-sliding-active-options-end/);
    await swipeOpen(page, 2);
    await expect(sliding(2)).toHaveClass(/item-sliding-active-options-end/);
    // The third row has to be open before this check, since opening it is what closes the first.
    await expect(sliding(0)).not.toHaveClass(/item-sliding-active-slide/);
    const action = sliding(2).locator('ion-item-option[aria-label="删除"]');
    const box = (await action.boundingBox())!;
    // A touch at the middle of the action, placed by coordinates. The box is measured after the
    // row reports its open state, because the action lies hidden behind the row before that.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(certificateRows(page)).toHaveText(['消防设施操作员证', '消防安全管理人员证']);
  });

  test('a changed password is the one the next login needs', async ({ page }) => {
    await logIn(page, accounts.unit);
    await openSettings(page);
    await row(page, '修改密码').click();
    const form = visiblePage(page);
    await expect(form).toHaveAttribute('data-screen', 'AlterPass');
    // The three fields are, in order, the current password, the new one and its repetition.
    const fields = form.locator('ion-input input');
    await fields.nth(0).fill(accounts.unit.password);
    await fields.nth(1).fill('Fresh@2026');
    await fields.nth(2).fill('Fresh@2026');
    await form.getByRole('button', { name: '确认修改' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SystemSetWidget');

    // Goes to the login page through the navigator and clears the stack, without reloading the
    // app.
    await page.evaluate(() =>
      (window as unknown as Hooks).__sentrova.navigator.pushNamedAndRemoveAll('login'),
    );
    const login = visiblePage(page);
    await expect(login).toHaveAttribute('data-route', 'login');
    const loginFields = login.locator('input.login-input');
    await loginFields.nth(0).fill(accounts.unit.phone);
    await loginFields.nth(1).fill(accounts.unit.password);
    await login.locator('ion-button', { hasText: '登录' }).click();
    // The old password is tried first. If the server still took it, the login page would close and
    // this message would never show.
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // Just the password is typed again; the phone number is still in its field after the refused
    // attempt.
    await loginFields.nth(1).fill('Fresh@2026');
    await login.locator('ion-button', { hasText: '登录' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
  });

  test('a deleted account leaves the login page with empty fields as the only page', async ({ page }) => {
    // Logs in with the account remembered, so that the empty fields checked below mean something:
    // a remembered account that outlived the deletion could fill them again.
    await logIn(page, accounts.unit, true);
    await openSettings(page);
    await visiblePage(page).getByRole('button', { name: '注销账号' }).click();
    // `exact` is needed because this name is also the beginning of "注销账号", the button tapped just
    // before.
    await page.getByRole('button', { name: '注销', exact: true }).click();

    const login = visiblePage(page);
    await expect(login).toHaveAttribute('data-route', 'login');
    await expect(page.getByText('您已成功注销账号')).toBeVisible();
    const fields = login.locator('input.login-input');
    await expect(fields.nth(0)).toHaveValue('');
    await expect(fields.nth(1)).toHaveValue('');
    // The stack holds screen names, hence "Login" here and "login" for the route above. A single
    // entry means that going back cannot reach a page of the deleted account.
    expect(await stackScreens(page)).toEqual(['Login']);

    // The server no longer knows the account.
    await fields.nth(0).fill(accounts.unit.phone);
    // The password is the one that worked at the start of the test, and the message expected
    // differs from the one for a wrong password, so the refusal comes from the missing account.
    await fields.nth(1).fill(accounts.unit.password);
    await login.locator('ion-button', { hasText: '登录' }).click();
    await expect(page.getByText('该用户不存在')).toBeVisible();
  });
});
