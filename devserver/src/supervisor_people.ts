import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { ok, pageOf } from './envelope';
import { readableUnitIds, scopeUnitIds, staffOf, unitById, type Post } from './organisation';
import { bodyMap, intOf, query, text } from './request';
import type { Store } from './store';

/**
 * The people of the supervised units as the supervisor sees them: each unit's inspection staff
 * and its duty staff (paged by unit), and the address book of the supervisor's own unit grouped
 * by job post. Everything is read from the shared organisation; nothing here is written.
 */

/** The posts whose people do the inspections, and those who stand the duty. */
const INSPECTION_POSTS = new Set(['xfaqglr', 'wxxfz', 'xfkzszby']);
const DUTY_POSTS = new Set(['xfkzszby', 'xfaqzrr']);

type Person = NonNullable<Post['people']>[number];

/** A person is off duty ("离岗") in the seed when the id ends in 3 or 4. */
const isDisable = (id: string) => (/[34]$/.test(id) ? 1 : 0);

function userRecord(unitId: string, postCode: string, [id, name, phone, sex, iconUrl]: Person) {
  return {
    id,
    code: `YH${id.slice(-4)}`,
    name,
    phone,
    ...(iconUrl === undefined ? {} : { iconUrl }),
    sex,
    type: 'unit',
    unitId,
    postCode,
    bootId: `B${unitId}`,
    isDisable: isDisable(id),
    tentId: '1000',
  };
}

function unitRecord(unitId: string) {
  const unit = unitById(unitId);
  return {
    id: unitId,
    name: unit?.unitName ?? '',
    address: unit?.address ?? '',
    unitType: unit?.unitType ?? '',
  };
}

/** The people of some posts of a unit, each once, with the first of their posts. */
function peopleOfPosts(unitId: string, posts: ReadonlySet<string>): { post: Post; person: Person }[] {
  const seen = new Set<string>();
  const list: { post: Post; person: Person }[] = [];
  for (const post of staffOf(unitId)) {
    if (!posts.has(post.code)) continue;
    for (const person of post.people ?? []) {
      if (seen.has(person[0])) continue;
      seen.add(person[0]);
      list.push({ post, person });
    }
  }
  return list;
}

/** {pageNo, pageSize} of the body as the paging reader's page and limit. */
function bodyPage(request: FastifyRequest): Record<string, string | undefined> {
  const body = bodyMap(request);
  return { page: String(intOf(body.pageNo) ?? 1), limit: String(intOf(body.pageSize) ?? 10) };
}

export function registerSupervisorPeopleRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);
  const scope = (request: FastifyRequest) => scopeUnitIds(loggedIn(request).user);

  app.post('/xfIns/inspectionRecord/summaryJg', { preHandler: guard }, async (request) => {
    const rows = scope(request).map((unitId) => ({
      unitObj: unitRecord(unitId),
      insUserObj: peopleOfPosts(unitId, INSPECTION_POSTS).map(({ post, person }) =>
        userRecord(unitId, post.code, person),
      ),
    }));
    return ok(pageOf(rows, bodyPage(request)));
  });

  app.post('/xfIns/dutyDutyplan/getDutyCalendarJg', { preHandler: guard }, async (request) => {
    const rows = scope(request).map((unitId) => ({
      dutyObj: peopleOfPosts(unitId, DUTY_POSTS).map(({ post, person }, i) => ({
        duty_eid: `${unitId}-${i + 1}`,
        userObj: userRecord(unitId, post.code, person),
        duty_ename: i % 2 === 0 ? '白班' : '夜班',
        jobposition_name: post.name,
      })),
      unitObj: unitRecord(unitId),
    }));
    return ok(pageOf(rows, bodyPage(request)));
  });

  app.get('/qvXf/baseUser/getUserListGroupByPostCode', { preHandler: guard }, async (request) => {
    const unitId = text(query(request).unitId);
    if (!readableUnitIds(loggedIn(request).user).has(unitId)) return ok({});
    const groups: Record<string, { id: string; name: string; phone: string; iconUrl?: string }[]> = {};
    for (const post of staffOf(unitId)) {
      groups[post.code] = (post.people ?? []).map(([id, name, phone, , iconUrl]) => ({
        id,
        name,
        phone,
        ...(iconUrl === undefined ? {} : { iconUrl }),
      }));
    }
    return ok(groups);
  });
}
