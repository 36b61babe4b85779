/*
 * Tests unread counts, the inbox, read marks, sent notices and the choice of receivers, over HTTP
 * and as different users. The servers are started once, and the second group resets the store
 * before each test, so the exact counts hold although several of its tests change messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

describe('unread count', () => {
  // Each row is one seeded account with its own count, among them zero and a number above 100.
  it.each([
    ['13800000001', 'Unit@2026', 3],
    ['13800000002', 'Super@2026', 5],
    ['13800000003', 'Industry@2026', 0],
    ['13800000004', 'Both@2026', 120],
  ])('answers the count of %s', async (phone, password, count) => {
    const token = await login(api, phone, password);
    const reply = await call(api, '/xfMsg/msg/unreadNumber', { token });
    expect(reply.json).toMatchObject({ success: true, code: 200, result: { unreadNumber: count } });
  });

  it('needs a login', async () => {
    const reply = await call(api, '/xfMsg/msg/unreadNumber');
    // The refusal shows both in the HTTP status and in the code of the JSON envelope.
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ success: false, code: 401 });
  });
});

type Json = Record<string, unknown>;
type Page = { records: Json[]; total: number };

/**
 * Logs in once and returns a caller bound to that token, so a test can act as two users side by
 * side. A reply without JSON becomes an empty object, which then fails the assertion and not the
 * property access.
 */
async function as(phone: string, password: string) {
  const token = await login(api, phone, password);
  return async (path: string, body?: unknown) =>
    ((await call(api, path, { token, body })).json ?? {}) as Json;
}

describe('inbox, read marks and notices', () => {
  // Marking and sending change the shared store; without this the expected 4, 0 and 45 would
  // depend on test order.
  beforeEach(() => servers.store.reset());

  it('pages the inbox newest first, with every message type, and pages twice for the unit user', async () => {
    const get = await as('13800000001', 'Unit@2026');
    const first = (await get('/xfMsg/msg/getMyMsg?pageIndex=1&pageSize=20')).result as Page;
    const third = (await get('/xfMsg/msg/getMyMsg?pageIndex=3&pageSize=20')).result as Page;
    expect(first.total).toBe(45);
    // 45 messages at 20 a page put five on page 3.
    expect([first.records.length, third.records.length]).toEqual([20, 5]);
    const times = first.records.map((r) => String(r.createTime));
    // The times sort correctly as text, so ascending order reversed must equal the order received.
    expect([...times].sort().reverse()).toEqual(times);
    // Sets compare without regard to order or repeats, but each of the seven types has to occur
    // within the first page.
    expect(new Set(first.records.map((r) => r.type))).toEqual(
      new Set([
        'msg_type_alarm',
        'msg_type_plan',
        'msg_type_meet',
        'msg_type_reform',
        'msg_type_Standard',
        'msg_type_notice',
        'msg_type_system',
      ]),
    );
  });

  it('marks one message read, then all, and the unread count follows', async () => {
    const get = await as('13800000002', 'Super@2026');
    // Asks the server each time, so the count reflects the marks made in between.
    const unread = async () => ((await get('/xfMsg/msg/unreadNumber')).result as Json).unreadNumber;
    const rows = ((await get('/xfMsg/msg/getMyMsg?pageIndex=1&pageSize=20')).result as Page).records;
    const firstUnread = rows.find((r) => r.readTime === null)!;
    expect(await get(`/xfMsg/msg/readMsg?id=${firstUnread.id}`)).toMatchObject({ success: true, code: 200 });
    // This user starts with five unread messages, so marking one leaves four.
    expect(await unread()).toBe(4);
    await get('/xfMsg/msg/readingMsg');
    expect(await unread()).toBe(0);
    // Another user's message cannot be marked.
    const other = servers.store.messages.inbox.find((m) => m.userId === '1701388000000000101')!;
    // The id exists but belongs to another user, so the refusal depends on the owner and not on a
    // missing message.
    expect(await get(`/xfMsg/msg/readMsg?id=${other.id}`)).toMatchObject({ success: false, code: 500 });
  });

  it('a sent notice reaches each receiver unread and the sender history, with its sender and attachment', async () => {
    const send = await as('13800000002', 'Super@2026');
    // Nothing is fetched from this address; the test only expects it back unchanged with the
    // notice.
    const url = 'http://127.0.0.1:9999/qv-file/files/2026/12/notice.jpg';
    const reply = await send('/xfMsg/msg/send', {
      title: '节前消防检查',
      content: '请于本周内完成节前消防安全自查。',
      userIds: '1701388000000000101,1701388000000000104',
      url,
    });
    expect(reply).toMatchObject({ success: true, code: 200 });

    const receive = await as('13800000001', 'Unit@2026');
    const newest = ((await receive('/xfMsg/msg/getMyMsg?pageIndex=1&pageSize=20')).result as Page).records[0];
    expect(newest).toMatchObject({ title: '节前消防检查', type: 'msg_type_notice', readTime: null });
    // Three unread messages from the seeds plus the new notice.
    expect(((await receive('/xfMsg/msg/unreadNumber')).result as Json).unreadNumber).toBe(4);
    // The sender and attachment are not read from the inbox row but asked for by its pushId.
    expect((await receive(`/xfMsg/msg/msgFileUrl?pushId=${newest.pushId}`)).result).toEqual({
      sendUserName: '李卫东',
      sendUserUnitName: '杭州市滨江区消防救援大队',
      fileUrl: url,
    });

    const history = (await send('/xfMsg/msg/sendMsgList?pageIndex=1&pageSize=20')).result as Page;
    // A notice to two people gives two history rows, in the order of userIds.
    expect(history.records.slice(0, 2).map((r) => r.userName)).toEqual(['陈志远', '周建华']);
  });

  // Each case spoils one field and leaves the others filled, so the message shows which check
  // refused it. A title or content of one space counts as empty.
  it.each([
    [{ title: ' ', content: 'x', userIds: '1701388000000000101', url: null }, '标题不能为空'],
    [{ title: 't', content: ' ', userIds: '1701388000000000101', url: null }, '内容不能为空'],
    [{ title: 't', content: 'x', userIds: '', url: null }, '请选择接收人'],
    [
      { title: 't', content: 'x', userIds: '1701388000000000101', url: 'javascript:alert(1)' },
      '附件地址格式错误',
    ],
  ])('refuses %o', async (body, message) => {
    const send = await as('13800000002', 'Super@2026');
    expect(await send('/xfMsg/msg/send', body)).toMatchObject({ success: false, message });
  });

  it('offers a unit user its own staff, a supervisor the staff of its units by unit', async () => {
    const unit = await as('13800000001', 'Unit@2026');
    const staff = (await unit('/qvXf/baseUser/getUserAll?unitId=1001')).result as Json[];
    expect(staff.map((p) => p.name)).toContain('陈志远');
    // Asking for another unit's staff gives an empty list and not an error.
    expect((await unit('/qvXf/baseUser/getUserAll?unitId=1002')).result).toEqual([]);

    const supervisor = await as('13800000002', 'Super@2026');
    const groups = (await supervisor('/qvXf/baseUser/getUserListGroupByUnit')).result as Json;
    // The groups are keyed by unit name. arrayContaining accepts further units and any order, so
    // adding a unit to the seeds does not break this.
    expect(Object.keys(groups)).toEqual(
      expect.arrayContaining([
        '杭州市滨江区消防救援大队',
        '滨江科技园管理有限公司',
        '杭州市滨江区江南实验学校',
      ]),
    );
  });
});
