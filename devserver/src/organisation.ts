import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin, type CurrentUser } from './auth';
import { envelope, ok } from './envelope';
import { originOf, query } from './request';
import type { Store } from './store';

/**
 * The organisation every domain shares: the units (the managed units with their buildings and
 * floors, and the supervising ones), who supervises whom, each unit's staff by job post, and the
 * scope rule, i.e. which units a logged-in account may ask about. Domain modules read units and
 * people here and never from one another. Also answers the organisation's own requests: a
 * unit's buildings, a building's floors, a unit's staff by post.
 *
 * @example
 * // A unit-side list: the unit the request names, within what the account may see.
 * app.get('/xfDanger/danger/page', { preHandler: guard }, async (request) => {
 *   const unitId = requestedUnit(request);    // a unit user: always its own unit
 *   if (unitId === undefined) return ok(pageOf([], query(request)));
 *   const unit = unitById(unitId);            // { unitId, unitName, address, buildings, … }
 *   …
 * });
 * scopeUnitIds(loggedIn(request).user);       // every unit the account sees
 * staffOf('1001');                            // [{ code: 'xfaqzrr', name: '消防安全责任人', people: […] }, …]
 * personById('1701388000000000111');          // { id, name: '刘建国', phone, sex, unitId: '1001', posts: [...] }
 */

export const OrganisationMessages = Object.freeze({
  noBuilding: '建筑物不存在',
});

export interface Building {
  id: string;
  name: string;
  /** In order from the lowest: "B2", "B1", "1F", …, "屋顶". */
  floors: readonly string[];
}

/** The account type of the unit's people: a managed unit, a fire-rescue or an industry authority. */
export type UnitKind = 'unit' | 'supervise' | 'industry';

export interface Unit {
  unitId: string;
  unitName: string;
  kind: UnitKind;
  address: string;
  /** A managed unit's category (dictionary "unit_cate"); "xfjg" and "hyzg" for the authorities. */
  unitType: string;
  buildings: readonly Building[];
}

function floors(from: number, to: number): string[] {
  const list: string[] = [];
  for (let f = from; f <= to; f++) list.push(f < 0 ? `B${-f}` : `${f}F`);
  return list;
}

/**
 * The district's other managed units, without buildings of their own here: the unit archive,
 * the supervision plans and the unit-side records list them. [id, name, category, address].
 */
