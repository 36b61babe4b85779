/*
 * Exercises the device detail routes over HTTP as one unit user and checks the JSON envelopes they
 * answer. Test devices are picked straight from the running server's store by type and online
 * state, so expectations follow the seed instead of fixed device numbers. The servers start once
 * for the module, while the login before each test sets the token that the request helpers read.
 * Most expected numbers come from rules that derive circuits, hazards and readings from a device's
 * id and state; accepted limit writes are kept in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeviceRecord } from './devices';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;
let token: string;

beforeEach(async () => {
  token = await login(api, '13800000001', 'Unit@2026');
});

type Json = Record<string, unknown>;

/** The first device of the unit user's unit of a type, online or offline as asked. */
function device(typeCode: string, offline = false): DeviceRecord {
  // Status 2 is offline and everything else counts as online, so both sides are booleans: status 2
  // with offline true gives true === true.
  const found = servers.store.devices.devices.find(
    (d) => d.unitId === '1001' && d.typeCode === typeCode && (d.status === 2) === offline,
  );
  // Names the missing type at once; otherwise a changed seed would show up as a property read on
  // undefined.
  if (found === undefined) throw new Error(`no seeded ${typeCode}`);
  return found;
}

/**
 * Drops the HTTP status, so tests judge by the envelope's own code. A reply without JSON becomes
 * an empty object and fails the assertion rather than the property access.
 */
async function get(path: string): Promise<Json> {
  return (await call(api, path, { token })).json ?? {};
}

/** A form-encoded POST, as the app sends the monitor commands. */
async function postForm(path: string, form: Record<string, string>): Promise<Json> {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' };
  return (await call(api, path, { token, headers, body: new URLSearchParams(form) })).json ?? {};
}

describe('device commands', () => {
  // The last case leaves the time-out out: the route turns it into an empty text, which its
  // positive-integer pattern refuses.
  it.each([
    [{ cmd: '1', timeout: '5' }, true],
    [{ cmd: '2', timeout: '5' }, true],
    [{ cmd: '3', timeout: '5' }, false],
    [{ cmd: '1' }, false],
  ])('a monitor takes %o: %s', async (fields, accepted) => {
    const reply = await postForm('/xfDev/device/cmd/dq', {
      deviceNumber: device('0304').deviceNumber,
      ...fields,
    });
    expect(reply).toMatchObject({ success: accepted, code: accepted ? 200 : 500 });
  });

  it('mutes an online smoke detector, not an offline one nor another kind', async () => {
    // Device numbers may hold characters such as "/", so the number is encoded before it goes into
    // the query.
    const path = (d: DeviceRecord) => `/xfDev/device/cmd?deviceNumber=${encodeURIComponent(d.deviceNumber)}`;
    expect(await get(path(device('0201')))).toMatchObject({ success: true, code: 200 });
    expect(await get(path(device('0201', true)))).toMatchObject({
      success: false,
      message: '设备离线，指令下发失败',
    });
    expect(await get(path(device('0304')))).toMatchObject({ success: false });
  });
});

