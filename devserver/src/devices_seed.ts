/*
 * Expands compact tables into the complete device state of a store. seedDeviceData walks the plans
 * unit by unit, group by group and place by place; running counters choose each device's state,
 * number and manager, and the finished record then decides whether a hazard is built for it.
 * Because of these counters the table order matters: a place inserted in the middle shifts the ids
 * of all later devices and the numbers of the later ones in its unit. The small-type table and the
 * picture function also serve the routes directly. Only types are imported from './devices', so no
 * import cycle exists at run time.
 */
import type {
  DeviceRecord,
  DeviceState,
  LatestAlarm,
  SelfDevice,
  SelfDeviceType,
  SmallType,
} from './devices';
import type { Clock } from './clock';
import { floorId, unitById } from './organisation';

/**
 * Seed data of the connected devices: the units that own devices, the device small types,
 * every unit's devices in all states, the latest hazard of each device that has one and the
 * self-owned (not connected) devices. Everything is generated deterministically from the
 * tables below, so every reset gives the same numbers, names and states.
 */

/** Small types of the connected devices; the first two digits of a code are its big type. */
export const SMALL_TYPES: readonly SmallType[] = [
  {
    typeId: '1701388000000200101',
    typeCode: '0101',
    typeName: '消防水压监测',
    model: 'HT-YL100 无线水压传感器',
    suffix: '水压监测',
    glyph: '压',
    colour: '#2F80ED',
  },
  {
    typeId: '1701388000000200102',
    typeCode: '0102',
    typeName: '消防水箱液位监测',
    model: 'HT-YW200 无线液位传感器',
    suffix: '液位监测',
    glyph: '液',
    colour: '#1BA7C9',
  },
  {
    typeId: '1701388000000200103',
    typeCode: '0103',
    typeName: '消防水池液位监测',
    model: 'HT-YW200 无线液位传感器',
    suffix: '液位监测',
    glyph: '池',
    colour: '#138CAB',
  },
  {
    typeId: '1701388000000200201',
    typeCode: '0201',
    typeName: '独立式光电感烟探测器',
    model: 'JTY-GD-HS2 NB-IoT',
    suffix: '烟感',
    glyph: '烟',
    colour: '#EB5757',
  },
  {
    typeId: '1701388000000200202',
    typeCode: '0202',
    typeName: '手动火灾报警按钮',
    model: 'J-SAM-GST9122',
    suffix: '手报',
    glyph: '报',
    colour: '#D94C2F',
  },
  {
    typeId: '1701388000000200206',
    typeCode: '0206',
    typeName: '无线感烟火灾探测器',
    model: 'JTY-GF-TX3190 4G',
    suffix: '无线烟感',
    glyph: '烟',
    colour: '#F2994A',
  },
  {
    typeId: '1701388000000200304',
    typeCode: '0304',
    typeName: '多回路电气火灾监控探测器',
    model: 'ADF300L-4E',
    suffix: '电气火灾监控',
    glyph: '电',
    colour: '#9B51E0',
  },
  {
    typeId: '1701388000000200305',
    typeCode: '0305',
    typeName: '剩余电流式电气火灾监控探测器',
    model: 'ARCM300T-Z',
    suffix: '剩余电流监控',
    glyph: '流',
    colour: '#7B3FC4',
  },
  {
    typeId: '1701388000000200307',
    typeCode: '0307',
    typeName: '智能空气开关（单相）',
    model: 'QV-ZNKK-1P63',
    suffix: '智能空开',
    glyph: '开',
    colour: '#27AE60',
  },
  {
    typeId: '1701388000000200308',
    typeCode: '0308',
    typeName: '智能空气开关（三相）',
    model: 'QV-ZNKK-3P100',
    suffix: '三相智能空开',
    glyph: '开',
    colour: '#1E8C4D',
  },
  {
    typeId: '1701388000000200401',
    typeCode: '0401',
    typeName: '点型可燃气体探测器',
    model: 'GT-AEC2232bX',
    suffix: '燃气探测',
    glyph: '气',
    colour: '#E2B93B',
  },
  // An older kind without a picture on the server.
  {
    typeId: '1701388000000200501',
    typeCode: '0501',
    typeName: '防火门监控模块',
    model: 'FM-8000',
    suffix: '防火门监控',
    colour: '',
  },
];

