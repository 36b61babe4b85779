/*
 * Tests the paper lists, the tabbed page around them and the exam instructions against a mocked
 * paper list endpoint. `reply` decides what the endpoint answers and `asked` collects the request
 * bodies; both are set anew before each test, and a test can swap `reply` between two loads. The
 * list tests render a widget, wait for its rows and then look at the requests or at `Navigator`.
 * The instructions get their paper through a pushed route entry instead of a request.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { TestListModel } from '../../models/TestListModel';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { closeOpenModals } from '../../testing/modals';
import { envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import TestExaminedWidget from './test_examined_widget';
import TestExplain, { passLineText } from './test_explain';
import TestNeedListWidget from './test_need_list_widget';
import TestUnExaminedWidget from './test_un_examined_widget';
import TestWidget from './test_widget';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Covers status 0 (A and C), status 1 (B, D and E), status 3 (F) and no status at all (G), so each
 * list has papers it must leave out. The scores differ on purpose: "85.50" and "90.0" need
 * trimming, and E has none.
 */
const PAPERS = [
  {
    paper_id: 1,
    paper_title: '试卷A',
    status: 0,
    duration: 30,
    question_count: 4,
    end_time: '2026-12-30 18:00:00',
    pass_point: '0.60',
    remark: ['第一条', '第二条'],
  },
  { paper_id: 2, paper_title: '试卷B', status: 1, score: '85.50', submit_id: 880001, question_count: 5 },
  { paper_id: 3, paper_title: '试卷C', status: 0 },
  { paper_id: 4, paper_title: '试卷D', status: 1, score: '90.0', submit_time: '2026-12-20 10:00:00' },
  { paper_id: 5, paper_title: '试卷E', status: 1 },
  { paper_id: 6, paper_title: '试卷F', status: 3 },
  { paper_id: 7, paper_title: '试卷G' },
];

/**
 * A function rather than a ready response, because a response body can be read only once and
 * several tests load the list more than once.
 */
let reply: () => Response;
let asked: Record<string, unknown>[];

// The unit and user are set after the reset because the request body carries them. Navigation and
// the loading overlay are shared between tests too, so they are cleared here as well.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  SharedInstance.instance.userId = 'u-101';
  asked = [];
  reply = () => HttpResponse.json(envelope(0, true, '操作成功', PAPERS));
  mswServer.use(
    http.post(Api.testBaseApi + Api.paperList, async ({ request }) => {
      // The body is recorded before the reply is built, so refused requests are counted too.
      asked.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
  Navigator.reset();
  dismiss();
});
afterEach(() => closeOpenModals());

function show(node: ReactNode) {
  render(<IonApp>{node}</IonApp>);
}

/**
 * The whole text of each row, which also pins the order and wording of its lines.
 */
const rows = () => screen.queryAllByTestId('paper-row').map((r) => r.textContent);
/**
 * Titles only, for the tests that care about which papers are kept and in which order.
 */
const titles = () =>
  screen.queryAllByTestId('paper-row').map((r) => r.querySelector('.qv-test-paper-title')!.textContent);

describe('the paper lists', () => {
  // A and C have status 0. The server sends A first, yet C is expected on top because the list
  // runs backwards.
  it('keeps the papers of each tab, last one first, and asks for the unit and user', async () => {
    show(<TestNeedListWidget />);
    await waitFor(() => expect(titles()).toEqual(['试卷C', '试卷A']));
    expect(asked).toEqual([{ unitId: '1001', userId: 'u-101' }]);
    // C lacks the optional fields, so it shows the fallbacks: 0 for the duration, but a dash for
    // the question count and the end time.
    expect(rows()).toEqual([
      '试卷C考试时长：0分钟试题数量：-题目截止时间：-',
      '试卷A考试时长：30分钟试题数量：4题目截止时间：2026-12-30 18:00:00',
    ]);
  });

  it('shows the taken papers with their trimmed scores and opens the review of one', async () => {
    show(<TestExaminedWidget />);
    await waitFor(() => expect(titles()).toEqual(['试卷E', '试卷D', '试卷B']));
    // In the order E, D, B: a missing score becomes a dash, "90.0" loses its whole fraction and
    // "85.50" only its last zero.
    expect(screen.getAllByTestId('paper-score').map((s) => s.textContent)).toEqual(['-分', '90分', '85.5分']);
    expect(screen.queryByText('在线考试')).toBeNull();
    fireEvent.click(screen.getByText('试卷B'));
    await waitFor(() => expect(Navigator.top.route).toBe('teststartDetail'));
    // The route gets the submission's id as the number from the JSON, not the paper or its
    // `paper_id`.
    expect(Navigator.top.arg).toBe(880001);
  });

  // Going back to the first tab must ask the server again, so the two tab changes and the first
  // load make three requests.
  it('shows the three tabs, each loaded again whenever it is shown', async () => {
    show(<TestWidget />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '待考试卷',
      '已考试卷',
      '未考试卷',
    ]);
    await waitFor(() => expect(titles()).toEqual(['试卷C', '试卷A']));
    fireEvent.click(screen.getByRole('tab', { name: '已考试卷' }));
    await waitFor(() => expect(titles()).toEqual(['试卷E', '试卷D', '试卷B']));
    fireEvent.click(screen.getByRole('tab', { name: '待考试卷' }));
    await waitFor(() => expect(titles()).toEqual(['试卷C', '试卷A']));
    expect(asked).toHaveLength(3);
  });

  it('shows its own app bar as a page of its own', async () => {
    show(<TestExaminedWidget showAppBar />);
    expect(screen.getByText('在线考试')).toBeInTheDocument();
  });

  // Neither status 3 nor a missing status may count as missed here, so all seven papers are left
  // out and the empty view is expected.
  it('shows the empty view when no paper was missed', async () => {
    show(<TestUnExaminedWidget />);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });

  // The rows are compared only after the message has appeared; checked earlier, they could pass
  // just because the reply had not arrived.
  it('keeps its rows and shows the message when a reload is refused', async () => {
    show(<TestNeedListWidget />);
    await waitFor(() => expect(titles()).toEqual(['试卷C', '试卷A']));
    reply = () => HttpResponse.json(envelope(200, false, '服务繁忙'));
    // Fired inside `act` because the listening widget may update its state at once, outside any
    // React event handler.
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedTestList)));
    await waitFor(() => expect(toastText()).toBe('服务繁忙'));
    expect(asked).toHaveLength(2);
    expect(titles()).toEqual(['试卷C', '试卷A']);
  });

  it('reloads the papers to take after a submission, and hands a prepared paper to the instructions', async () => {
    show(<TestNeedListWidget />);
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Without A the list shrinks to C, which proves that the reload replaced the rows. The full
    // list is then put back so that A can be tapped.
    reply = () => HttpResponse.json(envelope(0, true, '操作成功', PAPERS.slice(1)));
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedTestList)));
    await waitFor(() => expect(titles()).toEqual(['试卷C']));
    reply = () => HttpResponse.json(envelope(0, true, '操作成功', PAPERS));
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedTestList)));
    await waitFor(() => expect(titles()).toEqual(['试卷C', '试卷A']));
    fireEvent.click(screen.getByText('试卷A'));
    await waitFor(() => expect(Navigator.top.route).toBe('testExplain'));
    const paper = Navigator.top.arg as TestListModel;
    // Both values are prepared by the list's filter: "0.60" is trimmed to "0.6" and the two
    // remarks are joined by a line break.
    expect([paper.passPoint, paper.remarkText]).toEqual(['0.6', '第一条\n第二条']);
  });
});

