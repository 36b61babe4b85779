import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { keyOfPath, Navigator, type StackEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import type { ScreenName } from './screens';
import { isStartScreen, startScreens } from './start_screens';
import { fadeTransition } from './fade_transition';
import { RouteFallback } from './route_fallback';

type Screen = ComponentType<Record<string, unknown>>;
/**
 * A screen's module: its component, and optionally what it loads before it is shown (`prepare`)
 * and the requests it can send before it is drawn when the program starts on it (`begin`).
 */
type ScreenModule = { default: unknown; prepare?: () => Promise<void>; begin?: () => void };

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
const beginHooks = new Map<string, () => void>();
const lazyScreens = new Map<string, LazyExoticComponent<Screen>>();

/**
 * Loads a screen's module once, and what the module's own `prepare` loads (a workspace: its
 * first tab page); the navigator awaits this before it shows the screen.
 */
export async function prepareScreen(name: ScreenName): Promise<void> {
  if (loadedScreens.has(name)) return;
  const module = await loadScreenModule(name);
  await module.prepare?.();
  if (module.begin) beginHooks.set(name, module.begin);
  loadedScreens.set(name, module.default as Screen);
}

/**
 * The program starts on this loaded screen: its first requests go now, while it is drawn. Called
 * once per start; a screen shown later sends its own when it is drawn.
 */
export function beginFirstScreen(name: ScreenName): void {
  beginHooks.get(name)?.();
}

/**
 * A loaded screen renders at once, so Ionic animates the real page in. Only a screen reached
 * without the navigator (none in normal use) goes through a lazy boundary.
 */
function screenComponent(name: ScreenName): Screen {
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

/** Renders the screen of one stack entry, with its argument and fields. */
function RouteScreen() {
  const { key } = useParams();
  // A page closed by going back keeps rendering its own screen while Ionic animates it out.
  const shown = useRef<StackEntry | undefined>(undefined);
  const entry = Navigator.find(key) ?? (shown.current?.key === key ? shown.current : undefined);
  shown.current = entry;
  if (!entry) return <RouteFallback />;
  const Screen = screenComponent(entry.screen);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={<RouteFallback />}>
        <Screen {...entry.props} />
      </Suspense>
    </RouteEntryContext.Provider>
  );
}

/** Connects the navigator to Ionic's router and follows every location change. */
function NavigatorBridge() {
  const router = useIonRouter();
  const location = useLocation();
  useLayoutEffect(() => {
    Navigator.attach({
      push: (path, direction, action, transition) =>
        router.push(path, direction, action, undefined, transition === 'fade' ? fadeTransition : undefined),
      goBack: () => router.goBack(),
    });
  }, [router]);
  useEffect(() => {
    if (keyOfPath(location.pathname) !== undefined || location.pathname === '/') {
      Navigator.syncLocation(location.pathname);
    }
  }, [location.pathname]);
  return null;
}

/** React Router's coming behaviour, taken now (and its warnings with it). */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The one router of the app: the named routes and the page-object route. */
export function AppRouter() {
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <NavigatorBridge />
      <IonRouterOutlet>
        {/* A stack entry's key finds its screen, whatever its route: one pattern serves every
            named route, another the screens pushed as page objects. */}
        <Route path="/:route/:key" element={<RouteScreen />} />
        <Route path="/page/:screen/:key" element={<RouteScreen />} />
        <Route path="*" element={<RouteFallback />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
