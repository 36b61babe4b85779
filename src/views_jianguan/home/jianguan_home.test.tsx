/*
 * Renders the supervisor home tab against mocked HTTP replies and checks what it asks for, shows
 * and opens. Each test starts from the same five good replies and swaps single ones before or
 * after the first load. Requests are recorded in `asked`, in the order they reach the mock server,
 * while the chart stub keeps the options the charts were given. The last group starts the requests
 * before the tab is drawn and checks when the tab uses those replies and when it sends its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EventBusUtil } from '../../event/event_bus';
import type { UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { drawnChart } from '../../testing/chart_stub';
import { LOGIN_CHANGES } from '../../testing/login_changes';
import { captureDevLog } from '../../testing/dev_log';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { pullDown } from '../../testing/refresh_gesture';
import { renderScreen } from '../../testing/render_screen';
import { SharedInstance } from '../../utils/share_manage';
import { JGSelectUnitEnum } from '../select_unit/model/JgPlanSelectUnitModel';
import JianguanHome from './jianguan_home';
import { beginJianguanHomeRequests, takeJianguanHomeReplies } from '../../others/jianguan_home_requests';

// Vitest moves this call above the imports, so the factory loads the stub with its own dynamic
// import rather than using a binding imported at the top.
vi.mock(
  '../../others/chart_view/echarts_lib',
  async () => (await import('../../testing/chart_stub')).echartsStub,
);

installMswServer();

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
/**
 * Five units, two more than the home lists, so the cut to three shows. They run from 单位1 with id
 * 1001 and 9 hazards to 单位5 with id 1005 and 5 hazards.
 */
const UNITS = Array.from({ length: 5 }, (_, i) => ({
  unitName: `单位${i + 1}`,
  unitAddress: `地址${i + 1}`,
  alarmNumber: 9 - i,
  unitId: `100${i + 1}`,
}));

let replies: Record<string, () => Response>;
let asked: { path: string; query: string }[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  asked = [];
  replies = {
    [Api.alarmCountNew]: () => ok({ unhandled: 71, handled: 40, total: 130 }),
    [Api.getChildUnitNumber]: () => ok(48),
    [Api.unitAlarmSummaryForApp]: () => ok(UNITS),
    [Api.summaryPercentage]: () =>
      ok({
        ins_day: { succeedCount: 3, failCount: 1, totalCount: 4 },
        ins_month: { succeedCount: 1, failCount: 6, totalCount: 7 },
      }),
    [Api.insChart]: () =>
      ok([
        { date: '2026-12-01', succeedCount: 40, failCount: 1, totalCount: 41 },
        { date: '2026-12-02', succeedCount: 39, failCount: 2, totalCount: 41 },
      ]),
  };
  // A handler is registered for each path present in `replies` at this point. It looks the reply
  // up again at request time, so a test can replace an entry later, even after the tab has loaded.
  mswServer.use(
    ...Object.keys(replies).map((path) =>
      http.get(apiUrl(path), ({ request }) => {
        // Recorded before the reply is made, so a refused or broken request counts as asked too.
        asked.push({ path, query: new URL(request.url).search });
        return replies[path]();
      }),
    ),
  );
});
afterEach(() => vi.restoreAllMocks());

const show = () => renderScreen(<JianguanHome />);
const unitRows = () => screen.queryAllByTestId('home-hazard-unit');
/**
 * Undefined until the stub has an option for that chart, which is what `loaded` waits on.
 */
const seriesOf = (testId: string) =>
  (drawnChart(testId)?.option as { series: { data: unknown }[] } | undefined)?.series;

/**
 * Needs a unit list of at least three and a non-empty bar reply, or it times out. It does not wait
 * for the counters, so it still works when their request is refused.
 */
async function loaded() {
  show();
  await waitFor(() => expect(unitRows()).toHaveLength(3));
  // Each chart draws once its own view has taken its option.
  await waitFor(() => expect(seriesOf('home-bars')).toBeDefined());
  await waitFor(() => expect(seriesOf('home-pies')).toBeDefined());
}

