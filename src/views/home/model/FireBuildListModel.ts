import { asText, type Json } from '../../../utils/json_read';

/** One building of a unit. */
export class FireBuildListModel {
  id?: string;
  name?: string;
  /** The building's drawings: picture addresses joined with ",". */
  drawingUrl?: string;

  static fromJson(json: Json): FireBuildListModel {
    const m = new FireBuildListModel();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.drawingUrl = asText(json.drawingUrl);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, drawingUrl: this.drawingUrl ?? null };
  }
}
