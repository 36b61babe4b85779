/*
 * Prints the dictionary entries from the shared login state in the order of dicList, sending no
 * request of its own. The component selects the list with useSharedInstance and passes each value
 * through shown, which makes absent values visible as text.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NavBackButton } from '../../others/nav_back_button';
import { useSharedInstance } from '../../utils/share_manage';
import './mine.css';

/** A value as it is, "null" when absent. */
const shown = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** Every dictionary entry the login state holds, one a row, for inspecting codes ("字典"). */
export default function ZidianWidget() {
  const dicList = useSharedInstance((s) => s.dicList);
  // Only undefined and null turn into "null": an isDisable of 0 reads "0", and an empty name stays
  // blank.
  return (
    <IonPage data-screen="ZidianWidget">
      <IonHeader>
        <IonToolbar>
          <NavBackButton />
          <IonTitle>字典</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {dicList.map((e, i) => (
          <div key={`${e.id ?? ''}-${i}`} className="qv-zidian-row" data-testid="zidian-row">
            <div>
              name: {shown(e.name)}&nbsp;&nbsp;&nbsp;&nbsp;code: {shown(e.code)}
            </div>
            <div className="qv-zidian-second">
              parentCode: {shown(e.parentCode)}&nbsp;&nbsp;&nbsp;&nbsp;isDisable: {shown(e.isDisable)}
            </div>
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
