/*
 * Holds the development accounts and access tokens in memory and answers login, logout, password
 * change, account deletion and profile edits. A login stores a random token against the user's id;
 * on later requests `requireLogin` follows the token to the id and the id to the account, and
 * leaves the account on the request for `loggedIn` to hand to the route. Each account is one
 * shared object with two views of the same person, `user` and `profile`, so an edit has to change
 * both. Accounts are keyed by phone number, which must stay equal to `user.phone`. Refusals made
 * inside a route are failing envelopes with HTTP 200; only the login guard answers 401.
 */
import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, Messages, ok } from './envelope';
import { bodyMap, formFields, pathOf, text } from './request';
import type { Store } from './store';

/** The current-user record of "/qvXf/baseUser/getUserLoginDetail", keys in the order sent. */
export interface CurrentUser {
  id: string;
  code: string;
  name: string;
  phone: string;
  iconUrl: string;
  /**
   * Text here ("1" or "2"), but a number in `LoginUserInfo`.
   */
  sex: string;
  /**
   * One type, or several joined by commas, such as "unit,supervise".
   */
  type: string;
  unitId: string;
  postCode: string;
  /**
   * The unit id with a "B" in front, or empty for a user without a unit.
   */
  bootId: string;
  isDisable: number;
  tentId: string;
  unitName: string;
  /**
   * May hold several ids joined by commas, as `type` does.
   */
  roleId: string;
  oldRoleId: string;
  unitType: string;
}

/** The account record inside the login reply, keys in the order sent. */
export interface LoginUserInfo {
  id: string;
  /**
   * The same value as `phone`; both must follow a change of number.
   */
  username: string;
  realname: string;
  avatar: string;
  birthday: string;
  sex: number;
  email: string;
  phone: string;
  orgCode: string;
  /**
   * Filled with the unit's name, which `CurrentUser` carries as `unitName`.
   */
  orgCodeTxt: string;
  status: number;
  delFlag: number;
  workNo: string;
  post: string;
  telephone: string;
  createBy: string;
  createTime: string;
  updateBy: string;
  updateTime: string;
  activitiSync: number;
  userIdentity: number;
  departIds: string;
  relTenantIds: string;
  clientId: string;
}

/**
 * The account map and `request.account` refer to the same object. Routes rely on this: they edit
 * it in place and compare accounts by identity, so replacing an entry with a copy would break the
 * ownership checks.
 */
export interface Account {
  password: string;
  /** What the current-user request answers. */
  user: CurrentUser;
  /** What the login reply carries as "userInfo". */
  profile: LoginUserInfo;
}

/**
 * Tokens point to user ids and not to phone numbers, so a login survives a change of number,
 * although the account then moves to another key.
 */
export interface AuthState {
  /** Accounts by phone number (the account name). */
  accounts: Map<string, Account>;
  /** Issued access tokens and the id of the user each belongs to. */
  tokens: Map<string, string>;
}

/**
 * Adds only the type, not a property at run time. `loggedIn` tests for null, so the property has
 * to start as null; left undefined, a missing guard would go unnoticed there.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in account, set by `requireLogin`. */
    account: Account | null;
  }
}

export const AuthMessages = Object.freeze({
  loginOk: '登录成功',
  wrongPassword: '用户名或密码错误',
  unknownUser: '该用户不存在',
  logoutOk: '退出登录成功！',
  logoutFailed: '退出登录失败！',
  passwordChanged: '密码修改成功！',
  passwordEmpty: '新密码不能为空',
  passwordMismatch: '两次输入密码不一致',
  notOwnAccount: '只能操作本人账号',
  deleted: '账号已注销',
  userEdited: '编辑成功！',
  nameEmpty: '姓名不能为空',
  phoneInvalid: '手机号格式不正确',
  phoneTaken: '该手机号已被使用',
  iconEdited: '头像修改成功！',
  iconEmpty: '头像地址不能为空',
});

/** A mobile number: 11 digits beginning with "1". */
const PHONE = /^1\d{10}$/;

/**
 * One flat record from which both views are built, so that values they share, such as name, phone
 * and unit, start out equal.
 */
interface DemoAccount {
  id: string;
  phone: string;
  password: string;
  name: string;
  sex: 1 | 2;
  type: string;
  unitId: string;
  unitName: string;
  unitType: string;
  postCode: string;
  roleId: string;
  orgCode: string;
  workNo: string;
  birthday: string;
  email: string;
  telephone: string;
  createTime: string;
  userIdentity: number;
}

const TENANT = '1000';

