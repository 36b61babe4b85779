/*
 * Drives the unit account's home tab in a browser and follows its links to the pages behind them:
 * regulations with an attachment, a single camera's player, and the camera list. Each test starts
 * with a server reset and its own login, so none relies on another's state. Opened pages are
 * picked up through visiblePage and identified by their data-screen attribute before anything in
 * them is touched. Network requests and the navigator's stack are watched where the screen alone
 * cannot prove the result.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, resetServer, startLoggedIn, test, visiblePage } from './fixtures';

type Hooks = { __sentrova: { navigator: { entries: ReadonlyArray<{ screen: string }> } } };

/**
 * Maps to plain strings inside the page, because evaluate can only hand back serializable values.
 * The bottom entry comes first, so the workspace alone reads as ['Base'].
 */
const stackScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.entries.map((e) => e.screen));

function home(page: Page) {
  return page.locator('[data-screen="Home"]');
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('unit home', () => {
  test('shows the counters, cameras and regulations of the unit', async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    const tab = home(page);
    await expect(tab.getByTestId('home-fireSource')).toContainText('23');
    await expect(tab.getByTestId('home-exit')).toContainText('21');
    await expect(tab.getByTestId('home-video')).toContainText('24/9');
    await expect(tab.getByTestId('home-paper')).toContainText('6/2');
    await expect(tab.getByTestId('home-camera')).toHaveCount(9);
    await expect(tab.getByTestId('home-regulation')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('home.png') });
  });

  test('opens a regulation and its attachment: fetched once with its progress, found again without a fetch', async ({
    page,
  }) => {
    // Listening starts before the login so that an early download would be counted too.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/qv-file/files/standard/20250301')) fetched.push(r.url());
    });
    await startLoggedIn(page, accounts.unit);
    await home(page).getByTestId('home-regulations').getByRole('button', { name: '更多' }).click();
    const list = visiblePage(page);
    await expect(list).toHaveAttribute('data-screen', 'FireSystem');
    await expect(list.getByTestId('fire-system-row')).toHaveCount(20);
    // The anchored pattern picks the row whose text begins with the title; click needs exactly one
    // match.
    await list
      .getByTestId('fire-system-row')
      .filter({ hasText: /^消防安全管理制度/ })
      .click();

    const detail = visiblePage(page);
    await expect(detail).toHaveAttribute('data-screen', 'FireSystemDetail');
    await expect(detail.locator('ion-title')).toHaveText('消防安全管理制度');
    await expect(detail.frameLocator('iframe').getByText('总则')).toBeVisible();
    await detail.getByTestId('attachment-card').click();

    const viewer = visiblePage(page);
    await expect(viewer).toHaveAttribute('data-screen', 'FileProvider');
    // The progress text is passing, so it is checked before the open button.
    // "下载中...(128.00KB/640.25KB)" would match.
    await expect(viewer.getByTestId('file-progress')).toContainText(/下载中\.\.\.\(.+\/640\.\d\dKB\)/);
    await expect(viewer.getByRole('button', { name: '打开文件' })).toBeVisible();
    await expect(viewer.getByTestId('file-size')).toHaveText(/^64\d\.\d\dKB$/);
    await page.screenshot({ path: test.info().outputPath('attachment.png') });
    // The wait is set up before the click and awaited after it; otherwise a popup that opens
    // during the click would be missed.
    const popup = page.waitForEvent('popup');
    await viewer.getByRole('button', { name: '打开文件' }).click();
    expect((await popup).url()).toMatch(/^blob:/);
    expect(fetched).toHaveLength(1);

    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'FireSystemDetail');
    await visiblePage(page).getByTestId('attachment-card').click();
    const again = visiblePage(page);
    await expect(again).toHaveAttribute('data-screen', 'FileProvider');
    await expect(again.getByRole('button', { name: '打开文件' })).toBeVisible();
    // The button is already showing here, so a repeated download would have raised the count to 2.
    expect(fetched).toHaveLength(1);
  });

  test("plays a camera's stream until it ends, then the player closes once", async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    await home(page).getByTestId('home-camera').first().click();
    const player = visiblePage(page);
    await expect(player).toHaveAttribute('data-screen', 'VideoScreen');
    await expect(player.locator('[data-started="true"]')).toBeVisible();
    // An advancing playback position proves that frames are really playing, beyond the started
    // flag.
    await expect
      .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.5);
    await page.screenshot({ path: test.info().outputPath('player.png') });
    // The four-second stream ends and the page goes back to the workspace, which stays.
    await expect.poll(() => stackScreens(page), { timeout: 15_000 }).toEqual(['Base']);
    await expect(home(page)).toBeVisible();
    // Read a second time to catch a late second close, which would take a further entry off the
    // stack.
    expect(await stackScreens(page)).toEqual(['Base']);
  });

  test('the camera page lists the floors as tabs and a floor’s cameras', async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    await home(page).getByTestId('home-cameras').getByRole('button', { name: '更多' }).click();
    const cameras = visiblePage(page);
    await expect(cameras).toHaveAttribute('data-screen', 'VideoPage');
    // An array makes this check the number of tabs and their order as well as their texts.
    await expect(cameras.getByRole('tab')).toHaveText([
      '1号研发楼B1',
      '1号研发楼1F',
      '2号研发楼1F',
      '地下车库B1',
    ]);
    await expect(cameras.getByTestId('camera-card')).toHaveCount(2);
    await cameras.getByRole('tab', { name: '1号研发楼1F' }).click();
    await expect(cameras.getByRole('tab', { name: '1号研发楼1F' })).toHaveAttribute('aria-selected', 'true');
    // Scoped to the chosen floor, so cards of another floor still in the page would not count.
    await expect(cameras.locator('[data-floor="10010102"]').getByTestId('camera-card')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('cameras.png') });
  });
});
