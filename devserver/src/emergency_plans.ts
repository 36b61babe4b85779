import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { pdf } from './documents';
import { fail, ok, pageOf } from './envelope';
import { FILES_PREFIX } from './files';
import { peopleOf, requestedUnit, scopeUnitIds } from './organisation';
import { bodyMap, originOf, query, text } from './request';
import type { Store } from './store';
import { encodePng } from './web_pages';

/**
 * The units' emergency plans with their tasks and persons in charge, and their fire drills:
 * the plan and drill lists (POST, JSON body {pageNo, pageSize, unitId}), making a plan the
 * unit's default, counting a walkthrough of a plan, and a plan's tasks, with the plans' and
 * tasks' attachments and the drills' pictures as files.
 */

/** One fire drill a unit recorded; its content is an HTML text. */
export interface Drill {
  id: string;
  code: string;
  name: string;
  unitId: string;
  /** HTML; "{host}" stands for the address the app used. Absent: a drill recorded without text. */
  content?: string;
  /** A file of `PLAN_FOLDER`; absent: no picture. */
  image?: string;
  tentId: string;
  createBy: string;
  /** Absent on one drill of the seed, entered without a time. */
  createTime?: string;
  updateBy: string;
  updateTime: string;
}

export interface Plan {
  id: string;
  code: string;
  name: string;
  planLevel: string;
  fireGrade: string;
  remark?: string;
  /** A file of `PLAN_FOLDER`; absent: no attachment. */
  file?: string;
  deductionNum: number;
  unitId: string;
  isDisable: number;
  /** 1: the unit's default plan (one per unit). */
  isDefault: number;
  createBy: string;
  createTime: string;
  score: string;
  dfScore: string;
}

export interface PlanTask {
  id: string;
  code: string;
  name: string;
  planId: string;
  userId: string;
  userName: string;
  userPhone: string;
  /** The person's picture among the files, when the person has one. */
  userIcon?: string;
  /** False: the server sends the task without the person's record ("baseUser" null). */
  withUser: boolean;
  duration: string;
  content: string;
  sort: number;
  file?: string;
  createBy: string;
  createTime: string;
}

export interface EmergencyState {
  drills: Drill[];
  plans: Plan[];
  tasks: PlanTask[];
}

export const EmergencyMessages = Object.freeze({
  noId: '预案ID不能为空',
  notFound: '未找到该预案',
  defaultSet: '设置成功！',
  walkedThrough: '推演成功！',
});

/** Where the plans' attachments and the drills' pictures are served, without headers. */
export const PLAN_FOLDER = `${FILES_PREFIX}plan/`;

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A drill's photo: a sky, a building front and a crowd of figures on the square before it. */
function drillPhoto(sky: readonly number[], front: readonly number[]): Buffer {
  return encodePng(160, 160, (x, y) => {
    if (y < 50) return sky;
    if (y < 110) return x % 24 < 14 && y % 20 < 12 && y > 56 ? [170, 200, 230] : front;
    if ((x + y) % 17 < 4 && y > 120 && y < 150) return [240, 120, 40];
    return [120, 120, 120];
  });
}

/** A person's picture: a head and shoulders on a tint of its own. */
function avatar(tint: readonly number[]): Buffer {
  return encodePng(64, 64, (x, y) => {
    if (Math.hypot(x - 32, y - 24) < 12) return [250, 220, 190];
    if (y > 40 && Math.abs(x - 32) < 22 - (64 - y) / 3) return [60, 90, 160];
    return tint;
  });
}

/** The served files by name: bytes and content type. */
const FILES = new Map<string, { bytes: Buffer; type: string }>([
  [
    'yjya-park-general.pdf',
    { bytes: pdf('Fire fighting and evacuation plan', 320 * 1024), type: 'application/pdf' },
  ],
  ['yjya-building.pdf', { bytes: pdf('Building fire emergency plan'), type: 'application/pdf' }],
  ['yjya-special.pdf', { bytes: pdf('Special emergency response plan'), type: 'application/pdf' }],
  ['yjya-onsite.docx', { bytes: Buffer.from('PK\u0003\u0004 on-site response plan', 'latin1'), type: WORD }],
  ['yjya-hotel.pdf', { bytes: pdf('Hotel fire evacuation plan'), type: 'application/pdf' }],
  ['task-evacuation-route.png', { bytes: evacuationRoute(), type: 'image/png' }],
  [
    'task-contact-list.docx',
    { bytes: Buffer.from('PK\u0003\u0004 emergency contact list', 'latin1'), type: WORD },
  ],
  ['drill-evacuation.png', { bytes: drillPhoto([150, 190, 235], [210, 200, 185]), type: 'image/png' }],
  ['drill-extinguisher.png', { bytes: drillPhoto([200, 215, 230], [190, 80, 70]), type: 'image/png' }],
  ['drill-night.png', { bytes: drillPhoto([30, 40, 80], [90, 90, 110]), type: 'image/png' }],
  ['avatar-a.png', { bytes: avatar([220, 235, 250]), type: 'image/png' }],
  ['avatar-b.png', { bytes: avatar([250, 230, 220]), type: 'image/png' }],
]);

