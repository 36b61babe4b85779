import { asInt, asText, type Json } from '../../../utils/json_read';

const TEXT = 'text';
const INT = 'int';

/** The keys in the order `toJson` writes them, with their kinds. */
const KEYS = [
  ['id', TEXT],
  ['jcCatId', TEXT],
  ['jcCatName', TEXT],
  ['jcTempId', TEXT],
  ['jcTempName', TEXT],
  ['fireId', TEXT],
  ['fireName', TEXT],
  ['checkUserId', TEXT],
  ['checkUserName', TEXT],
  ['checkStartTime', TEXT],
  ['checkEndTime', TEXT],
  ['postpone', INT],
  ['checkResultPassNum', INT],
  ['checkResultUnpassNum', INT],
  ['unitId', TEXT],
  ['unitName', TEXT],
  ['unitUserId', TEXT],
  ['unitUserName', TEXT],
  ['unitUserPhone', TEXT],
  ['days', INT],
  ['createBy', TEXT],
  ['createTime', TEXT],
  ['updateBy', TEXT],
  ['updateTime', TEXT],
  ['beautifyTime', TEXT],
  ['checkFinishTime', TEXT],
  ['name', TEXT],
  ['deptId', TEXT],
  ['deptName', TEXT],
] as const;

type Key = (typeof KEYS)[number][0];

/** A supervision plan: who checks which unit with which template in which period, and its result. */
export class JGdcPlanListModel {
  id?: string;
  /** The plan name ("任务名称"). */
  name?: string;
  jcCatId?: string;
  jcCatName?: string;
  jcTempId?: string;
  jcTempName?: string;
  /** The supervising authority that runs the plan (absent for an industry department's plan). */
  fireId?: string;
  fireName?: string;
  /** The industry department that runs the plan (absent for an authority's plan). */
  deptId?: string;
  deptName?: string;
  checkUserId?: string;
  checkUserName?: string;
  checkStartTime?: string;
  checkEndTime?: string;
  postpone?: number;
  checkResultPassNum?: number;
  checkResultUnpassNum?: number;
  unitId?: string;
  unitName?: string;
  unitUserId?: string;
  unitUserName?: string;
  unitUserPhone?: string;
  days?: number;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  /** The server's short text of the plan's time, shown beside the name. */
  beautifyTime?: string;
  /** When the check was submitted; absent or empty while the plan is open. */
  checkFinishTime?: string;

  static fromJson(json: Json): JGdcPlanListModel {
    const m = new JGdcPlanListModel();
    const fields = m as unknown as Record<Key, string | number | undefined>;
    for (const [key, kind] of KEYS) fields[key] = kind === INT ? asInt(json[key]) : asText(json[key]);
    return m;
  }

  toJson(): Json {
    const fields = this as unknown as Record<Key, string | number | undefined>;
    return Object.fromEntries(KEYS.map(([key]) => [key, fields[key] ?? null]));
  }

  /** A private copy (through its JSON text): changes to it never reach the original. */
  copy(): JGdcPlanListModel {
    return JGdcPlanListModel.fromJson(JSON.parse(JSON.stringify(this.toJson())) as Json);
  }
}
