import { useEffect, useState } from 'react';
import { isOk, type QVResponse } from '../http/http_response';
import { errorText } from '../utils/error_text';
import { isJsonMap, type Json } from '../utils/json_read';
import { showToast } from './loading/loading';
import { devLog } from '../config/dev_log';

/**
 * One record a screen loads when it starts: empty at first, replaced as a whole by a good reply
 * (code 200 and success). A reply whose result `decode` cannot read (it gives undefined) changes
 * nothing, and so does any reply that arrives after the screen has closed or the key has
 * changed. `load`, `decode`, `empty` and `onFailure` must keep their identity (module-level
 * functions), and so must a key that is an object (`useMemo`), so that only a new key starts a
 * new load.
 *
 * @example const lines = useLoadedRecord(deviceNumber, requestLineData, decodeLines, noLines, noop);
 */
export function useLoadedRecord<K, T>(
  key: K,
  load: (key: K) => Promise<QVResponse>,
  decode: (result: unknown) => T | undefined,
  empty: () => T,
  onFailure: (res: QVResponse) => void,
): T {
  const [record, setRecord] = useState(empty);
  useEffect(() => {
    let open = true;
    void load(key).then((res) => {
      if (!open) return;
      if (!isOk(res)) {
        onFailure(res);
        return;
      }
      let record: T | undefined;
      try {
        record = decode(res.result);
      } catch (error) {
        // A record whose strict decoding refuses the reply: logged, the screen keeps what it shows.
        devLog('数据解析异常：', errorText(error));
        return;
      }
      if (record !== undefined) setRecord(record);
    });
    return () => {
      open = false;
    };
  }, [key, load, decode, onFailure]);
  return record;
}

/** A decoder for `useLoadedRecord` of a result that must be a JSON object. */
export function objectOf<T>(fromJson: (json: Json) => T): (result: unknown) => T | undefined {
  return (result) => (isJsonMap(result) ? fromJson(result) : undefined);
}

// Module-level, so that only a new key starts a new load.
export const noop = () => {};
/** A failed reply's message, shown for 1 s. */
export const toastOneSecond = (res: QVResponse) => showToast(res.message, 1000);
