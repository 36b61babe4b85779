import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE, type QVResponse } from '../../http/http_response';
import { SharedInstance } from '../../utils/share_manage';

/**
 * The hazard counts of a unit: GET "/xfMsg/alarm/countNew/" (the path as it is, trailing slash
 * included) with "unitId". The to-do tabs and the hazard tabs send the current unit.
 */
export function requestDangerCounts(
  unitId: string | null = SharedInstance.instance.unitId,
): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmCountNew, { unitId });
}

/** One page (20 rows) of the current unit's hazards in one status ("1", "2" or "3"). */
export function requestDangerPage(page: number, alarmStatus: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmPage, {
    page,
    limit: PAGE_SIZE,
    unitId: SharedInstance.instance.unitId,
    alarmStatus,
  });
}

/** A hazard's handling steps: GET "/xfMsg/alarm/alarmStep/" + the hazard's id (URL-encoded). */
export function requestDangerSteps(alarmId: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmStep + encodeURIComponent(alarmId));
}

/**
 * The raising device's record, of which the detail reads the address and the person in charge:
 * GET "/xfDev/device/info/" + the device number (URL-encoded: numbers may hold "/").
 */
export function requestDangerDevice(deviceNumber: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.deviceInfo + encodeURIComponent(deviceNumber));
}

/** The supervisors' opinions on a hazard: GET "/xfMsg/alarm/opinion/" + the id (URL-encoded). */
export function requestDangerOpinion(alarmId: string): Promise<QVResponse> {
  return HttpUtils.getRequest(Api.alarmOpinion + encodeURIComponent(alarmId));
}

/** The unit's handling or a supervisor's opinion: POST "/xfMsg/alarm/submit" as JSON. */
export function requestDangerSubmit(body: Record<string, string>): Promise<QVResponse> {
  return HttpUtils.postRequest(Api.alarmSubmit, body);
}
