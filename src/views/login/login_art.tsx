/**
 * The login page's own pictures, drawn as SVG: a night-blue backdrop with drifting light and a
 * city skyline, and the app's logo (a shield with a flame).
 */

/** Covers its box whatever the screen's proportions; the light drifts slowly (still when the user asks for less motion). */
export function LoginBackground() {
  // The drawing is 375 by 812 units, and "slice" scales it by the larger of the two ratios,
  // centred. In a box of 750 by 1000 the ratios are 2 and about 1.23, so it is drawn at 2, 1624
  // high, and loses 312 pixels at the top and at the bottom. Later shapes paint over earlier ones,
  // so the sky stays first and the lit windows last. The windows have fixed places: the one at x
  // 76, y 640 sits in the tower that spans x 70 to 106 with its roof at y 618, so a changed
  // outline needs its windows moved too.
  return (
    <svg
      className="login-bg-art"
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="login-bg-sky" x1="0" y1="0" x2="0.35" y2="1">
          <stop offset="0" stopColor="#06163F" />
          <stop offset="0.55" stopColor="#0C2F7A" />
          <stop offset="1" stopColor="#1B4FB8" />
        </linearGradient>
        <radialGradient id="login-bg-glow-blue" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#4F8BFF" stopOpacity="0.55" />
          <stop offset="1" stopColor="#4F8BFF" stopOpacity="0" />
        </radialGradient>
        <radialGradient id="login-bg-glow-warm" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#FF7A45" stopOpacity="0.35" />
          <stop offset="1" stopColor="#FF7A45" stopOpacity="0" />
        </radialGradient>
        <pattern id="login-bg-grid" width="28" height="28" patternUnits="userSpaceOnUse">
          <path d="M28 0H0V28" fill="none" stroke="#FFFFFF" strokeOpacity="0.05" strokeWidth="1" />
        </pattern>
      </defs>
      <rect width="375" height="812" fill="url(#login-bg-sky)" />
      <rect width="375" height="812" fill="url(#login-bg-grid)" />
      <circle
        className="login-bg-drift login-bg-drift-a"
        cx="70"
        cy="170"
        r="170"
        fill="url(#login-bg-glow-blue)"
      />
      <circle
        className="login-bg-drift login-bg-drift-b"
        cx="320"
        cy="470"
        r="150"
        fill="url(#login-bg-glow-warm)"
      />
      <circle
        className="login-bg-drift login-bg-drift-c"
        cx="210"
        cy="720"
        r="190"
        fill="url(#login-bg-glow-blue)"
      />
      <g fill="#FFFFFF" className="login-bg-stars">
        <circle cx="40" cy="60" r="1.2" opacity="0.6" />
        <circle cx="130" cy="110" r="0.9" opacity="0.5" />
        <circle cx="250" cy="70" r="1.4" opacity="0.7" />
        <circle cx="330" cy="150" r="1" opacity="0.5" />
        <circle cx="300" cy="40" r="0.8" opacity="0.4" />
        <circle cx="190" cy="200" r="1" opacity="0.35" />
      </g>
      <path
        fill="#04102E"
        fillOpacity="0.75"
        d="M0 812V690h22v-38h30v52h18v-86h36v70h16v-40h26v56h20v-110h40v96h14v-60h28v44h18v-78h34v92h16v-46h26v58h31v108z"
      />
      <path
        fill="#020A1F"
        fillOpacity="0.85"
        d="M0 812v-70h40v-24h34v46h30v-30h44v40h38v-56h30v62h40v-34h36v28h34v-44h49v82z"
      />
      <g fill="#FFD27A" opacity="0.55">
        <rect x="76" y="640" width="4" height="5" />
        <rect x="88" y="656" width="4" height="5" />
        <rect x="198" y="612" width="4" height="5" />
        <rect x="212" y="632" width="4" height="5" />
        <rect x="276" y="646" width="4" height="5" />
        <rect x="290" y="666" width="4" height="5" />
      </g>
    </svg>
  );
}

/** The app's logo at any size (the login page shows it 46 by 46). */
export function LoginLogo({ size = 46 }: { size?: number }) {
  // Only the outer width and height follow the size; the shapes stay in 46 by 46 units, so at size
  // 92 a unit is two pixels and the corner radius of 11 becomes 22. Plate, shield and flame are
  // painted in that order, and the flame (y 14.5 to 31) has to stay inside the shield (y 7 to 38).
  // Gradient ids count for the whole document, and this logo shares the login page with the
  // backdrop, so they must differ from the backdrop's ids and match the url references here. The
  // label gives screen readers one name for the whole picture.
  return (
    <svg
      className="login-logo"
      width={size}
      height={size}
      viewBox="0 0 46 46"
      role="img"
      aria-label="Sentrova"
    >
      <defs>
        <linearGradient id="login-logo-plate" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#5B93FF" />
          <stop offset="1" stopColor="#2A5FD6" />
        </linearGradient>
        <linearGradient id="login-logo-flame" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFB347" />
          <stop offset="1" stopColor="#FF5A36" />
        </linearGradient>
      </defs>
      <rect width="46" height="46" rx="11" fill="url(#login-logo-plate)" />
      <path
        d="M23 7l12 4.6v9.2c0 8-5.1 14.3-12 17.2-6.9-2.9-12-9.2-12-17.2v-9.2z"
        fill="#FFFFFF"
        fillOpacity="0.96"
      />
      <path
        d="M23.6 14.5c.6 3.2 4.9 5.4 4.9 10.3 0 3.4-2.5 6.2-5.5 6.2s-5.5-2.6-5.5-5.8c0-2.3 1.2-3.9 2.4-5 .1 1.6.8 2.8 2 3.4-.5-3.5.2-6.6 1.7-9.1z"
        fill="url(#login-logo-flame)"
      />
    </svg>
  );
}
