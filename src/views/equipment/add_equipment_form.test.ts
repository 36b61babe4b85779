/*
 * Checks the form's plain functions on fixed inputs, with no rendering and no request. FULL is a
 * form that passes every check and SMOKE a type with both of its codes; the cases start from these
 * and change a little, so a result can be put down to that change. They run from the form's checks
 * through the cleaning of scanned text and the type code in front to the whole request body.
 */
import { describe, expect, it } from 'vitest';
import { BaseUserList } from '../home/model/BaseUserList';
import { FireBuildListModel } from '../home/model/FireBuildListModel';
import {
  addDeviceBody,
  checkParams,
  deviceNumberFor,
  scannedDeviceNumber,
  type AddEquipmentForm,
} from './add_equipment_form';
import { DeviceTypeList } from './model/DeviceTypeList';
import { DeviceXinghaoModel } from './model/DeviceXinghaoModel';
import { FloorListItemModel } from './model/FloorListItemModel';

const SMOKE = DeviceTypeList.fromJson({
  id: 't0201',
  bigTypeCode: '02',
  typeName: '独立式光电感烟探测器',
  typeCode: '0201',
});
const person = (id: string, name: string) => BaseUserList.fromJson({ id, name });

/** Every field filled: "添加" may send it. */
const FULL: AddEquipmentForm = {
  deviceName: '1号研发楼13F东侧走廊烟感',
  deviceNumber: '864821039999991',
  deviceAddress: '1号研发楼13F东侧走廊',
  type: SMOKE,
  model: DeviceXinghaoModel.fromJson({ deviceName: 'JTY-GD-G3T 4G' }),
  building: FireBuildListModel.fromJson({ id: '100101', name: '1号研发楼' }),
  floor: FloorListItemModel.fromJson({ id: '10010114', name: '13F' }),
  people: [person('1', 'A'), person('2', 'B')],
};

describe('add-device checks', () => {
  // The second column overwrites fields of FULL; an undefined third column means the form may be
  // sent. Rows with several gaps fix the order of the checks: with floor and people both missing,
  // the floor's message comes back because its check stands earlier.
  it.each<[string, Partial<AddEquipmentForm>, string | undefined]>([
    ['everything filled', {}, undefined],
    ['texts of blanks only', { deviceName: ' ', deviceNumber: '  ', deviceAddress: ' ' }, undefined],
    ['no name', { deviceName: '' }, '请输入设备名称'],
    ['no number', { deviceNumber: '' }, '请输入设备编号'],
    ['no small type', { type: undefined }, '请选择设备类型'],
    ['no model', { model: undefined }, '请选择设备型号'],
    ['no building', { building: undefined }, '请选择建筑'],
    ['no floor', { floor: undefined }, '请选择楼层'],
    ['nobody responsible', { people: [] }, '请选择设备负责人'],
    ['no address', { deviceAddress: '' }, '请输入设备地址'],
    ['no address and no name: the name first', { deviceAddress: '', deviceName: '' }, '请输入设备名称'],
    [
      'nothing at all: the name first',
      {
        deviceName: '',
        deviceNumber: '',
        deviceAddress: '',
        type: undefined,
        model: undefined,
        building: undefined,
        floor: undefined,
        people: [],
      },
      '请输入设备名称',
    ],
    ['no floor and nobody: the floor first', { floor: undefined, people: [] }, '请选择楼层'],
  ])('%s', (_case, change, message) => {
    // The spread copies a key even when its value is undefined, so a row with type undefined
    // really clears the type. It also builds a new object, which leaves FULL whole for the next
    // row.
    expect(checkParams({ ...FULL, ...change })).toBe(message);
  });
});

describe('scanned device numbers', () => {
  // Blanks are trimmed at the ends alone: an inner space fails, and a text of blanks trims to
  // nothing, which the pattern refuses because it needs at least one character. The limit admits
  // 64 and shuts out 65.
  it.each<[string, string | undefined]>([
    ['864821039999991', '864821039999991'],
    ['  864821039999991\r\n', '864821039999991'],
    ['ZNKK1001070001', 'ZNKK1001070001'],
    ['qv-dev_0201-A7', 'qv-dev_0201-A7'],
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), undefined],
    ['', undefined],
    ['   ', undefined],
    ['https://example.com/device?id=1', undefined],
    ['../../sys/logout', undefined],
    ['FM/1001/0001', undefined],
    ['8648 2103', undefined],
    ['864821\u0000039', undefined],
    ['设备864821', undefined],
  ])('"%s" reads as %s', (text, number) => {
    expect(scannedDeviceNumber(text)).toBe(number);
  });
});

describe('the add request', () => {
  // The number must begin with all four digits of 0201 to be left alone; 02 does not, so it
  // becomes 0201 + 02 = 020102.
  it.each([
    ['864821039999991', '0201864821039999991'],
    ['0201864821039999991', '0201864821039999991'],
    ['02', '020102'],
  ])('sends number %s as %s', (number, sent) => {
    expect(deviceNumberFor(number, SMOKE)).toBe(sent);
  });

  it('puts nothing, never "null", in front of a number when the type has no code', () => {
    expect(deviceNumberFor('FM10010001', DeviceTypeList.fromJson({ id: 't0501' }))).toBe('FM10010001');
  });

  it('sends the sixteen keys in order, the people joined with "," and absent values as null', () => {
    // A model without a name still counts as chosen in checkParams, which tests for undefined, yet
    // it goes out as a null deviceModel.
    const body = addDeviceBody(
      { ...FULL, model: new DeviceXinghaoModel() },
      { projectId: 'p1', projectName: null },
      {
        unitId: '1001',
      },
    );
    // Comparing entries makes the key order part of the test; toEqual on two objects would ignore
    // it.
    expect(Object.entries(body)).toEqual([
      ['deviceName', '1号研发楼13F东侧走廊烟感'],
      ['deviceNumber', '0201864821039999991'],
      ['deviceAddress', '1号研发楼13F东侧走廊'],
      ['deviceBigTypeCode', '02'],
      ['deviceSmallTypeId', 't0201'],
      ['projectId', 'p1'],
      ['projectName', null],
      ['unitId', '1001'],
      ['unitName', null],
      ['deviceModel', null],
      ['buildingId', '100101'],
      ['buildingName', '1号研发楼'],
      ['floorId', '10010114'],
      ['floorName', '13F'],
      ['deviceManagerId', '1,2'],
      ['deviceManagerName', 'A,B'],
    ]);
  });
});
