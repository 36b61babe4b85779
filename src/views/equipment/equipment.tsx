import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { EquipmentTab } from './view/equipment_tab';

/** The unit workspace's device tab ("设备"); kept while another tab shows. */
export default function Equipment() {
  return (
    <EquipmentTab
      screen="Equipment"
      emptyOthers={<div className="qv-eq-center">{CustomRefreshClassical.emptyWidget()}</div>}
    />
  );
}
