/*
 * Seeds the supervision data relative to the current day and answers the supervision requests from
 * it. Templates are built first, plans then copy their names from templates and units, and
 * completed plans finally get their item results. The routes read and change this one state in the
 * store, narrowed by `plansOfAccount` to what the logged-in user checks or, for a unit user, to
 * checks of the own unit. A plan is open while `checkFinishTime` is null; the lists, the counts
 * and the submission all decide by that field. Submitting a check fills it once, together with the
 * details and the rectifications.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { fail, ok, pageOf } from './envelope';
import { isUnitUser, scopeUnitIds, staffOf, unitById } from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

/**
 * Supervision: the check templates with their items, the supervision plans of the fire brigade's
 * inspector and the education bureau's supervisor in every state, the plan counts of the year,
 * the check submission (which completes the plan and raises a rectification for every item not
 * met) and the new plan.
 */

export interface TemplateItem {
  id: string;
  jcTempId: string;
  tempTitle: string;
  tempContent: string;
  createTime: string;
}

export interface CheckTemplate {
  id: string;
  name: string;
  /**
   * Null together with `jcCatName` for a template without a category.
   */
  jcCatId: string | null;
  hangye: string | null;
  jcCatName: string | null;
  /**
   * Sent only by the route for one template's items; the template list leaves them out.
   */
  items: TemplateItem[];
}

/** A submitted item of a check. */
export interface CheckDetail extends TemplateItem {
  /**
   * 1 when the item was met, 0 when it was not.
   */
  result: number;
  /**
   * Picture and remark belong to unmet items; for a met one both are null.
   */
  pic: string | null;
  jiexi: string | null;
}

export interface Plan {
  id: string;
  name: string;
  jcCatId: string | null;
  jcCatName: string | null;
  /**
   * The template's id, name and category are copied into the plan when it is created, so later
   * reads need no lookup.
   */
  jcTempId: string;
  jcTempName: string;
  /**
   * In the seed either the fire brigade or the department is set and the other pair is null,
   * depending on who checks.
   */
  fireId: string | null;
  fireName: string | null;
  deptId: string | null;
  deptName: string | null;
  checkUserId: string;
  checkUserName: string;
  checkStartTime: string;
  checkEndTime: string;
  /**
   * 1 when the check was finished after its end, else 0; an open plan has 0 even when it is
   * overdue.
   */
  postpone: number;
  /**
   * Both result counts are null until the check is finished.
   */
  checkResultPassNum: number | null;
  checkResultUnpassNum: number | null;
  unitId: string;
  unitName: string;
  unitUserId: string | null;
  unitUserName: string | null;
  unitUserPhone: string | null;
  days: number;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  /**
   * Null means in progress; setting it moves the plan from the open list to the completed one.
   */
  checkFinishTime: string | null;
}

/** A rectification a check raised against the checked unit (source 1, "监督检查"). */
export interface RaisedRectification {
  id: string;
  unitId: string;
  unitName: string;
  type: 1;
  /**
   * The id of the plan whose check raised it.
   */
  targetId: string;
  content: string;
  jiexi: string;
  endTime: string;
  status: 0;
  createTime: string;
}

export interface SupervisionState {
  templates: CheckTemplate[];
  /** Newest first. */
  plans: Plan[];
  /**
   * By plan id, with an entry only for finished plans.
   */
  details: Map<string, CheckDetail[]>;
  /**
   * New ones go to the front; the seed starts with none.
   */
  rectifications: RaisedRectification[];
}

/**
 * Sent to the client as they stand and partly compared literally in the tests, so a changed text
 * is a changed API.
 */
export const SupervisionMessages = Object.freeze({
  noPlan: '检查计划不存在',
  notYours: '只能执行本人的检查计划',
  finished: '该计划已完成检查',
  noDeadline: '请选择限期整改完毕时间',
  badCounts: '检查结果数量与明细不一致',
  noDetail: '检查明细不能为空',
  noTemplate: '检查模板不存在',
  noUnit: '无权检查该单位',
  noName: '任务名称不能为空',
  noPeriod: '请选择开始时间和结束时间',
  noChecker: '请选择检查人员',
  added: '添加成功！',
  submitted: '提交成功！',
});

const FIRE_BRIGADE = { id: '2001', name: '杭州市滨江区消防救援大队' };
const EDUCATION_BUREAU = { id: '3001', name: '杭州市滨江区教育局' };
/**
 * The ids of both checkers must equal those of their login accounts, because a supervisor's plans
 * are found by comparing `checkUserId` with the logged-in user.
 */
