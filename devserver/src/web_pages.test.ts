// @vitest-environment jsdom
import Fastify from 'fastify';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerWebPages } from './web_pages';

/**
 * The page as its route serves it, fetched once; `openReport` parses it anew for each test.
 */
let reportHtml: string;

// `inject` answers the request inside the process, so no port is opened.
beforeAll(async () => {
  const app = Fastify();
  registerWebPages(app);
  reportHtml = (await app.inject({ url: '/MonthlyReport-App/' })).body;
  await app.close();
});

type BridgeWindow = Window & {
  MessageEvent: typeof MessageEvent;
  SentrovaBridge?: { postMessage: (message: string) => void };
  android2Js?: (text: string) => void;
};
// The window the page's scripts run in; vitest's `window` global only copies its properties.
const win = (globalThis as unknown as { jsdom: { window: BridgeWindow } }).jsdom.window;

/** Loads the report page into this document and runs its script. */
function openReport(hash: string): void {
  // The hash is set first because the script reads it as soon as it runs.
  win.location.hash = hash;
  // Scripts that come in through DOMParser or `innerHTML` do not run. The source is therefore
  // taken out and put in a newly created element, which runs when it is appended, after the
  // elements it looks up are in place.
  const parsed = new DOMParser().parseFromString(reportHtml, 'text/html');
  const source = parsed.querySelector('script')?.textContent ?? '';
  parsed.querySelector('script')?.remove();
  document.body.innerHTML = parsed.body.innerHTML;
  const script = document.createElement('script');
  script.textContent = source;
  document.body.append(script);
}

const text = (id: string) => document.getElementById(id)?.textContent;

// The tests share one window, so a bridge left behind would send a later test's click down the
// wrong path.
afterEach(() => {
  delete win.SentrovaBridge;
  delete win.android2Js;
});

describe('monthly report page', () => {
  it('shows year, month and unit from the hash query, and follows hash changes', async () => {
    // The "?" is at index 2 of this hash, so the script parses what follows from index 3:
    // year=2026&month=12&unitId=u1.
    openReport('#/?year=2026&month=12&unitId=u1');
    expect([text('year'), text('month'), text('unitId')]).toEqual(['2026', '12', 'u1']);
    win.location.hash = '#/?year=2027&month=01&unitId=1001';
    // The `hashchange` event arrives later than the assignment, so the new values have to be
    // waited for.
    await vi.waitFor(() => expect(text('month')).toBe('01'));
    expect(text('unitId')).toBe('1001');
  });

  it('asks the app for a photo through its bridge when present, else through the parent window', async () => {
    openReport('#/?year=2026&month=12&unitId=u1');
    const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '上传图片');
    const posted = vi.fn();
    win.SentrovaBridge = { postMessage: posted };
    button?.click();
    expect(posted).toHaveBeenCalledWith('selectImage');

    // Without the bridge the page posts to `window.parent`, which for a top window is the window
    // itself, so the message can be caught here.
    delete win.SentrovaBridge;
    const received = new Promise<unknown>((resolve) =>
      win.addEventListener('message', (event) => resolve(event.data), { once: true }),
    );
    button?.click();
    await expect(received).resolves.toEqual({ channel: 'sentrova-bridge', name: 'selectImage' });
  });

  it('takes the reply posted by the parent window, and nothing from any other sender', () => {
    openReport('#/?year=2026&month=12&unitId=u1');
    // The upload reply in its full envelope; the page takes `result.url` from it.
    const reply = (url: string) =>
      JSON.stringify({ success: true, message: "It's ok", code: 200, result: { url }, timestamp: 1 });
    const post = (source: Window | null, payload: string) =>
      win.dispatchEvent(
        new win.MessageEvent('message', {
          data: { channel: 'sentrova-bridge', call: 'android2Js', payload },
          source,
        }),
      );

    // A null source is not the parent window, so the page drops the message and the address stays
    // empty. `dispatchEvent` runs the listeners before it returns, so no waiting is needed.
    post(null, reply('http://127.0.0.1:9999/qv-file/files/other.png'));
    expect(text('url')).toBe('');
    // The top window is its own parent.
    post(win, reply('http://127.0.0.1:9999/qv-file/files/x.png'));
    expect(text('url')).toBe('http://127.0.0.1:9999/qv-file/files/x.png');
  });

  it.each([
    [
      'shows the uploaded address from the reply envelope',
      JSON.stringify({
        success: true,
        message: "It's ok",
        code: 200,
        result: { url: 'http://127.0.0.1:9999/qv-file/files/x.png' },
        timestamp: 1,
      }),
      'http://127.0.0.1:9999/qv-file/files/x.png',
    ],
    [
      'keeps the address empty for a reply without result',
      JSON.stringify({ success: true, message: 'ok', code: 200 }),
      '',
    ],
    ['keeps the address empty for text that is not JSON', '<html>', ''],
  ])('android2Js %s', (_case, replyText, url) => {
    openReport('#/?year=2026&month=12&unitId=u1');
    win.android2Js?.(replyText);
    expect(text('url')).toBe(url);
    // The preview shows exactly when an address was accepted.
    expect((document.getElementById('preview') as HTMLImageElement).hidden).toBe(url === '');
    // The status starts empty and each outcome writes a text to it, so this also fails if the
    // script never defined `android2Js`.
    expect(text('status')).not.toBe('');
  });
});
