export { ChartView, type ChartViewProps } from './chart_view';
export type { ChartClick, ChartOption } from './chart_option';
