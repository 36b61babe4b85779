/*
 * Tests the year-month wheel model through its public methods, without any user interface. model()
 * builds it from date strings, and wheels() reads both columns, the selected labels and the final
 * date into one object to compare. The first group checks the state right after opening, the
 * second turns wheels one after another, and the last checks month lengths. Throughout, the
 * selection has to stay between minTime and maxTime, and the month column offers only the months
 * that the selected year has within those limits.
 */
import { at, ymd } from '../../testing/local_dates';
import { CustomPickerYM } from './custom_picker_ym';
import { describeInTimeZones } from '../../testing/time_zones';
import { columnRows } from './wheel_picker_model';

/**
 * A case without a min passes undefined, which also takes the default, so its year column starts
 * at 2019.
 */
function model(current: string, max: string, min = '2019-01-01') {
  return new CustomPickerYM({ currentTime: at(current), maxTime: at(max), minTime: at(min) });
}

/**
 * The selection is read as the label at the current index. This also catches an index that no
 * longer fits its column: when the months start at 3月, 5月 is row 2, not row 4.
 */
function wheels(m: CustomPickerYM) {
  return {
    years: columnRows((i) => m.leftStringAtIndex(i)),
    months: columnRows((i) => m.middleStringAtIndex(i)),
    year: m.leftStringAtIndex(m.currentLeftIndex()),
    month: m.middleStringAtIndex(m.currentMiddleIndex()),
    result: ymd(m.finalTime()),
  };
}

const MONTHS_1_12 = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

