/*
 * Exercises supervision plans from the plain data helpers up to the rendered list and check page.
 * The helpers for ring slices, plan rows, the unit line and the result body are called directly
 * with small inputs. The list and the page run in an IonApp against mocked HTTP handlers, which
 * record what was asked or posted. Session data and the event bus are shared with the code under
 * test, so the session is reset before each test and bus subscriptions are cancelled.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { userInfo } from '../../models/userInfo';
import { Navigator, type StackEntry } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import { duchaChartData, duchaChartOption } from './ducha_chart';
import { checkResultBody } from './jg_plan_detail_requests';
import JGPlanDetailWidget from './jg_plan_detail_widget';
import { JGPlanStatus } from './model/jg_plan_status';
import JGPlanWidget, { planRow, planUnitText } from './jg_plan_widget';
import { JGdcPlanListModel } from './model/JGdcPlanListModel';
import { JGInspectModel } from './model/JGInspectModel';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Replies here carry either code 200 or code 0, and the code under test has to take both as
 * success, hence the parameter.
 */
const ok = (result?: unknown, code = 200) => HttpResponse.json(envelope(code, true, '操作成功！', result));

// The session is a singleton, so a user type or unit id set by one test would leak into the next
// one's queries without the reset. The default user is supervisor u102 of unit 2001.
beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  s.userInfo = userInfo.fromJson({ unitId: '2001' });
  s.userId = 'u102';
  s.userType = UserType.supervise;
});
afterEach(() => vi.restoreAllMocks());

describe('ring chart data', () => {
  // With 1, 1 and 1 the late and unfinished shares each round to 33.3, and the finished share is
  // 100 - 33.3 - 33.3 = 33.4, so the labels add up to 100. An empty reply has total 0; the
  // division is skipped and each share is a bare "0%" without a decimal.
  it.each([
    [{}, 0, ['延期完成\n0%', '已完成\n0%', '未完成\n0%']],
    [
      { unFinishNum: 1, finishNum: 1, finishPostponeNum: 1 },
      3,
      ['延期完成\n33.3%', '已完成\n33.4%', '未完成\n33.3%'],
    ],
    [
      { unFinishNum: 2, finishNum: 0, finishPostponeNum: 1 },
      3,
      ['延期完成\n33.3%', '已完成\n0.0%', '未完成\n66.7%'],
    ],
  ])('%j: total %i, labels %j', (result, total, names) => {
    const chart = duchaChartData(result);
    expect(chart.total).toBe(total);
    expect(chart.data.map((d) => d.name)).toEqual(names);
  });

  it('is a plain option object: a server name stays label text', () => {
    // A function cannot survive the JSON round trip, so equality shows that the option holds data
    // only. The markup in the name must come back unchanged, neither escaped nor stripped.
    const option = duchaChartOption([{ value: 1, name: '</script><script>alert(1)</script>' }]);
    expect(JSON.parse(JSON.stringify(option))).toEqual(option);
    const [ring] = option.series as { data: { name: string }[] }[];
    expect(ring.data[0].name).toBe('</script><script>alert(1)</script>');
    expect(ring).toMatchObject({
      type: 'pie',
      radius: ['55%', '70%'],
      color: ['#FEAB65', '#0091F1', '#00E4EC'],
    });
  });
});

describe('plan rows', () => {
  // A start at 00:00:00 and an end at 23:59:59 are cut down to their days, and a missing end stays
  // undefined. In the last row the start comes without a time, and there the end keeps its full
  // text.
  it.each([
    [
      { checkStartTime: '2026-12-01 00:00:00', checkEndTime: '2026-12-09 23:59:59' },
      '2026-12-01',
      '2026-12-09',
    ],
    [{ checkStartTime: '2026-12-01 00:00:00' }, '2026-12-01', undefined],
    [
      { checkStartTime: '2026-12-01', checkEndTime: '2026-12-09 23:59:59' },
      '2026-12-01',
      '2026-12-09 23:59:59',
    ],
  ])('%j reads %s ~ %s', (json, start, end) => {
    const plan = planRow(json);
    expect([plan.checkStartTime, plan.checkEndTime]).toEqual([start, end]);
  });

  // With status none the line names the side that checks: the fire authority first, then the
  // department. With status progress it names the unit being checked, even though an authority is
  // present.
  it.each([
    [
      { fireId: '2001', fireName: '消防大队', deptName: '教育局', unitName: '小学' },
      JGPlanStatus.none,
      '消防大队',
    ],
    [{ deptName: '教育局', unitName: '小学' }, JGPlanStatus.none, '教育局'],
    [{ fireId: '2001', fireName: '消防大队', unitName: '小学' }, JGPlanStatus.progress, '小学'],
  ])('the unit line of %j on %s is %s', (json, status, text) => {
    expect(planUnitText(JGdcPlanListModel.fromJson(json), status)).toBe(text);
  });
});

