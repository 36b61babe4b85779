import { asInt, asText, type Json } from '../../../utils/json_read';

/**
 * A connected device: the result of "/xfDev/device/info/" followed by the device number. Every
 * field is optional; a missing key or a JSON null leaves it absent, while the texts "null" and
 * "Null" the server sometimes sends are kept as they are (the info card blanks them where it must).
 */
export class DeviceDetailModel {
  /** The server id (sent as "deviceId" by the level screen). */
  id?: string;
  code?: string;
  deviceName?: string;
  deviceNumber?: string;
  /** Big type, a dictionary code. */
  deviceBigTypeCode?: string;
  deviceSmallTypeId?: string;
  deviceModel?: string;
  unitId?: string;
  unitName?: string;
  buildingId?: string;
  buildingName?: string;
  floorId?: string;
  floorName?: string;
  /** Where the device sits. */
  deviceAddress?: string;
  deviceManagerId?: string;
  /** The person in charge. */
  deviceManagerName?: string;
  parameter?: string;
  /** 1 online, 2 offline, 3 abnormal. */
  status?: number;
  /** 0 no alarm; any other value an alarm. */
  alarmStatus?: number;
  isDisable?: string;
  deviceSmallTypeName?: string;
  /** The small type's four-digit code, the one the detail dispatch decides by. */
  typeCode?: string;
  /** Time of the last upload, as the server formats it. */
  lastUpdateTime?: string;

  static fromJson(json: Json): DeviceDetailModel {
    const d = new DeviceDetailModel();
    d.id = asText(json.id);
    d.code = asText(json.code);
    d.deviceName = asText(json.deviceName);
    d.deviceNumber = asText(json.deviceNumber);
    d.deviceBigTypeCode = asText(json.deviceBigTypeCode);
    d.deviceSmallTypeId = asText(json.deviceSmallTypeId);
    d.deviceModel = asText(json.deviceModel);
    d.unitId = asText(json.unitId);
    d.unitName = asText(json.unitName);
    d.buildingId = asText(json.buildingId);
    d.buildingName = asText(json.buildingName);
    d.floorId = asText(json.floorId);
    d.floorName = asText(json.floorName);
    d.deviceAddress = asText(json.deviceAddress);
    d.deviceManagerId = asText(json.deviceManagerId);
    d.deviceManagerName = asText(json.deviceManagerName);
    d.parameter = asText(json.parameter);
    d.status = asInt(json.status);
    d.alarmStatus = asInt(json.alarmStatus);
    d.isDisable = asText(json.isDisable);
    d.deviceSmallTypeName = asText(json.deviceSmallTypeName);
    d.typeCode = asText(json.typeCode);
    d.lastUpdateTime = asText(json.lastUpdateTime);
    return d;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      deviceName: this.deviceName ?? null,
      deviceNumber: this.deviceNumber ?? null,
      deviceBigTypeCode: this.deviceBigTypeCode ?? null,
      deviceSmallTypeId: this.deviceSmallTypeId ?? null,
      deviceModel: this.deviceModel ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      buildingId: this.buildingId ?? null,
      buildingName: this.buildingName ?? null,
      floorId: this.floorId ?? null,
      floorName: this.floorName ?? null,
      deviceAddress: this.deviceAddress ?? null,
      deviceManagerId: this.deviceManagerId ?? null,
      deviceManagerName: this.deviceManagerName ?? null,
      parameter: this.parameter ?? null,
      status: this.status ?? null,
      alarmStatus: this.alarmStatus ?? null,
      isDisable: this.isDisable ?? null,
      deviceSmallTypeName: this.deviceSmallTypeName ?? null,
      typeCode: this.typeCode ?? null,
      lastUpdateTime: this.lastUpdateTime ?? null,
    };
  }
}
