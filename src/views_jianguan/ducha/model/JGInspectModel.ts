import { asInt, asText, type Json } from '../../../utils/json_read';

/** One item of a check template, and in a submitted check its result, photos and note. */
export class JGInspectModel {
  id?: string;
  /** The template's id. */
  jcTempId?: string;
  tempTitle?: string;
  tempContent?: string;
  createTime?: string;
  /** 1 met, 0 not met. */
  result?: number;
  /** Photo addresses joined with ",". */
  pic?: string;
  /** The note. */
  jiexi?: string;
  /** The item's photo addresses, held by the page (not JSON). */
  photos?: string[];

  static fromJson(json: Json): JGInspectModel {
    const m = new JGInspectModel();
    m.id = asText(json.id);
    m.jcTempId = asText(json.jcTempId);
    m.tempTitle = asText(json.tempTitle);
    m.tempContent = asText(json.tempContent);
    m.createTime = asText(json.createTime);
    m.result = asInt(json.result);
    m.pic = asText(json.pic);
    m.jiexi = asText(json.jiexi);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      jcTempId: this.jcTempId ?? null,
      tempTitle: this.tempTitle ?? null,
      tempContent: this.tempContent ?? null,
      createTime: this.createTime ?? null,
    };
  }
}
