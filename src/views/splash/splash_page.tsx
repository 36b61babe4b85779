import { App } from '@capacitor/app';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator, type StartupRouteName } from '../../routes/navigator';
import { useRouteEntry } from '../../routes/route_context';
import { PrivacyConsentDialog } from './privacy_consent';
import { SplashArt } from './splash_art';
import { releaseSplash, splashCovers } from './splash_layer';
import { takeStartup, type StartupStep } from './startup';
import './splash.css';
import './splash_layer.css';
import { devLog } from '../../config/dev_log';

/** Leaves the program (exit code 0). The browser build cannot leave, so it only reports it. */
async function exitProgram(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    devLog('浏览器中无法退出应用');
  }
}

type Stage = 'starting' | 'consent' | 'exited';

/**
 * The first page: the silent login with the stored account, then the workspace (or the login
 * page) for a user who has seen the guide, otherwise the privacy consent (Android) or the guide.
 */
export default function SplashPage() {
  const entry = useRouteEntry();
  const [stage, setStage] = useState<Stage>('starting');
  // One start-up per page, also when a development build mounts the page twice.
  const startup = useRef<Promise<StartupStep> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    startup.current ??= takeStartup();
    void startup.current.then((step) => {
      // Only the splash page itself is replaced, never a page opened above it meanwhile.
      if (!live || (entry !== undefined && Navigator.top !== entry)) return;
      // Beneath the splash picture the next page comes in at once, as the picture fades out.
      const replace = (route: StartupRouteName) =>
        splashCovers() ? Navigator.replaceNamedInstantly(route) : Navigator.fadeToNamed(route);
      if (step.kind === 'open') replace(step.route);
      else if (step.kind === 'guide') replace('guide');
      else {
        releaseSplash();
        setStage('consent');
      }
    });
    return () => {
      live = false;
    };
  }, [entry]);

  if (stage === 'exited') {
    return (
      <IonPage
        className="splash-page splash-exited"
        data-route="splash"
        data-screen="SplashPage"
        data-stage={stage}
        data-exited=""
      />
    );
  }

  return (
    <IonPage className="splash-page" data-route="splash" data-screen="SplashPage" data-stage={stage}>
      <IonContent fullscreen scrollY={false}>
        <div className="splash-box">
          <SplashArt />
        </div>
        {stage === 'consent' ? (
          <PrivacyConsentDialog
            onRefuse={() => {
              setStage('exited');
              void exitProgram();
            }}
            onAgree={() => Navigator.pushNamedAndRemoveAll('guide')}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
