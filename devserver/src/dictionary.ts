/*
 * Expands a compact table of codes into flat dictionary entries and serves the stored dictionary
 * to logged-in users. Each table becomes a root entry followed by its children, linked by parent
 * id and parent code, and ids come from one counter in table order. Inserting a table or an entry
 * therefore changes the ids of everything after it.
 */
import type { FastifyInstance } from 'fastify';
import { requireLogin } from './auth';
import { envelope } from './envelope';
import type { Store } from './store';

/** One dictionary entry as the server sends it. Audit keys are absent on entries never edited. */
export interface DicEntry {
  /**
   * A 19-digit number kept as text, since a JavaScript number could not hold it exactly.
   */
  id: string;
  /**
   * Not unique across the dictionary: "qt" occurs under two parents, and two root entries share
   * "build_nature".
   */
  code: string;
  name: string;
  /**
   * "0" on a root entry, otherwise the id of the table's root. Where two tables share a code, only
   * this tells their children apart.
   */
  parentId: string;
  parentCode: string;
  /**
   * 1 when disabled, else 0; a number here, while a device record carries its flag as text.
   */
  isDisable: number;
  /**
   * 0 on a root entry; children count from 1 in table order.
   */
  sort: number;
  tentId: string;
  createBy: string;
  createTime: string;
  updateBy?: string;
  updateTime?: string;
}

interface Table {
  code: string;
  name: string;
  /** [code, name] pairs, or [code, name, disabled]. */
  entries: ReadonlyArray<readonly [string, string, boolean?]>;
}

/** Device big types: the first two digits of the four-digit small-type codes. */
export const DEVICE_BIG_TYPE = 'device_big_type';

/**
 * The order is part of the data, because it sets both the ids and the sort values. Moving a
 * frequency or method entry would change what a point's stored position refers to.
 */
const TABLES: readonly Table[] = [
  {
    code: DEVICE_BIG_TYPE,
    name: '设备大类',
    entries: [
      ['01', '消防给水设施'],
      ['02', '火灾自动报警系统'],
      ['03', '电气火灾监控系统'],
      ['04', '可燃气体探测系统'],
      ['05', '防火门监控系统', true],
    ],
  },
  {
    code: 'cert_type',
    name: '证书类型',
    entries: [
      ['xfsscz', '消防设施操作员证'],
      ['xfaqgl', '消防安全管理人员证'],
      ['dgzy', '低压电工作业证'],
      ['hrhgzy', '熔化焊接与热切割作业证'],
    ],
  },
  {
    code: 'unit_cate',
    name: '单位类别',
    entries: [
      ['zddw', '消防安全重点单位'],
      ['ybdw', '一般单位'],
      ['jxcs', '九小场所'],
      ['gcgj', '高层公共建筑'],
    ],
  },
  {
    code: 'inspection_type',
    name: '巡查类型',
    entries: [
      ['xfss', '消防设施巡查'],
      ['aqck', '安全出口与疏散通道巡查'],
      ['dqxl', '电气线路巡查'],
      ['yhgl', '用火用电管理巡查'],
      ['qt', '其他巡查'],
    ],
  },
  // A point's frequency and method are the 1-based positions of these entries: frequency 1 is
  // daily and 2 monthly, method 2 is by NFC tag.
  {
    code: 'fire_ins_frequency',
    name: '巡查频次',
    entries: [
      ['day', '日检'],
      ['month', '月检'],
    ],
  },
  {
    code: 'fire_ins_methods',
    name: '巡查方式',
    entries: [
      ['rgxc', '人工巡查'],
      ['nfcxc', 'NFC标签巡查'],
      ['smxc', '扫码巡查'],
      // Same code as "其他巡查" under inspection_type: a code-only name lookup finds this one.
      ['qt', '其他方式'],
    ],
  },
  {
    code: 'post_code',
    name: '岗位',
    entries: [
      ['xfaqzrr', '消防安全责任人'],
      ['xfaqglr', '消防安全管理人'],
      ['zbry', '消控室值班人员'],
      ['xfry', '专职消防员'],
      ['jdjcy', '监督检查员'],
      ['hyjgy', '行业监管员'],
    ],
  },
  {
    code: 'hazard_source_type',
    name: '火灾危险源类型',
    entries: [
      ['wxp', '易燃易爆危险品存放'],
      ['pdf', '配电房'],
      ['cfyh', '厨房用火'],
      ['cdz', '电动车充电区'],
      ['kfck', '库房仓储'],
    ],
  },
  {
    code: 'fire_escape_type',
    name: '出口通道类型',
    entries: [
      ['escape_ck', '安全出口'],
      ['escape_td', '疏散通道'],
      ['escape_lt', '疏散楼梯'],
    ],
  },
  {
    code: 'build_structure',
    name: '结构类型',
    entries: [
      ['gjhnt', '钢筋混凝土结构'],
      ['gjg', '钢结构'],
      ['zh', '砖混结构'],
    ],
  },
  {
    code: 'build_nature',
    name: '建筑物性质',
    entries: [
      ['bgl', '办公楼'],
      ['sc', '商场'],
      ['dxck', '地下车库'],
    ],
  },
  {
    code: 'fire_resistant_level',
    name: '建筑耐火等级',
    entries: [
      ['level_1', '一级'],
      ['level_2', '二级'],
      ['level_3', '三级'],
    ],
  },
  {
    code: 'mhq_fault_status',
    name: '灭火器状态',
    entries: [
      ['mhq_zc', '正常'],
      ['mhq_ylbz', '压力不足'],
      ['mhq_gq', '超过有效期'],
      ['mhq_qs', '缺失'],
    ],
  },
  {
    code: 'xhs_fault_status',
    name: '消火栓状态',
    entries: [
      ['xhs_zc', '正常'],
      ['xhs_ls', '漏水'],
      ['xhs_ydbz', '水压不足'],
      ['xhs_pjqs', '配件缺失'],
    ],
  },
  {
    code: 'industry_type',
    name: '行业类别',
    entries: [
      ['hy_jy', '教育'],
      ['hy_sy', '商业零售'],
      ['hy_zs', '住宿餐饮'],
      ['hy_yl', '医疗卫生'],
      ['hy_gy', '工业制造'],
      ['hy_bg', '商务办公'],
      ['hy_wy', '文化娱乐'],
    ],
  },
  {
    code: 'build_nature',
    name: '建筑性质',
    entries: [
      ['jz_gg', '公共建筑'],
      ['jz_zz', '住宅建筑'],
      ['jz_gy', '工业建筑'],
    ],
  },
  {
    code: 'lesson_file_type',
    name: '课件类型',
    entries: [
      ['kj_tw', '图文'],
      ['kj_sp', '视频'],
    ],
  },
];

