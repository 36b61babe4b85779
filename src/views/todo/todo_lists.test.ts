/*
 * Checks the pure functions behind the to-do tab without rendering anything: merging the
 * inspection rows, reading the hazard counts and building the mission query. The query reads the
 * unit from the shared instance, so that state is set anew before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { JsonTypeError } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { missionQuery, quarterOfMonth } from './self_task_jc_widget';
import { mergeRows } from './task_day_wight';
import { hazardCounts } from './todo';

const rec = (id: string) => DayMonthTaskListModel.fromJson({ id });

describe('the inspection list rows', () => {
  it('shows the monthly rows first and each record once', () => {
    const monthly = [rec('M1'), rec('M2')];
    // M2 and M1 come back among the daily rows in another order. They are dropped there and keep
    // their monthly places, which leaves D1 and D2 at the end.
    const daily = [rec('D1'), rec('M2'), rec('D2'), rec('M1')];
    expect(mergeRows(monthly, daily).map((r) => r.id)).toEqual(['M1', 'M2', 'D1', 'D2']);
  });
});

describe('the hazard counts of the to-do header', () => {
  it.each([
    [
      { unhandled: 3, total: 10 },
      { unhandled: 3, total: 10 },
    ],
    [{ total: 10 }, { unhandled: 0, total: 10 }],
    [{ unhandled: 3 }, { unhandled: 3, total: 0 }],
    [null, { unhandled: 0, total: 0 }],
  ])('%j shows %j', (result, shown) => {
    expect(hazardCounts(result)).toEqual(shown);
  });

  it('a count that is not an integer fails the reply', () => {
    // The string '3' is not converted to a number. The error reaches the caller, unlike an absent
    // count, which becomes 0.
    expect(() => hazardCounts({ unhandled: '3', total: 10 })).toThrow(JsonTypeError);
  });
});

describe('the mission query', () => {
  beforeEach(() => {
    SharedInstance.resetForTesting();
    SharedInstance.instance.unitId = '1001';
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [6, 2],
    [7, 3],
    [9, 3],
    [10, 4],
    [11, 4],
    [12, 4],
  ])('month %i is quarter %i', (month, quarter) => {
    expect(quarterOfMonth(month)).toBe(quarter);
  });

  it('the to-do list asks for this quarter, the history for every mission', () => {
    // Date months start at 0, so 5 is June and the expected quarter is 2.
    const june = new Date(2026, 5, 30);
    expect(missionQuery(1, 0, june)).toEqual({
      pageNo: 1,
      pageSize: 20,
      unitId: '1001',
      year: '2026',
      quarter: 2,
    });
    expect(missionQuery(2, 1, june)).toEqual({ pageNo: 2, pageSize: 20, unitId: '1001' });
  });
});
