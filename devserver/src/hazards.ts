import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { fail, ok, pageOf } from './envelope';
import { isUnitUser, requestedUnit, scopeUnitIds } from './organisation';
import { bodyMap, intOf, query, text } from './request';
import type { Store } from './store';

/**
 * Hazards: the alarm records the units' connected devices raise, in three states (1 unhandled,
 * 2 in progress, 3 handled), with their handling steps and the supervisors' opinions. The unit
 * answers a hazard (normal, or abnormal and solved or reported upward) and the supervising
 * authority and the industry department each post their opinion; the status moves with them,
 * so the counts change as users act.
 *
 * Status rules: "正常" (a false alarm) and "异常 · 已解决" close a hazard (3); "异常 · 上报上级"
 * leaves it in progress (2); the supervising authority's opinion closes a hazard in progress.
 */

/** A hazard as the lists send it: the 23 keys in the server's order. */
export interface HazardRecord {
  id: string;
  alarmName: string;
  deviceNumber: string;
  deviceTypeId: string;
  deviceTypeName: string;
  deviceBigTypeCode: string;
  unitId: string;
  unitName: string;
  startTime: string;
  endTime: string | null;
  alarmReason: number;
  alarmStatus: number;
  alarmLevel: number | null;
  alarmType: number;
  alarmValue: string;
  handleResult: string | null;
  exceptionDesc: string | null;
  exceptionHandleType: string | null;
  createTime: string;
  createBy: string;
  updateTime: string | null;
  updateBy: string | null;
  tentId: string;
}

/** One handling step, keys in the order sent. */
export interface HazardStep {
  id: string;
  alarmId: string;
  stepTitle: string;
  stepContent: string;
  pictures: string | null;
  createTime: string;
  createBy: string;
  updateTime: null;
  updateBy: null;
  /** 0 the alarm, 1 the unit's handling, 2 a supervisor's opinion, 3 closed. */
  type: number;
}

export interface HazardOpinions {
  superviseOpinion?: string;
  industryOpinion?: string;
}

export interface HazardState {
  /** Newest first. */
  hazards: HazardRecord[];
  /** Hazard id → its steps, oldest first. */
  steps: Map<string, HazardStep[]>;
  /** Hazard id → the opinions posted; a hazard not listed has none. */
  opinions: Map<string, HazardOpinions>;
  /** Running number of the steps added since the seed. */
  nextStep: number;
}

/** What the seed reads of a connected device. */
export interface HazardDevice {
  deviceNumber: string;
  deviceName: string;
  deviceBigTypeCode: string;
  deviceSmallTypeId: string;
  deviceSmallTypeName: string;
  unitId: string;
  unitName: string;
}

export const HazardMessages = Object.freeze({
  notFound: '未找到该隐患信息',
  handled: '该隐患已处理，无需重复提交',
  badResult: '处理结果参数错误',
  badExceptionType: '请选择异常处理方式',
  noOpinion: '请输入处理意见',
  noRole: '当前账号无权处理隐患',
  submitted: '提交成功',
});

/** The hazard names of each big type, with a reading that goes with them. */
const KINDS: Readonly<Record<string, readonly (readonly [name: string, value: string])[]>> = {
  '01': [
    ['消火栓水压过低报警', '0.08'],
    ['水箱液位过低报警', '95.0'],
  ],
  '02': [
    ['烟雾浓度超限报警', '0.32'],
    ['火警报警', '1'],
    ['设备低电量报警', '2.6'],
  ],
  '03': [
    ['线缆温度超限报警', '85.6'],
    ['过流报警', '46.2'],
    ['剩余电流超限报警', '412'],
  ],
  '04': [['可燃气体浓度超限报警', '25%LEL']],
  '05': [['防火门异常开启报警', '1']],
};

/** Hazards of each managed unit by status: unhandled, in progress, handled. */
const PLAN: Readonly<Record<string, readonly [number, number, number]>> = {
  '1001': [45, 12, 52],
  '1002': [8, 5, 25],
  '1003': [4, 2, 10],
  '1004': [3, 1, 6],
  '1005': [6, 3, 12],
  '1006': [5, 2, 9],
};

const SEED_OPINIONS = {
  supervise: [
    '请单位立即组织人员现场核查，排除隐患后及时上传处理照片。',
    '已电话督促单位消防安全管理人落实整改，三日内复查。',
    '该点位近一周多次报警，请对设备和线路进行全面检测。',
  ],
  industry: ['请学校加强值班巡查，确保师生安全。', '已转告校方后勤部门跟进处理。'],
} as const;

const UNIT_HANDLINGS = [
  '现场核查为线路老化所致，已更换线缆并复位设备。',
  '已安排维保单位上门检修，设备恢复正常。',
  '现场无明火，系厨房油烟引起，已加强通风。',
];

function stepOf(
  alarmId: string,
  n: number,
  type: number,
  title: string,
  content: string,
  time: string,
  by: string,
  pictures: string | null = null,
): HazardStep {
  return {
    id: `${alarmId}${String(n).padStart(3, '0')}`,
    alarmId,
    stepTitle: title,
    stepContent: content,
    pictures,
    createTime: time,
    createBy: by,
    updateTime: null,
    updateBy: null,
    type,
  };
}

