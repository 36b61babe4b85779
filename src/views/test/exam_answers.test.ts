/*
 * Checks the exam's answer rules: how chosen options and filled blanks are encoded for submission,
 * rebuilt from a review reply, and turned into sheet colours, option taps, title pieces and clock
 * text. Questions are decoded from small JSON maps, and review cases also pass through the review
 * preparation, so the tables cover decoding and preparation together. Kinds appear as raw numbers:
 * 0 single choice, 1 multiple choice, 2 true/false, 3 fill-in.
 */
import { describe, expect, it } from 'vitest';
import {
  addTestName,
  encodeAnswer,
  formattedDateWithTimers,
  isUnanswered,
  prepareReviewQuestions,
  prepareStartQuestions,
  SheetColors,
  tapOption,
  testedCellColor,
  testingCellColor,
} from './exam_answers';
import { TestQuestionDetailModel } from './model/TestQuestionDetailModel';
import { TestSeeQuestionModel } from './model/TestSeeQuestionModel';

/**
 * The list is assigned after decoding and not copied, so the question shares the caller's array: a
 * function that sorts it in place changes that array too.
 */
function question(type: number | undefined, answerList: string[], extra: Record<string, unknown> = {}) {
  const q = TestQuestionDetailModel.fromJson({ question_id: 7, question_type: type, ...extra });
  q.answerList = answerList;
  return q;
}

/**
 * Runs the whole review preparation on a one-question list, so `answerList`, `ideas` and
 * `realScore` are read as the review gets them, not as decoding alone leaves them.
 */
function reviewed(json: Record<string, unknown>) {
  return prepareReviewQuestions([TestSeeQuestionModel.fromJson({ question_id: 7, ...json })])[0];
}

describe('the answer encoding', () => {
  it.each([
    { type: 0, answers: [], sent: '' },
    { type: 0, answers: ['C'], sent: 'C' },
    { type: 1, answers: [], sent: '' },
    { type: 1, answers: ['C', 'A'], sent: 'A,C' },
    { type: 1, answers: ['b', 'B', 'A'], sent: 'A,B,b' },
    { type: 2, answers: [], sent: '' },
    { type: 2, answers: ['A'], sent: '正确' },
    { type: 2, answers: ['B'], sent: '错误' },
    { type: 3, answers: [], sent: '' },
    { type: 3, answers: ['x', '', 'y'], sent: 'x,,y' },
  ])('type $type with $answers is sent as "$sent"', ({ type, answers, sent }) => {
    // The spread protects the table row, since encoding a multiple choice sorts the question's own
    // array. That sort goes by code units (A 65, B 66, b 98), hence "A,B,b".
    expect(encodeAnswer(question(type, [...answers]))).toEqual({ questionId: 7, realAnswer: sent });
  });

  it('sends only the id for an unknown kind, and leaves a multiple choice sorted', () => {
    // Kind 4 matches no case of the encoder's switch, so the item keeps its id and gets no
    // `realAnswer`, unlike a known kind left unanswered, which sends the empty text.
    expect(encodeAnswer(question(4, ['A']))).toEqual({ questionId: 7 });
    expect(encodeAnswer(question(undefined, ['A']))).toEqual({ questionId: 7 });
    const multiple = question(1, ['D', 'A', 'C']);
    encodeAnswer(multiple);
    expect(multiple.answerList).toEqual(['A', 'C', 'D']);
  });
});

describe('the question records', () => {
  // Absent and empty differ: no "ideas" key gives no list, while a value that is not an array,
  // such as the empty text, gives an empty one. Entries that are not maps, like 'junk', are
  // dropped.
  it.each([
    { ideas: undefined, options: undefined },
    { ideas: '', options: [] },
    { ideas: [{ key: 'A', value: '110' }, 'junk'], options: [{ key: 'A', value: '110' }] },
  ])('reads "ideas" $ideas', ({ ideas, options }) => {
    const json = ideas === undefined ? {} : { ideas };
    expect(TestQuestionDetailModel.fromJson(json).ideas?.map((i) => i.toJson())).toEqual(options);
    expect(TestSeeQuestionModel.fromJson(json).toJson().ideas).toEqual(options);
  });

  it('gives true/false questions the two client options at the start, whatever they carried', () => {
    const [tf, single] = prepareStartQuestions([
      TestQuestionDetailModel.fromJson({ question_type: 2, ideas: [{ key: 'X', value: '对' }] }),
      TestQuestionDetailModel.fromJson({ question_type: 0, ideas: [{ key: 'A', value: '119' }] }),
    ]);
    expect(tf.ideas?.map((i) => [i.key, i.value])).toEqual([
      ['A', '正确'],
      ['B', '错误'],
    ]);
    expect(single.ideas?.map((i) => i.key)).toEqual(['A']);
  });
});