/** One group of devices: the small type and the places, "楼栋|楼层|位置" each. */
type DevicePlan = readonly [typeCode: string, places: readonly string[]];

/** The devices of one unit (its name, address and buildings come from the organisation). */
export interface UnitPlan {
  /**
   * Has to be known to unitById, or seeding throws. It must also be numeric text, because numberOf
   * and the state spread calculate with it.
   */
  unitId: string;
  /** People in charge, given out in turn; includes the odd values real data carries. */
  managers: readonly (readonly [id: string, name: string | null] | undefined)[];
  /**
   * The order is significant: a group's position feeds the spread of stateOf, and the device index
   * runs on through all groups of the unit. Adding a group at the end leaves the unit's existing
   * codes and device numbers as they are.
   */
  devices: readonly DevicePlan[];
  /**
   * Left out for a unit without self-owned devices; the map then gets no entry for it, and the
   * summary route falls back to an empty list with total 0.
   */
  selfTypes?: readonly SelfTypePlan[];
}

/**
 * Unlike the connected devices, a place here is one plain text that is not split or looked up
 * among the buildings, so a misspelt building goes unnoticed.
 */
export interface SelfTypePlan {
  /**
   * Also the start of each listed device's id, followed by a three-digit position counted from
   * 001.
   */
  typeId: string;
  typeName: string;
  /** The device places, or a count without a device list (the server sends no list then). */
  places: readonly string[] | number;
  /**
   * Starts the device numbers: "MHQ" in unit 1001 gives MHQ-1001-001, MHQ-1001-002 and so on.
   */
  prefix: string;
}

/**
 * Both ends are included: floors(16, 18) gives 16F, 17F, 18F, and floors(-1, -1) gives B1. A start
 * above the end gives an empty list.
 */
function floors(from: number, to: number): string[] {
  const list: string[] = [];
  for (let f = from; f <= to; f++) list.push(f < 0 ? `B${-f}` : `${f}F`);
  return list;
}

/** "楼栋|楼层|位置" for every floor of a range and every spot. */
function perFloor(building: string, from: number, to: number, spots: readonly string[]): string[] {
  // Spots vary fastest, so all spots of one floor come before the next floor. Floors 1 to 12 with
  // two spots make 24 places, and this order fixes the k that stateOf receives.
  return floors(from, to).flatMap((floor) => spots.map((spot) => `${building}|${floor}|${spot}`));
}

