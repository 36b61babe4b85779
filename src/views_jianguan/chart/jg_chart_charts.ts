import type { ChartOption } from '../../others/chart_view';
import type { JgChartsUnitModel } from './model/JgChartsUnitModel';

/** The unit summary's height: 20 a bar and 30 more; 0 without records (no chart). */
export function unitSummaryHeight(rows: readonly JgChartsUnitModel[]): number {
  return rows.length === 0 ? 0 : 20 * rows.length + 30;
}

/**
 * The supervised units per category or building nature as horizontal bars, named by the
 * dictionary, in reply order; undefined without records. The names go in as data.
 */
export function unitSummaryOption(rows: readonly JgChartsUnitModel[]): ChartOption | undefined {
  if (rows.length === 0) return undefined;
  return {
    // A few points below the value axis' labels, which the box would otherwise cut.
    grid: { top: '3%', left: '4%', right: '10%', bottom: 6, containLabel: true },
    xAxis: { type: 'value', minInterval: 1, boundaryGap: [0, 0.2] },
    yAxis: { type: 'category', data: rows.map((r) => r.codeName) },
    series: [
      {
        name: '单位数量',
        type: 'bar',
        data: rows.map((r) => r.num ?? null),
        label: { show: true, position: 'right' },
      },
    ],
  };
}
