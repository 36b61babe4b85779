/*
 * Exercises the drill, plan and task routes over HTTP and checks the replies against the counts
 * and order of the seed data. Requests go through `send`, which logs in and returns the JSON body;
 * paged lists go through `page`, built on it. Ids from one reply feed the next call, so a plan is
 * listed before it is marked, walked through or asked for its tasks.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;

type Json = Record<string, unknown>;

/**
 * Logs in anew for each request, so one test can switch accounts. The paged lists are POST routes
 * and need `body`; the mark, deduction and task routes are GET and take none.
 */
async function send(account: readonly [string, string], path: string, body?: unknown) {
  const token = await login(api, ...account);
  return (await call(api, path, { token, body })).json ?? {};
}

/**
 * A size of 20 splits unit 1001's lists over two pages: 24 drills as 20 + 4, 25 plans as 20 + 5.
 */
const page = async (account: readonly [string, string], path: string, unitId: string, pageNo = 1) =>
  (await send(account, path, { pageNo, pageSize: 20, unitId })).result as Json & { records: Json[] };

describe('fire drills', () => {
  it('pages the unit’s drills newest first, with their HTML and pictures on this server', async () => {
    const first = await page(UNIT, '/qvXf/unitFireRehearse/page', '1001');
    const second = await page(UNIT, '/qvXf/unitFireRehearse/page', '1001', 2);
    expect(first.total).toBe(24);
    expect(first.records).toHaveLength(20);
    expect(second.records).toHaveLength(4);
    const rows = [...first.records, ...second.records];
    expect(Object.keys(rows[0])).toHaveLength(11);
    // The missing time is dropped before comparing; the others begin with year, month and day at
    // fixed width, so text order is time order.
    const times = rows.map((r) => r.createTime).filter((t) => t !== null) as string[];
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.filter((r) => r.createTime === null)).toHaveLength(1);
    expect(rows.filter((r) => r.content === null)).toHaveLength(1);
    expect(String(rows[0].content)).toContain(`src="${api}/qv-file/files/plan/drill-evacuation.png"`);
    const picture = await fetch(String(rows.find((r) => r.imageUrl !== null)?.imageUrl));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('emergency plans', () => {
  it('pages a unit’s plans with the default first and counts their tasks', async () => {
    const first = await page(UNIT, '/qvXf/reservePlan/page', '1001');
    const second = await page(UNIT, '/qvXf/reservePlan/page', '1001', 2);
    expect(first.total).toBe(25);
    expect(second.records).toHaveLength(5);
    expect(Object.keys(first.records[0])).toHaveLength(16);
    expect(first.records[0]).toMatchObject({
      isDefault: 1,
      name: '滨江科技园灭火和应急疏散预案',
      taskNum: 6,
    });
    expect([...first.records, ...second.records].filter((r) => r.isDefault === 1)).toHaveLength(1);
    expect(second.records[4]).toMatchObject({ remark: null, fileUrl: null, taskNum: 0 });
  });

  // The unit user asks for 1002, which has three plans, yet gets the 25 of its own unit: the
  // account decides, not the body.
  it.each([
    ['a unit user, naming another unit: its own', UNIT, '1002', 25],
    ['a supervisor: the unit it oversees', SUPERVISE, '1053', 2],
    ['a supervisor: its own unit, which it does not oversee', SUPERVISE, '2001', 0],
  ])('answers %s', async (_case, account, unitId, total) => {
    expect((await page(account, '/qvXf/reservePlan/page', unitId)).total).toBe(total);
  });

  it('makes a plan the default of its unit alone and counts walkthroughs', async () => {
    // Row 21 of the list, so it can head page one after marking only because the default flag
    // outranks the date.
    const second = (await page(UNIT, '/qvXf/reservePlan/page', '1001', 2)).records[0];
    expect(await send(UNIT, `/qvXf/reservePlan/mark?id=${String(second.id)}`)).toMatchObject({
      success: true,
      code: 200,
    });
    const after = await page(UNIT, '/qvXf/reservePlan/page', '1001');
    expect(after.records[0]).toMatchObject({ id: second.id, isDefault: 1 });
    expect(after.records.filter((r) => r.isDefault === 1)).toHaveLength(1);
    expect((await page(UNIT, '/qvXf/reservePlan/page', '1002')).records[0].isDefault).toBe(1);

    const before = Number(after.records[0].deductionNum);
    await send(UNIT, `/qvXf/reservePlan/deduction?id=${String(second.id)}`);
    // A second call shows that walkthroughs add up: this plan is seeded with (20 * 7) % 11 = 8 and
    // ends at 10.
    await send(UNIT, `/qvXf/reservePlan/deduction?id=${String(second.id)}`);
    expect((await page(UNIT, '/qvXf/reservePlan/page', '1001')).records[0].deductionNum).toBe(before + 2);
  });

  // A plan id is 17013891, the unit and a four-digit sequence, so 1701389110050001 is the first
  // plan of unit 1005. It gets the same message as an id that does not exist.
  it.each([
    ['no id', '', '预案ID不能为空'],
    ['a plan of a unit outside the account’s scope', '?id=1701389110050001', '未找到该预案'],
    ['an unknown plan', '?id=1', '未找到该预案'],
  ])('refuses %s', async (_case, q, message) => {
    for (const path of ['/qvXf/reservePlan/mark', '/qvXf/reservePlan/deduction']) {
      expect(await send(UNIT, `${path}${q}`)).toMatchObject({ success: false, code: 500, message });
    }
    expect(servers.store.emergency.plans.find((p) => p.id === '1701389110050001')?.isDefault).toBe(1);
  });
});

describe('plan tasks', () => {
  it('gives a plan’s tasks as the list itself, in order, with persons in charge and attachments', async () => {
    // Needs the seeded default on top, as it has all six steps; the plan at index 20 has 3 + 20 %
    // 4 = 3.
    const plan = (await page(UNIT, '/qvXf/reservePlan/page', '1001')).records[0];
    const reply = await send(UNIT, `/qvXf/reservePlanTask/page?planId=${String(plan.id)}`);
    const tasks = reply.result as Json[];
    expect(tasks.map((t) => t.sort)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(tasks[0].name).toBe('火警确认与报警');
    expect(tasks[1].baseUser).toBeNull();
    expect(tasks[0].baseUser).toMatchObject({ name: tasks[0].userName, phone: tasks[0].userPhone });
    const files = tasks.map((t) => t.fileUrl).filter((u) => u !== null) as string[];
    expect(files).toHaveLength(2);
    const attachment = await fetch(String(plan.fileUrl));
    expect(attachment.headers.get('content-type')).toBe('application/pdf');
    // The seed pads this PDF to at least 320 * 1024 bytes, which leaves a margin over the limit
    // here.
    expect((await attachment.arrayBuffer()).byteLength).toBeGreaterThan(300 * 1024);

    const supervised = (await page(SUPERVISE, '/qvXf/reservePlan/page', '1053')).records[0];
    const hotel = (await send(SUPERVISE, `/qvXf/reservePlanTask/page?planId=${String(supervised.id)}`))
      .result as Json[];
    // The three people named in this unit's seed take its six steps in turn, two each.
    expect(hotel.map((t) => t.userName)).toContain('沈国强');
    expect(await send(UNIT, `/qvXf/reservePlanTask/page?planId=${String(supervised.id)}`)).toMatchObject({
      success: false,
      message: '未找到该预案',
    });
  });
});
