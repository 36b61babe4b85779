/**
 * How a page shown in the web view talks to the app. In the phone's web view it calls
 * `window.SentrovaBridge.postMessage(text)`; inside the browser build's frame it posts
 * `{channel: 'sentrova-bridge', name: text}` to its parent window, and the app answers with
 * `{channel: 'sentrova-bridge', call: <function name>, payload: <text>}`.
 */
export const BRIDGE_OBJECT = 'SentrovaBridge';
export const BRIDGE_CHANNEL = 'sentrova-bridge';

/** The origin of an absolute address; nothing for an address without one (`data:`, `about:`). */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** One text a page sent over the bridge, with the origin of the document that sent it. */
export interface WebViewMessage {
  text: string;
  origin: string;
}

/**
 * One open web view showing a page, laid over (or inside) its host element.
 *
 * @example
 * const view = getWebViewService().open(url, hostElement);
 * const stop = view.onMessage(({ text, origin }) => …);
 * await view.postToPage('android2Js', JSON.stringify(reply), origin);
 * if (!(await view.back())) closeScreen();
 * stop(); view.close();
 */
export interface WebView {
  /** Listens for bridge messages of the page; returns the removal of the listener. */
  onMessage(listener: (message: WebViewMessage) => void): () => void;
  /**
   * Calls the page's global function `fn` with one text argument, only while the page shown is
   * still on `origin`; otherwise nothing is delivered.
   */
  postToPage(fn: string, text: string, origin: string): Promise<void>;
  /**
   * Goes back one page in the web view's own history when it has one before the current page;
   * true when it did.
   */
  back(): Promise<boolean>;
  /**
   * Listens for the web view closing by itself (the phone's web view on Android takes the system
   * back action while it shows and closes once its history is spent); returns the removal.
   */
  onClosed(listener: () => void): () => void;
  /**
   * Hides or shows the web view. A phone's web view lies above the app's own drawing, so it is
   * hidden while the page is covered (during its entry transition, under the app's loading
   * indicator and toasts, below another page). A frame is part of the page and ignores this.
   */
  setHidden(hidden: boolean): void;
  /** Removes the web view; its listeners are dropped. */
  close(): void;
}

export interface WebViewService {
  /** Shows `url` in a new web view filling `host`. */
  open(url: string, host: HTMLElement): WebView;
}