describe('the supervisor home', () => {
  it('sends its five requests at once and shows the counters, the first three hazard units and the charts', async () => {
    await loaded();
    expect(asked.map((a) => a.path)).toEqual([
      Api.alarmCountNew,
      Api.getChildUnitNumber,
      Api.unitAlarmSummaryForApp,
      Api.summaryPercentage,
      Api.insChart,
    ]);
    // "unitId": null is sent as no key.
    expect(asked.every((a) => a.query === '')).toBe(true);
    expect(screen.getByTestId('home-unhandled')).toHaveTextContent('71');
    expect(screen.getByText('共130条')).toBeInTheDocument();
    expect(screen.getByTestId('home-unit-count')).toHaveTextContent('单位总量：48个');
    expect(unitRows().map((r) => r.textContent)).toEqual([
      '单位1  9个隐患未处理',
      '单位2  8个隐患未处理',
      '单位3  7个隐患未处理',
    ]);
    // The pies are drawn from empty models before their reply arrives, so a drawn chart alone
    // proves nothing; the wait is for the real counts.
    await waitFor(() =>
      expect(seriesOf('home-pies')).toMatchObject([
        { startAngle: 45, data: [{ value: 3 }, { value: 1 }] },
        { startAngle: 115, data: [{ value: 1 }, { value: 6 }] },
      ]),
    );
    expect(seriesOf('home-bars')).toMatchObject([{ data: [40, 39] }, { data: [1, 2] }]);
  });

  it.each([
    ['the hazard counter', 'jg_safe_danger_tj', () => fireEvent.click(screen.getByTestId('home-unhandled'))],
    ['the unit count', 'unit_record', () => fireEvent.click(screen.getByTestId('home-unit-count'))],
    ['"值班人员"', 'zhiban_people', () => fireEvent.click(screen.getByRole('button', { name: '值班人员' }))],
    ['"巡检人员"', 'xunjian_people', () => fireEvent.click(screen.getByRole('button', { name: '巡检人员' }))],
    ['"培训学习"', 'jg_safety_list', () => fireEvent.click(screen.getByRole('button', { name: '培训学习' }))],
    [
      '"查看更多  >"',
      'jg_safe_danger_tj',
      () => fireEvent.click(screen.getByRole('button', { name: '查看更多 >' })),
    ],
  ])('%s opens "%s"', async (_c, route, tap) => {
    await loaded();
    tap();
    await waitFor(() => expect(Navigator.top.route).toBe(route));
    // One page opened, nothing more (the unit count is not also the hazard counter).
    expect(Navigator.entries.map((e) => e.route).filter((r) => r === route)).toHaveLength(1);
    expect(Navigator.entries).toHaveLength(2);
  });

  it('"预案演练" opens the unit picker for plans and drills', async () => {
    await loaded();
    // The spy still calls through. It sees the button's push because the button looks up
    // `pushNamed` on `Navigator` at the moment of the click.
    const push = vi.spyOn(Navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: '预案演练' }));
    expect(push).toHaveBeenCalledWith('jg_select_unit_l', JGSelectUnitEnum.selectYAYL);
  });

  it.each([
    ['the left sector of the daily pie', 0, 0, 'day', '日检'],
    ['the right sector of the daily pie', 0, 1, 'day', '日检'],
    ['the monthly pie', 1, 0, 'month', '月检'],
  ])('a click on %s opens the inspections by unit', async (_c, seriesIndex, dataIndex, arg, logged) => {
    await loaded();
    const log = captureDevLog();
    const push = vi.spyOn(Navigator, 'pushNamed');
    // The stub passes this object to the chart's click handler. Only `seriesIndex` decides the
    // period; the two daily rows differ in `dataIndex` alone and must end the same.
    drawnChart('home-pies')!.click({ componentType: 'series', seriesIndex, dataIndex });
    expect(push).toHaveBeenCalledWith('jg_unit_xj', arg);
    expect(log).toContain(logged);
  });

  it('a hazard unit becomes the current unit and opens its hazard tabs', async () => {
    await loaded();
    // The second row comes from index 1 of `UNITS`, hence the id 1002 below.
    fireEvent.click(unitRows()[1]);
    expect(SharedInstance.instance.unitId).toBe('1002');
    await waitFor(() => expect(Navigator.top.screen).toBe('DangerManage'));
  });

  it('a pull-down reloads the pies and the unread count, not the counters, units or bars', async () => {
    await loaded();
    const fired: string[] = [];
    const off = EventBusUtil.eventBus.on((e: UserCenterEvent) => fired.push(e.event));
    replies[Api.summaryPercentage] = () =>
      ok({ ins_day: { succeedCount: 5, failCount: 5 }, ins_month: { succeedCount: 0, failCount: 2 } });
    // A different counter reply is put in place so that an unwanted reload would show as 1 instead
    // of 71.
    replies[Api.alarmCountNew] = () => ok({ unhandled: 1, total: 2 });
    // Drops the five requests of the first load, leaving only what the pull-down sends.
    asked = [];
    pullDown();
    // Equal counts of 5 and 5 start at 180 degrees; 0 and 2 start at 90.
    await waitFor(() =>
      expect(seriesOf('home-pies')).toMatchObject([{ startAngle: 180 }, { startAngle: 90 }]),
    );
    await waitFor(() => expect(screen.getByText('刷新完成')).toBeInTheDocument());
    expect(asked.map((a) => a.path)).toEqual([Api.summaryPercentage]);
    expect(fired).toContain('msg');
    expect(screen.getByTestId('home-unhandled')).toHaveTextContent('71');
    off.cancel();
  });

  // The undecodable reply has a text where a whole number is expected, so reading the daily part
  // throws before either pie is replaced.
  it.each([
    ['refused', () => HttpResponse.json(envelope(500, false, '查询失败'))],
    ['undecodable', () => ok({ ins_day: { succeedCount: '3' } })],
    ['broken', () => HttpResponse.error()],
  ])('a %s pie reply changes nothing and still ends the pull-down', async (_c, reply) => {
    await loaded();
    replies[Api.summaryPercentage] = reply;
    const log = captureDevLog();
    pullDown();
    await waitFor(() => expect(screen.getByText('刷新完成')).toBeInTheDocument());
    expect(seriesOf('home-pies')).toMatchObject([{ startAngle: 45 }, { startAngle: 115 }]);
    // The refused case logs this text alone, while a caught error adds a blank and its own
    // message, so only the start of the line is compared.
    expect(log.some((line) => line.startsWith('失败了失败了'))).toBe(true);
  });

  it('refused and empty replies leave zeros, no hazard units and an empty bar area, and show no toast', async () => {
    const refuse = () => HttpResponse.json(envelope(500, false, '查询失败'));
    replies[Api.alarmCountNew] = refuse;
    // A text is not accepted as a count even when it holds digits, so the unit total stays at 0.
    replies[Api.getChildUnitNumber] = () => ok('48');
    replies[Api.unitAlarmSummaryForApp] = () => ok([]);
    replies[Api.insChart] = () => ok([]);
    show();
    // `loaded` cannot be used here, since neither hazard units nor bars will ever appear.
    await waitFor(() => expect(asked).toHaveLength(5));
    await act(async () => {});
    expect(screen.getByTestId('home-unhandled')).toHaveTextContent('0');
    expect(screen.getByTestId('home-unit-count')).toHaveTextContent('单位总量：0个');
    // Whitespace is kept as it is because the button's text holds two blanks. The title followed
    // directly by the button shows that no unit row lies between them.
    expect(screen.getByTestId('home-hazard-units')).toHaveTextContent('隐患单位查看更多  >', {
      normalizeWhitespace: false,
    });
    expect(screen.getByTestId('home-bars-empty')).toHaveStyle({ height: '220px' });
    expect(screen.queryByTestId('home-bars')).toBeNull();
    expect(toastText()).toBeUndefined();
  });

  describe('replies asked for before the tab is drawn', () => {
    const FIVE = [
      Api.alarmCountNew,
      Api.getChildUnitNumber,
      Api.unitAlarmSummaryForApp,
      Api.summaryPercentage,
      Api.insChart,
    ];

    // The outer setup has just reset the shared instance, so the early requests begin under a
    // known user and token, which the login cases then change.
    beforeEach(() => {
      SharedInstance.instance.userId = 'u1';
      SharedInstance.instance.token = 't1';
    });
    // Takes whatever a test left behind, so that no early reply reaches the next test's tab.
    afterEach(() => void takeJianguanHomeReplies());

    it('are the first load, in the order of the tab: it sends none of its own and shows them', async () => {
      beginJianguanHomeRequests();
      // Waiting before the tab is rendered makes sure the recorded order is that of the early
      // requests alone.
      await waitFor(() => expect(asked).toHaveLength(5));
      expect(asked.map((a) => a.path)).toEqual(FIVE);
      await loaded();
      expect(screen.getByTestId('home-unhandled')).toHaveTextContent('71');
      expect(screen.getByTestId('home-unit-count')).toHaveTextContent('单位总量：48个');
      expect(asked).toHaveLength(5);
    });

    it('are taken once: the tab made afresh later loads its own', async () => {
      beginJianguanHomeRequests();
      const { unmount } = show();
      await waitFor(() => expect(unitRows()).toHaveLength(3));
      unmount();
      await loaded();
      // The first five were sent early and used by the first tab; the second five were sent by the
      // tab made after the unmount.
      expect(asked.map((a) => a.path)).toEqual([...FIVE, ...FIVE]);
    });

    it.each(LOGIN_CHANGES)('are not taken once the login state is of $what', async ({ change }) => {
      beginJianguanHomeRequests();
      change();
      await loaded();
      // Five early requests went out before the change, and the tab adds five of its own because
      // it may not use those replies.
      await waitFor(() => expect(asked).toHaveLength(10));
    });

    it('a refused reply changes nothing, as one the tab asked for would', async () => {
      replies[Api.alarmCountNew] = () => HttpResponse.json(envelope(500, false, '查询失败'));
      beginJianguanHomeRequests();
      await loaded();
      expect(screen.getByTestId('home-unhandled')).toHaveTextContent('0');
      expect(toastText()).toBeUndefined();
      expect(asked).toHaveLength(5);
    });
  });
});
