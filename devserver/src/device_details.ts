import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireLogin } from './auth';
import { DeviceMessages, visibleDevices, type DeviceRecord, type DeviceState } from './devices';
import type { Clock } from './clock';
import { fail, ok, pageOf } from './envelope';
import { bodyMap, query } from './request';
import type { Store } from './store';

/**
 * What the device detail screens read and send beyond the device record: commands, circuits,
 * a monitor's hazards and their counts by alarm type, level and pressure readings and their
 * warning limits. Everything is derived from the seeded devices, so a reset gives the same
 * answers; only the limits a user writes are kept.
 */

export const DetailMessages = Object.freeze({
  commandSent: '指令下发成功',
  offline: '设备离线，指令下发失败',
  noMute: '该设备不支持消音指令',
  noDqCommand: '该设备不支持复位和消音指令',
  badCommand: '指令参数错误',
  noLimits: '该设备无警戒值参数',
  badLimit: '警戒值格式错误',
  limitOrder: '上限值需大于下限值',
  limitOffline: '设备离线，警戒值下发失败',
  limitSet: '设置成功',
});

/** The four electrical alarm types of a monitor (alarm types 1 to 4): the count key and the hazard's name. */
const ALARM_KINDS = [
  ['wenDuGaoCount', '线缆温度超限报警'],
  ['dianLiuGaoCount', '过流报警'],
  ['dianYaGaoCount', '电压超限报警'],
  ['louDianGaoCount', '剩余电流超限报警'],
] as const;

/**
 * What each alarm type reports: the hazard's name (the phase it happened on, the residual
 * current having none) and the measured value (℃, A, V, mA) over its limit.
 */
const HAZARD_READINGS = [
  { name: (phase: string) => `${phase}相${ALARM_KINDS[0][1]}`, base: 72.5, step: 0.9 },
  { name: (phase: string) => `${phase}相${ALARM_KINDS[1][1]}`, base: 41.2, step: 0.6 },
  { name: (phase: string) => `${phase}相${ALARM_KINDS[2][1]}`, base: 246.8, step: 0.7 },
  { name: () => ALARM_KINDS[3][1], base: 305, step: 6 },
] as const;

/** Warning limits as the server keeps them: tenths of the unit the app shows. */
interface Limits {
  upper: number;
  lower: number;
}

/**
 * Limits written since the last reset, by device id. Tied to the seeded device state, which a
 * reset replaces, so a reset forgets them too.
 */
const writtenLimits = new WeakMap<DeviceState, Map<string, Limits>>();

function limitsOf(state: DeviceState): Map<string, Limits> {
  let map = writtenLimits.get(state);
  if (map === undefined) {
    map = new Map();
    writtenLimits.set(state, map);
  }
  return map;
}

/** The seed's running number of a device (the last digits of its id). */
function serialOf(device: DeviceRecord): number {
  return Number(device.id.slice(-5));
}

const isSmokeDetector = (d: DeviceRecord) => d.typeCode === '0201' || d.typeCode === '0206';
const isMonitor = (d: DeviceRecord) => d.typeCode === '0304';
const isBreaker = (d: DeviceRecord) => d.typeCode === '0307' || d.typeCode === '0308';
const isWaterDevice = (d: DeviceRecord) => d.deviceBigTypeCode === '01';
const isOffline = (d: DeviceRecord) => d.status === 2;
const inAlarm = (d: DeviceRecord) => d.alarmStatus !== 0;

/** The circuit settings every line carries, in the server's order (no screen shows them). */
const LINE_SETTINGS = {
  volh: '264',
  voll: '176',
  volhw: '253',
  lkih: '300',
  lkihw: '250',
  pwrh: '8800',
  vollw: '187',
  pwrhw: '8000',
  tmph: '80',
  tmphw: '70',
  curh: '40',
  curhw: '35',
  fun: '1',
  lkdt: '0',
  lkdi: '0',
  cutoff: '1',
};

/** The circuit names of a breaker; older breakers report none, or the text "Null". */
const BREAKER_NAMES: Record<string, readonly (string | null | undefined)[][]> = {
  '0307': [
    ['总开关', '照明回路'],
    [undefined, undefined],
    ['总开关', 'Null'],
  ],
  '0308': [
    ['总开关', 'A相回路', 'B相回路'],
    [null, '', undefined],
    ['总开关', 'Null', 'C相回路'],
  ],
};

/**
 * The circuits of a monitor (four measuring channels) or a breaker (two or three switched
 * lines); other devices have none. A device in alarm has one circuit in alarm, and a breaker's
 * circuit in alarm has tripped.
 */
