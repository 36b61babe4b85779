/*
 * Checks the option object that dangerRadarOption builds, without drawing a chart. The device type
 * names come from a dictionary that beforeEach puts into SharedInstance, so it must be filled
 * before the option is built.
 */
import { DicInfo } from '../../models/DicInfo';
import { SharedInstance } from '../../utils/share_manage';
import { dangerRadarOption } from './danger_charts';
import { JgDangerLdModel } from './model/JgDangerModels';

beforeEach(() => {
  SharedInstance.resetForTesting();
  // Code 03 has markup in its name to show that names pass through unchanged, and 09 carries the
  // name that the radar leaves out.
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: '01', name: '消防给水设施', parentCode: 'device_big_type' }),
    DicInfo.fromJson({ code: '02', name: '火灾自动报警系统', parentCode: 'device_big_type' }),
    DicInfo.fromJson({ code: '03', name: '<b>电气</b>火灾监控', parentCode: 'device_big_type' }),
    DicInfo.fromJson({ code: '09', name: '暂无', parentCode: 'device_big_type' }),
  ];
});

/**
 * Builds rows through fromJson, from pairs of code and count; either may be undefined to stand for
 * an absent field.
 */
const types = (...rows: [string | undefined, number | undefined][]) =>
  rows.map(([deviceBigTypeCode, alarmNumber]) =>
    JgDangerLdModel.fromJson({ deviceBigTypeCode, alarmNumber }),
  );

// In the second case the largest count, 7, belongs to the row that is left out. The maximum is
// taken before filtering, so the remaining axis still ends at 7 while its value is 1.
describe('the hazard radar', () => {
  it.each([
    {
      case: 'all axes share the largest count; an absent count is 0',
      rows: types(['01', 5], ['02', 2], ['03', undefined]),
      axes: [
        ['消防给水设施', 5],
        ['火灾自动报警系统', 5],
        ['<b>电气</b>火灾监控', 5],
      ],
      values: [5, 2, 0],
    },
    {
      case: 'a type named "暂无" is neither an axis nor a value; an unknown code is "未知"',
      rows: types(['09', 7], ['77', 1]),
      axes: [['未知', 7]],
      values: [1],
    },
    { case: 'every type "暂无": no axes', rows: types(['09', 3]), axes: [], values: [] },
    {
      case: 'no counts above 0: the maximum is 0',
      rows: types(['01', 0]),
      axes: [['消防给水设施', 0]],
      values: [0],
    },
  ])('$case', ({ rows, axes, values }) => {
    // The option is defined for every case, as each has at least one row; even when all of them
    // are filtered out the result is an option with empty axes.
    const option = dangerRadarOption(rows)!;
    const radar = option.radar as { indicator: { name: string; max: number }[] };
    // Compares names and maximums in order, since a value belongs to its axis purely by position.
    expect(radar.indicator.map((i) => [i.name, i.max])).toEqual(axes);
    const series = option.series as { type: string; data: { value: number[]; name: string }[] }[];
    expect(series[0].data[0]).toMatchObject({ value: values, name: '安全能力' });
    // Names stay data (drawn as text), never markup or script of the option.
    expect(JSON.stringify(option)).not.toMatch(/function|formatter/);
  });

  // Undefined, rather than an option without axes, is what makes the screen show its text in place
  // of the chart.
  it('has nothing to draw without hazard types ("无数据")', () => {
    expect(dangerRadarOption([])).toBeUndefined();
  });
});
