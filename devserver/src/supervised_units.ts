import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyMap, loggedIn, query, requireLogin, text } from './auth';
import { fail, ok, pageOf } from './envelope';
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

export interface SupervisedUnitState {
  units: SupervisedUnit[];
  /** Followed units by user id, in the order they were followed. */
  follows: Map<string, FollowedUnit[]>;
}

export const UnitMessages = Object.freeze({
  noUnit: '单位ID不能为空',
  notSupervised: '无权查看该单位',
  alreadyFollowed: '已关注该单位',
  notFollowed: '未关注该单位',
  followed: '关注成功',
  unfollowed: '取消关注成功',
});

const FIRE_BRIGADE = '2001';
const EDUCATION_BUREAU = '3001';

/** [id, name, category, industry, building nature, address, responsible person, devices]. */
type UnitSeed = readonly [string, string, string, string, string, string, string, number];

/**
 * The district's units: the six that own connected devices first, then the other key units
 * (enough to fill more than two pages of 20), the ordinary units, the small premises and the
 * high-rise public buildings.
 */
const UNIT_SEEDS: readonly UnitSeed[] = [
  ['1001', '滨江科技园管理有限公司', 'zddw', 'hy_bg', 'jz_gg', '滨江区网商路599号', '陈志远', 86],
  ['1002', '江南星光商业广场运营管理有限公司', 'zddw', 'hy_sy', 'jz_gg', '滨江区江南大道228号', '周建华', 64],
  ['1003', '杭州钱塘江大酒店有限公司', 'zddw', 'hy_zs', 'jz_gg', '滨江区闻涛路1766号', '孙国平', 42],
  [
    '1004',
    '杭州市滨江区浦沿街道社区卫生服务中心',
    'zddw',
    'hy_yl',
    'jz_gg',
    '滨江区浦沿路88号',
    '吴美琴',
    18,
  ],
  ['1005', '杭州市滨江区长河实验小学', 'zddw', 'hy_jy', 'jz_gg', '滨江区长河路351号', '钱晓燕', 27],
  ['1006', '杭州市滨江区江南实验学校', 'zddw', 'hy_jy', 'jz_gg', '滨江区滨康路330号', '冯立新', 31],
  ['1007', '杭州宝龙城市广场商业管理有限公司', 'zddw', 'hy_sy', 'jz_gg', '滨江区滨盛路3867号', '郑海涛', 55],
  ['1008', '杭州滨江银泰百货有限公司', 'zddw', 'hy_sy', 'jz_gg', '滨江区江汉路1515号', '何丽萍', 48],
  ['1009', '浙江大华技术股份有限公司', 'zddw', 'hy_gy', 'jz_gy', '滨江区滨安路1199号', '沈建军', 120],
  ['1010', '杭州海康威视数字技术股份有限公司', 'zddw', 'hy_gy', 'jz_gy', '滨江区阡陌路555号', '蒋文斌', 132],
  ['1011', '杭州市第一人民医院钱江新城院区', 'zddw', 'hy_yl', 'jz_gg', '滨江区江虹路1888号', '韩淑芬', 76],
  ['1012', '浙江省人民医院滨江分院', 'zddw', 'hy_yl', 'jz_gg', '滨江区江南大道3333号', '杨振华', 69],
  ['1013', '杭州滨江星耀城购物中心', 'zddw', 'hy_sy', 'jz_gg', '滨江区江陵路1916号', '朱慧敏', 40],
  ['1014', '杭州滨江开元名都大酒店', 'zddw', 'hy_zs', 'jz_gg', '滨江区江南大道3850号', '秦志刚', 38],
  ['1015', '杭州高新实验学校', 'zddw', 'hy_jy', 'jz_gg', '滨江区江晖路1900号', '许秀兰', 24],
  ['1016', '杭州市滨江区闻涛小学', 'zddw', 'hy_jy', 'jz_gg', '滨江区闻涛路2288号', '吕红梅', 21],
  ['1017', '杭州奥体中心体育馆运营管理有限公司', 'zddw', 'hy_wy', 'jz_gg', '滨江区飞虹路3号', '施永强', 88],
  ['1018', '杭州滨江区图书馆', 'zddw', 'hy_wy', 'jz_gg', '滨江区江汉路1055号', '张丽华', 19],
  [
    '1019',
    '杭州滨江龙湖天街商业管理有限公司',
    'zddw',
    'hy_sy',
    'jz_gg',
    '滨江区江南大道1081号',
    '曹建国',
    52,
  ],
  ['1020', '浙江网新科技园管理有限公司', 'zddw', 'hy_bg', 'jz_gg', '滨江区长河路590号', '严志明', 44],
  ['1021', '杭州东方通信城管理有限公司', 'zddw', 'hy_bg', 'jz_gg', '滨江区东信大道66号', '华晓东', 36],
  ['1022', '杭州滨江区长河中学', 'zddw', 'hy_jy', 'jz_gg', '滨江区长河路222号', '金玉凤', 23],
  ['1023', '杭州华润万象汇滨江店', 'zddw', 'hy_sy', 'jz_gg', '滨江区江南大道4588号', '魏建平', 47],
  ['1024', '杭州滨江区中医院', 'zddw', 'hy_yl', 'jz_gg', '滨江区西兴路3380号', '陶秀珍', 29],
  ['1031', '杭州滨江区物业管理服务中心', 'ybdw', 'hy_bg', 'jz_zz', '滨江区丹枫路399号', '姜建华', 12],
  ['1032', '杭州江南豪园小区物业管理处', 'ybdw', 'hy_bg', 'jz_zz', '滨江区江南大道3688号', '戚文华', 9],
  ['1033', '杭州滨江区西兴街道办事处', 'ybdw', 'hy_bg', 'jz_gg', '滨江区西兴路1780号', '谢卫国', 14],
  ['1034', '杭州滨江区长河幼儿园', 'ybdw', 'hy_jy', 'jz_gg', '滨江区长河路658号', '邹丽娟', 8],
  ['1035', '杭州滨江汽车客运站', 'ybdw', 'hy_bg', 'jz_gg', '滨江区江南大道2555号', '喻建明', 16],
  ['1036', '杭州中恒电气股份有限公司', 'ybdw', 'hy_gy', 'jz_gy', '滨江区东信大道69号', '柏晓峰', 22],
  ['1037', '杭州滨江区市场监督管理局', 'ybdw', 'hy_bg', 'jz_gg', '滨江区江汉路2000号', '水志勇', 11],
  ['1038', '杭州滨江区浦沿中学', 'ybdw', 'hy_jy', 'jz_gg', '滨江区浦沿路4400号', '窦淑华', 13],
  ['1039', '杭州滨江区体育中心游泳馆', 'ybdw', 'hy_wy', 'jz_gg', '滨江区江汉路1500号', '章立群', 7],
  ['1040', '杭州顺丰速运滨江分拨中心', 'ybdw', 'hy_gy', 'jz_gy', '滨江区浦沿路6688号', '云海波', 15],
  ['1041', '杭州滨江区人才公寓管理处', 'ybdw', 'hy_bg', 'jz_zz', '滨江区江晖路2800号', '苏晓梅', 10],
  ['1042', '杭州滨江区档案馆', 'ybdw', 'hy_wy', 'jz_gg', '滨江区江南大道3520号', '潘国庆', 6],
  ['1051', '滨江区长河路老张面馆', 'jxcs', 'hy_zs', 'jz_zz', '滨江区长河路416号', '张德福', 2],
  ['1052', '滨江区浦沿便民超市', 'jxcs', 'hy_sy', 'jz_zz', '滨江区浦沿路1020号', '李秀英', 1],
  ['1053', '滨江区西兴快捷宾馆', 'jxcs', 'hy_zs', 'jz_zz', '滨江区西兴路2085号', '王建新', 3],
  ['1054', '滨江区江南理发店', 'jxcs', 'hy_sy', 'jz_zz', '滨江区江南大道980号', '赵美玲', 0],
  ['1055', '滨江区聚才路网吧', 'jxcs', 'hy_wy', 'jz_gg', '滨江区聚才路185号', '刘志强', 2],
  ['1056', '滨江区丹枫路小吃店', 'jxcs', 'hy_zs', 'jz_zz', '滨江区丹枫路66号', '黄桂花', 1],
  ['1057', '滨江区缤纷托育园', 'jxcs', 'hy_jy', 'jz_zz', '滨江区缤纷路500号', '林小燕', 2],
  ['1058', '滨江区东信五金店', 'jxcs', 'hy_sy', 'jz_gy', '滨江区东信大道120号', '周德胜', 0],
  ['1061', '杭州滨江宝龙国际中心', 'gcgj', 'hy_bg', 'jz_gg', '滨江区滨盛路3871号', '方志伟', 58],
  ['1062', '杭州钱江世纪城商务大厦', 'gcgj', 'hy_bg', 'jz_gg', '滨江区江南大道5588号', '石文静', 61],
  ['1063', '杭州滨江星光国际中心', 'gcgj', 'hy_bg', 'jz_gg', '滨江区江汉路1786号', '廖海军', 45],
  ['1064', '杭州滨江绿城金座', 'gcgj', 'hy_bg', 'jz_gg', '滨江区江陵路2028号', '熊丽君', 39],
];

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

