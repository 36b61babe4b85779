/*
 * Runs the exam routes against test servers and checks the paper list, the start of a paper,
 * marking and review. Requests go through `post`, which returns the reply envelope, and `papers`
 * builds on it to fetch one user's list. The expected ids, states and scores come from the seeded
 * papers and question bank, so a change to either moves the numbers here. The submission test
 * writes to the server's store and then reads its own result back through the list and the review.
 */
import { describe, expect, it } from 'vitest';
import { EXAM_BASES, ExamMessages } from './exam';
import { call, serversForTests } from './test_support';

const servers = await serversForTests();
const exam = servers.urls.exam;

/**
 * Unit and user ids as the seed has them: this user has submitted papers 5204, 5205 and 5207, the
 * one below just 5205.
 */
const CHEN = { unitId: '1001', userId: '1701388000000000101' };
const ZHOU = { unitId: '1002', userId: '1701388000000000104' };

type Row = Record<string, unknown>;

/**
 * The cast at the end checks nothing at run time, so the tests match the fields they rely on.
 */
async function post(path: string, body: unknown, base: string = EXAM_BASES[0]) {
  const reply = await call(exam, `${base}api/Index/${path}`, { body, sign: null });
  return reply.json as { success: boolean; code: number; message: string; result?: unknown };
}

/**
 * Asserts success before handing out rows, so a refusal fails here and not later as a missing row.
 */
async function papers(who: { unitId: string; userId: string }): Promise<Row[]> {
  const reply = await post('paperList', who);
  expect(reply).toMatchObject({ success: true, code: 200 });
  return reply.result as Row[];
}

/**
 * The `!` hides a missing paper from the compiler; the lookup then gives undefined and the
 * assertion that uses it fails.
 */
const byId = (rows: Row[], id: number) => rows.find((r) => r.paper_id === id)!;

