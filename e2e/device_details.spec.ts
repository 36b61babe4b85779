/*
 * Opens device detail screens from the device tab and checks what each kind shows and sends: mute,
 * reset, warning limits, trend chart, hazards and circuits. Each test starts from a reset server
 * and a logged-in unit user. openDetail walks from a big type through a small type's group to a
 * device row, for online devices only; the offline test takes the same walk by itself. Requests
 * are awaited in two parts, with the listener set up before the click and its result read
 * afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Reset comes first so that the login and all data loaded after it belong to the fresh state.
  await resetServer(page);
  await startLoggedIn(page, accounts.unit);
});

/**
 * Matches on the kind as well, because the test id alone does not tell a toast from other
 * overlays.
 */
const toast = (page: Page) => page.locator('[data-testid="loading-overlay"][data-kind="toast"]');

/**
 * From the device tab: the online devices of a big type, the group of one small type, and the
 * device in the given row of it; returns the detail screen that opens.
 */
async function openDetail(page: Page, bigType: string, smallType: string, row = 0): Promise<Locator> {
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '设备' }).click();
  // Tab pages stay in the document when hidden, so the shown one has to be picked out.
  const tab = workspace.locator('.qv-tab-page:not([hidden])');
  await tab.locator(`[data-type-code="${bigType}"]`).getByRole('button', { name: /^在线/ }).click();
  const drill = visiblePage(page);
  await expect(drill).toHaveAttribute('data-screen', 'EquipmentSmallType');
  const group = drill.locator('.qv-expansion').filter({ hasText: smallType });
  // The group is unfolded before its rows are used. `row` counts from 0 within this group, not
  // over the whole screen.
  await group.locator('.qv-expansion-arrow').click();
  await group.locator('.qv-eq-device-row').nth(row).click();
  const detail = visiblePage(page);
  await expect(detail.locator('ion-title')).toHaveText('物联网设备详细信息');
  // Confirms that the tapped row led to a device of the requested type before the caller relies on
  // it.
  await expect(detail.getByTestId('device-info-card')).toContainText(`设备类型：${smallType}`);
  return detail;
}

test('smoke detector: a single mute shows its toast', async ({ page }) => {
  const detail = await openDetail(page, '02', '独立式光电感烟探测器');
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailYangan');
  await expect(detail.getByTestId('handle-progress')).toContainText('社会单位处理过程');

  // Not awaited here: the listener has to be in place before the click, or a quick request would
  // be missed, while awaiting it now would block the click itself.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/xfDev/device/cmd');
  await detail.getByRole('button', { name: '单次消音' }).click();
  expect(new URL((await sent).url()).searchParams.get('deviceNumber')).toMatch(/^\d{15}$/);
  await expect(toast(page)).toHaveText('消音成功');
});

test('water pressure: the trend draws, "刷新" reloads it, and the typed limits are sent', async ({
  page,
}) => {
  const detail = await openDetail(page, '01', '消防水压监测');
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailYewei');
  await expect(detail.getByText('水压监测（MPa）')).toBeVisible();

  const chart = detail.getByTestId('yewei-chart');
  const drawn = chart.locator('svg, canvas').first();
  await expect(drawn).toBeVisible();
  const box = await drawn.boundingBox();
  // A missing box counts as 0, so a chart that is not shown fails the size check instead of
  // throwing on null.
  expect(box?.width ?? 0).toBeGreaterThan(100);
  expect(box?.height ?? 0).toBeGreaterThan(100);
  // The line itself, not only the axes.
  await expect(chart.locator('svg path').first()).toBeAttached();

  const reloaded = page.waitForResponse((r) => r.url().includes('/xfDev/deviceWaterData/selectDeviceData'));
  await detail.getByRole('button', { name: '刷新' }).click();
  expect((await reloaded).ok()).toBeTruthy();
  await expect(drawn).toBeVisible();

  await detail.getByRole('button', { name: '设置警戒线' }).click();
  const dialog = page.getByRole('dialog', { name: '设置警戒线' });
  const upper = dialog.getByRole('textbox', { name: '最大值(MPa)：' });
  const lower = dialog.getByRole('textbox', { name: '最小值(MPa)：' });
  // The server keeps tenths: 12 and 1.
  await expect(upper).toHaveValue('1.2');
  await expect(lower).toHaveValue('0.1');

  // Equal limits are refused in the dialog, which stays open.
  await upper.fill('0.1');
  // Both fields now hold 0.1. The upper limit has to be strictly greater, so equality is the edge
  // case that must be refused.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('上限值需大于下限值');
  await expect(dialog).toBeVisible();

  await upper.fill('');
  // Typed key by key so that the field's input filter sees each character: the x is dropped and
  // 1.35 remains.
  await upper.pressSequentially('1.35x');
  await lower.fill('0.2');
  await expect(upper).toHaveValue('1.35');
  // Set up only after the refused attempt. Method and path are both matched, so a read of the same
  // path would not count.
  const written = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/xfDev/deviceParameter',
  );
  await dialog.getByRole('button', { name: '确定' }).click();
  // The limits go out as the typed strings in MPa, not converted to the tenths the server keeps.
  // toEqual also fails on an additional field.
  expect((await written).postDataJSON()).toEqual({
    deviceId: expect.any(String),
    liquidLevelUpperLimit: '1.35',
    liquidLevelLowerLimit: '0.2',
  });
  await expect(toast(page)).toHaveText('设置成功');
  await expect(dialog).toBeHidden();
});

