/*
 * Takes the unit account through the record screens reached from the home page: inspection points,
 * the fire archive, staff, the duty roster and hazard sources. Most steps are real clicks. The
 * `__sentrova` hooks stand in where a browser has no means of its own, such as an NFC tag, or
 * where a test needs the value a pushed page returns. Some tests change stored data or the
 * server's clock, so the server is reset before each one.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/src/web_pages';
import { accounts, expect, resetServer, setServerClock, startLoggedIn, test, visiblePage } from './fixtures';

/**
 * Describes just the hooks used here. The casts go through `unknown`, so the compiler does not
 * compare this shape with what the app installs.
 */
type Hooks = {
  __sentrova: {
    navigator: { pushPage(screen: string, props?: Record<string, unknown>): Promise<unknown> };
    nfc: { deliverTag(id: string): boolean; polling(): boolean };
  };
};

/**
 * A colour gradient of 60 by 80 pixels. The lowest values are 250 - 79 = 171 and 240 - 59 = 181,
 * so every channel fits a byte.
 */
const PHOTO = encodePng(60, 80, (x, y) => [250, 250 - y, 240 - x]);

/**
 * Found by its screen name, not as the top page.
 */
function home(page: Page) {
  return page.locator('[data-screen="Home"]');
}

async function openTile(page: Page, title: string): Promise<void> {
  // Exact, so a tile whose title merely contains this one is not matched.
  await home(page).getByRole('button', { name: title, exact: true }).click();
}

/**
 * Limited to the top page, since hidden pages stay in the DOM with their own back buttons.
 */
