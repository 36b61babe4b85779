/*
 * Reads one unit's inspection counts for a month together with the unit they belong to, and writes
 * them back to JSON. The unit is a nested object with its own conversion and may be absent.
 */
import { asInt, asText, isJsonMap, type Json } from '../../../utils/json_read';

/** The unit of an inspection summary row. */
export class UnitObj {
  id?: string;
  name?: string;

  static fromJson(json: Json): UnitObj {
    const m = new UnitObj();
    m.id = asText(json.id);
    m.name = asText(json.name);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One unit's inspections of a month: "/xfIns/inspectionRecord/summaryList". */
export class JgUnitXjModel {
  failCount?: number;
  succeedCount?: number;
  unitObj?: UnitObj;

  static fromJson(json: Json): JgUnitXjModel {
    const m = new JgUnitXjModel();
    m.failCount = asInt(json.failCount);
    m.succeedCount = asInt(json.succeedCount);
    // Anything but a JSON object here leaves the unit undefined; the counts are kept.
    m.unitObj = isJsonMap(json.unitObj) ? UnitObj.fromJson(json.unitObj) : undefined;
    return m;
  }

  /**
   * Missing counts are written as null, but a missing unit drops its key altogether.
   */
  toJson(): Json {
    return {
      failCount: this.failCount ?? null,
      succeedCount: this.succeedCount ?? null,
      ...(this.unitObj === undefined ? {} : { unitObj: this.unitObj.toJson() }),
    };
  }
}
