import { asInt, asText, compact, type Json } from '../../../utils/json_read';
import { QVFuntions } from '../../../utils/qv_funtions';

/**
 * A rate in percent with two decimals and the trailing zeros cut: 1 of 3 → "33.33", 2 of 4 →
 * "50", 1 of 8 → "12.5"; an absent count counts as 0, a divisor of 0 gives "0".
 */
export function rateText(part: number | undefined, whole: number | undefined): string {
  const of = whole ?? 0;
  const value = of === 0 ? 0 : ((part ?? 0) / of) * 100;
  return QVFuntions.removeFloatAllZeroByString(value.toFixed(2));
}

/** One lesson of "/qvXf/statistics/learnLessonTableData". */
export class JgSafetyKjModel {
  total_num?: number;
  name?: string;
  join_num?: number;
  id?: string;
  /** Participation in percent, computed by the page (`withRates`). */
  joinRate?: string;

  static fromJson(json: Json): JgSafetyKjModel {
    const m = new JgSafetyKjModel();
    m.total_num = asInt(json.total_num);
    m.name = asText(json.name);
    m.join_num = asInt(json.join_num);
    m.id = asText(json.id);
    m.joinRate = asText(json.joinRate);
    return m;
  }

  /** The row as the table shows it: the rate the page computes replaces the one sent. */
  static withRates(json: Json): JgSafetyKjModel {
    const m = JgSafetyKjModel.fromJson(json);
    m.joinRate = rateText(m.join_num, m.total_num);
    return m;
  }

  toJson(): Json {
    return compact({
      total_num: this.total_num,
      name: this.name,
      join_num: this.join_num,
      id: this.id,
      joinRate: this.joinRate,
    });
  }
}

/** One exam paper of "/qvXf/statistics/learnPaperTableData". */
export class JgSafetySjModel {
  submit_num?: number;
  pass_num?: number;
  total_num?: number;
  name?: string;
  join_num?: number;
  id?: string;
  join_rate?: string;
  pass_rate?: string;

  static fromJson(json: Json): JgSafetySjModel {
    const m = new JgSafetySjModel();
    m.submit_num = asInt(json.submit_num);
    m.pass_num = asInt(json.pass_num);
    m.total_num = asInt(json.total_num);
    m.name = asText(json.name);
    m.join_num = asInt(json.join_num);
    m.id = asText(json.id);
    m.join_rate = asText(json.join_rate);
    m.pass_rate = asText(json.pass_rate);
    return m;
  }

  static withRates(json: Json): JgSafetySjModel {
    const m = JgSafetySjModel.fromJson(json);
    m.join_rate = rateText(m.join_num, m.total_num);
    m.pass_rate = rateText(m.pass_num, m.submit_num);
    return m;
  }

  toJson(): Json {
    return compact({
      submit_num: this.submit_num,
      pass_num: this.pass_num,
      total_num: this.total_num,
      name: this.name,
      join_num: this.join_num,
      id: this.id,
      join_rate: this.join_rate,
      pass_rate: this.pass_rate,
    });
  }
}
