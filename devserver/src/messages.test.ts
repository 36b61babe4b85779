import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

describe('unread count', () => {
  it.each([
    ['13800000001', 'Unit@2026', 3],
    ['13800000002', 'Super@2026', 5],
    ['13800000003', 'Industry@2026', 0],
    ['13800000004', 'Both@2026', 120],
  ])('answers the count of %s', async (phone, password, count) => {
    const token = await login(api, phone, password);
    const reply = await call(api, '/xfMsg/msg/unreadNumber', { token });
    expect(reply.json).toMatchObject({ success: true, code: 200, result: { unreadNumber: count } });
  });

  it('needs a login', async () => {
    const reply = await call(api, '/xfMsg/msg/unreadNumber');
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ success: false, code: 401 });
  });
});
