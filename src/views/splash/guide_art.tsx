/**
 * The five guide pictures, drawn as SVG: page 1 has a title picture over a skyline; pages 2 to 5
 * one scene each, drawn 207 × 257 and cropped to fill.
 */
import { Mark } from './splash_art';

/** Guide page 1, top: the title picture. */
export function GuideTitleArt() {
  // Everything is centred on x = 120, half of the 240 wide view box. The mark's corner plus half
  // its size gives 82 + 38 = 120 and 14 + 38 = 52, the centre of the circle, so a new size needs
  // new x and y values too.
  return (
    <svg className="guide-title-art" viewBox="0 0 240 150" role="img" aria-label="Sentrova 智慧消防">
      <circle cx="120" cy="52" r="46" fill="#E8EDFF" />
      <g>
        <Mark x={82} y={14} size={76} />
      </g>
      <text x="120" y="124" textAnchor="middle" fill="#2F4BCF" fontSize="24" fontWeight="700">
        Sentrova
      </text>
      <text x="120" y="146" textAnchor="middle" fill="#6B7BB8" fontSize="12" letterSpacing="3">
        智慧消防安全管理平台
      </text>
    </svg>
  );
}

/** Guide page 1, bottom: a skyline under watch, as wide as the screen. */
export function GuideSkylineArt() {
  // "xMidYMax meet" keeps the whole drawing visible and rests it on the bottom edge, with any
  // spare height left above. Each building therefore has to end at y = 260, for example 70 + 190
  // for the tallest. The windows belong to that tower: columns at x = 178 and 196 end at 206,
  // inside its right edge at 216. The gradient is measured per rectangle, so short and tall
  // buildings both run through the full fade. Its id has to match the url in the fill and stay
  // unique in the document.
  return (
    <svg
      className="guide-skyline-art"
      viewBox="0 0 375 260"
      preserveAspectRatio="xMidYMax meet"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="guide-skyline-fade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#DCE4FF" />
          <stop offset="1" stopColor="#A9B9F5" />
        </linearGradient>
      </defs>
      <path d="M0 120 C90 80 180 150 375 100 V260 H0 Z" fill="#EEF2FF" />
      <g fill="url(#guide-skyline-fade)">
        <rect x="14" y="130" width="44" height="130" />
        <rect x="64" y="96" width="38" height="164" />
        <rect x="108" y="148" width="56" height="112" />
        <rect x="170" y="70" width="46" height="190" />
        <rect x="222" y="118" width="52" height="142" />
        <rect x="280" y="86" width="40" height="174" />
        <rect x="326" y="140" width="40" height="120" />
      </g>
      <g fill="#FFFFFF" opacity="0.8">
        {[0, 1, 2, 3, 4, 5, 6].map((row) =>
          [0, 1].map((col) => (
            <rect key={`${row}-${col}`} x={178 + col * 18} y={84 + row * 22} width="10" height="10" rx="1" />
          )),
        )}
      </g>
      <g stroke="#647CED" strokeWidth="2" fill="none" opacity="0.7">
        <path d="M193 60 a14 14 0 0 1 0 -20" />
        <path d="M193 60 a24 24 0 0 1 0 -34" opacity="0.6" />
      </g>
      <circle cx="193" cy="62" r="4" fill="#F2552C" />
    </svg>
  );
}

/** The shared frame of the scenes on pages 2 to 5: a soft backdrop of the page's colour. */
function Scene({ label, tint, children }: { label: string; tint: string; children: React.ReactNode }) {
  // "slice" scales the drawing until it covers its box and cuts the overflow equally on both
  // sides: in a 207 × 200 box, 28.5 units go at the top and at the bottom. Important shapes should
  // stay away from the edges. SVG paints in order, so the children must come after the backdrop.
  // The two circles overlap, which makes the tint about 33% strong in the middle and 18% in the
  // outer ring.
  return (
    <svg
      className="guide-scene-art"
      viewBox="0 0 207 257"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label={label}
    >
      <rect width="207" height="257" fill="#F6F8FF" />
      <circle cx="104" cy="120" r="84" fill={tint} opacity="0.18" />
      <circle cx="104" cy="120" r="58" fill={tint} opacity="0.18" />
      {children}
    </svg>
  );
}

/** Page 2: management that prevents fires — a building under a shield. */
function ManageScene() {
  // The window grid steps by 22 from (74, 98), so the last window ends at x = 132 and y = 154,
  // inside the wall and above the door at 160. The shield and its tick come later in the order
  // because they cover the building's upper right part. Wall and door both end at y = 182, where
  // the ground bar begins.
  return (
    <Scene label="加强管理 预防火灾" tint="#647CED">
      <rect x="64" y="86" width="78" height="96" rx="4" fill="#647CED" />
      {[0, 1, 2].map((r) =>
        [0, 1, 2].map((c) => (
          <rect
            key={`${r}-${c}`}
            x={74 + c * 22}
            y={98 + r * 22}
            width="14"
            height="12"
            rx="2"
            fill="#FFFFFF"
            opacity="0.9"
          />
        )),
      )}
      <rect x="94" y="160" width="18" height="22" fill="#FFFFFF" />
      <path d="M136 70 L162 80 V100 C162 116 150 126 136 132 C122 126 110 116 110 100 V80 Z" fill="#3CC48A" />
      <path
        d="M124 100 l8 8 l16 -16"
        stroke="#FFFFFF"
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="40" y="182" width="127" height="4" rx="2" fill="#C9D2F5" />
    </Scene>
  );
}