/** The units that own devices and what they own. */
export const DEVICE_PLANS: readonly UnitPlan[] = [
  {
    unitId: '1001',
    managers: [
      ['1701388000000000101', '陈志远'],
      ['1701388000000000111', '刘建国'],
      ['1701388000000000112', '孙丽娟'],
      ['1701388000000000113', 'null'],
      ['1701388000000000111', '刘建国'],
      ['1701388000000000101', '陈志远'],
      undefined,
      ['1701388000000000112', '孙丽娟'],
      ['1701388000000000114', 'Null'],
      ['1701388000000000111', '刘建国'],
      ['1701388000000000115', ''],
      ['1701388000000000101', '陈志远'],
    ],
    devices: [
      [
        '0201',
        [
          ...perFloor('1号研发楼', 1, 12, ['东侧走廊', '西侧走廊']),
          ...perFloor('2号研发楼', 1, 12, ['电梯前室', '茶水间']),
        ],
      ],
      ['0206', perFloor('3号综合楼', 1, 6, ['公共走廊'])],
      [
        '0202',
        ['1号研发楼|1F|大堂东门', '2号研发楼|1F|大堂', '3号综合楼|1F|员工食堂入口', '地下车库|B1|坡道口'],
      ],
      [
        '0101',
        [
          '1号研发楼|15F|末端试水装置',
          '2号研发楼|12F|末端试水装置',
          '3号综合楼|6F|末端试水装置',
          '地下车库|B1|喷淋泵出水管',
          '地下车库|B1|消火栓泵出水管',
          '1号研发楼|屋顶|稳压设备',
        ],
      ],
      ['0102', ['1号研发楼|屋顶|消防水箱', '3号综合楼|屋顶|消防水箱']],
      ['0103', ['地下车库|B2|消防水池（东）', '地下车库|B2|消防水池（西）']],
      [
        '0304',
        [
          '1号研发楼|B1|高压配电房',
          '1号研发楼|1F|低压配电间',
          '2号研发楼|1F|低压配电间',
          '3号综合楼|1F|厨房配电箱',
        ],
      ],
      ['0305', ['2号研发楼|6F|强电井', '3号综合楼|3F|强电井', '地下车库|B1|充电桩配电箱']],
      [
        '0307',
        [
          '1号研发楼|3F|机房照明回路',
          '1号研发楼|8F|办公区插座回路',
          '2号研发楼|5F|办公区插座回路',
          '3号综合楼|2F|会议室回路',
          '3号综合楼|1F|员工食堂回路',
        ],
      ],
      ['0308', ['1号研发楼|B1|空调机组', '2号研发楼|1F|电梯动力', '地下车库|B1|排烟风机']],
      [
        '0401',
        [
          '3号综合楼|1F|员工食堂后厨灶台',
          '3号综合楼|1F|燃气表间',
          '3号综合楼|1F|员工食堂操作间',
          '1号研发楼|1F|咖啡吧',
        ],
      ],
      ['0501', ['1号研发楼|1F|东侧楼梯间', '2号研发楼|1F|北侧楼梯间', '3号综合楼|1F|厨房通道']],
    ],
    selfTypes: [
      {
        typeId: '1701388000000400001',
        typeName: '灭火器',
        prefix: 'MHQ',
        places: [
          '1号研发楼1F大堂',
          '1号研发楼5F东侧走廊',
          '1号研发楼10F西侧走廊',
          '2号研发楼1F大堂',
          '2号研发楼8F茶水间',
          '3号综合楼1F员工食堂',
          '地下车库B1坡道口',
        ],
      },
      {
        typeId: '1701388000000400002',
        typeName: '室内消火栓',
        prefix: 'XHS',
        places: [
          '1号研发楼1F东侧',
          '1号研发楼12F东侧',
          '2号研发楼3F电梯厅',
          '3号综合楼2F走廊',
          '地下车库B2中部',
        ],
      },
      {
        typeId: '1701388000000400003',
        typeName: '应急照明灯',
        prefix: 'YJZM',
        places: ['1号研发楼东侧楼梯间', '2号研发楼北侧楼梯间', '3号综合楼员工食堂', '地下车库B1车道'],
      },
      { typeId: '1701388000000400004', typeName: '疏散指示标志', prefix: 'SSZS', places: [] },
      // The server counts these but sends no device list for the type.
      { typeId: '1701388000000400005', typeName: '防火卷帘门', prefix: 'FHJL', places: 2 },
    ],
  },
  {
    unitId: '1002',
    managers: [
      ['1701388000000000104', '周建华'],
      ['1701388000000000121', '吴晓峰'],
      ['1701388000000000122', '郑美玲'],
      undefined,
    ],
    devices: [
      ['0201', perFloor('A座购物中心', 1, 5, ['中庭', '北侧走廊'])],
      ['0206', perFloor('B座写字楼', 16, 18, ['电梯厅'])],
      ['0101', ['A座购物中心|5F|末端试水装置', 'B座写字楼|18F|末端试水装置', 'A座购物中心|B1|喷淋泵房']],
      ['0103', ['A座购物中心|B1|消防水池']],
      ['0304', ['A座购物中心|B1|低压配电房', 'B座写字楼|1F|配电间']],
      ['0307', ['A座购物中心|4F|美食街回路', 'A座购物中心|3F|儿童乐园回路', 'B座写字楼|10F|办公区回路']],
      ['0401', ['A座购物中心|4F|美食街后厨', 'A座购物中心|4F|火锅店后厨', 'A座购物中心|1F|烘焙店']],
    ],
    selfTypes: [
      {
        typeId: '1701388000000400011',
        typeName: '灭火器',
        prefix: 'MHQ',
        places: ['A座购物中心1F中庭', 'A座购物中心4F美食街', 'B座写字楼1F大堂'],
      },
    ],
  },
  {
    unitId: '1003',
    managers: [
      ['1701388000000000131', '何振宇'],
      ['1701388000000000132', '许晴'],
    ],
    devices: [
      ['0206', perFloor('酒店主楼', 1, 10, ['客房走廊'])],
      ['0201', ['酒店主楼|1F|大堂吧', '酒店主楼|2F|宴会厅', '酒店主楼|2F|中餐厅', '酒店主楼|3F|健身房']],
      ['0102', ['酒店主楼|10F|屋顶消防水箱']],
      ['0304', ['酒店主楼|B1|配电房', '酒店主楼|2F|厨房配电箱']],
      ['0308', ['酒店主楼|B1|锅炉房', '酒店主楼|B1|排烟风机房']],
      ['0401', ['酒店主楼|2F|中餐厅后厨', '酒店主楼|B1|燃气锅炉房']],
    ],
  },
  {
    unitId: '1004',
    managers: [
      ['1701388000000000141', '钱文斌'],
      ['1701388000000000142', null],
    ],
    devices: [
      ['0201', perFloor('门诊楼', 1, 4, ['候诊区', '药房'])],
      ['0101', ['门诊楼|4F|末端试水装置', '门诊楼|1F|消火栓泵出水管']],
      ['0305', ['门诊楼|1F|配电间', '门诊楼|3F|强电井']],
      ['0307', ['门诊楼|2F|检验科回路', '门诊楼|3F|输液室回路']],
    ],
  },
  {
    unitId: '1005',
    managers: [
      ['1701388000000000151', '林海涛'],
      ['1701388000000000152', '黄静'],
    ],
    devices: [
      [
        '0201',
        [...perFloor('教学楼A', 1, 4, ['东侧走廊', '西侧走廊']), '综合楼|1F|食堂', '综合楼|2F|图书馆'],
      ],
      ['0101', ['教学楼A|4F|末端试水装置', '综合楼|3F|末端试水装置']],
      ['0102', ['综合楼|3F|屋顶消防水箱']],
      ['0304', ['综合楼|1F|配电房']],
      ['0307', ['教学楼A|2F|计算机教室回路', '综合楼|1F|食堂回路']],
    ],
  },
  {
    unitId: '1006',
    managers: [['1701388000000000161', '方志强'], undefined, ['1701388000000000162', '蒋雯']],
    devices: [
      ['0206', perFloor('学生宿舍楼', 1, 6, ['东侧走廊', '西侧走廊'])],
      [
        '0201',
        ['实验楼|1F|化学实验室', '实验楼|2F|物理实验室', '实验楼|3F|生物实验室', '实验楼|4F|危化品储藏室'],
      ],
      ['0103', ['学生宿舍楼|1F|地下消防水池']],
      ['0305', ['学生宿舍楼|1F|配电间', '实验楼|1F|配电间']],
      ['0308', ['实验楼|1F|通风柜动力', '学生宿舍楼|1F|热水机组']],
      ['0501', ['学生宿舍楼|1F|东侧楼梯间', '学生宿舍楼|1F|西侧楼梯间']],
    ],
  },
];

