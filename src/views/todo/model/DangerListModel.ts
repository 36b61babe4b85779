import { asInt, asText, type Json } from '../../../utils/json_read';

/**
 * A hazard: one alarm record a connected device of a unit raised, as every hazard list sends it
 * in its "records". Texts and integers are read leniently; the fields the server keeps for
 * itself are stored unchanged. `toJson` writes all 23 keys in order, absent values as null.
 */
export class DangerListModel {
  /** The hazard's id. */
  id?: string;
  /** Hazard title, shown in lists. */
  alarmName?: string;
  /** Number of the device that raised it. */
  deviceNumber?: string;
  deviceTypeId?: string;
  deviceTypeName?: string;
  deviceBigTypeCode?: string;
  unitId?: string;
  unitName?: string;
  /** Alarm time, as the server formats it. */
  startTime?: string;
  endTime?: unknown;
  alarmReason?: number;
  /** 1 unhandled, 2 in progress, 3 handled. */
  alarmStatus?: number;
  alarmLevel?: unknown;
  alarmType?: number;
  alarmValue?: string;
  handleResult?: unknown;
  exceptionDesc?: unknown;
  exceptionHandleType?: unknown;
  createTime?: string;
  createBy?: unknown;
  updateTime?: unknown;
  updateBy?: unknown;
  tentId?: unknown;

  static fromJson(json: Json): DangerListModel {
    const m = new DangerListModel();
    m.id = asText(json.id);
    m.alarmName = asText(json.alarmName);
    m.deviceNumber = asText(json.deviceNumber);
    m.deviceTypeId = asText(json.deviceTypeId);
    m.deviceTypeName = asText(json.deviceTypeName);
    m.deviceBigTypeCode = asText(json.deviceBigTypeCode);
    m.unitId = asText(json.unitId);
    m.unitName = asText(json.unitName);
    m.startTime = asText(json.startTime);
    m.endTime = json.endTime ?? undefined;
    m.alarmReason = asInt(json.alarmReason);
    m.alarmStatus = asInt(json.alarmStatus);
    m.alarmLevel = json.alarmLevel ?? undefined;
    m.alarmType = asInt(json.alarmType);
    m.alarmValue = asText(json.alarmValue);
    m.handleResult = json.handleResult ?? undefined;
    m.exceptionDesc = json.exceptionDesc ?? undefined;
    m.exceptionHandleType = json.exceptionHandleType ?? undefined;
    m.createTime = asText(json.createTime);
    m.createBy = json.createBy ?? undefined;
    m.updateTime = json.updateTime ?? undefined;
    m.updateBy = json.updateBy ?? undefined;
    m.tentId = json.tentId ?? undefined;
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      alarmName: this.alarmName ?? null,
      deviceNumber: this.deviceNumber ?? null,
      deviceTypeId: this.deviceTypeId ?? null,
      deviceTypeName: this.deviceTypeName ?? null,
      deviceBigTypeCode: this.deviceBigTypeCode ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      alarmReason: this.alarmReason ?? null,
      alarmStatus: this.alarmStatus ?? null,
      alarmLevel: this.alarmLevel ?? null,
      alarmType: this.alarmType ?? null,
      alarmValue: this.alarmValue ?? null,
      handleResult: this.handleResult ?? null,
      exceptionDesc: this.exceptionDesc ?? null,
      exceptionHandleType: this.exceptionHandleType ?? null,
      createTime: this.createTime ?? null,
      createBy: this.createBy ?? null,
      updateTime: this.updateTime ?? null,
      updateBy: this.updateBy ?? null,
      tentId: this.tentId ?? null,
    };
  }
}
