import type { Ref } from 'react';

/**
 * The splash picture, drawn as SVG, and the app's mark it shares with the guide pictures. The
 * built page's markup carries it from the first paint, so it stays apart from the guide's.
 */

const COVER_STYLE = { position: 'fixed', inset: 0, zIndex: 1000, background: '#ffffff' } as const;

/** The id of the layer that carries the splash picture above the pages at start-up. */
export const SPLASH_LAYER_ID = 'splash-layer';

/**
 * The layer of the splash picture above the pages at start-up. The built page's markup carries
 * it (`build/splash_markup.ts`), so it is painted before any code has run.
 */
export function SplashCover({ coverRef }: { coverRef?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={coverRef}
      id={SPLASH_LAYER_ID}
      className="ion-page splash-layer"
      data-route="splash"
      // Where it is placed and its colour, before any style sheet has loaded (the dev server's).
      style={COVER_STYLE}
    >
      <div className="splash-box">
        <SplashArt />
      </div>
    </div>
  );
}

/** The app's mark: a shield with a flame. */
export function Mark({ x, y, size }: { x: number; y: number; size: number }) {
  const k = size / 100;
  return (
    <g transform={`translate(${x} ${y}) scale(${k})`}>
      <path d="M50 4 L90 18 V48 C90 74 72 90 50 98 C28 90 10 74 10 48 V18 Z" fill="#FFFFFF" />
      <path
        d="M50 24 C58 38 70 44 66 62 C63 76 54 82 50 82 C40 82 32 74 33 62 C34 52 42 48 42 40 C47 44 48 48 48 52 C52 44 54 34 50 24 Z"
        fill="#F2552C"
      />
      <path
        d="M50 56 C55 62 58 66 56 72 C55 76 52 78 50 78 C46 78 43 75 44 70 C45 65 49 62 50 56 Z"
        fill="#FFC24B"
      />
    </g>
  );
}

/** The splash picture: covers its box whatever the screen's proportions. */
export function SplashArt() {
  return (
    <svg
      className="splash-art"
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label="Sentrova"
    >
      <defs>
        <linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#647CED" />
          <stop offset="1" stopColor="#4C63D8" />
        </linearGradient>
      </defs>
      <rect width="375" height="812" fill="url(#splash-sky)" />
      <circle cx="188" cy="300" r="150" fill="#FFFFFF" opacity="0.06" />
      <circle cx="188" cy="300" r="100" fill="#FFFFFF" opacity="0.08" />
      <Mark x={138} y={238} size={100} />
      <text
        x="188"
        y="392"
        textAnchor="middle"
        fill="#FFFFFF"
        fontSize="30"
        fontWeight="700"
        letterSpacing="2"
      >
        Sentrova
      </text>
      <text x="188" y="424" textAnchor="middle" fill="#FFFFFF" fontSize="15" opacity="0.85" letterSpacing="4">
        智慧消防 · 安全管理
      </text>
      <g fill="#FFFFFF" opacity="0.12">
        <rect x="0" y="690" width="46" height="122" />
        <rect x="52" y="650" width="40" height="162" />
        <rect x="98" y="710" width="54" height="102" />
        <rect x="158" y="630" width="44" height="182" />
        <rect x="208" y="680" width="50" height="132" />
        <rect x="264" y="640" width="42" height="172" />
        <rect x="312" y="700" width="63" height="112" />
      </g>
    </svg>
  );
}
