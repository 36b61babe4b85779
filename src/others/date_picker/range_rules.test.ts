/*
 * Checks the pure rules behind the range calendar without rendering anything: how a tap changes
 * the selection, which months are listed, how a day cell and the row edges are highlighted, and
 * how the chosen days are worded. Each group is a table of cases written as date strings, which
 * at() and sel() turn into dates just before the call. Results are turned back into text or
 * compared as plain values, so a failure names a day. Each call gets its whole input as arguments,
 * so the cases don't depend on one another or on the clock.
 */
import { at, ymd } from '../../testing/local_dates';
import { describeInTimeZones } from '../../testing/time_zones';
import {
  closingEdgeFilled,
  dayAppearance,
  initialMonthIndex,
  leadingEdgeFilled,
  monthCount,
  rangeEndText,
  rangeStartText,
  updateSelection,
  type RangeSelection,
} from './range_rules';

/**
 * Builds a selection in which a missing string stays undefined, the mark for an end that is not
 * chosen yet.
 */
const sel = (start?: string, end?: string): RangeSelection => ({
  start: start ? at(start) : undefined,
  end: end ? at(end) : undefined,
});

describeInTimeZones('range selection by taps', () => {
  // `next` is the selection after the tap and `changes` the notifications, in order, that lead to
  // it. A tap on a complete range must report the cleared end as well as the new start; otherwise
  // a listener that keeps the two separately would hold the old end beside the new start.
  it.each([
    {
      name: 'the first tap sets the start',
      start: undefined,
      end: undefined,
      tap: '2024-03-10',
      next: ['2024-03-10', undefined],
      changes: ['start 2024-03-10'],
    },
    {
      name: 'a tap after the start sets the end',
      start: '2024-03-10',
      end: undefined,
      tap: '2024-03-12',
      next: ['2024-03-10', '2024-03-12'],
      changes: ['end 2024-03-12'],
    },
    {
      name: 'the same day twice is a one-day range',
      start: '2024-03-10',
      end: undefined,
      tap: '2024-03-10',
      next: ['2024-03-10', '2024-03-10'],
      changes: ['end 2024-03-10'],
    },
    {
      name: 'a tap before the open start moves the start',
      start: '2024-03-10',
      end: undefined,
      tap: '2024-03-08',
      next: ['2024-03-08', undefined],
      changes: ['start 2024-03-08'],
    },
    {
      name: 'a tap inside a complete range starts a new one',
      start: '2024-03-10',
      end: '2024-03-12',
      tap: '2024-03-11',
      next: ['2024-03-11', undefined],
      changes: ['start 2024-03-11', 'end none'],
    },
    {
      name: 'a tap after a complete range starts a new one',
      start: '2024-03-10',
      end: '2024-03-12',
      tap: '2024-04-01',
      next: ['2024-04-01', undefined],
      changes: ['start 2024-04-01', 'end none'],
    },
    {
      name: 'the end may lie in the next year',
      start: '2024-12-31',
      end: undefined,
      tap: '2025-01-02',
      next: ['2024-12-31', '2025-01-02'],
      changes: ['end 2025-01-02'],
    },
  ])('$name', ({ start, end, tap, next, changes }) => {
    const result = updateSelection(sel(start, end), at(tap));
    expect([ymd(result.selection.start), ymd(result.selection.end)]).toEqual(next);
    // A change holds either a start or an end, so the test is for the presence of the key, not its
    // value: a cleared end has the key `end` with undefined in it and is printed as 'end none'.
    expect(
      result.changes.map((c) => ('start' in c ? `start ${ymd(c.start)}` : `end ${ymd(c.end) ?? 'none'}`)),
    ).toEqual(changes);
  });
});