/**
 * The seed: each managed unit's hazards in all three states on its own devices, newest first,
 * spread over the weeks before the clock's now; the steps of each, and some opinions.
 */
export function seedHazards(devices: readonly HazardDevice[], clock: Clock): HazardState {
  const state: HazardState = { hazards: [], steps: new Map(), opinions: new Map(), nextStep: 1 };
  let serial = 0;
  for (const [unitId, counts] of Object.entries(PLAN)) {
    const own = devices.filter((d) => d.unitId === unitId && KINDS[d.deviceBigTypeCode] !== undefined);
    if (own.length === 0) continue;
    const rows: HazardRecord[] = [];
    counts.forEach((count, s) => {
      const status = s + 1;
      for (let i = 0; i < count; i++) {
        serial += 1;
        const device = own[(serial * 7) % own.length];
        const kinds = KINDS[device.deviceBigTypeCode];
        const kind = serial % kinds.length;
        // Unhandled ones are the newest; handled ones reach back a few weeks.
        const minutesAgo = 17 + i * (status === 1 ? 83 : 271) + (status - 1) * 900;
        const start = clock.text(-minutesAgo);
        const id = `17013880000070${String(serial).padStart(5, '0')}`;
        const hazard: HazardRecord = {
          id,
          alarmName: kinds[kind][0],
          deviceNumber: device.deviceNumber,
          deviceTypeId: device.deviceSmallTypeId,
          deviceTypeName: device.deviceSmallTypeName,
          deviceBigTypeCode: device.deviceBigTypeCode,
          unitId,
          unitName: device.unitName,
          startTime: start,
          endTime: status === 3 ? clock.text(-minutesAgo + 95) : null,
          alarmReason: kind + 1,
          alarmStatus: status,
          alarmLevel: serial % 3 === 0 ? 2 : 1,
          alarmType: kind + 1,
          alarmValue: kinds[kind][1],
          handleResult: status === 1 ? null : '0',
          exceptionDesc: status === 1 ? null : UNIT_HANDLINGS[serial % UNIT_HANDLINGS.length],
          exceptionHandleType: status === 1 ? null : status === 2 ? '2' : '1',
          createTime: start,
          createBy: 'system',
          updateTime: status === 1 ? null : clock.text(-minutesAgo + 40),
          updateBy: status === 1 ? null : 'unit',
          tentId: '1000',
        };
        rows.push(hazard);
        const steps = [
          stepOf(id, 1, 0, '设备报警', `${device.deviceName}发生${hazard.alarmName}`, start, 'system'),
        ];
        if (status >= 2) {
          steps.push(
            stepOf(
              id,
              2,
              1,
              '单位处理',
              `处理结果：异常，${status === 2 ? '已上报上级' : '已解决'}。${hazard.exceptionDesc ?? ''}`,
              clock.text(-minutesAgo + 40),
              'unit',
            ),
          );
        }
        if (status === 3)
          steps.push(
            stepOf(
              id,
              3,
              3,
              '隐患已处理',
              '隐患处理完毕，设备运行正常。',
              clock.text(-minutesAgo + 95),
              'system',
            ),
          );
        state.steps.set(id, steps);
        // Some hazards in progress or handled carry opinions; the schools' also the industry's.
        const school = unitId === '1005' || unitId === '1006';
        if (status >= 2 && serial % 3 !== 1) {
          state.opinions.set(id, {
            superviseOpinion: SEED_OPINIONS.supervise[serial % SEED_OPINIONS.supervise.length],
            ...(school && serial % 2 === 0
              ? { industryOpinion: SEED_OPINIONS.industry[serial % SEED_OPINIONS.industry.length] }
              : {}),
          });
        }
      }
    });
    rows.sort((a, b) => (a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : 0));
    state.hazards.push(...rows);
  }
  return state;
}

/** The hazards of one unit, or of every unit the account oversees when it names none. */
function hazardsFor(store: Store, request: FastifyRequest): HazardRecord[] {
  const user = loggedIn(request).user;
  const named = query(request).unitId;
  const units =
    !isUnitUser(user) && (named === undefined || named === '')
      ? new Set(scopeUnitIds(user))
      : new Set([requestedUnit(request)].filter((u): u is string => u !== undefined));
  return store.hazards.hazards.filter((h) => units.has(h.unitId));
}

/** A hazard the logged-in account may see, by id. */
function hazardById(store: Store, request: FastifyRequest, id: string): HazardRecord | undefined {
  const units = new Set(scopeUnitIds(loggedIn(request).user));
  return store.hazards.hazards.find((h) => h.id === id && units.has(h.unitId));
}

function addStep(
  store: Store,
  hazard: HazardRecord,
  type: number,
  title: string,
  content: string,
  by: string,
  pictures: string | null = null,
): void {
  const steps = store.hazards.steps.get(hazard.id) ?? [];
  const n = steps.length + 1;
  steps.push(stepOf(hazard.id, n, type, title, content, store.clock.text(), by, pictures));
  store.hazards.steps.set(hazard.id, steps);
}

