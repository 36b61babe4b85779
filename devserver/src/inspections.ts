/*
 * Builds the demo inspection data and serves it to the mobile client. seedInspections derives
 * points, dated records, missions and their items from one given day, so the data always looks
 * current relative to it. The routes filter those arrays and change their rows in place, which
 * makes a report or an answer visible to later requests. Records keep a fixed order, pending
 * before reported and newest report first, which the seed sets up and the report route maintains.
 * Rows refer to each other by id: a record to its point, an item to its mission.
 */
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok, pageOf } from './envelope';
import { requestedUnit } from './organisation';
import { bodyMap, text } from './request';
import type { Store } from './store';

/** One inspection point of a unit, with the NFC tag fixed on it. */
export interface InspectionPointRow {
  id: string;
  code: string;
  insTypeId: string;
  insTypeCode: string;
  insTypeName: string;
  associatedId: string;
  associatedName: string;
  name: string;
  adr: string;
  /**
   * 1 in the seed; the point save replaces it, or keeps it when no integer is sent.
   */
  methods: number;
  /** 1 daily, 2 monthly. */
  frequency: number;
  description: string;
  isDisable: number;
  createBy: string;
  /**
   * Epoch milliseconds, unlike the records and missions, whose times are "yyyy-MM-dd HH:mm:ss"
   * text.
   */
  createTime: number;
  unitId: string;
  /**
   * Empty for point types without a fault list; recordOf picks a fault type by it.
   */
  faultStatusCode: string;
  /** The tag's id as the point form stored it (separators and case as typed). */
  nfc: string;
}

/** One inspection of a point for a day (daily point) or a month (monthly point). */
export interface InspectionRecordRow {
  /**
   * "R", the point's id and the creation date, so a point can have one record per creation day:
   * RP100120260305.
   */
  id: string;
  code: string;
  insPointId: string;
  /**
   * Copied from the point when the record is made; a later rename of the point would not reach it.
   */
  insPointName: string;
  /**
   * Null until reported. Reported records are sorted by this text.
   */
  insTime: string | null;
  insEid: string | null;
  insEname: string | null;
  description: string | null;
  results: string | null;
  insImage: string | null;
  /** 1 reported, 0 pending. */
  state: number;
  /**
   * Null while pending, then 1 for a fault and 0 for none.
   */
  faultState: number | null;
  faultType: string | null;
  zgId: string | null;
  isDisable: number;
  tentId: string;
  createBy: string;
  /**
   * The inspected day, or the 1st of the month for a monthly point. The year, month and day
   * filters look at this, not at insTime.
   */
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  unitId: string;
  faultTypeName: string | null;
}

/**
 * One template handed to a unit for one quarter. Its status is stored, not computed on reading, so
 * whatever changes an item's result has to update it too.
 */
export interface MissionRow {
  id: string;
  code: string;
  name: string;
  unitId: string;
  jcTempId: string;
  jcTempName: string;
  year: number;
  quarter: number;
  /** 0 open, 1 every item answered. */
  status: number;
  finishTime: string | null;
  tentId: string;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  detailList: null;
}

/**
 * One question of a mission, with the template's title and text copied in. The unit is repeated
 * here so that an answer can be checked against the user without looking up the mission.
 */
export interface MissionItemRow {
  id: string;
  missionId: string;
  jcTempId: string;
  jcTempName: string;
  tempDetailId: string;
  tempDetailName: string;
  /** 1 done, 0 not done, -1 not answered. */
  result: number;
  jiexi: string | null;
  pic: string | null;
  /**
   * This and the next two fields are null in the seed, and updateObj leaves them as they are.
   */
  zhenggaiStatus: number | null;
  zhenggaiTime: string | null;
  zhenggaiId: string | null;
  tentId: string;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  unitId: string;
  tempContent: string;
}

/**
 * The live arrays, not snapshots: the point routes edit the same point objects that the tag search
 * here reads.
 */