const INSPECTOR = { id: '1701388000000000102', name: '李卫东' };
const BUREAU_SUPERVISOR = { id: '1701388000000000103', name: '王海燕' };

/** A checked unit: its id, name and the contact (its fire-safety responsible person). */
type CheckedUnit = readonly [id: string, name: string, contact: string | null, phone: string | null];

/**
 * Takes the first `count` units of the scope, in scope order, and returns fewer when the scope is
 * smaller.
 */
function checkedUnits(scope: { type: string; unitId: string }, count: number): CheckedUnit[] {
  return scopeUnitIds(scope)
    .slice(0, count)
    .map((id) => {
      // The contact is the first person of the xfaqzrr staff group. Each `?.` covers a missing
      // group or an empty one, and name and phone then become null.
      const person = staffOf(id).find((p) => p.code === 'xfaqzrr')?.people?.[0];
      return [id, unitById(id)?.unitName ?? '', person?.[1] ?? null, person?.[2] ?? null] as const;
    });
}

/** [id, name, category id, category, industries, items as [title, content]]. */
type TemplateSeed = readonly [
  string,
  string,
  string | null,
  string | null,
  string | null,
  ReadonlyArray<readonly [string, string]>,
];

/**
 * The order matters: seed plans pick templates by index, and the bureau's plans take the second
 * one, the school checklist.
 */
const TEMPLATE_SEEDS: readonly TemplateSeed[] = [
  [
    'T001',
    '消防安全重点单位检查表',
    'C01',
    '日常监督检查',
    '商业零售、商务办公、住宿餐饮',
    [
      ['消防安全责任制', '是否确定消防安全责任人、管理人，并明确各岗位消防安全职责'],
      ['防火巡查', '是否每日开展防火巡查并如实填写巡查记录'],
      ['消防控制室', '值班人员是否持证上岗，是否落实24小时双人值班制度'],
      ['疏散通道与安全出口', '疏散通道、安全出口是否畅通，有无占用、堵塞、封闭'],
      ['应急照明与疏散指示', '应急照明、疏散指示标志是否完好有效'],
      ['灭火器配置', '灭火器配置类型、数量是否符合要求，是否在有效期内'],
      ['室内消火栓', '消火栓箱内水带、水枪是否齐全，压力是否正常'],
      ['消防安全培训', '是否每半年组织一次全员消防安全培训并留存记录'],
    ],
  ],
  [
    'T002',
    '学校消防安全检查表',
    'C02',
    '专项检查',
    '教育',
    [
      ['宿舍用电管理', '学生宿舍有无私拉乱接电线、使用大功率电器现象'],
      ['实验室危化品', '实验室危险化学品是否专人管理、分类存放、账物相符'],
      ['疏散演练', '本学期是否组织师生开展应急疏散演练'],
      ['食堂燃气安全', '食堂燃气管道、阀门是否完好，是否安装可燃气体报警装置'],
      ['消防宣传教育', '是否将消防安全知识纳入教学内容'],
      ['安全出口', '教学楼安全出口是否畅通，门是否向疏散方向开启'],
    ],
  ],
  [
    'T003',
    '医疗机构消防安全检查表',
    'C02',
    '专项检查',
    '医疗卫生',
    [
      ['病房区域疏散', '病房区域疏散通道是否畅通，是否设置疏散指示'],
      ['氧气储存', '氧气瓶是否分区存放并远离火源'],
      ['自动喷水灭火系统', '报警阀组压力是否正常，末端试水装置是否有效'],
      ['火灾自动报警系统', '探测器有无被遮挡，报警控制器运行是否正常'],
      ['夜间值守', '夜间是否落实防火巡查，巡查频次是否不少于每两小时一次'],
    ],
  ],
  [
    'T004',
    '九小场所消防安全检查表',
    'C01',
    '日常监督检查',
    '商业零售、住宿餐饮',
    [
      ['住人现象', '经营场所内是否存在违规住人现象'],
      ['电气线路', '电气线路是否穿管保护，有无私拉乱接'],
      ['灭火器材', '是否按要求配置灭火器，员工是否会使用'],
      ['电动自行车', '有无在室内停放电动自行车或为其充电'],
    ],
  ],
  [
    'T005',
    '高层建筑消防安全检查表',
    'C02',
    '专项检查',
    '商务办公',
    [
      ['消防车道', '消防车道、登高操作场地是否被占用'],
      ['防火门', '常闭式防火门是否处于关闭状态，闭门器是否完好'],
      ['防排烟系统', '正压送风、排烟风机能否正常启动'],
      ['消防电梯', '消防电梯迫降功能是否正常'],
      ['楼层管理', '是否明确楼层消防安全管理人'],
    ],
  ],
  [
    'T006',
    '冬季火灾防控专项检查表',
    null,
    null,
    null,
    [
      ['取暖设备', '电暖器等取暖设备是否远离可燃物，人走是否断电'],
      ['易燃物清理', '楼道、屋顶有无堆放易燃杂物'],
      ['值班值守', '节假日期间是否落实领导带班和24小时值班'],
    ],
  ],
];

