import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { seedDeviceData, SMALL_TYPES, iconSvg } from './devices_seed';
import { fail, ok, pageOf } from './envelope';
import { FILES_PREFIX } from './files';
import { isUnitUser, scopeUnitIds, UNITS } from './organisation';
import { originOf, query } from './request';
import type { Store } from './store';

/** A connected device as "/xfDev/device/info/" answers it; keys in the order sent. */
export interface DeviceRecord {
  id: string;
  code: string;
  deviceName: string;
  deviceNumber: string;
  deviceBigTypeCode: string;
  deviceSmallTypeId: string;
  deviceModel: string;
  unitId: string;
  unitName: string;
  buildingId: string;
  buildingName: string;
  floorId: string;
  floorName: string;
  deviceAddress: string;
  /** Absent, null, "null", "Null" and "" all occur in real data. */
  deviceManagerId?: string;
  deviceManagerName?: string | null;
  parameter: string;
  /** 1 online, 2 offline, 3 fault. */
  status: number;
  /** 0 no alarm, 1 alarm. */
  alarmStatus: number;
  isDisable: string;
  deviceSmallTypeName: string;
  /** The small type's four-digit code; absent on devices registered before codes existed. */
  typeCode?: string;
  /** Absent when the device never uploaded. */
  lastUpdateTime?: string;
}

export interface SmallType {
  typeId: string;
  typeCode: string;
  typeName: string;
  model: string;
  /** Ends every device name of the type ("…烟感"). */
  suffix: string;
  /** The picture's glyph; a type without one has no picture. */
  glyph?: string;
  colour: string;
}

export interface AlarmStep {
  id: string;
  alarmId: string;
  stepTitle: string;
  stepContent: string;
  type: number;
  pictures: unknown;
  createTime: string;
  createBy: unknown;
  updateTime: unknown;
  updateBy: unknown;
}

/** The latest hazard of a device with its handling steps and the authorities' opinions. */
export interface LatestAlarm {
  alarmName: string;
  jianGuanOpinion?: string;
  zhuGuanOpinion?: string;
  alarmStepList: AlarmStep[];
}

/** A self-owned (not connected) device. */
export interface SelfDevice {
  id: string;
  deviceName: string;
  deviceNumber: string;
  deviceAddress: string;
  deviceSelfTypeId: string;
}

export interface SelfDeviceType {
  typeId: string;
  typeName: string;
  number: number;
  /** Absent for a type the server counts without listing its devices. */
  deviceSelfVOList?: SelfDevice[];
}

export interface DeviceState {
  devices: DeviceRecord[];
  /** Device number → its latest hazard; a device not listed never raised one. */
  alarms: Map<string, LatestAlarm>;
  /** Unit id → its self-owned device types. */
  selfTypes: Map<string, SelfDeviceType[]>;
}

export const DeviceMessages = Object.freeze({
  notFound: '未找到该设备信息',
  badBigType: '设备大类不能为空',
  badState: '设备状态参数错误',
  noAlarm: '该设备暂无报警记录',
});

/**
 * Where the small types' pictures are served: among the stored files, so image views load them
 * without headers (they are drawn here, not kept in the file store).
 */
export const ICON_FOLDER = `${FILES_PREFIX}device_type/`;

export function seedDevices(clock: Clock): DeviceState {
  return seedDeviceData(clock);
}

/** The devices of the units the logged-in user sees (behind `requireLogin`; see `scopeUnitIds`). */
export function visibleDevices(store: Store, request: FastifyRequest): DeviceRecord[] {
  const units = new Set(scopeUnitIds(loggedIn(request).user));
  return store.devices.devices.filter((d) => units.has(d.unitId));
}

/** Device states the lists filter by: 1 online, 2 offline, 3 abnormal (alarm or fault). */
function inState(device: DeviceRecord, state: number): boolean {
  switch (state) {
    case 1:
      return device.status !== 2;
    case 2:
      return device.status === 2;
    default:
      return device.alarmStatus !== 0 || device.status === 3;
  }
}

/** A device as a row of the drill-down and the search. */
function deviceRow(d: DeviceRecord) {
  return {
    id: d.id,
    deviceNumber: d.deviceNumber,
    deviceName: d.deviceName,
    deviceStatus: String(d.status),
    deviceAlarmStatus: String(d.alarmStatus),
    deviceModel: d.deviceModel,
  };
}

function iconUrl(request: FastifyRequest, type: SmallType): string | undefined {
  return type.glyph === undefined ? undefined : `${originOf(request)}${ICON_FOLDER}${type.typeCode}.svg`;
}

