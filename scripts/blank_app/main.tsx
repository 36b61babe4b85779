// The benchmark's yardstick: the smallest Ionic React app (one IonApp with one IonButton), built
// from the same packages with the same Ionic tree-shaking as the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonButton>Button</IonButton>
    </IonApp>
  </StrictMode>,
);
