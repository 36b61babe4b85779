/**
 * What the wheel picker asks of its model: the text of each row of its three columns (undefined
 * past either end), each column's share of the width (0 hides the column), the row each column
 * stands on, and the result. The picker reports every settled wheel to the model.
 */
export interface WheelPickerModel {
  leftStringAtIndex(index: number): string | undefined;
  middleStringAtIndex(index: number): string | undefined;
  rightStringAtIndex(index: number): string | undefined;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  layoutProportions(): [number, number, number];
  finalTime(): Date;
}

/** Every row of one column, read until the model says the column ends. */
export function columnRows(rowAt: (index: number) => string | undefined): string[] {
  const rows: string[] = [];
  for (let text = rowAt(0); text !== undefined; text = rowAt(rows.length)) rows.push(text);
  return rows;
}
