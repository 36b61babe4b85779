/*
 * Builds the supervised units from the organisation's units and serves them with the follow and
 * bind lists of the users. Seeding turns each managed unit into a full record, with its details
 * taken from a table or computed from its position, and puts the result into the state held by the
 * store. The routes run the login guard, narrow the units to the account's scope with
 * `visibleUnits`, and then filter, count or page what is left. Following and binding change
 * per-user arrays in that shared state, so the next request sees them. List routes strip the
 * building nature from a record just before paging.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok, pageOf } from './envelope';
import { managedUnits, scopeUnitIds, type Unit } from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

/** A fire-safety manager of a unit, as the unit records carry them. */
export interface UnitUser {
  id: string;
  code: string;
  name: string;
  phone: string;
  iconUrl: string | null;
  sex: string;
  type: string;
  unitId: string;
  postCode: string;
  /**
   * 1 for disabled, 0 otherwise; in the seed the third manager of a unit is the disabled one.
   */
  isDisable: number;
}

/** One supervised unit, keys in the order the server sends them. */
export interface SupervisedUnit {
  id: string;
  name: string;
  nickname: string | null;
  alias: string | null;
  personName: string;
  personPhone: string;
  address: string;
  cityCode: string;
  orgCode: string;
  openingTime: string;
  longitude: number;
  latitude: number;
  personNum: number;
  unitType: string;
  fireUnitId: string;
  /**
   * Set for units of industry hy_jy, which also answer to the education bureau; null for the
   * others.
   */
  industryUnitId: string | null;
  industryType: string;
  /** Not sent: the building nature the list by building nature filters on. */
  buildNature: string;
  tentId: string;
  createBy: string;
  createTime: string;
  unitUserList: UnitUser[];
  deviceNum: number;
}

/** One unit a user follows. */
export interface FollowedUnit {
  id: string;
  userId: string;
  unitId: string;
  unitName: string;
}

/** One unit a user has bound as a subordinate unit. */
export interface BoundUnit {
  id: string;
  userId: string;
  unitId: string;
  unitName: string;
}

/**
 * Shared, mutable state behind the routes. A user without an entry in one of the maps has followed
 * or bound nothing, and readers must treat that as an empty list.
 */
export interface SupervisedUnitState {
  /**
   * Kept in the order of `managedUnits`, which the lists and the category counts inherit.
   */
  units: SupervisedUnit[];
  /** Followed units by user id, in the order they were followed. */
  follows: Map<string, FollowedUnit[]>;
  /** Bound subordinate units by user id, in the order they were bound. */
  bound: Map<string, BoundUnit[]>;
}

/**
 * The texts go out as reply messages and the tests compare them literally, so changing one changes
 * the API. `notSupervised` serves both following and binding.
 */
export const UnitMessages = Object.freeze({
  noUnit: '单位ID不能为空',
  notSupervised: '无权查看该单位',
  alreadyFollowed: '已关注该单位',
  notFollowed: '未关注该单位',
  followed: '关注成功',
  unfollowed: '取消关注成功',
  alreadyBound: '该单位已绑定',
  notBound: '未绑定该单位',
  bound: '绑定成功',
  unbound: '解绑成功',
});

const FIRE_BRIGADE = '2001';
const EDUCATION_BUREAU = '3001';

