/*
 * Runs the person picker against a mocked staff list and checks its ticks, its result and its
 * reloads. The list holds one person in two posts, a post with an empty member list and a post
 * with neither name nor members. Helpers read the page as rows of "name:ticked" per post, so that
 * most tests compare whole groups at once. The unit id comes from the shared instance, which is
 * reset and set to "1001" before each test, and Navigator.pop is replaced by a spy where the
 * result matters.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { BaseUserList } from '../home/model/BaseUserList';
import SelectPeople from './select_people';
import { toastText } from '../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

/** 刘建国 holds two posts; the last two posts have no members. */
const POSTS = [
  {
    code: 'xfaqglr',
    name: '消防安全管理人',
    baseUserList: [
      { id: '101', name: '陈志远', phone: '13800000001', iconUrl: '' },
      { id: '111', name: '刘建国', phone: '13905710111' },
    ],
  },
  {
    code: 'xfkzszby',
    name: '消防控制室值班员',
    baseUserList: [
      { id: '111', name: '刘建国', phone: '13905710111' },
      {
        id: '112',
        name: '孙丽娟',
        phone: '13905710112',
        iconUrl: 'http://127.0.0.1:9999/qv-file/files/sun.png',
      },
    ],
  },
  { code: 'zyxfy', name: '志愿消防员', baseUserList: [] },
  { code: 'baoan' },
];

/** Serves the staff list; `reply` may be swapped for later requests. */
function serve() {
  const asked: string[] = [];
  // The handler calls server.reply on each request, so a test that assigns a new function changes
  // the replies from then on without installing another handler.
  const server = {
    reply: (): Response => HttpResponse.json(envelope(200, true, '操作成功！', POSTS)),
    asked,
  };
  mswServer.use(
    http.get(apiUrl(Api.getUserListGroupPost), ({ request }) => {
      // Logs the unit id of each request. Its length tells how often the list was loaded, 2 after
      // one pull-down.
      asked.push(new URL(request.url).searchParams.get('unitId') ?? '');
      return server.reply();
    }),
  );
  return server;
}

/**
 * The Ionic app wrapper is only the frame; the chosen people go in as a prop, the way a caller
 * passes them.
 */
function open(selectedPeople: BaseUserList[]) {
  render(
    <IonApp>
      <SelectPeople selectedPeople={selectedPeople} />
    </IonApp>,
  );
}

/**
 * Queried anew on each call, since a reload replaces the groups and an element kept from before
 * could be stale.
 */
const groups = () => screen.getAllByTestId('post-group');
/** Per post: its header and each member as "name:ticked". */
const marks = () =>
  groups().map((g) => [
    within(g).getByRole('heading').textContent,
    ...within(g)
      .queryAllByRole('button')
      .map((b) => `${b.querySelector('.qv-sp-name')!.textContent}:${b.getAttribute('aria-pressed')}`),
  ]);
/**
 * Looks inside one post, because the same name can stand in two. The pattern matches part of the
 * button's label, which also contains the phone number.
 */
const member = (post: number, name: string) =>
  within(groups()[post]).getByRole('button', { name: new RegExp(name) });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * Drags from y 100 to y 400 in ten steps of 30 and lets go, which is far enough to start a
 * refresh.
 */
