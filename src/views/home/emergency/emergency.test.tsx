/*
 * Exercises the emergency plan list, the plan detail, the fire drill list and the pages that join
 * two lists under tabs, along with the record models they decode. The screen tests render real
 * widgets against a mock HTTP server, so a request travels through the app's own HTTP and decoding
 * code before the DOM is checked. Handlers push what they receive into arrays declared per suite
 * or per test, and the assertions read those arrays to prove what was sent and how often.
 * Navigation is spied on and stubbed, so opening a card or an attachment is checked by its
 * arguments alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { Api } from '../../../http/api';
import { Navigator } from '../../../routes/navigator';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { toastText } from '../../../testing/overlay';
import { renderScreen } from '../../../testing/render_screen';
import { JsonTypeError } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { FireDrillModel } from '../../chart/model/FireDrillModel';
import { EmergencyPlanListModel } from '../model/EmergencyPlanListModel';
import { ReservePlanListModel } from '../model/ReservePlanListModel';
import EmergencyDetailWidget, { decodePlanTasks } from './emergency_detail_widget';
import SafeInspectionOverWidget from '../../chart/safe_inspection_over_widget';
import EmergencyListWidget from './emergency_list_widget';
import FireDrillWidget from './fire_drill_widget';
import PlanDrillWidget from './plan_drill_widget';

installMswServer();

type Body = Record<string, unknown>;
/**
 * The total defaults to the number of rows given, so the reply describes a list with nothing
 * beyond this page.
 */
const paged = (records: unknown[], total = records.length) =>
  envelope(200, true, '操作成功！', { records, total });

beforeEach(() => {
  // The reset comes first because it would otherwise be free to drop the unit id set next, which
  // the plan list must send in its request body.
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1053';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Modals are closed while the test's spies are still in place; restoring the mocks first would
  // let the closing run against the real functions.
  await closeOpenModals();
  vi.restoreAllMocks();
});

describe('the plan and drill records', () => {
  it.each([
    ['a creation time reduced to its date', { createTime: '2026-12-15 17:20:00' }, '2026-12-15'],
    ['no creation time, an empty text', { createTime: null }, ''],
  ])('a drill: %s', (_case, json, shown) => {
    // The time part is cut while decoding, so a screen that shows createTime needs no formatting
    // of its own; null becomes an empty text, not undefined.
    expect(FireDrillModel.fromJson(json).createTime).toBe(shown);
  });

  // Each row holds a function, not a decoded value, so the error is thrown inside the assertion
  // and not while the table is being built.
  it.each([
    ['a drill with a numeric name', () => FireDrillModel.fromJson({ name: 3 })],
    ['a plan whose default flag is a text', () => ReservePlanListModel.fromJson({ isDefault: '1' })],
    ['a task whose person is a text', () => EmergencyPlanListModel.fromJson({ baseUser: '刘建国' })],
    ['tasks that are not a list', () => decodePlanTasks({ records: [] })],
    ['a task that is not an object', () => decodePlanTasks(['火警确认'])],
  ])('refuses %s', (_case, decode) => {
    // The class is checked as well as the throw, so an incidental TypeError from reading a wrong
    // shape would not pass.
    expect(decode).toThrow(JsonTypeError);
  });

  it('a plan goes through its JSON form whole, sixteen keys in order; a task without person or file leaves them out', () => {
    const json = {
      id: 'p1',
      code: 'YJYA-1',
      name: '宾馆火灾事故应急疏散预案',
      planLevel: '一级',
      fireGrade: '较大',
      remark: '夜间逐层通知',
      fileUrl: 'http://h/p.pdf',
      deductionNum: 3,
      unitId: '1053',
      isDisable: 0,
      isDefault: 1,
      createBy: '沈国强',
      createTime: '2026-12-17 09:30:00',
      taskNum: 2,
      score: '100',
      dfScore: '97',
    };
    const plan = ReservePlanListModel.fromJson(json);
    // Entries are compared as arrays because equality of two objects ignores key order; this way a
    // moved, missing or added key fails.
    expect(Object.entries(plan.toJson())).toEqual(Object.entries(json));
    // The input does carry a fileUrl, yet the task's JSON form is expected without one, so a
    // task's attachment does not survive a trip through toJson. The null person reads as undefined
    // and its key is dropped as well.
    const task = EmergencyPlanListModel.fromJson({ name: '报警', fileUrl: 'http://h/t.png', baseUser: null });
    expect(task.baseUser).toBeUndefined();
    expect(task.toJson()).not.toHaveProperty('fileUrl');
    expect(task.toJson()).not.toHaveProperty('baseUser');
  });
});