/** The evacuation route of a floor: corridors in white, the route in green, exits at both ends. */
function evacuationRoute(): Buffer {
  return encodePng(240, 160, (x, y) => {
    if (x < 5 || y < 5 || x > 234 || y > 154) return [70, 70, 70];
    if (y > 74 && y < 86 && x > 20 && x < 220) return [40, 170, 70];
    if ((y > 66 && y < 94) || (x > 112 && x < 128)) return [250, 250, 250];
    return [205, 215, 228];
  });
}

// ---------------------------------------------------------------------------------------------
// Seed

const PARK_PLANS: readonly string[] = [
  '滨江科技园灭火和应急疏散预案',
  '1号研发楼火灾事故应急预案',
  '2号研发楼火灾事故应急预案',
  '3号综合楼火灾事故应急预案',
  '地下车库火灾事故应急预案',
  '配电房电气火灾专项应急预案',
  '消防水泵房故障应急处置方案',
  '员工餐厅后厨燃气泄漏应急处置方案',
  '电动自行车充电区火灾应急处置方案',
  '化学品试剂库泄漏及火灾应急预案',
  '柴油发电机房火灾应急处置方案',
  '屋顶燃气调压站泄漏应急处置方案',
  '2号研发楼12层实验室火灾应急处置方案',
  '档案库房火灾应急处置方案',
  '物资仓库火灾应急处置方案',
  '电梯困人及火灾联动应急处置方案',
  '高层研发楼夜间火灾应急疏散预案',
  '大型活动期间消防安全保障预案',
  '台风暴雨期间消防设施保障预案',
  '施工动火作业火灾应急处置方案',
  '消防控制室火警处置程序',
  '微型消防站出动处置预案',
  '人员密集场所踩踏事故应急预案',
  '锂电池储能柜火灾应急处置方案',
  '节假日消防安全应急预案',
];

const PARK_REMARK =
  '为有效处置园区内可能发生的火灾事故，最大限度减少人员伤亡和财产损失，依据《中华人民共和国消防法》《机关、团体、企业、事业单位消防安全管理规定》，结合园区建筑布局和人员分布，明确灭火行动组、通讯联络组、疏散引导组、安全防护救护组的职责与处置程序。';

/** The steps of a plan: title, what is done, how long it takes, its attachment. */
const STEPS: ReadonlyArray<readonly [string, string, string, string?]> = [
  [
    '火警确认与报警',
    '消防控制室值班员接到火灾报警信号后，立即通知巡查人员携带灭火器、对讲机到场确认；确认火情后立即拨打119报警，报清单位名称、地址、着火部位和燃烧物，同时报告消防安全管理人。',
    '3分钟',
  ],
  [
    '启动应急广播和消防设施',
    '值班员将火灾报警控制器和联动控制设备切换至自动状态，启动应急广播、防排烟风机和消防水泵，迫降电梯至首层，切断着火区域非消防电源。',
    '2分钟',
  ],
  [
    '初期火灾扑救',
    '微型消防站队员在3分钟内携带灭火器、水带水枪到达现场，使用就近的室内消火栓和灭火器扑救初期火灾，火势无法控制时关闭防火门，撤离至安全区域。',
    '10分钟',
  ],
  [
    '人员疏散引导',
    '疏散引导组按楼层分工到达各疏散楼梯口，通过应急广播和手持扩音器引导人员沿疏散路线从最近的安全出口撤离，严禁使用电梯，重点帮助行动不便人员，撤离后到集合点清点人数。',
    '15分钟',
    'task-evacuation-route.png',
  ],
  [
    '通讯联络与信息报告',
    '通讯联络组保持对讲机畅通，及时向指挥部报告火场情况和疏散进度，按应急通讯录通知各部门负责人，并向上级主管部门报告。',
    '持续',
    'task-contact-list.docx',
  ],
  [
    '安全防护救护与现场警戒',
    '安全防护救护组在集合点设立临时救护点，对受伤人员进行简单救护并联系120；警戒人员在园区入口清除障碍，引导消防车进入，禁止无关人员和车辆进入火场。',
    '持续',
  ],
];

