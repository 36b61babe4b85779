/*
 * Checks the supervisor statistics at two levels: most tests log in and call the routes over HTTP,
 * and the last table calls the two inspection functions directly. Many expectations compare one
 * route with another, such as pies with the completion list and day bars with the daily pie, so
 * figures that must agree are caught when only one side changes. Fixed numbers rest on the seeded
 * organisation and lessons and on a test clock standing at 2026-12-20.
 */
import { describe, expect, it } from 'vitest';
import { dailyInspections, inspectionSummary } from './supervisor_statistics';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const FIRE = ['13800000002', 'Super@2026'] as const;
const EDUCATION = ['13800000003', 'Industry@2026'] as const;
const UNIT = ['13800000001', 'Unit@2026'] as const;
const VISITOR = ['13800000005', 'Visitor@2026'] as const;

/**
 * Logs in anew on each call, so a test can switch accounts freely. A reply without JSON becomes an
 * empty object, and the assertions then fail on the absent fields.
 */
async function get(account: readonly [string, string], path: string) {
  const token = await login(api, ...account);
  return (await call(api, path, { token })).json ?? {};
}

describe('the units a supervisor may pick', () => {
  it.each([
    ['the fire authority: every unit of the district', FIRE, '2001', 48],
    ['the education bureau: the schools', EDUCATION, '3001', 8],
    ['another unit than its own: none', EDUCATION, '2001', 0],
    ['a unit user: none', UNIT, '1001', 0],
  ])('%s', async (_case, account, unitId, count) => {
    // The route lists units only when a supervisor asks for its own unit. The unit user asks for
    // its own 1001 and still gets none, because it is no supervisor.
    const reply = await get(account, `/qvXf/baseUnit/list?unitId=${unitId}`);
    expect(reply).toMatchObject({ success: true, code: 200 });
    const rows = reply.result as { id: string; name: string }[];
    expect(rows).toHaveLength(count);
    // Comparing the keys as a list fixes their order and shows that no other field is sent. An
    // empty list has no first row to look at.
    if (count > 0) expect(Object.keys(rows[0])).toEqual(['id', 'name']);
  });

  it('refuses a request without a unit', async () => {
    expect(await get(FIRE, '/qvXf/baseUnit/list')).toMatchObject({
      success: false,
      code: 500,
      message: '单位ID不能为空',
    });
  });
});

describe('training statistics', () => {
  it('answers the pies with code 0, lessons by kind and papers by composition', async () => {
    const reply = await get(FIRE, '/qvXf/statistics/learnPieData');
    // This route answers with code 0 where the others here answer 200.
    expect(reply).toMatchObject({ success: true, code: 0 });
    const result = reply.result as {
      learnPieLessonData: { num: number }[];
      learnPiePaperData: { num: number }[];
    };
    // The seed repeats its 12 titles up to 21 lessons, 11 of kind kj_tw and 10 of kind kj_sp. The
    // 5 papers split into 3 and 2.
    expect(result.learnPieLessonData.reduce((n, e) => n + e.num, 0)).toBe(21);
    expect(result.learnPiePaperData.reduce((n, e) => n + e.num, 0)).toBe(5);
    expect((await get(VISITOR, '/qvXf/statistics/learnPieData')).result).toEqual({
      learnPieLessonData: [],
      learnPiePaperData: [],
    });
  });

  it('pages the lesson table twice at 20 a page, with figures of the account’s units', async () => {
    const first = (await get(FIRE, '/qvXf/statistics/learnLessonTableData?pageIndex=1&pageSize=20'))
      .result as {
      records: { total_num: number; join_num: number }[];
      total: number;
    };
    const second = (await get(FIRE, '/qvXf/statistics/learnLessonTableData?pageIndex=2&pageSize=20'))
      .result as {
      records: unknown[];
    };
    expect([first.total, first.records.length, second.records.length]).toEqual([21, 20, 1]);
    const schools = (await get(EDUCATION, '/qvXf/statistics/learnLessonTableData?pageIndex=1&pageSize=20'))
      .result as {
      records: { total_num: number; join_num: number }[];
    };
    // The total is the head count per unit times the units that have figures, and only 1001 to
    // 1006 have them. The first lesson has 6 per unit: 6 × 6 = 36 for the fire authority, and 6 ×
    // 2 = 12 for the bureau through 1005 and 1006.
    expect(schools.records[0].total_num * 3).toBe(first.records[0].total_num);
    expect(first.records.every((r) => r.join_num <= r.total_num)).toBe(true);
  });

  it('sends papers whose passes never exceed their submissions, one with none submitted', async () => {
    const rows = (
      (await get(FIRE, '/qvXf/statistics/learnPaperTableData?pageIndex=1&pageSize=20')).result as {
        records: { submit_num: number; pass_num: number; join_num: number }[];
      }
    ).records;
    expect(rows).toHaveLength(5);
    // Submissions are a rounded share of those who joined, and passes a rounded share of the
    // submissions. For the first paper 18 joined, 16 submitted and 12 passed.
    expect(rows.every((r) => r.pass_num <= r.submit_num && r.submit_num <= r.join_num)).toBe(true);
    // The fourth paper has a submitted share of 0, and the fifth has nobody who joined.
    expect(rows.some((r) => r.submit_num === 0)).toBe(true);
  });
});