/**
 * The isDefault values here are overwritten by the page handler below, which derives them from
 * defaultId; only the ids and names reach the screen as written.
 */
const PLANS = [
  { id: 'p1', name: '宾馆火灾事故应急疏散预案', isDefault: 1 },
  { id: 'p2', name: '厨房燃气泄漏应急处置方案', isDefault: 0 },
  { id: 'p3', name: '电梯困人应急处置方案' },
];

describe('the emergency plan list', () => {
  let bodies: Body[];
  let actions: string[];
  let defaultId: string;
  let actionReply: ReturnType<typeof envelope>;

  // These variables are the fake server's whole state. They are set anew for each test, so p1 is
  // the default plan and actions succeed unless a test changes actionReply before it acts.
  beforeEach(() => {
    bodies = [];
    actions = [];
    defaultId = 'p1';
    actionReply = envelope(200, true, '操作成功！');
    // One handler serves both action routes and logs path and id as one text, so a single
    // comparison proves which action was sent and for which plan.
    const answer = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      actions.push(`${url.pathname} ${url.searchParams.get('id')}`);
      // Only a successful mark moves the default. A deduction or a refused mark leaves defaultId
      // alone, so a later page load would still flag the old plan.
      if (url.pathname === Api.reservePlanMark && actionReply.success)
        defaultId = url.searchParams.get('id')!;
      return HttpResponse.json(actionReply);
    };
    mswServer.use(
      http.post(apiUrl(Api.reservePlanPage), async ({ request }) => {
        bodies.push((await request.json()) as Body);
        // The flags are computed at each load, so after p2 is marked the badge moves only if the
        // screen really asks for the list again.
        return HttpResponse.json(paged(PLANS.map((p) => ({ ...p, isDefault: p.id === defaultId ? 1 : 0 }))));
      }),
      http.get(apiUrl(Api.reservePlanMark), answer),
      http.get(apiUrl(Api.reservePlanDeduction), answer),
    );
  });

  // The badge element is expected in every card and merely hidden by its visibility style, so
  // finding it proves nothing and the style has to be read. The returned text starts with the
  // badge's own label, followed by the plan's name.
  const badged = () =>
    screen
      .getAllByTestId('plan-card')
      .filter((card) => within(card).getByTestId('plan-default').style.visibility === 'visible')
      .map((card) => card.textContent);

  // Opens the action menu of the card at this zero-based index, then waits for the wanted row,
  // because the menu appears asynchronously.
  async function act(card: number, row: string) {
    fireEvent.click(within(screen.getAllByTestId('plan-card')[card]).getByRole('button', { name: '操作' }));
    fireEvent.click(await screen.findByRole('button', { name: row }));
  }

  it('asks for the current unit’s first page and badges the default plan alone', async () => {
    renderScreen(<EmergencyListWidget showAppBar={false} />);
    await waitFor(() => expect(screen.getAllByTestId('plan-card')).toHaveLength(3));
    expect(bodies).toEqual([{ pageNo: 1, pageSize: 20, unitId: '1053' }]);
    expect(badged()).toEqual(['默认宾馆火灾事故应急疏散预案']);
  });

  // The title's placeholders take the columns from the left, so the row label and the load count
  // must stay first and second. Marking a default needs two loads, the opening one and a refresh
  // that moves the badge; a deduction changes nothing in the list and stays at one.
  it.each([
    ['设为默认', 2, '/qvXf/reservePlan/mark p2', '设置成功', ['默认厨房燃气泄漏应急处置方案']],
    ['推演', 1, '/qvXf/reservePlan/deduction p2', '操作成功', ['默认宾馆火灾事故应急疏散预案']],
  ])(
    '%s: sent with the plan’s id, its toast, %i list load(s) in all',
    async (row, loads, sent, toast, badges) => {
      renderScreen(<EmergencyListWidget showAppBar={false} />);
      await waitFor(() => expect(screen.getAllByTestId('plan-card')).toHaveLength(3));
      await act(1, row);
      await waitFor(() => expect(toastText()).toBe(toast));
      expect(actions).toEqual([sent]);
      await waitFor(() => expect(bodies).toHaveLength(loads));
      await waitFor(() => expect(badged()).toEqual(badges));
      // The refresh has to start over at the first page and not ask for the next one.
      expect(bodies.every((b) => b.pageNo === 1)).toBe(true);
    },
  );

  it('a refused action shows the server’s message and leaves the list; cancel sends nothing', async () => {
    // Set before the action so that the mark on p3 is refused; the page handler does not use this
    // reply, so the list itself still loads.
    actionReply = envelope(500, false, '未找到该预案');
    renderScreen(<EmergencyListWidget showAppBar={false} />);
    await waitFor(() => expect(screen.getAllByTestId('plan-card')).toHaveLength(3));
    await act(2, '设为默认');
    await waitFor(() => expect(toastText()).toBe('未找到该预案'));
    // The same card's menu is opened again and cancelled. The action log must then still hold just
    // the refused mark from before.
    await act(2, '取消');
    // Waiting for the menu to be gone first gives a request wrongly sent by cancel a chance to
    // show up in the log.
    await closeOpenModals();
    expect(actions).toEqual(['/qvXf/reservePlan/mark p3']);
    expect(bodies).toHaveLength(1);
    expect(badged()).toEqual(['默认宾馆火灾事故应急疏散预案']);
  });

  it('a card opens the plan’s detail with its record', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    renderScreen(<EmergencyListWidget showAppBar={false} />);
    fireEvent.click(await screen.findByText('厨房燃气泄漏应急处置方案'));
    expect(push).toHaveBeenCalledWith('emergencyDetail', expect.any(ReservePlanListModel));
    // The matcher above proves only the argument's class; the id proves that it is the clicked
    // card's record.
    expect((push.mock.calls[0][1] as ReservePlanListModel).id).toBe('p2');
  });
});

