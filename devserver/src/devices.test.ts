/*
 * Checks over HTTP what each kind of account sees of the seeded devices: counts by type,
 * drill-down lists, units, single records, name search and the latest hazard. Each request carries
 * the token of the account under test, and the same path is asked by different accounts to show
 * that visibility follows the user. Several tests use one route's answer to check or address
 * another, such as counts against lists. Totals, unit ids and names are those of the seed, so a
 * change to the seeded devices has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

/**
 * Phone and password pairs; "as const" keeps them two-element tuples, which is what lets get()
 * spread them into login's arguments.
 */
const UNIT = ['13800000001', 'Unit@2026'] as const;
const SUPERVISE = ['13800000002', 'Super@2026'] as const;
const INDUSTRY = ['13800000003', 'Industry@2026'] as const;

type Json = Record<string, unknown>;
/**
 * Online and offline split the devices of a type between them, while alarm counts some of the same
 * devices again and must not be added to the total.
 */
interface Summary {
  typeCode: string;
  online: number;
  offline: number;
  alarm: number;
}
/**
 * Statuses arrive as texts in the drill-down lists, though the store's records hold numbers, so
 * comparisons here need '2' and not 2. The search tests reuse this type but read only the number
 * and the name.
 */
interface Row {
  deviceNumber: string;
  deviceName: string;
  deviceStatus: string;
  deviceAlarmStatus: string;
}
/**
 * One small type with its devices; the icon key is absent, not null or empty, for a type that has
 * none.
 */
interface Group {
  typeCode: string;
  number: number;
  icon?: string;
  deviceList: Row[];
}

/**
 * Logs in anew on each call, so one test can switch accounts freely; tests that send many requests
 * log in once and use call directly. T is only a cast: nothing checks the shape, and the envelope
 * is returned beside the result for tests of refusals.
 */
async function get<T>(account: readonly [string, string], path: string): Promise<{ json: Json; result: T }> {
  const token = await login(api, ...account);
  const reply = await call(api, path, { token });
  const json = reply.json ?? {};
  return { json, result: json.result as T };
}

/**
 * The order matters: it is compared with Object.keys of a reply, so moving an entry here fails the
 * test even when the set of keys is the same.
 */
const DEVICE_KEYS = [
  'id',
  'code',
  'deviceName',
  'deviceNumber',
  'deviceBigTypeCode',
  'deviceSmallTypeId',
  'deviceModel',
  'unitId',
  'unitName',
  'buildingId',
  'buildingName',
  'floorId',
  'floorName',
  'deviceAddress',
  'deviceManagerId',
  'deviceManagerName',
  'parameter',
  'status',
  'alarmStatus',
  'isDisable',
  'deviceSmallTypeName',
  'typeCode',
  'lastUpdateTime',
];

describe('device counts', () => {
  // The industry user's list has no '04', which shows that a big type without visible devices is
  // left out instead of being sent with zeros.
  it.each([
    ['the unit user: its own unit', UNIT, ['01', '02', '03', '04', '05'], 90],
    ['the supervisor: every supervised unit', SUPERVISE, ['01', '02', '03', '04', '05'], 189],
    ['the industry user: the schools it oversees', INDUSTRY, ['01', '02', '03', '05'], 39],
  ])('count %s, every device online or offline', async (_name, account, bigTypes, total) => {
    const { result } = await get<{ total: number; summary: Summary[] }>(
      account,
      '/xfDev/device/summaryMyUnit',
    );
    expect(result.summary.map((s) => s.typeCode)).toEqual(bigTypes);
    expect(result.total).toBe(total);
    // Alarm is left out of the sum because a device in alarm is already counted as online or
    // offline.
    expect(result.summary.reduce((n, s) => n + s.online + s.offline, 0)).toBe(total);
  });

  it('gives the unit every big type in all three states', async () => {
    const { result } = await get<{ summary: Summary[] }>(UNIT, '/xfDev/device/summaryMyUnit');
    for (const s of result.summary) {
      // The product is positive only if none of the three counts is zero; the second argument
      // names the big type in a failure.
      expect(s.online * s.offline * s.alarm, s.typeCode).toBeGreaterThan(0);
    }
  });

  it('shows a user of no role no devices', async () => {
    // Having no devices is a normal answer with a zero total and an empty list, not a refusal.
    const { result } = await get<Json>(['13800000005', 'Visitor@2026'], '/xfDev/device/summaryMyUnit');
    expect(result).toEqual({ total: 0, summary: [] });
  });

  it('needs a login', async () => {
    const reply = await call(api, '/xfDev/device/summaryMyUnit');
    // A missing login shows in the HTTP status itself, unlike the business refusals below, which
    // are read from the envelope's code.
    expect(reply.status).toBe(401);
  });
});

