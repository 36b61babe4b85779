import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { dismiss } from '../others/loading/loading';
import { LoadingHost } from '../others/loading/loading_host';
import { Navigator } from '../routes/navigator';
import { RouteEntryContext } from '../routes/route_context';
import type { RouteName } from '../routes/route_table';

setupIonicReact({ mode: 'ios' });

export interface ScreenRender extends RenderResult {
  /** What the screen's page pops with (undefined after back), when it was pushed by `route`. */
  result: Promise<unknown> | undefined;
}

export interface ScreenOptions {
  /** The route the screen is pushed as, with its argument: the screen reads it as on the phone. */
  route?: RouteName;
  arg?: unknown;
}

/**
 * Renders one screen as the app shows it: inside `IonApp` (iOS mode), on a fresh navigator with
 * the screen's stack entry (its route argument, `isTopPage`, pops resolving `result`), and with
 * the overlay host, so loading indicators and toasts are in the page.
 *
 * @example
 * const page = renderScreen(<UserAddCertificateWidget />, { route: 'useraddcertificatewidget', arg: record });
 * fireEvent.click(screen.getByRole('button', { name: '保存' }));
 * await expect(page.result).resolves.toBe(true);
 */
export function renderScreen(ui: ReactElement, { route, arg }: ScreenOptions = {}): ScreenRender {
  Navigator.reset();
  dismiss();
  const result = route === undefined ? undefined : Navigator.pushNamedUnchecked(route, arg);
  const view = render(
    <IonApp>
      <RouteEntryContext.Provider value={route === undefined ? undefined : Navigator.top}>
        {ui}
      </RouteEntryContext.Provider>
      <LoadingHost />
    </IonApp>,
  );
  return { ...view, result };
}
