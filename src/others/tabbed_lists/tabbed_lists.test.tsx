/*
 * Renders TabbedLists over a fake server and checks the captions, what becomes of a list when its
 * tab is left, and swiping. As each tab's list asks for page 1 when it is first mounted, the order
 * of server.calls follows the order in which tabs are shown. The tests answer those calls out of
 * step with the tab switches to tell discarded lists from kept ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QVResponse, type JsonMap } from '../../http/http_response';
import { TabbedLists, type StatusTab } from '.';

interface Call {
  page: number;
  status: string;
  reply: (total: number) => Promise<void>;
}

/** Replies handed out by the test, in any order; page `page` of `total` rows "<status>-<n>". */
function fakeServer() {
  const calls: Call[] = [];
  const request = (page: number, status: string) =>
    new Promise<QVResponse>((resolve) => {
      calls.push({
        page,
        status,
        reply: async (total) => {
          const from = (page - 1) * 20;
          // With 2 rows in total, page 1 gives min(20, 2) = 2 names, such as 1-1 and 1-2 for
          // status 1.
          const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
            name: `${status}-${from + i + 1}`,
          }));
          // Resolving inside act, with one more microtask, gets the list's state updates rendered
          // before reply returns.
          await act(async () => {
            resolve(new QVResponse({ success: true, code: 200, result: { records, total } }));
            await Promise.resolve();
          });
        },
      });
    });
  return { calls, request };
}

/**
 * The counts cover the three caption cases: a number, a zero that must still be shown, and none at
 * all.
 */
const TABS: StatusTab<string>[] = [
  { key: '1', title: '未处理', count: 3 },
  { key: '2', title: '处理中', count: 0 },
  { key: '3', title: '已处理' },
];

function setup(keepAlive: boolean) {
  const server = fakeServer();
  render(
    <TabbedLists
      tabs={TABS}
      keepAlive={keepAlive}
      list={() => ({ request: server.request, decodeRow: (row: JsonMap) => String(row.name) })}
      renderRow={(row) => <span data-testid="row">{row}</span>}
    />,
  );
  return {
    server,
    tab: (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name })),
    // Kept tabs stay in the document inside a hidden panel, so their rows are filtered out to
    // leave what the user sees.
    rows: () =>
      screen
        .queryAllByTestId('row')
        .filter((r) => !r.closest('[hidden]'))
        .map((r) => r.textContent),
  };
}

describe('tabbed lists', () => {
  it('shows the counts in the captions, and the title alone while a count is missing', () => {
    setup(false);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '未处理(3)',
      '处理中(0)',
      '已处理',
    ]);
    expect(screen.getByRole('tab', { name: '未处理(3)' })).toHaveAttribute('aria-selected', 'true');
  });

  it('discarding: drops the late reply of a tab left and loads a tab shown again afresh', async () => {
    const { server, tab, rows } = setup(false);
    expect(server.calls.map((c) => c.status)).toEqual(['1']);
    tab(/处理中/);
    await server.calls[0].reply(2); // the first tab's reply, after it was left
    await server.calls[1].reply(1);
    expect(rows()).toEqual(['2-1']);

    tab(/未处理/);
    // Coming back mounts a new list for status 1, hence a third request and no rows until it is
    // answered.
    expect(server.calls.map((c) => [c.status, c.page])).toEqual([
      ['1', 1],
      ['2', 1],
      ['1', 1],
    ]);
    expect(rows()).toEqual([]);
    await server.calls[2].reply(2);
    expect(rows()).toEqual(['1-1', '1-2']);
  });

  it('keeping: a tab left keeps its rows, takes its late reply, and is not loaded again', async () => {
    const { server, tab, rows } = setup(true);
    tab(/处理中/);
    // The first tab is hidden but still mounted, so its list accepts this reply.
    await server.calls[0].reply(2);
    await server.calls[1].reply(1);
    expect(rows()).toEqual(['2-1']);
    tab(/未处理/);
    expect(rows()).toEqual(['1-1', '1-2']);
    expect(server.calls).toHaveLength(2);
  });

  it('switches to the neighbouring tab on a sideways swipe, not on a vertical drag', () => {
    const { tab } = setup(false);
    tab(/处理中/);
    const pages = document.querySelector('.qv-tabbed-pages')!;
    // Only the start and end points matter to the swipe handlers, so no touch move is fired.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // 120 px sideways passes the 60 px minimum and is at least twice the 10 px of vertical travel;
    // leftward means the next tab.
    swipe(-120, 10);
    expect(selected()).toBe('已处理');
    swipe(-120, 10); // no tab after the last
    expect(selected()).toBe('已处理');
    // 80 px would be far enough, but it is less than twice the 200 px of vertical travel, so it
    // counts as a scroll.
    swipe(80, 200);
    expect(selected()).toBe('已处理');
    swipe(120, 0);
    expect(selected()).toBe('处理中(0)');
  });
});
