/*
 * Exercises a demo screen and a framed HTML page in a real browser: list refresh and paging,
 * dialogs, the photo viewer, tag reading and photo compression. Most tests begin with openDemo,
 * which loads the app, pushes the demo page and returns its locator once the list can take
 * touches; the HTML tests push their own route instead. Gestures go through Finger, whose raw
 * touches neither wait for an element nor release themselves, so a test has to let the screen
 * settle first and lift the finger after a drag.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, visiblePage, type Hooks } from './fixtures';

/** Real touch input through the browser's input pipeline (not synthetic DOM events). */
class Finger {
  /**
   * Private because opening the session is asynchronous and a constructor cannot await it; `of`
   * opens it first.
   */
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * CDP sessions exist only in Chromium-based browsers, so a test that needs a finger has to run
   * in one.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * Coordinates are CSS pixels relative to the viewport, the same space that boundingBox reports
   * in.
   */
  async down(x: number, y: number) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /**
   * Walks the straight line between the points in equal steps. It starts at 1 because `from` is
   * already pressed, and the last step lands exactly on `to`: from y 100 to y 250 in 15 steps
   * gives 110, 120 and so on up to 250.
   */
  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 15) {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }

  async up() {
    // A touchEnd carries no points; the finger lifts wherever the last move left it.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Presses at `from`, drags to `to` and keeps holding. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }) {
    await this.down(from.x, from.y);
    await this.moveTo(from, to);
  }

  async tap(x: number, y: number) {
    await this.down(x, y);
    await this.up();
  }
}

/**
 * Starts the app and waits for its first page: a page pushed before the router has taken up
 * the start location would be closed again when it does.
 */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  // Callers reach into `__sentrova` straight after this, so the global must exist before they run.
  await page.waitForFunction(() => '__sentrova' in window);
  await expect(page.locator('.ion-page[data-screen]').first()).toBeAttached();
}

/** Waits until page transitions have finished (endless animations such as spinners aside). */
async function settled(page: Page): Promise<void> {
  // Polls until the condition holds. A page without animations passes at once, because `every` is
  // true for an empty list.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function openDemo(page: Page): Promise<Locator> {
  await startApp(page);
  // `void` drops the result of pushPage. If it were a promise, evaluate would wait for it to
  // settle before the test went on.
  await page.evaluate(
    () => void (window as unknown as Hooks).__sentrova.navigator.pushPage('ComponentsDemo'),
  );
  const demo = visiblePage(page);
  await expect(demo).toHaveAttribute('data-screen', 'ComponentsDemo');
  // Loaded rows out of the total; the first page of 20 must be in before a test pulls the list.
  await expect(demo.getByTestId('list-count')).toHaveText('20/45');
  // The page has slid in and takes touches: a touch near the list's top reaches the list, and
  // the list rests at its top (a transition that starts late would otherwise swallow a drag).
  await expect
    .poll(() =>
      demo.getByTestId('refresh-scroll').evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Probes 40 below the top edge in the horizontal middle, the very point where the
        // pull-down test puts its finger.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + 40);
        const moving = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return !moving && hit !== null && el.contains(hit) && el.scrollTop === 0;
      }),
    )
    .toBe(true);
  // Looks once more for running animations, in case one began after the poll's last sample.
  await settled(page);
  return demo;
}

async function listBox(demo: Locator) {
  // boundingBox gives null for an element that is not visible, so call this only after openDemo
  // has shown the list.
  const box = (await demo.getByTestId('refresh-scroll').boundingBox())!;
  return { x: box.x + box.width / 2, top: box.y, bottom: box.y + box.height };
}

