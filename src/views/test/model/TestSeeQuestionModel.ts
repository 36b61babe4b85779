/*
 * Holds one question of a submitted paper and converts it from and to JSON with snake_case keys.
 * `fromJson` reads the plain values through `asInt` and `asText` and leaves the options to
 * `decodeIdeas`; `toJson` writes the same keys back through `compact`. `answerList` takes part in
 * neither direction, so a freshly decoded question has an empty list until other code fills it.
 */
import { asInt, asText, compact, type Json } from '../../../utils/json_read';
import { decodeIdeas, type Ideas } from './Ideas';

/**
 * One question of a submitted paper, with the right and the given answer. `answerList` is local:
 * the review fills it from "real_answer".
 */
export class TestSeeQuestionModel {
  submitDetailId?: number;
  submitId?: number;
  paperId?: number;
  questionId?: number;
  willScore?: string;
  realScore?: string;
  /** The right answer, as text. */
  willAnswer?: string;
  /** The submitted answer, as encoded for submission. */
  realAnswer?: string;
  questionType?: number;
  blanksConfig?: number;
  questionTitle?: string;
  ideas?: Ideas[];
  trueFlag?: string;
  /** The explanation. */
  remark?: string;
  /** 1: not answered. */
  weida?: number;
  /** 1: answered right. */
  dadui?: number;
  /** 1: answered wrong. */
  dacuo?: number;
  /**
   * A new array for each instance, so filling one question's answers cannot touch another's.
   */
  answerList: string[] = [];

  static fromJson(json: Json): TestSeeQuestionModel {
    const m = new TestSeeQuestionModel();
    m.submitDetailId = asInt(json.submit_detail_id);
    m.submitId = asInt(json.submit_id);
    m.paperId = asInt(json.paper_id);
    m.questionId = asInt(json.question_id);
    m.willScore = asText(json.will_score);
    m.realScore = asText(json.real_score);
    m.willAnswer = asText(json.will_answer);
    m.realAnswer = asText(json.real_answer);
    m.questionType = asInt(json.question_type);
    m.blanksConfig = asInt(json.blanks_config);
    m.questionTitle = asText(json.question_title);
    // The whole question object is passed, not one key's value, so finding the options in it is up
    // to `decodeIdeas`.
    m.ideas = decodeIdeas(json);
    m.trueFlag = asText(json.true_flag);
    m.remark = asText(json.remark);
    m.weida = asInt(json.weida);
    m.dadui = asInt(json.dadui);
    m.dacuo = asInt(json.dacuo);
    return m;
  }

  /**
   * Absent fields are handed to `compact` as null, except `ideas`, which stays undefined without
   * an options list. The entries of `answerList` are lost in a round trip through JSON.
   */
  toJson(): Json {
    return compact({
      submit_detail_id: this.submitDetailId ?? null,
      submit_id: this.submitId ?? null,
      paper_id: this.paperId ?? null,
      question_id: this.questionId ?? null,
      will_score: this.willScore ?? null,
      real_score: this.realScore ?? null,
      will_answer: this.willAnswer ?? null,
      real_answer: this.realAnswer ?? null,
      question_type: this.questionType ?? null,
      blanks_config: this.blanksConfig ?? null,
      question_title: this.questionTitle ?? null,
      ideas: this.ideas?.map((i) => i.toJson()),
      true_flag: this.trueFlag ?? null,
      remark: this.remark ?? null,
      weida: this.weida ?? null,
      dadui: this.dadui ?? null,
      dacuo: this.dacuo ?? null,
    });
  }
}
