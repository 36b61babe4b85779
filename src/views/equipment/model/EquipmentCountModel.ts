import { asInt, asList, asText, compact, type Json } from '../../../utils/json_read';
import { decodeTotalAndSummary, type TotalAndSummary } from './total_summary';

/** The counts of one connected-device big type. "alarm" is not part of the type's total. */
export class Summary {
  /** The big type's dictionary code. */
  typeCode?: string;
  /** Devices of the type that are online (state 1). */
  online?: number;
  /** Devices of the type that are offline (state 2). */
  offline?: number;
  /** Devices of the type in an alarm condition: the abnormal figure (state 3). */
  alarm?: number;

  static fromJson(json: Json): Summary {
    const s = new Summary();
    s.typeCode = asText(json.typeCode);
    s.online = asInt(json.online);
    s.offline = asInt(json.offline);
    s.alarm = asInt(json.alarm);
    return s;
  }

  toJson(): Json {
    return {
      typeCode: this.typeCode ?? null,
      online: this.online ?? null,
      offline: this.offline ?? null,
      alarm: this.alarm ?? null,
    };
  }
}

/** The connected-device counts of the login's scope: "/xfDev/device/summaryMyUnit". */
export class EquipmentCountModel {
  /** The number of connected devices in scope. */
  total?: number;
  /** One entry per big type, in the server's order; absent when the key is. */
  summary?: Summary[];

  static fromJson(json: Json): EquipmentCountModel {
    const m = new EquipmentCountModel();
    m.total = asInt(json.total);
    m.summary = asList(json.summary, Summary.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({ total: this.total ?? null, summary: this.summary?.map((s) => s.toJson()) });
  }

  /** What a device tab shows of a reply; undefined when it cannot be shown. */
  static decodeShown(result: unknown): TotalAndSummary<Summary> | undefined {
    return decodeTotalAndSummary(result, EquipmentCountModel.fromJson);
  }
}
