import { IonApp, setupIonicReact } from '@ionic/react';
import { startTransition, use, useLayoutEffect, useState } from 'react';
import { LoadingHost } from './others/loading/loading_host';
import { KeyboardBack } from './others/keyboard_back';
import { BackButton } from './platform/back_button';
import { FirstPageLayer, holdFirstPage } from './routes/first_page';
import { Navigator, type StackEntry } from './routes/navigator';
import { PressWatch } from './routes/press_watch';
import { SplashLayer } from './views/splash/splash_layer';

// The hardware back button is ours (BackButton), so Ionic's own handling stays off: both
// would otherwise close a page on one press.
setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true, hardwareBackButton: false });
BackButton.install(Navigator);

/** Ionic's router with every route: its code loads once the first page is up. */
const routerModule = () => import('./routes/app_router');
type Router = Awaited<ReturnType<typeof routerModule>>['AppRouter'];

/** What counts as the first use of the first page: a touch or a key press anywhere. */
const FIRST_USE = ['pointerdown', 'keydown'] as const;
const LISTEN = { capture: true, passive: true } as const;

/**
 * Holds the router's first drawing while a touch or mouse press goes on: the router takes the
 * first page's element into its outlet, and a press whose element moves ends without its click.
 */
function PressGate({ presses }: { presses: PressWatch }) {
  use(presses.released());
  useLayoutEffect(() => presses.stop(), [presses]);
  return null;
}

/**
 * The router, at once when the program starts without a page drawn before it, else at the first
 * touch or key press on the first page (which usually leads to another page), or as soon as the
 * navigator is asked for another page (which then waits for it). Until then the first page is
 * drawn and used without it. Brought up by the first use, it is drawn once no press goes on.
 */
export function RouterSlot({ held }: { held: StackEntry | undefined }) {
  // The loaded router, drawn in the same commit as its first pages (no fallback in between).
  const [Router, setRouter] = useState<Router>();
  const [presses] = useState(() => new PressWatch());
  useLayoutEffect(() => {
    if (held === undefined) return;
    presses.start();
    // Another page waits for the router: it is drawn at once, whatever the user is pressing.
    const unsubscribe = Navigator.subscribe(() => presses.stop());
    return () => {
      unsubscribe();
      presses.stop();
    };
  }, [held, presses]);
  // Subscribed as the first page is committed, so no change of the stack goes unseen.
  useLayoutEffect(() => {
    if (Router) return;
    let asked = false;
    const bringUp = () => {
      if (asked) return;
      asked = true;
      // Code that did not load is asked for again at the next touch; the first page stays usable.
      routerModule().then(
        (m) => startTransition(() => setRouter(() => m.AppRouter)),
        () => {
          asked = false;
        },
      );
    };
    const stop = Navigator.subscribe(bringUp);
    if (held === undefined || Navigator.entries.length !== 1 || Navigator.top !== held) bringUp();
    for (const type of FIRST_USE) document.addEventListener(type, bringUp, LISTEN);
    return () => {
      stop();
      for (const type of FIRST_USE) document.removeEventListener(type, bringUp, LISTEN);
    };
  }, [Router, held]);
  if (!Router) return null;
  return (
    <>
      <Router />
      {/* Looked at last, just before the commit that takes the first page into the outlet. */}
      {held ? <PressGate presses={presses} /> : null}
    </>
  );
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
