/*
 * Covers the emergency plan list, a plan's detail with its attachments, and the drills tab with a
 * drill's HTML page. Each test starts from a reset server and enters through openPlansAndDrills,
 * which returns the list screen once its first 20 plans are in. Two tests attach a request
 * listener before that call, so that they can tell from the traffic how often a list or file was
 * loaded.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

async function openPlansAndDrills(page: Page) {
  await startLoggedIn(page, accounts.unit);
  await page.locator('[data-screen="Home"]').getByRole('button', { name: '预案演练', exact: true }).click();
  const plans = visiblePage(page);
  await expect(plans).toHaveAttribute('data-screen', 'PlanDrillWidget');
  await expect(plans.getByRole('tab', { name: '应急预案' })).toHaveAttribute('aria-selected', 'true');
  await expect(plans.getByTestId('plan-card')).toHaveCount(20);
  return plans;
}

/** The plan cards that show the "默认" badge. */
const badged = (page: Page) =>
  visiblePage(page)
    .getByTestId('plan-card')
    .filter({ has: page.locator('[data-testid="plan-default"][aria-hidden="false"]') });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('emergency plans and drills', () => {
  test('sets a plan as the default and the list reloads from page 1 with the badge on it', async ({
    page,
  }) => {
    let listLoads = 0;
    // Attached before the list opens, so the first load is counted too; later checks compare with
    // a saved count and not with a fixed number.
    page.on('request', (r) => {
      if (r.url().endsWith('/qvXf/reservePlan/page')) listLoads += 1;
    });
    const plans = await openPlansAndDrills(page);
    // The badge text stands directly before the title, so the card reads as "默认" followed by the
    // plan's name.
    await expect(badged(page)).toHaveText(['默认滨江科技园灭火和应急疏散预案']);
    const loads = listLoads;

    // The locator is resolved anew at each use, so it finds this plan by its text wherever the
    // list places it.
    const chosen = plans.getByTestId('plan-card').filter({ hasText: '地下车库火灾事故应急预案' });
    await chosen.getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '设为默认' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(plans.getByTestId('plan-card').first()).toHaveText('默认地下车库火灾事故应急预案');
    // The previous default must have lost its badge; otherwise two cards would match.
    await expect(badged(page)).toHaveCount(1);
    await expect(plans.getByTestId('plan-card')).toHaveCount(20);
    // Exactly one reload for the change. Together with the 20 cards above, it shows that page 1
    // replaced the list and was not appended to it.
    expect(listLoads).toBe(loads + 1);
    await page.screenshot({ path: test.info().outputPath('plans.png') });

    // A walkthrough is counted by the server; the list stays as it is.
    await plans.getByTestId('plan-card').nth(2).getByRole('button', { name: '操作' }).click();
    await page.getByRole('button', { name: '推演' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // Still the same number as before the walkthrough, so that action must not fetch the list
    // again.
    expect(listLoads).toBe(loads + 1);
  });

  test("opens a plan's tasks and its attachment, then a task's attachment", async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      // Keeps just the file name, the last part of the path, in the order in which the files are
      // requested.
      if (r.url().includes('/qv-file/files/plan/')) fetched.push(r.url().split('/').pop()!);
    });
    const plans = await openPlansAndDrills(page);
    await plans.getByTestId('plan-card').first().getByText('滨江科技园灭火和应急疏散预案').click();

    const detail = visiblePage(page);
    await expect(detail).toHaveAttribute('data-screen', 'EmergencyDetailWidget');
    await expect(detail.getByText('执行步骤')).toBeVisible();
    await expect(detail.getByTestId('plan-task')).toHaveCount(6);
    await expect(detail.getByTestId('plan-task').first()).toContainText('火警确认与报警');
    await expect(detail.getByTestId('plan-task').first().locator('img')).toBeVisible();
    // A ratio of 1 means the whole info block is on screen, so its attachment button is reachable
    // without scrolling.
    await expect(detail.getByTestId('plan-info')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('plan-detail.png') });

    await detail.getByTestId('plan-info').getByRole('button', { name: '查看附件' }).click();
    const viewer = visiblePage(page);
    await expect(viewer).toHaveAttribute('data-screen', 'FileProvider');
    await expect(viewer.getByRole('button', { name: '打开文件' })).toBeVisible();
    await expect(viewer.getByTestId('file-size')).toHaveText(/^32\d\.\d\dKB$/);
    // Listening starts before the click, since the new window could open before a later listener
    // was ready.
    const popup = page.waitForEvent('popup');
    await viewer.getByRole('button', { name: '打开文件' }).click();
    expect((await popup).url()).toMatch(/^blob:/);
    // The blob address shows that the file opens from data already in the browser, and the exact
    // list shows that the PDF was fetched only once.
    expect(fetched.filter((f) => f.endsWith('.pdf'))).toEqual(['yjya-park-general.pdf']);

    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'EmergencyDetailWidget');
    await detail
      .getByTestId('plan-task')
      .filter({ hasText: '人员疏散引导' })
      .getByRole('button', { name: '查看附件' })
      .click();
    const taskFile = visiblePage(page);
    await expect(taskFile).toHaveAttribute('data-screen', 'FileProvider');
    await expect(taskFile.getByRole('button', { name: '打开文件' })).toBeVisible();
    // Checks for membership only, because the list also holds the other plan files requested so
    // far.
    expect(fetched).toContain('task-evacuation-route.png');
  });

  test("the drills tab lists the unit's drills; a drill's HTML shows with its markup disarmed", async ({
    page,
    refusedByPolicy,
  }) => {
    const plans = await openPlansAndDrills(page);
    await plans.getByRole('tab', { name: '消防演练' }).click();
    await expect(plans.getByTestId('drill-card')).toHaveCount(20);
    await expect(plans.getByTestId('drill-card').first()).toContainText('创建时间：');
    await page.screenshot({ path: test.info().outputPath('drills.png') });
    await plans.getByTestId('drill-card').first().click();

    const drill = visiblePage(page);
    await expect(drill).toHaveAttribute('data-screen', 'WebViewWidget');
    await expect(drill.frameLocator('iframe').getByText('演练概况')).toBeVisible();
    const frame = drill.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', '');
    const source = (await frame.getAttribute('srcdoc')) ?? '';
    // Proves that the drill's text is there first; an empty source would pass each of the absence
    // checks that follow.
    expect(source).toContain('演练总结');
    for (const armed of ['<script', 'onerror', 'javascript:']) expect(source).not.toContain(armed);
    // The browser reports the drill's inline handler while the sanitiser parses the text (an
    // inert document: nothing runs, and the handler is gone from the page shown).
    const reported = refusedByPolicy.filter((line) => line.includes('inline event handler'));
    // Accepts none or one: the browser's report about the handler may be there, but must not
    // repeat.
    expect(reported.length).toBeLessThanOrEqual(1);
    // Replaces the array's contents in place and keeps each report of another kind. The filtered
    // copy is built before splice removes anything, so nothing is lost.
    refusedByPolicy.splice(
      0,
      refusedByPolicy.length,
      ...refusedByPolicy.filter((l) => !reported.includes(l)),
    );

    await drill.getByRole('button', { name: '返回' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'PlanDrillWidget');
    // Returning must bring back the drills tab, not the plans tab that is selected when the screen
    // first opens.
    await expect(plans.getByRole('tab', { name: '消防演练' })).toHaveAttribute('aria-selected', 'true');
  });
});
