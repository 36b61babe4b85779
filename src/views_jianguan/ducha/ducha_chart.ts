import type { ChartOption } from '../../others/chart_view';
import { asInt } from '../../utils/json_read';

/** One slice of the ring: its count and its label (name, a line break, the share in percent). */
export interface DuchaSlice {
  value: number;
  name: string;
}

/** The year's plan counts as the ring's slices (late, finished, unfinished) and their total. */
export function duchaChartData(result: unknown): { total: number; data: DuchaSlice[] } {
  const map = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  const u = asInt(map.unFinishNum) ?? 0;
  const f = asInt(map.finishNum) ?? 0;
  const p = asInt(map.finishPostponeNum) ?? 0;
  const t = u + f + p;
  let unfinished = '0';
  let late = '0';
  let finished = '0';
  if (t !== 0) {
    unfinished = ((u / t) * 100).toFixed(1);
    late = ((p / t) * 100).toFixed(1);
    finished = (100 - Number(unfinished) - Number(late)).toFixed(1);
  }
  return {
    total: t,
    data: [
      { value: p, name: `延期完成\n${late}%` },
      { value: f, name: `已完成\n${finished}%` },
      { value: u, name: `未完成\n${unfinished}%` },
    ],
  };
}

/**
 * The ring chart's option: a plain object (no script), so the server's numbers and names can
 * never run as code; the names are shown as label text.
 */
export function duchaChartOption(data: readonly DuchaSlice[]): ChartOption {
  return {
    tooltip: { confine: true },
    series: [
      {
        type: 'pie',
        radius: ['55%', '70%'],
        center: ['50%', '50%'],
        data: data.map((d) => ({ value: d.value, name: d.name })),
        label: { show: true, formatter: '{b}', color: '#000000' },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        color: ['#FEAB65', '#0091F1', '#00E4EC'],
        labelLine: { smooth: 0.2, length: 10, length2: 20 },
      },
    ],
  };
}
