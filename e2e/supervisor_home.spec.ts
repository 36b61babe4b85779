import type { Locator, Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage, type Hooks } from './fixtures';

const currentUnit = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.shared().unitId);

/** The shown page's screen once it is on top; then back to the workspace by its back button. */
async function opens(page: Page, screen: string): Promise<Locator> {
  const top = visiblePage(page);
  await expect(top).toHaveAttribute('data-screen', screen);
  return top;
}

async function back(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'jianguan_base');
}

/** A chart drawn by the library as SVG in its box. */
async function drawn(chart: Locator) {
  await expect(chart.locator('svg').first()).toBeVisible();
}

/**
 * Waits until a chart's shapes stand still: the library animates new data in, so a bar tapped
 * meanwhile may still be one of the data before.
 */
async function atRest(chart: Locator) {
  await chart
    .locator('svg')
    .first()
    .evaluate(
      (svg) =>
        new Promise<void>((resolve) => {
          const shapes = () => Array.from(svg.querySelectorAll('path'), (p) => p.getAttribute('d')).join('|');
          let last = shapes();
          let still = 0;
          const frame = () => {
            const now = shapes();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 10) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await startLoggedIn(page, accounts.supervise);
});

test('supervisor home: the counters, hazard units and charts of the supervised units open their screens', async ({
  page,
}) => {
  const home = page.locator('.qv-workspace [data-screen="JianguanHome"]');
  await expect(home.getByTestId('home-unit-count')).toHaveText('单位总量：48个');
  await expect(home.getByTestId('home-hazard-unit')).toHaveCount(3);
  const unhandled = Number(await home.getByTestId('home-unhandled').textContent());
  expect(unhandled).toBeGreaterThan(0);
  await expect(home.getByText(/^共\d+条$/)).toBeVisible();
  for (const id of ['home-pies', 'home-bars']) await drawn(home.getByTestId(id));
  await expect(home.getByTestId('home-pies')).toContainText('已完成');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/supervisor-home.png', fullPage: true });

  // The counter opens the hazard statistics, which count the same unhandled hazards.
  await home.getByTestId('home-unhandled').click();
  const stats = await opens(page, 'JGSafeDangerWidget');
  await expect(stats.getByText(`${unhandled}条`).first()).toBeVisible();
  await back(page);

  await home.getByTestId('home-unit-count').click();
  await opens(page, 'UnitRecord');
  await back(page);

  for (const [button, screen] of [
    ['值班人员', 'ZhibanList'],
    ['巡检人员', 'XunjianPeople'],
    ['预案演练', 'JGSelectUnitWidget'],
    ['培训学习', 'JGSafetyWidget'],
  ] as const) {
    await home.getByRole('button', { name: button, exact: true }).click();
    await opens(page, screen);
    await back(page);
  }

  await home.getByRole('button', { name: '查看更多 >' }).click();
  await opens(page, 'JGSafeDangerWidget');
  await back(page);

  // A sector of the left pie opens the daily inspections by unit.
  const pies = home.getByTestId('home-pies');
  const box = (await pies.boundingBox())!;
  await pies.click({ position: { x: box.width * 0.25, y: box.height * 0.3 } });
  const daily = await opens(page, 'JGUnitXJWidget');
  await expect(daily.locator('ion-title')).toHaveText('单位日检');
  await back(page);

  // The first hazard unit (most unhandled hazards) becomes the current unit, its hazard tabs open.
  const first = home.getByTestId('home-hazard-unit').first();
  await expect(first).toContainText('个隐患未处理');
  await first.click();
  await opens(page, 'DangerManage');
  expect(await currentUnit(page)).toMatch(/^\d{4}$/);
});

test('supervisor dashboard: units by category and building nature, the radar, two years of hazards and the counters', async ({
  page,
}) => {
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '仪表' }).click();
  const dashboard = workspace.locator('[data-screen="JGChart"]');
  await expect(dashboard.getByRole('heading', { name: '仪表' })).toBeVisible();
  const units = dashboard.getByTestId('chart-units');
  await drawn(units);
  await expect(units).toContainText('消防安全重点单位');
  await expect(units).toContainText('九小场所');
  await drawn(dashboard.getByTestId('chart-radar'));
  await expect(dashboard.getByTestId('chart-radar')).toContainText('巡查能力');
  await drawn(dashboard.getByTestId('chart-line'));
  // The two years of the server's clock.
  const year = new Date().getFullYear();
  await expect(dashboard.getByTestId('chart-line')).toContainText(`${year - 1}年`);
  // The six units with figures, added up.
  await expect(dashboard.locator('.qv-jgchart-cell')).toHaveText([
    '安全例会：46',
    '应急预案：16',
    '消防演练：13',
    '安全培训：68',
  ]);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/supervisor-dashboard.png', fullPage: true });

  await dashboard.getByRole('button', { name: '建筑物性质' }).click();
  await expect(dashboard.getByRole('button', { name: '建筑物性质' })).toHaveAttribute('aria-pressed', 'true');
  await expect(units).toContainText('工业建筑');
  await expect(units).not.toContainText('消防安全重点单位');
  await atRest(units);

  // The first bar (public buildings, drawn lowest) opens those units under their own title.
  await units.locator('path[fill="#5070dd"]').first().click();
  const list = await opens(page, 'UnitList');
  await expect(list.locator('ion-title')).toHaveText('公共建筑');
  await expect(list.getByTestId('unit-row').first()).toBeVisible();
  await back(page);
  // Kept: the chosen summary stays.
  await expect(dashboard.getByRole('button', { name: '建筑物性质' })).toHaveAttribute('aria-pressed', 'true');
});