describeInTimeZones('months of the range calendar', () => {
  // `count` includes the first and the last month, while `index` counts from 0. From January 2024
  // to December 2026 there are 36 months, and June 2026 is 2 * 12 + 5 = 29. The day of the month
  // has no effect: 16 March to 31 May is 3 months.
  it.each([
    { first: '2024-03-16', last: '2024-05-31', start: undefined, current: '2024-03-16', count: 3, index: 0 },
    {
      first: '2024-03-16',
      last: '2024-05-31',
      start: '2024-04-30',
      current: '2024-03-16',
      count: 3,
      index: 1,
    },
    { first: '2024-03-16', last: '2024-05-31', start: undefined, current: '2024-05-01', count: 3, index: 2 },
    {
      first: '2024-03-16',
      last: '2024-05-31',
      start: '2024-02-20',
      current: '2024-04-10',
      count: 3,
      index: 0,
    },
    {
      first: '2024-11-20',
      last: '2025-01-31',
      start: '2025-01-31',
      current: '2024-11-20',
      count: 3,
      index: 2,
    },
    {
      first: '2024-01-01',
      last: '2026-12-31',
      start: '2026-06-01',
      current: '2024-01-01',
      count: 36,
      index: 29,
    },
  ])(
    'from $first to $last: $count months, opening on month $index',
    ({ first, last, start, current, count, index }) => {
      expect(monthCount(at(first), at(last))).toBe(count);
      // The chosen start takes precedence over the current day, which decides only when there is
      // no start. A start of 20 February, before the first month, gives 0 and not -1, and the
      // current day of 10 April is not used in its place.
      expect(initialMonthIndex(start ? at(start) : undefined, at(current), at(first), at(last))).toBe(index);
    },
  );
});

describeInTimeZones('highlight of day cells', () => {
  const first = '2024-08-16';
  const last = '2024-10-31';
  const today = '2024-08-16';
  // `look` and `band` are separate results. Where several looks could apply, the tables show the
  // order: 16 August is today but appears as selected once it is the start, and 10 August is out
  // of bounds but appears as inRange when a range covers it. A band needs two different ends, so
  // neither a lone start nor a one-day range has one.
  it.each([
    // A range over a month end: 31 August (a Saturday, ending a full row) to 2 September.
    { day: '2024-08-31', range: ['2024-08-31', '2024-09-02'], look: 'selected', band: 'highlightTrailing' },
    { day: '2024-09-01', range: ['2024-08-31', '2024-09-02'], look: 'inRange', band: 'highlightAll' },
    { day: '2024-09-02', range: ['2024-08-31', '2024-09-02'], look: 'selected', band: 'highlightLeading' },
    { day: '2024-09-03', range: ['2024-08-31', '2024-09-02'], look: 'plain', band: 'none' },
    // One-day range, and a start alone: circles without band.
    { day: '2024-09-05', range: ['2024-09-05', '2024-09-05'], look: 'selected', band: 'none' },
    { day: '2024-09-05', range: ['2024-09-05', undefined], look: 'selected', band: 'none' },
    // Days before the first date: greyed, but a range drawn over them wins.
    { day: '2024-08-10', range: [undefined, undefined], look: 'disabled', band: 'none' },
    { day: '2024-08-10', range: ['2024-07-20', '2024-08-20'], look: 'inRange', band: 'highlightAll' },
    { day: '2024-11-01', range: [undefined, undefined], look: 'disabled', band: 'none' },
    { day: '2024-08-16', range: [undefined, undefined], look: 'today', band: 'none' },
    { day: '2024-08-16', range: ['2024-08-16', undefined], look: 'selected', band: 'none' },
  ])('$day with $range: $look, $band', ({ day, range, look, band }) => {
    expect(dayAppearance(at(day), sel(range[0], range[1]), at(first), at(last), at(today))).toEqual({
      look,
      band,
    });
  });

  // The edges are the strips beside a week row that carry the band on into the next or previous
  // row. A leading edge is filled when the range began before the row's first day and still
  // reaches it: 31 January to 4 February fills it at 4 February, 4 to 9 February does not. A
  // closing edge is the mirror case: at 10 February, 10 to 11 February fills it because the range
  // goes on, while 4 to 10 February ends there.
  it.each([
    // Row [25..31 August] is full and the range goes on past it.
    {
      edge: 'closing',
      rowDay: '2024-08-31',
      blanks: false,
      range: ['2024-08-31', '2024-09-02'],
      filled: true,
    },
    {
      edge: 'closing',
      rowDay: '2024-08-24',
      blanks: false,
      range: ['2024-08-31', '2024-09-02'],
      filled: false,
    },
    // September 2024 starts on a Sunday: no blanks, the leading edge carries the band.
    {
      edge: 'leading',
      rowDay: '2024-09-01',
      blanks: false,
      range: ['2024-08-31', '2024-09-02'],
      filled: true,
    },
    // February 2024 starts with blanks: its first row's leading edge stays empty.
    {
      edge: 'leading',
      rowDay: '2024-02-01',
      blanks: true,
      range: ['2024-01-31', '2024-02-02'],
      filled: false,
    },
    {
      edge: 'leading',
      rowDay: '2024-02-04',
      blanks: false,
      range: ['2024-01-31', '2024-02-04'],
      filled: true,
    },
    {
      edge: 'leading',
      rowDay: '2024-02-04',
      blanks: false,
      range: ['2024-02-04', '2024-02-09'],
      filled: false,
    },
    {
      edge: 'closing',
      rowDay: '2024-02-10',
      blanks: false,
      range: ['2024-02-04', '2024-02-10'],
      filled: false,
    },
    {
      edge: 'closing',
      rowDay: '2024-02-10',
      blanks: false,
      range: ['2024-02-10', '2024-02-11'],
      filled: true,
    },
    { edge: 'closing', rowDay: '2024-02-10', blanks: false, range: ['2024-02-04', undefined], filled: false },
  ])(
    '$edge edge of the row with $rowDay, range $range: filled $filled',
    ({ edge, rowDay, blanks, range, filled }) => {
      const s = sel(range[0], range[1]);
      // Only the leading edge takes `blanks`. 1 February lies inside 31 January to 2 February, yet
      // the empty cells before it would separate the strip from the day, so nothing is filled.
      const result =
        edge === 'leading' ? leadingEdgeFilled(at(rowDay), blanks, s) : closingEdgeFilled(at(rowDay), s);
      expect(result).toBe(filled);
    },
  );
});

