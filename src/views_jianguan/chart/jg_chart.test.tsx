import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { DicInfo } from '../../models/DicInfo';
import { Navigator } from '../../routes/navigator';
import { drawnChart } from '../../testing/chart_stub';
import { captureDevLog } from '../../testing/dev_log';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { pullDown } from '../../testing/refresh_gesture';
import { renderScreen } from '../../testing/render_screen';
import { SharedInstance } from '../../utils/share_manage';
import { UnitListType } from '../unit/unit_requests';
import JGChart from './jg_chart';

vi.mock(
  '../../others/chart_view/echarts_lib',
  async () => (await import('../../testing/chart_stub')).echartsStub,
);

installMswServer();

const ok = (result?: unknown) => HttpResponse.json(envelope(200, true, '操作成功！', result));
const BY_CATEGORY = [
  { code: 'zddw', num: 21 },
  { code: 'ybdw', num: 12 },
  { code: 'jxcs', num: 8 },
];
const BY_NATURE = [
  { code: 'jz_gg', num: 36 },
  { code: 'jz_zz', num: 7 },
  { code: 'jz_gy', num: 5 },
];

let replies: Record<string, () => Response>;
let asked: string[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.dicList = [
    ['zddw', '消防安全重点单位'],
    ['ybdw', '一般单位'],
    ['jxcs', '九小场所'],
    ['jz_gg', '公共建筑'],
    ['jz_zz', '住宅建筑'],
    ['jz_gy', '工业建筑'],
  ].map(([code, name]) => DicInfo.fromJson({ code, name }));
  asked = [];
  replies = {
    [Api.unitTotalInfo]: () => ok(BY_CATEGORY),
    [Api.statisticsPower]: () => ok({ xc: 80, yh: 72.5, ss: 91, jd: 80, daxx: 65, xcpx: 77 }),
    [Api.alarmAnalysis]: () =>
      ok([
        { year: '2026', data: [{ month: '1', count: 3 }] },
        { year: '2025', data: [{ month: '1', count: 5 }] },
        { year: '2024', data: [{ month: '1', count: 9 }] },
      ]),
    [Api.statisticsSelf]: () => ok({ aqlh: 12, yjya: 4, aqxj: 356, pxxx: 18, zxks: 6 }),
  };
  mswServer.use(
    ...Object.keys(replies).map((path) =>
      http.get(apiUrl(path), ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        asked.push(type === null ? path : `${path}?type=${type}`);
        return replies[path]();
      }),
    ),
  );
});
afterEach(() => vi.restoreAllMocks());

const cells = () => [...document.querySelectorAll('.qv-jgchart-cell')].map((c) => c.textContent);
const chip = (name: string) => screen.getByRole('button', { name });
const unitBars = () => drawnChart('chart-units')?.option as { yAxis: { data: string[] } } | undefined;

async function loaded() {
  renderScreen(<JGChart />);
  await waitFor(() => expect(cells()[0]).toBe('安全例会：12'));
}

