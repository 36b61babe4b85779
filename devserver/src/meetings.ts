/*
 * Seeds safety meetings and serves their list, booking, minutes, attendee list and sign-in. A
 * meeting and its attendance rows are kept in separate arrays and joined by meeting id, so head
 * counts are worked out for each reply and not stored. Booking adds one meeting and one empty
 * attendance row per invited person; sign-in later fills the arrival time of such a row. Handlers
 * run their checks first and change the store only after the last one has passed.
 */
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { parseServerTime, serverTime } from './clock';
import { fail, ok, pageOf } from './envelope';
import { personById, peopleOf, unitInScope } from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

/**
 * Times are kept as server time text, which the list sorts as text and sign-in parses again.
 * summary is null until minutes are saved, though some seeds hold the text "null" instead.
 */
export interface Meeting {
  id: string;
  code: string;
  name: string;
  startTime: string;
  endTime: string;
  userId: string;
  userName: string;
  unitId: string;
  address: string;
  message: string;
  summary: string | null;
  conclusion: string | null;
  pics: string;
  video: string;
  /** Reminder minutes as booked. */
  remind: string;
}

export interface Attendance {
  id: string;
  meetId: string;
  userId: string;
  userName: string;
  iconUrl: string;
  createBy: string;
  /** Empty until the person signs in. */
  arrivalTime: string;
  createTime: string;
}

export interface MeetingState {
  meetings: Meeting[];
  attendance: Attendance[];
  /**
   * Counter for the ids of booked meetings; it goes up with each booking and is not reused.
   */
  nextId: number;
}

export const MeetingMessages = Object.freeze({
  booked: '预约成功',
  saved: '保存成功',
  signed: '签到成功',
  missing: '请填写完整的会议信息',
  badTime: '会议时间格式不正确',
  endBeforeStart: '开始时间需早于结束时间',
  noAttendee: '请选择参会人员',
  notOwnUnit: '只能为自己单位预约会议',
  unknownMeeting: '未找到该会议，请确认签到二维码',
  ended: '会议已结束，不能签到',
  notInvited: '您不在本次会议的参会人员中',
  already: '您已签到，请勿重复签到',
  notInitiator: '只有会议发起者能操作',
});

const CHEN = '1701388000000000101';
const LIU = '1701388000000000111';

/**
 * Times are offsets in minutes, so the same seeds yield running, coming and ended meetings
 * whatever the clock says.
 */
interface SeedMeeting {
  name: string;
  address: string;
  message: string;
  /** Start, minutes from now (negative: before). */
  startsIn: number;
  minutes: number;
  initiator: string;
  attendees: readonly string[];
  /** Attendees who have signed in, minutes after the start. */
  signed?: readonly string[];
  summary?: string | null;
}

const ROOMS = ['1号研发楼3楼会议室', '2号研发楼1楼多功能厅', '园区综合楼502会议室', '消防控制室'];
/**
 * Pairs of name and message. The first four characters of the name go into the seeded summary, as
 * in 会议通报了月度消防情况.
 */
const TOPICS: ReadonlyArray<readonly [string, string]> = [
  ['月度消防安全例会', '通报本月防火巡查情况，部署下月重点工作'],
  ['消防设施维保情况通报', '听取维保单位汇报，落实问题整改'],
  ['冬季防火工作部署会', '部署冬季用火用电安全检查'],
  ['微型消防站训练总结', '总结本季度训练情况，安排拉动演练'],
  ['电动自行车充电管理专题会', '研究集中充电场所建设方案'],
  ['动火作业安全交底会', '明确动火审批和现场监护要求'],
];

function seedMeetings(): SeedMeeting[] {
  // The seeds below use index 2 and slices of up to five people, so unit 1001 needs at least three
  // staff, and five for the full slices.
  const everyone = peopleOf('1001').map((p) => p.id);
  const list: SeedMeeting[] = [
    // Going on now: the user booked it and has not signed in yet.
    {
      name: '年终消防安全检查动员会',
      address: ROOMS[0],
      message: '部署年终消防安全大检查，明确各部门责任',
      startsIn: -30,
      minutes: 120,
      initiator: CHEN,
      attendees: everyone,
      signed: [LIU, everyone[2]],
      summary: null,
    },
    // Not started: another person booked it, the user is invited.
    {
      name: '消防控制室值班交接规范培训',
      address: ROOMS[3],
      message: '规范值班记录填写和交接班流程',
      startsIn: 2 * 24 * 60,
      minutes: 90,
      initiator: LIU,
      attendees: [CHEN, LIU, everyone[2]],
    },
  ];
  // Ended meetings, one a week back, enough to fill more than a page.
  for (let i = 0; i < 20; i++) {
    // Six topics and four rooms are run through independently, so their pairing changes from one
    // round to the next.
    const [name, message] = TOPICS[i % TOPICS.length];
    // Index 0 is number 20 and starts 10200 minutes ago: one week, 10080, plus 120. With a length
    // of 60 it is over. It has three attendees, of whom two signed in; in general one person fewer
    // signs in than is invited.
    list.push({
      name: `${name}（第${20 - i}期）`,
      address: ROOMS[i % ROOMS.length],
      message,
      startsIn: -(i + 1) * 7 * 24 * 60 - 120,
      minutes: 60,
      initiator: i % 3 === 2 ? LIU : CHEN,
      attendees: everyone.slice(0, 3 + (i % 3)),
      signed: everyone.slice(0, 2 + (i % 3)),
      summary: i % 4 === 1 ? 'null' : `会议通报了${name.slice(0, 4)}情况，明确整改责任人和完成时限。`,
    });
  }
  return list;
}

