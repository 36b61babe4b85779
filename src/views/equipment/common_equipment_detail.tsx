import { useDeviceDetail } from './use_device_records';
import { DeviceInfoCard } from './view/device_info_card';
import { EquipmentPage } from './view/equipment_page';

/**
 * The detail screen of every connected device whose type has no screen of its own: the info
 * card alone, loaded once when the screen opens.
 */
export default function CommonEquipmentDetail({ deviceNumber }: { deviceNumber: string }) {
  const device = useDeviceDetail(deviceNumber);
  return (
    <EquipmentPage screen="CommonEquipmentDetail" title="物联网设备详细信息">
      <div className="qv-eq-detail-body">
        <DeviceInfoCard device={device} />
      </div>
    </EquipmentPage>
  );
}
