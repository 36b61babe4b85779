import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The seeded demo accounts of the stand-in server. */
export const accounts = {
  unit: { phone: '13800000001', password: 'Unit@2026' },
  supervise: { phone: '13800000002', password: 'Super@2026' },
  industry: { phone: '13800000003', password: 'Industry@2026' },
  both: { phone: '13800000004', password: 'Both@2026' },
  visitor: { phone: '13800000005', password: 'Visitor@2026' },
} as const;

const API = 'http://127.0.0.1:9999';

/**
 * The test hooks the e2e build installs as `window.__sentrova` (src/testing/e2e_hooks.ts), as
 * the specs use them inside `page.evaluate`:
 *
 * @example
 * const top = await page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.top.screen);
 */
export interface SentrovaHooks {
  navigator: {
    entries: ReadonlyArray<{ route: string; screen: string }>;
    top: { route: string; screen: string };
    pushNamed(name: string, arg?: unknown): Promise<unknown>;
    pushPage(screen: string, props?: Record<string, unknown>): Promise<unknown>;
    pushNamedAndRemoveAll(name: string): void;
    pop(result?: unknown): void;
  };
  routeNames: string[];
  overlay: { showLoading(text?: string): void; showToast(text: string, ms?: number): void; dismiss(): void };
  /** The login state (`SharedInstance.instance`). */
  shared(): {
    userType: string;
    userId: string;
    unitId: string;
    token: string;
    typeCode: string;
    unreadNum: number;
    userInfo: { unitId?: string };
  };
  loginAs(phone: string, password: string): Promise<string>;
  push: {
    deliver(text: string): void;
    registration(): { alias: string | undefined; tags: string[] };
    calls(): Array<Record<string, unknown>>;
  };
  nfc: {
    deliverTag(id: string): boolean;
    failRead(): void;
    setAvailability(state: 'available' | 'unsupported' | 'disabled'): void;
    polling(): boolean;
  };
  backButton(): string;
}

/** The window of the e2e build. */
export type Hooks = { __sentrova: SentrovaHooks };

/** Ionic's pages that are not hidden (hidden pages stay in the DOM), a page about to come in among them. */
export const SHOWN_PAGES = '.ion-page:not(.ion-page-hidden):not(ion-app)';

/**
 * The page Ionic shows on top. A page about to come in is not it yet: it sits in its final
 * place, transparent, until its transition moves it off and slides it in, and a tap meant for it
 * then would miss.
 */
export function visiblePage(page: Page) {
  return page.locator(`${SHOWN_PAGES}:not(.ion-page-invisible)`).last();
}

/**
 * Waits until the app has started: the test hooks are installed and the start-up has left the
 * splash page (or the splash is still the shell's placeholder, which stays). Push routes only
 * after this, or the splash may replace the pushed page when it leads on.
 */
export async function waitForStartup(page: Page): Promise<void> {
  await page.waitForFunction((selector) => {
    if (!('__sentrova' in window)) return false;
    const shown = Array.from(document.querySelectorAll(selector));
    const top = shown[shown.length - 1];
    if (!top || top.getAttribute('data-route') === null) return false;
    return top.getAttribute('data-route') !== 'splash' || top.classList.contains('placeholder-page');
  }, SHOWN_PAGES);
}

/** Pushes a route through the app's navigator (test hook of the e2e build), without waiting for its result. */
export async function pushRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as Hooks).__sentrova.navigator.pushNamed(n as string, a);
    },
    [name, arg] as const,
  );
}

type Account = { phone: string; password: string };

/**
 * Logs in through the app's test hook (the login sequence, then the role's page as the only
 * page); the route it opens, or "" when the login failed.
 */
export function loginAs(page: Page, account: Account): Promise<string> {
  return page.evaluate(
    ([phone, password]) => (window as unknown as Hooks).__sentrova.loginAs(phone, password),
    [account.phone, account.password] as const,
  );
}

/** Starts the app and logs in through the test hook; the account's workspace opens. Returns its route. */
export async function startLoggedIn(page: Page, account: Account): Promise<string> {
  await page.goto('/');
  await page.waitForFunction(() => '__sentrova' in window);
  const route = await loginAs(page, account);
  expect(route).not.toBe('');
  await expect(page.locator('.qv-workspace')).toBeVisible();
  return route;
}

/**
 * One real touch swipe along a line at height `y`, from `fromX` over `distance` to the left, in
 * ten moves through the browser's input pipeline.
 */
export async function swipeLeftBy(page: Page, y: number, fromX: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = Math.round(fromX - (distance * i) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * One real touch drag on a list, from near its top (a pull-down, `dy` > 0) or near its bottom
 * (a pull-up, `dy` < 0), in fifteen moves through the browser's input pipeline.
 */
export async function dragList(page: Page, list: Locator, dy: number): Promise<void> {
  // The finger goes down only once the list takes it: the list stands still (no page or tab
  // is still sliding it into view: touches during a page's transition go nowhere), the point is
  // on it, and it is at the end the drag pulls from (a pull-up scrolls it there first). The
  // point is measured where the list is then.
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      point = await list.evaluate(
        async (el, [down, viewHeight]) => {
          const frame = () => new Promise((done) => requestAnimationFrame(done));
          const before = el.getBoundingClientRect();
          await frame();
          await frame();
          // A pull-up starts from the end of the list: rows drawn late may have moved it.
          if (!down) el.scrollTop = el.scrollHeight;
          const box = el.getBoundingClientRect();
          const still =
            box.x === before.x &&
            box.y === before.y &&
            box.width === before.width &&
            box.height === before.height;
          if (!still) return null;
          const px = Math.round(box.x + box.width / 2);
          const py = Math.round(down ? box.y + 40 : Math.min(box.y + box.height, viewHeight) - 40);
          const hit = document.elementFromPoint(px, py);
          const atEnd = down
            ? el.scrollTop <= 0
            : Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
          return hit !== null && el.contains(hit) && atEnd ? { x: px, y: py } : null;
        },
        [dy > 0, page.viewportSize()!.height] as const,
      );
      return point !== null;
    })
    .toBe(true);
  const { x, y } = point!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(y + (dy * i) / 15) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Test controls of the stand-in server. */
export async function injectFault(
  page: Page,
  fault: { path: string; method?: string; kind: string; ms?: number; times?: number },
): Promise<void> {
  const res = await page.request.post(`${API}/__test/faults`, { data: fault });
  expect(res.ok()).toBeTruthy();
}

/** Puts the stand-in server's data back to the seed. */
export async function resetServer(page: Page): Promise<void> {
  expect((await page.request.post(`${API}/__test/reset`)).ok()).toBeTruthy();
}

/**
 * Fixes the stand-in server's clock (Beijing "YYYY-MM-DD HH:mm:ss") and re-seeds its data from
 * it, so dated lists are the same every run; `resetServer` puts the clock back.
 */
export async function setServerClock(page: Page, now: string): Promise<void> {
  expect((await page.request.post(`${API}/__test/clock`, { data: { now } })).ok()).toBeTruthy();
}

export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete(`${API}/__test/faults`);
}

export const test = base.extend<{ cleanFaults: void; refusedByPolicy: string[] }>({
  cleanFaults: [
    async ({ page }, use) => {
      await use();
      await clearFaults(page);
    },
    { auto: true },
  ],
  /**
   * What the page's content security policy refused during the test (the browser's reports);
   * every test ends with none. A test that provokes a refusal on purpose takes its lines out.
   */
  refusedByPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
