import type { FastifyInstance } from 'fastify';
import type { Clock } from './clock';
import { requireLogin } from './auth';
import { ok } from './envelope';
import { peopleOf, requestedUnit, staffOf, unitById } from './organisation';
import { bodyMap, intOf, text } from './request';
import type { Store } from './store';

/** One person on duty on one day. */
export interface DutyEntry {
  day: string;
  unitId: string;
  personId: string;
  postName: string;
}

export interface DutyState {
  entries: DutyEntry[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The duty plans of the clock's month: two people a day of the units with staff, taken in turn;
 * Sundays only one, and the 15th none (a day without a plan). Other months have no plans.
 */
export function seedDuty(clock: Clock): DutyState {
  const [y, m] = clock.today().split('-').map(Number);
  const days = new Date(y, m, 0).getDate();
  const entries: DutyEntry[] = [];
  for (const unitId of ['1001', '1002']) {
    const people = peopleOf(unitId);
    if (people.length === 0) continue;
    const postOf = (id: string) =>
      staffOf(unitId).find((p) => (p.people ?? []).some((q) => q[0] === id))?.name ?? '';
    for (let d = 1; d <= days; d++) {
      if (d === 15) continue;
      const sunday = new Date(y, m - 1, d).getDay() === 0;
      const count = sunday ? 1 : 2;
      for (let k = 0; k < count; k++) {
        const person = people[(d * 2 + k) % people.length];
        entries.push({
          day: `${y}-${pad2(m)}-${pad2(d)}`,
          unitId,
          personId: person.id,
          postName: postOf(person.id),
        });
      }
    }
  }
  return { entries };
}

/** The user record of a person on duty, with the 23 keys of the roster. */
function userObj(unitId: string, personId: string, offPost: boolean) {
  const person = peopleOf(unitId).find((p) => p.id === personId)!;
  return {
    id: person.id,
    code: `U${person.id.slice(-4)}`,
    name: person.name,
    phone: person.phone,
    iconUrl: Number(person.id.slice(-1)) % 2 === 0 ? '' : null,
    sex: person.sex,
    type: 'unit',
    unitId,
    postCode: person.posts[0] ?? '',
    authCode: null,
    bootId: `B${unitId}`,
    isDisable: offPost ? 1 : 0,
    tentId: '1000',
    createBy: 'admin',
    createTime: '2025-01-06 09:00:00',
    updateBy: null,
    updateTime: null,
    roleId: null,
    oldRoleId: null,
    roleName: null,
    syncId: null,
    isAdmin: null,
    unitName: unitById(unitId)?.unitName ?? null,
  };
}

/** POST "/xfIns/dutyDutyplan/getDutyCalendarPeople" {unitId, year, month, day}: the day's entries. */
export function registerDutyRoutes(app: FastifyInstance, store: Store): void {
  app.post(
    '/xfIns/dutyDutyplan/getDutyCalendarPeople',
    { preHandler: requireLogin(store) },
    async (request) => {
      const body = bodyMap(request);
      const unitId = requestedUnit(request, text(body.unitId));
      const [year, month, day] = [intOf(body.year), intOf(body.month), intOf(body.day)];
      if (unitId === undefined || year === undefined || month === undefined || day === undefined)
        return ok([]);
      const wanted = `${year}-${pad2(month)}-${pad2(day)}`;
      return ok(
        store.duty.entries
          .filter((e) => e.unitId === unitId && e.day === wanted)
          .map((e, i) => ({
            duty_eid: e.personId,
            // The second person of the 1st of the month has left the post.
            userObj: userObj(unitId, e.personId, day === 1 && i === 1),
            duty_ename: peopleOf(unitId).find((p) => p.id === e.personId)?.name ?? '',
            jobposition_name: e.postName,
          })),
      );
    },
  );
}
