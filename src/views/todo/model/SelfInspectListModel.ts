/*
 * Carries one mission between the server's JSON and the to-do screens. `fromJson` reads the keys
 * one by one into a new instance and `toJson` writes the same keys back, so a mission can go
 * through both without losing a field.
 */
import { Strict, type Json } from '../../../utils/json_read';

/**
 * A self-inspection mission: a quarterly checklist of a unit drawn from a check template.
 * Decoded strictly; `toJson` writes all 16 keys, nulls included.
 */
export class SelfInspectListModel {
  id?: string;
  code?: string;
  /** Card title and checklist title. */
  name?: string;
  unitId?: string;
  jcTempId?: string;
  jcTempName?: string;
  year?: number;
  quarter?: number;
  status?: number;
  finishTime?: unknown;
  tentId?: unknown;
  createBy?: string;
  /** Its leading date is shown on the card. */
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  /**
   * Kept as it came, without decoding its contents; the detail screen loads its items by a request
   * of its own.
   */
  detailList?: unknown;

  /**
   * Uses no `this`, so it can be handed over as a bare decoding function.
   */
  static fromJson(json: Json): SelfInspectListModel {
    const m = new SelfInspectListModel();
    m.id = Strict.text(json, 'id');
    m.code = Strict.text(json, 'code');
    m.name = Strict.text(json, 'name');
    m.unitId = Strict.text(json, 'unitId');
    m.jcTempId = Strict.text(json, 'jcTempId');
    m.jcTempName = Strict.text(json, 'jcTempName');
    m.year = Strict.int(json, 'year');
    m.quarter = Strict.int(json, 'quarter');
    m.status = Strict.int(json, 'status');
    m.finishTime = Strict.any(json, 'finishTime');
    m.tentId = Strict.any(json, 'tentId');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    m.updateBy = Strict.any(json, 'updateBy');
    m.updateTime = Strict.any(json, 'updateTime');
    m.detailList = Strict.any(json, 'detailList');
    return m;
  }

  toJson(): Json {
    // An unset field becomes null instead of undefined, because JSON serialisation would drop an
    // undefined key. A number that is 0 stays 0.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      unitId: this.unitId ?? null,
      jcTempId: this.jcTempId ?? null,
      jcTempName: this.jcTempName ?? null,
      year: this.year ?? null,
      quarter: this.quarter ?? null,
      status: this.status ?? null,
      finishTime: this.finishTime ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      detailList: this.detailList ?? null,
    };
  }
}