const LEVELS = ['一级', '二级', '三级'] as const;
const GRADES = ['重大', '较大', '一般'] as const;
const PLAN_FILES = ['yjya-building.pdf', 'yjya-special.pdf', 'yjya-onsite.docx', undefined] as const;

interface UnitSeed {
  unitId: string;
  plans: readonly string[];
  remark: string;
  /** The people in charge when the unit's staff list has none. */
  staff?: ReadonlyArray<readonly [id: string, name: string, phone: string]>;
  drills: readonly (readonly [name: string, place: string])[];
}

const PARK_DRILLS: ReadonlyArray<readonly [string, string]> = [
  ['1号研发楼夜间消防疏散演练', '1号研发楼'],
  ['地下车库电动车火灾扑救演练', '地下车库B1层'],
  ['员工餐厅后厨油锅起火处置演练', '2号研发楼1层员工餐厅'],
  ['微型消防站拉动演练', '园区微型消防站'],
  ['3号综合楼全员疏散演练', '3号综合楼'],
  ['配电房电气火灾处置演练', '1号研发楼B1层配电房'],
  ['消防控制室火警处置实操演练', '1号研发楼1层消防控制室'],
  ['2号研发楼高层疏散逃生演练', '2号研发楼'],
  ['化学品试剂库泄漏处置演练', '3号综合楼2层'],
  ['灭火器实操培训及演练', '园区中心广场'],
];

const UNIT_SEEDS: readonly UnitSeed[] = [
  { unitId: '1001', plans: PARK_PLANS, remark: PARK_REMARK, drills: PARK_DRILLS },
  {
    unitId: '1002',
    plans: [
      '江南星光商业广场灭火和应急疏散预案',
      'A座购物中心营业期间火灾应急预案',
      '餐饮区燃气泄漏应急处置方案',
    ],
    remark:
      '针对商场营业期间人员密集的特点，明确各楼层防火责任区和疏散引导分工，确保发生火灾时顾客能在规定时间内安全撤离。',
    drills: [
      ['A座购物中心闭店后疏散演练', 'A座购物中心'],
      ['B座写字楼消防疏散演练', 'B座写字楼'],
    ],
  },
  {
    unitId: '1005',
    plans: ['长河实验小学校园火灾应急疏散预案', '学生食堂燃气泄漏应急处置方案'],
    remark:
      '以“先疏散、后处置”为原则，明确班主任和任课教师在火灾时的疏散引导职责，确保全体师生有序撤离至操场集合点。',
    drills: [['全校师生应急疏散演练', '教学楼A']],
  },
  {
    unitId: '1053',
    plans: ['西兴快捷宾馆火灾事故应急疏散预案', '宾馆厨房燃气泄漏应急处置方案'],
    remark:
      '针对宾馆夜间住客多、对疏散路线不熟悉的特点，明确前台值班人员在火灾时逐层敲门通知、引导住客疏散的职责。',
    staff: [
      ['1701388000000010531', '沈国强', '13905711531'],
      ['1701388000000010532', '朱丽萍', '13905711532'],
      ['1701388000000010533', '邵建平', '13905711533'],
    ],
    drills: [['宾馆夜间住客疏散演练', '宾馆主楼']],
  },
];

const drillHtml = (name: string, place: string, day: string, people: number, hostile: boolean) =>
  `<h3>演练概况</h3><p>演练名称：${name}</p><p>演练时间：${day} 15:30</p><p>演练地点：${place}</p><p>参演人员：${people}人</p>` +
  '<h3>演练过程</h3><ol><li>15:30 消防控制室接到火灾报警信号，值班员通知巡查人员到场确认。</li>' +
  '<li>15:33 确认火情，启动应急广播，微型消防站队员携带器材到场处置。</li>' +
  '<li>15:35 疏散引导组引导人员沿疏散楼梯撤离至集合点，清点人数。</li>' +
  '<li>15:48 现场处置完毕，演练结束，总指挥进行点评。</li></ol>' +
  `<p><img src="{host}${PLAN_FOLDER}drill-evacuation.png" alt="演练现场"></p>` +
  '<h3>演练总结</h3><p>本次演练各小组分工明确、响应迅速，疏散用时符合要求；发现个别楼层应急照明不亮，已列入整改。</p>' +
  (hostile
    ? `<p><a href="javascript:alert('演练')">查看演练视频</a></p><img src="x" onerror="alert('演练')"><script>alert('演练')</script>`
    : '');