function close(store: Store, hazard: HazardRecord): void {
  hazard.alarmStatus = 3;
  hazard.endTime = store.clock.text();
  addStep(store, hazard, 3, '隐患已处理', '隐患处理完毕，设备运行正常。', 'system');
}

/** The unit's handling: the body's texts checked, a step added, the status moved. */
function handle(store: Store, hazard: HazardRecord, body: Record<string, unknown>, by: string) {
  if (hazard.alarmStatus === 3) return fail(500, HazardMessages.handled);
  const result = text(body.handleResult);
  if (result !== '0' && result !== '1') return fail(500, HazardMessages.badResult);
  const abnormal = result === '0';
  const type = text(body.exceptionHandleType);
  if (abnormal && type !== '1' && type !== '2') return fail(500, HazardMessages.badExceptionType);
  const desc = abnormal ? text(body.exceptionDesc).trim() : '';
  const pictures = text(body.pictures);
  hazard.handleResult = result;
  hazard.exceptionHandleType = abnormal ? type : '';
  hazard.exceptionDesc = desc;
  hazard.updateTime = store.clock.text();
  hazard.updateBy = by;
  const outcome = abnormal ? `异常，${type === '2' ? '已上报上级' : '已解决'}` : '正常';
  addStep(
    store,
    hazard,
    1,
    '单位处理',
    `处理结果：${outcome}。${desc}`,
    by,
    pictures === '' ? null : pictures,
  );
  if (abnormal && type === '2') hazard.alarmStatus = 2;
  else close(store, hazard);
  return ok(undefined, HazardMessages.submitted);
}

/** A supervisor's opinion: the role's own key, kept and added as a step. */
function comment(
  store: Store,
  hazard: HazardRecord,
  body: Record<string, unknown>,
  role: 'supervise' | 'industry',
  by: string,
) {
  const key = role === 'supervise' ? 'superviseOpinion' : 'industryOpinion';
  const opinion = text(body[key]).trim();
  if (opinion === '') return fail(500, HazardMessages.noOpinion);
  store.hazards.opinions.set(hazard.id, { ...store.hazards.opinions.get(hazard.id), [key]: opinion });
  addStep(store, hazard, 2, role === 'supervise' ? '监管单位意见' : '行业部门意见', opinion, by);
  if (role === 'supervise' && hazard.alarmStatus === 2) close(store, hazard);
  return ok(undefined, HazardMessages.submitted);
}

export function registerHazardRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  const idOf = (request: FastifyRequest) => (request.params as { id?: string }).id ?? '';

  // Counts of the named unit's hazards (a supervisor naming none: all units it oversees).
  app.get('/xfMsg/alarm/countNew/', { preHandler: guard }, async (request) => {
    const rows = hazardsFor(store, request);
    const unhandled = rows.filter((h) => h.alarmStatus === 1).length;
    const handled = rows.filter((h) => h.alarmStatus === 3).length;
    return ok({ unhandled, handled, total: rows.length });
  });

  app.get('/xfMsg/alarm/page', { preHandler: guard }, async (request) => {
    const q = query(request);
    const status = intOf(q.alarmStatus);
    const rows = hazardsFor(store, request).filter((h) => status === undefined || h.alarmStatus === status);
    return ok(
      pageOf(
        rows.map((h) => ({ ...h })),
        q,
      ),
    );
  });

  const steps = async (request: FastifyRequest) => {
    const hazard = hazardById(store, request, idOf(request));
    if (hazard === undefined) return fail(500, HazardMessages.notFound);
    return ok((store.hazards.steps.get(hazard.id) ?? []).map((s) => ({ ...s })));
  };
  app.get('/xfMsg/alarm/alarmStep/:id', { preHandler: guard }, steps);
  app.get('/xfMsg/alarm/alarmStep/', { preHandler: guard }, steps);

  // No opinion yet: a success without a result.
  const opinion = async (request: FastifyRequest) => {
    const hazard = hazardById(store, request, idOf(request));
    if (hazard === undefined) return fail(500, HazardMessages.notFound);
    const given = store.hazards.opinions.get(hazard.id);
    return ok(given === undefined ? undefined : { ...given });
  };
  app.get('/xfMsg/alarm/opinion/:id', { preHandler: guard }, opinion);
  app.get('/xfMsg/alarm/opinion/', { preHandler: guard }, opinion);

  // The unit's handling, or the opinion of the supervisor's role.
  app.post('/xfMsg/alarm/submit', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
    const hazard = hazardById(store, request, text(body.alarmId));
    if (hazard === undefined) return fail(500, HazardMessages.notFound);
    if (isUnitUser(user)) return handle(store, hazard, body, user.name);
    const types = user.type.split(',');
    if (types.includes('supervise')) return comment(store, hazard, body, 'supervise', user.name);
    if (types.includes('industry')) return comment(store, hazard, body, 'industry', user.name);
    return fail(500, HazardMessages.noRole);
  });
}
