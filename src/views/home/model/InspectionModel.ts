import { asInt, asText, type Json } from '../../../utils/json_read';

const TEXT_KEYS = [
  'id',
  'code',
  'insTypeId',
  'insTypeCode',
  'insTypeName',
  'associatedId',
  'associatedName',
  'name',
  'adr',
] as const;

/** One inspection point of the unit, with the NFC tag bound to it. */
export class InspectionModel {
  id?: string;
  code?: string;
  insTypeId?: string;
  insTypeCode?: string;
  insTypeName?: string;
  associatedId?: string;
  associatedName?: string;
  name?: string;
  adr?: string;
  /** 1 daily; any other value monthly. */
  frequency?: number;
  isDisable?: number;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  unitId?: string;
  /** 2: inspected by NFC tag. */
  methods?: number;
  /** What to inspect at the point. */
  description?: string;
  /** The bound tag's id; none or empty when the point has no tag. */
  nfc?: string;

  static fromJson(json: Json): InspectionModel {
    const m = new InspectionModel();
    for (const k of TEXT_KEYS) m[k] = asText(json[k]);
    m.frequency = asInt(json.frequency);
    m.isDisable = asInt(json.isDisable);
    m.createBy = asText(json.createBy);
    m.createTime = asText(json.createTime);
    m.updateBy = asText(json.updateBy);
    m.updateTime = asText(json.updateTime);
    m.unitId = asText(json.unitId);
    m.methods = asInt(json.methods);
    m.description = asText(json.description);
    m.nfc = asText(json.nfc);
    return m;
  }

  /** All nineteen keys in the server's order, nulls included. */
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
      frequency: this.frequency ?? null,
      isDisable: this.isDisable ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      unitId: this.unitId ?? null,
      methods: this.methods ?? null,
      description: this.description ?? null,
      nfc: this.nfc ?? null,
    };
  }
}
