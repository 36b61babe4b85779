/*
 * Tests the hazard statistics screen against a mocked server, with the order of its three requests
 * as the main point. Each handler notes its path in asked, so a test can tell how far the chain
 * got. Types and counts are answered through variables that a test may replace before rendering,
 * while the unit list is the same for all tests. beforeEach restores the defaults and the shared
 * instance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { Navigator } from '../../routes/navigator';
import { captureDevLog } from '../../testing/dev_log';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { renderScreen } from '../../testing/render_screen';
import { SharedInstance } from '../../utils/share_manage';
import JGSafeDangerWidget from './jg_safe_danger_widget';

installMswServer();

let asked: string[];
let typeReply: () => Response;
let countReply: () => Response;

/**
 * Counting starts at 1 and the id is padded to two digits: index 0 gives 单位1 with id 1001, index
 * 11 gives 单位12 with id 1012.
 */
const UNITS = Array.from({ length: 12 }, (_, i) => ({
  unitName: `单位${i + 1}`,
  unitAddress: `地址${i + 1}`,
  alarmNumber: i + 1,
  unitId: `10${String(i + 1).padStart(2, '0')}`,
}));

beforeEach(() => {
  SharedInstance.resetForTesting();
  asked = [];
  typeReply = () => HttpResponse.json(envelope(200, true, '查询成功', []));
  // In progress is not sent. The first test expects 3 for it, which is 10 - 4 - 3.
  countReply = () => HttpResponse.json(envelope(200, true, '', { total: 10, handled: 4, unhandled: 3 }));
  // Notes the path before answering, so a request that is then refused is counted too.
  const note = (path: string, reply: () => Response) =>
    http.get(apiUrl(path), ({ request }) => {
      asked.push(new URL(request.url).pathname);
      return reply();
    });
  // The arrow functions look up typeReply and countReply at request time. Handing over the
  // variables directly would fix the defaults, and a later assignment in a test would have no
  // effect.
  mswServer.use(
    note(Api.deviceTypeAlarmSummary, () => typeReply()),
    note(Api.alarmCountNew, () => countReply()),
    note(Api.unitAlarmSummaryForApp, () => HttpResponse.json(envelope(200, true, '', UNITS))),
  );
});

const rows = () => screen.queryAllByTestId('danger-unit-row');

describe('hazard statistics', () => {
  it('loads types, counts and units one after another, and shows all 12 units', async () => {
    renderScreen(<JGSafeDangerWidget />, { route: 'jg_safe_danger_tj' });
    // The units are the last step, so once their rows appear all three paths have been noted.
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(asked).toEqual([Api.deviceTypeAlarmSummary, Api.alarmCountNew, Api.unitAlarmSummaryForApp]);
    expect(screen.getByText('无数据')).toBeInTheDocument();
    // The unit rows also have texts such as "1条", so the first three matches in document order are
    // taken: the unhandled, in-progress and handled counters.
    expect(
      screen
        .getAllByText(/^\d+条$/)
        .slice(0, 3)
        .map((e) => e.textContent),
    ).toEqual(['3条', '3条', '4条']);
    // The row's texts run together without spaces: "单位1", "1条" and "地址：地址1" read as "单位11条地址：地址1".
    expect(rows()[0]).toHaveTextContent('单位11条地址：地址1');
  });

  it('stops the chain at a refused first step and shows its message', async () => {
    typeReply = () => HttpResponse.json(envelope(500, false, '统计失败'));
    renderScreen(<JGSafeDangerWidget />, { route: 'jg_safe_danger_tj' });
    await waitFor(() => expect(toastText()).toBe('统计失败'));
    // One noted path means that neither the counts nor the units were asked for.
    expect(asked).toHaveLength(1);
    expect(rows()).toHaveLength(0);
  });

  it('logs a count reply it cannot read, keeps the counts at 0 and stops the chain', async () => {
    // The unhandled count is a string here, which the decoder must reject rather than convert.
    countReply = () => HttpResponse.json(envelope(200, true, '', { total: 10, handled: 4, unhandled: '3' }));
    // Capturing has to begin before rendering, as the chain starts on mount.
    const log = captureDevLog();
    renderScreen(<JGSafeDangerWidget />, { route: 'jg_safe_danger_tj' });
    await waitFor(() => expect(log.some((line) => line.startsWith('隐患统计异常：'))).toBe(true));
    expect(asked).toEqual([Api.deviceTypeAlarmSummary, Api.alarmCountNew]);
    // No slice is needed, since without unit rows the three counters are the sole matches.
    expect(screen.getAllByText(/^\d+条$/).map((e) => e.textContent)).toEqual(['0条', '0条', '0条']);
    expect(rows()).toHaveLength(0);
  });

  it('opens the hazard tabs of a tapped unit, which becomes the current unit', async () => {
    renderScreen(<JGSafeDangerWidget />, { route: 'jg_safe_danger_tj' });
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Index 2 is the third unit, so its id is 1003. The id can be checked at once because it is
    // stored before navigation starts.
    fireEvent.click(rows()[2]);
    expect(SharedInstance.instance.unitId).toBe('1003');
    await waitFor(() => expect(Navigator.top.screen).toBe('DangerManage'));
  });
});
