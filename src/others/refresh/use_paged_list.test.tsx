/*
 * Drives usePagedList against a fake server whose replies are released by hand, so each test
 * decides the order in which they land. A call's index in server.calls is the order in which the
 * hook sent it, and the tests rely on that to choose which request to answer. Unless auto is
 * false, calls[0] is the page 1 request made on mount; later entries come from pull-ups,
 * refreshes, filter changes or bus events. Results are checked through both the promise the hook
 * returned and its state after the reply.
 */
import { act, renderHook } from '@testing-library/react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { QVResponse, type JsonMap } from '../../http/http_response';
import { usePagedList } from './use_paged_list';
import { toastText } from '../../testing/overlay';

/**
 * One request the hook has sent. It stays pending until reply is called, which is how a test holds
 * a page on its way.
 */
interface Call {
  page: number;
  filter: string | undefined;
  reply: (res: QVResponse) => Promise<void>;
}

/** A server whose replies the test hands out one by one, in any order. */
function fakeServer() {
  const calls: Call[] = [];
  const request = (page: number, filter: string | undefined) =>
    new Promise<QVResponse>((resolve) => {
      // The promise executor runs synchronously, so the call is recorded before request returns.
      // Tests can therefore read the new entry straight after loadMore() without awaiting
      // anything.
      calls.push({
        page,
        filter,
        reply: async (res) => {
          // The extra microtask lets the hook resume from its await inside act, so its state
          // updates are rendered before reply resolves.
          await act(async () => {
            resolve(res);
            await Promise.resolve();
          });
        },
      });
    });
  return { calls, request: vi.fn(request) };
}

/** Page `page` of `total` rows named "<filter>-<n>", 20 a page. */
function pageReply(page: number, total: number, filter = 'all'): QVResponse {
  // For page 3 of 45, from is 40 and min(20, 5) gives five rows, all-41 to all-45. A page past the
  // end would give a negative count, which max(0, …) turns into an empty page.
  const from = (page - 1) * 20;
  const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    name: `${filter}-${from + i + 1}`,
  }));
  return new QVResponse({ success: true, code: 200, result: { records, total } });
}

/**
 * Throws on a wrong shape instead of converting it, since a throw while decoding is what makes the
 * hook reject the whole page.
 */
const decodeRow = (row: JsonMap) => {
  if (typeof row.name !== 'string') throw new TypeError('"name" is not a text');
  return row.name;
};
/**
 * Only filter is a hook prop, so rerender can change it; auto stays as given for the life of the
 * hook.
 */
