// First: the start-up's reads of the stores begin while the rest of the code is set up.
import './views/splash/start_reads';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StatusBar, Style } from '@capacitor/status-bar';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';

import { appTypeCode } from './models/UpdateMsg';
import { MyApp } from './my_app';
import { isNative, platformName } from './platform/runtime';
import { Navigator } from './routes/navigator';
import { prepareScreen } from './routes/app_router';
import { SharedInstance } from './utils/share_manage';
import { beginStartup, takeStartup } from './views/splash/startup';

async function configStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // Not every platform supports every call (iOS has no background colour).
  }
}

/**
 * Reads the stored values (and starts loading the next screen's code) while the splash picture
 * is drawn. When no silent login is to run, the program starts on the page the start-up leads
 * to, drawn beneath the splash picture; else on the splash page, while the stored account logs
 * in. Resolves once that first page's code has loaded.
 */
async function firstPage(): Promise<void> {
  const known = await beginStartup();
  if (known !== undefined && known.kind !== 'consent') {
    void takeStartup();
    Navigator.startOn(known.kind === 'open' ? known.route : 'guide');
  }
  // The program always starts on its first route; no page survives a reload.
  window.history.replaceState(null, '', Navigator.initialPath);
  await prepareScreen(Navigator.top.screen);
}

/** The program's entry: status bar, test hooks, then the application root on its first route. */
export async function main(): Promise<void> {
  void configStatusBar();
  // A build-time constant: no other build than the e2e build emits the hooks module.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installTestHooks } = await import('./testing/e2e_hooks');
    installTestHooks();
  }
  // Known from the start (the update check sends it), whichever page the start-up leads to.
  SharedInstance.instance.typeCode = appTypeCode(platformName());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      {/* A first page that failed to load is loaded again by the router's own lazy boundary. */}
      <MyApp firstPage={firstPage().catch(() => {})} />
    </StrictMode>,
  );
}

void main();
