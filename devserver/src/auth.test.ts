/*
 * Runs the login, token, account-change, request-gate, CORS and system-settings behaviour over
 * real HTTP against servers awaited once for the whole file. The tests work on the same store, so
 * accounts and tokens changed by one request are what the next request meets, until
 * `servers.store.reset()` brings back the seeded data. Most tests first obtain a token with a
 * seeded phone number and password, then pass it to `call` and compare the JSON envelope. Business
 * refusals are expected as HTTP 200 with a failing envelope, whereas a bad token on a guarded
 * route is expected as HTTP 401.
 */
import { describe, expect, it } from 'vitest';
import { call, login, serversForTests } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;

/**
 * Compared with `Object.keys` through `toEqual`, which checks position as well as content. Adding,
 * dropping or moving a field in `currentUserOf` therefore needs the same change here.
 */
const CURRENT_USER_KEYS = [
  'id',
  'code',
  'name',
  'phone',
  'iconUrl',
  'sex',
  'type',
  'unitId',
  'postCode',
  'bootId',
  'isDisable',
  'tentId',
  'unitName',
  'roleId',
  'oldRoleId',
  'unitType',
];
/**
 * Order counts here too; this list mirrors the object literal in `loginUserInfoOf`.
 */
const LOGIN_USER_KEYS = [
  'id',
  'username',
  'realname',
  'avatar',
  'birthday',
  'sex',
  'email',
  'phone',
  'orgCode',
  'orgCodeTxt',
  'status',
  'delFlag',
  'workNo',
  'post',
  'telephone',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'activitiSync',
  'userIdentity',
  'departIds',
  'relTenantIds',
  'clientId',
];

describe('login sequence', () => {
  it('a unit user logs in, reads the current user and loads the dictionary', async () => {
    const loginReply = await call(api, '/sys/mLogin', {
      body: { username: '13800000001', password: 'Unit@2026' },
    });
    expect(loginReply.status).toBe(200);
    expect(loginReply.json).toMatchObject({ success: true, code: 200, message: '登录成功' });
    expect(Object.keys(loginReply.json ?? {})).toEqual(['success', 'message', 'code', 'result', 'timestamp']);
    const result = loginReply.json?.result as { userInfo: Record<string, unknown>; token: string };
    expect(Object.keys(result)).toEqual(['userInfo', 'token']);
    expect(Object.keys(result.userInfo)).toEqual(LOGIN_USER_KEYS);
    // A UUID has 36 characters; without its four hyphens 32 lower-case hexadecimal digits remain.
    expect(result.token).toMatch(/^[0-9a-f]{32}$/);

    const userReply = await call(api, '/qvXf/baseUser/getUserLoginDetail', { token: result.token });
    expect(userReply.json).toMatchObject({ success: true, code: 200 });
    const user = userReply.json?.result as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(CURRENT_USER_KEYS);
    expect(user).toMatchObject({
      id: result.userInfo.id,
      phone: '13800000001',
      type: 'unit',
      unitId: '1001',
      unitName: '滨江科技园管理有限公司',
    });

    const dictReply = await call(api, '/qvXf/baseDict/getDictList', { token: result.token });
    // The dictionary reports success with code 0, while login and the current-user request use
    // 200, so code 200 alone cannot serve as the test for success.
    expect(dictReply.json).toMatchObject({ success: true, code: 0 });
    const entries = dictReply.json?.result as Array<{ code: string; name: string; parentCode: string }>;
    const parents = new Set(entries.map((e) => e.parentCode));
    for (const parent of [
      'cert_type',
      'unit_cate',
      'inspection_type',
      'fire_ins_frequency',
      'fire_ins_methods',
    ]) {
      // The second argument labels a failure with the parent code, as the same assertion runs for
      // each value of the loop.
      expect(parents, parent).toContain(parent);
    }
    // The big-type codes of the device tabs and the code shared by two tables.
    const bigTypes = entries.filter((e) => e.parentCode === 'device_big_type').map((e) => e.code);
    // `arrayContaining` allows further codes and any order; only the absence of one of these three
    // fails.
    expect(bigTypes).toEqual(expect.arrayContaining(['01', '02', '03']));
    const parentsOf = new Map<string, Set<string>>();
    // Collects the distinct parents of each code. A code listed under two parents ends with a set
    // of size 2, while one repeated under the same parent stays at size 1.
    for (const e of entries) parentsOf.set(e.code, (parentsOf.get(e.code) ?? new Set()).add(e.parentCode));
    // Exactly one code may have several parents. For that code a lookup needs the parent as well,
    // and a second such code in the seed data would fail here.
    expect([...parentsOf.values()].filter((p) => p.size > 1)).toHaveLength(1);
  });

  // The fourth account holds two types in one comma-separated string, and the visitor belongs to
  // no unit, so its `unitId` is an empty string and not a missing key.
  it.each([
    ['13800000001', 'Unit@2026', 'unit', '1001'],
    ['13800000002', 'Super@2026', 'supervise', '2001'],
    ['13800000003', 'Industry@2026', 'industry', '3001'],
    ['13800000004', 'Both@2026', 'unit,supervise', '1002'],
    ['13800000005', 'Visitor@2026', 'visitor', ''],
  ])('account %s logs in and is of type %s', async (phone, password, type, unitId) => {
    const token = await login(api, phone, password);
    const user = (await call(api, '/qvXf/baseUser/getUserLoginDetail', { token })).json?.result;
    expect(user).toMatchObject({ phone, type, unitId });
  });

  // The first row differs from the real password only in the case of one letter, so it also pins
  // case-sensitive comparison. An empty body fails at the account lookup, before any password is
  // compared, and so gets the unknown-account message.
  it.each([
    ['a wrong password', { username: '13800000001', password: 'unit@2026' }, '用户名或密码错误'],
    ['an unknown account', { username: '13900000000', password: 'Unit@2026' }, '该用户不存在'],
    ['an empty body', {}, '该用户不存在'],
  ])('login with %s is refused', async (_case, body, message) => {
    const reply = await call(api, '/sys/mLogin', { body });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, code: 500, message });
    // A refusal leaves the `result` key out altogether; a null value would fail this check.
    expect(reply.json).not.toHaveProperty('result');
  });

  it('each login issues a fresh token, and logout ends only its own', async () => {
    const first = await login(api, '13800000002', 'Super@2026');
    // A second login must not displace the first: both tokens belong to the same user and are
    // valid side by side until one is logged out.
    const second = await login(api, '13800000002', 'Super@2026');
    expect(first).not.toBe(second);
    expect((await call(api, '/sys/logout', { token: first })).json).toMatchObject({
      success: true,
      code: 200,
    });
    expect((await call(api, '/qvXf/baseUser/getUserLoginDetail', { token: first })).status).toBe(401);
    expect((await call(api, '/qvXf/baseUser/getUserLoginDetail', { token: second })).status).toBe(200);
    // Logging out again does not answer 401, which would start a silent re-login.
    expect((await call(api, '/sys/logout', { token: first })).json).toMatchObject({
      success: false,
      code: 500,
    });
  });
});

