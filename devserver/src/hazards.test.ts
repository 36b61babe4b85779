/*
 * Drives the hazard endpoints over HTTP as three accounts: a unit, a supervising authority and an
 * industry department. Each test logs in through `as`, reads lists through `page`, and compares
 * replies with the seeded numbers. The tests share one server state and depend on their order: the
 * first expects the untouched 45 unhandled hazards of unit 1001, and later ones submit handlings
 * that lower that count.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;
const INDUSTRY = ['13800000003', 'Industry@2026'] as const;

type Json = Record<string, unknown>;
interface Page {
  records: Json[];
  total: number;
}

async function as(account: readonly [string, string]) {
  const token = await login(api, ...account);
  // A reply without JSON becomes an empty object, so reading a field gives undefined instead of
  // throwing.
  const get = async (path: string) => (await call(api, path, { token })).json ?? {};
  const post = async (path: string, body: Json) => (await call(api, path, { token, body })).json ?? {};
  return { get, post };
}

const page = async (user: Awaited<ReturnType<typeof as>>, q: string) =>
  (await user.get(`/xfMsg/alarm/page?${q}`)).result as Page;

describe('hazards', () => {
  it("pages the unit's hazards by status, twenty at a time, and counts them", async () => {
    const unit = await as(UNIT);
    const counts = (await unit.get('/xfMsg/alarm/countNew/?unitId=1001')).result as Json;
    // The total also includes hazards in progress, which have no counter of their own: 45 + 52 +
    // 12 = 109.
    expect(counts).toEqual({ unhandled: 45, handled: 52, total: 109 });
    const first = await page(unit, 'page=1&limit=20&unitId=1001&alarmStatus=1');
    const third = await page(unit, 'page=3&limit=20&unitId=1001&alarmStatus=1');
    expect([first.total, first.records.length, third.records.length]).toEqual([45, 20, 5]);
    expect(first.records.every((h) => h.alarmStatus === 1 && h.unitId === '1001')).toBe(true);
    // Fields without a value must be sent as null, since an undefined one would vanish from the
    // JSON and lower the key count.
    expect(Object.keys(first.records[0])).toHaveLength(23);
    // Newest first.
    const times = first.records.map((h) => String(h.startTime));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers a unit user for its own unit only, and a supervisor within the units it oversees', async () => {
    const unit = await as(UNIT);
    const industry = await as(INDUSTRY);
    // The unit named in the query is overridden by the account's own, without an error.
    expect((await page(unit, 'page=1&limit=20&unitId=1003&alarmStatus=1')).records[0].unitId).toBe('1001');
    expect((await page(industry, 'page=1&limit=20&unitId=1005&alarmStatus=2')).total).toBe(3);
    expect((await page(industry, 'page=1&limit=20&unitId=1001&alarmStatus=1')).total).toBe(0);
    // A supervisor naming no unit counts every unit it oversees.
    const all = (await industry.get('/xfMsg/alarm/countNew/?unitId=')).result as Json;
    // These are the seeded sums of units 1005 and 1006: 6 + 5 unhandled, 12 + 9 handled, plus 3 +
    // 2 in progress.
    expect(all).toEqual({ unhandled: 11, handled: 21, total: 37 });
    const foreign = (await page(unit, 'page=1&limit=1&unitId=1001&alarmStatus=1')).records[0].id as string;
    expect(await industry.get(`/xfMsg/alarm/alarmStep/${foreign}`)).toMatchObject({
      success: false,
      code: 500,
      message: '未找到该隐患信息',
    });
  });

  it("moves a hazard through the unit's handling and the supervisor's opinion", async () => {
    const unit = await as(UNIT);
    const supervise = await as(SUPERVISE);
    const hazard = (await page(unit, 'page=1&limit=1&unitId=1001&alarmStatus=1')).records[0];
    const id = String(hazard.id);
    expect((await supervise.get(`/xfMsg/alarm/opinion/${id}`)).result).toBeUndefined();

    expect(
      await unit.post('/xfMsg/alarm/submit', {
        alarmId: id,
        handleResult: '0',
        pictures: 'http://h/1.jpg,http://h/2.jpg',
        exceptionHandleType: '2',
        exceptionDesc: '已通知维保单位',
      }),
    ).toMatchObject({ success: true, code: 200 });
    // Reporting upward (type 2) only moves the hazard to in progress, so unhandled drops by one
    // while handled stays at 52.
    expect((await unit.get('/xfMsg/alarm/countNew/?unitId=1001')).result).toEqual({
      unhandled: 44,
      handled: 52,
      total: 109,
    });
    const steps = (await unit.get(`/xfMsg/alarm/alarmStep/${id}`)).result as Json[];
    expect(steps.map((s) => s.type)).toEqual([0, 1]);
    expect(steps[1]).toMatchObject({ pictures: 'http://h/1.jpg,http://h/2.jpg', stepTitle: '单位处理' });

    // A blank opinion is refused before anything is stored, leaving the hazard in progress for the
    // next post.
    expect(
      await supervise.post('/xfMsg/alarm/submit', { alarmId: id, superviseOpinion: '  ' }),
    ).toMatchObject({
      success: false,
      message: '请输入处理意见',
    });
    expect(
      await supervise.post('/xfMsg/alarm/submit', { alarmId: id, superviseOpinion: '请三日内完成整改' }),
    ).toMatchObject({ success: true, code: 200 });
    expect((await unit.get(`/xfMsg/alarm/opinion/${id}`)).result).toEqual({
      superviseOpinion: '请三日内完成整改',
    });
    // The supervising authority's opinion closed the hazard in progress, hence 52 + 1.
    expect((await unit.get('/xfMsg/alarm/countNew/?unitId=1001')).result).toMatchObject({ handled: 53 });
    expect(
      await unit.post('/xfMsg/alarm/submit', { alarmId: id, handleResult: '1', pictures: '' }),
    ).toMatchObject({ success: false, message: '该隐患已处理，无需重复提交' });
  });

  // Refused handlings change nothing, so the first two rows meet the same newest unhandled hazard;
  // the third closes it, as a normal result needs no exception type.
  it.each([
    [{ handleResult: '2' }, '处理结果参数错误'],
    [{ handleResult: '0', exceptionHandleType: '' }, '请选择异常处理方式'],
    [{ handleResult: '1' }, undefined],
  ])('checks the handling %o', async (body, message) => {
    const unit = await as(UNIT);
    const id = (await page(unit, 'page=1&limit=1&unitId=1001&alarmStatus=1')).records[0].id;
    const reply = await unit.post('/xfMsg/alarm/submit', { alarmId: id, ...body });
    expect(reply.success).toBe(message === undefined);
    if (message !== undefined) expect(reply.message).toBe(message);
  });
});
