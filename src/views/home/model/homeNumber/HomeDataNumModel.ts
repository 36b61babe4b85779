import { DecodeError } from '../../../../http/http_response';
import { isJsonMap, Strict, type Json } from '../../../../utils/json_read';
import { Lesson, Paper, UnitFireEscape, UnitHazardSource } from './HomeCounter';

function nested<T>(json: Json, key: string, decode: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new DecodeError(`"${key}" is not an object`);
  return decode(value);
}

/**
 * The counters of the unit home. Decoding is strict: a counter of another type makes the whole
 * reply unreadable, and the home keeps the counters it showed.
 */
export class HomeDataNumModel {
  unitHazardSource?: UnitHazardSource;
  unitFireEscape?: UnitFireEscape;
  lesson?: Lesson;
  paper?: Paper;
  /** Exam papers the user still has to take. */
  needPaperNumber?: number;

  static fromJson(json: unknown): HomeDataNumModel {
    if (!isJsonMap(json)) throw new DecodeError('the counts are not an object');
    const m = new HomeDataNumModel();
    m.unitHazardSource = nested(json, 'unitHazardSource', UnitHazardSource.fromJson);
    m.unitFireEscape = nested(json, 'unitFireEscape', UnitFireEscape.fromJson);
    m.lesson = nested(json, 'lesson', Lesson.fromJson);
    m.paper = nested(json, 'paper', Paper.fromJson);
    m.needPaperNumber = Strict.int(json, 'needPaperNumber');
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.unitHazardSource) out.unitHazardSource = this.unitHazardSource.toJson();
    if (this.unitFireEscape) out.unitFireEscape = this.unitFireEscape.toJson();
    if (this.lesson) out.lesson = this.lesson.toJson();
    if (this.paper) out.paper = this.paper.toJson();
    out.needPaperNumber = this.needPaperNumber ?? null;
    return out;
  }

  /** The texts the home shows: "0" or "0/0" for a missing counter, 0 for a missing count. */
  get texts(): { hazardSources: string; exits: string; lessons: string; papers: string } {
    const n = (v: number | undefined) => String(v ?? 0);
    return {
      hazardSources: this.unitHazardSource ? n(this.unitHazardSource.allCount) : '0',
      exits: this.unitFireEscape ? n(this.unitFireEscape.allCount) : '0',
      lessons: this.lesson ? `${n(this.lesson.allCount)}/${n(this.lesson.problemCount)}` : '0/0',
      papers: this.paper ? `${n(this.paper.allCount)}/${n(this.needPaperNumber)}` : '0/0',
    };
  }
}
