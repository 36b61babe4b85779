import { asText, type Json } from '../../../utils/json_read';

/** One fire-safety regulation of the list, with its attachment's address and name. */
export class FireSystemListModel {
  id?: string;
  code?: string;
  /** The title. */
  name?: string;
  unitName?: string;
  industryTypeCodes?: string;
  createTime?: string;
  /** The attachment's address. */
  fileUrl?: string;
  /** The attachment's display name. */
  fileName?: string;

  static fromJson(json: Json): FireSystemListModel {
    const m = new FireSystemListModel();
    m.id = asText(json.id);
    m.code = asText(json.code);
    m.name = asText(json.name);
    m.unitName = asText(json.unitName);
    m.industryTypeCodes = asText(json.industryTypeCodes);
    m.createTime = asText(json.createTime);
    m.fileUrl = asText(json.fileUrl);
    m.fileName = asText(json.fileName);
    return m;
  }

  /** The server's keys; the attachment's address is not written back. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      unitName: this.unitName ?? null,
      industryTypeCodes: this.industryTypeCodes ?? null,
      createTime: this.createTime ?? null,
      fileName: this.fileName ?? null,
    };
  }
}
