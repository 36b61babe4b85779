import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { Navigator } from '../../routes/navigator';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { textOf } from '../../views/equipment/goto_equipment_detail_util';
import { toastOneSecond, useLoadedRecord } from '../../others/use_loaded_record';
import { EquipmentPage } from '../../views/equipment/view/equipment_page';
import { UnitEquipModel } from './model/UnitEquipModel';

interface UnitCountQuery {
  deviceBigTypeCode: string;
  deviceState: number;
}

// Module-level, so that only a new query starts a new load.
const requestUnitCounts = ({ deviceBigTypeCode, deviceState }: UnitCountQuery) =>
  HttpUtils.getRequest(Api.deviceUnitCount, { deviceBigTypeCode, deviceState });
const decodeUnits = (result: unknown) => asList(result, UnitEquipModel.fromJson);
const noUnits = (): UnitEquipModel[] => [];

/**
 * The supervised units that have devices of one big type in one state, with their numbers. A
 * unit opens the small-type drill-down for that unit: it becomes the login state's current unit.
 * Loaded once, when the screen opens; a refused request shows its message for a second.
 */
export default function EquipmentByUnit({
  deviceBigTypeCode,
  deviceState,
}: {
  deviceBigTypeCode: string;
  /** 1 online, 2 offline, 3 abnormal. */
  deviceState: number;
}) {
  const query = useMemo(() => ({ deviceBigTypeCode, deviceState }), [deviceBigTypeCode, deviceState]);
  const rows = useLoadedRecord(query, requestUnitCounts, decodeUnits, noUnits, toastOneSecond);

  const openUnit = (row: UnitEquipModel) => {
    SharedInstance.instance.unitId = textOf(row.unitId);
    void Navigator.pushPage('EquipmentSmallType', { deviceBigTypeCode, deviceState });
  };

  const listItem = (index: number) => {
    const row = rows[index];
    return (
      <button
        key={`${row.unitId ?? ''}-${index}`}
        type="button"
        className="qv-eq-unit-row ion-activatable"
        onClick={() => openUnit(row)}
      >
        <span className="qv-eq-unit-name">{row.unitName ?? ''}</span>
        <span className="qv-eq-unit-number">{row.number ?? ''}</span>
        <IonIcon className="qv-eq-unit-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    );
  };

  return (
    <EquipmentPage screen="EquipmentByUnit" title="单位列表">
      {rows.length === 0 ? (
        <div className="qv-eq-center">{CustomRefreshClassical.emptyWidget()}</div>
      ) : (
        <div className="qv-eq-unit-list">{rows.map((_, i) => listItem(i))}</div>
      )}
    </EquipmentPage>
  );
}
