/*
 * Tests the phone's web view against a recording plugin, and the two scripts it runs in the page
 * against plain objects. A view is opened on a host with a fixed rectangle; the test then fires
 * plugin events such as page loads, address changes and messages, and compares the recorded plugin
 * calls or the messages passed on. Plugin calls are asynchronous, so `flush` has to run between an
 * action and its check. The script tests need no plugin: they evaluate the generated code with
 * their own `window` and `location`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { setPlatformForTesting } from '../runtime';
import type { WebViewMessage } from './protocol';
import { bridgeInstallScript, NativeWebViewService, pageCallScript, type InAppBrowserApi } from './native';

const REPORT = 'https://report.example.cn';
const PAGE = `${REPORT}/month?year=2026&month=03&unitId=1001`;

/**
 * A `never` parameter lets a listener for any event type be stored here; the price is the cast in
 * `fire`.
 */
type Listener = (event: never) => void;

/** The plugin as seen from the app: calls are recorded, events are fired by the test. */
class FakePlugin {
  calls: { method: string; options: Record<string, unknown> }[] = [];
  listeners = new Map<string, Set<Listener>>();
  historyBack = false;
  /**
   * Returned for every opened view; events must carry this id to count as belonging to the view
   * under test.
   */
  nextId = 'wv-1';

  /**
   * Copies the options, so a later change to the caller's object does not alter the record.
   */
  private record(method: string, options: object = {}) {
    this.calls.push({ method, options: { ...options } });
  }

