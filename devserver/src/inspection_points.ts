import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok, pageOf } from './envelope';
import { isUnitUser, requestedUnit } from './organisation';
import { bodyMap, intOf, text } from './request';
import type { Store } from './store';

export const PointMessages = Object.freeze({
  saved: '保存成功！',
  unknown: '巡检点不存在',
  notOwn: '只能修改本单位的巡检点',
  tagTaken: '该NFC标签已绑定其他巡检点',
  addNotOwn: '只能为本单位添加巡检点',
  noName: '点位名称不能为空',
  nameTaken: '本单位已有同名巡检点',
  badType: '点位类型不存在',
  badMethod: '巡检方式不存在',
  badFrequency: '巡检频率不存在',
});

type PointRow = Store['inspections']['points'][number];

/** The entries of one dictionary table, in the order of their `sort`. */
function table(store: Store, parentCode: string) {
  return store.dictionary.filter((e) => e.parentCode === parentCode).sort((a, b) => a.sort - b.sort);
}

/**
 * A new point of the user's unit from the add form's body: its type a code of "inspection_type",
 * its method and frequency 1-based positions in "fire_ins_methods" and "fire_ins_frequency".
 * The point comes first in the unit's list; the refusal's message when the body will not do.
 */
function newPoint(
  store: Store,
  user: { id: string; unitId: string },
  body: Record<string, unknown>,
): PointRow | string {
  const unitId = user.unitId;
  const name = text(body.name).trim();
  if (name === '') return PointMessages.noName;
  const own = store.inspections.points.filter((p) => p.unitId === unitId);
  if (own.some((p) => p.name === name)) return PointMessages.nameTaken;
  const type = table(store, 'inspection_type').find((e) => e.code === text(body.insTypeCode));
  if (type === undefined) return PointMessages.badType;
  const methods = intOf(body.methods);
  if (methods === undefined || methods < 1 || methods > table(store, 'fire_ins_methods').length) {
    return PointMessages.badMethod;
  }
  const frequency = intOf(body.frequency);
  if (frequency === undefined || frequency < 1 || frequency > table(store, 'fire_ins_frequency').length) {
    return PointMessages.badFrequency;
  }
  const nfc = text(body.nfc);
  if (nfc !== '' && store.inspections.points.some((p) => tagKey(p.nfc) === tagKey(nfc))) {
    return PointMessages.tagTaken;
  }
  let n = own.length + 1;
  while (store.inspections.points.some((p) => p.id === `N${unitId}${String(n).padStart(3, '0')}`)) n++;
  const serial = String(n).padStart(3, '0');
  return {
    id: `N${unitId}${serial}`,
    code: `XJD${unitId}${serial}`,
    insTypeId: type.id,
    insTypeCode: type.code,
    insTypeName: type.name,
    associatedId: '',
    associatedName: text(body.associatedName),
    name,
    adr: text(body.adr).trim(),
    methods,
    frequency,
    description: text(body.description).trim(),
    isDisable: 0,
    createBy: user.id,
    createTime: store.clock.nowMs(),
    unitId,
    faultStatusCode: '',
    nfc,
  };
}

/** A tag id in the one form tags are compared by: upper-case hexadecimal without separators. */
const tagKey = (id: string) => id.replace(/[\s:-]/g, '').toUpperCase();

/**
 * The point list (POST {pageNo, pageSize, unitId}) and the point's save (POST, the whole point),
 * over the inspections' own points, so a tag bound here is the one an NFC inspection finds.
 */
export function registerInspectionPointRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.post('/xfIns/inspectionPoint/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const rows = store.inspections.points.filter((p) => p.unitId === unitId);
    return ok(pageOf(rows, { page: text(body.pageNo), limit: text(body.pageSize) }));
  });

  // Saves a point of the user's own unit: its tag and method as sent, the rest as the point holds.
  // A body without an id adds a point to the user's own unit.
  app.post('/xfIns/inspectionPoint/addObj', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
    if (text(body.id) === '') {
      if (!isUnitUser(user)) return fail(500, PointMessages.addNotOwn);
      const added = newPoint(store, user, body);
      if (typeof added === 'string') return fail(500, added);
      store.inspections.points.unshift(added);
      return ok(undefined, PointMessages.saved);
    }
    const point = store.inspections.points.find((p) => p.id === text(body.id));
    if (point === undefined) return fail(500, PointMessages.unknown);
    if (!isUnitUser(user) || point.unitId !== user.unitId) return fail(500, PointMessages.notOwn);
    const nfc = text(body.nfc);
    if (nfc !== '' && store.inspections.points.some((p) => p !== point && tagKey(p.nfc) === tagKey(nfc))) {
      return fail(500, PointMessages.tagTaken);
    }
    point.nfc = nfc;
    point.methods = intOf(body.methods) ?? point.methods;
    return ok(undefined, PointMessages.saved);
  });
}
