import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { showToast } from '../../others/loading/loading';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { Navigator } from '../../routes/navigator';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { textOf } from '../../views/equipment/goto_equipment_detail_util';
import { EquipmentPage } from '../../views/equipment/view/equipment_page';
import { UnitEquipModel } from './model/UnitEquipModel';

/**
 * The supervised units that have devices of one big type in one state, with their numbers. A
 * unit opens the small-type drill-down for that unit: it becomes the login state's current unit.
 */
export default function EquipmentByUnit({
  deviceBigTypeCode,
  deviceState,
}: {
  deviceBigTypeCode: string;
  /** 1 online, 2 offline, 3 abnormal. */
  deviceState: number;
}) {
  const [rows, setRows] = useState<UnitEquipModel[]>([]);

  useEffect(() => {
    let open = true;
    const getData = async () => {
      const res = await HttpUtils.getRequest(Api.deviceUnitCount, { deviceBigTypeCode, deviceState });
      if (!open) return;
      if (!isOk(res)) {
        showToast(res.message, 1000);
        return;
      }
      const list = asList(res.result, UnitEquipModel.fromJson);
      if (list !== undefined) setRows(list);
    };
    void getData();
    return () => {
      open = false;
    };
  }, [deviceBigTypeCode, deviceState]);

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
