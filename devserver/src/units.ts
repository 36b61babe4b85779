import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { readableUnitIds, unitById, type Unit } from './organisation';
import { query } from './request';
import type { Store } from './store';

/**
 * The unit record by id ("/qvXf/baseUnit"), which the add-device form reads for the unit's
 * IoT project. A managed unit has one project; the supervising authorities have none.
 */

export const UnitMessages = Object.freeze({
  noUnit: '未找到对应数据',
});

/** Each managed unit's fire-safety IoT project. */
const PROJECTS: Readonly<Record<string, { projectId: string; projectName: string }>> = {
  '1001': { projectId: '1702961200000001001', projectName: '滨江科技园智慧消防物联网项目' },
  '1002': { projectId: '1702961200000001002', projectName: '江南星光商业广场智慧消防改造项目' },
  '1003': { projectId: '1702961200000001003', projectName: '钱塘江大酒店消防设施物联网监测项目' },
  '1004': { projectId: '1702961200000001004', projectName: '浦沿街道社区卫生服务中心智慧用电项目' },
  '1005': { projectId: '1702961200000001005', projectName: '滨江区中小学校园智慧消防一期项目' },
  '1006': { projectId: '1702961200000001006', projectName: '滨江区中小学校园智慧消防一期项目' },
};

const CREATED = '2023-03-10 09:00:00';

/** The record as the server sends it, keys in its order. */
function unitRecord(unit: Unit) {
  const project = PROJECTS[unit.unitId];
  return {
    id: unit.unitId,
    name: unit.unitName,
    unitType: unit.unitType,
    address: unit.address,
    ...(project ?? {}),
    buildNum: unit.buildings.length,
    tentId: '1000',
    delFlag: 0,
    createTime: CREATED,
  };
}

export function registerUnitRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/qvXf/baseUnit', { preHandler: guard }, async (request) => {
    const id = query(request).id ?? '';
    const unit = unitById(id);
    if (unit === undefined || !readableUnitIds(loggedIn(request).user).has(id)) {
      return fail(500, UnitMessages.noUnit);
    }
    return ok(unitRecord(unit));
  });
}
