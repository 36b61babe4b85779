/*
 * Drives the rectification list and the review page against a mocked server and checks what they
 * show and send. For the list, each test queues page replies in `replies`, renders under a chosen
 * role, then compares the visible rows with the request bodies gathered in `bodies`. For the
 * review, the navigator stack is built by hand first, because the page takes its route entry from
 * a context and closes by popping that entry. The shared instance, both queues and the navigator
 * are reset before each test, so the order of the tests does not matter.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserType } from '../../../config/global';
import { EventBusUtil } from '../../../event/event_bus';
import { Api } from '../../../http/api';
import { userInfo } from '../../../models/userInfo';
import { dismiss } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import { RouteEntryContext } from '../../../routes/route_context';
import { deferred } from '../../../testing/deferred';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { toastText } from '../../../testing/overlay';
import { SharedInstance } from '../../../utils/share_manage';
import { ZgRecordListModel } from '../model/ZgRecordListModel';
import JGExamineZGWidget from './jg_examine_zg';
import ZGRecordWidget from './zg_record';

setupIonicReact({ mode: 'ios' });
installMswServer();

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));

let bodies: Record<string, unknown>[];
let replies: ((body: Record<string, unknown>) => Promise<Response>)[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  // Two different units on purpose: '1001' is what a unit user asks for, while '2001' from the
  // user info is what a supervisor sends as `superviseId`. With equal ids, a mix-up of the two
  // would pass unnoticed.
  s.unitId = '1001';
  s.userInfo = userInfo.fromJson({ id: 'u1', unitId: '2001' });
  bodies = [];
  replies = [];
  mswServer.use(
    http.post(apiUrl(Api.zhenggaiLogPage), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // Recording the body and taking the reply happen with no await between them, so the nth body
      // belongs to the nth queued reply. Once the queue is empty a request gets an empty page, and
      // an unexpected extra request shows up as a longer `bodies`.
      const reply = replies.shift();
      return reply ? reply(body) : ok({ records: [], total: 0 });
    }),
  );
  Navigator.reset();
});
afterEach(async () => {
  await closeOpenModals();
  act(() => dismiss());
});

const rows =
  (...records: Record<string, unknown>[]) =>
  async () =>
    ok({ records, total: records.length });

function renderList(userType: UserType, embedded = false) {
  SharedInstance.instance.userType = userType;
  render(
    <IonApp>
      <ZGRecordWidget embedded={embedded} />
    </IonApp>,
  );
}

/**
 * Takes the second non-empty text of each row, which is the record's content after its caption. A
 * new text placed before it in the row would shift the index and break the assertions built on
 * this helper.
 */
const names = () => screen.queryAllByTestId('zg-row').map((r) => within(r).getAllByText(/.+/)[1].textContent);
const openMenu = (caption: string) => fireEvent.click(screen.getByRole('button', { name: caption }));