/** What the archive knows of each unit beyond the organisation: [industry, building nature, responsible person, devices]. */
const ARCHIVE: Readonly<Record<string, readonly [string, string, string, number]>> = {
  '1001': ['hy_bg', 'jz_gg', '陈志远', 86],
  '1002': ['hy_sy', 'jz_gg', '周建华', 64],
  '1003': ['hy_zs', 'jz_gg', '孙国平', 42],
  '1005': ['hy_jy', 'jz_gg', '钱晓燕', 27],
  '1006': ['hy_jy', 'jz_gg', '冯立新', 31],
  '1007': ['hy_sy', 'jz_gg', '郑海涛', 55],
  '1008': ['hy_sy', 'jz_gg', '何丽萍', 48],
  '1009': ['hy_gy', 'jz_gy', '沈建军', 120],
  '1010': ['hy_gy', 'jz_gy', '蒋文斌', 132],
  '1011': ['hy_yl', 'jz_gg', '韩淑芬', 76],
  '1012': ['hy_yl', 'jz_gg', '杨振华', 69],
  '1013': ['hy_sy', 'jz_gg', '朱慧敏', 40],
  '1014': ['hy_zs', 'jz_gg', '秦志刚', 38],
  '1015': ['hy_jy', 'jz_gg', '许秀兰', 24],
  '1016': ['hy_jy', 'jz_gg', '吕红梅', 21],
  '1017': ['hy_wy', 'jz_gg', '施永强', 88],
  '1018': ['hy_wy', 'jz_gg', '张丽华', 19],
  '1020': ['hy_bg', 'jz_gg', '严志明', 44],
  '1021': ['hy_bg', 'jz_gg', '华晓东', 36],
  '1022': ['hy_jy', 'jz_gg', '金玉凤', 23],
  '1023': ['hy_sy', 'jz_gg', '魏建平', 47],
  '1024': ['hy_yl', 'jz_gg', '陶秀珍', 29],
  '1031': ['hy_bg', 'jz_zz', '姜建华', 12],
  '1032': ['hy_bg', 'jz_zz', '戚文华', 9],
  '1033': ['hy_bg', 'jz_gg', '谢卫国', 14],
  '1034': ['hy_jy', 'jz_gg', '邹丽娟', 8],
  '1035': ['hy_bg', 'jz_gg', '喻建明', 16],
  '1036': ['hy_gy', 'jz_gy', '柏晓峰', 22],
  '1037': ['hy_bg', 'jz_gg', '水志勇', 11],
  '1038': ['hy_jy', 'jz_gg', '窦淑华', 13],
  '1039': ['hy_wy', 'jz_gg', '章立群', 7],
  '1040': ['hy_gy', 'jz_gy', '云海波', 15],
  '1041': ['hy_bg', 'jz_zz', '苏晓梅', 10],
  '1042': ['hy_wy', 'jz_gg', '潘国庆', 6],
  '1051': ['hy_zs', 'jz_zz', '张德福', 2],
  '1052': ['hy_sy', 'jz_zz', '李秀英', 1],
  '1053': ['hy_zs', 'jz_zz', '王建新', 3],
  '1054': ['hy_sy', 'jz_zz', '赵美玲', 0],
  '1055': ['hy_wy', 'jz_gg', '刘志强', 2],
  '1056': ['hy_zs', 'jz_zz', '黄桂花', 1],
  '1057': ['hy_jy', 'jz_zz', '林小燕', 2],
  '1058': ['hy_sy', 'jz_gy', '周德胜', 0],
  '1061': ['hy_bg', 'jz_gg', '方志伟', 58],
  '1062': ['hy_bg', 'jz_gg', '石文静', 61],
  '1063': ['hy_bg', 'jz_gg', '廖海军', 45],
  '1064': ['hy_bg', 'jz_gg', '熊丽君', 39],
};

/**
 * Picked by index modulo the length, so adding or removing a name reassigns the managers of many
 * units.
 */
const MANAGER_NAMES: readonly string[] = [
  '陈小兵',
  '林晓红',
  '黄志勇',
  '刘芳',
  '王磊',
  '张敏',
  '李强',
  '赵静',
];

/**
 * Derives the managers from the unit's position alone, so a restart gives the same people as long
 * as the unit order stays.
 */
