/*
 * Draws whatever the overlay store currently holds: nothing, a spinner with optional text, or a
 * toast. Calls such as `showLoading` reach it only through the store's subscription, and toast
 * timing stays in the store.
 */
import { useSyncExternalStore } from 'react';
import { overlayStore } from './loading';
import './loading.css';

/** Renders the overlay slot above every page. Mounted once by the application root. */
export function LoadingHost() {
  // The store swaps in a new state object on each change and returns the same one in between; a
  // `get` that built a fresh object per call would re-render endlessly.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  if (state.kind === 'none') return null;
  const block = (e: React.SyntheticEvent) => {
    e.preventDefault();
    e.stopPropagation();
  };
  // Bar i is turned i * 30 degrees and its delay is negative, from -1.2s (i = 0) to -0.1s (i =
  // 11), so the bars start at staggered phases without waiting.
  return (
    <div
      className="qv-overlay"
      data-testid="loading-overlay"
      data-kind={state.kind}
      onPointerDown={block}
      onPointerUp={block}
      onClick={block}
      onTouchStart={block}
    >
      {state.kind === 'loading' ? (
        <div className="qv-overlay-box qv-overlay-loading" role="progressbar" aria-label="加载中">
          <span className="qv-fading-circle">
            {Array.from({ length: 12 }, (_, i) => (
              <i
                key={i}
                style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }}
              />
            ))}
          </span>
          {state.text ? <div className="qv-overlay-text">{state.text}</div> : null}
        </div>
      ) : (
        <div className="qv-overlay-box qv-overlay-toast" role="status" data-success={state.success}>
          {state.success ? (
            <svg className="qv-overlay-check" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 12.5l4.5 4.5L19 7.5" />
            </svg>
          ) : null}
          {state.text}
        </div>
      )}
    </div>
  );
}
