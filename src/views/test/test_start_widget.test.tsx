/*
 * These tests drive the whole exam page in jsdom against a mocked exam server, while the event
 * bus, `Navigator` and back button are the app's own. Before each test the shared state is rebuilt
 * and both server replies return to accepted defaults, which a test may swap through module
 * variables. `renderPage` pushes the route and mounts the page, and `loaded` waits for the
 * questions before anything is tapped. Request bodies collect in `submits` and event names in
 * `events`, so the tests can count submissions as well as read the screen. Tests about running out
 * of time move a faked `Date` instead of waiting.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { TestListModel } from '../../models/TestListModel';
import { userInfo } from '../../models/userInfo';
import { dismiss } from '../../others/loading/loading';
import { BackButton } from '../../platform/back_button';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { deferred } from '../../testing/deferred';
import { closeOpenModals } from '../../testing/modals';
import { envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import TestStartWidget from './test_start_widget';

// Pins one Ionic mode, so the markup does not depend on the platform Ionic detects.
setupIonicReact({ mode: 'ios' });
installMswServer();

const exam = (path: string) => Api.testBaseApi + path;

/** One question of each kind, the true/false one with server options the page replaces. */
const QUESTIONS = [
  {
    question_id: 1,
    question_type: 0,
    question_title: '火警电话是？',
    ideas: [
      { key: 'A', value: '110' },
      { key: 'B', value: '119' },
    ],
  },
  {
    question_id: 2,
    question_type: 1,
    question_title: '属于四个能力的有？',
    ideas: [
      { key: 'A', value: '检查' },
      { key: 'B', value: '扑救' },
      { key: 'C', value: '疏散' },
    ],
  },
  { question_id: 3, question_type: 2, question_title: '楼梯间可以充电。', ideas: '' },
  { question_id: 4, question_type: 3, question_title: '一提、二（）、三握、四（）。' },
];

/**
 * In seconds, as the server sends it; dayjs takes milliseconds, hence the factor of 1000 below.
 */
const START_TS = 1766710800;
/** The start time in the phone's own time zone. */
const START_TEXT = dayjs(START_TS * 1000).format('YYYY-MM-DD HH:mm:ss');

/**
 * Bodies are recorded before the gate is awaited, so a submission counts as soon as it arrives,
 * even while its reply is held back.
 */
let submits: Record<string, unknown>[];
/**
 * Already resolved by default; a test that puts a pending promise here keeps the submission in
 * flight until it resolves it.
 */
let submitGate: Promise<void>;
/**
 * Read when the reply is made, so a test can change it between two submissions.
 */
let submitReply: () => Response;
/**
 * The handler calls it through an arrow function, so a replacement made before `renderPage` is the
 * one the page receives.
 */
let startReply: () => Response;
let events: string[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  // These values come back in the submission body that the first test compares in full.
  s.userId = 'u-101';
  s.unitId = '1001';
  s.userInfo = userInfo.fromJson({ id: 'u-101', unitId: '1001', unitName: '滨江科技园', name: '陈志远' });
  submits = [];
  submitGate = Promise.resolve();
  submitReply = () =>
    HttpResponse.json(envelope(0, true, '操作成功', { submit_id: 9, is_pass: 1, score: '75.00' }));
  startReply = () =>
    HttpResponse.json(envelope(0, true, '操作成功', { timestamp: START_TS, list: QUESTIONS }));
  mswServer.use(
    http.post(exam(Api.paperStart), () => startReply()),
    http.post(exam(Api.paperSubmit), async ({ request }) => {
      submits.push((await request.json()) as Record<string, unknown>);
      await submitGate;
      return submitReply();
    }),
  );
  events = [];
  const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
  // `afterEachCancel` is declared further down, which works because this hook runs only after the
  // module has been evaluated.
  afterEachCancel.push(() => sub.cancel());
  Navigator.reset();
  BackButton.resetForTesting({
    addListener: async () => ({ remove: async () => {} }),
    exitApp: async () => {},
  });
  BackButton.install(Navigator);
  // A page below the exam gives leaving somewhere to go: after a pop, `Navigator.top` differs from
  // the exam's entry.
  void Navigator.pushNamed('test');
  dismiss();
});

