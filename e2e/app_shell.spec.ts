/*
 * Checks what the pages have in common: the first page shown, the content security policy, the
 * route table, the rendering of Ionic components, the layer for loading and toasts, and what a tap
 * does to the focus. The tests need no login; they mostly steer the app through the `__sentrova`
 * object on `window` and then read the document or the navigator's stack. The last group runs with
 * JavaScript switched off and sees just what the HTML itself carries.
 */
import type { Locator, Page } from '@playwright/test';
import { routeTable } from '../src/routes/route_table';
import { expect, SHOWN_PAGES, test, visiblePage, waitForStartup, type Hooks } from './fixtures';

/**
 * `__firstRoute` is set by `recordFirstRoute` and stays undefined until a page with a route has
 * appeared.
 */
type PageHooks = Hooks & { __firstRoute?: string };

/**
 * Leads from a route name to its screen name, for pages that carry no `data-route`.
 */
const screenOf = new Map<string, string>(routeTable.map((r) => [r.name, r.screen]));
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/** The screen on top of the navigator's stack (a pop changes it at once, before any animation). */
const topScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as PageHooks).__sentrova.navigator.top.screen);

/** Notes the route of the first page that shows; installed before any app script runs. */
async function recordFirstRoute(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const el = document.querySelector('.ion-page[data-route]');
      if (!el) return;
      (window as unknown as PageHooks).__firstRoute = el.getAttribute('data-route') ?? '';
      // Stops after the first hit, so that later pages cannot overwrite the recorded route.
      watch.disconnect();
    });
    // Watches the document itself, because its root element may not exist yet when an init script
    // runs. Attributes are included so that a route set on an element already inserted is noticed
    // too.
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Opens a page that is the shell's placeholder whatever screens exist, above the current page. */
async function openPlaceholder(page: Page): Promise<Locator> {
  // `evaluate` waits for a promise that its function returns. `void` drops the one from
  // `pushPage`, so the test goes on without waiting for it.
  await page.evaluate(
    () => void (window as unknown as PageHooks).__sentrova.navigator.pushPage('PlaceholderPage'),
  );
  const top = visiblePage(page);
  await expect(top).toHaveAttribute('data-screen', 'PlaceholderPage');
  await expect(top.getByRole('button', { name: '返回' })).toBeVisible();
  // The transition is over once the page below is hidden; taps during it are not the point here.
  await expect(page.locator(SHOWN_PAGES)).toHaveCount(1);
  return top;
}

