import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { DeviceRecord, SmallType } from './devices';
import { SMALL_TYPES } from './devices_seed';
import { fail, ok } from './envelope';
import { OrganisationMessages, scopeUnitIds, unitById } from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

/**
 * Adding a device: the choices of the add-device form (small types and models; the unit's
 * buildings, floors and staff come from the organisation's requests) and the add request, which
 * stores the device among the connected devices so the device tabs count it.
 */

export const DeviceAddMessages = Object.freeze({
  added: '添加成功！',
  noName: '设备名称不能为空',
  noNumber: '设备编号不能为空',
  badType: '设备类型不存在',
  duplicate: '设备编号已存在',
  notYourUnit: '无权为该单位添加设备',
  noBuilding: OrganisationMessages.noBuilding,
});

const CREATED = '2023-11-30 10:00:00';

/** Further models of some small types, after the one their seeded devices carry. */
const MORE_MODELS: Readonly<Record<string, readonly string[]>> = {
  '0101': ['HT-YL200 无线水压传感器（4G）'],
  '0201': ['JTY-GD-G3T 4G', 'JTY-GD-NB310 NB-IoT'],
  '0206': ['JTY-GF-TX3190 NB-IoT'],
  '0304': ['ADF300L-8E'],
  '0307': ['QV-ZNKK-2P40'],
};

/** The type list's record of a small type. The fire-door type has no code on the server. */
function typeRecord(type: SmallType, index: number) {
  return {
    id: type.typeId,
    bigTypeCode: type.typeCode.slice(0, 2),
    typeName: type.typeName,
    ...(type.typeCode === '0501' ? {} : { typeCode: type.typeCode }),
    orderNumber: index + 1,
    status: 1,
    isDisable: '0',
    createTime: CREATED,
  };
}

function modelRecords(typeCode: string) {
  const index = SMALL_TYPES.findIndex((t) => t.typeCode === typeCode);
  if (index < 0) return [];
  const type = SMALL_TYPES[index];
  return [type.model, ...(MORE_MODELS[typeCode] ?? [])].map((name, k) => ({
    id: (index + 1) * 100 + k + 1,
    supplierId: 10 + (index % 4),
    typeId: index + 1,
    protocolsTypeId: type.typeCode.startsWith('03') ? 2 : 1,
    deviceName: name,
    uploadInterval: type.typeCode.startsWith('01') ? 600 : 3600,
    status: 1,
    isLinkage: 0,
    createTime: CREATED,
    crtTime: CREATED,
    updTime: CREATED,
  }));
}

export function registerDeviceAddRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/xfDev/deviceType/list', { preHandler: guard }, async () => ok(SMALL_TYPES.map(typeRecord)));

  app.get('/xfDev/deviceModel', { preHandler: guard }, async (request) =>
    ok(modelRecords(query(request).typeCode ?? '')),
  );

  app.post('/xfDev/device/add', { preHandler: guard }, async (request) => {
    const user = loggedIn(request).user;
    const body = bodyMap(request);
    const deviceName = text(body.deviceName);
    const deviceNumber = text(body.deviceNumber);
    const unitId = text(body.unitId);
    if (deviceName === '') return fail(500, DeviceAddMessages.noName);
    if (deviceNumber === '') return fail(500, DeviceAddMessages.noNumber);
    const type = SMALL_TYPES.find((t) => t.typeId === text(body.deviceSmallTypeId));
    if (type === undefined) return fail(500, DeviceAddMessages.badType);
    if (!scopeUnitIds(user).includes(unitId)) return fail(500, DeviceAddMessages.notYourUnit);
    const devices = store.devices.devices;
    if (devices.some((d) => d.deviceNumber === deviceNumber)) return fail(500, DeviceAddMessages.duplicate);

    const ofUnit = devices.filter((d) => d.unitId === unitId).length;
    const unitName = unitById(unitId)?.unitName ?? text(body.unitName);
    // A device that has just been registered has never reported: it counts as offline.
    const device: DeviceRecord = {
      id: `17013880000020${String(devices.length + 1).padStart(5, '0')}`,
      code: `SB${unitId}${String(ofUnit + 1).padStart(4, '0')}`,
      deviceName,
      deviceNumber,
      deviceBigTypeCode: type.typeCode.slice(0, 2),
      deviceSmallTypeId: type.typeId,
      deviceModel: text(body.deviceModel),
      unitId,
      unitName,
      buildingId: text(body.buildingId),
      buildingName: text(body.buildingName),
      floorId: text(body.floorId),
      floorName: text(body.floorName),
      deviceAddress: text(body.deviceAddress),
      deviceManagerId: text(body.deviceManagerId),
      deviceManagerName: text(body.deviceManagerName),
      parameter: '',
      status: 2,
      alarmStatus: 0,
      isDisable: '0',
      deviceSmallTypeName: type.typeName,
      ...(type.typeCode === '0501' ? {} : { typeCode: type.typeCode }),
    };
    devices.push(device);
    return ok(undefined, DeviceAddMessages.added);
  });
}
