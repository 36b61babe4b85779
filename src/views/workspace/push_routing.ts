import { Navigator } from '../../routes/navigator';
import type { RouteName } from '../../routes/route_table';
import type { ScreenName } from '../../routes/screens';
import { isJsonMap, type Json } from '../../utils/json_read';
import { JGPlanStatus } from '../../views_jianguan/ducha/model/jg_plan_status';
import { errorText } from '../../utils/error_text';
import { devLog } from '../../config/dev_log';

/** Which workspace handles the message: the unit (and small-premises) one, or the supervisor one. */
export type PushWorkspace = 'unit' | 'supervisor';

/** What one push message leads to. */
export type PushOutcome =
  | { kind: 'none' }
  | { kind: 'unread' }
  | { kind: 'route'; name: RouteName }
  | { kind: 'page'; screen: ScreenName; props: Record<string, unknown> }
  | { kind: 'ducha' };

const NOTHING: PushOutcome = { kind: 'none' };
const MESSAGE_LIST: PushOutcome = { kind: 'route', name: 'message_page' };

const SHARED_DESTINATIONS: ReadonlyArray<readonly [string, PushOutcome]> = [
  ['msg_type_plan', { kind: 'route', name: 'emergency' }],
  ['msg_type_alarm', { kind: 'page', screen: 'DangerManage', props: {} }],
  ['msg_type_meet', { kind: 'route', name: 'safe_meeting' }],
  ['msg_type_Standard', { kind: 'route', name: 'fireSystem' }],
];

/** Message types and their screens; exact, case-sensitive matches only. */
const DESTINATIONS: Record<PushWorkspace, ReadonlyMap<string, PushOutcome>> = {
  unit: new Map([
    ...SHARED_DESTINATIONS,
    ['msg_type_reform', { kind: 'page', screen: 'JGPlanWidget', props: { status: JGPlanStatus.none } }],
  ]),
  supervisor: new Map([...SHARED_DESTINATIONS, ['msg_type_reform', { kind: 'ducha' }]]),
};

/**
 * The screen a message type names for a workspace (the table both a tapped notification and the
 * inbox use); undefined for a type it does not know.
 */
export function messageTypeDestination(
  type: string | undefined,
  workspace: PushWorkspace,
): PushOutcome | undefined {
  return type === undefined ? undefined : DESTINATIONS[workspace].get(type);
}

/** Opens what a destination names, on the app's navigator. */
export function openDestination(outcome: PushOutcome, fireDucha: () => void): void {
  switch (outcome.kind) {
    case 'route':
      void Navigator.pushNamedUnchecked(outcome.name);
      return;
    case 'page':
      void Navigator.pushPage(outcome.screen, outcome.props);
      return;
    case 'ducha':
      fireDucha();
      return;
    default:
      return;
  }
}

function parseObject(text: unknown): Json | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The screen of a tapped notification, from its record's extras. */
function tapOutcome(record: Json, workspace: PushWorkspace): PushOutcome {
  const extras = record.extrasMap;
  if (!isJsonMap(extras)) return NOTHING;
  const pushData = parseObject(extras.pushData);
  if (pushData === undefined) {
    devLog('推送数据无法解析');
    return NOTHING;
  }
  if (!('dataId' in pushData) || !('dataType' in pushData)) return MESSAGE_LIST;
  const type = pushData.dataType;
  return (typeof type === 'string' ? messageTypeDestination(type, workspace) : undefined) ?? MESSAGE_LIST;
}

/**
 * Reads one push message text ({"action": 1 arrival | 2 tap, "result": the notification
 * record}). Anything malformed leads to nothing.
 */
export function readPushMessage(message: string, workspace: PushWorkspace): PushOutcome {
  const map = parseObject(message);
  if (map === undefined || !isJsonMap(map.result) || !Number.isInteger(map.action)) {
    devLog('推送消息无法解析');
    return NOTHING;
  }
  if (map.action === 1) {
    if (workspace === 'supervisor') return NOTHING;
    devLog('接收消息action1');
    return { kind: 'unread' };
  }
  if (map.action === 2) {
    if (workspace === 'unit') devLog('点击通知action2');
    return tapOutcome(map.result, workspace);
  }
  return NOTHING;
}

export interface PushHandlers {
  /** Fetches the unread count again (a notification arrived). */
  getMsgNumber(): void;
  /** Switches the supervisor workspace to its supervision tab, through the event bus. */
  fireDucha(): void;
}

/**
 * A workspace's push handler (`_onEvent`): logs the message, then opens its screen on the
 * app's navigator, above whatever is showing, or refreshes the unread count.
 */
export function onPushEvent(message: string, workspace: PushWorkspace, handlers: PushHandlers): void {
  devLog(`${message}接收消息`);
  const outcome = readPushMessage(message, workspace);
  if (outcome.kind === 'unread') handlers.getMsgNumber();
  else openDestination(outcome, handlers.fireDucha);
}

/** The push receiver's error callback (`_onError`): the debug log only. */
export function onPushError(error: unknown): void {
  devLog(`${errorText(error)}接收onError`);
}
