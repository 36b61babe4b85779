/*
 * Browser tests that send a notice from one account, read it as another, and open inbox rows of
 * several types. Both tests log in through startOnIphone, enter the inbox with pushRoute, and
 * judge the result by the visible page's data-screen or by the navigator hook on window. The
 * server keeps messages between page loads, which is how the second login finds what the first one
 * sent. For the same reason it is reset after each test, so that unread counts and row order start
 * from the seeded data.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, loginAs, pushRoute, resetServer, test, visiblePage } from './fixtures';

type Hooks = {
  __sentrova: { navigator: { entries: ReadonlyArray<{ screen: string; route: string }>; pop(): void } };
};

/**
 * The picture is made in code, so no image file is needed. The largest products are 63 × 3 = 189
 * and 47 × 4 = 188, so both ramps fit in a byte.
 */
const PHOTO = encodePng(64, 48, (x, y) => [200, x * 3, y * 4]);
const top = (page: Page) =>
  page.evaluate(() => {
    const entries = (window as unknown as Hooks).__sentrova.navigator.entries;
    // Entries run from the bottom of the stack to the top. The result is a copy taken out of the
    // browser, so it must be asked for again after each navigation.
    return entries[entries.length - 1];
  });
const popPage = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.pop());
/** Starts the app as on an iPhone (the compose page attaches a photo there) and logs in. */
async function startOnIphone(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.goto('/?platform=ios');
  await page.waitForFunction(() => '__sentrova' in window);
  expect(await loginAs(page, account)).not.toBe('');
  await expect(page.locator('.qv-workspace')).toBeVisible();
}
const toast = (page: Page) => page.locator('[data-testid="loading-overlay"][data-kind="toast"]');

test.describe('messages and notices', () => {
  test.afterEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a notice with a picture goes to two receivers; one sees it unread, opens it, and the badge drops', async ({
    page,
  }) => {
    await startOnIphone(page, accounts.supervise);
    await pushRoute(page, 'message_page');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'MessageList');
    await visiblePage(page).getByRole('button', { name: '发送消息' }).click();
    // A locator is resolved anew at each use, so compose, picker and notice all mean whichever
    // page is on top at that moment. The data-screen check after each step makes sure that the
    // next action lands on the intended page.
    const compose = visiblePage(page);
    await expect(compose).toHaveAttribute('data-screen', 'SendMessageWidget');
    await compose.getByLabel('标题').fill('节前消防安全检查通知');
    await compose.getByLabel('内容').fill('请于本周五前完成节前消防安全自查，并上传检查照片。');

    await compose.getByRole('button', { name: '添加接收人' }).click();
    const picker = visiblePage(page);
    await expect(picker).toHaveAttribute('data-screen', 'AddSelectReceiverWidget');
    // A click fails when its locator matches several elements, so first() settles on one if the
    // name is listed more than once.
    await picker.getByRole('checkbox', { name: '陈志远' }).first().click();
    await picker.getByRole('checkbox', { name: '周建华' }).first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(compose.getByTestId('receivers')).toContainText('陈志远');
    await expect(compose.getByTestId('receivers')).toContainText('周建华');

    await compose.getByTestId('attachment-box').click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // test, as the click that opens the chooser would not have run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(compose.getByRole('button', { name: '删除附件' })).toBeVisible();

    const sent = page.waitForRequest((r) => r.url().endsWith('/xfMsg/msg/send'));
    await compose.getByRole('button', { name: '发送', exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Other fields of the body are ignored. The url has to be absolute, so the message carries an
    // address for the picture rather than the picked file's name.
    expect(body).toMatchObject({
      title: '节前消防安全检查通知',
      url: expect.stringMatching(/^http:\/\/.+\.(png|jpg|jpeg)$/),
    });
    // userIds is one comma-joined string, so "a,b" gives two parts. A missing field becomes the
    // text "undefined", which gives one part and fails the check.
    expect(String(body.userIds).split(',')).toHaveLength(2);
    await expect(toast(page)).toHaveText('发送成功');

    // The receiver: one more unread message, at the top of the inbox.
    await startOnIphone(page, accounts.unit);
    const badge = page.locator('.qv-workspace').getByTestId('unread-badge');
    // The 4 is the new notice plus three that were unread before; reading it brings the badge to 3
    // below.
    await expect(badge).toHaveText('4');
    await pushRoute(page, 'message_page');
    const first = visiblePage(page).getByTestId('message-row').first();
    await expect(first).toContainText('节前消防安全检查通知');
    await expect(first).toHaveAttribute('data-unread', 'true');
    await first.click();
    const notice = visiblePage(page);
    await expect(notice).toHaveAttribute('data-screen', 'MessageSendDetailWidget');
    await expect(notice.getByText('发件人：李卫东')).toBeVisible();
    await expect(notice.getByTestId('notice-attachment')).toHaveAttribute('data-kind', 'picture');
    await popPage(page);
    // The test merely closes the notice here. The row has to show the read state without a page
    // load, and so does the workspace badge after the next pop.
    await expect(first).toHaveAttribute('data-unread', 'false');
    await popPage(page);
    await expect(badge).toHaveText('3');
  });

  test('each message type opens the screen it names', async ({ page }) => {
    await startOnIphone(page, accounts.unit);
    await pushRoute(page, 'message_page');
    const rows = visiblePage(page).getByTestId('message-row');
    await expect(rows).toHaveCount(20);
    // The seeded inbox cycles through the types, newest first.
    const expected = [
      'DangerManage',
      'EmergencyListWidget',
      'SafeMeeting',
      'JGPlanWidget',
      'FireSystem',
      'MessageSendDetailWidget',
      'MessageDetail',
    ];
    const opened: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      await rows.nth(i).click();
      // The click may return before the new page is on the stack, hence the poll. It accepts any
      // screen but the list, so a wrong target shows up by name in the final comparison instead of
      // as a timeout here.
      await expect.poll(async () => (await top(page)).screen).not.toBe('MessageList');
      opened.push((await top(page)).screen);
      await popPage(page);
      await expect(visiblePage(page)).toHaveAttribute('data-screen', 'MessageList');
    }
    expect(opened).toEqual(expected);
  });
});
