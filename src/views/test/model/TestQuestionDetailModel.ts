import { asInt, asText, compact, type Json } from '../../../utils/json_read';
import { decodeIdeas, type Ideas } from './Ideas';

/** 0 single choice, 1 multiple choice, 2 true/false, 3 fill-in-the-blank. */
export const QuestionType = Object.freeze({ single: 0, multiple: 1, trueFalse: 2, fillIn: 3 });

/**
 * One question of a paper being taken. `answerList` is local: the chosen option keys, or one
 * text per blank of a fill-in question.
 */
export class TestQuestionDetailModel {
  questionId?: number;
  questionType?: number;
  /** The full score (not shown). */
  willScore?: string;
  /** In a fill-in question each blank is written "（）". */
  questionTitle?: string;
  ideas?: Ideas[];
  answerList: string[] = [];

  static fromJson(json: Json): TestQuestionDetailModel {
    const m = new TestQuestionDetailModel();
    m.questionId = asInt(json.question_id);
    m.questionType = asInt(json.question_type);
    m.willScore = asText(json.will_score);
    m.questionTitle = asText(json.question_title);
    m.ideas = decodeIdeas(json);
    return m;
  }

  toJson(): Json {
    return compact({
      question_id: this.questionId ?? null,
      question_type: this.questionType ?? null,
      will_score: this.willScore ?? null,
      question_title: this.questionTitle ?? null,
      ideas: this.ideas?.map((i) => i.toJson()),
    });
  }
}
