import { asInt, type Json } from '../../../utils/json_read';

/** How often each electrical alarm type occurred on a device: "/xfMsg/alarm/dqAlarmTypeCount". */
export class HistoryWarnModel {
  /** Over-temperature. */
  wenDuGaoCount?: number;
  /** Over-current. */
  dianLiuGaoCount?: number;
  /** Voltage out of limits. */
  dianYaGaoCount?: number;
  /** Leakage over limit. */
  louDianGaoCount?: number;

  /** All four counts 0: what the screen shows until the counts arrive. */
  static zero(): HistoryWarnModel {
    return HistoryWarnModel.fromJson({
      wenDuGaoCount: 0,
      dianLiuGaoCount: 0,
      dianYaGaoCount: 0,
      louDianGaoCount: 0,
    });
  }

  static fromJson(json: Json): HistoryWarnModel {
    const m = new HistoryWarnModel();
    m.wenDuGaoCount = asInt(json.wenDuGaoCount);
    m.dianLiuGaoCount = asInt(json.dianLiuGaoCount);
    m.dianYaGaoCount = asInt(json.dianYaGaoCount);
    m.louDianGaoCount = asInt(json.louDianGaoCount);
    return m;
  }

  toJson(): Json {
    return {
      wenDuGaoCount: this.wenDuGaoCount ?? null,
      dianLiuGaoCount: this.dianLiuGaoCount ?? null,
      dianYaGaoCount: this.dianYaGaoCount ?? null,
      louDianGaoCount: this.louDianGaoCount ?? null,
    };
  }
}