export interface InspectionState {
  points: InspectionPointRow[];
  records: InspectionRecordRow[];
  missions: MissionRow[];
  items: MissionItemRow[];
}

export const InspectionMessages = Object.freeze({
  recordMissing: '巡检记录不存在',
  recordReported: '该巡检已上报，请勿重复提交',
  itemMissing: '检查项不存在',
});

const TENANT = '1000';
const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Fixed-width text from the year down to the seconds, so comparing two stamps as strings also
 * compares them in time.
 */
const stamp = (d: Date, time: string) => `${dateText(d)} ${time}`;
/**
 * Leans on Date to carry day overflow either way: 1 March with -1 gives the last day of February,
 * leap years included.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A tag id in the one form tags are compared by: upper-case hexadecimal without separators. */
export function tagKey(id: string): string {
  // "04-12-A1-36" and "04:12:a1:36" both become "0412A136". Other characters stay, so this
  // normalises an id but does not check that it is hexadecimal.
  return id.replace(/[\s:-]/g, '').toUpperCase();
}

interface PointSeed {
  type: 'mhq' | 'xhs' | 'aqck' | 'dq' | 'xfkz';
  where: string;
  frequency: 1 | 2;
}

/**
 * The object is appended to the place to form a point's name. Three kinds share the code xfss, so
 * insTypeCode alone does not tell an extinguisher from a hydrant box.
 */
const POINT_TYPES = {
  mhq: { code: 'xfss', name: '消防设施巡查', object: '手提式干粉灭火器', fault: 'mhq_fault_status' },
  xhs: { code: 'xfss', name: '消防设施巡查', object: '室内消火栓箱', fault: 'xhs_fault_status' },
  aqck: { code: 'aqck', name: '安全出口与疏散通道巡查', object: '安全出口', fault: '' },
  dq: { code: 'dqxl', name: '电气线路巡查', object: '配电箱', fault: '' },
  xfkz: { code: 'xfss', name: '消防设施巡查', object: '火灾报警控制器', fault: '' },
} as const;

/** The science park's points: buildings A to C, floor by floor; the daily ones first. */
function parkPoints(): PointSeed[] {
  // Yields 24 daily points (3 buildings, 4 floors, 2 kinds) and then 8 monthly ones. Ids and tags
  // come from the position, so inserting a seed in the middle renumbers all points after it.
  const seeds: PointSeed[] = [];
  for (const building of ['A座', 'B座', 'C座']) {
    for (const floor of ['1F', '3F', '5F', '7F']) {
      seeds.push({ type: 'mhq', where: `${building}${floor}东侧走廊`, frequency: 1 });
      seeds.push({ type: 'aqck', where: `${building}${floor}北侧楼梯间`, frequency: 1 });
    }
  }
  for (const building of ['A座', 'B座', 'C座']) {
    seeds.push({ type: 'xhs', where: `${building}2F电梯厅`, frequency: 2 });
    seeds.push({ type: 'dq', where: `${building}B1配电房`, frequency: 2 });
  }
  seeds.push({ type: 'xfkz', where: 'A座1F消防控制室', frequency: 2 });
  seeds.push({ type: 'xhs', where: '地下车库B2-05柱旁', frequency: 2 });
  return seeds;
}

const PLAZA_POINTS: PointSeed[] = [
  { type: 'mhq', where: '商场1F中庭', frequency: 1 },
  { type: 'aqck', where: '商场2F西侧安全出口', frequency: 1 },
  { type: 'xhs', where: '商场3F美食街', frequency: 2 },
];

/**
 * Turns seeds into full rows, numbering them from 1. The prefix keeps ids apart between units and
 * tagByte does the same for tags, since the other tag bytes repeat from unit to unit.
 */
