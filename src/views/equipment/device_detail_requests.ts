import { Api } from '../../http/api';
import { ContentType, HttpUtils } from '../../http/http_utils';
import type { QVResponse } from '../../http/http_response';
import { dismiss, showLoading, showToast } from '../../others/loading/loading';
import { SharedInstance } from '../../utils/share_manage';

/** The circuits of an electrical-fire monitor or a circuit breaker. */
export function requestLineData(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.deviceMdLineList, { deviceNumber });
}

/** The first 10 unhandled hazards of a device. */
export function requestCurrentWarnList(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmPage2, { page: 1, limit: 10, deviceNumber, alarmStatus: 1 });
}

/** How often each of the four electrical alarm types occurred on a device. */
export function requestHistoryWarnTypeList(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.dqAlarmTypeCount, { deviceNumber });
}

/** A single mute of a smoke detector's alarm sound. */
export function requestMute(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.deviceCmd, { deviceNumber });
}

/** The commands of an electrical-fire monitor. */
export enum DqCommand {
  reset = 1,
  mute = 2,
}

/** A command to an electrical-fire monitor, form-encoded, with the device's 5 s time-out. */
export function requestDqCommand(deviceNumber: string, cmd: DqCommand): Promise<QVResponse> {
  return HttpUtils.postRequest(
    Api.deviceCmdDq,
    { deviceNumber, cmd: String(cmd), timeout: '5' },
    ContentType.ENCODE,
  );
}

/**
 * The level or pressure readings of a device of the current unit (for a supervisor, the unit
 * opened last). An absent device id is left out of the query.
 */
export function requestYeweiData(deviceId: string | undefined): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.selectDeviceData, {
    unitId: SharedInstance.instance.unitId,
    deviceId,
    time: '',
  });
}

/** The warning limits of a level or pressure device, in tenths of the shown unit. */
export function requestLimitData(deviceId: string | undefined): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.deviceParameter, { deviceId });
}

/** Writes the warning limits as the user typed them. */
export function requestSetLimit(
  deviceId: string | undefined,
  upper: string,
  lower: string,
): Promise<QVResponse> {
  return HttpUtils.postRequest(Api.setDeviceParameter, {
    // Sent also without a record, so the body always has its three keys.
    deviceId: deviceId ?? null,
    liquidLevelUpperLimit: upper,
    liquidLevelLowerLimit: lower,
  });
}

/**
 * Sends one device command behind the blocking loading indicator, which goes whatever happens;
 * then shows `successText` when `succeeded` says so, else the reply's message. A request that
 * throws shows nothing.
 *
 * @example await sendDeviceCommand(() => requestMute(number), isOk, '消音成功');
 */
export async function sendDeviceCommand(
  send: () => Promise<QVResponse>,
  succeeded: (res: QVResponse) => boolean,
  successText: string,
  toastMs?: number,
): Promise<void> {
  showLoading();
  let res: QVResponse;
  try {
    res = await send();
  } catch {
    return;
  } finally {
    dismiss();
  }
  showToast(succeeded(res) ? successText : res.message, toastMs);
}
