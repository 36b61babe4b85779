/**
 * The part of ECharts the level and pressure trend needs: a line chart with tooltip, grid and
 * inside zoom, drawn as SVG. Loaded on demand by the trend chart, so it travels in its own chunk.
 */
import { LineChart, type LineSeriesOption } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  TooltipComponent,
  type DataZoomComponentOption,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import { init, use as install, type ComposeOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

install([LineChart, TooltipComponent, GridComponent, DataZoomInsideComponent, SVGRenderer]);

export type YeweiChartOption = ComposeOption<
  LineSeriesOption | TooltipComponentOption | GridComponentOption | DataZoomComponentOption
>;

export { init };
