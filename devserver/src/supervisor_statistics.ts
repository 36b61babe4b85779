import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok, pageOf } from './envelope';
import { isSupervisor, managedUnits, readableUnitIds, scopeUnitIds, unitById } from './organisation';
import { bodyMap, intOf, query, text } from './request';
import type { Store } from './store';

/**
 * The supervisor's statistics: the units a supervising account may pick ("/qvXf/baseUnit/list"),
 * the unhandled hazards per device big type and per unit, the inspections completed per unit
 * and month, and the training statistics of its units (lessons by kind, papers by composition, and the
 * lesson and paper tables, paged). Seeded per supervising unit from the units it oversees, so
 * the fire authority (six units) and the education bureau (two schools) see different figures.
 */

export const SupervisorStatisticsMessages = Object.freeze({
  noUnit: '单位ID不能为空',
  badMonth: '年份或月份格式不正确',
});

/** What the hazard statistics read of a hazard. */
interface HazardLike {
  unitId: string;
  deviceBigTypeCode: string;
  /** 1 unhandled, 2 in progress, 3 handled. */
  alarmStatus: number;
}

/** The device big types, as the dictionary names them. */
const BIG_TYPES: readonly [string, string][] = [
  ['01', '消防给水设施'],
  ['02', '火灾自动报警系统'],
  ['03', '电气火灾监控系统'],
  ['04', '可燃气体探测系统'],
  ['05', '防火门监控系统'],
];

/**
 * The hazards the statistics count: those the hazards' part of the store holds, read by shape
 * (domain modules do not import each other); without it, every connected device in alarm
 * counts as one unhandled hazard.
 */
function hazardsOf(store: Store): HazardLike[] {
  const held = (store as unknown as { hazards?: { hazards?: unknown } }).hazards?.hazards;
  if (Array.isArray(held)) return held as HazardLike[];
  return store.devices.devices
    .filter((d) => d.alarmStatus !== 0)
    .map((d) => ({ unitId: d.unitId, deviceBigTypeCode: d.deviceBigTypeCode, alarmStatus: 1 }));
}

/** Inspection points of each managed unit (1001–1006): daily, monthly. */
const POINTS: readonly (readonly [daily: number, monthly: number])[] = [
  [12, 6],
  [8, 4],
  [6, 3],
  [4, 2],
  [5, 3],
  [6, 2],
];

/**
 * A unit's inspections of one month: every point once a day (daily) or once a month (monthly),
 * up to today for the current month, none for a month still to come; a few missed by each unit.
 */
export function inspectionSummary(
  unitIndex: number,
  year: number,
  month: number,
  daily: boolean,
  today: string,
): { succeedCount: number; failCount: number } {
  const [ty, tm, td] = today.split('-').map(Number);
  const monthKey = year * 12 + month;
  const nowKey = ty * 12 + tm;
  if (monthKey > nowKey) return { succeedCount: 0, failCount: 0 };
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const [perDay, perMonth] = POINTS[unitIndex] ?? [0, 0];
  const due = daily ? perDay * (monthKey === nowKey ? td : days) : perMonth;
  const missedShare = ((unitIndex * 7 + month * 3 + year) % 9) / 100;
  const failCount = Math.min(
    due,
    Math.round(due * missedShare) + (monthKey === nowKey && daily ? perDay : 0) * (unitIndex % 2),
  );
  return { succeedCount: due - failCount, failCount };
}

/**
 * A unit's daily inspections of one month, day by day (to today in the current month, none in a
 * month to come), as `inspectionSummary` counts them in all: today's rounds that some units have
 * not walked yet fall on today, the other missed rounds are spread over the month.
 */
