import { Strict, type Json } from '../utils/json_read';

/**
 * The six safety capability scores (0 to 100), one per radar axis. Decoded strictly: a score
 * that is not a number fails the reply; a whole number (80) is a score like any other.
 */
export class ChartPowerModel {
  /** "巡查能力" */
  xc?: number;
  /** "隐患消除" */
  yh?: number;
  /** "设施完好" */
  ss?: number;
  /** "监督评分" */
  jd?: number;
  /** "档案信息" */
  daxx?: number;
  /** "宣传培训" */
  xcpx?: number;

  /** A record with all six scores 0 (before the first reply). */
  static zero(): ChartPowerModel {
    return ChartPowerModel.fromJson({ xc: 0, yh: 0, ss: 0, jd: 0, daxx: 0, xcpx: 0 });
  }

  static fromJson(json: Json): ChartPowerModel {
    const m = new ChartPowerModel();
    m.xc = Strict.num(json, 'xc');
    m.yh = Strict.num(json, 'yh');
    m.ss = Strict.num(json, 'ss');
    m.jd = Strict.num(json, 'jd');
    m.daxx = Strict.num(json, 'daxx');
    m.xcpx = Strict.num(json, 'xcpx');
    return m;
  }

  toJson(): Json {
    return {
      xc: this.xc ?? null,
      yh: this.yh ?? null,
      ss: this.ss ?? null,
      jd: this.jd ?? null,
      daxx: this.daxx ?? null,
      xcpx: this.xcpx ?? null,
    };
  }
}