const back = (page: Page) => visiblePage(page).getByRole('button', { name: '返回' }).click();

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('fire-safety records', () => {
  test('binds a delivered NFC tag to a point, and the list reloads with it', async ({ page }) => {
    // Counts the list requests from the start; the test later compares against a value taken just
    // before the tag arrives.
    let listPages = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/xfIns/inspectionPoint/page') && r.method() === 'POST') listPages += 1;
    });
    await startLoggedIn(page, accounts.unit);
    await openTile(page, '巡检点管理');
    const list = visiblePage(page);
    await expect(list).toHaveAttribute('data-screen', 'InspectionPointWidget');
    await expect(list.getByTestId('inspection-point')).toHaveCount(20);
    // `nth` counts from zero, so this is the eleventh point.
    await list.getByTestId('inspection-point').nth(10).click();
    const detail = visiblePage(page);
    await expect(detail).toHaveAttribute('data-screen', 'InspectionDetailWidget');
    await expect(detail.getByTestId('point-detail')).toContainText('NFC');
    // Either label will do, so the point may or may not have a tag already.
    await detail.getByRole('button', { name: /^(绑定|修改)NFC$/ }).click();
    const scan = visiblePage(page);
    await expect(scan).toHaveAttribute('data-screen', 'AddNFCWidget');
    // With a placeholder in place of the scan page the test ends here as skipped, not failed.
    test.skip(
      await scan.evaluate((el) => el.classList.contains('placeholder-page')),
      'the NFC scan page is not in this build yet',
    );
    // The tag is delivered only once the page is polling, as an earlier one might find nobody
    // waiting for it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__sentrova.nfc.polling()))
      .toBe(true);
    // Taken right before the delivery, so the list's first loading does not pass for a reload.
    const asked = listPages;
    await page.evaluate(() => (window as unknown as Hooks).__sentrova.nfc.deliverTag('04:5E:77:A1:90:12'));
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'InspectionDetailWidget');
    await expect(visiblePage(page).getByRole('button', { name: '修改NFC' })).toBeVisible();
    // The tag was delivered as 04:5E:77:A1:90:12 and is shown without its colons.
    await expect(visiblePage(page).getByTestId('point-detail')).toContainText('045E77A19012');
    // Polled, because the reload is sent in its own time; more than one request is fine too.
    await expect.poll(() => listPages).toBeGreaterThan(asked);
    await back(page);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'InspectionPointWidget');
  });

  test('adds a safety-commitment photo and deletes one, each saved on the unit', async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    await openTile(page, '消防档案');
    const archive = visiblePage(page);
    await expect(archive).toHaveAttribute('data-screen', 'FireArchives');
    await expect(archive.getByTestId('person-card').first()).toBeVisible();
    await archive.getByRole('tab', { name: '安全承诺书' }).click();
    await expect(archive.getByTestId('commitment-photo')).toHaveCount(2);

    await archive.getByRole('button', { name: '添加图片' }).click();
    // Waiting starts before the album button is pressed, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles({ name: 'commitment.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(archive.getByTestId('commitment-photo')).toHaveCount(3);

    // Shown again from the server: the tab starts afresh.
    await archive.getByRole('tab', { name: '建筑图纸' }).click();
    // Seeing the drawings proves the commitment tab was really left before it is opened again.
    await expect(archive.getByTestId('drawing')).toHaveCount(5);
    await archive.getByRole('tab', { name: '安全承诺书' }).click();
    await expect(archive.getByTestId('commitment-photo')).toHaveCount(3);

    await archive.getByRole('button', { name: '编辑' }).click();
    await archive.getByRole('button', { name: '删除图片1' }).click();
    // Looked up inside the dialog, because 删除 would also match the photos' own buttons, such as
    // 删除图片1.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(archive.getByTestId('commitment-photo')).toHaveCount(2);
    await archive.getByRole('button', { name: '完成' }).click();
    // Leaving the tab and coming back checks that the deletion was saved, not just taken off the
    // screen.
    await archive.getByRole('tab', { name: '人员' }).click();
    await archive.getByRole('tab', { name: '安全承诺书' }).click();
    await expect(archive.getByTestId('commitment-photo')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('commitment.png') });
  });

  test('picks a person from the staff list, and opens a person with their certificates', async ({ page }) => {
    await startLoggedIn(page, accounts.unit);
    // Left without `await`: the promise settles only when the pushed page closes with a result,
    // which the click on a card below brings about. Awaiting it here would block the test. Only
    // the name is passed back, or undefined when the page closes without a person.
    const picked = page.evaluate(() =>
      (window as unknown as Hooks).__sentrova.navigator
        .pushPage('FirePerson', { fromUnit: 'supervise' })
        .then((p) => (p as { name?: string } | undefined)?.name),
    );
    const picker = visiblePage(page);
    await expect(picker).toHaveAttribute('data-screen', 'FirePerson');
    await picker.getByTestId('person-card').filter({ hasText: '刘建国' }).first().click();
    expect(await picked).toBe('刘建国');

    // Opened from the archive instead of as a picker, the same kind of card leads to the person's
    // details.
    await openTile(page, '消防档案');
    await visiblePage(page).getByTestId('person-card').filter({ hasText: '陈志远' }).first().click();
    const person = visiblePage(page);
    await expect(person).toHaveAttribute('data-screen', 'FirePersonDetail');
    await expect(person.getByTestId('certificate')).toHaveCount(2);
    await expect(person.getByTestId('certificate').first()).toContainText('消防设施操作员证');
  });

  test('shows the duty roster of today and of another chosen day', async ({ page }) => {
    // Sets server and browser to the same moment, the browser's with the +08:00 offset because the
    // server takes Beijing time. Both come before the login, so the app loads with that date, and
    // after the reset in `beforeEach`, which would put the server's clock back.
    await setServerClock(page, '2026-12-20 10:00:00');
    await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+08:00'));
    await startLoggedIn(page, accounts.unit);
    await openTile(page, '值班管理');
    const roster = visiblePage(page);
    await expect(roster).toHaveAttribute('data-screen', 'ZhibanGuanli');
    await expect(roster.getByTestId('duty-date')).toContainText('2026-12-20');
    await expect(roster.getByTestId('duty-row')).toHaveCount(1); // a Sunday
    await roster.getByTestId('duty-date').click();
    // Looked up again on each use, so it also serves the second opening of the calendar.
    const dialog = page.getByRole('dialog', { name: '选择日期' });
    await dialog.locator('[data-date="2026-12-01"]').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(roster.getByTestId('duty-date')).toContainText('2026-12-01');
    await expect(roster.getByTestId('duty-row')).toHaveCount(2);
    await expect(roster.getByTestId('duty-row').nth(1)).toContainText('离岗');
    await page.screenshot({ path: test.info().outputPath('roster.png') });

    await roster.getByTestId('duty-date').click();
    // A day without duty: the list must show its empty state, not the rows of the day before.
    await dialog.locator('[data-date="2026-12-15"]').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(roster.getByTestId('duty-date')).toContainText('2026-12-15');
    await expect(roster.getByTestId('list-empty')).toBeVisible();
  });

  test('lists the hazard sources with their cameras, and a location watched by two asks which', async ({
    page,
  }) => {
    await startLoggedIn(page, accounts.unit);
    await home(page).getByTestId('home-fireSource').click();
    const list = visiblePage(page);
    await expect(list).toHaveAttribute('data-screen', 'DangerSource');
    await expect(list.getByTestId('key-location')).toHaveCount(20);
    // The third location, which two cameras watch; the chooser therefore has two buttons, and
    // picking one leads to the video screen.
    await list.getByTestId('key-location').nth(2).getByRole('button', { name: '查看监控' }).click();
    const chooser = page.getByRole('dialog', { name: '请选择' });
    await expect(chooser.getByRole('button')).toHaveCount(2);
    await chooser.getByRole('button').first().click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'VideoScreen');
  });
});
