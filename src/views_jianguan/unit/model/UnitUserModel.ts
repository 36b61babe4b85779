/*
 * Converts one user entry between JSON and an object, looping over two key lists for most text
 * fields and handling the rest singly. authCode and unitName bypass the readers and keep whatever
 * type arrived. A missing value is undefined in the object and null in the written JSON.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

const TEXT_KEYS = ['id', 'code', 'name', 'phone', 'iconUrl', 'sex', 'type', 'unitId', 'postCode'] as const;
const TAIL_TEXT_KEYS = [
  'tentId',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'roleId',
  'oldRoleId',
  'roleName',
  'syncId',
  'isAdmin',
] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TAIL_TEXT_KEYS)[number];

/** One user of a supervised unit (its fire-safety managers); only the name is shown. */
export class UnitUserModel {
  id?: string;
  code?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;
  sex?: string;
  type?: string;
  unitId?: string;
  postCode?: string;
  /** Kept as the server sent it. */
  authCode?: unknown;
  bootId?: string;
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  roleId?: string;
  oldRoleId?: string;
  roleName?: string;
  syncId?: string;
  isAdmin?: string;
  /** Kept as the server sent it. */
  unitName?: unknown;

  static fromJson(json: Json): UnitUserModel {
    const m = new UnitUserModel();
    for (const key of TEXT_KEYS) m[key] = asText(json[key]);
    // Folds null into undefined, the object's single form of absence; 0, false and '' pass
    // unchanged because ?? reacts only to null and undefined.
    m.authCode = json.authCode ?? undefined;
    m.bootId = asText(json.bootId);
    m.isDisable = asInt(json.isDisable);
    for (const key of TAIL_TEXT_KEYS) m[key as TextKey] = asText(json[key]);
    m.unitName = json.unitName ?? undefined;
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    // Writing null keeps the key in the serialized text, where JSON.stringify would drop an
    // undefined value.
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    out.authCode = this.authCode ?? null;
    out.bootId = this.bootId ?? null;
    out.isDisable = this.isDisable ?? null;
    for (const key of TAIL_TEXT_KEYS) out[key] = this[key] ?? null;
    out.unitName = this.unitName ?? null;
    return out;
  }
}
