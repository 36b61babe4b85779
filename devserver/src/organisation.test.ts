/*
 * Checks the unit-scope rule, the request readers and the clock, mostly by calling their functions
 * directly. The servers start once while the module loads and are shared; the last test alone
 * sends them requests. That test moves the shared clock and must reset it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { Clock, parseServerTime } from './clock';
import { peopleOf, readableUnitIds, scopeUnitIds, unitInScope } from './organisation';
import { intOf, listOf, pagingOf } from './request';
import { call, login, serversForTests, TEST_NOW } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

describe('the unit-scope rule', () => {
  // The scope functions need only `type` and `unitId`, so plain objects stand for accounts; `type`
  // may hold several values joined by commas.
  const unit = { type: 'unit', unitId: '1001' };
  const both = { type: 'unit,supervise', unitId: '1002' };
  const fire = { type: 'supervise', unitId: '2001' };
  const education = { type: 'industry', unitId: '3001' };
  const visitor = { type: 'visitor', unitId: '' };

  it.each([
    ['a unit user: its own unit', unit, ['1001']],
    ['a unit user with a supervising type too: still its own unit', both, ['1002']],
    [
      'the education bureau: the schools',
      education,
      ['1005', '1006', '1015', '1016', '1022', '1034', '1038', '1057'],
    ],
    ['anybody else: nothing', visitor, []],
  ])('%s', (_case, user, units) => {
    expect(scopeUnitIds(user)).toEqual(units);
  });

  it('the fire authority oversees the whole district: every managed unit', () => {
    const district = scopeUnitIds(fire);
    expect(district.slice(0, 6)).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
    // 48 is the six units with buildings plus the 42 archive units; the two authorities are not
    // managed units and stay out.
    expect(district).toHaveLength(48);
    expect(district).not.toContain('2001');
  });

  // Columns are the account, the unit the request names and the unit it is answered for. A unit
  // user's request is redirected to its own unit, while a supervisor's is refused with undefined.
  it.each([
    ['a unit user asking for another unit gets its own', unit, '1003', '1001'],
    ['a unit user asking for nothing gets its own', unit, undefined, '1001'],
    ['a supervisor within its scope', education, '1005', '1005'],
    ['a supervisor outside its scope', education, '1001', undefined],
    ['a supervisor naming no unit', fire, '', undefined],
    ['a supervisor naming its own unit', fire, '2001', undefined],
    ['no role', visitor, '1001', undefined],
  ])('%s', (_case, user, named, answered) => {
    expect(unitInScope(user, named)).toBe(answered);
  });

  it('lets an account read its own unit besides the units it sees', () => {
    // Sorted because the set's order is no part of the rule being checked.
    expect([...readableUnitIds(education)].sort()).toEqual([
      '1005',
      '1006',
      '1015',
      '1016',
      '1022',
      '1034',
      '1038',
      '1057',
      '3001',
    ]);
  });

  it('lists a person on two posts once, with both posts', () => {
    // The order matters too: posts follow the unit's post list, where the manager post precedes
    // the control room.
    expect(peopleOf('1001').find((p) => p.name === '刘建国')?.posts).toEqual(['xfaqglr', 'xfkzszby']);
  });
});

describe('request readers', () => {
  // Missing, zero, negative, fractional and non-numeric values each fall back to page 1 and limit
  // 10.
  it.each([
    [{}, { page: 1, limit: 10 }],
    [
      { page: '3', limit: '20' },
      { page: 3, limit: 20 },
    ],
    [
      { page: '0', limit: '-5' },
      { page: 1, limit: 10 },
    ],
    [
      { page: '2.5', limit: 'x' },
      { page: 1, limit: 10 },
    ],
  ])('paging of %j', (q, paging) => {
    expect(pagingOf(q)).toEqual(paging);
  });

  it('reads whole numbers and lists the way forms and JSON send them', () => {
    // "3.5" must be refused, not cut down to 3.
    expect([intOf('3'), intOf(3), intOf(''), intOf('3.5'), intOf(null)]).toEqual([
      3,
      3,
      undefined,
      undefined,
      undefined,
    ]);
    expect(listOf('a, b,,c')).toEqual(['a', 'b', 'c']);
    expect(listOf(['a', 2])).toEqual(['a', '2']);
  });
});

describe('the seeded clock', () => {
  it('reads Beijing time and refuses dates that do not exist', () => {
    // Beijing is eight hours ahead of UTC, so 16:00 there is 08:00 UTC; `Date.UTC` counts months
    // from 0, making 11 December.
    expect(parseServerTime('2026-12-20 16:00:00')).toBe(Date.UTC(2026, 11, 20, 8));
    // JavaScript's own date arithmetic would roll February 30 over into March, so the refusal has
    // to be explicit.
    expect(parseServerTime('2026-02-30')).toBeUndefined();
    expect(parseServerTime('2026-12-20 24:00')).toBeUndefined();
    // Half an hour before New Year, so one day or 60 minutes ahead must change the year as well;
    // the slice compares only down to the hour.
    const clock = new Clock('2026-12-31 23:30:00');
    expect([clock.today(), clock.day(1), clock.text(60).slice(0, 13)]).toEqual([
      '2026-12-31',
      '2027-01-01',
      '2027-01-01 00',
    ]);
  });

  it('is fixed by the test control, re-seeds the data from it, and goes back on reset', async () => {
    expect(servers.store.clock.today()).toBe(TEST_NOW.slice(0, 10));
    const set = await call(api, '/__test/clock', { body: { now: '2027-03-15 09:30:00' }, sign: null });
    // The pattern accepts 09:30 to 09:39, leaving room for time passing during the call.
    expect(set.json?.result).toMatchObject({ now: expect.stringMatching(/^2027-03-15 09:3/) });

    // Dated seed data and new records follow it.
    const token = await login(api, '13800000001', 'Unit@2026');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
    const uploaded = await call(api, '/qv-file/attachment/upload', { method: 'POST', body: form, token });
    expect((uploaded.json?.result as { url: string }).url).toContain('/qv-file/files/20270315/');
    const updated = servers.store.devices.devices.map((d) => d.lastUpdateTime ?? '');
    // Times compare as text, and blank ones are skipped. Data left at an earlier date would pass
    // this check too, so the next one requires some updates on the new day.
    expect(updated.every((t) => t === '' || t <= '2027-03-15 09:31')).toBe(true);
    expect(updated.some((t) => t.startsWith('2027-03-15'))).toBe(true);

    // An impossible month and a value that is not text must both be rejected.
    for (const now of ['2027-13-01', 42]) {
      expect((await call(api, '/__test/clock', { body: { now }, sign: null })).status).toBe(400);
    }
    // Without this reset, the shared servers would stay in 2027 for whatever runs next.
    await call(api, '/__test/reset', { method: 'POST', sign: null });
    expect(servers.store.clock.today()).toBe(TEST_NOW.slice(0, 10));
  });
});
