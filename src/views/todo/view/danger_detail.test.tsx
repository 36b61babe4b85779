/*
 * Drives the hazard detail page through its real requests, with the server answered by mocked
 * handlers and the platform services replaced by fakes. A test sets up the replies, opens the page
 * as a given kind of user, acts on it, and then compares what was recorded: the paths asked, the
 * bodies submitted, the events fired and the dialler's links. The route is pushed before
 * rendering, so closing the page can be observed as its promise resolving.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserType } from '../../../config/global';
import { EventBusUtil } from '../../../event/event_bus';
import { Api } from '../../../http/api';
import { dismiss } from '../../../others/loading/loading';
import { FakeImageCompressor, setImageCompressorForTesting } from '../../../platform/image';
import { FakePermissions, setPermissionsForTesting } from '../../../platform/permissions';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../../platform/photo_picker';
import { FakeUrlLauncher, setUrlLauncherForTesting } from '../../../platform/url_launcher';
import { Navigator } from '../../../routes/navigator';
import { RouteEntryContext } from '../../../routes/route_context';
import { deferred } from '../../../testing/deferred';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { toastText } from '../../../testing/overlay';
import { SharedInstance } from '../../../utils/share_manage';
import { DangerListModel } from '../model/DangerListModel';
import DangetDetailWidget from './danger_detail';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * The id and the device number contain slashes on purpose: both end up in a URL path and have to
 * arrive encoded, h/1 as h%2F1, or they would split into extra segments.
 */
const HAZARD = {
  id: 'h/1',
  alarmName: '烟雾浓度超限报警',
  deviceNumber: 'FM/1001/0001',
  deviceTypeName: '独立式光电感烟探测器',
  startTime: '2026-12-20 15:43:00',
  alarmStatus: 1,
};

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
const refused = (message: string) => HttpResponse.json(envelope(500, false, message));

interface Replies {
  steps?: Response;
  device?: Response;
  opinion?: Response;
  submit?: () => Promise<Response>;
}

let asked: string[];
let submitted: Record<string, unknown>[];
let events: string[];
let dialler: FakeUrlLauncher;
let heard: { cancel(): void };

/**
 * Installs the handlers for one test. A reply left out falls back to a successful default, so a
 * test names just the part it changes. GET paths go to asked and POST bodies to submitted, which
 * is why waiting for three asked paths isn't disturbed by a submission.
 */
function serve(replies: Replies = {}) {
  const seen = (request: Request) => asked.push(new URL(request.url).pathname);
  mswServer.use(
    http.get(apiUrl(`${Api.alarmStep}:id`), ({ request }) => {
      seen(request);
      return (
        replies.steps?.clone() ??
        ok([
          { id: 'A', stepTitle: '设备报警', type: 0 },
          { id: 'B', stepTitle: '单位处理', type: 1, pictures: 'http://h/1.jpg,http://h/2.jpg' },
          { id: 'C', stepTitle: '隐患已处理', type: 3 },
        ])
      );
    }),
    http.get(apiUrl(`${Api.equipmentInfo}:number`), ({ request }) => {
      seen(request);
      return (
        replies.device?.clone() ?? ok({ deviceAddress: '1号研发楼5F东侧走廊', deviceManagerName: '刘建国' })
      );
    }),
    http.get(apiUrl(`${Api.alarmOpinion}:id`), ({ request }) => {
      seen(request);
      return replies.opinion?.clone() ?? ok();
    }),
    http.post(apiUrl(Api.alarmSubmit), async ({ request }) => {
      // Recorded before the reply is produced, so a test can count submissions while the answer is
      // still held back.
      submitted.push((await request.json()) as Record<string, unknown>);
      return replies.submit ? replies.submit() : ok();
    }),
  );
}

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  asked = [];
  submitted = [];
  events = [];
  // Collects the name of every event fired during the test, in order; the subscription is
  // cancelled afterwards so that later tests don't write into it.
  heard = EventBusUtil.eventBus.on((e) => events.push(e.event));
  dialler = new FakeUrlLauncher();
  setUrlLauncherForTesting(dialler);
  Navigator.reset();
  // Puts a page below the detail, so that closing the detail has somewhere to return to.
  void Navigator.pushPage('DangerManage');
});
afterEach(async () => {
  heard.cancel();
  // Sheets left open by a test are closed before the next one renders, so its queries don't find
  // their buttons.
  await closeOpenModals();
  act(() => dismiss());
  setUrlLauncherForTesting(undefined);
});

/**
 * The user type has to be set before rendering, because the page's form and captions depend on it.
 * The entry just pushed is the top one, and the context hands it to the page as its own route. The
 * returned promise settles when that route closes.
 */
