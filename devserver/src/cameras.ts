import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { FILES_PREFIX } from './files';
import { makeHlsStream, type HlsStream } from './hls_stream';
import { buildingById, floorId as floorIdOf, scopeUnitIds, unitById, unitInScope } from './organisation';
import { originOf, query } from './request';
import type { Store } from './store';

/** A camera as the camera lists answer it; the floor bar sends the same sixteen keys. */
export interface Camera {
  id: string;
  deviceName: string;
  /** What the preview asks by. */
  deviceNumber: string;
  deviceBigTypeCode: string;
  deviceSmallTypeId: string;
  projectId: string;
  projectName: string;
  unitId: string;
  unitName: string;
  buildingId: string;
  buildingName: string;
  floorId: string;
  floorName: string;
  deviceAddress: string;
  /** "0" in service, "1" taken out of service (the preview refuses it). */
  isDisable: string;
  createTime: string;
}

export interface CameraState {
  cameras: Camera[];
}

export const CameraMessages = Object.freeze({
  unknown: '未找到该摄像头',
  disabled: '该摄像头已停用，无法预览',
  noDevice: '设备编号不能为空',
});

/** Where the test stream is served: among the stored files, which players load without headers. */
export const LIVE_FOLDER = `${FILES_PREFIX}live/`;

const CAMERA_TYPE = '06';
const CAMERA_SMALL_TYPE = '0601';

type Spot = readonly [buildingId: string, floor: string, where: string];

const UNIT_CAMERAS: ReadonlyArray<readonly [string, string, readonly Spot[]]> = [
  [
    '1001',
    '滨江科技园一期',
    [
      ['100101', 'B1', '1号研发楼B1层配电房门口'],
      ['100101', 'B1', '1号研发楼B1层消防水泵房'],
      ['100101', '1F', '1号研发楼1层大堂东侧'],
      ['100101', '1F', '1号研发楼1层东侧安全出口'],
      ['100101', '1F', '1号研发楼1层消防控制室'],
      ['100102', '1F', '2号研发楼1层西侧楼梯间'],
      ['100102', '1F', '2号研发楼1层员工餐厅后厨'],
      ['100104', 'B1', '地下车库B1层充电桩区域'],
      ['100104', 'B1', '地下车库B1层车辆出入口'],
    ],
  ],
  [
    '1002',
    '江南星光商业广场',
    [
      ['100201', 'B1', 'A座B1层超市入口'],
      ['100201', '1F', 'A座1层中庭'],
      ['100201', '5F', 'A座5层影院走廊'],
    ],
  ],
];

function seedCameras(): Camera[] {
  const cameras: Camera[] = [];
  for (const [unitId, projectName, spots] of UNIT_CAMERAS) {
    const unitName = unitById(unitId)?.unitName ?? '';
    spots.forEach(([buildingId, floorName, where], i) => {
      const building = buildingById(buildingId)!.building;
      const serial = String(i + 1).padStart(2, '0');
      cameras.push({
        id: `17013880${unitId}06${serial}`,
        deviceName: `${floorName}-${serial}号摄像头`,
        deviceNumber: `33010${unitId}1318${serial.padStart(7, '0')}`,
        deviceBigTypeCode: CAMERA_TYPE,
        deviceSmallTypeId: CAMERA_SMALL_TYPE,
        projectId: `${unitId}01`,
        projectName,
        unitId,
        unitName,
        buildingId,
        buildingName: building.name,
        floorId: floorIdOf(building, floorName),
        floorName,
        deviceAddress: where,
        // The kitchen camera of the technology park is out of service.
        isDisable: unitId === '1001' && i === 6 ? '1' : '0',
        createTime: `2025-0${(i % 9) + 1}-1${i % 9} 09:30:00`,
      });
    });
  }
  return cameras;
}

export function seedCameraState(): CameraState {
  return { cameras: seedCameras() };
}

/** The cameras a request may see: its unit's, or for a supervisor those of every unit it oversees. */
function visibleCameras(store: Store, request: FastifyRequest): Camera[] {
  const units = scopeUnitIds(loggedIn(request).user);
  return store.cameras.cameras.filter((c) => units.includes(c.unitId));
}

let stream: HlsStream | undefined;

/** The test stream, made on first use. */
export function testStream(): HlsStream {
  stream ??= makeHlsStream(4);
  return stream;
}

/**
 * Cameras on the floors of a unit's buildings, the floor bar, the preview address, and the
 * short HLS stream every camera plays (made here, served without headers).
 */
export function registerCameraRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/xfDev/device/getCameraListBar', { preHandler: guard }, async (request) => {
    const unitId = unitInScope(loggedIn(request).user, query(request).unitId);
    const floors = new Map<string, Camera>();
    for (const c of store.cameras.cameras) {
      if (c.unitId === unitId && !floors.has(c.floorId)) floors.set(c.floorId, c);
    }
    return ok([...floors.values()].map((c) => ({ ...c, floorName: `${c.buildingName}${c.floorName}` })));
  });

  // A floor's cameras by "floorId"; with an empty one, every camera of the unit "unitId" names.
  app.get('/xfDev/device/getCameraListByfloorId', { preHandler: guard }, async (request) => {
    const q = query(request);
    const floorId = q.floorId ?? '';
    if (floorId === '') {
      const unitId = unitInScope(loggedIn(request).user, q.unitId);
      return ok(store.cameras.cameras.filter((c) => c.unitId === unitId));
    }
    return ok(visibleCameras(store, request).filter((c) => c.floorId === floorId));
  });

  app.get('/xfDev/device/preview', { preHandler: guard }, async (request) => {
    const deviceId = query(request).deviceId ?? '';
    if (deviceId === '') return fail(500, CameraMessages.noDevice);
    const camera = visibleCameras(store, request).find((c) => c.deviceNumber === deviceId);
    if (camera === undefined) return fail(500, CameraMessages.unknown);
    if (camera.isDisable === '1') return fail(500, CameraMessages.disabled);
    return ok(`${originOf(request)}${LIVE_FOLDER}${camera.deviceNumber}/index.m3u8`);
  });

  app.get(`${LIVE_FOLDER}:device/:file`, async (request, reply) => {
    const { device, file } = request.params as { device: string; file: string };
    const known = store.cameras.cameras.some((c) => c.deviceNumber === device);
    const { playlist, segments } = testStream();
    if (known && file === 'index.m3u8') {
      return reply.type('application/vnd.apple.mpegurl').header('Cache-Control', 'no-cache').send(playlist);
    }
    const segment = known ? segments.get(file) : undefined;
    if (segment === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('video/mp2t').send(Buffer.from(segment));
  });
}
