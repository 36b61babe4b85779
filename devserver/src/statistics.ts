import type { FastifyInstance } from 'fastify';
import { requireLogin } from './auth';
import { fail, ok } from './envelope';
import { requestedUnit } from './organisation';
import { bodyMap, text } from './request';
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
};

/** Two years of months: last year's twelve and this year's up to the clock's month, newest year first. */
function alarmAnalysis(figures: UnitFigures, today: string) {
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
  const guard = requireLogin(store);
  const figuresOf = (unitId: string | undefined) => (unitId === undefined ? undefined : FIGURES[unitId]);

  app.get('/qvXf/statistics/power', { preHandler: guard }, async (request) => {
    const figures = figuresOf(requestedUnit(request));
    return figures ? ok({ ...figures.power }) : fail(500, StatisticsMessages.noUnit);
  });

  app.get('/qvXf/statistics/self', { preHandler: guard }, async (request) => {
    const figures = figuresOf(requestedUnit(request));
    return figures ? ok({ ...figures.self }) : fail(500, StatisticsMessages.noUnit);
  });

  app.get('/xfMsg/alarm/alarmAnalysis', { preHandler: guard }, async (request) => {
    const figures = figuresOf(requestedUnit(request));
    return figures ? ok(alarmAnalysis(figures, store.clock.today())) : fail(500, StatisticsMessages.noUnit);
  });

  app.post('/qvXf/unitExamineExecuteRecord/statistics', { preHandler: guard }, async (request) => {
    const body = bodyMap(request);
    const unitId = requestedUnit(request, text(body.unitId));
    const figures = figuresOf(unitId);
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
