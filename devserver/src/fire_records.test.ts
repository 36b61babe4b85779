/*
 * Runs the fire safety routes end to end with two accounts, a unit user and a supervisor: key
 * locations, buildings, the safety commitment, the duty roster and inspection points. Each request
 * goes through send, which logs in first and returns the parsed envelope, so the tests read
 * `result` or check `success`. The expected totals and ids come from the seeded store, and
 * changing the seed means changing them here. Two tests write to that store and then read the
 * change back.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;

type Json = Record<string, unknown>;

/**
 * Without a method the choice is left to call; the PUT tests name theirs. A reply without JSON
 * becomes {}, so a later check fails on a missing field instead of on null.
 */
async function send(account: readonly [string, string], path: string, body?: unknown, method?: string) {
  const token = await login(api, ...account);
  return (await call(api, path, { token, body, method })).json ?? {};
}

describe('key locations', () => {
  it.each([
    ['/qvXf/unitHazardSource/page', 23],
    ['/qvXf/unitFireEscape/page', 21],
  ])('%s pages the unit’s rows, enough for two pages', async (path, total) => {
    const first = (await send(UNIT, path, { pageNo: 1, pageSize: 20, unitId: '1001', key: '' }))
      .result as Json;
    const second = (await send(UNIT, path, { pageNo: 2, pageSize: 20, unitId: '1001', key: '' }))
      .result as Json;
    expect(first.total).toBe(total);
    expect((first.records as Json[]).length).toBe(20);
    // With 20 rows a page, 23 rows leave 3 for the second page and 21 leave 1.
    expect((second.records as Json[]).length).toBe(total - 20);
    // A row without cameras carries '' here, so those are dropped before counting. At least two
    // rows on the first page must have some.
    const cameras = (first.records as Json[]).map((r) => r.imgDeviceIds).filter((ids) => ids !== '');
    expect(cameras.length).toBeGreaterThan(1);
  });

  it('answers a supervisor for a unit it oversees and nothing for its own', async () => {
    const seen = (
      await send(SUPERVISE, '/qvXf/unitHazardSource/page', { pageNo: 1, pageSize: 20, unitId: '1001' })
    ).result as Json;
    expect(seen.total).toBe(23);
    const own = (
      await send(SUPERVISE, '/qvXf/unitHazardSource/page', { pageNo: 1, pageSize: 20, unitId: '2001' })
    ).result as Json;
    // The supervisor's own unit gives an empty page with total 0, not an error.
    expect(own.total).toBe(0);
  });
});

describe('buildings and the safety commitment', () => {
  it('lists the buildings with their drawings and gives a building in full', async () => {
    const list = (await send(UNIT, '/qvXf/unitBuild/getUnitBuildList?unitId=1001')).result as Json[];
    // The addresses are joined with ",", and the first is complete enough to be fetched as it
    // stands, with no token.
    expect(String(list[0].drawingUrl).split(',')).toHaveLength(4);
    // A building without drawings sends an empty text.
    expect(list[2].drawingUrl).toBe('');
    const drawing = await fetch(String(list[0].drawingUrl).split(',')[0]);
    expect(drawing.headers.get('content-type')).toBe('image/png');
    const detail = (await send(UNIT, '/qvXf/unitBuild/getBuildDetail/100101')).result as Json;
    // Values that are not on record are sent as null, not left out, so the number of keys is the
    // same for every building.
    expect(Object.keys(detail)).toHaveLength(30);
    expect(detail).toMatchObject({ name: '1号研发楼', occupyArea: 3200.5, floorCount: 17 });
    expect(await send(UNIT, '/qvXf/unitBuild/getBuildDetail/100201')).toMatchObject({ success: false });
  });

  it('saves the unit’s own commitment photos, null for none, and refuses another unit', async () => {
    const before = (await send(UNIT, '/qvXf/baseUnit/baseUnitDetail?unitId=1001')).result as Json;
    expect(String(before.pics).split(',')).toHaveLength(2);
    expect(before.name).toBe('滨江科技园管理有限公司');
    const saved = await send(UNIT, '/qvXf/baseUnit/', { id: '1001', pics: null, name: before.name }, 'PUT');
    expect(saved).toMatchObject({ success: true, code: 200 });
    // The reply must hold null itself; an empty text would fail here.
    expect(((await send(UNIT, '/qvXf/baseUnit/baseUnitDetail?unitId=1001')).result as Json).pics).toBeNull();
    // The id differs from the user's own unit, so the save is refused before anything is stored.
    expect(await send(UNIT, '/qvXf/baseUnit/', { id: '1002', pics: 'x', name: '' }, 'PUT')).toMatchObject({
      success: false,
      message: '只能修改本单位的信息',
    });
  });
});

describe('duty roster', () => {
  it('gives the people on duty of a day of the clock’s month, and none on a day without a plan', async () => {
    // The month comes from the server's clock, not from the real date, because the roster is
    // expected in the clock's month. "2026-01-12" gives y = 2026 and m = 1, and the day is
    // ignored.
    const [y, m] = servers.store.clock.today().split('-').map(Number);
    const day = (d: number) =>
      send(UNIT, '/xfIns/dutyDutyplan/getDutyCalendarPeople', { unitId: '1001', year: y, month: m, day: d });
    const first = (await day(1)).result as Json[];
    expect(first.length).toBeGreaterThan(0);
    expect(Object.keys(first[0].userObj as Json)).toHaveLength(23);
    // Someone marked as disabled still appears on the roster.
    expect(first.some((e) => (e.userObj as Json).isDisable === 1)).toBe(true);
    // A day without a plan answers with an empty list, not a failure.
    expect((await day(15)).result).toEqual([]);
  });
});

describe('inspection points', () => {
  it('pages the points and binds a tag sent with the whole point, refusing one another point has', async () => {
    const page = (
      await send(UNIT, '/xfIns/inspectionPoint/page', { pageNo: 2, pageSize: 20, unitId: '1001' })
    ).result as Json;
    expect(page.total).toBe(32);
    // The second page of 32 points holds 12, so this is the 21st point.
    const point = (page.records as Json[])[0];
    // The whole point is sent back with two fields replaced. `methods` goes out as the text '2'
    // and is read back as the number 2.
    const saved = await send(UNIT, '/xfIns/inspectionPoint/addObj', {
      ...point,
      nfc: '04FFEE0011',
      methods: '2',
    });
    expect(saved).toMatchObject({ success: true, code: 200 });
    const again = (
      (await send(UNIT, '/xfIns/inspectionPoint/page', { pageNo: 2, pageSize: 20, unitId: '1001' }))
        .result as Json
    ).records as Json[];
    expect(again[0]).toMatchObject({ nfc: '04FFEE0011', methods: 2 });
    // Also looks in the store, to show that the tag was kept on the point with this id.
    expect(servers.store.inspections.points.find((p) => p.id === point.id)?.nfc).toBe('04FFEE0011');
    // A different point now asks for the tag bound above, so this step depends on the first save
    // having worked.
    const taken = await send(UNIT, '/xfIns/inspectionPoint/addObj', {
      ...again[1],
      nfc: '04FFEE0011',
      methods: '2',
    });
    expect(taken).toMatchObject({ success: false, message: '该NFC标签已绑定其他巡检点' });
  });
});
