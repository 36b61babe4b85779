import { DecodeError } from '../../../../http/http_response';
import type { Json } from '../../../../utils/json_read';

/** An optional whole number; anything else present is a reply the home cannot read. */
export function strictInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodeError(`"${key}" is not an integer`);
  return value;
}

/** A counter of the home's counts reply: all of a kind and those with a problem. */
export class HomeCounter {
  allCount?: number;
  problemCount?: number;

  protected read(json: Json): this {
    this.allCount = strictInt(json, 'allCount');
    this.problemCount = strictInt(json, 'problemCount');
    return this;
  }

  toJson(): Json {
    return { allCount: this.allCount ?? null, problemCount: this.problemCount ?? null };
  }
}

/** The unit's fire hazard sources. */
export class UnitHazardSource extends HomeCounter {
  static fromJson(json: Json): UnitHazardSource {
    return new UnitHazardSource().read(json);
  }
}

/** The unit's safe exits and passages. */
export class UnitFireEscape extends HomeCounter {
  static fromJson(json: Json): UnitFireEscape {
    return new UnitFireEscape().read(json);
  }
}

/** The training lessons. */
export class Lesson extends HomeCounter {
  static fromJson(json: Json): Lesson {
    return new Lesson().read(json);
  }
}

/** The exam papers. */
export class Paper extends HomeCounter {
  static fromJson(json: Json): Paper {
    return new Paper().read(json);
  }
}
