/*
 * Checks over HTTP which logins may read which unit's record. `unitAs` logs in and asks for one
 * id, and the cases pair accounts with units inside and outside their reach.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

async function unitAs(phone: string, password: string, id: string) {
  const token = await login(api, phone, password);
  return (await call(api, `/qvXf/baseUnit?id=${id}`, { token })).json ?? {};
}

describe('the unit record', () => {
  it('gives a unit user its own unit with its project', async () => {
    expect(await unitAs('13800000001', 'Unit@2026', '1001')).toMatchObject({
      success: true,
      code: 200,
      result: {
        id: '1001',
        name: '滨江科技园管理有限公司',
        projectId: '1702961200000001001',
        projectName: '滨江科技园智慧消防物联网项目',
      },
    });
  });

  // A unit out of reach and one that does not exist must give the same code and message, so the
  // reply does not tell the caller which of the two it was.
  it.each([
    ['a supervisor, a unit it supervises', '13800000002', 'Super@2026', '1003', true],
    ['a unit user, another unit', '13800000001', 'Unit@2026', '1002', false],
    ['an industry department, a unit it does not oversee', '13800000003', 'Industry@2026', '1001', false],
    ['anybody, a unit that does not exist', '13800000002', 'Super@2026', '9999', false],
  ])('answers for %s', async (_, phone, password, id, found) => {
    const reply = await unitAs(phone, password, id);
    expect(reply.success).toBe(found);
    if (!found) expect(reply).toMatchObject({ code: 500, message: '未找到对应数据' });
  });
});