describe('account changes', () => {
  it('a changed password is the one the next login needs', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const change = (body: object) => call(api, '/sys/user/changePassword', { method: 'PUT', token, body });

    const mismatch = await change({
      username: '13800000001',
      password: 'New@2026',
      confirmpassword: 'New@2027',
    });
    expect(mismatch.json).toMatchObject({ success: false, code: 500, message: '两次输入密码不一致' });
    // The two passwords agree here, so only the ownership check can cause the refusal.
    const other = await change({
      username: '13800000002',
      password: 'New@2026',
      confirmpassword: 'New@2026',
    });
    expect(other.json).toMatchObject({ success: false, code: 500 });

    const done = await change({ username: '13800000001', password: 'New@2026', confirmpassword: 'New@2026' });
    expect(done.json).toMatchObject({ success: true, code: 200 });
    const old = await call(api, '/sys/mLogin', { body: { username: '13800000001', password: 'Unit@2026' } });
    expect(old.json).toMatchObject({ success: false, message: '用户名或密码错误' });
    await expect(login(api, '13800000001', 'New@2026')).resolves.toMatch(/^[0-9a-f]{32}$/);
    // Shows that the refused attempt on the second account left its password as it was.
    await expect(login(api, '13800000002', 'Super@2026')).resolves.toBeTruthy();
  });

  it('a deleted account loses its tokens and can no longer log in, until reset', async () => {
    const token = await login(api, '13800000003', 'Industry@2026');
    const user = (await call(api, '/qvXf/baseUser/getUserLoginDetail', { token })).json?.result as {
      id: string;
    };

    // An id other than the caller's own is refused and has no side effect: the same token still
    // serves for the real deletion below.
    const foreign = await call(api, '/qvXf/baseUser/deleteUser', {
      method: 'DELETE',
      token,
      body: { id: '1' },
    });
    expect(foreign.json).toMatchObject({ success: false, code: 500 });

    const deleted = await call(api, '/qvXf/baseUser/deleteUser', {
      method: 'DELETE',
      token,
      body: { id: user.id },
    });
    expect(deleted.json).toMatchObject({ success: true, code: 200 });
    expect((await call(api, '/qvXf/baseUser/getUserLoginDetail', { token })).status).toBe(401);
    // The password is the right one, yet the answer is the unknown-account message, because the
    // entry is gone from the account map.
    const again = await call(api, '/sys/mLogin', {
      body: { username: '13800000003', password: 'Industry@2026' },
    });
    expect(again.json).toMatchObject({ success: false, code: 500, message: '该用户不存在' });

    // Puts the seeded accounts back while the servers keep running, so the deleted user can log in
    // again with the original password.
    servers.store.reset();
    await expect(login(api, '13800000003', 'Industry@2026')).resolves.toBeTruthy();
  });
});

