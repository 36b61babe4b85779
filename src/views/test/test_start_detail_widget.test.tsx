/*
 * Tests the review of a submitted paper by rendering the page on a pushed route entry and mocking
 * the endpoint that returns the submission. `REVIEWED` holds four questions, each aimed at a
 * different mix of right, chosen and missing answers, and the main test walks through them in
 * order. `reply` can be swapped before rendering to shorten the paper or refuse the request.
 * Colours are part of the expectations, so a changed tint or answer colour in the page shows up
 * here.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../http/api';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { closeOpenModals } from '../../testing/modals';
import { envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import TestStartDetailWidget from './test_start_detail_widget';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The true/false questions carry no `ideas`, yet the page must still offer two options for them.
 * Question 2 is the unanswered one, with an empty `real_answer` and `weida` 1; the other three are
 * marked wrong by `dacuo`.
 */
const REVIEWED = [
  {
    question_id: 1,
    question_type: 2,
    question_title: '楼梯间可以充电。',
    real_score: '0.00',
    will_answer: '错误',
    real_answer: '正确',
    weida: 0,
    dadui: 0,
    dacuo: 1,
    remark: '禁止在楼梯间充电。',
  },
  {
    question_id: 2,
    question_type: 2,
    question_title: '值班不少于2人。',
    real_score: '0',
    will_answer: '正确',
    real_answer: '',
    weida: 1,
    dadui: 0,
    dacuo: 0,
  },
  {
    question_id: 3,
    question_type: 1,
    question_title: '属于四个能力的有？',
    real_score: '5.0',
    will_answer: 'A,C',
    real_answer: 'A,B',
    weida: 0,
    dadui: 0,
    dacuo: 1,
    ideas: [
      { key: 'A', value: '检查', isTrueFlag: 1 },
      { key: 'B', value: '扑救', isTrueFlag: 0 },
      { key: 'C', value: '疏散', isTrueFlag: 1 },
    ],
  },
  {
    question_id: 4,
    question_type: 3,
    question_title: '一提、二（）、三握、四（）。',
    real_score: '12.50',
    will_answer: '拔,压',
    real_answer: '拔',
    weida: 0,
    dadui: 0,
    dacuo: 1,
  },
];

let reply: () => Response;
let asked: unknown[];

beforeEach(() => {
  asked = [];
  // The review expects the questions under "list" inside the data, not as a bare array.
  reply = () => HttpResponse.json(envelope(0, true, '操作成功', { list: REVIEWED }));
  mswServer.use(
    http.post(Api.testBaseApi + Api.paperSubmitDetail, async ({ request }) => {
      asked.push(await request.json());
      return reply();
    }),
  );
  Navigator.reset();
  // Puts a page below the review, so that closing it has somewhere to return to.
  void Navigator.pushNamed('test');
  dismiss();
});
afterEach(() => closeOpenModals());

/**
 * The entry is taken from `Navigator.top` right after the push, so the page sees itself as the top
 * page and gets 880001 as its argument. It is returned so that a test can tell whether the page
 * was closed.
 */
function renderPage() {
  void Navigator.pushNamed('teststartDetail', 880001);
  const entry = Navigator.top;
  render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <TestStartDetailWidget />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  return entry;
}

/** Each option as text, tint and mark. */
const options = () =>
  screen.getAllByTestId('test-option').map((o) => {
    // Matches only the red, green and blue parts, so neither the alpha value nor its formatting
    // matters.
    const bg = o.style.background;
    const tint = bg.includes('111, 192, 58') ? 'green' : bg.includes('232, 45, 59') ? 'red' : 'plain';
    return [o.textContent, tint, o.querySelector('[data-mark]')?.getAttribute('data-mark') ?? '-'];
  });
const line = (id: string) => screen.getByTestId(id);
/**
 * The pattern ignores the non-breaking spaces around the button's text.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /下一题/ }));

describe('reviewing a submitted paper', () => {
  // Question 1: "正确" was chosen but "错误" is right, so A is red with the chosen mark and B is green
  // with the right one. The score "0.00" is shown as 0.
  it('marks the right and the chosen options, the answer lines and the trimmed scores', async () => {
    renderPage();
    await waitFor(() => expect(line('question-score').textContent).toBe('本题得分：0'));
    expect(asked).toEqual([{ submitId: 880001 }]);
    expect(options()).toEqual([
      ['A、正确', 'red', 'chosen'],
      ['B、错误', 'green', 'right'],
    ]);
    expect(line('given-answer').textContent).toBe('选择答案：正确');
    // This is #E25352 written in decimal: E2 is 226, 53 is 83 and 52 is 82.
    expect(line('given-answer').style.color).toBe('rgb(226, 83, 82)');
    expect(line('right-answer').textContent).toBe('正确答案：错误');
    expect(line('answer-remark').textContent).toBe('答案解析：禁止在楼梯间充电。');

    // Question 2 was not answered: the right option is still green, nothing is marked as chosen,
    // and the empty given answer is red like a wrong one.
    next();
    expect(options()).toEqual([
      ['A、正确', 'green', 'right'],
      ['B、错误', 'plain', '-'],
    ]);
    expect(line('given-answer').style.color).toBe('rgb(226, 83, 82)');

    // Question 3 was answered "A,B" where "A,C" is right. A is both chosen and right and must look
    // right, B is the wrong choice, and C is right although it was not chosen.
    next();
    expect(line('question-score').textContent).toBe('本题得分：5');
    expect(options()).toEqual([
      ['A、检查', 'green', 'right'],
      ['B、扑救', 'red', 'chosen'],
      ['C、疏散', 'green', 'right'],
    ]);

    // Question 4 has two blanks but only one submitted text, so the first shows "拔" and the second
    // stays empty. It is the last question, so there is no way forward to a next one.
    next();
    expect(line('question-score').textContent).toBe('本题得分：12.5');
    expect(screen.getAllByTestId('test-blank').map((b) => b.textContent)).toEqual([
      '\u00a0\u00a0( 拔 )\u00a0\u00a0',
      '\u00a0\u00a0(  )\u00a0\u00a0',
    ]);
    expect(screen.queryByRole('button', { name: /下一题/ })).toBeNull();
  });

  // Only the unanswered second question is grey. Cell "4" stands for index 3, whose score of 12.5
  // proves the jump.
  it('colours the answer sheet by result and jumps to a question', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '答题卡' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '答题卡' }));
    const sheet = await screen.findByTestId('answer-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((c) => c.dataset.color),
    ).toEqual(['#E25352', '#CACACA', '#E25352', '#E25352']);
    fireEvent.click(within(sheet).getByRole('button', { name: '4' }));
    await waitFor(() => expect(line('question-score').textContent).toBe('本题得分：12.5'));
  });

  // With one question the first is also the last: there is no previous button and the forward
  // button reads "退出". The reply also uses code 200 with the success flag set, which must be
  // accepted just like code 0.
  it('closes on "退出" at the last question', async () => {
    reply = () => HttpResponse.json(envelope(200, true, 'ok', { list: REVIEWED.slice(0, 1) }));
    const entry = renderPage();
    await waitFor(() => expect(screen.getByRole('button', { name: '退出' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /上一题/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await waitFor(() => expect(Navigator.top).not.toBe(entry));
  });

  // A refused request must leave no question card behind, only the server's message.
  it('shows the refusal and stays empty', async () => {
    reply = () => HttpResponse.json(envelope(200, false, '答卷记录不存在'));
    renderPage();
    await waitFor(() => expect(toastText()).toBe('答卷记录不存在'));
    expect(screen.queryByTestId('question-card')).toBeNull();
  });
});
