import { UserType } from '../../config/global';
import { PAGE_SIZE } from '../../http/http_response';
import { errorText } from '../../utils/error_text';
import { ZgRecordListModel } from './model/ZgRecordListModel';
import { devLog } from '../../config/dev_log';

/** The source caption of a rectification: list rows, the detail and the source filter. */
export function zgTypeText(type: number | undefined): string {
  if (type === 1) return '监督检查';
  return type === 2 ? '自检自查' : '巡检发现';
}

/** The status caption and its colour: anything but 1 and 2 waits for the unit. */
export function zgStatusOf(status: number | undefined): { text: string; color: string } {
  if (status === 1) return { text: '已整改', color: '#0091F1' };
  if (status === 2) return { text: '已关闭', color: '#000000' };
  return { text: '待整改', color: '#FEAB65' };
}

/** What the user may do on a record: the unit rectifies a waiting one, a supervisor reviews a submitted one. */
export function zgActionOf(userType: UserType, status: number | undefined): '去整改' | '去审核' | undefined {
  if (userType === UserType.unit) return status === 0 ? '去整改' : undefined;
  if (userType === UserType.supervise || userType === UserType.industry) {
    return status === 1 ? '去审核' : undefined;
  }
  return undefined;
}

/** One option of a drop-down filter; `value` -1 stands for every value. */
export class SortCondition {
  constructor(
    readonly name: string,
    public isSelected: boolean,
    readonly value: number,
  ) {}
}

export const ALL = '全部';

/** The source filter's options, "全部" selected. */
export function typeConditions(): SortCondition[] {
  return [
    new SortCondition(ALL, true, -1),
    new SortCondition('监督检查', false, 1),
    new SortCondition('自检自查', false, 2),
    new SortCondition('巡检发现', false, 3),
  ];
}

/** The status filter's options, "全部" selected (status 0 reads "未整改" here). */
export function statusConditions(): SortCondition[] {
  return [
    new SortCondition(ALL, true, -1),
    new SortCondition('未整改', false, 0),
    new SortCondition('已整改', false, 1),
    new SortCondition('已关闭', false, 2),
  ];
}

/** A filter's caption: its own title while "全部" is chosen, else the chosen option's name. */
export function filterCaption(title: string, selected: SortCondition): string {
  return selected.name === ALL ? title : selected.name;
}

export interface ZgFilter {
  type: number;
  status: number;
}

export interface ZgRequester {
  userType: UserType;
  /** The current unit (a unit user's own). */
  unitId: string;
  /** The user's own organisation (a supervisor's authority). */
  ownUnitId: string | undefined;
}

/**
 * The list request's body: seven keys in order, absent values as null. A unit user asks for its
 * unit under its filters; a supervising authority or an industry department for the
 * supervision checks' rectifications of its units, every status.
 */
export function zgPageBody(pageNo: number, filter: ZgFilter, who: ZgRequester): Record<string, unknown> {
  const unit = who.userType === UserType.unit;
  const own = who.ownUnitId ?? null;
  return {
    pageNo,
    pageSize: PAGE_SIZE,
    superviseId: who.userType === UserType.supervise ? own : null,
    industryId: who.userType === UserType.industry ? own : null,
    unitId: unit ? who.unitId : null,
    status: unit && filter.status !== -1 ? filter.status : null,
    type: unit ? (filter.type !== -1 ? filter.type : null) : 1,
  };
}

/** The page's own copy of the record (encoded and decoded again). */
export function zgCopyOf(record: unknown): ZgRecordListModel {
  try {
    if (record instanceof ZgRecordListModel) return ZgRecordListModel.fromJson(record.toJson());
  } catch (error) {
    devLog('整改数据解析异常：', errorText(error));
  }
  return new ZgRecordListModel();
}
