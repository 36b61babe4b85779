import { asInt, asNum, asText, type Json } from '../../../utils/json_read';

const TEXTS = [
  'id',
  'code',
  'name',
  'unitId',
  'contacts',
  'contactsPhone',
  'address',
  'structure',
  'completionTime',
] as const;
const KEYS = [
  ...TEXTS,
  'occupyArea',
  'buildArea',
  'buildHeight',
  'floorCount',
  'normElevatorArea',
  'groundArea',
  'groundElevatorCount',
  'underGroundArea',
  'underGroundElevatorCount',
  'asylumElevatorArea',
  'asylumCount',
  'asylumLocation',
  'fireElevatorCount',
  'fireElevatorLocation',
  'fireControlRoom',
  'fireResistantLevel',
  'longitude',
  'latitude',
  'remark',
  'buildNature',
  'drawingUrl',
] as const;
const REALS = [
  'occupyArea',
  'buildArea',
  'buildHeight',
  'normElevatorArea',
  'groundArea',
  'underGroundArea',
  'asylumElevatorArea',
  'longitude',
  'latitude',
] as const;
const INTS = [
  'floorCount',
  'groundElevatorCount',
  'underGroundElevatorCount',
  'asylumCount',
  'fireElevatorCount',
] as const;
const LATER_TEXTS = [
  'asylumLocation',
  'fireElevatorLocation',
  'fireControlRoom',
  'fireResistantLevel',
  'remark',
  'buildNature',
  'drawingUrl',
] as const;

type Real = (typeof REALS)[number];
type Count = (typeof INTS)[number];
type Text = (typeof TEXTS)[number] | (typeof LATER_TEXTS)[number];

/**
 * One building in full. Four keys keep the server's names though they carry floor counts and
 * areas (`normElevatorArea` is the standard floor's area, `groundElevatorCount` the floors above
 * ground, `underGroundElevatorCount` those below, `asylumElevatorArea` the refuge floors' area).
 * Real numbers accept whole JSON numbers; counts accept only whole ones.
 */
export class FireBuildDetailModel {
  values: Partial<Record<Text, string> & Record<Real | Count, number>> = {};

  static fromJson(json: Json): FireBuildDetailModel {
    const m = new FireBuildDetailModel();
    for (const k of [...TEXTS, ...LATER_TEXTS]) m.values[k] = asText(json[k]);
    for (const k of REALS) m.values[k] = asNum(json[k]);
    for (const k of INTS) {
      const v = json[k];
      m.values[k] = typeof v === 'number' && Number.isInteger(v) ? v : asInt(v);
    }
    return m;
  }

  toJson(): Json {
    return Object.fromEntries(KEYS.map((k) => [k, this.values[k] ?? null]));
  }
}

export const BUILD_REAL_KEYS: readonly Real[] = REALS;
export const BUILD_COUNT_KEYS: readonly Count[] = INTS;
export type BuildKey = (typeof KEYS)[number];