test.describe('refresh header and footer by touch', () => {
  test('a short pull closes without refreshing; a long one refreshes and reports it', async ({ page }) => {
    const demo = await openDemo(page);
    const header = demo.getByTestId('refresh-header');
    const finger = await Finger.of(page);
    const list = await listBox(demo);
    const start = { x: list.x, y: list.top + 40 };

    // 100 of finger travel moves the list 50: short of the 70 that start a refresh.
    await finger.drag(start, { x: start.x, y: start.y + 100 });
    await expect(header).toContainText('下拉刷新');
    await finger.up();
    await expect(header).toHaveAttribute('data-phase', 'idle');
    await expect(demo.getByText('正在刷新')).toHaveCount(0);

    // At the same half rate, 220 of travel moves the list 110, past the 70 needed, so the header
    // now asks for release.
    await finger.drag(start, { x: start.x, y: start.y + 220 });
    await expect(header).toContainText('松开刷新');
    await finger.up();
    // The two texts replace each other in the same header. Each check retries until its text
    // shows, so they have to stay in the order in which the phases run.
    await expect(header).toContainText('正在刷新');
    await expect(header).toContainText('刷新完成');
    await expect(header).toHaveAttribute('data-phase', 'idle');
    // A refresh replaces the rows with the first page; one that appended them would show more than
    // 20 here.
    await expect(demo.getByTestId('list-count')).toHaveText('20/45');
  });

  test('reaching the end loads nothing; pulling up past it loads the next page until there is no more', async ({
    page,
  }) => {
    const demo = await openDemo(page);
    const footer = demo.getByTestId('refresh-footer');
    const count = demo.getByTestId('list-count');
    const finger = await Finger.of(page);
    const scroller = demo.getByTestId('refresh-scroll');
    // The browser clamps the position to the furthest scroll offset, so passing the full height
    // lands on the end.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await toEnd();
    // Nothing signals that a load did not happen. Without the pause the count would match at once
    // and a late load would go unnoticed.
    await page.waitForTimeout(800);
    await expect(count).toHaveText('20/45');

    const list = await listBox(demo);
    // Starts 40 inside the bottom edge so that the press hits the list, leaving room above for the
    // 220 of upward travel.
    const start = { x: list.x, y: list.bottom - 40 };
    const pullUp = async (expected: string) => {
      // The page loaded by the previous pull made the list longer, so its old end is now in the
      // middle; the pull works only from the new end.
      await toEnd();
      await finger.drag(start, { x: start.x, y: start.y - 220 });
      await expect(footer).toContainText('松开加载更多');
      await finger.up();
      await expect(footer).toContainText('正在加载');
      await expect(count).toHaveText(expected);
      // Waits for the footer to come to rest, so that the next pull does not begin during this
      // one.
      await expect(footer).toHaveAttribute('data-phase', 'idle');
    };
    // Pages hold 20 rows: 20 + 20 makes 40, and the second pull brings the remaining 5 to reach
    // 45.
    await pullUp('40/45');
    await pullUp('45/45');
    await expect(demo.getByTestId('refresh-nomore')).toHaveText('没有更多了');

    await toEnd();
    await finger.drag(start, { x: start.x, y: start.y - 220 });
    await finger.up();
    // The count already reads 45/45, so the check needs this delay to catch a load that should not
    // start.
    await page.waitForTimeout(600);
    await expect(count).toHaveText('45/45');
  });
});

