import type { WebView, WebViewMessage, WebViewService } from './protocol';

/** A web view for tests: the test sends page messages and sets the history; calls are recorded. */
export class FakeWebView implements WebView {
  readonly posted: { fn: string; text: string; origin: string }[] = [];
  backs = 0;
  closed = false;
  /** Pages before the current one in the fake history. */
  history = 0;
  /** What the page last asked: hidden or shown. */
  hidden: boolean | undefined;
  private listeners = new Set<(message: WebViewMessage) => void>();
  private closedListeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly host: HTMLElement,
  ) {}

  /** A message as the page would post it. */
  send(text: string, origin: string): void {
    for (const l of [...this.listeners]) l({ text, origin });
  }

  onMessage(listener: (message: WebViewMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async postToPage(fn: string, text: string, origin: string): Promise<void> {
    this.posted.push({ fn, text, origin });
  }

  async back(): Promise<boolean> {
    if (this.history <= 0) return false;
    this.backs += 1;
    this.history -= 1;
    return true;
  }

  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** The web view closing by itself, as the phone's does when back has spent its history. */
  closeByItself(): void {
    for (const l of [...this.closedListeners]) l();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.closedListeners.clear();
  }
}

export class FakeWebViewService implements WebViewService {
  readonly opened: FakeWebView[] = [];

  open(url: string, host: HTMLElement): FakeWebView {
    const view = new FakeWebView(url, host);
    this.opened.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.opened[this.opened.length - 1];
  }
}
