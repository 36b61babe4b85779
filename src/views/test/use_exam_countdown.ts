import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The exam's countdown: a 1 s tick that reads the wall clock, so a page whose timers were slowed
 * (in the background, or busy) shows the true time left when it ticks again. `onZero` runs once,
 * at the tick that reaches 0, and the countdown stops there. `start(seconds)` with 0 or less
 * runs no clock at all.
 */
export function useExamCountdown(onZero: () => void) {
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  const deadline = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(onZero);
  useEffect(() => {
    latest.current = onZero;
  });

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    deadline.current = undefined;
  }, []);

  const tick = useCallback(() => {
    if (deadline.current === undefined) return;
    const left = Math.max(0, Math.ceil((deadline.current - Date.now()) / 1000));
    setRemainingSeconds(left);
    if (left === 0) {
      stop();
      latest.current();
    }
  }, [stop]);

  const start = useCallback(
    (seconds: number) => {
      stop();
      setRemainingSeconds(Math.max(0, seconds));
      if (!(seconds > 0)) return;
      deadline.current = Date.now() + seconds * 1000;
      timer.current = setInterval(tick, 1000);
    },
    [stop, tick],
  );

  // Coming back to the page shows the time left at once.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [tick]);

  // Closing the page, in any state, ends the countdown.
  useEffect(() => stop, [stop]);

  return { remainingSeconds, start, stop, running: () => timer.current !== undefined };
}
