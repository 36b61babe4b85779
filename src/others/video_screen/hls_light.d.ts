// The light build of hls.js has the full build's API (less subtitles, alternate audio and DRM).
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