describe('inspection completion by unit', () => {
  async function summary(account: readonly [string, string], body: Record<string, unknown>) {
    const token = await login(api, ...account);
    return (await call(api, '/xfIns/inspectionRecord/summaryList', { token, body })).json ?? {};
  }
  type Row = { succeedCount: number; failCount: number; unitObj: { id: string; name: string } };

  it('counts a past month whole, the current month up to today, a month to come as nothing', async () => {
    // The tests' clock: 2026-12-20. 1001 has 12 daily points.
    const past = (await summary(FIRE, { year: '2026', month: '11', key: '', frequency: 1 })).result as Row[];
    expect(past.map((r) => r.unitObj.id).slice(0, 6)).toEqual([
      '1001',
      '1002',
      '1003',
      '1004',
      '1005',
      '1006',
    ]);
    // Units past the sixth have no inspection points but keep their row, with both counts at 0.
    expect(past).toHaveLength(48);
    // Completed and missed always add up to what was due, whatever share was missed. Here 360 are
    // due, 25 missed and 335 completed.
    expect(past[0].succeedCount + past[0].failCount).toBe(12 * 30);
    const now = (await summary(FIRE, { year: '2026', month: '12', key: '', frequency: 1 })).result as Row[];
    expect(now[0].succeedCount + now[0].failCount).toBe(12 * 20);
    const monthly = (await summary(FIRE, { year: '2026', month: '12', key: '', frequency: 2 }))
      .result as Row[];
    // Monthly points fall due once, in full, and are not scaled by the day of the month.
    expect(monthly[0].succeedCount + monthly[0].failCount).toBe(6);
    const later = (await summary(FIRE, { year: '2027', month: '01', key: '', frequency: 1 })).result as Row[];
    // Months compare as year × 12 + month, so January 2027 (24325) comes after December 2026
    // (24324) despite its smaller month number.
    expect(later.every((r) => r.succeedCount === 0 && r.failCount === 0)).toBe(true);
  });

  it('lists only the account’s units whose name holds the key', async () => {
    const schools = (await summary(EDUCATION, { year: 2026, month: 12, key: '', frequency: 1 }))
      .result as Row[];
    // Rows keep the order of the managed units, and the scope only filters them.
    expect(schools.map((r) => r.unitObj.id)).toEqual([
      '1005',
      '1006',
      '1015',
      '1016',
      '1022',
      '1034',
      '1038',
      '1057',
    ]);
    const named = (await summary(FIRE, { year: 2026, month: 12, key: '实验', frequency: 2 })).result as Row[];
    expect(named.map((r) => r.unitObj.name)).toEqual([
      '杭州市滨江区长河实验小学',
      '杭州市滨江区江南实验学校',
      '杭州高新实验学校',
    ]);
    expect(await summary(FIRE, { year: 2026, month: 13, key: '', frequency: 1 })).toMatchObject({
      code: 500,
    });
  });
});

describe('hazard statistics', () => {
  type TypeRow = { deviceBigTypeCode: string; alarmNumber: number };
  type UnitRow = { unitId: string; alarmNumber: number; unitName: string; unitAddress: string };

  it('count the unhandled hazards of the account’s units by type and by unit, alike', async () => {
    const types = (await get(FIRE, '/xfMsg/alarm/deviceTypeAlarmSummary')).result as TypeRow[];
    const units = (await get(FIRE, '/xfMsg/alarm/unitAlarmSummaryForApp')).result as UnitRow[];
    const byType = types.reduce((n, t) => n + t.alarmNumber, 0);
    expect(byType).toBeGreaterThan(0);
    // The type route lists known device types only, and the unit route known units only. Equal
    // sums show that neither drops a hazard the other counts.
    expect(units.reduce((n, u) => n + u.alarmNumber, 0)).toBe(byType);
    expect(units.map((u) => u.alarmNumber)).toEqual(
      [...units.map((u) => u.alarmNumber)].sort((a, b) => b - a),
    );
    expect(Object.keys(units[0])).toEqual(['unitName', 'unitAddress', 'alarmNumber', 'unitId']);

    const schools = (await get(EDUCATION, '/xfMsg/alarm/unitAlarmSummaryForApp')).result as UnitRow[];
    // Units without unhandled hazards are left out, so at most these two of the eight schools
    // appear.
    expect(schools.every((u) => ['1005', '1006'].includes(u.unitId))).toBe(true);
    const one = (await get(FIRE, '/xfMsg/alarm/deviceTypeAlarmSummary?unitId=1005')).result as TypeRow[];
    // A unit without unhandled hazards has no row in the unit list, hence the fallback to 0.
    expect(one.reduce((n, t) => n + t.alarmNumber, 0)).toBe(
      units.find((u) => u.unitId === '1005')?.alarmNumber ?? 0,
    );
  });
});