/** The hazard texts of each small type that has its own, else of its big type. */
const ALARM_NAMES: Record<string, readonly string[]> = {
  '0101': ['水压过低报警', '水压过高报警'],
  '0102': ['液位过低报警', '液位过高报警'],
  '0103': ['液位过低报警', '液位过高报警'],
  '02': ['烟雾浓度超限报警', '火警报警'],
  '03': ['剩余电流超限报警', '线缆温度超限报警', '过载报警'],
  '04': ['可燃气体浓度超限报警'],
  '05': ['防火门异常开启'],
};

/**
 * What stateOf picks for a device. The two status values are copied into the record unchanged, and
 * the alarm status also decides whether the device has an open hazard.
 */
interface DeviceStateSeed {
  status: number;
  alarmStatus: number;
  /**
   * Needed beside the status because both kinds of offline device carry status 2; when true, the
   * record gets no lastUpdateTime key at all.
   */
  neverUploaded: boolean;
}

const ONLINE: DeviceStateSeed = { status: 1, alarmStatus: 0, neverUploaded: false };
const OFFLINE: DeviceStateSeed = { status: 2, alarmStatus: 0, neverUploaded: false };
const NEVER_UPLOADED: DeviceStateSeed = { status: 2, alarmStatus: 0, neverUploaded: true };
/**
 * Keeps status 1, so the summary route counts such a device both as online and as in alarm.
 */
