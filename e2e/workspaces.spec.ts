import type { Page } from '@playwright/test';
import { accounts, expect, test, visiblePage, type Hooks } from './fixtures';

type Role = keyof typeof accounts;

const deliver = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as Hooks).__sentrova.push.deliver(t), text);
const registration = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.push.registration());
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__sentrova.backButton());
const stackScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.entries.map((e) => e.screen));
/** The login state's fields (read in the page: they are accessors). */
const shared = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Hooks).__sentrova.shared();
    return { unreadNum: s.unreadNum, userId: s.userId, unitId: s.unitId };
  });
const setUnread = (page: Page, n: number) =>
  page.evaluate((v) => {
    (window as unknown as Hooks).__sentrova.shared().unreadNum = v;
  }, n);

/** Starts the app as a returning user who has seen the guide: it opens on the login page. */
async function logIn(page: Page, role: Role): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isOpenGuide', '1'));
  await page.goto('/');
  const login = visiblePage(page);
  await expect(login).toHaveAttribute('data-route', 'login');
  const fields = login.locator('input.login-input');
  await fields.nth(0).fill(accounts[role].phone);
  await fields.nth(1).fill(accounts[role].password);
  await login.locator('ion-button', { hasText: '登录' }).click();
}

function workspace(page: Page) {
  const root = page.locator('.qv-workspace');
  return {
    root,
    title: root.locator('.qv-appbar-title'),
    tab: (name: string) => root.getByRole('tab', { name }),
    selectedTab: root.locator('.qv-bottom-bar [role="tab"][aria-selected="true"]'),
    badge: root.getByTestId('unread-badge'),
    button: (label: string) => root.getByRole('button', { name: label, exact: true }),
    /**
     * Marks the shown page of a tab once it is there; a tab page that is kept still carries the
     * mark when shown again, one that is made afresh does not.
     */
    mark: async (tab: string) => {
      const el = root.locator(`[data-tab="${tab}"]`);
      await expect(el).toBeVisible();
      await el.evaluate((e) => e.setAttribute('data-mark', 'kept'));
    },
    /** Whether the tab's page is shown and still carries its mark. */
    marked: async (tab: string) => {
      const el = root.locator(`[data-tab="${tab}"]`);
      await expect(el).toBeVisible();
      return (await el.getAttribute('data-mark')) === 'kept';
    },
    drawer: root.locator('.qv-drawer'),
    menu: root.getByTestId('user-center'),
  };
}

/** Closes the page on top, as its back button does. */
const popPage = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__sentrova.navigator.pop());

/** Waits until the page on top has come in: its animation over, the pages below it hidden. */
async function cameIn(page: Page, screen: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
  await page.waitForFunction(() => {
    const pages = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'));
    const top = pages[pages.length - 1];
    return (
      !!top &&
      top.getAnimations().length === 0 &&
      pages.slice(0, -1).every((p) => p.classList.contains('ion-page-hidden'))
    );
  });
}

/** Leaves the page on top by its own back button. */
async function closePage(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
}

/** A notification text as the push SDK hands it over. */
const tapped = (dataType: string) =>
  JSON.stringify({
    action: 2,
    result: {
      title: '消防安全提醒',
      content: '您有一条新的通知',
      messageId: 'mp-1',
      extrasMap: { pushData: JSON.stringify({ dataId: '1001', dataType }) },
    },
  });