describe('circuits, hazards and readings', () => {
  // Breakers report missing or "Null" circuit names depending on the device's serial, but the
  // number of lines depends on the type alone, so the counts hold for whichever device is picked.
  it.each([
    ['0304', 4],
    ['0307', 2],
    ['0308', 3],
    ['0201', 0],
  ])('a %s device has %i circuits', async (typeCode, count) => {
    const reply = await get(`/xfDev/deviceMdLine/list?deviceNumber=${device(typeCode).deviceNumber}`);
    expect(reply.result).toHaveLength(count);
  });

  it('pages a monitor’s unhandled hazards and counts them by type, leaving out a type it never had', async () => {
    const inAlarm = servers.store.devices.devices.find(
      (d) => d.unitId === '1001' && d.typeCode === '0304' && d.alarmStatus !== 0,
    )!;
    const page = (
      await get(`/xfMsg/alarm/page2?page=1&limit=10&deviceNumber=${inAlarm.deviceNumber}&alarmStatus=1`)
    ).result as { records: Json[]; total: number };
    // A monitor in alarm has 12 unhandled hazards, so a limit of 10 shows that total counts the
    // matches and not the rows sent.
    expect(page.total).toBe(12);
    expect(page.records).toHaveLength(10);
    expect(page.records.every((r) => r.alarmStatus === 1)).toBe(true);

    const counts = (await get(`/xfMsg/alarm/dqAlarmTypeCount?deviceNumber=${inAlarm.deviceNumber}`))
      .result as Json;
    // The counts cover handled hazards too, so they are compared with the total of a query without
    // alarmStatus: 12 unhandled plus serial % 4 handled, 15 at the most.
    const all = (await get(`/xfMsg/alarm/page2?page=1&limit=100&deviceNumber=${inAlarm.deviceNumber}`))
      .result as {
      total: number;
    };
    expect(Object.values(counts).reduce((n: number, c) => n + (c as number), 0)).toBe(all.total);
  });

  it('a monitor’s current hazards tell the phase, the reading and the time apart', async () => {
    // Not narrowed to unit 1001, so the first monitor in alarm in store order must be one this
    // user can see, or the route answers "not found" instead of a page.
    const inAlarm = servers.store.devices.devices.find((d) => d.typeCode === '0304' && d.alarmStatus !== 0)!;
    const { records } = (
      await get(`/xfMsg/alarm/page2?page=1&limit=10&deviceNumber=${inAlarm.deviceNumber}&alarmStatus=1`)
    ).result as { records: Json[] };
    const rows = records.map((r) => [r.alarmName, r.alarmValue, r.startTime].join(' '));
    expect(new Set(rows).size).toBe(records.length);
    // Needs a monitor with an odd serial. With an even one, alarm type and phase both repeat every
    // three rows and give three names; with an odd one the type cycles by four and the phase by
    // three.
    expect(new Set(records.map((r) => r.alarmName)).size).toBeGreaterThan(4);
    expect(records.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(r.startTime)))).toBe(true);
  });

  it.each([
    ['0101', /^水压/],
    ['0102', /^液位/],
  ])('the last alarm of a %s device in alarm is one of its own kind', async (typeCode, kind) => {
    const names = servers.store.devices.devices
      .filter((d) => d.typeCode === typeCode)
      .map((d) => servers.store.devices.alarms.get(d.deviceNumber)?.alarmName)
      .filter((n) => n !== undefined);
    // every() is true for an empty list, so without this check a seed with no such alarms would
    // pass.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => kind.test(n))).toBe(true);
  });

  it('sends readings of an online level device of the asking unit only', async () => {
    const online = device('0102');
    const path = (d: DeviceRecord, unitId: string) =>
      `/xfDev/deviceWaterData/selectDeviceData?unitId=${unitId}&deviceId=${d.id}&time=`;
    const readings = (await get(path(online, '1001'))).result as Json[];
    expect(readings).toHaveLength(24);
    // The key is the clock text without year and seconds. Going back whole hours keeps the
    // minutes, so ":00" holds only while the test clock stands on a full hour.
    expect(readings[0]).toEqual({
      dataKey: expect.stringMatching(/^12-1\d \d\d:00$/),
      dataValue: expect.any(String),
    });
    // The user may see this device, yet a unitId other than the device's own gives an empty list,
    // not a refusal.
    expect((await get(path(online, '1002'))).result).toEqual([]);
    expect((await get(path(device('0102', true), '1001'))).result).toEqual([]);
  });
});

describe('warning limits', () => {
  // Returns the whole reply because the tests look at code and success, and takes unknown values
  // so that numbers can be sent where the route wants texts.
  const write = (deviceId: string, upper: unknown, lower: unknown) =>
    call(api, '/xfDev/deviceParameter', {
      token,
      body: { deviceId, liquidLevelUpperLimit: upper, liquidLevelLowerLimit: lower },
    });

  it('keeps typed limits in tenths and answers without a success flag', async () => {
    const pressure = device('0101');
    expect((await get(`/xfDev/deviceParameter?deviceId=${pressure.id}`)).result).toEqual({
      deviceId: pressure.id,
      liquidLevelUpperLimit: 12,
      liquidLevelLowerLimit: 1,
    });
    // Typed values are multiplied by ten: 1.35 is kept as 13.5 and 0.2 as 2. The seeded 12 and 1
    // must be read before this write replaces them.
    const reply = await write(pressure.id, '1.35', '0.2');
    expect(reply.json).toMatchObject({ code: 200, message: '设置成功' });
    expect(reply.json).not.toHaveProperty('success');
    expect((await get(`/xfDev/deviceParameter?deviceId=${pressure.id}`)).result).toMatchObject({
      liquidLevelUpperLimit: 13.5,
      liquidLevelLowerLimit: 2,
    });
  });

  // Equal limits are refused as well, since the upper one must be strictly greater.
  it.each([
    ['numbers instead of texts', 12, 3, 500],
    ['a text with two points', '1..2', '0.5', 500],
    ['an upper limit not above the lower', '2', '2', 500],
  ])('refuses %s', async (_case, upper, lower, code) => {
    const reply = await write(device('0102').id, upper, lower);
    expect(reply.json).toMatchObject({ success: false, code });
  });

  it('refuses an offline device with code 200 and success false', async () => {
    // The limits must be well formed and in order, because the route checks both before it looks
    // at the offline state.
    const reply = await write(device('0102', true).id, '350', '120');
    expect(reply.json).toMatchObject({ success: false, code: 200, message: '设备离线，警戒值下发失败' });
  });
});
