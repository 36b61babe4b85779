/**
 * The option type of `ChartView`, from ECharts' types only (nothing of the library is loaded
 * by importing it). Screens build their options with pure functions of their records, e.g.
 * `function hazardTrendOption(rows: AlarmAnalysis[]): ChartOption`, and test those functions
 * without drawing.
 */
import type {
  BarSeriesOption,
  GaugeSeriesOption,
  LineSeriesOption,
  PieSeriesOption,
  RadarSeriesOption,
} from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  RadarComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption, ECElementEvent } from 'echarts/core';

export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | RadarSeriesOption
  | GaugeSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | RadarComponentOption
  | DataZoomComponentOption
>;

/** What a click on a bar, a point, a slice or an indicator hands its handler. */
export type ChartClick = ECElementEvent;
