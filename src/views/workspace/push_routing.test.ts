/*
 * Feeds raw push messages to onPushEvent and checks what each workspace does with them. outcome
 * reduces a run to one word or route, so that a single table can cover message types, malformed
 * input and both workspaces. The remaining tests look at what that summary leaves out: the props
 * passed to a screen and the stacking of several taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import { JGPlanStatus } from '../../views_jianguan/ducha/model/jg_plan_status';
import { onPushEvent, type PushWorkspace } from './push_routing';

/** A tapped notification whose extras carry this push data (a JSON text, or the raw value). */
const tap = (pushData: unknown) =>
  JSON.stringify({
    action: 2,
    result: { title: '新消息', content: '内容', messageId: 'm1', extrasMap: { pushData } },
  });
/**
 * The push data is JSON text inside a JSON message, so it is encoded twice and has to be parsed
 * twice. Calling tap directly lets a case put something else there.
 */
const tapOf = (data: Record<string, unknown>) => tap(JSON.stringify(data));
const typed = (dataType: string) => tapOf({ dataId: '42', dataType });
const arrival = JSON.stringify({ action: 1, result: { title: '新消息', extrasMap: {} } });

/** What the workspace did with one message. */
function outcome(message: string, workspace: PushWorkspace): string {
  // The reset leaves one start entry, so a length of 1 further down means that nothing was opened.
  Navigator.reset();
  const getMsgNumber = vi.fn();
  const fireDucha = vi.fn();
  onPushEvent(message, workspace, { getMsgNumber, fireDucha });
  if (getMsgNumber.mock.calls.length > 0) return 'unread';
  if (fireDucha.mock.calls.length > 0) return 'ducha';
  if (Navigator.entries.length === 1) return 'nothing';
  const top = Navigator.top;
  // Screens opened with pushPage share the route "page" and are told apart by screen name; named
  // routes are identified by the route itself.
  return top.route === 'page' ? `page ${top.screen}` : `route ${top.route}`;
}

describe('push messages', () => {
  // Two fallbacks are kept apart. Push data that parses to an object but lacks a known type or an
  // id opens the message page, while a message or push data that cannot be read as an object does
  // nothing. Types match by exact case, and "constructor" checks that a name inherited from
  // Object.prototype does not count as a known type.
  it.each([
    // [message, unit and small-premises workspaces, supervisor workspace]
    ['plan', typed('msg_type_plan'), 'route emergency', 'route emergency'],
    ['alarm', typed('msg_type_alarm'), 'page DangerManage', 'page DangerManage'],
    ['meeting', typed('msg_type_meet'), 'route safe_meeting', 'route safe_meeting'],
    ['rectification', typed('msg_type_reform'), 'page JGPlanWidget', 'ducha'],
    ['regulation', typed('msg_type_Standard'), 'route fireSystem', 'route fireSystem'],
    ['type differing in case', typed('msg_type_standard'), 'route message_page', 'route message_page'],
    ['other type', typed('msg_type_notice'), 'route message_page', 'route message_page'],
    ['inherited property name as type', typed('constructor'), 'route message_page', 'route message_page'],
    ['type that is no text', tapOf({ dataId: '1', dataType: 7 }), 'route message_page', 'route message_page'],
    ['no dataId', tapOf({ dataType: 'msg_type_plan' }), 'route message_page', 'route message_page'],
    ['no dataType', tapOf({ dataId: '1' }), 'route message_page', 'route message_page'],
    ['arrival', arrival, 'unread', 'nothing'],
    ['action 3', JSON.stringify({ action: 3, result: {} }), 'nothing', 'nothing'],
    ['action as text', JSON.stringify({ action: '2', result: { extrasMap: {} } }), 'nothing', 'nothing'],
    ['no result', JSON.stringify({ action: 1 }), 'nothing', 'nothing'],
    ['not JSON', 'notification', 'nothing', 'nothing'],
    ['a JSON list', '[2]', 'nothing', 'nothing'],
    ['empty text', '', 'nothing', 'nothing'],
    ['tap without extras', JSON.stringify({ action: 2, result: { title: 't' } }), 'nothing', 'nothing'],
    ['push data not a text', tap({ dataId: '1', dataType: 'msg_type_plan' }), 'nothing', 'nothing'],
    ['push data not JSON', tap('msg_type_plan'), 'nothing', 'nothing'],
    ['push data a JSON text', tap('"msg_type_plan"'), 'nothing', 'nothing'],
    ['push data null', tap('null'), 'nothing', 'nothing'],
  ])('%s: unit opens %s, supervisor %s', (_name, message, unit, supervisor) => {
    // The same message runs once per workspace. Only rectification and arrival differ: the
    // supervisor gets the ducha event instead of a new page, and no unread refresh.
    expect(outcome(message, 'unit')).toBe(unit);
    expect(outcome(message, 'supervisor')).toBe(supervisor);
  });

  it('opens the supervision plan list unfiltered', () => {
    Navigator.reset();
    onPushEvent(typed('msg_type_reform'), 'unit', { getMsgNumber: vi.fn(), fireDucha: vi.fn() });
    expect(Navigator.top.props).toEqual({ status: JGPlanStatus.none });
  });

  it('opens each tapped screen above the one showing', () => {
    Navigator.reset();
    const handlers = { getMsgNumber: vi.fn(), fireDucha: vi.fn() };
    // There is no reset between the two taps, so the second screen must land on top of the first,
    // with the start page still at the bottom.
    onPushEvent(typed('msg_type_meet'), 'unit', handlers);
    onPushEvent(typed('msg_type_alarm'), 'unit', handlers);
    expect(Navigator.entries.map((e) => e.screen)).toEqual(['SplashPage', 'SafeMeeting', 'DangerManage']);
  });
});
