/*
 * Follows one supervision plan from the list in progress through its check to the completed list
 * and the rectification records. Texts read early on (plan name, item title, ring text) are kept
 * and looked for, or ruled out, in the later lists, so the order of the steps matters. The
 * workspace tab is held by its data-screen, because the test returns to it after the check page
 * closes.
 */
import { encodePng } from '../devserver/src/web_pages';
import { accounts, dragList, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

/**
 * The largest values are 63 * 3 = 189 and 47 * 4 = 188, so the gradient stays within a byte per
 * channel.
 */
const PHOTO = encodePng(64, 48, (x, y) => [200, x * 3, y * 4]);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await startLoggedIn(page, accounts.supervise);
});

test('a supervisor checks a plan with one item not met, and it moves to the completed plans', async ({
  page,
}) => {
  await page.locator('.qv-bottom-bar').getByText('督查').click();
  const tab = page.locator('[data-screen="Ducha"]');
  const total = tab.getByTestId('ducha-total');
  await expect(total).toHaveText(/本年度监督检查\d+次/);
  const ring = tab.getByTestId('ducha-ring');
  await expect(ring).toContainText('未完成');
  // Taken only after 未完成 is shown; an empty text read too early would make the later comparison
  // with the ring pass for nothing.
  const before = (await ring.textContent())!;
  const progress = tab.getByTestId('plans-progress').getByTestId('plan-card');
  await expect(progress).toHaveCount(20);
  const first = progress.first();
  // Drops the label and the blanks after it, so "任务名称 X" leaves "X", which is then used to find
  // the plan in the other list.
  const name = (await first.locator('.qv-plan-text').first().textContent())!.replace(/^任务名称\s+/, '');
  await page.screenshot({ path: 'test-results/ducha.png' });
  await first.click();

  const check = visiblePage(page);
  await expect(check.getByTestId('check-result')).toContainText('未达标0个');
  const item = check.getByTestId('check-item').nth(1);
  // Drops the running number, so "2、X" leaves "X"; the rectification record is compared with the
  // bare title.
  const itemTitle = (await item.locator('.qv-check-title').textContent())!.replace(/^\d+、/, '');
  await item.getByText('不达标', { exact: true }).click();
  // Submitted without a deadline on purpose: the prompt must appear and the check page must stay
  // open for the steps that follow.
  await check.getByText('提交').click();
  await expect(page.getByText('请选择限期整改完毕时间')).toBeVisible();
  await check.getByText('请选择时间').click();
  await page.getByRole('button', { name: '确定' }).click();
  await item.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click and is not awaited yet: started after it, the event could be
  // missed, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '使用相机', exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(item.getByTestId('photo-cell')).toHaveCount(1);
  await item.locator('ion-input input').fill('灭火器压力不足，请更换');
  await page.screenshot({ path: 'test-results/plan-check.png' });
  await check.getByText('提交').click();

  await expect(page.locator('[data-screen="Ducha"]')).toBeVisible();
  // The locator is evaluated anew, so this waits until another plan has moved to the top of the
  // list.
  await expect(progress.first()).not.toContainText(name);
  await tab.getByRole('tab', { name: '已完成的计划' }).click();
  const done = tab.getByTestId('plans-completed').getByTestId('plan-card');
  // The completed plans reload on a pull-down (only the plans in progress follow a check).
  await expect(done.first()).toBeVisible();
  await dragList(page, tab.getByTestId('plans-completed'), 250);
  await expect(done.filter({ hasText: name })).toHaveCount(1);
  await expect(ring).not.toHaveText(before);

  // The item not met is a new rectification record of the checked unit, waiting for it.
  await tab.getByRole('tab', { name: '整改记录' }).click();
  const raised = tab.getByTestId('zg-row').first();
  // The records were listed before the check: a pull-down lists it.
  await expect(raised).toBeVisible();
  await dragList(page, tab.getByTestId('zg-list'), 250);
  // The first row is looked up again on each retry, so the record listed on top before the reload
  // does not count; the new one must come first.
  await expect(raised).toContainText(itemTitle);
  await expect(raised).toContainText('监督检查');
  await tab.getByRole('tab', { name: '已完成的计划' }).click();

  await done.filter({ hasText: name }).click();
  const result = visiblePage(page);
  // The count was 0 when the check was opened, and one item was marked 不达标.
  await expect(result.getByTestId('check-result')).toContainText('未达标1个');
  await expect(result.getByTestId('unmet-panel')).toContainText('灭火器压力不足，请更换');
  await expect(result.getByTestId('unmet-panel').getByTestId('photo-cell')).toHaveCount(1);
});