/** Development accounts; devserver/README.md lists them. */
const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: '1701388000000000101',
    phone: '13800000001',
    password: 'Unit@2026',
    name: '陈志远',
    sex: 1,
    type: 'unit',
    unitId: '1001',
    unitName: '滨江科技园管理有限公司',
    unitType: 'zddw',
    postCode: 'xfaqglr',
    roleId: '1701388000000000011',
    orgCode: 'A01A01',
    workNo: 'BJKJ0101',
    birthday: '1986-04-12',
    email: 'chenzhiyuan@bjkjy.com.cn',
    telephone: '0571-86690101',
    createTime: '2023-03-15 09:20:11',
    userIdentity: 1,
  },
  {
    id: '1701388000000000102',
    phone: '13800000002',
    password: 'Super@2026',
    name: '李卫东',
    sex: 1,
    type: 'supervise',
    unitId: '2001',
    unitName: '杭州市滨江区消防救援大队',
    unitType: 'xfjg',
    postCode: 'jdjcy',
    roleId: '1701388000000000021',
    orgCode: 'A02',
    workNo: 'BJXF0007',
    birthday: '1979-09-03',
    email: 'liweidong@bjxf.gov.cn',
    telephone: '0571-86690119',
    createTime: '2023-02-20 15:41:08',
    userIdentity: 2,
  },
  {
    id: '1701388000000000103',
    phone: '13800000003',
    password: 'Industry@2026',
    name: '王海燕',
    sex: 2,
    type: 'industry',
    unitId: '3001',
    unitName: '杭州市滨江区教育局',
    unitType: 'hyzg',
    postCode: 'hyjgy',
    roleId: '1701388000000000031',
    orgCode: 'A03',
    workNo: 'BJJY0012',
    birthday: '1983-11-27',
    email: 'wanghaiyan@bjjy.gov.cn',
    telephone: '0571-86690312',
    createTime: '2023-04-02 10:12:45',
    userIdentity: 2,
  },
  {
    id: '1701388000000000104',
    phone: '13800000004',
    password: 'Both@2026',
    name: '周建华',
    sex: 1,
    type: 'unit,supervise',
    unitId: '1002',
    unitName: '江南星光商业广场运营管理有限公司',
    unitType: 'zddw',
    postCode: 'xfaqzrr',
    roleId: '1701388000000000011,1701388000000000021',
    orgCode: 'A01A02',
    workNo: 'XGSY0003',
    birthday: '1975-06-18',
    email: 'zhoujianhua@xgplaza.com',
    telephone: '0571-86690204',
    createTime: '2023-05-09 08:55:30',
    userIdentity: 2,
  },
  {
    id: '1701388000000000105',
    phone: '13800000005',
    password: 'Visitor@2026',
    name: '赵晓明',
    sex: 1,
    type: 'visitor',
    unitId: '',
    unitName: '',
    unitType: '',
    postCode: '',
    roleId: '1701388000000000091',
    orgCode: '',
    workNo: '',
    birthday: '1995-01-30',
    email: 'zhaoxiaoming@163.com',
    telephone: '',
    createTime: '2024-07-21 19:03:16',
    userIdentity: 1,
  },
];

/**
 * Derives the fields the demo record lacks. For id "1701388000000000101" and unit "1001" the code
 * becomes "YH0101" and `bootId` "B1001"; the visitor's empty unit id gives an empty `bootId`
 * instead of a bare "B".
 */
function currentUserOf(demo: DemoAccount): CurrentUser {
  return {
    id: demo.id,
    code: `YH${demo.id.slice(-4)}`,
    name: demo.name,
    phone: demo.phone,
    iconUrl: '',
    sex: String(demo.sex),
    type: demo.type,
    unitId: demo.unitId,
    postCode: demo.postCode,
    bootId: demo.unitId === '' ? '' : `B${demo.unitId}`,
    isDisable: 0,
    tentId: TENANT,
    unitName: demo.unitName,
    roleId: demo.roleId,
    oldRoleId: demo.roleId,
    unitType: demo.unitType,
  };
}

/**
 * Maps the same person to the other set of field names: phone becomes `username`, name `realname`,
 * unit id `departIds` and unit name `orgCodeTxt`.
 */
