/**
 * The app's one ECharts build, loaded on demand by `ChartView` (so the library travels in one
 * chunk, fetched when the first chart is shown): the chart kinds and components the screens
 * draw, rendered as SVG. A screen that needs another kind or component adds it here, never in
 * a chunk of its own.
 */
import { BarChart, GaugeChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use as install } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

install([
  LineChart,
  BarChart,
  PieChart,
  RadarChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  RadarComponent,
  DataZoomInsideComponent,
  SVGRenderer,
]);

export { init };