export function circuitsOf(device: DeviceRecord, clock: Clock): Record<string, unknown>[] {
  const serial = serialOf(device);
  let names: readonly (string | null | undefined)[];
  let model: string;
  if (isMonitor(device)) {
    names = ['剩余电流', 'A相温度', 'B相温度', 'C相温度'];
    model = 'ADF300L-4E';
  } else if (isBreaker(device)) {
    const variants = BREAKER_NAMES[device.typeCode ?? ''];
    names = variants[serial % variants.length];
    model = device.deviceModel;
  } else {
    return [];
  }
  const alarmAt = inAlarm(device) ? serial % names.length : -1;
  return names.map((name, i) => ({
    id: `${device.id}${String(i + 1).padStart(2, '0')}`,
    nno: i + 1,
    deviceNumber: device.deviceNumber,
    type: String(i + 1),
    ...(name === undefined ? {} : { typeName: name }),
    model,
    ver: 'V2.1.6',
    ser: `${device.deviceNumber}-${i + 1}`,
    ...LINE_SETTINGS,
    createTime: clock.text(-(200_000 + serial * 13)),
    status: i === alarmAt && isBreaker(device) ? 0 : 1,
    isAlarm: i === alarmAt ? 1 : 0,
  }));
}

/**
 * A monitor's hazards, newest first: a device in alarm has 12 unhandled ones and a few handled
 * ones, the others only handled ones (none for some). The alarm type of each is one of the four.
 */
export function hazardsOf(device: DeviceRecord, clock: Clock): Record<string, unknown>[] {
  if (!isMonitor(device)) return [];
  const serial = serialOf(device);
  const unhandled = inAlarm(device) ? 12 : 0;
  const handled = serial % 4;
  return Array.from({ length: unhandled + handled }, (_, i) => {
    // Over-voltage never occurs on some monitors, so their count reply leaves that key out.
    const kinds = serial % 2 === 0 ? [0, 1, 3] : [0, 1, 2, 3];
    const kind = kinds[(serial + i) % kinds.length];
    const phase = 'ABC'[(serial + i * 2) % 3];
    const status = i < unhandled ? 1 : 3;
    // Hours apart, at uneven minutes, as a monitor's alarms come.
    const minutesAgo = 20 + i * 97 + ((serial * 7 + i * 13) % 41) + (status === 3 ? 3000 : 0);
    const start = clock.text(-minutesAgo);
    const reading = HAZARD_READINGS[kind];
    return {
      id: `17013880000060${String(serial).padStart(3, '0')}${String(i + 1).padStart(2, '0')}`,
      alarmName: reading.name(phase),
      deviceNumber: device.deviceNumber,
      deviceTypeId: device.deviceSmallTypeId,
      deviceTypeName: device.deviceSmallTypeName,
      deviceBigTypeCode: device.deviceBigTypeCode,
      unitId: device.unitId,
      unitName: device.unitName,
      startTime: start,
      endTime: status === 3 ? clock.text(-(minutesAgo - 50)) : null,
      alarmReason: kind + 1,
      alarmStatus: status,
      alarmLevel: null,
      alarmType: kind + 1,
      alarmValue: (reading.base + ((serial * 3 + i * 7) % 23) * reading.step).toFixed(1),
      handleResult: null,
      exceptionDesc: null,
      exceptionHandleType: null,
      createTime: start,
      createBy: 'system',
      updateTime: null,
      updateBy: null,
      tentId: '1',
    };
  });
}

/** Counts of a monitor's hazards by alarm type; a type with none is left out, as the server does. */
export function alarmTypeCounts(device: DeviceRecord, clock: Clock): Record<string, number> {
  const hazards = hazardsOf(device, clock);
  const counts: Record<string, number> = {};
  ALARM_KINDS.forEach(([key], kind) => {
    const n = hazards.filter((h) => h.alarmType === kind + 1).length;
    if (n > 0) counts[key] = n;
  });
  return counts;
}

/**
 * The hourly readings of the last day of a level or pressure device: pressures in MPa, levels
 * in cm, as decimal texts. An offline device sends none; one in alarm has fallen low lately.
 */
export function readingsOf(device: DeviceRecord, clock: Clock): { dataKey: string; dataValue: string }[] {
  if (!isWaterDevice(device) || isOffline(device)) return [];
  const serial = serialOf(device);
  const pressure = device.typeCode === '0101';
  return Array.from({ length: 24 }, (_, k) => {
    const hoursAgo = 23 - k;
    const wave = Math.sin((serial + k) / 3) + 0.5 * Math.sin((serial * 7 + k) / 1.7);
    const fallen = inAlarm(device) && hoursAgo < 4 ? (pressure ? 0.3 : 180) : 0;
    const value = pressure ? 0.38 + 0.04 * wave - fallen : 285 + 12 * wave - fallen;
    return {
      dataKey: clock.text(-hoursAgo * 60).slice(5, 16),
      dataValue: value.toFixed(pressure ? 2 : 1),
    };
  });
}

