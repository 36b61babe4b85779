/** The cover of a camera card: a dim monitor picture with a play button in its centre. */
export function VideoCoverArt() {
  return (
    <svg className="qv-video-cover" viewBox="0 0 355 145" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="qv-video-cover-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3A4A66" />
          <stop offset="1" stopColor="#1E2738" />
        </linearGradient>
      </defs>
      <rect width="355" height="145" fill="url(#qv-video-cover-bg)" />
      <path d="M0 110 L120 70 L240 95 L355 60 V145 H0 Z" fill="#FFFFFF" fillOpacity="0.06" />
    </svg>
  );
}

/** The play icon in the middle of a camera card's cover. */
export function PlayIcon({ size = 44 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden="true">
      <circle cx="22" cy="22" r="21" fill="#000" fillOpacity="0.35" stroke="#FFF" strokeWidth="2" />
      <path d="M17 13 L32 22 L17 31 Z" fill="#FFF" />
    </svg>
  );
}

/**
 * The camera's drawing, as markup: the home draws one per camera at once, and the browser reads
 * markup faster than the same elements and attributes set one by one.
 */
const CAMERA_MARKUP = {
  __html:
    '<rect x="3" y="8" width="19" height="11" rx="2" fill="#427CE8" transform="rotate(12 12 13)"></rect>' +
    '<path d="M22 12 L29 9 V19 L22 16 Z" fill="#6FA0F5"></path>' +
    '<path d="M10 20 V26 H5" stroke="#427CE8" stroke-width="2.5" fill="none" stroke-linecap="round"></path>' +
    '<circle cx="9" cy="13" r="1.8" fill="#FFF"></circle>',
};

/** A small surveillance camera, for the camera cells of the home. */
export function CameraIcon({ size = 32 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      dangerouslySetInnerHTML={CAMERA_MARKUP}
    />
  );
}
