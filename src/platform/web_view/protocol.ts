/**
 * How a page shown in the web view talks to the app. In the phone's web view it calls
 * `window.SentrovaBridge.postMessage(text)`; inside the browser build's frame it posts
 * `{channel: 'sentrova-bridge', name: text}` to its parent window, and the app answers with
 * `{channel: 'sentrova-bridge', call: <function name>, payload: <text>}`.
 */
export const BRIDGE_OBJECT = 'SentrovaBridge';
export const BRIDGE_CHANNEL = 'sentrova-bridge';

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
 * if (await view.canGoBack()) await view.goBack();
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
  /** True when the web view's own history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Goes back one page in the web view's own history. */
  goBack(): Promise<void>;
  /** Removes the web view; its listeners are dropped. */
  close(): void;
}

export interface WebViewService {
  /** Shows `url` in a new web view filling `host`. */
  open(url: string, host: HTMLElement): WebView;
}
