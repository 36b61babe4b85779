import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { isWebAddress } from '../file_provider/attachment_name';
import { showToast } from '../loading/loading';
import { PushedPage } from '../pushed_page';
import { attachStream, type AttachedStream } from './attach_stream';
import './video_screen.css';
import { devLog } from '../../config/dev_log';

export const VideoScreenTexts = Object.freeze({
  title: '视频播放',
  unplayable: '视频无法播放，请稍后重试',
});

/**
 * The full-width video player ("视频播放") for a network address: a spinner until playback has
 * started, then the video at the page's width in its own aspect ratio, without controls. The
 * page closes itself, once, when playback stops: the video ended, it was paused (the app went to
 * the background) or it cannot be played (with a message). Waiting for data does not close it.
 * Only web addresses are played.
 *
 * @example void Navigator.pushPage('VideoScreen', { url });
 */
export default function VideoScreen({ url }: { url: string }) {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let alive = true;
    let playing = false;
    let closed = false;
    let stream: AttachedStream | undefined;

    const close = () => {
      if (closed || !alive) return;
      closed = true;
      if (isTopPage(entry)) Navigator.pop();
    };
    const fail = (reason: string) => {
      if (closed || !alive) return;
      devLog('视频播放失败：', reason);
      showToast(VideoScreenTexts.unplayable);
      close();
    };
    // Playback has stopped for good once it had started and the element is no longer playing.
    const onChange = () => {
      if (playing && (element.paused || element.ended)) close();
    };
    const onError = () => fail(element.error?.message || `media error ${element.error?.code ?? ''}`);
    const onHidden = () => {
      if (document.hidden) element.pause();
    };

    element.addEventListener('pause', onChange);
    element.addEventListener('ended', onChange);
    element.addEventListener('error', onError);
    document.addEventListener('visibilitychange', onHidden);

    const started = async () => {
      if (!isWebAddress(url)) {
        fail(`not a web address: ${url}`);
        return;
      }
      stream = await attachStream(element, url, fail);
      if (!alive) {
        stream.release();
        return;
      }
      try {
        await element.play();
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        // Sound needs a tap the web view did not see: play without it.
        element.muted = true;
        await element.play();
      }
      if (!alive) return;
      playing = true;
      setStarted(true);
    };
    started().catch((error: unknown) => {
      if (alive && !(error instanceof DOMException && error.name === 'AbortError')) fail(errorText(error));
    });

    return () => {
      alive = false;
      element.removeEventListener('pause', onChange);
      element.removeEventListener('ended', onChange);
      element.removeEventListener('error', onError);
      document.removeEventListener('visibilitychange', onHidden);
      stream?.release();
    };
  }, [url, entry]);

  return (
    <PushedPage screen="VideoScreen" title={VideoScreenTexts.title} scrollY={false}>
      <div className="qv-video-screen" data-started={started}>
        <video ref={video} className="qv-video-screen-video" playsInline preload="auto" hidden={!started} />
        {started ? null : <IonSpinner name="crescent" className="qv-video-screen-spinner" />}
      </div>
    </PushedPage>
  );
}
