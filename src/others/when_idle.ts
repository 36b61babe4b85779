/**
 * Runs `run` once the main thread is idle (at the latest after `timeoutMs`), for work that can
 * wait until a screen has been drawn. Where the browser cannot tell idle time, it runs after a
 * short delay instead.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => run(), { timeout: timeoutMs });
  } else {
    window.setTimeout(run, Math.min(timeoutMs, 200));
  }
}
