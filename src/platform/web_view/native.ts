import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { BRIDGE_OBJECT, type WebView, type WebViewMessage, type WebViewService } from './protocol';

/** A rectangle in CSS pixels of the app's web view, where the native web view is laid. */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The app's own Capacitor plugin "SentrovaWebView": a native web view (Android `WebView`, iOS
 * `WKWebView`) laid over a rectangle of the app's screen.
 *
 * - `open` loads `url` with JavaScript on, zoom off, media only after a user gesture, inline
 *   playback off, no debugging, the platform's default user agent, and injects an object named
 *   `bridge` whose `postMessage(text)` fires "message" with the text and the security origin of
 *   the document that called it (Android: `WebViewCompat.addWebMessageListener`; iOS: a
 *   `WKScriptMessageHandler`, origin from `frameInfo.securityOrigin`).
 * - `executeScript` runs `script` in the main frame only while that frame's origin equals
 *   `origin` (Android `evaluateJavascript`, iOS `evaluateJavaScript`); otherwise it does nothing.
 * - "pageFinished" fires with the address after each page load.
 */
export interface SentrovaWebViewPlugin {
  open(options: { url: string; frame: Frame; bridge: string }): Promise<{ id: string }>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  executeScript(options: { id: string; script: string; origin: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (event: { id: string; text: string; origin: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageFinished',
    listener: (event: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const SentrovaWebView = registerPlugin<SentrovaWebViewPlugin>('SentrovaWebView');

/**
 * The script that calls the page's global function `fn` with `text`. Both go in as JSON string
 * literals, so any quote, backslash or line break in the text reaches the page unchanged.
 *
 * @example pageCallScript('android2Js', '{"code":200}')
 */
export function pageCallScript(fn: string, text: string): string {
  return `(function (f, t) { if (typeof window[f] === 'function') window[f](t); })(${JSON.stringify(fn)}, ${JSON.stringify(text)});`;
}

function frameOf(host: HTMLElement): Frame {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** One native web view; calls made before it has opened wait for it. */
class NativeWebView implements WebView {
  private listeners = new Set<(message: WebViewMessage) => void>();
  private handles: Promise<PluginListenerHandle>[] = [];
  private resize?: ResizeObserver;
  private readonly id: Promise<string | undefined>;

  constructor(
    private readonly plugin: SentrovaWebViewPlugin,
    url: string,
    host: HTMLElement,
  ) {
    this.id = plugin
      .open({ url, frame: frameOf(host), bridge: BRIDGE_OBJECT })
      .then((r) => r.id)
      .catch((error: unknown) => {
        console.debug('网页打开失败：', error instanceof Error ? error.message : String(error));
        return undefined;
      });
    this.handles.push(
      plugin.addListener('message', (e) => {
        void this.id.then((id) => {
          if (id === undefined || e.id !== id) return;
          for (const l of [...this.listeners]) l({ text: e.text, origin: e.origin });
        });
      }),
      plugin.addListener('pageFinished', (e) => {
        void this.id.then((id) => {
          if (e.id === id) console.debug('Page finished loading: ', e.url);
        });
      }),
    );
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        void this.call((id) => plugin.setFrame({ id, frame: frameOf(host) }));
      });
      this.resize.observe(host);
    }
  }

  private async call<T>(run: (id: string) => Promise<T>): Promise<T | undefined> {
    const id = await this.id;
    return id === undefined ? undefined : run(id);
  }

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async postToPage(fn: string, text: string, origin: string): Promise<void> {
    await this.call((id) => this.plugin.executeScript({ id, script: pageCallScript(fn, text), origin }));
  }

  async canGoBack(): Promise<boolean> {
    return (await this.call((id) => this.plugin.canGoBack({ id })))?.value ?? false;
  }

  async goBack(): Promise<void> {
    await this.call((id) => this.plugin.goBack({ id }));
  }

  close(): void {
    this.listeners.clear();
    this.resize?.disconnect();
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => {});
    void this.call((id) => this.plugin.close({ id })).catch(() => {});
  }
}

export class NativeWebViewService implements WebViewService {
  constructor(private readonly plugin: SentrovaWebViewPlugin = SentrovaWebView) {}

  open(url: string, host: HTMLElement): WebView {
    return new NativeWebView(this.plugin, url, host);
  }
}