export function dailyInspections(
  unitIndex: number,
  year: number,
  month: number,
  today: string,
): { succeedCount: number; failCount: number }[] {
  const [ty, tm, td] = today.split('-').map(Number);
  const monthKey = year * 12 + month;
  const nowKey = ty * 12 + tm;
  if (monthKey > nowKey) return [];
  const current = monthKey === nowKey;
  const days = current ? td : new Date(Date.UTC(year, month, 0)).getUTCDate();
  const perDay = (POINTS[unitIndex] ?? [0, 0])[0];
  const { failCount } = inspectionSummary(unitIndex, year, month, true, today);
  const todayMissed = current && days > 1 ? Math.min(failCount, perDay * (unitIndex % 2)) : 0;
  const spread = failCount - todayMissed;
  const over = days - (todayMissed > 0 ? 1 : 0);
  const fails = Array.from({ length: days }, () => 0);
  for (let j = 0; j < over; j++) {
    const day = (j + unitIndex * 5) % over;
    fails[day] += Math.floor(((j + 1) * spread) / over) - Math.floor((j * spread) / over);
  }
  fails[days - 1] += todayMissed;
  return fails.map((f) => ({ succeedCount: perDay - f, failCount: f }));
}

export interface LessonRow {
  id: string;
  name: string;
  fileTypeCode: 'kj_tw' | 'kj_sp';
  /** People of one unit who should study it, and who did. */
  perUnit: number;
  joinedPerUnit: readonly number[];
}

export interface PaperRow {
  id: string;
  name: string;
  /** 1 fixed questions, 2 drawn at random. */
  paperType: 1 | 2;
  perUnit: number;
  joinedPerUnit: readonly number[];
  submittedShare: number;
  passedShare: number;
}

export interface StatisticsState {
  lessons: LessonRow[];
  papers: PaperRow[];
}

const LESSONS: readonly [string, 'kj_tw' | 'kj_sp'][] = [
  ['消防安全四个能力建设', 'kj_tw'],
  ['灭火器的正确使用方法', 'kj_sp'],
  ['室内消火栓操作演示', 'kj_sp'],
  ['电气火灾的预防与处置', 'kj_tw'],
  ['高层建筑火灾疏散逃生', 'kj_sp'],
  ['厨房油锅起火应急处置', 'kj_sp'],
  ['消防控制室值班操作规程', 'kj_tw'],
  ['火灾自动报警系统原理', 'kj_tw'],
  ['微型消防站建设标准', 'kj_tw'],
  ['人员密集场所消防安全管理', 'kj_tw'],
  ['电动自行车充电安全', 'kj_sp'],
  ['燃气泄漏应急处置', 'kj_sp'],
];

const PAPERS: readonly [string, 1 | 2][] = [
  ['2026年第四季度消防安全知识考试', 1],
  ['消防控制室值班人员上岗考核', 1],
  ['灭火器与消火栓使用测试', 2],
  ['电气防火专项测试', 2],
  ['疏散逃生知识测验', 1],
];

/** 21 lessons and 5 papers: the lesson table pages twice at 20 a page. */
export function seedStatistics(): StatisticsState {
  const lessons: LessonRow[] = [];
  for (let i = 0; i < 21; i++) {
    const [title, fileTypeCode] = LESSONS[i % LESSONS.length];
    const part = i < LESSONS.length ? '' : `（${Math.floor(i / LESSONS.length) + 1}）`;
    lessons.push({
      id: `1701388000000700${String(i + 1).padStart(3, '0')}`,
      name: `${title}${part}`,
      fileTypeCode,
      perUnit: 6 + (i % 4) * 3,
      // Unit by unit (1001–1006): how many studied it; some lessons nobody took.
      joinedPerUnit: [0, 1, 2, 3, 4, 5].map((u) => (i % 7 === 6 ? 0 : (i * 3 + u * 5) % (7 + (i % 4) * 3))),
    });
  }
  const papers = PAPERS.map(([name, paperType], i) => ({
    id: `1701388000000800${String(i + 1).padStart(3, '0')}`,
    name,
    paperType,
    perUnit: 8 + i * 2,
    joinedPerUnit: [0, 1, 2, 3, 4, 5].map((u) => (i === 4 ? 0 : (i * 5 + u * 3) % (9 + i * 2))),
    submittedShare: i === 3 ? 0 : 0.9,
    passedShare: 0.75 - i * 0.1,
  }));
  return { lessons, papers };
}

