import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import type { Clock } from './clock';
import { fail, ok, pageOf } from './envelope';
import { FILES_PREFIX } from './files';
import { isSupervisor, isUnitUser, managedUnits, scopeUnitIds } from './organisation';
import { bodyMap, intOf, originOf, text } from './request';
import type { Store } from './store';

/**
 * Rectifications: corrective actions a unit owes, raised by a supervision check (type 1), a
 * self-inspection (2) or an inspection finding (3), in three statuses: 0 waiting for the unit, 1
 * submitted by the unit, 2 closed by a supervisor. The unit submits a photo (status 1); a
 * supervisor passes it (2) or rejects it with a reason (back to 0).
 */

/** A rectification as the list sends it: the twenty keys in the server's order. */
export interface Rectification {
  id: string;
  unitId: string;
  unitName: string;
  from: number;
  type: number;
  targetId: string;
  content: string;
  jiexi: string;
  endTime: string | null;
  status: number;
  zhenggaiUserId: string | null;
  zhenggaiUserName: string | null;
  zhenggaiPic: string | null;
  zhenggaiTime: string | null;
  bohuiTime: string | null;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  bohuiContent: string | null;
}

export interface RectificationState {
  /** Newest first. */
  rows: Rectification[];
}

export const RectificationMessages = Object.freeze({
  notFound: '未找到该整改记录',
  notWaiting: '该整改不在待整改状态',
  notSubmitted: '该整改尚未提交，无法审核',
  noReason: '请输入驳回原因',
  badStatus: '审核状态参数错误',
  noRight: '当前账号无权进行该操作',
  handled: '提交成功',
  checked: '审核成功',
});

/** Where the seed's rectification photos are served (without headers, like the stored files). */
export const RECTIFICATION_PHOTOS = `${FILES_PREFIX}zhenggai/`;

/** What is to be rectified, by source: name and explanation. */
const ITEMS: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  1: [
    ['疏散通道堆放杂物', '一层东侧疏散通道堆放纸箱，影响人员疏散，须立即清理并保持畅通。'],
    ['灭火器压力不足', '三楼走廊2具干粉灭火器压力指针位于红区，须送检或更换。'],
    ['安全出口指示灯损坏', '地下车库B区安全出口指示灯不亮，须维修更换。'],
    ['消防控制室值班记录不全', '近一周夜班值班记录缺失，须补齐并落实双人值班。'],
    ['防火门常闭失效', '2号楼楼梯间防火门闭门器损坏，须更换闭门器。'],
  ],
  2: [
    ['电气线路私拉乱接', '自查发现员工宿舍存在私拉电线给电动车充电，须拆除。'],
    ['消火栓箱内配件缺失', '自查发现5F消火栓箱水带缺失，须补齐。'],
    ['应急照明灯不亮', '自查发现楼梯间应急照明灯不亮，须更换蓄电池。'],
  ],
  3: [
    ['喷淋头被遮挡', '巡检发现仓库货架高度超过喷淋头下方0.5米，须调整堆放高度。'],
    ['消防水泵房积水', '巡检发现水泵房地面积水，须排查漏点。'],
    ['配电箱前堆放物品', '巡检发现配电箱前堆放清洁用品，须清理。'],
  ],
};

const REJECTIONS = ['照片未能反映整改后的现场情况，请重新拍摄。', '整改不彻底，通道仍有杂物，请继续整改。'];

/** Rectifications of each managed unit: how many per source and status [waiting, submitted, closed]. */
const PLAN: Readonly<Record<string, Readonly<Record<number, readonly [number, number, number]>>>> = {
  '1001': { 1: [6, 4, 8], 2: [5, 3, 7], 3: [4, 3, 5] },
  '1002': { 1: [2, 2, 3], 2: [1, 1, 2], 3: [1, 0, 2] },
  '1003': { 1: [1, 1, 2], 3: [1, 0, 1] },
  '1004': { 1: [1, 0, 1], 2: [1, 1, 0] },
  '1005': { 1: [2, 2, 2], 2: [1, 0, 1], 3: [0, 1, 1] },
  '1006': { 1: [1, 1, 2], 3: [1, 1, 0] },
};

/** The unit people who submit; the first staff member with a name stands in. */
const SUBMITTERS: Readonly<Record<string, readonly [string, string]>> = {
  '1001': ['1701388000000000111', '刘建国'],
  '1002': ['1701388000000000121', '吴晓峰'],
  '1003': ['1701388000000000132', '许晴'],
  '1004': ['1701388000000000142', '冯雅琴'],
  '1005': ['1701388000000000152', '黄静'],
  '1006': ['1701388000000000162', '蒋雯'],
};