describe('self-owned devices', () => {
  it('totals the types and leaves the list out where the server has none', async () => {
    const { result } = await get<{ total: number; summary: Json[] }>(UNIT, '/xfDev/deviceSelfType/summary');
    // The total adds up the pieces of each type, not the number of types.
    expect(result.total).toBe(result.summary.reduce((n, t) => n + (t.number as number), 0));
    const rollers = result.summary.find((t) => t.typeName === '防火卷帘门');
    expect(rollers).toMatchObject({ number: 2 });
    // A type can have pieces and still come without the list key, while one with zero pieces sends
    // an empty list, so clients cannot take a missing list to mean none.
    expect(rollers).not.toHaveProperty('deviceSelfVOList');
    expect(result.summary.find((t) => t.typeName === '疏散指示标志')).toMatchObject({
      number: 0,
      deviceSelfVOList: [],
    });
  });

  it('has none for a supervisor', async () => {
    const { result } = await get<Json>(SUPERVISE, '/xfDev/deviceSelfType/summary');
    expect(result).toEqual({ total: 0, summary: [] });
  });
});

describe('drill-down by small type', () => {
  // State 1 is online, 2 offline and 3 in alarm; deviceNum stays empty in all these requests.
  const path = (bigType: string, state: number, unitId: string) =>
    `/xfDev/device/selectDeviceSmallTypeSummary?deviceBigTypeCode=${bigType}&deviceState=${state}&unitId=${unitId}&deviceNum=`;

  // The states overlap: a row with status '3' satisfies both the online and the alarm predicate,
  // so the three lists together may be longer than the total.
  it.each([
    [1, (r: Row) => r.deviceStatus !== '2'],
    [2, (r: Row) => r.deviceStatus === '2'],
    [3, (r: Row) => r.deviceAlarmStatus !== '0' || r.deviceStatus === '3'],
  ])('state %i lists only the devices in that state, as many as the counts say', async (state, inState) => {
    const { result } = await get<Group[]>(UNIT, path('02', state, '1001'));
    const counts = await get<{ summary: Summary[] }>(UNIT, '/xfDev/device/summaryMyUnit');
    const s = counts.result.summary.find((x) => x.typeCode === '02')!;
    const rows = result.flatMap((g) => g.deviceList);
    expect(rows.every(inState)).toBe(true);
    // State numbers start at 1 and the array at 0, so state 3 picks index 2, the alarm count.
    // Comparing lengths also catches an empty list, which every() above would accept.
    expect(rows.length).toBe([s.online, s.offline, s.alarm][state - 1]);
    for (const g of result) expect(g.number).toBe(g.deviceList.length);
  });

  it('keeps a small type without devices in the state as an empty group, and icons only where a type has one', async () => {
    const { result } = await get<Group[]>(UNIT, path('05', 3, '1001'));
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ typeCode: '0501', number: 1 });
    expect(result[0]).not.toHaveProperty('icon');
    const water = await get<Group[]>(UNIT, path('01', 3, '1001'));
    // Types 0102 and 0103 have no device in alarm yet keep their place with number 0, so the list
    // of small types stays the same whatever the state.
    expect(water.result.map((g) => [g.typeCode, g.number])).toEqual([
      ['0101', 2],
      ['0102', 0],
      ['0103', 0],
    ]);
    // new URL without a base throws on a relative address, so the icon must be an absolute one.
    // Only its path is used, to fetch it from the test server, and no token is passed.
    const icon = await call(api, new URL(water.result[0].icon!).pathname, { sign: null });
    expect(icon.status).toBe(200);
    expect(icon.contentType).toContain('image/svg+xml');
  });

  it('lets a supervisor open a supervised unit but not a unit user another unit', async () => {
    const sup = await get<Group[]>(SUPERVISE, path('02', 1, '1003'));
    expect(sup.result.flatMap((g) => g.deviceList).length).toBeGreaterThan(0);
    // The request that gave the supervisor devices gives the unit user an empty list, so a foreign
    // unit looks the same as one without devices.
    const other = await get<Group[]>(UNIT, path('02', 1, '1003'));
    expect(other.result).toEqual([]);
  });

  // Both a blank big type and a state outside 1 to 3 are refused in the envelope instead of being
  // answered with an empty list.
  it('refuses a request without a big type or with an unknown state', async () => {
    expect((await get(UNIT, path('', 1, '1001'))).json).toMatchObject({ success: false, code: 500 });
    expect((await get(UNIT, path('02', 4, '1001'))).json).toMatchObject({ success: false, code: 500 });
  });
});

