import { addMonths, formatShortDate, formatShortMonthDay, isSameDay, monthDelta } from './calendar_dates';

/** The chosen days of the range calendar; both optional. */
export interface RangeSelection {
  start?: Date;
  end?: Date;
}

/** One change the calendar reports, in the order it happened. */
export type RangeChange = { start: Date } | { end: Date | undefined };

/**
 * One tap on an enabled day: with a start and no end, a day on or after the start ends the
 * range; any other tap starts a new range (clearing an end that was set). A tap before the start
 * while the end is open moves the start.
 */
export function updateSelection(
  selection: RangeSelection,
  day: Date,
): { selection: RangeSelection; changes: RangeChange[] } {
  const { start, end } = selection;
  if (start && !end && day >= start) {
    return { selection: { start, end: day }, changes: [{ end: day }] };
  }
  const changes: RangeChange[] = [{ start: day }];
  if (end) changes.push({ end: undefined });
  return { selection: { start: day, end: undefined }, changes };
}

/** Months from the month of the first date to the month of the last, both whole. */
export function monthCount(firstDate: Date, lastDate: Date): number {
  return monthDelta(firstDate, lastDate) + 1;
}

/** The 1st of month `index` of the list. */
export function monthAt(firstDate: Date, index: number): Date {
  return addMonths(firstDate, index);
}

/** The month the list opens on: that of the start (or today) when it lies in the range, else 0. */
export function initialMonthIndex(
  initialStart: Date | undefined,
  currentDate: Date,
  firstDate: Date,
  lastDate: Date,
): number {
  const day = initialStart ?? currentDate;
  return day >= firstDate && day <= lastDate ? monthDelta(firstDate, day) : 0;
}

/** Which part of a day cell the range band fills (`_HighlightPainterStyle`). */
export type HighlightStyle = 'none' | 'highlightTrailing' | 'highlightLeading' | 'highlightAll';

export type DayLook = 'selected' | 'inRange' | 'disabled' | 'today' | 'plain';

/** How a day cell is drawn: the first matching case decides. */
export function dayAppearance(
  day: Date,
  { start, end }: RangeSelection,
  firstDate: Date,
  lastDate: Date,
  currentDate: Date,
): { look: DayLook; band: HighlightStyle } {
  const isStart = isSameDay(day, start);
  const isEnd = isSameDay(day, end);
  if (isStart || isEnd) {
    const spans = start !== undefined && end !== undefined && !isSameDay(start, end);
    return { look: 'selected', band: !spans ? 'none' : isStart ? 'highlightTrailing' : 'highlightLeading' };
  }
  if (start && end && day > start && day < end) return { look: 'inRange', band: 'highlightAll' };
  if (day < firstDate || day > lastDate) return { look: 'disabled', band: 'none' };
  if (isSameDay(day, currentDate)) return { look: 'today', band: 'none' };
  return { look: 'plain', band: 'none' };
}

/** The edge cell before a week row continues the band when the row's first day is inside it. */
export function leadingEdgeFilled(
  rowFirstDay: Date,
  rowStartsWithBlanks: boolean,
  { start, end }: RangeSelection,
): boolean {
  return !rowStartsWithBlanks && !!start && !!end && rowFirstDay > start && rowFirstDay <= end;
}

/** The edge cell after a full week row continues the band when the range goes on past the row. */
export function closingEdgeFilled(rowLastDay: Date, { start, end }: RangeSelection): boolean {
  return !!start && !!end && rowLastDay >= start && rowLastDay < end;
}

export const START_DATE_LABEL = '开始日期';
export const END_DATE_LABEL = '结束日期';

/** The start day in the dialog's header: with its year only when the end lies in another year. */
export function rangeStartText(start: Date | undefined, end: Date | undefined): string {
  if (!start) return START_DATE_LABEL;
  if (end && end.getFullYear() !== start.getFullYear()) return formatShortDate(start);
  return formatShortMonthDay(start);
}

/**
 * The end day in the dialog's header: without its year only when start and end share the year of
 * the phone's clock.
 */
export function rangeEndText(start: Date | undefined, end: Date | undefined, now: Date = new Date()): string {
  if (!end) return END_DATE_LABEL;
  if (start && start.getFullYear() === end.getFullYear() && end.getFullYear() === now.getFullYear()) {
    return formatShortMonthDay(end);
  }
  return formatShortDate(end);
}
