import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Navigator } from '../routes/navigator';

/**
 * The app bar's back button: pops the navigator (optionally with a result).
 *
 * @example <IonToolbar><NavBackButton /><IonTitle>消息</IonTitle></IonToolbar>
 */
export function NavBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="返回" onClick={() => (onBack ? onBack() : Navigator.pop())}>
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
    </IonButtons>
  );
}
