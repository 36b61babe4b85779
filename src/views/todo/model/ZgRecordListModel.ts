import { Strict, type Json } from '../../../utils/json_read';

/**
 * A rectification a unit owes, as "/xfSup/zhenggaiLog/page" lists them. Decoding is strict: a
 * field of another JSON type throws `JsonTypeError` and the record is refused. `toJson` writes
 * the twenty keys in order, nulls included.
 */
export class ZgRecordListModel {
  /** Sent back as "id" by the submission and the review. */
  id?: string;
  /** The unit that owes the rectification. */
  unitId?: string;
  unitName?: string;
  from?: number;
  /** Source: 1 supervision check, 2 self-inspection, 3 (or any other) inspection finding. */
  type?: number;
  /** The item that raised it; sent back as "targetId". */
  targetId?: string;
  /** Name of the rectification ("整改名称"). */
  content?: string;
  /** What is to be rectified ("整改说明"). */
  jiexi?: string;
  /** Deadline ("限期整改"), shown for source 1 only. */
  endTime?: string;
  /** 0 waiting for the unit, 1 submitted, 2 closed. */
  status?: number;
  zhenggaiUserId?: string;
  /** Who submitted ("整改人"). */
  zhenggaiUserName?: string;
  /** Address of the submitted photo. */
  zhenggaiPic?: string;
  /** Time of the submission. */
  zhenggaiTime?: string;
  /** Time of the last rejection. */
  bohuiTime?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  /** Reason of the last rejection. */
  bohuiContent?: string;

  static fromJson(json: Json): ZgRecordListModel {
    const m = new ZgRecordListModel();
    m.id = Strict.text(json, 'id');
    m.unitId = Strict.text(json, 'unitId');
    m.unitName = Strict.text(json, 'unitName');
    m.from = Strict.int(json, 'from');
    m.type = Strict.int(json, 'type');
    m.targetId = Strict.text(json, 'targetId');
    m.content = Strict.text(json, 'content');
    m.jiexi = Strict.text(json, 'jiexi');
    m.endTime = Strict.text(json, 'endTime');
    m.status = Strict.int(json, 'status');
    m.zhenggaiUserId = Strict.text(json, 'zhenggaiUserId');
    m.zhenggaiUserName = Strict.text(json, 'zhenggaiUserName');
    m.zhenggaiPic = Strict.text(json, 'zhenggaiPic');
    m.zhenggaiTime = Strict.text(json, 'zhenggaiTime');
    m.bohuiTime = Strict.text(json, 'bohuiTime');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    m.updateBy = Strict.text(json, 'updateBy');
    m.updateTime = Strict.text(json, 'updateTime');
    m.bohuiContent = Strict.text(json, 'bohuiContent');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      from: this.from ?? null,
      type: this.type ?? null,
      targetId: this.targetId ?? null,
      content: this.content ?? null,
      jiexi: this.jiexi ?? null,
      endTime: this.endTime ?? null,
      status: this.status ?? null,
      zhenggaiUserId: this.zhenggaiUserId ?? null,
      zhenggaiUserName: this.zhenggaiUserName ?? null,
      zhenggaiPic: this.zhenggaiPic ?? null,
      zhenggaiTime: this.zhenggaiTime ?? null,
      bohuiTime: this.bohuiTime ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      bohuiContent: this.bohuiContent ?? null,
    };
  }
}
