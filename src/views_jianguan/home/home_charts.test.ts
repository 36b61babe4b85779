/*
 * Checks the pure helpers behind the supervisor home's charts: the start angle of a pie, the
 * option holding both pies, the label of a day bar and the option for the bars. Input models are
 * built through `fromJson`, so how JSON is read takes part in each result. Nothing is drawn here;
 * the assertions look only at returned values.
 */
import { dayLabel, getPieStartAngly, homeBarOption, homePieOption } from './home_charts';
import { HomeBarChartModel, HomePieChartModel } from './model/HomeChartModels';

const pie = (json: Record<string, unknown>) => HomePieChartModel.fromJson(json);
const bar = (json: Record<string, unknown>) => HomeBarChartModel.fromJson(json);

describe('the completion pies', () => {
  // Rows with swapped counts mirror each other around 90. For 1 and 6 the smaller share is 1/7 of
  // 360, cut to 51, and its half is cut to 25, giving 90 + 25 = 115; 6 and 1 give 90 - 25 = 65.
  // For 100 and 1 the sector is cut to 3 degrees and its half to 1, hence 89.
  it.each([
    [0, 0, 180],
    [5, 5, 180],
    [5, 0, 90],
    [0, 5, 90],
    [3, 1, 45],
    [1, 3, 135],
    [2, 1, 30],
    [1, 2, 150],
    [1, 6, 115],
    [6, 1, 65],
    [100, 1, 89],
  ])('completed %i, not completed %i start at %i degrees', (a, b, angle) => {
    expect(getPieStartAngly(a, b)).toBe(angle);
  });

  it('draws the daily pie left and the monthly pie right, each from its own counts', () => {
    const option = homePieOption(
      pie({ succeedCount: 3, failCount: 1, totalCount: 4 }),
      pie({ succeedCount: 1, failCount: 6 }),
    );
    // The order matters beyond this test: the home tab's click handler tells the pies apart by
    // series index, 0 for daily and 1 for monthly.
    const [day, month] = option.series as Record<string, unknown>[];
    expect(day).toMatchObject({
      type: 'pie',
      startAngle: 45,
      radius: '60%',
      center: ['25%', '50%'],
      label: { position: 'outer', alignTo: 'none' },
      data: [
        { value: 3, name: '已完成' },
        { value: 1, name: '未完成' },
      ],
      color: ['#F29A59', '#ABDFFC'],
      emphasis: { scale: false, disabled: true },
    });
    expect(month).toMatchObject({
      startAngle: 115,
      center: ['75%', '50%'],
      label: { position: 'outside' },
      data: [
        { value: 1, name: '已完成 ' },
        { value: 6, name: '未完成 ' },
      ],
      color: ['#9F83C6', '#69C5D9'],
    });
  });

  // The missing count must not reach the angle as undefined, where the arithmetic would give NaN.
  // With 0 and 4 the one-sided case applies and the pie starts at 90.
  it('counts an absent completed count as 0, in the sector and in the angle', () => {
    const [day] = homePieOption(pie({ failCount: 4 }), pie({})).series as {
      startAngle: number;
      data: unknown;
    }[];
    expect(day.startAngle).toBe(90);
    expect(day.data).toEqual([
      { value: 0, name: '已完成' },
      { value: 4, name: '未完成' },
    ]);
  });

  it('refuses a count that is not a whole number', () => {
    expect(() => pie({ succeedCount: '3' })).toThrow();
  });
});

describe('the day bars', () => {
  // The label is cut by position, not parsed as a date: "2024-03" has only seven characters, so
  // nothing is left from the ninth on.
  it.each([
    ['2024-03-07', '07'],
    ['2024-03-7', '7'],
    ['2024-03', ''],
    [undefined, ''],
  ])('a bar dated %s is labelled "%s"', (date, label) => {
    expect(dayLabel(bar({ date }))).toBe(label);
  });

  it('draws completed and not completed per day, in reply order', () => {
    const option = homeBarOption([
      bar({ date: '2026-12-01', succeedCount: 40, failCount: 2 }),
      bar({ date: '2026-12-02', succeedCount: 41, failCount: 1, totalCount: 42 }),
    ]);
    expect(option).toMatchObject({
      tooltip: { trigger: 'axis' },
      xAxis: [{ type: 'category', axisTick: { show: false }, data: ['01', '02'] }],
      yAxis: [{ type: 'value' }],
      dataZoom: [{ type: 'inside', start: 0, end: 100 }],
      legend: { data: ['已完成', '未完成'] },
      series: [
        { name: '已完成', type: 'bar', barWidth: '25%', data: [40, 41] },
        { name: '未完成', type: 'bar', barWidth: '25%', data: [2, 1] },
      ],
    });
  });
});
