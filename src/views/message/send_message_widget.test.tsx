/*
 * Exercises the compose page and the two receiver pickers against a mocked server. Pages are
 * rendered by hand, while `Navigator` keeps the stack of routes and carries results between them,
 * so a test pushes an entry before rendering the page that belongs to it. The send handler records
 * each request body and then waits on a shared promise, which lets a test hold a send under way.
 * State, stack and handlers are set up anew before each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { deferred } from '../../testing/deferred';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import AddSelectReceiverWidget from './add_select_receiver_widget';
import AddSelectUnitPersonWidget from './add_select_unit_person_widget';
import SendMessageWidget, { documentKind, getSelectPersonIds } from './send_message_widget';

// A fixed mode keeps Ionic's rendering independent of the platform it would otherwise detect.
setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The bodies posted to the send address, in order of arrival; an empty list shows that validation
 * stopped the send.
 */
let bodies: Record<string, unknown>[];
/**
 * Holds back the answer to a send. It is already resolved by default, so a test that does not
 * replace it gets its answer without delay.
 */
let gate: Promise<void>;

// The instance is reset before the user is set, so that the reset cannot undo it. With a unit
// user, the compose page opens the ungrouped picker.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.userType = UserType.unit;
  SharedInstance.instance.unitId = '1001';
  Navigator.reset();
  bodies = [];
  gate = Promise.resolve();
  // The plain user list includes a person without an id, for the case of a missing one. The
  // grouped answer is a map from unit name to persons, not a list.
  mswServer.use(
    http.post(apiUrl(Api.sendMsg), async ({ request }) => {
      // The body is recorded before the wait, so a test can see that a send has arrived while its
      // answer is still held.
      bodies.push((await request.json()) as Record<string, unknown>);
      // `gate` is read when the request comes in, so a test has to replace it before pressing
      // send.
      await gate;
      return HttpResponse.json(envelope(200, true, '发送成功！'));
    }),
    http.get(apiUrl(Api.getUserAll), () =>
      HttpResponse.json(
        envelope(200, true, '操作成功！', [
          { id: 'a', name: '陈志远' },
          { id: 'b', name: '刘建国' },
          { name: '无编号' },
        ]),
      ),
    ),
    http.get(apiUrl(Api.getUserListGroupByUnit), () =>
      HttpResponse.json(
        envelope(200, true, '操作成功！', {
          滨江科技园管理有限公司: [{ id: 'a', name: '陈志远' }],
          杭州市滨江区江南实验学校: [
            { id: 'c', name: '方志强' },
            { id: 'd', name: '蒋雯' },
          ],
        }),
      ),
    ),
  );
});

/**
 * Reads `Navigator.top` at the moment of the call: the page gets the entry that is on top then,
 * and later pushes do not change it.
 */
function renderOnTop(node: React.ReactNode) {
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={Navigator.top}>{node}</RouteEntryContext.Provider>
    </IonApp>,
  );
}

