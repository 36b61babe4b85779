/*
 * Converts a device model record between the server's JSON and a typed object with optional
 * fields. The ids are read as whole numbers here, whereas DeviceTypeList keeps its id as text, so
 * the two need converting before they are compared.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

/** A device model of a small type, a choice of the add-device form. */
export class DeviceXinghaoModel {
  id?: number;
  supplierId?: number;
  typeId?: number;
  protocolsTypeId?: number;
  /** The model's name: shown, and sent as the new device's model. */
  deviceName?: string;
  uploadInterval?: number;
  status?: number;
  isLinkage?: number;
  createTime?: string;
  crtTime?: string;
  updTime?: string;

  static fromJson(json: Json): DeviceXinghaoModel {
    const m = new DeviceXinghaoModel();
    m.id = asInt(json.id);
    m.supplierId = asInt(json.supplierId);
    m.typeId = asInt(json.typeId);
    m.protocolsTypeId = asInt(json.protocolsTypeId);
    m.deviceName = asText(json.deviceName);
    m.uploadInterval = asInt(json.uploadInterval);
    m.status = asInt(json.status);
    m.isLinkage = asInt(json.isLinkage);
    m.createTime = asText(json.createTime);
    m.crtTime = asText(json.crtTime);
    m.updTime = asText(json.updTime);
    return m;
  }

  /**
   * Writes all keys, with null for an absent field, so the output has the same shape for a partly
   * filled record. A 0 or an empty text is kept, since only null and undefined are replaced.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      supplierId: this.supplierId ?? null,
      typeId: this.typeId ?? null,
      protocolsTypeId: this.protocolsTypeId ?? null,
      deviceName: this.deviceName ?? null,
      uploadInterval: this.uploadInterval ?? null,
      status: this.status ?? null,
      isLinkage: this.isLinkage ?? null,
      createTime: this.createTime ?? null,
      crtTime: this.crtTime ?? null,
      updTime: this.updTime ?? null,
    };
  }
}