/** A real tap at the middle of an element (touch events, as on the phone). */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The touch goes to whatever lies at that point, even a layer above the target. A plain `click`
  // would first wait until the target itself could receive it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('app shell', () => {
  test('starts on the splash page in a phone-sized viewport', async ({ page }) => {
    // Must come before `goto`, since an init script takes effect from the next navigation on.
    await recordFirstRoute(page);
    await page.goto('/');
    await waitForStartup(page);
    // The route is read from the recording because the app may have moved on from the splash page
    // by the time startup is over.
    expect(await page.evaluate(() => (window as unknown as PageHooks).__firstRoute)).toBe('splash');
    const viewport = page.viewportSize()!;
    expect(viewport.width).toBeLessThanOrEqual(430);
    expect(viewport.height).toBeGreaterThan(viewport.width);
  });

  test('the page runs no inline script and no eval: its content security policy refuses them', async ({
    page,
    refusedByPolicy,
  }) => {
    await page.goto('/');
    await waitForStartup(page);
    const policy = (await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content'))!;
    // Splits the policy at semicolons and each part at white space: "script-src 'self'" becomes
    // the name `script-src` with the list ["'self'"]. The single quotes belong to the source and
    // stay.
    const directives = new Map(
      policy.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // `toEqual` compares the order too, so a new server address has to be added here at the same
    // place as in the policy.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:9999',
      'http://127.0.0.1:8015',
      'http://127.0.0.1:3000',
    ]);

    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      // An inline script that is allowed runs during `append`, so the flag can be read right after
      // it.
      document.head.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // The refusal is reported separately from the script's insertion, hence the polling.
    await expect.poll(() => refusedByPolicy.length).toBe(1);
    // Emptied because this refusal was provoked on purpose.
    refusedByPolicy.length = 0;
  });

  test('every route name opens its page, and popping returns to the page below', async ({ page }) => {
    // Page transitions run 20 times faster (Chromium's animation control), so 150 of them fit.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
    await page.goto('/');
    await waitForStartup(page);
    const names = await page.evaluate(() => (window as unknown as PageHooks).__sentrova.routeNames);
    // A fixed number, so adding or removing a route means changing it here as well. The next check
    // compares names and order with the table in the source.
    expect(names).toHaveLength(75);
    expect(names).toEqual(routeTable.map((r) => r.name));

    // "webView" without an argument is the web page screen's own case; "splash" leads on by
    // itself at once (the first test sees it open).
    const pushed = names.filter((n) => n !== 'webView' && n !== 'splash');
    // In the page, one frame after another: a page counts by its `data-route`, or by its screen
    // when it has none.
    const failures = await page.evaluate(
      async ({ pushed, screens, shownPages }) => {
        const { navigator } = (window as unknown as PageHooks).__sentrova;
        // The last shown page in document order counts as the top one; during a transition two
        // pages can be shown at once.
        const topPage = () => {
          const pages = document.querySelectorAll(shownPages);
          return pages[pages.length - 1];
        };
        // Gives the route name, or the screen name with "screen:" in front for a page without a
        // route, or "nothing" if no page is shown.
        const label = (el: Element | undefined) =>
          el ? (el.getAttribute('data-route') ?? `screen:${el.getAttribute('data-screen')}`) : 'nothing';
        /** Waits for a frame where the top page passes; undefined then, else what it shows. */
        const until = (passes: (el: Element | undefined) => boolean) =>
          new Promise<string | undefined>((resolve) => {
            // Each wait gets 10 seconds of its own. The page is tested before the clock, so a page
            // that appears in the last frame still passes.
            const end = performance.now() + 10_000;
            const look = () => {
              const el = topPage();
              if (passes(el)) resolve(undefined);
              else if (performance.now() > end) resolve(label(el));
              else requestAnimationFrame(look);
            };
            look();
          });
        // Keeps the element itself, not its name. After a pop this same element has to be on top
        // again; a newly built page of the same route would not do.
        const below = topPage();
        const found: string[] = [];
        for (const name of pushed) {
          void navigator.pushNamed(name);
          const accepted = [name, `screen:${screens[name]}`];
          // Excluding `below` matters when the pushed route has the name of the page beneath: its
          // label would match before the new page had appeared.
          const wrong = await until((el) => el !== below && accepted.includes(label(el)));
          if (wrong !== undefined) found.push(`"${name}" showed ${wrong}`);
          // Pops even after a wrong or late page, so that the next route starts from the same
          // place.
          navigator.pop();
          const stuck = await until((el) => el === below);
          if (stuck !== undefined) {
            found.push(`after "${name}", popping showed ${stuck} instead of ${label(below)}`);
            // If the page below has not come back, the remaining routes would be compared against
            // a wrong starting point, so the loop ends here.
            break;
          }
        }
        return found;
      },
      { pushed, screens: Object.fromEntries(screenOf), shownPages: SHOWN_PAGES },
    );
    // The mismatches are collected and compared at the end, so one run names each route that
    // failed up to that point.
    expect(failures).toEqual([]);
  });

  test('Ionic components of a page render in the production build', async ({ page }) => {
    await page.goto('/');
    await waitForStartup(page);
    const top = await openPlaceholder(page);
    for (const part of [
      'ion-header',
      'ion-toolbar',
      'ion-title',
      'ion-content',
      'ion-buttons',
      'ion-button',
      'ion-icon',
    ]) {
      // Some components occur more than once on a page; the first one stands for its kind.
      const el = top.locator(part).first();
      // "hydrated": the web component was defined and has rendered.
      await expect(el, part).toHaveClass(/\bhydrated\b/);
      await expect(el, part).toBeVisible();
      const box = await el.boundingBox();
      // The component's name is passed as the message, so a failure tells which one has no size.
      expect(box?.width, part).toBeGreaterThan(0);
      expect(box?.height, part).toBeGreaterThan(0);
    }
    await expect(top.locator('ion-title')).toHaveText('PlaceholderPage');
  });

  // Both kinds go through the same steps: the tap must have no effect while the layer is up and
  // must work once it is gone.
  for (const kind of ['loading', 'toast'] as const) {
    test(`while the ${kind === 'loading' ? 'loading indicator' : 'toast'} shows, a tap on the page below does nothing`, async ({
      page,
    }) => {
      await page.goto('/');
      await waitForStartup(page);
      const top = await openPlaceholder(page);
      const back = top.getByRole('button', { name: '返回' });
      await page.evaluate((k) => {
        const { overlay } = (window as unknown as PageHooks).__sentrova;
        if (k === 'loading') overlay.showLoading();
        else overlay.showToast('保存成功', 60_000);
      }, kind);
      await expect(overlay(page)).toHaveAttribute('data-kind', kind);

      await tap(page, back);
      // `force` skips the check that the button can receive the click, which would otherwise run
      // into the time limit under the layer. The click is still sent to that point of the screen
      // and meets whatever lies there.
      await back.click({ force: true, timeout: 2_000 });
      // Time for a tap that got through to reach the button's handler.
      await page.waitForTimeout(300);
      expect(await topScreen(page)).toBe('PlaceholderPage');

      await page.evaluate(() => (window as unknown as PageHooks).__sentrova.overlay.dismiss());
      await expect(overlay(page)).toHaveCount(0);
      // The same tap as before, now with the layer gone. It shows that the layer had stopped it
      // and not a wrong position.
      await tap(page, back);
      await expect.poll(() => topScreen(page)).not.toBe('PlaceholderPage');
    });
  }

  test('a toast replaces the loading indicator and goes away after its time', async ({ page }) => {
    await page.goto('/');
    await waitForStartup(page);
    await page.evaluate(() => (window as unknown as PageHooks).__sentrova.overlay.showLoading());
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();

    await page.evaluate(() =>
      (window as unknown as PageHooks).__sentrova.overlay.showToast('网络不给力，请刷新页面', 800),
    );
    // A count of one means that the toast took the indicator's place and was not stacked above it.
    await expect(overlay(page)).toHaveCount(1);
    await expect(overlay(page)).toHaveAttribute('data-kind', 'toast');
    await expect(overlay(page).getByRole('status')).toHaveText('网络不给力，请刷新页面');
    await expect(overlay(page).getByRole('progressbar')).toHaveCount(0);
    // The toast lasts 800 ms; 5 seconds leave room for a slow machine.
    await expect(overlay(page)).toHaveCount(0, { timeout: 5_000 });
  });

  test('a tap outside a focused text field drops the focus; a tap on a button still acts', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStartup(page);
    const top = await openPlaceholder(page);
    // The test brings its own text field, so it does not depend on a screen that has one.
    await top.locator('ion-content').evaluate((content) => {
      const input = document.createElement('input');
      input.id = 'probe-field';
      input.placeholder = '请输入';
      content.prepend(input);
    });
    const field = top.locator('#probe-field');
    const focused = () => page.evaluate(() => document.activeElement?.id === 'probe-field');

    await field.focus();
    expect(await focused()).toBe(true);
    // A tap on the field itself keeps the focus.
    await tap(page, field);
    expect(await focused()).toBe(true);

    // Empty content: well below the placeholder's two lines of text.
    const content = await top.locator('ion-content').boundingBox();
    // Three quarters of the way down: with the content starting at y = 56 and 800 high, the tap
    // lands at 56 + 600 = 656.
    await page.touchscreen.tap(content!.x + content!.width / 2, content!.y + content!.height * 0.75);
    await expect.poll(focused).toBe(false);

    await field.focus();
    // The field has the focus again, so this tap falls outside it and must still reach the button.
    // The page closing shows that dropping the focus does not swallow the tap.
    await tap(page, top.getByRole('button', { name: '返回' }));
    await expect.poll(() => topScreen(page)).not.toBe('PlaceholderPage');
  });
});

test.describe('the page before its code', () => {
  // Applies to this group alone; the tests above need the app's code.
  test.use({ javaScriptEnabled: false });

  test('carries the splash picture over the whole screen, painted before any code runs', async ({ page }) => {
    // There is no wait for startup here, because without scripts the app never starts.
    await page.goto('/');
    const cover = page.locator('.ion-page.splash-layer[data-route="splash"]');
    await expect(cover.getByRole('img', { name: 'Sentrova' })).toBeVisible();
    const box = (await cover.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Position and size have to equal the viewport exactly, so even a margin of one pixel around
    // the picture's layer fails.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, viewport.width, viewport.height]);
  });
});
