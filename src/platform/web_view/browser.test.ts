/*
 * Exercises the iframe web view against a real frame element in the test document. Page messages
 * are imitated by dispatching `message` events on the window with a chosen sender and origin, and
 * navigation by dispatching `load` events on the frame. Each test gets a new host, view and
 * message list, and closing the view afterwards removes its window listener so that later tests do
 * not hear old views.
 */
import { FRAME_SANDBOX, FrameWebView } from './browser';
import type { WebViewMessage } from './protocol';

const PAGE = 'http://127.0.0.1:3000/MonthlyReport-App/#/?year=2026&month=03&unitId=1001';
const ORIGIN = 'http://127.0.0.1:3000';

let host: HTMLDivElement;
let view: FrameWebView;
let received: WebViewMessage[];

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  view = new FrameWebView(PAGE, host);
  received = [];
  view.onMessage((m) => received.push(m));
});

afterEach(() => {
  view.close();
  host.remove();
});

/**
 * Dispatching runs the listeners synchronously, so `received` can be checked right after this
 * returns.
 */
function post(data: unknown, source: MessageEventSource | null, origin = ORIGIN): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the browser web view (a frame)', () => {
  it('shows the page in a frame that may not navigate the app', () => {
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(PAGE);
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX).not.toMatch(/top-navigation|popups/);
  });

  it.each([
    [
      'from the frame, on the bridge channel',
      'frame',
      { channel: 'sentrova-bridge', name: 'selectImage' },
      true,
    ],
    ['from another window', 'other', { channel: 'sentrova-bridge', name: 'selectImage' }, false],
    ['without a sender', 'none', { channel: 'sentrova-bridge', name: 'selectImage' }, false],
    ['on another channel', 'frame', { channel: 'other', name: 'selectImage' }, false],
    ['without a text', 'frame', { channel: 'sentrova-bridge', name: 7 }, false],
    ['as a bare text', 'frame', 'selectImage', false],
  ] as const)('passes on a message %s: %s', (_case, sender, data, passed) => {
    // The null sender needs its own case: a detached frame's `contentWindow` is null too, so
    // comparing the two alone would let such a message match.
    const source = sender === 'frame' ? view.frame.contentWindow : sender === 'other' ? window : null;
    post(data, source, 'http://127.0.0.1:3000');
    expect(received).toEqual(passed ? [{ text: 'selectImage', origin: 'http://127.0.0.1:3000' }] : []);
  });

  // The origin comes from the event, which the browser fills in, and not from the `origin` field
  // the page put in its data.
  it("reports the sender's own origin, whatever the page claims", () => {
    post(
      { channel: 'sentrova-bridge', name: 'selectImage', origin: ORIGIN },
      view.frame.contentWindow,
      'http://evil.example',
    );
    expect(received).toEqual([{ text: 'selectImage', origin: 'http://evil.example' }]);
  });

  it('answers the page addressed to one origin', async () => {
    const target = view.frame.contentWindow!;
    const postMessage = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    await view.postToPage('android2Js', '{"code":200}', ORIGIN);
    expect(postMessage).toHaveBeenCalledWith(
      { channel: 'sentrova-bridge', call: 'android2Js', payload: '{"code":200}' },
      ORIGIN,
    );
  });

  it('goes back through the pages the frame has followed, then has none left', async () => {
    // With `history.back` mocked nothing navigates, so the test fires the load that each step back
    // would cause.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const load = () => view.frame.dispatchEvent(new Event('load'));
    load(); // the first page
    expect(await view.back()).toBe(false);
    // These two loads bring the depth to 2. The first back and its load leave 1; the second back
    // is then pending, so 1 - 1 = 0 and a third is refused without touching the window's history.
    load();
    load(); // two links followed

    expect(await view.back()).toBe(true);
    load();
    expect(await view.back()).toBe(true);
    // The second step back is still under way: nothing is left before it.
    expect(await view.back()).toBe(false);
    load();
    expect(await view.back()).toBe(false);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('stops listening and removes the frame when closed', () => {
    // Taken before closing, because a removed frame has no `contentWindow` any more.
    const frameWindow = view.frame.contentWindow;
    view.close();
    post({ channel: 'sentrova-bridge', name: 'selectImage' }, frameWindow);
    expect(received).toEqual([]);
    expect(host.querySelector('iframe')).toBeNull();
  });
});
