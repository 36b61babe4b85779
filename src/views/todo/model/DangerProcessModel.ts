import { Strict, type Json } from '../../../utils/json_read';

/**
 * One handling step of a hazard, as "/xfMsg/alarm/alarmStep/" lists them. Decoding is strict
 * (a field of another JSON type throws `JsonTypeError`). The picture list is not read from JSON:
 * the detail page splits "pictures" into it. `toJson` writes the ten keys, nulls included.
 */
export class DangerProcessModel {
  id?: string;
  /** The hazard the step belongs to. */
  alarmId?: string;
  stepTitle?: string;
  stepContent?: string;
  /** Picture addresses joined with ",". */
  pictures?: string;
  /** Time of the step, shown as received. */
  createTime?: string;
  createBy?: unknown;
  updateTime?: unknown;
  updateBy?: unknown;
  /** The step's pictures, set by the page from "pictures"; never sent. */
  pictureList?: string[];
  /** Step kind: 0 the alarm (red dot), 3 the closing step (green), any other orange. */
  type?: number;

  static fromJson(json: Json): DangerProcessModel {
    const m = new DangerProcessModel();
    m.id = Strict.text(json, 'id');
    m.alarmId = Strict.text(json, 'alarmId');
    m.stepTitle = Strict.text(json, 'stepTitle');
    m.stepContent = Strict.text(json, 'stepContent');
    m.pictures = Strict.text(json, 'pictures');
    m.createTime = Strict.text(json, 'createTime');
    m.createBy = json.createBy ?? undefined;
    m.updateTime = json.updateTime ?? undefined;
    m.updateBy = json.updateBy ?? undefined;
    m.type = Strict.int(json, 'type');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      alarmId: this.alarmId ?? null,
      stepTitle: this.stepTitle ?? null,
      stepContent: this.stepContent ?? null,
      pictures: this.pictures ?? null,
      createTime: this.createTime ?? null,
      createBy: this.createBy ?? null,
      updateTime: this.updateTime ?? null,
      updateBy: this.updateBy ?? null,
      type: this.type ?? null,
    };
  }
}
