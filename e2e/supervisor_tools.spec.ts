/*
 * Exercises the supervisor's tools that change server data: binding units, unfollowing them and
 * creating a supervision plan. Each test makes its change through the pages and then checks the
 * lists it affects, mostly by row counts that depend on the reset data. Locators are kept across
 * steps and evaluated anew at each use, so one name can stand for a list before and after a
 * change.
 */
import {
  accounts,
  dragList,
  expect,
  pushRoute,
  resetServer,
  startLoggedIn,
  test,
  visiblePage,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  // The counts below (3 bound, 2 followed, one plan of a fixed name) hold only from this starting
  // state; a plan left from an earlier run would be found as a second match.
  await resetServer(page);
  await startLoggedIn(page, accounts.supervise);
});

test('binds a unit of the second page and unbinds it again', async ({ page }) => {
  await pushRoute(page, 'jg_bound');
  const bind = visiblePage(page);
  await expect(bind.getByTestId('bound-units').getByTestId('bind-unit')).toHaveCount(3);
  await bind.getByRole('tab', { name: '新增绑定' }).click();
  const units = bind.getByTestId('bindable-units').getByTestId('bind-unit');
  // 20 units on the first page less the two bound ones there.
  await expect(units).toHaveCount(18);
  // The second page: 20 more, less the one bound there.
  const scroller = bind.getByTestId('refresh-scroll').last();
  // The list has to be at its end first, so that the upward drag pulls past the last row and loads
  // more instead of just scrolling.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Only its presence in the DOM matters here; it need not be in view before the drag.
  await expect(bind.getByTestId('refresh-footer')).toBeAttached();
  await dragList(page, scroller, -220);
  // 18 from the first page and 19 from the second make 37.
  await expect(units).toHaveCount(37);
  await page.screenshot({ path: 'test-results/bind-units.png' });
  const hotel = units.filter({ hasText: '滨江区西兴快捷宾馆' });
  await hotel.scrollIntoViewIfNeeded();
  await hotel.getByRole('button', { name: '绑定' }).click();
  await expect(units).toHaveCount(36);
  // The row is looked up by name again, so this shows that the hotel itself is gone and not some
  // other unit.
  await expect(hotel).toHaveCount(0);

  await bind.getByRole('tab', { name: '已绑定' }).click();
  const bound = bind.getByTestId('bound-units').getByTestId('bind-unit');
  await expect(bound).toHaveCount(4);
  // A pattern is used because the row holds more text than the name, and a plain string would have
  // to match all of it.
  await expect(bound.last()).toHaveText(/滨江区西兴快捷宾馆/);
  await bound.last().getByRole('button', { name: '解绑' }).click();
  await expect(bound).toHaveCount(3);
  await bind.getByRole('tab', { name: '新增绑定' }).click();
  await bind.locator('ion-input input').fill('宾馆');
  await bind.getByRole('button', { name: '搜索' }).click();
  // The hotel has just been unbound and has 宾馆 in its name, so it can be found among the bindable
  // units again.
  await expect(units).toHaveCount(1);
});

test('unfollows a followed unit', async ({ page }) => {
  await pushRoute(page, 'jg_attention');
  const list = visiblePage(page);
  const rows = list.getByTestId('followed-unit');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/followed-units.png' });
  await rows
    .filter({ hasText: '杭州钱塘江大酒店有限公司' })
    .getByRole('button', { name: '取消关注' })
    .click();
  await expect(page.getByText('已取消关注')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(visiblePage(page).getByTestId('unit-base')).toContainText('滨江科技园管理有限公司');
  // This time the unit is unfollowed on its detail page; the list underneath must drop the row on
  // return, with no pull-down.
  await visiblePage(page).getByRole('button', { name: '取消关注' }).click();
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(rows).toHaveCount(0);
});

/** A day in the app's time zone, as the calendar names its cells (YYYY-MM-DD). */
function shanghaiDay(offsetDays: number): string {
  // 86,400,000 ms is one day. Shanghai has no daylight saving time, so an offset of 3 lands
  // exactly three calendar days later.
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  // The Swedish locale writes dates as YYYY-MM-DD. The time zone matters near midnight: 17:00 UTC
  // is already 01:00 of the next day in Shanghai.
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(d);
}

test('creates a plan with a random unit and a template and finds it among the plans in progress', async ({
  page,
}) => {
  await page.locator('.qv-bottom-bar').getByText('督查').click();
  const tab = page.locator('[data-screen="Ducha"]');
  await expect(tab.getByTestId('plans-progress').getByTestId('plan-card').first()).toBeVisible();
  await tab.getByRole('button', { name: '新增计划' }).click();

  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-screen', 'JGAddPlanWidget');
  const name = '年末消防安全专项检查';
  await form.getByLabel('任务名称').fill(name);

  await form.getByRole('button', { name: '开始时间' }).click();
  const dialog = page.getByRole('dialog', { name: '请选择日期区间' });
  // The first click sets the start of the range and the second its end, three days later.
  await dialog.locator(`[data-date="${shanghaiDay(0)}"]`).click();
  await dialog.locator(`[data-date="${shanghaiDay(3)}"]`).click();
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(dialog).toBeHidden();
  await expect(form.getByRole('button', { name: '开始时间' })).toContainText(shanghaiDay(0));

  await form.getByRole('button', { name: '检查人员' }).click();
  const people = visiblePage(page);
  await expect(people).toHaveAttribute('data-screen', 'FirePerson');
  const checker = people.getByTestId('person-card').first();
  // The card shows more than the name, so only its first two characters are compared: " ABCD "
  // gives "AB".
  const checkerName = (await checker.textContent())!.trim().slice(0, 2);
  await checker.click();
  await expect(form.getByRole('button', { name: '检查人员' })).toContainText(checkerName);

  await form.getByRole('button', { name: '选择随机单位' }).click();
  // The unit is drawn at random, so the test can only require that some value has been filled in.
  await expect(form.getByRole('button', { name: '被检查单位' }).locator('.qv-addplan-value')).not.toBeEmpty();

  await form.getByRole('button', { name: '检查模板' }).click();
  const templates = visiblePage(page);
  await expect(templates).toHaveAttribute('data-screen', 'JGCheckTemplateWidget');
  const template = templates.getByTestId('template-card').first();
  const templateName = (await template.locator('.qv-template-name').textContent())!;
  await template.click();
  await expect(form.getByRole('button', { name: '检查模板' })).toContainText(templateName);

  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.locator('[data-screen="Ducha"]')).toBeVisible();
  // The new plan must show up without a pull-down, and exactly once.
  await expect(
    tab.getByTestId('plans-progress').getByTestId('plan-card').filter({ hasText: name }),
  ).toHaveCount(1);
});