describe('rectification list', () => {
  it("filters by source and status from page 1, and keeps the shown rows until the new filter's page arrives", async () => {
    replies.push(rows({ id: 'a', content: '疏散通道堆放杂物', type: 1, status: 0 }));
    renderList(UserType.unit);
    await waitFor(() => expect(names()).toEqual(['疏散通道堆放杂物']));
    expect(screen.getByRole('button', { name: '去整改' })).toBeInTheDocument();

    const late = deferred<Response>();
    // The reply for the source filter is held open while the one for source plus status can answer
    // at once, so the two replies arrive in the opposite order to their requests.
    replies.push(() => late.promise, rows({ id: 'b', content: '消防水泵房积水', type: 3, status: 1 }));
    openMenu('类型');
    fireEvent.click(screen.getByRole('option', { name: '巡检发现' }));
    expect(screen.getByRole('button', { name: '巡检发现' })).toBeInTheDocument();
    // The source filter's request is still unanswered here, so the old row has to stay on screen
    // although the caption has already changed.
    expect(names()).toEqual(['疏散通道堆放杂物']);
    openMenu('状态');
    fireEvent.click(screen.getByRole('option', { name: '已整改' }));
    await waitFor(() => expect(names()).toEqual(['消防水泵房积水']));
    // The reply for the earlier filter arrives last and changes nothing.
    late.resolve(ok({ records: [{ id: 'x', content: '过期的结果' }], total: 1 }));
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Gives the late reply's promise callbacks a chance to run. Without this turn the next
    // assertion could pass simply because the outdated row had not been rendered yet.
    await act(async () => {});
    expect(names()).toEqual(['消防水泵房积水']);
    expect(bodies.map((b) => [b.pageNo, b.type, b.status])).toEqual([
      [1, null, null],
      [1, 3, null],
      [1, 3, 1],
    ]);
    // The row now shown has status 1, which gives a unit user no action, so the button of the
    // earlier status 0 row must be gone.
    expect(screen.queryByRole('button', { name: '去整改' })).toBeNull();

    // The option already chosen only closes the menu.
    openMenu('已整改');
    fireEvent.click(screen.getByRole('option', { name: '已整改' }));
    expect(screen.queryByTestId('zg-menu')).toBeNull();
    openMenu('巡检发现');
    fireEvent.click(screen.getByRole('option', { name: '全部' }));
    expect(screen.getByRole('button', { name: '类型' })).toBeInTheDocument();
    // Four requests in total also proves that choosing the same status again sent nothing: such a
    // request would have been `bodies[3]`, still with type 3 instead of null.
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(bodies[3]).toMatchObject({ type: null, status: 1 });
  });

  it('shows a supervisor the submitted records to review, without filters', async () => {
    replies.push(
      rows(
        { id: 'a', content: '灭火器压力不足', type: 1, status: 1 },
        { id: 'b', content: '防火门常闭失效', type: 1, status: 2 },
      ),
    );
    renderList(UserType.supervise, true);
    await waitFor(() => expect(names()).toHaveLength(2));
    // Two rows but one button: status 1 can be reviewed, status 2 is already closed.
    expect(screen.getAllByRole('button', { name: '去审核' })).toHaveLength(1);
    expect(screen.queryByRole('toolbar', { name: '筛选' })).toBeNull();
    expect(bodies[0]).toMatchObject({ superviseId: '2001', unitId: null, type: 1, status: null });
  });
});

describe('rectification review', () => {
  const record = ZgRecordListModel.fromJson({
    id: 'z1',
    type: 1,
    targetId: 't1',
    zhenggaiUserName: '刘建国',
    zhenggaiTime: '2026-12-20 10:00:00',
  });

  function renderReview(isFromList: boolean) {
    // The detail goes onto the stack first so that the review has a page to return to. Its own
    // result is not needed, whereas the promise of the second push is returned so that a test can
    // check what the review closes with.
    void Navigator.pushNamed('zgdetail', record);
    // Must run before the render below, which hands `Navigator.top` to the page as its route
    // entry; that top has to be the review, not the detail.
    const reviewed = Navigator.pushPage('JGExamineZGWidget', { zgModel: record, isFromList });
    render(
      <IonApp>
        <RouteEntryContext.Provider value={Navigator.top}>
          <JGExamineZGWidget zgModel={record} isFromList={isFromList} />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    return reviewed;
  }

  it('asks for a reason to reject, then sends it trimmed and closes with true over the detail', async () => {
    const checks: unknown[] = [];
    mswServer.use(
      http.put(apiUrl(Api.zhenggaiLogCheck), async ({ request }) => {
        checks.push(await request.json());
        return HttpResponse.json(envelope(0, true, '审核成功'));
      }),
    );
    const events: string[] = [];
    const sub = EventBusUtil.eventBus.on((e) => events.push(e.event));
    const reviewed = renderReview(false);
    expect(Navigator.entries.map((e) => e.screen)).toEqual([
      'SplashPage',
      'ZGDetailWidget',
      'JGExamineZGWidget',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '驳 回' }));
    // An empty reason is turned down on the page itself. The later check that `checks` holds
    // exactly one entry confirms that this first tap sent no request.
    expect(toastText()).toBe('请输入驳回原因');
    fireEvent.change(screen.getByRole('textbox', { name: '驳回原因' }), {
      target: { value: '  照片不清晰 ' },
    });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '驳 回' }));
    // Just the review leaves the stack; the detail beneath it stays.
    await waitFor(() =>
      expect(Navigator.entries.map((e) => e.screen)).toEqual(['SplashPage', 'ZGDetailWidget']),
    );
    await expect(reviewed).resolves.toBe(true);
    // Status 0 is the rejection, and '  照片不清晰 ' arrives without its surrounding spaces.
    expect(checks).toEqual([{ id: 'z1', type: 1, targetId: 't1', status: 0, bohuiContent: '照片不清晰' }]);
    await waitFor(() => expect(events).toEqual(['refreshZGRecordList']));
    sub.cancel();
  });
});
