/*
 * Checks the statistics routes over HTTP against running test servers, logging in first as a
 * unit's user or a supervisor. The expected numbers come from the FIGURES table in statistics.ts,
 * so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

/**
 * Started once while the module loads and shared by all the cases, which only log in and read
 * figures.
 */
const servers = await serversForTests();
const api = servers.urls.api;

describe('dashboard statistics', () => {
  it("answers the unit's scores, counts, two years of alarms and this year's rate", async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const get = async (path: string) => (await call(api, path, { token })).json;
    expect(await get('/qvXf/statistics/power?unitId=1001')).toMatchObject({
      success: true,
      code: 200,
      result: { xc: 86, yh: 72.5 },
    });
    expect((await get('/qvXf/statistics/self?unitId=1001'))?.result).toMatchObject({ aqlh: 12, xfyl: 3 });
    const years = (await get('/xfMsg/alarm/alarmAnalysis?unitId=1001'))?.result as Array<{
      year: string;
      data: unknown[];
    }>;
    // The tests' clock stands in December 2026.
    expect(years.map((y) => [y.year, y.data.length])).toEqual([
      ['2026', 12],
      ['2025', 12],
    ]);
    const rate = await call(api, '/qvXf/unitExamineExecuteRecord/statistics', {
      token,
      body: { year: '2026' },
    });
    // The array must hold exactly one row, while objectContaining leaves its other fields
    // unchecked.
    expect(rate.json?.result).toEqual([expect.objectContaining({ totalRate: '85.50' })]);
    // Unit 1001 has rates for 2024 to 2026 only, so 2019 gives a successful reply with an empty
    // list.
    const none = await call(api, '/qvXf/unitExamineExecuteRecord/statistics', {
      token,
      body: { year: '2019' },
    });
    expect(none.json?.result).toEqual([]);
  });

  it('a supervisor sees a unit it oversees only', async () => {
    const token = await login(api, '13800000003', 'Industry@2026');
    const reply = await call(api, '/qvXf/statistics/power?unitId=9999', { token });
    expect(reply.json).toMatchObject({ success: false });
  });

  // The first entry of each row only fills the test title; the last is how many units with figures
  // the account oversees.
  it.each([
    ['the fire brigade: its six units with figures', '13800000002', 'Super@2026', 6],
    ['the education bureau: its two schools with figures', '13800000003', 'Industry@2026', 2],
  ])('a supervisor naming no unit: %s', async (_c, phone, password, units) => {
    const token = await login(api, phone, password);
    const get = async (path: string) => (await call(api, path, { token })).json;
    const power = (await get('/qvXf/statistics/power'))?.result as Record<string, number>;
    // Array comparison is strict about order, so this also fixes the order in which the scores are
    // sent.
    expect(Object.keys(power)).toEqual(['xc', 'yh', 'ss', 'jd', 'daxx', 'xcpx']);
    expect(Object.values(power).every((v) => v > 0 && v <= 100)).toBe(true);
    const self = (await get('/qvXf/statistics/self'))?.result as Record<string, number>;
    // The smallest aqlh in FIGURES is 4, so a sum over n units is at least 4n. For all six the sum
    // is 46 against a bound of 24, which no single unit's count reaches.
    expect(self.aqlh).toBeGreaterThanOrEqual(units * 4);
    const years = (await get('/xfMsg/alarm/alarmAnalysis'))?.result as { year: string }[];
    expect(years.map((y) => y.year)).toEqual(['2026', '2025']);
  });
});
