import { breakerLineName, lineAlarmText, lineSwitchText } from './line_texts';
import type { LineDataModel } from './model/LineDataModel';
import { useLineData } from './use_circuit_records';
import { useDeviceDetail, useLastAlarm } from './use_device_records';
import { DeviceInfoCard } from './view/device_info_card';
import { EquipmentPage } from './view/equipment_page';
import { StateDot } from './view/equipment_icons';
import { HandleProgress } from '../../others/handle_progress';
import { LineList } from './view/line_list';
import './equipment_detail.css';

/** One breaker circuit: its alarm dot, its name, its alarm and switch states. */
function lineCard(line: LineDataModel, index: number) {
  return (
    <>
      <StateDot kind={line.isAlarm === 1 ? 'abnormal' : 'online'} size={10} />
      <span className="qv-eq-line qv-eqd-line-name">{breakerLineName(line, index)}</span>
      <span className="qv-eqd-line-states">
        <span className="qv-eq-line">线路状态：{lineAlarmText(line)}</span>
        <span className="qv-eq-line">空开状态：{lineSwitchText(line)}</span>
      </span>
    </>
  );
}

/**
 * The smart circuit breaker's detail: the info card, its circuits with their alarm and switch
 * states, and the handling of its latest hazard. It sends no command.
 */
export default function EquipmentDetailKongkai({ deviceNumber }: { deviceNumber: string }) {
  const device = useDeviceDetail(deviceNumber);
  const lines = useLineData(deviceNumber);
  const alarm = useLastAlarm(deviceNumber);

  return (
    <EquipmentPage screen="EquipmentDetailKongkai" title="物联网设备详细信息">
      <div className="qv-eq-detail-body">
        <DeviceInfoCard device={device} />
        <LineList lines={lines} card={lineCard} touchFeedback />
        <HandleProgress alarm={alarm} />
      </div>
    </EquipmentPage>
  );
}
