/*
 * Runs the inbox and the notice page against a fake server, with the app's own navigator and event
 * bus. The server's answers come from module variables that `beforeEach` fills again for each
 * test; a test adjusts them or the user type, renders, taps, and then checks the top of the route
 * stack, the events heard and the read marks sent. The choice of attachment kind is tested as a
 * plain function, without rendering.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import MessageList from './message_list';
import MessageSendDetailWidget, { attachmentKind } from './message_send_detail_widget';
import { MsgItemModel } from './model/MsgItemModel';

// Fixes Ionic's mode before anything is rendered, so the markup does not depend on platform
// detection.
setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Builds one server record that counts as read unless told otherwise. `extra` is spread last and
 * so overrides the defaults, as with `readTime: null` for an unread row; row(3) is created at
 * "08:03:00".
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `m${i}`,
  userId: 'u-101',
  userName: '陈志远',
  readTime: '2026-12-20 09:00:00',
  title: `标题${i}`,
  message: `内容${i}`,
  type: 'msg_type_system',
  createTime: `2026-12-20 08:${String(i).padStart(2, '0')}:00`,
  ...extra,
});

/**
 * The handlers look these variables up when a request arrives, so a test may replace `pages` after
 * `beforeEach`, provided it does so before rendering.
 */
let pages: Record<number, unknown[]>;
let total: number;
let reads: string[];
let heard: string[];

beforeEach(() => {
  // The shared instance and the navigator outlive a single test; without the resets, the user type
  // and the routes of one test would leak into the next.
  SharedInstance.resetForTesting();
  SharedInstance.instance.userType = UserType.unit;
  Navigator.reset();
  // Puts the inbox's route on the stack, so that `Navigator.top` is its entry when `renderInbox`
  // passes it to the context.
  void Navigator.pushNamed('message_page');
  reads = [];
  heard = [];
  const listening = EventBusUtil.eventBus.on((e) => heard.push(e.event));
  // The listener pushes into whatever array `heard` names at that moment, so one left over from an
  // earlier test would add its events to the next test's list too.
  onTestFinished(() => listening.cancel());
  // Two forms of unread, null and the text "Null", followed by a row with a real read time.
  pages = { 1: [row(1, { readTime: null }), row(2, { readTime: 'Null' }), row(3)] };
  total = 3;
  mswServer.use(
    http.get(apiUrl(Api.getMyMsg), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      // A page without an entry answers with no records, while `total` stays the same.
      return HttpResponse.json(envelope(200, true, '操作成功！', { records: pages[page] ?? [], total }));
    }),
    http.get(apiUrl(Api.readMsg), ({ request }) => {
      reads.push(new URL(request.url).searchParams.get('id') ?? '');
      return HttpResponse.json(envelope(200, true, '操作成功！'));
    }),
    http.get(apiUrl(Api.readingMsg), () => {
      // Gives the stored rows a read time, so the next request for page 1 returns them as read.
      pages[1] = pages[1].map((r) => ({ ...(r as object), readTime: '2026-12-20 10:00:00' }));
      return HttpResponse.json(envelope(200, true, '操作成功！'));
    }),
  );
});

function renderInbox() {
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={Navigator.top}>
        <MessageList />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
}

/**
 * Waits until at least one row has appeared, which covers the time the first page needs.
 */
const rows = () => screen.findAllByTestId('message-row');

