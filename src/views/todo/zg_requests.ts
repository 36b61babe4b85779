import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import type { QVResponse } from '../../http/http_response';
import { SharedInstance } from '../../utils/share_manage';
import type { ZgRecordListModel } from './model/ZgRecordListModel';
import { zgPageBody, type ZgFilter } from './zg_record_rules';

/** One page of rectifications for the logged-in role (the role read as the request is sent). */
export function requestZgPage(pageNo: number, filter: ZgFilter): Promise<QVResponse> {
  const s = SharedInstance.instance;
  return HttpUtils.postRequest(
    Api.zhenggaiLogPage,
    zgPageBody(pageNo, filter, { userType: s.userType, unitId: s.unitId, ownUnitId: s.userInfo.unitId }),
  );
}

/** The unit's submission: PUT "/xfSup/zhenggaiLog/handle" with the photo ("" for none). */
export function requestZgHandle(
  record: ZgRecordListModel,
  zhenggaiPic: string | undefined,
): Promise<QVResponse> {
  return HttpUtils.putRequest(Api.zhenggaiLogHandle, {
    id: record.id ?? null,
    type: record.type ?? null,
    targetId: record.targetId ?? null,
    zhenggaiPic: zhenggaiPic ?? '',
  });
}

/** A supervisor's review: status 0 rejects, 2 passes; the reason goes trimmed with either. */
export function requestZgCheck(
  record: ZgRecordListModel,
  status: 0 | 2,
  reason: string,
): Promise<QVResponse> {
  return HttpUtils.putRequest(Api.zhenggaiLogCheck, {
    id: record.id ?? null,
    type: record.type ?? null,
    targetId: record.targetId ?? null,
    status,
    bohuiContent: reason.trim(),
  });
}
