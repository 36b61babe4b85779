import type { Summary } from '../model/EquipmentCountModel';
import { EquipmentCountCard, type DeviceState } from './equipment_count_card';

/** The cards of the connected-device big types, in the reply's order; blank when there are none. */
export function EquipmentCountList({
  rows,
  onOpen,
}: {
  rows: readonly Summary[];
  onOpen(deviceBigTypeCode: string, deviceState: DeviceState): void;
}) {
  return (
    <div className="qv-eq-tab-rows" data-testid="iot-rows">
      {rows.map((row, i) => (
        <EquipmentCountCard key={`${row.typeCode ?? ''}-${i}`} summary={row} onOpen={onOpen} />
      ))}
    </div>
  );
}