function pointsOf(unitId: string, prefix: string, tagByte: string, seeds: PointSeed[]): InspectionPointRow[] {
  return seeds.map((seed, i) => {
    const type = POINT_TYPES[seed.type];
    const n = i + 1;
    // The tags were typed in the forms readers print them in: with colons, dashes or plain.
    const bytes = ['04', (0x10 + n).toString(16), tagByte, (0x30 + n * 3).toString(16)];
    // The spelling rotates by position: point 1 of the park holds "04:11:a1:33", point 2
    // "04-12-A1-36" and point 3 "0413A139". Compare tags through tagKey, never directly. Up to 69
    // points per unit, each number fits in two hex digits.
    const nfc = [bytes.join(':'), bytes.join('-').toUpperCase(), bytes.join('').toUpperCase()][i % 3];
    return {
      id: `${prefix}${String(n).padStart(3, '0')}`,
      code: `XJD${unitId}${pad2(n)}`,
      insTypeId: `T${type.code}`,
      insTypeCode: type.code,
      insTypeName: type.name,
      associatedId: `OBJ${prefix}${pad2(n)}`,
      associatedName: `${seed.where}${type.object}`,
      name: `${seed.where}${type.object}巡检点`,
      adr: seed.where,
      methods: 1,
      frequency: seed.frequency,
      description: seed.frequency === 1 ? '每日巡查一次' : '每月巡查一次',
      isDisable: 0,
      createBy: 'admin',
      createTime: 1680307200000 + n * 3600000,
      unitId,
      faultStatusCode: type.fault,
      nfc,
    };
  });
}

const INSPECTORS = [
  { id: '1701388000000000101', name: '陈志远' },
  { id: '1701388000000000111', name: '刘建国' },
];

/**
 * Picked with serial % 4, so a change in length must be matched in recordOf.
 */
const RESULTS_OK = ['外观完好，压力正常', '通道畅通，标识完好', '设备运行正常', '无异常'];

/**
 * Makes one record for a point and a creation date. Without `reported` it is pending: state 0 and
 * null in the inspector, result and fault fields. With it, all of those are filled together, so
 * the two states never mix.
 */
function recordOf(
  point: InspectionPointRow,
  created: Date,
  serial: number,
  reported: { at: string; by: (typeof INSPECTORS)[number]; hazard: boolean } | undefined,
): InspectionRecordRow {
  const hazard = reported?.hazard ?? false;
  // Only extinguisher points get a fault type. An empty string means reported without one; a
  // pending record holds null instead.
  const faultType = hazard && point.faultStatusCode === 'mhq_fault_status' ? 'mhq_ylbz' : '';
  return {
    id: `R${point.id}${created.getFullYear()}${pad2(created.getMonth() + 1)}${pad2(created.getDate())}`,
    code: `XJ${String(serial).padStart(6, '0')}`,
    insPointId: point.id,
    insPointName: point.name,
    insTime: reported?.at ?? null,
    insEid: reported?.by.id ?? null,
    insEname: reported?.by.name ?? null,
    description: null,
    results: reported ? (hazard ? '灭火器压力表指针处于红区，已报修' : RESULTS_OK[serial % 4]) : null,
    insImage: reported ? `/qv-file/static/inspection/${point.id}-${serial}.jpg` : null,
    state: reported ? 1 : 0,
    faultState: reported ? (hazard ? 1 : 0) : null,
    faultType: reported ? faultType : null,
    zgId: null,
    isDisable: 0,
    tentId: TENANT,
    createBy: 'system',
    createTime: stamp(created, '00:00:05'),
    updateBy: reported ? reported.by.name : null,
    updateTime: reported?.at ?? null,
    unitId: point.unitId,
    faultTypeName: reported ? (faultType ? '压力不足' : '') : null,
  };
}

/**
 * Records of the points around `today`: today's daily records pending (the first few of the
 * park's already reported), the last six days' daily records reported, this month's monthly
 * records pending and the last five months' reported. Pending first, reported newest first.
 */
