import type { BaseUserList } from '../home/model/BaseUserList';
import type { FireBuildListModel } from '../home/model/FireBuildListModel';
import type { DeviceTypeList } from './model/DeviceTypeList';
import type { DeviceXinghaoModel } from './model/DeviceXinghaoModel';
import type { FloorListItemModel } from './model/FloorListItemModel';

/** What the add-device form holds. */
export interface AddEquipmentForm {
  deviceName: string;
  deviceNumber: string;
  deviceAddress: string;
  type?: DeviceTypeList;
  model?: DeviceXinghaoModel;
  building?: FireBuildListModel;
  floor?: FloorListItemModel;
  people: readonly BaseUserList[];
}

export const AddEquipmentTexts = Object.freeze({
  title: '添加设备',
  add: '添加',
  added: '添加成功',
  typeFirst: '请先选择设备类型',
  buildingFirst: '请先选择建筑',
  badScan: '无效的设备编号：只能包含字母、数字、“-”和“_”，最多64位',
});

/**
 * The checks of "添加" in their order; the first that fails gives its message. Only an empty
 * text fails: a text of blanks passes.
 */
const CHECKS: ReadonlyArray<readonly [(f: AddEquipmentForm) => boolean, string]> = [
  [(f) => f.deviceName.length === 0, '请输入设备名称'],
  [(f) => f.deviceNumber.length === 0, '请输入设备编号'],
  [(f) => f.type === undefined, '请选择设备类型'],
  [(f) => f.model === undefined, '请选择设备型号'],
  [(f) => f.building === undefined, '请选择建筑'],
  [(f) => f.floor === undefined, '请选择楼层'],
  [(f) => f.people.length === 0, '请选择设备负责人'],
  [(f) => f.deviceAddress.length === 0, '请输入设备地址'],
];

/** The message of the first check the form fails, or undefined when it may be sent. */
export function checkParams(form: AddEquipmentForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}

/** The longest device number a code may carry. */
export const DEVICE_NUMBER_MAX = 64;
const DEVICE_NUMBER = /^[A-Za-z0-9_-]+$/;

/**
 * A scanned text as a device number: trimmed, and only letters, digits, "-" and "_", at most
 * 64 of them. Undefined for anything else (a code is outside input: a link, a path or a
 * control character never becomes a device number).
 */
export function scannedDeviceNumber(text: string): string | undefined {
  const number = text.trim();
  return number.length <= DEVICE_NUMBER_MAX && DEVICE_NUMBER.test(number) ? number : undefined;
}

/** A type's four-digit code; the empty text when the server sent none. */
export const typeCodeOf = (type: DeviceTypeList | undefined): string => type?.typeCode ?? '';

/** The number as sent: the type code is put in front unless the number already begins with it. */
export function deviceNumberFor(number: string, type: DeviceTypeList | undefined): string {
  const code = typeCodeOf(type);
  return number.startsWith(code) ? number : code + number;
}

/** The chosen people's names in order, joined with "," (`getPeopleNames`). */
export const getPeopleNames = (people: readonly BaseUserList[]): string =>
  people.map((p) => p.name).join(',');

/** The chosen people's ids in order, joined with "," (`getPeopleIds`). */
export const getPeopleIds = (people: readonly BaseUserList[]): string => people.map((p) => p.id).join(',');

export interface UnitProject {
  projectId: string | null;
  projectName: string | null;
}

/** The body of the add request: sixteen keys in the server's order, each a text or null. */
export function addDeviceBody(
  form: AddEquipmentForm,
  project: UnitProject,
  unit: { unitId: string; unitName?: string },
): Record<string, string | null> {
  return {
    deviceName: form.deviceName,
    deviceNumber: deviceNumberFor(form.deviceNumber, form.type),
    deviceAddress: form.deviceAddress,
    deviceBigTypeCode: form.type?.bigTypeCode ?? null,
    deviceSmallTypeId: form.type?.id ?? null,
    projectId: project.projectId,
    projectName: project.projectName,
    unitId: unit.unitId,
    unitName: unit.unitName ?? null,
    deviceModel: form.model?.deviceName ?? null,
    buildingId: form.building?.id ?? null,
    buildingName: form.building?.name ?? null,
    floorId: form.floor?.id ?? null,
    floorName: form.floor?.name ?? null,
    deviceManagerId: getPeopleIds(form.people),
    deviceManagerName: getPeopleNames(form.people),
  };
}