const ARCHIVE_UNITS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['1007', '杭州宝龙城市广场商业管理有限公司', 'zddw', '杭州市滨江区滨盛路3867号'],
  ['1008', '杭州滨江银泰百货有限公司', 'zddw', '杭州市滨江区江汉路1515号'],
  ['1009', '浙江大华技术股份有限公司', 'zddw', '杭州市滨江区滨安路1199号'],
  ['1010', '杭州海康威视数字技术股份有限公司', 'zddw', '杭州市滨江区阡陌路555号'],
  ['1011', '杭州市第一人民医院钱江新城院区', 'zddw', '杭州市滨江区江虹路1888号'],
  ['1012', '浙江省人民医院滨江分院', 'zddw', '杭州市滨江区江南大道3333号'],
  ['1013', '杭州滨江星耀城购物中心', 'zddw', '杭州市滨江区江陵路1916号'],
  ['1014', '杭州滨江开元名都大酒店', 'zddw', '杭州市滨江区江南大道3850号'],
  ['1015', '杭州高新实验学校', 'zddw', '杭州市滨江区江晖路1900号'],
  ['1016', '杭州市滨江区闻涛小学', 'zddw', '杭州市滨江区闻涛路2288号'],
  ['1017', '杭州奥体中心体育馆运营管理有限公司', 'zddw', '杭州市滨江区飞虹路3号'],
  ['1018', '杭州市滨江区图书馆', 'zddw', '杭州市滨江区江汉路1055号'],
  ['1019', '杭州滨江龙湖天街商业管理有限公司', 'zddw', '杭州市滨江区江南大道1081号'],
  ['1020', '浙江网新科技园管理有限公司', 'zddw', '杭州市滨江区长河路590号'],
  ['1021', '杭州东方通信城管理有限公司', 'zddw', '杭州市滨江区东信大道66号'],
  ['1022', '杭州市滨江区长河中学', 'zddw', '杭州市滨江区长河路222号'],
  ['1023', '杭州华润万象汇滨江店', 'zddw', '杭州市滨江区江南大道4588号'],
  ['1024', '杭州市滨江区中医院', 'zddw', '杭州市滨江区西兴路3380号'],
  ['1031', '杭州市滨江区物业管理服务中心', 'ybdw', '杭州市滨江区丹枫路399号'],
  ['1032', '杭州江南豪园小区物业管理处', 'ybdw', '杭州市滨江区江南大道3688号'],
  ['1033', '杭州市滨江区西兴街道办事处', 'ybdw', '杭州市滨江区西兴路1780号'],
  ['1034', '杭州市滨江区长河幼儿园', 'ybdw', '杭州市滨江区长河路658号'],
  ['1035', '杭州滨江汽车客运站', 'ybdw', '杭州市滨江区江南大道2555号'],
  ['1036', '杭州中恒电气股份有限公司', 'ybdw', '杭州市滨江区东信大道69号'],
  ['1037', '杭州市滨江区市场监督管理局', 'ybdw', '杭州市滨江区江汉路2000号'],
  ['1038', '杭州市滨江区浦沿中学', 'ybdw', '杭州市滨江区浦沿路4400号'],
  ['1039', '杭州市滨江区体育中心游泳馆', 'ybdw', '杭州市滨江区江汉路1500号'],
  ['1040', '杭州顺丰速运滨江分拨中心', 'ybdw', '杭州市滨江区浦沿路6688号'],
  ['1041', '杭州市滨江区人才公寓管理处', 'ybdw', '杭州市滨江区江晖路2800号'],
  ['1042', '杭州市滨江区档案馆', 'ybdw', '杭州市滨江区江南大道3520号'],
  ['1051', '滨江区长河路老张面馆', 'jxcs', '杭州市滨江区长河路416号'],
  ['1052', '滨江区浦沿便民超市', 'jxcs', '杭州市滨江区浦沿路1020号'],
  ['1053', '滨江区西兴快捷宾馆', 'jxcs', '杭州市滨江区西兴路2085号'],
  ['1054', '滨江区江南理发店', 'jxcs', '杭州市滨江区江南大道980号'],
  ['1055', '滨江区聚才路网吧', 'jxcs', '杭州市滨江区聚才路185号'],
  ['1056', '滨江区丹枫路小吃店', 'jxcs', '杭州市滨江区丹枫路66号'],
  ['1057', '滨江区缤纷托育园', 'jxcs', '杭州市滨江区缤纷路500号'],
  ['1058', '滨江区东信五金店', 'jxcs', '杭州市滨江区东信大道120号'],
  ['1061', '杭州滨江宝龙国际中心', 'gcgj', '杭州市滨江区滨盛路3871号'],
  ['1062', '杭州钱江世纪城商务大厦', 'gcgj', '杭州市滨江区江南大道5588号'],
  ['1063', '杭州滨江星光国际中心', 'gcgj', '杭州市滨江区江汉路1786号'],
  ['1064', '杭州滨江绿城金座', 'gcgj', '杭州市滨江区江陵路2028号'],
];

/** The schools among them, which the education bureau oversees too. */
const SCHOOLS: readonly string[] = ['1015', '1016', '1022', '1034', '1038', '1057'];

/**
 * Every unit: the managed units with buildings first (1001–1006), the supervising ones, then
 * the other managed units of the district.
 */
