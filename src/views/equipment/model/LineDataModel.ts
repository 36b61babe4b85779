import { asInt, asText, type Json } from '../../../utils/json_read';

/** The circuit's setting texts, in the order the server sends them (no screen shows them). */
const SETTING_KEYS = [
  'volh',
  'voll',
  'volhw',
  'lkih',
  'lkihw',
  'pwrh',
  'vollw',
  'pwrhw',
  'tmph',
  'tmphw',
  'curh',
  'curhw',
  'fun',
  'lkdt',
  'lkdi',
  'cutoff',
] as const;

type SettingKey = (typeof SETTING_KEYS)[number];

/**
 * One monitored circuit of an electrical-fire monitor or a circuit breaker: "/xfDev/deviceMdLine/list".
 * The screens number circuits by their place in the list, not by "nno".
 */
export class LineDataModel implements Partial<Record<SettingKey, string>> {
  id?: string;
  /** The circuit number as the server keeps it (not shown). */
  nno?: number;
  deviceNumber?: string;
  type?: string;
  /** The circuit's name (the breaker screen shows it). */
  typeName?: string;
  model?: string;
  ver?: string;
  ser?: string;
  volh?: string;
  voll?: string;
  volhw?: string;
  lkih?: string;
  lkihw?: string;
  pwrh?: string;
  vollw?: string;
  pwrhw?: string;
  tmph?: string;
  tmphw?: string;
  curh?: string;
  curhw?: string;
  fun?: string;
  lkdt?: string;
  lkdi?: string;
  cutoff?: string;
  createTime?: string;
  /** Switch state of a breaker circuit: 1 closed, any other value open. */
  status?: number;
  /** 1 the circuit is in alarm; any other value, or none, normal. */
  isAlarm?: number;

  static fromJson(json: Json): LineDataModel {
    const m = new LineDataModel();
    m.id = asText(json.id);
    m.nno = asInt(json.nno);
    m.deviceNumber = asText(json.deviceNumber);
    m.type = asText(json.type);
    m.typeName = asText(json.typeName);
    m.model = asText(json.model);
    m.ver = asText(json.ver);
    m.ser = asText(json.ser);
    for (const key of SETTING_KEYS) m[key] = asText(json[key]);
    m.createTime = asText(json.createTime);
    m.status = asInt(json.status);
    m.isAlarm = asInt(json.isAlarm);
    return m;
  }

  toJson(): Json {
    const settings = Object.fromEntries(SETTING_KEYS.map((key) => [key, this[key] ?? null]));
    return {
      id: this.id ?? null,
      nno: this.nno ?? null,
      deviceNumber: this.deviceNumber ?? null,
      type: this.type ?? null,
      typeName: this.typeName ?? null,
      model: this.model ?? null,
      ver: this.ver ?? null,
      ser: this.ser ?? null,
      ...settings,
      createTime: this.createTime ?? null,
      status: this.status ?? null,
      isAlarm: this.isAlarm ?? null,
    };
  }
}