describe('the fire drill list', () => {
  it('a card opens the drill’s HTML under its name, as given', async () => {
    mswServer.use(
      http.post(apiUrl(Api.unitFireRehearsePage), () =>
        HttpResponse.json(
          paged([
            {
              id: 'd1',
              name: '宾馆夜间住客疏散演练',
              content: '<p>演练过程</p>',
              createTime: '2026-12-15 17:20:00',
            },
            { id: 'd2' },
          ]),
        ),
      ),
    );
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    renderScreen(<FireDrillWidget showAppBar={false} />);
    const cards = await screen.findAllByTestId('drill-card');
    // The second drill has nothing but an id, so its card shows the date label with nothing before
    // or after it.
    expect(cards.map((c) => c.textContent)).toEqual([
      '宾馆夜间住客疏散演练创建时间：2026-12-15',
      '创建时间：',
    ]);
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    // Missing name and content are passed on as undefined, without a substitute title or an empty
    // page text.
    expect(push.mock.calls).toEqual([
      ['webView', { title: '宾馆夜间住客疏散演练', html: '<p>演练过程</p>' }],
      ['webView', { title: undefined, html: undefined }],
    ]);
  });
});

describe('the emergency plan detail', () => {
  const plan = (json: Body) => ReservePlanListModel.fromJson(json);
  let asked: string[];
  let reply: ReturnType<typeof envelope>;

  beforeEach(() => {
    asked = [];
    // Unlike the paged lists, the tasks arrive as a bare array in the result, here with code 0 in
    // place of 200.
    reply = envelope(0, true, '', []);
    mswServer.use(
      http.get(apiUrl(Api.reservePlanTaskPage), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('planId') ?? '');
        return HttpResponse.json(reply);
      }),
    );
  });

  it('shows the tasks of a code-0 reply as steps: the task’s own person name, its picture and attachment only when there', async () => {
    reply = envelope(0, true, '', [
      {
        name: '火警确认与报警',
        userName: '沈国强',
        content: '确认火情后拨打119',
        fileUrl: 'http://h/route.png',
        baseUser: { name: '沈国强（前台）', iconUrl: 'http://h/a.png' },
      },
      { name: '人员疏散引导', userName: '朱丽萍', baseUser: null },
      {},
    ]);
    // Attachments open through pushPage, while the list cards use pushNamed, so this is the
    // function to stub here.
    const pushPage = vi.spyOn(Navigator, 'pushPage').mockResolvedValue(undefined);
    const given = plan({
      id: 'p1',
      name: '宾馆火灾事故应急疏散预案',
      remark: '逐层通知',
      fileUrl: 'http://h/p.pdf',
    });
    renderScreen(<EmergencyDetailWidget />, { route: 'emergencyDetail', arg: given });
    const steps = await screen.findAllByTestId('plan-task');
    expect(asked).toEqual(['p1']);
    expect(screen.getByText('执行步骤')).toBeInTheDocument();
    // The first task's nested person has a longer name than its userName; the shorter text proves
    // which of the two is shown. The empty third task still gets a step.
    expect(steps.map((s) => within(s).getByTestId('plan-task-user').textContent)).toEqual([
      '沈国强',
      '朱丽萍',
      '',
    ]);
    expect(steps.map((s) => s.querySelectorAll('img').length)).toEqual([1, 0, 0]);
    expect(steps.map((s) => within(s).queryAllByRole('button').length)).toEqual([1, 0, 0]);
    expect(steps[2]).toHaveTextContent('任务内容：');
    // The exact textContent is compared because toHaveTextContent collapses whitespace and would
    // miss the eight spaces that indent the description.
    expect(screen.getByTestId('plan-info').textContent).toBe(
      '宾馆火灾事故应急疏散预案        逐层通知 查看附件',
    );

    fireEvent.click(within(steps[0]).getByRole('button', { name: /查看附件/ }));
    fireEvent.click(within(screen.getByTestId('plan-info')).getByRole('button', { name: /查看附件/ }));
    // A task's attachment is named after the task, whereas the plan's own attachment is opened
    // without a file name.
    expect(pushPage.mock.calls).toEqual([
      ['FileProvider', { url: 'http://h/route.png', fileName: '火警确认与报警' }],
      ['FileProvider', { url: 'http://h/p.pdf', fileName: undefined }],
    ]);
    // The page's copy: a change to it leaves the list's record alone.
    expect(given.name).toBe('宾馆火灾事故应急疏散预案');
  });

  // The last case has a successful envelope around an object instead of a list: decoding throws,
  // and the page stays as it is without a message. Only the refused reply brings a toast.
  it.each([
    ['no tasks', envelope(200, true, '', []), undefined],
    ['a refused reply', envelope(500, false, '未找到该预案'), '未找到该预案'],
    ['a reply of another shape', envelope(200, true, '', { records: [] }), undefined],
  ])('%s: the name alone in the card, nothing under it', async (_case, answer, toast) => {
    reply = answer;
    renderScreen(<EmergencyDetailWidget />, {
      route: 'emergencyDetail',
      arg: plan({ id: 'p2', name: '电梯困人应急处置方案' }),
    });
    await waitFor(() => expect(asked).toEqual(['p2']));
    if (toast !== undefined) await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.getByTestId('plan-info').textContent).toBe('电梯困人应急处置方案');
    expect(screen.queryByText('执行步骤')).toBeNull();
    expect(screen.queryByTestId('plan-tasks')).toBeNull();
  });

  it('a plan without an id asks for nothing and shows "-"', async () => {
    // The empty record has neither id nor name, so one render covers both the skipped request and
    // the dash.
    renderScreen(<EmergencyDetailWidget />, { route: 'emergencyDetail', arg: plan({}) });
    expect(await screen.findByTestId('plan-info')).toHaveTextContent('-');
    expect(asked).toEqual([]);
  });
});

