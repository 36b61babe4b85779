/*
 * Checks the page that shows server HTML, and the htmlPage function that builds the framed
 * document. The page tests render it through open() with a hand-made route entry, then compare the
 * iframe in the DOM with the overlay kind in the shared store. The indicator has to go down on
 * load, on unmount or at the time limit, whichever comes first, without touching an overlay that
 * is not its own. The htmlPage tests need no rendering and look at the returned string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StackEntry } from '../routes/navigator';
import { RouteEntryContext } from '../routes/route_context';
import { htmlPage } from './html_page';
import { dismiss, overlayStore, showToast } from './loading/loading';
import WebViewWidget, { WEB_VIEW_LOADING_LIMIT_MS } from './web_view_widget';

/**
 * The argument is unknown so that malformed route arguments can be passed too.
 */
function open(arg: unknown) {
  const entry = {
    key: 'k1',
    route: 'webView',
    screen: 'WebViewWidget',
    arg,
    props: {},
  } as unknown as StackEntry;
  return render(
    <RouteEntryContext.Provider value={entry}>
      <WebViewWidget />
    </RouteEntryContext.Provider>,
  );
}
const overlay = () => overlayStore.get().kind;
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('WebViewWidget', () => {
  afterEach(() => {
    // The overlay store outlives a rendered page, so a toast left by one test would show up in the
    // next.
    dismiss();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // All four arguments end as empty HTML: a value that is not a map is treated as an empty one.
  // The loading effect then returns before it shows anything.
  it.each([[undefined], [{}], [{ html: '' }], ['not a map']])(
    'argument %j: "详情" and "无内容", no frame and no loading indicator',
    (arg) => {
      open(arg);
      expect(screen.getByText('详情')).toBeInTheDocument();
      expect(screen.getByText('无内容')).toBeInTheDocument();
      expect(frame()).toBeNull();
      expect(overlay()).toBe('none');
    },
  );

  it('shows the sanitised page in a frame that runs no scripts, with the indicator until it loaded', () => {
    open({
      title: '消防演练',
      html: '<p>内容</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(screen.getByText('消防演练')).toBeInTheDocument();
    const f = frame();
    // An empty value applies every sandbox restriction. A missing attribute would read as null and
    // mean no sandbox, so the exact comparison matters.
    expect(f.getAttribute('sandbox')).toBe('');
    const doc = f.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>内容</p>');
    expect(doc).not.toMatch(/<script|onerror|alert/);
    expect(overlay()).toBe('loading');
    fireEvent.load(f);
    expect(overlay()).toBe('none');
  });

  it('takes the indicator down when closed before the page loaded', () => {
    const page = open({ html: '<p>x</p>' });
    expect(overlay()).toBe('loading');
    page.unmount();
    expect(overlay()).toBe('none');
  });

  it('takes the indicator down after the time limit when the page never reports loaded', () => {
    // The fake clock must be in place before the page mounts, or its effect would start a real
    // timer.
    vi.useFakeTimers();
    open({ html: '<p>x</p>' });
    // At 9,999 ms the indicator still shows; the next millisecond reaches the limit of 10,000.
    act(() => vi.advanceTimersByTime(WEB_VIEW_LOADING_LIMIT_MS - 1));
    expect(overlay()).toBe('loading');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toBe('none');
  });

  it('leaves alone a toast that replaced its indicator', () => {
    const page = open({ html: '<p>x</p>' });
    // The store now holds a toast, so the cleanup on unmount finds no loading overlay with its own
    // id and dismisses nothing.
    act(() => showToast('上传成功', 5000));
    page.unmount();
    expect(overlay()).toBe('toast');
  });
});

describe('htmlPage', () => {
  it('wraps the fragment with the full-width picture rule and the viewport', () => {
    const doc = htmlPage('<img src="x.png">');
    expect(doc).toMatch(/^<!DOCTYPE html><html><head>/);
    expect(doc).toContain('<style>img{width:100%;}</style>');
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).toContain(
      '<body style="overflow:visible;height:auto;min-height:100%"><img src="x.png"></body></html>',
    );
  });

  it.each([
    ['<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['<a href="https://example.com" target="_top">x</a>', /_top/],
    ['<form action="https://evil"><input></form>', /<form|action=/],
    ['<base href="https://evil/">', /evil/],
    ['<meta http-equiv="refresh" content="0;url=https://evil">', /refresh/],
    ['<video src="v.mp4" autoplay controls></video>', /autoplay/],
    ['<iframe src="https://evil"></iframe>', /<iframe/],
  ])('removes what could act on its own: %s', (fragment, banned) => {
    // Only the text from the body tag on is searched, so the head that htmlPage writes itself
    // cannot match a banned pattern.
    const body = htmlPage(fragment).split('<body')[1];
    expect(body).not.toMatch(banned);
  });

  // A new-window target goes nowhere because the page's empty sandbox does not allow popups.
  it('makes links open nowhere instead of moving the frame', () => {
    expect(htmlPage('<a href="https://example.com">链接</a>')).toContain(
      '<a href="https://example.com" target="_blank" rel="noopener noreferrer">链接</a>',
    );
  });
});
