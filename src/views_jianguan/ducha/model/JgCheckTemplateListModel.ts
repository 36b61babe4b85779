import { asText, type Json } from '../../../utils/json_read';

/** A check template: its name, its check category and the industries it applies to. */
export class JgCheckTemplateListModel {
  id?: string;
  name?: string;
  jcCatId?: string;
  /** The industries it applies to, as display text. */
  hangye?: string;
  jcCatName?: string;

  static fromJson(json: Json): JgCheckTemplateListModel {
    const m = new JgCheckTemplateListModel();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.jcCatId = asText(json.jcCatId);
    m.hangye = asText(json.hangye);
    m.jcCatName = asText(json.jcCatName);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      jcCatId: this.jcCatId ?? null,
      hangye: this.hangye ?? null,
      jcCatName: this.jcCatName ?? null,
    };
  }
}
