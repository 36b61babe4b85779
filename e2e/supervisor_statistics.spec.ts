/*
 * Checks the supervisor's statistics pages for training, inspections and hazards, and the unit
 * picker that hands its choice back to the caller. Most pages are opened directly by route, while
 * the picker is pushed through the app's navigator so that its result can be caught. Picking a
 * unit or opening its hazards must also change the current unit, which is read from the app's
 * shared state after the page has reacted.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  pushRoute,
  resetServer,
  startLoggedIn,
  test,
  visiblePage,
  type Hooks,
} from './fixtures';

/**
 * Runs inside the browser and returns the value of that moment without retrying, so callers first
 * wait for a visible effect of the change.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__sentrova.shared().unitId);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await startLoggedIn(page, accounts.supervise);
});

test('training statistics: the two pies, the lessons paged twice, the papers with their rates', async ({
  page,
}) => {
  await pushRoute(page, 'jg_safety_list');
  const stats = visiblePage(page);
  await expect(stats).toHaveAttribute('data-screen', 'JGSafetyWidget');
  await expect(stats.locator('ion-title')).toHaveText('培训学习');
  // The pies draw as SVG text: the lesson kinds from the dictionary, the paper compositions.
  const pies = stats.getByTestId('training-pies');
  // A locator that matches two elements fails here, so this also proves that both pies are drawn
  // in a single svg.
  await expect(pies.locator('svg')).toBeVisible();
  await expect(pies).toContainText('图文');
  await expect(pies).toContainText('固定');
  await expect(stats.getByTestId('lesson-row')).toHaveCount(20);
  await expect(stats.getByTestId('lesson-row').first()).toContainText('参与率：');

  await stats.getByRole('tab', { name: '试卷考试' }).click();
  await expect(stats.getByTestId('paper-row')).toHaveCount(5);
  // A count of 0 means the lesson rows have left the DOM, not just that they are hidden.
  await expect(stats.getByTestId('lesson-row')).toHaveCount(0);
  // The paper some took but nobody submitted: pass rate 0.
  await expect(stats.getByTestId('paper-row').filter({ hasText: '交卷数：0人' }).first()).toContainText(
    '及格率：0%',
  );
  // Waits for CSS and Web Animations to end so that the screenshot does not catch the page halfway
  // through a transition.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/supervisor-training.png' });
});

test('inspection completion: every supervised unit this month, daily, then filtered by name', async ({
  page,
}) => {
  await pushRoute(page, 'jg_unit_xj', 'day');
  const list = visiblePage(page);
  await expect(list.locator('ion-title')).toHaveText('单位日检');
  await expect(list.getByTestId('unit-xj-row').first()).toContainText('滨江科技园管理有限公司');
  // count() does not wait for rows; the check of the first row above makes sure that the list is
  // loaded.
  const all = await list.getByTestId('unit-xj-row').count();
  // The blanks around the word are deliberate: after the search the field must hold the trimmed
  // 实验.
  await list.getByLabel('单位名称').fill('  实验 ');
  await list.getByRole('button', { name: '搜索' }).click();
  await expect(list.getByLabel('单位名称')).toHaveValue('实验');
  // The first row before the search was a unit without 实验 in its name, so this can pass only once
  // the filtered list is shown. It also rules out an empty list, for which every() below would be
  // true.
  await expect(list.getByTestId('unit-xj-row').first()).toContainText('实验');
  const named = await list.getByTestId('unit-xj-row').allTextContents();
  expect(named.length).toBeLessThan(all);
  expect(named.every((t) => t.includes('实验'))).toBe(true);
});

test('unit picker for a new plan: a pick closes it with the unit, which becomes the current unit', async ({
  page,
}) => {
  await page.evaluate(() => {
    const w = window as unknown as Hooks & { __picked?: unknown };
    // The promise settles only when the picker closes. Returning it would make evaluate wait for a
    // pick that the test has yet to make, so the result is stored on window instead.
    void w.__sentrova.navigator.pushNamed('jg_select_unit_l', 'addPlan').then((unit) => (w.__picked = unit));
  });
  const picker = visiblePage(page);
  await expect(picker.locator('ion-title')).toHaveText('选择单位');
  await expect(picker.getByTestId('select-unit-row').first()).toContainText('滨江科技园管理有限公司');
  await picker.getByTestId('select-unit-row').filter({ hasText: '杭州钱塘江大酒店有限公司' }).click();
  // The pick reaches window.__picked some time after the click, and until then the id is
  // undefined, hence the polling.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __picked?: { id?: string } }).__picked?.id))
    .toBe('1003');
  expect(await shared(page)).toBe('1003');
});

test("hazard statistics: the radar, the units with unhandled hazards, and one unit's hazard tabs", async ({
  page,
}) => {
  await pushRoute(page, 'jg_safe_danger_tj');
  const stats = visiblePage(page);
  await expect(stats.locator('ion-title')).toHaveText('安全隐患');
  const radar = stats.getByTestId('danger-radar');
  await expect(radar.locator('svg')).toBeVisible();
  await expect(radar).toContainText('火灾自动报警系统');
  const units = stats.getByTestId('danger-unit-row');
  await expect(units.first()).toContainText('条');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: 'test-results/supervisor-hazards.png' });

  // A unit's hazards: it becomes the current unit and its hazard tabs open.
  await units.first().click();
  const tabs = visiblePage(page);
  await expect(tabs).toHaveAttribute('data-screen', 'DangerManage');
  // The test does not fix which unit comes first, so only the form of the id is checked.
  expect(await shared(page)).toMatch(/^\d{4}$/);
});
