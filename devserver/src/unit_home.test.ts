/*
 * Runs the camera, regulation and home-counter routes over real HTTP, against one set of servers
 * shared by the whole file. A test names an account and a path; `get` logs that account in, sends
 * the request with the new token and hands back the reply's JSON. The store returns to its seed
 * before each test, so the names and counts expected below are those of the seed and must change
 * with it. Some paths are asked as several accounts, because the answer depends on who is logged
 * in.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

/**
 * The await must finish before `api` is read: the servers take free ports, so their addresses are
 * known only once they have started.
 */
const servers = await serversForTests();
const api = servers.urls.api;

/**
 * `as const` keeps each account a two-element tuple, which `get` needs in order to spread it into
 * the user name and password of `login`.
 */
const UNIT = ['13800000001', 'Unit@2026'] as const;
const MALL = ['13800000004', 'Both@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;

type Json = Record<string, unknown>;

/**
 * Logs in on each call, so no token is carried from one test to the next. A reply that is not JSON
 * becomes an empty object, whose `result` is undefined; the HTTP status is not looked at.
 */
async function get(account: readonly [string, string], path: string): Promise<Json> {
  const token = await login(api, ...account);
  return (await call(api, path, { token })).json ?? {};
}

describe('cameras', () => {
  it('gives one floor entry per floor with cameras, and the cameras of a floor', async () => {
    const floors = (await get(UNIT, '/xfDev/device/getCameraListBar?unitId=1001')).result as Json[];
    // The comparison covers the order of the floors as well as their names.
    expect(floors.map((f) => f.floorName)).toEqual([
      '1号研发楼B1',
      '1号研发楼1F',
      '2号研发楼1F',
      '地下车库B1',
    ]);
    // Counts the fields only: adding or dropping one fails here, renaming one does not.
    expect(Object.keys(floors[0])).toHaveLength(16);
    // The second entry is the ground floor of building 1, so the three cameras expected next all
    // lie there.
    const onFloor = (
      await get(UNIT, `/xfDev/device/getCameraListByfloorId?floorId=${String(floors[1].floorId)}`)
    ).result as Json[];
    expect(onFloor.map((c) => c.deviceAddress)).toEqual([
      '1号研发楼1层大堂东侧',
      '1号研发楼1层东侧安全出口',
      '1号研发楼1层消防控制室',
    ]);
  });

  // The first two rows ask for the same unit, 1002, and get 9 and 3 cameras: the unit user's 9 are
  // its own, while the supervisor's 3 really belong to 1002.
  it.each([
    ['a unit user gets its own unit whatever it names', UNIT, '1002', 9],
    ['a supervisor gets a unit it oversees', SUPERVISE, '1002', 3],
    ['a supervisor gets nothing of a unit it does not oversee', SUPERVISE, '9999', 0],
  ])('all cameras of a unit with an empty floor: %s', async (_case, account, unitId, count) => {
    // The floor is sent empty rather than left out, which asks for the cameras of all floors.
    const all = (await get(account, `/xfDev/device/getCameraListByfloorId?unitId=${unitId}&floorId=`)).result;
    expect(all).toHaveLength(count);
  });

  it('answers the preview with a stream address that plays a playlist with an end, and refuses a camera out of service', async () => {
    const cameras = (await get(UNIT, '/xfDev/device/getCameraListByfloorId?unitId=1001&floorId='))
      .result as Json[];
    // The preview's `deviceId` parameter takes the camera's `deviceNumber`.
    const preview = await get(UNIT, `/xfDev/device/preview?deviceId=${String(cameras[0].deviceNumber)}`);
    expect(preview).toMatchObject({ success: true, code: 200 });
    const address = String(preview.result);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qv-file\/files\/live\/\d+\/index\.m3u8$/);
    const playlist = await (await fetch(address)).text();
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // Resolving against the playlist's address swaps its last part, index.m3u8, for segment0.ts in
    // the same folder.
    const segment = await fetch(new URL('segment0.ts', address));
    const bytes = new Uint8Array(await segment.arrayBuffer());
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // An MPEG transport stream is made of 188-byte packets that each start with 0x47. An empty
    // body would pass the length check, since 0 % 188 is 0, but fails the next one.
    expect(bytes.length % 188).toBe(0);
    expect(bytes[0]).toBe(0x47);

    // Relies on the seed holding at least one camera out of service for this unit.
    const disabled = cameras.find((c) => c.isDisable === '1')!;
    expect(await get(UNIT, `/xfDev/device/preview?deviceId=${String(disabled.deviceNumber)}`)).toMatchObject({
      success: false,
      code: 500,
      message: '该摄像头已停用，无法预览',
    });
  });
});