function recordsOf(points: InspectionPointRow[], today: Date): InspectionRecordRow[] {
  const pending: InspectionRecordRow[] = [];
  const reported: InspectionRecordRow[] = [];
  // One counter over all points and periods, so record codes do not repeat: today's 26 daily
  // records take 1 to 26 and yesterday's start at 27.
  let serial = 1;
  const daily = points.filter((p) => p.frequency === 1);
  const monthly = points.filter((p) => p.frequency !== 1);
  daily.forEach((point, i) => {
    // The first two park points, at 08:10:32 and 08:11:32. The index runs over both units' daily
    // points, so this needs the park's to come first.
    const doneToday = i < 2 && point.unitId === '1001';
    const by = INSPECTORS[i % 2];
    // Today's two finished records go in here as well; they are moved to the reported ones at the
    // end.
    pending.push(
      recordOf(
        point,
        today,
        serial++,
        doneToday ? { at: stamp(today, `08:${pad2(10 + i)}:32`), by, hazard: false } : undefined,
      ),
    );
  });
  for (let back = 1; back <= 6; back++) {
    const day = addDays(today, -back);
    daily.forEach((point, i) => {
      // Spreads the times over the working day without randomness, so a given date always seeds
      // the same data. Index 10 gives hour 8 + 1, minute 70 % 60 and second 130 % 60, hence
      // 09:10:10.
      const at = stamp(day, `${pad2(8 + (i % 9))}:${pad2((i * 7) % 60)}:${pad2((i * 13) % 60)}`);
      // The one seeded hazard is the first daily point, two days back.
      reported.push(
        recordOf(point, day, serial++, { at, by: INSPECTORS[(i + back) % 2], hazard: back === 2 && i === 0 }),
      );
    });
  }
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  for (const point of monthly) pending.push(recordOf(point, monthStart, serial++, undefined));
  for (let back = 1; back <= 5; back++) {
    // A negative month index rolls into the year before: in January, back 1 gives 1 December.
    const start = new Date(today.getFullYear(), today.getMonth() - back, 1);
    monthly.forEach((point, i) => {
      // With nine monthly points over both units, reports fall on the 4th to the 12th, within the
      // month they belong to.
      const at = stamp(addDays(start, 3 + i), `14:${pad2(20 + i)}:08`);
      reported.push(recordOf(point, start, serial++, { at, by: INSPECTORS[i % 2], hazard: false }));
    });
  }
  const done = [...pending.filter((r) => r.state === 1), ...reported];
  // Descending text order is newest first here because the stamps are fixed-width.
  done.sort((a, b) => (b.insTime ?? '').localeCompare(a.insTime ?? ''));
  // Pending records keep their seed order. The report route relies on this split when it looks for
  // the first reported record.
  return [...pending.filter((r) => r.state !== 1), ...done];
}

/**
 * A template's position gives the last digit of its missions' ids, and an item's position the
 * number in its own id. Reordering either changes which texts existing ids stand for.
 */
const TEMPLATES = [
  {
    id: 'TPL01',
    name: '消防安全重点单位季度自查表',
    items: [
      ['消防安全责任制', '是否明确消防安全责任人、管理人，逐级签订消防安全责任书'],
      ['消防设施器材', '灭火器、室内消火栓、自动喷水灭火系统等消防设施器材是否完好有效'],
      ['安全疏散', '安全出口、疏散通道是否畅通，应急照明和疏散指示标志是否完好'],
      ['消防控制室', '消防控制室是否实行24小时双人值班，值班记录是否完整'],
      ['用火用电', '是否存在私拉乱接电线、违规使用大功率电器、违规动火作业'],
      ['培训演练', '本季度是否组织员工消防安全培训和灭火、疏散演练'],
    ],
  },
  {
    id: 'TPL02',
    name: '电动自行车停放充电专项自查表',
    items: [
      ['停放区域', '电动自行车是否在建筑内门厅、楼梯间、共用走道停放'],
      ['充电设施', '集中充电场所是否设置具备定时断电、过载保护功能的充电设施'],
      ['消防器材', '充电区域是否配置灭火器等消防器材'],
    ],
  },
  {
    id: 'TPL03',
    name: '厨房燃气安全自查表',
    items: [
      ['燃气报警', '燃气泄漏报警装置及紧急切断阀是否完好有效'],
      ['烟道清洗', '排油烟罩及烟道是否定期清洗，清洗记录是否完整'],
      ['操作规程', '厨房员工是否掌握燃气安全操作规程和初起火灾扑救方法'],
      ['灭火设施', '厨房是否配置灭火毯及厨房专用灭火装置'],
    ],
  },
] as const;