describe('compose page', () => {
  // Each row passes the checks before the one it names, which pins their order: title, content,
  // receivers. Texts made only of spaces count as empty.
  it.each([
    ['   ', '内容', '请输入标题'],
    ['标题', '  ', '请输入内容'],
    ['标题', '内容', '请添加接收人'],
  ])('title %j and content %j: %s, nothing sent', async (title, content, toast) => {
    void Navigator.pushNamed('sendMessage');
    renderOnTop(<SendMessageWidget />);
    fireEvent.change(screen.getByLabelText('标题'), { target: { value: title } });
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: content } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(toastText()).toBe(toast));
    // Looked at after the toast has appeared, when the submit has already run its checks.
    expect(bodies).toEqual([]);
  });

  it('carries the keyboard toolbar over its two fields: the next field from the title, none after the content', async () => {
    void Navigator.pushNamed('sendMessage');
    renderOnTop(<SendMessageWidget />);
    expect(screen.queryByRole('toolbar', { name: '键盘工具栏' })).toBeNull();
    const title = screen.getByLabelText('标题');
    // `focus()` is called on the element itself, so `act` is needed to apply the state changes
    // that the focus handlers cause.
    act(() => title.focus());
    const bar = await screen.findByRole('toolbar', { name: '键盘工具栏' });
    expect(within(bar).getByRole('button', { name: '上一项' })).toBeDisabled();
    fireEvent.click(within(bar).getByRole('button', { name: '下一项' }));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('内容')));
    // The content is the last of the two fields, so there is no next one to go to.
    expect(within(screen.getByRole('toolbar')).getByRole('button', { name: '下一项' })).toBeDisabled();
  });

  it('cuts the title at 20 characters', () => {
    renderOnTop(<SendMessageWidget />);
    const title = screen.getByLabelText('标题');
    // A change event sets the value directly, past the input's `maxLength`, so this covers the cut
    // in the change handler: 22 characters go in and 20 remain.
    fireEvent.change(title, { target: { value: '一二三四五六七八九十一二三四五六七八九十多余' } });
    expect(title).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });

  it('sends the receivers of the picker once while sending, closes, and the inbox hears of it a second later', async () => {
    const held = deferred<void>();
    gate = held.promise;
    const heard: string[] = [];
    const listening = EventBusUtil.eventBus.on((e) => heard.push(e.event));
    // The listener is cancelled even if an assertion fails, so it does not go on hearing events
    // from later tests.
    onTestFinished(() => listening.cancel());
    // The inbox lies beneath the compose page, so closing the latter has a known route to return
    // to.
    void Navigator.pushNamed('message_page');
    void Navigator.pushNamed('sendMessage');
    renderOnTop(<SendMessageWidget />);
    fireEvent.change(screen.getByLabelText('标题'), { target: { value: ' 节前检查 ' } });
    fireEvent.change(screen.getByLabelText('内容'), { target: { value: '请完成自查' } });

    fireEvent.click(screen.getByRole('button', { name: '添加接收人' }));
    await waitFor(() => expect(Navigator.top.screen).toBe('AddSelectUnitPersonWidget'));
    expect(Navigator.top.props).toEqual({ selectIds: [] });
    // Popping with a value resolves the page's pending `pushPage`, standing in for the picker. The
    // single group has no `unitName`, the shape the ungrouped picker returns.
    Navigator.pop([
      {
        list: [
          { name: '陈志远', id: 'a' },
          { name: '刘建国', id: 'b' },
        ],
      },
    ]);
    expect(await screen.findByText('刘建国')).toBeInTheDocument();

    const send = screen.getByRole('button', { name: '发送' });
    fireEvent.click(send);
    // The second click falls while the first answer is still held, so the submit guard has to drop
    // it.
    fireEvent.click(send);
    await waitFor(() => expect(bodies).toHaveLength(1));
    held.resolve();
    await waitFor(() => expect(Navigator.top.route).toBe('message_page'));
    // Compared after the page has closed: exactly one body proves the second click sent nothing.
    // The title has lost its surrounding spaces, ids "a" and "b" are joined as "a,b", and `url` is
    // null without an attachment.
    expect(bodies).toEqual([{ title: '节前检查', content: '请完成自查', userIds: 'a,b', url: null }]);
    expect(toastText()).toBe('发送成功');
    // The event comes from a timer started after the send, so it is not there yet when the page
    // closes.
    await waitFor(() => expect(heard).toContain('refreshMessageList'));
  });

  it('collects ids across groups in order, and tells documents by their path', () => {
    const groups = [
      {
        unitName: 'A',
        list: [
          { name: 'x', id: 'a' },
          { name: 'y', id: 'b' },
        ],
      },
      { unitName: 'B', list: [{ name: 'z', id: 'c' }] },
    ];
    expect(getSelectPersonIds(groups).join(',')).toBe('a,b,c');
    // "D.PDF" gives 0 because the endings are case-sensitive and anything unrecognised counts as a
    // picture, like "e.png".
    expect(['/d/a.pdf', '/d/b.docx', '/d/c.doc', '/d/D.PDF', '/d/e.png'].map(documentKind)).toEqual([
      2, 1, 1, 0, 0,
    ]);
  });
});

describe('receiver pickers', () => {
  it('the unit picker ticks the ids given, selects all, and closes with one group without a unit', async () => {
    // Keeps the promise of the pushed entry. The picker rendered below gets the same ids, and its
    // confirm button pops that entry, which settles the promise with the result.
    const closed = Navigator.pushPage('AddSelectUnitPersonWidget', { selectIds: ['a', 'b'] });
    renderOnTop(<AddSelectUnitPersonWidget selectIds={['a', 'b']} />);
    // Waits for the row, since the persons come from the mocked server after the first render.
    const person = async (name: string) => screen.findByRole('checkbox', { name });
    expect(await person('陈志远')).toHaveAttribute('aria-checked', 'true');
    expect(await person('无编号')).toHaveAttribute('aria-checked', 'false');
    // Two of the three persons are ticked, which is not enough for "select all".
    expect(screen.getByText('全选').closest('[role="checkbox"]')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('全选'));
    expect(await person('无编号')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The missing id comes back as an empty string, and the persons keep the order of the server's
    // list.
    expect(await closed).toEqual([
      {
        list: [
          { name: '陈志远', id: 'a' },
          { name: '刘建国', id: 'b' },
          { name: '无编号', id: '' },
        ],
      },
    ]);
  });

  it('the grouped picker ticks a unit with all its persons and closes with one group per unit with a tick', async () => {
    const closed = Navigator.pushPage('AddSelectReceiverWidget', { selectIds: ['c'] });
    renderOnTop(<AddSelectReceiverWidget selectIds={['c']} />);
    const school = await screen.findByRole('checkbox', { name: '杭州市滨江区江南实验学校' });
    // Only "c" of the unit's two persons is ticked, so the unit itself is not; ticking "d"
    // completes it.
    expect(school).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox', { name: '蒋雯' }));
    expect(school).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The other unit has no tick and is left out entirely instead of being returned with an empty
    // list.
    expect(await closed).toEqual([
      {
        unitName: '杭州市滨江区江南实验学校',
        list: [
          { name: '方志强', id: 'c' },
          { name: '蒋雯', id: 'd' },
        ],
      },
    ]);
  });
});
