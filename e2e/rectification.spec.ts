/*
 * Follows one rectification through two rounds: the unit submits it, the supervisor rejects it,
 * the unit submits again and the supervisor passes it. The unit works in the test's own page and
 * the supervisor in a page of a second browser context, while the server holds the state they
 * share. openList logs in and opens the list anew when the turn passes to the other side, and the
 * row's data-id, read once at the start, finds the same item in both lists. Each step builds on
 * the one before, so the server is reset before the test begins.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, pushRoute, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

const PHOTO = encodePng(64, 48, (x, y) => [200, x * 3, y * 4]);

/**
 * Pages below the top one can stay in the document, so rows are looked for in the visible page; a
 * list lying under a detail must not match.
 */
const list = (page: Page) => visiblePage(page).getByTestId('zg-row');
const row = (page: Page, id: string) => visiblePage(page).locator(`[data-testid="zg-row"][data-id="${id}"]`);
/**
 * Finds the row by its title and returns the value beside it. The anchors keep a longer title that
 * contains the label from matching. The label becomes part of a regular expression, so it must not
 * hold characters with a special meaning there.
 */
const infoValue = (page: Page, label: string) =>
  visiblePage(page)
    .locator('.qv-detail-row', {
      has: page.locator('.qv-detail-title', { hasText: new RegExp(`^${label}$`) }),
    })
    .locator('.qv-detail-content');

async function openList(page: Page, account: { phone: string; password: string }): Promise<void> {
  await startLoggedIn(page, account);
  await pushRoute(page, 'zgrecord');
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ZGRecordWidget');
  // An empty list fails here, so the account needs at least one row.
  await expect(list(page).first()).toBeVisible();
}

/**
 * The button takes the chosen option as its new caption, and a later call has to name that one.
 * After choosing 已关闭 under 状态, the same button is found as 已关闭, no longer as 状态.
 */
async function choose(page: Page, caption: string, option: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: caption, exact: true }).click();
  await visiblePage(page).getByRole('option', { name: option, exact: true }).click();
  await expect(visiblePage(page).getByRole('button', { name: option, exact: true })).toBeVisible();
}

/** Each row's source and status captions. */
async function captions(page: Page): Promise<string[]> {
  // This gives one flat list with three values for each row, so the loop steps by three and joins
  // the second and third. A row with values a, 自检自查, 已关闭 becomes 自检自查/已关闭. A row with more or
  // fewer values would shift all the rows after it. The read does not wait for anything, which is
  // why callers poll.
  const texts = await list(page).locator('.qv-detail-content').allTextContents();
  const out: string[] = [];
  for (let i = 0; i < texts.length; i += 3) out.push(`${texts[i + 1]}/${texts[i + 2]}`);
  return out;
}

/** A page of its own browser context, so a second account's login starts from nothing stored. */
async function pageOfOwnContext(browser: Browser): Promise<Page> {
  // The project's settings are handed on, so both pages run under the same ones. The caller has to
  // close the context, as the test does in its last step.
  const context = await browser.newContext(test.info().project.use as BrowserContextOptions);
  return context.newPage();
}

test.describe('rectifications', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('a rectification goes from submitted to rejected to passed, each list showing only its rows', async ({
    page,
    browser,
  }) => {
    // The unit: each filter shows only its rows.
    await openList(page, accounts.unit);
    await choose(page, '状态', '已关闭');
    // Just the status is filtered so far, so any source may stand before the slash. The comparison
    // also fixes the number of rows at 20.
    await expect.poll(() => captions(page)).toEqual(Array(20).fill(expect.stringMatching(/\/已关闭$/)));
    await choose(page, '类型', '自检自查');
    await expect.poll(() => captions(page)).toEqual(Array(7).fill('自检自查/已关闭'));
    await choose(page, '已关闭', '未整改');
    await choose(page, '自检自查', '监督检查');
    // The filter calls this state 未整改, while the rows caption it 待整改.
    await expect.poll(() => captions(page)).toEqual(Array(6).fill('监督检查/待整改'));

    // The unit submits the newest one with a photo.
    const first = list(page).first();
    // The id is read before submitting, because first points to another row as soon as this one
    // leaves the filtered list.
    const id = (await first.getAttribute('data-id')) ?? '';
    await first.getByRole('button', { name: '去整改' }).click();
    const dialog = page.getByRole('dialog', { name: '选择照片' });
    await dialog.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: PHOTO });
    // Waits until the image has finished loading, so that the screenshot does not catch it
    // halfway.
    await expect(dialog.getByTestId('zg-photo').locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'test-results/rectification-dialog.png' });
    await dialog.getByRole('button', { name: '提交整改' }).click();
    await expect(dialog).toHaveCount(0);
    // Six rows become five, as the submitted one no longer has the status that the filter asks
    // for.
    await expect.poll(() => captions(page)).toEqual(Array(5).fill('监督检查/待整改'));
    await expect(row(page, id)).toHaveCount(0);

    // The supervisor rejects it with a reason.
    const sup = await pageOfOwnContext(browser);
    await openList(sup, accounts.supervise);
    await expect(visiblePage(sup).getByRole('toolbar', { name: '筛选' })).toHaveCount(0);
    await expect(row(sup, id)).toContainText('已整改');
    await row(sup, id).getByRole('button', { name: '去审核' }).click();
    await expect(visiblePage(sup)).toHaveAttribute('data-screen', 'JGExamineZGWidget');
    await expect(visiblePage(sup)).toContainText('陈志远');
    // The first press comes with no reason typed: the page asks for one and stays open, so the
    // next lines can fill it in and press again.
    await visiblePage(sup).getByRole('button', { name: '驳 回' }).click();
    await expect(sup.getByRole('status')).toHaveText('请输入驳回原因');
    await visiblePage(sup).getByRole('textbox', { name: '驳回原因' }).fill('照片未反映通道清理后的情况');
    await visiblePage(sup).getByRole('button', { name: '驳 回' }).click();
    await expect(visiblePage(sup)).toHaveAttribute('data-screen', 'ZGRecordWidget');
    await expect(row(sup, id)).toContainText('待整改');
    await expect(row(sup, id).getByRole('button', { name: '去审核' })).toHaveCount(0);

    // The unit sees the rejection on the detail and submits again from there.
    await openList(page, accounts.unit);
    await row(page, id).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ZGDetailWidget');
    await expect(visiblePage(page).getByTestId('zg-rejection')).toContainText('照片未反映通道清理后的情况');
    await expect(visiblePage(page).getByTestId('zg-info')).toBeInViewport();
    await page.screenshot({ path: 'test-results/rectification-detail.png' });
    await visiblePage(page).getByRole('button', { name: '去整改' }).click();
    // No photo is picked this time, so the dialog must accept the second submission just as it
    // opens.
    await page.getByRole('dialog', { name: '选择照片' }).getByRole('button', { name: '提交整改' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ZGRecordWidget');
    await expect(row(page, id)).toContainText('已整改');

    // The supervisor passes it from the detail: the review and the detail close together.
    await openList(sup, accounts.supervise);
    await row(sup, id).click();
    await expect(visiblePage(sup)).toHaveAttribute('data-screen', 'ZGDetailWidget');
    await expect(infoValue(sup, '整改状态')).toHaveText('已整改');
    await visiblePage(sup).getByRole('button', { name: '去审核' }).click();
    await visiblePage(sup).getByRole('button', { name: '通 过' }).click();
    await expect(visiblePage(sup)).toHaveAttribute('data-screen', 'ZGRecordWidget');
    await expect(row(sup, id)).toContainText('已关闭');
    await sup.context().close();
  });
});
