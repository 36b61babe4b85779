import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/**
 * One of a pair of answers ("存在"/"不存在", "已完成"/"未完成") with its mark; taps do nothing
 * when the screen is read-only.
 */
export function AnswerChoice({
  label,
  chosen,
  readOnly,
  onChoose,
}: {
  label: string;
  chosen: boolean;
  readOnly: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-disabled={readOnly}
      className="qv-ins-choice"
      onClick={() => {
        if (!readOnly) onChoose();
      }}
    >
      <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      {label}
    </button>
  );
}
