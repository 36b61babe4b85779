/*
 * Requests the groups of one big type and state, decodes them and draws one expandable section per
 * group with a row per device. The two props form the query; the unit id is read from the shared
 * login state when the request is built. The loading hook gets its request, decoder and empty
 * value from module-level functions, and the render works only from the list it returns. A tap on
 * a row hands the group's type code and the device's number to the detail dispatch.
 */
import { useMemo } from 'react';
import { GlobaldDefine } from '../../config/global';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { ZidianUtil } from '../../utils/ZidianUtils';
import { GotoEquipmentDetailUtil, textOf } from './goto_equipment_detail_util';
import { SmallTypeModel, type DeviceList } from './model/SmallTypeModel';
import { toastOneSecond, useLoadedRecord } from '../../others/use_loaded_record';
import { DeviceTypePicture } from './view/device_type_picture';
import { getDeviceDot } from './device_dot';
import { DeviceGroup } from './view/device_group';
import { StateDot, type DeviceStateKind } from './view/equipment_icons';
import { EquipmentPage } from './view/equipment_page';

/** The dot of the screen's state in a group header; none for any other state. */
const HEADER_DOT: Partial<Record<number, DeviceStateKind>> = { 1: 'online', 2: 'offline', 3: 'abnormal' };

/**
 * Holds just what identifies a load. The unit id is not in it, so a change of unit alone does not
 * make a new query.
 */
interface SmallTypeQuery {
  deviceBigTypeCode: string;
  deviceState: number;
}

// Module-level, so that only a new query starts a new load.
const requestSmallTypes = ({ deviceBigTypeCode, deviceState }: SmallTypeQuery) =>
  HttpUtils.getRequest(Api.selectDeviceSmallTypeSummary, {
    deviceBigTypeCode,
    deviceState,
    unitId: SharedInstance.instance.unitId,
    deviceNum: '',
  });
const decodeGroups = (result: unknown) => asList(result, SmallTypeModel.fromJson);
/**
 * Supplies the empty list that keeps the screen on its empty view until groups arrive.
 */
const noGroups = (): SmallTypeModel[] => [];

/**
 * One unit's devices of a big type in one state, grouped by small type. The unit is the login
 * state's current unit. A device opens the detail screen of its small type. Loaded once, when
 * the screen opens; a refused request shows its message for a second.
 */
export default function EquipmentSmallType({
  deviceBigTypeCode,
  deviceState,
}: {
  deviceBigTypeCode: string;
  /** 1 online, 2 offline, 3 abnormal. */
  deviceState: number;
}) {
  // Without the memo each render would create a new query object, and the hook would take it for a
  // new load.
  const query = useMemo(() => ({ deviceBigTypeCode, deviceState }), [deviceBigTypeCode, deviceState]);
  const list = useLoadedRecord(query, requestSmallTypes, decodeGroups, noGroups, toastOneSecond);

  // One sixth of the screen width after taking off 60. At a width of 375 a row is 52.5 high, its
  // picture 37.5, and the box for two devices 2 * 52.5 + 20 = 125.
  const rowHeight = (GlobaldDefine.screenWidth - 30 - 30) / 6;
  const headerDot = HEADER_DOT[deviceState];

  // Picture and type code come from the group, because all its devices share one small type. An
  // absent code goes on as "null" and opens the common screen. The index in the key keeps rows
  // distinct when ids are missing or repeated, and the picture size stops at 0 when a row is lower
  // than 15.
  const deviceRow = (group: SmallTypeModel, device: DeviceList, index: number) => (
    <button
      key={`${device.id ?? ''}-${index}`}
      type="button"
      className="qv-eq-device-row ion-activatable"
      style={{ height: rowHeight }}
      onClick={() => void GotoEquipmentDetailUtil.goto(textOf(group.typeCode), textOf(device.deviceNumber))}
    >
      <StateDot kind={getDeviceDot(deviceState, device)} size={10} />
      <DeviceTypePicture src={group.icon} size={Math.max(rowHeight - 15, 0)} />
      <span className="qv-eq-device-texts">
        <span className="qv-eq-line">{device.deviceName ?? ''}</span>
        <span className="qv-eq-line">{device.deviceNumber ?? ''}</span>
      </span>
    </button>
  );

  // An absent deviceList is treated like an empty one and gives the 50 high "无数据" box. The header
  // prints the server's number, which may differ from the rows shown; a 0 is printed too, as only
  // null or undefined become blank.
  const _createExpansionTile = (group: SmallTypeModel, index: number) => {
    const devices = group.deviceList ?? [];
    return (
      <DeviceGroup
        key={`${group.typeId ?? ''}-${index}`}
        title={
          <>
            <span className="qv-eq-group-name">{group.typeName ?? ''}</span>
            {headerDot ? <StateDot kind={headerDot} size={15} /> : null}
            <span className="qv-eq-group-number">{group.number ?? ''}</span>
          </>
        }
      >
        {devices.length === 0 ? (
          <div className="qv-eq-group-box qv-eq-group-none" style={{ height: 50 }}>
            无数据
          </div>
        ) : (
          <div className="qv-eq-group-box" style={{ height: devices.length * rowHeight + 20 }}>
            {devices.map((d, i) => deviceRow(group, d, i))}
          </div>
        )}
      </DeviceGroup>
    );
  };

  return (
    <EquipmentPage screen="EquipmentSmallType" title={ZidianUtil.getNameByCode(deviceBigTypeCode)}>
      {list.length === 0 ? (
        <div className="qv-eq-center">{CustomRefreshClassical.emptyWidget()}</div>
      ) : (
        <div data-testid="small-types">{list.map(_createExpansionTile)}</div>
      )}
    </EquipmentPage>
  );
}