describe('request gates', () => {
  const signRefusal = { success: false, code: 403, message: '签名校验失败' };

  it.each([
    ['no X-Sign', null],
    ['a wrong X-Sign', '0123456789ABCDEF0123456789ABCDEF'],
    ['a lower-case X-Sign', 'fedcba9876543210fedcba9876543210'],
  ])('a request with %s is refused with HTTP 200 and code 403', async (_case, sign) => {
    // A valid token goes along with each request, which shows that being logged in does not make
    // up for a bad sign.
    const token = await login(api, '13800000001', 'Unit@2026');
    // The unknown path belongs in the list: it must get the sign refusal and not a 404, so the
    // check has to cover requests that match no route.
    for (const path of [
      '/sys/mLogin',
      '/qvXf/baseUser/getUserLoginDetail',
      '/qvXf/baseDict/getDictList',
      '/nowhere',
    ]) {
      const reply = await call(api, path, { sign, token });
      expect(reply.status, path).toBe(200);
      expect(reply.json, path).toMatchObject(signRefusal);
    }
  });

  // Each row supplies a function, not a token, because the table is built while tests are being
  // collected. The reset case has to log in and reset while its own test runs.
  it.each([
    ['no token', () => Promise.resolve(undefined)],
    ['an unknown token', () => Promise.resolve('0123456789abcdef0123456789abcdef')],
    ['an empty token', () => Promise.resolve('')],
    [
      'a token from before a reset',
      async () => {
        const token = await login(api, '13800000001', 'Unit@2026');
        // The reset drops the issued tokens, so one that was valid a moment ago is now as unknown
        // as an invented one.
        servers.store.reset();
        return token;
      },
    ],
  ])('a login-only endpoint with %s answers HTTP 401', async (_case, tokenOf) => {
    const token = await tokenOf();
    for (const path of [
      '/qvXf/baseUser/getUserLoginDetail',
      '/qvXf/baseDict/getDictList',
      '/qvXf/appVersion/getParam',
    ]) {
      const reply = await call(api, path, { token });
      expect(reply.status, path).toBe(401);
      expect(reply.json, path).toMatchObject({
        success: false,
        code: 401,
        message: 'Token失效，请重新登录!',
      });
    }
  });

  it('lets the phone shells and local browsers through CORS, with the app headers', async () => {
    for (const origin of [
      'http://127.0.0.1:5173',
      'http://localhost:4173',
      'http://localhost',
      'capacitor://localhost',
    ]) {
      // Sent with plain `fetch` and no X-Sign, as a browser's preflight only names the custom
      // headers it wants to use. It gets its 204 only if the sign check lets OPTIONS through.
      const reply = await fetch(`${api}/sys/mLogin`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-sign,x-access-token,content-type',
        },
      });
      expect(reply.status, origin).toBe(204);
      // The reply must repeat the caller's own origin, so a wildcard would fail.
      expect(reply.headers.get('access-control-allow-origin'), origin).toBe(origin);
      expect(reply.headers.get('access-control-allow-headers')).toBe('X-Sign, X-Access-Token, Content-Type');
    }
    const foreign = await fetch(`${api}/sys/mLogin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://example.com', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header a browser withholds the response from the calling page, so the refusal
    // lies in the missing header and the status is not checked.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('system settings', () => {
  it('offers a newer Android version and share links on the web-page server', async () => {
    const token = await login(api, '13800000001', 'Unit@2026');
    const android = await call(api, '/qvXf/appVersion/getNewAppVersion?typeCode=app_code_android', { token });
    expect(android.json).toMatchObject({
      success: true,
      code: 200,
      result: { code: '2', typeCode: 'app_code_android' },
    });
    const apk = (android.json?.result as { url: string }).url;
    // The stored address is only a path. The server prefixes it with the host name of this request
    // and the web port, so the API and web addresses must use the same host name for this to
    // match.
    expect(apk.startsWith(`${servers.urls.web}/download/`)).toBe(true);
    expect((await fetch(apk)).status).toBe(200);

    const unknown = await call(api, '/qvXf/appVersion/getNewAppVersion?typeCode=', { token });
    expect(unknown.json).toMatchObject({ success: false, code: 500 });

    const share = (await call(api, '/qvXf/appVersion/getParam', { token })).json?.result as Record<
      string,
      string
    >;
    expect(Object.keys(share)).toEqual([
      'share_title',
      'share_desc',
      'share_logo',
      'share_url',
      'android_download_url',
      'ios_download_url',
    ]);
    // Fetching the links, not just comparing text, proves that the rewritten addresses lead to
    // something the web-page server really serves.
    const logo = await fetch(share.share_logo ?? '');
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(share.share_url ?? '')).status).toBe(200);
  });
});