describeInTimeZones('year display of the chosen range', () => {
  // The start gets a year only when an end is chosen in a different year. The end gets one when
  // its year differs from that of the start or of `now`. So 5 to 10 January 2025, seen from 2024,
  // has a year on the end alone, while 28 December to 3 January has it on both. The two cases
  // around midnight need the local year of `now`: east of Greenwich, 00:30 on 1 January is still
  // the old year in UTC, and west of it, 23:30 on 31 December is already the new one.
  it.each([
    {
      name: 'nothing chosen',
      range: [undefined, undefined],
      now: '2024-06-01 12:00',
      texts: ['开始日期', '结束日期'],
    },
    {
      name: 'a start only',
      range: ['2024-01-05', undefined],
      now: '2024-06-01 12:00',
      texts: ['1月5日', '结束日期'],
    },
    {
      name: 'a start only, another year',
      range: ['2026-01-05', undefined],
      now: '2024-06-01 12:00',
      texts: ['1月5日', '结束日期'],
    },
    {
      name: 'both in the current year',
      range: ['2024-01-05', '2024-01-10'],
      now: '2024-06-01 12:00',
      texts: ['1月5日', '1月10日'],
    },
    {
      name: 'both in next year',
      range: ['2025-01-05', '2025-01-10'],
      now: '2024-06-01 12:00',
      texts: ['1月5日', '2025年1月10日'],
    },
    {
      name: 'over the turn of the year',
      range: ['2024-12-28', '2025-01-03'],
      now: '2024-12-20 12:00',
      texts: ['2024年12月28日', '2025年1月3日'],
    },
    {
      name: 'in the current year just after local midnight on 1 January',
      range: ['2025-01-05', '2025-01-10'],
      now: '2025-01-01 00:30',
      texts: ['1月5日', '1月10日'],
    },
    {
      name: 'in the past year just before local midnight on 1 January',
      range: ['2024-12-05', '2024-12-10'],
      now: '2024-12-31 23:30',
      texts: ['12月5日', '12月10日'],
    },
  ])('$name', ({ range: [start, end], now, texts }) => {
    const s = sel(start, end);
    // `now` goes to the end text alone, as the wording of the start depends only on the two chosen
    // days.
    expect([rangeStartText(s.start, s.end), rangeEndText(s.start, s.end, at(now))]).toEqual(texts);
  });
});