/**
 * The default for disabled also covers the two-element table entries, whose third value arrives as
 * undefined.
 */
function entry(
  id: string,
  code: string,
  name: string,
  parentId: string,
  parentCode: string,
  sort: number,
  disabled = false,
): DicEntry {
  // Only a disabled entry gets the two update keys, as if disabling it had been its one edit; at
  // present that is big type 05.
  return {
    id,
    code,
    name,
    parentId,
    parentCode,
    isDisable: disabled ? 1 : 0,
    sort,
    tentId: '1000',
    createBy: 'admin',
    createTime: '2023-02-01 10:00:00',
    ...(disabled ? { updateBy: 'admin', updateTime: '2025-06-30 17:22:05' } : {}),
  };
}

/** The dictionary in server order: each table's root entry, then its entries. */
export function seedDictionary(): DicEntry[] {
  const list: DicEntry[] = [];
  let serial = 1;
  // Every call uses up a number, so the calls must stay in list order. The first table's root
  // takes 00001 and its five entries 00002 to 00006, so the next root ends in 00007.
  const nextId = () => `17013880000001${String(serial++).padStart(5, '0')}`;
  for (const table of TABLES) {
    // Drawn before the children, because each of them stores it as its parent id.
    const rootId = nextId();
    list.push(entry(rootId, table.code, table.name, '0', '', 0));
    table.entries.forEach(([code, name, disabled], index) => {
      list.push(entry(nextId(), code, name, rootId, table.code, index + 1, disabled));
    });
  }
  return list;
}

/**
 * The reply is the whole list for every login, with no filter by unit or by the disabled flag;
 * disabled entries are sent with isDisable 1.
 */
export function registerDictionaryRoutes(app: FastifyInstance, store: Store): void {
  // This endpoint answers code 0 on success, unlike the others.
  app.get('/qvXf/baseDict/getDictList', { preHandler: requireLogin(store) }, async () => {
    // Each entry is copied, so changes to the reply data do not reach the store; a shallow copy is
    // enough because all fields are plain values.
    return envelope(
      true,
      0,
      '查询成功',
      store.dictionary.map((entry) => ({ ...entry })),
    );
  });
}
