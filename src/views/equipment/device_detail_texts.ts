import type { DeviceDetailModel } from './model/DeviceDetailModel';

/**
 * The state text of the info card's "设备状态：" row. Offline wins over an alarm; an online or
 * unknown state with an alarm (or without an alarm status at all) reads "异常"; an unknown
 * state without an alarm reads nothing.
 */
export function deviceStatusText(device: Pick<DeviceDetailModel, 'status' | 'alarmStatus'>): string {
  const quiet = device.alarmStatus === 0;
  switch (device.status) {
    case 1:
      return quiet ? '在线' : '异常';
    case 2:
      return '离线';
    case 3:
      return '异常';
    default:
      return quiet ? '' : '异常';
  }
}

/** A text with the server's empty markers blanked: absent, "", "null" and "Null" give "". */
export function blankNullText(text: string | undefined): string {
  return text === undefined || text === '' || text === 'null' || text === 'Null' ? '' : text;
}
