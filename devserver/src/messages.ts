/*
 * Keeps messages in memory as two linked lists and answers the HTTP routes that read and change
 * them. `seedMessages` builds a `MessageState` relative to a given clock, and the routes work on
 * that shape through `store.messages`, looked up again on each request. Sending appends one push
 * and one inbox message per receiver, tied together by `pushId`. Inbox routes filter by the
 * logged-in user, while the sender's history joins each push back to its inbox messages to show
 * who has read it.
 */
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { fail, ok, pageOf } from './envelope';
import {
  peopleOf,
  personById,
  readableUnitIds,
  scopeUnitIds,
  unitById,
  type StaffMember,
} from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

/**
 * Messages and notices: each user's inbox (every message type, read marks), the notices a user
 * sends (one inbox message per receiver, the sender's history, the sender and attachment by
 * push id) and the receivers a notice can go to (a unit's staff, the staff grouped by unit).
 */

export const MessageMessages = Object.freeze({
  read: '操作成功！',
  sent: '发送成功！',
  noMessage: '消息不存在',
  noTitle: '标题不能为空',
  noContent: '内容不能为空',
  noReceiver: '请选择接收人',
  badReceiver: '接收人不存在',
  badUrl: '附件地址格式错误',
  noPush: '推送记录不存在',
});

/** One inbox message, keys in the order sent. */
export interface InboxMessage {
  id: string;
  userId: string;
  userName: string;
  /**
   * Null until the receiver reads the message; the marking routes fill it once and never move it
   * afterwards.
   */
  readTime: string | null;
  title: string;
  message: string;
  dataId: string | null;
  type: string;
  createTime: string;
  /**
   * Set for notices only, and shared by the messages of all receivers of one notice; together with
   * `userId` it finds one receiver's copy.
   */
  pushId: string | null;
}

/** A sent notice: who sent it, to whom, with what attachment. */
interface Push {
  pushId: string;
  senderId: string;
  senderName: string;
  senderUnitName: string;
  title: string;
  content: string;
  fileUrl: string | null;
  /**
   * Each id once: the sender's history makes one row per entry, so a repeated id would show the
   * same message twice.
   */
  receiverIds: string[];
  createTime: string;
}

/**
 * `nextId` is part of the state, so freshly seeded data starts numbering from 1 again.
 */
export interface MessageState {
  inbox: InboxMessage[];
  pushes: Push[];
  nextId: number;
}

/** What the seeded messages are about, by type: title and text. */
const SEED_KINDS: ReadonlyArray<readonly [type: string, title: string, message: string]> = [
  ['msg_type_alarm', '设备报警提醒', '1号研发楼3F东侧走廊烟感发生火警报警，请及时前往现场确认处理。'],
  [
    'msg_type_plan',
    '应急预案演练通知',
    '《高层建筑火灾应急疏散预案》将于本周五组织演练，请相关人员提前熟悉预案。',
  ],
  ['msg_type_meet', '消防安全例会提醒', '本月消防安全例会定于周三下午两点在3号综合楼二楼会议室召开。'],
  [
    'msg_type_reform',
    '监督检查整改通知',
    '区消防救援大队检查发现疏散通道堆放杂物，请于七日内完成整改并上传整改照片。',
  ],
  ['msg_type_Standard', '消防安全制度更新', '《消防安全巡查制度》已修订发布，请组织员工学习。'],
  ['msg_type_notice', '冬季消防安全提示', '冬季用火用电增多，请各部门加强电气线路检查，严禁私拉乱接。'],
  ['msg_type_system', '系统维护通知', '平台将于周日凌晨两点至四点进行系统维护，期间部分功能暂停使用。'],
];

/** Messages and unread ones per demo account (the unit user pages twice; one user has more than a badge shows). */
const SEED_COUNTS: ReadonlyArray<readonly [userId: string, total: number, unread: number]> = [
  ['1701388000000000101', 45, 3],
  ['1701388000000000102', 30, 5],
  ['1701388000000000103', 8, 0],
  ['1701388000000000104', 130, 120],
];

/** Who sent the seeded notices. */
const SEED_SENDER = { id: '1701388000000000102', name: '李卫东', unitName: '杭州市滨江区消防救援大队' };

/**
 * Builds each account's messages by cycling through the seven kinds, newest first. With the counts
 * above it leaves 213 messages and 29 pushes, so the first notice sent afterwards gets a push id
 * ending in 000030 and a message id ending in 000214.
 */