describe('inspection completion of the supervisor home', () => {
  type Pie = { failCount: number; succeedCount: number; totalCount: number };
  type Bar = Pie & { date: string };

  it('the month’s pies add up the units’ rows of the inspection completion list', async () => {
    const reply = await get(FIRE, '/xfIns/inspectionRecord/summaryPercentage');
    expect(reply).toMatchObject({ success: true, code: 200 });
    const pies = reply.result as { ins_day: Pie; ins_month: Pie };
    for (const [key, frequency] of [
      ['ins_day', 1],
      ['ins_month', 2],
    ] as const) {
      const token = await login(api, ...FIRE);
      const rows = (
        await call(api, '/xfIns/inspectionRecord/summaryList', {
          token,
          body: { year: 2026, month: 12, frequency, key: '' },
        })
      ).json?.result as Pie[];
      const pie = pies[key];
      // The pie adds up the six units with inspection points, while the list has a row for each
      // unit in scope. The sums agree because the other rows are zero.
      expect(pie.succeedCount).toBe(rows.reduce((n, r) => n + r.succeedCount, 0));
      expect(pie.failCount).toBe(rows.reduce((n, r) => n + r.failCount, 0));
      expect(pie.totalCount).toBe(pie.succeedCount + pie.failCount);
      expect(pie.succeedCount).toBeGreaterThan(0);
    }
  });

  it('the day bars run from the 1st to today and add up to the daily pie', async () => {
    const bars = (await get(FIRE, '/xfIns/inspectionRecord/insChart')).result as Bar[];
    const pie = ((await get(FIRE, '/xfIns/inspectionRecord/summaryPercentage')).result as { ins_day: Pie })
      .ins_day;
    // The clock stands on the 20th, so there are 20 bars, with days padded to two digits.
    expect(bars.map((b) => b.date)).toEqual(
      Array.from({ length: 20 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`),
    );
    expect(Object.keys(bars[0])).toEqual(['date', 'failCount', 'succeedCount', 'totalCount']);
    expect(bars.reduce((n, b) => n + b.succeedCount, 0)).toBe(pie.succeedCount);
    expect(bars.reduce((n, b) => n + b.failCount, 0)).toBe(pie.failCount);
  });

  it('an account without units gets empty pies and no bars', async () => {
    // The number of bars comes from the first unit's days, so without units there are none, while
    // the pies still sum to zeros.
    expect((await get(VISITOR, '/xfIns/inspectionRecord/insChart')).result).toEqual([]);
    expect((await get(VISITOR, '/xfIns/inspectionRecord/summaryPercentage')).result).toEqual({
      ins_day: { failCount: 0, succeedCount: 0, totalCount: 0 },
      ins_month: { failCount: 0, succeedCount: 0, totalCount: 0 },
    });
  });

  it.each([
    ['a past month', 2026, 11, 30],
    ['the current month', 2026, 12, 20],
    ['the first of the month', 2026, 12, 1],
    ['a month to come', 2027, 1, 0],
  ])('%s: a unit’s days add up to its month', (_c, year, month, days) => {
    // The case with one day moves today to the 1st. There a unit's unwalked rounds of today are
    // not set apart but stay in the spread, which has just that day to fall on.
    const today = days === 1 ? '2026-12-01' : '2026-12-20';
    for (let unit = 0; unit < 6; unit++) {
      const perDay = dailyInspections(unit, year, month, today);
      const all = inspectionSummary(unit, year, month, true, today);
      expect(perDay).toHaveLength(days);
      // For unit index 1 on 2026-12-20, 160 inspections are due and 21 missed: 8 fall on today and
      // 13 are spread over the 19 days before.
      expect(perDay.reduce((n, d) => n + d.failCount, 0)).toBe(all.failCount);
      expect(perDay.reduce((n, d) => n + d.succeedCount, 0)).toBe(all.succeedCount);
      // Today's misses are capped at the rounds of one day, and the spread skips today when there
      // are any. Unit index 1 so reaches exactly 0 completed on the 20th, not less.
      expect(perDay.every((d) => d.failCount >= 0 && d.succeedCount >= 0)).toBe(true);
    }
  });
});
