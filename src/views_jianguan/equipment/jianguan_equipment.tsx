import { useEffect } from 'react';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { Navigator } from '../../routes/navigator';
import { useWulianCount } from '../../views/equipment/use_wulian_count';
import type { DeviceState } from '../../views/equipment/view/equipment_count_card';
import { EquipmentCountList } from '../../views/equipment/view/equipment_count_list';
import '../../views/equipment/equipment.css';

/** The badge behind the supervisor tab's total. */
function TopBadge() {
  return (
    <svg width="154" height="160" viewBox="0 0 154 160" aria-hidden="true">
      <defs>
        <linearGradient id="qv-eq-jg-badge" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.34" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0.08" />
        </linearGradient>
      </defs>
      <path
        d="M77 6 L144 30 V78 C144 118 114 144 77 156 C40 144 10 118 10 78 V30 Z"
        fill="url(#qv-eq-jg-badge)"
        stroke="#FFFFFF"
        strokeOpacity="0.6"
        strokeWidth="2"
      />
    </svg>
  );
}

function openByUnit(deviceBigTypeCode: string, deviceState: DeviceState): void {
  void Navigator.pushPage('EquipmentByUnit', { deviceBigTypeCode, deviceState });
}

/**
 * The supervisor workspace's device tab ("设备"): the connected devices the supervisor
 * oversees, counted by big type. A count opens the units with such devices. The tab is made
 * afresh, and asks for the counts again, each time it is shown.
 */
export default function JianguanEquipment() {
  const { rows, total, getWulianCount } = useWulianCount();
  useEffect(() => {
    void getWulianCount();
  }, [getWulianCount]);

  return (
    <div className="qv-eq-tab qv-eq-tab-jg" data-screen="JianguanEquipment">
      <div className="qv-eq-tab-art" aria-hidden="true" />
      <div className="qv-eq-tab-inset" />
      <div className="qv-eq-jg-top">
        <TopBadge />
        <div className="qv-eq-jg-top-texts">
          <span className="qv-eq-jg-top-label">物联设备</span>
          <span className="qv-eq-jg-top-total" data-testid="iot-total">
            {total}
          </span>
        </div>
      </div>
      <div className="qv-eq-tab-list">
        <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={getWulianCount}>
          <EquipmentCountList rows={rows} onOpen={openByUnit} />
        </RefreshContainer>
      </div>
    </div>
  );
}
