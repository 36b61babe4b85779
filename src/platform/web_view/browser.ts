import { isJsonMap } from '../../utils/json_read';
import { BRIDGE_CHANNEL, type WebView, type WebViewMessage, type WebViewService } from './protocol';
import { devLog } from '../../config/dev_log';

/**
 * What the frame may do: run its scripts, keep its own origin (so the bridge can check it) and
 * submit forms. It may not navigate the app's window, open pop-ups or start downloads.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser build's web view: an iframe. Messages count only when they come from this frame's
 * window and carry the bridge channel; answers go back by `postMessage` addressed to one origin.
 *
 * The frame's history is part of the window's joint session history, and a cross-origin frame's
 * own history cannot be read, so the frame counts its navigations itself: every load after the
 * first is one page further, except the loads that a step back causes.
 */
export class FrameWebView implements WebView {
  readonly frame: HTMLIFrameElement;
  private listeners = new Set<(message: WebViewMessage) => void>();
  private loads = 0;
  private depth = 0;
  private backsPending = 0;

  constructor(url: string, host: HTMLElement) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'web-view-frame';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onWindowMessage);
    frame.src = url;
    host.appendChild(frame);
    this.frame = frame;
  }

  private onLoad = () => {
    this.loads += 1;
    if (this.loads === 1) {
      devLog('Page finished loading: ', this.frame.src);
      return;
    }
    if (this.backsPending > 0) {
      this.backsPending -= 1;
      this.depth = Math.max(0, this.depth - 1);
    } else {
      this.depth += 1;
    }
    devLog('Page finished loading: ', '(frame page', this.depth + 1, ')');
  };

  private onWindowMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isJsonMap(data) || data.channel !== BRIDGE_CHANNEL || typeof data.name !== 'string') return;
    const message = { text: data.name, origin: event.origin };
    for (const l of [...this.listeners]) l(message);
  };

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async postToPage(fn: string, text: string, origin: string): Promise<void> {
    // Addressed to one origin: a frame that has moved on to another origin receives nothing.
    this.frame.contentWindow?.postMessage({ channel: BRIDGE_CHANNEL, call: fn, payload: text }, origin);
  }

  async back(): Promise<boolean> {
    if (this.depth - this.backsPending <= 0) return false;
    this.backsPending += 1;
    // The newest entries of the window's history are the frame's own pages.
    window.history.back();
    return true;
  }

  onClosed(): () => void {
    // A frame closes only with its page.
    return () => {};
  }

  setHidden(): void {
    // The frame is drawn with the page, under the app's overlays.
  }

  close(): void {
    window.removeEventListener('message', this.onWindowMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.listeners.clear();
    this.frame.remove();
  }
}

export class FrameWebViewService implements WebViewService {
  open(url: string, host: HTMLElement): WebView {
    return new FrameWebView(url, host);
  }
}