test('liquid level: an offline device shows no trend, and its refused limits show the message', async ({
  page,
}) => {
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '设备' }).click();
  const tab = workspace.locator('.qv-tab-page:not([hidden])');
  // Goes through the offline count, which is why openDetail cannot be used here: it presses the
  // online one.
  await tab.locator('[data-type-code="01"]').getByRole('button', { name: /^离线/ }).click();
  const drill = visiblePage(page);
  const group = drill.locator('.qv-expansion').filter({ hasText: '消防水箱液位监测' });
  await group.locator('.qv-expansion-arrow').click();
  await group.locator('.qv-eq-device-row').first().click();
  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailYewei');
  await expect(detail.getByTestId('device-info-card')).toContainText('设备状态：离线');
  await expect(detail.getByText('液位监测（CM）')).toBeVisible();
  await expect(detail.getByTestId('yewei-chart-box')).toHaveText('设备已离线，暂无数据');

  await detail.getByRole('button', { name: '设置警戒线' }).click();
  const dialog = page.getByRole('dialog', { name: '设置警戒线' });
  // The same screen works in centimetres for a liquid level, and the stored limit shows with one
  // decimal.
  await expect(dialog.getByRole('textbox', { name: '最大值(cm)：' })).toHaveValue('350.0');
  // The limits are sent unchanged, so the message comes from the device being offline and not from
  // the comparison of the two values.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('设备离线，警戒值下发失败');
});

test('electrical-fire monitor: reset, the current hazards, the counts and the circuits', async ({ page }) => {
  // The second online row is the monitor in alarm.
  const detail = await openDetail(page, '03', '多回路电气火灾监控探测器', 1);
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailDuoluDianqiHuozai');

  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/xfDev/device/cmd/dq');
  // Exact, because a name is otherwise matched as a substring and could hit a longer label.
  await detail.getByRole('button', { name: '复位', exact: true }).click();
  // The command travels as a form body. With no body the parameters are empty, both lookups give
  // null and the comparison fails plainly.
  const form = new URLSearchParams((await sent).postData() ?? '');
  expect([form.get('cmd'), form.get('timeout')]).toEqual(['1', '5']);
  await expect(toast(page)).toHaveText('操作成功');

  const hazards = detail.getByTestId('current-warn-list').getByRole('button');
  await expect(hazards).toHaveCount(10);
  // An array checks the number and order of the buttons as well as their texts; the counts
  // themselves are left open.
  await expect(detail.getByTestId('history-warn').getByRole('button')).toHaveText([
    /^温度超限\d+次$/,
    /^过流\d+次$/,
    /^电压超限\d+次$/,
    /^漏电超限\d+次$/,
  ]);
  const lines = detail.getByTestId('line-list').locator('.qv-eqd-line-card');
  await expect(lines).toHaveText([/^线路1状态：/, /^线路2状态：/, /^线路3状态：/, /^线路4状态：/]);
  // One of the four circuits is in alarm, which is what sets this row's device apart.
  await expect(lines.filter({ hasText: '状态：报警' })).toHaveCount(1);

  const name = (await hazards.first().textContent()) ?? '';
  expect(name).toMatch(/报警$/);
  await hazards.first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'dangerDetail');
});

test('circuit breaker: circuits without names are numbered from 0, with their switch states', async ({
  page,
}) => {
  const detail = await openDetail(page, '03', '智能空气开关（单相）');
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailKongkai');
  // Each text runs together the circuit's number, its line state and its switch state, since the
  // card's parts are joined without separators.
  await expect(detail.getByTestId('line-list').locator('.qv-eqd-line-card')).toHaveText([
    '线路0线路状态：正常空开状态：合闸',
    '线路1线路状态：正常空开状态：合闸',
  ]);
  await expect(detail.getByTestId('handle-progress')).toContainText('监管部门处理意见');
});
