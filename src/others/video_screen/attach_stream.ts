/** A stream attached to a video element; `release` detaches it and frees the player. */
export interface AttachedStream {
  release(): void;
}

/** The HLS playlist type; a web view that answers it plays HLS itself. */
const HLS_TYPE = 'application/vnd.apple.mpegurl';

export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/**
 * Points a video element at an address. An HLS playlist goes to the element itself where the
 * web view plays HLS (iOS, recent Chromium), else through hls.js (loaded on first use) over
 * Media Source Extensions (Android web views); anything else is the element's own source.
 * `onFatal` hears a stream hls.js cannot recover from (the element's own "error" covers the rest).
 *
 * @example const stream = await attachStream(video, url, () => close()); … stream.release();
 */
export async function attachStream(
  video: HTMLVideoElement,
  url: string,
  onFatal: (reason: string) => void,
): Promise<AttachedStream> {
  const plain = (): AttachedStream => {
    video.src = url;
    return {
      release() {
        video.pause();
        video.removeAttribute('src');
        video.load();
      },
    };
  };
  if (!isHlsAddress(url) || video.canPlayType(HLS_TYPE) !== '') return plain();
  const { default: Hls } = await import('hls.js/light');
  if (!Hls.isSupported()) return plain();
  const hls = new Hls({ enableWorker: true, lowLatencyMode: false });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    release() {
      video.pause();
      hls.destroy();
    },
  };
}