function managersOf(unitId: string, serial: number): UnitUser[] {
  // Every few units have no manager, one, two or three.
  const count = serial % 4;
  // With serial 7 the count is 7 % 4 = 3 and the name indexes are 7, 10 % 8 = 2 and 13 % 8 = 5.
  // The step of 3 shares no factor with the 8 names, so a unit does not get the same name twice.
  // The phone takes the last three digits of the unit id plus the manager's number, which brings
  // it to 11 digits.
  return Array.from({ length: count }, (_, i) => {
    const name = MANAGER_NAMES[(serial + i * 3) % MANAGER_NAMES.length];
    return {
      id: `17013881${unitId}${String(i + 1).padStart(4, '0')}`,
      code: `U${unitId}${i + 1}`,
      name,
      phone: `1395712${unitId.slice(-3)}${i + 1}`,
      iconUrl: null,
      sex: i % 2 === 0 ? '1' : '2',
      type: 'unit',
      unitId,
      postCode: 'xfaqglr',
      isDisable: i === 2 ? 1 : 0,
    };
  });
}

/**
 * Joins an organisation unit with its archive row and fills the rest from `serial`, the zero-based
 * position in `managedUnits`. Nothing is random, so the same unit list gives the same records, but
 * inserting a unit shifts the computed values of those behind it.
 */
function unitOf(unit: Unit, serial: number): SupervisedUnit {
  // A unit missing from the archive still gets a record: industry hy_bg, nature jz_gg, no
  // responsible person and 0 devices.
  const [industryType, buildNature, personName, deviceNum] = ARCHIVE[unit.unitId] ?? [
    'hy_bg',
    'jz_gg',
    '',
    0,
  ];
  const id = unit.unitId;
  // The multipliers scatter neighbouring serials while the modulo bounds them. Serial 3 gives 3 *
  // 37 % 100 = 11, so longitude 120.171, and 3 * 53 % 60 = 39, so latitude 30.209; `toFixed` cuts
  // floating-point residue. Serial 20 opens in 2008 + 5 = 2013, month 1 + 2 = 3. The creation
  // minute is 10 + serial, which is a valid minute up to serial 49.
  return {
    id,
    name: unit.unitName,
    nickname: null,
    alias: null,
    personName,
    personPhone: `1385710${id}`,
    address: `浙江省${unit.address}`,
    cityCode: '330108',
    orgCode: `A01A${String(serial + 1).padStart(2, '0')}`,
    openingTime: `20${String(8 + (serial % 15)).padStart(2, '0')}-0${1 + (serial % 9)}-15`,
    // Spread over the district around the Binjiang district centre.
    longitude: Number((120.16 + ((serial * 37) % 100) / 1000).toFixed(6)),
    latitude: Number((30.17 + ((serial * 53) % 60) / 1000).toFixed(6)),
    personNum: 20 + ((serial * 17) % 480),
    unitType: unit.unitType,
    fireUnitId: FIRE_BRIGADE,
    industryUnitId: industryType === 'hy_jy' ? EDUCATION_BUREAU : null,
    industryType,
    buildNature,
    tentId: '1000',
    createBy: 'admin',
    createTime: `2023-0${1 + (serial % 9)}-1${serial % 10} 09:${String(10 + serial).padStart(2, '0')}:00`,
    unitUserList: managersOf(id, serial),
    deviceNum,
  };
}

/**
 * Builds new records, lists and maps on each call, so two stores seeded separately do not share
 * follows or bindings.
 */
