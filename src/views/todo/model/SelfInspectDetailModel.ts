/*
 * Holds one checklist item between the server's JSON and the self-inspection screen. `fromJson`
 * fills a new instance key by key, the screen sets `result` and `jiexi` on copies, and `toJson`
 * gives the body that is posted back. Because `toJson` leaves out the item's text, a copy made
 * through the two methods must pass `tempContent` along separately.
 */
import { Strict, type Json } from '../../../utils/json_read';

/**
 * One item of a self-inspection mission. Decoded strictly; `toJson` writes the first 18 keys,
 * nulls included, and never "tempContent" (the item's text, read only).
 */
export class SelfInspectDetailModel {
  id?: string;
  missionId?: string;
  jcTempId?: string;
  jcTempName?: string;
  tempDetailId?: string;
  /** The item's title. */
  tempDetailName?: string;
  /** 1 done, 0 not done; none or -1 not answered. */
  result?: number;
  /** The completion note (a text when set). */
  jiexi?: unknown;
  /**
   * Fields typed `unknown` are read with `Strict.any`, so code that uses one must check its type
   * first.
   */
  pic?: unknown;
  zhenggaiStatus?: number;
  zhenggaiTime?: unknown;
  zhenggaiId?: unknown;
  tentId?: unknown;
  createBy?: string;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  unitId?: string;
  /** The item's content, shown in its card. */
  tempContent?: string;

  get isAnswered(): boolean {
    // 0 counts as answered, so the test compares with undefined and -1 and must not become a plain
    // truthiness check.
    return this.result !== undefined && this.result !== -1;
  }

  /**
   * Passed around as a bare function when a page of items is decoded, so it must not rely on
   * `this`.
   */
  static fromJson(json: Json): SelfInspectDetailModel {
    const m = new SelfInspectDetailModel();
    m.id = Strict.text(json, 'id');
    m.missionId = Strict.text(json, 'missionId');
    m.jcTempId = Strict.text(json, 'jcTempId');
    m.jcTempName = Strict.text(json, 'jcTempName');
    m.tempDetailId = Strict.text(json, 'tempDetailId');
    m.tempDetailName = Strict.text(json, 'tempDetailName');
    m.result = Strict.int(json, 'result');
    m.jiexi = Strict.any(json, 'jiexi');
    m.pic = Strict.any(json, 'pic');
    m.zhenggaiStatus = Strict.int(json, 'zhenggaiStatus');
    m.zhenggaiTime = Strict.any(json, 'zhenggaiTime');
    m.zhenggaiId = Strict.any(json, 'zhenggaiId');
    m.tentId = Strict.any(json, 'tentId');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    m.updateBy = Strict.any(json, 'updateBy');
    m.updateTime = Strict.any(json, 'updateTime');
    m.unitId = Strict.text(json, 'unitId');
    m.tempContent = Strict.text(json, 'tempContent');
    return m;
  }

  toJson(): Json {
    // `??` replaces only null and undefined, so a `result` of 0 is written as 0.
    return {
      id: this.id ?? null,
      missionId: this.missionId ?? null,
      jcTempId: this.jcTempId ?? null,
      jcTempName: this.jcTempName ?? null,
      tempDetailId: this.tempDetailId ?? null,
      tempDetailName: this.tempDetailName ?? null,
      result: this.result ?? null,
      jiexi: this.jiexi ?? null,
      pic: this.pic ?? null,
      zhenggaiStatus: this.zhenggaiStatus ?? null,
      zhenggaiTime: this.zhenggaiTime ?? null,
      zhenggaiId: this.zhenggaiId ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      unitId: this.unitId ?? null,
    };
  }
}
