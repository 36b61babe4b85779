import { isJsonMap, JsonTypeError, Strict, type Json } from '../../../utils/json_read';

/**
 * The rows of a list key, each decoded; undefined when the key is absent or null. Anything but a
 * list of JSON objects under the key fails the whole asset.
 */
function listOf<T>(json: Json, key: string, decode: (row: Json) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
  return value.map((row) => {
    if (!isJsonMap(row)) throw new JsonTypeError(`a row of "${key}" is not a JSON object`);
    return decode(row);
  });
}

/** One check guide item of an equipment kind. */
export class DevicesInfo {
  deviceItemId?: string;
  deviceItemName?: string;
  /** The check points. */
  content1?: string;
  /** The technical requirements. */
  blueContent?: string;
  /** The signs of non-conformity. */
  yellowContent?: string;
  /** How the check is made. */
  method?: string;

  static fromJson(json: Json): DevicesInfo {
    const m = new DevicesInfo();
    m.deviceItemId = Strict.text(json, 'deviceItemId');
    m.deviceItemName = Strict.text(json, 'deviceItemName');
    m.content1 = Strict.text(json, 'content1');
    m.blueContent = Strict.text(json, 'blueContent');
    m.yellowContent = Strict.text(json, 'yellowContent');
    m.method = Strict.text(json, 'method');
    return m;
  }

  toJson(): Json {
    return {
      deviceItemId: this.deviceItemId ?? null,
      deviceItemName: this.deviceItemName ?? null,
      content1: this.content1 ?? null,
      blueContent: this.blueContent ?? null,
      yellowContent: this.yellowContent ?? null,
      method: this.method ?? null,
    };
  }
}

/** One equipment kind of the inspection assistant, with its check guide items. */
export class Data {
  /** "1" to "12": chooses the kind's icon. */
  deviceId?: string;
  deviceName?: string;
  devicesInfo?: DevicesInfo[];

  static fromJson(json: Json): Data {
    const m = new Data();
    m.deviceId = Strict.text(json, 'deviceId');
    m.deviceName = Strict.text(json, 'deviceName');
    m.devicesInfo = listOf(json, 'devicesInfo', DevicesInfo.fromJson);
    return m;
  }

  toJson(): Json {
    return {
      deviceId: this.deviceId ?? null,
      deviceName: this.deviceName ?? null,
      ...(this.devicesInfo ? { devicesInfo: this.devicesInfo.map((d) => d.toJson()) } : {}),
    };
  }
}

/**
 * The inspection assistant's guide, as the app carries it ("assets/data/helper.json"): the
 * equipment kinds in the order of the grid. Decoded strictly: a number where a text belongs, or
 * anything but a list under a list key, fails the whole guide.
 */
export class ZhushouModel {
  code?: string;
  msg?: string;
  data?: Data[];

  static fromJson(json: Json): ZhushouModel {
    const m = new ZhushouModel();
    m.code = Strict.text(json, 'code');
    m.msg = Strict.text(json, 'msg');
    m.data = listOf(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): Json {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }
}
