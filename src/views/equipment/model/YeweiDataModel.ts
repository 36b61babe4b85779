import { asText, type Json } from '../../../utils/json_read';

/** One reading of the level or pressure trend: "/xfDev/deviceWaterData/selectDeviceData". */
export class YeweiDataModel {
  /** The reading's label on the x axis: its time, as the server formats it. */
  dataKey?: string;
  /** The reading, a decimal text. */
  dataValue?: string;

  static fromJson(json: Json): YeweiDataModel {
    const m = new YeweiDataModel();
    m.dataKey = asText(json.dataKey);
    m.dataValue = asText(json.dataValue);
    return m;
  }

  toJson(): Json {
    return { dataKey: this.dataKey ?? null, dataValue: this.dataValue ?? null };
  }
}
