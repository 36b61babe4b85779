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
});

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
  app.post('/xfIns/inspectionPoint/addObj', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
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
