import {
  barChart,
  barChartOutline,
  clipboard,
  clipboardOutline,
  hardwareChip,
  hardwareChipOutline,
  home,
  homeOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { TabScreenName } from './tab_pages';

/** One tab of a workspace: its page, and the title that both the app bar and the bar item show. */
export interface WorkspaceTab {
  page: TabScreenName;
  title: string;
  icon: string;
  selectedIcon: string;
}

type TabLook = Omit<WorkspaceTab, 'page'>;

/** The bar items' looks; the dashboard icon also serves the education tab. */
export const TabLooks = {
  home: { title: '首页', icon: homeOutline, selectedIcon: home },
  todo: { title: '待办', icon: clipboardOutline, selectedIcon: clipboard },
  ducha: { title: '督查', icon: shieldCheckmarkOutline, selectedIcon: shieldCheckmark },
  equipment: { title: '设备', icon: hardwareChipOutline, selectedIcon: hardwareChip },
  chart: { title: '仪表', icon: barChartOutline, selectedIcon: barChart },
  education: { title: '宣教', icon: barChartOutline, selectedIcon: barChart },
} satisfies Record<string, TabLook>;

export const tab = (page: TabScreenName, look: TabLook): WorkspaceTab => ({ page, ...look });