test.describe('dialogs', () => {
  test('a tap outside closes with no value; a button closes with its value', async ({ page }) => {
    const demo = await openDemo(page);
    const result = demo.getByTestId('demo-result');
    const finger = await Finger.of(page);

    await demo.getByRole('button', { name: '确认对话框' }).click();
    await expect(page.getByText('您是否要退出登录？')).toBeVisible();
    // The tap goes to fixed coordinates and does not wait for the dialog as a click on a locator
    // would, hence the visibility check before it.
    await finger.tap(20, 120);
    await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
    await expect(result).toHaveText('确认：无');

    await demo.getByRole('button', { name: '确认对话框' }).click();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(result).toHaveText('确认：true');

    await demo.getByRole('button', { name: '操作菜单' }).click();
    await expect(page.getByRole('button', { name: '一键119' })).toBeVisible();
    await finger.tap(200, 100);
    // Closing from outside yields no value, which differs from the cancel button's -1 tested
    // below.
    await expect(result).toHaveText('菜单：无');

    await demo.getByRole('button', { name: '操作菜单' }).click();
    await page.getByRole('button', { name: '上报上级' }).click();
    await expect(result).toHaveText('菜单：1');
    await demo.getByRole('button', { name: '操作菜单' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(result).toHaveText('菜单：-1');
  });
});

test.describe('photo browser', () => {
  test('opens at the tapped picture and counts while swiping back; closing returns', async ({ page }) => {
    const demo = await openDemo(page);
    await demo.getByRole('button', { name: '查看照片' }).click();
    const browser = visiblePage(page);
    await expect(browser).toHaveAttribute('data-screen', 'QVPhotoBrowser');
    const counter = browser.getByTestId('photo-counter');
    // Opens on the last of three pictures, so swiping right counts down: 3, 2, 1.
    await expect(counter).toHaveText('3/3');
    // A swipe sent while the page is still sliding in could be lost, since raw touches do not wait
    // for the transition.
    await settled(page);

    const finger = await Finger.of(page);
    const swipeRight = async () => {
      await finger.drag({ x: 110, y: 450 }, { x: 370, y: 450 });
      await finger.up();
    };
    await swipeRight();
    await expect(counter).toHaveText('2/3');
    await swipeRight();
    await expect(counter).toHaveText('1/3');
    // There is no picture before the first, so this swipe must leave the counter alone. The pause
    // matters because the text is already 1/3 before the swipe takes effect.
    await swipeRight();
    await page.waitForTimeout(500);
    await expect(counter).toHaveText('1/3');

    await browser.getByRole('button', { name: '关闭' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ComponentsDemo');
  });
});

test.describe('HTML page', () => {
  test('shows sanitised HTML in a frame that runs no scripts and whose links stay put', async ({
    page,
    refusedByPolicy,
  }) => {
    await startApp(page);
    // The image handler and the script would both set the outer page's title to "bad", which the
    // title check further down looks for.
    await pushRoute(page, 'webView', {
      title: '消防演练',
      html:
        '<p id="text">演练内容</p><img src="x.png" onerror="parent.document.title=\'bad\'">' +
        '<script>parent.document.title="bad"</script><a id="out" href="https://example.com/">外部链接</a>',
    });
    const web = visiblePage(page);
    await expect(web).toHaveAttribute('data-screen', 'WebViewWidget');
    await expect(web.getByText('消防演练')).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#text')).toHaveText('演练内容');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Remembered before the click; the pause after it gives a navigation time to show, as the
    // comparison itself does not retry.
    const url = page.url();
    await frame.locator('#out').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expect(frame.locator('#text')).toHaveText('演练内容');
    expect(await page.title()).not.toBe('bad');
    // The browser reports the handler it met while the sanitiser parsed the text; nothing ran.
    expect(refusedByPolicy.every((line) => line.startsWith('Executing inline event handler'))).toBe(true);
    // Emptied in place: this is the fixture's own array, so the reports accepted here are gone for
    // whoever else holds it.
    refusedByPolicy.length = 0;
  });

  test('without HTML it shows "详情" and "无内容", and no loading indicator', async ({ page }) => {
    await startApp(page);
    // Neither title nor html is passed, so both fallback texts have to come from the screen
    // itself.
    await pushRoute(page, 'webView', {});
    const web = visiblePage(page);
    await expect(web.getByText('详情')).toBeVisible();
    await expect(web.getByText('无内容')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('NFC and photo compression', () => {
  test('a delivered tag id comes back in its one form', async ({ page }) => {
    const demo = await openDemo(page);
    await demo.getByRole('button', { name: '读取NFC' }).click();
    // The tag is handed over only once polling has begun; delivered earlier, it might find no
    // reader waiting.
    await page.waitForFunction(() => (window as unknown as Hooks).__sentrova.nfc.polling());
    await page.evaluate(() => (window as unknown as Hooks).__sentrova.nfc.deliverTag('04:a2:3b:1c'));
    // The separators go and the letters become capitals: 04:a2:3b:1c turns into 04A23B1C.
    await expect(demo.getByTestId('demo-result')).toHaveText('NFC：04A23B1C');
  });

  test('a photo with EXIF orientation is turned upright, scaled within 1920 × 1080 and written without EXIF', async ({
    page,
  }) => {
    const demo = await openDemo(page);
    await page.evaluate(() => {
      // The compressed file's name is built from this id. The expected name at the end is
      // u-1temp.jpg, so the leading path part must not reach it.
      (window as unknown as Hooks).__sentrova.shared().userInfo.unitId = '../u-1';
    });
    // A 4000 × 3000 JPEG made by the browser, then marked "rotate 90°" (EXIF orientation 6).
    const jpeg = Buffer.from(
      await page.evaluate(async () => {
        const canvas = new OffscreenCanvas(4000, 3000);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#E60012';
        ctx.fillRect(0, 0, 4000, 3000);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
        // Spread into a plain number array because evaluate has to serialise its result;
        // Buffer.from rebuilds the bytes on the test's side.
        return [...new Uint8Array(await blob.arrayBuffer())];
      }),
    );
    const tiff = Buffer.from([
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00,
      0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
    ]);
    // The 'binary' encoding writes one byte per character, so the prefix is six bytes long, zeros
    // included.
    const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
    // The segment length is big-endian and counts its own two bytes but not the marker. Here the
    // body is 6 + 26 = 32 bytes, so 34 is written as 0x00, 0x22.
    const app1 = Buffer.concat([
      Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
      body,
    ]);
    // The first two bytes of a JPEG are its start marker; the EXIF segment goes directly behind it
    // and the rest follows unchanged.
    const withExif = Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);

    await demo
      .getByTestId('compress-input')
      .setInputFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: withExif });
    // Turned upright, the picture is 3000 × 4000. The limits apply to the long and short side
    // rather than to width and height: 1080 / 3000 = 0.36 and 4000 × 0.36 = 1440, within 1920. A
    // fit into a landscape box would give 810 × 1080 instead.
    await expect(demo.getByTestId('demo-result')).toHaveText(
      '压缩：u-1temp.jpg 1080x1440 image/jpeg exif=false',
    );
  });
});
