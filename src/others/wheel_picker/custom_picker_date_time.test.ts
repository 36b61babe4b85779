/*
 * Opens the model at a fixed moment, turns its three wheels by row number and checks labels,
 * result and column ends.
 */
import { describe, expect, it } from 'vitest';
import { CustomPickerDateTime } from './custom_picker_date_time';

describe('the date-and-time wheels', () => {
  it('open at the given moment and give the picked one with zero seconds', () => {
    // Months count from 0 here, so 11 is December.
    const model = new CustomPickerDateTime(new Date(2026, 11, 26, 9, 41, 33));
    const today = model.currentLeftIndex();
    expect(model.leftStringAtIndex(today)).toBe('2026年12月26日 周六');
    expect([model.currentMiddleIndex(), model.currentRightIndex()]).toEqual([9, 41]);
    // Six days after 26 December 2026 is 1 January 2027, so the pick crosses a year.
    model.setLeftIndex(today + 6);
    model.setMiddleIndex(14);
    model.setRightIndex(30);
    expect(model.finalTime()).toEqual(new Date(2027, 0, 1, 14, 30, 0, 0));
    expect(model.leftStringAtIndex(-1)).toBeUndefined();
    expect([model.middleStringAtIndex(24), model.rightStringAtIndex(60)]).toEqual([undefined, undefined]);
  });
});
