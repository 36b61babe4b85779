/*
 * Checks the monthly inspection page with a mocked summary endpoint that records each request
 * body. The clock is fixed before a page renders, so that the month asked for is known, and the
 * real one is restored after each test. The tests cover the two kinds of inspection and the name
 * search.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../http/api';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { renderScreen } from '../../testing/render_screen';
import JGUnitXJWidget from './jg_unit_xj_widget';

installMswServer();

let bodies: Record<string, unknown>[];

beforeEach(() => {
  // Only `Date` is faked; the timers stay real, since `waitFor` polls with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March, which the requests carry as "03".
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
  bodies = [];
  mswServer.use(
    http.post(apiUrl(Api.summaryList), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(
        envelope(200, true, '查询成功', [
          { succeedCount: 30, failCount: 1, unitObj: { id: '1001', name: '滨江科技园管理有限公司' } },
          { succeedCount: 4, failCount: 0 },
        ]),
      );
    }),
  );
});
afterEach(() => vi.useRealTimers());

const rows = () => screen.queryAllByTestId('unit-xj-row');

describe('inspection completion by unit', () => {
  it.each([
    ['day', '单位日检', 1],
    ['month', '单位月检', 2],
  ])('opened with "%s": titled %s, asks for this month with frequency %s', async (kind, title, frequency) => {
    renderScreen(<JGUnitXJWidget />, { route: 'jg_unit_xj', arg: kind });
    expect(screen.getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(bodies).toEqual([{ year: '2024', month: '03', key: '', frequency }]);
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(bodies[0])).toEqual(['year', 'month', 'key', 'frequency']);
    expect(rows()[0]).toHaveTextContent('滨江科技园管理有限公司已完成：30 未完成：1');
    // A record without a unit: an empty name with its counts.
    expect(rows()[1]).toHaveTextContent(/^已完成：4 未完成：0$/);
  });

  it('sends the search text trimmed and shows it so; a blank search sends nothing', async () => {
    renderScreen(<JGUnitXJWidget />, { route: 'jg_unit_xj', arg: 'day' });
    // The first request comes from opening the page; waiting for it makes the counts below depend
    // on the search alone.
    await waitFor(() => expect(bodies).toHaveLength(1));
    const field = screen.getByLabelText<HTMLInputElement>('单位名称');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(toastText()).toBe('请输入单位名称');
    expect(bodies).toHaveLength(1);
    fireEvent.change(field, { target: { value: '  滨江 ' } });
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ key: '滨江' });
    expect(field.value).toBe('滨江');
  });
});
