/*
 * Renders the to-do screens against a mocked server and checks both what they show and what they
 * send. Each test reads the request bodies its handlers record, so the order and the number of
 * requests count as much as the visible text. The shared setup answers the inspection list through
 * a replaceable reply function; the other endpoints are added by the tests that need them.
 * Deferred promises hold a reply back while the state before its arrival is checked.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { deferred } from '../../testing/deferred';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import PatrolUploadWidget from './patrol_upload_widget';
import TaskDayWight from './task_day_wight';
import Todo from './todo';

setupIonicReact({ mode: 'ios' });
installMswServer();

type Body = Record<string, unknown>;
/**
 * One inspection record as the server sends it. In these tests frequency 1 yields the "[日检]" title
 * and 2 the "[月检]" title.
 */
const row = (id: string, frequency: number) => ({
  id,
  insPointName: `${id}巡检点`,
  state: 0,
  createTime: '2026-12-20 00:00:05',
  inspectionPoint: { id: `P${id}`, frequency, associatedName: `${id}灭火器`, insTypeName: '消防设施巡查' },
});
/**
 * A successful page reply; the total defaults to the number of records passed in.
 */
const page = (records: unknown[], total = records.length) =>
  envelope(200, true, '操作成功！', { records, total });

let bodies: Body[];
/**
 * Looked up on every request, so a test can replace it after the handler is installed, as long as
 * it does so before rendering.
 */
let reply: (body: Body) => ReturnType<typeof envelope>;

// The unit, the navigator and the overlay live outside the components, so they are put back before
// each test; otherwise one test's route or toast could reach the next.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  bodies = [];
  // The daily page repeats M1 on purpose: a list that merely joined both replies would show it
  // twice.
  reply = (body) => (body.frequency === '2' ? page([row('M1', 2)]) : page([row('D1', 1), row('M1', 2)], 2));
  mswServer.use(
    http.post(apiUrl(Api.inspectionRecordPageMobile), async ({ request }) => {
      const body = (await request.json()) as Body;
      bodies.push(body);
      return HttpResponse.json(reply(body));
    }),
  );
  Navigator.reset();
  dismiss();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Titles in page order, so comparing them checks the sorting as well as the contents.
 */
const titles = () =>
  screen.queryAllByTestId('inspection-card').map((c) => c.querySelector('.qv-ins-card-title')?.textContent);

describe('the pending inspection list', () => {
  // Monthly records come first in one page of 50, then daily ones in pages of 20.
  it('asks for the monthly records, then the first daily page, and shows each record once', async () => {
    render(<TaskDayWight status={0} />);
    await waitFor(() => expect(titles()).toEqual(['[月检] M1巡检点', '[日检] D1巡检点']));
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toMatchObject({ pageNo: 1, pageSize: 50, status: '0', frequency: '2' });
    expect(bodies[0]).toHaveProperty('month');
    expect(bodies[1]).toMatchObject({ pageNo: 1, pageSize: 20, status: '0' });
    expect(bodies[1]).toHaveProperty('day');
    // The absent frequency is what tells the daily request from the monthly one, in the default
    // reply too.
    expect(bodies[1]).not.toHaveProperty('frequency');

    // The event must reload both parts, so bodies 3 and 4 repeat the sizes 50 and 20.
    act(() => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDayMonthList)));
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(bodies.slice(2).map((b) => b.pageSize)).toEqual([50, 20]);
  });

  // The failure of the first request stops the chain: one body is recorded, and the list shows its
  // empty state.
  it('a failed monthly reply shows its message and asks for no daily page', async () => {
    reply = () => envelope(500, false, '服务器繁忙');
    render(<TaskDayWight status={0} />);
    await waitFor(() => expect(toastText()).toBe('服务器繁忙'));
    expect(bodies).toHaveLength(1);
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });

  it('the reported records carry no date', async () => {
    render(<TaskDayWight status={1} />);
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Both requests are checked, since either could carry a date field.
    for (const body of bodies)
      for (const key of ['year', 'month', 'day']) expect(body).not.toHaveProperty(key);
    expect(screen.queryByRole('button', { name: 'NFC' })).toBeNull();
  });
});

