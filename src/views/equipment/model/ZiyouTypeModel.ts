import { asInt, asList, asText, compact, type Json } from '../../../utils/json_read';
import { decodeTotalAndSummary, type TotalAndSummary } from './total_summary';

/** One self-owned (not connected) device. */
export class DeviceSelfVoList {
  id?: string;
  /** Shown in the device's cell. */
  deviceName?: string;
  deviceNumber?: string;
  deviceAddress?: string;
  /** The id of its self-owned type. */
  deviceSelfTypeId?: string;

  static fromJson(json: Json): DeviceSelfVoList {
    const d = new DeviceSelfVoList();
    d.id = asText(json.id);
    d.deviceName = asText(json.deviceName);
    d.deviceNumber = asText(json.deviceNumber);
    d.deviceAddress = asText(json.deviceAddress);
    d.deviceSelfTypeId = asText(json.deviceSelfTypeId);
    return d;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      deviceName: this.deviceName ?? null,
      deviceNumber: this.deviceNumber ?? null,
      deviceAddress: this.deviceAddress ?? null,
      deviceSelfTypeId: this.deviceSelfTypeId ?? null,
    };
  }
}

/** One self-owned device type with its devices. */
export class ZiyouTypeItem {
  typeId?: string;
  /** Shown as the group title. */
  typeName?: string;
  /** The server's count, shown at the right of the group title. */
  number?: number;
  /** Absent when the reply carries no list for the type. */
  deviceSelfVOList?: DeviceSelfVoList[];

  static fromJson(json: Json): ZiyouTypeItem {
    const t = new ZiyouTypeItem();
    t.typeId = asText(json.typeId);
    t.typeName = asText(json.typeName);
    t.number = asInt(json.number);
    t.deviceSelfVOList = asList(json.deviceSelfVOList, DeviceSelfVoList.fromJson);
    return t;
  }

  toJson(): Json {
    return compact({
      typeId: this.typeId ?? null,
      typeName: this.typeName ?? null,
      number: this.number ?? null,
      deviceSelfVOList: this.deviceSelfVOList?.map((d) => d.toJson()),
    });
  }
}

/** The unit's self-owned devices by type: "/xfDev/deviceSelfType/summary". */
export class ZiyouTypeModel {
  total?: number;
  summary?: ZiyouTypeItem[];

  static fromJson(json: Json): ZiyouTypeModel {
    const m = new ZiyouTypeModel();
    m.total = asInt(json.total);
    m.summary = asList(json.summary, ZiyouTypeItem.fromJson);
    return m;
  }

  toJson(): Json {
    return compact({ total: this.total ?? null, summary: this.summary?.map((t) => t.toJson()) });
  }

  /** What a device tab shows of a reply; undefined when it cannot be shown. */
  static decodeShown(result: unknown): TotalAndSummary<ZiyouTypeItem> | undefined {
    return decodeTotalAndSummary(result, ZiyouTypeModel.fromJson);
  }
}
