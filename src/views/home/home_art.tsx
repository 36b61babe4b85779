/*
 * Draws two sets of home screen pictures, each from a lookup table keyed by kind. The tables are
 * typed as Records over their kind unions, so a new kind fails to compile until it has an entry,
 * and the components can index them without a fallback.
 */
import {
  barChart,
  chatbubbles,
  construct,
  documentText,
  exit,
  flame,
  folderOpen,
  locate,
  playCircle,
  shieldCheckmark,
  time,
  warning,
} from 'ionicons/icons';
import { AppIcon } from '../../others/app_icon';

export type HomeTileKind =
  'zhiban' | 'meeting' | 'yingji' | 'dangan' | 'jiandujiancha' | 'zhenggai' | 'xunjiandian' | 'baogao';

/**
 * The two colours run in order: the first starts the gradient at the top left, the second ends it
 * at the bottom right.
 */
const TILES: Record<HomeTileKind, { icon: string; colors: readonly [string, string] }> = {
  zhiban: { icon: time, colors: ['#5B8CFF', '#3E6DF0'] },
  meeting: { icon: chatbubbles, colors: ['#34C3A0', '#1FA486'] },
  yingji: { icon: warning, colors: ['#FF9F43', '#F57C1F'] },
  dangan: { icon: folderOpen, colors: ['#8E7CFF', '#6A58E8'] },
  jiandujiancha: { icon: shieldCheckmark, colors: ['#4FB3FF', '#2B8FE0'] },
  zhenggai: { icon: construct, colors: ['#FF7474', '#E84B4B'] },
  xunjiandian: { icon: locate, colors: ['#3CCB7F', '#22A862'] },
  baogao: { icon: barChart, colors: ['#FFBE3D', '#F29F05'] },
};

/** A function tile's icon: a white glyph on a rounded square in the tile's colours. */
export function HomeTileIcon({ kind }: { kind: HomeTileKind }) {
  const { icon, colors } = TILES[kind];
  return (
    <span
      className="qv-home-tile-icon"
      style={{ background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` }}
      data-icon={kind}
    >
      <AppIcon icon={icon} />
    </span>
  );
}

export type KeyPlaceKind = 'fireSource' | 'exit' | 'video' | 'paper';

/**
 * The colour must stay in six-digit hex form, because KeyPlaceArt appends two alpha digits to it.
 */
const PLACES: Record<KeyPlaceKind, { icon: string; color: string }> = {
  fireSource: { icon: flame, color: '#FF6B4A' },
  exit: { icon: exit, color: '#2FBF71' },
  video: { icon: playCircle, color: '#427CE8' },
  paper: { icon: documentText, color: '#FFA41B' },
};

/** The picture at the right of a counter half. */
export function KeyPlaceArt({ kind }: { kind: KeyPlaceKind }) {
  const { icon, color } = PLACES[kind];
  // `1F` is 31 of 255, about 12% opacity: '#427CE8' becomes '#427CE81F', a pale tint behind the
  // full-strength glyph.
  return (
    <span className="qv-home-place-art" style={{ color, background: `${color}1F` }} aria-hidden="true">
      <AppIcon icon={icon} />
    </span>
  );
}