describe('the paper list', () => {
  it('gives each user the papers of their unit in every state, under both bases', async () => {
    for (const base of EXAM_BASES) {
      const reply = await post('paperList', CHEN, base);
      const rows = reply.result as Row[];
      // Oldest first by creation: 92, 62, 45, 21, 5, 4, 2 and 1 days ago. 5204 and 5206 are both
      // past their deadline, but the submitted one shows 1 and the other 2.
      expect(rows.map((r) => [r.paper_id, r.status])).toEqual([
        [5207, 1],
        [5206, 2],
        [5204, 1],
        [5205, 1],
        [5201, 0],
        [5203, 0],
        [5202, 0],
        [5208, 3],
      ]);
    }
    // The same paper is still to take for another unit's user who has not submitted it.
    expect(byId(await papers(ZHOU), 5201).status).toBe(0);
    // All five seeded answers of this user are right, 5 × 20 = 100.
    expect(byId(await papers(ZHOU), 5205)).toMatchObject({ status: 1, score: '100.00', is_pass: 1 });
  });

  it('writes the paper keys in the server order, with the submission of a taken paper', async () => {
    const taken = byId(await papers(CHEN), 5205);
    expect(Object.keys(taken)).toEqual([
      'paper_id',
      'paper_title',
      'start_time',
      'end_time',
      'paper_type',
      's_type_cat',
      's_type_cat_flag',
      's_type_hangye',
      's_type_gangwei',
      'create_by_type',
      'create_by_id',
      'create_by_name',
      'create_time',
      'progress',
      'duration',
      'pass_point',
      'remark',
      'question_count',
      'status',
      'submit_id',
      'score',
      'is_pass',
      'submit_time',
    ]);
    // One of five questions right, at 20 points each: below the pass line of 60 %.
    expect(taken).toMatchObject({ score: '20.00', is_pass: 0, question_count: 5 });
    // The value moves with the clock, so just its format is checked.
    expect(taken.submit_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('refuses a request without unit or user', async () => {
    expect(await post('paperList', { unitId: '1001' })).toMatchObject({
      success: false,
      message: ExamMessages.missingUser,
    });
  });
});

describe('taking a paper', () => {
  it('starts a paper without its answers, true/false questions without options', async () => {
    const reply = await post('paperStart', { paperId: 5201 });
    expect(reply).toMatchObject({ success: true, code: 0 });
    const { timestamp, list } = reply.result as { timestamp: number; list: Row[] };
    // The reply's timestamp is in whole seconds, hence the division of the clock's milliseconds.
    expect(Math.abs(timestamp - servers.store.clock.nowMs() / 1000)).toBeLessThan(5);
    expect(list.map((q) => q.question_type)).toEqual([0, 1, 2, 3]);
    expect(list[2].ideas).toBe('');
    // Searching the serialized list also covers the nested options, where the flag would give the
    // answers away.
    expect(JSON.stringify(list)).not.toContain('isTrueFlag');
    expect(list[3].question_title).toContain('（）');
  });

  // 5206 closed 30 days before the seed was made, 5208 opens 7 days after it, and 9999 is no
  // seeded id.
  it.each([
    [5206, ExamMessages.closed],
    [5208, ExamMessages.notOpen],
    [9999, ExamMessages.noPaper],
  ])('refuses to start paper %i', async (paperId, message) => {
    expect(await post('paperStart', { paperId })).toMatchObject({ success: false, message });
  });

  it('scores a submission once, and reviews it question by question', async () => {
    const submit = await post('paperSubmit', {
      paperId: 5201,
      ...CHEN,
      unitName: '滨江科技园管理有限公司',
      userName: '陈志远',
      createTime: '2026-12-20 09:00:00',
      data: [
        { questionId: 3101, realAnswer: 'B' },
        { questionId: 3102, realAnswer: 'A,B' },
        { questionId: 3103, realAnswer: '错误' },
        { questionId: 3104, realAnswer: '拔,' },
      ],
    });
    // Four questions at 25 points: 25 + 0 + 25 + 12.5 = 62.5, above the pass line of 60. The
    // fill-in answer "拔," gets one of two blanks.
    expect(submit).toMatchObject({ success: true, code: 0, result: { is_pass: 1, score: '62.50' } });
    const submitId = (submit.result as Row).submit_id;

    expect(byId(await papers(CHEN), 5201)).toMatchObject({ status: 1, submit_id: submitId, score: '62.50' });
    // The empty data does not matter: the earlier submission is found before the answers are read.
    expect(await post('paperSubmit', { paperId: 5201, ...CHEN, data: [] })).toMatchObject({
      success: false,
      message: ExamMessages.resubmit,
    });

    const detail = await post('paperSubmitDetail', { submitId });
    const list = (detail.result as { list: Row[] }).list;
    // The last row earns 12.50 and still counts as wrong, since `dadui` needs all blanks right.
    expect(list.map((q) => [q.real_score, q.will_answer, q.real_answer, q.weida, q.dadui, q.dacuo])).toEqual([
      ['25.00', 'B', 'B', 0, 1, 0],
      ['0.00', 'A,B,C', 'A,B', 0, 0, 1],
      ['25.00', '错误', '错误', 0, 1, 0],
      ['12.50', '拔,压', '拔,', 0, 0, 1],
    ]);
    // The flags mark the right keys, not the chosen ones: C has 1 although the answer was "A,B".
    expect(list[1].ideas).toEqual([
      { key: 'A', value: '检查消除火灾隐患能力', isTrueFlag: 1 },
      { key: 'B', value: '扑救初起火灾能力', isTrueFlag: 1 },
      { key: 'C', value: '组织人员疏散逃生能力', isTrueFlag: 1 },
      { key: 'D', value: '设备采购招标能力', isTrueFlag: 0 },
    ]);
    expect(list[3]).not.toHaveProperty('ideas');
  });

  it('marks unanswered questions as such', async () => {
    const taken = byId(await papers(CHEN), 5205);
    const detail = await post('paperSubmitDetail', { submitId: taken.submit_id });
    const list = (detail.result as { list: Row[] }).list;
    // The seeded answers are "A,B", "C", "", "A,B,C" and "", so two are wrong, two blank and one
    // right.
    expect(list.map((q) => [q.weida, q.dadui, q.dacuo])).toEqual([
      [0, 0, 1],
      [0, 0, 1],
      [1, 0, 0],
      [0, 1, 0],
      [1, 0, 0],
    ]);
  });

  it('answers an unknown submission with a refusal', async () => {
    expect(await post('paperSubmitDetail', { submitId: 1 })).toMatchObject({
      success: false,
      message: ExamMessages.noSubmission,
    });
  });
});
