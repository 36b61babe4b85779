/*
 * Serves the fire archive of units and buildings: generated drawings and commitment photos, a
 * building's full record, and the unit record with its photos. The images are built once when the
 * module loads, while store.archive holds only paths to them, seeded by seedArchive. Paths are
 * stored without an origin, and the routes add the origin of the current request when they answer.
 * Apart from the images, the routes need a login, and the one that writes changes only the
 * commitments Map.
 */
import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { fail, ok } from './envelope';
import { FILES_PREFIX } from './files';
import { buildingById, isUnitUser, readableUnitIds, requestedUnit, unitById } from './organisation';
import { bodyMap, originOf, text } from './request';
import type { Store } from './store';
import { encodePng } from './web_pages';

/** The descriptive values of a building, beside what the organisation knows of it. */
export type BuildingDetail = Record<string, string | number | null>;

/**
 * Per-store state. The Maps hold paths and values, not image bytes, and a missing key is normal:
 * readers fall back to no drawings, no details or null.
 */
export interface ArchiveState {
  /** Drawing paths (among the served files) by building id. */
  drawings: Map<string, string[]>;
  /**
   * A row may be partial. The building page fills whatever a row leaves out.
   */
  details: Map<string, BuildingDetail>;
  /** The safety commitment's photos by unit: addresses joined with ",", or null. */
  commitments: Map<string, string | null>;
}

export const ArchiveMessages = Object.freeze({
  noBuilding: '建筑物不存在',
  noUnit: '单位不存在',
  notOwn: '只能修改本单位的信息',
  saved: '修改成功！',
});

/** Where the drawings and the commitment photos of the seed are served, without headers. */
export const ARCHIVE_FOLDER = `${FILES_PREFIX}archive/`;

/** A floor plan: walls, rooms, stairs in green and the fire control room in red. */
function plan(variant: number): Buffer {
  // The first matching test decides the pixel, so walls are drawn over the red room and the
  // stairs. The variant sets the spacing of the vertical walls: 40 pixels for variant 0 and 60 for
  // variant 4, which makes the five plans differ.
  return encodePng(200, 140, (x, y) => {
    if (x < 4 || y < 4 || x > 195 || y > 135) return [40, 60, 90];
    if (x % (40 + variant * 5) < 3 || y % 45 < 3) return [40, 60, 90];
    if (x > 150 && y > 90) return [220, 60, 60];
    if (x < 30 && y < 40) return [40, 160, 80];
    return [235, 242, 250];
  });
}

/** A signed letter: a white page with text lines, a signature and a red seal. */
function letter(seed: number): Buffer {
  return encodePng(150, 200, (x, y) => {
    if (x < 6 || y < 6 || x > 143 || y > 193) return [200, 200, 200];
    if (y > 20 && y < 28 && x > 45 && x < 105) return [60, 60, 60];
    // Text lines are two pixels thick and repeat every 12 rows. The right edge moves between 105
    // and 134 with the row, so the lines look ragged: with seed 3, row 52 gives (52 + 3) % 30 = 25
    // and ends before x = 109. The seed changes nothing else.
    if (y > 40 && y < 150 && (y - 40) % 12 < 2 && x > 16 && x < 134 - ((y + seed) % 30))
      return [120, 120, 120];
    // The seal is a filled disc of radius 14 around (110, 170), below the last text line.
    if (Math.hypot(x - 110, y - 170) < 14) return [210, 40, 40];
    return [255, 255, 250];
  });
}

/**
 * File names count from 1 but variants from 0, so "plan-1.png" is variant 0. The names must match
 * those used in seedArchive, or the seeded addresses answer 404.
 */
const FILES = new Map<string, Buffer>([
  ...[0, 1, 2, 3, 4].map((v): [string, Buffer] => [`plan-${v + 1}.png`, plan(v)]),
  ['commitment-1.png', letter(3)],
  ['commitment-2.png', letter(11)],
]);

/**
 * Keyed by building id. Keys have to be names the building page already lists, because each row is
 * spread over that reply and a new name would add a field to it.
 */
const BUILDING_DETAILS: Record<string, BuildingDetail> = {
  '100101': {
    structure: 'gjhnt',
    buildNature: 'bgl',
    fireResistantLevel: 'level_1',
    completionTime: '2016-09-30',
    occupyArea: 3200.5,
    buildArea: 48000,
    buildHeight: 68.4,
    floorCount: 17,
    normElevatorArea: 2800,
    groundArea: 44800,
    groundElevatorCount: 16,
    underGroundArea: 3200,
    underGroundElevatorCount: 1,
    asylumElevatorArea: 1200,
    asylumCount: 1,
    asylumLocation: '11层',
    fireElevatorCount: 2,
    fireElevatorLocation: '东、西核心筒',
    fireControlRoom: '1层东侧',
    longitude: 120.2108,
    latitude: 30.2084,
  },
  '100102': {
    structure: 'gjhnt',
    buildNature: 'bgl',
    fireResistantLevel: 'level_1',
    completionTime: '2018-05-20',
    occupyArea: 2100,
    buildArea: 25200,
    buildHeight: 49.8,
    floorCount: 12,
    groundElevatorCount: 12,
    underGroundElevatorCount: 0,
    fireElevatorCount: 1,
    fireControlRoom: '1号研发楼1层东侧',
    longitude: 120.2112,
    latitude: 30.2079,
  },
  // A structure code the dictionary no longer has, and no height on record.
  '100103': {
    structure: 'old_frame',
    buildNature: 'bgl',
    floorCount: 7,
    occupyArea: 1500.25,
    buildArea: 9000,
  },
  '100104': {
    structure: 'gjhnt',
    buildNature: 'dxck',
    fireResistantLevel: 'level_1',
    floorCount: 2,
    underGroundArea: 12000,
  },
};

