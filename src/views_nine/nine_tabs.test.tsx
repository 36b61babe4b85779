/*
 * Renders the small-premises home, to-do and education tabs against a mocked server and checks
 * what they show and which requests they send. Before each test a seed user logs in, and a
 * listener then records the path of every request in `asked`. The home and education tests compare
 * that record with the pull-downs they make, so they wait for the refresh header to settle before
 * counting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EventBusUtil } from '../event/event_bus';
import { EventNames } from '../event/user_center_event';
import { Api } from '../http/api';
import { Navigator } from '../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../testing/msw_server';
import { pullDown } from '../testing/refresh_gesture';
import { renderScreen } from '../testing/render_screen';
import { installSeedServer } from '../testing/seed_server';
import { SharedInstance } from '../utils/share_manage';
import NineEducationWidget from './education/view/education';
import NineHomeWidget from './home/view/home';
import NineTodoWidget from './todo/view/todo';

installMswServer();
const seed = installSeedServer();

/** The paths of the application-server requests sent since the test began. */
let asked: string[];
const onRequest = ({ request }: { request: Request }) => asked.push(new URL(request.url).pathname);

beforeEach(async () => {
  SharedInstance.resetForTesting();
  await seed.login('13800000001', 'Unit@2026');
  SharedInstance.instance.unitId = '1001';
  asked = [];
  // Attached after the login, so the login's own requests stay out of `asked`.
  mswServer.events.on('request:start', onRequest);
});
// Needs the same function reference that was attached; a listener left behind would record each
// later request twice.
afterEach(() => mswServer.events.removeListener('request:start', onRequest));

const header = () => screen.getByTestId('refresh-header');

describe('small-premises home', () => {
  it('shows five tiles and no key locations card; "监督检查" is the third and opens the plan list', async () => {
    renderScreen(<NineHomeWidget />);
    // Waits for loaded content first, so that the missing card below is not merely one that has
    // yet to appear.
    expect(await screen.findAllByTestId('home-camera')).not.toHaveLength(0);
    expect(screen.queryByText('重点部位', { exact: false })).toBeNull();
    const tiles = [...document.querySelectorAll('.qv-home-tile')];
    expect(tiles.map((t) => t.textContent)).toEqual([
      '应急预案',
      '消防档案',
      '监督检查',
      '整改记录',
      '巡检点管理',
    ]);
    expect(screen.getByTestId('home-video')).toHaveTextContent('课件');

    // Clicks a tile, reads what it put on top of the navigator and pops it, so the next tile
    // starts from the same stack. The route name 'page' does not tell pages apart, so the screen
    // name stands in: the third tile yields 'JGPlanWidget', the first its route 'emergency'.
    const opened = (tile: Element) => {
      act(() => fireEvent.click(tile));
      const { route, screen: page } = Navigator.top;
      Navigator.pop();
      return route === 'page' ? page : route;
    };
    expect(tiles.map(opened)).toEqual([
      'emergency',
      'fireArchives',
      'JGPlanWidget',
      'zgrecord',
      'inspectionPointManage',
    ]);
  });

  it('a pull-down reloads all three and fires "msg" once per pull', async () => {
    const fired: string[] = [];
    const sub = EventBusUtil.eventBus.on((e) => fired.push(e.event));
    renderScreen(<NineHomeWidget />);
    // The first load must be complete before pulling, as the counts below build on its three
    // requests.
    await waitFor(() => expect(asked).toHaveLength(3));
    for (const pull of [1, 2]) {
      pullDown();
      await waitFor(() => expect(header()).toHaveAttribute('data-phase', 'idle'), { timeout: 3000 });
      // Three more per pull: 6 after the first, 9 after the second.
      expect(asked).toHaveLength(3 + pull * 3);
      expect(fired.filter((e) => e === EventNames.msg)).toHaveLength(pull);
    }
    // The set folds the nine requests into their distinct paths, so a fourth endpoint would fail
    // here.
    expect(new Set(asked)).toEqual(
      new Set([Api.getAppHomeCount, Api.getCameraListByfloorId, Api.unitStandardPage]),
    );
    sub.cancel();
  });
});

it('the small-premises to-do tab shows the unit’s unhandled hazards of their total', async () => {
  mswServer.use(
    http.get(apiUrl(`${Api.alarmCountNew}*`), () =>
      HttpResponse.json(envelope(200, true, '操作成功！', { unhandled: 3, total: 10 })),
    ),
  );
  renderScreen(<NineTodoWidget />);
  await waitFor(() => expect(screen.getByTestId('todo-unhandled')).toHaveTextContent('3'));
  expect(screen.getByTestId('todo-total')).toHaveTextContent('共10条');
  expect(document.querySelector('[data-screen="NineTodoWidget"]')).not.toBeNull();
  const tabs = within(document.querySelector<HTMLElement>('.qv-todo-tabs')!).getAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(['日检月检', '自检自查']);
});

describe('small-premises education tab', () => {
  it('shows the banner only, and each pull-down ends without a request', async () => {
    renderScreen(<NineEducationWidget />);
    const page = document.querySelector('[data-screen="NineEducationWidget"]')!;
    expect(screen.getByTestId('education-banner')).toBeInTheDocument();
    expect(page.textContent).toBe('');
    for (let pull = 0; pull < 2; pull++) {
      pullDown();
      // The finished text proves that the pull ran; idle alone is also the state before a pull.
      await waitFor(() => expect(header()).toHaveTextContent('刷新完成'));
      await waitFor(() => expect(header()).toHaveAttribute('data-phase', 'idle'), { timeout: 3000 });
    }
    // Covers the first render as well as both pulls.
    expect(asked).toEqual([]);
  });
});