export function registerDeviceRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get(`${ICON_FOLDER}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const type = SMALL_TYPES.find((t) => `${t.typeCode}.svg` === file && t.glyph !== undefined);
    if (type === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(iconSvg(type));
  });

  // Counts by big type of the devices in the login's scope: online + offline is every device,
  // "alarm" counts those in alarm or fault among them.
  app.get('/xfDev/device/summaryMyUnit', { preHandler: guard }, async (request) => {
    const devices = visibleDevices(store, request);
    const bigTypes = [...new Set(devices.map((d) => d.deviceBigTypeCode))].sort();
    const summary = bigTypes.map((typeCode) => {
      const ofType = devices.filter((d) => d.deviceBigTypeCode === typeCode);
      return {
        typeCode,
        online: ofType.filter((d) => inState(d, 1)).length,
        offline: ofType.filter((d) => inState(d, 2)).length,
        alarm: ofType.filter((d) => inState(d, 3)).length,
      };
    });
    return ok({ total: devices.length, summary });
  });

  app.get('/xfDev/deviceSelfType/summary', { preHandler: guard }, async (request) => {
    const user = loggedIn(request).user;
    const types = isUnitUser(user) ? (store.devices.selfTypes.get(user.unitId) ?? []) : [];
    const summary = types.map((t) => ({
      ...t,
      ...(t.deviceSelfVOList === undefined
        ? {}
        : { deviceSelfVOList: t.deviceSelfVOList.map((d) => ({ ...d })) }),
    }));
    return ok({ total: types.reduce((n, t) => n + t.number, 0), summary });
  });

  // One unit's devices of a big type in a state, grouped by small type (every small type the
  // unit has devices of, so a group may be empty).
  app.get('/xfDev/device/selectDeviceSmallTypeSummary', { preHandler: guard }, async (request) => {
    const q = query(request);
    const bigType = q.deviceBigTypeCode ?? '';
    const state = Number(q.deviceState);
    if (bigType === '') return fail(500, DeviceMessages.badBigType);
    if (![1, 2, 3].includes(state)) return fail(500, DeviceMessages.badState);
    const deviceNum = q.deviceNum ?? '';
    const ofUnit = visibleDevices(store, request).filter(
      (d) => d.unitId === q.unitId && d.deviceBigTypeCode === bigType,
    );
    const groups = SMALL_TYPES.filter((t) => ofUnit.some((d) => d.deviceSmallTypeId === t.typeId)).map(
      (type) => {
        const rows = ofUnit.filter(
          (d) =>
            d.deviceSmallTypeId === type.typeId &&
            inState(d, state) &&
            (deviceNum === '' || d.deviceNumber.includes(deviceNum)),
        );
        const icon = iconUrl(request, type);
        return {
          typeName: type.typeName,
          typeCode: type.typeCode,
          typeId: type.typeId,
          ...(icon === undefined ? {} : { icon }),
          number: rows.length,
          deviceList: rows.map(deviceRow),
        };
      },
    );
    return ok(groups);
  });

  // The supervised units with devices of a big type in a state, and how many.
  app.get('/xfDev/device/unitCount', { preHandler: guard }, async (request) => {
    const q = query(request);
    const bigType = q.deviceBigTypeCode ?? '';
    const state = Number(q.deviceState);
    if (bigType === '') return fail(500, DeviceMessages.badBigType);
    if (![1, 2, 3].includes(state)) return fail(500, DeviceMessages.badState);
    const devices = visibleDevices(store, request).filter(
      (d) => d.deviceBigTypeCode === bigType && inState(d, state),
    );
    const rows = UNITS.map((u) => ({
      unitId: u.unitId,
      unitName: u.unitName,
      number: devices.filter((d) => d.unitId === u.unitId).length,
    })).filter((row) => row.number > 0);
    return ok(rows);
  });

  const info = async (request: FastifyRequest) => {
    const number = (request.params as { deviceNumber?: string }).deviceNumber ?? '';
    const device = visibleDevices(store, request).find((d) => d.deviceNumber === number);
    return device === undefined ? fail(500, DeviceMessages.notFound) : ok({ ...device });
  };
  app.get('/xfDev/device/info/:deviceNumber', { preHandler: guard }, info);
  app.get('/xfDev/device/info/', { preHandler: guard }, info);

  // Devices by name in the login's scope, paged ("deviceName" matches anywhere, as typed).
  app.get('/xfDev/device/page', { preHandler: guard }, async (request) => {
    const q = query(request);
    const name = q.deviceName ?? '';
    const rows = visibleDevices(store, request).filter((d) => d.deviceName.includes(name));
    return ok(pageOf(rows.map(deviceRow), q));
  });

  app.get('/xfMsg/alarm/lastOne', { preHandler: guard }, async (request) => {
    const number = query(request).deviceNumber ?? '';
    const device = visibleDevices(store, request).find((d) => d.deviceNumber === number);
    if (device === undefined) return fail(500, DeviceMessages.notFound);
    const alarm = store.devices.alarms.get(number);
    if (alarm === undefined) return ok(undefined, DeviceMessages.noAlarm);
    return ok({
      deviceNumber: number,
      alarmName: alarm.alarmName,
      ...(alarm.jianGuanOpinion === undefined ? {} : { jianGuanOpinion: alarm.jianGuanOpinion }),
      ...(alarm.zhuGuanOpinion === undefined ? {} : { zhuGuanOpinion: alarm.zhuGuanOpinion }),
      alarmStepList: alarm.alarmStepList.map((s) => ({ ...s })),
    });
  });
}
