/*
 * Serves the exam API from the seeded papers and question bank, with submissions kept in the
 * store's exam state. `seedExam` builds that state once from a clock reading, and the papers'
 * opening times and deadlines are counted from that moment. The routes find a paper and a user's
 * submission, then shape rows for the list, the start or the review. Scores are not stored: `mark`
 * works them out from the saved answers whenever a total or a review row is needed, so list,
 * submit reply and review agree.
 */
import type { FastifyInstance } from 'fastify';
import { serverTime, type Clock } from './clock';
import { envelope, fail, ok } from './envelope';
import { BANK, PAPERS, type BankQuestion, type SeedPaper } from './exam_seed';
import { bodyMap, intOf, text } from './request';
import type { Store } from './store';

/** The exam server answers under both of its bases: production and test. */
export const EXAM_BASES = ['/QuestionTemp/', '/Question/'] as const;

/**
 * `ok` goes with both success codes used here, 200 from the list and 0 from `done`.
 */
export const ExamMessages = Object.freeze({
  ok: '操作成功',
  missingUser: '缺少单位或用户信息',
  noPaper: '试卷不存在',
  notOpen: '考试尚未开始',
  closed: '考试已截止',
  resubmit: '您已提交过该试卷，请勿重复提交',
  noSubmission: '答卷记录不存在',
});

/**
 * Holds the raw answers and no score, so a change to the bank or to `mark` also changes the
 * results of papers already taken.
 */
export interface ExamSubmission {
  submitId: number;
  paperId: number;
  /**
   * Empty in seeded submissions, as are both names; lookups go by paper and user, not by unit.
   */
  unitId: string;
  unitName: string;
  userId: string;
  userName: string;
  /** When the user started, as the app sent it. */
  createTime: string;
  submitTime: string;
  /** The encoded answer of each question, by question id; a question left out has none. */
  answers: Map<number, string>;
}

/**
 * Mutable: `paperSubmit` appends to the list and advances the id counter.
 */
export interface ExamState {
  submissions: ExamSubmission[];
  nextSubmitId: number;
  /** When the seed was made: the papers' opening times and deadlines count from it. */
  seededAt: number;
}

const MINUTE = 60_000;

/**
 * Numbers the seeded submissions in the order of `PAPERS`: 5204 gets 880001, 5205 gets 880002 and
 * 880003, 5207 gets 880004. The first new submission is then 880005.
 */
export function seedExam(clock: Clock): ExamState {
  const now = clock.nowMs();
  let nextSubmitId = 880001;
  const submissions: ExamSubmission[] = [];
  for (const paper of PAPERS) {
    for (const s of paper.submitted ?? []) {
      // One clock reading serves all submissions and `seededAt`, so their distances in time are
      // exact. A submission 3 days old has minutesAgo 4320, and its start is put 25 minutes
      // earlier still.
      const submitAt = now - s.minutesAgo * MINUTE;
      submissions.push({
        submitId: nextSubmitId++,
        paperId: paper.paperId,
        unitId: '',
        unitName: '',
        userId: s.userId,
        userName: '',
        createTime: serverTime(submitAt - 25 * MINUTE),
        submitTime: serverTime(submitAt),
        answers: new Map(s.answers.map((a) => [a.questionId, a.realAnswer])),
      });
    }
  }
  return { submissions, nextSubmitId, seededAt: now };
}

const bankById = new Map(BANK.map((q) => [q.id, q]));

/**
 * Keeps the paper's own order. An id that is not in the bank is dropped here but still counts in
 * `fullScore`, so the remaining questions would add up to less than 100.
 */
function questionsOf(paper: SeedPaper): BankQuestion[] {
  return paper.questionIds.map((id) => bankById.get(id)).filter((q): q is BankQuestion => q !== undefined);
}

/** Each question's share of 100 points, as the server writes scores ("25.00"). */
function fullScore(paper: SeedPaper): number {
  // Not rounded: 4 questions give 25, 13 give 7.6923…, shown as "7.69". The `Math.max` keeps a
  // paper without questions from dividing by zero.
  return 100 / Math.max(paper.questionIds.length, 1);
}

