/*
 * Follows inspection work from the to-do tab: reporting a point found by its NFC tag or picked
 * from the list, opening the hazard tabs, and answering a self-inspection checklist. The tests
 * hold on to a locator for the to-do tab inside the workspace, and use it again after other pages
 * have covered it and closed. A finished report is proved by its card leaving that list, and in
 * the photo test also by its read-only detail in the records. Tags are delivered through a hook on
 * window, which has to be polling first. The server is reset before each test because reports and
 * answers change its data.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

/**
 * The NFC part simulates the reader: polling tells whether a scan is running, deliverTag ends it
 * with an id and failRead with an error.
 */
type Hooks = {
  __sentrova: {
    nfc: { deliverTag(id: string): boolean; failRead(): boolean; polling(): boolean };
    navigator: { pushPage(screen: string, props: Record<string, unknown>): Promise<unknown> };
  };
};

/**
 * Red is constant; green and blue peak at 63 * 3 = 189 and 47 * 4 = 188, so the channels stay
 * within a byte.
 */
const PHOTO = encodePng(64, 48, (x, y) => [200, x * 3, y * 4]);

/** The tag on the park's third point, as a reader prints it (lower case, colons). */
const TAG_OF_A3_EXTINGUISHER = '04:13:a1:39';
/**
 * Cards and reports are recognised by this text, so it has to match exactly one pending card after
 * a reset.
 */
const A3_EXTINGUISHER = 'A座3F东侧走廊手提式干粉灭火器巡检点';

/**
 * Logs in and returns the to-do tab, looked up inside the workspace rather than as the visible
 * page. The locator therefore keeps meaning the tab when another page lies on top.
 */
async function openTodo(page: Page) {
  await startLoggedIn(page, accounts.unit);
  const workspace = page.locator('.qv-workspace');
  await workspace.getByRole('tab', { name: '待办' }).click();
  const todo = workspace.locator('[data-screen="Todo"]');
  await expect(todo).toBeVisible();
  return todo;
}

/**
 * Waits until a scan is running, since a tag handed over before that would have no scan to receive
 * it. The page must already have been opened, or the wait runs into its timeout.
 */
async function deliverTag(page: Page, id: string) {
  await page.waitForFunction(() => (window as unknown as Hooks).__sentrova.nfc.polling());
  await page.evaluate((tag) => (window as unknown as Hooks).__sentrova.nfc.deliverTag(tag), id);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a delivered NFC tag opens its point’s pending report, which reports without photo from NFC', async ({
  page,
}) => {
  const todo = await openTodo(page);
  const cards = todo.getByTestId('inspection-card');
  // Exactly one card now and none at the end is what shows that the report went through.
  await expect(cards.filter({ hasText: A3_EXTINGUISHER })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/todo-tab.png' });

  await todo.getByRole('button', { name: 'NFC' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'AddNFCWidget');
  // A failed read says so and offers another.
  await page.waitForFunction(() => (window as unknown as Hooks).__sentrova.nfc.polling());
  // After the failure a new scan has to be started with the button; deliverTag then waits for that
  // scan to poll.
  await page.evaluate(() => (window as unknown as Hooks).__sentrova.nfc.failRead());
  await expect(visiblePage(page).getByTestId('nfc-failed')).toHaveText('未读取到NFC标签，请重试');
  await visiblePage(page).getByRole('button', { name: '重新扫描' }).click();
  await deliverTag(page, TAG_OF_A3_EXTINGUISHER);

  const report = visiblePage(page);
  await expect(report).toHaveAttribute('data-screen', 'PatrolUploadWidget');
  await expect(report.locator('ion-title')).toHaveText('巡检上报');
  await expect(report).toContainText(A3_EXTINGUISHER);
  // With no hazard present, and the report opened from a tag, the form can be submitted without
  // hazard type, photo or result text.
  await report.getByRole('radio', { name: '不存在' }).click();
  await report.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('巡检成功')).toBeVisible();

  // The scan and look-up pages are gone: back at the to-do tab, whose list reloaded.
  await expect(page.locator('.qv-workspace')).toBeVisible();
  await expect(cards.filter({ hasText: A3_EXTINGUISHER })).toHaveCount(0);
});