describe('plan list', () => {
  // The whole query string is compared, so parameter order counts too. Progress asks for type 1,
  // the other two statuses for type 2. A unit user is filtered by unitId, and the null checkUserId
  // must not appear in the URL.
  it.each([
    [UserType.supervise, JGPlanStatus.progress, '?pageIndex=1&pageSize=20&type=1&checkUserId=u102'],
    [UserType.industry, JGPlanStatus.completed, '?pageIndex=1&pageSize=20&type=2&checkUserId=u102'],
    [UserType.unit, JGPlanStatus.none, '?pageIndex=1&pageSize=20&type=2&unitId=1005'],
  ])("a %s user's %s list asks %s", async (type, status, search) => {
    SharedInstance.instance.userType = type;
    // Set for each row, yet only the unit user's query may contain it.
    SharedInstance.instance.unitId = '1005';
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.mySuperviseList), ({ request }) => {
        asked.push(new URL(request.url).search);
        return ok({ records: [{ id: 'p1', name: '节前检查', unitName: '小学' }], total: 1 }, 0);
      }),
    );
    render(
      <IonApp>
        <JGPlanWidget status={status} />
      </IonApp>,
    );
    // A card can appear only after the reply, so by then the request has been recorded. Comparing
    // with a one-element array also rules out a second load.
    await screen.findByTestId('plan-card');
    expect(asked).toEqual([search]);
  });

  it('only the list in progress reloads on "refreshJGingPlanList"', async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get(apiUrl(Api.mySuperviseList), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('type')!);
        return ok({ records: [], total: 0 });
      }),
    );
    render(
      <IonApp>
        <JGPlanWidget status={JGPlanStatus.progress} />
        <JGPlanWidget status={JGPlanStatus.completed} />
      </IonApp>,
    );
    // Both first loads must be in before the event is fired; otherwise the third entry could
    // belong to a first load. Type 1 in that entry identifies the list in progress.
    await waitFor(() => expect(asked).toHaveLength(2));
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshJGingPlanList));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toBe('1');
  });
});

describe('check result body', () => {
  // Result 1 means met and 0 not met. Result and photos are assigned after fromJson because they
  // stand for what the user enters, while title and content come from the template.
  const item = (result: number, photos: string[] = []) =>
    Object.assign(JGInspectModel.fromJson({ tempTitle: `t${result}`, tempContent: 'c' }), { result, photos });

  it('all met: no deadline, no note and no photos sent', () => {
    // Counts and results travel as strings. toEqual treats a key holding undefined as absent,
    // which matches JSON, where such keys are dropped.
    expect(checkResultBody('p1', [item(1), item(1)], ['', ''], undefined)).toEqual({
      ok: true,
      body: {
        jcLogId: 'p1',
        checkResultPassNum: '2',
        checkResultUnpassNum: '0',
        detail: [
          { tempTitle: 't1', tempContent: 'c', result: '1' },
          { tempTitle: 't1', tempContent: 'c', result: '1' },
        ],
      },
    });
  });

  // Both rows have a note of blanks only, which counts as empty. The first still reports the
  // deadline, which shows that the deadline is checked before the notes.
  it.each([
    [undefined, ['  '], '请选择限期整改完毕时间'],
    ['2026-03-05', ['  '], '请对不达标项给出原因或建议'],
  ])('deadline %s and note %j: "%s"', (deadline, notes, message) => {
    expect(checkResultBody('p1', [item(0)], notes, deadline)).toEqual({ ok: false, message });
  });

  it("a note is sent as typed, the deadline with the day's end, photos joined", () => {
    // Notes belong to items by position, so the met item needs its own empty slot. Trimming
    // decides only whether a note is blank; the text itself goes out with its spaces. An unmet
    // item without photos sends an empty pic.
    const check = checkResultBody(
      'p1',
      [item(1), item(0, ['/a.jpg', '/b.jpg']), item(0)],
      ['', ' 堵塞 ', 'x'],
      '2026-03-05',
    );
    // A refused check yields false here, which fails the match instead of raising a type error on
    // a missing body.
    expect(check.ok && check.body).toMatchObject({
      checkResultPassNum: '1',
      checkResultUnpassNum: '2',
      endTime: '2026-03-05 23:59:59',
      detail: [
        { result: '1' },
        { result: '0', jiexi: ' 堵塞 ', pic: '/a.jpg,/b.jpg' },
        { result: '0', jiexi: 'x', pic: '' },
      ],
    });
  });
});

