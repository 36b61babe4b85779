import { JsonTypeError, Strict, isJsonMap, type Json } from '../utils/json_read';

/** One month of one year's alarm counts. Decoded strictly. */
export class ChartDataModel {
  /** The month, shown followed by "月". */
  month?: string;
  count?: number;

  static fromJson(json: Json): ChartDataModel {
    const m = new ChartDataModel();
    m.month = Strict.text(json, 'month');
    m.count = Strict.int(json, 'count');
    return m;
  }

  toJson(): Json {
    return { month: this.month ?? null, count: this.count ?? null };
  }
}

/** The alarm counts of one year, month by month in the reply's order. Decoded strictly. */
export class ChartAlarmAnglysisModel {
  year?: string;
  data?: ChartDataModel[];

  static fromJson(json: Json): ChartAlarmAnglysisModel {
    const m = new ChartAlarmAnglysisModel();
    m.year = Strict.text(json, 'year');
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data) || !data.every(isJsonMap))
        throw new JsonTypeError('"data" is not a list of months');
      m.data = data.map(ChartDataModel.fromJson);
    }
    return m;
  }

  toJson(): Json {
    const json: Json = { year: this.year ?? null };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
