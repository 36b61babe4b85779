/*
 * Exercises the dev server's account endpoints over HTTP: editing the own profile and avatar,
 * keeping certificates, and the checksum of the offered app package. The tests share one set of
 * servers, act through call and login, and mostly read the stored state back with a further
 * request instead of relying on the reply. They count on fresh seed accounts: one test moves the
 * unit account to a new phone number, and later tests log in with the old one again.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

const UNIT_ID = '1701388000000000101';

/** The user update form as the app sends it: eight multipart fields. */
function userForm(change: { id?: string; name?: string; phone?: string } = {}): FormData {
  const form = new FormData();
  // Only a missing change falls back to the seed value, because of ??; a blank name such as two
  // spaces is sent as it stands.
  const fields: [string, string][] = [
    ['roleId', '1701388000000000011'],
    ['type', 'unit'],
    ['unitId', '1001'],
    ['id', change.id ?? UNIT_ID],
    ['phone', change.phone ?? '13800000001'],
    ['name', change.name ?? '陈志远'],
    ['bootId', 'B1001'],
    ['oldRoleId', '1701388000000000011'],
  ];
  for (const [k, v] of fields) form.append(k, v);
  return form;
}

const currentUser = async (token: string) =>
  (await call(api, '/qvXf/baseUser/getUserLoginDetail', { token })).json?.result as Record<string, unknown>;

describe('profile edits', () => {
  it('a new name arrives in the current user, from the multipart form', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const reply = await call(api, '/qvXf/baseUser/editUser', {
      method: 'PUT',
      token,
      body: userForm({ name: '陈志远2' }),
    });
    expect(reply.json).toMatchObject({ success: true, code: 200 });
    expect(await currentUser(token)).toMatchObject({ name: '陈志远2', phone: '13800000001' });
  });

  it('a new phone number becomes the account, with the password reset to its last six digits and the suffix', async () => {
    // The suffix is read from the running servers' settings, so the test follows another value as
    // long as it keeps the three-character shape checked next: upper case, lower case, then one
    // character that is neither letter nor digit.
    const suffix = servers.settings.resetPasswordSuffix;
    expect(suffix).toMatch(/^[A-Z][a-z][^A-Za-z0-9]$/);
    const token = await login(api, '13800000001', 'Unit@2026');
    const reply = await call(api, '/qvXf/baseUser/editUser', {
      method: 'PUT',
      token,
      body: userForm({ phone: '13912345678' }),
    });
    expect(reply.json).toMatchObject({ success: true, code: 200 });

    // The token from before the edit still works: the session outlives both the new number and the
    // password reset.
    expect(await currentUser(token)).toMatchObject({ phone: '13912345678' });
    const old = await call(api, '/sys/mLogin', { body: { username: '13800000001', password: 'Unit@2026' } });
    expect(old.json).toMatchObject({ success: false, message: '该用户不存在' });
    // The last six digits of 13912345678 are 345678, so the new password is 345678 followed by the
    // suffix. A login yields a token of 32 lower-case hex digits.
    await expect(login(api, '13912345678', `345678${suffix}`)).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  // Each row spoils one field of an otherwise acceptable form, so the message shows which rule
  // refused it. The two malformed numbers differ in kind: 1380000000 is one digit short,
  // 23800000001 has the right length but a wrong first digit.
  it.each([
    ['another user', { id: '1701388000000000102' }, '只能操作本人账号'],
    ['a blank name', { name: '  ' }, '姓名不能为空'],
    ['a number of 10 digits', { phone: '1380000000' }, '手机号格式不正确'],
    ['a number beginning with 2', { phone: '23800000001' }, '手机号格式不正确'],
    ["another account's number", { phone: '13800000002' }, '该手机号已被使用'],
  ])('refuses %s and changes nothing', async (_what, change, message) => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const reply = await call(api, '/qvXf/baseUser/editUser', {
      method: 'PUT',
      token,
      body: userForm(change),
    });
    expect(reply.json).toMatchObject({ success: false, code: 500, message });
    expect(await currentUser(token)).toMatchObject({ name: '陈志远', phone: '13800000001' });
    // A changed number would also reset the password, so logging in with the old pair shows that
    // neither was touched.
    await expect(login(api, '13800000001', 'Unit@2026')).resolves.toBeTruthy();
  });

  it('stores the avatar address, for the own account only', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const edit = (body: object) => call(api, '/qvXf/baseUser/editUserIcon', { method: 'PUT', token, body });
    // The wrong id is tried with a good address, and the empty address with the right id, so one
    // refusal cannot mask the other.
    expect(
      (await edit({ iconUrl: 'http://127.0.0.1:9999/qv-file/files/a.jpg', id: '1' })).json,
    ).toMatchObject({
      success: false,
      message: '只能操作本人账号',
    });
    expect((await edit({ iconUrl: '', id: UNIT_ID })).json).toMatchObject({ success: false, code: 500 });
    expect(
      (await edit({ iconUrl: 'http://127.0.0.1:9999/qv-file/files/a.jpg', id: UNIT_ID })).json,
    ).toMatchObject({
      success: true,
      code: 200,
    });
    expect(await currentUser(token)).toMatchObject({ iconUrl: 'http://127.0.0.1:9999/qv-file/files/a.jpg' });
  });
});

