import { HomeTabPage, type HomeTile } from '../../../views/home/home';

/** The small-premises home's function tiles, in grid order. */
export const NINE_HOME_TILES: readonly HomeTile[] = [
  { title: '应急预案', icon: 'yingji', open: 'emergency' },
  { title: '消防档案', icon: 'dangan', open: 'fireArchives' },
  { title: '监督检查', icon: 'jiandujiancha', open: 'jgPlan' },
  { title: '整改记录', icon: 'zhenggai', open: 'zgrecord' },
  { title: '巡检点管理', icon: 'xunjiandian', open: 'inspectionPointManage' },
];

/**
 * The small-premises workspace's home tab: the unit home without its key locations card and
 * without the monthly report, with five tiles of its own.
 */
export default function NineHomeWidget() {
  return <HomeTabPage screen="NineHomeWidget" tiles={NINE_HOME_TILES} keyLocations={false} />;
}
