import { IonIcon } from '@ionic/react';
import { gridOutline } from 'ionicons/icons';

/** The app bar's answer-sheet icon of the exam pages. */
export function AnswerSheetButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="qv-test-sheet-icon" aria-label="答题卡" onClick={onClick}>
      <IonIcon icon={gridOutline} />
    </button>
  );
}