/** Who is in charge of a unit's tasks: its staff, or the people its seed names. */
function peopleInCharge(seed: UnitSeed): ReadonlyArray<readonly [string, string, string]> {
  if (seed.staff !== undefined) return seed.staff;
  return peopleOf(seed.unitId).map((p) => [p.id, p.name, p.phone] as const);
}

export function seedEmergency(clock: Clock): EmergencyState {
  const state: EmergencyState = { drills: [], plans: [], tasks: [] };
  for (const seed of UNIT_SEEDS) {
    const people = peopleInCharge(seed);
    const park = seed.unitId === '1001';
    seed.plans.forEach((name, i) => {
      const id = `17013891${seed.unitId}${String(i + 1).padStart(4, '0')}`;
      const last = park && i === seed.plans.length - 1;
      state.plans.push({
        id,
        code: `YJYA-${seed.unitId}-${String(i + 1).padStart(3, '0')}`,
        name,
        planLevel: LEVELS[i % LEVELS.length],
        fireGrade: GRADES[(i + 1) % GRADES.length],
        // The last plan of the park is a bare draft: no description, attachment or tasks.
        ...(last || i % 5 === 3
          ? {}
          : {
              remark: i === 0 ? seed.remark : `${name}规定了该部位发生事故时的报警、处置、疏散和救护程序。`,
            }),
        ...(last
          ? {}
          : {
              file:
                i === 0
                  ? seed.unitId === '1053'
                    ? 'yjya-hotel.pdf'
                    : 'yjya-park-general.pdf'
                  : PLAN_FILES[i % PLAN_FILES.length],
            }),
        deductionNum: (i * 7) % 11,
        unitId: seed.unitId,
        isDisable: 0,
        isDefault: i === 0 ? 1 : 0,
        createBy: people[0]?.[1] ?? 'admin',
        // The first plans of the seed are the newest.
        createTime: `${clock.day(-3 - i * 9)} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`,
        score: '100',
        dfScore: String(100 - ((i * 3) % 15)),
      });
      if (last) return;
      const steps = i === 0 ? STEPS : STEPS.slice(0, 3 + (i % 4));
      steps.forEach(([title, content, duration, file], s) => {
        const person = people[(i + s) % Math.max(people.length, 1)] ?? ['', '', ''];
        state.tasks.push({
          id: `${id}${String(s + 1).padStart(2, '0')}`,
          code: `RW-${String(s + 1).padStart(2, '0')}`,
          name: title,
          planId: id,
          userId: person[0],
          userName: person[1],
          userPhone: person[2],
          ...(s % 3 === 2 ? {} : { userIcon: s % 2 === 0 ? 'avatar-a.png' : 'avatar-b.png' }),
          // One step of each plan comes without the person's record.
          withUser: s !== 1,
          duration,
          content,
          sort: s + 1,
          ...(file === undefined ? {} : { file }),
          createBy: people[0]?.[1] ?? 'admin',
          createTime: `${clock.day(-3 - i * 9)} 10:00:00`,
        });
      });
    });

    // The park records a drill about every two weeks: enough for two pages.
    const count = park ? 24 : seed.drills.length;
    for (let i = 0; i < count; i++) {
      const [base, place] = seed.drills[i % seed.drills.length];
      const day = clock.day(-5 - i * 15);
      const name = park ? `${day.slice(0, 4)}年${Number(day.slice(5, 7))}月${base}` : base;
      state.drills.push({
        id: `17013892${seed.unitId}${String(i + 1).padStart(4, '0')}`,
        code: `XFYL-${seed.unitId}-${String(i + 1).padStart(3, '0')}`,
        name,
        unitId: seed.unitId,
        // A drill recorded without text, and the first one with markup that must not run.
        ...(park && i === 6
          ? {}
          : { content: drillHtml(name, place, day, 40 + ((i * 13) % 160), park && i === 0) }),
        ...(i % 4 === 3
          ? {}
          : { image: ['drill-evacuation.png', 'drill-extinguisher.png', 'drill-night.png'][i % 3] }),
        tentId: '1000',
        createBy: peopleInCharge(seed)[0]?.[1] ?? 'admin',
        ...(park && i === count - 1 ? {} : { createTime: `${day} 17:20:00` }),
        updateBy: peopleInCharge(seed)[0]?.[1] ?? 'admin',
        updateTime: `${day} 17:20:00`,
      });
    }
  }
  return state;
}

// ---------------------------------------------------------------------------------------------
// Replies

const fileUrl = (host: string, file: string | undefined) =>
  file === undefined ? null : `${host}${PLAN_FOLDER}${file}`;

