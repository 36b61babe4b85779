import { Api } from '../http/api';
import type { QVResponse } from '../http/http_response';
import { HttpUtils } from '../http/http_utils';
import { heldForLogin, sendAhead } from '../utils/held_for_login';

/**
 * The supervisor home's requests: the hazard counts, the number of supervised units, the units
 * with unhandled hazards, this month's inspection completion and the checks per day.
 */
export const JianguanHomeRequests = {
  dangerSum: (): Promise<QVResponse> => HttpUtils.getRequest(Api.alarmCountNew, { unitId: null }),
  unitSum: (): Promise<QVResponse> => HttpUtils.getRequest(Api.getChildUnitNumber, {}),
  unitList: (): Promise<QVResponse> => HttpUtils.getRequest(Api.unitAlarmSummaryForApp, {}),
  pies: (): Promise<QVResponse> => HttpUtils.getRequest(Api.summaryPercentage, {}),
  bars: (): Promise<QVResponse> => HttpUtils.getRequest(Api.insChart, {}),
};

/** The supervisor home's first replies, asked for before the tab is drawn. */
export type JianguanHomeReplies = Record<keyof typeof JianguanHomeRequests, Promise<QVResponse>>;

const early = heldForLogin<JianguanHomeReplies>();

/**
 * Sends the supervisor home's five requests now, in the tab's own order: a start that leads to
 * the supervisor workspace sends them once it knows the workspace, and draws the workspace once
 * they have answered. Returns the replies, for the start-up to wait on; the tab takes them with
 * `takeJianguanHomeReplies`.
 */
export function beginJianguanHomeRequests(): JianguanHomeReplies {
  const replies = sendAhead(JianguanHomeRequests);
  early.hold(replies);
  return replies;
}

/**
 * The replies `beginJianguanHomeRequests` asked for, taken once; none when nothing was asked for
 * or the login state has changed since (another user, another session).
 */
export function takeJianguanHomeReplies(): JianguanHomeReplies | undefined {
  return early.take();
}
