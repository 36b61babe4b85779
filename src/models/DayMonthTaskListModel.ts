import { Strict, type Json } from '../utils/json_read';
import { InspectionPoint } from './InspectionPoint';

/**
 * One inspection of one point for one day (a daily point) or one month (a monthly point). The
 * server makes the records; the app reports a pending one. Decoded strictly: a value of another
 * JSON type than declared fails the reply. `toJson` writes the 22 plain keys, nulls included,
 * then "inspectionPoint" only when the record holds a point.
 */
export class DayMonthTaskListModel {
  id?: string;
  code?: string;
  insPointId?: string;
  /** Shown in the card titles and the report. */
  insPointName?: string;
  /** When it was reported, "yyyy-MM-dd HH:mm:ss" local time. */
  insTime?: string;
  insEid?: string;
  insEname?: string;
  description?: string;
  /** The result the inspector typed. */
  results?: string;
  /** Photo addresses joined with ",". */
  insImage?: string;
  /** 1 reported; any other value, or none, pending. */
  state?: number;
  /** 1 a hazard exists, 0 none, absent not answered. */
  faultState?: number;
  /** Dictionary code of the hazard type; empty when no type applies. */
  faultType?: string;
  faultTypeName?: string;
  zgId?: string;
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  /** Its leading date is the inspection date. */
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  unitId?: string;
  inspectionPoint?: InspectionPoint;

  get isReported(): boolean {
    return this.state === 1;
  }

  static fromJson(json: Json): DayMonthTaskListModel {
    const m = new DayMonthTaskListModel();
    m.id = Strict.text(json, 'id');
    m.code = Strict.text(json, 'code');
    m.insPointId = Strict.text(json, 'insPointId');
    m.insPointName = Strict.text(json, 'insPointName');
    m.insTime = Strict.text(json, 'insTime');
    m.insEid = Strict.text(json, 'insEid');
    m.insEname = Strict.text(json, 'insEname');
    m.description = Strict.text(json, 'description');
    m.results = Strict.text(json, 'results');
    m.insImage = Strict.text(json, 'insImage');
    m.state = Strict.int(json, 'state');
    m.faultState = Strict.int(json, 'faultState');
    m.faultType = Strict.text(json, 'faultType');
    m.zgId = Strict.text(json, 'zgId');
    m.isDisable = Strict.int(json, 'isDisable');
    m.tentId = Strict.text(json, 'tentId');
    m.createBy = Strict.text(json, 'createBy');
    m.createTime = Strict.text(json, 'createTime');
    m.updateBy = Strict.text(json, 'updateBy');
    m.updateTime = Strict.text(json, 'updateTime');
    m.unitId = Strict.text(json, 'unitId');
    m.faultTypeName = Strict.text(json, 'faultTypeName');
    const point = Strict.map(json, 'inspectionPoint');
    m.inspectionPoint = point ? InspectionPoint.fromJson(point) : undefined;
    return m;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      code: this.code ?? null,
      insPointId: this.insPointId ?? null,
      insPointName: this.insPointName ?? null,
      insTime: this.insTime ?? null,
      insEid: this.insEid ?? null,
      insEname: this.insEname ?? null,
      description: this.description ?? null,
      results: this.results ?? null,
      insImage: this.insImage ?? null,
      state: this.state ?? null,
      faultState: this.faultState ?? null,
      faultType: this.faultType ?? null,
      zgId: this.zgId ?? null,
      isDisable: this.isDisable ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      unitId: this.unitId ?? null,
      faultTypeName: this.faultTypeName ?? null,
    };
    if (this.inspectionPoint) json.inspectionPoint = this.inspectionPoint.toJson();
    return json;
  }
}