export const UNITS: readonly Unit[] = [
  {
    unitId: '1001',
    unitName: '滨江科技园管理有限公司',
    kind: 'unit',
    unitType: 'zddw',
    address: '杭州市滨江区江陵路1888号',
    buildings: [
      { id: '100101', name: '1号研发楼', floors: [...floors(-1, -1), ...floors(1, 15), '屋顶'] },
      { id: '100102', name: '2号研发楼', floors: floors(1, 12) },
      { id: '100103', name: '3号综合楼', floors: [...floors(1, 6), '屋顶'] },
      { id: '100104', name: '地下车库', floors: floors(-2, -1).reverse() },
    ],
  },
  {
    unitId: '1002',
    unitName: '江南星光商业广场运营管理有限公司',
    kind: 'unit',
    unitType: 'zddw',
    address: '杭州市滨江区江南大道3850号',
    buildings: [
      { id: '100201', name: 'A座购物中心', floors: [...floors(-1, -1), ...floors(1, 5)] },
      { id: '100202', name: 'B座写字楼', floors: floors(1, 18) },
    ],
  },
  {
    unitId: '1003',
    unitName: '杭州钱塘江大酒店有限公司',
    kind: 'unit',
    unitType: 'gcgj',
    address: '杭州市滨江区闻涛路2088号',
    buildings: [{ id: '100301', name: '酒店主楼', floors: [...floors(-1, -1), ...floors(1, 10)] }],
  },
  {
    unitId: '1004',
    unitName: '杭州市滨江区浦沿街道社区卫生服务中心',
    kind: 'unit',
    unitType: 'ybdw',
    address: '杭州市滨江区浦沿路4326号',
    buildings: [{ id: '100401', name: '门诊楼', floors: floors(1, 4) }],
  },
  {
    unitId: '1005',
    unitName: '杭州市滨江区长河实验小学',
    kind: 'unit',
    unitType: 'zddw',
    address: '杭州市滨江区长河路360号',
    buildings: [
      { id: '100501', name: '教学楼A', floors: floors(1, 4) },
      { id: '100502', name: '综合楼', floors: floors(1, 3) },
    ],
  },
  {
    unitId: '1006',
    unitName: '杭州市滨江区江南实验学校',
    kind: 'unit',
    unitType: 'jxcs',
    address: '杭州市滨江区江汉路1558号',
    buildings: [
      { id: '100601', name: '学生宿舍楼', floors: floors(1, 6) },
      { id: '100602', name: '实验楼', floors: floors(1, 4) },
    ],
  },
  {
    unitId: '2001',
    unitName: '杭州市滨江区消防救援大队',
    kind: 'supervise',
    unitType: 'xfjg',
    address: '杭州市滨江区滨盛路1509号',
    buildings: [],
  },
  {
    unitId: '3001',
    unitName: '杭州市滨江区教育局',
    kind: 'industry',
    unitType: 'hyzg',
    address: '杭州市滨江区江汉路1515号',
    buildings: [],
  },
  ...ARCHIVE_UNITS.map(([unitId, unitName, unitType, address]): Unit => ({
    unitId,
    unitName,
    kind: 'unit',
    unitType,
    address,
    buildings: [],
  })),
];

/** The managed units each supervising unit oversees (by the supervisor's own unit id). */
const SUPERVISION: Readonly<Record<string, readonly string[]>> = {
  // 杭州市滨江区消防救援大队: every unit of the district.
  '2001': UNITS.filter((u) => u.kind === 'unit').map((u) => u.unitId),
  // 杭州市滨江区教育局: the schools.
  '3001': ['1005', '1006', ...SCHOOLS],
};

export function unitById(unitId: string): Unit | undefined {
  return UNITS.find((u) => u.unitId === unitId);
}

/** The managed units (those with buildings, devices, hazards, inspections). */
export function managedUnits(): readonly Unit[] {
  return UNITS.filter((u) => u.kind === 'unit');
}

/** The building with this id and the unit it belongs to. */
export function buildingById(buildId: string): { unit: Unit; building: Building } | undefined {
  for (const unit of UNITS) {
    const building = unit.buildings.find((b) => b.id === buildId);
    if (building !== undefined) return { unit, building };
  }
  return undefined;
}