/**
 * For output only. Totals add the unrounded shares, as adding the two-digit texts of 13 questions
 * would give 99.97.
 */
const scoreText = (n: number) => n.toFixed(2);

/** The right answer as text: the keys joined with ",", "正确"/"错误", or the blanks joined with ",". */
function rightAnswerText(q: BankQuestion): string {
  return q.right.join(',');
}

/**
 * A partly filled fill-in question can have a score above 0 with `right` false.
 */
interface Marked {
  score: number;
  /** Nothing given. */
  blank: boolean;
  right: boolean;
}

/** Marks one encoded answer; a fill-in question earns its share blank by blank. */
function mark(q: BankQuestion, answer: string | undefined, full: number): Marked {
  // A question left out and one answered with spaces both become "", which counts as blank.
  const given = (answer ?? '').trim();
  switch (q.type) {
    case 0:
    case 2: {
      // True/false shares this branch because its right answer is a single word in `right`,
      // compared exactly like a choice key.
      const right = given !== '' && given === q.right[0];
      return { score: right ? full : 0, blank: given === '', right };
    }
    case 1: {
      // Order, repeats and spaces do not count: "B, A,A" becomes A and B.
      const keys = [
        ...new Set(
          given
            .split(',')
            .map((k) => k.trim())
            .filter((k) => k !== ''),
        ),
      ].sort();
      // All or nothing: "A,B" against A, B and C earns 0. The right keys are copied before
      // sorting, since sorting in place would reorder the shared bank.
      const right = keys.join(',') === [...q.right].sort().join(',');
      return { score: right ? full : 0, blank: keys.length === 0, right };
    }
    case 3: {
      const blanks = (answer ?? '').split(',').map((b) => b.trim());
      // Blanks are compared by position. With 25 points and 拔, 压 as the right texts, "拔," hits one
      // of two and earns 12.5, while "压,拔" hits none. The division below needs at least one text
      // in `right`.
      const hits = q.right.filter((r, i) => blanks[i] === r).length;
      return {
        score: (full * hits) / q.right.length,
        blank: blanks.every((b) => b === ''),
        right: hits === q.right.length,
      };
    }
  }
}

/**
 * Goes over the paper's questions, not over the answers, so an answer to a question outside the
 * paper adds nothing.
 */
function totalOf(paper: SeedPaper, sub: ExamSubmission): number {
  const full = fullScore(paper);
  return questionsOf(paper).reduce((sum, q) => sum + mark(q, sub.answers.get(q.id), full).score, 0);
}

function isPassed(paper: SeedPaper, sub: ExamSubmission): boolean {
  // passPoint is a fraction of 100 points, "0.60" giving 60. The small tolerance keeps a total
  // that is exactly on the line from failing through floating-point rounding of the shares.
  return totalOf(paper, sub) + 1e-9 >= Number(paper.passPoint) * 100;
}

/**
 * Counts from `seededAt`, not from the current time; otherwise the deadlines would move along with
 * the clock and no paper would ever close.
 */
function timesOf(state: ExamState, paper: SeedPaper) {
  return {
    opens: state.seededAt + paper.opensIn * MINUTE,
    closes: state.seededAt + paper.closesIn * MINUTE,
  };
}

/** The paper's state for one user: 0 to take, 1 taken, 2 missed, 3 not open yet. */
function statusOf(state: ExamState, paper: SeedPaper, sub: ExamSubmission | undefined, now: number): number {
  // Tested before the times, so a submitted paper stays 1 after its deadline.
  if (sub !== undefined) return 1;
  const { opens, closes } = timesOf(state, paper);
  // Both limits are inclusive: at the exact opening or closing millisecond the paper can still be
  // taken.
  if (now > closes) return 2;
  if (now < opens) return 3;
  return 0;
}