describe('the two-tab pages', () => {
  // Each row names the first tab's endpoint with its expected number of opening requests, then the
  // second tab's endpoint and the tab titles in order.
  it.each<[string, ReactElement, string, number, string, string[]]>([
    [
      '预案演练',
      <PlanDrillWidget />,
      Api.reservePlanPage,
      1,
      Api.unitFireRehearsePage,
      ['应急预案', '消防演练'],
    ],
    [
      '安全巡检',
      <SafeInspectionOverWidget />,
      Api.inspectionRecordPageMobile,
      // The monthly records, then the first daily page.
      2,
      Api.zjzcMissionPage,
      ['日检月检', '自检自查'],
    ],
  ])(
    '%s opens on its first tab; the second loads when first shown, and both keep their lists',
    async (_title, page, first, firstLoads, second, titles) => {
      const asked: string[] = [];
      const count = (path: string) => asked.filter((p) => p === path).length;
      for (const path of [first, second])
        mswServer.use(
          http.post(apiUrl(path), () => {
            asked.push(path);
            return HttpResponse.json(paged([]));
          }),
        );
      renderScreen(page);
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
      expect(screen.getByRole('tab', { name: titles[0] })).toHaveAttribute('aria-selected', 'true');
      await waitFor(() => expect(count(first)).toBe(firstLoads));
      // Checked only after the first tab's requests have come in, so the page has had time to load
      // and the second list has still not been asked for.
      expect(count(second)).toBe(0);
      fireEvent.click(screen.getByRole('tab', { name: titles[1] }));
      await waitFor(() => expect(count(second)).toBe(1));
      fireEvent.click(screen.getByRole('tab', { name: titles[0] }));
      fireEvent.click(screen.getByRole('tab', { name: titles[1] }));
      // The panel that is not selected is hidden from the accessibility tree, so the query must
      // include hidden elements to see that both are still mounted.
      expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(2);
      // Returning to a tab must not load again; the counts are the same as before the extra
      // switches.
      expect([count(first), count(second)]).toEqual([firstLoads, 1]);
    },
  );
});
