import { QVFuntions } from '../../../utils/qv_funtions';
import { Strict, type Json } from '../../../utils/json_read';

/**
 * One fire drill the unit has recorded, as "/qvXf/unitFireRehearse/page" lists them. Decoding
 * is strict: a field of another JSON type throws `JsonTypeError` and the page is refused. The
 * creation time is kept as its date alone ("yyyy-mm-dd", or "" when the server sends none).
 */
export class FireDrillModel {
  id?: string;
  code?: string;
  /** Shown on the card and as the title of the drill's content page. */
  name?: string;
  unitId?: string;
  /** The drill's description, an HTML text from the server. */
  content?: string;
  /** Address of the drill's picture. */
  imageUrl?: string;
  /** The tenant, carried as it came. */
  tentId?: unknown;
  createBy?: string;
  /** The creation date, "yyyy-mm-dd" or "". */
  createTime = '';
  updateBy?: string;
  updateTime?: string;

  static fromJson(json: Json): FireDrillModel {
    const m = new FireDrillModel();
    m.id = Strict.text(json, 'id');
    m.code = Strict.text(json, 'code');
    m.name = Strict.text(json, 'name');
    m.unitId = Strict.text(json, 'unitId');
    m.content = Strict.text(json, 'content');
    m.imageUrl = Strict.text(json, 'imageUrl');
    m.tentId = Strict.any(json, 'tentId');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = QVFuntions.getDateString(Strict.text(json, 'createTime'));
    m.updateBy = Strict.text(json, 'updateBy');
    m.updateTime = Strict.text(json, 'updateTime');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      unitId: this.unitId ?? null,
      content: this.content ?? null,
      imageUrl: this.imageUrl ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
