/*
 * Exercises the full-screen range dialog from the tap on a day to the range its promise delivers.
 * Tests open it with open(), act on day cells found by their date, and read back the header
 * labels, the save button and the highlight bands. The clock is pinned to 20 January 2024, because
 * the header compares the chosen years with the current one. Platform, haptics and back button are
 * shared module state, so they are put back after each test, once open dialogs are closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BackButton } from '../../platform/back_button';
import { FakeHaptics, setHapticsForTesting } from '../../platform/haptics';
import { setPlatformForTesting, type PlatformName } from '../../platform/runtime';
import { at, ymd } from '../../testing/local_dates';
import { closeOpenModals } from '../../testing/modals';
import { describeInTimeZones } from '../../testing/time_zones';
import {
  showCustomDateRangePicker,
  type CustomDateRangePickerOptions,
  type DateRange,
} from './custom_date_range_picker';

async function open(options: Partial<CustomDateRangePickerOptions> = {}) {
  let result!: Promise<DateRange | undefined>;
  await act(async () => {
    result = showCustomDateRangePicker({
      currentDate: at('2024-01-20 10:00'),
      firstDate: at('2024-01-20 10:00'),
      lastDate: at('2024-03-31'),
      ...options,
    });
  });
  // The pending promise travels inside an object; returned bare, it would make `await open()` wait
  // for the dialog to close.
  return { result };
}

/**
 * Typed as a plain HTMLElement because days outside the bounds are spans, not buttons. Null means
 * that the day's month is not rendered.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`);
const tap = async (date: string) => act(async () => fireEvent.click(cell(date)!));
const save = () => screen.getByText('完成');
const header = () =>
  [screen.getByTestId('range-start'), screen.getByTestId('range-end')].map((e) => e.textContent);
/**
 * Reads the greyed state of the start and end labels, in that order, apart from their text.
 */
const unset = () =>
  [screen.getByTestId('range-start'), screen.getByTestId('range-end')].map((e) =>
    e.classList.contains('is-unset'),
  );
/**
 * Relies on class order: the band element carries `qv-rc-band` first and the highlight's name
 * second. A cell without a band element counts as 'none', so a class added between the two would
 * break these checks.
 */
const band = (date: string) => cell(date)?.querySelector('.qv-rc-band')?.classList[1] ?? 'none';
const asText = (r: DateRange | undefined) => r && `${ymd(r.start)} ~ ${ymd(r.end)}`;

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so asynchronous work in the dialog and in
  // the test library can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2024-01-20 10:00'));
});

afterEach(async () => {
  await closeOpenModals();
  vi.useRealTimers();
  BackButton.resetForTesting();
  setPlatformForTesting(undefined);
  setHapticsForTesting(undefined);
});

