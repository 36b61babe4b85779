import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { keyOfPath, Navigator, type StackEntry } from './navigator';
import { EntryScreen } from './entry_screen';
import { AdoptedPage, heldFirstPage } from './first_page';
import { fadeTransition } from './fade_transition';
import { RouteFallback } from './route_fallback';

/** Renders the screen of one stack entry, with its argument and fields. */
function RouteScreen() {
  const { key } = useParams();
  // A page closed by going back keeps rendering its own screen while Ionic animates it out.
  const shown = useRef<StackEntry | undefined>(undefined);
  const held = heldFirstPage(key);
  const entry = Navigator.find(key) ?? held ?? (shown.current?.key === key ? shown.current : undefined);
  shown.current = entry;
  if (!entry) return <RouteFallback />;
  // The program's first page, drawn before the router came up, is taken over as it is.
  if (held) return <AdoptedPage />;
  return <EntryScreen entry={entry} fallback={<RouteFallback />} />;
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
  // The router comes up on the navigator's location; it follows the changes from there (a push
  // asked for before it came up may be on its way, its location not yet rendered).
  const seen = useRef(location.pathname);
  useEffect(() => {
    if (seen.current === location.pathname) return;
    seen.current = location.pathname;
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
