/*
 * Walks through one workspace in a single test, from its home tab to its to-do and education tabs.
 * The unit's ordinary workspace comes first and supplies a to-do total, which is later compared
 * with the total shown here. The helper nine pairs the top page with a tab switch; its root is
 * looked up at each use, so a page opened above the workspace has to be closed before the next
 * switch.
 */
import type { Page } from '@playwright/test';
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
});

/** The small-premises workspace on top of the stack, with one of its tabs chosen. */
function nine(page: Page) {
  const root = visiblePage(page);
  return {
    root,
    tab: async (name: string) => {
      await root.getByRole('tab', { name }).click();
      // Waits for the switch to take effect, so that the next check does not read the tab being
      // left.
      await expect(root.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    },
  };
}

test('the small-premises workspace shows its home, to-do and education tabs', async ({ page }) => {
  await startLoggedIn(page, accounts.unit);
  // The unit's own to-do counts, which the small-premises to-do tab shows as well.
  await page.locator('.qv-workspace').getByRole('tab', { name: '待办' }).click();
  // Both to-do tabs use the same test id for the total, so the screen's name has to tell them
  // apart.
  const unitCount = page.locator('[data-screen="Todo"]').getByTestId('todo-total');
  // The pattern asks for a count of at least 1: 共12条 passes, 共0条 does not. innerText reads just
  // once, so without this wait it could take a total from before the data arrived.
  await expect(unitCount).toHaveText(/^共[1-9]\d*条$/);
  const unitTotal = await unitCount.innerText();

  // No user type leads to this workspace; the test opens it by its route.
  await pushRoute(page, 'nine_base');
  const ws = nine(page);
  await expect(ws.root).toHaveAttribute('data-route', 'nine_base');

  const home = ws.root.locator('[data-screen="NineHomeWidget"]');
  // The list fixes the number and order of the tiles as well as their captions.
  await expect(home.locator('.qv-home-tile')).toHaveText([
    '应急预案',
    '消防档案',
    '监督检查',
    '整改记录',
    '巡检点管理',
  ]);
  await expect(home.getByTestId('home-camera')).toHaveCount(9);
  await expect(home.getByTestId('home-video')).toContainText('24/9');
  await expect(home.getByTestId('home-key-locations')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('nine_home.png') });
  await home.locator('.qv-home-tile', { hasText: '监督检查' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'JGPlanWidget');
  await visiblePage(page).getByRole('button', { name: '返回' }).click();

  await ws.tab('待办');
  const todo = ws.root.locator('[data-screen="NineTodoWidget"]');
  await expect(todo.getByTestId('todo-total')).toHaveText(unitTotal);
  await expect(todo.getByRole('tab', { name: '日检月检' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath('nine_todo.png') });

  await ws.tab('宣教');
  const education = ws.root.locator('[data-screen="NineEducationWidget"]');
  await expect(education.getByTestId('education-banner')).toBeVisible();
  await expect(ws.root.locator('.qv-appbar-title')).toHaveText('宣教');
  const header = education.getByTestId('refresh-header');
  await dragList(page, education.getByTestId('refresh-scroll'), 220);
  await expect(header).toHaveText('刷新完成');
  // The header goes back to idle after its message; waiting for that keeps the screenshot from
  // showing a refresh in progress.
  await expect(header).toHaveAttribute('data-phase', 'idle');
  await page.screenshot({ path: test.info().outputPath('nine_education.png') });
});