describeInTimeZones('date-range dialog', () => {
  it('opens with nothing chosen: both labels greyed, save disabled; close returns nothing', async () => {
    const { result } = await open();
    expect(header()).toEqual(['开始日期', '结束日期']);
    expect(unset()).toEqual([true, true]);
    expect(save()).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    await expect(result).resolves.toBeUndefined();
  });

  it('two taps over a month end choose the range, banded from the start to the end', async () => {
    const { result } = await open();
    await tap('2024-01-31');
    expect(header()).toEqual(['1月31日', '结束日期']);
    expect(unset()).toEqual([false, true]);
    expect(save()).toBeDisabled();

    await tap('2024-02-02');
    expect(header()).toEqual(['1月31日', '2月2日']);
    expect(save()).toBeEnabled();
    // The band leaves the start towards the following day, fills the day between, reaches the end
    // from its leading side and stops there, so 3 February has none.
    expect(['2024-01-31', '2024-02-01', '2024-02-02', '2024-02-03'].map(band)).toEqual([
      'highlightTrailing',
      'highlightAll',
      'highlightLeading',
      'none',
    ]);
    expect(cell('2024-01-31')).toHaveAttribute('aria-label', '开始日期：31, 2024年1月31日星期三');
    expect(cell('2024-02-02')).toHaveAttribute('aria-pressed', 'true');
    // February 2024 begins with blanks: its first row's leading edge stays empty.
    const febFirstEdge = document.querySelector('[data-month="2024-02"] [data-edge="leading"]');
    expect(febFirstEdge).not.toHaveClass('is-filled');

    await act(async () => fireEvent.click(save()));
    expect(asText(await result)).toBe('2024-01-31 ~ 2024-02-02');
  });

  it('the same day twice is a one-day range without a band', async () => {
    const { result } = await open();
    await tap('2024-02-10');
    // The second tap is not before the open start, so it closes the range on the same day instead
    // of moving the start.
    await tap('2024-02-10');
    expect(band('2024-02-10')).toBe('none');
    await act(async () => fireEvent.click(save()));
    expect(asText(await result)).toBe('2024-02-10 ~ 2024-02-10');
  });

  it('a tap before the open start moves it; a tap after a complete range starts anew', async () => {
    await open();
    await tap('2024-02-10');
    // 5 February is before the open start of the 10th, so it replaces the start and the range
    // stays open. The 8th then completes it, and 1 March drops that end and becomes the new start.
    await tap('2024-02-05');
    expect(header()).toEqual(['2月5日', '结束日期']);
    await tap('2024-02-08');
    expect(save()).toBeEnabled();
    await tap('2024-03-01');
    expect(header()).toEqual(['3月1日', '结束日期']);
    expect(save()).toBeDisabled();
  });

  it('days before the first date are greyed and ignore taps; today is outlined', async () => {
    await open();
    expect(cell('2024-01-19')?.tagName).toBe('SPAN');
    expect(cell('2024-01-19')).toHaveClass('look-disabled');
    // The click goes to the span itself, so the unchanged header below shows that nothing handles
    // it.
    await tap('2024-01-19');
    expect(header()).toEqual(['开始日期', '结束日期']);
    expect(cell('2024-01-20')).toHaveClass('look-today');
  });

  it('a stored period that begins before the first date is shown as it is and saved unchanged', async () => {
    const { result } = await open({
      initialDateRange: { start: at('2023-12-20 09:00'), end: at('2024-01-25 18:00') },
    });
    // Both labels carry a year because the range spans 2023 and 2024, even though the end is in
    // the current year.
    expect(header()).toEqual(['2023年12月20日', '2024年1月25日']);
    expect(save()).toBeEnabled();
    // The list begins with the month of firstDate, January 2024, so the start day has no cell
    // although the header shows it.
    expect(document.querySelector('[data-month="2023-12"]')).toBeNull();
    expect(document.querySelector('[data-month="2024-01"]')).not.toBeNull();
    // No divider, because a start before the first month opens the list at its top.
    expect(screen.queryByTestId('range-week-divider')).toBeNull();
    // Days before the first date inside the range are banded, yet still ignore taps.
    expect(band('2024-01-05')).toBe('highlightAll');
    expect(cell('2024-01-05')?.tagName).toBe('SPAN');
    expect(band('2024-01-25')).toBe('highlightLeading');
    await act(async () => fireEvent.click(save()));
    expect(asText(await result)).toBe('2023-12-20 ~ 2024-01-25');
  });

  // The bounds span 84 months and June 2028 is number 53 counted from 0, so the dialog must jump
  // there while keeping fewer than 8 months in the document.
  it('opens on the month of the start, building only the months in view', async () => {
    await open({
      firstDate: at('2024-01-01'),
      lastDate: at('2030-12-31'),
      initialDateRange: { start: at('2028-06-10'), end: at('2028-06-12') },
    });
    expect(document.querySelector('[data-month="2028-06"]')).not.toBeNull();
    expect(document.querySelector('[data-month="2024-01"]')).toBeNull();
    expect(document.querySelectorAll('.qv-rc-month').length).toBeLessThan(8);
  });

  it('the divider under the weekday row shows away from the top of the list', async () => {
    // A February start opens the list one month below its top, so the divider is there before any
    // scrolling.
    await open({ initialDateRange: { start: at('2024-02-05'), end: at('2024-02-06') } });
    expect(screen.getByTestId('range-week-divider')).toBeInTheDocument();
    const list = screen.getByLabelText('Day Grid');
    const scrollTo = async (top: number) => {
      // The position is defined on the element itself so that the scroll handler reads exactly
      // this number; `configurable` lets the next call define it again.
      Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
      await act(async () => fireEvent.scroll(list));
    };
    await scrollTo(0);
    expect(screen.queryByTestId('range-week-divider')).toBeNull();
    // A negative position occurs when a list is pulled past its top and bounces back; it must
    // count as the top.
    await scrollTo(-30);
    expect(screen.queryByTestId('range-week-divider')).toBeNull();
    await scrollTo(120);
    expect(screen.getByTestId('range-week-divider')).toBeInTheDocument();
  });

  it.each<[PlatformName, number]>([
    ['android', 2],
    ['ios', 0],
  ])('%s: taps vibrate %i times', async (platform, count) => {
    // Platform and haptics are replaced before the dialog opens, so the whole session runs with
    // them.
    setPlatformForTesting(platform);
    const haptics = new FakeHaptics();
    setHapticsForTesting(haptics);
    await open();
    await tap('2024-02-01');
    await tap('2024-02-03');
    expect(haptics.count).toBe(count);
  });

  // The two widths sit on either side of the 360 limit, which itself belongs to the wide case.
  it.each([
    [359, '42px'],
    [360, '72px'],
  ])('a screen %i wide gets a leading gap of %s', async (width, gap) => {
    const saved = window.innerWidth;
    window.innerWidth = width;
    try {
      await open();
      expect(screen.getByTestId('range-heading').style.paddingLeft).toBe(gap);
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the changed width to
      // later tests.
      window.innerWidth = saved;
    }
  });

  it('the back button closes with nothing', async () => {
    const { result } = await open();
    // The range is complete before the back button is pressed, so undefined here means that a
    // savable choice was discarded.
    await tap('2024-02-01');
    await tap('2024-02-03');
    await act(async () => BackButton.press());
    await expect(result).resolves.toBeUndefined();
  });

  it('the arrow keys move a focus through the days within the bounds', async () => {
    await open({ lastDate: at('2024-01-23') });
    const list = screen.getByLabelText('Day Grid');
    await act(async () => list.focus());
    expect(document.activeElement).toBe(cell('2024-01-20'));
    // The key is sent to whichever element has focus at that moment, because each move hands focus
    // to another cell.
    const key = async (k: string) => act(async () => fireEvent.keyDown(document.activeElement!, { key: k }));
    await key('ArrowRight');
    expect(document.activeElement).toBe(cell('2024-01-21'));
    await key('ArrowLeft');
    // The first press goes from the 21st to the 20th; this one would leave the range and must do
    // nothing.
    await key('ArrowLeft');
    expect(document.activeElement).toBe(cell('2024-01-20'));
    // One week up would be 13 January, before the first date, so focus stays put.
    await key('ArrowUp');
    expect(document.activeElement).toBe(cell('2024-01-20'));
    await key('ArrowRight');
    await key('ArrowRight');
    await key('ArrowRight');
    expect(document.activeElement).toBe(cell('2024-01-23'));
    await key('ArrowRight');
    expect(document.activeElement).toBe(cell('2024-01-23'));
    // While a day holds the focus, the list itself is out of the tab order.
    expect(list.tabIndex).toBe(-1);
  });
});
