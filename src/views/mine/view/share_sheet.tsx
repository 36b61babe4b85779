import { showModalRoute } from '../../../others/modal_route';
import type { ShareScene } from '../../../platform/share';

/** A chat bubble pair, the picture of sharing to a WeChat chat. */
function FriendsArt() {
  return (
    <svg viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="30" fill="#2DC100" />
      <ellipse cx="25" cy="26" rx="14" ry="11.5" fill="#FFFFFF" />
      <path d="M16 34 L14 40 L21 36 Z" fill="#FFFFFF" />
      <circle cx="20.5" cy="24" r="1.8" fill="#2DC100" />
      <circle cx="29.5" cy="24" r="1.8" fill="#2DC100" />
      <ellipse cx="38" cy="35" rx="11" ry="9" fill="#FFFFFF" stroke="#2DC100" strokeWidth="1.5" />
      <path d="M44 41 L46.5 46 L40 43 Z" fill="#FFFFFF" />
      <circle cx="34.5" cy="34" r="1.4" fill="#2DC100" />
      <circle cx="41.5" cy="34" r="1.4" fill="#2DC100" />
    </svg>
  );
}

/** A shutter of six coloured blades, the picture of sharing to Moments. */
function MomentsArt() {
  const colours = ['#F44336', '#FFC107', '#4CAF50', '#2196F3', '#3F51B5', '#9C27B0'];
  return (
    <svg viewBox="0 0 60 60" aria-hidden="true">
      <circle cx="30" cy="30" r="30" fill="#FFFFFF" stroke="#E0E0E0" />
      {colours.map((c, i) => (
        <path
          key={c}
          d="M30 30 L30 12 A18 18 0 0 1 45.6 21 Z"
          fill={c}
          transform={`rotate(${i * 60} 30 30)`}
          opacity="0.9"
        />
      ))}
      <circle cx="30" cy="30" r="7" fill="#FFFFFF" />
    </svg>
  );
}

const TILES: readonly { scene: ShareScene; label: string; Art: () => React.JSX.Element }[] = [
  { scene: 'session', label: '微信好友', Art: FriendsArt },
  { scene: 'timeline', label: '微信朋友圈', Art: MomentsArt },
];

/**
 * The share sheet: "分享至", the chat and Moments tiles and "取消". Completes with the chosen
 * scene, or undefined when it was cancelled or dismissed.
 */
export function showBottomShareSheet(): Promise<ShareScene | undefined> {
  return showModalRoute<ShareScene>(
    (close) => (
      <div className="qv-share-sheet" data-testid="share-sheet">
        <div className="qv-share-title">分享至</div>
        <div className="qv-share-tiles">
          {TILES.map(({ scene, label, Art }) => (
            <button key={scene} type="button" className="qv-share-tile" onClick={() => close(scene)}>
              <Art />
              <span>{label}</span>
            </button>
          ))}
        </div>
        <button type="button" className="qv-share-cancel" onClick={() => close(undefined)}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet' },
  );
}
