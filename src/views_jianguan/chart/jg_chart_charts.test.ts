import { DicInfo } from '../../models/DicInfo';
import { SharedInstance } from '../../utils/share_manage';
import { unitSummaryHeight, unitSummaryOption } from './jg_chart_charts';
import { JgChartsUnitModel } from './model/JgChartsUnitModel';

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.dicList = [
    DicInfo.fromJson({ code: 'zddw', name: '消防安全重点单位', parentCode: 'unit_cate' }),
    DicInfo.fromJson({ code: 'ybdw', name: '一般单位', parentCode: 'unit_cate' }),
  ];
});

const row = (json: Record<string, unknown>) => JgChartsUnitModel.fromJson(json);

describe('the unit summary', () => {
  it.each([
    [0, 0],
    [1, 50],
    [3, 90],
  ])('%i records give a chart %i high', (n, height) => {
    expect(unitSummaryHeight(Array.from({ length: n }, () => row({ code: 'zddw', num: 1 })))).toBe(height);
  });

  it('draws no chart without records', () => {
    expect(unitSummaryOption([])).toBeUndefined();
  });

  it('names the bars by the dictionary ("未知" for a code it lacks), in reply order', () => {
    const option = unitSummaryOption([
      row({ code: 'zddw', num: 21 }),
      row({ code: 'gcgj', num: 4 }),
      row({ code: 'ybdw' }),
    ]);
    expect(option).toMatchObject({
      grid: { top: '3%', left: '4%', right: '10%', bottom: 6, containLabel: true },
      xAxis: { type: 'value', minInterval: 1, boundaryGap: [0, 0.2] },
      yAxis: { type: 'category', data: ['消防安全重点单位', '未知', '一般单位'] },
      series: [
        { name: '单位数量', type: 'bar', data: [21, 4, null], label: { show: true, position: 'right' } },
      ],
    });
  });

  it.each([
    ['without "code"', { num: 3 }],
    ['with a count that is not a whole number', { code: 'zddw', num: '3' }],
  ])('refuses a record %s', (_c, json) => {
    expect(() => row(json)).toThrow();
  });

  it('writes back "code" and "num" only', () => {
    expect(row({ code: 'zddw', num: 2 }).toJson()).toEqual({ code: 'zddw', num: 2 });
  });
});
