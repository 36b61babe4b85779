import { Strict, type Json } from '../../../../utils/json_read';

/** A counter of the home's counts reply: all of a kind and those with a problem. */
export class HomeCounter {
  allCount?: number;
  problemCount?: number;

  protected read(json: Json): this {
    this.allCount = Strict.int(json, 'allCount');
    this.problemCount = Strict.int(json, 'problemCount');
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
