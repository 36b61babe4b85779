import { useRef, type ReactNode, type TouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BackButton } from '../platform/back_button';
import './custom_dialog.css';

export interface ModalOptions {
  /** A tap outside (and the back button) closes with no value; default true. */
  barrierDismissible?: boolean;
  /** "dialog": centred; "sheet": at the bottom, closes when dragged down. */
  kind: 'dialog' | 'sheet';
  /** Closes it with no value when aborted (the page that opened it has moved on). */
  signal?: AbortSignal;
}

/** Above the pages and Ionic's overlays, below the loading overlay (which blocks everything). */
const Z_INDEX = 30000;

/** How far a sheet must be dragged down before letting go closes it. */
const SHEET_DISMISS_DRAG = 80;

function SheetFrame({ children, onDismiss }: { children: ReactNode; onDismiss?: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const move = (dy: number, animate: boolean) => {
    offset.current = dy;
    const el = sheet.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 0.2s ease' : 'none';
    el.style.transform = `translateY(${dy}px)`;
  };
  const onTouchStart = (e: TouchEvent) => {
    start.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === undefined || !onDismiss) return;
    move(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current), false);
  };
  const onTouchEnd = () => {
    start.current = undefined;
    if (onDismiss && offset.current >= SHEET_DISMISS_DRAG) onDismiss();
    else move(0, true);
  };
  return (
    <div
      ref={sheet}
      className="qv-modal-sheet"
      role="dialog"
      aria-modal="true"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
    </div>
  );
}

/**
 * Opens a modal route above everything: a dimmed barrier with the content built by `build`,
 * which closes it with a value through `close`. The promise completes with that value, or
 * with no value when a tap outside, the back button or dragging a sheet down closed it. Only
 * the first close counts.
 *
 * @example
 * const ok = await showModalRoute<boolean>((close) => <MyBox onOk={() => close(true)} />, { kind: 'dialog' });
 */
export function showModalRoute<T>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, kind, signal }: ModalOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(undefined);
      return;
    }
    const host = document.createElement('div');
    host.className = 'qv-modal-host';
    host.style.zIndex = String(Z_INDEX);
    document.body.appendChild(host);
    const root = createRoot(host);
    let open = true;

    const close = (value?: T) => {
      if (!open) return;
      open = false;
      unregister();
      signal?.removeEventListener('abort', onAbort);
      // Unmounted after the current event has finished, so a pressed button is not torn down
      // inside its own handler.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      host.style.pointerEvents = 'none';
      host.style.visibility = 'hidden';
      resolve(value);
    };
    const onAbort = () => close(undefined);
    signal?.addEventListener('abort', onAbort);
    const dismiss = barrierDismissible ? () => close(undefined) : undefined;
    // The back button dismisses like a tap outside; where outside taps are ignored it is blocked.
    const unregister = BackButton.register(() => {
      dismiss?.();
      return true;
    });

    const content = build(close);
    flushSync(() => {
      root.render(
        <div
          className={`qv-modal-barrier qv-modal-${kind}-barrier`}
          data-testid="modal-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget) dismiss?.();
          }}
        >
          {kind === 'sheet' ? <SheetFrame onDismiss={dismiss}>{content}</SheetFrame> : content}
        </div>,
      );
    });
  });
}
