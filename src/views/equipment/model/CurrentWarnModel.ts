import { PageResult } from '../../../http/http_response';
import type { Json } from '../../../utils/json_read';
import { DangerListModel } from '../../todo/model/DangerListModel';

/** One page of a device's hazards: "/xfMsg/alarm/page2". */
export type CurrentWarnModel = PageResult<DangerListModel>;

export const CurrentWarnModel = Object.freeze({
  fromJson: (json: Json): CurrentWarnModel => PageResult.fromJson(json, DangerListModel.fromJson),
  /** No hazards: what the screen shows until the page arrives. */
  empty: (): CurrentWarnModel => new PageResult<DangerListModel>(),
});