/** A floor's id: the building's id and the floor's place in it from 1 ("10010101" is B1). */
export function floorId(building: Building, floorName: string): string {
  return `${building.id}${String(building.floors.indexOf(floorName) + 1).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// The scope rule

type ScopeUser = Pick<CurrentUser, 'type' | 'unitId'>;

/** A unit user counts as such even when other types come with it (as in the app's role decision). */
export function isUnitUser(user: ScopeUser): boolean {
  return user.type.split(',').includes('unit');
}

/** A supervise or industry user that is not (also) a unit user. */
export function isSupervisor(user: ScopeUser): boolean {
  const types = user.type.split(',');
  return !isUnitUser(user) && (types.includes('supervise') || types.includes('industry'));
}

/**
 * The managed units an account sees: a unit user its own unit, a supervise or industry user the
 * units its own unit oversees, anybody else none.
 */
export function scopeUnitIds(user: ScopeUser): string[] {
  if (isUnitUser(user)) return user.unitId === '' ? [] : [user.unitId];
  if (isSupervisor(user)) return [...(SUPERVISION[user.unitId] ?? [])];
  return [];
}

/** The units whose buildings and staff an account may read: its own and those in its scope. */
export function readableUnitIds(user: ScopeUser): Set<string> {
  const units = new Set(scopeUnitIds(user));
  if (user.unitId !== '') units.add(user.unitId);
  return units;
}

/**
 * The unit a unit-side request answers for: a unit user's own unit whatever the request names,
 * for a supervising account the unit named by `unitId` (the query's, else `given`) when it
 * supervises it; undefined when there is none to answer for.
 */
export function unitInScope(user: ScopeUser, named: string | undefined): string | undefined {
  if (isUnitUser(user)) return user.unitId === '' ? undefined : user.unitId;
  if (named === undefined || named === '') return undefined;
  return scopeUnitIds(user).includes(named) ? named : undefined;
}

/** `unitInScope` for the logged-in account and the request's "unitId" (query, else `given`). */
export function requestedUnit(request: FastifyRequest, given?: string): string | undefined {
  return unitInScope(loggedIn(request).user, query(request).unitId ?? given);
}

// ---------------------------------------------------------------------------------------------
// Staff

type Person = readonly [id: string, name: string, phone: string, sex: '1' | '2', iconUrl?: string];

export interface Post {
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

/** A unit's job posts with their people. */
export function staffOf(unitId: string): readonly Post[] {
  return STAFF[unitId] ?? [];
}

export interface StaffMember {
  id: string;
  name: string;
  phone: string;
  sex: '1' | '2';
  unitId: string;
  /** The codes of the posts the person holds, in the unit's order. */
  posts: string[];
}

/** A unit's people, each once, in the order they first appear among the posts. */
export function peopleOf(unitId: string): StaffMember[] {
  const byId = new Map<string, StaffMember>();
  for (const post of staffOf(unitId)) {
    for (const [id, name, phone, sex] of post.people ?? []) {
      const member = byId.get(id) ?? { id, name, phone, sex, unitId, posts: [] };
      member.posts.push(post.code);
      byId.set(id, member);
    }
  }
  return [...byId.values()];
}

/** A person of any unit by id. */
export function personById(id: string): StaffMember | undefined {
  for (const unitId of Object.keys(STAFF)) {
    const found = peopleOf(unitId).find((p) => p.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A person as the staff lists send one (keys in the order sent). */
function personRecord(unitId: string, postCode: string, [id, name, phone, sex, iconUrl]: Person) {
  return {
    id,
    code: `YH${id.slice(-4)}`,
    name,
    phone,
    // Most people have no picture: some records carry "", others no key at all.
    ...(iconUrl !== undefined ? { iconUrl } : Number(id.slice(-1)) % 2 === 0 ? { iconUrl: '' } : {}),
    sex,
    type: unitById(unitId)?.kind ?? 'unit',
    unitId,
    postCode,
    bootId: `B${unitId}`,
    isDisable: 0,
    tentId: '1000',
  };
}

/** A floor as the floor list sends it. */
function floorRecords(unitId: string, building: Building) {
  return building.floors.map((name) => ({
    id: floorId(building, name),
    code: `${building.id}-${name}`,
    name,
    buildId: building.id,
    unitId,
    hight: name.startsWith('B') ? 4.5 : name === '屋顶' ? 3 : 3.6,
  }));
}

/** A unit's buildings, a building's floors, a unit's staff by job post. */
export function registerOrganisationRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  const readable = (request: FastifyRequest, unitId: string) =>
    readableUnitIds(loggedIn(request).user).has(unitId);

  app.get('/qvXf/unitBuild/getUnitBuildList', { preHandler: guard }, async (request) => {
    const unitId = query(request).unitId ?? '';
    if (!readable(request, unitId)) return ok([]);
    // The drawings are the archive's: full addresses joined with ",".
    const drawings = (id: string) =>
      (store.archive.drawings.get(id) ?? []).map((path) => `${originOf(request)}${path}`).join(',');
    return ok(
      (unitById(unitId)?.buildings ?? []).map((b) => ({
        id: b.id,
        name: b.name,
        drawingUrl: drawings(b.id),
      })),
    );
  });

  const floorList = async (request: FastifyRequest) => {
    const found = buildingById((request.params as { buildId?: string }).buildId ?? '');
    if (found === undefined || !readable(request, found.unit.unitId)) {
      return envelope(false, 500, OrganisationMessages.noBuilding, {});
    }
    return ok(floorRecords(found.unit.unitId, found.building));
  };
  app.get('/qvXf/buildFloor/getBuildFloorList/:buildId', { preHandler: guard }, floorList);
  app.get('/qvXf/buildFloor/getBuildFloorList/', { preHandler: guard }, floorList);

  app.get('/qvXf/baseUser/getUserListGroupPost', { preHandler: guard }, async (request) => {
    const unitId = query(request).unitId ?? '';
    if (!readable(request, unitId)) return ok([]);
    return ok(
      staffOf(unitId).map((post) => ({
        code: post.code,
        name: post.name,
        ...(post.people === undefined
          ? {}
          : { baseUserList: post.people.map((p) => personRecord(unitId, post.code, p)) }),
      })),
    );
  });
}