export function seedMessages(clock: Clock): MessageState {
  const state: MessageState = { inbox: [], pushes: [], nextId: 1 };
  for (const [userId, total, unread] of SEED_COUNTS) {
    const user = personById(userId);
    for (let i = 0; i < total; i++) {
      // Index 5 is the notice, so an account gets one at i = 5, 12, 19 and so on; 45 messages hold
      // six of them.
      const [type, title, message] = SEED_KINDS[i % SEED_KINDS.length];
      // Newest first: the i-th message came i × 7 hours and some minutes ago.
      const minutesAgo = 35 + i * 420 + ((i * 37) % 60);
      // The 420-minute step outweighs the 0 to 59 extra minutes, so times strictly fall as i
      // grows: 35, 492 and 889 minutes ago for the first three.
      const sent = clock.text(-minutesAgo);
      let pushId: string | null = null;
      // Only notices get a push, and it must exist before the inbox message that carries its id.
      // Each seeded push has a single receiver.
      if (type === 'msg_type_notice') {
        pushId = `1702961300000${String(state.pushes.length + 1).padStart(6, '0')}`;
        state.pushes.push({
          pushId,
          senderId: SEED_SENDER.id,
          senderName: SEED_SENDER.name,
          senderUnitName: SEED_SENDER.unitName,
          title,
          content: message,
          fileUrl: i % 3 === 0 ? 'http://127.0.0.1:9999/qv-file/files/notice/winter_fire_safety.pdf' : null,
          receiverIds: [userId],
          createTime: sent,
        });
      }
      // The newest `unread` messages stay unread; the others were read 30 minutes after sending.
      // As the newest is 35 minutes old, no read time lies in the future.
      state.inbox.push({
        id: nextMessageId(state),
        userId,
        userName: user?.name ?? '',
        readTime: i < unread ? null : clock.text(-minutesAgo + 30),
        title,
        message,
        dataId:
          type === 'msg_type_notice' || type === 'msg_type_system'
            ? null
            : `17029614000000${String(i).padStart(5, '0')}`,
        type,
        createTime: sent,
        pushId,
      });
    }
  }
  return state;
}

/**
 * Advances the counter in the state as well as returning the id. Ids stay strings because 19
 * digits exceed what a JavaScript number holds exactly.
 */
function nextMessageId(state: MessageState): string {
  const id = `1702961500000${String(state.nextId).padStart(6, '0')}`;
  state.nextId += 1;
  return id;
}

/**
 * An empty read time counts as unread like null. The badge count and both marking routes share
 * this test, so they agree on what is unread.
 */
const isUnread = (m: InboxMessage) => m.readTime === null || m.readTime === '';

/** A staff member as the receiver pickers list them. */
function staffRecord(p: StaffMember) {
  return { id: p.id, name: p.name, phone: p.phone, unitId: p.unitId };
}

