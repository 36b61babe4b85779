/*
 * Checks over HTTP what a supervising account sees of the people in its units. Both tests use the
 * same servers, started once at the top, and log in for a token before calling the routes. The
 * expected ids, names and counts rest on the seeded organisation.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

describe('people of the supervised units', () => {
  it('pages the units with their inspection and duty staff within the scope', async () => {
    const token = await login(api, '13800000003', 'Industry@2026');
    const ins = await call(api, '/xfIns/inspectionRecord/summaryJg', {
      token,
      body: { pageNo: 1, pageSize: 1 },
    });
    // The total counts the whole scope, 8 units, while page size 1 leaves a single record.
    expect(ins.json!.result).toMatchObject({ total: 8, records: [{ unitObj: { id: '1005' } }] });
    const duty = await call(api, '/xfIns/dutyDutyplan/getDutyCalendarJg', {
      token,
      body: { pageNo: 1, pageSize: 20 },
    });
    const rows = (
      duty.json!.result as { records: { unitObj: { id: string }; dutyObj: { jobposition_name: string }[] }[] }
    ).records;
    expect(rows).toHaveLength(8);
    expect(rows[0].dutyObj[0].jobposition_name).toBe('消防安全责任人');
  });

  it('the address book of the own unit only', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const own = await call(api, '/qvXf/baseUser/getUserListGroupByPostCode?unitId=2001', { token });
    expect(own.json!.result).toMatchObject({ jdjcy: [{ name: '李卫东' }, { name: '马俊' }] });
    const other = await call(api, '/qvXf/baseUser/getUserListGroupByPostCode?unitId=3001', { token });
    // A unit the account may not read gives an ordinary reply without groups, not an error.
    expect(other.json!.result).toEqual({});
  });
});