/** A seed photo: a scene in one of a few colours, as SVG. */
export function rectificationPhoto(n: number): string {
  const colours = ['#8d6e63', '#78909c', '#a1887f', '#90a4ae'];
  const c = colours[n % colours.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="#eceff1"/><rect x="0" y="150" width="320" height="90" fill="${c}"/>` +
    `<rect x="40" y="60" width="90" height="90" fill="#cfd8dc"/><rect x="190" y="40" width="80" height="110" fill="#b0bec5"/>` +
    `<circle cx="270" cy="200" r="14" fill="#43a047"/></svg>`
  );
}

export function seedRectifications(clock: Clock): RectificationState {
  const rows: Rectification[] = [];
  let serial = 0;
  for (const unit of managedUnits()) {
    const plan = PLAN[unit.unitId] ?? {};
    for (const [typeText, counts] of Object.entries(plan)) {
      const type = Number(typeText);
      counts.forEach((count, status) => {
        for (let i = 0; i < count; i++) {
          serial += 1;
          const [content, jiexi] = ITEMS[type][serial % ITEMS[type].length];
          const created = clock.text(-(serial * 613 + status * 1440));
          // Some waiting ones were submitted and rejected before.
          const rejected = status === 0 && serial % 3 === 0;
          const submitted = status >= 1 || rejected;
          const [userId, userName] = SUBMITTERS[unit.unitId];
          rows.push({
            id: `17013880000080${String(serial).padStart(5, '0')}`,
            unitId: unit.unitId,
            unitName: unit.unitName,
            from: type,
            type,
            targetId: `17013880000090${String(serial).padStart(5, '0')}`,
            content,
            jiexi,
            endTime: type === 1 ? clock.day(7 - (serial % 10)) : null,
            status,
            zhenggaiUserId: submitted ? userId : null,
            zhenggaiUserName: submitted ? userName : null,
            zhenggaiPic: submitted ? `${RECTIFICATION_PHOTOS}${serial % 4}.svg` : null,
            zhenggaiTime: submitted ? clock.text(-(serial * 613 + status * 1440) + 600) : null,
            bohuiTime: rejected ? clock.text(-(serial * 613) + 900) : null,
            createBy: type === 1 ? 'supervise' : 'unit',
            createTime: created,
            updateBy: null,
            updateTime: null,
            bohuiContent: rejected ? REJECTIONS[serial % REJECTIONS.length] : null,
          });
        }
      });
    }
  }
  rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
  return { rows };
}

/** A seed photo's stored address as the app sees it: on the host the app used. */
function withHost(origin: string, row: Rectification): Rectification {
  const pic = row.zhenggaiPic;
  return { ...row, zhenggaiPic: pic !== null && pic.startsWith('/') ? `${origin}${pic}` : pic };
}

export function registerRectificationRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get(`${RECTIFICATION_PHOTOS}:file`, async (request, reply) => {
    const match = /^(\d)\.svg$/.exec((request.params as { file: string }).file);
    if (match === null) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('image/svg+xml').send(rectificationPhoto(Number(match[1])));
  });

  // The unit's own records ("unitId", "status", "type"), or a supervisor's: the supervised units'
  // records (by "superviseId" or "industryId", which must be the account's own unit).
  app.post('/xfSup/zhenggaiLog/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
    let units: string[] = [];
    if (isUnitUser(user)) units = scopeUnitIds(user);
    else if (isSupervisor(user)) {
      const named = text(body.superviseId) || text(body.industryId);
      units = named === user.unitId ? scopeUnitIds(user) : [];
    }
    const status = intOf(body.status);
    const type = intOf(body.type);
    const rows = store.rectification.rows.filter(
      (r) =>
        units.includes(r.unitId) &&
        (status === undefined || r.status === status) &&
        (type === undefined || r.type === type),
    );
    const origin = originOf(request);
    return ok(
      pageOf(
        rows.map((r) => withHost(origin, r)),
        { page: text(body.pageNo), limit: text(body.pageSize) },
      ),
    );
  });

  const recordOf = (id: unknown, user: Parameters<typeof scopeUnitIds>[0]) =>
    store.rectification.rows.find((r) => r.id === text(id) && scopeUnitIds(user).includes(r.unitId));

  // The unit's submission: the photo (may be empty), then status 1.
  app.put('/xfSup/zhenggaiLog/handle', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const account = loggedIn(request);
    if (!isUnitUser(account.user)) return fail(500, RectificationMessages.noRight);
    const row = recordOf(body.id, account.user);
    if (row === undefined) return fail(500, RectificationMessages.notFound);
    if (row.status !== 0) return fail(500, RectificationMessages.notWaiting);
    row.status = 1;
    row.zhenggaiPic = text(body.zhenggaiPic);
    row.zhenggaiUserId = account.user.id;
    row.zhenggaiUserName = account.user.name;
    row.zhenggaiTime = store.clock.text();
    row.updateBy = account.user.name;
    row.updateTime = row.zhenggaiTime;
    return ok(undefined, RectificationMessages.handled);
  });

  // A supervisor's review of a submission: 2 passes it, 0 rejects it with a reason.
  app.put('/xfSup/zhenggaiLog/check', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const account = loggedIn(request);
    if (!isSupervisor(account.user)) return fail(500, RectificationMessages.noRight);
    const row = recordOf(body.id, account.user);
    if (row === undefined) return fail(500, RectificationMessages.notFound);
    if (row.status !== 1) return fail(500, RectificationMessages.notSubmitted);
    const status = intOf(body.status);
    if (status !== 0 && status !== 2) return fail(500, RectificationMessages.badStatus);
    const reason = text(body.bohuiContent).trim();
    if (status === 0 && reason === '') return fail(500, RectificationMessages.noReason);
    row.status = status;
    row.updateBy = account.user.name;
    row.updateTime = store.clock.text();
    if (status === 0) {
      row.bohuiContent = reason;
      row.bohuiTime = row.updateTime;
    }
    return ok(undefined, RectificationMessages.checked);
  });
}
