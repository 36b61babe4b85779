import { Strict, type Json } from '../../../utils/json_read';

/**
 * One emergency plan of the unit, as "/qvXf/reservePlan/page" lists them. Decoding is strict: a
 * field of another JSON type throws `JsonTypeError` and the page is refused. `toJson` writes the
 * sixteen keys in order, nulls included, so the plan's detail works on a copy made through it.
 */
export class ReservePlanListModel {
  /** Sent as "id" to make the plan the default and to count a walkthrough. */
  id?: string;
  code?: string;
  name?: string;
  /** The plan's level, as the server gives it. */
  planLevel?: string;
  /** The fire grade, as the server gives it. */
  fireGrade?: string;
  /** The plan's description. */
  remark?: string;
  /** Address of the plan's attachment. */
  fileUrl?: string;
  /** How many walkthroughs the server has counted. */
  deductionNum?: number;
  unitId?: string;
  isDisable?: number;
  /** 1: the unit's default plan. */
  isDefault?: number;
  createBy?: string;
  createTime?: string;
  /** How many tasks the plan has, by the server's count. */
  taskNum?: number;
  score?: string;
  dfScore?: string;

  static fromJson(json: Json): ReservePlanListModel {
    const m = new ReservePlanListModel();
    m.id = Strict.text(json, 'id');
    m.code = Strict.text(json, 'code');
    m.name = Strict.text(json, 'name');
    m.planLevel = Strict.text(json, 'planLevel');
    m.fireGrade = Strict.text(json, 'fireGrade');
    m.remark = Strict.text(json, 'remark');
    m.fileUrl = Strict.text(json, 'fileUrl');
    m.deductionNum = Strict.int(json, 'deductionNum');
    m.unitId = Strict.text(json, 'unitId');
    m.isDisable = Strict.int(json, 'isDisable');
    m.isDefault = Strict.int(json, 'isDefault');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    m.taskNum = Strict.int(json, 'taskNum');
    m.score = Strict.text(json, 'score');
    m.dfScore = Strict.text(json, 'dfScore');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      planLevel: this.planLevel ?? null,
      fireGrade: this.fireGrade ?? null,
      remark: this.remark ?? null,
      fileUrl: this.fileUrl ?? null,
      deductionNum: this.deductionNum ?? null,
      unitId: this.unitId ?? null,
      isDisable: this.isDisable ?? null,
      isDefault: this.isDefault ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      taskNum: this.taskNum ?? null,
      score: this.score ?? null,
      dfScore: this.dfScore ?? null,
    };
  }
}
