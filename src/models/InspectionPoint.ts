import { Strict, type Json } from '../utils/json_read';

/**
 * An inspection point, as nested in its inspection records. Decoded strictly: a value of
 * another JSON type than declared fails the reply. `toJson` writes all 17 keys, nulls included.
 */
export class InspectionPoint {
  id?: string;
  code?: string;
  insTypeId?: string;
  insTypeCode?: string;
  /** The point's type, shown as "巡检点位类型". */
  insTypeName?: string;
  associatedId?: string;
  /** What the point inspects, shown as "巡检点位名称". */
  associatedName?: string;
  name?: string;
  adr?: string;
  methods?: number;
  /** 1 daily; any other value, or none, monthly. */
  frequency?: number;
  description?: string;
  isDisable?: number;
  createBy?: string;
  /** An integer here, unlike the record's text creation time. */
  createTime?: number;
  unitId?: string;
  /** Parent code of the dictionary entries that are this point's hazard types. */
  faultStatusCode?: string;

  get isDaily(): boolean {
    return this.frequency === 1;
  }

  static fromJson(json: Json): InspectionPoint {
    const p = new InspectionPoint();
    p.id = Strict.text(json, 'id');
    p.code = Strict.text(json, 'code');
    p.insTypeId = Strict.text(json, 'insTypeId');
    p.insTypeCode = Strict.text(json, 'insTypeCode');
    p.insTypeName = Strict.text(json, 'insTypeName');
    p.associatedId = Strict.text(json, 'associatedId');
    p.associatedName = Strict.text(json, 'associatedName');
    p.name = Strict.text(json, 'name');
    p.adr = Strict.text(json, 'adr');
    p.methods = Strict.int(json, 'methods');
    p.frequency = Strict.int(json, 'frequency');
    p.description = Strict.text(json, 'description');
    p.isDisable = Strict.int(json, 'isDisable');
    p.createBy = Strict.text(json, 'createBy');
    p.createTime = Strict.int(json, 'createTime');
    p.unitId = Strict.text(json, 'unitId');
    p.faultStatusCode = Strict.text(json, 'faultStatusCode');
    return p;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      insTypeId: this.insTypeId ?? null,
      insTypeCode: this.insTypeCode ?? null,
      insTypeName: this.insTypeName ?? null,
      associatedId: this.associatedId ?? null,
      associatedName: this.associatedName ?? null,
      name: this.name ?? null,
      adr: this.adr ?? null,
      methods: this.methods ?? null,
      frequency: this.frequency ?? null,
      description: this.description ?? null,
      isDisable: this.isDisable ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      unitId: this.unitId ?? null,
      faultStatusCode: this.faultStatusCode ?? null,
    };
  }
}