function drillRow(d: Drill, host: string) {
  return {
    id: d.id,
    code: d.code,
    name: d.name,
    unitId: d.unitId,
    content: d.content === undefined ? null : d.content.replaceAll('{host}', host),
    imageUrl: fileUrl(host, d.image),
    tentId: d.tentId,
    createBy: d.createBy,
    createTime: d.createTime ?? null,
    updateBy: d.updateBy,
    updateTime: d.updateTime,
  };
}

function planRow(p: Plan, taskNum: number, host: string) {
  return {
    id: p.id,
    code: p.code,
    name: p.name,
    planLevel: p.planLevel,
    fireGrade: p.fireGrade,
    remark: p.remark ?? null,
    fileUrl: fileUrl(host, p.file),
    deductionNum: p.deductionNum,
    unitId: p.unitId,
    isDisable: p.isDisable,
    isDefault: p.isDefault,
    createBy: p.createBy,
    createTime: p.createTime,
    taskNum,
    score: p.score,
    dfScore: p.dfScore,
  };
}

function taskRow(t: PlanTask, host: string) {
  return {
    id: t.id,
    code: t.code,
    name: t.name,
    planId: t.planId,
    userId: t.userId,
    userName: t.userName,
    userPhone: t.userPhone,
    duration: t.duration,
    content: t.content,
    sort: t.sort,
    fileUrl: fileUrl(host, t.file),
    createBy: t.createBy,
    createTime: t.createTime,
    baseUser: t.withUser
      ? { id: t.userId, name: t.userName, phone: t.userPhone, iconUrl: fileUrl(host, t.userIcon) }
      : null,
  };
}

/** The paging of a list body {pageNo, pageSize}, as the shared page builder reads it. */
const pagingOfBody = (body: Record<string, unknown>) => ({
  page: text(body.pageNo),
  limit: text(body.pageSize),
});

/** The plan of this id, when the account may see its unit; else the refusal's message. */
function planOf(store: Store, request: FastifyRequest, id: string): Plan | string {
  if (id === '') return EmergencyMessages.noId;
  const plan = store.emergency.plans.find((p) => p.id === id);
  if (plan === undefined || !scopeUnitIds(loggedIn(request).user).includes(plan.unitId)) {
    return EmergencyMessages.notFound;
  }
  return plan;
}

export function registerEmergencyRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get(`${PLAN_FOLDER}:file`, async (request, reply) => {
    const file = FILES.get((request.params as { file: string }).file);
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply
      .type(file.type)
      .header('Content-Length', String(file.bytes.length))
      .header('Cache-Control', 'no-store')
      .send(file.bytes);
  });

  app.post('/qvXf/unitFireRehearse/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const host = originOf(request);
    const rows = store.emergency.drills
      .filter((d) => d.unitId === unitId)
      .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''))
      .map((d) => drillRow(d, host));
    return ok(pageOf(rows, pagingOfBody(body)));
  });

  // The default plan first, then the newest.
  app.post('/qvXf/reservePlan/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const host = originOf(request);
    const { plans, tasks } = store.emergency;
    const rows = plans
      .filter((p) => p.unitId === unitId)
      .sort((a, b) => b.isDefault - a.isDefault || b.createTime.localeCompare(a.createTime))
      .map((p) => planRow(p, tasks.filter((t) => t.planId === p.id).length, host));
    return ok(pageOf(rows, pagingOfBody(body)));
  });

  app.get('/qvXf/reservePlan/mark', { preHandler: guard }, async (request) => {
    const plan = planOf(store, request, query(request).id ?? '');
    if (typeof plan === 'string') return fail(500, plan);
    for (const p of store.emergency.plans) {
      if (p.unitId === plan.unitId) p.isDefault = p === plan ? 1 : 0;
    }
    return ok(undefined, EmergencyMessages.defaultSet);
  });

  app.get('/qvXf/reservePlan/deduction', { preHandler: guard }, async (request) => {
    const plan = planOf(store, request, query(request).id ?? '');
    if (typeof plan === 'string') return fail(500, plan);
    plan.deductionNum += 1;
    return ok(undefined, EmergencyMessages.walkedThrough);
  });

  // The tasks of one plan, the list itself (no paging), in their order.
  app.get('/qvXf/reservePlanTask/page', { preHandler: guard }, async (request) => {
    const plan = planOf(store, request, query(request).planId ?? '');
    if (typeof plan === 'string') return fail(500, plan);
    const host = originOf(request);
    return ok(
      store.emergency.tasks
        .filter((t) => t.planId === plan.id)
        .sort((a, b) => a.sort - b.sort)
        .map((t) => taskRow(t, host)),
    );
  });
}
