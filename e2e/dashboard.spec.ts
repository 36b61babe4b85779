/*
 * Logs in as a unit user, opens the dashboard tab and checks that its charts fill their boxes,
 * both at first and after a visit to another tab; then it follows a counter to its records.
 * openDashboard returns the dashboard's locator, and expectDrawn measures one chart by its test
 * id. The server is reset before the test because fixed figures are expected.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

async function openDashboard(page: Page) {
  await startLoggedIn(page, accounts.unit);
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '仪表' }).click();
  const dashboard = workspace.locator('[data-screen="Chart"]');
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** A drawn chart: the library's SVG inside the chart box, as wide as the box. */
async function expectDrawn(page: Page, testId: string) {
  const chart = page.locator('[data-screen="Chart"]').getByTestId(testId);
  await expect(chart.locator('svg').first()).toBeVisible();
  const [box, svg] = await Promise.all([chart.boundingBox(), chart.locator('svg').first().boundingBox()]);
  // Rules out a collapsed chart: if box and SVG were both 0 wide, the comparison below would pass.
  expect(svg!.width).toBeGreaterThan(100);
  // Leaves room for sub-pixel rounding: in a 300 wide box an SVG of 298.5 passes and one of 298
  // fails.
  expect(Math.abs(svg!.width - box!.width)).toBeLessThan(2);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the dashboard draws its three charts, keeps them across tab switches, and a counter opens its records', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  for (const id of ['chart-radar', 'chart-line', 'chart-ring']) await expectDrawn(page, id);
  await expect(dashboard.getByTestId('chart-ring')).toContainText('85.5%');
  await expect(dashboard.getByRole('button', { name: /^安全例会：/ })).toHaveText('安全例会：12');
  // A string is compared with the whole text, so a count such as 10 still passes; only a bare 0 is
  // refused.
  await expect(dashboard.getByRole('button', { name: /^安全巡检：/ })).not.toHaveText('安全巡检：0');
  await page.screenshot({ path: 'test-results/dashboard.png' });

  // Kept while another tab shows: the same charts, fitted to their boxes again.
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '首页' }).click();
  await expect(dashboard).toBeHidden();
  await workspace.getByRole('tab', { name: '仪表' }).click();
  for (const id of ['chart-radar', 'chart-line', 'chart-ring']) await expectDrawn(page, id);

  await dashboard.getByRole('button', { name: /^安全巡检：/ }).click();
  const records = visiblePage(page);
  await expect(records).toHaveAttribute('data-screen', 'TaskDayWight');
  await expect(records.locator('ion-title')).toHaveText('安全巡检');
  await expect(records.getByTestId('inspection-card').first()).toBeVisible();
});