/** One paper of the list, keys in the order the exam server sends them. */
function paperRow(state: ExamState, paper: SeedPaper, sub: ExamSubmission | undefined, now: number) {
  const { opens, closes } = timesOf(state, paper);
  // Without a submission the last four keys are present with null, so rows have the same keys in
  // either state.
  return {
    paper_id: paper.paperId,
    paper_title: paper.title,
    start_time: serverTime(opens),
    end_time: serverTime(closes),
    paper_type: paper.paperType,
    s_type_cat: paper.paperType === 2 ? [1, 2] : null,
    s_type_cat_flag: 0,
    s_type_hangye: 'hy_qy,hy_sy',
    s_type_gangwei: 'xfaqzrr,xfaqglr,xfkzszby',
    create_by_type: 2,
    create_by_id: '2001',
    create_by_name: paper.issuer,
    create_time: serverTime(state.seededAt - paper.createdDaysAgo * 24 * 60 * MINUTE),
    progress: sub === undefined ? 0 : 100,
    duration: paper.duration ?? null,
    pass_point: paper.passPoint,
    remark: paper.remark,
    question_count: paper.questionIds.length,
    status: statusOf(state, paper, sub, now),
    submit_id: sub?.submitId ?? null,
    score: sub === undefined ? null : scoreText(totalOf(paper, sub)),
    is_pass: sub === undefined ? null : isPassed(paper, sub) ? 1 : 0,
    submit_time: sub?.submitTime ?? null,
  };
}

/** A question of a paper being taken: no right answer in it. True/false ones carry no options. */
function questionRow(paper: SeedPaper, q: BankQuestion) {
  // Fields are named one by one, which keeps `right` and the explaining `remark` out of the reply.
  // Fill-in questions have no options either and get "" for `ideas`.
  return {
    question_id: q.id,
    question_type: q.type,
    will_score: scoreText(fullScore(paper)),
    question_title: q.title,
    ideas: q.options === undefined ? '' : q.options.map(([key, value]) => ({ key, value })),
  };
}

/** A question of a submitted paper, keys in the order the exam server sends them. */
function reviewRow(paper: SeedPaper, sub: ExamSubmission, q: BankQuestion, index: number) {
  const full = fullScore(paper);
  const answer = sub.answers.get(q.id);
  const marked = mark(q, answer, full);
  // The detail id is the submission id times 100 plus the 1-based position: the third question of
  // 880005 is 88000503. Ids stay distinct up to 100 questions a paper.
  const row: Record<string, unknown> = {
    submit_detail_id: sub.submitId * 100 + index + 1,
    submit_id: sub.submitId,
    paper_id: paper.paperId,
    question_id: q.id,
    will_score: scoreText(full),
    real_score: scoreText(marked.score),
    will_answer: rightAnswerText(q),
    real_answer: answer ?? '',
    question_type: q.type,
    blanks_config: q.type === 3 ? q.right.length : 0,
    question_title: q.title,
  };
  // Fill-in rows have no `ideas` key; true/false rows get an empty array, unlike the "" of
  // `questionRow`.
  if (q.type !== 3) {
    row.ideas = (q.options ?? []).map(([key, value]) => ({
      key,
      value,
      isTrueFlag: q.right.includes(key) ? 1 : 0,
    }));
  }
  // Added after `ideas` to keep the key order. `true_flag` is text, the three below are numbers,
  // and one of those three is 1: blank, right or wrong.
  Object.assign(row, {
    true_flag: marked.right ? '1' : '0',
    remark: q.remark,
    weida: marked.blank ? 1 : 0,
    dadui: marked.right ? 1 : 0,
    dacuo: !marked.blank && !marked.right ? 1 : 0,
  });
  return row;
}

/** The exam server's own success reply: code 0. */
function done<T>(result: T) {
  return envelope(true, 0, ExamMessages.ok, result);
}

