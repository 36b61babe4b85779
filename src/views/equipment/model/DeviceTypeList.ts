import { asInt, asText, type Json } from '../../../utils/json_read';

/** A device small type, a choice of the add-device form. */
export class DeviceTypeList {
  /** Sent as the new device's small-type id. */
  id?: string;
  /** The big type the small type belongs to. */
  bigTypeCode?: string;
  typeName?: string;
  /** The four-digit small-type code: the model list's key and the device-number prefix. */
  typeCode?: string;
  orderNumber?: number;
  status?: number;
  isDisable?: string;
  createTime?: string;

  static fromJson(json: Json): DeviceTypeList {
    const t = new DeviceTypeList();
    t.id = asText(json.id);
    t.bigTypeCode = asText(json.bigTypeCode);
    t.typeName = asText(json.typeName);
    t.typeCode = asText(json.typeCode);
    t.orderNumber = asInt(json.orderNumber);
    t.status = asInt(json.status);
    t.isDisable = asText(json.isDisable);
    t.createTime = asText(json.createTime);
    return t;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      bigTypeCode: this.bigTypeCode ?? null,
      typeName: this.typeName ?? null,
      typeCode: this.typeCode ?? null,
      orderNumber: this.orderNumber ?? null,
      status: this.status ?? null,
      isDisable: this.isDisable ?? null,
      createTime: this.createTime ?? null,
    };
  }
}
