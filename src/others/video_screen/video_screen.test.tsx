/*
 * Mounts the video page in jsdom with the media methods replaced by mocks, and checks when the
 * page closes itself and what it shows. beforeEach resets the mocks, counters and navigation
 * stack; openPlayer then renders the page for the entry on top of that stack, because the page
 * pops only while its entry is the top one. Tests that fire media events first wait for playback
 * or for the source to be set. Closing is observed as calls to Navigator.pop.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { Navigator } from '../../routes/navigator';
import { RouteEntryContext } from '../../routes/route_context';
import { toastText } from '../../testing/overlay';
import { dismiss } from '../loading/loading';
import VideoScreen from './video_screen';

setupIonicReact({ mode: 'ios' });

/**
 * The .m3u8 path takes the HLS branch of attachStream. The name shadows the global URL class in
 * this module only.
 */
const URL = 'http://127.0.0.1:9999/qv-file/files/live/1/index.m3u8';
let playCalls: number;
let refuseSound: boolean;

beforeEach(() => {
  playCalls = 0;
  refuseSound = false;
  dismiss();
  // jsdom has no media playback: play() starts playing unless sound is refused.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playCalls += 1;
    if (refuseSound && !this.muted) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    // An own property hides the read-only getter of the prototype; it is configurable so that the
    // pause mock can redefine it.
    Object.defineProperty(this, 'paused', { configurable: true, value: false });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: true });
    // The page learns of a pause only through this event, here sent synchronously.
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Pretend the web view plays HLS itself, as Chromium and iOS do.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  Navigator.reset();
  void Navigator.pushPage('VideoScreen', { url: URL });
});
afterEach(() => vi.restoreAllMocks());

function openPlayer(url = URL) {
  const pops = vi.spyOn(Navigator, 'pop');
  render(
    <IonApp>
      <RouteEntryContext.Provider value={Navigator.top}>
        <VideoScreen url={url} />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  const video = () => document.querySelector('video')!;
  const started = () => waitFor(() => expect(document.querySelector('[data-started="true"]')).not.toBeNull());
  return { pops, video, started };
}

describe('video player', () => {
  it('closes once when the video ends; waiting for data does not close it', async () => {
    const { pops, video, started } = openPlayer();
    await started();
    expect(video().getAttribute('src')).toBe(URL);
    act(() => {
      video().dispatchEvent(new Event('waiting'));
    });
    expect(pops).not.toHaveBeenCalled();
    act(() => {
      // The page's handler reads the element's state, not the event type, so the flag must be set
      // before the event. The pause() after it triggers the handler a second time, and still only
      // one pop may follow.
      Object.defineProperty(video(), 'ended', { configurable: true, value: true });
      video().dispatchEvent(new Event('ended'));
      video().pause();
    });
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('closes when the app goes to the background', async () => {
    const { pops, started } = openPlayer();
    await started();
    act(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, value: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // restoreAllMocks does not undo defineProperty, so later tests would otherwise see a hidden
    // document.
    Object.defineProperty(document, 'hidden', { configurable: true, value: false });
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('plays without sound when sound needs a tap', async () => {
    refuseSound = true;
    const { video, started } = openPlayer();
    await started();
    expect(video().muted).toBe(true);
    // The first call is refused with sound, the second succeeds muted.
    expect(playCalls).toBe(2);
  });

  it.each([
    ['a stream that cannot be played', URL],
    ['an address that is not a web one', 'file:///sdcard/x.mp4'],
  ])('shows a message and closes for %s', async (_case, url) => {
    const { pops, video } = openPlayer(url);
    // The file address is refused before a source is set, so only the other case has a source to
    // wait for and an error to fire.
    if (url === URL) {
      await waitFor(() => expect(video().getAttribute('src')).toBe(URL));
      act(() => {
        video().dispatchEvent(new Event('error'));
      });
    }
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1));
    expect(toastText()).toBe('视频无法播放，请稍后重试');
  });
});
