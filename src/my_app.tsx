import { IonApp, setupIonicReact } from '@ionic/react';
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

/**
 * The application root: the splash picture over the first page, the router with every route,
 * the overlay slot above all pages, and a page-wide tap handler that drops the keyboard focus
 * when a tap lands outside a text field (buttons still receive their taps). The program draws it
 * once its first page is known and that page's code has loaded.
 */
export function MyApp() {
  return (
    <IonApp>
      <SplashLayer />
      <div className="app-tap-area" onPointerDown={KeyboardBack.onTapOutside}>
        <AppRouter />
      </div>
      <LoadingHost />
    </IonApp>
  );
}
