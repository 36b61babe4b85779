import { EquipmentTab } from '../../views/equipment/view/equipment_tab';

/**
 * The small-premises workspace's device tab: the unit's device tab, except that a unit without
 * self-owned devices reads "暂无设备" instead of the empty-list picture.
 */
export default function NineEquipmentWidget() {
  return (
    <EquipmentTab
      screen="NineEquipmentWidget"
      emptyOthers={
        <div className="qv-eq-center">
          <p>暂无设备</p>
        </div>
      }
    />
  );
}