/**
 * Pushes the paper first and then renders the page with that entry as its context, since the page
 * reads its argument from the entry and starts the exam only while that entry is on top.
 * `remarkText` is set by hand because no list has prepared it here. Returns the paper so that a
 * test can check its identity.
 */
function showExplain(json: Record<string, unknown>, remarkText?: string) {
  const paper = TestListModel.fromJson({ paper_id: 1, ...json });
  paper.remarkText = remarkText;
  void Navigator.pushNamed('testExplain', paper);
  show(
    <RouteEntryContext.Provider value={Navigator.top}>
      <TestExplain />
    </RouteEntryContext.Provider>,
  );
  return paper;
}

/**
 * Finds a row by its label and reads the content beside it, so the label must occur only once on
 * the page.
 */
const rowValue = (label: string) =>
  screen.getByText(label).parentElement!.querySelector('.qv-detail-content')!.textContent;

describe('the exam instructions', () => {
  // Only type 1 is a fixed paper; any other type, and a missing one, is shown as random.
  it.each([
    { json: { paper_type: 1 }, way: '固定组卷' },
    { json: { paper_type: 2 }, way: '随机组卷' },
    { json: {}, way: '随机组卷' },
  ])('shows the composition of $json', ({ json, way }) => {
    showExplain(json);
    expect(rowValue('组卷方式')).toBe(way);
  });

  // The empty string matters: `??` replaces only null and undefined, so the card stays blank
  // instead of showing "无".
  it('shows dashes for what the paper lacks, and an empty instructions card for an empty remark', () => {
    showExplain({ paper_title: '试卷A' }, '');
    expect(rowValue('出卷单位')).toBe('-');
    expect(rowValue('考试时长')).toBe('-分钟');
    expect(rowValue('及格线')).toBe('-%');
    expect(screen.getByText('截止时间：-')).toBeInTheDocument();
    expect(document.querySelector('.qv-test-remark-card')!.textContent).toBe('');
  });

  // The page "test" is pushed first to show that it stays: the exam replaces only the
  // instructions, leaving splash, test and teststart. Going back from the exam therefore skips the
  // instructions.
  it('starts the exam in its own place', async () => {
    void Navigator.pushNamed('test');
    const paper = showExplain({ duration: 30 }, '须知');
    expect(screen.getByText('须知')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开始答题' }));
    await waitFor(() => expect(Navigator.top.route).toBe('teststart'));
    expect(Navigator.top.arg).toBe(paper);
    expect(Navigator.entries.map((e) => e.route)).toEqual(['splash', 'test', 'teststart']);
  });

  // The empty string needs its own case because `Number('')` is 0, which would otherwise be shown
  // as "0.0". With "0.7" the case guards against the multiplication error, and "1" checks that a
  // whole number keeps its ".0".
  it.each([
    ['0.8', '80.0'],
    ['0.7', '70.0'],
    ['0.655', '65.5'],
    ['1', '100.0'],
    ['', '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('writes the pass line %s as %s', (point, shown) => {
    expect(passLineText(point)).toBe(shown);
  });
});
