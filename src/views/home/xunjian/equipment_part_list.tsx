import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import { Navigator } from '../../../routes/navigator';
import type { Data } from '../model/ZhushouModel';
import './xunjian.css';

/**
 * One equipment kind of the inspection assistant, pushed with the kind: its check guide items,
 * each opening the item's check points and method.
 */
export default function EquipmentPartList({ data }: { data?: Data }) {
  const items = data?.devicesInfo ?? [];
  return (
    // The kind's whole name, over several lines where it is long ("title-small" lets it wrap).
    <PushedPage
      screen="EquipmentPartList"
      title={data?.deviceName ?? ''}
      titleClassName="title-small qv-helper-title"
    >
      <div className="qv-helper-card" style={CustomBoxDecoration.decoration}>
        {items.length === 0 ? <div className="qv-helper-none">暂无检查项目</div> : null}
        {items.map((item, i) => (
          <button
            key={`${item.deviceItemId ?? ''}-${i}`}
            type="button"
            className="qv-helper-item"
            data-testid="helper-item"
            onClick={() => void Navigator.pushPage('ZhushouContent', { item })}
          >
            <span className="qv-helper-item-name">{item.deviceItemName ?? ''}</span>
            <IonIcon icon={chevronForward} className="qv-helper-arrow" />
          </button>
        ))}
      </div>
    </PushedPage>
  );
}
