/*
 * Holds two records of unhandled hazard counts, one by device type and one by unit, with
 * conversion from and to JSON. Fields stay undefined until `fromJson` fills them, and `toJson`
 * writes null for a missing one, so the written keys do not depend on the data.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

/** The unhandled hazards of one device big type: "/xfMsg/alarm/deviceTypeAlarmSummary". */
export class JgDangerLdModel {
  deviceBigTypeCode?: string;
  /** The server's name of the type, kept as sent (not shown). */
  deviceBigTypeName?: unknown;
  alarmNumber?: number;

  static fromJson(json: Json): JgDangerLdModel {
    const m = new JgDangerLdModel();
    m.deviceBigTypeCode = asText(json.deviceBigTypeCode);
    // Taken over without conversion, unlike the two fields around it, so it may hold a value of
    // any type.
    m.deviceBigTypeName = json.deviceBigTypeName;
    m.alarmNumber = asInt(json.alarmNumber);
    return m;
  }

  toJson(): Json {
    return {
      deviceBigTypeCode: this.deviceBigTypeCode ?? null,
      deviceBigTypeName: this.deviceBigTypeName ?? null,
      alarmNumber: this.alarmNumber ?? null,
    };
  }
}

/** A supervised unit with unhandled hazards: "/xfMsg/alarm/unitAlarmSummaryForApp". */
export class JgDangerUnitWclNumberModel {
  unitName?: string;
  unitAddress?: string;
  alarmNumber?: number;
  unitId?: string;

  static fromJson(json: Json): JgDangerUnitWclNumberModel {
    const m = new JgDangerUnitWclNumberModel();
    m.unitName = asText(json.unitName);
    m.unitAddress = asText(json.unitAddress);
    m.alarmNumber = asInt(json.alarmNumber);
    m.unitId = asText(json.unitId);
    return m;
  }

  /**
   * `JSON.stringify` drops undefined properties; the nulls keep these keys in the text.
   */
  toJson(): Json {
    return {
      unitName: this.unitName ?? null,
      unitAddress: this.unitAddress ?? null,
      alarmNumber: this.alarmNumber ?? null,
      unitId: this.unitId ?? null,
    };
  }
}
