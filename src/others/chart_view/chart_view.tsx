import { useEffect, useRef } from 'react';
import { devLog } from '../../config/dev_log';
import type { ECharts } from 'echarts/core';
import { errorText } from '../../utils/error_text';
import type { ChartClick, ChartOption } from './chart_option';

export interface ChartViewProps {
  /** The whole chart, built by a pure function of the screen's records; a new object redraws it. */
  option: ChartOption;
  /** Height in points (default 200); the chart is as wide as its box. */
  height?: number;
  /** A click on a data item (bar, point, slice): its series, index, name and value. */
  onClick?: (item: ChartClick) => void;
  /**
   * False while the chart sits in a kept page that is not shown (a kept tab); when it turns true
   * the chart is resized to its box, which may have changed meanwhile. Default true.
   */
  active?: boolean;
  className?: string;
  testId?: string;
}

/**
 * One chart. ECharts (with every chart kind of the app: line, bar, pie, radar, gauge) loads with
 * the first chart shown, in one chunk all chart screens share. The option is drawn with
 * `notMerge`, so a new option replaces the old one entirely; server texts go in as data only.
 *
 * @example
 * function trendOption(points: readonly Reading[]): ChartOption {
 *   return {
 *     xAxis: { type: 'category', data: points.map((p) => p.time) },
 *     yAxis: { type: 'value' },
 *     series: [{ type: 'line', data: points.map((p) => p.value) }],
 *   };
 * }
 * <ChartView option={useMemo(() => trendOption(points), [points])} height={150}
 *   onClick={(item) => openUnits(item.dataIndex)} active={tabShown} />
 */
export function ChartView({
  option,
  height = 200,
  onClick,
  active = true,
  className,
  testId,
}: ChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const latest = useRef({ option, height, onClick });
  latest.current = { option, height, onClick };

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  useEffect(() => {
    if (active) chart.current?.resize({ height });
  }, [active, height]);

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    void import('./echarts_lib').then(
      ({ init }) => {
        const el = box.current;
        if (!alive || el === null) return;
        const drawn = init(el, undefined, { renderer: 'svg', height: latest.current.height });
        chart.current = drawn;
        drawn.setOption(latest.current.option, { notMerge: true });
        // One handler for the chart's life, calling the screen's latest one.
        drawn.on('click', (item) => latest.current.onClick?.(item as ChartClick));
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            // A hidden box measures 0: nothing to fit until it is shown again.
            if (el.clientWidth > 0) drawn.resize({ height: latest.current.height });
          });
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
      className={`qv-chart-view ${className ?? ''}`}
      data-testid={testId ?? 'chart-view'}
      style={{ width: '100%', height }}
    />
  );
}
