/*
 * Drives the supervised-unit routes over HTTP as three accounts: the fire brigade, the education
 * bureau and a unit user. The tests log in for a token, call the routes and compare the lists,
 * counts, follows and bindings with the seeded data. The servers are started once for the whole
 * run, so what one test follows or binds is still in the store for the tests after it. The follow
 * and bind tests therefore begin by checking the seeded list and then walk through their changes
 * in order, each expectation resting on the steps before.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const LIST = '/qvXf/baseSupervise/superviseAndChildrenUnitList';

type Page = { records: { id: string; name: string; unitType: string }[]; total: number };

/**
 * Checks the envelope before unwrapping it, so a refused request fails here with its reply and not
 * later as an undefined result.
 */
async function units(token: string, q: Record<string, string>): Promise<Page> {
  const reply = await call(api, `${LIST}?${new URLSearchParams(q).toString()}`, { token });
  expect(reply.json).toMatchObject({ success: true, code: 200 });
  return reply.json!.result as Page;
}

describe('supervised units', () => {
  it('pages a category of the fire brigade by pageIndex and pageSize: 20, 1', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const first = await units(token, { pageIndex: '1', pageSize: '20', unitType: 'zddw' });
    const second = await units(token, { pageIndex: '2', pageSize: '20', unitType: 'zddw' });
    // The total counts all 21 matches and not the page: page 1 holds 20 of them, page 2 the
    // remaining one.
    expect([first.records.length, second.records.length, first.total]).toEqual([20, 1, 21]);
    expect(new Set([...first.records, ...second.records].map((u) => u.unitType))).toEqual(new Set(['zddw']));
    // The building nature is a filter key that stays on the server, so a record has to come
    // without it.
    expect(first.records[0]).not.toHaveProperty('buildNature');
  });

  // The request is the same for the three accounts and only the token differs, so the totals show
  // that the scope comes from the login.
  it.each([
    ['the fire brigade sees every unit', '13800000002', 'Super@2026', 48],
    ['the education bureau sees only the schools', '13800000003', 'Industry@2026', 8],
    ['a unit user sees only its own unit', '13800000001', 'Unit@2026', 1],
  ])('%s', async (_, phone, password, total) => {
    const token = await login(api, phone, password);
    expect((await units(token, { pageIndex: '1', pageSize: '100' })).total).toBe(total);
  });

  it('filters by a part of the name within the scope', async () => {
    const bureau = await login(api, '13800000003', 'Industry@2026');
    const found = await units(bureau, { pageIndex: '1', pageSize: '20', name: '长河' });
    // The comparison covers the order too: filtering must keep the organisation's order.
    expect(found.records.map((u) => u.name)).toEqual([
      '杭州市滨江区长河实验小学',
      '杭州市滨江区长河中学',
      '杭州市滨江区长河幼儿园',
    ]);
  });

  it('lists by building nature', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const reply = await call(
      api,
      '/qvXf/baseUnit/getUnitPageListByBuildNature?pageIndex=1&pageSize=20&buildNatureCode=jz_gy',
      { token },
    );
    // Unit 1058 belongs here by its building nature although its industry code is hy_sy, so a
    // filter on the industry would miss it.
    expect((reply.json!.result as Page).records.map((u) => u.id)).toEqual([
      '1009',
      '1010',
      '1036',
      '1040',
      '1058',
    ]);
  });
});

