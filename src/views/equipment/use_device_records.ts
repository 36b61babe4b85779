import { useEffect, useState } from 'react';
import { isOk, type QVResponse } from '../../http/http_response';
import { showToast } from '../../others/loading/loading';
import { isJsonMap, type Json } from '../../utils/json_read';
import { requestDeviceInfo, requestLastAlarm } from './equipment_requests';
import { AlarmDetailModel } from './model/AlarmDetailModel';
import { DeviceDetailModel } from './model/DeviceDetailModel';

/**
 * One record a detail screen loads when it starts: empty at first, replaced as a whole by a
 * good reply (code 200 and success). A reply whose result is no object changes nothing, and so
 * does any reply that arrives after the screen has closed.
 */
function useLoadedRecord<T>(
  key: string,
  load: (key: string) => Promise<QVResponse>,
  decode: (json: Json) => T,
  empty: () => T,
  onFailure: (res: QVResponse) => void,
): T {
  const [record, setRecord] = useState(empty);
  useEffect(() => {
    let open = true;
    void load(key).then((res) => {
      if (!open) return;
      if (!isOk(res)) {
        onFailure(res);
        return;
      }
      if (isJsonMap(res.result)) setRecord(decode(res.result));
    });
    return () => {
      open = false;
    };
  }, [key, load, decode, onFailure]);
  return record;
}

// Module-level, so that only a new key starts a new load.
const noop = () => {};
const toastOneSecond = (res: QVResponse) => showToast(res.message, 1000);
const emptyDevice = () => new DeviceDetailModel();
const emptyAlarm = () => new AlarmDetailModel();

/**
 * `getDeviceDetail` of the detail screens: the device record of "/xfDev/device/info/"; a failed
 * reply shows its message for 1 s and keeps the record.
 *
 * @example const device = useDeviceDetail(deviceNumber); <DeviceInfoCard device={device} />
 */
export function useDeviceDetail(deviceNumber: string): DeviceDetailModel {
  return useLoadedRecord(
    deviceNumber,
    requestDeviceInfo,
    DeviceDetailModel.fromJson,
    emptyDevice,
    toastOneSecond,
  );
}

/**
 * `getLastAlarm` of the detail screens with a handling block: the device's latest hazard; a
 * failed reply changes nothing and shows nothing.
 *
 * @example const alarm = useLastAlarm(deviceNumber); <HandleProgress alarm={alarm} />
 */
export function useLastAlarm(deviceNumber: string): AlarmDetailModel {
  return useLoadedRecord(deviceNumber, requestLastAlarm, AlarmDetailModel.fromJson, emptyAlarm, noop);
}
