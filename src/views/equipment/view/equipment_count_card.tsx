import { CustomBoxDecoration } from '../../../others/custom_style';
import { ZidianUtil } from '../../../utils/ZidianUtils';
import { textOf } from '../goto_equipment_detail_util';
import type { Summary } from '../model/EquipmentCountModel';
import { StateIcon, type DeviceStateKind } from './equipment_icons';
import '../equipment.css';

/** Device state as the device screens pass it on: 1 online, 2 offline, 3 abnormal. */
export type DeviceState = 1 | 2 | 3;

const COLUMNS: ReadonlyArray<
  readonly [DeviceState, DeviceStateKind, string, (s: Summary) => number | undefined]
> = [
  [1, 'online', '在线', (s) => s.online],
  [2, 'offline', '离线', (s) => s.offline],
  [3, 'abnormal', '异常', (s) => s.alarm],
];

/**
 * The card of one connected-device big type (`_equipmentItem`): its dictionary name with the
 * number of its devices (online + offline; the abnormal figure is not added), then three
 * columns that each open the given state, whatever their figure. A missing figure reads 0.
 */
export function EquipmentCountCard({
  summary,
  onOpen,
}: {
  summary: Summary;
  /** A column was tapped: the row's big-type code (as text) and the column's state. */
  onOpen(deviceBigTypeCode: string, deviceState: DeviceState): void;
}) {
  const total = (summary.online ?? 0) + (summary.offline ?? 0);
  return (
    <div
      className="qv-eq-count-card"
      style={CustomBoxDecoration.decoration}
      data-type-code={summary.typeCode}
    >
      <p className="qv-eq-count-title">
        {ZidianUtil.getNameByCode(textOf(summary.typeCode))}（{total}）
      </p>
      <div className="qv-eq-count-columns">
        {COLUMNS.map(([state, kind, label, figure]) => (
          <button
            key={state}
            type="button"
            className="qv-eq-count-column ion-activatable"
            data-state={state}
            onClick={() => onOpen(textOf(summary.typeCode), state)}
          >
            <StateIcon kind={kind} />
            <span>
              {label}（{figure(summary) ?? 0}）
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
