import type { CSSProperties } from 'react';

/**
 * Drawings that stand in for the program's placeholder pictures: the empty-list picture, the
 * photo placeholder and the avatar placeholder.
 */

/** The empty-list picture: an open, empty tray. */
export function EmptyArt() {
  return (
    <svg
      className="qv-empty-art"
      role="img"
      aria-label="暂无数据"
      viewBox="0 0 200 150"
      width="200"
      height="150"
    >
      <ellipse cx="100" cy="128" rx="70" ry="8" fill="#EEF1F6" />
      <path d="M45 70 L70 40 H130 L155 70 Z" fill="#F3F5F9" stroke="#D5DBE6" strokeWidth="2" />
      <path
        d="M45 70 H80 a20 12 0 0 0 40 0 H155 V115 a6 6 0 0 1 -6 6 H51 a6 6 0 0 1 -6 -6 Z"
        fill="#FFFFFF"
        stroke="#D5DBE6"
        strokeWidth="2"
      />
      <path
        d="M88 22 l4 8 M100 16 v10 M112 22 l-4 8"
        stroke="#C6CEDC"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface ArtProps {
  width?: number | string;
  height?: number | string;
  /** "cover" fills and crops; anything else fits inside. */
  fit?: string;
  style?: CSSProperties;
}

const aspect = (fit?: string) => (fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet');

/** The photo placeholder: a grey frame with a mountain and a sun. */
export function ImageDefaultArt({ width, height, fit, style }: ArtProps) {
  return (
    <svg
      role="img"
      aria-label="图片"
      viewBox="0 0 100 100"
      preserveAspectRatio={aspect(fit)}
      width={width}
      height={height}
      style={{ display: 'block', ...style }}
    >
      <rect width="100" height="100" fill="#EDEFF3" />
      <circle cx="68" cy="34" r="9" fill="#C9CFDA" />
      <path d="M14 78 L40 46 L56 64 L66 54 L86 78 Z" fill="#C9CFDA" />
    </svg>
  );
}

/** The avatar placeholder: a head and shoulders on grey. */
export function PersonDefaultArt({ width, height, fit, style }: ArtProps) {
  return (
    <svg
      role="img"
      aria-label="头像"
      viewBox="0 0 100 100"
      preserveAspectRatio={aspect(fit)}
      width={width}
      height={height}
      style={{ display: 'block', ...style }}
    >
      <rect width="100" height="100" fill="#E3E8F0" />
      <circle cx="50" cy="40" r="17" fill="#B7C1D1" />
      <path d="M18 96 C20 70 36 62 50 62 C64 62 80 70 82 96 Z" fill="#B7C1D1" />
    </svg>
  );
}
