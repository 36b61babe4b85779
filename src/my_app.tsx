import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LoadingHost } from './others/loading/loading_host';
import { KeyboardBack } from './others/keyboard_back';
import { BackButton } from './platform/back_button';
import { AppRouter } from './routes/app_router';
import { Navigator } from './routes/navigator';
import { SplashLayer } from './views/splash/splash_layer';

// The hardware back button is ours (BackButton), so Ionic's own handling stays off: both
// would otherwise close a page on one press.
setupIonicReact({ mode: 'ios', rippleEffect: false, swipeBackEnabled: true, hardwareBackButton: false });
BackButton.install(Navigator);

/** The router, once the program's first page is known and its code loaded (the splash covers it). */
function RouterOnFirstPage({ firstPage }: { firstPage: Promise<void> }) {
  // A state, not a suspending `use`: React holds a revealed boundary back for a while.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void firstPage.then(() => setReady(true));
  }, [firstPage]);
  return ready ? <AppRouter /> : null;
}

/**
 * The application root: the splash picture over the first page, the router with every route
 * (drawn once `firstPage` has resolved), the overlay slot above all pages, and a page-wide tap handler that drops the keyboard focus
 * when a tap lands outside a text field (buttons still receive their taps).
 */
export function MyApp({ firstPage }: { firstPage: Promise<void> }) {
  return (
    <IonApp>
      <SplashLayer />
      <div className="app-tap-area" onPointerDown={KeyboardBack.onTapOutside}>
        <RouterOnFirstPage firstPage={firstPage} />
      </div>
      <LoadingHost />
    </IonApp>
  );
}
