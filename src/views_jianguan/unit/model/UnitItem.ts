/*
 * Converts a supervised unit between server JSON and an object. Most text fields are copied by
 * looping over two key lists, while the numbers, cardId and the nested managers are handled one by
 * one. Both directions walk the same lists, so a key added to a list is read and written alike,
 * provided the class declares the field. unitUserNames takes part in neither direction and has to
 * be filled in after parsing.
 */
import { asInt, asList, asNum, asText, type Json } from '../../../utils/json_read';
import { UnitUserModel } from './UnitUserModel';

/**
 * These keys are written ahead of the coordinates, cardId and personNum; the output's key order
 * follows the order here.
 */
const HEAD_TEXT_KEYS = [
  'id',
  'name',
  'nickname',
  'alias',
  'projectId',
  'personName',
  'personPhone',
  'address',
  'cityCode',
  'orgCode',
  'openingTime',
] as const;
const MIDDLE_TEXT_KEYS = [
  'pym',
  'unitType',
  'businessLicense',
  'fireUnitId',
  'industryUnitId',
  'industryType',
  'syncId',
  'tentId',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
] as const;

type TextKey = (typeof HEAD_TEXT_KEYS)[number] | (typeof MIDDLE_TEXT_KEYS)[number];

/** One supervised unit, as the unit lists and the unit detail read it. */
export class UnitItem {
  id?: string;
  name?: string;
  nickname?: string;
  alias?: string;
  projectId?: string;
  /** The fire-safety responsible person. */
  personName?: string;
  personPhone?: string;
  address?: string;
  cityCode?: string;
  orgCode?: string;
  openingTime?: string;
  longitude?: number;
  latitude?: number;
  cardId?: string;
  personNum?: number;
  pym?: string;
  /** Dictionary code of the unit category. */
  unitType?: string;
  businessLicense?: string;
  fireUnitId?: string;
  industryUnitId?: string;
  /** Dictionary code of the industry type. */
  industryType?: string;
  syncId?: string;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  /** The unit's fire-safety managers. */
  unitUserList?: UnitUserModel[];
  deviceNum?: number;
  /** Local: the managers' names, one a line (set by the unit detail; not JSON). */
  unitUserNames?: string;

  static fromJson(json: Json): UnitItem {
    const m = new UnitItem();
    for (const key of HEAD_TEXT_KEYS) m[key as TextKey] = asText(json[key]);
    m.longitude = asNum(json.longitude);
    m.latitude = asNum(json.latitude);
    m.cardId = asText(json.cardId);
    m.personNum = asInt(json.personNum);
    for (const key of MIDDLE_TEXT_KEYS) m[key as TextKey] = asText(json[key]);
    // The parser can be passed as a bare function because it is static and builds its object
    // without using `this`.
    m.unitUserList = asList(json.unitUserList, UnitUserModel.fromJson);
    m.deviceNum = asInt(json.deviceNum);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of HEAD_TEXT_KEYS) out[key] = this[key] ?? null;
    out.longitude = this.longitude ?? null;
    out.latitude = this.latitude ?? null;
    out.cardId = this.cardId ?? null;
    out.personNum = this.personNum ?? null;
    for (const key of MIDDLE_TEXT_KEYS) out[key] = this[key] ?? null;
    // An absent manager list leaves its key out, where the other fields write null; an empty list
    // is still written as [].
    if (this.unitUserList !== undefined) out.unitUserList = this.unitUserList.map((u) => u.toJson());
    out.deviceNum = this.deviceNum ?? null;
    return out;
  }
}
