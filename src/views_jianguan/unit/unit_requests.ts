import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE, type QVResponse } from '../../http/http_response';
import { SharedInstance } from '../../utils/share_manage';

/** Which unit list a `UnitList` page shows. */
export enum UnitListType {
  /** The supervisor's own and subordinate units of one unit category. */
  unitAttribute = 'unitAttribute',
  /** The units of one building nature. */
  unitBuild = 'unitBuild',
}

/** One page of the supervised units of a category (or, with `name`, of the units of that name). */
export function requestSupervisedUnits(query: {
  pageIndex: number;
  pageSize?: number;
  unitType?: string;
  name?: string;
}): Promise<QVResponse> {
  const { pageIndex, pageSize = PAGE_SIZE, unitType, name } = query;
  return HttpUtils.getRequest(Api.superviseAndChildrenUnitList, {
    pageIndex,
    pageSize,
    fireUnitId: SharedInstance.instance.userInfo.unitId,
    ...(unitType === undefined ? {} : { unitType }),
    ...(name === undefined ? {} : { name }),
  });
}

/** One page of a unit list, by its type. */
export function requestUnitPage(type: UnitListType, code: string, pageIndex: number): Promise<QVResponse> {
  if (type === UnitListType.unitBuild) {
    return HttpUtils.getRequest(Api.getUnitPageListByBuildNature, {
      pageIndex,
      pageSize: PAGE_SIZE,
      buildNatureCode: code,
    });
  }
  return requestSupervisedUnits({ pageIndex, unitType: code });
}
