import { asInt, asText, type Json } from '../utils/json_read';

/** A JSON value kept as it came ("submit_id", "is_pass", the category keys); null when absent. */
const anyValue = (value: unknown): unknown => (value === undefined ? null : value);

/** A list of texts; an absent or null value, or one that is no list, reads as an empty list. */
function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((t): t is string => t !== undefined);
}

/**
 * One exam paper as the exam server lists it. Every key may be absent. `remarkText` is the
 * to-take list's joined instructions, never part of the JSON.
 */
export class TestListModel {
  paperId?: number;
  paperTitle?: string;
  startTime?: string;
  endTime?: string;
  /** 1 fixed composition, any other value random composition. */
  paperType?: number;
  sTypeCat: unknown = null;
  sTypeCatFlag: unknown = null;
  sTypeHangye?: string;
  sTypeGangwei?: string;
  createByType?: number;
  createById?: string;
  /** The issuing unit. */
  createByName?: string;
  createTime?: string;
  progress?: number;
  /** Minutes allowed. */
  duration?: number;
  /** The pass line as a decimal fraction ("0.6"). */
  passPoint?: string;
  remark: string[] = [];
  questionCount?: number;
  /** 0 to take, 1 taken, 2 missed. */
  status?: number;
  /** The user's submission (taken papers). */
  submitId: unknown = null;
  score?: string;
  isPass: unknown = null;
  submitTime?: string;
  /** The instructions, "remark" joined with "\n" (set by the to-take list). */
  remarkText?: string;

  static fromJson(json: Json): TestListModel {
    const m = new TestListModel();
    m.paperId = asInt(json.paper_id);
    m.paperTitle = asText(json.paper_title);
    m.startTime = asText(json.start_time);
    m.endTime = asText(json.end_time);
    m.paperType = asInt(json.paper_type);
    m.sTypeCat = anyValue(json.s_type_cat);
    m.sTypeCatFlag = anyValue(json.s_type_cat_flag);
    m.sTypeHangye = asText(json.s_type_hangye);
    m.sTypeGangwei = asText(json.s_type_gangwei);
    m.createByType = asInt(json.create_by_type);
    m.createById = asText(json.create_by_id);
    m.createByName = asText(json.create_by_name);
    m.createTime = asText(json.create_time);
    m.progress = asInt(json.progress);
    m.duration = asInt(json.duration);
    m.passPoint = asText(json.pass_point);
    m.remark = textList(json.remark);
    m.questionCount = asInt(json.question_count);
    m.status = asInt(json.status);
    m.submitId = anyValue(json.submit_id);
    m.score = asText(json.score);
    m.isPass = anyValue(json.is_pass);
    m.submitTime = asText(json.submit_time);
    return m;
  }

  toJson(): Json {
    return {
      paper_id: this.paperId ?? null,
      paper_title: this.paperTitle ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      paper_type: this.paperType ?? null,
      s_type_cat: this.sTypeCat,
      s_type_cat_flag: this.sTypeCatFlag,
      s_type_hangye: this.sTypeHangye ?? null,
      s_type_gangwei: this.sTypeGangwei ?? null,
      create_by_type: this.createByType ?? null,
      create_by_id: this.createById ?? null,
      create_by_name: this.createByName ?? null,
      create_time: this.createTime ?? null,
      progress: this.progress ?? null,
      duration: this.duration ?? null,
      pass_point: this.passPoint ?? null,
      remark: [...this.remark],
      question_count: this.questionCount ?? null,
      status: this.status ?? null,
      submit_id: this.submitId,
      score: this.score ?? null,
      is_pass: this.isPass,
      submit_time: this.submitTime ?? null,
    };
  }
}

/** A paper's state on the exam pages: 0 testing, 1 tested, 2 testclosed. */
export enum TestStatus {
  none = 'none',
  testing = 'testing',
  tested = 'tested',
  testclosed = 'testclosed',
}

/** "TestStatus." followed by the member's name. */
export const testStatusText = (s: TestStatus): string => `TestStatus.${s}`;

/** The page state a paper's "status" gives; any other value (or none) leaves none. */
export function testStatusOf(status: number | undefined): TestStatus {
  switch (status) {
    case 0:
      return TestStatus.testing;
    case 1:
      return TestStatus.tested;
    case 2:
      return TestStatus.testclosed;
    default:
      return TestStatus.none;
  }
}