describe('inbox', () => {
  it('marks unread rows; a tap on one sends one read mark, opens its page and fires "msg"', async () => {
    renderInbox();
    const shown = await rows();
    // Data attributes are strings, hence 'true' and 'false' in quotes.
    expect(shown.map((r) => r.dataset.unread)).toEqual(['true', 'true', 'false']);

    fireEvent.click(shown[0]);
    expect(Navigator.top.route).toBe('message_detail');
    // The route is on top right after the tap, but the row changes later, so this has to wait.
    await waitFor(() => expect(screen.getAllByTestId('message-row')[0].dataset.unread).toBe('false'));
    expect(heard).toContain('msg');
    Navigator.pop();
    // Taps the first row, read by now, and the third, which came as read. Neither may send a mark,
    // so `reads` still holds the one id.
    fireEvent.click(screen.getAllByTestId('message-row')[0]);
    fireEvent.click(screen.getAllByTestId('message-row')[2]);
    expect(reads).toEqual(['m1']);
  });

  it('"全部已读" reloads page 1 and fires "msg"', async () => {
    renderInbox();
    await rows();
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() =>
      expect(screen.getAllByTestId('message-row').map((r) => r.dataset.unread)).toEqual([
        'false',
        'false',
        'false',
      ]),
    );
    expect(heard).toContain('msg');
  });

  // The two spellings of "standard" show that the type is matched with its case: the one with a
  // capital S opens "fireSystem", the other falls back to the plain message page, as does a
  // message without a type.
  it.each([
    ['msg_type_notice', UserType.unit, 'message_detail_fj'],
    ['msg_type_meet', UserType.unit, 'safe_meeting'],
    ['msg_type_plan', UserType.supervise, 'emergency'],
    ['msg_type_Standard', UserType.unit, 'fireSystem'],
    ['msg_type_standard', UserType.unit, 'message_detail'],
    [undefined, UserType.unit, 'message_detail'],
  ])('a %s message of a %s user opens "%s"', async (type, userType, route) => {
    SharedInstance.instance.userType = userType;
    pages = { 1: [row(1, { type })] };
    renderInbox();
    fireEvent.click((await rows())[0]);
    expect(Navigator.top.route).toBe(route);
  });

  it('a reform message opens the completed plans for a unit user; anybody else goes back to the supervision tab', async () => {
    pages = { 1: [row(1, { type: 'msg_type_reform' })] };
    renderInbox();
    fireEvent.click((await rows())[0]);
    expect(Navigator.top.screen).toBe('JGPlanWidget');

    // The inbox stays mounted while the stack is rebuilt and the user type switched, so the second
    // tap has to go by the new type without a fresh `renderInbox`.
    Navigator.reset();
    void Navigator.pushNamed('message_page');
    SharedInstance.instance.userType = UserType.supervise;
    fireEvent.click(screen.getAllByTestId('message-row')[0]);
    // One entry left means the message page was popped and nothing was pushed in its place. The
    // "ducha" event may come later, so it is waited for.
    expect(Navigator.entries).toHaveLength(1);
    await waitFor(() => expect(heard).toContain('ducha'));
  });
});

describe('notice page', () => {
  // The ending is matched in lower case, so "a.JPG" is no picture, and a kind is given just to
  // http and https addresses: the last two end in ".pdf" and still show as none.
  it.each([
    ['http://127.0.0.1:9999/qv-file/files/a.jpg', 'picture'],
    ['https://files.example.cn/plan.docx', 'word'],
    ['http://127.0.0.1:9999/qv-file/files/b.pdf', 'pdf'],
    ['http://127.0.0.1:9999/qv-file/files/a.JPG', 'none'],
    ['http://127.0.0.1:9999/qv-file/files/table.xlsx', 'none'],
    ['javascript:alert(1)//a.pdf', 'none'],
    ['file:///data/a.pdf', 'none'],
  ])('the attachment %s shows as %s', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });

  it('shows the sender, the unit and the attachment fetched by the push id', async () => {
    // Adds the answer for the attachment request for this test; the handlers set up in
    // `beforeEach` stay in force.
    mswServer.use(
      http.get(apiUrl(Api.msgFileUrl), () =>
        HttpResponse.json(
          envelope(200, true, '操作成功！', {
            sendUserName: '李卫东',
            sendUserUnitName: '杭州市滨江区消防救援大队',
            fileUrl: 'http://127.0.0.1:9999/qv-file/files/plan.pdf',
          }),
        ),
      ),
    );
    const msg = MsgItemModel.fromJson(row(1, { type: 'msg_type_notice', pushId: 'p1', title: '冬季消防' }));
    void Navigator.pushNamed('message_detail_fj', { data: msg });
    render(
      <IonApp>
        <RouteEntryContext.Provider value={Navigator.top}>
          <MessageSendDetailWidget />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    expect(await screen.findByText('发件人：李卫东')).toBeInTheDocument();
    expect(screen.getByText('所属单位：杭州市滨江区消防救援大队')).toBeInTheDocument();
    const card = screen.getByTestId('notice-attachment');
    // The card's label joins the message's own title with "【附件】", while the sender, the unit and
    // the file address come from the fetched answer.
    expect(within(card).getByText('冬季消防【附件】')).toBeInTheDocument();
    fireEvent.click(card);
    expect(Navigator.top.screen).toBe('FileProvider');
    // The viewer gets the address from the answer unchanged, as its one prop.
    expect(Navigator.top.props).toEqual({ url: 'http://127.0.0.1:9999/qv-file/files/plan.pdf' });
  });
});