describe('unit counts of the supervisor home and dashboard', () => {
  it.each([
    ['the fire brigade', '13800000002', 'Super@2026', 48],
    ['the education bureau', '13800000003', 'Industry@2026', 8],
  ])(
    '%s: the unit count, and per category and building nature as many as the lists hold',
    async (_c, phone, password, count) => {
      const token = await login(api, phone, password);
      const get = async (path: string) => (await call(api, path, { token })).json?.result;
      expect(await get('/qvXf/baseUnit/getChildUnitNumber')).toBe(count);
      const byCategory = (await get('/qvXf/baseUnit/unitTotalInfo?type=1')) as {
        code: string;
        num: number;
      }[];
      const byNature = (await get('/qvXf/baseUnit/unitTotalInfo?type=2')) as { code: string; num: number }[];
      // Comparing the key array also pins the order of the keys in the JSON.
      expect(Object.keys(byCategory[0])).toEqual(['code', 'num']);
      // A unit has one category and one building nature, so both breakdowns must add up to the
      // unit count.
      for (const rows of [byCategory, byNature]) expect(rows.reduce((n, r) => n + r.num, 0)).toBe(count);
      for (const { code, num } of byCategory)
        expect((await units(token, { unitType: code })).total).toBe(num);
      // Codes without a unit get no row, so a missing jz_gy stands for 0 and the list by that
      // nature must then be empty.
      const natures = Object.fromEntries(byNature.map((r) => [r.code, r.num]));
      const industrial = await get('/qvXf/baseUnit/getUnitPageListByBuildNature?buildNatureCode=jz_gy');
      expect((industrial as Page).total).toBe(natures.jz_gy ?? 0);
    },
  );

  it('a unit user counts its own unit', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    expect((await call(api, '/qvXf/baseUnit/unitTotalInfo?type=1', { token })).json?.result).toEqual([
      { code: 'zddw', num: 1 },
    ]);
  });
});

describe('followed units', () => {
  it('follows, lists and unfollows; a second follow or unfollow is refused', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const follows = async () =>
      (
        (await call(api, '/qvXf/baseUser/userFollowUnitList', { token })).json!.result as { unitId: string }[]
      ).map((f) => f.unitId);
    expect(await follows()).toEqual(['1001', '1003']);
    // The server stores the name from its own unit record, so the 'x' sent here has no effect.
    const follow = () =>
      call(api, '/qvXf/baseUser/userFollowUnit', { token, body: { unitId: '1007', unitName: 'x' } });
    expect((await follow()).json).toMatchObject({ success: true, code: 200 });
    expect((await follow()).json).toMatchObject({ success: false, message: '已关注该单位' });
    // The new follow goes to the end, and the refused second one has added nothing.
    expect(await follows()).toEqual(['1001', '1003', '1007']);
    const unfollow = () =>
      call(api, '/qvXf/baseUser/userUnFollowUnit', { token, method: 'DELETE', body: { unitId: '1001' } });
    expect((await unfollow()).json).toMatchObject({ success: true, code: 200 });
    expect((await unfollow()).json).toMatchObject({ success: false, message: '未关注该单位' });
    expect(await follows()).toEqual(['1003', '1007']);
  });

  it('refuses to follow a unit outside the scope', async () => {
    const token = await login(api, '13800000003', 'Industry@2026');
    const reply = await call(api, '/qvXf/baseUser/userFollowUnit', { token, body: { unitId: '1001' } });
    expect(reply.json).toMatchObject({ success: false, message: '无权查看该单位' });
  });
});

describe('bound units', () => {
  it('pages the units to bind, binds and unbinds within the scope', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const page3 = await call(api, '/qvXf/baseUnit/page?pageIndex=3&pageSize=20&fireUnitId=2001&name=', {
      token,
    });
    expect(page3.json!.result).toMatchObject({ total: 48 });
    // 48 units at 20 a page leave 48 - 40 = 8 for page 3.
    expect((page3.json!.result as Page).records).toHaveLength(8);
    const bound = async () =>
      (
        (await call(api, '/qvXf/baseUser/userBindUnitList', { token })).json!.result as { unitId: string }[]
      ).map((b) => b.unitId);
    expect(await bound()).toEqual(['1002', '1009', '1023']);
    const bind = (unitId: string) =>
      call(api, '/qvXf/baseUser/userBindUnit', { token, body: { unitId, unitName: 'x' } });
    expect((await bind('1064')).json).toMatchObject({ success: true, code: 200 });
    expect((await bind('1064')).json).toMatchObject({ success: false, message: '该单位已绑定' });
    // 2001 is the fire brigade's own id and no supervised unit, so it is refused like a unit
    // outside the scope.
    expect((await bind('2001')).json).toMatchObject({ success: false, message: '无权查看该单位' });
    const unbind = await call(api, '/qvXf/baseUser/userUnBindUnit', {
      token,
      method: 'DELETE',
      body: { unitId: '1002' },
    });
    expect(unbind.json).toMatchObject({ success: true, code: 200 });
    // 1002 is gone, 1064 stands once at the end, and the refused 2001 left no entry.
    expect(await bound()).toEqual(['1009', '1023', '1064']);
  });
});
