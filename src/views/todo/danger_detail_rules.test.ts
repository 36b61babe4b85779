/*
 * Checks the pure rules behind the hazard pages, without rendering or network. The cases are
 * tables: the handling form's next step and request body, a role's opinion body or toast, the
 * order and texts of the opinion boxes, the step timeline, and the tab captions and status labels.
 * Inputs go straight into the rule functions, except the counts, which first pass through their
 * model's decoder.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../../config/global';
import { DangerCounts } from '../../models/DangerCounts';
import { tabCaption } from '../../others/tabbed_lists';
import {
  dangerTabs,
  dangerStatusText,
  handlingBody,
  opinionBody,
  opinionBoxes,
  opinionTexts,
  stepDotIndex,
  stepsOf,
  submitStep,
  type HandlingForm,
} from './danger_detail_rules';

/**
 * A form with nothing chosen yet. The body cases spread their changes over it, so each lists only
 * the fields that matter to it.
 */
const FORM: HandlingForm = {
  alarmId: 'h1',
  choice: 0,
  photos: [],
  exceptionHandleType: 0,
  description: '',
};

describe('handling form', () => {
  // The const assertion keeps the choices as the literals 0, 1 and 2, which the parameter type
  // demands; plain numbers would not compile.
  it.each([
    [0, 'askChoice'],
    [1, 'submit'],
    [2, 'nextStepSheet'],
  ] as const)('"立即提交" with choice %i leads to %s', (choice, step) => {
    expect(submitStep(choice)).toBe(step);
  });

  // A choice of 1 is sent as handleResult "1" and a choice of 2 as "0", so the form's number is
  // not the one on the wire.
  it.each([
    [
      '正常 sends the photos but no abnormal fields, even with a description typed',
      { choice: 1, photos: ['u/1.jpg', 'u/2.jpg'], description: '线路老化', exceptionHandleType: 2 },
      { handleResult: '1', pictures: 'u/1.jpg,u/2.jpg', exceptionHandleType: '', exceptionDesc: '' },
    ],
    [
      '异常 then 上报上级 sends the type and the description',
      { choice: 2, photos: [], description: '已通知维保', exceptionHandleType: 2 },
      { handleResult: '0', pictures: '', exceptionHandleType: '2', exceptionDesc: '已通知维保' },
    ],
    [
      '异常 then 已解决 without a description sends the empty text',
      { choice: 2, photos: ['u/1.jpg'], description: '', exceptionHandleType: 1 },
      { handleResult: '0', pictures: 'u/1.jpg', exceptionHandleType: '1', exceptionDesc: '' },
    ],
  ] as const)('%s', (_, change, expected) => {
    // The whole body is compared, so a stray field with a value would fail as well as a wrong one.
    expect(handlingBody({ ...FORM, ...change })).toEqual({ alarmId: 'h1', ...expected });
  });

  // Only the text of the user's own box is sent, trimmed at both ends. The "x" and "y" entries
  // stand in the boxes that must not leak into the body; a unit user sends neither.
  it.each([
    [UserType.supervise, { supervise: '  请尽快处理 ', industry: 'x' }, { superviseOpinion: '请尽快处理' }],
    [UserType.industry, { supervise: 'x', industry: '已转告\n' }, { industryOpinion: '已转告' }],
    [UserType.supervise, { supervise: '无', industry: '' }, { superviseOpinion: '无' }],
    [UserType.unit, { supervise: 'x', industry: 'y' }, {}],
  ])('a %s user posts %o as %o', (type, texts, extra) => {
    expect(opinionBody(type, 'h1', texts)).toEqual({ body: { alarmId: 'h1', ...extra } });
  });

  // The other role's box holds text in both cases, which shows that it cannot make up for a blank
  // own box.
  it.each([
    [UserType.supervise, { supervise: ' \n ', industry: '有内容' }],
    [UserType.industry, { supervise: '有内容', industry: '' }],
  ])('a %s user whose own box is blank is asked for an opinion', (type, texts) => {
    expect(opinionBody(type, 'h1', texts)).toEqual({ toast: '请输入处理意见' });
  });
});

describe('hazard detail', () => {
  // Input order A, B, C comes out as C, B, A. An empty string must leave the list unset, because
  // splitting it would give one empty address.
  it('shows the last step first and splits only non-empty picture lists', () => {
    const steps = stepsOf([
      { id: 'A', pictures: null },
      { id: 'B', pictures: '' },
      { id: 'C', pictures: 'p/1.jpg,p/2.jpg' },
    ]);
    expect(steps.map((s) => [s.id, s.pictureList])).toEqual([
      ['C', ['p/1.jpg', 'p/2.jpg']],
      ['B', undefined],
      ['A', undefined],
    ]);
  });

  it.each([
    [0, 0],
    [3, 2],
    [1, 1],
    [2, 1],
    [undefined, 1],
  ])('a step of type %s gets the dot %i', (type, dot) => {
    expect(stepDotIndex(type)).toBe(dot);
  });

  // With no reply at all the user's own box is empty, ready for typing. Once a reply object
  // exists, a missing opinion reads "无" even in the user's own box, as the last case shows.
  it.each([
    [UserType.unit, undefined, ['supervise', 'industry'], { supervise: '无', industry: '无' }],
    [UserType.supervise, undefined, ['industry', 'supervise'], { supervise: '', industry: '无' }],
    [UserType.industry, undefined, ['supervise', 'industry'], { supervise: '无', industry: '' }],
    [
      UserType.supervise,
      { industryOpinion: '已转告' },
      ['industry', 'supervise'],
      { supervise: '无', industry: '已转告' },
    ],
  ])('a %s user with the opinions %o sees the boxes %o reading %o', (type, result, order, texts) => {
    expect(opinionBoxes(type)).toEqual(order);
    expect(opinionTexts(type, result)).toEqual(texts);
  });

  // The decoder throws on the number 3, and the error message has to name the offending field.
  it('refuses an opinion that is not a text', () => {
    expect(() => opinionTexts(UserType.unit, { superviseOpinion: 3 })).toThrow('superviseOpinion');
  });
});

describe('hazard tabs', () => {
  // The middle caption is the total less the other two: 17 - 4 - 10 = 3, and with handled absent
  // 17 - 4 - 0 = 13. Counts that do not add up are shown as they fall, 17 - 9 - 10 = -2. Without
  // counts the captions carry no brackets.
  it.each([
    [{ unhandled: 4, handled: 10, total: 17 }, ['未处理(4)', '处理中(3)', '已处理(10)']],
    [{ unhandled: 4, total: 17 }, ['未处理(4)', '处理中(13)', '已处理(0)']],
    [{ unhandled: 9, handled: 10, total: 17 }, ['未处理(9)', '处理中(-2)', '已处理(10)']],
    [{}, ['未处理(0)', '处理中(0)', '已处理(0)']],
    [undefined, ['未处理', '处理中', '已处理']],
  ])('counts %o give the captions %o', (counts, captions) => {
    expect(dangerTabs(counts && DangerCounts.fromJson(counts)).map(tabCaption)).toEqual(captions);
  });

  // The number 3 has no branch of its own: it shares the fallback label with 0, 4 and an absent
  // status.
  it.each([
    [1, '未处理'],
    [2, '处理中'],
    [3, '已处理'],
    [0, '已处理'],
    [4, '已处理'],
    [undefined, '已处理'],
  ])('a row of status %s is labelled %s', (status, label) => {
    expect(dangerStatusText(status)).toBe(label);
  });
});
