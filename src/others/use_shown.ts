import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling screen is mounted: replies that arrive after it has gone check it and
 * change nothing.
 *
 * @example const shown = useShownRef(); … if (!shown.current) return;
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