const ALARM: DeviceStateSeed = { status: 1, alarmStatus: 1, neverUploaded: false };
/**
 * Carries alarm status 1 as well, so a faulty device also receives an open hazard.
 */
const FAULT: DeviceStateSeed = { status: 3, alarmStatus: 1, neverUploaded: false };

/**
 * State of the k-th device (from 0) of a group of n of one small type. A large group is mostly
 * online with a few offline (one never uploaded), in alarm and in fault, spread by `spread`;
 * a small group has its second device offline and its third in alarm, so that every big type
 * of a unit shows all three states.
 */
function stateOf(k: number, n: number, spread: number): DeviceStateSeed {
  // Position decides directly in a small group, and the spread is ignored. The list has six
  // entries, so the seventh device (k = 6) falls through to online.
  if (n < 8) return [ONLINE, OFFLINE, ALARM, ONLINE, FAULT, NEVER_UPLOADED][k] ?? ONLINE;
  // 17 and 20 share no factor, so any 20 consecutive devices hit each remainder once: two offline,
  // one never uploaded, two in alarm, one in fault and 14 online. With spread 1001, k = 0 to 5
  // give 1, 18, 15, 12, 9 and 6, that is online, online, offline, fault, never uploaded, alarm.
  switch ((k * 17 + spread) % 20) {
    case 3:
    case 15:
      return OFFLINE;
    case 9:
      return NEVER_UPLOADED;
    case 6:
    case 17:
      return ALARM;
    case 12:
      return FAULT;
    default:
      return ONLINE;
  }
}

/** A 15-digit IMEI-style number: an 8-digit type allocation code, a 6-digit serial, a Luhn digit. */
export function imei(tac: string, serial: number): string {
  // padStart only fills up and never cuts, so the serial must have at most six digits for the body
  // to be 14 digits long.
  const body = tac + String(serial).padStart(6, '0');
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[i]);
    // Luhn doubles every second digit counted from the check digit. In a 14-digit body those are
    // the odd indexes from the left, the last one (13) included.
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the doubled value: 8 becomes 16 and counts as 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten. For body
  // 86482103100101 the sum is 37, so the check digit is 3.
  return body + String((10 - (sum % 10)) % 10);
}

/** Device numbers by small type: NB-IoT/4G modules carry IMEIs, the others vendor numbers. */
function numberOf(type: SmallType, unitId: string, index: number): string {
  // Unit 1001 with index 1 gives 100101. This leaves room for 100 devices per unit: a 101st in
  // unit 1001 would get 100201, the serial of the first device in unit 1002. The largest plan,
  // that of 1001, has 90.
  const serial = Number(unitId) * 100 + index;
  switch (type.typeCode.slice(0, 2)) {
    case '01':
      return imei('86195704', serial * 10 + Number(type.typeCode.slice(3)));
    case '02':
      return imei(type.typeCode === '0206' ? '86873905' : '86482103', serial);
    case '03':
      // The "QV" models are the smart switches 0307 and 0308; the other two types of this group
      // get the second prefix. The first 0304 device of unit 1001 has index 69 and so the number
      // DQHZ1001040069.
      return `${type.model.startsWith('QV') ? 'ZNKK' : 'DQHZ'}${unitId}${type.typeCode.slice(2)}${String(index).padStart(4, '0')}`;
    case '04':
      return imei('86277605', serial);
    default:
      // Fire-door modules are numbered "FM/<unit>/<serial>" by their vendor.
      return `FM/${unitId}/${String(index).padStart(4, '0')}`;
  }
}

/**
 * Throws on an unknown code, so a mistyped code in a plan stops the seeding instead of producing
 * devices without a type.
 */
