/**
 * The one global overlay slot: a blocking loading indicator or a short toast. A new one
 * replaces whatever shows; while either shows, the page below takes no touches.
 *
 * @example
 * showLoading();
 * const res = await HttpUtils.postRequest(...);
 * dismiss();
 * if (!isOk(res)) showToast(res.message, 1000);
 */
export type OverlayState =
  | { kind: 'none'; id: number }
  | { kind: 'loading'; id: number; text?: string }
  | { kind: 'toast'; id: number; text: string; success: boolean };

/** Toast display time unless the caller gives its own. */
export const DEFAULT_TOAST_MS = 1500;

let state: OverlayState = { kind: 'none', id: 0 };
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  state = next;
  for (const l of [...listeners]) l();
}

export function showLoading(text?: string): void {
  set({ kind: 'loading', id: state.id + 1, text });
}

export function showToast(text: string | undefined, ms: number = DEFAULT_TOAST_MS): void {
  toast(text, ms, false);
}

/** A toast with a check mark above its text, for a completed action. */
export function showSuccess(text: string, ms: number = DEFAULT_TOAST_MS): void {
  toast(text, ms, true);
}

function toast(text: string | undefined, ms: number, success: boolean): void {
  if (!text) return;
  const id = state.id + 1;
  set({ kind: 'toast', id, text, success });
  timer = setTimeout(() => {
    if (state.id === id) set({ kind: 'none', id: id + 1 });
  }, ms);
}

export function dismiss(): void {
  if (state.kind !== 'none') set({ kind: 'none', id: state.id + 1 });
}

export const overlayStore = {
  get: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