describe('regulations', () => {
  it('pages the unit’s regulations, newest first, enough for two pages', async () => {
    const first = (await get(UNIT, '/qvXf/unitStandard/getlistPage?pageIndex=1&pageSize=20')).result as Json;
    const second = (await get(UNIT, '/qvXf/unitStandard/getlistPage?pageIndex=2&pageSize=20')).result as Json;
    // With 26 regulations and 20 to a page, the second page holds the remaining 6.
    expect(first.total).toBe(26);
    expect((first.records as Json[]).length).toBe(20);
    expect((second.records as Json[]).length).toBe(6);
    // Keys come in the order they were sent, so this fixes the order of the fields too.
    expect(Object.keys((first.records as Json[])[0])).toEqual([
      'id',
      'code',
      'name',
      'unitName',
      'industryTypeCodes',
      'createTime',
      'fileUrl',
      'fileName',
    ]);
    const mall = (await get(MALL, '/qvXf/unitStandard/getlistPage?pageIndex=1&pageSize=20')).result as Json;
    expect(mall.total).toBe(5);
  });

  it('gives the detail with its HTML and an attachment served with its length', async () => {
    // A page size of 30 takes in all 26 rows, so the search by name cannot miss one on a later
    // page.
    const rows = ((await get(UNIT, '/qvXf/unitStandard/getlistPage?pageIndex=1&pageSize=30')).result as Json)
      .records as Json[];
    const rules = rows.find((r) => r.name === '消防安全管理制度')!;
    const detail = (await get(UNIT, `/qvXf/unitStandard/getDetail?id=${String(rules.id)}`)).result as Json;
    expect(Object.keys(detail)).toHaveLength(13);
    expect(String(detail.message)).toContain('<img src="http://127.0.0.1:');
    const file = await fetch(String(detail.fileUrl));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const body = Buffer.from(await file.arrayBuffer());
    expect(Number(file.headers.get('content-length'))).toBe(body.length);
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
    expect(await get(UNIT, '/qvXf/unitStandard/getDetail?id=nope')).toMatchObject({
      success: false,
      code: 500,
    });
  });
});

describe('home counters', () => {
  // Only the counters listed in a row are compared; a reply may hold others and still pass.
  it.each([
    [
      UNIT,
      {
        unitHazardSource: { allCount: 23 },
        unitFireEscape: { allCount: 21 },
        paper: { allCount: 6 },
        needPaperNumber: 2,
      },
    ],
    [MALL, { unitHazardSource: { allCount: 5 }, lesson: { allCount: 18, problemCount: 18 } }],
  ])('answers the counters of the login’s unit', async (account, expected) => {
    const reply = await get(account, '/qvXf/baseUser/getAppHomeCount');
    expect(reply).toMatchObject({ success: true, code: 200, result: expected });
  });

  it('leaves out what the mall has not entered', async () => {
    const result = (await get(MALL, '/qvXf/baseUser/getAppHomeCount')).result as Json;
    // Comparing the whole key list proves that counters such as `paper` are absent, which a
    // partial match could not show.
    expect(Object.keys(result)).toEqual(['unitHazardSource', 'lesson', 'needPaperNumber']);
  });
});
