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
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(bind.getByTestId('refresh-footer')).toBeAttached();
  await dragList(page, scroller, -220);
  await expect(units).toHaveCount(37);
  await page.screenshot({ path: 'test-results/bind-units.png' });
  const hotel = units.filter({ hasText: '滨江区西兴快捷宾馆' });
  await hotel.scrollIntoViewIfNeeded();
  await hotel.getByRole('button', { name: '绑定' }).click();
  await expect(units).toHaveCount(36);
  await expect(hotel).toHaveCount(0);

  await bind.getByRole('tab', { name: '已绑定' }).click();
  const bound = bind.getByTestId('bound-units').getByTestId('bind-unit');
  await expect(bound).toHaveCount(4);
  await expect(bound.last()).toHaveText(/滨江区西兴快捷宾馆/);
  await bound.last().getByRole('button', { name: '解绑' }).click();
  await expect(bound).toHaveCount(3);
  await bind.getByRole('tab', { name: '新增绑定' }).click();
  await bind.locator('ion-input input').fill('宾馆');
  await bind.getByRole('button', { name: '搜索' }).click();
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
  await visiblePage(page).getByRole('button', { name: '取消关注' }).click();
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(rows).toHaveCount(0);
});
