/*
 * Tests how the app starts and how its in-app web page behaves. The first group varies what a
 * start finds, such as the platform, the guide flag, a stored account or storage that cannot be
 * read, and checks which page it ends on. The second group logs in on iOS and opens pages of a
 * local web server in a frame, covering a photo upload, a refused origin and the way back. Stored
 * data stays with the browser context, so a second start within a test acts as a restart of the
 * program with its storage kept.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, loginAs, pushRoute, swipeLeftBy, test, visiblePage, type Hooks } from './fixtures';

/**
 * The query stands behind the #, so it is part of the fragment and is not sent to the server. The
 * web page has to read the year, month and unit from its own address.
 */
const REPORT = 'http://127.0.0.1:3000/MonthlyReport-App/#/?year=2026&month=03&unitId=1001';
const CAPTIONS = [
  '加 强 管 理    预 防 火 灾',
  '智 能 防 火    及 时 报 警',
  '检 查 考 核    数 据 找 人',
  '学 习 演 练    快 速 响 应',
];

/** A small photo to pick: a colour ramp, 64 × 48. */
const PHOTO = encodePng(64, 48, (x, y) => [x * 4, y * 5, 160]);

/** Starts the program as a fresh start does, with the platform pinned. */
async function start(page: Page, platform: 'android' | 'ios'): Promise<void> {
  // Loading the address again drops the app's memory but keeps what it stored. The wait that
  // follows makes sure that the navigator hook exists before stack or openWebView uses it.
  await page.goto(`/?platform=${platform}`);
  await page.waitForFunction(() => '__sentrova' in window);
}

const consent = (page: Page) => page.getByRole('dialog', { name: '服务协议与隐私政策' });
/**
 * Gives the routes from the bottom of the stack to the top. Comparing with a list of one therefore
 * also proves that nothing lies beneath that page.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.entries.map((e) => e.route));

/** One real touch swipe to the left across the guide's swiper, once it rests on a page. */
async function swipeLeft(page: Page): Promise<void> {
  const swiper = page.locator('.guide-swiper');
  // A swipe while the last one's snap still scrolls would start between two pages.
  await expect
    .poll(() =>
      swiper.evaluate((el) => {
        // The distance to the nearest page position. With pages 400 wide and scrollLeft at 790,
        // the nearest is page 2 at 800, so the result is -10 and the swipe waits. Anything under
        // one pixel counts as resting, since scrollLeft can be a fraction.
        const offPage = el.scrollLeft - Math.round(el.scrollLeft / el.clientWidth) * el.clientWidth;
        return Math.abs(offPage) < 1;
      }),
    )
    .toBe(true);
  const box = (await swiper.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Starts at 80% of the width and moves 60% to the left, which keeps the finger inside the
  // swiper. On one 400 wide at the screen's left edge, it goes from 320 to 80.
  await swipeLeftBy(page, y, Math.round(box.x + box.width * 0.8), box.width * 0.6);
}

/**
 * The current page is the one whose dot has an inline width of 20px. A dot that does not exist
 * counts as no match, and with no match at all the result is -1, so a poll for a page number goes
 * on waiting.
 */
const activeDot = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3, 4].findIndex(
      (i) =>
        (document.querySelector(`[data-testid="pagination_${i}"]`) as HTMLElement | null)?.style.width ===
        '20px',
    ),
  );

/** Opens a web address in the in-app web page, above the current page. */
async function openWebView(page: Page, url: string, title: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the address and title
  // go in as an argument. void keeps evaluate from waiting on whatever pushPage returns.
  await page.evaluate(
    ([u, t]) =>
      void (window as unknown as Hooks).__sentrova.navigator.pushPage('WebViewPage', { url: u, title: t }),
    [url, title] as const,
  );
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'WebViewPage');
  // Clicks inside the frame go by its place on the screen: wait until the page has slid in (the
  // pages below are hidden, no animation runs) and a tap at the frame's centre reaches the frame.
  await page.waitForFunction(() => {
    const pages = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'));
    // The outlet holds its pages in stack order, so the last child is the top one, and the slice
    // below covers those under it.
    const top = pages[pages.length - 1];
    const frame = top?.querySelector('iframe.web-view-frame');
    if (!top || !frame || top.getAnimations().length > 0) return false;
    if (pages.slice(0, -1).some((p) => !p.classList.contains('ion-page-hidden'))) return false;
    const r = frame.getBoundingClientRect();
    // elementFromPoint returns the uppermost element at a point. Anything still lying over the
    // middle of the frame makes the comparison false, and the wait goes on.
    return r.left === 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === frame;
  });
}