const afterEachCancel: (() => void)[] = [];
afterEach(async () => {
  // Tests that fake `Date` do not restore it themselves; doing it first gives the modal cleanup
  // the real clock.
  vi.useRealTimers();
  await closeOpenModals();
  // `splice(0)` empties the list while handing over its items, so a subscription is not cancelled
  // again after the next test.
  afterEachCancel.splice(0).forEach((c) => c());
});

/**
 * The push must come before `Navigator.top` is read, since the page finds its paper through that
 * entry's route argument. The entry is returned so that a test can tell whether the page is still
 * on top.
 */
function renderPage(paper: Record<string, unknown> = { paper_id: 5201, duration: 30, status: 0 }) {
  void Navigator.pushNamed('teststart', TestListModel.fromJson(paper));
  const entry = Navigator.top;
  render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <TestStartWidget />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  return entry;
}

const remaining = () => screen.getByTestId('remaining').textContent;
const position = () => screen.getByTestId('position').textContent;
/**
 * Matches part of the label, because the page puts the key in front: `119` finds "B、119". The text
 * is used as a pattern, so special characters would need escaping.
 */
const option = (text: string) => screen.getByRole('button', { name: new RegExp(text) });
/**
 * The page sets the chosen colour as #E7F4FF, which the DOM style gives back in decimal: E7 is
 * 231, F4 is 244 and FF is 255.
 */
const tinted = () =>
  screen
    .getAllByTestId('test-option')
    .filter((o) => o.style.background.includes('231, 244, 255'))
    .map((o) => o.textContent);
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const dialog = () => screen.findByRole('dialog');
const dialogButton = async (name: string) =>
  fireEvent.click(within(await dialog()).getByRole('button', { name }));
/**
 * "1/4" appears only after the start reply with its four questions has been rendered, so it
 * doubles as the sign that the page is ready.
 */
const loaded = () => waitFor(() => expect(position()).toBe('1/4'));

/** Answers every question: B; A then C; 错误; the two blanks. */
async function answerAll() {
  // Expects to begin on question 1 and ends on question 4, where the forward button submits.
  fireEvent.click(option('119'));
  press(/下一题/);
  fireEvent.click(option('检查'));
  fireEvent.click(option('疏散'));
  press(/下一题/);
  fireEvent.click(option('错误'));
  press(/下一题/);
  for (const [k, text] of [
    [0, '  拔 '],
    [1, '压'],
  ] as const) {
    // The first text has spaces around it on purpose: the submission is expected to carry "拔"
    // without them.
    fireEvent.click(screen.getAllByTestId('test-blank')[k]);
    const field = await screen.findByPlaceholderText('请输入答案');
    fireEvent.change(field, { target: { value: text } });
    press('完成');
    // Waits for the input to go away; otherwise the next round could find the old field and type
    // into it.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入答案')).toBeNull());
  }
}