function managersOf(unitId: string, serial: number): UnitUser[] {
  // Every few units have no manager, one, two or three.
  const count = serial % 4;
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

function unitOf(seed: UnitSeed, serial: number): SupervisedUnit {
  const [id, name, unitType, industryType, buildNature, address, personName, deviceNum] = seed;
  return {
    id,
    name,
    nickname: null,
    alias: null,
    personName,
    personPhone: `1385710${id}`,
    address: `浙江省杭州市${address}`,
    cityCode: '330108',
    orgCode: `A01A${String(serial + 1).padStart(2, '0')}`,
    openingTime: `20${String(8 + (serial % 15)).padStart(2, '0')}-0${1 + (serial % 9)}-15`,
    // Spread over the district around the Binjiang district centre.
    longitude: Number((120.16 + ((serial * 37) % 100) / 1000).toFixed(6)),
    latitude: Number((30.17 + ((serial * 53) % 60) / 1000).toFixed(6)),
    personNum: 20 + ((serial * 17) % 480),
    unitType,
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

export function seedSupervisedUnits(): SupervisedUnitState {
  const units = UNIT_SEEDS.map(unitOf);
  const follow = (userId: string, unitId: string, n: number): FollowedUnit => ({
    id: `17013882000000${String(n).padStart(5, '0')}`,
    userId,
    unitId,
    unitName: units.find((u) => u.id === unitId)?.name ?? '',
  });
  return {
    units,
    follows: new Map([
      [
        '1701388000000000102',
        [follow('1701388000000000102', '1001', 1), follow('1701388000000000102', '1003', 2)],
      ],
      ['1701388000000000103', [follow('1701388000000000103', '1005', 3)]],
    ]),
  };
}

/**
 * The units an account may see: the fire brigade every unit of the district, the education
 * bureau the schools, a unit user only its own unit.
 */
export function visibleUnits(store: Store, account: { type: string; unitId: string }): SupervisedUnit[] {
  const all = store.supervisedUnits.units;
  const types = account.type.split(',');
  if (types.includes('supervise') || types.includes('industry')) {
    if (account.unitId === FIRE_BRIGADE) return all;
    return all.filter((u) => u.industryUnitId === account.unitId);
  }
  return all.filter((u) => u.id === account.unitId);
}

/** What the unit list sends of a unit (the building nature stays on the server). */
function unitRecord(unit: SupervisedUnit): Omit<SupervisedUnit, 'buildNature'> {
  const { buildNature: _, ...record } = unit;
  return record;
}

/** "pageIndex" and "pageSize" as the paging reader's "page" and "limit". */
function pageQuery(request: FastifyRequest): Record<string, string | undefined> {
  const q = query(request);
  return { page: q.pageIndex, limit: q.pageSize };
}

export function registerSupervisedUnitRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  const me = (request: FastifyRequest) => loggedIn(request).user;

  app.get('/qvXf/baseSupervise/superviseAndChildrenUnitList', { preHandler: guard }, async (request) => {
    const q = query(request);
    const unitType = text(q.unitType);
    const name = text(q.name).trim();
    const rows = visibleUnits(store, me(request)).filter(
      (u) => (unitType === '' || u.unitType === unitType) && (name === '' || u.name.includes(name)),
    );
    return ok(pageOf(rows.map(unitRecord), pageQuery(request)));
  });

  app.get('/qvXf/baseUnit/getUnitPageListByBuildNature', { preHandler: guard }, async (request) => {
    const code = text(query(request).buildNatureCode);
    const rows = visibleUnits(store, me(request)).filter((u) => code === '' || u.buildNature === code);
    return ok(pageOf(rows.map(unitRecord), pageQuery(request)));
  });

  app.get('/qvXf/baseUser/userFollowUnitList', { preHandler: guard }, async (request) => {
    return ok(store.supervisedUnits.follows.get(me(request).id) ?? []);
  });

  app.post('/qvXf/baseUser/userFollowUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    if (unitId === '') return fail(500, UnitMessages.noUnit);
    const unit = visibleUnits(store, user).find((u) => u.id === unitId);
    if (unit === undefined) return fail(500, UnitMessages.notSupervised);
    const list = store.supervisedUnits.follows.get(user.id) ?? [];
    if (list.some((f) => f.unitId === unitId)) return fail(500, UnitMessages.alreadyFollowed);
    list.push({ id: randomUUID().replace(/-/g, ''), userId: user.id, unitId, unitName: unit.name });
    store.supervisedUnits.follows.set(user.id, list);
    return ok(undefined, UnitMessages.followed);
  });

  app.delete('/qvXf/baseUser/userUnFollowUnit', { preHandler: guard }, async (request) => {
    const user = me(request);
    const unitId = text(bodyMap(request).unitId);
    if (unitId === '') return fail(500, UnitMessages.noUnit);
    const list = store.supervisedUnits.follows.get(user.id) ?? [];
    const index = list.findIndex((f) => f.unitId === unitId);
    if (index < 0) return fail(500, UnitMessages.notFollowed);
    list.splice(index, 1);
    return ok(undefined, UnitMessages.unfollowed);
  });
}