describe('the supervisor dashboard', () => {
  it('loads its chain in order and draws the units, the radar, two years of hazards and the counters', async () => {
    await loaded();
    expect(asked).toEqual([
      `${Api.unitTotalInfo}?type=1`,
      Api.statisticsPower,
      Api.alarmAnalysis,
      Api.statisticsSelf,
    ]);
    expect(screen.getByText('仪表')).toBeInTheDocument();
    expect(chip('单位属性')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(unitBars()?.yAxis.data).toEqual(['消防安全重点单位', '一般单位', '九小场所']));
    expect(screen.getByTestId('chart-units')).toHaveStyle({ height: '90px' });
    await waitFor(() => expect(drawnChart('chart-radar')).toBeDefined());
    expect(drawnChart('chart-radar')?.option).toMatchObject({
      series: [{ data: [{ value: [80, 72.5, 91, 80, 65, 77] }] }],
    });
    // Two lines; the third year enters the legend only.
    await waitFor(() => expect(drawnChart('chart-line')).toBeDefined());
    expect(drawnChart('chart-line')?.option).toMatchObject({
      legend: { data: ['2026年', '2025年', '2024年'] },
      series: [{ data: [3] }, { data: [5] }],
    });
    expect((drawnChart('chart-line')?.option as { series: unknown[] }).series).toHaveLength(2);
    // An absent count shows 0; "aqxj" and "zxks" are not shown.
    expect(cells()).toEqual(['安全例会：12', '应急预案：4', '消防演练：0', '安全培训：18']);
  });

  it('a chip loads the units of its kind alone; the chip already chosen sends nothing', async () => {
    await loaded();
    asked = [];
    fireEvent.click(chip('单位属性'));
    replies[Api.unitTotalInfo] = () => ok(BY_NATURE);
    fireEvent.click(chip('建筑物性质'));
    await waitFor(() => expect(chip('建筑物性质')).toHaveAttribute('aria-pressed', 'true'));
    // The chart draws the new bars once its view has taken the new option.
    await waitFor(() => expect(unitBars()?.yAxis.data).toEqual(['公共建筑', '住宅建筑', '工业建筑']));
    expect(asked).toEqual([`${Api.unitTotalInfo}?type=2`]);
  });

  it.each([
    ['a category', undefined, 0, 'zddw', '消防安全重点单位', UnitListType.unitAttribute],
    ['a building nature', '建筑物性质', 2, 'jz_gy', '工业建筑', UnitListType.unitBuild],
  ])('a tap on a bar of %s opens its units', async (_c, chipName, dataIndex, code, bar, type) => {
    await loaded();
    if (chipName !== undefined) {
      replies[Api.unitTotalInfo] = () => ok(BY_NATURE);
      fireEvent.click(chip(chipName));
      await waitFor(() => expect(chip(chipName)).toHaveAttribute('aria-pressed', 'true'));
    }
    // The chart's code loads apart: the tap waits for the bars to be drawn.
    await waitFor(() => expect(unitBars()?.yAxis.data).toContain(bar));
    const push = vi.spyOn(Navigator, 'pushPage');
    drawnChart('chart-units')!.click({ componentType: 'series', dataIndex });
    expect(push).toHaveBeenCalledWith('UnitList', { code, showAppBar: true, type });
  });

  it('a refused step shows its message, stops the chain and fails the pull-down; the values stay', async () => {
    await loaded();
    replies[Api.statisticsPower] = () => HttpResponse.json(envelope(500, false, '统计服务异常'));
    replies[Api.unitTotalInfo] = () => ok(BY_CATEGORY.slice(0, 1));
    asked = [];
    pullDown();
    await waitFor(() => expect(screen.getByText('刷新失败')).toBeInTheDocument());
    expect(toastText()).toBe('统计服务异常');
    expect(asked).toEqual([`${Api.unitTotalInfo}?type=1`, Api.statisticsPower]);
    expect(unitBars()?.yAxis.data).toEqual(['消防安全重点单位']);
    expect(cells()[0]).toBe('安全例会：12');
  });

  it('a unit record without a code stops the chain, is logged and draws no units', async () => {
    replies[Api.unitTotalInfo] = () => ok([{ num: 3 }]);
    const log = captureDevLog();
    renderScreen(<JGChart />);
    await waitFor(() => expect(log.some((l) => l.startsWith('仪表数据异常'))).toBe(true));
    expect(asked).toEqual([`${Api.unitTotalInfo}?type=1`]);
    expect(screen.queryByTestId('chart-units')).toBeNull();
    expect(cells()).toEqual(['安全例会：0', '应急预案：0', '消防演练：0', '安全培训：0']);
  });

  it('no unit records and no hazard years: no unit chart, an empty hazard area', async () => {
    replies[Api.unitTotalInfo] = () => ok([]);
    replies[Api.alarmAnalysis] = () => ok([]);
    await loaded();
    expect(screen.queryByTestId('chart-units')).toBeNull();
    expect(screen.queryByTestId('chart-line')).toBeNull();
    await waitFor(() => expect(drawnChart('chart-radar')).toBeDefined());
  });
});