  of(method: string) {
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  /**
   * Calls the listeners synchronously and does nothing for an event without any, which is how a
   * removed listener shows up as silence.
   */
  fire(event: string, payload: object) {
    for (const l of this.listeners.get(event) ?? []) l(payload as never);
  }

  readonly api: InAppBrowserApi = {
    openWebView: async (options) => {
      this.record('openWebView', options);
      return { id: this.nextId };
    },
    executeScript: async (options) => this.record('executeScript', options),
    goBack: async (options) => {
      this.record('goBack', options ?? {});
      // Stands for the plugin's answer whether there was a page to go back to; tests set
      // `historyBack` before calling `back`.
      return { canGoBack: this.historyBack };
    },
    close: async (options) => this.record('close', options ?? {}),
    hide: async (options) => this.record('hide', options ?? {}),
    show: async (options) => this.record('show', options ?? {}),
    updateDimensions: async (options) => this.record('updateDimensions', options),
    addListener: (async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      // Removal takes the listener out of the same set `fire` reads, so it takes effect for the
      // next event. `void` drops the boolean that `delete` returns.
      return { remove: async () => void set.delete(listener) };
    }) as InAppBrowserApi['addListener'],
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * chains of awaited plugin calls have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const plugin = new FakePlugin();
  const host = document.createElement('div');
  // The host is not in the document and would measure as all zeros, so a rectangle is supplied for
  // the view to be placed over.
  host.getBoundingClientRect = () => ({ left: 0, top: 88, width: 390, height: 756 }) as DOMRect;
  const view = new NativeWebViewService(plugin.api).open(PAGE, host);
  const received: WebViewMessage[] = [];
  view.onMessage((m) => received.push(m));
  return { plugin, view, received, host };
}

/**
 * Showing the view is what opens it; after the flush the plugin has answered with its id.
 */
async function shown() {
  const s = setup();
  s.view.setHidden(false);
  await flush();
  return s;
}

/**
 * Has the shape the bridge script posts, with the channel, name and origin under `detail`. The
 * defaults make an accepted message, so each case changes just the part it tests.
 */
const bridgeMessage = (origin: string, name = 'selectImage', channel = 'sentrova-bridge') => ({
  id: 'wv-1',
  detail: { channel, name, origin },
});

describe('phone web view', () => {
  it('opens only when first shown, over its host, without a toolbar of its own', async () => {
    const { plugin, view } = setup();
    // Gives an early opening time to be recorded; without the wait the empty check would prove
    // nothing.
    await flush();
    expect(plugin.of('openWebView')).toEqual([]);
    view.setHidden(false);
    await flush();
    expect(plugin.of('openWebView')).toEqual([
      expect.objectContaining({ url: PAGE, toolbarType: 'blank', x: 0, y: 88, width: 390, height: 756 }),
    ]);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s, history navigation by the platform is %s', async (platform, on) => {
    setPlatformForTesting(platform);
    try {
      const { plugin } = await shown();
      expect(plugin.of('openWebView')[0]).toMatchObject({ activeNativeNavigationForWebview: on });
    } finally {
      // Reset in `finally`, so a failed expectation does not leave the platform set for later
      // tests.
      setPlatformForTesting(undefined);
    }
  });

  it('hides and shows again at its host, re-measured', async () => {
    const { plugin, view, host } = await shown();
    view.setHidden(true);
    await flush();
    // The host shrinks while the view is hidden. The new size must be sent before `show`, so the
    // view does not appear at its old height of 756.
    host.getBoundingClientRect = () => ({ left: 0, top: 88, width: 390, height: 400 }) as DOMRect;
    view.setHidden(false);
    await flush();
    // Drops the first call, the `openWebView` made by `shown`.
    expect(plugin.calls.map((c) => c.method).slice(1)).toEqual(['hide', 'updateDimensions', 'show']);
    expect(plugin.of('updateDimensions')[0]).toMatchObject({ id: 'wv-1', height: 400 });
  });

  // A newly loaded page has a new `window`, so a bridge installed once would be gone after the
  // next load.
  it('gives the page its bridge after each load', async () => {
    const { plugin } = await shown();
    plugin.fire('browserPageLoaded', { id: 'wv-1' });
    plugin.fire('browserPageLoaded', { id: 'wv-1' });
    await flush();
    expect(plugin.of('executeScript')).toEqual([
      { id: 'wv-1', code: bridgeInstallScript() },
      { id: 'wv-1', code: bridgeInstallScript() },
    ]);
  });

  it.each([
    [
      'a bridge message from the page',
      PAGE,
      bridgeMessage(REPORT),
      [{ text: 'selectImage', origin: REPORT }],
    ],
    ['another channel', PAGE, bridgeMessage(REPORT, 'selectImage', 'other'), []],
    ['a sender on another origin than the page', PAGE, bridgeMessage('https://ads.example.com'), []],
    [
      'a page that has moved to another origin',
      'https://elsewhere.example.com/x',
      bridgeMessage('https://elsewhere.example.com'),
      [{ text: 'selectImage', origin: 'https://elsewhere.example.com' }],
    ],
    ['another web view', PAGE, { ...bridgeMessage(REPORT), id: 'wv-2' }, []],
    ['a message without detail', PAGE, { id: 'wv-1', rawMessage: 'selectImage' }, []],
  ])('%s', async (_case, current, event, expected) => {
    const { plugin, received } = await shown();
    // Fired before the message because the sender's origin is compared with that of the page's
    // current address. A page that moved to another origin still gets its message through,
    // carrying its new origin, so the listener can tell it apart.
    plugin.fire('urlChangeEvent', { id: 'wv-1', url: current });
    plugin.fire('messageFromWebview', event);
    await flush();
    expect(received).toEqual(expected);
  });

  it('answers the page only while it is on the origin that asked', async () => {
    const { plugin, view } = await shown();
    await view.postToPage('android2Js', `{"message":"it's"}`, REPORT);
    plugin.fire('urlChangeEvent', { id: 'wv-1', url: 'https://elsewhere.example.com/' });
    await flush();
    // Addressed to the origin the page has just left, so no script may run; only the first reply
    // is in the record.
    await view.postToPage('android2Js', '{}', REPORT);
    expect(plugin.of('executeScript')).toEqual([
      { id: 'wv-1', code: pageCallScript('android2Js', `{"message":"it's"}`, REPORT) },
    ]);
  });

  it('goes back through its own history, and reports when it had none', async () => {
    const { plugin, view } = await shown();
    // Both steps reach the plugin, and the result of `back` follows its answer: true with history,
    // false without.
    plugin.historyBack = true;
    expect(await view.back()).toBe(true);
    plugin.historyBack = false;
    expect(await view.back()).toBe(false);
    expect(plugin.of('goBack')).toEqual([{ id: 'wv-1' }, { id: 'wv-1' }]);
  });

  it('has no history before it has opened', async () => {
    const { plugin, view } = setup();
    // Nothing has been shown yet, so there is no plugin view to ask and the answer must come
    // without a `goBack` call.
    expect(await view.back()).toBe(false);
    expect(plugin.of('goBack')).toEqual([]);
  });

  it('reports closing by itself once, then takes no more calls', async () => {
    const { plugin, view } = await shown();
    const closed = vi.fn();
    view.onClosed(closed);
    plugin.fire('closeEvent', { id: 'wv-1', url: PAGE });
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    // The plugin's view is already gone after `closeEvent`, so closing here must not send a
    // `close` for it.
    view.close();
    await flush();
    expect(plugin.of('close')).toEqual([]);
  });

  it('closes the plugin view and drops its listeners when closed', async () => {
    const { plugin, view, received } = await shown();
    view.close();
    await flush();
    expect(plugin.of('close')).toEqual([{ id: 'wv-1' }]);
    // Would be accepted on an open view, so the empty result shows that closing stopped delivery.
    plugin.fire('messageFromWebview', bridgeMessage(REPORT));
    await flush();
    expect(received).toEqual([]);
  });
});

describe('page scripts', () => {
  function runInPage(script: string, origin: string, win: Record<string, unknown>) {
    // The parameters named `window` and `location` shadow the globals, so the script sees the
    // given objects and origin instead of the test's own.
    new Function('window', 'location', script)(win, { origin });
  }

  it('the bridge hands the text to the plugin channel with the sender origin', () => {
    const posted: unknown[] = [];
    const win: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    runInPage(bridgeInstallScript(), REPORT, win);
    (win.SentrovaBridge as { postMessage(t: string): void }).postMessage('selectImage');
    expect(posted).toEqual([{ detail: { channel: 'sentrova-bridge', name: 'selectImage', origin: REPORT } }]);
  });

  it.each([
    ['plain JSON', '{"success":true,"message":"上传成功","code":200}'],
    ['quotes and backslashes', `{"message":"It's \\"done\\" \\\\ ok"}`],
    ['line breaks', '{"message":"line1\nline2\r\n"}'],
    ['line and paragraph separators', '{"message":"a\u2028b\u2029c"}'],
    ['script-closing text', '{"message":"</script><script>alert(1)</script>"}'],
  ])('the reply reaches the page unchanged: %s', (_case, text) => {
    // The text is embedded in script source, where an unescaped quote or line break would end the
    // string early. It must arrive character for character; it is compared as text and not parsed,
    // so the raw line breaks, which JSON does not allow inside a string, are fine here.
    const received: string[] = [];
    runInPage(pageCallScript('android2Js', text, REPORT), REPORT, {
      android2Js: (t: string) => received.push(t),
    });
    expect(received).toEqual([text]);
  });

  it.each([
    ['a page on another origin', 'https://elsewhere.example.com', { android2Js: () => void 0 }],
    ['a page without the function', REPORT, {}],
  ])('the reply calls nothing on %s', (_case, origin, win: Record<string, unknown>) => {
    const spy = vi.fn();
    // Replaces the placeholder function with the spy, so a call made despite the wrong origin
    // would be noticed. The other case leaves the function out and checks that the script does not
    // throw.
    if ('android2Js' in win) win.android2Js = spy;
    expect(() => runInPage(pageCallScript('android2Js', '{}', REPORT), origin, win)).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});
