import type { ChartOption } from '../../others/chart_view';
import type { HomeBarChartModel, HomePieChartModel } from './model/HomeChartModels';

/**
 * Where a completion pie starts (degrees), so the smaller sector sits around the top: 180 for
 * equal counts, 90 when one of them is 0, else 90 turned back or on by half the smaller
 * sector's angle.
 */
export function getPieStartAngly(completed: number, notCompleted: number): number {
  const a = Math.trunc(completed);
  const b = Math.trunc(notCompleted);
  if (a === b) return 180;
  if (a === 0 || b === 0) return 90;
  const p = Math.trunc((Math.min(a, b) / (a + b)) * 360);
  const half = Math.trunc(p / 2);
  return a > b ? 90 - half : half + 90;
}

/**
 * The two completion pies of one chart: daily on the left, monthly on the right (their sector
 * names end with a blank, so the two pies' legends stay apart). No highlight on touch; a click
 * reports the pie's series index.
 */
export function homePieOption(day: HomePieChartModel, month: HomePieChartModel): ChartOption {
  const pie = (
    period: HomePieChartModel,
    center: string,
    suffix: string,
    color: string[],
    label: { position: 'outer' | 'outside'; alignTo?: 'none' },
  ) => {
    const done = period.succeedCount ?? 0;
    const missed = period.failCount ?? 0;
    return {
      type: 'pie' as const,
      startAngle: getPieStartAngly(done, missed),
      radius: '60%',
      center: [center, '50%'],
      label,
      data: [
        { value: done, name: `已完成${suffix}` },
        { value: missed, name: `未完成${suffix}` },
      ],
      color,
      emphasis: { scale: false, disabled: true },
    };
  };
  return {
    series: [
      pie(day, '25%', '', ['#F29A59', '#ABDFFC'], { position: 'outer', alignTo: 'none' }),
      pie(month, '75%', ' ', ['#9F83C6', '#69C5D9'], { position: 'outside' }),
    ],
  };
}

/** A day bar's label: the date text from its ninth character on ("2024-03-07" gives "07"). */
export function dayLabel(bar: HomeBarChartModel): string {
  return (bar.date ?? '').slice(8);
}

/** The month's bars: completed and not completed checks per day, in reply order. */
export function homeBarOption(bars: readonly HomeBarChartModel[]): ChartOption {
  const series = (name: string, values: (number | null)[]) => ({
    name,
    type: 'bar' as const,
    barWidth: '25%',
    data: values,
  });
  return {
    tooltip: { trigger: 'axis' },
    xAxis: [{ type: 'category', axisTick: { show: false }, data: bars.map(dayLabel) }],
    yAxis: [{ type: 'value' }],
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    legend: { data: ['已完成', '未完成'] },
    series: [
      series(
        '已完成',
        bars.map((b) => b.succeedCount ?? null),
      ),
      series(
        '未完成',
        bars.map((b) => b.failCount ?? null),
      ),
    ],
  };
}
