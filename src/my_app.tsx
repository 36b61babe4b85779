import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, startTransition, Suspense, useLayoutEffect, useState } from 'react';
import { LoadingHost } from './others/loading/loading_host';
import { KeyboardBack } from './others/keyboard_back';
import { BackButton } from './platform/back_button';
import { FirstPageLayer, holdFirstPage } from './routes/first_page';
import { Navigator, type StackEntry } from './routes/navigator';
import { SplashLayer } from './views/splash/splash_layer';

// The hardware back button is ours (BackButton), so Ionic's own handling stays off: both
// would otherwise close a page on one press.
setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true, hardwareBackButton: false });
BackButton.install(Navigator);

/** Ionic's router with every route: its code loads once the first page is up. */
const routerModule = () => import('./routes/app_router');
const AppRouter = lazy(() => routerModule().then((m) => ({ default: m.AppRouter })));

/** What counts as the first use of the first page: a touch or a key press anywhere. */
const FIRST_USE = ['pointerdown', 'keydown'] as const;
const LISTEN = { capture: true, passive: true } as const;

/**
 * The router, at once when the program starts without a page drawn before it, else at the first
 * touch or key press on the first page (which usually leads to another page), or as soon as the
 * navigator is asked for another page (which then waits for it). Until then the first page is
 * drawn and used without it.
 */
export function RouterSlot({ held }: { held: StackEntry | undefined }) {
  const [up, setUp] = useState(held === undefined);
  // Subscribed as the first page is committed, so no change of the stack goes unseen.
  useLayoutEffect(() => {
    if (up) return;
    let asked = false;
    const bringUp = () => {
      if (asked) return;
      asked = true;
      // Code that did not load is asked for again at the next touch; the first page stays usable.
      routerModule().then(
        () => startTransition(() => setUp(true)),
        () => {
          asked = false;
        },
      );
    };
    const stop = Navigator.subscribe(bringUp);
    if (Navigator.entries.length !== 1 || Navigator.top !== held) bringUp();
    for (const type of FIRST_USE) document.addEventListener(type, bringUp, LISTEN);
    return () => {
      stop();
      for (const type of FIRST_USE) document.removeEventListener(type, bringUp, LISTEN);
    };
  }, [up, held]);
  return up ? (
    <Suspense fallback={null}>
      <AppRouter />
    </Suspense>
  ) : null;
}

/**
 * The application root: the splash picture over the first page, the first page drawn before the
 * router and the router with every route, the overlay slot above all pages, and a page-wide tap
 * handler that drops the keyboard focus when a tap lands outside a text field (buttons still
 * receive their taps). The program draws it once its first page is known and that page's code
 * has loaded.
 */
export function MyApp() {
  const [held] = useState(holdFirstPage);
  return (
    <IonApp>
      <SplashLayer />
      <div className="app-tap-area" onPointerDown={KeyboardBack.onTapOutside}>
        {held ? <FirstPageLayer entry={held} /> : null}
        <RouterSlot held={held} />
      </div>
      <LoadingHost />
    </IonApp>
  );
}
