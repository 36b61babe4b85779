/*
 * Drives the hazard screens through the browser, from the three status tabs to a hazard's detail
 * and back. A reset before each test makes the tab counts 45, 12 and 52 fixed starting values, so
 * handling one hazard must show as one tab losing an entry and its neighbour gaining it. The tests
 * carry a hazard's alarm time from the tapped row and search for it later under another tab. Hooks
 * on window deliver the push message and open a screen without going through a menu.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

/**
 * Declares just the part of the window hook that these tests call. The casts go through unknown,
 * so the compiler does not compare this shape with the app's real object.
 */
type Hooks = {
  __sentrova: {
    shared(): { unitId: string };
    push: { deliver(text: string): void };
    navigator: { pushPage(screen: string): Promise<unknown> };
  };
};

/**
 * With x up to 63 and y up to 47 the red and blue channels peak at 252 and 235, within a byte. The
 * shade makes the two uploaded pictures differ.
 */
const PHOTO = (shade: number) => encodePng(64, 48, (x, y) => [x * 4, shade, y * 5]);

/** A tapped hazard notification, as the push SDK hands it over. */
const alarmNotification = JSON.stringify({
  action: 2,
  result: {
    title: '设备报警',
    content: '您有一条新的隐患',
    messageId: 'mp-alarm',
    extrasMap: { pushData: JSON.stringify({ dataId: '1001', dataType: 'msg_type_alarm' }) },
  },
});

/**
 * Playwright looks a locator up again at each use, so these helpers follow whichever page is
 * showing at that moment.
 */
const captions = (page: Page) => visiblePage(page).getByRole('tab');
const rows = (page: Page) => visiblePage(page).locator('.qv-danger-row');
/**
 * The inner locator is matched inside each candidate row, so this selects the row whose own title
 * contains the label.
 */
const infoRow = (page: Page, label: string) =>
  visiblePage(page).locator('.qv-detail-row', { has: page.locator('.qv-detail-title', { hasText: label }) });

/**
 * Reads the time before the tap, while the list is still the visible page, and returns it without
 * its label so that callers can use it as a search text.
 */
async function openHazard(page: Page, index: number): Promise<string> {
  const row = rows(page).nth(index);
  const time = (await row.locator('.qv-danger-row-time').textContent()) ?? '';
  await row.click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangetDetailWidget');
  // A row reading just the label and a dash has no value yet. Waiting for anything else lets
  // callers act on a detail that is filled in.
  await expect(infoRow(page, '负责人')).not.toContainText(/^负责人-$/);
  return time.replace('报警时间：', '');
}

test.describe('hazards', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a unit user handles a hazard as 异常 with two photos and it moves to 处理中', async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    // pushData is a JSON string inside the JSON message, so it has to be parsed a second time to
    // reach the dataId.
    await page.evaluate((t) => (window as unknown as Hooks).__sentrova.push.deliver(t), alarmNotification);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangerManage');
    await expect(captions(page)).toHaveText(['未处理(45)', '处理中(12)', '已处理(52)']);
    // The tab counts 45 hazards but the list starts with 20 rows, so the row count cannot be used
    // to check the total.
    await expect(rows(page)).toHaveCount(20);

    const time = await openHazard(page, 0);
    const detail = visiblePage(page);
    await expect(detail.getByTestId('danger-steps').getByRole('listitem')).toHaveCount(1);
    await expect(detail.getByTestId('opinion-supervise')).toHaveText('无');
    // Without exact, the text would also match longer ones that contain it, such as 异常信息.
    await detail.getByText('异常', { exact: true }).click();
    await detail.getByRole('textbox', { name: '异常信息' }).fill('配电箱线缆老化，已通知维保单位');
    await detail.getByRole('button', { name: '添加图片' }).click();
    // The wait is set up before the tap that opens the chooser; an event fired earlier would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'scene-1.png', mimeType: 'image/png', buffer: PHOTO(60) },
      { name: 'scene-2.png', mimeType: 'image/png', buffer: PHOTO(200) },
    ]);
    await expect(detail.getByTestId('photo-cell')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/hazard-handling.png' });

    await detail.getByRole('button', { name: '立即提交' }).click();
    await page.getByRole('button', { name: '上报上级', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangerManage');
    // One hazard moved: 45 - 1 = 44 and 12 + 1 = 13, while the handled count stays at 52.
    await expect(captions(page)).toHaveText(['未处理(44)', '处理中(13)', '已处理(52)']);
    // Shows that the rows were refreshed too, not just the captions.
    await expect(rows(page).first().locator('.qv-danger-row-time')).not.toHaveText(`报警时间：${time}`);

    await captions(page).nth(1).click();
    const moved = rows(page).filter({ hasText: time });
    await expect(moved).toHaveCount(1);
    await expect(moved.locator('.qv-danger-row-status')).toHaveText('处理中');
    await moved.click();
    const again = visiblePage(page);
    // The detail had one step before the report and now has two, with the new one on top.
    await expect(again.getByTestId('danger-steps').getByRole('listitem')).toHaveCount(2);
    await expect(again.getByTestId('danger-steps').getByRole('listitem').first()).toContainText(
      '配电箱线缆老化，已通知维保单位',
    );
    await expect(again.getByRole('button', { name: /查看图片/ })).toHaveCount(2);
    await page.screenshot({ path: 'test-results/hazard-detail.png' });
  });

  test('a supervisor posts an opinion and sees it on the detail', async ({ page }) => {
    await startLoggedIn(page, accounts.supervise);
    await page.evaluate(() => {
      const hooks = (window as unknown as Hooks).__sentrova;
      // The unit is set before the screen is pushed, so it is in place when the screen opens.
      hooks.shared().unitId = '1001';
      void hooks.navigator.pushPage('DangerManage');
    });
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangerManage');
    await expect(captions(page)).toHaveText(['未处理(45)', '处理中(12)', '已处理(52)']);
    await captions(page).nth(1).click();
    await expect(rows(page)).toHaveCount(12);

    const time = await openHazard(page, 0);
    const box = visiblePage(page).getByRole('textbox', { name: '监管单位处理意见' });
    await expect(visiblePage(page).getByText('单位处理过程')).toBeVisible();
    await box.fill('请单位三日内完成整改并上传照片');
    await visiblePage(page).getByRole('button', { name: '发表意见' }).click();
    await expect(page.getByRole('status')).toHaveText('发表意见成功');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'DangerManage');
    // The opinion closes the hazard: 12 - 1 = 11 and 52 + 1 = 53, so it is looked up under the
    // third tab next.
    await expect(captions(page)).toHaveText(['未处理(45)', '处理中(11)', '已处理(53)']);

    await captions(page).nth(2).click();
    await rows(page).filter({ hasText: time }).click();
    await expect(visiblePage(page).getByRole('textbox', { name: '监管单位处理意见' })).toHaveValue(
      '请单位三日内完成整改并上传照片',
    );
    await expect(visiblePage(page).getByTestId('danger-steps')).toContainText('监管单位意见');
  });
});
