import type { Json } from '../../../utils/json_read';

/** The keys `toJson` writes, in order, absent ones as null. */
const KEYS = [
  'jcCatId',
  'jcCatName',
  'jcTempId',
  'jcTempName',
  'fireId',
  'checkUserId',
  'checkUserName',
  'checkStartTime',
  'checkEndTime',
  'unitId',
  'unitName',
  'name',
  'fireName',
  'deptId',
  'deptName',
] as const;

type Key = (typeof KEYS)[number];

/** The supervision plan being filled in on the new-plan form. */
export class JgAddPlanModel {
  jcCatId?: string;
  jcCatName?: string;
  jcTempId?: string;
  jcTempName?: string;
  fireId?: string;
  fireName?: string;
  deptId?: string;
  deptName?: string;
  checkUserId?: string;
  checkUserName?: string;
  checkStartTime?: string;
  checkEndTime?: string;
  unitId?: string;
  unitName?: string;
  name?: string;

  toJson(): Json {
    const fields = this as Record<Key, string | undefined>;
    return Object.fromEntries(KEYS.map((key) => [key, fields[key] ?? null]));
  }
}
