/*
 * Converts one regulation between the server's JSON and a typed object. `fromJson` reads each key
 * through `asText` or `asInt`, and `toJson` writes the same thirteen keys back, so a new field has
 * to be added to the declaration and to both methods.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

/** One fire-safety regulation in full: its HTML text and its attachment. */
export class FireSystemDetailModel {
  id?: string;
  code?: string;
  name?: string;
  /** The text as an HTML fragment. */
  message?: string;
  unitId?: string;
  unitName?: string;
  industryTypeCodes?: string;
  fileName?: string;
  fileUrl?: string;
  isDisable?: number;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: Json): FireSystemDetailModel {
    const m = new FireSystemDetailModel();
    m.id = asText(json.id);
    m.code = asText(json.code);
    m.name = asText(json.name);
    m.message = asText(json.message);
    m.unitId = asText(json.unitId);
    m.unitName = asText(json.unitName);
    m.industryTypeCodes = asText(json.industryTypeCodes);
    m.fileName = asText(json.fileName);
    m.fileUrl = asText(json.fileUrl);
    m.isDisable = asInt(json.isDisable);
    m.createTime = asText(json.createTime);
    m.updateBy = asText(json.updateBy);
    m.updateTime = asText(json.updateTime);
    return m;
  }

  toJson(): Json {
    // An unset field becomes null because `JSON.stringify` drops keys whose value is undefined;
    // with null each key stays in the output. `??` replaces only null and undefined, so an
    // `isDisable` of 0 is written as 0.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      message: this.message ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      industryTypeCodes: this.industryTypeCodes ?? null,
      fileName: this.fileName ?? null,
      fileUrl: this.fileUrl ?? null,
      isDisable: this.isDisable ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
