import { overlayStore } from '../others/loading/loading';

/** The text of the toast showing now, if one is. */
export function toastText(): string | undefined {
  const state = overlayStore.get();
  return state.kind === 'toast' ? state.text : undefined;
}
