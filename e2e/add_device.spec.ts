/*
 * Tests adding a device from the QR code on its label, once through a fake camera that plays a
 * generated video and once from a picture file. The video is written while the module loads,
 * because the browser's launch options refer to it. The server is reset before each test, since
 * the device counts are compared with fixed numbers. The first test follows the new device from
 * the scanner through the form and back to the device tab, down to its detail card.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { decodeQrVideo, fakeCameraLaunchOptions, writeQrVideo } from './fake_camera';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

/** The code on the new device's label: a device number without its type code. */
const SCANNED = '864821039999991';
/**
 * Has to stand above `test.use`, which hands it to the browser's launch.
 */
const VIDEO = writeQrVideo(SCANNED, 'add-device');
const NAME = '1号研发楼13F东侧走廊烟感';

// The camera films the device's label.
test.use({ launchOptions: fakeCameraLaunchOptions(VIDEO), permissions: ['camera'] });

async function logInAsUnit(page: Page): Promise<void> {
  // Starts from a logged-in session without the login form; the route it returns is checked so
  // that a failed start shows here and not at some later step.
  expect(await startLoggedIn(page, accounts.unit)).toBe('base');
}

async function openDeviceTab(page: Page) {
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '设备' }).click();
  // Resolves to the tab page that is not hidden at the time of use, so it would point to another
  // tab if one were opened later.
  return workspace.locator('.qv-tab-page:not([hidden])');
}

/** Taps a picker row of the form and the option of that name in its dialog. */
async function choose(page: Page, row: string, option: string) {
  await visiblePage(page).getByRole('button', { name: row, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '请选择' });
  await dialog.getByRole('button', { name: option, exact: true }).click();
  // The pickers share the dialog name "请选择". Waiting for this dialog to go keeps the next call
  // from finding the old one.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the camera fixture holds the device number', () => {
  // Decodes the video without the app, so a faulty recording can be told apart from a faulty
  // scanner.
  expect(decodeQrVideo(VIDEO)).toBe(SCANNED);
});

test('a unit adds a scanned device with two responsible people and finds it on the device tab', async ({
  page,
}) => {
  await logInAsUnit(page);
  const tab = await openDeviceTab(page);
  const fire = tab.locator('[data-type-code="02"]');
  // The starting count, which the check after adding raises by one, from 58 to 59.
  await expect(fire.locator('.qv-eq-count-title')).toHaveText('火灾自动报警系统（58）');

  await page.locator('.qv-workspace').getByRole('button', { name: '扫码' }).click();
  // The scanner covers the form by itself, reads the label and closes again.
  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-screen', 'AddEquipment');
  // While the scanner lies on top, `form` resolves to the scanner and the field is not found, so
  // this check keeps retrying until the scanner has closed. The longer limit leaves time for the
  // camera to start and a frame to be read.
  await expect(form.getByRole('textbox', { name: '设备编号' })).toHaveValue(SCANNED, { timeout: 15_000 });
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'AddEquipment');

  await form.getByRole('textbox', { name: '设备名称' }).fill(NAME);
  await choose(page, '设备类型', '独立式光电感烟探测器');
  await choose(page, '设备型号', 'JTY-GD-G3T 4G');
  await choose(page, '建筑物', '1号研发楼');
  await choose(page, '楼层', '13F');

  await form.getByRole('button', { name: '负责人', exact: true }).click();
  const picker = visiblePage(page);
  await expect(picker).toHaveAttribute('data-screen', 'SelectPeople');
  // Finds a group by its post title. Buttons are searched within a group, since a person with two
  // posts appears in two of them.
  const post = (name: string) => picker.locator('[data-testid="post-group"]', { hasText: name });
  await post('消防安全管理人')
    .getByRole('button', { name: /刘建国/ })
    .click();
  await post('消防控制室值班员')
    .getByRole('button', { name: /孙丽娟/ })
    .click();
  // 刘建国 holds two posts: ticked in one, he is not ticked in the other.
  await expect(post('消防控制室值班员').getByRole('button', { name: /刘建国/ })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'AddEquipment');
  await expect(form.getByRole('button', { name: '负责人', exact: true })).toHaveText('刘建国,孙丽娟');

  await form.getByRole('textbox', { name: '设备地址' }).fill('杭州市滨江区江陵路1888号1号研发楼13F东侧走廊');
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  // Back on the device tab, which has reloaded on the "device" event.
  await expect(page.locator('.qv-workspace')).toBeVisible();
  await expect(fire.locator('.qv-eq-count-title')).toHaveText('火灾自动报警系统（59）');
  await fire.getByRole('button', { name: '离线（13）' }).click();
  const drill = visiblePage(page);
  await expect(drill).toHaveAttribute('data-screen', 'EquipmentSmallType');
  const group = drill.locator('.qv-expansion', { hasText: '独立式光电感烟探测器' });
  // The device rows are reached by unfolding the group first.
  await group.locator('.qv-expansion-arrow').click();
  await group.locator('.qv-eq-device-row', { hasText: NAME }).click();

  const info = visiblePage(page).getByTestId('device-info-card');
  await expect(info).toContainText(`设备名称：${NAME}`);
  // The form held the bare number from the label; the saved number has the type code in front:
  // 0201 followed by 864821039999991.
  await expect(info).toContainText(`设备编号：0201${SCANNED}`);
  await expect(info).toContainText('负责人：刘建国,孙丽娟');
});

test('without a camera the scanner reads the code from a picture', async ({ page }) => {
  // A browser without camera access.
  await page.addInitScript(() => {
    // The fake camera set up above applies to this test too, so access is taken away here. An init
    // script runs before the app's own code, which therefore never sees the function.
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: undefined });
  });
  await logInAsUnit(page);
  await openDeviceTab(page);
  await page.locator('.qv-workspace').getByRole('button', { name: '扫码' }).click();

  const scanner = visiblePage(page);
  await expect(scanner).toHaveAttribute('data-screen', 'QrScanPage');
  await expect(scanner.getByRole('alert')).toContainText('无法打开相机');
  // ZXing misreads this code at level M; level Q reads at every module size.
  const picture = await QRCode.toBuffer('ZNKK1001070099', { scale: 8, margin: 4, errorCorrectionLevel: 'Q' });
  // The file is set on the input itself, so no file chooser has to be awaited.
  await scanner
    .locator('input[type="file"]')
    .setInputFiles({ name: 'label.png', mimeType: 'image/png', buffer: picture });

  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-screen', 'AddEquipment');
  // This code differs from the one in the camera video, so the value can only come from the
  // picture.
  await expect(form.getByRole('textbox', { name: '设备编号' })).toHaveValue('ZNKK1001070099');
});