test('a daily inspection reported from the list with a photo moves to the reported records', async ({
  page,
}) => {
  const todo = await openTodo(page);
  const card = todo.getByTestId('inspection-card').filter({ hasText: A3_EXTINGUISHER });
  await card.click();
  const report = visiblePage(page);
  await expect(report.locator('ion-title')).toHaveText('巡检上报');

  // A hazard needs its type; opened from the list, a photo and a result too.
  await report.getByRole('radio', { name: '存在', exact: true }).click();
  // The missing fields are reported one at a time. With nothing filled in the type is asked for,
  // and once it is chosen the same button asks for the photo.
  await report.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('请选择隐患类型')).toBeVisible();
  await report.getByRole('button', { name: '隐患类型' }).click();
  await page.getByRole('button', { name: '压力不足', exact: true }).click();
  await expect(report.getByTestId('hazard-type')).toHaveText('压力不足');
  await report.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('请添加巡检照片')).toBeVisible();

  await report.getByRole('button', { name: '添加图片' }).click();
  // Registered before the album button is tapped, so the chooser event cannot slip by unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'extinguisher.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(report.getByTestId('photo-cell')).toHaveCount(1);
  // The spaces around the text are deliberate input: the detail later shows the result without
  // them.
  await report.getByRole('textbox', { name: '巡检结果' }).fill('  压力表指针在红区，已通知更换  ');
  await page.screenshot({ path: 'test-results/inspection-report.png' });
  await report.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByText('巡检成功')).toBeVisible();
  await expect(card).toHaveCount(0);

  // The reported records lead with it, read-only.
  await page.evaluate(() => {
    // Opens the records directly with status 1. The promise is dropped, so evaluate returns at
    // once and the title check below does the waiting.
    void (window as unknown as Hooks).__sentrova.navigator.pushPage('TaskDayWight', {
      status: 1,
      showAll: true,
    });
  });
  const history = visiblePage(page);
  await expect(history.locator('ion-title')).toHaveText('安全巡检');
  await history.getByTestId('inspection-card').first().click();
  const detail = visiblePage(page);
  await expect(detail.locator('ion-title')).toHaveText('巡检详情');
  // Since the first record is opened by position, the point's name has to confirm that it is the
  // one just reported.
  await expect(detail).toContainText(A3_EXTINGUISHER);
  await expect(detail.getByRole('radio', { name: '存在', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(detail.getByTestId('hazard-type')).toHaveText('压力不足');
  await expect(detail.getByTestId('photo-cell')).toHaveCount(1);
  await expect(detail.getByRole('textbox', { name: '巡检结果' })).toHaveValue('压力表指针在红区，已通知更换');
  await expect(detail.getByRole('button', { name: '立即提交' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '添加图片' })).toHaveCount(0);
});

test("the to-do header counts the unit's hazards and opens the hazard tabs", async ({ page }) => {
  const todo = await openTodo(page);
  await expect(todo.getByTestId('todo-unhandled')).not.toHaveText('0');
  // The pattern wants a first digit from 1 to 9, so 共0条 fails while 共12条 passes.
  await expect(todo.getByTestId('todo-total')).toHaveText(/^共[1-9]\d*条$/);
  await todo.getByRole('button', { name: /^未处理隐患/ }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangerManage');
});

test('a tag on no point says so and stays', async ({ page }) => {
  const todo = await openTodo(page);
  await todo.getByRole('button', { name: 'NFC' }).click();
  // The id is well formed but belongs to no point, so the look-up page stays open with its message
  // instead of giving way to a report.
  await deliverTag(page, 'de:ad:be:ef');
  const lookup = visiblePage(page);
  await expect(lookup).toHaveAttribute('data-screen', 'GDEmptyWidget');
  await expect(lookup.locator('.qv-gd-empty')).toHaveText('没有找到对应的检查项');
});

test('answering a self-inspection checklist saves it item by item', async ({ page }) => {
  const todo = await openTodo(page);
  await todo.getByRole('tab', { name: '自检自查' }).click();
  const missions = todo.getByTestId('mission-card');
  await expect(missions).toHaveCount(3);
  await missions.first().click();

  const checklist = visiblePage(page);
  await expect(checklist).toHaveAttribute('data-screen', 'SelfInspectDetailWidget');
  await expect(checklist.locator('ion-title')).toContainText('消防安全重点单位季度自查表');
  const items = checklist.getByTestId('self-item');
  await expect(items).toHaveCount(6);
  // Two items were answered before; the others wait.
  await checklist.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('您有检查项未作答，请完善后重试')).toBeVisible();

  // Indexes 2 to 5 are the four open items. Item 4 is answered 未完成 and the other three 已完成, so a
  // mix-up between items would show when the checklist is opened again.
  for (let i = 2; i < 6; i++) {
    await items
      .nth(i)
      .getByRole('radio', { name: i === 4 ? '未完成' : '已完成' })
      .click();
  }
  // Typed with outer spaces, which the reopened checklist must no longer have.
  await items.nth(4).locator('textarea').fill('  临时电线已拆除，待复查  ');
  // Tapped as on the phone: the field's blur gives back the room Ionic made for the keyboard, and
  // a mouse press that spans that shift ends on the content instead of the button.
  await checklist.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(visiblePage(page)).not.toHaveAttribute('data-screen', 'SelfInspectDetailWidget');

  // The first card must still be the same mission, so submitting may not change its place in the
  // list. Items 4 and 5 are then checked for their different answers.
  await missions.first().click();
  const again = visiblePage(page).getByTestId('self-item');
  await expect(again.nth(4).getByRole('radio', { name: '未完成' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.nth(4).locator('textarea')).toHaveValue('临时电线已拆除，待复查');
  await expect(again.nth(5).getByRole('radio', { name: '已完成' })).toHaveAttribute('aria-checked', 'true');
});