/**
 * Takes the month counted from 1, not Date's index: March gives 1 and April gives 2.
 */
const quarterOf = (month: number) => Math.floor((month - 1) / 3) + 1;

/**
 * The park's missions: this quarter's three templates open (the first half answered), and the
 * eight quarters before each with all three, answered. Newest first.
 */
function missionsOf(unitId: string, today: Date): { missions: MissionRow[]; items: MissionItemRow[] } {
  const missions: MissionRow[] = [];
  const items: MissionItemRow[] = [];
  let y = today.getFullYear();
  let q = quarterOf(today.getMonth() + 1);
  for (let back = 0; back <= 8; back++) {
    // First day of the quarter: for quarter 3 the month index is 6, which is July.
    const created = new Date(y, (q - 1) * 3, 1);
    TEMPLATES.forEach((template, t) => {
      // Unit, year, quarter and template number, as in M10012026Q12 for the second template in the
      // first quarter of 2026. Item ids extend it with "D" and a number.
      const id = `M${unitId}${y}Q${q}${t + 1}`;
      const finished = back > 0;
      // 40 to 42 days after the quarter starts, so a finished mission closes within its own
      // quarter.
      const finishTime = finished ? stamp(addDays(created, 40 + t), '16:05:12') : null;
      missions.push({
        id,
        code: `ZJZC${y}${q}${t + 1}${unitId}`,
        name: `${y}年第${q}季度${template.name}`,
        unitId,
        jcTempId: template.id,
        jcTempName: template.name,
        year: y,
        quarter: q,
        status: finished ? 1 : 0,
        finishTime,
        tentId: TENANT,
        createBy: 'admin',
        createTime: stamp(created, '09:00:00'),
        updateBy: finished ? '陈志远' : null,
        updateTime: finishTime,
        detailList: null,
      });
      template.items.forEach(([title, content], i) => {
        // In the current quarter the first two items of the first template are answered and the
        // other two templates are untouched, so all three missions are open.
        const answered = finished || (t === 0 && i < 2);
        items.push({
          id: `${id}D${i + 1}`,
          missionId: id,
          jcTempId: template.id,
          jcTempName: template.name,
          tempDetailId: `${template.id}-${i + 1}`,
          tempDetailName: title,
          result: answered ? (i === 4 && finished && back === 1 ? 0 : 1) : -1,
          jiexi: answered && i % 2 === 0 ? '已按要求落实' : null,
          pic: null,
          zhenggaiStatus: null,
          zhenggaiTime: null,
          zhenggaiId: null,
          tentId: TENANT,
          createBy: 'admin',
          createTime: stamp(created, '09:00:00'),
          updateBy: answered ? '陈志远' : null,
          updateTime: answered ? (finishTime ?? stamp(today, '09:30:00')) : null,
          unitId,
          tempContent: content,
        });
      });
    });
    // Steps back one quarter, from quarter 1 of 2026 to quarter 4 of 2025. It must come after the
    // templates are done, since they read y and q.
    q -= 1;
    if (q === 0) {
      q = 4;
      y -= 1;
    }
  }
  return { missions, items };
}

/** @param todayText today as "YYYY-MM-DD" (the server's clock). */
export function seedInspections(todayText: string): InspectionState {
  // Split by hand to get local midnight. Date reads a bare "YYYY-MM-DD" as UTC, which is the
  // previous day in zones west of it.
  const [y, m, d] = todayText.split('-').map(Number);
  const today = new Date(y, m - 1, d);
  // The park goes first because recordsOf reports today's first two daily points by index.
  const points = [
    ...pointsOf('1001', 'P1', 'a1', parkPoints()),
    ...pointsOf('1002', 'P2', 'b2', PLAZA_POINTS),
  ];
  const park = missionsOf('1001', today);
  const plaza = missionsOf('1002', today);
  return {
    points,
    records: recordsOf(points, today),
    missions: [...park.missions, ...plaza.missions],
    items: [...park.items, ...plaza.items],
  };
}

