import type { ChartAlarmAnglysisModel } from '../models/ChartAlarmAnglysisModel';
import type { ChartPowerModel } from '../models/ChartPowerModel';
import { isJsonMap } from '../utils/json_read';
import { QVFuntions } from '../utils/qv_funtions';
import type { ChartOption } from './chart_view';

/** The radar's axes, in the order of the scores. */
export const RADAR_AXES = ['巡查能力', '隐患消除', '设施完好', '监督评分', '档案信息', '宣传培训'] as const;

/** Text for the tooltip's HTML: server texts never become markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The safety capability radar of both dashboards: six axes of 0 to 100. */
export function radarOption(scores: ChartPowerModel): ChartOption {
  const value = [scores.xc, scores.yh, scores.ss, scores.jd, scores.daxx, scores.xcpx].map((v) => v ?? null);
  return {
    tooltip: { confine: true },
    radar: {
      startAngle: 60,
      axisName: { color: '#61AAFF', fontSize: 13, fontWeight: 'bold' },
      indicator: RADAR_AXES.map((name) => ({ name, max: 100 })),
    },
    series: [
      {
        name: '',
        type: 'radar',
        data: [
          {
            value: value as number[],
            name: '安全能力',
            areaStyle: {
              color: {
                type: 'radial',
                x: 0.1,
                y: 0.6,
                r: 1,
                colorStops: [
                  { offset: 0, color: 'rgba(76, 212, 218, 1)' },
                  { offset: 1, color: 'rgba(76, 212, 218, 0.4)' },
                ],
              },
            },
          },
        ],
      },
    ],
  };
}

interface AxisPoint {
  name?: unknown;
  seriesName?: unknown;
  marker?: unknown;
  value?: unknown;
}

/** The line chart's tooltip: the month, then each of the two years present with its count. */
export function alarmTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]).filter(isJsonMap) as AxisPoint[];
  if (points.length === 0) return '';
  const lines = points
    .slice(0, 2)
    .map(
      (p) =>
        `<br/>${typeof p.marker === 'string' ? p.marker : ''}${escapeHtml(p.seriesName)}` +
        `&nbsp;&nbsp;&nbsp;&nbsp;<b>${escapeHtml(p.value)}</b>`,
    );
  return `${escapeHtml(points[0].name)}月${lines.join('')}`;
}

/**
 * The hazard analysis: the first year's months on the axis, one line for each of the first two
 * years; undefined (an empty area) without years. Later years add only their legend label.
 */
export function alarmLineOption(years: readonly ChartAlarmAnglysisModel[]): ChartOption | undefined {
  if (years.length === 0) return undefined;
  const yearDate = years.map((y) => `${y.year ?? ''}年`);
  const first = years[0].data ?? [];
  const second = years[1]?.data ?? [];
  const line = (name: string | undefined, data: (number | null)[], color: string) => ({
    name,
    type: 'line' as const,
    smooth: true,
    symbol: 'emptyCircle',
    sampling: 'average' as const,
    data,
    itemStyle: { color },
    lineStyle: { color },
  });
  return {
    tooltip: { trigger: 'axis', formatter: alarmTooltip },
    xAxis: { type: 'category', boundaryGap: false, data: first.map((d) => d.month ?? '') },
    yAxis: { type: 'value', boundaryGap: [0, '20%'] },
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    grid: { left: 60, top: 40, right: 30, bottom: 30 },
    legend: { data: yearDate, top: 5 },
    series: [
      line(
        yearDate[0],
        first.map((d) => d.count ?? null),
        'rgb(255, 70, 131)',
      ),
      ...(years.length > 1
        ? [
            line(
              yearDate[1],
              second.map((d) => d.count ?? null),
              'rgb(40, 70, 131)',
            ),
          ]
        : []),
    ],
  };
}

/** The rate as a number of 0 to 100; 0 for a text that is not a number. */
function rateOf(rateText: string): number {
  const r = Number(rateText);
  return Number.isFinite(r) && rateText.trim() !== '' ? Math.min(100, Math.max(0, r)) : 0;
}

/** The assessment progress ring: the rate in orange, the rest in grey, the percentage inside. */
export function ringOption(rateText: string): ChartOption {
  const r = rateOf(rateText);
  const shown = Number.isFinite(Number(rateText)) && rateText.trim() !== '' ? rateText : '0';
  return {
    title: { text: `${shown}%`, left: 'center', top: 'center' },
    series: [
      {
        name: '机组效率',
        type: 'pie',
        radius: ['70%', '90%'],
        center: ['50%', '50%'],
        label: { show: false },
        color: ['#FEAB65', '#C4C4C4'],
        emphasis: { scale: false },
        labelLine: { show: true },
        data: [
          { value: r, name: '' },
          { value: Number((100 - r).toFixed(6)), name: '', emphasis: { label: { show: false } } },
        ],
      },
    ],
  };
}

/**
 * The rate text of the assessment statistics reply: its first record's "totalRate" without
 * trailing zeros; "0" for an empty list; undefined (keep the rate shown) when the rate is absent
 * or not a number. Throws for a result that is not a list of records.
 */
export function rateTextOf(result: unknown): string | undefined {
  if (!Array.isArray(result) || !result.every(isJsonMap))
    throw new TypeError('the statistics are not a list');
  if (result.length === 0) return '0';
  const rate = result[0].totalRate;
  const number = typeof rate === 'number' ? rate : typeof rate === 'string' ? Number(rate) : NaN;
  if (!Number.isFinite(number) || (typeof rate === 'string' && rate.trim() === '')) return undefined;
  const text = QVFuntions.removeFloatAllZeroByString(String(rate));
  return text === '' ? undefined : text;
}
