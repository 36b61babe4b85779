/*
 * Holds the current user's record as typed fields, filled by `fromJson` and written back by
 * `toJson` under the same sixteen keys. It is a different class from `UserInfo` in loginResult.ts,
 * whose name differs only in the case of its first letter, so check imports with care.
 */
import { asInt, asText, type Json } from '../utils/json_read';

/** The current user, from the current-user request. The class name is the server's record name. */
export class userInfo {
  id?: string;
  code?: string;
  name?: string;
  phone?: string;
  iconUrl?: string;
  /**
   * Text here, while the account record of the login reply reads its "sex" as an integer.
   */
  sex?: string;
  /** The user-type text the role decision searches for "unit", "supervise" and "industry". */
  type?: string;
  unitId?: string;
  postCode?: string;
  bootId?: string;
  isDisable?: number;
  tentId?: string;
  unitName?: string;
  roleId?: string;
  oldRoleId?: string;
  unitType?: string;

  /**
   * `isDisable` is the one field read as an integer; the others, ids and codes included, are read
   * as text.
   */
  static fromJson(json: Json): userInfo {
    const u = new userInfo();
    u.id = asText(json.id);
    u.code = asText(json.code);
    u.name = asText(json.name);
    u.phone = asText(json.phone);
    u.iconUrl = asText(json.iconUrl);
    u.sex = asText(json.sex);
    u.type = asText(json.type);
    u.unitId = asText(json.unitId);
    u.postCode = asText(json.postCode);
    u.bootId = asText(json.bootId);
    u.isDisable = asInt(json.isDisable);
    u.tentId = asText(json.tentId);
    u.unitName = asText(json.unitName);
    u.roleId = asText(json.roleId);
    u.oldRoleId = asText(json.oldRoleId);
    u.unitType = asText(json.unitType);
    return u;
  }

  /**
   * All sixteen keys are written even when unset, as null, so the shape of the output does not
   * depend on which fields the server sent.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      iconUrl: this.iconUrl ?? null,
      sex: this.sex ?? null,
      type: this.type ?? null,
      unitId: this.unitId ?? null,
      postCode: this.postCode ?? null,
      bootId: this.bootId ?? null,
      isDisable: this.isDisable ?? null,
      tentId: this.tentId ?? null,
      unitName: this.unitName ?? null,
      roleId: this.roleId ?? null,
      oldRoleId: this.oldRoleId ?? null,
      unitType: this.unitType ?? null,
    };
  }
}
