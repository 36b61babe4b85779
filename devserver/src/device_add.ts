import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyMap, loggedIn, query, requireLogin, type CurrentUser } from './auth';
import type { DeviceRecord, SmallType } from './devices';
import { visibleUnitIds } from './devices';
import { SMALL_TYPES, UNITS, type BuildingPlan } from './devices_seed';
import { envelope, fail, ok } from './envelope';
import type { Store } from './store';

/**
 * Adding a device: the choices of the add-device form (small types, models, the unit's buildings
 * and floors, the unit's staff by job post) and the add request, which stores the device among
 * the connected devices so the device tabs count it.
 */

export const DeviceAddMessages = Object.freeze({
  added: '添加成功！',
  noName: '设备名称不能为空',
  noNumber: '设备编号不能为空',
  badType: '设备类型不存在',
  duplicate: '设备编号已存在',
  notYourUnit: '无权为该单位添加设备',
  noBuilding: '建筑物不存在',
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

/** A floor's id: the building's id and the floor's place in it (the seeded devices use the same). */
function floorRecords(unitId: string, building: BuildingPlan) {
  return building.floors.map((name, i) => ({
    id: `${building.id}${String(i + 1).padStart(2, '0')}`,
    code: `${building.id}-${name}`,
    name,
    buildId: building.id,
    unitId,
    hight: name.startsWith('B') ? 4.5 : name === '屋顶' ? 3 : 3.6,
  }));
}

type Person = readonly [id: string, name: string, phone: string, sex: '1' | '2', iconUrl?: string];
interface Post {
  code: string;
  name: string;
  /** Undefined: the server sends the post without a member list. */
  people?: readonly Person[];
}

const P = {
  chen: ['1701388000000000101', '陈志远', '13800000001', '1'],
  liu: ['1701388000000000111', '刘建国', '13905710111', '1'],
  sun: ['1701388000000000112', '孙丽娟', '13905710112', '2'],
  wang: ['1701388000000000113', '王磊', '13905710113', '1'],
  zhao: ['1701388000000000114', '赵敏', '13905710114', '2'],
  huang: ['1701388000000000115', '黄晓东', '13905710115', '1'],
} as const satisfies Record<string, Person>;

/** Each unit's staff by job post; a person may hold two posts. */
const STAFF: Readonly<Record<string, readonly Post[]>> = {
  '1001': [
    { code: 'xfaqzrr', name: '消防安全责任人', people: [P.chen] },
    { code: 'xfaqglr', name: '消防安全管理人', people: [P.chen, P.liu] },
    { code: 'xfkzszby', name: '消防控制室值班员', people: [P.liu, P.sun, P.wang] },
    { code: 'wxxfz', name: '微型消防站队员', people: [P.wang, P.zhao, P.huang] },
    { code: 'zyxfy', name: '志愿消防员', people: [] },
    { code: 'baoan', name: '保安员' },
  ],
  '1002': [
    {
      code: 'xfaqzrr',
      name: '消防安全责任人',
      people: [['1701388000000000104', '周建华', '13800000004', '1']],
    },
    {
      code: 'xfaqglr',
      name: '消防安全管理人',
      people: [
        ['1701388000000000121', '吴晓峰', '13905710121', '1'],
        ['1701388000000000122', '郑美玲', '13905710122', '2'],
      ],
    },
  ],
  '1003': [
    {
      code: 'xfaqzrr',
      name: '消防安全责任人',
      people: [['1701388000000000131', '何振宇', '13905710131', '1']],
    },
    {
      code: 'xfkzszby',
      name: '消防控制室值班员',
      people: [['1701388000000000132', '许晴', '13905710132', '2']],
    },
  ],
  '1004': [
    {
      code: 'xfaqzrr',
      name: '消防安全责任人',
      people: [['1701388000000000141', '钱文斌', '13905710141', '1']],
    },
    {
      code: 'xfaqglr',
      name: '消防安全管理人',
      people: [['1701388000000000142', '冯雅琴', '13905710142', '2']],
    },
  ],
  '1005': [
    {
      code: 'xfaqzrr',
      name: '消防安全责任人',
      people: [['1701388000000000151', '林海涛', '13905710151', '1']],
    },
    {
      code: 'xfaqglr',
      name: '消防安全管理人',
      people: [['1701388000000000152', '黄静', '13905710152', '2']],
    },
  ],
  '1006': [
    {
      code: 'xfaqzrr',
      name: '消防安全责任人',
      people: [['1701388000000000161', '方志强', '13905710161', '1']],
    },
    {
      code: 'xfaqglr',
      name: '消防安全管理人',
      people: [['1701388000000000162', '蒋雯', '13905710162', '2']],
    },
  ],
  '2001': [
    {
      code: 'jdjcy',
      name: '监督检查员',
      people: [
        ['1701388000000000102', '李卫东', '13800000002', '1'],
        ['1701388000000000201', '马俊', '13905710201', '1'],
      ],
    },
  ],
  '3001': [
    {
      code: 'hyjgy',
      name: '行业监管员',
      people: [
        ['1701388000000000103', '王海燕', '13800000003', '2'],
        ['1701388000000000301', '高晨', '13905710301', '1'],
      ],
    },
  ],
};

function personRecord(unitId: string, postCode: string, [id, name, phone, sex, iconUrl]: Person) {
  return {
    id,
    code: `YH${id.slice(-4)}`,
    name,
    phone,
    // Most people have no picture: some records carry "", others no key at all.
    ...(iconUrl !== undefined ? { iconUrl } : Number(id.slice(-1)) % 2 === 0 ? { iconUrl: '' } : {}),
    sex,
    type: unitId.startsWith('1') ? 'unit' : unitId.startsWith('2') ? 'supervise' : 'industry',
    unitId,
    postCode,
    bootId: `B${unitId}`,
    isDisable: 0,
    tentId: '1000',
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The units whose buildings and staff a user may read: its own and those it sees devices of. */
function readableUnits(store: Store, user: CurrentUser): Set<string> {
  const units = new Set(visibleUnitIds(store, user));
  if (user.unitId !== '') units.add(user.unitId);
  return units;
}

export function registerDeviceAddRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/xfDev/deviceType/list', { preHandler: guard }, async () => ok(SMALL_TYPES.map(typeRecord)));

  app.get('/xfDev/deviceModel', { preHandler: guard }, async (request) =>
    ok(modelRecords(query(request).typeCode ?? '')),
  );

  app.get('/qvXf/unitBuild/getUnitBuildList', { preHandler: guard }, async (request) => {
    const unitId = query(request).unitId ?? '';
    if (!readableUnits(store, loggedIn(request).user).has(unitId)) return ok([]);
    const plan = UNITS.find((u) => u.unitId === unitId);
    return ok((plan?.buildings ?? []).map((b) => ({ id: b.id, name: b.name, drawingUrl: '' })));
  });

  const floors = async (request: FastifyRequest) => {
    const buildId = (request.params as { buildId?: string }).buildId ?? '';
    const units = readableUnits(store, loggedIn(request).user);
    for (const plan of UNITS) {
      const building = plan.buildings.find((b) => b.id === buildId);
      if (building !== undefined && units.has(plan.unitId)) return ok(floorRecords(plan.unitId, building));
    }
    return envelope(false, 500, DeviceAddMessages.noBuilding, {});
  };
  app.get('/qvXf/buildFloor/getBuildFloorList/:buildId', { preHandler: guard }, floors);
  app.get('/qvXf/buildFloor/getBuildFloorList/', { preHandler: guard }, floors);

  app.get('/qvXf/baseUser/getUserListGroupPost', { preHandler: guard }, async (request) => {
    const unitId = query(request).unitId ?? '';
    if (!readableUnits(store, loggedIn(request).user).has(unitId)) return ok([]);
    return ok(
      (STAFF[unitId] ?? []).map((post) => ({
        code: post.code,
        name: post.name,
        ...(post.people === undefined
          ? {}
          : { baseUserList: post.people.map((p) => personRecord(unitId, post.code, p)) }),
      })),
    );
  });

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
    if (!visibleUnitIds(store, user).includes(unitId)) return fail(500, DeviceAddMessages.notYourUnit);
    const devices = store.devices.devices;
    if (devices.some((d) => d.deviceNumber === deviceNumber)) return fail(500, DeviceAddMessages.duplicate);

    const ofUnit = devices.filter((d) => d.unitId === unitId).length;
    const unitName = store.devices.units.find((u) => u.unitId === unitId)?.unitName ?? text(body.unitName);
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
