/*
 * Tests three pickers on a demo page: a single-date dialog, a date-range dialog and a
 * year-and-month wheel. openDemo fixes the browser's clock, loads the app and pushes the demo
 * page; each test then opens one picker with a button, works it and reads the outcome from a text
 * on the demo page. That text stays when the picker closes, so the tests tell a confirmed choice
 * from a dropped one by whether it changed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForStartup, type Hooks } from './fixtures';

/** A Tuesday in China; the pickers take "today" from the phone's clock. */
const NOW = new Date('2026-01-20T10:00:00+08:00');

async function openDemo(page: Page): Promise<Locator> {
  // The clock must be fixed before the page loads, so that the app reads this date from its first
  // line on. Timers keep running under a fixed time, so waits and animations still end.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await waitForStartup(page);
  // void drops what pushPage returns; if that were a promise, evaluate would wait for it to
  // settle.
  await page.evaluate(() => void (window as unknown as Hooks).__sentrova.navigator.pushPage('PickersDemo'));
  const demo = page.getByTestId('pickers-demo');
  await expect(demo).toBeVisible();
  return demo;
}

/**
 * Looks in whichever dialog is open, so the single-date and the range picker share it. Dates need
 * their leading zeros, as in 2026-02-03.
 */
const day = (page: Page, date: string) => page.locator(`[role="dialog"] [data-date="${date}"]`);

test('single date: paging to the next month, tapping a day and OK; a tap outside keeps the value', async ({
  page,
}) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '选择日期' }).click();
  const dialog = page.getByRole('dialog', { name: '选择日期' });
  await expect(dialog.locator('.qv-dp-title')).toHaveText('1月20日周二');
  // With today on the 20th, the day before is already out of reach, while today itself is
  // preselected, as the title shows.
  await expect(day(page, '2026-01-19')).toBeDisabled();
  await expect(day(page, '2026-01-20')).toHaveClass(/is-today/);

  // A tap changes the title at once, but the demo page gets the value with 确定. Picking the 28th
  // first means that the later tap has to replace a choice made in another month.
  await day(page, '2026-01-28').click();
  await expect(dialog.locator('.qv-dp-title')).toHaveText('1月28日周三');
  await dialog.getByLabel('下个月').click();
  await day(page, '2026-02-03').click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(demo.getByTestId('picked-day')).toHaveText('2026-02-03');

  // Opened again on the chosen day; a tap on the dimmed barrier closes with nothing.
  await demo.getByRole('button', { name: '选择日期' }).click();
  await expect(dialog.locator('.qv-dp-title')).toHaveText('2月3日周二');
  // This tap is left unconfirmed on purpose: it makes the dialog's choice differ from the stored
  // day, so the last check can tell closing from saving.
  await day(page, '2026-02-10').click();
  await page.mouse.click(6, 6);
  await expect(dialog).toBeHidden();
  await expect(demo.getByTestId('picked-day')).toHaveText('2026-02-03');
});

test('date range: two taps across a month end, banded between, saved with 完成', async ({ page }) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '选择区间' }).click();
  const dialog = page.getByRole('dialog', { name: '请选择日期区间' });
  const save = dialog.getByRole('button', { name: '完成' });
  await expect(dialog.getByTestId('range-start')).toHaveText('开始日期');
  await expect(save).toBeDisabled();
  // The list runs from this month to the last month the callers allow (two months on).
  await expect(dialog.locator('[data-month]').first()).toHaveAttribute('data-month', '2026-01');

  await day(page, '2026-01-30').click();
  await expect(dialog.getByTestId('range-start')).toHaveText('1月30日');
  // One end is not enough: saving stays disabled until the second tap sets the other end.
  await expect(save).toBeDisabled();
  await day(page, '2026-02-02').click();
  await expect(dialog.getByTestId('range-end')).toHaveText('2月2日');
  // From 30 January to 2 February, the days between are the 31st and the 1st. Both carry the full
  // band, one in each month's grid, while the last day has a class of its own.
  await expect(day(page, '2026-01-31').locator('.qv-rc-band')).toHaveClass(/highlightAll/);
  await expect(day(page, '2026-02-01').locator('.qv-rc-band')).toHaveClass(/highlightAll/);
  await expect(day(page, '2026-02-02').locator('.qv-rc-band')).toHaveClass(/highlightLeading/);

  await save.click();
  await expect(dialog).toBeHidden();
  await expect(demo.getByTestId('picked-range')).toHaveText('2026-01-30 ~ 2026-02-02');

  // Opened again with the stored range: saving at once returns it; the close button returns nothing.
  await demo.getByRole('button', { name: '选择区间' }).click();
  await expect(dialog.getByTestId('range-end')).toHaveText('2月2日');
  // The new tap comes before closing, so the unchanged text below shows that an unsaved choice was
  // dropped.
  await day(page, '2026-03-05').click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(demo.getByTestId('picked-range')).toHaveText('2026-01-30 ~ 2026-02-02');
});

test('year and month on the wheel: opens on the previous month, turns to June 2023', async ({ page }) => {
  const demo = await openDemo(page);
  await demo.getByRole('button', { name: '选择年月' }).click();
  const sheet = page.locator('.qv-wheel-sheet');
  await expect(sheet).toBeVisible();
  const years = sheet.locator('ion-picker-column[data-column="left"]');
  const months = sheet.locator('ion-picker-column[data-column="middle"]');
  await expect(sheet.locator('ion-picker-column')).toHaveCount(2);
  await expect(years.locator('ion-picker-column-option')).toHaveText([
    '2019年',
    '2020年',
    '2021年',
    '2022年',
    '2023年',
    '2024年',
    '2025年',
  ]);
  // January 2026: the latest month is December 2025.
  await expect(years).toHaveJSProperty('value', 6);
  // The column values are positions counted from zero, not years or months: 6 is 2019 + 6 = 2025,
  // and 11 is the twelfth month.
  await expect(months).toHaveJSProperty('value', 11);

  await years.locator('ion-picker-column-option', { hasText: '2023年' }).click();
  await expect(years).toHaveJSProperty('value', 4);
  // A plain string would match any part of an option's text, as 1月 is found inside 11月 too. The
  // anchored pattern asks for the whole caption.
  await months.locator('ion-picker-column-option', { hasText: /^6月$/ }).click();
  await expect(months).toHaveJSProperty('value', 5);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  // A month is handed back as its first day.
  await expect(demo.getByTestId('picked-month')).toHaveText('2023-06-01');
});
