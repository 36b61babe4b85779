import { UserType } from '../../config/global';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE, type QVResponse } from '../../http/http_response';
import { SharedInstance } from '../../utils/share_manage';
import { JGPlanStatus } from './model/jg_plan_status';

/**
 * One page of supervision plans: in progress (type 1) or completed (type 2; also the unit user's
 * page). A unit user asks for the current unit's plans, anyone else for the plans they check.
 */
export function requestDuChaPlanList(status: JGPlanStatus, pageIndex: number): Promise<QVResponse> {
  const s = SharedInstance.instance;
  const who =
    s.userType === UserType.unit ? { unitId: s.unitId, checkUserId: null } : { checkUserId: s.userId };
  return HttpUtils.getRequest(Api.mySuperviseList, {
    pageIndex,
    pageSize: PAGE_SIZE,
    type: status === JGPlanStatus.progress ? 1 : 2,
    ...who,
  });
}

/** This year's plan counts of the user's unit and the user. */
export function requestDuChaTJData(): Promise<QVResponse> {
  const s = SharedInstance.instance;
  return HttpUtils.getRequest(Api.appSuperviseData, { fireId: s.userInfo.unitId, checkUserId: s.userId });
}
