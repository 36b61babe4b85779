/*
 * Answers the dashboard's statistics from a fixed table of figures per unit. The three GET routes
 * pick their figures through figuresOf: one unit's entry, or a combination over a supervisor's
 * whole scope when no unit is named. The POST route looks up one unit's rate for one year and
 * never combines units. Nothing here writes to the table or the store, whose clock only decides
 * how the alarm months are labelled and cut.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from './envelope';
import { loggedIn, requireLogin } from './auth';
import { isSupervisor, requestedUnit, scopeUnitIds } from './organisation';
import { bodyMap, query, text } from './request';
import type { Store } from './store';

export const StatisticsMessages = Object.freeze({ noUnit: '未找到单位信息' });

interface UnitFigures {
  /** Safety capability scores, some whole, some decimal, as the server computes them. */
  power: { xc: number; yh: number; ss: number; jd: number; daxx: number; xcpx: number };
  self: { aqlh: number; yjya: number; aqxj: number; xfyl: number; pxxx: number; zxks: number };
  /** Alarms a month: last year's January to December, then this year's. */
  alarms: number[];
  /** The assessment rate by year, written as the server keeps it (two decimals). */
  rates: Record<string, string>;
}

/**
 * Keyed by unit id. `alarms` needs 24 entries and has no years of its own: the clock decides which
 * years they stand for. `rates` is tied to the calendar years written here, so a clock set to
 * another year moves the alarms but not the rates.
 */
const FIGURES: Record<string, UnitFigures> = {
  '1001': {
    power: { xc: 86, yh: 72.5, ss: 91.3, jd: 80, daxx: 65.8, xcpx: 77 },
    self: { aqlh: 12, yjya: 4, aqxj: 356, xfyl: 3, pxxx: 18, zxks: 6 },
    alarms: [14, 9, 11, 17, 22, 19, 25, 28, 16, 12, 10, 13, 11, 8, 10, 12, 18, 15, 21, 23, 14, 9, 7, 6],
    rates: { '2024': '100.00', '2025': '92.50', '2026': '85.50' },
  },
  '1002': {
    power: { xc: 68.5, yh: 60, ss: 74, jd: 71.2, daxx: 58, xcpx: 63.5 },
    self: { aqlh: 5, yjya: 2, aqxj: 98, xfyl: 1, pxxx: 7, zxks: 2 },
    alarms: [6, 4, 5, 8, 9, 7, 10, 12, 6, 5, 4, 6, 5, 3, 4, 6, 8, 7, 9, 10, 6, 4, 3, 2],
    rates: { '2025': '76.00', '2026': '60.00' },
  },
  '1003': {
    power: { xc: 78, yh: 81.5, ss: 88, jd: 76.4, daxx: 70, xcpx: 69.5 },
    self: { aqlh: 8, yjya: 3, aqxj: 142, xfyl: 2, pxxx: 10, zxks: 3 },
    alarms: [4, 3, 5, 6, 5, 7, 8, 9, 6, 4, 3, 5, 3, 2, 4, 5, 6, 6, 7, 8, 5, 3, 2, 2],
    rates: { '2025': '88.00', '2026': '80.00' },
  },
  '1004': {
    power: { xc: 62, yh: 55.5, ss: 70.2, jd: 66, daxx: 52, xcpx: 58 },
    self: { aqlh: 4, yjya: 2, aqxj: 64, xfyl: 1, pxxx: 5, zxks: 1 },
    alarms: [2, 1, 2, 3, 2, 3, 4, 3, 2, 2, 1, 2, 1, 1, 2, 2, 3, 2, 3, 4, 2, 1, 1, 0],
    rates: { '2026': '55.00' },
  },
  '1005': {
    power: { xc: 90, yh: 84, ss: 93.5, jd: 88, daxx: 82.6, xcpx: 91 },
    self: { aqlh: 10, yjya: 3, aqxj: 210, xfyl: 4, pxxx: 16, zxks: 5 },
    alarms: [1, 1, 2, 2, 1, 2, 3, 2, 1, 1, 0, 1, 0, 1, 1, 2, 1, 2, 2, 3, 1, 1, 0, 0],
    rates: { '2025': '95.00', '2026': '90.00' },
  },
  '1006': {
    power: { xc: 74.5, yh: 70, ss: 80, jd: 72, daxx: 68.4, xcpx: 79 },
    self: { aqlh: 7, yjya: 2, aqxj: 168, xfyl: 2, pxxx: 12, zxks: 4 },
    alarms: [3, 2, 3, 4, 3, 4, 5, 5, 3, 2, 2, 3, 2, 2, 3, 3, 4, 4, 5, 5, 3, 2, 1, 1],
    rates: { '2025': '82.00', '2026': '75.00' },
  },
};