export function seedSupervisedUnits(): SupervisedUnitState {
  // `map` passes the index as second argument, and that index is the `serial` of `unitOf`. The
  // units must exist before the lists below, which look up their names here.
  const units = managedUnits().map(unitOf);
  // `n` becomes the last five digits of the id and has to be different for each seeded follow. A
  // unit id that is not found gives an empty name and no error.
  const follow = (userId: string, unitId: string, n: number): FollowedUnit => ({
    id: `17013882000000${String(n).padStart(5, '0')}`,
    userId,
    unitId,
    unitName: units.find((u) => u.id === unitId)?.name ?? '',
  });
  // The map keys are user ids and must equal the ids of the login accounts, or the seeded entries
  // would show up for nobody.
  return {
    units,
    follows: new Map([
      [
        '1701388000000000102',
        [follow('1701388000000000102', '1001', 1), follow('1701388000000000102', '1003', 2)],
      ],
      ['1701388000000000103', [follow('1701388000000000103', '1005', 3)]],
    ]),
    bound: new Map([
      [
        '1701388000000000102',
        ['1002', '1009', '1023'].map((unitId, i) => ({
          id: `17013884000000${String(i + 1).padStart(5, '0')}`,
          userId: '1701388000000000102',
          unitId,
          unitName: units.find((u) => u.id === unitId)?.name ?? '',
        })),
      ],
    ]),
  };
}

/** The units an account sees (the organisation's scope rule), in the organisation's order. */
export function visibleUnits(store: Store, account: { type: string; unitId: string }): SupervisedUnit[] {
  // The scope serves only as a membership test: the result follows the order of the stored units,
  // and a scope id without a unit record simply drops out.
  const scope = new Set(scopeUnitIds(account));
  return store.supervisedUnits.units.filter((u) => scope.has(u.id));
}

/** What the unit list sends of a unit (the building nature stays on the server). */
function unitRecord(unit: SupervisedUnit): Omit<SupervisedUnit, 'buildNature'> {
  // Makes a shallow copy without the field, so the stored unit keeps its building nature for
  // filtering. Another server-only field would have to be taken out here as well.
  const { buildNature: _, ...record } = unit;
  return record;
}

/** "pageIndex" and "pageSize" as the paging reader's "page" and "limit". */
function pageQuery(request: FastifyRequest): Record<string, string | undefined> {
  const q = query(request);
  // Absent parameters stay undefined, which leaves the defaults to `pageOf`.
  return { page: q.pageIndex, limit: q.pageSize };
}

