import { formatYmd, localDay } from '../others/date_picker/calendar_dates';

/** "2024-01-15" or "2024-01-15 09:30" read as a local date (never through UTC). */
export function at(text: string): Date {
  const [y, m, d, h = 0, min = 0] = text.split(/[- :]/).map(Number);
  const date = localDay(y, m, d);
  date.setHours(h, min);
  return date;
}

/** A local date as "2024-01-15", with " +time" when it is not at midnight. */
export function ymd(d: Date | undefined): string | undefined {
  if (!d) return undefined;
  const day = formatYmd(d);
  return d.getHours() || d.getMinutes() || d.getSeconds() || d.getMilliseconds() ? `${day} +time` : day;
}
