import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { colorList } from '../../config/colors';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isCode200, isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { Navigator } from '../../routes/navigator';
import { isOnStack, isTopPage, useRouteEntry } from '../../routes/route_context';
import { asList, asText, isJsonMap } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import type { BaseUserList } from '../home/model/BaseUserList';
import { FireBuildListModel } from '../home/model/FireBuildListModel';
import {
  addDeviceBody,
  AddEquipmentTexts,
  checkParams,
  getPeopleNames,
  scannedDeviceNumber,
  typeCodeOf,
  type AddEquipmentForm,
  type UnitProject,
} from './add_equipment_form';
import { DeviceTypeList } from './model/DeviceTypeList';
import { DeviceXinghaoModel } from './model/DeviceXinghaoModel';
import { FloorListItemModel } from './model/FloorListItemModel';
import { useShownRef } from '../../others/use_shown';
import { showChoiceDialog } from '../../others/choice_dialog';
import { EquipmentPage } from './view/equipment_page';
import './add_equipment.css';
import { devLog } from '../../config/dev_log';

/** How long the form shows before the scanner covers it. */
export const SCAN_DELAY_MS = 500;

const showTypeDialog = (items: readonly DeviceTypeList[]) => showChoiceDialog(items, (t) => t.typeName);
const showXinghaoDialog = (items: readonly DeviceXinghaoModel[]) =>
  showChoiceDialog(items, (m) => m.deviceName);
const showBuildDialog = (items: readonly FireBuildListModel[]) => showChoiceDialog(items, (b) => b.name);
const showFloorDialog = (items: readonly FloorListItemModel[]) => showChoiceDialog(items, (f) => f.name);

/** A row's label (its blanks are part of it: they line the values up). */
function Label({ text }: { text: string }) {
  return (
    <span className="qv-add-label" style={{ color: colorList['333'] }}>
      {text}
    </span>
  );
}

/** The label's words, for the control's accessible name. */
const nameOf = (label: string) => label.replace(/[:\s]/g, '');

