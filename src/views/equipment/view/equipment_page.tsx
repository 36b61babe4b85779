import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { CustomAppbarGradientBgColor } from '../../../others/custom_style';
import { NavBackButton } from '../../../others/nav_back_button';
import { useRouteEntry } from '../../../routes/route_context';
import '../equipment.css';

/**
 * The frame of the device screens pushed over a workspace: the back button and the centred
 * title on the app-bar gradient, then the page-grey body.
 *
 * @example <EquipmentPage screen="EquipmentByUnit" title="单位列表">…</EquipmentPage>
 */
export function EquipmentPage({
  screen,
  title,
  children,
  scrollY = true,
  end,
}: {
  /** The screen's name, set on the page for tests (the stack entry's name wins where it has one). */
  screen: string;
  title: string;
  children: ReactNode;
  /** False where the body lays out its own scrolling area. */
  scrollY?: boolean;
  /** Actions at the bar's right end. */
  end?: ReactNode;
}) {
  const entry = useRouteEntry();
  return (
    <IonPage data-screen={entry?.screen ?? screen}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle className="qv-eq-title">{title}</IonTitle>
          {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY} style={{ '--background': GlobaldDefine.bgGrayColor } as CSSProperties}>
        {children}
      </IonContent>
    </IonPage>
  );
}
