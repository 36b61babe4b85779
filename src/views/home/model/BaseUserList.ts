import { asInt, asText, type Json } from '../../../utils/json_read';

/**
 * One staff member of a unit, as the staff list by job post gives it. The texts read as the
 * empty text when the server leaves a key out; `selected` is the pickers' tick, no JSON key.
 */
export class BaseUserList {
  id = '';
  code = '';
  name = '';
  phone = '';
  iconUrl = '';
  sex = '';
  type = '';
  unitId = '';
  postCode = '';
  bootId = '';
  isDisable?: number;
  tentId = '';
  /** Ticked in a person picker; false after decoding. */
  selected = false;

  static fromJson(json: Json): BaseUserList {
    const u = new BaseUserList();
    u.id = asText(json.id) ?? '';
    u.code = asText(json.code) ?? '';
    u.name = asText(json.name) ?? '';
    u.phone = asText(json.phone) ?? '';
    u.iconUrl = asText(json.iconUrl) ?? '';
    u.sex = asText(json.sex) ?? '';
    u.type = asText(json.type) ?? '';
    u.unitId = asText(json.unitId) ?? '';
    u.postCode = asText(json.postCode) ?? '';
    u.bootId = asText(json.bootId) ?? '';
    u.isDisable = asInt(json.isDisable);
    u.tentId = asText(json.tentId) ?? '';
    return u;
  }

  toJson(): Json {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      phone: this.phone,
      iconUrl: this.iconUrl,
      sex: this.sex,
      type: this.type,
      unitId: this.unitId,
      postCode: this.postCode,
      bootId: this.bootId,
      isDisable: this.isDisable ?? null,
      tentId: this.tentId,
    };
  }
}