/** An attachment address the server keeps: http or https only. */
function isWebAddress(url: string): boolean {
  // `new URL` throws on text that is not an absolute address, such as "a.pdf"; the catch turns
  // that into a plain refusal.
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export function registerMessageRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  // `filter` returns a new array, so sorting it leaves the shared inbox in insertion order.
  // Comparing the times as text works because they are written year first with padded fields.
  const mine = (userId: string) =>
    store.messages.inbox
      .filter((m) => m.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // The message routes name their paging parameters `pageIndex` and `pageSize`; `pageOf` is handed
  // them as `page` and `limit`.
  const paging = (q: Record<string, string | undefined>) => ({ page: q.pageIndex, limit: q.pageSize });

  app.get('/xfMsg/msg/unreadNumber', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    return ok({ unreadNumber: mine(me.user.id).filter(isUnread).length });
  });

  app.get('/xfMsg/msg/getMyMsg', { preHandler: guard }, async (request) =>
    ok(pageOf(mine(loggedIn(request).user.id), paging(query(request)))),
  );

  app.get('/xfMsg/msg/readMsg', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user.id;
    // The owner is part of the search, so another user's message gets the same answer as an id
    // that does not exist.
    const found = store.messages.inbox.find((m) => m.id === query(request).id && m.userId === me);
    if (found === undefined) return fail(500, MessageMessages.noMessage);
    // Reading a message again still succeeds but keeps the first read time.
    if (isUnread(found)) found.readTime = store.clock.text();
    return ok(undefined, MessageMessages.read);
  });

  app.get('/xfMsg/msg/readingMsg', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user.id;
    const now = store.clock.text();
    // One timestamp serves the whole batch; messages already read keep theirs.
    for (const m of store.messages.inbox) if (m.userId === me && isUnread(m)) m.readTime = now;
    return ok(undefined, MessageMessages.read);
  });

  app.get('/xfMsg/msg/msgFileUrl', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user.id;
    const push = store.messages.pushes.find((p) => p.pushId === query(request).pushId);
    // Only the sender and the receivers may look a push up; for anybody else it answers as if the
    // push did not exist.
    if (push === undefined || (push.senderId !== me && !push.receiverIds.includes(me))) {
      return fail(500, MessageMessages.noPush);
    }
    return ok({
      sendUserName: push.senderName,
      sendUserUnitName: push.senderUnitName,
      ...(push.fileUrl === null ? {} : { fileUrl: push.fileUrl }),
    });
  });

  app.get('/xfMsg/msg/sendMsgList', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user.id;
    // One row per receiver, not per notice: a notice to three people takes three rows, and paging
    // counts those rows, so it may be split across two pages.
    const rows = store.messages.pushes
      .filter((p) => p.senderId === me)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .flatMap((p) =>
        p.receiverIds.map((receiverId) => {
          // The receiver's own inbox message supplies the row's id and read time, which is how the
          // sender sees who has read the notice.
          const sent = store.messages.inbox.find((m) => m.pushId === p.pushId && m.userId === receiverId);
          return {
            id: sent?.id ?? p.pushId,
            userId: receiverId,
            userName: personById(receiverId)?.name ?? '',
            readTime: sent?.readTime ?? null,
            title: p.title,
            message: p.content,
            dataId: null,
            type: 'msg_type_notice',
            createTime: p.createTime,
            pushId: p.pushId,
          };
        }),
      );
    return ok(pageOf(rows, paging(query(request))));
  });

  app.post('/xfMsg/msg/send', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const body = bodyMap(request);
    const title = text(body.title).trim();
    const content = text(body.content).trim();
    // Trims the comma-separated ids and drops blanks and repeats, so "a, b,,a" becomes a and b,
    // and nobody receives the notice twice.
    const receiverIds = [
      ...new Set(
        text(body.userIds)
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== ''),
      ),
    ];
    const url = body.url === null || body.url === undefined ? null : text(body.url);
    // All checks come before the first write, so a refused request stores nothing. The first
    // failing check decides the message.
    if (title === '') return fail(500, MessageMessages.noTitle);
    if (content === '') return fail(500, MessageMessages.noContent);
    if (receiverIds.length === 0) return fail(500, MessageMessages.noReceiver);
    if (receiverIds.some((id) => personById(id) === undefined)) return fail(500, MessageMessages.badReceiver);
    if (url !== null && url !== '' && !isWebAddress(url)) return fail(500, MessageMessages.badUrl);
    const now = store.clock.text();
    // The number comes from the list's length, so push ids stay unique only while pushes are
    // appended and never removed.
    const pushId = `1702961300000${String(store.messages.pushes.length + 1).padStart(6, '0')}`;
    store.messages.pushes.push({
      pushId,
      senderId: me.user.id,
      senderName: me.user.name,
      senderUnitName: me.user.unitName,
      title,
      content,
      fileUrl: url === '' ? null : url,
      receiverIds,
      createTime: now,
    });
    // Every copy carries the same `pushId` and time as the push; the history and attachment
    // lookups depend on that link.
    for (const receiverId of receiverIds) {
      store.messages.inbox.push({
        id: nextMessageId(store.messages),
        userId: receiverId,
        userName: personById(receiverId)?.name ?? '',
        readTime: null,
        title,
        message: content,
        dataId: null,
        type: 'msg_type_notice',
        createTime: now,
        pushId,
      });
    }
    return ok(undefined, MessageMessages.sent);
  });

  // Receivers: the staff of a unit the account may read; the staff of its units, by unit name.
  app.get('/qvXf/baseUser/getUserAll', { preHandler: guard }, async (request) => {
    // A missing `unitId` becomes "", which is never in the readable set, so the answer is an empty
    // list and not an error.
    const unitId = query(request).unitId ?? '';
    if (!readableUnitIds(loggedIn(request).user).has(unitId)) return ok([]);
    return ok(peopleOf(unitId).map(staffRecord));
  });

  app.get('/qvXf/baseUser/getUserListGroupByUnit', { preHandler: guard }, async (request) => {
    const user = loggedIn(request).user;
    // The account's own unit comes first. For a unit user the scope is that same unit, and the set
    // keeps it from being listed twice.
    const unitIds = [...new Set([user.unitId, ...scopeUnitIds(user)])].filter((id) => id !== '');
    const groups: Record<string, unknown[]> = {};
    for (const unitId of unitIds) {
      const unit = unitById(unitId);
      // Groups are keyed by unit name, so names must be distinct. A unit without staff still
      // appears, with an empty list.
      if (unit !== undefined) groups[unit.unitName] = peopleOf(unitId).map(staffRecord);
    }
    return ok(groups);
  });
}