test.describe('role workspaces', () => {
  for (const [role, route, tabs, badge] of [
    ['unit', 'base', ['首页', '待办', '设备', '仪表'], '3'],
    ['supervise', 'jianguan_base', ['首页', '督查', '设备', '仪表'], null],
    ['industry', 'jianguan_base', ['首页', '督查', '设备', '仪表'], null],
    ['both', 'base', ['首页', '待办', '设备', '仪表'], '99'],
  ] as const) {
    test(`the ${role} account lands in "${route}"`, async ({ page }) => {
      await logIn(page, role);
      const ws = workspace(page);
      await expect(visiblePage(page)).toHaveAttribute('data-route', route);
      await expect(ws.root.getByRole('tab')).toHaveText([...tabs]);
      await expect(ws.title).toHaveText('首页');
      // The supervisor workspace fetches the count only when "msg" arrives.
      if (badge === null) await expect(ws.badge).toHaveCount(0);
      else await expect(ws.badge).toHaveText(badge);
      const state = await shared(page);
      expect(await registration(page)).toEqual({
        alias: state.userId,
        tags: route === 'base' ? [state.unitId] : [],
      });
    });
  }

  test('unit tabs: kept tabs keep their state, the to-do tab loads afresh', async ({ page }) => {
    await logIn(page, 'unit');
    const ws = workspace(page);
    await expect(ws.title).toHaveText('首页');
    // The home is no placeholder: a mark set on its element now is still there when it was kept.
    await ws.root.locator('[data-screen="Home"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
    const home = 'yes';

    // The to-do tab is made afresh: its inner tab chosen before is forgotten.
    const todo = ws.root.locator('[data-tab="Todo"]');
    await ws.tab('待办').click();
    await expect(ws.title).toHaveText('待办');
    await ws.mark('Todo');
    await todo.getByRole('tab', { name: '自检自查' }).click();
    await expect(todo.getByRole('tab', { selected: true })).toHaveText('自检自查');
    await ws.tab('首页').click();
    await expect(ws.title).toHaveText('首页');
    await expect(todo).toHaveCount(0);
    expect(await ws.root.locator('[data-screen="Home"]').getAttribute('data-kept')).toBe(home);
    await ws.tab('待办').click();
    expect(await ws.marked('Todo')).toBe(false);
    await expect(todo.getByRole('tab', { selected: true })).toHaveText('日检月检');

    // The dashboard is kept (it loads once); the device tab brings scan and search instead of the
    // drawer and the bell.
    let dashboardLoads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/qvXf/statistics/power')) dashboardLoads += 1;
    });
    await ws.tab('仪表').click();
    await ws.mark('Chart');
    await expect(ws.root.locator('[data-screen="Chart"]')).toBeVisible();
    await expect.poll(() => dashboardLoads).toBe(1);
    await ws.tab('设备').click();
    await expect(ws.title).toHaveText('设备');
    await expect(ws.button('我的')).toHaveCount(0);
    await expect(ws.button('消息')).toHaveCount(0);
    // Each page is left once it shows, and the workspace is back before the next tap.
    await ws.button('搜索').click();
    await expect.poll(() => stackScreens(page)).toEqual(['Base', 'SearchEquipment']);
    await cameIn(page, 'SearchEquipment');
    await popPage(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    await ws.button('扫码').click();
    // The add-device page opens the scanner by itself: both are left.
    await expect.poll(() => stackScreens(page)).toEqual(['Base', 'AddEquipment', 'QrScanPage']);
    await cameIn(page, 'QrScanPage');
    await popPage(page);
    await cameIn(page, 'AddEquipment');
    await popPage(page);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    await ws.tab('仪表').click();
    expect(await ws.marked('Chart')).toBe(true);
    await expect(ws.root.locator('[data-screen="Chart"]')).toBeVisible();
    expect(dashboardLoads).toBe(1);
    expect(await ws.root.locator('[data-screen="Home"]').getAttribute('data-kept')).toBe(home);
    // Kept tabs stay in the page, hidden; the to-do tab is gone.
    await expect(ws.root.locator('[data-tab="Home"]')).toBeHidden();
    await expect(ws.root.locator('[data-tab="Equipment"]')).toBeHidden();
    await expect(ws.root.locator('[data-tab="Todo"]')).toHaveCount(0);
  });

  test('supervisor tabs: the home tab reloads, supervision and dashboard bring their own header', async ({
    page,
  }) => {
    await logIn(page, 'supervise');
    const ws = workspace(page);
    await expect(ws.title).toHaveText('首页');
    await ws.mark('JianguanHome');
    await ws.tab('督查').click();
    await expect(ws.selectedTab).toHaveText('督查');
    await expect(ws.title).toHaveCount(0);
    await expect(ws.button('消息')).toHaveCount(0);
    await ws.mark('Ducha');
    await ws.tab('首页').click();
    expect(await ws.marked('JianguanHome')).toBe(false);
    await ws.tab('督查').click();
    expect(await ws.marked('Ducha')).toBe(true);
  });

  test('the drawer logs out to the login page, and back does not return', async ({ page }) => {
    await logIn(page, 'unit');
    const ws = workspace(page);
    await expect(ws.badge).toHaveText('3');
    await expect(ws.menu).toBeHidden();
    await ws.button('我的').click();
    await expect(ws.drawer).toHaveAttribute('data-open', 'true');
    await expect(ws.menu).toBeVisible();
    await expect(ws.menu.getByText('陈志远')).toBeVisible();
    await expect(ws.menu.getByText('滨江科技园管理有限公司')).toBeVisible();
    await expect(ws.menu.getByRole('listitem')).toHaveText(['提交工单', '巡检助手', '系统设置', '退出登录']);

    // Cancelling keeps everything.
    await ws.menu.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');

    await ws.menu.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login');
    await expect(page.locator('.qv-workspace')).toHaveCount(0);
    expect(await registration(page)).toEqual({ tags: [] });
    expect((await shared(page)).unreadNum).toBe(0);
    expect(await stackScreens(page)).toEqual(['Login']);

    // Back leaves the login page (and the app); it never shows the workspace again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/base\//);
    await expect(page.locator('.qv-workspace')).toHaveCount(0);
  });

  test('the drawer opens by an edge drag and closes by a tap on the page or the back button', async ({
    page,
  }) => {
    await logIn(page, 'supervise');
    const ws = workspace(page);
    await ws.tab('仪表').click();
    await expect(ws.title).toHaveCount(0);
    const box = (await ws.root.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 405, { steps: 8 });
    await page.mouse.move(box.x + 300, box.y + 410, { steps: 8 });
    await page.mouse.up();
    await expect(ws.drawer).toHaveAttribute('data-open', 'true');
    await expect(ws.menu.getByRole('listitem')).toHaveText([
      '我的关注',
      '绑定下级单位',
      '通讯录',
      '系统设置',
      '退出登录',
    ]);
    await page.getByTestId('drawer-scrim').click();
    await expect(ws.drawer).toHaveAttribute('data-open', 'false');
    await expect(ws.menu).toBeHidden();

    await ws.tab('首页').click();
    await ws.button('我的').click();
    await expect(ws.drawer).toHaveAttribute('data-open', 'true');
    expect(await pressBack(page)).toBe('handled');
    await expect(ws.drawer).toHaveAttribute('data-open', 'false');
    expect(await pressBack(page)).toBe('exit');
  });

  test('a tapped notification opens its screen in the unit workspace', async ({ page }) => {
    await logIn(page, 'unit');
    const ws = workspace(page);
    await expect(ws.badge).toHaveText('3');
    for (const [dataType, screen] of [
      ['msg_type_meet', 'SafeMeeting'],
      ['msg_type_alarm', 'DangerManage'],
      ['msg_type_reform', 'JGPlanWidget'],
      ['msg_type_other', 'MessageList'],
    ] as const) {
      await deliver(page, tapped(dataType));
      await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
      await closePage(page);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    }
    // Malformed texts open nothing.
    for (const text of [
      'not json',
      JSON.stringify({ action: 3, result: {} }),
      JSON.stringify({ action: 2, result: {} }),
    ]) {
      await deliver(page, text);
    }
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'base');
    // An arriving notification refreshes the badge.
    await setUnread(page, 0);
    await expect(ws.badge).toHaveCount(0);
    await deliver(page, JSON.stringify({ action: 1, result: { title: '新消息' } }));
    await expect(ws.badge).toHaveText('3');
  });

  test('a rectification notification switches the supervisor workspace to "督查"', async ({ page }) => {
    await logIn(page, 'supervise');
    const ws = workspace(page);
    await ws.tab('仪表').click();
    await expect(ws.selectedTab).toHaveText('仪表');
    await deliver(page, tapped('msg_type_reform'));
    await expect(ws.selectedTab).toHaveText('督查');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'jianguan_base');
    await deliver(page, tapped('msg_type_plan'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'emergency');
  });
});