describe('certificates', () => {
  // Asks for the unit account's certificates unless told otherwise, whoever the token belongs to,
  // so tests logged in as someone else still read that list.
  const list = async (token: string, userId = UNIT_ID) =>
    (await call(api, `/qvXf/baseUser/getUserCertList?userId=${userId}`, { token })).json?.result as Record<
      string,
      string
    >[];

  it('lists a user’s certificates with photos served on the host the app used', async () => {
    const token = await login(api, '13800000002', 'Super@2026');
    const rows = await list(token);
    expect(rows.map((r) => r.certTypeCode)).toEqual(['xfsscz', 'xfaqgl']);
    expect(Object.keys(rows[0])).toEqual(['id', 'code', 'userId', 'level', 'certTypeCode', 'pics']);
    const pics = rows[0].pics.split(',');
    expect(pics).toHaveLength(2);
    // The photos are fetched with a plain request that carries no token.
    for (const pic of pics) {
      expect(pic.startsWith(`${api}/qv-file/files/`)).toBe(true);
      expect((await fetch(pic)).headers.get('content-type')).toBe('image/png');
    }
    expect(await list(token, '1701388000000000103')).toEqual([]);
    expect((await call(api, '/qvXf/baseUser/getUserCertList', { token })).json).toMatchObject({
      success: false,
    });
  });

  it('adds, updates and deletes the own certificates', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const body = {
      code: 'A-1',
      userId: UNIT_ID,
      level: '初级',
      certTypeCode: 'dgzy',
      pics: 'http://h/1.jpg',
    };
    expect((await call(api, '/qvXf/baseUser/addUserCert', { token, body })).json).toMatchObject({
      success: true,
      code: 200,
    });
    // A new certificate lands at the end of the list, so at(-1) finds it. The request sent no id;
    // the one read here is what the update and the delete need.
    const added = (await list(token)).at(-1)!;
    expect(added).toMatchObject(body);

    const update = { ...body, id: added.id, level: '中级', pics: 'http://h/1.jpg,http://h/2.jpg' };
    expect(
      (await call(api, '/qvXf/baseUser/updateUserCert', { method: 'PUT', token, body: update })).json,
    ).toMatchObject({
      success: true,
    });
    expect((await list(token)).at(-1)).toMatchObject(update);

    const removed = await call(api, '/qvXf/baseUser/deleteUserCert', {
      method: 'DELETE',
      token,
      body: { id: added.id },
    });
    expect(removed.json).toMatchObject({ success: true, code: 200 });
    expect((await list(token)).map((r) => r.id)).not.toContain(added.id);
  });

  it.each([
    ['an unknown type', { certTypeCode: 'nope' }, '证书类型不存在'],
    ['a blank number', { code: ' ' }, '证书编号不能为空'],
    ['a blank level', { level: '' }, '证书等级不能为空'],
    ['no photos', { pics: '' }, '请上传资质图片'],
    ["another user's id", { userId: '1701388000000000104' }, '只能操作本人的证书'],
  ])('refuses an addition with %s', async (_what, change, message) => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const body = {
      code: 'A-1',
      userId: UNIT_ID,
      level: '初级',
      certTypeCode: 'dgzy',
      pics: 'http://h/1.jpg',
      ...change,
    };
    expect((await call(api, '/qvXf/baseUser/addUserCert', { token, body })).json).toMatchObject({
      success: false,
      message,
    });
    // The account starts with two certificates, so a length of two means nothing was added.
    expect(await list(token)).toHaveLength(2);
  });

  it("neither changes nor deletes another user's certificate", async () => {
    const token = await login(api, '13800000004', 'Both@2026');
    const [theirs] = await list(token);
    // Keeps the record's real id but names a different owner, and the edit is still refused:
    // claiming another userId in the body does not give access to the record.
    const update = { ...theirs, userId: '1701388000000000104', level: '改' };
    expect(
      (await call(api, '/qvXf/baseUser/updateUserCert', { method: 'PUT', token, body: update })).json,
    ).toMatchObject({
      success: false,
      message: '只能操作本人的证书',
    });
    const del = await call(api, '/qvXf/baseUser/deleteUserCert', {
      method: 'DELETE',
      token,
      body: { id: theirs.id },
    });
    expect(del.json).toMatchObject({ success: false });
    expect(await list(token)).toHaveLength(2);
  });
});

describe('update package', () => {
  it('the Android version names the checksum of the package it points at', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const result = (await call(api, '/qvXf/appVersion/getNewAppVersion?typeCode=app_code_android', { token }))
      .json?.result as { url: string; sha256: string };
    // The hash is taken over the bytes downloaded from the address in the reply, so package and
    // checksum have to match in content.
    const bytes = Buffer.from(await (await fetch(result.url)).arrayBuffer());
    expect(result.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});
