/*
 * Follows the way from the device tab to a device: as a unit user through a count, as a supervisor
 * through a list of units, and by search. openDeviceTab selects the tab and returns the shown tab
 * page, in which `card` finds the counts of one big type. visiblePage is called again after each
 * navigation to get the screen now on top. The server is reset before each test, since exact
 * counts are expected.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage, type Hooks } from './fixtures';

async function openDeviceTab(page: Page) {
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '设备' }).click();
  await expect(workspace.locator('.qv-appbar-title')).toHaveText('设备');
  return workspace.locator('.qv-tab-page:not([hidden])');
}

/** The count card of one big type on the shown device tab. */
const card = (tab: ReturnType<Page['locator']>, typeCode: string) =>
  tab.locator(`[data-type-code="${typeCode}"]`);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('unit user: device tab, a count, a device detail and back', async ({ page }) => {
  await startLoggedIn(page, accounts.unit);
  const tab = await openDeviceTab(page);
  await expect(tab.locator('.qv-eq-tab-half').first()).toContainText('90');
  await expect(card(tab, '02').locator('.qv-eq-count-title')).toHaveText('火灾自动报警系统（58）');

  // The tapped count decides which devices the next screen lists, so the first row there must
  // carry the offline dot.
  await card(tab, '02').getByRole('button', { name: '离线（12）' }).click();
  const drill = visiblePage(page);
  await expect(drill).toHaveAttribute('data-screen', 'EquipmentSmallType');
  await expect(drill.locator('ion-title')).toHaveText('火灾自动报警系统');
  const group = drill.locator('.qv-expansion').first();
  await expect(group.locator('.qv-eq-group-title')).toContainText('独立式光电感烟探测器');
  await group.locator('.qv-expansion-arrow').click();
  const row = group.locator('.qv-eq-device-row').first();
  await expect(row.locator('[data-dot="offline"]')).toBeVisible();
  // The name is read from the row and kept, so that the detail screen can be compared with the
  // very device that was tapped.
  const name = (await row.locator('.qv-eq-device-texts .qv-eq-line').first().textContent()) ?? '';
  expect(name).toMatch(/烟感$/);

  await row.click();
  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailYangan');
  await expect(detail.locator('ion-title')).toHaveText('物联网设备详细信息');
  const info = detail.getByTestId('device-info-card');
  await expect(info).toContainText(`设备名称：${name}`);
  await expect(info).toContainText('设备状态：离线');
  await expect(info).toContainText('设备类型：独立式光电感烟探测器');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'EquipmentSmallType');
  // The group the user opened is still open.
  await expect(visiblePage(page).locator('.qv-eq-device-row').first()).toBeVisible();
});

test("supervisor: a count, the units with such devices, one unit's devices", async ({ page }) => {
  await startLoggedIn(page, accounts.supervise);
  const tab = await openDeviceTab(page);
  await expect(tab.getByTestId('iot-total')).toHaveText('189');

  await card(tab, '02').getByRole('button', { name: /^在线/ }).click();
  const units = visiblePage(page);
  await expect(units).toHaveAttribute('data-screen', 'EquipmentByUnit');
  await expect(units.locator('ion-title')).toHaveText('单位列表');
  const hotel = units.getByRole('button', { name: /杭州钱塘江大酒店有限公司/ });
  await expect(hotel).toBeVisible();
  await hotel.click();

  const drill = visiblePage(page);
  await expect(drill).toHaveAttribute('data-screen', 'EquipmentSmallType');
  // Tapping a unit stores its id in the shared state. This read does not retry, so it comes after
  // the next screen has appeared.
  expect(await page.evaluate(() => (window as unknown as Hooks).__sentrova.shared().unitId)).toBe('1003');
  const arrows = drill.locator('.qv-expansion-arrow');
  // count() does not wait: without this check it could return 0 while the groups load, and the
  // loop would open none.
  await expect(arrows.first()).toBeVisible();
  // Every group is unfolded so that the name check below covers the devices of all small types.
  for (let i = 0; i < (await arrows.count()); i++) await arrows.nth(i).click();
  const names = drill.locator('.qv-eq-device-texts .qv-eq-line:first-child');
  await expect(names.first()).toBeVisible();
  const all = await names.allTextContents();
  // `every` is true for an empty list, so without this line the prefix check would pass with no
  // devices at all.
  expect(all.length).toBeGreaterThan(0);
  expect(all.every((n) => n.startsWith('酒店主楼'))).toBe(true);
});

test('search finds a device by name and opens its detail', async ({ page }) => {
  await startLoggedIn(page, accounts.unit);
  await openDeviceTab(page);
  await page.locator('.qv-workspace').getByRole('button', { name: '搜索', exact: true }).click();

  const search = visiblePage(page);
  await expect(search).toHaveAttribute('data-screen', 'SearchEquipment');
  await search.getByRole('textbox', { name: '设备名称' }).fill('屋顶消防水箱');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const cards = search.locator('.qv-eq-search-card');
  await expect(cards).toHaveCount(2);
  // The search card puts a space after the colon, while the detail card below does not; the two
  // expected texts differ on purpose.
  await expect(cards.first()).toContainText('设备名称： 1号研发楼屋顶消防水箱液位监测');

  await cards.first().click();
  const detail = visiblePage(page);
  await expect(detail).toHaveAttribute('data-screen', 'EquipmentDetailYewei');
  await expect(detail.getByTestId('device-info-card')).toContainText(
    '设备名称：1号研发楼屋顶消防水箱液位监测',
  );
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SearchEquipment');
  // Going back must show the earlier results again without a new search.
  await expect(visiblePage(page).locator('.qv-eq-search-card')).toHaveCount(2);
});