/** The exam server's routes, registered under each base. */
export function registerExamRoutes(app: FastifyInstance, store: Store): void {
  // Read anew at each call, so a handler works on the state the store holds at that moment and not
  // on one captured at registration.
  const exam = () => store.exam;
  const paperOf = (id: number | undefined) => PAPERS.find((p) => p.paperId === id);
  const submissionOf = (paperId: number, userId: string) =>
    exam().submissions.find((s) => s.paperId === paperId && s.userId === userId);

  // Both bases share one store: a paper submitted under one shows as taken under the other.
  for (const base of EXAM_BASES) {
    app.get(`${base}health`, async () => ok({ service: 'exam', base }));

    // The papers given to the unit, oldest first, each in its state for the user.
    app.post(`${base}api/Index/paperList`, async (request) => {
      const body = bodyMap(request);
      const unitId = text(body.unitId);
      const userId = text(body.userId);
      if (unitId === '' || userId === '') return fail(500, ExamMessages.missingUser);
      const now = store.clock.nowMs();
      // `filter` returns a new array, so the sort leaves the order of `PAPERS` alone.
      const rows = PAPERS.filter((p) => p.units.includes(unitId))
        .sort((a, b) => b.createdDaysAgo - a.createdDaysAgo)
        .map((p) => paperRow(exam(), p, submissionOf(p.paperId, userId), now));
      return ok(rows, ExamMessages.ok);
    });

    // Needs no user and stores nothing; the start time arrives later, as `createTime` in the
    // submission.
    app.post(`${base}api/Index/paperStart`, async (request) => {
      const paper = paperOf(intOf(bodyMap(request).paperId));
      if (paper === undefined) return fail(500, ExamMessages.noPaper);
      const { opens, closes } = timesOf(exam(), paper);
      const now = store.clock.nowMs();
      if (now < opens) return fail(500, ExamMessages.notOpen);
      if (now > closes) return fail(500, ExamMessages.closed);
      return done({
        timestamp: Math.floor(now / 1000),
        list: questionsOf(paper).map((q) => questionRow(paper, q)),
      });
    });

    app.post(`${base}api/Index/paperSubmit`, async (request) => {
      const body = bodyMap(request);
      const paper = paperOf(intOf(body.paperId));
      if (paper === undefined) return fail(500, ExamMessages.noPaper);
      const userId = text(body.userId);
      if (userId === '' || text(body.unitId) === '') return fail(500, ExamMessages.missingUser);
      // There is no await between this check and the push below, so two requests for the same
      // paper and user cannot both get through. A refusal uses up no id.
      if (submissionOf(paper.paperId, userId) !== undefined) return fail(500, ExamMessages.resubmit);
      const answers = new Map<number, string>();
      // Data that is not an array counts as no answers, which gives a submission scored "0.00".
      // Malformed items are skipped, and the last of two answers to one question wins.
      for (const item of Array.isArray(body.data) ? (body.data as unknown[]) : []) {
        if (typeof item !== 'object' || item === null) continue;
        const { questionId, realAnswer } = item as Record<string, unknown>;
        const id = intOf(questionId);
        if (id !== undefined && realAnswer !== undefined) answers.set(id, text(realAnswer));
      }
      const state = exam();
      const sub: ExamSubmission = {
        submitId: state.nextSubmitId++,
        paperId: paper.paperId,
        unitId: text(body.unitId),
        unitName: text(body.unitName),
        userId,
        userName: text(body.userName),
        createTime: text(body.createTime),
        submitTime: serverTime(store.clock.nowMs()),
        answers,
      };
      state.submissions.push(sub);
      return done({
        submit_id: sub.submitId,
        is_pass: isPassed(paper, sub) ? 1 : 0,
        score: scoreText(totalOf(paper, sub)),
      });
    });

    app.post(`${base}api/Index/paperSubmitDetail`, async (request) => {
      const id = intOf(bodyMap(request).submitId);
      const sub = exam().submissions.find((s) => s.submitId === id);
      const paper = paperOf(sub?.paperId);
      // An unknown id leaves `sub` undefined, which in turn finds no paper, so both cases end in
      // the same refusal.
      if (sub === undefined || paper === undefined) return fail(500, ExamMessages.noSubmission);
      return done({ list: questionsOf(paper).map((q, i) => reviewRow(paper, sub, q, i)) });
    });
  }
}
