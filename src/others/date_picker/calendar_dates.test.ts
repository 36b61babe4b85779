/*
 * Pins the calendar arithmetic both pickers build on: cutting to midnight, adding days, week
 * layout, month heights and Chinese formatting. The date cases are registered through
 * describeInTimeZones because they depend on local time; the colour conversion does not and stands
 * outside.
 */
import { at, ymd } from '../../testing/local_dates';
import { describeInTimeZones } from '../../testing/time_zones';
import { monthBlockHeight } from './calendar_date_range_picker';
import {
  addDays,
  argbToCss,
  dateOnly,
  daysInMonth,
  formatFullDate,
  formatMediumDate,
  formatMonthYear,
  leadingBlanks,
  weekRows,
} from './calendar_dates';

describeInTimeZones('calendar days', () => {
  it.each([
    ['2024-03-10 15:30', '2024-03-10'],
    ['2024-03-10 00:00', '2024-03-10'],
    ['2024-12-31 23:59', '2024-12-31'],
  ])('%s is cut to %s at local midnight', (moment, day) => {
    expect(ymd(dateOnly(at(moment)))).toBe(day);
  });

  // The steps cross a leap day, a common February's end and a year's end, and go backwards as
  // well.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-03', 7, '2024-01-10'],
  ])('%s plus %i days is %s', (from, n, to) => {
    expect(ymd(addDays(at(from), n))).toBe(to);
  });

  // Weeks start on Sunday: February 2024 begins on a Thursday, so 4 blanks and 29 days fill 33
  // cells, or five rows. 2000 is a leap year and 2100 is not.
  it.each([
    { month: '2024-02', days: 29, blanks: 4, weeks: 5 },
    { month: '2000-02', days: 29, blanks: 2, weeks: 5 },
    { month: '2100-02', days: 28, blanks: 1, weeks: 5 },
    // 1 February 2015 is a Sunday: four full weeks, no blanks.
    { month: '2015-02', days: 28, blanks: 0, weeks: 4 },
    { month: '2024-09', days: 30, blanks: 0, weeks: 5 },
    // Friday the 1st and 31 days: six weeks.
    { month: '2024-03', days: 31, blanks: 5, weeks: 6 },
  ])('$month: $days days, $blanks blanks, $weeks weeks', ({ month, days, blanks, weeks }) => {
    const [y, m] = month.split('-').map(Number);
    expect(daysInMonth(y, m)).toBe(days);
    expect(leadingBlanks(y, m)).toBe(blanks);
    const rows = weekRows(y, m);
    expect(rows).toHaveLength(weeks);
    // Only the last row may be short; the range calendar adds a closing edge cell just to rows of
    // seven.
    expect(rows.slice(0, -1).every((r) => r.length === 7)).toBe(true);
    expect(rows.flat().filter((c) => c !== null)).toHaveLength(days);
  });

  it('a month over six weeks has a grid 292 high below its 58 header and above its 12 gap', () => {
    // Six rows of 42 with five gaps of 8 make 252 + 40 = 292.
    expect(monthBlockHeight(2024, 3)).toBe(58 + 292 + 12);
    expect(monthBlockHeight(2015, 2)).toBe(58 + 4 * 42 + 3 * 8 + 12);
  });

  it('formats dates the Chinese way', () => {
    const d = at('2024-01-05 08:00');
    expect([formatMediumDate(d), formatMonthYear(d), formatFullDate(d)]).toEqual([
      '1月5日周五',
      '2024年1月',
      '2024年1月5日星期五',
    ]);
  });
});

// The top byte is the alpha, scaled to 0 to 1: 0x80 is 128, and 128 / 255 rounds to 0.502.
it.each([
  [0xff647ced, 'rgba(100, 124, 237, 1)'],
  [0x80000000, 'rgba(0, 0, 0, 0.502)'],
])('ARGB %s is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