function smallType(code: string): SmallType {
  const type = SMALL_TYPES.find((t) => t.typeCode === code);
  if (type === undefined) throw new Error(`unknown small type ${code}`);
  return type;
}

/**
 * Builds an open hazard, or a closed one when handled is true. The serial is the device's running
 * number; its remainders vary the text, the age, the steps and which opinions are present, so the
 * same device gets the same hazard on every seeding.
 */
function latestAlarmOf(device: DeviceRecord, serial: number, handled: boolean, clock: Clock): LatestAlarm {
  // The device's own code is tried first, then its big type: 0101 has its own texts, while 0201
  // uses those of 02. A device without a typeCode looks up the empty string, finds nothing and
  // goes on to the big type.
  const names = ALARM_NAMES[device.typeCode ?? ''] ?? ALARM_NAMES[device.deviceBigTypeCode] ?? ['设备报警'];
  const alarmName = names[serial % names.length];
  const alarmId = `17013880000050${String(serial).padStart(5, '0')}`;
  // Open hazards lie 30 to 2333 minutes back and handled ones at least 4030, so each handled one
  // is older than every open one. The minimum of 30 also keeps the later steps, 8 and 45 minutes
  // after the first, in the past.
  const raised = 30 + (serial % 50) * 47 + (handled ? 4000 : 0);
  const step = (n: number, type: number, title: string, content: string, minutes: number) => ({
    id: `${alarmId}${n}`,
    alarmId,
    stepTitle: title,
    stepContent: content,
    type,
    pictures: null,
    createTime: clock.text(-minutes),
    createBy: n === 1 ? 'system' : (device.deviceManagerName ?? 'admin'),
    updateTime: null,
    updateBy: null,
  });
  // Steps are added oldest first. Handled serial 10 gives 30 + 470 + 4000 = 4500, so its three
  // steps lie 4500, 4492 and 4455 minutes back.
  const steps = [step(1, 1, '设备报警', `${device.deviceName}发生${alarmName}`, raised)];
  // An open hazard whose serial is divisible by three stays unconfirmed and has just the first
  // step.
  if (handled || serial % 3 !== 0) {
    steps.push(step(2, 2, '单位确认', '值班人员已到达现场核查', raised - 8));
  }
  if (handled) {
    steps.push(step(3, 3, '处理完成', '现场已排除隐患，设备恢复正常', raised - 45));
  }
  // An open hazard has a text for even serials and an empty string for odd ones; whether the key
  // is sent at all is decided separately below.
  const jianGuanOpinion = handled
    ? '处置及时，同意闭环'
    : serial % 2 === 0
      ? '请尽快核实处置并上传现场照片'
      : '';
  // The spreads leave a key out instead of setting it to undefined. Among open hazards, serial 7
  // has an empty jianGuanOpinion and no zhuGuanOpinion, while serial 5 has no jianGuanOpinion and
  // a zhuGuanOpinion of a single blank.
  return {
    alarmName,
    ...(handled || serial % 4 !== 1 ? { jianGuanOpinion } : {}),
    ...(handled ? { zhuGuanOpinion: '已督促单位落实整改' } : serial % 5 === 0 ? { zhuGuanOpinion: ' ' } : {}),
    alarmStepList: steps,
  };
}