describe('plan check page', () => {
  const ITEMS = [
    { id: 'i1', tempTitle: '疏散通道', tempContent: '是否畅通' },
    { id: 'i2', tempTitle: '灭火器', tempContent: '是否有效' },
  ];

  // The page reads its plan from the route entry's arg, not from a prop. Copying the top entry and
  // replacing arg supplies the plan without any real navigation.
  function renderDetail(plan: JGdcPlanListModel) {
    const entry = { ...Navigator.top, arg: plan } as StackEntry;
    return render(
      <IonApp>
        <RouteEntryContext.Provider value={entry}>
          <JGPlanDetailWidget />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
  }

  it('an open plan: all items start met; one not met needs a deadline and a note; one submission at a time', async () => {
    const bodies: unknown[] = [];
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    // The gate keeps the post pending until then, so the second tap falls within the first
    // submission.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.get(apiUrl(Api.getJianchaTemplateDetail), ({ request }) => {
        expect(new URL(request.url).searchParams.get('jcTempId')).toBe('T1');
        return ok(ITEMS, 0);
      }),
      http.post(apiUrl(Api.addSubmitResult), async ({ request }) => {
        bodies.push(await request.json());
        await gate;
        return ok();
      }),
    );
    const events: string[] = [];
    const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
    // Pop does nothing here, so the page stays mounted after the submission and the number of
    // closings can be counted.
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    // An empty checkFinishTime makes the plan open for checking; the test of the read-only page
    // sets a time instead.
    const plan = JGdcPlanListModel.fromJson({ id: 'p1', jcTempId: 'T1', checkFinishTime: '' });
    renderDetail(plan);
    expect(await screen.findByTestId('check-result')).toHaveTextContent('检查结果：达标2个未达标0个');
    expect(screen.queryByText('限期整改完毕：')).toBeNull();

    const second = within(screen.getAllByTestId('check-item')[1]);
    fireEvent.click(second.getByText('不达标'));
    expect(screen.getByTestId('check-result')).toHaveTextContent('达标1个未达标1个');
    fireEvent.click(screen.getByText('提交'));
    expect(toastText()).toBe('请选择限期整改完毕时间');

    // The deadline through the calendar dialog: the current day is picked with its OK button.
    fireEvent.click(screen.getByText('请选择时间'));
    fireEvent.click(await screen.findByRole('button', { name: /确定|OK/ }));
    // Once the placeholder is gone the deadline is stored, and the next submission can get as far
    // as the note check.
    await waitFor(() => expect(screen.queryByText('请选择时间')).toBeNull());

    fireEvent.click(screen.getByText('提交'));
    expect(toastText()).toBe('请对不达标项给出原因或建议');

    // ion-input creates its inner input asynchronously, so it has to be awaited. The number in the
    // label is the item's position counted from 1: the second item has "说明2".
    await waitFor(() => expect(document.querySelector('ion-input input[aria-label="说明2"]')).not.toBeNull());
    fireEvent.input(document.querySelector('ion-input input[aria-label="说明2"]')!, {
      target: { value: '灭火器过期' },
    });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    release();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    sub.cancel();
    // Checked again after the page has closed, when a post from the second tap would have been
    // recorded as well.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      jcLogId: 'p1',
      checkResultUnpassNum: '1',
      detail: [{ result: '1' }, { result: '0', jiexi: '灭火器过期', pic: '' }],
    });
    expect(events).toEqual(['refreshJGingPlanList', 'refreshJGingPlanTJ']);
    // The list's record is untouched.
    expect(plan.checkFinishTime).toBe('');
  });

  it('a finished plan is read-only with the submitted results', async () => {
    mswServer.use(
      http.get(apiUrl(Api.getDetailListById), () =>
        ok([
          { tempTitle: '疏散通道', result: 1 },
          { tempTitle: '灭火器', result: 0, pic: '/x.jpg,/y.jpg', jiexi: '过期' },
          { tempTitle: '应急照明', result: 0, pic: '', jiexi: '' },
        ]),
      ),
    );
    renderDetail(JGdcPlanListModel.fromJson({ id: 'p1', checkFinishTime: '2026-12-01 10:00:00' }));
    expect(await screen.findByTestId('check-result')).toHaveTextContent('达标1个未达标2个');
    expect(screen.getByText('检查结果')).toBeInTheDocument();
    expect(screen.queryByText('提交')).toBeNull();
    // Only unmet items have a panel, so panel 0 belongs to the second record and panel 1 to the
    // third. The comma-separated pic gives two pictures that can be viewed but not deleted, and a
    // record with neither picture nor note leaves its panel empty.
    const panels = screen.getAllByTestId('unmet-panel');
    expect(within(panels[0]).getAllByRole('button', { name: /查看图片/ })).toHaveLength(2);
    expect(within(panels[0]).queryByRole('button', { name: /删除图片/ })).toBeNull();
    expect(panels[0]).toHaveTextContent('说明：过期');
    expect(panels[1]).toBeEmptyDOMElement();
    // Tapping the other result on a finished plan must leave the counts at 1 and 2.
    fireEvent.click(within(screen.getAllByTestId('check-item')[0]).getByText('不达标'));
    expect(screen.getByTestId('check-result')).toHaveTextContent('达标1个未达标2个');
  });
});
