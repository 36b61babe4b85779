import { Strict, type Json } from '../utils/json_read';

/** The six self-management counts of a unit. Decoded strictly. */
export class ChartSelfModel {
  /** Safety meetings. */
  aqlh?: number;
  /** Emergency plans. */
  yjya?: number;
  /** Safety inspections. */
  aqxj?: number;
  /** Fire drills. */
  xfyl?: number;
  /** Safety training. */
  pxxx?: number;
  /** Online exams. */
  zxks?: number;

  static fromJson(json: Json): ChartSelfModel {
    const m = new ChartSelfModel();
    m.aqlh = Strict.int(json, 'aqlh');
    m.yjya = Strict.int(json, 'yjya');
    m.aqxj = Strict.int(json, 'aqxj');
    m.xfyl = Strict.int(json, 'xfyl');
    m.pxxx = Strict.int(json, 'pxxx');
    m.zxks = Strict.int(json, 'zxks');
    return m;
  }

  toJson(): Json {
    return {
      aqlh: this.aqlh ?? null,
      yjya: this.yjya ?? null,
      aqxj: this.aqxj ?? null,
      xfyl: this.xfyl ?? null,
      pxxx: this.pxxx ?? null,
      zxks: this.zxks ?? null,
    };
  }
}
