import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { useEventBus } from '../../../event/use_event_bus';
import { EventNames } from '../../../event/user_center_event';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { Navigator } from '../../../routes/navigator';
import type { ZiyouTypeItem } from '../model/ZiyouTypeModel';
import { useWulianCount } from '../use_wulian_count';
import { useZiyouCount } from '../use_ziyou_count';
import type { DeviceState } from './equipment_count_card';
import { EquipmentCountList } from './equipment_count_list';
import { DeviceGroup } from './device_group';
import { DefaultDeviceIcon } from './equipment_icons';
import '../equipment.css';

const GRID_GAP = 15;

/** A self-owned type's devices (`content`): a grid of three square cells that never scrolls by itself. */
function SelfDeviceBox({ item }: { item: ZiyouTypeItem }) {
  const devices = item.deviceSelfVOList ?? [];
  if (devices.length === 0) {
    return <div className="qv-eq-group-box qv-eq-group-none">暂无设备</div>;
  }
  const w = (GlobaldDefine.screenWidth - 60) / 3;
  const rows = Math.ceil(devices.length / 3);
  return (
    <div className="qv-eq-group-box" style={{ height: rows * w + (rows * GRID_GAP - GRID_GAP) + 20 }}>
      <div className="qv-eq-self-grid">
        {devices.map((d, i) => (
          <div key={`${d.id ?? ''}-${i}`} className="qv-eq-self-cell" style={{ height: w }}>
            <DefaultDeviceIcon size={w / 2} />
            <span className="qv-eq-self-name">{d.deviceName ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The other-devices view (`_createExpansionTile`): one closed group per self-owned type. */
function SelfTypeGroups({ types, empty }: { types: readonly ZiyouTypeItem[]; empty: ReactNode }) {
  if (types.length === 0) return <>{empty}</>;
  return (
    <div data-testid="self-types">
      {types.map((t, i) => (
        <DeviceGroup
          key={`${t.typeId ?? ''}-${i}`}
          title={
            <>
              <span className="qv-eq-group-name">{t.typeName ?? ''}</span>
              <span className="qv-eq-group-number">{t.number ?? ''}</span>
            </>
          }
        >
          <SelfDeviceBox item={t} />
        </DeviceGroup>
      ))}
    </div>
  );
}

/** Opens the small-type drill-down of a big type in a state. */
function openSmallType(deviceBigTypeCode: string, deviceState: DeviceState): void {
  void Navigator.pushPage('EquipmentSmallType', { deviceBigTypeCode, deviceState });
}

/**
 * The device tab of the unit and of the small-premises workspaces: a header card with the
 * connected ("物联设备") and the self-owned ("其他设备") totals that switches between the two
 * views, and the list below it. Both counts are loaded at start, on pull-down and on the
 * "device" event; the pull-down ends when the connected-device reply arrives.
 */
export function EquipmentTab({
  screen,
  emptyOthers,
}: {
  screen: 'Equipment' | 'NineEquipmentWidget';
  /** What the other-devices view shows when the unit has no self-owned types. */
  emptyOthers: ReactNode;
}) {
  const [viewChoice, setViewChoice] = useState<0 | 1>(0);
  const { rows, total, getWulianCount } = useWulianCount();
  const { types, total: selfTotal, getZiyouCount } = useZiyouCount();

  const reload = useCallback(() => {
    void getZiyouCount();
    return getWulianCount();
  }, [getWulianCount, getZiyouCount]);

  useEffect(() => {
    void reload();
  }, [reload]);
  useEventBus(EventNames.device, () => void reload());

  const half = (choice: 0 | 1, figure: number, label: string) => (
    <button
      type="button"
      className={`qv-eq-tab-half${viewChoice === choice ? ' qv-eq-tab-half-selected' : ''}`}
      aria-pressed={viewChoice === choice}
      onClick={() => setViewChoice(choice)}
    >
      <strong>{figure}</strong>
      <span>{label}</span>
    </button>
  );

  return (
    <div className="qv-eq-tab" data-screen={screen}>
      <div className="qv-eq-tab-art" aria-hidden="true" />
      <div className="qv-eq-tab-inset" />
      <div className="qv-eq-tab-header" style={CustomBoxDecoration.decoration}>
        {half(0, total, '物联设备')}
        {half(1, selfTotal, '其他设备')}
      </div>
      <div className="qv-eq-tab-list">
        <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={reload}>
          {viewChoice === 0 ? (
            <EquipmentCountList rows={rows} onOpen={openSmallType} />
          ) : (
            <SelfTypeGroups types={types} empty={emptyOthers} />
          )}
        </RefreshContainer>
      </div>
    </div>
  );
}
