import type { ScreenLoader } from '../../routes/route_table';

/** How a workspace holds one tab page. */
export interface TabPageDef {
  /**
   * Kept: mounted when its tab is first shown and kept (hidden) while another tab shows, so it
   * keeps its data. Not kept: unmounted when its tab is left and mounted afresh, reloading its
   * data, each time the tab is shown again.
   */
  keepAlive: boolean;
  load: ScreenLoader;
}

/** The tab pages of the three workspaces, each loaded on first use. */
export const tabPages = {
  Home: { keepAlive: true, load: () => import('../home/home') },
  Todo: { keepAlive: false, load: () => import('../todo/todo') },
  Equipment: { keepAlive: true, load: () => import('../equipment/equipment') },
  Chart: { keepAlive: true, load: () => import('../chart/chart') },
  JianguanHome: { keepAlive: false, load: () => import('../../views_jianguan/home/jianguan_home') },
  Ducha: { keepAlive: true, load: () => import('../../views_jianguan/ducha/ducha') },
  JianguanEquipment: {
    keepAlive: false,
    load: () => import('../../views_jianguan/equipment/jianguan_equipment'),
  },
  JGChart: { keepAlive: true, load: () => import('../../views_jianguan/chart/jg_chart') },
  NineHomeWidget: { keepAlive: true, load: () => import('../../views_nine/home/view/home') },
  NineTodoWidget: { keepAlive: false, load: () => import('../../views_nine/todo/view/todo') },
  NineEquipmentWidget: {
    keepAlive: true,
    load: () => import('../../views_nine/equipment/nine_equipment_widget'),
  },
  NineEducationWidget: {
    keepAlive: false,
    load: () => import('../../views_nine/education/view/education'),
  },
} satisfies Record<string, TabPageDef>;

export type TabScreenName = keyof typeof tabPages;
