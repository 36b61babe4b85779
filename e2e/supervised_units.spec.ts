/*
 * Drives a supervisor through the pages of single units in a browser: the archive or a direct
 * route leads to a unit's detail, and its buttons lead on to that unit's plans or hazards. Each
 * step is checked on two sides, the page on top found by visiblePage and the unitId in the app's
 * shared state read by currentUnit. The tests change followed units on the server, so they rely on
 * the reset and login that run before each one.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

const currentUnit = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __sentrova: { shared(): { unitId: string } } }).__sentrova.shared().unitId,
  );

test.beforeEach(async ({ page }) => {
  // A follow left over from an earlier run would turn the button to 取消关注, and the exact lookup of
  // 关注 below would find nothing.
  await resetServer(page);
  await startLoggedIn(page, accounts.supervise);
});

test('a supervisor opens a unit from the archive, follows it, and its buttons open that unit', async ({
  page,
}) => {
  await pushRoute(page, 'unit_record');
  const archive = visiblePage(page);
  await expect(archive.getByRole('tab')).toHaveText([
    '消防安全重点单位',
    '一般单位',
    '九小场所',
    '高层公共建筑',
  ]);
  await expect(archive.getByTestId('unit-row')).toHaveCount(20);
  await archive.getByRole('tab', { name: '九小场所' }).click();
  await expect(archive.getByTestId('unit-row')).toHaveCount(9);
  await archive.getByTestId('unit-row').filter({ hasText: '滨江区西兴快捷宾馆' }).click();

  // visiblePage gives a locator without waiting, so the text checks on unit-base are what hold the
  // test until the detail is on top.
  const detail = visiblePage(page);
  await expect(detail.getByTestId('unit-base')).toContainText('滨江区西兴快捷宾馆');
  await expect(detail.getByTestId('unit-base')).toContainText('九小场所');
  await expect(detail.getByTestId('unit-base')).toContainText('住宿餐饮');
  // This read does not retry, so it has to follow the checks above that wait for the page.
  expect(await currentUnit(page)).toBe('1053');
  // Names match by substring unless exact is set, and 关注 is also part of 取消关注.
  await detail.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消关注' })).toBeVisible();
  await page.screenshot({ path: 'test-results/unit-detail.png' });

  await detail.getByRole('button', { name: '应急预案' }).click();
  const plans = visiblePage(page);
  await expect(plans).toHaveAttribute('data-screen', 'EmergencyListWidget');
  expect(await currentUnit(page)).toBe('1053');
  // That unit's own plans, not those of the supervisor's unit or of another unit.
  await expect(plans.getByTestId('plan-card')).toHaveText([
    '默认西兴快捷宾馆火灾事故应急疏散预案',
    '默认宾馆厨房燃气泄漏应急处置方案',
  ]);
  // Both cards contain the marker element, so its presence proves nothing; aria-hidden tells which
  // plan is the default.
  await expect(plans.getByTestId('plan-default').first()).toHaveAttribute('aria-hidden', 'false');
  await expect(plans.getByTestId('plan-default').nth(1)).toHaveAttribute('aria-hidden', 'true');
});

test("a followed unit shows as followed; a second unit's detail makes that unit current", async ({
  page,
}) => {
  await pushRoute(page, 'unit_detail', { unitId: '1003', unitName: '杭州钱塘江大酒店有限公司' });
  const detail = visiblePage(page);
  await expect(detail.getByTestId('unit-base')).toContainText('孙国平');
  await expect(detail.getByRole('button', { name: '取消关注' })).toBeVisible();
  await detail.getByRole('button', { name: '隐患信息' }).click();
  const hazards = visiblePage(page);
  await expect(hazards).toHaveAttribute('data-screen', 'DangerManage');
  expect(await currentUnit(page)).toBe('1003');
  // That unit's own hazards: its counts (4 unhandled, 2 in progress, 10 handled), not the district's.
  await expect(hazards.getByRole('tab')).toHaveText(['未处理(4)', '处理中(2)', '已处理(10)']);
  // The rows belong to the tab open at first, so their number equals the 4 in 未处理(4).
  await expect(hazards.locator('.qv-danger-row')).toHaveCount(4);
});
