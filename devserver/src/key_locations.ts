/*
 * Builds seed rows for fire hazard sources and safe exits and serves them as two paged lists.
 * seedKeyLocations turns the place tables into rows through one shared builder, which adds ids, a
 * manager from the unit's staff and rotating inspection times. The two POST routes share one
 * handler factory and differ only in the array they pick from the store. A request passes the
 * login guard, is narrowed to one unit, filtered by name and type, and then cut to a page.
 */
import type { FastifyInstance } from 'fastify';
import { requireLogin } from './auth';
import { ok, pageOf } from './envelope';
import { peopleOf, requestedUnit } from './organisation';
import { bodyMap, text } from './request';
import type { Store } from './store';

/** A fire hazard source or a safe exit of a unit. */
export interface KeyLocation {
  id: string;
  code: string;
  name: string;
  unitId: string;
  type: string;
  address: string;
  userId: string;
  userName: string;
  /** Numbers of the cameras that watch it, joined with ","; "" for none. */
  imgDeviceIds: string;
  status: string;
  isDisable: number;
  tentId: string;
  createBy: string;
  createTime: string;
  /** Last inspection; absent, "", "null" and "Null" all occur. */
  patrolTime?: string | null;
}

export interface KeyLocationState {
  hazardSources: KeyLocation[];
  exits: KeyLocation[];
}

/** The technology park's cameras by their serial on the floor list (their preview numbers). */
const PARK_CAMERA = (serial: number) => `33010100113180000${String(serial).padStart(3, '0')}`;

/**
 * Entries are name, type code and camera numbers. Order matters: unit 1002 is seeded from indexes
 * 4 to 8, and the type of entry 0 is given to the generated floor rows. One camera list ends in a
 * comma, so splitting it yields an empty last item.
 */
const HAZARD_PLACES: ReadonlyArray<readonly [string, string, string]> = [
  ['1号研发楼B1层配电房', 'pdf', `${PARK_CAMERA(1)}`],
  ['1号研发楼B1层消防水泵房', 'pdf', `${PARK_CAMERA(2)}`],
  ['2号研发楼1层员工餐厅后厨', 'cfyh', `${PARK_CAMERA(6)},${PARK_CAMERA(7)}`],
  ['地下车库B1层电动车充电区', 'cdz', `${PARK_CAMERA(8)},${PARK_CAMERA(9)},`],
  ['3号综合楼2层化学品试剂库', 'wxp', ''],
  ['3号综合楼1层柴油发电机房', 'wxp', ''],
  ['1号研发楼屋顶燃气调压站', 'wxp', ''],
  ['2号研发楼12层实验室', 'wxp', ''],
  ['3号综合楼3层档案库房', 'kfck', ''],
  ['地下车库B2层物资仓库', 'kfck', ''],
];

const EXIT_PLACES: ReadonlyArray<readonly [string, string, string]> = [
  ['1号研发楼1层东侧安全出口', 'escape_ck', `${PARK_CAMERA(4)}`],
  ['1号研发楼1层大堂主出口', 'escape_ck', `${PARK_CAMERA(3)},${PARK_CAMERA(5)}`],
  ['2号研发楼1层西侧疏散楼梯', 'escape_lt', `${PARK_CAMERA(6)}`],
  ['地下车库B1层车辆出入口', 'escape_ck', `${PARK_CAMERA(9)}`],
  ['3号综合楼北侧安全出口', 'escape_ck', ''],
  ['1号研发楼东侧疏散楼梯', 'escape_lt', ''],
  ['1号研发楼西侧疏散楼梯', 'escape_lt', ''],
  ['2号研发楼内走廊疏散通道', 'escape_td', ''],
  ['3号综合楼南侧疏散通道', 'escape_td', 'old_type'],
];

/**
 * Rows take these in turn, so the forms an inspection time can have all turn up within six rows;
 * undefined leaves the key off the row.
 */
const PATROL_TIMES = ['2026-12-20 09:30:00', '2026-12-21 14:10:00', '', 'null', 'Null', undefined] as const;

function locations(
  unitId: string,
  prefix: string,
  places: typeof HAZARD_PLACES,
  floors: number,
): KeyLocation[] {
  const managers = peopleOf(unitId);
  const rows: KeyLocation[] = [];
  // The named places first, then one per floor of the main building, enough to page twice.
  const all = [
    ...places,
    ...Array.from({ length: floors }, (_, i) => [`1号研发楼${i + 2}层强电间`, places[0][1], ''] as const),
  ];
  all.forEach(([name, type, cameras], i) => {
    // Staff are assigned round robin: with three people, row index 4 gets person 1. A unit without
    // staff gives undefined, and the row then carries an empty userId and userName.
    const manager = managers.length === 0 ? undefined : managers[i % managers.length];
    const patrol = PATROL_TIMES[i % PATROL_TIMES.length];
    // Index 0 of unit 1001 with prefix "hs" gets id "170138901001hs001" and code "HS-1001-001".
    // The day in createTime wraps after 28, so it stays a valid June date.
    rows.push({
      id: `17013890${unitId}${prefix}${String(i + 1).padStart(3, '0')}`,
      code: `${prefix.toUpperCase()}-${unitId}-${String(i + 1).padStart(3, '0')}`,
      name,
      unitId,
      // "old_type" is a type the dictionary no longer has.
      type,
      address: name,
      userId: manager?.id ?? '',
      userName: manager?.name ?? '',
      imgDeviceIds: type === 'old_type' ? '' : cameras,
      status: '1',
      isDisable: 0,
      tentId: '1000',
      createBy: 'admin',
      createTime: `2025-06-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      ...(patrol === undefined ? {} : { patrolTime: patrol }),
    });
  });
  return rows;
}

export function seedKeyLocations(): KeyLocationState {
  // Unit 1001 gets 10 named hazards plus 13 floors, 23 rows, and 9 exits plus 12 floors, 21 rows.
  // Unit 1002 gets five hazards and no exits.
  return {
    hazardSources: [
      ...locations('1001', 'hs', HAZARD_PLACES, 13),
      ...locations('1002', 'hs', HAZARD_PLACES.slice(4, 9), 0),
    ],
    exits: [...locations('1001', 'ex', EXIT_PLACES, 12)],
  };
}

/** The two key-location lists: POST, JSON body {pageNo, pageSize, unitId, key[, type]}. */
export function registerKeyLocationRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  // Takes a selector instead of an array, so store.keyLocations is read on each request and a
  // state object put in later is picked up.
  const page =
    (rows: (s: KeyLocationState) => KeyLocation[]) =>
    async (request: Parameters<typeof requestedUnit>[0]) => {
      const body = bodyMap(request);
      const unitId = requestedUnit(request, text(body.unitId));
      const key = text(body.key);
      const type = text(body.type);
      // An empty key or type switches that filter off. The key matches a part of the name, while
      // the type must be equal.
      const matching = rows(store.keyLocations).filter(
        (r) =>
          r.unitId === unitId && (key === '' || r.name.includes(key)) && (type === '' || r.type === type),
      );
      return ok(pageOf(matching, { page: text(body.pageNo), limit: text(body.pageSize) }));
    };
  app.post(
    '/qvXf/unitHazardSource/page',
    { preHandler: guard },
    page((s) => s.hazardSources),
  );
  app.post(
    '/qvXf/unitFireEscape/page',
    { preHandler: guard },
    page((s) => s.exits),
  );
}
