import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { isJsonMap } from '../../utils/json_read';
import { platformName } from '../runtime';
import {
  BRIDGE_CHANNEL,
  BRIDGE_OBJECT,
  originOf,
  type WebView,
  type WebViewMessage,
  type WebViewService,
} from './protocol';
import { errorText } from '../../utils/error_text';
import { devLog } from '../../config/dev_log';

/** What this layer uses of the in-app browser plugin; tests hand in a fake. */
export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'executeScript' | 'goBack' | 'close' | 'hide' | 'show' | 'updateDimensions'
> & {
  addListener(
    event: 'messageFromWebview',
    listener: (event: { id?: string; detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'urlChangeEvent' | 'closeEvent',
    listener: (event: { id?: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'browserPageLoaded',
    listener: (event: { id?: string }) => void,
  ): Promise<PluginListenerHandle>;
};

/** A rectangle in CSS pixels of the app's web view (points on iOS, dp on Android). */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function frameOf(host: HTMLElement): Frame {
  const r = host.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/**
 * The script that gives the page its bridge object: `SentrovaBridge.postMessage(text)` hands the
 * text to the plugin's own channel, with the origin of the document that sent it. It runs in the
 * main frame after each page load and leaves a bridge the page already has alone.
 */
export function bridgeInstallScript(): string {
  const name = JSON.stringify(BRIDGE_OBJECT);
  const channel = JSON.stringify(BRIDGE_CHANNEL);
  return `(function (n, c) {
  if (window[n] || !window.mobileApp) return;
  var app = window.mobileApp;
  Object.defineProperty(window, n, {
    value: Object.freeze({
      postMessage: function (t) {
        app.postMessage({ detail: { channel: c, name: String(t), origin: location.origin } });
      },
    }),
  });
})(${name}, ${channel});`;
}

/**
 * The script that calls the page's global function `fn` with `text`, only while the page is on
 * `origin` (checked in the page itself, where the origin cannot be faked). All three go in as
 * JSON string literals, so any quote, backslash or line break in the text reaches the page
 * unchanged.
 *
 * @example pageCallScript('android2Js', '{"code":200}', 'https://report.example')
 */
export function pageCallScript(fn: string, text: string, origin: string): string {
  return `(function (f, t, o) { if (location.origin === o && typeof window[f] === 'function') window[f](t); })(${JSON.stringify(fn)}, ${JSON.stringify(text)}, ${JSON.stringify(origin)});`;
}

/**
 * One web view of the in-app browser plugin laid over its host element, without a toolbar of its
 * own (the page's app bar stays the app's). It opens when first shown, so it never lies over the
 * page's entry transition; calls made before it has opened wait for it.
 */
class NativeWebView implements WebView {
  private listeners = new Set<(message: WebViewMessage) => void>();
  private closedListeners = new Set<() => void>();
  private handles: Promise<PluginListenerHandle>[] = [];
  private resize?: ResizeObserver;
  private id?: Promise<string | undefined>;
  /** The address of the main frame, as the plugin last reported it. */
  private current: string;
  private hidden = true;
  private closed = false;

  constructor(
    private readonly plugin: InAppBrowserApi,
    private readonly url: string,
    private readonly host: HTMLElement,
  ) {
    this.current = url;
    const mine = (eventId: string | undefined, run: () => void) => {
      void this.id?.then((id) => {
        if (id !== undefined && (eventId === undefined || eventId === id) && !this.closed) run();
      });
    };
    this.handles.push(
      plugin.addListener('urlChangeEvent', (e) =>
        mine(e.id, () => {
          // Every address the page and its links lead to is allowed.
          devLog('allowing navigation to ', e.url);
          this.current = e.url;
        }),
      ),
      plugin.addListener('browserPageLoaded', (e) =>
        mine(e.id, () => {
          devLog('Page finished loading: ', this.current);
          void this.call((id) => plugin.executeScript({ id, code: bridgeInstallScript() }));
        }),
      ),
      plugin.addListener('messageFromWebview', (e) => mine(e.id, () => this.onPageMessage(e.detail))),
      plugin.addListener('closeEvent', (e) =>
        mine(e.id, () => {
          this.closed = true;
          for (const l of [...this.closedListeners]) l();
        }),
      ),
    );
  }

  /**
   * A message counts only when it carries the bridge channel and the document that sent it
   * is on the main frame's origin; that origin is the one reported.
   */
  private onPageMessage(detail: unknown): void {
    if (!isJsonMap(detail) || detail.channel !== BRIDGE_CHANNEL || typeof detail.name !== 'string') return;
    const origin = originOf(this.current);
    if (origin === undefined || detail.origin !== origin) {
      devLog('网页来源不一致，已忽略：', String(detail.origin));
      return;
    }
    const message = { text: detail.name, origin };
    for (const l of [...this.listeners]) l(message);
  }

  private open(): Promise<string | undefined> {
    const frame = frameOf(this.host);
    return this.plugin
      .openWebView({
        url: this.url,
        toolbarType: ToolBarType.BLANK,
        ...frame,
        enabledSafeTopMargin: false,
        enabledSafeBottomMargin: false,
        // Android: the system back action goes through the page's history first. iOS: no
        // swipe gestures through the history (they would bypass the page's back handling).
        activeNativeNavigationForWebview: platformName() === 'android',
        isAnimated: false,
        isInspectable: false,
        enableZoom: false,
      })
      .then((r) => r.id)
      .catch((error: unknown) => {
        devLog('网页打开失败：', errorText(error));
        return undefined;
      });
  }

  private async call<T>(run: (id: string) => Promise<T>): Promise<T | undefined> {
    const id = await this.id;
    return id === undefined || this.closed ? undefined : run(id);
  }

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  async postToPage(fn: string, text: string, origin: string): Promise<void> {
    if (originOf(this.current) !== origin) return;
    await this.call((id) => this.plugin.executeScript({ id, code: pageCallScript(fn, text, origin) }));
  }

  async back(): Promise<boolean> {
    return (await this.call((id) => this.plugin.goBack({ id })))?.canGoBack ?? false;
  }

  setHidden(hidden: boolean): void {
    if (hidden === this.hidden || this.closed) return;
    this.hidden = hidden;
    if (!hidden && this.id === undefined) {
      this.id = this.open();
      if (typeof ResizeObserver !== 'undefined') {
        this.resize = new ResizeObserver(() => {
          if (!this.hidden)
            void this.call((id) => this.plugin.updateDimensions({ id, ...frameOf(this.host) }));
        });
        this.resize.observe(this.host);
      }
      return;
    }
    void this.call(async (id) => {
      if (hidden) {
        await this.plugin.hide({ id });
      } else {
        // The page may have moved while hidden (the keyboard, a rotation).
        await this.plugin.updateDimensions({ id, ...frameOf(this.host) });
        await this.plugin.show({ id });
      }
    }).catch(() => {});
  }

  close(): void {
    this.listeners.clear();
    this.closedListeners.clear();
    this.resize?.disconnect();
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => {});
    if (!this.closed) {
      void this.id?.then((id) => (id === undefined ? undefined : this.plugin.close({ id }))).catch(() => {});
    }
    this.closed = true;
  }
}

export class NativeWebViewService implements WebViewService {
  constructor(private readonly plugin: InAppBrowserApi = InAppBrowser as InAppBrowserApi) {}

  open(url: string, host: HTMLElement): WebView {
    return new NativeWebView(this.plugin, url, host);
  }
}
