/*
 * Checks two screens: the inspection assistant, followed from its grid of kinds down to one guide
 * and back, and the form for adding an inspection point. The assistant test identifies each level
 * by its data-screen value before touching it, since the same visible-page lookup serves all
 * levels. The form test fills in fields that appear as choices are made, then records network
 * requests while the add button is tapped and expects none. Screenshots are taken after the page's
 * animations have ended.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

// Puts the server back to its starting data, on which fixed expectations such as the twelve kinds
// rest.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Waits until no page transition or other animation runs, for a screenshot of the page at rest. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** Taps a row of the action sheet that is open. */
async function chooseInSheet(page: Page, item: string): Promise<void> {
  // The final check waits until the dialog has left the page, so the caller's next tap cannot land
  // on a sheet that is still closing.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: item, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('the inspection assistant opens from the drawer and leads from a kind to its items and one item’s guide', async ({
  page,
}) => {
  await startLoggedIn(page, accounts.unit);
  await page.locator('.qv-workspace').getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('user-center').getByRole('button', { name: '巡检助手' }).click();

  // This locator is resolved at each use and would point at the next screen after the tap on a
  // kind, which is why every level gets its own variable and its own data-screen check.
  const grid = visiblePage(page);
  await expect(grid).toHaveAttribute('data-screen', 'XunjianZhushou');
  await expect(grid.locator('ion-title')).toHaveText('巡检助手');
  await expect(grid.getByTestId('helper-kind')).toHaveCount(12);
  await expect(grid.getByTestId('helper-kind').first()).toHaveText('火灾报警控制器');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('assistant.png') });
  await grid.getByTestId('helper-kind').filter({ hasText: '灭火器' }).click();

  const list = visiblePage(page);
  await expect(list).toHaveAttribute('data-screen', 'EquipmentPartList');
  await expect(list.locator('ion-title')).toHaveText('灭火器');
  // Given an array, toHaveText checks the number of items and their order as well as the texts.
  await expect(list.getByTestId('helper-item')).toHaveText(['配置与设置', '压力与外观', '维修与报废期限']);
  // Index 1 is the second item, 压力与外观, which the title of the next page must repeat.
  await list.getByTestId('helper-item').nth(1).click();

  const item = visiblePage(page);
  await expect(item).toHaveAttribute('data-screen', 'ZhushouContent');
  await expect(item.locator('ion-title')).toHaveText('压力与外观');
  await expect(item.getByText('蓝色表示技术要求')).toBeVisible();
  await expect(item.getByTestId('helper-requirements')).toContainText('绿色区域');
  await expect(item.getByTestId('helper-nonconformity')).toContainText('红色区域');
  await expect(item.getByTestId('helper-method')).toContainText('压力指示器');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('assistant_item.png') });

  // Each tap on the back button leaves one level: from the guide to the item list, then to the
  // grid with its twelve kinds.
  await item.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'EquipmentPartList');
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page).getByTestId('helper-kind')).toHaveCount(12);
});

test('the add form takes its texts and choices, and "添加" sends nothing and keeps them', async ({
  page,
}) => {
  await startLoggedIn(page, accounts.unit);
  await pushRoute(page, 'addInspectionPoint');
  const form = visiblePage(page);
  await expect(form).toHaveAttribute('data-screen', 'AddInspectionWidget');
  await expect(form.locator('ion-title')).toHaveText('添加巡检点');
  // This field is absent until a point type is chosen; the check after the sheet expects it to
  // have appeared. The NFC field depends on the inspection method in the same way.
  await expect(form.getByTestId('add-point-关联物体')).toHaveCount(0);
  await form.getByLabel('点位名称').fill('D座1F大堂灭火器箱巡检点');
  await form.getByTestId('add-point-点位类型').click();
  await chooseInSheet(page, '消防设施巡查');
  await expect(form.getByTestId('add-point-关联物体')).toBeVisible();
  await form.getByLabel('位置').fill('D座1F大堂');
  await form.getByTestId('add-point-巡检方式').click();
  await chooseInSheet(page, 'NFC标签巡查');
  await expect(form.getByTestId('add-point-NFC')).toBeVisible();
  await form.getByTestId('add-point-巡检频率').click();
  await chooseInSheet(page, '月检');
  // While Ionic's copy of the field exists, the label alone would match two textareas and
  // Playwright would refuse to act on the locator. Excluding the copy keeps it on the real one.
  const content = form.locator('textarea[aria-label="巡检内容"]:not(.cloned-input)');
  await content.fill('检查灭火器压力指针与箱门');
  // The keyboard toolbar's "完成" closes the keyboard.
  await form.getByRole('toolbar', { name: '键盘工具栏' }).getByRole('button', { name: '完成' }).click();
  await expect(content).not.toBeFocused();
  // Ionic's scroll assist shows a copy of the field while it moves it into view.
  await expect(form.locator('.cloned-input')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('add_point.png') });

  // Recording starts after the form is filled in, so the requests of the login and of opening the
  // page do not count. Requests to ports other than 9999 are left out.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).port === '9999') sent.push(request.url());
  });
  // Focus is given back first; otherwise the later check that the field lost it would pass without
  // the button having done anything.
  await content.focus();
  await form.locator('ion-button', { hasText: '添加' }).click();
  // The keyboard goes away; the page stays with what was typed and chosen.
  await expect(content).not.toBeFocused();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'AddInspectionWidget');
  await expect(content).toHaveValue('检查灭火器压力指针与箱门');
  await expect(form.getByLabel('点位名称')).toHaveValue('D座1F大堂灭火器箱巡检点');
  await expect(form.getByTestId('add-point-巡检频率')).toContainText('月检');
  // This plain expect does not retry. It stands after the waiting checks on the page, so a request
  // sent by the tap has had that time to show up.
  expect(sent).toEqual([]);
});
