import { JsonTypeError, Strict, type Json } from '../../../utils/json_read';
import { ZidianUtil } from '../../../utils/ZidianUtils';

/** The supervised units of one unit category or building nature ("/qvXf/baseUnit/unitTotalInfo"). */
export class JgChartsUnitModel {
  /** A unit-category or building-nature code of the dictionary. */
  code?: string;
  num?: number;
  /** The dictionary name of the code ("未知" when the dictionary lacks it); not sent. */
  codeName = '';

  /** Throws for a record without "code": such a reply cannot be shown. */
  static fromJson(json: Json): JgChartsUnitModel {
    const m = new JgChartsUnitModel();
    m.code = Strict.text(json, 'code');
    if (m.code === undefined) throw new JsonTypeError('"code" is missing');
    m.num = Strict.int(json, 'num');
    m.codeName = ZidianUtil.getNameByCode(m.code);
    return m;
  }

  toJson(): Json {
    return { code: this.code ?? null, num: this.num ?? null };
  }
}
