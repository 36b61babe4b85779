/*
 * Exercises the add-device form from end to end: first the lists that fill its choices, then the
 * add request itself. Requests go through a logged-in caller, while the store behind the server is
 * read directly to compare ids and device counts. All tests share one set of servers, so the test
 * that adds a device resets the store afterwards.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

/**
 * A user of unit 1001; the supervisor below also oversees unit 1003, which this user may not see.
 */
const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;

type Json = Record<string, unknown>;

/**
 * Logs in once and returns a caller bound to that token. A reply without JSON becomes an empty
 * object, so an expectation fails on the missing field instead of the call failing on null.
 */
async function as(account: readonly [string, string]) {
  const token = await login(api, ...account);
  return async (path: string, body?: unknown) => (await call(api, path, { token, body })).json ?? {};
}

/**
 * A complete, acceptable body that the refusal cases alter one field at a time. The small type id
 * is the one of type "0201", and the floor id continues the building's numbering: "10010101" is B1
 * and "10010102" is 1F, so 13F ends in 14.
 */
const NEW_DEVICE = {
  deviceName: '1号研发楼13F东侧走廊烟感',
  deviceNumber: '0201864821039999991',
  deviceAddress: '杭州市滨江区江陵路1888号1号研发楼13F东侧走廊',
  deviceBigTypeCode: '02',
  deviceSmallTypeId: '1701388000000200201',
  projectId: '',
  projectName: '',
  unitId: '1001',
  unitName: '滨江科技园管理有限公司',
  deviceModel: 'JTY-GD-G3T 4G',
  buildingId: '100101',
  buildingName: '1号研发楼',
  floorId: '10010114',
  floorName: '13F',
  deviceManagerId: '1701388000000000111,1701388000000000112',
  deviceManagerName: '刘建国,孙丽娟',
};

describe('choices of the add-device form', () => {
  it('lists every small type with its big type, the fire-door type without a code', async () => {
    const get = await as(UNIT);
    const types = (await get('/xfDev/deviceType/list')).result as Json[];
    expect(types).toHaveLength(12);
    // Checks the position as well as the content: the fourth entry must be this type.
    expect(types[3]).toMatchObject({ typeName: '独立式光电感烟探测器', typeCode: '0201', bigTypeCode: '02' });
    // Found by name, since this is the one type whose record leaves out "typeCode".
    const door = types.find((t) => t.typeName === '防火门监控模块')!;
    expect(door).not.toHaveProperty('typeCode');
  });

  // A type's own model comes first and its further models follow. An unknown or empty code is no
  // error but gives an empty list.
  it.each([
    ['0201', ['JTY-GD-HS2 NB-IoT', 'JTY-GD-G3T 4G', 'JTY-GD-NB310 NB-IoT']],
    ['0401', ['GT-AEC2232bX']],
    ['9999', []],
    ['', []],
  ])('models of type "%s"', async (typeCode, names) => {
    const get = await as(UNIT);
    const models = (await get(`/xfDev/deviceModel?typeCode=${typeCode}`)).result as Json[];
    expect(models.map((m) => m.deviceName)).toEqual(names);
    // "typeId" here is the type's place in the list counted from 1, so 4 for "0201", and not the
    // long text id that the type list sends.
    for (const m of models) expect(Number.isInteger(m.typeId)).toBe(true);
  });

  it("gives the unit's buildings and a building's floors with the ids the seeded devices use", async () => {
    const get = await as(UNIT);
    const buildings = (await get('/qvXf/unitBuild/getUnitBuildList?unitId=1001')).result as Json[];
    expect(buildings.map((b) => b.name)).toEqual(['1号研发楼', '2号研发楼', '3号综合楼', '地下车库']);
    const floors = (await get('/qvXf/buildFloor/getBuildFloorList/100101')).result as Json[];
    expect(floors.slice(0, 3).map((f) => [f.id, f.name])).toEqual([
      ['10010101', 'B1'],
      ['10010102', '1F'],
      ['10010103', '2F'],
    ]);
    // Takes the expected floor id from a seeded device rather than writing it out, so the form and
    // the seed can't drift apart unnoticed.
    const seeded = servers.store.devices.devices.find(
      (d) => d.buildingId === '100101' && d.floorName === '5F',
    )!;
    expect(floors.find((f) => f.name === '5F')?.id).toBe(seeded.floorId);
  });

  // Building 100201 exists but belongs to unit 1002. It gets the same reply as an unknown id, so
  // the message doesn't tell the two apart.
  it('refuses the floors of an unknown building, or of another unit, without a list', async () => {
    const get = await as(UNIT);
    for (const path of [
      '/qvXf/buildFloor/getBuildFloorList/999999',
      '/qvXf/buildFloor/getBuildFloorList/100201',
    ]) {
      expect(await get(path)).toMatchObject({
        success: false,
        code: 500,
        message: '建筑物不存在',
        result: {},
      });
    }
    // The building list treats a foreign unit differently: an empty list, not a refusal.
    expect((await get('/qvXf/unitBuild/getUnitBuildList?unitId=1002')).result).toEqual([]);
  });

  it('gives the staff by post: a person on two posts, an empty post and one without a list', async () => {
    const get = await as(UNIT);
    const groups = (await get('/qvXf/baseUser/getUserListGroupPost?unitId=1001')).result as Json[];
    // Keeps a post with an empty list (an empty array) distinct from a post with no list at all
    // (undefined).
    const names = (g: Json) => (g.baseUserList as Json[] | undefined)?.map((p) => p.name);
    expect(groups.map((g) => [g.name, names(g)])).toEqual([
      ['消防安全责任人', ['陈志远']],
      ['消防安全管理人', ['陈志远', '刘建国']],
      ['消防控制室值班员', ['刘建国', '孙丽娟', '王磊']],
      ['微型消防站队员', ['王磊', '赵敏', '黄晓东']],
      ['志愿消防员', []],
      ['保安员', undefined],
    ]);
    // The comparison above would also accept a key present with the value undefined; this one
    // requires the key to be absent.
    expect(groups[5]).not.toHaveProperty('baseUserList');
    // Another unit's staff stays hidden from a unit user, not from the unit's supervisor.
    expect((await get('/qvXf/baseUser/getUserListGroupPost?unitId=1003')).result).toEqual([]);
    const supervisor = await as(SUPERVISE);
    const hotel = (await supervisor('/qvXf/baseUser/getUserListGroupPost?unitId=1003')).result as Json[];
    // Posts without a list count as empty here, so no undefined lands among the names.
    expect(hotel.flatMap((g) => names(g) ?? [])).toEqual(['何振宇', '许晴']);
  });
});