const bodyText = text;

/**
 * Accepts numbers or numeric text and falls back for anything that is not a positive integer: a
 * missing pageNo gives page 1, and a size of 0 or 1.5 gives the fallback. Both are returned as
 * text, the form pageOf is given by the point list too.
 */
function pageParams(body: Record<string, unknown>, fallback: number) {
  const page = Number(body.pageNo);
  const size = Number(body.pageSize);
  return {
    page: String(Number.isInteger(page) && page > 0 ? page : 1),
    limit: String(Number.isInteger(size) && size > 0 ? size : fallback),
  };
}

/** Year, month and day of a "yyyy-MM-dd…" text, as written. */
function partsOf(time: string): { year: string; month: string; day: string } {
  // Going through Number drops leading zeros, so "2026-03-05" gives "2026", "3" and "5", and a
  // filter sent as "03" would not match.
  const [y, m, d] = time.slice(0, 10).split('-');
  return { year: String(Number(y)), month: String(Number(m)), day: String(Number(d)) };
}

/** The record as it is sent: with its point nested, without the point's tag. */
function recordJson(store: Store, row: InspectionRecordRow): Record<string, unknown> {
  const point = store.inspections.points.find((p) => p.id === row.insPointId);
  // A record whose point is gone is sent without inspectionPoint; the record list drops such rows
  // before they get here.
  if (!point) return { ...row };
  // The rest pattern builds a new object, so the stored point keeps its tag.
  const { nfc: _tag, ...sent } = point;
  return { ...row, inspectionPoint: sent };
}

