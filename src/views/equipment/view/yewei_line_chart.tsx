import { useMemo } from 'react';
import { ChartView, type ChartOption } from '../../../others/chart_view';
import type { YeweiDataModel } from '../model/YeweiDataModel';

/** The chart's height; it is as wide as its box. */
const YEWEI_CHART_HEIGHT = 150;

/**
 * The trend's option: the readings' times along a category axis and their values as one
 * smooth line, zoomable and pannable inside the chart. The server's texts go in as data only.
 */
export function yeweiChartOption(points: readonly YeweiDataModel[]): ChartOption {
  return {
    tooltip: { show: true },
    xAxis: { type: 'category', data: points.map((p) => p.dataKey ?? '') },
    yAxis: { type: 'value' },
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    grid: { left: 60, top: 10, bottom: 20 },
    series: [
      {
        type: 'line',
        smooth: true,
        symbol: 'emptyCircle',
        sampling: 'average',
        itemStyle: { color: 'rgb(255, 70, 131)' },
        data: points.map((p) => p.dataValue ?? null),
      },
    ],
  };
}

/** The level or pressure trend as a line chart; each new list of points redraws it. */
export function YeweiLineChart({ points }: { points: readonly YeweiDataModel[] }) {
  const option = useMemo(() => yeweiChartOption(points), [points]);
  return (
    <ChartView option={option} height={YEWEI_CHART_HEIGHT} className="qv-eqd-chart" testId="yewei-chart" />
  );
}