/**
 * Resolved at each use, so one value stays good while the frame moves from one web page to
 * another.
 */
const frame = (page: Page) => visiblePage(page).frameLocator('iframe.web-view-frame');

/** Starts on iOS (the guide shows) and logs in as the unit user, whose workspace becomes the only page. */
async function logInAsUnit(page: Page): Promise<void> {
  await start(page, 'ios');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'guide');
  // loginAs returns the route of the workspace it reached: base for the unit, jianguan_base for
  // the supervisor.
  expect(await loginAs(page, accounts.unit)).toBe('base');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
}

test.describe('start-up', () => {
  test('first start on Android: the consent; "暂不使用" ends the program, and it asks again next time', async ({
    page,
  }) => {
    await start(page, 'android');
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText(
      '请你务必审慎阅读《隐私政策》。如你同意，请点击“同意”开始接受我们的服务。',
    );
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByRole('button', { name: '暂不使用' }).click();
    // The browser tab stays open after the exit, so the end of the program is read from a mark in
    // the document. The mark need not be visible, just present.
    await expect(page.locator('[data-exited]')).toBeAttached();
    await expect(consent(page)).toHaveCount(0);

    // The refusal must not be remembered: with the same storage, the next start has to ask again.
    await start(page, 'android');
    await expect(consent(page)).toBeVisible();
  });

  test('the policy link opens the policy page over the consent; back returns to it', async ({ page }) => {
    await start(page, 'android');
    await consent(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'WebViewPage');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('隐私协议');
    await expect(frame(page).locator('h1')).toHaveText('Sentrova 隐私政策');

    await visiblePage(page).locator('ion-buttons[slot="start"] ion-button').click();
    await expect(consent(page)).toBeVisible();
    // While the question is open the program has not moved on; the splash page is still the single
    // entry, and the policy page has left the stack.
    expect(await stack(page)).toEqual(['splash']);
  });

  test('"同意" shows the guide; its last button opens the login page, and the next start goes straight to the workspace', async ({
    page,
  }) => {
    await start(page, 'android');
    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guide');
    // The guide has taken the place of the splash page instead of lying on top of it.
    expect(await stack(page)).toEqual(['guide']);
    await expect(page.locator('.guide-caption')).toHaveText(CAPTIONS);
    expect(await activeDot(page)).toBe(0);

    const button = page.locator('.guide-button');
    for (const shown of [1, 2, 3, 4]) {
      // Checked before each swipe, so the button has to be missing on pages 0 to 3. The poll after
      // the swipe then makes sure that one swipe turns exactly one page.
      await expect(button).toHaveCount(0);
      await swipeLeft(page);
      await expect.poll(() => activeDot(page)).toBe(shown);
    }
    // The last page: nothing further to the left, and the button.
    await swipeLeft(page);
    await expect.poll(() => activeDot(page)).toBe(4);
    // toHaveText trims and folds white space, so the padding around the caption makes no
    // difference here.
    await expect(button).toHaveText('    立即体验    ');
    await button.click();

    const login = visiblePage(page);
    await expect(login).toHaveAttribute('data-route', 'login');
    expect(await stack(page)).toEqual(['login']);
    const fields = login.locator('input.login-input');
    // Text and hints are white over the dark picture, as typed and before.
    for (const part of [null, '::placeholder']) {
      // With null, getComputedStyle reads the input itself; with ::placeholder it reads the hint.
      expect(await fields.nth(0).evaluate((el, p) => getComputedStyle(el, p).color, part)).toBe(
        'rgb(255, 255, 255)',
      );
    }
    await fields.nth(0).fill(accounts.unit.phone);
    await fields.nth(1).fill(accounts.unit.password);
    await login.locator('ion-button', { hasText: '登录' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');

    // The second start: the stored account logs in silently; no consent, no guide. The home tab's
    // first requests go while the workspace is drawn, each once.
    const homeAsked: string[] = [];
    // The listener is in place before the restart, so early requests are caught as well. Repeats
    // are kept: a request sent twice makes the list longer and fails the comparison.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The path is matched without its query, so the parameters of a request do not matter.
      if (/\/(getAppHomeCount|getCameraListByfloorId|unitStandard\/getlistPage)$/.test(path))
        homeAsked.push(path);
    });
    await start(page, 'android');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    expect(await stack(page)).toEqual(['base']);
    await expect(consent(page)).toHaveCount(0);
    // A visible row shows that the home tab has received data, so the list of requests is read
    // after that and not too early.
    await expect(visiblePage(page).getByTestId('home-regulation').first()).toBeVisible();
    // The order in which the requests leave is not fixed, so the paths are sorted; the expected
    // list is written in sorted order.
    expect(homeAsked.sort()).toEqual([
      '/qvXf/baseUser/getAppHomeCount',
      '/qvXf/unitStandard/getlistPage',
      '/xfDev/device/getCameraListByfloorId',
    ]);
  });

  test("a stored supervisor account starts on its workspace, and its home's five requests go once each", async ({
    page,
  }) => {
    await start(page, 'ios');
    expect(await loginAs(page, accounts.supervise)).toBe('jianguan_base');
    // As the guide's last button leaves it: seen.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isOpenGuide', '1'));
    // Counting starts after the first login, whose purpose is to store the account. The restart
    // below is the one measured.
    const homeAsked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The optional slash at the end lets countNew/ match along with the paths that have none.
      if (/\/(countNew|getChildUnitNumber|unitAlarmSummaryForApp|summaryPercentage|insChart)\/?$/.test(path))
        homeAsked.push(path);
    });
    await start(page, 'ios');
    const home = visiblePage(page);
    await expect(home).toHaveAttribute('data-route', 'jianguan_base');
    expect(await stack(page)).toEqual(['jianguan_base']);
    await expect(home.getByTestId('home-unit-count')).toHaveText('单位总量：48个');
    await expect(home.getByTestId('home-hazard-unit')).toHaveCount(3);
    await expect(home.locator('[data-testid="home-bars"] svg').first()).toBeVisible();
    expect(homeAsked.sort()).toEqual(
      [
        '/xfMsg/alarm/countNew/',
        '/qvXf/baseUnit/getChildUnitNumber',
        '/xfMsg/alarm/unitAlarmSummaryForApp',
        '/xfIns/inspectionRecord/summaryPercentage',
        '/xfIns/inspectionRecord/insChart',
      ].sort(),
    );
  });

  test('storage that cannot be read at start-up counts as nothing stored: the login page opens', async ({
    page,
  }) => {
    // The guide was seen; the stored account cannot be read (storage unavailable, the key store gone).
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts at each load, so the app meets the
      // failing storage from its first read. Writing the flag still works, as setItem is left
      // alone.
      localStorage.setItem('CapacitorStorage.isOpenGuide', '1');
      // The native method is kept before it is replaced, since the new one needs it to read the
      // flag. It has to be called with the Storage object as this, or it throws.
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        // Any key but the guide flag fails. The change is made on the prototype, so it covers
        // localStorage and sessionStorage alike.
        if (key !== 'CapacitorStorage.isOpenGuide')
          throw new DOMException('storage unavailable', 'SecurityError');
        return getItem.call(this, key);
      };
      // IndexedDB is cut off too, so code that turns to it instead of web storage gets an error as
      // well.
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage unavailable', 'SecurityError');
      };
    });
    await start(page, 'android');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
    expect(await stack(page)).toEqual(['login']);
  });

  test('first start on iOS: the guide at once, without the consent', async ({ page }) => {
    await start(page, 'ios');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guide');
    // Asked once the guide is on show; on a page still loading, a missing dialog would prove
    // nothing.
    await expect(consent(page)).toHaveCount(0);
  });

  test('the first page stays as it is when a page opens over it and closes: typed text, the chosen tab', async ({
    page,
  }) => {
    const popPage = () => page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.pop());
    const outletPages = (selector: string) => page.locator(`ion-router-outlet > ${selector}`);
    // With the guide marked as seen and no account stored, the login page is the first page, which
    // this test needs at the bottom of the stack.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isOpenGuide', '1'));
    await page.goto('/');
    const login = visiblePage(page);
    await expect(login).toHaveAttribute('data-route', 'login');
    const fields = login.locator('input.login-input');
    // The number is typed before another page opens above and is read back after that page has
    // closed. It is still there if the login page was kept and not built anew.
    await fields.nth(0).fill(accounts.unit.phone);
    await pushRoute(page, 'alter_pass');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'alter_pass');
    await popPage();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
    // One login page in the whole document and one directly in the outlet: it was neither drawn a
    // second time nor left in another place.
    await expect(page.locator('.login-page')).toHaveCount(1);
    await expect(outletPages('.login-page')).toHaveCount(1);
    await expect(fields.nth(0)).toHaveValue(accounts.unit.phone);
    await fields.nth(1).fill(accounts.unit.password);
    await login.locator('ion-button', { hasText: '登录' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');

    // The next start opens on the workspace.
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    const workspace = page.locator('.qv-workspace');
    // The workspace opens on its home tab, so a rebuilt one would not come back with 设备 chosen.
    await workspace.getByRole('tab', { name: '设备' }).click();
    await expect(workspace.locator('[role="tab"][aria-selected="true"]')).toHaveText('设备');
    await pushRoute(page, 'alter_pass');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'alter_pass');
    await popPage();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    await expect(workspace).toHaveCount(1);
    await expect(outletPages('.qv-workspace')).toHaveCount(1);
    await expect(workspace.locator('[role="tab"][aria-selected="true"]')).toHaveText('设备');
    expect(await stack(page)).toEqual(['base']);
  });
});