describe('the to-do tab', () => {
  it('shows 0 and "共0条" until the counts come, then the counts; the second inner tab lists missions', async () => {
    // Keeps the counts reply open until the zeros have been checked; without it they might be
    // replaced before the assertions run.
    const counts = deferred<void>();
    const missions: Body[] = [];
    mswServer.use(
      http.get(apiUrl(Api.alarmCountNew), async ({ request }) => {
        expect(new URL(request.url).searchParams.get('unitId')).toBe('1001');
        await counts.promise;
        return HttpResponse.json(envelope(200, true, '操作成功！', { unhandled: 3, total: 10 }));
      }),
      http.post(apiUrl(Api.zjzcMissionPage), async ({ request }) => {
        missions.push((await request.json()) as Body);
        return HttpResponse.json(
          page([{ id: 'm1', name: '第四季度自查', createTime: '2026-10-01 09:00:00' }]),
        );
      }),
    );
    render(
      <IonApp>
        <Todo />
      </IonApp>,
    );
    expect(screen.getByTestId('todo-unhandled')).toHaveTextContent('0');
    expect(screen.getByTestId('todo-total')).toHaveTextContent('共0条');
    counts.resolve();
    await waitFor(() => expect(screen.getByTestId('todo-unhandled')).toHaveTextContent('3'));
    expect(screen.getByTestId('todo-total')).toHaveTextContent('共10条');
    await waitFor(() => expect(titles()).toHaveLength(2));
    // The missions must not be requested while the first inner tab is showing; the tap below
    // triggers the first request.
    expect(missions).toHaveLength(0);

    fireEvent.click(screen.getByRole('tab', { name: '自检自查' }));
    await waitFor(() => expect(screen.getByTestId('mission-card')).toHaveTextContent('创建时间：2026-10-01'));
    // The quarter is checked only for being a number, so the test does not depend on its value.
    expect(missions[0]).toMatchObject({
      pageNo: 1,
      pageSize: 20,
      unitId: '1001',
      quarter: expect.any(Number),
    });
    expect(screen.queryAllByTestId('inspection-card')).toHaveLength(0);
  });
});

describe('the inspection report', () => {
  // The reply is held back, so the second tap lands while the first post is still pending.
  it('two taps on "立即提交" within 500 ms post once', async () => {
    const posted: Body[] = [];
    const hold = deferred<void>();
    mswServer.use(
      http.post(apiUrl(Api.inspectionRecordAddObj), async ({ request }) => {
        posted.push((await request.json()) as Body);
        await hold.promise;
        return HttpResponse.json(envelope(500, false, '保存失败'));
      }),
    );
    // A fault state of 0 is what preselects "不存在" on the form.
    const record = DayMonthTaskListModel.fromJson({ ...row('D1', 1), faultState: 0 });
    // The route is pushed before rendering because the provider below reads the top entry, which
    // carries the record, at that moment.
    void Navigator.pushNamed('patrolUpload', { isFromNFC: true, modelInfo: record });
    render(
      <IonApp>
        <RouteEntryContext.Provider value={Navigator.top}>
          <PatrolUploadWidget />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    expect(screen.getByRole('radio', { name: '不存在' })).toHaveAttribute('aria-checked', 'true');
    const submit = screen.getByRole('button', { name: '立即提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(posted).toHaveLength(1));
    // The record came in with state 0 and goes out with state 1; with no fault and no photo, the
    // type and image fields are empty texts.
    expect(posted[0]).toMatchObject({ id: 'D1', state: 1, faultState: 0, faultType: '', insImage: '' });
    hold.resolve();
    await waitFor(() => expect(toastText()).toBe('保存失败'));
    // The screen keeps its input and its record's state.
    expect(screen.getByRole('button', { name: '立即提交' })).toBeInTheDocument();
    // Counted again after the failed reply, which shows that the second tap was dropped and not
    // merely delayed.
    expect(posted).toHaveLength(1);
  });
});
