/*
 * Tests the home tab from its pure helpers up to the drawn screen. Mock handlers answer the three
 * requests of the tab and log each address in a shared array, so a test can tell not only what is
 * shown but also who asked and how often. The counters are read from a variable at answer time,
 * which lets a test change the server's figures between loads. The last group covers replies
 * requested before the tab exists: whether they are reused, taken once, dropped after a login
 * change, or reported when refused.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { QVResponse } from '../../http/http_response';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import Home, { monthReportAddress, regulationCellName, selectRegulations } from './home';
import { FireSystemListModel } from './model/FireSystemListModel';
import { HomeDataNumModel } from './model/homeNumber/HomeDataNumModel';
import { beginHomeRequests, HomeRequests, takeHomeReplies } from '../../others/home_requests';
import { LOGIN_CHANGES } from '../../testing/login_changes';

setupIonicReact({ mode: 'ios' });
installMswServer();

let counts: unknown;
let asked: string[];

// Runs before each test so that no unit, route or logged request carries over. The login fields
// are set only in the nested group that needs them.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  Navigator.reset();
  asked = [];
  counts = {
    unitHazardSource: { allCount: 12, problemCount: 1 },
    paper: { allCount: 3 },
    needPaperNumber: 2,
  };
  // The result is a function, not a value, so a counts object assigned later in a test is what the
  // next request receives.
  const answer = (path: string, result: () => unknown) =>
    http.get(apiUrl(path), ({ request }) => {
      // Path and query are logged together, so the tests can compare whole addresses; the
      // counters' address has no query.
      asked.push(`${path}${new URL(request.url).search}`);
      return HttpResponse.json(envelope(200, true, '操作成功！', result()));
    });
  mswServer.use(
    answer(Api.getAppHomeCount, () => counts),
    answer(Api.getCameraListByfloorId, () => [
      { id: 'c1', deviceName: '1F-01号摄像头', deviceNumber: '3301' },
    ]),
    answer(Api.unitStandardPage, () => ({
      records: [{ name: '制度', fileUrl: 'http://h/a.doc' }],
      total: 1,
    })),
  );
});

/**
 * An omitted address stays undefined, which lets the cases tell it apart from an empty one.
 */
const row = (name: string, fileUrl?: string, fileName?: string) =>
  FireSystemListModel.fromJson({ name, fileUrl, fileName });

describe('home figures', () => {
  it('shows the first four regulations of the page that have an attachment, in server order', () => {
    const rows = [
      row('1'),
      row('2', ''),
      row('3', 'http://h/3.pdf'),
      row('4', 'http://h/4.doc'),
      row('5'),
      row('6', 'http://h/6.DOCX'),
      row('7', 'http://h/7.png'),
      row('8', 'http://h/8.pdf'),
    ];
    // Filtering comes before the cut to four: 1, 2 and 5 have no address, leaving 3, 4, 6, 7 and
    // 8, of which the first four remain. Cutting first would leave only 3 and 4.
    expect(selectRegulations(rows).map((r) => r.name)).toEqual(['3', '4', '6', '7']);
  });

  it.each([
    ['the attachment name', row('制度', 'u', '附件名'), '附件名'],
    ['the title when the name is empty', row('制度', 'u', ''), '制度'],
    ['nothing when both are missing', FireSystemListModel.fromJson({}), ''],
  ])('a regulation cell shows %s', (_case, r, shown) => {
    expect(regulationCellName(r)).toBe(shown);
  });

  it.each([
    [{}, { hazardSources: '0', exits: '0', lessons: '0/0', papers: '0/0' }],
    [{ paper: { allCount: 3 }, needPaperNumber: 2 }, { papers: '3/2' }],
    [{ lesson: { allCount: 5 } }, { lessons: '5/0' }],
    [{ paper: { allCount: 4 } }, { papers: '4/0' }],
    [
      { unitHazardSource: { allCount: 12 }, unitFireEscape: {} },
      { hazardSources: '12', exits: '0' },
    ],
  ])('counts %j read %j', (json, texts) => {
    // Compares just the listed texts, so a case may name only the counters it is about. A missing
    // group or number reads 0: paper 4 without a needed number gives '4/0'.
    expect(HomeDataNumModel.fromJson(json).texts).toMatchObject(texts);
  });

  it.each([[{ lesson: { allCount: '5' } }], [{ needPaperNumber: 1.5 }], [{ paper: [] }], [[]]])(
    'refuses counts it cannot read: %j',
    (json) => {
      // Missing counts are allowed, but a present one of the wrong kind throws: a numeric string,
      // a fraction, or a list where an object belongs.
      expect(() => HomeDataNumModel.fromJson(json)).toThrow();
    },
  );
});

