import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { ok } from './envelope';
import type { Store } from './store';

interface Counter {
  allCount: number;
  problemCount: number;
}

/** The unit home's counters of one unit; a counter left out is absent from the reply. */
export interface HomeCounts {
  unitHazardSource?: Counter;
  unitFireEscape?: Counter;
  lesson?: Counter;
  paper?: Counter;
  needPaperNumber?: number;
}

export type HomeCountState = Map<string, HomeCounts>;

export function seedHomeCounts(): HomeCountState {
  return new Map<string, HomeCounts>([
    [
      '1001',
      {
        unitHazardSource: { allCount: 0, problemCount: 2 },
        unitFireEscape: { allCount: 0, problemCount: 1 },
        lesson: { allCount: 24, problemCount: 9 },
        paper: { allCount: 6, problemCount: 1 },
        needPaperNumber: 2,
      },
    ],
    // The shopping mall has not entered its exits and exam papers yet.
    [
      '1002',
      {
        unitHazardSource: { allCount: 0, problemCount: 0 },
        lesson: { allCount: 18, problemCount: 18 },
        needPaperNumber: 0,
      },
    ],
  ]);
}

/** "/qvXf/baseUser/getAppHomeCount": the counters of the login's own unit (all zero for an unknown one). */
export function registerHomeCountRoutes(app: FastifyInstance, store: Store): void {
  app.get('/qvXf/baseUser/getAppHomeCount', { preHandler: requireLogin(store) }, async (request) => {
    const unitId = loggedIn(request).user.unitId;
    const zero = { allCount: 0, problemCount: 0 };
    const counts = store.homeCounts.get(unitId) ?? {
      unitHazardSource: zero,
      unitFireEscape: zero,
      lesson: zero,
      paper: zero,
      needPaperNumber: 0,
    };
    // The key locations are counted from their lists.
    const counted = (rows: readonly { unitId: string }[], counter: Counter | undefined) =>
      counter === undefined
        ? undefined
        : { ...counter, allCount: rows.filter((r) => r.unitId === unitId).length };
    const hazard = counted(store.keyLocations.hazardSources, counts.unitHazardSource);
    const exits = counted(store.keyLocations.exits, counts.unitFireEscape);
    return ok({
      ...counts,
      ...(hazard ? { unitHazardSource: hazard } : {}),
      ...(exits ? { unitFireEscape: exits } : {}),
    });
  });
}
