import { IonContent, IonPage } from '@ionic/react';

/** Shown while a screen's code loads, and for a location that holds no page. */
export function RouteFallback() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