function renderPage(userType: UserType, hazard: Record<string, unknown> = HAZARD) {
  SharedInstance.instance.userType = userType;
  const closed = Navigator.pushNamed('dangerDetail', DangerListModel.fromJson(hazard));
  render(
    <IonApp>
      <RouteEntryContext.Provider value={Navigator.top}>
        <DangetDetailWidget />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  return { closed };
}

/**
 * Reads the value shown beside a label: the text of the element right after it, or undefined if
 * there is none.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/** One tap, as its own task: what it started has run its synchronous part when it returns. */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Waits until steps, device and opinion have all been requested. It says nothing about their
 * replies having been rendered.
 */
const loaded = () => waitFor(() => expect(asked).toHaveLength(3));

describe('hazard detail', () => {
  it('shows the hazard, its device, the last step first with its pictures, and "无" in both boxes for a unit user', async () => {
    serve();
    renderPage(UserType.unit);
    await waitFor(() => expect(row('负责人')).toBe('刘建国'));
    // Sorted, because the order in which the requests arrive is not part of what is checked.
    expect([...asked].sort()).toEqual([
      '/xfDev/device/info/FM%2F1001%2F0001',
      '/xfMsg/alarm/alarmStep/h%2F1',
      '/xfMsg/alarm/opinion/h%2F1',
    ]);
    expect(row('隐患标题')).toBe('烟雾浓度超限报警');
    expect(row('设备地址')).toBe('1号研发楼5F东侧走廊');
    const steps = within(screen.getByTestId('danger-steps')).getAllByRole('listitem');
    // The server sent the steps as A, B, C; the page lists them as C, B, A.
    expect(steps.map((s) => s.querySelector('.qv-danger-step-title')?.textContent)).toEqual([
      '隐患已处理',
      '单位处理',
      '设备报警',
    ]);
    // Step B stays in the middle after the reversal, and its comma-separated pictures value yields
    // two buttons.
    expect(within(steps[1]).getAllByRole('button', { name: /查看图片/ })).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('opinion-supervise')).toHaveTextContent('无'));
    expect(screen.getByTestId('opinion-industry')).toHaveTextContent('无');
    expect(screen.getByText('处理过程')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '监管单位处理意见' })).toBeNull();
  });

  it('still shows a supervisor the opinion already posted when the device request fails', async () => {
    serve({ device: refused('未找到该设备信息'), opinion: ok({ superviseOpinion: '请三日内整改' }) });
    renderPage(UserType.supervise);
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: '监管单位处理意见' })).toHaveValue('请三日内整改'),
    );
    // The refused device request leaves dashes in its rows, while the opinion, loaded separately,
    // still fills the box.
    expect(row('设备地址')).toBe('-');
    expect(row('负责人')).toBe('-');
    expect(screen.getByTestId('opinion-industry')).toHaveTextContent('无');
    expect(screen.getByText('单位处理过程')).toBeInTheDocument();
    // The supervisor's own box is the second one.
    const titles = [...document.querySelectorAll('.qv-detail-section-title')].map((t) => t.textContent);
    expect(titles.slice(-2)).toEqual(['行业部门处理意见', '监管单位处理意见']);
  });

  it('stops loading the device after a failed steps request', async () => {
    serve({ steps: refused('未找到该隐患信息') });
    renderPage(UserType.unit);
    // The opinion is requested even though the steps fail. Waiting for it and for the toast first
    // gives the absence check below its meaning: by then the refusal has been dealt with.
    await waitFor(() => expect(asked).toContain('/xfMsg/alarm/opinion/h%2F1'));
    await waitFor(() => expect(toastText()).toBe('未找到该隐患信息'));
    expect(asked.some((p) => p.startsWith('/xfDev/device/info/'))).toBe(false);
  });

  it('shows no handling form to a unit user on a handled hazard', async () => {
    serve();
    renderPage(UserType.unit, { ...HAZARD, alarmStatus: 3 });
    await loaded();
    // Neither the handling button nor the opinion button may appear for this role once the status
    // is 3.
    expect(screen.queryByRole('button', { name: '立即提交' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发表意见' })).toBeNull();
  });
});

describe('handling a hazard', () => {
  it('asks for a choice first, then sends 异常 · 上报上级 once however often it is tapped, fires both events and closes', async () => {
    // The gate holds the submit reply back, so the taps further down happen while the first
    // submission is still under way.
    const gate = deferred<Response>();
    serve({ submit: () => gate.promise });
    const page = renderPage(UserType.unit);
    await loaded();
    await tap('立即提交');
    expect(toastText()).toBe('请选择处理意见');

    fireEvent.click(screen.getByRole('radio', { name: '异常' }));
    fireEvent.change(screen.getByRole('textbox', { name: '异常信息' }), { target: { value: '已通知维保' } });
    await tap('立即提交');
    // Choosing 异常 doesn't send at once: a sheet asks for the next step, and this button is what
    // becomes exceptionHandleType '2' in the body.
    fireEvent.click(await screen.findByRole('button', { name: '上报上级' }));
    await waitFor(() => expect(submitted).toHaveLength(1));
    // With the first request still pending, two more taps must not add another body; the full
    // comparison below would show a second entry.
    await tap('立即提交');
    await tap('立即提交');
    gate.resolve(ok());
    await expect(page.closed).resolves.toBeUndefined();
    expect(submitted).toEqual([
      {
        alarmId: 'h/1',
        handleResult: '0',
        pictures: '',
        exceptionHandleType: '2',
        exceptionDesc: '已通知维保',
      },
    ]);
    // The order matters to this check: the list event comes before the count event.
    await waitFor(() => expect(events).toEqual(['refreshDangerList', 'refreshNeedDangerChangeList']));
  });

  it('dials 119 from the next-step sheet and sends nothing', async () => {
    serve();
    renderPage(UserType.unit);
    await loaded();
    fireEvent.click(screen.getByRole('radio', { name: '异常' }));
    await tap('立即提交');
    fireEvent.click(await screen.findByRole('button', { name: '一键119' }));
    await waitFor(() => expect(dialler.opened).toEqual(['tel:119']));
    // Dialling is not a submission: no body is sent and the detail stays the top page.
    expect(submitted).toEqual([]);
    expect(Navigator.top.route).toBe('dangerDetail');
  });

  it('sends 正常 with the uploaded photos, picking at most the free slots of five', async () => {
    serve();
    let uploads = 0;
    // Counts up with each upload, so each photo gets its own URL and the submitted string shows
    // which ones were kept.
    mswServer.use(http.post(apiUrl(Api.attachmentUpload), () => ok({ url: `http://h/p${++uploads}.jpg` })));
    const photo = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });
    const picker = new FakePhotoPicker([photo('a.png'), photo('b.png')]);
    setPhotoPickerForTesting(picker);
    setImageCompressorForTesting(new FakeImageCompressor());
    setPermissionsForTesting(new FakePermissions({ photos: 'granted', storage: 'granted' }));
    try {
      const page = renderPage(UserType.unit);
      await loaded();
      fireEvent.click(screen.getByRole('radio', { name: '异常' }));
      // Text entered under 异常 before switching to 正常. It must not be sent, which the empty
      // exceptionDesc below confirms.
      fireEvent.change(screen.getByRole('textbox', { name: '异常信息' }), { target: { value: '不应发送' } });
      fireEvent.click(screen.getByRole('radio', { name: '正常' }));
      await tap('添加图片');
      fireEvent.click(await screen.findByRole('button', { name: '相册' }));
      await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(2));
      await tap('添加图片');
      fireEvent.click(await screen.findByRole('button', { name: '相册' }));
      await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(4));
      // The limit handed to the picker is what is left of five: 5 - 0 = 5 at first, then 5 - 2 = 3
      // once two photos are in.
      expect(picker.calls).toEqual([5, 3]);
      // Removing the fourth of four leaves p1, p2 and p3, joined by commas in the order they were
      // added.
      await tap('删除图片4');
      await tap('立即提交');
      await expect(page.closed).resolves.toBeUndefined();
      expect(submitted).toEqual([
        {
          alarmId: 'h/1',
          handleResult: '1',
          pictures: 'http://h/p1.jpg,http://h/p2.jpg,http://h/p3.jpg',
          exceptionHandleType: '',
          exceptionDesc: '',
        },
      ]);
    } finally {
      // Done in finally, so a failed expectation can't leave these fakes installed for the
      // following tests.
      setPhotoPickerForTesting(undefined);
      setImageCompressorForTesting(undefined);
      setPermissionsForTesting(undefined);
    }
  });

  it('keeps the page and what was entered when the server refuses', async () => {
    serve({ submit: async () => refused('该隐患已处理，无需重复提交') });
    renderPage(UserType.unit);
    await loaded();
    fireEvent.click(screen.getByRole('radio', { name: '正常' }));
    await tap('立即提交');
    await waitFor(() => expect(toastText()).toBe('该隐患已处理，无需重复提交'));
    // A refusal doesn't close the page: the route and the chosen radio stay, and no event tells
    // other screens to reload.
    expect(Navigator.top.route).toBe('dangerDetail');
    expect(screen.getByRole('radio', { name: '正常' })).toBeChecked();
    expect(events).toEqual([]);
  });
});

describe('posting an opinion', () => {
  it('refuses a blank opinion, then posts the trimmed one of the role and closes', async () => {
    serve();
    // Status 3 hides the handling form from a unit user, yet this role can still post its opinion
    // on the same hazard.
    const page = renderPage(UserType.industry, { ...HAZARD, alarmStatus: 3 });
    await loaded();
    const box = screen.getByRole('textbox', { name: '行业部门处理意见' });
    expect(box).toHaveValue('');
    // Spaces count as empty, so the page answers with a toast and sends nothing; the single
    // submission awaited below is the later one.
    fireEvent.change(box, { target: { value: '   ' } });
    await tap('发表意见');
    expect(toastText()).toBe('请输入处理意见');
    fireEvent.change(box, { target: { value: ' 已转告校方后勤部门 ' } });
    await tap('发表意见');
    await waitFor(() => expect(submitted).toHaveLength(1));
    await expect(page.closed).resolves.toBeUndefined();
    // The outer spaces are gone, and the body holds just the hazard id and the field belonging to
    // this role.
    expect(submitted).toEqual([{ alarmId: 'h/1', industryOpinion: '已转告校方后勤部门' }]);
    expect(toastText()).toBe('发表意见成功');
  });
});