it('builds the monthly report address with encoded parameters on the report base', () => {
  SharedInstance.instance.unitId = '10 01&x=1';
  // The space turns into '+', '&' into '%26' and '=' into '%3D', so the unit id cannot add a
  // parameter of its own.
  expect(monthReportAddress('2024', '03')).toBe(`${Api.monthBG}?year=2024&month=03&unitId=10+01%26x%3D1`);
});

describe('home tab', () => {
  const renderHome = () =>
    render(
      <IonApp>
        <Home />
      </IonApp>,
    );

  it('loads counters, all cameras of the unit and the regulations once', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByText('1F-01号摄像头')).toBeInTheDocument());
    expect(screen.getByTestId('home-fireSource')).toHaveTextContent('12');
    expect(screen.getByTestId('home-paper')).toHaveTextContent('3/2');
    await waitFor(() => expect(screen.getAllByTestId('home-regulation')).toHaveLength(1));
    // Both sides are sorted because the three requests run side by side and their arrival order is
    // not fixed. An exact match also proves that none was sent twice.
    expect(asked.sort()).toEqual(
      [
        `${Api.getAppHomeCount}`,
        `${Api.getCameraListByfloorId}?unitId=1001&floorId=`,
        `${Api.unitStandardPage}?pageIndex=1&pageSize=20`,
      ].sort(),
    );
  });

  it('reloads the counters alone on "refreshHomeDataNum", and keeps them when the reply is unreadable', async () => {
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-fireSource')).toHaveTextContent('12'));
    // Waits for the whole first load; otherwise a late first request could be counted as part of
    // the reload.
    await waitFor(() => expect(asked).toHaveLength(3));
    counts = { unitHazardSource: { allCount: 13 } };
    await act(async () => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshHomeDataNum)));
    await waitFor(() => expect(screen.getByTestId('home-fireSource')).toHaveTextContent('13'));
    expect(asked.filter((a) => a === Api.getAppHomeCount)).toHaveLength(2);
    // Three from the first load plus one for the counters: the event leaves cameras and
    // regulations alone.
    expect(asked).toHaveLength(4);

    // This count cannot be decoded, so reading it throws before the state is set and the earlier
    // 13 stays on screen.
    counts = { unitHazardSource: { allCount: 'many' } };
    await act(async () => EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshHomeDataNum)));
    await waitFor(() => expect(asked).toHaveLength(5));
    expect(screen.getByTestId('home-fireSource')).toHaveTextContent('13');
  });

  it('shows 无数据 and 无附件 for a unit without cameras or attachments', async () => {
    // Handlers added later are tried first, so these two override the defaults while the counters
    // still use theirs.
    mswServer.use(
      http.get(apiUrl(Api.getCameraListByfloorId), () => HttpResponse.json(envelope(200, true, '', []))),
      http.get(apiUrl(Api.unitStandardPage), () =>
        HttpResponse.json(envelope(200, true, '', { records: [{ name: '无附件的制度' }], total: 1 })),
      ),
    );
    renderHome();
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    expect(screen.getByText('无附件')).toBeInTheDocument();
  });

  describe('replies asked for before the tab is drawn', () => {
    const homeAsked = [
      `${Api.getAppHomeCount}`,
      `${Api.getCameraListByfloorId}?unitId=1001&floorId=`,
      `${Api.unitStandardPage}?pageIndex=1&pageSize=20`,
    ];

    // The early replies belong to a login, so user and token are set before any request begins.
    beforeEach(() => {
      SharedInstance.instance.userId = 'u1';
      SharedInstance.instance.token = 't1';
    });
    // Takes whatever a test left behind, since held replies live outside the component and would
    // otherwise reach the next test.
    afterEach(() => void takeHomeReplies());

    it('are the first load: the tab sends no request of its own and shows them', async () => {
      beginHomeRequests();
      // All three must have been asked before the tab is drawn; the unchanged count at the end
      // then shows that the tab added none.
      await waitFor(() => expect(asked).toHaveLength(3));
      expect([...asked].sort()).toEqual([...homeAsked].sort());
      renderHome();
      await waitFor(() => expect(screen.getByText('1F-01号摄像头')).toBeInTheDocument());
      expect(screen.getByTestId('home-fireSource')).toHaveTextContent('12');
      await waitFor(() => expect(screen.getAllByTestId('home-regulation')).toHaveLength(1));
      expect(asked).toHaveLength(3);
    });

    it('those that have arrived are on the first drawing, with no request of its own; a refused one is still reported', async () => {
      const reply = (code: number, success: boolean, message: string, result: unknown) =>
        Promise.resolve(QVResponse.fromJson(envelope(code, success, message, result)));
      // The request functions return settled promises instead of using the network, so the replies
      // can have arrived before the first drawing.
      vi.spyOn(HomeRequests, 'counts').mockReturnValue(reply(200, true, '', counts));
      vi.spyOn(HomeRequests, 'cameras').mockReturnValue(
        reply(200, true, '', [{ id: 'c1', deviceName: 'B1-02号摄像头', deviceNumber: '3302' }]),
      );
      vi.spyOn(HomeRequests, 'regulations').mockReturnValue(reply(500, false, '制度服务暂不可用', null));
      beginHomeRequests();
      // Gives the promise callbacks a turn, so the replies are recorded as arrived before the tab
      // reads them.
      await act(async () => {});
      // The real request functions are back before drawing, so a request by the tab would reach
      // the handlers and show up in the log.
      vi.restoreAllMocks();
      renderHome();
      // Drawn with the tab itself, before any reply could be awaited.
      expect(screen.getByText('B1-02号摄像头')).toBeInTheDocument();
      expect(screen.getByTestId('home-fireSource')).toHaveTextContent('12');
      // A refused reply gives nothing to draw at once, so the first load awaits that same reply
      // and shows its message without asking again.
      await waitFor(() => expect(toastText()).toBe('制度服务暂不可用'));
      expect(asked).toEqual([]);
    });

    it('are taken once: a later tab loads its own', async () => {
      beginHomeRequests();
      // Taking the replies also clears them, so the second call finds nothing.
      expect(takeHomeReplies()).toBeDefined();
      expect(takeHomeReplies()).toBeUndefined();
    });

    it.each(LOGIN_CHANGES)('are not taken once the login state is of $what', async ({ change }) => {
      beginHomeRequests();
      // The login changes between asking and drawing, so the held replies no longer fit and the
      // tab sends its own three: six in all, each address twice.
      change();
      renderHome();
      await waitFor(() => expect(asked).toHaveLength(6));
      expect([...asked].sort()).toEqual([...homeAsked, ...homeAsked].sort());
    });

    it('a failed reply is reported by the tab, as its own request would be', async () => {
      mswServer.use(
        http.get(apiUrl(Api.getAppHomeCount), () =>
          HttpResponse.json(envelope(500, false, '统计服务暂不可用', null)),
        ),
      );
      beginHomeRequests();
      renderHome();
      await waitFor(() => expect(toastText()).toBe('统计服务暂不可用'));
      // The counters keep their starting zero, as a refused reply never reaches the state.
      expect(screen.getByTestId('home-fireSource')).toHaveTextContent('0');
      // Two and not three: the overriding handler for the counters does not write to the log.
      await waitFor(() => expect(asked).toHaveLength(2));
    });
  });
});