/** The devices with their upload and hazard times before the clock's now. */
export function seedDeviceData(clock: Clock): DeviceState {
  const devices: DeviceRecord[] = [];
  const alarms = new Map<string, LatestAlarm>();
  const selfTypes = new Map<string, SelfDeviceType[]>();
  // Runs on across all units, which keeps record and hazard ids distinct, whereas the index below
  // starts again in each unit.
  let idSerial = 1;

  for (const plan of DEVICE_PLANS) {
    const unit = unitById(plan.unitId);
    if (unit === undefined) throw new Error(`unknown unit ${plan.unitId}`);
    let index = 0;
    plan.devices.forEach(([code, places], group) => {
      const type = smallType(code);
      places.forEach((place, k) => {
        index += 1;
        const [buildingName, floorName, spot] = place.split('|');
        // The name has to match the organisation's building exactly; a misspelt one throws below
        // rather than giving a device without a building id.
        const building = unit.buildings.find((b) => b.name === buildingName);
        if (building === undefined) throw new Error(`unknown building ${buildingName}`);
        // The index is already raised, so the first device gets the second manager and the first
        // manager's turn comes when the index reaches the list length. An undefined entry leaves
        // out both manager keys.
        const manager = plan.managers[index % plan.managers.length];
        const state = stateOf(k, places.length, Number(plan.unitId) + group * 7);
        const serial = idSerial++;
        const deviceNumber = numberOf(type, plan.unitId, index);
        // Offline devices last uploaded long ago, the others within the last 54 minutes: index 3
        // offline gives 2880 + 393 = 3273, index 10 online gives 70 % 55 = 15.
        const updated = state.neverUploaded
          ? undefined
          : clock.text(-(state.status === 2 ? 2880 + index * 131 : (index * 7) % 55));
        const device: DeviceRecord = {
          id: `17013880000010${String(serial).padStart(5, '0')}`,
          code: `SB${plan.unitId}${String(index).padStart(4, '0')}`,
          deviceName: `${buildingName}${floorName}${spot}${type.suffix}`,
          deviceNumber,
          deviceBigTypeCode: code.slice(0, 2),
          deviceSmallTypeId: type.typeId,
          deviceModel: type.model,
          unitId: plan.unitId,
          unitName: unit.unitName,
          buildingId: building.id,
          buildingName,
          floorId: floorId(building, floorName),
          floorName,
          deviceAddress: `${unit.address}${buildingName}${floorName}${spot}`,
          ...(manager === undefined ? {} : { deviceManagerId: manager[0], deviceManagerName: manager[1] }),
          parameter: '',
          status: state.status,
          alarmStatus: state.alarmStatus,
          isDisable: '0',
          deviceSmallTypeName: type.typeName,
          // The fire-door modules were registered before small types carried codes.
          ...(code === '0501' ? {} : { typeCode: code }),
          ...(updated === undefined ? {} : { lastUpdateTime: updated }),
        };
        devices.push(device);
        // An alarm or fault gets an open hazard; of the remaining devices, those whose serial is
        // divisible by five get a handled one. The rest stay out of the map, which the lastOne
        // route answers with its "no alarm" message. The key is the device number, so a repeated
        // number would overwrite the earlier hazard.
        if (state.alarmStatus !== 0) alarms.set(deviceNumber, latestAlarmOf(device, serial, false, clock));
        else if (serial % 5 === 0) alarms.set(deviceNumber, latestAlarmOf(device, serial, true, clock));
      });
    });
    if (plan.selfTypes !== undefined) {
      selfTypes.set(
        plan.unitId,
        plan.selfTypes.map((t) => {
          // A count gives undefined, so the list key is left out further down; an empty array
          // gives an empty list, which is still sent with number 0.
          const list: SelfDevice[] | undefined =
            typeof t.places === 'number'
              ? undefined
              : t.places.map((place, i) => ({
                  id: `${t.typeId}${String(i + 1).padStart(3, '0')}`,
                  deviceName: `${place}${t.typeName}`,
                  deviceNumber: `${t.prefix}-${plan.unitId}-${String(i + 1).padStart(3, '0')}`,
                  deviceAddress: `${unit.address}${place}`,
                  deviceSelfTypeId: t.typeId,
                }));
          return {
            typeId: t.typeId,
            typeName: t.typeName,
            number: typeof t.places === 'number' ? t.places : t.places.length,
            ...(list === undefined ? {} : { deviceSelfVOList: list }),
          };
        }),
      );
    }
  }

  return {
    devices,
    alarms,
    selfTypes,
  };
}

/** The small type's picture: a round badge with its glyph. */
export function iconSvg(type: SmallType): string {
  // The empty fallback is not reached through the picture route, which answers 404 for a type
  // without a glyph before calling this.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="${type.colour}"/>
<circle cx="48" cy="48" r="30" fill="#FFFFFF" fill-opacity="0.18"/>
<text x="48" y="62" font-size="40" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${type.glyph ?? ''}</text>
</svg>
`;
}