describeInTimeZones('year-month model: opening', () => {
  it.each([
    {
      name: 'monthly report on 15 January 2024: clamped to 1 December 2023',
      current: '2024-01-15 10:20',
      max: '2023-12-01',
      years: ['2019年', '2020年', '2021年', '2022年', '2023年'],
      months: MONTHS_1_12,
      year: '2023年',
      month: '12月',
      result: '2023-12-01',
    },
    {
      name: 'monthly report on 10 March 2024: 2024 holds January and February only',
      current: '2024-03-10 08:00',
      max: '2024-02-01',
      years: ['2019年', '2020年', '2021年', '2022年', '2023年', '2024年'],
      months: ['1月', '2月'],
      year: '2024年',
      month: '2月',
      result: '2024-02-01',
    },
    {
      name: 'inspection statistics: maxTime is now, the time of day is dropped',
      current: '2024-03-10 08:00',
      max: '2024-03-10 08:00',
      years: ['2019年', '2020年', '2021年', '2022年', '2023年', '2024年'],
      months: ['1月', '2月', '3月'],
      year: '2024年',
      month: '3月',
      result: '2024-03-10',
    },
    {
      name: 'a current date before minTime starts on minTime',
      current: '2018-06-30',
      max: '2023-12-01',
      years: ['2019年', '2020年', '2021年', '2022年', '2023年'],
      months: MONTHS_1_12,
      year: '2019年',
      month: '1月',
      result: '2019-01-01',
    },
    {
      name: 'the year of minTime begins at its month',
      current: '2019-05-20',
      max: '2020-02-01',
      min: '2019-03-15',
      years: ['2019年', '2020年'],
      months: ['3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
      year: '2019年',
      month: '5月',
      result: '2019-05-20',
    },
  ])('$name', ({ name: _name, current, max, min, ...expected }) => {
    // The name is taken out and max and min go to the model, so that what remains in expected has
    // exactly the five fields wheels() returns.
    const m = model(current, max, min);
    expect(wheels(m)).toEqual(expected);
    // The third column gets no width: this picker shows only year and month.
    expect(m.layoutProportions()).toEqual([2, 2, 0]);
  });
});

describeInTimeZones('year-month model: turning the wheels', () => {
  // A turn names the row by its label, because the index of a month depends on the year selected
  // at that moment.
  type Turn = ['year' | 'month', string];
  it.each<{
    name: string;
    current: string;
    max: string;
    turns: Turn[];
    month: string;
    /**
     * Given only where the turn changes how many months the column offers.
     */
    months?: number;
    result: string;
  }>([
    {
      name: 'to the year of maxTime clamps to maxTime and selects its month',
      current: '2023-11-10',
      max: '2024-02-01',
      turns: [['year', '2024年']],
      month: '2月',
      months: 2,
      result: '2024-02-01',
    },
    {
      name: 'from the year of maxTime to an earlier year offers twelve months',
      current: '2024-03-10',
      max: '2024-03-10',
      turns: [['year', '2021年']],
      month: '3月',
      months: 12,
      result: '2021-03-10',
    },
    {
      name: '29 February 2024 to 2023 gives 28 February, back to 2024 stays on the 28th',
      current: '2024-02-29',
      max: '2025-12-31',
      turns: [
        ['year', '2023年'],
        ['year', '2024年'],
      ],
      month: '2月',
      result: '2024-02-28',
    },
    {
      name: '29 February 2024 to 2020, a leap year, keeps the 29th',
      current: '2024-02-29',
      max: '2025-12-31',
      turns: [['year', '2020年']],
      month: '2月',
      result: '2020-02-29',
    },
    {
      name: '31 January moved to February gives 28 February',
      current: '2023-01-31',
      max: '2025-12-31',
      turns: [['month', '2月']],
      month: '2月',
      result: '2023-02-28',
    },
    {
      name: '31 January moved to February of a leap year gives 29 February',
      current: '2024-01-31',
      max: '2025-12-31',
      turns: [['month', '2月']],
      month: '2月',
      result: '2024-02-29',
    },
    {
      name: '31 March moved to April gives 30 April',
      current: '2022-03-31',
      max: '2025-12-31',
      turns: [['month', '4月']],
      month: '4月',
      result: '2022-04-30',
    },
    {
      name: 'a month past maxTime in its year cannot be reached: the last row is maxTime',
      current: '2023-06-15',
      max: '2023-12-01',
      turns: [['month', '12月']],
      month: '12月',
      result: '2023-12-01',
    },
    {
      name: 'year, then month: the result is the chosen month at midnight',
      current: '2024-01-15 10:20',
      max: '2023-12-01',
      turns: [
        ['year', '2021年'],
        ['month', '6月'],
      ],
      month: '6月',
      result: '2021-06-01',
    },
  ])('$name', ({ current, max, turns, month, months, result }) => {
    const m = model(current, max);
    // Turns run in order, and each looks its label up in the list as it stands then, since a year
    // turn can replace the month list. In the last case the model opens clamped to 2023-12-01, the
    // year turn gives 2021-12-01 and the month turn 2021-06-01; the day is 1 because of the
    // clamping, not 15.
    for (const [wheel, row] of turns) {
      if (wheel === 'year') m.setLeftIndex(m.leftList.indexOf(row));
      else m.setMiddleIndex(m.middleList.indexOf(row));
    }
    const w = wheels(m);
    expect(w.month).toBe(month);
    if (months !== undefined) expect(w.months).toHaveLength(months);
    expect(w.result).toBe(result);
    // Both limits are inclusive: a selection clamped to maxTime equals it. The comparison
    // operators turn the dates into their millisecond values.
    expect(m.finalTime() >= m.minTime && m.finalTime() <= at(max)).toBe(true);
  });

  it('ends each column at its last row', () => {
    // The years 2019 to 2023 fill rows 0 to 4, and December as the last allowed month leaves 2023
    // all twelve, rows 0 to 11. Indexes 5 and 12 are therefore the first ones past the end.
    const m = model('2024-01-15', '2023-12-01');
    expect([m.leftStringAtIndex(-1), m.leftStringAtIndex(5), m.middleStringAtIndex(12)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The day column still answers with a label although its layout share is 0.
    expect(m.rightStringAtIndex(0)).toBe('1日');
  });
});

// Months count from 1 here, unlike in Date. The year 2000 is a leap year because 400 divides it;
// 2100 is not, being divisible by 100 but not by 400.
describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // The years asked for may lie outside the model's own range of 2019 to 2023; the count does
    // not depend on it.
    expect(model('2024-01-15', '2023-12-01').calcDateCount(year, month)).toBe(days);
  });
});
