/*
 * Shows a smoke detector with its latest hazard and sends a single mute on request. The device and
 * the hazard are loaded by separate hooks from the same device number, and the mute goes through
 * `sendDeviceCommand`, which handles the indicator and the toast.
 */
import { isOk } from '../../http/http_response';
import { requestMute, sendDeviceCommand } from './device_detail_requests';
import { useDeviceDetail, useLastAlarm } from './use_device_records';
import { DeviceInfoCard } from './view/device_info_card';
import { EquipmentPage } from './view/equipment_page';
import { HandleProgress } from '../../others/handle_progress';
import './equipment_detail.css';

/**
 * The smoke detector's detail: the info card, a single mute of its alarm sound and the handling
 * of its latest hazard.
 */
export default function EquipmentDetailYangan({ deviceNumber }: { deviceNumber: string }) {
  const device = useDeviceDetail(deviceNumber);
  const alarm = useLastAlarm(deviceNumber);

  // "消音成功" replaces the server's text on a good reply; a reply that `isOk` turns down shows the
  // server's message.
  const mute = () => sendDeviceCommand(() => requestMute(deviceNumber), isOk, '消音成功');

  return (
    <EquipmentPage screen="EquipmentDetailYangan" title="物联网设备详细信息">
      <div className="qv-eq-detail-body">
        <DeviceInfoCard device={device} />
        <button type="button" className="qv-eqd-wide-button" onClick={() => void mute()}>
          单次消音
        </button>
        <HandleProgress alarm={alarm} />
      </div>
    </EquipmentPage>
  );
}
