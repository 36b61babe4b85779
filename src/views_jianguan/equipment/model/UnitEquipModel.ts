import { asInt, asText, type Json } from '../../../utils/json_read';

/** One supervised unit with its number of devices of a big type in a state: "/xfDev/device/unitCount". */
export class UnitEquipModel {
  unitId?: string;
  /** Shown in the row. */
  unitName?: string;
  /** Shown at the right of the row. */
  number?: number;

  static fromJson(json: Json): UnitEquipModel {
    const m = new UnitEquipModel();
    m.unitId = asText(json.unitId);
    m.unitName = asText(json.unitName);
    m.number = asInt(json.number);
    return m;
  }

  toJson(): Json {
    return { unitId: this.unitId ?? null, unitName: this.unitName ?? null, number: this.number ?? null };
  }
}
