import type { ScreenLoader } from './route_table';

/**
 * The screens a start of the program can open: the splash page and the guide, the login page and
 * the three workspaces. Their loaders travel with the program's first code; the loaders of every
 * other screen (`screens.ts`) come with the first push of one of them.
 */
export const startScreens = {
  SplashPage: () => import('../views/splash/splash_page'),
  Login: () => import('../views/login/login'),
  Base: () => import('../views/base'),
  JianguanBase: () => import('../views_jianguan/jianguan_base'),
  NineBaseWidget: () => import('../views_nine/nine_base_widget'),
  GuidePage: () => import('../views/splash/guide_page'),
} satisfies Record<string, ScreenLoader>;

export type StartScreenName = keyof typeof startScreens;

export function isStartScreen(name: string): name is StartScreenName {
  return Object.hasOwn(startScreens, name);
}