test.describe('in-app web page', () => {
  test('the monthly report uploads a photo through the bridge and shows the returned address', async ({
    page,
  }) => {
    await logInAsUnit(page);
    await openWebView(page, REPORT, '月度报告');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('月度报告');
    const report = frame(page);
    await expect(report.locator('#year')).toHaveText('2026');
    await expect(report.locator('#month')).toHaveText('03');
    await expect(report.locator('#unitId')).toHaveText('1001');
    // A phone's web view lies above the app: shown once the page is in, hidden under a toast.
    const host = visiblePage(page).locator('.web-view-host');
    await expect(host).toHaveAttribute('data-hidden', 'false');

    // Listens on the app's page, although the button is inside the frame, and does so before the
    // click, since the chooser may open before the click returns.
    const chooser = page.waitForEvent('filechooser');
    await report.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });

    await expect(report.locator('#status')).toHaveText('图片已上传');
    const url = (await report.locator('#url').textContent()) ?? '';
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/qv-file\//);
    // These checks follow the toast's life: its text appears, the web view is hidden beneath it,
    // and it shows again when the toast has gone. The hidden state is brief, so no slow step may
    // come between them.
    await expect(page.getByTestId('loading-overlay')).toHaveText('上传成功');
    await expect(host).toHaveAttribute('data-hidden', 'true');
    await expect(host).toHaveAttribute('data-hidden', 'false');
    // What was stored is the compressed JPEG, not the picked PNG.
    const stored = await page.request.get(url);
    expect(stored.ok()).toBeTruthy();
    // A JPEG file begins with the bytes FF D8 FF, a PNG with 89 50 4E. The spread turns the buffer
    // into a plain array that toEqual can compare with the list.
    expect([...(await stored.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('a page of another origin is not shown, so it gets no photo picker and no answer', async ({
    page,
    refusedByPolicy,
  }) => {
    await logInAsUnit(page);
    // Counts from here to the end of the test, so a picker opened at any moment is noticed.
    let choosers = 0;
    page.on('filechooser', () => {
      choosers += 1;
    });
    // The same page, served under another origin: the app's content security policy refuses it.
    const foreign = REPORT.replace('127.0.0.1', 'localhost');
    // Both names lead to the same machine, but an origin is compared by the host as written, so
    // they count as two. The frame element itself is still laid out, which is what openWebView
    // waits for.
    await openWebView(page, foreign, '月度报告');
    await expect
      .poll(
        () => refusedByPolicy.filter((line) => line.startsWith("Framing 'http://localhost:3000/'")).length,
      )
      .toBe(1);
    // The refusal has been reported by now, so a missing #year means a blocked page and not one
    // that is still loading.
    await expect(frame(page).locator('#year')).toHaveCount(0);
    expect(choosers).toBe(0);
    // This refusal was expected, so the collected lines are cleared before the test ends.
    refusedByPolicy.length = 0;
  });

  test('back goes through the pages the web page followed, then closes it', async ({ page }) => {
    await logInAsUnit(page);
    await openWebView(page, 'http://127.0.0.1:3000/', 'Sentrova');
    const web = frame(page);
    await web.getByRole('link', { name: '隐私协议' }).click();
    await expect(web.locator('h1')).toHaveText('Sentrova 隐私政策');

    const back = visiblePage(page).locator('ion-buttons[slot="start"] ion-button');
    await back.click();
    await expect(web.locator('h1')).toHaveText('Sentrova 网页');
    // The heading alone shows that the frame went back; this shows that the app's own page stayed
    // open while it did.
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'WebViewPage');

    // The frame is at its first page again, so the same button now closes the in-app page and
    // uncovers the workspace.
    await back.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    expect(await stack(page)).toEqual(['base']);
  });
});
