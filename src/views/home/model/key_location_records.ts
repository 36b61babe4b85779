/*
 * Decodes the records of two kinds of key location, fire hazard sources and safe exits, and splits
 * the comma-joined lists they carry. Both `fromJson` methods create their own record, let
 * `readLocation` fill the shared fields, then add the keys particular to their kind. Each class
 * writes its own `toJson`. A new shared key therefore has to be added to the interface,
 * `readLocation`, both classes and both `toJson` methods.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

/** The keys a key location's row reads, besides those each kind adds. */
interface KeyLocation {
  id?: string;
  code?: string;
  name?: string;
  unitId?: string;
  /** A dictionary code. */
  type?: string;
  userId?: string;
  userName?: string;
  status?: string;
  address?: string;
  /** The device ids of the cameras that watch the location, joined with ",". */
  imgDeviceIds?: string;
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
}

/**
 * Fills the shared fields of the record passed in and returns that same object, not a copy. The
 * type parameter keeps the caller's class, so `fromJson` can go on to set fields such as
 * `patrolTime` that `KeyLocation` does not have.
 */
function readLocation<T extends KeyLocation>(target: T, json: Json): T {
  target.id = asText(json.id);
  target.code = asText(json.code);
  target.name = asText(json.name);
  target.unitId = asText(json.unitId);
  target.type = asText(json.type);
  target.userId = asText(json.userId);
  target.userName = asText(json.userName);
  target.status = asText(json.status);
  target.address = asText(json.address);
  target.imgDeviceIds = asText(json.imgDeviceIds);
  target.isDisable = asInt(json.isDisable);
  target.tentId = asText(json.tentId);
  target.createBy = asText(json.createBy);
  target.createTime = asText(json.createTime);
  return target;
}

/** One fire hazard source of the unit. */
export class FireSourceRecords implements KeyLocation {
  /**
   * The shared fields are declared again because `implements` only checks a class against the
   * interface and adds no members to it.
   */
  id?: string;
  code?: string;
  name?: string;
  unitId?: string;
  type?: string;
  userId?: string;
  userName?: string;
  status?: string;
  address?: string;
  imgDeviceIds?: string;
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  /** The last inspection time. */
  patrolTime?: string;

  static fromJson(json: Json): FireSourceRecords {
    const r = readLocation(new FireSourceRecords(), json);
    r.patrolTime = asText(json.patrolTime);
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      unitId: this.unitId ?? null,
      type: this.type ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      status: this.status ?? null,
      address: this.address ?? null,
      imgDeviceIds: this.imgDeviceIds ?? null,
      isDisable: this.isDisable ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      patrolTime: this.patrolTime ?? null,
    };
  }
}

/** One safe exit or passage of the unit. */
export class SafeExitRecords implements KeyLocation {
  id?: string;
  code?: string;
  name?: string;
  unitId?: string;
  type?: string;
  address?: string;
  userId?: string;
  userName?: string;
  imgDeviceIds?: string;
  /** Kept as it came. */
  patrolTime?: unknown;
  status?: string;
  isDisable?: number;
  tentId?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;

  static fromJson(json: Json): SafeExitRecords {
    const r = readLocation(new SafeExitRecords(), json);
    // These three values skip `asText` and keep whatever JSON type they arrived with; only null is
    // changed, to undefined. In `FireSourceRecords` the same `patrolTime` key is read as text, so
    // code handling both kinds cannot assume a string here.
    r.patrolTime = json.patrolTime ?? undefined;
    r.updateBy = json.updateBy ?? undefined;
    r.updateTime = json.updateTime ?? undefined;
    return r;
  }

  toJson(): Json {
    // The key order differs from that of `FireSourceRecords`: `address` follows `type`, and
    // `status` comes after `patrolTime`. Unset fields are written as null, so all seventeen keys
    // are present.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      unitId: this.unitId ?? null,
      type: this.type ?? null,
      address: this.address ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      imgDeviceIds: this.imgDeviceIds ?? null,
      patrolTime: this.patrolTime ?? null,
      status: this.status ?? null,
      isDisable: this.isDisable ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}

/**
 * The pieces of a comma-joined list; an empty piece is no item ("a,,b," gives a and b).
 *
 * @example commaItems('3301,3302') // ["3301", "3302"]
 */
export function commaItems(text: string | null | undefined): string[] {
  // Null and undefined become the empty text, which splits into one empty piece that the filter
  // removes, giving an empty array. Trimming has to come before the filter, or a piece of blanks
  // would survive as an empty item: "3301, ,3302" splits into "3301", " " and "3302", and the
  // middle one is dropped only once trimmed. Order and duplicates are kept.
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
