/*
 * Runs the inspection and self-inspection routes against the seeded store, with dates taken from
 * the tests' fixed clock so that "today" matches the seed. The record tests page through pending
 * work, report one record and look points up by tag. The mission tests read the current quarter
 * and the history, then answer a mission item by item and check the stored status. Expected totals
 * follow from the seed's point and template lists.
 */
import { describe, expect, it } from 'vitest';
import { tagKey } from './inspections';
import { call, login, serversForTests, TEST_NOW } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;
const unit = () => login(api, '13800000001', 'Unit@2026');

type Page = { records: Array<Record<string, unknown>>; total: number };
/**
 * Checks the success envelope before handing out the result, so a refused request fails here and
 * not later on a missing field.
 */
const page = async (token: string, body: Record<string, unknown>): Promise<Page> => {
  const reply = await call(api, '/xfIns/inspectionRecord/page_mobile', { token, body });
  expect(reply.json).toMatchObject({ success: true, code: 200 });
  return reply.json?.result as Page;
};

// Today on the tests' clock.
const [y, m, d] = TEST_NOW.slice(0, 10).split('-').map(Number);
const now = new Date(y, m - 1, d);
/**
 * Parts carry no leading zero because the route compares them with unpadded text: "2026-03-05"
 * must be asked for as month "3" and day "5".
 */
const today = {
  year: String(now.getFullYear()),
  month: String(now.getMonth() + 1),
  day: String(now.getDate()),
};

describe('inspection records', () => {
  it('pages the pending records of today and of this month, each with its point', async () => {
    const token = await unit();
    // The day is blanked after the spread because monthly records are created on the 1st; a day
    // filter would hide them on other dates.
    const monthly = await page(token, {
      pageNo: 1,
      pageSize: 50,
      status: '0',
      frequency: '2',
      ...today,
      day: undefined,
    });
    // Three hydrant boxes, three distribution boxes, the control-room panel and the garage
    // hydrant.
    expect(monthly.total).toBe(8);
    expect(monthly.records.every((r) => (r.inspectionPoint as { frequency: number }).frequency === 2)).toBe(
      true,
    );
    const first = await page(token, { pageNo: 1, pageSize: 20, status: '0', ...today });
    const second = await page(token, { pageNo: 2, pageSize: 20, status: '0', ...today });
    expect(first.records).toHaveLength(20);
    // Computed, not fixed: 22 daily records are pending on most days, but on the 1st the 8 monthly
    // ones share the date and make it 30.
    expect(second.records.length).toBe(first.total - 20);
    expect(first.records[0]).toMatchObject({ state: 0, faultState: null, insPointName: expect.any(String) });
    expect(first.records[0].inspectionPoint).not.toHaveProperty('nfc');
  });

  it('a report moves a record from pending to reported, once', async () => {
    const token = await unit();
    const before = await page(token, { pageNo: 1, pageSize: 20, status: '0', ...today });
    const record = before.records[0];
    const body = {
      ...record,
      state: 1,
      faultState: 0,
      results: '正常',
      insImage: '/a.jpg',
      insTime: '2026-01-01 08:00:00',
    };
    const reply = await call(api, '/xfIns/inspectionRecord/addObj', { token, body });
    expect(reply.json).toMatchObject({ success: true, code: 200 });
    const after = await page(token, { pageNo: 1, pageSize: 20, status: '0', ...today });
    expect(after.total).toBe(before.total - 1);
    const reported = await page(token, { pageNo: 1, pageSize: 20, status: '1' });
    // The new report leads the list although its insTime may be older than seeded ones: the route
    // places it by arrival and does not sort again.
    expect(reported.records[0]).toMatchObject({
      id: record.id,
      state: 1,
      results: '正常',
      insEname: '陈志远',
    });
    const again = await call(api, '/xfIns/inspectionRecord/addObj', { token, body });
    expect(again.json).toMatchObject({ success: false });
  });

  it.each([
    ['plain upper case', (id: string) => id],
    ['lower case with colons', (id: string) => id.toLowerCase().match(/../g)!.join(':')],
    ['dashes', (id: string) => id.match(/../g)!.join('-')],
  ])('finds a point by its tag given as %s', async (_form, write) => {
    const token = await unit();
    // Skips the first two points, whose records for today are seeded as reported. The three taken
    // are stored plain, with colons and with dashes, so each way of writing meets each way of
    // storing. The first, P1003, is the one reported in the test above, so its record must be
    // pending again here.
    for (const point of servers.store.inspections.points.filter((p) => p.unitId === '1001').slice(2, 5)) {
      const found = await page(token, { pageNo: 1, pageSize: 1, status: '0', nfc: write(tagKey(point.nfc)) });
      expect(found.records[0]).toMatchObject({ insPointId: point.id, state: 0 });
    }
  });

  it('a tag on no point finds nothing', async () => {
    const found = await page(await unit(), { pageNo: 1, pageSize: 1, status: '0', nfc: 'DEADBEEF' });
    expect(found).toMatchObject({ records: [], total: 0 });
  });
});

describe('self-inspection missions', () => {
  const quarter = Math.floor(now.getMonth() / 3) + 1;

  it("this quarter's missions, then the unit's history over two pages", async () => {
    const token = await unit();
    const body = { pageNo: 1, pageSize: 20, unitId: '1001' };
    const reply = await call(api, '/xfSup/zjzcMission/page', {
      token,
      body: { ...body, year: today.year, quarter },
    });
    const current = reply.json?.result as Page;
    expect(current.total).toBe(3);
    expect(current.records[0]).toMatchObject({ year: now.getFullYear(), quarter, status: 0 });
    const all = (await call(api, '/xfSup/zjzcMission/page', { token, body })).json?.result as Page;
    // Nine quarters of three templates give 27 missions, more than one page of 20.
    expect(all.total).toBeGreaterThan(20);
  });

  it('answering every item finishes the mission', async () => {
    const token = await unit();
    // The final 2 picks the second template, whose three items all start unanswered in the current
    // quarter.
    const id = `M1001${now.getFullYear()}Q${quarter}2`;
    const items = (
      (await call(api, '/xfSup/zjzcMissionDetail/page', { token, body: { zjzcId: id } })).json?.result as Page
    ).records;
    expect(items.length).toBe(3);
    for (const item of items) {
      const saved = await call(api, '/xfSup/zjzcMissionDetail/updateObj', {
        token,
        body: { ...item, result: 1, jiexi: '已整改' },
      });
      expect(saved.json).toMatchObject({ success: true, code: 200 });
    }
    // Read from the store because updateObj answers without the mission; its status changes with
    // the last item saved.
    expect(servers.store.inspections.missions.find((m) => m.id === id)).toMatchObject({ status: 1 });
  });
});
