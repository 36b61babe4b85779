import dayjs from '../dayjs_zh';

/**
 * Date-only values for the pickers: a local year, month and day at midnight. Every date here is
 * made from its local fields (never through UTC or a parsed text), so no time zone shifts a day.
 */

/** A local date at midnight; `month` counts from 1. Out-of-range days and months roll over. */
export function localDay(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The same local calendar day at midnight (the time of day dropped). */
export function dateOnly(d: Date): Date {
  return localDay(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Days of a month by the Gregorian calendar (`month` from 1). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day `n` days after `d` (calendar days, whatever the clock changes in between). */
export function addDays(d: Date, n: number): Date {
  return localDay(d.getFullYear(), d.getMonth() + 1, d.getDate() + n);
}

/** The 1st of the month `n` months after the month of `d`. */
export function addMonths(d: Date, n: number): Date {
  return localDay(d.getFullYear(), d.getMonth() + 1 + n, 1);
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthDelta(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/** `d` within [first, last]. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/** The first day of the week in China (Sunday, as the weekday numbers of `Date.getDay`). */
export const FIRST_DAY_OF_WEEK = 0;

/** Narrow weekday names, from the first day of the week. */
export const NARROW_WEEKDAYS: readonly string[] = Array.from(
  { length: 7 },
  (_, i) => ['日', '一', '二', '三', '四', '五', '六'][(FIRST_DAY_OF_WEEK + i) % 7],
);

/** Blank cells before the 1st: days from the first day of the week to the 1st's weekday. */
export function leadingBlanks(year: number, month: number): number {
  return (localDay(year, month, 1).getDay() - FIRST_DAY_OF_WEEK + 7) % 7;
}

/**
 * The week rows of a month: each row lists its cells, `null` for a blank before the 1st. Every
 * row holds seven cells except a shorter last row.
 */
export function weekRows(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = [
    ...Array.from({ length: leadingBlanks(year, month) }, () => null),
    ...Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1),
  ];
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

const zh = (d: Date) => dayjs(d).locale('zh-cn');

/** "1月5日周五" */
export const formatMediumDate = (d: Date): string => zh(d).format('M月D日ddd');
/** "2024年1月5日" */
export const formatShortDate = (d: Date): string => zh(d).format('YYYY年M月D日');
/** "1月5日" */
export const formatShortMonthDay = (d: Date): string => zh(d).format('M月D日');
/** "2024年1月" */
export const formatMonthYear = (d: Date): string => zh(d).format('YYYY年M月');
/** "2024年1月5日星期五" */
export const formatFullDate = (d: Date): string => zh(d).format('YYYY年M月D日dddd');
/** "2024-01-05": a date as the callers store it. */
export const formatYmd = (d: Date): string => zh(d).format('YYYY-MM-DD');

/** An ARGB colour number (0xFF647CED) as CSS. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
