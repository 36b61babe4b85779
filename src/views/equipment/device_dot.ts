import type { DeviceList } from './model/SmallTypeModel';
import type { DeviceStateKind } from './view/equipment_icons';

/**
 * The state dot of a device row (`getDeviceDot`): a device in alarm ("deviceAlarmStatus" other
 * than "0", or none) shows the abnormal dot in every state; any other shows the screen's state.
 */
export function getDeviceDot(deviceState: number, device: DeviceList): DeviceStateKind {
  if (device.deviceAlarmStatus !== '0') return 'abnormal';
  if (deviceState === 2) return 'offline';
  if (deviceState === 3) return 'abnormal';
  return 'online';
}