describe('adding a device', () => {
  it('stores the device offline in its unit, so the counts and the info request show it', async () => {
    const api = await as(UNIT);
    // Counts are compared with those taken before the add, so the test doesn't depend on how many
    // devices are seeded.
    const before = (await api('/xfDev/device/summaryMyUnit')).result as { total: number; summary: Json[] };
    expect(await api('/xfDev/device/add', NEW_DEVICE)).toMatchObject({ success: true, code: 200 });

    const after = (await api('/xfDev/device/summaryMyUnit')).result as { total: number; summary: Json[] };
    const fire = (s: { summary: Json[] }) => s.summary.find((row) => row.typeCode === '02')!;
    expect(after.total).toBe(before.total + 1);
    expect(fire(after).offline).toBe((fire(before).offline as number) + 1);
    const info = (await api(`/xfDev/device/info/${NEW_DEVICE.deviceNumber}`)).result as Json;
    // The type's name and code are not in the request body; the server fills them in from the
    // small type id. Status 2 is the offline state counted above.
    expect(info).toMatchObject({
      deviceName: NEW_DEVICE.deviceName,
      deviceManagerName: '刘建国,孙丽娟',
      deviceSmallTypeName: '独立式光电感烟探测器',
      typeCode: '0201',
      status: 2,
      floorName: '13F',
    });
    // A newly added device has never reported, so the key must be missing, not empty.
    expect(info).not.toHaveProperty('lastUpdateTime');

    // Drops the added device again; while it stayed, adding the same number once more would be
    // refused as a duplicate.
    servers.store.reset();
    expect(servers.store.devices.devices.some((d) => d.deviceNumber === NEW_DEVICE.deviceNumber)).toBe(false);
  });

  // Each case breaks a single field of an otherwise valid body, so the message shows exactly which
  // check refused it.
  it.each([
    ['no name', { deviceName: '' }, '设备名称不能为空'],
    ['no number', { deviceNumber: '' }, '设备编号不能为空'],
    ['an unknown small type', { deviceSmallTypeId: 'x' }, '设备类型不存在'],
    ['another unit', { unitId: '1002' }, '无权为该单位添加设备'],
    ['a number already registered', { deviceNumber: '864821031001096' }, '设备编号已存在'],
  ])('refuses %s and stores nothing', async (_what, change, message) => {
    const api = await as(UNIT);
    const count = servers.store.devices.devices.length;
    expect(await api('/xfDev/device/add', { ...NEW_DEVICE, ...change })).toMatchObject({
      success: false,
      code: 500,
      message,
    });
    // The refusal alone would not prove that nothing was stored, hence the count.
    expect(servers.store.devices.devices).toHaveLength(count);
  });
});
