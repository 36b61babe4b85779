import { asInt, asList, asText, compact, type Json } from '../../../utils/json_read';

/** One device row of the drill-down and the search. */
export class DeviceList {
  id?: string;
  /** The key of the device info request. */
  deviceNumber?: string;
  deviceName?: string;
  /** The state as the server gives it (not shown). */
  deviceStatus?: string;
  /** "0" when the device has no alarm; any other value, or none, counts as an alarm. */
  deviceAlarmStatus?: string;
  deviceModel?: string;

  static fromJson(json: Json): DeviceList {
    const d = new DeviceList();
    d.id = asText(json.id);
    d.deviceNumber = asText(json.deviceNumber);
    d.deviceName = asText(json.deviceName);
    d.deviceStatus = asText(json.deviceStatus);
    d.deviceAlarmStatus = asText(json.deviceAlarmStatus);
    d.deviceModel = asText(json.deviceModel);
    return d;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      deviceNumber: this.deviceNumber ?? null,
      deviceName: this.deviceName ?? null,
      deviceStatus: this.deviceStatus ?? null,
      deviceAlarmStatus: this.deviceAlarmStatus ?? null,
      deviceModel: this.deviceModel ?? null,
    };
  }
}

/** One small type with its devices, as the drill-down request returns it. */
export class SmallTypeModel {
  /** Shown as the group title. */
  typeName?: string;
  /** The four-digit small-type code the detail dispatch decides by. */
  typeCode?: string;
  typeId?: string;
  /** Address of the small type's picture, shown on every device row of the group. */
  icon?: string;
  /** The server's device count, shown in the group header (not the length of the list). */
  number?: number;
  /** Absent when the key is. */
  deviceList?: DeviceList[];

  static fromJson(json: Json): SmallTypeModel {
    const m = new SmallTypeModel();
    m.typeName = asText(json.typeName);
    m.typeCode = asText(json.typeCode);
    m.typeId = asText(json.typeId);
    m.icon = asText(json.icon);
    m.number = asInt(json.number);
    m.deviceList = asList(json.deviceList, DeviceList.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({
      typeName: this.typeName ?? null,
      typeCode: this.typeCode ?? null,
      typeId: this.typeId ?? null,
      icon: this.icon ?? null,
      number: this.number ?? null,
      deviceList: this.deviceList?.map((d) => d.toJson()),
    });
  }
}
