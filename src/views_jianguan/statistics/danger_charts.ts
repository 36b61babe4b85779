import type { ChartOption } from '../../others/chart_view';
import { ZidianUtil } from '../../utils/ZidianUtils';
import type { JgDangerLdModel } from './model/JgDangerModels';

/**
 * The hazard radar of the supervised units: one axis per device big type (named by the
 * dictionary; a type named "暂无" is left out, an unknown code is "未知"), all axes sharing the
 * largest count as their maximum, one area "安全能力". Undefined when there are no types ("无数据").
 * The names go in as data: the chart draws them as text, and its tooltip escapes them.
 */
export function dangerRadarOption(types: readonly JgDangerLdModel[]): ChartOption | undefined {
  if (types.length === 0) return undefined;
  const max = Math.max(0, ...types.map((t) => t.alarmNumber ?? 0));
  const shown = types
    .map((t) => ({ name: ZidianUtil.getNameByCode(t.deviceBigTypeCode), value: t.alarmNumber ?? 0 }))
    .filter((t) => t.name !== '暂无');
  return {
    tooltip: { confine: true },
    radar: {
      axisName: { color: '#61AAFF', fontSize: 13, fontWeight: 'bold' },
      indicator: shown.map((t) => ({ name: t.name, max })),
    },
    series: [
      {
        type: 'radar',
        name: '',
        data: [
          {
            value: shown.map((t) => t.value),
            name: '安全能力',
            areaStyle: {
              color: {
                type: 'radial',
                x: 0.5,
                y: 0.5,
                r: 0.5,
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
