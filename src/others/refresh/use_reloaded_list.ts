import { useCallback, useEffect, useRef, useState } from 'react';
import { isOk, type QVResponse } from '../../http/http_response';
import { errorText } from '../../utils/error_text';
import { showToast } from '../loading/loading';
import { useShownRef } from '../use_shown';
import type { IndicatorResult } from './custom_refresh_classical';
import { devLog } from '../../config/dev_log';

export interface ReloadedListOptions<T> {
  /** Asks for the whole list. */
  request: () => Promise<QVResponse>;
  /** The rows of a good reply's result; undefined leaves the rows as they are. */
  decode: (result: unknown) => T[] | undefined;
  /** The success rule; code 200 with the success flag unless given. */
  isSuccess?: (res: QVResponse) => boolean;
  /** Names the list in the developer log when a request throws. */
  what: string;
}

/**
 * A list without pages, loaded when the screen starts and again on each pull-down (`reload`,
 * handed to `RefreshContainer`'s `onRefresh`): a good reply replaces the rows, a refused one shows
 * its message and keeps them; a request that throws is logged and ends the pull-down as failed.
 * A reply after the screen has closed changes nothing.
 *
 * @example
 * const { rows, setRows, reload } = useReloadedList({
 *   request: () => HttpUtils.getRequest(Api.userFollowUnitList, {}),
 *   decode: (result) => asList(result, JgAttentionUnitModel.fromJson),
 *   what: '关注列表',
 * });
 * <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={reload}>…
 */
export function useReloadedList<T>(options: ReloadedListOptions<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const shown = useShownRef();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const reload = useCallback(async (): Promise<IndicatorResult> => {
    const { request, decode, isSuccess = isOk, what } = latest.current;
    try {
      const res = await request();
      if (!shown.current) return 'success';
      if (!isSuccess(res)) {
        showToast(res.message);
        return 'success';
      }
      const next = decode(res.result);
      if (next !== undefined) setRows(next);
      return 'success';
    } catch (error) {
      devLog(`${what}加载失败：`, errorText(error));
      return 'fail';
    }
  }, [shown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { rows, setRows, reload };
}
