import { useCallback, useRef } from 'react';

/**
 * One submission at a time: while a run is under way, further presses start nothing.
 *
 * @example
 * const guard = useSubmitGuard();
 * <button onClick={() => void guard(save)}>保存</button>
 */
export function useSubmitGuard(): (run: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);
}
