// First: the start-up's reads of the stores begin while the rest of the code is set up.
import './views/splash/start_reads';
// The login page travels with the program's first code: a start without a stored account draws
// it as soon as the start-up has decided, with no script of its own to fetch and run first.
import './views/login/login';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StatusBar, Style } from '@capacitor/status-bar';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';
// The dialogs' look, shared by the privacy consent and every workspace: with the program's own
// style sheet, not one more file each of them waits for.
import './others/custom_dialog.css';

import { appTypeCode } from './models/UpdateMsg';
import { MyApp } from './my_app';
import { showPageIcon } from './others/page_icon';
import { whenIdle } from './others/when_idle';
import { isNative, platformName } from './platform/runtime';
import { Navigator } from './routes/navigator';
import { prepareScreen } from './routes/screen_loader';
import { SharedInstance } from './utils/share_manage';
import { beginStartup, takeFirstReplies, takeStartup } from './views/splash/startup';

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
 * Runs the start-up (the stored account's silent login included) while the splash picture shows,
 * then starts the program on the page it leads to, drawn beneath the picture: the login page,
 * the workspace, the guide, or the splash page itself for the consent. Resolves once that first
 * page's code has loaded and, for a workspace, its first requests have been answered (see
 * `takeFirstReplies`). Nothing is drawn meanwhile, so the main thread stays free for the
 * start-up (the secure store's read and the login's replies wait for it).
 */
async function firstPage(): Promise<void> {
  const splash = Navigator.top;
  // A start-up that failed leaves the program on the splash page, as the splash page would.
  const step = await beginStartup().catch(() => undefined);
  // Only the splash page itself is replaced, never a page opened meanwhile (a test hook's).
  const untouched = Navigator.entries.length === 1 && Navigator.top === splash;
  const startsOn = step !== undefined && step.kind !== 'consent' && untouched;
  if (startsOn) {
    // This start-up is done with; a splash page opened later runs its own.
    void takeStartup();
    Navigator.startOn(step.kind === 'open' ? step.route : 'guide');
  }
  // The program always starts on its first route; no page survives a reload.
  window.history.replaceState(null, '', Navigator.initialPath);
  const first = Navigator.top;
  await Promise.all([prepareScreen(first.screen), takeFirstReplies()]);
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
  const root = createRoot(document.getElementById('root')!);
  // The page's own splash picture shows meanwhile; the program is drawn once, on its first page.
  // A first page that failed to load is loaded again by the router's own lazy boundary.
  await firstPage().catch(() => {});
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  whenIdle(showPageIcon);
}

void main();