describe('devices by unit', () => {
  it('lists the supervised units that have devices of the type in the state', async () => {
    const { result } = await get<{ unitId: string; number: number }[]>(
      INDUSTRY,
      '/xfDev/device/unitCount?deviceBigTypeCode=02&deviceState=1',
    );
    expect(result.map((u) => u.unitId)).toEqual(['1005', '1006']);
    expect(result.every((u) => u.number > 0)).toBe(true);
  });

  // This user does have devices of type 03, as the counts above show, so the empty list comes from
  // the state alone.
  it('lists no unit for a state no device is in', async () => {
    const { result } = await get<unknown[]>(
      INDUSTRY,
      '/xfDev/device/unitCount?deviceBigTypeCode=03&deviceState=3',
    );
    expect(result).toEqual([]);
  });
});

describe('device info', () => {
  it('answers the record with its keys in order; a number with "/" arrives encoded', async () => {
    // Unencoded, the slashes in this number would split it into further path segments and the
    // route would not receive it whole.
    const { result } = await get<Json>(UNIT, `/xfDev/device/info/${encodeURIComponent('FM/1001/0088')}`);
    expect(result.deviceNumber).toBe('FM/1001/0088');
    // Fire-door modules carry no type code.
    expect(Object.keys(result)).toEqual(DEVICE_KEYS.filter((k) => k !== 'typeCode'));
  });

  it('sends the odd person-in-charge values and leaves out an upload time never made', async () => {
    const token = await login(api, ...UNIT);
    // An empty name matches every device, and the limit of 100 takes in all 90 of the unit on one
    // page; a larger seed would need more pages here.
    const page = await call(api, '/xfDev/device/page?page=1&limit=100&deviceName=', { token });
    const numbers = ((page.json?.result as { records: Row[] }).records ?? []).map((r) => r.deviceNumber);
    // One token serves all the parallel requests; get() would log in again for every device.
    const records = await Promise.all(
      numbers.map(
        async (n) =>
          (await call(api, `/xfDev/device/info/${encodeURIComponent(n)}`, { token })).json?.result as Json,
      ),
    );
    // 'absent' marks a record without the key, which keeps it apart from an empty text and from
    // the literal texts 'null' and 'Null'.
    const managers = new Set(records.map((r) => ('deviceManagerName' in r ? r.deviceManagerName : 'absent')));
    expect([...managers]).toEqual(expect.arrayContaining(['null', 'Null', '', 'absent', '陈志远']));
    // A device that never uploaded lacks the key altogether and is offline.
    expect(records.some((r) => !('lastUpdateTime' in r) && r.status === 2)).toBe(true);
  });

  it('refuses an unknown device and one of a unit the user does not see', async () => {
    const unknown = await get(UNIT, '/xfDev/device/info/000000000000000');
    expect(unknown.json).toMatchObject({ success: false, code: 500, message: '未找到该设备信息' });
    const supervised = await get<Group[]>(
      SUPERVISE,
      '/xfDev/device/selectDeviceSmallTypeSummary?deviceBigTypeCode=02&deviceState=1&unitId=1003&deviceNum=',
    );
    // Types without matching devices stay in the reply as empty groups, so this relies on the
    // first small type of unit 1003 having a device online.
    const foreign = supervised.result[0].deviceList[0].deviceNumber;
    expect((await get(UNIT, `/xfDev/device/info/${foreign}`)).json).toMatchObject({ success: false });
  });
});

