import { Strict, type Json } from '../../../utils/json_read';

/**
 * A hazard: one alarm record a connected device of a unit raised, as every hazard list sends it
 * in its "records". Decoding is strict: a text or integer field holding another JSON type throws
 * `JsonTypeError` and the whole record is refused; the fields the server keeps for itself are
 * stored as they came. `toJson` writes all 23 keys in order, absent values as null.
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
    m.id = Strict.text(json, 'id');
    m.alarmName = Strict.text(json, 'alarmName');
    m.deviceNumber = Strict.text(json, 'deviceNumber');
    m.deviceTypeId = Strict.text(json, 'deviceTypeId');
    m.deviceTypeName = Strict.text(json, 'deviceTypeName');
    m.deviceBigTypeCode = Strict.text(json, 'deviceBigTypeCode');
    m.unitId = Strict.text(json, 'unitId');
    m.unitName = Strict.text(json, 'unitName');
    m.startTime = Strict.text(json, 'startTime');
    m.endTime = json.endTime ?? undefined;
    m.alarmReason = Strict.int(json, 'alarmReason');
    m.alarmStatus = Strict.int(json, 'alarmStatus');
    m.alarmLevel = json.alarmLevel ?? undefined;
    m.alarmType = Strict.int(json, 'alarmType');
    m.alarmValue = Strict.text(json, 'alarmValue');
    m.handleResult = json.handleResult ?? undefined;
    m.exceptionDesc = json.exceptionDesc ?? undefined;
    m.exceptionHandleType = json.exceptionHandleType ?? undefined;
    m.createTime = Strict.text(json, 'createTime');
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
