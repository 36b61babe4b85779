import { noop, objectOf, toastOneSecond, useLoadedRecord } from '../../others/use_loaded_record';
import { requestDeviceInfo, requestLastAlarm } from './equipment_requests';
import { AlarmDetailModel } from '../../models/AlarmDetailModel';
import { DeviceDetailModel } from './model/DeviceDetailModel';

const decodeDevice = objectOf(DeviceDetailModel.fromJson);
const decodeAlarm = objectOf(AlarmDetailModel.fromJson);
const emptyDevice = () => new DeviceDetailModel();
const emptyAlarm = () => new AlarmDetailModel();

/**
 * `getDeviceDetail` of the detail screens: the device record of "/xfDev/device/info/"; a failed
 * reply shows its message for 1 s and keeps the record.
 *
 * @example const device = useDeviceDetail(deviceNumber); <DeviceInfoCard device={device} />
 */
export function useDeviceDetail(deviceNumber: string): DeviceDetailModel {
  return useLoadedRecord(deviceNumber, requestDeviceInfo, decodeDevice, emptyDevice, toastOneSecond);
}

/**
 * `getLastAlarm` of the detail screens with a handling block: the device's latest hazard; a
 * failed reply changes nothing and shows nothing.
 *
 * @example const alarm = useLastAlarm(deviceNumber); <HandleProgress alarm={alarm} />
 */
export function useLastAlarm(deviceNumber: string): AlarmDetailModel {
  return useLoadedRecord(deviceNumber, requestLastAlarm, decodeAlarm, emptyAlarm, noop);
}