describe('the review answers', () => {
  // Choice answers are cut character by character, fill-in ones at commas, so "拔,,压" keeps its
  // empty middle blank. An empty fill-in answer is not split, because splitting '' would give one
  // empty blank instead of no answers.
  it.each([
    { json: { question_type: 0, real_answer: 'B' }, answers: ['B'] },
    { json: { question_type: 1, real_answer: 'AC' }, answers: ['A', 'C'] },
    { json: { question_type: 1, real_answer: 'A,C' }, answers: ['A', ',', 'C'] },
    { json: { question_type: 1 }, answers: [] },
    { json: { question_type: 2, real_answer: '正确', weida: 0 }, answers: ['A'] },
    { json: { question_type: 2, real_answer: '错误', weida: 0 }, answers: ['B'] },
    { json: { question_type: 2, real_answer: '', weida: 1 }, answers: [] },
    { json: { question_type: 3, real_answer: '拔,,压' }, answers: ['拔', '', '压'] },
    { json: { question_type: 3, real_answer: '' }, answers: [] },
  ])('rebuilds $json as $answers', ({ json, answers }) => {
    expect(reviewed(json).answerList).toEqual(answers);
  });

  it.each([
    { score: '5.0', shown: '5' },
    { score: '2.50', shown: '2.5' },
    { score: undefined, shown: '' },
  ])('shows the score $score as "$shown"', ({ score, shown }) => {
    expect(reviewed({ question_type: 0, real_score: score }).realScore).toBe(shown);
  });

  // Any right answer other than "正确", a missing one included, flags B.
  it.each([
    { right: '正确', flags: [1, 0] },
    { right: '错误', flags: [0, 1] },
    { right: undefined, flags: [0, 1] },
  ])('flags the true/false option of the right answer $right', ({ right, flags }) => {
    const q = reviewed({ question_type: 2, will_answer: right, ideas: '' });
    expect(q.ideas?.map((i) => [i.key, i.isTrueFlag])).toEqual([
      ['A', flags[0]],
      ['B', flags[1]],
    ]);
  });
});

describe('the answer states', () => {
  // A half-filled fill-in question is both unanswered and coloured as chosen: one empty blank is
  // enough for the first, one written blank for the second.
  it.each([
    { type: 0, answers: [], unanswered: true, cell: SheetColors.none },
    { type: 0, answers: ['A'], unanswered: false, cell: SheetColors.chosen },
    { type: 1, answers: ['A', 'B'], unanswered: false, cell: SheetColors.chosen },
    { type: 3, answers: ['拔', ''], unanswered: true, cell: SheetColors.chosen },
    { type: 3, answers: ['', ''], unanswered: true, cell: SheetColors.none },
    { type: 3, answers: ['拔', '压'], unanswered: false, cell: SheetColors.chosen },
  ])('while answering, type $type with $answers', ({ type, answers, unanswered, cell }) => {
    const q = question(type, answers);
    expect(isUnanswered(q)).toBe(unanswered);
    expect(testingCellColor(q)).toBe(cell);
  });

  // The order of the checks decides: `weida` 1 gives grey even beside `dadui` 1. A fill-in answer
  // of "," splits into two empty blanks and so counts as nothing given, while "拔," has one written
  // blank and turns red.
  it.each([
    { json: { weida: 1, dadui: 1 }, cell: SheetColors.none },
    { json: { weida: 0, dadui: 1 }, cell: SheetColors.right },
    { json: { weida: 0, dadui: 0, dacuo: 0 }, cell: SheetColors.wrong },
    { json: { question_type: 3, dacuo: 1, real_answer: ',' }, cell: SheetColors.none },
    { json: { question_type: 3, dacuo: 1 }, cell: SheetColors.none },
    { json: { question_type: 3, dacuo: 1, real_answer: '拔,' }, cell: SheetColors.wrong },
  ])('reviewed $json', ({ json, cell }) => {
    expect(testedCellColor(reviewed(json))).toBe(cell);
  });

  // A multiple choice keeps the order of the taps, so B then A stays B, A until encoding sorts it.
  // Tapping a chosen key again removes it there, but in the other kinds it stays chosen.
  it.each([
    { type: 0, before: ['A'], key: 'A', after: ['A'] },
    { type: 0, before: ['A'], key: 'B', after: ['B'] },
    { type: 1, before: [], key: 'B', after: ['B'] },
    { type: 1, before: ['B'], key: 'A', after: ['B', 'A'] },
    { type: 1, before: ['B', 'A'], key: 'B', after: ['A'] },
    { type: 1, before: ['A'], key: 'A', after: [] },
    { type: 2, before: ['A'], key: 'B', after: ['B'] },
  ])('a tap on $key of type $type with $before chooses $after', ({ type, before, key, after }) => {
    expect(tapOption(question(type, before), key)).toEqual(after);
  });
});

describe('fill-in titles and the clock', () => {
  // The index 1 passed below is zero-based and gives the prefix "2、". Cutting at n blanks gives n
  // + 1 pieces, so a title that opens with a blank has the bare number as its first piece.
  it.each([
    { title: '一提、二（）、三握、四（）。', pieces: ['2、一提、二', '、三握、四', '。'], blanks: 2 },
    { title: '（）开头', pieces: ['2、', '开头'], blanks: 1 },
    { title: '没有空', pieces: ['2、没有空'], blanks: 0 },
  ])('cuts "$title" into its pieces and blanks', ({ title, pieces, blanks }) => {
    const q = { questionTitle: title, answerList: [] as string[] };
    expect(addTestName(q, 1)).toEqual(pieces);
    expect(q.answerList).toEqual(Array(blanks).fill(''));
  });

  // Blanks are created just for an empty `answerList`; otherwise, cutting the title again would
  // wipe what the user has written.
  it('keeps the blanks already written', () => {
    const q = { questionTitle: '二（）', answerList: ['拔'] };
    addTestName(q, 0);
    expect(q.answerList).toEqual(['拔']);
  });

  // Minutes are not carried into hours: 5400 / 60 is 90, and padding to two digits sets a minimum
  // width, so 120 stays whole. Negative seconds are raised to 0.
  it.each([
    [5400, '90:00'],
    [7200, '120:00'],
    [61, '01:01'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formattedDateWithTimers(seconds)).toBe(text);
  });
});
