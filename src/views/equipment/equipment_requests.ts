import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import type { QVResponse } from '../../http/http_response';

/**
 * The device info request: GET "/xfDev/device/info/" followed by the device number, which is
 * URL-encoded so that a number holding "/", "?", "#" or blanks still names one device.
 */
export function requestDeviceInfo(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.equipmentInfo + encodeURIComponent(deviceNumber), {});
}

/** The latest hazard of a device: GET "/xfMsg/alarm/lastOne" with "deviceNumber". */
export function requestLastAlarm(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmLastOne, { deviceNumber });
}