/** Page 3: smart fire prevention, timely alarms — a detector sending a signal. */
function AlarmScene() {
  // The white body is painted over the lower half of the ellipse, which leaves only the upper half
  // visible as a rim. The three waves share the centre x = 104: each starts at 104 minus half its
  // span, as in 82 + 44 / 2. A further wave has to follow the same sum, with a lower opacity the
  // farther out it lies.
  return (
    <Scene label="智能防火 及时报警" tint="#F2552C">
      <ellipse cx="104" cy="96" rx="44" ry="12" fill="#D9DEEE" />
      <path
        d="M60 96 H148 V106 C148 118 128 126 104 126 C80 126 60 118 60 106 Z"
        fill="#FFFFFF"
        stroke="#C9D2F5"
        strokeWidth="2"
      />
      <circle cx="104" cy="108" r="6" fill="#F2552C" />
      <g stroke="#F2552C" strokeWidth="3" fill="none" strokeLinecap="round">
        <path d="M82 140 a30 30 0 0 0 44 0" />
        <path d="M72 152 a44 44 0 0 0 64 0" opacity="0.6" />
        <path d="M62 164 a58 58 0 0 0 84 0" opacity="0.3" />
      </g>
      <rect x="80" y="182" width="48" height="30" rx="6" fill="#647CED" />
      <path d="M96 192 h16 M96 200 h10" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
    </Scene>
  );
}

/** Page 4: inspection and assessment, data finds the person — a checklist and a person. */
function InspectScene() {
  // Rows are 20 apart, so the four boxes start at y = 88, 108, 128 and 148 and stay inside the
  // sheet, which ends at 178. The test i < 3 leaves the fourth box grey, as an item not yet ticked
  // off. The person is drawn last because the shoulder overlaps the sheet's right edge.
  return (
    <Scene label="检查考核 数据找人" tint="#3CC48A">
      <rect x="58" y="68" width="74" height="110" rx="6" fill="#FFFFFF" stroke="#C9D2F5" strokeWidth="2" />
      <rect x="80" y="62" width="30" height="12" rx="4" fill="#647CED" />
      {[0, 1, 2, 3].map((i) => (
        <g key={i}>
          <rect x="68" y={88 + i * 20} width="10" height="10" rx="2" fill={i < 3 ? '#3CC48A' : '#D9DEEE'} />
          <rect x="84" y={90 + i * 20} width="38" height="6" rx="3" fill="#D9DEEE" />
        </g>
      ))}
      <circle cx="150" cy="128" r="14" fill="#647CED" />
      <path d="M126 182 C126 160 138 148 150 148 C162 148 174 160 174 182 Z" fill="#647CED" />
      <path
        d="M132 110 C140 104 146 104 150 114"
        stroke="#F2552C"
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
      />
    </Scene>
  );
}

/** Page 5: learning and drills, quick response — an extinguisher ready. */
function DrillScene() {
  // The hose is two paths because its stroke narrows from 5 to 4; both meet at (150, 92), and the
  // round caps hide the joint. Moving one path means moving the other. The body ends at y = 92 +
  // 96 = 188, the height of the ground line.
  return (
    <Scene label="学习演练 快速响应" tint="#FFB020">
      <rect x="84" y="92" width="40" height="96" rx="14" fill="#F2552C" />
      <rect x="92" y="78" width="24" height="16" rx="3" fill="#4A4F63" />
      <path d="M116 82 H140 L150 92" stroke="#4A4F63" strokeWidth="5" fill="none" strokeLinecap="round" />
      <path
        d="M150 92 C160 104 156 122 146 130"
        stroke="#4A4F63"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
      />
      <rect x="90" y="126" width="28" height="22" rx="3" fill="#FFFFFF" opacity="0.9" />
      <g fill="#C9D2F5">
        <circle cx="160" cy="142" r="8" />
        <circle cx="170" cy="128" r="6" />
        <circle cx="174" cy="150" r="5" />
      </g>
      <path d="M48 188 H160" stroke="#C9D2F5" strokeWidth="4" strokeLinecap="round" />
      <path d="M52 150 l8 -14 l8 14 l-8 -4 Z" fill="#FFB020" />
    </Scene>
  );
}

/** The scene of guide page 2 to 5 (index 1 to 4). */
export function GuideSceneArt({ index }: { index: number }) {
  // The index counts from 0 over all guide pages, so 1 is the second page. Page 0 draws its own
  // title and skyline and does not come through here.
  switch (index) {
    case 1:
      return <ManageScene />;
    case 2:
      return <AlarmScene />;
    case 3:
      return <InspectScene />;
    // Index 4 lands here, and so does any other number: a sixth page would repeat this scene until
    // it gets its own case.
    default:
      return <DrillScene />;
  }
}
