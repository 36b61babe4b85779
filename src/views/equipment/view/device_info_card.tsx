import { CustomBoxDecoration } from '../../../others/custom_style';
import { blankNullText, deviceStatusText } from '../device_detail_texts';
import type { DeviceDetailModel } from '../model/DeviceDetailModel';
import '../equipment.css';

/**
 * The info card of every device detail screen (`baseMsg`): seven one-line rows built from the
 * screen's device record. Rows 1 to 4 show the field's text; the person in charge and the last
 * upload time are blanked when the server sent nothing, "", "null" or "Null".
 */
export function DeviceInfoCard({ device }: { device: DeviceDetailModel }) {
  const rows: ReadonlyArray<readonly [string, string]> = [
    ['设备名称：', device.deviceName ?? ''],
    ['设备编号：', device.deviceNumber ?? ''],
    ['设备地点：', device.deviceAddress ?? ''],
    ['设备类型：', device.deviceSmallTypeName ?? ''],
    ['设备状态：', deviceStatusText(device)],
    ['负责人：', blankNullText(device.deviceManagerName)],
    ['最后上传时间：', blankNullText(device.lastUpdateTime)],
  ];
  return (
    <section
      className="qv-eq-info-card"
      style={CustomBoxDecoration.decoration}
      data-testid="device-info-card"
    >
      {rows.map(([label, value]) => (
        <p key={label} className="qv-eq-line">
          {label}
          {value}
        </p>
      ))}
    </section>
  );
}