function TextRow(props: { label: string; hint: string; value: string; onChange(value: string): void }) {
  return (
    <div className="qv-add-row">
      <Label text={props.label} />
      <input
        className="qv-add-input"
        type="text"
        aria-label={nameOf(props.label)}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}

/** A picker row: only the value part (right of the label) starts the row's flow. */
function PickerRow(props: { label: string; text: string | undefined; hint: string; onTap(): void }) {
  const chosen = props.text !== undefined;
  return (
    <div className="qv-add-row">
      <Label text={props.label} />
      <button type="button" className="qv-add-value" aria-label={nameOf(props.label)} onClick={props.onTap}>
        <span className={`qv-add-text${chosen ? '' : ' qv-add-hint'}`}>
          {chosen ? props.text : props.hint}
        </span>
        <IonIcon icon={chevronForward} className="qv-add-arrow" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Registers a new device of the current unit. Half a second after it opens the QR-code scanner
 * covers it once; the scanned code becomes the device number. The user names the device, picks
 * its small type, model, building, floor and responsible people, types its address and taps
 * "添加". On success the "device" event makes the device tabs reload, and the form closes.
 */
export default function AddEquipment() {
  const entry = useRouteEntry();
  const shown = useShownRef();
  const [deviceName, setDeviceName] = useState('');
  const [deviceNumber, setDeviceNumber] = useState('');
  const [deviceAddress, setDeviceAddress] = useState('');
  const [type, setType] = useState<DeviceTypeList>();
  const [model, setModel] = useState<DeviceXinghaoModel>();
  const [building, setBuilding] = useState<FireBuildListModel>();
  const [floor, setFloor] = useState<FloorListItemModel>();
  const [people, setPeople] = useState<BaseUserList[]>([]);
  /** Set from a tap on "添加" until its request has answered; a second tap meanwhile does nothing. */
  const submitting = useRef(false);

  const scanQrCode = useCallback(async () => {
    // A form already closed by back (its page may still be animating out) opens nothing.
    if (!isOnStack(entry)) return;
    const text = await Navigator.pushPage<string>('QrScanPage');
    if (typeof text !== 'string' || !shown.current) return;
    devLog(`${text}结果`);
    const number = scannedDeviceNumber(text);
    if (number === undefined) {
      showToast(AddEquipmentTexts.badScan);
      return;
    }
    setDeviceNumber(number);
  }, [entry, shown]);

  // The scanner opens once, unless the form has been closed before the delay is over.
  useEffect(() => {
    const timer = setTimeout(() => void scanQrCode(), SCAN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scanQrCode]);

  const getTypeData = async () => {
    const res = await HttpUtils.getRequest(Api.deviceTypeList);
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    const chosen = await showTypeDialog(asList(res.result, DeviceTypeList.fromJson) ?? []);
    if (chosen === undefined) return;
    setType(chosen);
    setModel(undefined);
  };

  const getModelList = async () => {
    const typeCode = typeCodeOf(type);
    if (typeCode === '') {
      showToast(AddEquipmentTexts.typeFirst, 1000);
      return;
    }
    const res = await HttpUtils.getRequest(Api.deviceModel, { typeCode });
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message, 1000);
      return;
    }
    const chosen = await showXinghaoDialog(asList(res.result, DeviceXinghaoModel.fromJson) ?? []);
    if (chosen !== undefined) setModel(chosen);
  };

  const getBuildList = async () => {
    const res = await HttpUtils.getRequest(Api.getUnitBuildListForDevice, {
      unitId: SharedInstance.instance.unitId,
    });
    if (!shown.current || !isOk(res)) return;
    const chosen = await showBuildDialog(asList(res.result, FireBuildListModel.fromJson) ?? []);
    if (chosen === undefined) return;
    setBuilding(chosen);
    setFloor(undefined);
  };

  const getFloorList = async () => {
    const id = building?.id ?? '';
    if (id === '') {
      showToast(AddEquipmentTexts.buildingFirst, 1000);
      return;
    }
    const res = await HttpUtils.getRequest(Api.getBuildFloorList + encodeURIComponent(id));
    // Failures carry no list: nothing opens and nothing is said.
    const floors = asList(res.result, FloorListItemModel.fromJson);
    if (!shown.current || floors === undefined) return;
    const chosen = await showFloorDialog(floors);
    if (chosen !== undefined) setFloor(chosen);
  };

  const choosePeople = async () => {
    const result = await Navigator.pushPage<BaseUserList[]>('SelectPeople', { selectedPeople: people });
    if (Array.isArray(result) && shown.current) setPeople([...result]);
  };

  /** The unit's project; both "" when the look-up fails, which never stops the submission. */
  const getUnitDetail = async (): Promise<UnitProject> => {
    const res = await HttpUtils.getRequest(Api.baseUnit, { id: SharedInstance.instance.unitId });
    if (isOk(res) && isJsonMap(res.result)) {
      return {
        projectId: asText(res.result.projectId) ?? null,
        projectName: asText(res.result.projectName) ?? null,
      };
    }
    return { projectId: '', projectName: '' };
  };

  /** True when the server took the device. */
  const addDevice = async (form: AddEquipmentForm, project: UnitProject): Promise<boolean> => {
    const s = SharedInstance.instance;
    const body = addDeviceBody(form, project, { unitId: s.unitId, unitName: s.userInfo.unitName });
    const res = await HttpUtils.postRequest(Api.deviceAdd, body);
    // Code 200 counts as added even without the success flag; a flag sent as false does not.
    if (!isCode200(res)) {
      showToast(res.message, 1000);
      return false;
    }
    showToast(AddEquipmentTexts.added, 1000);
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.device));
    if (shown.current && isTopPage(entry)) Navigator.pop();
    return true;
  };

  const onAdd = async () => {
    if (submitting.current) return;
    const form: AddEquipmentForm = {
      deviceName,
      deviceNumber,
      deviceAddress,
      type,
      model,
      building,
      floor,
      people,
    };
    const problem = checkParams(form);
    if (problem !== undefined) {
      showToast(problem, 1000);
      return;
    }
    submitting.current = true;
    let added = false;
    try {
      added = await addDevice(form, await getUnitDetail());
    } finally {
      // After a success the form closes; it takes no second submission meanwhile.
      if (!added) submitting.current = false;
    }
  };

  const rows: ReactNode[] = [
    <TextRow
      key="name"
      label="设备名称:"
      hint="请输入设备名称"
      value={deviceName}
      onChange={setDeviceName}
    />,
    <TextRow
      key="number"
      label="设备编号:"
      hint="请输入设备编号"
      value={deviceNumber}
      onChange={setDeviceNumber}
    />,
    <PickerRow
      key="type"
      label="设备类型:"
      text={type && (type.typeName ?? '')}
      hint="请选择设备类型"
      onTap={() => void getTypeData()}
    />,
    <PickerRow
      key="model"
      label="设备型号:"
      text={model && (model.deviceName ?? '')}
      hint="请选择设备型号"
      onTap={() => void getModelList()}
    />,
    <PickerRow
      key="building"
      label="建筑物:    "
      text={building && (building.name ?? '')}
      hint="请选择建筑物"
      onTap={() => void getBuildList()}
    />,
    <PickerRow
      key="floor"
      label="楼层:        "
      text={floor && (floor.name ?? '')}
      hint="请选择楼层"
      onTap={() => void getFloorList()}
    />,
    <PickerRow
      key="people"
      label="负责人:    "
      text={people.length > 0 ? getPeopleNames(people) : undefined}
      hint="请选择负责人"
      onTap={() => void choosePeople()}
    />,
    <TextRow
      key="address"
      label="设备地址:"
      hint="请输入设备地址"
      value={deviceAddress}
      onChange={setDeviceAddress}
    />,
  ];

  return (
    <EquipmentPage screen="AddEquipment" title={AddEquipmentTexts.title}>
      <div className="qv-add-card" style={CustomBoxDecoration.decoration}>
        {rows.map((row, i) => (
          <div key={i}>
            {row}
            <hr className="qv-eq-divider" />
          </div>
        ))}
      </div>
      <button type="button" className="qv-add-button" onClick={() => void onAdd()}>
        {AddEquipmentTexts.add}
      </button>
    </EquipmentPage>
  );
}
