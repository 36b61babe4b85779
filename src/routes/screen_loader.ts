import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigator } from './navigator';
import type { ScreenName } from './screens';
import { isStartScreen, startScreens } from './start_screens';

export type Screen = ComponentType<Record<string, unknown>>;
/** A screen's module: its component, and optionally what it loads before it is shown (`prepare`). */
type ScreenModule = { default: unknown; prepare?: () => Promise<void> };

/** The table of every screen: loaded with the first screen that is not a start screen. */
const screenTable = () => import('./screens');

/** A screen's module: a start screen's straight away, any other through the table. */
function loadScreenModule(name: ScreenName): Promise<ScreenModule> {
  return isStartScreen(name) ? startScreens[name]() : screenTable().then((m) => m.screens[name]());
}

/**
 * The first touch anywhere usually leads to another screen: the table's code starts loading
 * then, so that screen's own code is requested without waiting for it.
 */
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => void screenTable().catch(() => {}), {
    capture: true,
    once: true,
    passive: true,
  });
}

const loadedScreens = new Map<string, Screen>();
const lazyScreens = new Map<string, LazyExoticComponent<Screen>>();

/**
 * Loads a screen's module once, and what the module's own `prepare` loads (a workspace: its
 * first tab page); the navigator awaits this before it shows the screen.
 */
export async function prepareScreen(name: ScreenName): Promise<void> {
  if (loadedScreens.has(name)) return;
  const module = await loadScreenModule(name);
  await module.prepare?.();
  loadedScreens.set(name, module.default as Screen);
}

/** Whether a screen's code has loaded, so that it renders at once. */
export function screenLoaded(name: ScreenName): boolean {
  return loadedScreens.has(name);
}

/**
 * A loaded screen renders at once, so Ionic animates the real page in. Only a screen reached
 * without the navigator (none in normal use) goes through a lazy boundary.
 */
export function screenComponent(name: ScreenName): Screen {
  const loaded = loadedScreens.get(name);
  if (loaded) return loaded;
  let component = lazyScreens.get(name);
  if (!component) {
    component = lazy(() => loadScreenModule(name) as Promise<{ default: Screen }>);
    lazyScreens.set(name, component);
  }
  return component;
}

Navigator.setScreenPreparer(prepareScreen);
