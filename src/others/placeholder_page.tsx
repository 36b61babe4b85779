/*
 * Renders a page from the current route entry alone, with a back button only when Navigator
 * reports that there is something to pop.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NavBackButton } from './nav_back_button';
import { Navigator } from '../routes/navigator';
import { useRouteEntry } from '../routes/route_context';

/** Stands in for a screen that is not built yet; it names its route and screen. */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  // The route 'page' does not tell screens apart, so the screen's name replaces it; without an
  // entry the name is undefined.
  const name = entry?.route === 'page' ? entry.screen : entry?.route;
  return (
    <IonPage data-route={name} data-screen={entry?.screen} className="placeholder-page">
      <IonHeader>
        <IonToolbar>
          {Navigator.canPop() ? <NavBackButton /> : null}
          <IonTitle>{entry?.screen}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>页面建设中</p>
        <p className="placeholder-route">{name}</p>
      </IonContent>
    </IonPage>
  );
}