export function registerSupervisedUnitRoutes(app: FastifyInstance, store: Store): void {
  // Passed as `preHandler` to the routes below, so Fastify runs it before a handler asks `me` for
  // the user.
  const guard = requireLogin(store);
  const me = (request: FastifyRequest) => loggedIn(request).user;

  app.get('/qvXf/baseSupervise/superviseAndChildrenUnitList', { preHandler: guard }, async (request) => {
    const q = query(request);
    const unitType = text(q.unitType);
    const name = text(q.name).trim();
    // Both conditions must hold, and an empty one lets everything through. The category has to
    // match exactly, while the name matches any part, after trimming.
    const rows = visibleUnits(store, me(request)).filter(
      (u) => (unitType === '' || u.unitType === unitType) && (name === '' || u.name.includes(name)),
    );
    // `pageOf` gets all matching rows, not a slice, because it also reports their total.
    return ok(pageOf(rows.map(unitRecord), pageQuery(request)));
  });

  app.get('/qvXf/baseUnit/getUnitPageListByBuildNature', { preHandler: guard }, async (request) => {
    const code = text(query(request).buildNatureCode);
    // An empty code lists the whole scope.
    const rows = visibleUnits(store, me(request)).filter((u) => code === '' || u.buildNature === code);
    return ok(pageOf(rows.map(unitRecord), pageQuery(request)));
  });

  // The number of units the account oversees (the home's unit count).
  app.get('/qvXf/baseUnit/getChildUnitNumber', { preHandler: guard }, async (request) => {
    // Counts the same rows the unfiltered list pages, so this number and that list's total agree.
    return ok(visibleUnits(store, me(request)).length);
  });

  // The units the account oversees per unit category ("type" 1) or per building nature (else),
  // each {code, num}, in the order their first unit comes; the lists above count the same.
  app.get('/qvXf/baseUnit/unitTotalInfo', { preHandler: guard }, async (request) => {
    const byCategory = text(query(request).type) === '1';
    // A Map keeps the order of first insertion, which gives the promised order of codes. Units of
    // categories a, b, a yield a: 2, b: 1. A code without a visible unit gets no row, not a 0.
    const counts = new Map<string, number>();
    for (const unit of visibleUnits(store, me(request))) {
      const code = byCategory ? unit.unitType : unit.buildNature;
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    return ok([...counts].map(([code, num]) => ({ code, num })));
  });

  app.get('/qvXf/baseUser/userFollowUnitList', { preHandler: guard }, async (request) => {
    return ok(store.supervisedUnits.follows.get(me(request).id) ?? []);
  });

  app.post('/qvXf/baseUser/userFollowUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    if (unitId === '') return fail(500, UnitMessages.noUnit);
    // Searching the visible units instead of all of them makes an unknown id and one outside the
    // scope get the same refusal.
    const unit = visibleUnits(store, user).find((u) => u.id === unitId);
    if (unit === undefined) return fail(500, UnitMessages.notSupervised);
    // For a first follow this is a new array that the map does not know yet; the `set` after the
    // push attaches it. Without that call the first follow would be lost.
    const list = store.supervisedUnits.follows.get(user.id) ?? [];
    if (list.some((f) => f.unitId === unitId)) return fail(500, UnitMessages.alreadyFollowed);
    // The name comes from the unit record, whatever name the body carries.
    list.push({ id: randomUUID().replace(/-/g, ''), userId: user.id, unitId, unitName: unit.name });
    store.supervisedUnits.follows.set(user.id, list);
    return ok(undefined, UnitMessages.followed);
  });

  app.delete('/qvXf/baseUser/userUnFollowUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    if (unitId === '') return fail(500, UnitMessages.noUnit);
    // Needs no scope check, because the search covers only the user's own follows.
    const list = store.supervisedUnits.follows.get(user.id) ?? [];
    const index = list.findIndex((f) => f.unitId === unitId);
    if (index < 0) return fail(500, UnitMessages.notFollowed);
    // Removes the entry in place. A found index means the array came from the map, so it need not
    // be set again; after the last unfollow an empty array stays there.
    list.splice(index, 1);
    return ok(undefined, UnitMessages.unfollowed);
  });

  app.get('/qvXf/baseUnit/page', { preHandler: guard }, async (request) => {
    const name = text(query(request).name).trim();
    // Units the user has already bound stay in this list; binding one again is refused by the bind
    // route.
    const rows = visibleUnits(store, me(request)).filter((u) => name === '' || u.name.includes(name));
    return ok(pageOf(rows.map(unitRecord), pageQuery(request)));
  });

  app.get('/qvXf/baseUser/userBindUnitList', { preHandler: guard }, async (request) => {
    return ok(store.supervisedUnits.bound.get(me(request).id) ?? []);
  });

  app.post('/qvXf/baseUser/userBindUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    if (unitId === '') return fail(500, UnitMessages.noUnit);
    // The same steps as following: visible unit first, then the duplicate check, then the push and
    // the `set` that keeps a first list.
    const unit = visibleUnits(store, user).find((u) => u.id === unitId);
    if (unit === undefined) return fail(500, UnitMessages.notSupervised);
    const list = store.supervisedUnits.bound.get(user.id) ?? [];
    if (list.some((b) => b.unitId === unitId)) return fail(500, UnitMessages.alreadyBound);
    list.push({ id: randomUUID().replace(/-/g, ''), userId: user.id, unitId, unitName: unit.name });
    store.supervisedUnits.bound.set(user.id, list);
    return ok(undefined, UnitMessages.bound);
  });

  app.delete('/qvXf/baseUser/userUnBindUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    const list = store.supervisedUnits.bound.get(user.id) ?? [];
    // An empty id needs no check of its own: no binding has one, so it ends as not bound.
    const index = list.findIndex((b) => b.unitId === unitId);
    if (index < 0) return fail(500, UnitMessages.notBound);
    list.splice(index, 1);
    return ok(undefined, UnitMessages.unbound);
  });
}