function pullDown() {
  const el = screen.getByTestId('refresh-scroll');
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(el, { touches: [{ clientY: 100 + i * 30 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  // The shared instance outlives a single test, so it is reset first; the unit id must be set
  // after that or the reset would drop it.
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
});
afterEach(() => vi.restoreAllMocks());

describe('person picker', () => {
  it("marks the chosen people in every post, returns its own ticked records and leaves the caller's alone", async () => {
    const server = serve();
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    const chosen = [
      BaseUserList.fromJson({ id: '111', name: '刘建国' }),
      BaseUserList.fromJson({ id: '112', name: '孙丽娟' }),
    ];
    // Shallow copies taken before the page opens. Comparing with the chosen array itself later
    // would prove nothing, because a changed record would be compared with itself.
    const before = chosen.map((p) => ({ ...p }));
    open(chosen);

    await waitFor(() => expect(groups()).toHaveLength(4));
    expect(server.asked).toEqual(['1001']);
    // 刘建国 is ticked in both posts although he was chosen once: members are matched by id in every
    // group.
    expect(marks().slice(0, 2)).toEqual([
      ['消防安全管理人', '陈志远:false', '刘建国:true'],
      ['消防控制室值班员', '刘建国:true', '孙丽娟:true'],
    ]);

    // One tick is added and one pre-marked person is removed, so the result has to follow the page
    // and not the list that was passed in.
    fireEvent.click(member(0, '陈志远'));
    fireEvent.click(member(1, '孙丽娟'));
    expect(marks().slice(0, 2)).toEqual([
      ['消防安全管理人', '陈志远:true', '刘建国:true'],
      ['消防控制室值班员', '刘建国:true', '孙丽娟:false'],
    ]);
    confirm();

    expect(pop).toHaveBeenCalledTimes(1);
    // The first argument of pop is what the caller receives from the page.
    const result = pop.mock.calls[0][0] as BaseUserList[];
    // Posts in order, members in order: the person on two posts comes twice.
    expect(result.map((p) => `${p.id}:${p.name}:${p.selected}`)).toEqual([
      '101:陈志远:true',
      '111:刘建国:true',
      '111:刘建国:true',
    ]);
    // The returned people are new records from the reply, even where their ids equal those of the
    // chosen ones. Ticking them therefore cannot change the caller's objects.
    expect(result.every((p) => p instanceof BaseUserList && !chosen.includes(p))).toBe(true);
    expect(chosen.map((p) => ({ ...p }))).toEqual(before);
    expect(chosen.every((p) => !p.selected)).toBe(true);
  });

  it('stays open with "请选择人员" while nobody is ticked', async () => {
    serve();
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
    open([]);
    await waitFor(() => expect(groups()).toHaveLength(4));
    expect(marks()[0]).toEqual(['消防安全管理人', '陈志远:false', '刘建国:false']);
    confirm();
    expect(toastText()).toBe('请选择人员');

    // Ticking and unticking the same person leads back to nobody ticked, so confirming is refused
    // a second time.
    fireEvent.click(member(1, '孙丽娟'));
    fireEvent.click(member(1, '孙丽娟'));
    confirm();
    expect(toastText()).toBe('请选择人员');
    expect(pop).not.toHaveBeenCalled();
  });

  it('drops the ticks made on the page on a pull-down and marks the chosen people again', async () => {
    const server = serve();
    open([BaseUserList.fromJson({ id: '111', name: '刘建国' })]);
    await waitFor(() => expect(groups()).toHaveLength(4));
    fireEvent.click(member(0, '陈志远'));
    // Unticks 刘建国 in the second post only. His record in the first post is a separate object and
    // stays ticked, as the next check shows.
    fireEvent.click(member(1, '刘建国'));
    expect(marks()[0]).toEqual(['消防安全管理人', '陈志远:true', '刘建国:true']);

    pullDown();
    // The request is logged before its reply is shown, so waiting for the log alone would be too
    // early to read the ticks.
    await waitFor(() => expect(server.asked).toHaveLength(2));
    await waitFor(() => expect(marks()[0]).toEqual(['消防安全管理人', '陈志远:false', '刘建国:true']));
    // Both of his entries are ticked again, the one unticked by hand included, because the new
    // records are marked from the people passed in.
    expect(marks()[1]).toEqual(['消防控制室值班员', '刘建国:true', '孙丽娟:false']);
  });

  it('keeps the groups shown and says why when a reload fails', async () => {
    const server = serve();
    open([]);
    await waitFor(() => expect(groups()).toHaveLength(4));
    fireEvent.click(member(0, '陈志远'));
    // Swapped after the first load, so only the reload is refused.
    server.reply = () => HttpResponse.json(envelope(500, false, '查询人员失败'));
    pullDown();
    await waitFor(() => expect(toastText()).toBe('查询人员失败'));
    // The tick on 陈志远 survives, since a refused reply leaves the old records in place.
    expect(marks()[0]).toEqual(['消防安全管理人', '陈志远:true', '刘建国:false']);
  });

  it('shows "无数据" for a post without members, a header for a post without a name, and default pictures', async () => {
    serve();
    open([]);
    await waitFor(() => expect(groups()).toHaveLength(4));
    // Neither post has any member buttons, so each row holds its header alone. The last one was
    // sent without "name" and without "baseUserList", and shows the substitute header.
    expect(marks().slice(2)).toEqual([['志愿消防员'], ['未设置岗位']]);
    for (const g of groups().slice(2)) expect(within(g).getByText('无数据')).toBeInTheDocument();
    // No picture address, or the empty text: the person placeholder; an address: the picture over it.
    expect(member(0, '陈志远').querySelector('img')).toBeNull();
    // This member was sent without iconUrl, the one above with an empty text; both must end
    // without an img element.
    expect(member(0, '刘建国').querySelector('img')).toBeNull();
    expect(member(1, '孙丽娟').querySelector('img')).toHaveAttribute(
      'src',
      'http://127.0.0.1:9999/qv-file/files/sun.png',
    );
    expect(member(1, '孙丽娟').querySelector('[aria-label="头像"]')).not.toBeNull();
  });

  it('shows the empty view while the unit has no posts', async () => {
    const server = serve();
    server.reply = () => HttpResponse.json(envelope(200, true, '操作成功！', []));
    open([]);
    // Waits until the request has been made, so that the empty view is checked on a page that has
    // already asked for its list.
    await waitFor(() => expect(server.asked).toHaveLength(1));
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
    expect(screen.queryAllByTestId('post-group')).toHaveLength(0);
  });
});
