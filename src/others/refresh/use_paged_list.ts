import { useCallback, useEffect, useRef, useState } from 'react';
import { useEventBus } from '../../event/use_event_bus';
import type { EventName } from '../../event/user_center_event';
import { isOk, PageResult, type JsonMap, type QVResponse } from '../../http/http_response';
import { showToast } from '../loading/loading';
import type { IndicatorResult } from './custom_refresh_classical';
import { useShownRef } from '../use_shown';
import { errorText } from '../../utils/error_text';
import { devLog } from '../../config/dev_log';

export interface PagedListOptions<T, F> {
  /** Asks the server for one page (1 for the first) under the given filter. */
  request: (page: number, filter: F) => Promise<QVResponse>;
  /** Decodes one row of the page's "records". */
  decodeRow: (row: JsonMap) => T;
  /** What the rows are filtered by (tab, status, search text); a change starts again at page 1. */
  filter?: F;
  /** The success rule of the endpoint; code 200 with the success flag unless given. */
  isSuccess?: (res: QVResponse) => boolean;
  /** Bus events that send the list back to page 1. */
  refreshOn?: EventName | readonly EventName[];
  /** Loads page 1 when the screen starts; default true. */
  auto?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** The server's "total" of the last accepted page. */
  total: number;
  /** The page the next pull-up asks for. */
  page: number;
  /** More rows than held remain on the server. */
  hasMore: boolean;
  /** Back to page 1. */
  refresh: () => Promise<IndicatorResult>;
  /** The next page, appended. */
  loadMore: () => Promise<IndicatorResult>;
  setRows: React.Dispatch<React.SetStateAction<T[]>>;
  /** Spread onto `RefreshContainer`: pull-down, pull-up while rows are held, the no-more state. */
  refreshProps: {
    onRefresh: () => Promise<IndicatorResult>;
    onLoad?: () => Promise<IndicatorResult>;
    noMore: boolean;
  };
}

const NO_EVENTS: readonly EventName[] = [];

/**
 * The paged list every list screen uses: page 1 on start, on pull-down, on a filter change
 * and on its bus events; the next page appended on pull-up; no more pull-ups once it holds
 * "total" rows. The page number advances only on an accepted reply, so a failed page is asked
 * for again by the next pull-up; a failed reply shows its message and keeps the rows. A reply
 * that arrives after a newer refresh or filter has started is dropped, and a pull-up while a
 * page is on its way waits for that page instead of asking twice.
 *
 * @example
 * const list = usePagedList({
 *   request: (page, status) => HttpUtils.getRequest(Api.alarmPage, { page, limit: PAGE_SIZE, unitId, status }),
 *   decodeRow: DangerListModel.fromJson,
 *   filter: status,
 *   refreshOn: EventNames.refreshDangerList,
 * });
 * <RefreshContainer header={CustomRefreshClassical.getHeader()} footer={CustomRefreshClassical.getFooter()} {...list.refreshProps}>…
 */
export function usePagedList<T, F = undefined>(options: PagedListOptions<T, F>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useShownRef();

  /** Bumped by every refresh: replies of an older generation are dropped. */
  const generation = useRef(0);
  const refreshing = useRef(0);
  const loading = useRef<Promise<IndicatorResult> | undefined>(undefined);
  const nextPage = useRef(1);
  const held = useRef({ count: 0, total: 0 });

  /** Sets the rows and keeps the held count in step (the screen may change rows too). */
  const setHeldRows = useCallback((update: React.SetStateAction<T[]>) => {
    setRows((prev) => {
      const next = typeof update === 'function' ? (update as (p: T[]) => T[])(prev) : update;
      held.current = { ...held.current, count: next.length };
      return next;
    });
  }, []);

  const fetchPage = useCallback(
    async (pageNo: number): Promise<IndicatorResult | 'stale'> => {
      const mine = generation.current;
      const { request, filter, decodeRow, isSuccess = isOk } = latest.current;
      let res: QVResponse;
      try {
        res = await request(pageNo, filter as F);
      } catch {
        return mine === generation.current ? 'fail' : 'stale';
      }
      if (mine !== generation.current || !mounted.current) return 'stale';
      if (!isSuccess(res)) {
        showToast(res.message);
        return 'fail';
      }
      let result: PageResult<T>;
      try {
        result = PageResult.fromJson(res.result, decodeRow);
      } catch (error) {
        // A row of an unexpected shape fails the page: the list keeps what it showed.
        devLog('列表数据解析失败：', errorText(error));
        return 'fail';
      }
      const count = pageNo === 1 ? result.records.length : held.current.count + result.records.length;
      held.current = { count, total: result.total };
      nextPage.current = pageNo + 1;
      setHeldRows((prev) => (pageNo === 1 ? result.records : [...prev, ...result.records]));
      setTotal(result.total);
      setPage(pageNo + 1);
      return count >= result.total ? 'noMore' : 'success';
    },
    [setHeldRows, mounted],
  );

  const refresh = useCallback(async (): Promise<IndicatorResult> => {
    generation.current += 1;
    loading.current = undefined;
    refreshing.current += 1;
    try {
      const outcome = await fetchPage(1);
      // A refresh that ended with every row held is still a finished refresh for its header.
      return outcome === 'fail' ? 'fail' : 'success';
    } finally {
      refreshing.current -= 1;
    }
  }, [fetchPage]);

  const loadMore = useCallback((): Promise<IndicatorResult> => {
    if (refreshing.current > 0) return Promise.resolve('success');
    if (held.current.count >= held.current.total) return Promise.resolve('noMore');
    if (loading.current) return loading.current;
    const run = (async () => {
      const outcome = await fetchPage(nextPage.current);
      if (outcome !== 'stale') loading.current = undefined;
      return outcome === 'stale' ? 'success' : outcome;
    })();
    loading.current = run;
    return run;
  }, [fetchPage]);

  const filterKey = JSON.stringify(options.filter ?? null);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (latest.current.auto === false) return;
    }
    void refresh();
  }, [filterKey, refresh]);

  useEventBus(options.refreshOn ?? NO_EVENTS, () => void refresh());

  const hasMore = rows.length < total;
  return {
    rows,
    total,
    page,
    hasMore,
    refresh,
    loadMore,
    setRows: setHeldRows,
    refreshProps: { onRefresh: refresh, onLoad: rows.length > 0 ? loadMore : undefined, noMore: !hasMore },
  };
}