export function seedMeetingState(clock: Clock): MeetingState {
  // Read once, so the offsets of all seeds count from the same moment.
  const now = clock.nowMs();
  const meetings: Meeting[] = [];
  const attendance: Attendance[] = [];
  let n = 0;
  for (const seed of seedMeetings()) {
    // n goes up inside this expression, so the id uses the old value and the code below the new
    // one: the first meeting has an id ending in 000100 and a code ending in 01.
    const id = `1703000000000${String(100 + n++).padStart(6, '0')}`;
    const start = now + seed.startsIn * 60_000;
    const initiator = personById(seed.initiator);
    // The times are cut to the minute and given ":00" as seconds, so a start at 09:30:42 is stored
    // as 09:30:00.
    meetings.push({
      id,
      code: `HY${serverTime(start).slice(0, 10).replaceAll('-', '')}${String(n).padStart(2, '0')}`,
      name: seed.name,
      startTime: serverTime(start).slice(0, 16) + ':00',
      endTime: serverTime(start + seed.minutes * 60_000).slice(0, 16) + ':00',
      userId: seed.initiator,
      userName: initiator?.name ?? '',
      unitId: '1001',
      address: seed.address,
      message: seed.message,
      summary: seed.summary === undefined ? null : seed.summary,
      conclusion: null,
      pics: '',
      video: '',
      remind: '15',
    });
    seed.attendees.forEach((userId, i) => {
      // A seed without a signed list counts as nobody having signed in.
      const signed = seed.signed?.includes(userId) ?? false;
      // Arrivals are spread by position: the attendee at index 2 signs in seven minutes after the
      // start.
      attendance.push({
        id: `${id}${String(i + 1).padStart(2, '0')}`,
        meetId: id,
        userId,
        userName: personById(userId)?.name ?? '',
        iconUrl: '',
        createBy: seed.initiator,
        arrivalTime: signed ? serverTime(start + (5 + i) * 60_000) : '',
        createTime: serverTime(start - 3 * 24 * 3_600_000),
      });
    });
  }
  // The 22 seeds use numbers 100 to 121, so bookings that start at 900 do not collide with them.
  return { meetings, attendance, nextId: 900 };
}

/** A meeting as the list sends it, keys in the server's order. */
function meetingRow(state: MeetingState, m: Meeting) {
  // Counts come from the attendance rows: userAllCount is the number invited, userCount the number
  // with an arrival time.
  const rows = state.attendance.filter((a) => a.meetId === m.id);
  return {
    id: m.id,
    code: m.code,
    name: m.name,
    startTime: m.startTime,
    endTime: m.endTime,
    userId: m.userId,
    userName: m.userName,
    unitId: m.unitId,
    address: m.address,
    message: m.message,
    summary: m.summary,
    conclusion: m.conclusion,
    pics: m.pics,
    video: m.video,
    userAllCount: rows.length,
    userCount: rows.filter((a) => a.arrivalTime !== '').length,
  };
}

/**
 * Inside the store an empty string means not signed in; the reply shows it as null.
 */
function attendanceRow(a: Attendance) {
  return {
    id: a.id,
    meetId: a.meetId,
    userId: a.userId,
    userName: a.userName,
    iconUrl: a.iconUrl,
    tentId: '1000',
    createBy: a.createBy,
    arrivalTime: a.arrivalTime === '' ? null : a.arrivalTime,
    createTime: a.createTime,
  };
}