function loginUserInfoOf(demo: DemoAccount): LoginUserInfo {
  return {
    id: demo.id,
    username: demo.phone,
    realname: demo.name,
    avatar: '',
    birthday: demo.birthday,
    sex: demo.sex,
    email: demo.email,
    phone: demo.phone,
    orgCode: demo.orgCode,
    orgCodeTxt: demo.unitName,
    status: 1,
    delFlag: 0,
    workNo: demo.workNo,
    post: demo.postCode,
    telephone: demo.telephone,
    createBy: 'admin',
    createTime: demo.createTime,
    updateBy: 'admin',
    updateTime: '2025-11-02 14:05:37',
    activitiSync: 1,
    userIdentity: demo.userIdentity,
    departIds: demo.unitId,
    relTenantIds: TENANT,
    clientId: '',
  };
}

/**
 * Builds new maps and new account objects on each call, so edits to a running store never reach
 * `DEMO_ACCOUNTS`. The token map starts empty, which makes tokens issued by an earlier state
 * unknown.
 */
export function seedAuth(): AuthState {
  const accounts = new Map<string, Account>();
  for (const demo of DEMO_ACCOUNTS) {
    accounts.set(demo.phone, {
      password: demo.password,
      user: currentUserOf(demo),
      profile: loginUserInfoOf(demo),
    });
  }
  return { accounts, tokens: new Map() };
}

/**
 * Node stores header names in lower case, so `name` must be given that way. A missing header
 * yields an empty string, and of a repeated one delivered as an array the first value counts.
 */
function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Scans the accounts because the map is keyed by phone number, while tokens hold the id, which
 * stays the same when the number changes. Undefined means the account no longer exists.
 */
function accountById(store: Store, id: string): Account | undefined {
  for (const account of store.auth.accounts.values()) {
    if (account.user.id === id) return account;
  }
  return undefined;
}

/** The account the request's "X-Access-Token" was issued to. */
export function accountOfToken(store: Store, request: FastifyRequest): Account | undefined {
  // Two lookups that can each fail: the token may be unknown, or its user may be gone. Both end as
  // undefined, which `requireLogin` turns into a 401.
  const token = headerText(request, 'x-access-token');
  const userId = token === '' ? undefined : store.auth.tokens.get(token);
  return userId === undefined ? undefined : accountById(store, userId);
}

/**
 * Refuses every request whose "X-Sign" differs from the configured value, with HTTP 200 and
 * code 403. CORS preflights and the paths `exempt` accepts pass unchecked.
 */
export function signCheck(xSign: string, exempt: (path: string) => boolean) {
  // Returning without a value lets Fastify carry on with the request. Returning the sent reply
  // ends it, so the route handler does not run for a refused request.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || exempt(pathOf(request))) return;
    if (headerText(request, 'x-sign') !== xSign) {
      return reply.code(200).send(fail(403, Messages.signRejected));
    }
  };
}

/** Route guard: an unknown or missing access token gets HTTP 401 with the 401 envelope. */
export function requireLogin(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const account = accountOfToken(store, request);
    if (account === undefined) return reply.code(401).send(fail(401, Messages.tokenInvalid));
    // Set afresh for each request, so a route sees the account as it is now, including edits made
    // since the login.
    request.account = account;
  };
}

/** The account `requireLogin` has set. */
export function loggedIn(request: FastifyRequest): Account {
  // Reached only through a wiring mistake, a route registered without the guard, so it throws
  // instead of answering with a login refusal.
  if (request.account === null) throw new Error('route is missing the requireLogin guard');
  return request.account;
}

/**
 * Walks the whole map because a user can hold several tokens, one from each login. Deleting the
 * current entry while iterating a Map is well defined and skips none of the others.
 */
function revokeTokensOf(store: Store, userId: string): void {
  for (const [token, owner] of store.auth.tokens) {
    if (owner === userId) store.auth.tokens.delete(token);
  }
}

