import { Strict, type Json } from '../../../utils/json_read';

/** One period of inspection completion ("ins_day" or "ins_month" of the completion summary). */
export class HomePieChartModel {
  failCount?: number;
  succeedCount?: number;
  /** Read, not shown. */
  totalCount?: number;

  static fromJson(json: Json): HomePieChartModel {
    const m = new HomePieChartModel();
    m.failCount = Strict.int(json, 'failCount');
    m.succeedCount = Strict.int(json, 'succeedCount');
    m.totalCount = Strict.int(json, 'totalCount');
    return m;
  }

  toJson(): Json {
    return {
      failCount: this.failCount ?? null,
      succeedCount: this.succeedCount ?? null,
      totalCount: this.totalCount ?? null,
    };
  }
}

/** One day of the month's inspection bars. */
export class HomeBarChartModel {
  /** A date text such as "2024-03-07". */
  date?: string;
  failCount?: number;
  succeedCount?: number;
  /** Read, not shown. */
  totalCount?: number;

  static fromJson(json: Json): HomeBarChartModel {
    const m = new HomeBarChartModel();
    m.date = Strict.text(json, 'date');
    m.failCount = Strict.int(json, 'failCount');
    m.succeedCount = Strict.int(json, 'succeedCount');
    m.totalCount = Strict.int(json, 'totalCount');
    return m;
  }

  toJson(): Json {
    return {
      date: this.date ?? null,
      failCount: this.failCount ?? null,
      succeedCount: this.succeedCount ?? null,
      totalCount: this.totalCount ?? null,
    };
  }
}
