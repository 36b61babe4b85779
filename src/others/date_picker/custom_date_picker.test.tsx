/*
 * Drives the single-date dialog through the rendered page and checks both what it shows and what
 * its promise gives back. Each test opens it with open(), which overrides a default range of 10
 * March 2024 to the end of 2029, then clicks elements found by date, text or label. The result is
 * awaited only after something has closed the dialog, since the promise stays pending until then.
 * Tests share the document and the back button state, so both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BackButton } from '../../platform/back_button';
import { at, ymd } from '../../testing/local_dates';
import { closeOpenModals } from '../../testing/modals';
import { describeInTimeZones } from '../../testing/time_zones';
import { showCustomDatePicker, type CustomDatePickerOptions } from './custom_date_picker';

async function open(options: Partial<CustomDatePickerOptions> = {}) {
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = showCustomDatePicker({
      currentDate: at('2024-03-10 15:30'),
      firstDate: at('2024-03-10 15:30'),
      initialDate: at('2024-03-10 15:30'),
      lastDate: at('2029-12-31'),
      ...options,
    });
  });
  // Wrapped in an object because an async function that returned the bare promise would adopt it,
  // and `await open()` would then hang until the dialog closed.
  return { result };
}

/**
 * The `!` only quiets the type checker: a day that is not rendered still gives null, and the click
 * or assertion on it fails.
 */
const day = (date: string) => document.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!;
const click = async (el: Element) => act(async () => fireEvent.click(el));
const title = () => document.querySelector('.qv-dp-title')?.textContent;

afterEach(async () => {
  await closeOpenModals();
  BackButton.resetForTesting();
});

describeInTimeZones('single-date dialog', () => {
  it('OK without a tap returns the initial day at local midnight', async () => {
    const { result } = await open();
    expect(title()).toBe('3月10日周日');
    await click(screen.getByText('确定'));
    // The initial date was passed as 15:30, and showCustomDatePicker cuts it to the day before the
    // dialog sees it.
    expect(ymd(await result)).toBe('2024-03-10');
    await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
  });

  it('returns the last day tapped, and the header follows every tap', async () => {
    const { result } = await open();
    await click(day('2024-03-15'));
    expect(title()).toBe('3月15日周五');
    await click(day('2024-03-28'));
    expect(title()).toBe('3月28日周四');
    await click(screen.getByText('确定'));
    expect(ymd(await result)).toBe('2024-03-28');
  });

  // The dismissals are functions because their elements exist only once the dialog is open, long
  // after this table is built.
  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside the dialog', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back button', () => BackButton.press()],
  ])('%s closes with nothing', async (_, dismiss) => {
    const { result } = await open();
    // Selecting another day first shows that a dismissal drops the selection instead of returning
    // it.
    await click(day('2024-03-20'));
    await act(async () => dismiss());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
  });

  it('a tap inside the dialog does not close it', async () => {
    await open();
    await click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('offers only days within the first and last date and marks today', async () => {
    // Today differs from the initial day here, so the two marks land on separate cells and can't
    // be confused.
    await open({ currentDate: at('2024-03-12'), lastDate: at('2024-04-20') });
    expect(day('2024-03-09')).toBeDisabled();
    expect(day('2024-03-10')).toBeEnabled();
    expect(day('2024-03-12')).toHaveClass('is-today');
    expect(day('2024-03-10')).toHaveClass('is-selected');
    expect(screen.getByLabelText('上个月')).toBeDisabled();
    await click(screen.getByLabelText('下个月'));
    expect(day('2024-04-20')).toBeEnabled();
    expect(day('2024-04-21')).toBeDisabled();
    expect(screen.getByLabelText('下个月')).toBeDisabled();
  });

  it('the year list shows the years of the range and opens the chosen year on the same month', async () => {
    const { result } = await open();
    await click(screen.getByText('2024年3月'));
    const years = [...document.querySelectorAll('.qv-cal-years button')].map((b) => b.textContent);
    expect(years).toEqual(['2024', '2025', '2026', '2027', '2028', '2029']);
    await click(screen.getByText('2027'));
    expect(screen.getByText('2027年3月')).toBeInTheDocument();
    // The 5th is before the 10th of firstDate, yet allowed, because the bound is a full date in
    // 2024 and not a day of the month.
    await click(day('2027-03-05'));
    await click(screen.getByText('确定'));
    expect(ymd(await result)).toBe('2027-03-05');
  });

  // With no colour the header sets no inline style, hence the empty string. For 0xFF647CED the
  // bytes 64, 7C and ED are 100, 124 and 237, and the full alpha makes the DOM report rgb instead
  // of rgba.
  it.each([
    ['the theme colour without a header colour', undefined, ''],
    ['0xFF647CED', 0xff647ced, 'rgb(100, 124, 237)'],
  ])('header band: %s', async (_, headerColor, css) => {
    await open({ headerColor });
    expect(screen.getByTestId('date-picker-header').style.background).toBe(css);
  });
});
