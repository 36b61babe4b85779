import type { WheelPickerModel } from './wheel_picker_model';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** How far the day wheel reaches either way: far enough for any booking, short enough to scroll. */
const DAYS_EACH_WAY = 2 * 366;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The day, hour and minute wheels of a date-and-time pick: the day with its year, month, day and
 * weekday ("2026年12月26日 周六"), then hours 0–23 and minutes 0–59, opened at `current`; the
 * result has zero seconds.
 *
 * @example const picked = await showWheelPicker(new CustomPickerDateTime(new Date()));
 */
export class CustomPickerDateTime implements WheelPickerModel {
  private readonly firstDay: Date;
  private dayIndex = DAYS_EACH_WAY;
  private hour: number;
  private minute: number;

  constructor(current: Date) {
    this.firstDay = new Date(current.getFullYear(), current.getMonth(), current.getDate() - DAYS_EACH_WAY);
    this.hour = current.getHours();
    this.minute = current.getMinutes();
  }

  private day(index: number): Date {
    return new Date(this.firstDay.getFullYear(), this.firstDay.getMonth(), this.firstDay.getDate() + index);
  }

  leftStringAtIndex(index: number): string | undefined {
    if (index < 0 || index > 2 * DAYS_EACH_WAY) return undefined;
    const d = this.day(index);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]}`;
  }

  middleStringAtIndex(index: number): string | undefined {
    return index >= 0 && index < 24 ? `${pad(index)}时` : undefined;
  }

  rightStringAtIndex(index: number): string | undefined {
    return index >= 0 && index < 60 ? `${pad(index)}分` : undefined;
  }

  setLeftIndex(index: number): void {
    this.dayIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.hour = index;
  }

  setRightIndex(index: number): void {
    this.minute = index;
  }

  currentLeftIndex(): number {
    return this.dayIndex;
  }

  currentMiddleIndex(): number {
    return this.hour;
  }

  currentRightIndex(): number {
    return this.minute;
  }

  layoutProportions(): [number, number, number] {
    return [3, 1, 1];
  }

  finalTime(): Date {
    const d = this.day(this.dayIndex);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), this.hour, this.minute, 0, 0);
  }
}
