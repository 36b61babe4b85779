import { useEffect, useRef } from 'react';
import type { ECharts } from 'echarts/core';
import type { YeweiDataModel } from '../model/YeweiDataModel';
import type { YeweiChartOption } from './yewei_chart_echarts';
import { errorText } from '../../../utils/error_text';
import { devLog } from '../../../config/dev_log';

/** The chart's height; it is as wide as its box. */
const YEWEI_CHART_HEIGHT = 150;

/**
 * The trend's option: the readings' times along a category axis and their values as one
 * smooth line, zoomable and pannable inside the chart. The server's texts go in as data only.
 */
function yeweiChartOption(points: readonly YeweiDataModel[]): YeweiChartOption {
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

/**
 * The level or pressure trend as an ECharts line chart. ECharts loads with the first chart
 * shown; each new list of points redraws it.
 */
export function YeweiLineChart({ points }: { points: readonly YeweiDataModel[] }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef(points);

  useEffect(() => {
    latest.current = points;
    chart.current?.setOption(yeweiChartOption(points), { notMerge: true });
  }, [points]);

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    void import('./yewei_chart_echarts').then(
      ({ init }) => {
        const el = box.current;
        if (!alive || el === null) return;
        const drawn = init(el, undefined, { renderer: 'svg', height: YEWEI_CHART_HEIGHT });
        chart.current = drawn;
        drawn.setOption(yeweiChartOption(latest.current), { notMerge: true });
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => drawn.resize({ height: YEWEI_CHART_HEIGHT }));
          observer.observe(el);
        }
      },
      (error: unknown) => {
        devLog('图表加载失败：', errorText(error));
      },
    );
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  return (
    <div
      ref={box}
      className="qv-eqd-chart"
      data-testid="yewei-chart"
      style={{ width: '100%', height: YEWEI_CHART_HEIGHT }}
    />
  );
}