describe('device search', () => {
  it('pages the matches of a name', async () => {
    const token = await login(api, ...UNIT);
    const pageOf = async (page: number) =>
      (
        await call(api, `/xfDev/device/page?page=${page}&limit=20&deviceName=${encodeURIComponent('烟感')}`, {
          token,
        })
      ).json?.result as { records: Row[]; total: number; pages: number; current: number };
    const [first, second, third] = await Promise.all([pageOf(1), pageOf(2), pageOf(3)]);
    expect(first.total).toBe(54);
    expect(first.pages).toBe(3);
    // 54 matches at 20 a page make three pages, the last holding 54 - 40 = 14.
    expect([first.records.length, second.records.length, third.records.length]).toEqual([20, 20, 14]);
    expect(third.current).toBe(3);
    expect(
      [...first.records, ...second.records, ...third.records].every((r) => r.deviceName.includes('烟感')),
    ).toBe(true);
  });

  it('finds one device by a part of its name, and nothing for a name no device has', async () => {
    const token = await login(api, ...UNIT);
    const found = await call(
      api,
      `/xfDev/device/page?page=1&limit=100&deviceName=${encodeURIComponent('屋顶消防水箱')}`,
      {
        token,
      },
    );
    // Compared as an ordered list, so the order in which the search returns its matches is checked
    // too.
    expect((found.json?.result as { records: Row[] }).records.map((r) => r.deviceName)).toEqual([
      '1号研发楼屋顶消防水箱液位监测',
      '3号综合楼屋顶消防水箱液位监测',
    ]);
    const none = await call(
      api,
      `/xfDev/device/page?page=1&limit=100&deviceName=${encodeURIComponent('不存在')}`,
      {
        token,
      },
    );
    expect(none.json?.result).toMatchObject({ records: [], total: 0 });
  });
});

describe('latest hazard of a device', () => {
  it('gives the steps of a device in alarm, and no result for a device that never raised one', async () => {
    const token = await login(api, ...UNIT);
    const groups = (
      await call(
        api,
        '/xfDev/device/selectDeviceSmallTypeSummary?deviceBigTypeCode=02&deviceState=3&unitId=1001&deviceNum=',
        {
          token,
        },
      )
    ).json?.result as Group[];
    // Takes the first group, so the first small type of 02 in unit 1001 must have a device in
    // alarm.
    const alarmed = groups[0].deviceList[0].deviceNumber;
    const last = await call(api, `/xfMsg/alarm/lastOne?deviceNumber=${alarmed}`, { token });
    const steps = (last.json?.result as { alarmStepList: Json[] }).alarmStepList;
    expect(steps[0]).toMatchObject({ stepTitle: '设备报警' });
    // Compares the keys in order, and so also requires those without a value to be sent rather
    // than dropped.
    expect(Object.keys(steps[0])).toEqual([
      'id',
      'alarmId',
      'stepTitle',
      'stepContent',
      'type',
      'pictures',
      'createTime',
      'createBy',
      'updateTime',
      'updateBy',
    ]);

    // Looked up in the store because the alarms map, keyed by device number, tells directly which
    // devices never raised a hazard.
    const quiet = [...servers.store.devices.devices].find(
      (d) => d.unitId === '1001' && !servers.store.devices.alarms.has(d.deviceNumber),
    )!;
    const none = await call(api, `/xfMsg/alarm/lastOne?deviceNumber=${quiet.deviceNumber}`, { token });
    expect(none.json).toMatchObject({ success: true, code: 200 });
    // The key itself must be missing: a null result would count as present and fail here.
    expect(none.json).not.toHaveProperty('result');
  });
});
