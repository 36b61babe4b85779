import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent, type EventName } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { BackButton } from '../../platform/back_button';
import { RecordingPushService, setPushServiceForTesting } from '../../platform/push';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, mswServer, installMswServer } from '../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import Base, { prepare as prepareBase } from '../base';
import { tabPages } from './tab_pages';
import JianguanBase, { prepare as prepareJianguan } from '../../views_jianguan/jianguan_base';
import NineBaseWidget from '../../views_nine/nine_base_widget';

// The shell is tested with counting stand-ins for the tabs that carry no shell behaviour of their
// own, so what these tests count does not change as those tabs are built.
vi.mock('./tab_pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tab_pages')>();
  const standIn = () => import('../../testing/tab_stand_in');
  const realTabs = new Set(['Home', 'Equipment', 'JianguanEquipment', 'NineEquipmentWidget']);
  const tabPages = Object.fromEntries(
    Object.entries(real.tabPages).map(([name, def]) => [
      name,
      realTabs.has(name) ? def : { ...def, load: standIn },
    ]),
  ) as typeof real.tabPages;
  return { ...real, tabPages };
});

installMswServer();

let push: RecordingPushService;
let unreadRequests: number;

beforeEach(() => {
  SharedInstance.resetForTesting();
  Navigator.reset();
  BackButton.resetForTesting();
  push = new RecordingPushService();
  setPushServiceForTesting(push);
  unreadRequests = 0;
  mswServer.use(
    http.get(apiUrl(Api.unreadNumber), () => {
      unreadRequests += 1;
      return HttpResponse.json(envelope(200, true, '操作成功！', { unreadNumber: 7 }));
    }),
    // What the unit home asks when it is first shown.
    http.get(apiUrl(Api.getAppHomeCount), () => HttpResponse.json(envelope(200, true, '操作成功！', {}))),
    http.get(apiUrl(Api.getCameraListByfloorId), () =>
      HttpResponse.json(envelope(200, true, '操作成功！', [])),
    ),
    http.get(apiUrl(Api.unitStandardPage), () =>
      HttpResponse.json(envelope(200, true, '操作成功！', { records: [], total: 0 })),
    ),
    // What the supervision tab asks when it is first shown.
    http.get(apiUrl(Api.appSuperviseData), () => HttpResponse.json(envelope(200, true, '操作成功！', {}))),
    http.get(apiUrl(Api.mySuperviseList), () =>
      HttpResponse.json(envelope(200, true, '操作成功！', { records: [], total: 0 })),
    ),
  );
});
afterEach(() => vi.useRealTimers());
afterAll(() => setPushServiceForTesting(undefined));

const fire = (name: EventName) => act(async () => EventBusUtil.eventBus.fire(new UserCenterEvent(name)));

/** The mount count a stand-in tab shows, or null when it is not mounted. */
function mounts(name: string): number | null {
  const tab = document.querySelector(`[data-testid="tab-stand-in"][data-screen="${name}"]`);
  return tab === null ? null : Number(tab.getAttribute('data-mounts'));
}

/** Waits until the tab has been mounted (and counted), and gives its count. */
async function mounted(name: string): Promise<number> {
  await waitFor(() => expect(mounts(name)).toBeGreaterThan(0));
  return mounts(name)!;
}

const selectTab = (title: string) =>
  act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
const title = () => document.querySelector('.qv-appbar-title')?.textContent ?? null;
const barButtons = () =>
  [...document.querySelectorAll('.qv-appbar-button')].map((b) => b.getAttribute('aria-label'));

describe('tab pages', () => {
  it.each([
    ['Base', Base, prepareBase, 'Home'],
    ['JianguanBase', JianguanBase, prepareJianguan, 'JianguanHome'],
  ] as const)('%s, prepared, comes in with its first tab drawn', async (_name, Workspace, prepare, first) => {
    await prepare();
    render(<Workspace />);
    // In the first commit, with no wait for the tab's code.
    expect(document.querySelector(`[data-tab="${first}"]`)?.childElementCount).toBeGreaterThan(0);
  });

  it('keeps the home tab while the to-do tab is made afresh each time it shows', async () => {
    // The home's code is loaded first, so the tab shows as soon as it is selected.
    await tabPages.Home.load();
    render(<Base />);
    // The home is no stand-in: the same element after the switches means it was kept.
    await waitFor(() => expect(document.querySelector('[data-screen="Home"]')).not.toBeNull());
    const home = document.querySelector('[data-screen="Home"]');

    await selectTab('待办');
    const todo = await mounted('Todo');
    expect(document.querySelector('[data-tab="Home"]')).not.toBeVisible();

    await selectTab('首页');
    expect(mounts('Todo')).toBeNull();
    expect(document.querySelector('[data-screen="Home"]')).toBe(home);
    expect(document.querySelector('[data-tab="Home"]')).toBeVisible();

    await selectTab('待办');
    await waitFor(() => expect(mounts('Todo')).toBe(todo + 1));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待办');
    expect(title()).toBe('待办');
  });

  it('mounts a kept tab only once it is first shown', async () => {
    render(<JianguanBase />);
    await mounted('JianguanHome');
    expect(mounts('JGChart')).toBeNull();
    await selectTab('仪表');
    const chart = await mounted('JGChart');
    await selectTab('首页');
    expect(mounts('JGChart')).toBe(chart);
  });
});

