/*
 * Decodes and encodes the entries of a duty roster, each of which may carry the user record of the
 * person on duty. `ZhibanListModel.fromJson` hands a nested object to `ZhibanUserObj.fromJson`,
 * and `toJson` goes back the same way. The user record is driven partly by two key lists that its
 * decoder and encoder share.
 */
import { asInt, asText, isJsonMap, type Json } from '../../../utils/json_read';

const USER_TEXT = ['id', 'code', 'name', 'phone', 'iconUrl', 'sex', 'type', 'unitId', 'postCode'] as const;
/**
 * Keys whose values are kept without conversion, hence the `unknown` fields. A name added here is
 * both read and written, but needs a field of the same name in `ZhibanUserObj` to compile.
 */
const USER_ANY = [
  'updateBy',
  'updateTime',
  'roleId',
  'oldRoleId',
  'roleName',
  'syncId',
  'isAdmin',
  'unitName',
] as const;

/** The person on duty, as the roster holds the user record. */
export class ZhibanUserObj {
  id?: string;
  code?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;
  sex?: string;
  type?: string;
  unitId?: string;
  postCode?: string;
  authCode?: unknown;
  bootId?: string;
  /** 1: off post. */
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  roleId?: unknown;
  oldRoleId?: unknown;
  roleName?: unknown;
  syncId?: unknown;
  isAdmin?: unknown;
  unitName?: unknown;

  static fromJson(json: Json): ZhibanUserObj {
    const u = new ZhibanUserObj();
    for (const k of USER_TEXT) u[k] = asText(json[k]);
    u.authCode = json.authCode ?? undefined;
    u.bootId = asText(json.bootId);
    u.isDisable = asInt(json.isDisable);
    u.tentId = asText(json.tentId);
    u.createBy = asText(json.createBy);
    u.createTime = asText(json.createTime);
    // Turns null into undefined, so absence has one form; false, 0 and the empty text pass through
    // unchanged.
    for (const k of USER_ANY) u[k] = json[k] ?? undefined;
    return u;
  }

  toJson(): Json {
    // Filled step by step, since keys are serialised in the order they are added: the text keys
    // first, the `USER_ANY` keys last.
    const out: Json = {};
    for (const k of USER_TEXT) out[k] = this[k] ?? null;
    out.authCode = this.authCode ?? null;
    out.bootId = this.bootId ?? null;
    out.isDisable = this.isDisable ?? null;
    out.tentId = this.tentId ?? null;
    out.createBy = this.createBy ?? null;
    out.createTime = this.createTime ?? null;
    for (const k of USER_ANY) out[k] = this[k] ?? null;
    return out;
  }
}

/** One duty entry of a day. */
export class ZhibanListModel {
  duty_eid?: string;
  userObj?: ZhibanUserObj;
  duty_ename?: string;
  jobposition_name?: string;

  static fromJson(json: Json): ZhibanListModel {
    const m = new ZhibanListModel();
    m.duty_eid = asText(json.duty_eid);
    // A `userObj` that is not a JSON object leaves the field unset instead of failing the entry;
    // `toJson` then omits that key, while the other three are written as null when unset.
    m.userObj = isJsonMap(json.userObj) ? ZhibanUserObj.fromJson(json.userObj) : undefined;
    m.duty_ename = asText(json.duty_ename);
    m.jobposition_name = asText(json.jobposition_name);
    return m;
  }

  toJson(): Json {
    return {
      duty_eid: this.duty_eid ?? null,
      ...(this.userObj ? { userObj: this.userObj.toJson() } : {}),
      duty_ename: this.duty_ename ?? null,
      jobposition_name: this.jobposition_name ?? null,
    };
  }
}
