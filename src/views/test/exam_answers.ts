import { QVFuntions } from '../../utils/qv_funtions';
import { reviewedTrueFalseIdeas, trueFalseIdeas } from './model/Ideas';
import { QuestionType, type TestQuestionDetailModel } from './model/TestQuestionDetailModel';
import type { TestSeeQuestionModel } from './model/TestSeeQuestionModel';

/** How a blank of a fill-in question is written in its title. */
export const BLANK = '（）';

/** One question of the submission: its id and, for the four known kinds, the encoded answer. */
export interface AnswerItem {
  questionId?: number;
  realAnswer?: string;
}

/**
 * The "realAnswer" of a question: the chosen key, the keys sorted and joined with ",", "正确" or
 * "错误", or the blanks joined with ","; the empty text when nothing was chosen; no key for an
 * unknown kind. A multiple-choice `answerList` is left sorted.
 */
export function encodeAnswer(question: TestQuestionDetailModel): AnswerItem {
  const answers = question.answerList;
  const item: AnswerItem = { questionId: question.questionId };
  switch (question.questionType) {
    case QuestionType.single:
      item.realAnswer = answers.length === 0 ? '' : answers[0];
      break;
    case QuestionType.multiple:
      // Code-unit order, as a plain string comparison sorts.
      item.realAnswer = answers.length === 0 ? '' : answers.sort().join(',');
      break;
    case QuestionType.trueFalse:
      item.realAnswer = answers.length === 0 ? '' : answers[0] === 'A' ? '正确' : '错误';
      break;
    case QuestionType.fillIn:
      item.realAnswer = answers.join(',');
      break;
  }
  return item;
}

/** The questions of a start reply, true/false ones with the client's two options. */
export function prepareStartQuestions(list: TestQuestionDetailModel[]): TestQuestionDetailModel[] {
  for (const q of list) {
    if (q.questionType === QuestionType.trueFalse) q.ideas = trueFalseIdeas();
  }
  return list;
}

/** The questions of a review reply: scores trimmed, answer lists rebuilt, true/false options flagged. */
export function prepareReviewQuestions(list: TestSeeQuestionModel[]): TestSeeQuestionModel[] {
  for (const q of list) {
    q.realScore = QVFuntions.removeFloatAllZeroByString(q.realScore);
    const real = q.realAnswer ?? '';
    switch (q.questionType) {
      case QuestionType.single:
      case QuestionType.multiple:
        // "A,C" gives A, the comma and C: the comma marks no option.
        q.answerList = Array.from(real);
        break;
      case QuestionType.trueFalse:
        q.ideas = reviewedTrueFalseIdeas(q.willAnswer);
        if (q.weida === 0) q.answerList = [real === '正确' ? 'A' : 'B'];
        break;
      case QuestionType.fillIn:
        if (real !== '') q.answerList = real.split(',');
        break;
    }
  }
  return list;
}

/** A question the submit confirmation counts as unanswered: nothing chosen, or a blank left empty. */
export function isUnanswered(question: TestQuestionDetailModel): boolean {
  if (question.answerList.length === 0) return true;
  return question.questionType === QuestionType.fillIn && question.answerList.some((a) => a === '');
}

export const SheetColors = Object.freeze({
  chosen: '#42ABFE',
  none: '#CACACA',
  right: '#65BD7C',
  wrong: '#E25352',
});

/** The answer sheet's cell while answering: blue when something is given (one blank is enough). */
export function testingCellColor(question: TestQuestionDetailModel): string {
  const answers = question.answerList;
  if (answers.length === 0) return SheetColors.none;
  if (question.questionType === QuestionType.fillIn) {
    return answers.some((a) => a !== '') ? SheetColors.chosen : SheetColors.none;
  }
  return SheetColors.chosen;
}

/** The answer sheet's cell of a reviewed question: unanswered grey, right green, else red. */
export function testedCellColor(question: TestSeeQuestionModel): string {
  if (question.weida === 1) return SheetColors.none;
  if (question.dadui === 1) return SheetColors.right;
  if (question.questionType === QuestionType.fillIn) {
    const given = (question.realAnswer ?? '').split(',').filter((a) => a !== '');
    if (given.length === 0) return SheetColors.none;
  }
  return SheetColors.wrong;
}

/** The type name in a question card's heading. */
export function questionTypeName(type: number | undefined): string {
  switch (type) {
    case QuestionType.single:
      return '单选题';
    case QuestionType.multiple:
      return '多选题';
    case QuestionType.trueFalse:
      return '判断题';
    case QuestionType.fillIn:
      return '填空题';
    default:
      return '';
  }
}

/**
 * The title pieces of a fill-in question, cut at every blank; gives the question one empty
 * text per blank first when it has no answers yet.
 */
export function addTestName(
  question: { questionTitle?: string; answerList: string[] },
  index: number,
): string[] {
  const pieces = `${index + 1}、${question.questionTitle ?? ''}`.split(BLANK);
  if (question.answerList.length === 0) question.answerList = pieces.slice(1).map(() => '');
  return pieces;
}

/** The new `answerList` after a tap on option `key`. */
export function tapOption(question: TestQuestionDetailModel, key: string): string[] {
  const answers = question.answerList;
  if (question.questionType === QuestionType.multiple && answers.length > 0) {
    return answers.includes(key) ? answers.filter((a) => a !== key) : [...answers, key];
  }
  return [key];
}

/** "%02d:%02d" of minutes and seconds; minutes take as many digits as they need. */
export function formattedDateWithTimers(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 60))}:${pad(s % 60)}`;
}