/** The seeded limits of a level or pressure device; a device that never uploaded has none yet. */
function seededLimits(device: DeviceRecord): Limits | undefined {
  if (device.lastUpdateTime === undefined) return undefined;
  return device.typeCode === '0101' ? { upper: 12, lower: 1 } : { upper: 3500, lower: 1200 };
}

const DECIMAL = /^\d+(\.\d+)?$|^\d+\.$|^\.\d+$/;

export function registerDeviceDetailRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  const byNumber = (request: FastifyRequest, number: unknown) =>
    visibleDevices(store, request).find((d) => d.deviceNumber === number);
  const byId = (request: FastifyRequest, id: unknown) =>
    visibleDevices(store, request).find((d) => d.id === id);

  // Single mute of a smoke detector.
  app.get('/xfDev/device/cmd', { preHandler: guard }, async (request) => {
    const device = byNumber(request, query(request).deviceNumber);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    if (!isSmokeDetector(device)) return fail(500, DetailMessages.noMute);
    if (isOffline(device)) return fail(500, DetailMessages.offline);
    return ok(undefined, DetailMessages.commandSent);
  });

  // Reset (1) or mute (2) of an electrical-fire monitor, form-encoded, with the device time-out.
  app.post('/xfDev/device/cmd/dq', { preHandler: guard }, async (request) => {
    const form = bodyMap(request);
    const device = byNumber(request, form.deviceNumber);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    if (!isMonitor(device)) return fail(500, DetailMessages.noDqCommand);
    if ((form.cmd !== '1' && form.cmd !== '2') || !/^[1-9]\d*$/.test(String(form.timeout ?? ''))) {
      return fail(500, DetailMessages.badCommand);
    }
    if (isOffline(device)) return fail(500, DetailMessages.offline);
    return ok(undefined, DetailMessages.commandSent);
  });

  app.get('/xfDev/deviceMdLine/list', { preHandler: guard }, async (request) => {
    const device = byNumber(request, query(request).deviceNumber);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    return ok(circuitsOf(device, store.clock));
  });

  // A device's hazards, paged, optionally of one status.
  app.get('/xfMsg/alarm/page2', { preHandler: guard }, async (request) => {
    const q = query(request);
    const device = byNumber(request, q.deviceNumber);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    const status = q.alarmStatus === undefined || q.alarmStatus === '' ? undefined : Number(q.alarmStatus);
    const rows = hazardsOf(device, store.clock).filter(
      (h) => status === undefined || h.alarmStatus === status,
    );
    return ok(pageOf(rows, q));
  });

  app.get('/xfMsg/alarm/dqAlarmTypeCount', { preHandler: guard }, async (request) => {
    const device = byNumber(request, query(request).deviceNumber);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    return ok(alarmTypeCounts(device, store.clock));
  });

  // Readings of a device of the asking unit; "time" empty means the last day.
  app.get('/xfDev/deviceWaterData/selectDeviceData', { preHandler: guard }, async (request) => {
    const q = query(request);
    const device = byId(request, q.deviceId);
    if (device === undefined || device.unitId !== q.unitId) return ok([]);
    return ok(readingsOf(device, store.clock));
  });

  app.get('/xfDev/deviceParameter', { preHandler: guard }, async (request) => {
    const device = byId(request, query(request).deviceId);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    if (!isWaterDevice(device)) return fail(500, DetailMessages.noLimits);
    const limits = limitsOf(store.devices).get(device.id) ?? seededLimits(device);
    return ok({
      deviceId: device.id,
      ...(limits === undefined
        ? {}
        : { liquidLevelUpperLimit: limits.upper, liquidLevelLowerLimit: limits.lower }),
    });
  });

  // The limits as typed in the unit shown; kept in tenths. An accepted write answers without a
  // success flag, and an offline device refuses with code 200 and success false.
  app.post('/xfDev/deviceParameter', { preHandler: guard }, async (request) => {
    const given = bodyMap(request);
    const device = byId(request, given.deviceId);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    if (!isWaterDevice(device)) return fail(500, DetailMessages.noLimits);
    const upperText = given.liquidLevelUpperLimit;
    const lowerText = given.liquidLevelLowerLimit;
    if (
      typeof upperText !== 'string' ||
      typeof lowerText !== 'string' ||
      !DECIMAL.test(upperText) ||
      !DECIMAL.test(lowerText)
    ) {
      return fail(500, DetailMessages.badLimit);
    }
    const tenths = (text: string) => Math.round(Number(text) * 10 * 1e6) / 1e6;
    const limits = { upper: tenths(upperText), lower: tenths(lowerText) };
    if (limits.upper <= limits.lower) return fail(500, DetailMessages.limitOrder);
    if (isOffline(device)) {
      return { success: false, message: DetailMessages.limitOffline, code: 200, timestamp: Date.now() };
    }
    limitsOf(store.devices).set(device.id, limits);
    return { message: DetailMessages.limitSet, code: 200, timestamp: Date.now() };
  });
}
