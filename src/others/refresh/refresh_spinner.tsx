import { IonSpinner } from '@ionic/react';

/** The indicator's spinner while a refresh or a load runs. */
export default function RefreshSpinner() {
  return <IonSpinner name="crescent" className="qv-refresh-spinner" />;
}