/**
 * Each call builds new Maps and drawing arrays, so changes to them do not carry over to the next
 * seed. The detail rows are the shared BUILDING_DETAILS objects, so replace a row in the Map
 * instead of editing it in place.
 */
export function seedArchive(): ArchiveState {
  return {
    drawings: new Map([
      [
        '100101',
        ['plan-1.png', 'plan-2.png', 'plan-3.png', 'plan-4.png'].map((f) => `${ARCHIVE_FOLDER}${f}`),
      ],
      ['100102', [`${ARCHIVE_FOLDER}plan-5.png`]],
    ]),
    details: new Map(Object.entries(BUILDING_DETAILS)),
    commitments: new Map([
      ['1001', `${ARCHIVE_FOLDER}commitment-1.png,${ARCHIVE_FOLDER}commitment-2.png`],
      ['1002', null],
    ]),
  };
}

/** The drawings of a building as the building list sends them: full addresses joined with ",". */
export function drawingUrlOf(store: Store, buildId: string, origin: string): string {
  // A building without an entry gives '', not null.
  return (store.archive.drawings.get(buildId) ?? []).map((p) => `${origin}${p}`).join(',');
}

/**
 * Only entries beginning with "/" get the origin: "/a.png,x" becomes the origin plus "/a.png",
 * then ",x". Full addresses that a client saved therefore come back unchanged.
 */
const withOrigin = (pics: string | null, origin: string) =>
  pics === null || pics === ''
    ? pics
    : pics
        .split(',')
        .map((p) => (p.startsWith('/') ? `${origin}${p}` : p))
        .join(',');

/** A building's page, the unit record with its commitment photos, and their saving. */
export function registerArchiveRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  // Has no login guard, so an image tag can load it. The router prefers this route to the wildcard
  // download route, whose Map does not hold these files.
  app.get(`${ARCHIVE_FOLDER}:file`, async (request, reply) => {
    const file = FILES.get((request.params as { file: string }).file);
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(file);
  });

  app.get('/qvXf/unitBuild/getBuildDetail/:buildId', { preHandler: guard }, async (request) => {
    const found = buildingById((request.params as { buildId: string }).buildId);
    // A building the user may not read gets the same reply as one that does not exist.
    if (found === undefined || !readableUnitIds(loggedIn(request).user).has(found.unit.unitId)) {
      return fail(500, ArchiveMessages.noBuilding);
    }
    const { unit, building } = found;
    // Spread after the defaults, so recorded values win: 100103 gets floorCount 7 from its row,
    // while its buildHeight stays null. drawingUrl follows the spread and cannot be overridden by
    // a row.
    const detail = store.archive.details.get(building.id) ?? {};
    return ok({
      id: building.id,
      code: `JZ-${building.id}`,
      name: building.name,
      unitId: unit.unitId,
      contacts: '陈志远',
      contactsPhone: '13800000001',
      address: `${unit.address}${building.name}`,
      structure: null,
      completionTime: null,
      occupyArea: null,
      buildArea: null,
      buildHeight: null,
      floorCount: building.floors.length,
      normElevatorArea: null,
      groundArea: null,
      groundElevatorCount: null,
      underGroundArea: null,
      underGroundElevatorCount: null,
      asylumElevatorArea: null,
      asylumCount: null,
      asylumLocation: null,
      fireElevatorCount: null,
      fireElevatorLocation: null,
      fireControlRoom: null,
      fireResistantLevel: null,
      longitude: null,
      latitude: null,
      remark: null,
      buildNature: null,
      ...detail,
      drawingUrl: drawingUrlOf(store, building.id, originOf(request)),
    });
  });

  app.get('/qvXf/baseUnit/baseUnitDetail', { preHandler: guard }, async (request) => {
    const unit = unitById(requestedUnit(request) ?? '');
    if (unit === undefined) return fail(500, ArchiveMessages.noUnit);
    return ok({
      id: unit.unitId,
      name: unit.unitName,
      address: unit.address,
      unitType: unit.unitType,
      pics: withOrigin(store.archive.commitments.get(unit.unitId) ?? null, originOf(request)),
    });
  });

  // A unit user saves its own unit's commitment photos and name.
  app.put('/qvXf/baseUnit/', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const user = loggedIn(request).user;
    const id = text(body.id);
    // Supervisors are refused here even for units they can read.
    if (!isUnitUser(user) || id !== user.unitId) return fail(500, ArchiveMessages.notOwn);
    // null, a missing value and '' are all stored as null, which clears the photos. Any other
    // value replaces the whole list, so the client has to send the photos it wants to keep.
    const pics = body.pics === null || body.pics === undefined ? null : text(body.pics);
    store.archive.commitments.set(id, pics === '' ? null : pics);
    return ok(undefined, ArchiveMessages.saved);
  });
}