/**
 * Item ids join the template id with a two-digit position, so the first item of T001 is T001I01.
 * Reordering the items of a seed changes which id a text has.
 */
function templatesOf(created: string): CheckTemplate[] {
  return TEMPLATE_SEEDS.map(([id, name, jcCatId, jcCatName, hangye, items]) => ({
    id,
    name,
    jcCatId,
    jcCatName,
    hangye,
    items: items.map(([tempTitle, tempContent], i) => ({
      id: `${id}I${String(i + 1).padStart(2, '0')}`,
      jcTempId: id,
      tempTitle,
      tempContent,
      createTime: created,
    })),
  }));
}

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in Beijing time, `days` after `todayMs`. */
function dayText(todayMs: number, days: number): string {
  // Adds Beijing's eight hours and then reads the UTC fields, so the server's own time zone has no
  // influence. 17:00 UTC on 1 March becomes 01:00 on 2 March and gives the 2nd.
  const d = new Date(todayMs + days * DAY_MS + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const PLAN_NAMES: readonly string[] = [
  '年度消防安全监督抽查',
  '节前消防安全检查',
  '冬季火灾防控专项检查',
  '消防设施维护保养检查',
  '人员密集场所专项检查',
  '电气火灾隐患排查',
  '疏散通道专项整治检查',
  '复查整改落实情况',
];

/**
 * The seed plans of a checker: `open` plans in progress (a few of them past their end), then
 * `done` completed ones (every third finished late), spread over the checker's units.
 */
function plansOf(
  todayMs: number,
  checker: { id: string; name: string },
  side: { fire?: typeof FIRE_BRIGADE; dept?: typeof EDUCATION_BUREAU },
  units: readonly CheckedUnit[],
  templates: CheckTemplate[],
  open: number,
  done: number,
  serial: { n: number },
): Plan[] {
  const plans: Plan[] = [];
  // The index runs through the open plans first and then the done ones, so with 25 open the
  // completed plans use 25 and up.
  for (let k = 0; k < open + done; k++) {
    const finished = k >= open;
    // Needs at least one unit: with an empty list `k % 0` is NaN and the destructuring throws.
    const [unitId, unitName, contact, phone] = units[k % units.length];
    const template = templates[k % templates.length];
    // Open plans start 0 to 11 days ago, finished ones 20 days ago or more, five days further back
    // per step.
    const startIn = finished ? -(k * 5 + 20) : -(k % 12);
    // Lengths cycle through 7, 14, 21 and 28 days. Plan 8 starts 8 days ago and runs 7, so it
    // ended yesterday and is one of the overdue ones.
    const length = 7 + (k % 4) * 7;
    const late = finished && k % 3 === 0;
    const start = dayText(todayMs, startIn);
    const end = dayText(todayMs, startIn + length);
    // A late check ends three days after its deadline, another two days before it. Plan 27 starts
    // 155 days ago, runs 28 and is late, so it finishes 124 days ago. The closest case is plan 3,
    // finished 4 days ago, so no seeded finish lies in the future.
    const finish = finished
      ? `${dayText(todayMs, startIn + (late ? length + 3 : length - 2))} 15:${pad(10 + (k % 40))}:00`
      : null;
    // The counter object is shared by both calls, so the ids run on from one checker to the next
    // and stay unique.
    serial.n += 1;
    // `k % 3` also sets the number of unmet items: late plans have none, the other finished ones
    // have 1 or 2. The shortest template has 3 items, so the number passed stays above 0.
    plans.push({
      id: `17013883000000${String(serial.n).padStart(5, '0')}`,
      name: `${PLAN_NAMES[k % PLAN_NAMES.length]}（${unitName.slice(0, 6)}）`,
      jcCatId: template.jcCatId,
      jcCatName: template.jcCatName,
      jcTempId: template.id,
      jcTempName: template.name,
      fireId: side.fire?.id ?? null,
      fireName: side.fire?.name ?? null,
      deptId: side.dept?.id ?? null,
      deptName: side.dept?.name ?? null,
      checkUserId: checker.id,
      checkUserName: checker.name,
      checkStartTime: `${start} 00:00:00`,
      checkEndTime: `${end} 23:59:59`,
      postpone: late ? 1 : 0,
      checkResultPassNum: finished ? template.items.length - (k % 3) : null,
      checkResultUnpassNum: finished ? k % 3 : null,
      unitId,
      unitName,
      unitUserId: null,
      unitUserName: contact,
      unitUserPhone: phone,
      days: length,
      createBy: checker.name,
      createTime: `${dayText(todayMs, startIn - 2)} 09:30:00`,
      updateBy: finished ? checker.name : null,
      updateTime: finish,
      checkFinishTime: finish,
    });
  }
  return plans;
}

/**
 * Rebuilds item results that agree with the counts in the plan, by making the first `unmet` items
 * fail: 2 unmet of 4 give 0, 0, 1, 1.
 */
function detailsOf(plan: Plan, template: CheckTemplate): CheckDetail[] {
  const unmet = plan.checkResultUnpassNum ?? 0;
  return template.items.map((item, i) => {
    const met = i >= unmet;
    // The spread has to come first. The id and creation time after it replace the template item's
    // own, otherwise the details of different plans would share ids.
    return {
      ...item,
      id: `${plan.id}D${pad(i + 1)}`,
      createTime: plan.checkFinishTime ?? item.createTime,
      result: met ? 1 : 0,
      pic: met ? null : i === 0 ? '' : null,
      jiexi: met ? null : i === 0 ? '现场检查发现该项未落实，请限期整改' : '',
    };
  });
}

/** The seed, dated around the clock's "now". */
export function seedSupervision(clock: Clock): SupervisionState {
  // Read once, so the whole seed refers to the same day even if midnight passes meanwhile.
  const todayMs = clock.nowMs();
  // 400 days back is earlier than the oldest seeded plan, which was created 252 days ago.
  const templates = templatesOf(`${dayText(todayMs, -400)} 10:00:00`);
  const serial = { n: 0 };
  // The inspector's 47 plans come first and take the ids 1 to 47, the bureau's 6 take 48 to 53.
  // The bureau gets a single template, so all its plans use the school checklist.
  const plans = [
    ...plansOf(
      todayMs,
      INSPECTOR,
      { fire: FIRE_BRIGADE },
      checkedUnits({ type: 'supervise', unitId: FIRE_BRIGADE.id }, 12),
      templates,
      25,
      22,
      serial,
    ),
    ...plansOf(
      todayMs,
      BUREAU_SUPERVISOR,
      { dept: EDUCATION_BUREAU },
      checkedUnits({ type: 'industry', unitId: EDUCATION_BUREAU.id }, 2),
      templates.slice(1, 2),
      3,
      3,
      serial,
    ),
  ];
  const details = new Map<string, CheckDetail[]>();
  for (const plan of plans) {
    const template = templates.find((t) => t.id === plan.jcTempId);
    // Open plans get no entry, and the detail route answers an empty list for them.
    if (plan.checkFinishTime !== null && template !== undefined)
      details.set(plan.id, detailsOf(plan, template));
  }
  return { templates, plans, details, rectifications: [] };
}

/** The server's display text of a plan's time. */
function beautifyTime(plan: Plan, todayMs: number): string {
  // Cuts month and day out of the finish time: "2026-03-05 15:20:00" gives "03-05完成".
  if (plan.checkFinishTime !== null) return `${plan.checkFinishTime.slice(5, 10)}完成`;
  const today = dayText(todayMs, 0);
  const end = plan.checkEndTime.slice(0, 10);
  // Compares calendar days and not times, so a plan ending today is not overdue at any hour. With
  // today the 5th, an end on the 8th gives 3 days left, and one on the 3rd gives -2, shown as 2
  // days overdue.
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / DAY_MS);
  if (days < 0) return `已逾期${-days}天`;
  return days === 0 ? '今天截止' : `${days}天后截止`;
}

function planRecord(plan: Plan, todayMs: number) {
  // Computed per request and not stored, because the text changes with the day while the plan does
  // not.
  return { ...plan, beautifyTime: beautifyTime(plan, todayMs) };
}

/** "pageIndex" and "pageSize" as the paging reader's "page" and "limit". */
function pageQuery(request: FastifyRequest): Record<string, string | undefined> {
  const q = query(request);
  return { page: q.pageIndex, limit: q.pageSize };
}

export function registerSupervisionRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  // Functions rather than values, so a handler gets the store's state and time as they are at the
  // request and not at registration.
  const state = () => store.supervision;
  const me = (request: FastifyRequest) => loggedIn(request).user;
  const todayMs = () => store.clock.nowMs();
  const nowText = () => store.clock.text();

  /** The plans the account checks (a supervisor) or that checked its unit (a unit user). */
  const plansOfAccount = (request: FastifyRequest): Plan[] => {
    const user = me(request);
    // The user comes from the login alone. The `checkUserId` and `unitId` that clients put into
    // the query are not read here.
    if (isUnitUser(user)) return state().plans.filter((p) => p.unitId === user.unitId);
    return state().plans.filter((p) => p.checkUserId === user.id);
  };

  app.get('/xfSup/jianchaLog/appSuperviseData', { preHandler: guard }, async (request) => {
    const year = dayText(todayMs(), 0).slice(0, 4);
    const counts = { unFinishNum: 0, finishNum: 0, finishPostponeNum: 0 };
    for (const plan of plansOfAccount(request)) {
      // The start decides the year, so a plan begun last December is left out even when it is
      // finished this January.
      if (!plan.checkStartTime.startsWith(year)) continue;
      if (plan.checkFinishTime === null) counts.unFinishNum += 1;
      else if (plan.checkFinishTime > plan.checkEndTime) counts.finishPostponeNum += 1;
      else counts.finishNum += 1;
    }
    return ok(counts);
  });

  app.get('/xfSup/jianchaLog/mySuperviseList', { preHandler: guard }, async (request) => {
    // Any value other than 1 selects the completed plans.
    const inProgress = text(query(request).type) === '1';
    const rows = plansOfAccount(request)
      .filter((p) => (p.checkFinishTime === null) === inProgress)
      .map((p) => planRecord(p, todayMs()));
    return ok(pageOf(rows, pageQuery(request)));
  });

  app.get('/xfSup/jianchaTemplate/templateList', { preHandler: guard }, async () => {
    return ok(state().templates.map(({ items: _, ...template }) => template));
  });

  app.get('/xfSup/jianchaTemplateDetail/getJianchaTemplateDetail', { preHandler: guard }, async (request) => {
    const id = text(query(request).jcTempId);
    // An unknown template id gives an empty list, not a failure.
    return ok(state().templates.find((t) => t.id === id)?.items ?? []);
  });

  app.get('/xfSup/jianchaLog/getDetailListById', { preHandler: guard }, async (request) => {
    const id = text(query(request).id);
    // Searching only the account's own plans means that someone else's plan answers like an
    // unknown one, with an empty list.
    const plan = plansOfAccount(request).find((p) => p.id === id);
    return ok(plan === undefined ? [] : (state().details.get(plan.id) ?? []));
  });

  // All checks come before the first write, so a refused submission leaves the plan open and can
  // be sent again.
  app.post('/xfSup/jianchaLog/addSubmitResult', { preHandler: guard }, async (request) => {
    const user = me(request);
    const body = bodyMap(request);
    const plan = state().plans.find((p) => p.id === text(body.jcLogId));
    if (plan === undefined) return fail(500, SupervisionMessages.noPlan);
    if (plan.checkUserId !== user.id) return fail(500, SupervisionMessages.notYours);
    // Lets a plan be completed only once; a second pass would overwrite the details and raise the
    // rectifications again.
    if (plan.checkFinishTime !== null) return fail(500, SupervisionMessages.finished);
    // A missing or malformed `detail` becomes an empty list, which the next check refuses.
    const rows = Array.isArray(body.detail)
      ? body.detail.filter((d) => typeof d === 'object' && d !== null)
      : [];
    if (rows.length === 0) return fail(500, SupervisionMessages.noDetail);
    const detail = rows as Record<string, unknown>[];
    // Only a result that reads as '0' is unmet; all others count as met, here and in the stored
    // details.
    const unmet = detail.filter((d) => text(d.result) === '0');
    if (
      text(body.checkResultPassNum) !== String(detail.length - unmet.length) ||
      text(body.checkResultUnpassNum) !== String(unmet.length)
    ) {
      return fail(500, SupervisionMessages.badCounts);
    }
    const endTime = text(body.endTime);
    // The deadline is required only when something has to be rectified, since the rectifications
    // carry it.
    if (unmet.length > 0 && endTime === '') return fail(500, SupervisionMessages.noDeadline);

    // Taken once, so the plan, its details and its rectifications bear the same time.
    const now = nowText();
    state().details.set(
      plan.id,
      detail.map((d, i) => ({
        id: `${plan.id}D${pad(i + 1)}`,
        jcTempId: plan.jcTempId,
        tempTitle: text(d.tempTitle),
        tempContent: text(d.tempContent),
        createTime: now,
        result: text(d.result) === '0' ? 0 : 1,
        pic: text(d.result) === '0' ? text(d.pic) : null,
        jiexi: text(d.result) === '0' ? text(d.jiexi) : null,
      })),
    );
    // From here on the plan counts as completed in the lists and counts. The plan object is
    // changed in place, so it keeps its position.
    plan.checkFinishTime = now;
    plan.updateBy = user.name;
    plan.updateTime = now;
    plan.checkResultPassNum = detail.length - unmet.length;
    plan.checkResultUnpassNum = unmet.length;
    plan.postpone = now > plan.checkEndTime ? 1 : 0;
    // Each unmet row goes to the front in turn, so for rows A and B the list begins with B, then
    // A.
    for (const d of unmet) {
      state().rectifications.unshift({
        id: randomUUID().replace(/-/g, ''),
        unitId: plan.unitId,
        unitName: plan.unitName,
        type: 1,
        targetId: plan.id,
        content: text(d.tempTitle),
        jiexi: text(d.jiexi),
        endTime,
        status: 0,
        createTime: now,
      });
    }
    return ok(undefined, SupervisionMessages.submitted);
  });

  app.post('/xfSup/jianchaLog', { preHandler: guard }, async (request) => {
    const user = me(request);
    const body = bodyMap(request);
    const name = text(body.name).trim();
    if (name === '') return fail(500, SupervisionMessages.noName);
    const start = text(body.checkStartTime);
    const end = text(body.checkEndTime);
    if (start === '' || end === '') return fail(500, SupervisionMessages.noPeriod);
    if (text(body.checkUserId) === '') return fail(500, SupervisionMessages.noChecker);
    const unitId = text(body.unitId);
    const unit = unitById(unitId);
    // Refuses an unknown unit, one outside the scope and any request by a unit user, even for the
    // own unit, with the same message.
    if (unit === undefined || isUnitUser(user) || !scopeUnitIds(user).includes(unitId)) {
      return fail(500, SupervisionMessages.noUnit);
    }
    // The contact is copied into the plan as it is now; a later change of staff does not reach
    // existing plans.
    const contact = staffOf(unitId).find((p) => p.code === 'xfaqzrr')?.people?.[0];
    const template = state().templates.find((t) => t.id === text(body.jcTempId));
    if (template === undefined) return fail(500, SupervisionMessages.noTemplate);
    const now = nowText();
    // Turns an empty field into null, as the optional columns of the seeded plans have it.
    const nullable = (v: unknown) => (text(v) === '' ? null : text(v));
    // Goes to the front because `plans` is kept newest first. `days` counts both ends: 3 to 9
    // December is 6 days apart, so 7, and an end before the start still gives 1. The plan shows up
    // for the account in `checkUserId`, while `createBy` names the user who added it.
    state().plans.unshift({
      id: randomUUID().replace(/-/g, ''),
      name,
      jcCatId: template.jcCatId,
      jcCatName: template.jcCatName,
      jcTempId: template.id,
      jcTempName: template.name,
      fireId: nullable(body.fireId),
      fireName: nullable(body.fireName),
      deptId: nullable(body.deptId),
      deptName: nullable(body.deptName),
      checkUserId: text(body.checkUserId),
      checkUserName: text(body.checkUserName),
      checkStartTime: start,
      checkEndTime: end,
      postpone: 0,
      checkResultPassNum: null,
      checkResultUnpassNum: null,
      unitId,
      unitName: unit.unitName,
      unitUserId: contact?.[0] ?? null,
      unitUserName: contact?.[1] ?? null,
      unitUserPhone: contact?.[2] ?? null,
      days: Math.max(
        1,
        Math.round((Date.parse(end.slice(0, 10)) - Date.parse(start.slice(0, 10))) / DAY_MS) + 1,
      ),
      createBy: user.name,
      createTime: now,
      updateBy: null,
      updateTime: null,
      checkFinishTime: null,
    });
    return ok(undefined, SupervisionMessages.added);
  });
}
