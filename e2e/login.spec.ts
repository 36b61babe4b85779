/*
 * Tests the login page: where each account lands, which messages refusals give, what is remembered
 * over a restart, and how the login copes with server faults. Tests open the page through
 * openLogin, which also works after a reload when the app might start elsewhere. They then act
 * through the locators of loginPage and judge the result by the visible route, the toast and the
 * login state read from the app. Two tests inject a fault into one backend path, after the page is
 * open and before the login is sent. The last two pin the platform through the query string.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, injectFault, test, visiblePage, type Hooks } from './fixtures';

const NO_ROLE = '此用户不属于行业单位、消防队、行业部门，不能登录APP';

/**
 * Starts the app (optionally with a pinned platform) and makes the login page the only page, as
 * logout does. The page must really show: not left transparent by a page transition, and its
 * button not covered by anything.
 */
async function openLogin(page: Page, query = ''): Promise<void> {
  // The query brings its own question mark: an empty one gives "/" and "?platform=ios" gives
  // "/?platform=ios".
  await page.goto(`/${query}`);
  // The hook appears once the app has started; calling it earlier would throw inside the page.
  await page.waitForFunction(() => '__sentrova' in window);
  await page.evaluate(() => {
    (window as unknown as Hooks).__sentrova.navigator.pushNamedAndRemoveAll('login');
  });
  const root = visiblePage(page);
  await expect(root).toHaveAttribute('data-route', 'login');
  await expect(root).not.toHaveClass(/ion-page-invisible/);
  const submit = loginPage(page).submit;
  await expect(submit).toBeVisible();
  // Asks the browser which element lies at the button's centre: for a box at x 20 and 300 wide,
  // that is x 170. The answer must be the button or something inside it. Polling gives a
  // transition time to finish, and a centre outside the viewport yields null, which counts as not
  // contained.
  await expect
    .poll(() =>
      submit.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      }),
    )
    .toBe(true);
}

/**
 * The two fields share a class and are told apart by position, account first and password second.
 */
function loginPage(page: Page) {
  const root = visiblePage(page);
  const fields = root.locator('input.login-input');
  return {
    fields,
    account: fields.nth(0),
    password: fields.nth(1),
    remember: root.getByRole('checkbox', { name: '记住账号' }),
    submit: root.locator('ion-button', { hasText: '登录' }),
  };
}

/**
 * Returns right after the tap without waiting for an answer, so the caller has to wait for a
 * route, a toast or a response.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const login = loginPage(page);
  await login.account.fill(phone);
  await login.password.fill(password);
  await login.submit.click();
}

/**
 * The overlay carries its kind in an attribute; filtering on it keeps other kinds from being taken
 * for a message.
 */
const toast = (page: Page) => page.locator('[data-testid="loading-overlay"][data-kind="toast"]');

/** The login state's fields (getters, so they are copied out one by one). */
const shared = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Hooks).__sentrova.shared();
    return { userType: s.userType, userId: s.userId, token: s.token, typeCode: s.typeCode };
  });