/** Jumps the wall clock and lets the page notice, as after the phone slept with the page open. */
function wallClockAhead(ms: number) {
  // Only the clock jumps; the one-second interval stays real. The event makes the countdown read
  // the new time at once instead of at its next tick.
  vi.setSystemTime(Date.now() + ms);
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('taking a paper', () => {
  it('answers every kind, jumps through the answer sheet and submits the encoded answers once', async () => {
    const entry = renderPage();
    await loaded();
    expect(remaining()).toBe('剩余 30:00');
    expect(screen.queryByRole('button', { name: /上一题/ })).toBeNull();

    await answerAll();
    expect(screen.getByText(/拔/).textContent).toContain('( 拔 )');

    press('答题卡');
    const sheet = await screen.findByTestId('answer-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((c) => c.dataset.color),
    ).toEqual(['#42ABFE', '#42ABFE', '#42ABFE', '#42ABFE']);
    // Button 2 is index 1. The two tinted options show that answers live on the question records
    // and survive moving between questions.
    fireEvent.click(within(sheet).getByRole('button', { name: '2' }));
    await waitFor(() => expect(position()).toBe('2/4'));
    expect(tinted()).toEqual(['A、检查', 'C、疏散']);

    press('答题卡');
    fireEvent.click(within(await screen.findByTestId('answer-sheet')).getByRole('button', { name: '4' }));
    await waitFor(() => expect(position()).toBe('4/4'));
    press('提交答卷');
    expect((await dialog()).textContent).toContain('确认提交答卷吗？');
    // The button is kept in a variable so that the second click hits the same element even if the
    // first has begun to close the dialog.
    const submitButton = within(await dialog()).getByRole('button', { name: '提交答卷' });
    fireEvent.click(submitButton);
    fireEvent.click(submitButton);

    const result = await screen.findByText('恭喜！答题及格');
    expect(result.closest('[role=dialog]')!.textContent).toContain('75.00分');
    // One array element proves the double click sent one request. Several choices or blanks are
    // joined with a comma, and `createTime` is the start of the exam, not the moment of
    // submission.
    expect(submits).toEqual([
      {
        paperId: 5201,
        unitId: '1001',
        unitName: '滨江科技园',
        userId: 'u-101',
        userName: '陈志远',
        createTime: START_TEXT,
        data: [
          { questionId: 1, realAnswer: 'B' },
          { questionId: 2, realAnswer: 'A,C' },
          { questionId: 3, realAnswer: '错误' },
          { questionId: 4, realAnswer: '拔,压' },
        ],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(submits[0])).toEqual([
      'paperId',
      'unitId',
      'unitName',
      'userId',
      'userName',
      'createTime',
      'data',
    ]);
    await waitFor(() => expect(events).toEqual(['refreshNeedTestList', 'refreshHomeDataNum']));

    // The result holds the page: neither back nor a tap outside closes it.
    act(() => void BackButton.press());
    expect(Navigator.top).toBe(entry);
    press('退出考试');
    await waitFor(() => expect(Navigator.top).not.toBe(entry));
  });

  // `skip` decides which end of the paper gets an answer: 3 answers question 1, and 0 fills one
  // blank of question 4. Questions 2 and 3 stay unanswered in both cases.
  it.each([
    { name: 'the last question unanswered', skip: 3 },
    { name: 'another question unanswered', skip: 0 },
  ])('asks about unanswered questions with $name', async ({ skip }) => {
    renderPage();
    await loaded();
    if (skip !== 0) fireEvent.click(option('119'));
    // Three steps lead from 1/4 to 4/4, where the forward button turns into "提交答卷".
    for (let i = 0; i < 3; i++) press(/下一题/);
    if (skip !== 3) {
      fireEvent.click(screen.getAllByTestId('test-blank')[0]);
      fireEvent.change(await screen.findByPlaceholderText('请输入答案'), { target: { value: 'x' } });
      press('完成');
    }
    press('提交答卷');
    expect((await dialog()).textContent).toContain('您还有尚未作答的试题，确认要提交答卷吗？');
    await dialogButton('继续做题');
    expect(submits).toHaveLength(0);
  });

  it('submits by itself once when the time is up, even while the user submits too', async () => {
    // Fakes `Date` alone, so intervals, `waitFor` and the mocked server keep running on real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const gate = deferred<void>();
    submitGate = gate.promise;
    renderPage({ paper_id: 5202, duration: 1, status: 0 });
    await loaded();
    for (let i = 0; i < 3; i++) press(/下一题/);
    press('提交答卷');
    await dialogButton('提交答卷');
    // The request has arrived but its reply waits at the gate, so the page still counts as
    // submitting.
    await waitFor(() => expect(submits).toHaveLength(1));

    // The time runs out while the user's submission is on its way: nothing more is sent.
    wallClockAhead(61_000);
    expect(remaining()).toBe('剩余 00:00');
    // With a submission in flight the button does not even open the confirmation.
    press('提交答卷');
    expect(screen.queryByRole('dialog')).toBeNull();
    gate.resolve();
    await screen.findByText('恭喜！答题及格');
    expect(submits).toHaveLength(1);
    press('退出考试');
  });

  it('keeps the answers after a refused submission at zero, and lets the user submit again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    submitReply = () => HttpResponse.json(envelope(500, false, '提交失败，请重试'));
    renderPage({ paper_id: 5202, duration: 1, status: 0 });
    await loaded();
    fireEvent.click(option('119'));
    // Exactly the 60 seconds of the paper, which is enough: the countdown fires at 0, not below
    // it.
    wallClockAhead(60_000);
    await waitFor(() => expect(toastText()).toBe('提交失败，请重试'));
    expect(submits).toHaveLength(1);
    expect(remaining()).toBe('剩余 00:00');
    expect(tinted()).toEqual(['B、119']);

    // Here the envelope has 200 where the default has 0, and the page accepts both. `is_pass` 0
    // selects the other result title.
    submitReply = () =>
      HttpResponse.json(envelope(200, true, '操作成功', { submit_id: 9, is_pass: 0, score: '25' }));
    for (let i = 0; i < 3; i++) press(/下一题/);
    // The countdown stopped when it reached zero, so the second request can come only from this
    // tap.
    press('提交答卷');
    await dialogButton('提交答卷');
    expect(await screen.findByText('很遗憾！考试未及格，再接再厉')).toBeInTheDocument();
    expect(submits).toHaveLength(2);
    press('退出考试');
  });

  // Both values become 0 seconds, for which the countdown sets no deadline; a jump of five minutes
  // therefore neither changes the display nor submits.
  it.each([{ duration: 0 }, { duration: undefined }])(
    'runs no clock for a duration of $duration',
    async ({ duration }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      renderPage({ paper_id: 5203, duration, status: 0 });
      await loaded();
      expect(remaining()).toBe('剩余 00:00');
      wallClockAhead(5 * 60_000);
      expect(remaining()).toBe('剩余 00:00');
      expect(submits).toHaveLength(0);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('asks before leaving while answering, and leaves only on "退出"', async () => {
    const entry = renderPage();
    await loaded();
    // Flushes pending effects first, because the guard that asks is set only once the questions
    // are there.
    await act(async () => {});
    act(() => void BackButton.press());
    expect((await dialog()).textContent).toContain('您正在考试中，退出将会失去考试进度');
    await dialogButton('我再想想');
    expect(Navigator.top).toBe(entry);
    // The app bar's back button shares its guard with the system back pressed above, so it asks
    // the same question.
    fireEvent.click(screen.getByLabelText('返回'));
    await dialogButton('退出');
    await waitFor(() => expect(Navigator.top).not.toBe(entry));
  });

  it('shows the refusal of the start and leaves at once', async () => {
    startReply = () => HttpResponse.json(envelope(500, false, '考试已截止'));
    const entry = renderPage();
    await waitFor(() => expect(toastText()).toBe('考试已截止'));
    expect(screen.queryByTestId('remaining')).toBeNull();
    expect(screen.queryByRole('button', { name: '答题卡' })).toBeNull();
    // Without questions the page sets no guard, so back leaves with no dialog.
    act(() => void BackButton.press());
    expect(Navigator.top).not.toBe(entry);
  });

  it('takes no taps on a paper that is not open for answering', async () => {
    // Status 1 is not the answering state: the paper still loads and shows, but taps on options
    // are dropped.
    renderPage({ paper_id: 5201, duration: 30, status: 1 });
    await loaded();
    fireEvent.click(option('119'));
    expect(tinted()).toEqual([]);
  });
});
