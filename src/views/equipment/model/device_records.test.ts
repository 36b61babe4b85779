/*
 * Checks how the equipment records are read from server JSON and written back, with no network or
 * screen involved. Literal replies go through each model's fromJson, and the tests look at the
 * fields, at the toJson result, or at both. The distinction that matters throughout is between a
 * key that is absent, one that is null and one that holds an empty list or text, because the
 * screens choose what to show by it. The last group covers decodeShown, which turns a whole tab
 * reply into figures or into undefined.
 */
import { describe, expect, it } from 'vitest';
import { AlarmDetailModel } from '../../../models/AlarmDetailModel';
import { DeviceDetailModel } from './DeviceDetailModel';
import { EquipmentCountModel } from './EquipmentCountModel';
import { SmallTypeModel } from './SmallTypeModel';
import { ZiyouTypeModel } from './ZiyouTypeModel';

/**
 * The order is part of the expectation, since one test compares it with the key order of toJson.
 * The positions also serve as sample values in the round trip below.
 */
const DEVICE_KEYS = [
  'id',
  'code',
  'deviceName',
  'deviceNumber',
  'deviceBigTypeCode',
  'deviceSmallTypeId',
  'deviceModel',
  'unitId',
  'unitName',
  'buildingId',
  'buildingName',
  'floorId',
  'floorName',
  'deviceAddress',
  'deviceManagerId',
  'deviceManagerName',
  'parameter',
  'status',
  'alarmStatus',
  'isDisable',
  'deviceSmallTypeName',
  'typeCode',
  'lastUpdateTime',
];

describe('device record', () => {
  it('leaves absent keys and JSON nulls absent but keeps the texts "null" and "Null"', () => {
    const d = DeviceDetailModel.fromJson({
      deviceName: '1号研发楼5F东侧走廊烟感',
      deviceNumber: '864821031001096',
      deviceManagerName: 'null',
      deviceAddress: 'Null',
      lastUpdateTime: null,
      status: 1,
      alarmStatus: 0,
    });
    // The texts "null" and "Null" must come through as ordinary texts; only a real JSON null, as
    // in lastUpdateTime, becomes undefined like a missing key.
    expect(d.deviceName).toBe('1号研发楼5F东侧走廊烟感');
    expect(d.deviceManagerName).toBe('null');
    expect(d.deviceAddress).toBe('Null');
    expect(d.lastUpdateTime).toBeUndefined();
    expect(d.typeCode).toBeUndefined();
    expect(d.deviceManagerId).toBeUndefined();
    expect([d.status, d.alarmStatus]).toEqual([1, 0]);
  });

  it('writes every key back in the server order, absent ones as null', () => {
    const json = DeviceDetailModel.fromJson({ typeCode: '0304', status: 2 }).toJson();
    // Comparing arrays checks the order as well as the set of keys, so a field added to the record
    // has to be added to DEVICE_KEYS at the same place.
    expect(Object.keys(json)).toEqual(DEVICE_KEYS);
    expect(json).toMatchObject({ typeCode: '0304', status: 2, deviceName: null, alarmStatus: null });
  });

  it('reads the whole record of a real reply unchanged', () => {
    // Gives each key a value of its own, so that two fields mixed up in fromJson or toJson would
    // show. For example "id" gets "v0" and "unitId" gets "v7", while status and alarmStatus, being
    // numbers, get their positions 17 and 18.
    const reply = Object.fromEntries(
      DEVICE_KEYS.map((k, i) => [k, k === 'status' || k === 'alarmStatus' ? i : `v${i}`]),
    );
    expect(DeviceDetailModel.fromJson(reply).toJson()).toEqual(reply);
  });
});

describe('latest hazard record', () => {
  it.each([
    ['absent', {}, undefined],
    ['null', { alarmStepList: null }, undefined],
    ['empty', { alarmStepList: [] }, 0],
    [
      'two steps',
      { alarmStepList: [{ stepTitle: '设备报警' }, { stepTitle: '单位确认', pictures: ['a.jpg'] }] },
      2,
    ],
  ])('a step list that is %s', (_name, json, steps) => {
    const m = AlarmDetailModel.fromJson(json);
    expect(m.alarmStepList?.length).toBe(steps);
    // An empty list is still a list: it has length 0 and is written back. Absent and null both
    // read as undefined, and then the key itself is left out.
    expect('alarmStepList' in m.toJson()).toBe(steps !== undefined);
  });

  it('keeps step photos and audit values as sent', () => {
    const m = AlarmDetailModel.fromJson({
      jianGuanOpinion: '',
      alarmStepList: [{ id: '1', pictures: ['a.jpg', 'b.jpg'], createBy: { id: 7 }, updateTime: null }],
    });
    const step = m.alarmStepList![0];
    expect(step.pictures).toEqual(['a.jpg', 'b.jpg']);
    expect(step.createBy).toEqual({ id: 7 });
    expect(step.updateTime).toBeUndefined();
    // The empty text is kept and stays distinct from zhuGuanOpinion, which was not sent and is
    // undefined.
    expect(m.jianGuanOpinion).toBe('');
    expect(m.zhuGuanOpinion).toBeUndefined();
  });
});

describe('drill-down groups', () => {
  it('keeps a group without "deviceList" without a list, and writes none back', () => {
    const m = SmallTypeModel.fromJson({ typeName: '手动火灾报警按钮', typeCode: '0202', number: 3 });
    expect(m.deviceList).toBeUndefined();
    expect(m.number).toBe(3);
    // Only the list key disappears. The missing typeId and icon stay in the output as null,
    // because compact removes undefined and toJson turns absent texts into null first.
    expect(Object.keys(m.toJson())).toEqual(['typeName', 'typeCode', 'typeId', 'icon', 'number']);
  });

  it('reads the device rows with their state texts', () => {
    const m = SmallTypeModel.fromJson({
      typeCode: '0201',
      deviceList: [{ deviceNumber: '864821031001096', deviceAlarmStatus: '0' }, { deviceName: 'null' }],
    });
    expect(m.deviceList?.map((d) => [d.deviceNumber, d.deviceAlarmStatus, d.deviceName])).toEqual([
      ['864821031001096', '0', undefined],
      [undefined, undefined, 'null'],
    ]);
  });
});

describe('tab count replies', () => {
  it.each([
    ['a full reply', { total: 5, summary: [{ typeCode: '02', online: 3, offline: 2, alarm: 1 }] }, true],
    ['no "summary"', { total: 5 }, false],
    ['no "total"', { summary: [] }, false],
    ['a result that is no object', [1, 2], false],
    ['no result', undefined, false],
  ])('%s: shown %s', (_name, result, shown) => {
    // Both tab models get the same reply, since only "total" and "summary" decide whether it can
    // be shown, not what the rows hold.
    expect(EquipmentCountModel.decodeShown(result) !== undefined).toBe(shown);
    expect(ZiyouTypeModel.decodeShown(result) !== undefined).toBe(shown);
  });

  it('gives the rows of a good reply in order', () => {
    const shown = EquipmentCountModel.decodeShown({
      total: 7,
      summary: [
        { typeCode: '02', online: 3, offline: 2, alarm: 1 },
        { typeCode: '01', online: 2 },
      ],
    });
    expect(shown?.total).toBe(7);
    // The rows keep the server's order, "02" before "01", and a count that was not sent stays
    // undefined instead of turning into 0.
    expect(shown?.summary.map((s) => [s.typeCode, s.online, s.offline, s.alarm])).toEqual([
      ['02', 3, 2, 1],
      ['01', 2, undefined, undefined],
    ]);
  });
});