test.describe('login page', () => {
  // Each entry gives an account, its expected landing route and the user type the app should
  // settle on. An account with both roles is treated as a unit user. as const keeps the names
  // literal, so they can index accounts.
  for (const [role, route, userType] of [
    ['unit', 'base', 'unit'],
    ['supervise', 'jianguan_base', 'supervise'],
    ['industry', 'jianguan_base', 'industry'],
    ['both', 'base', 'unit'],
  ] as const) {
    test(`the ${role} account lands on "${route}"`, async ({ page }) => {
      await openLogin(page);
      await logIn(page, accounts[role].phone, accounts[role].password);
      await expect(visiblePage(page)).toHaveAttribute('data-route', route);
      // The state is read once, without retrying, so it has to come after the wait for the landing
      // route.
      expect((await shared(page)).userType).toBe(userType);
      // The login page must be gone from the document, not merely hidden under the new one.
      await expect(page.locator('[data-route="login"]')).toHaveCount(0);
    });
  }

  test('a wrong password shows the server message and stays', async ({ page }) => {
    await openLogin(page);
    await logIn(page, accounts.unit.phone, 'Wrong@2026');
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
  });

  test('empty fields are refused one after the other', async ({ page }) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.submit.click();
    await expect(toast(page)).toHaveText('请先输入手机号');
    // Lets the first message disappear, so that the second one is checked on a toast of its own.
    await expect(toast(page)).toBeHidden();
    await login.account.fill(accounts.unit.phone);
    await login.submit.click();
    await expect(toast(page)).toHaveText('请输入密码');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
  });

  test('an account of no known role is told it cannot log in', async ({ page }) => {
    await openLogin(page);
    await logIn(page, accounts.visitor.phone, accounts.visitor.password);
    await expect(toast(page)).toHaveText(NO_ROLE);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
    // The refused account leaves the user type at none, although its password was accepted.
    expect((await shared(page)).userType).toBe('none');
  });

  test('"记住账号" refills both fields after a restart; unticked it leaves them empty', async ({ page }) => {
    await openLogin(page);
    // The box starts unticked in a fresh browser context, so one click turns remembering on.
    await loginPage(page).remember.click();
    await logIn(page, accounts.unit.phone, accounts.unit.password);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');

    await page.reload();
    await openLogin(page);
    let login = loginPage(page);
    await expect(login.account).toHaveValue(accounts.unit.phone);
    await expect(login.password).toHaveValue(accounts.unit.password);
    await expect(login.remember).toHaveAttribute('aria-checked', 'true');

    // Unticks the box and logs in with the refilled values, without typing. After the next restart
    // both the tick and the values must be gone.
    await login.remember.click();
    await login.submit.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    await page.reload();
    await openLogin(page);
    login = loginPage(page);
    await expect(login.remember).toHaveAttribute('aria-checked', 'false');
    await expect(login.account).toHaveValue('');
    await expect(login.password).toHaveValue('');
  });

  test('a 401 to the current user of a login logs in again and goes on, even with a slow credential store', async ({
    page,
  }) => {
    // A busy phone's credential store: every write takes half a second.
    await page.addInitScript(() => {
      // Installed before openLogin because init scripts run ahead of the page's own scripts, on
      // each page load. The original is called with its own receiver, which a native method needs
      // to work.
      const encrypt = SubtleCrypto.prototype.encrypt;
      SubtleCrypto.prototype.encrypt = function (this: SubtleCrypto, ...args: Parameters<typeof encrypt>) {
        return new Promise((resolve) => setTimeout(resolve, 500)).then(() => encrypt.apply(this, args));
      } as typeof encrypt;
    });
    await openLogin(page);
    // One refusal only: the first request for the user's detail gets the 401 and the one after the
    // second login succeeds.
    await injectFault(page, { path: '/qvXf/baseUser/getUserLoginDetail', kind: 'unauthorized', times: 1 });
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Preflight requests are left out, as they would put extra entries between the real calls.
      if (url.port === '9999' && r.method() !== 'OPTIONS') sent.push(url.pathname);
    });

    await logIn(page, accounts.unit.phone, accounts.unit.password);

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    // The order is login, refused detail, login again, accepted detail, dictionary. Just the first
    // five are compared, because the landing page may send more.
    expect(sent.slice(0, 5)).toEqual([
      '/sys/mLogin',
      '/qvXf/baseUser/getUserLoginDetail',
      '/sys/mLogin',
      '/qvXf/baseUser/getUserLoginDetail',
      '/qvXf/baseDict/getDictList',
    ]);
    // The second login happens silently, so no error may be left on the screen.
    await expect(toast(page)).toHaveCount(0);
  });

  test('a failed dictionary load leaves the user on the login page without a message', async ({ page }) => {
    await openLogin(page);
    await injectFault(page, { path: '/qvXf/baseDict/getDictList', kind: 'envelope500' });
    // The wait starts before the login, or a quick response could be missed.
    const dictionary = page.waitForResponse((r) => r.url().includes('/qvXf/baseDict/getDictList'));
    await logIn(page, accounts.unit.phone, accounts.unit.password);
    expect((await dictionary).status()).toBe(500);
    // Something that must not happen cannot be waited for. The pause gives the app time to react
    // to the failure; without it the checks below could pass before a wrong navigation or toast
    // appeared.
    await page.waitForTimeout(300);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
    await expect(toast(page)).toHaveCount(0);
    // The steps before the dictionary kept what they set.
    expect((await shared(page)).userId).not.toBe('');
  });

  test('the password field lets nothing be copied or cut out', async ({ page }) => {
    await openLogin(page);
    const login = loginPage(page);
    await login.password.fill('Secret@1');
    // Sends cancelable events to the field and notes whether a handler cancelled them. Copy and
    // cut must be, paste must not, giving true, true, false.
    const blocked = await login.password.evaluate((input) =>
      ['copy', 'cut', 'paste'].map((type) => {
        const e = new Event(type, { bubbles: true, cancelable: true });
        input.dispatchEvent(e);
        return e.defaultPrevented;
      }),
    );
    expect(blocked).toEqual([true, true, false]);
  });

  test('on Android a bar above the keyboard moves between the fields', async ({ page }) => {
    await openLogin(page, '?platform=android');
    expect((await shared(page)).typeCode).toBe('app_code_android');
    const login = loginPage(page);
    const bar = visiblePage(page).getByRole('toolbar');
    await expect(bar).toHaveCount(0);
    // The bar depends on focus: it appears with the first focused field, moves the focus to the
    // next and back, and goes away once 完成 takes the focus off.
    await login.account.focus();
    await expect(bar).toBeVisible();
    await bar.getByLabel('下一项').click();
    await expect(login.password).toBeFocused();
    await bar.getByLabel('上一项').click();
    await expect(login.account).toBeFocused();
    await bar.getByText('完成').click();
    await expect(bar).toHaveCount(0);
    await expect(login.account).not.toBeFocused();
  });

  test('on iOS a release build starts push with the production APNs environment', async ({ page }) => {
    await openLogin(page, '?platform=ios');
    expect((await shared(page)).typeCode).toBe('app_code_ios');
    const calls = await page.evaluate(() => (window as unknown as Hooks).__sentrova.push.calls());
    // The whole list is compared, so a further call, a missing one or another order fails the
    // test.
    expect(calls).toEqual([
      { op: 'setPrivacyGranted', granted: true },
      { op: 'setCustomNotification', on: true },
      { op: 'setApnsProduction', production: true },
    ]);
    await expect(visiblePage(page).getByRole('toolbar')).toHaveCount(0);
  });
});
