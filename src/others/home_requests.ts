import { Api } from '../http/api';
import { PAGE_SIZE, type QVResponse } from '../http/http_response';
import { HttpUtils } from '../http/http_utils';
import { heldForLogin, sendAhead } from '../utils/held_for_login';
import { SharedInstance } from '../utils/share_manage';

/** The home tab's requests: its counters, the unit's cameras, the first page of regulations. */
export const HomeRequests = {
  counts: (): Promise<QVResponse> => HttpUtils.getRequest(Api.getAppHomeCount),
  /** The cameras of a unit: by default the current unit. */
  cameras: (unitId = SharedInstance.instance.unitId): Promise<QVResponse> =>
    HttpUtils.getRequest(Api.getCameraListByfloorId, { unitId, floorId: '' }),
  regulations: (): Promise<QVResponse> =>
    HttpUtils.getRequest(Api.unitStandardPage, { pageIndex: 1, pageSize: PAGE_SIZE }),
};

/** The home tab's first replies, asked for before the tab is drawn. */
export interface HomeFirstReplies {
  counts: Promise<QVResponse>;
  cameras: Promise<QVResponse>;
  regulations: Promise<QVResponse>;
}

const early = heldForLogin<HomeFirstReplies>();

/**
 * Sends the home tab's first three requests now, in the tab's own order: a start that leads to
 * the unit workspace sends them once it knows the workspace, and draws the workspace once they
 * have answered. `unitId` is the unit the workspace will show (the start-up sends them before
 * the role decision has made it the current unit). Returns the replies, for the start-up to wait
 * on; the tab takes them with `takeHomeReplies`.
 */
export function beginHomeRequests(unitId = SharedInstance.instance.unitId): HomeFirstReplies {
  const replies = sendAhead({
    counts: HomeRequests.counts,
    cameras: () => HomeRequests.cameras(unitId),
    regulations: HomeRequests.regulations,
  });
  early.hold(replies);
  return replies;
}

/**
 * The replies `beginHomeRequests` asked for, taken once; none when nothing was asked for or the
 * login state has changed since (another user, another session).
 */
export function takeHomeReplies(): HomeFirstReplies | undefined {
  return early.take();
}
