import { asNum, asText, type Json } from '../../../utils/json_read';

/** A floor of a building, a choice of the add-device form. */
export class FloorListItemModel {
  id?: string;
  code?: string;
  name?: string;
  buildId?: string;
  unitId?: string;
  /** The floor's height (the server's spelling). */
  hight?: number;

  static fromJson(json: Json): FloorListItemModel {
    const f = new FloorListItemModel();
    f.id = asText(json.id);
    f.code = asText(json.code);
    f.name = asText(json.name);
    f.buildId = asText(json.buildId);
    f.unitId = asText(json.unitId);
    f.hight = asNum(json.hight);
    return f;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      buildId: this.buildId ?? null,
      unitId: this.unitId ?? null,
      hight: this.hight ?? null,
    };
  }
}