export function registerInspectionRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.post('/xfIns/inspectionRecord/page_mobile', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    // Taken from the login, so a unitId in the body has no effect on this list.
    const unitId = loggedIn(request).user.unitId;
    const status = bodyText(body.status);
    const frequency = bodyText(body.frequency);
    const [year, month, day] = [bodyText(body.year), bodyText(body.month), bodyText(body.day)];
    // An nfc made up of separators alone reduces to an empty key, which turns the tag filter off.
    const tag = tagKey(bodyText(body.nfc));
    // Indexed once, since the filter below needs the point of each record it tests.
    const points = new Map(store.inspections.points.map((p) => [p.id, p]));
    const rows = store.inspections.records.filter((r) => {
      const point = points.get(r.insPointId);
      if (r.unitId !== unitId || !point) return false;
      // "0" leaves the pending and "1" the reported records; with another status both stay in.
      if (status === '0' && r.state === 1) return false;
      if (status === '1' && r.state !== 1) return false;
      // Just "2" narrows by frequency. Otherwise monthly records stay in too, and it is the day
      // filter that hides them except on the 1st.
      if (frequency === '2' && point.frequency === 1) return false;
      const when = partsOf(r.createTime);
      if (year && when.year !== year) return false;
      if (month && when.month !== month) return false;
      if (day && when.day !== day) return false;
      if (tag && tagKey(point.nfc) !== tag) return false;
      return true;
    });
    return ok(
      pageOf(
        rows.map((r) => recordJson(store, r)),
        pageParams(body, 10),
      ),
    );
  });

  app.post('/xfIns/inspectionRecord/addObj', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const me = loggedIn(request);
    // A record of another unit gets the same answer as an unknown id.
    const row = store.inspections.records.find(
      (r) => r.id === bodyText(body.id) && r.unitId === me.user.unitId,
    );
    if (!row) return fail(500, InspectionMessages.recordMissing);
    // Nothing is awaited between this check and the change of state, so two reports of one record
    // cannot both pass.
    if (row.state === 1) return fail(500, InspectionMessages.recordReported);
    const nullableText = (v: unknown) => (typeof v === 'string' ? v : null);
    row.state = 1;
    row.insTime = nullableText(body.insTime);
    row.results = nullableText(body.results);
    row.insImage = nullableText(body.insImage);
    // Only the number 1 counts as a fault; the text "1" or a missing value is stored as 0.
    row.faultState = body.faultState === 1 ? 1 : 0;
    row.faultType = nullableText(body.faultType);
    row.faultTypeName = nullableText(body.faultTypeName);
    // The inspector comes from the login, whatever insEid and insEname the posted record carries.
    row.insEid = me.user.id;
    row.insEname = me.user.name;
    row.updateBy = me.user.name;
    row.updateTime = row.insTime;
    // Newly reported records lead the reported ones.
    const records = store.inspections.records;
    // The row leaves the array before the search because its state is already 1; left in, it could
    // be found as the first reported record itself.
    records.splice(records.indexOf(row), 1);
    const firstReported = records.findIndex((r) => r.state === 1);
    // With no reported record yet, findIndex gives -1 and the row goes to the end, behind the
    // pending ones.
    records.splice(firstReported < 0 ? records.length : firstReported, 0, row);
    return ok(null, '添加成功！');
  });

  app.post('/xfSup/zjzcMission/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, bodyText(body.unitId));
    const year = bodyText(body.year);
    const quarter = bodyText(body.quarter);
    // An empty year or quarter does not filter, so a request with neither returns the unit's whole
    // history in seed order, newest quarter first.
    const rows = store.inspections.missions.filter(
      (m) =>
        m.unitId === unitId &&
        (!year || String(m.year) === year) &&
        (!quarter || String(m.quarter) === quarter),
    );
    return ok(
      pageOf(
        rows.map((m) => ({ ...m })),
        pageParams(body, 10),
      ),
    );
  });

  app.post('/xfSup/zjzcMissionDetail/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const mission = store.inspections.missions.find((m) => m.id === bodyText(body.zjzcId));
    // The mission is readable when asking for its unit yields that same unit. An unknown or
    // unreadable mission gives an empty page, not an error.
    const mine = mission && requestedUnit(request, mission.unitId) === mission.unitId;
    const rows = mine ? store.inspections.items.filter((i) => i.missionId === mission.id) : [];
    // Page parameters in the body are ignored: the limit grows with the rows so that all items
    // arrive at once, and the floor of 10 keeps it above zero for an empty list.
    return ok(
      pageOf(
        rows.map((i) => ({ ...i })),
        { page: '1', limit: String(Math.max(rows.length, 10)) },
      ),
    );
  });

  app.post('/xfSup/zjzcMissionDetail/updateObj', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const me = loggedIn(request);
    const item = store.inspections.items.find(
      (i) => i.id === bodyText(body.id) && i.unitId === me.user.unitId,
    );
    if (!item) return fail(500, InspectionMessages.itemMissing);
    // Anything but the numbers 1 and 0 is stored as not answered, the text "1" included.
    item.result = body.result === 1 ? 1 : body.result === 0 ? 0 : -1;
    item.jiexi = typeof body.jiexi === 'string' ? body.jiexi : null;
    item.updateBy = me.user.name;
    const now = new Date();
    item.updateTime = stamp(
      now,
      `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`,
    );
    const mission = store.inspections.missions.find((m) => m.id === item.missionId);
    const all = store.inspections.items.filter((i) => i.missionId === item.missionId);
    // "Not done" counts as an answer too, so results of 1, 0 and 1 finish a mission while a single
    // -1 keeps it from finishing. The item just saved is among those checked, as the filter
    // returns the same objects.
    if (mission && all.every((i) => i.result === 0 || i.result === 1)) {
      mission.status = 1;
      // Saving an item again after completion moves the finish time to that later save.
      mission.finishTime = item.updateTime;
    }
    return ok(null, '编辑成功!');
  });
}