/** The managed units, in order, whose figures a statistics request adds up. */
function unitIndexes(units: readonly string[]): number[] {
  return units.map((id) => Number(id) - 1001).filter((i) => i >= 0 && i < 6);
}

const sum = (values: readonly number[], of: readonly number[]) =>
  of.reduce((n, i) => n + (values[i] ?? 0), 0);

export function registerSupervisorStatisticsRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  const unitsOf = (request: Parameters<typeof loggedIn>[0]) =>
    unitIndexes(scopeUnitIds(loggedIn(request).user));

  // The units under the given unit (a supervising account's own unit), each {id, name}. A unit
  // the account may not read gives none.
  app.get('/qvXf/baseUnit/list', { preHandler: guard }, async (request) => {
    const unitId = query(request).unitId ?? '';
    if (unitId === '') return fail(500, SupervisorStatisticsMessages.noUnit);
    const user = loggedIn(request).user;
    if (!readableUnitIds(user).has(unitId) || !isSupervisor(user) || unitId !== user.unitId) return ok([]);
    return ok(scopeUnitIds(user).map((id) => ({ id, name: unitById(id)?.unitName ?? '' })));
  });

  // Unhandled hazards per device big type of the asked unit, or of every unit in scope when
  // "unitId" is empty or absent.
  app.get('/xfMsg/alarm/deviceTypeAlarmSummary', { preHandler: guard }, async (request) => {
    const named = query(request).unitId ?? '';
    const scope = scopeUnitIds(loggedIn(request).user);
    const units = new Set(named === '' ? scope : scope.filter((id) => id === named));
    const open = hazardsOf(store).filter((h) => h.alarmStatus === 1 && units.has(h.unitId));
    const present = new Set(
      hazardsOf(store)
        .filter((h) => units.has(h.unitId))
        .map((h) => h.deviceBigTypeCode),
    );
    return ok(
      BIG_TYPES.filter(([code]) => present.has(code)).map(([code, name]) => ({
        deviceBigTypeCode: code,
        deviceBigTypeName: name,
        alarmNumber: open.filter((h) => h.deviceBigTypeCode === code).length,
      })),
    );
  });

  // The units in scope with unhandled hazards, most first.
  app.get('/xfMsg/alarm/unitAlarmSummaryForApp', { preHandler: guard }, async (request) => {
    const scope = scopeUnitIds(loggedIn(request).user);
    const open = hazardsOf(store).filter((h) => h.alarmStatus === 1);
    return ok(
      scope
        .map((id) => ({ unit: unitById(id), alarmNumber: open.filter((h) => h.unitId === id).length }))
        .filter((row) => row.unit !== undefined && row.alarmNumber > 0)
        .sort((a, b) => b.alarmNumber - a.alarmNumber)
        .map(({ unit, alarmNumber }) => ({
          unitName: unit!.unitName,
          unitAddress: unit!.address,
          alarmNumber,
          unitId: unit!.unitId,
        })),
    );
  });

  // Completed and missed inspections of one month, per unit in the account's scope, by name.
  app.post('/xfIns/inspectionRecord/summaryList', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const year = intOf(body.year);
    const month = intOf(body.month);
    if (year === undefined || month === undefined || month < 1 || month > 12) {
      return fail(500, SupervisorStatisticsMessages.badMonth);
    }
    const key = text(body.key).trim();
    const daily = intOf(body.frequency) === 1;
    const scope = new Set(scopeUnitIds(loggedIn(request).user));
    const rows = managedUnits()
      .map((unit, index) => ({ unit, index }))
      .filter(({ unit }) => scope.has(unit.unitId) && unit.unitName.includes(key))
      .map(({ unit, index }) => ({
        ...inspectionSummary(index, year, month, daily, store.clock.today()),
        unitObj: { id: unit.unitId, name: unit.unitName },
      }));
    return ok(rows);
  });

  // This month's daily and monthly inspections of every unit in scope, completed and missed.
  app.get('/xfIns/inspectionRecord/summaryPercentage', { preHandler: guard }, async (request) => {
    const today = store.clock.today();
    const [year, month] = today.split('-').map(Number);
    const units = unitsOf(request);
    const total = (daily: boolean) => {
      const rows = units.map((i) => inspectionSummary(i, year, month, daily, today));
      const succeedCount = rows.reduce((n, r) => n + r.succeedCount, 0);
      const failCount = rows.reduce((n, r) => n + r.failCount, 0);
      return { failCount, succeedCount, totalCount: succeedCount + failCount };
    };
    return ok({ ins_day: total(true), ins_month: total(false) });
  });

  // This month's daily inspections of every unit in scope, day by day up to today.
  app.get('/xfIns/inspectionRecord/insChart', { preHandler: guard }, async (request) => {
    const today = store.clock.today();
    const [year, month] = today.split('-').map(Number);
    const perUnit = unitsOf(request).map((i) => dailyInspections(i, year, month, today));
    const days = perUnit[0]?.length ?? 0;
    return ok(
      Array.from({ length: days }, (_, d) => {
        const succeedCount = perUnit.reduce((n, u) => n + u[d].succeedCount, 0);
        const failCount = perUnit.reduce((n, u) => n + u[d].failCount, 0);
        return {
          date: `${today.slice(0, 8)}${String(d + 1).padStart(2, '0')}`,
          failCount,
          succeedCount,
          totalCount: succeedCount + failCount,
        };
      }),
    );
  });

  // Lessons by kind and papers by composition; code 0, as this endpoint answers.
  app.get('/qvXf/statistics/learnPieData', { preHandler: guard }, async (request) => {
    const units = unitsOf(request);
    const count = <T>(rows: readonly T[], key: (row: T) => unknown) => {
      const counts = new Map<unknown, number>();
      if (units.length > 0) for (const row of rows) counts.set(key(row), (counts.get(key(row)) ?? 0) + 1);
      return [...counts];
    };
    return {
      success: true,
      message: '查询成功',
      code: 0,
      result: {
        learnPieLessonData: count(store.statistics.lessons, (l) => l.fileTypeCode).map(
          ([fileTypeCode, num]) => ({
            num,
            fileTypeCode,
          }),
        ),
        learnPiePaperData: count(store.statistics.papers, (p) => p.paperType).map(([paperType, num]) => ({
          num,
          paperType,
        })),
      },
      timestamp: Date.now(),
    };
  });

  const paged = (q: Record<string, string | undefined>) => ({ page: q.pageIndex, limit: q.pageSize });

  app.get('/qvXf/statistics/learnLessonTableData', { preHandler: guard }, async (request) => {
    const units = unitsOf(request);
    const rows =
      units.length === 0
        ? []
        : store.statistics.lessons.map((l) => ({
            total_num: l.perUnit * units.length,
            name: l.name,
            join_num: sum(l.joinedPerUnit, units),
            id: l.id,
            // The server's own rate, rounded to a whole percent (the app computes its own).
            joinRate: String(Math.round((sum(l.joinedPerUnit, units) / (l.perUnit * units.length)) * 100)),
          }));
    return ok(pageOf(rows, paged(query(request))));
  });

  app.get('/qvXf/statistics/learnPaperTableData', { preHandler: guard }, async (request) => {
    const units = unitsOf(request);
    const rows =
      units.length === 0
        ? []
        : store.statistics.papers.map((p) => {
            const joined = sum(p.joinedPerUnit, units);
            const submitted = Math.round(joined * p.submittedShare);
            return {
              submit_num: submitted,
              pass_num: Math.round(submitted * p.passedShare),
              total_num: p.perUnit * units.length,
              name: p.name,
              join_num: joined,
              id: p.id,
              join_rate: '',
              pass_rate: '',
            };
          });
    return ok(pageOf(rows, paged(query(request))));
  });
}
