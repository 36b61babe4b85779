import { asText, type Json } from '../../../utils/json_read';

/** A unit of the bind pages: a bound unit ("unitId", "unitName") or a unit that may be bound ("id", "name"). */
export class JgBoundUnitModel {
  id?: string;
  /** "unitName" when present, else "name". */
  name?: string;
  unitId?: string;

  static fromJson(json: Json): JgBoundUnitModel {
    const m = new JgBoundUnitModel();
    m.id = asText(json.id);
    m.name = asText(json.unitName) ?? asText(json.name);
    m.unitId = asText(json.unitId);
    return m;
  }
}