/**
 * The figures of every unit in a supervising account's scope: the scores averaged (one
 * decimal), the counts and alarms summed; undefined when none of its units has figures.
 */
function scopeFigures(unitIds: readonly string[]): UnitFigures | undefined {
  // Units without figures are left out before averaging, so they do not pull the mean down.
  const all = unitIds.map((id) => FIGURES[id]).filter((f): f is UnitFigures => f !== undefined);
  if (all.length === 0) return undefined;
  const total = (of: (f: UnitFigures) => number) => all.reduce((n, f) => n + of(f), 0);
  // Rounds to one decimal by way of tenths: xcpx scores of 69.5 and 58 average 63.75, which
  // becomes 637.5, then 638, then 63.8.
  const mean = (of: (f: UnitFigures) => number) => Math.round((total(of) / all.length) * 10) / 10;
  const keys = <T extends object>(o: T) => Object.keys(o) as (keyof T)[];
  // The first unit supplies the keys and their order; UnitFigures requires the same keys of every
  // unit.
  const power = Object.fromEntries(keys(all[0].power).map((k) => [k, mean((f) => f.power[k])]));
  const self = Object.fromEntries(keys(all[0].self).map((k) => [k, total((f) => f.self[k])]));
  // Alarms are added position by position, so every list must start at the same January. `rates`
  // stays empty because the only route that reads it looks up a single unit.
  return {
    power: power as UnitFigures['power'],
    self: self as UnitFigures['self'],
    alarms: all[0].alarms.map((_, i) => total((f) => f.alarms[i])),
    rates: {},
  };
}

/** Two years of months: last year's twelve and this year's up to the clock's month, newest year first. */
function alarmAnalysis(figures: UnitFigures, today: string) {
  // `today` must start with "YYYY-MM". For "2026-03-15" the month is 3, so this year takes entries
  // 12 to 14 (11, 8 and 10 for unit 1001) and 2025 takes the first twelve. Months are sent as "1"
  // to "12" without a leading zero.
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const months = (from: number, count: number) =>
    figures.alarms.slice(from, from + count).map((n, i) => ({ month: String(i + 1), count: n }));
  const thisYear = months(12, month);
  return [
    { year: String(year), data: thisYear },
    { year: String(year - 1), data: months(0, 12) },
  ];
}

export function registerStatisticsRoutes(app: FastifyInstance, store: Store): void {
  // Runs before each of the four handlers, so they see only requests it has let through.
  const guard = requireLogin(store);
  // Gives undefined for a missing id as well as for one without an entry, so callers have one case
  // to handle.
  const unitFigures = (unitId: string | undefined) => (unitId === undefined ? undefined : FIGURES[unitId]);
  // A supervising account that names no unit: the figures of all the units it oversees.
  const figuresOf = (request: FastifyRequest) => {
    const user = loggedIn(request).user;
    // An absent unitId and an empty one are treated alike.
    const named = query(request).unitId ?? '';
    // Only a supervisor gets the combined figures. Any other account, and a supervisor who names a
    // unit, goes on to requestedUnit.
    if (isSupervisor(user) && named === '') return scopeFigures(scopeUnitIds(user));
    return unitFigures(requestedUnit(request));
  };

  app.get('/qvXf/statistics/power', { preHandler: guard }, async (request) => {
    // Undefined when the unit is unknown or no unit in the scope has figures; the reply is then a
    // failure envelope, not empty scores.
    const figures = figuresOf(request);
    return figures ? ok({ ...figures.power }) : fail(500, StatisticsMessages.noUnit);
  });

  app.get('/qvXf/statistics/self', { preHandler: guard }, async (request) => {
    const figures = figuresOf(request);
    return figures ? ok({ ...figures.self }) : fail(500, StatisticsMessages.noUnit);
  });

  app.get('/xfMsg/alarm/alarmAnalysis', { preHandler: guard }, async (request) => {
    const figures = figuresOf(request);
    return figures ? ok(alarmAnalysis(figures, store.clock.today())) : fail(500, StatisticsMessages.noUnit);
  });

  // The unit comes from the body here, not the query. Unlike the GET routes, an unknown unit gives
  // the same empty list as a year without a rate. finishNum is the rate's share of 20 items, 5
  // points each: "85.50" / 5 is 17.1, so 17 of 20.
  app.post('/qvXf/unitExamineExecuteRecord/statistics', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const figures = unitFigures(unitId);
    const year = text(body.year);
    const rate = figures?.rates[year];
    // A year without assessments answers an empty list.
    return ok(
      rate === undefined
        ? []
        : [{ unitId, year, totalRate: rate, finishNum: Math.round(Number(rate) / 5), totalNum: 20 }],
    );
  });
}
