import { isJsonMap, Strict, type Json } from '../utils/json_read';

/**
 * The hazard counts of "/xfMsg/alarm/countNew/", read by the unit's to-do and hazard tabs and by
 * the supervisor's home and hazard statistics: hazards unhandled (status 1), handled (status 3)
 * and all of them. Decoded strictly: a count that is not an integer throws, an absent one is
 * undefined.
 */
export class DangerCounts {
  unhandled?: number;
  handled?: number;
  total?: number;

  static fromJson(json: Json): DangerCounts {
    const m = new DangerCounts();
    m.unhandled = Strict.int(json, 'unhandled');
    m.handled = Strict.int(json, 'handled');
    m.total = Strict.int(json, 'total');
    return m;
  }

  /** The reply's result; one that is no JSON object holds no counts. */
  static fromResult(result: unknown): DangerCounts {
    return DangerCounts.fromJson(isJsonMap(result) ? result : {});
  }

  /** The hazards in progress (status 2), not sent: what the other two leave of the total (absent as 0). */
  get inProgress(): number {
    return (this.total ?? 0) - (this.handled ?? 0) - (this.unhandled ?? 0);
  }

  toJson(): Json {
    return {
      unhandled: this.unhandled ?? null,
      handled: this.handled ?? null,
      total: this.total ?? null,
    };
  }
}