export function registerAuthRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.post('/sys/mLogin', async (request) => {
    const body = bodyMap(request);
    const account = store.auth.accounts.get(text(body.username));
    if (account === undefined) return fail(500, AuthMessages.unknownUser);
    // Runs only once the account is known, so an unknown number and a wrong password give
    // different messages.
    if (text(body.password) !== account.password) return fail(500, AuthMessages.wrongPassword);
    const token = randomUUID().replaceAll('-', '');
    // Adds to the user's existing tokens without removing them, so several devices can stay logged
    // in at once.
    store.auth.tokens.set(token, account.user.id);
    return ok({ userInfo: { ...account.profile }, token }, AuthMessages.loginOk);
  });

  app.get('/qvXf/baseUser/getUserLoginDetail', { preHandler: guard }, async (request) => {
    return ok({ ...loggedIn(request).user });
  });

  // Logout never answers 401, so it cannot start a silent re-login.
  app.get('/sys/logout', async (request) => {
    const token = headerText(request, 'x-access-token');
    // `Map.delete` returns false for a token that is not there. A missing header, an unknown token
    // and a second logout therefore all take the failure path, and other tokens of the same user
    // are untouched.
    if (!store.auth.tokens.delete(token)) return fail(500, AuthMessages.logoutFailed);
    return ok(undefined, AuthMessages.logoutOk);
  });

  app.put('/sys/user/changePassword', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const body = bodyMap(request);
    const account = store.auth.accounts.get(text(body.username));
    if (account === undefined) return fail(500, AuthMessages.unknownUser);
    // Compares object identity: the name in the body must lead to the very account the token
    // belongs to. Naming another existing account ends here, before either password is looked at.
    if (account !== me) return fail(500, AuthMessages.notOwnAccount);
    const password = text(body.password);
    // Has to come before the comparison below, since two empty fields would count as matching.
    if (password === '') return fail(500, AuthMessages.passwordEmpty);
    if (password !== text(body.confirmpassword)) return fail(500, AuthMessages.passwordMismatch);
    account.password = password;
    return ok(undefined, AuthMessages.passwordChanged);
  });

  app.delete('/qvXf/baseUser/deleteUser', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    if (text(bodyMap(request).id) !== me.user.id) return fail(500, AuthMessages.notOwnAccount);
    // Works because `user.phone` always equals the key the account is stored under; `editUser`
    // keeps the two in step.
    store.auth.accounts.delete(me.user.phone);
    // With the account gone its tokens would already lead nowhere; this also clears their entries
    // from the map.
    revokeTokensOf(store, me.user.id);
    return ok(undefined, AuthMessages.deleted);
  });
}

/**
 * Profile edits: the user update form of "/qvXf/baseUser/editUser" (multipart, as the app sends
 * it; JSON and form-encoded are read too) and the avatar of "/qvXf/baseUser/editUserIcon". A
 * changed phone number becomes the account name and resets the password to the number's last
 * six digits followed by `resetPasswordSuffix`.
 */
export async function profileRoutes(
  app: FastifyInstance,
  options: { store: Store; resetPasswordSuffix: string },
): Promise<void> {
  const { store, resetPasswordSuffix } = options;
  // Awaited before the routes are added, so that multipart parsing is in place on this instance
  // for the update form.
  await app.register(multipart);
  const guard = requireLogin(store);

  app.put('/qvXf/baseUser/editUser', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const form = await formFields(request);
    if (text(form.id) !== me.user.id) return fail(500, AuthMessages.notOwnAccount);
    const name = text(form.name).trim();
    const phone = text(form.phone).trim();
    if (name === '') return fail(500, AuthMessages.nameEmpty);
    if (!PHONE.test(phone)) return fail(500, AuthMessages.phoneInvalid);
    // Finding oneself is fine: a form that keeps the current number returns the caller's own
    // account. All checks stand before the first write, so a refused edit leaves the account
    // unchanged.
    const holder = store.auth.accounts.get(phone);
    if (holder !== undefined && holder !== me) return fail(500, AuthMessages.phoneTaken);

    me.user.name = name;
    me.profile.realname = name;
    // Skipped when the number is unchanged; otherwise a mere change of name would reset the
    // password too.
    if (phone !== me.user.phone) {
      // Must run before `user.phone` is overwritten, as that field is the only record of the old
      // key here. In the other order the old number would remain a working account name.
      store.auth.accounts.delete(me.user.phone);
      me.user.phone = phone;
      me.profile.phone = phone;
      me.profile.username = phone;
      // A change to 13800000009 gives "000009" followed by the suffix, and the next login needs
      // that password.
      me.password = `${phone.slice(-6)}${resetPasswordSuffix}`;
      // Stores the same object under the new key, so tokens already issued still find it by its
      // id.
      store.auth.accounts.set(phone, me);
    }
    return ok(undefined, AuthMessages.userEdited);
  });

  app.put('/qvXf/baseUser/editUserIcon', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    const body = bodyMap(request);
    if (text(body.id) !== me.user.id) return fail(500, AuthMessages.notOwnAccount);
    const iconUrl = text(body.iconUrl).trim();
    if (iconUrl === '') return fail(500, AuthMessages.iconEmpty);
    // Only the address is stored, trimmed, and in both views: the current-user request reads
    // `iconUrl`, the login reply `avatar`.
    me.user.iconUrl = iconUrl;
    me.profile.avatar = iconUrl;
    return ok(undefined, AuthMessages.iconEdited);
  });
}
