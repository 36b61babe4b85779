/*
 * Reads and writes the login reply: a token and, nested in it, the account record. The account's
 * fields are driven by key lists instead of being declared one by one. Two lists say how each key
 * is read, and a third sets the order in which `toJson` writes them.
 */
import { asInt, asText, isJsonMap, type Json } from '../utils/json_read';

const TEXT_KEYS = [
  'id',
  'username',
  'realname',
  'avatar',
  'birthday',
  'email',
  'phone',
  'orgCode',
  'orgCodeTxt',
  'workNo',
  'post',
  'telephone',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'departIds',
  'relTenantIds',
  'clientId',
] as const;
const INT_KEYS = ['sex', 'status', 'delFlag', 'activitiSync', 'userIdentity'] as const;
/**
 * Holds every key of the two lists above, in output order. A new key must go into one of those and
 * in here: left out here it is read but never written, and put only here it fails the type check
 * in `toJson`.
 */
const ORDER = [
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
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

/** The account record inside the login reply. */
export class UserInfo {
  /**
   * A key that has not been read is simply missing here, and `toJson` writes it as null.
   */
  values: Partial<Record<TextKey, string> & Record<IntKey, number>> = {};

  get id(): string | undefined {
    return this.values.id;
  }
  get username(): string | undefined {
    return this.values.username;
  }

  static fromJson(json: Json): UserInfo {
    const u = new UserInfo();
    for (const k of TEXT_KEYS) u.values[k] = asText(json[k]);
    for (const k of INT_KEYS) u.values[k] = asInt(json[k]);
    return u;
  }

  toJson(): Json {
    return Object.fromEntries(ORDER.map((k) => [k, this.values[k] ?? null]));
  }
}

/** The result of the login request: the access token and the account record. */
export class loginResult {
  userInfo?: UserInfo;
  token?: string;

  static fromJson(json: Json): loginResult {
    const r = new loginResult();
    // Anything but a JSON object under "userInfo" leaves the record unset, and the token is still
    // read.
    r.userInfo = isJsonMap(json.userInfo) ? UserInfo.fromJson(json.userInfo) : undefined;
    r.token = asText(json.token);
    return r;
  }

  toJson(): Json {
    // Without an account record the "userInfo" key is left out altogether, whereas a missing token
    // is written as null.
    const out: Json = {};
    if (this.userInfo) out.userInfo = this.userInfo.toJson();
    out.token = this.token ?? null;
    return out;
  }
}
