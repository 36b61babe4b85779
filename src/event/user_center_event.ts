/**
 * The names of the program's refresh events. A screen that changed server data fires one after
 * the server accepted the change; the screens showing that data hear it and reload.
 */
export const EventNames = Object.freeze({
  /** The workspaces fetch the unread-message count again. */
  msg: 'msg',
  /** The supervisor workspace switches to its supervision tab. */
  ducha: 'ducha',
  /** The device tabs reload their counts. */
  device: 'device',
  meeting: 'meeting',
  refreshAttentionList: 'refreshAttentionList',
  refreshDangerList: 'refreshDangerList',
  refreshNeedDangerChangeList: 'refreshNeedDangerChangeList',
  refreshDayMonthList: 'refreshDayMonthList',
  refreshZGRecordList: 'refreshZGRecordList',
  refreshHomeDataNum: 'refreshHomeDataNum',
  refreshNeedTestList: 'refreshNeedTestList',
  refreshMessageList: 'refreshMessageList',
  requestInspectionPointManageList: 'requestInspectionPointManageList',
  refreshJGingPlanList: 'refreshJGingPlanList',
  refreshJGingPlanTJ: 'refreshJGingPlanTJ',
} as const);

export type EventName = (typeof EventNames)[keyof typeof EventNames];

/**
 * The only event of the program's bus: it carries nothing but its name.
 *
 * @example EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDangerList));
 */
export class UserCenterEvent {
  readonly event: EventName;

  constructor(event: EventName) {
    this.event = event;
  }
}
