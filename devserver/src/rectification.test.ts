/*
 * Checks the rectification endpoints from both sides: what a unit and its supervisors can list,
 * and how a record moves through its statuses. Each test logs in through a helper that keeps the
 * token, so unit and supervisor can act in turn on the same record. The expected counts come from
 * the seed plan and change with it.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

type Json = Record<string, unknown>;
interface Page {
  records: Json[];
  total: number;
}

async function as(username: string, password: string) {
  const token = await login(api, username, password);
  const send = async (method: string, path: string, body: Json) =>
    (await call(api, path, { token, method, body })).json ?? {};
  // The defaults come first in the spread, so a body with its own pageNo or pageSize overrides
  // them.
  const page = async (body: Json) =>
    (await send('POST', '/xfSup/zhenggaiLog/page', { pageNo: 1, pageSize: 20, ...body })).result as Page;
  return { send, page };
}

const unitQuery = { superviseId: null, industryId: null, unitId: '1001', status: null, type: null };

describe('rectifications', () => {
  it("pages a unit's records, filtered by status and source", async () => {
    const unit = await as('13800000001', 'Unit@2026');
    // The seed plan of unit 1001 adds up to 18 + 15 + 12 = 45 records, so page 3 at 20 a page
    // holds the last 5.
    expect((await unit.page(unitQuery)).total).toBe(45);
    expect((await unit.page({ ...unitQuery, pageNo: 3 })).records).toHaveLength(5);
    const waiting = await unit.page({ ...unitQuery, status: 0, type: 1 });
    expect(waiting.total).toBe(6);
    expect(waiting.records.every((r) => r.status === 0 && r.type === 1 && r.unitId === '1001')).toBe(true);
    expect(Object.keys(waiting.records[0])).toHaveLength(20);
  });

  it('shows a supervisor the records of the units it oversees, asked by its own unit id only', async () => {
    const industry = await as('13800000003', 'Industry@2026');
    const rows = (await industry.page({ industryId: '3001', type: 1 })).records;
    expect(new Set(rows.map((r) => r.unitId))).toEqual(new Set(['1005', '1006']));
    // A unit id other than the account's own gives an empty page, not an error.
    expect((await industry.page({ industryId: '2001', type: 1 })).total).toBe(0);
  });

  it('moves a record from waiting to submitted, back with a reason, and to closed', async () => {
    const unit = await as('13800000001', 'Unit@2026');
    const supervise = await as('13800000002', 'Super@2026');
    const row = (await unit.page({ ...unitQuery, status: 0, type: 1 })).records[0];
    const ids = { id: row.id, type: row.type, targetId: row.targetId };

    expect(
      await supervise.send('PUT', '/xfSup/zhenggaiLog/check', { ...ids, status: 2, bohuiContent: '' }),
    ).toMatchObject({
      success: false,
      message: '该整改尚未提交，无法审核',
    });
    expect(
      await unit.send('PUT', '/xfSup/zhenggaiLog/handle', { ...ids, zhenggaiPic: 'http://h/p.jpg' }),
    ).toMatchObject({
      success: true,
      code: 200,
    });
    const submitted = (await unit.page({ ...unitQuery, status: 1 })).records.find((r) => r.id === row.id);
    expect(submitted).toMatchObject({ zhenggaiPic: 'http://h/p.jpg', zhenggaiUserName: '陈志远' });

    // The reason is trimmed before the test for blank, and the refusal leaves the record
    // submitted, so the proper rejection that follows can succeed.
    expect(
      await supervise.send('PUT', '/xfSup/zhenggaiLog/check', { ...ids, status: 0, bohuiContent: '  ' }),
    ).toMatchObject({
      message: '请输入驳回原因',
    });
    await supervise.send('PUT', '/xfSup/zhenggaiLog/check', {
      ...ids,
      status: 0,
      bohuiContent: '照片不清晰',
    });
    const rejected = (await unit.page({ ...unitQuery, status: 0 })).records.find((r) => r.id === row.id);
    expect(rejected).toMatchObject({ bohuiContent: '照片不清晰' });

    // An empty photo is accepted and still moves the record to submitted.
    await unit.send('PUT', '/xfSup/zhenggaiLog/handle', { ...ids, zhenggaiPic: '' });
    expect(
      await supervise.send('PUT', '/xfSup/zhenggaiLog/check', { ...ids, status: 2, bohuiContent: '' }),
    ).toMatchObject({
      success: true,
    });
    // The unit now has 21 closed records against a page of 20. The record is on the first page
    // because the order follows creation time, which status changes leave alone, and it is the
    // unit's newest.
    expect((await unit.page({ ...unitQuery, status: 2 })).records.some((r) => r.id === row.id)).toBe(true);
  });

  it('serves the seed photos without headers', async () => {
    const reply = await call(api, '/qv-file/files/zhenggai/1.svg', { sign: null });
    expect([reply.status, reply.contentType]).toEqual([200, 'image/svg+xml']);
  });
});