/** Safety meetings of a unit: the list, booking, minutes and media, attendees and sign-in. */
export function registerMeetingRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  // A function and not a constant, so each request reads the state the store holds at that moment.
  const state = () => store.meetings;

  app.get('/qvXf/securityMeeting/page', { preHandler: guard }, async (request) => {
    const q = query(request);
    const unitId = unitInScope(loggedIn(request).user, q.unitId);
    // filter returns a new array, so the sort leaves the stored order alone. Comparing as text
    // gives time order because the timestamps run from year down to second. A unit that matches no
    // meeting gives an empty page.
    const rows = state()
      .meetings.filter((m) => m.unitId === unitId)
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map((m) => meetingRow(state(), m));
    return ok(pageOf(rows, { page: q.pageIndex, limit: q.pageSize }));
  });

  app.post('/qvXf/securityMeeting/appointment', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user;
    const body = bodyMap(request);
    const field = (key: string) => text(body[key]).trim();
    // Fields are trimmed before the test, so one with nothing but spaces counts as missing.
    if (['code', 'name', 'address', 'message', 'startTime', 'endTime'].some((k) => field(k) === '')) {
      return fail(500, MeetingMessages.missing);
    }
    if (field('unitId') !== me.unitId) return fail(500, MeetingMessages.notOwnUnit);
    const start = parseServerTime(field('startTime'));
    const end = parseServerTime(field('endTime'));
    // A time that cannot be parsed comes back as undefined and has to be caught before the two are
    // compared.
    if (start === undefined || end === undefined) return fail(500, MeetingMessages.badTime);
    if (start > end) return fail(500, MeetingMessages.endBeforeStart);
    // Serves twice: to drop invited ids that are not staff of the unit, and to supply the names
    // for the attendance rows.
    const staff = new Map(peopleOf(me.unitId).map((p) => [p.id, p]));
    // Duplicates and unknown ids are dropped without an error: "A,A,X" with only A on the staff
    // becomes one invitation. An empty field splits into one empty string, which the staff test
    // removes, so it ends in the refusal below.
    const invited = [
      ...new Set(
        field('userIds')
          .split(',')
          .map((s) => s.trim()),
      ),
    ].filter((id) => staff.has(id));
    if (invited.length === 0) return fail(500, MeetingMessages.noAttendee);
    const s = state();
    // The number is taken after the checks, so a refused booking uses none. There is no await from
    // here to the last push, so two requests cannot mix their rows.
    const id = `1703000000000${String(s.nextId++).padStart(6, '0')}`;
    const now = store.clock.text();
    // The initiator and unit come from the login, not from the form's userId. The reminder minutes
    // arrive in the form field "meeting".
    s.meetings.push({
      id,
      code: field('code'),
      name: field('name'),
      startTime: field('startTime'),
      endTime: field('endTime'),
      userId: me.id,
      userName: me.name,
      unitId: me.unitId,
      address: field('address'),
      message: field('message'),
      summary: null,
      conclusion: null,
      pics: '',
      video: '',
      remind: field('meeting'),
    });
    // Row ids add the position to the meeting id, which stays unique because the invited list
    // holds no duplicates.
    invited.forEach((userId, i) =>
      s.attendance.push({
        id: `${id}${String(i + 1).padStart(2, '0')}`,
        meetId: id,
        userId,
        userName: staff.get(userId)?.name ?? '',
        iconUrl: '',
        createBy: me.id,
        arrivalTime: '',
        createTime: now,
      }),
    );
    return ok(null, MeetingMessages.booked);
  });

  app.put('/qvXf/securityMeeting/saveMeetDetail', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const meeting = state().meetings.find((m) => m.id === text(body.id));
    if (meeting === undefined) return fail(500, MeetingMessages.unknownMeeting);
    if (meeting.userId !== loggedIn(request).user.id) return fail(500, MeetingMessages.notInitiator);
    // Each save replaces all three values, so the caller has to send those it wants to keep.
    // conclusion is left as it was.
    meeting.summary = text(body.summary);
    meeting.pics = text(body.pics);
    meeting.video = text(body.video);
    return ok(null, MeetingMessages.saved);
  });

  app.get('/qvXf/secunityMeetingUser/getMeetUserList', { preHandler: guard }, async (request) => {
    // Without a meetId the filter looks for an empty id and the list comes back empty.
    const meetId = query(request).meetId ?? '';
    return ok(
      state()
        .attendance.filter((a) => a.meetId === meetId)
        .map(attendanceRow),
    );
  });

  app.post('/qvXf/secunityMeetingUser/signIn', { preHandler: guard }, async (request) => {
    const me = loggedIn(request).user;
    const meetId = text(bodyMap(request).meetId);
    const meeting = state().meetings.find((m) => m.id === meetId);
    if (meeting === undefined) return fail(500, MeetingMessages.unknownMeeting);
    // An end that cannot be parsed counts as 0, so the meeting is treated as ended.
    const end = parseServerTime(meeting.endTime) ?? 0;
    if (store.clock.nowMs() > end) return fail(500, MeetingMessages.ended);
    // The row was made at booking; sign-in adds none, so a person who was not invited is refused.
    const row = state().attendance.find((a) => a.meetId === meetId && a.userId === me.id);
    if (row === undefined) return fail(500, MeetingMessages.notInvited);
    // Keeps the first arrival time: a second sign-in is refused and does not overwrite it.
    if (row.arrivalTime !== '') return fail(500, MeetingMessages.already);
    row.arrivalTime = store.clock.text();
    return ok(null, MeetingMessages.signed);
  });
}
