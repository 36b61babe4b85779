import { asInt, asList, asText, compact, type Json } from '../utils/json_read';

/** One handling step of a hazard. */
export class AlarmStepList {
  id?: string;
  /** The hazard the step belongs to. */
  alarmId?: string;
  stepTitle?: string;
  stepContent?: string;
  /** Step kind (not shown). */
  type?: number;
  /** Step photos, kept as the server sent them (not shown). */
  pictures?: unknown;
  createTime?: string;
  createBy?: unknown;
  updateTime?: unknown;
  updateBy?: unknown;

  static fromJson(json: Json): AlarmStepList {
    const s = new AlarmStepList();
    s.id = asText(json.id);
    s.alarmId = asText(json.alarmId);
    s.stepTitle = asText(json.stepTitle);
    s.stepContent = asText(json.stepContent);
    s.type = asInt(json.type);
    s.pictures = json.pictures ?? undefined;
    s.createTime = asText(json.createTime);
    s.createBy = json.createBy ?? undefined;
    s.updateTime = json.updateTime ?? undefined;
    s.updateBy = json.updateBy ?? undefined;
    return s;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      alarmId: this.alarmId ?? null,
      stepTitle: this.stepTitle ?? null,
      stepContent: this.stepContent ?? null,
      type: this.type ?? null,
      pictures: this.pictures ?? null,
      createTime: this.createTime ?? null,
      createBy: this.createBy ?? null,
      updateTime: this.updateTime ?? null,
      updateBy: this.updateBy ?? null,
    };
  }
}

/** A device's latest hazard: "/xfMsg/alarm/lastOne". */
export class AlarmDetailModel {
  /** The supervising authority's opinion. */
  jianGuanOpinion?: string;
  /** The industry department's opinion. */
  zhuGuanOpinion?: string;
  /** The handling steps in the server's order; absent when the key is absent or null. */
  alarmStepList?: AlarmStepList[];

  static fromJson(json: Json): AlarmDetailModel {
    const m = new AlarmDetailModel();
    m.jianGuanOpinion = asText(json.jianGuanOpinion);
    m.zhuGuanOpinion = asText(json.zhuGuanOpinion);
    m.alarmStepList = asList(json.alarmStepList, AlarmStepList.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({
      jianGuanOpinion: this.jianGuanOpinion ?? null,
      zhuGuanOpinion: this.zhuGuanOpinion ?? null,
      alarmStepList: this.alarmStepList?.map((s) => s.toJson()),
    });
  }
}
