/*
 * Carries one dictionary entry between the server's JSON and typed fields. `fromJson` passes each
 * key through `asText` or `asInt`, and `toJson` writes the same twelve keys back, so a new field
 * has to be added in both.
 */
import { asInt, asText, type Json } from '../utils/json_read';

/** One entry of the server dictionary. */
export class DicInfo {
  id?: string;
  code?: string;
  name?: string;
  parentId?: string;
  parentCode?: string;
  isDisable?: number;
  sort?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: Json): DicInfo {
    const d = new DicInfo();
    d.id = asText(json.id);
    d.code = asText(json.code);
    d.name = asText(json.name);
    d.parentId = asText(json.parentId);
    d.parentCode = asText(json.parentCode);
    d.isDisable = asInt(json.isDisable);
    d.sort = asInt(json.sort);
    d.tentId = asText(json.tentId);
    d.createBy = asText(json.createBy);
    d.createTime = asText(json.createTime);
    d.updateBy = asText(json.updateBy);
    d.updateTime = asText(json.updateTime);
    return d;
  }

  /**
   * An unset field is written as null because `JSON.stringify` would drop an undefined one. `??`
   * replaces only null and undefined, so a `sort` or `isDisable` of 0 is still written as 0.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      parentCode: this.parentCode ?? null,
      isDisable: this.isDisable ?? null,
      sort: this.sort ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
