import { clampDay, daysInMonth, localDay, monthDelta } from '../date_picker/calendar_dates';
import type { WheelPickerModel } from './wheel_picker_model';

function rowAt(list: readonly string[], index: number): string | undefined {
  return index >= 0 && index < list.length ? list[index] : undefined;
}

const range = (from: number, to: number): number[] =>
  from > to ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The year-month model of the wheel picker: a year column from the year of `minTime` to the
 * year of `maxTime`, a month column limited by those dates in their own years, and a hidden day
 * column. The current date always stays within [minTime, maxTime] and names an existing day; the
 * result is that date at local midnight.
 *
 * @example
 * const now = new Date();
 * const model = new CustomPickerYM({
 *   currentTime: now,
 *   maxTime: localDay(now.getFullYear(), now.getMonth(), 1), // the 1st of the previous month
 *   minTime: localDay(2019, 1, 1),
 * });
 * const picked = await showWheelPicker(model); // a Date, or undefined on cancel
 */
export class CustomPickerYM implements WheelPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;
  readonly locale = 'zh';
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  private leftIndex = 0;
  private middleIndex = 0;
  private rightIndex = 0;

  constructor({ currentTime, maxTime, minTime }: { currentTime: Date; maxTime: Date; minTime: Date }) {
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.currentTime = this.clamp(currentTime);
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this.setLeftIndex(this.currentTime.getFullYear() - this.minTime.getFullYear());
  }

  /** Days of a month (`month` from 1). */
  calcDateCount(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  leftStringAtIndex(index: number): string | undefined {
    return rowAt(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | undefined {
    return rowAt(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | undefined {
    return rowAt(this.rightList, index);
  }

  currentLeftIndex(): number {
    return this.leftIndex;
  }

  currentMiddleIndex(): number {
    return this.middleIndex;
  }

  currentRightIndex(): number {
    return this.rightIndex;
  }

  /** Year and month share the width; the day column takes none. */
  layoutProportions(): [number, number, number] {
    return [2, 2, 0];
  }

  finalTime(): Date {
    return this.currentTime;
  }

  /** The year wheel settled on row `index`. */
  setLeftIndex(index: number): void {
    this.leftIndex = index;
    const year = this.minTime.getFullYear() + index;
    const month = this.currentTime.getMonth() + 1;
    const day = this.currentTime.getDate();
    // 29 February becomes the last day of February of the new year.
    const candidate =
      month === 2 && day === 29 ? localDay(year, 2, this.calcDateCount(year, 2)) : localDay(year, month, day);
    this.currentTime = this.clamp(candidate);
    this._fillMiddleLists();
    this._fillRightLists();
    this.setMiddleIndex(this.currentTime.getMonth() + 1 - this._minMonthOfCurrentYear());
  }

  /** The month wheel settled on row `index`. */
  setMiddleIndex(index: number): void {
    this.middleIndex = index;
    const year = this.currentTime.getFullYear();
    const month = this._minMonthOfCurrentYear() + index;
    const day = Math.min(this.currentTime.getDate(), this.calcDateCount(year, month));
    this.currentTime = this.clamp(localDay(year, month, day));
    this._fillRightLists();
    this.setRightIndex(this.currentTime.getDate() - this._minDayOfCurrentMonth());
  }

  /** The (hidden) day wheel on row `index`: rebuilds the date from year, month and day. */
  setRightIndex(index: number): void {
    this.rightIndex = index;
    this.currentTime = localDay(
      this.currentTime.getFullYear(),
      this.currentTime.getMonth() + 1,
      this._minDayOfCurrentMonth() + index,
    );
  }

  private clamp(d: Date): Date {
    return clampDay(d, this.minTime, this.maxTime);
  }

  private _fillLeftLists(): void {
    this.leftList = range(this.minTime.getFullYear(), this.maxTime.getFullYear()).map((y) => `${y}年`);
  }

  private _fillMiddleLists(): void {
    this.middleList = range(this._minMonthOfCurrentYear(), this._maxMonthOfCurrentYear()).map((m) =>
      this._localeMonth(m),
    );
  }

  private _fillRightLists(): void {
    this.rightList = range(this._minDayOfCurrentMonth(), this._maxDayOfCurrentMonth()).map((d) => `${d}日`);
  }

  private _minMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private _maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private _minDayOfCurrentMonth(): number {
    return monthDelta(this.currentTime, this.minTime) === 0 ? this.minTime.getDate() : 1;
  }

  private _maxDayOfCurrentMonth(): number {
    return monthDelta(this.currentTime, this.maxTime) === 0
      ? this.maxTime.getDate()
      : this.calcDateCount(this.currentTime.getFullYear(), this.currentTime.getMonth() + 1);
  }

  private _localeMonth(month: number): string {
    return `${month}月`;
  }
}
