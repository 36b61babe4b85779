import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok, pageOf } from './envelope';
import { isUnitUser, requestedUnit } from './organisation';
import { bodyMap, intOf, text } from './request';
import type { Store } from './store';

/** An inspection point of a unit as the point list sends it. */
export interface PointRecord {
  id: string;
  code: string;
  insTypeId: string;
  insTypeCode: string;
  insTypeName: string;
  associatedId: string;
  associatedName: string;
  name: string;
  adr: string;
  /** 1 daily, 2 monthly. */
  frequency: number | null;
  isDisable: number;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
  unitId: string;
  /** 2: by NFC tag. */
  methods: number;
  description: string | null;
  /** The bound tag's id; null or "" without one. */
  nfc: string | null;
}

export interface PointState {
  points: PointRecord[];
}

export const PointMessages = Object.freeze({
  saved: '保存成功！',
  unknown: '巡检点不存在',
  notOwn: '只能修改本单位的巡检点',
  tagTaken: '该NFC标签已绑定其他巡检点',
});

const TYPES: ReadonlyArray<readonly [string, string, string]> = [
  ['xfss', '消防设施巡查', '灭火器'],
  ['xfss', '消防设施巡查', '室内消火栓'],
  ['aqck', '安全出口与疏散通道巡查', '安全出口'],
  ['dqxl', '电气线路巡查', '配电箱'],
  ['xfss', '消防设施巡查', '火灾报警控制器'],
];

function seedPoints(): PointRecord[] {
  const points: PointRecord[] = [];
  for (let i = 0; i < 26; i++) {
    const [code, typeName, object] = TYPES[i % TYPES.length];
    const floor = (i % 12) + 1;
    points.push({
      id: `17013910001${String(i + 1).padStart(4, '0')}`,
      code: `XJD-1001-${String(i + 1).padStart(3, '0')}`,
      insTypeId: `it-${code}`,
      insTypeCode: code,
      insTypeName: typeName,
      associatedId: `obj-${i + 1}`,
      associatedName: `${floor}层${object}`,
      name: `1号研发楼${floor}层${object}巡检点`,
      adr: `1号研发楼${floor}层${i % 2 === 0 ? '东侧' : '西侧'}走廊`,
      // Every fifth point has no frequency on record.
      frequency: i % 5 === 4 ? null : i % 3 === 0 ? 2 : 1,
      isDisable: 0,
      createBy: 'admin',
      createTime: `2025-07-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      updateBy: null,
      updateTime: null,
      unitId: '1001',
      methods: i < 10 ? 2 : 1,
      description: i % 4 === 3 ? null : `检查${object}外观完好、标识清晰、无遮挡`,
      // The first ten carry tags; one has an empty one.
      nfc: i < 10 ? `04A1B2C3D4${String(i).padStart(2, '0')}80` : i === 10 ? '' : null,
    });
  }
  return points;
}

export function seedInspectionPoints(): PointState {
  return { points: seedPoints() };
}

/** The point list (POST {pageNo, pageSize, unitId}) and the point's save (POST, the whole point). */
export function registerInspectionPointRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.post('/xfIns/inspectionPoint/page', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const rows = store.inspectionPoints.points.filter((p) => p.unitId === unitId);
    return ok(pageOf(rows, { page: text(body.pageNo), limit: text(body.pageSize) }));
  });

  // Saves a point of the user's own unit: its tag and method as sent, the rest as the point holds.
  app.post('/xfIns/inspectionPoint/addObj', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
    const point = store.inspectionPoints.points.find((p) => p.id === text(body.id));
    if (point === undefined) return fail(500, PointMessages.unknown);
    if (!isUnitUser(user) || point.unitId !== user.unitId) return fail(500, PointMessages.notOwn);
    const nfc = text(body.nfc);
    if (nfc !== '' && store.inspectionPoints.points.some((p) => p !== point && p.nfc === nfc)) {
      return fail(500, PointMessages.tagTaken);
    }
    point.nfc = nfc === '' ? null : nfc;
    point.methods = intOf(body.methods) ?? point.methods;
    point.updateBy = user.name;
    point.updateTime = store.clock.text();
    return ok(undefined, PointMessages.saved);
  });
}