function setup(initial: { filter?: string; auto?: boolean } = {}) {
  const server = fakeServer();
  const hook = renderHook(
    ({ filter }: { filter?: string }) =>
      usePagedList<string, string | undefined>({
        request: server.request,
        decodeRow,
        filter,
        auto: initial.auto,
        refreshOn: EventNames.refreshDangerList,
      }),
    { initialProps: { filter: initial.filter } },
  );
  // list is a function because each render replaces result.current; a value kept from before a
  // reply would still show the old rows.
  return { server, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('a page with a row of another shape fails and keeps the rows held; the next pull-up asks again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 45));
    const more = list().loadMore();
    await server.calls[1].reply(
      new QVResponse({ success: true, code: 200, result: { records: [{ name: 7 }], total: 45 } }),
    );
    await expect(more).resolves.toBe('fail');
    expect(list().rows).toHaveLength(20);
    void list().loadMore();
    // The next page number moves on only after the rows have decoded, so it is still 2 here.
    expect(server.calls[2].page).toBe(2);
    vi.restoreAllMocks();
  });

  it('loads page 1 at start, appends pages on pull-up and stops at "total"', async () => {
    const { server, list } = setup();
    expect(server.calls.map((c) => c.page)).toEqual([1]);
    await server.calls[0].reply(pageReply(1, 45));
    expect(list().rows).toHaveLength(20);
    expect(list().refreshProps.noMore).toBe(false);

    let more = list().loadMore();
    await server.calls[1].reply(pageReply(2, 45));
    await expect(more).resolves.toBe('success');
    more = list().loadMore();
    await server.calls[2].reply(pageReply(3, 45));
    // 40 rows held plus 5 new ones reach the total of 45, so this page itself reports the end.
    await expect(more).resolves.toBe('noMore');

    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list().rows).toHaveLength(45);
    expect(new Set(list().rows).size).toBe(45);
    expect(list().refreshProps.noMore).toBe(true);
    // Answered from the held count alone, without a request, as the unchanged number of calls
    // confirms.
    await expect(list().loadMore()).resolves.toBe('noMore');
    expect(server.calls).toHaveLength(3);
  });

  it('offers no pull-up on an empty list', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 0));
    expect(list().rows).toEqual([]);
    // onLoad is handed out only while rows are held, so an empty list has no pull-up handler at
    // all.
    expect(list().refreshProps.onLoad).toBeUndefined();
  });

  it('keeps rows and page on a failed reply, shows its message, and asks for the same page again', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 45));
    const more = list().loadMore();
    await server.calls[1].reply(
      new QVResponse({ success: false, code: -10000, message: '当前网络异常，请检查网络设置' }),
    );
    await expect(more).resolves.toBe('fail');
    expect(toastText()).toBe('当前网络异常，请检查网络设置');
    expect(list().rows).toHaveLength(20);
    void list().loadMore();
    expect(server.calls[2].page).toBe(2);
  });

  it('a pull-down after three pages shows page 1 alone; the next pull-up asks for page 2', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 45));
    void list().loadMore();
    await server.calls[1].reply(pageReply(2, 45));
    const refreshed = list().refresh();
    await server.calls[2].reply(pageReply(1, 45));
    await expect(refreshed).resolves.toBe('success');
    expect(list().rows).toHaveLength(20);
    expect([list().rows[0], list().rows[19]]).toEqual(['all-1', 'all-20']);
    void list().loadMore();
    // Page 2 had moved the next page to 3; the accepted page 1 sets it back to 2.
    expect(server.calls[3].page).toBe(2);
  });

  it('drops a late page-2 reply that arrives after a refresh began', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 45));
    const more = list().loadMore();
    // Starts a new generation while page 2 is pending: calls[1] is now the outdated page 2 and
    // calls[2] the refresh's page 1.
    void list().refresh();
    await server.calls[2].reply(pageReply(1, 45));
    await server.calls[1].reply(pageReply(2, 45));
    // The dropped pull-up still has to settle, otherwise its indicator would wait forever.
    await more;
    expect(list().rows).toHaveLength(20);
    expect(list().page).toBe(2);
  });

  it('drops the reply for an earlier filter that arrives after the new one', async () => {
    const { server, hook, list } = setup({ filter: 'open' });
    // The changed filter starts a refresh without waiting for the first request, so both are
    // pending at once.
    hook.rerender({ filter: 'closed' });
    expect(server.calls.map((c) => [c.page, c.filter])).toEqual([
      [1, 'open'],
      [1, 'closed'],
    ]);
    await server.calls[1].reply(pageReply(1, 3, 'closed'));
    await server.calls[0].reply(pageReply(1, 30, 'open'));
    expect(list().rows).toEqual(['closed-1', 'closed-2', 'closed-3']);
    // The total must come from the accepted reply too; 30 would mean the dropped one had leaked
    // in.
    expect(list().total).toBe(3);
  });

  it('asks once for a page while it is on its way; pulls up during a refresh ask nothing', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 45));
    const a = list().loadMore();
    // The second pull-up gets the promise of the page already on its way, so one reply settles
    // both and its rows are appended once: 40, not 60.
    const b = list().loadMore();
    expect(server.calls).toHaveLength(2);
    await server.calls[1].reply(pageReply(2, 45));
    await expect(Promise.all([a, b])).resolves.toEqual(['success', 'success']);
    expect(list().rows).toHaveLength(40);

    void list().refresh();
    // Resolves at once although the refresh is unanswered, since a pull-up during a refresh does
    // not wait for it.
    await expect(list().loadMore()).resolves.toBe('success');
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('goes back to page 1 on its bus event, and can wait for the screen to start it', async () => {
    const { server, list } = setup({ auto: false });
    expect(server.calls).toHaveLength(0);
    await act(async () => {
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDangerList));
      // An event the list does not listen for; it must not add a second request.
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.meeting));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(server.calls.map((c) => c.page)).toEqual([1]);
    await server.calls[0].reply(pageReply(1, 5));
    expect(list().rows).toHaveLength(5);
  });

  it('ends a refresh as failed when the reply fails', async () => {
    const { server, list } = setup();
    await server.calls[0].reply(pageReply(1, 5));
    const refreshed = list().refresh();
    await server.calls[1].reply(new QVResponse({ success: false, code: 500, message: '服务器错误' }));
    // Failure is the one outcome a refresh passes on; reaching the last row counts as success
    // there.
    await expect(refreshed).resolves.toBe('fail');
    expect(list().rows).toHaveLength(5);
  });
});