describe('app bar', () => {
  it.each([
    ['Base', Base, ['我的', '消息'], ['我的', '消息'], ['扫码', '搜索'], ['我的', '消息']],
    [
      'NineBaseWidget',
      NineBaseWidget,
      ['我的', '消息'],
      ['我的', '消息'],
      ['扫码', '消息'],
      ['我的', '消息'],
    ],
    ['JianguanBase', JianguanBase, ['我的', '消息'], [], ['我的', '消息'], []],
  ])('%s shows its buttons on each tab', async (_name, Screen, ...perTab) => {
    render(<Screen />);
    const tabs = screen.getAllByRole('tab');
    for (const [i, expected] of perTab.entries()) {
      await act(async () => fireEvent.click(tabs[i]));
      expect(barButtons()).toEqual(expected);
      expect(title()).toBe(expected.length === 0 ? null : tabs[i].textContent);
    }
  });

  it.each([
    ['消息', 0, 'message_page'],
    ['扫码', 2, 'addEquipment'],
    ['搜索', 2, 'search_equipment'],
  ])('"%s" on tab %i opens "%s"', async (label, tab, route) => {
    render(<Base />);
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[tab]));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(Navigator.top.route).toBe(route);
  });

  it('the account button toggles the drawer, and back closes it first', async () => {
    render(<Base />);
    const drawer = document.querySelector('.qv-drawer')!;
    // The menu is drawn the first time it shows.
    expect(screen.queryByTestId('user-center')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(drawer).toHaveAttribute('data-open', 'true');
    expect(within(screen.getByTestId('user-center')).getByText('退出登录')).toBeInTheDocument();
    let outcome: string | undefined;
    act(() => {
      outcome = BackButton.press();
    });
    expect(outcome).toBe('handled');
    expect(drawer).toHaveAttribute('data-open', 'false');
    expect(screen.getByTestId('user-center')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(drawer).toHaveAttribute('data-open', 'false');
  });
  it('a drag from the left edge draws the menu as the content starts to move', () => {
    render(<Base />);
    const drawer = document.querySelector<HTMLElement>('.qv-drawer')!;
    drawer.setPointerCapture = () => {};
    const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 300 });
    fireEvent.pointerDown(drawer, at(10));
    fireEvent.pointerMove(drawer, at(14));
    expect(screen.queryByTestId('user-center')).not.toBeInTheDocument();
    fireEvent.pointerMove(drawer, at(60));
    expect(drawer).toHaveClass('qv-drawer-shown');
    expect(within(screen.getByTestId('user-center')).getByText('退出登录')).toBeInTheDocument();
  });
});

describe('unread count and events', () => {
  it('the unit workspace fetches the count at once and on "msg"', async () => {
    render(<Base />);
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('7'));
    expect(unreadRequests).toBe(1);
    await fire(EventNames.msg);
    await waitFor(() => expect(unreadRequests).toBe(2));
  });

  it('the supervisor workspace shows the held count until "msg" arrives', async () => {
    SharedInstance.instance.unreadNum = 150;
    render(<JianguanBase />);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99');
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(unreadRequests).toBe(0);
    await fire(EventNames.msg);
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('7'));
  });

  it('"ducha" switches the supervisor workspace to its supervision tab and leaves the unit one', async () => {
    render(<JianguanBase />);
    await selectTab('仪表');
    await fire(EventNames.ducha);
    const bar = document.querySelector<HTMLElement>('.qv-bottom-bar')!;
    expect(within(bar).getByRole('tab', { selected: true })).toHaveTextContent('督查');
    await waitFor(() => expect(document.querySelector('[data-screen="Ducha"]')).not.toBeNull());

    render(<Base />);
    const bars = document.querySelectorAll<HTMLElement>('.qv-bottom-bar');
    const unit = bars[bars.length - 1];
    await act(async () => fireEvent.click(within(unit).getByRole('tab', { name: '仪表' })));
    await fire(EventNames.ducha);
    expect(within(unit).getByRole('tab', { selected: true })).toHaveTextContent('仪表');
  });

  it('restores the stored dictionary 200 ms after opening', async () => {
    await SharedInstance.instance.saveString(
      PrefKey.dicList,
      JSON.stringify(envelope(0, true, '查询成功', [{ code: '01', name: '消防给水设施' }])),
    );
    vi.useFakeTimers();
    render(<JianguanBase />);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(SharedInstance.instance.dicList).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    await waitFor(() => expect(SharedInstance.instance.dicList.map((d) => d.name)).toEqual(['消防给水设施']));
  });
});

describe('push registration', () => {
  it.each([
    ['unit', Base, ['1001']],
    ['small-premises', NineBaseWidget, ['1001']],
    ['supervisor', JianguanBase, []],
  ])(
    'the %s workspace registers the user and its tags, and stops listening when closed',
    async (_n, Screen, tags) => {
      SharedInstance.instance.userId = 'u-7';
      SharedInstance.instance.unitId = '1001';
      push.tags = ['an-earlier-unit'];
      const view = render(<Screen />);
      await waitFor(() => expect(push.receiverCount).toBe(1));
      expect(push.alias).toBe('u-7');
      expect(push.tags).toEqual(tags);

      act(() =>
        push.deliver(
          JSON.stringify({
            action: 2,
            result: { extrasMap: { pushData: '{"dataId":"1","dataType":"msg_type_meet"}' } },
          }),
        ),
      );
      expect(Navigator.top.route).toBe('safe_meeting');

      view.unmount();
      expect(push.receiverCount).toBe(0);
    },
  );
});
