import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { dismiss } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { SharedInstance } from '../../utils/share_manage';
import Chart from './chart';

vi.mock('../../others/chart_view/echarts_lib', () => ({
  init: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {}, on: () => {} }),
}));

setupIonicReact({ mode: 'ios' });
installMswServer();

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
let asked: string[];
let replies: Record<string, () => Response>;

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.unitId = '1001';
  SharedInstance.instance.userId = 'u1';
  asked = [];
  replies = {
    power: () => ok({ xc: 80, yh: 72.5, ss: 91, jd: 80, daxx: 65, xcpx: 77 }),
    alarms: () => ok([{ year: '2026', data: [{ month: '1', count: 3 }] }]),
    rate: () => ok([]),
    self: () => ok({ aqlh: 12, yjya: 4, xfyl: 3 }),
    papers: () => ok([{ status: 0 }, { status: 1, score: '90.0' }, { status: 2 }]),
    inspections: () => ok({ records: [], total: 356 }),
    video: () => ok({ records: [], total: 11 }),
    text: () => ok({ records: [], total: 7 }),
  };
  const serve = (name: string) => () => {
    asked.push(name);
    return replies[name]();
  };
  mswServer.use(
    http.get(apiUrl(Api.statisticsPower), serve('power')),
    http.get(apiUrl(Api.alarmAnalysis), serve('alarms')),
    http.post(apiUrl(Api.unitExamineStatistics), serve('rate')),
    http.get(apiUrl(Api.statisticsSelf), serve('self')),
    http.post(Api.testBaseApi + Api.paperList, serve('papers')),
    http.post(apiUrl(Api.inspectionRecordPageMobile), serve('inspections')),
    http.get(apiUrl(Api.appLessonPageList), ({ request }) =>
      serve(
        new URL(request.url).searchParams.get('fileTypeCode') === 'lesson_file_video' ? 'video' : 'text',
      )(),
    ),
  );
  Navigator.reset();
  dismiss();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const cell = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
const show = () =>
  render(
    <IonApp>
      <Chart />
    </IonApp>,
  );

describe('the dashboard', () => {
  it('loads its chain in order, an empty assessment list going on, and counts what each counter shows', async () => {
    show();
    await waitFor(() => expect(cell('安全培训')).toHaveTextContent('安全培训：18'));
    expect(asked.slice(0, 4)).toEqual(['power', 'alarms', 'rate', 'self']);
    expect(new Set(asked.slice(4))).toEqual(new Set(['papers', 'inspections', 'video', 'text']));
    expect(cell('安全例会')).toHaveTextContent('安全例会：12');
    expect(cell('应急预案')).toHaveTextContent('应急预案：4');
    expect(cell('消防演练')).toHaveTextContent('消防演练：3');
    expect(cell('安全巡检')).toHaveTextContent('安全巡检：356');
    expect(cell('在线考试')).toHaveTextContent('在线考试：1');
    expect(screen.getByTestId('chart-line')).toBeInTheDocument();
  });

  it.each([
    [
      'a refused score reply stops the chain',
      'power',
      () => HttpResponse.json(envelope(500, false, '统计失败')),
      ['power'],
    ],
    ['scores of another kind stop the chain', 'power', () => ok({ xc: '80' }), ['power']],
    [
      'a refused count reply starts no counter',
      'self',
      () => HttpResponse.json(envelope(500, false, '统计失败')),
      ['power', 'alarms', 'rate', 'self'],
    ],
  ])('%s', async (_what, name, reply, chain) => {
    replies[name] = reply;
    show();
    await waitFor(() => expect(asked).toContain(name));
    await waitFor(() => expect(asked).toEqual(chain));
    if (name === 'self') expect(toastText()).toBe('统计失败');
    expect(cell('安全巡检')).toHaveTextContent('安全巡检：0');
  });

  it('a refused video count asks for no picture-and-text lessons', async () => {
    replies.video = () => HttpResponse.json(envelope(500, false, '失败'));
    show();
    await waitFor(() => expect(cell('安全巡检')).toHaveTextContent('安全巡检：356'));
    await waitFor(() => expect(asked).toContain('video'));
    expect(asked).not.toContain('text');
    expect(cell('安全培训')).toHaveTextContent('安全培训：0');
  });

  it('without years the hazard card is an empty area; a counter opens its records', async () => {
    replies.alarms = () => ok([]);
    show();
    await waitFor(() => expect(cell('安全巡检')).toHaveTextContent('安全巡检：356'));
    expect(screen.queryByTestId('chart-line')).toBeNull();
    fireEvent.click(cell('安全巡检'));
    await waitFor(() => expect(Navigator.top.screen).toBe('TaskDayWight'));
    expect(Navigator.top.props).toEqual({ status: 1, showAll: true });
  });
});
