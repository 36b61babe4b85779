/*
 * Pins down how the hazard record and its handling step convert from and to JSON. A full sample
 * row goes through decoding and encoding, and small variations of it check which wrong types are
 * refused, what counts as empty and which fields take any type. The tests are pure: they need no
 * network and share only constants that they do not modify.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../utils/json_read';
import { DangerListModel } from './DangerListModel';
import { DangerProcessModel } from './DangerProcessModel';

/**
 * The order matters here, since the first test compares it with the order in which `toJson` writes
 * its keys.
 */
const KEYS = [
  'id',
  'alarmName',
  'deviceNumber',
  'deviceTypeId',
  'deviceTypeName',
  'deviceBigTypeCode',
  'unitId',
  'unitName',
  'startTime',
  'endTime',
  'alarmReason',
  'alarmStatus',
  'alarmLevel',
  'alarmType',
  'alarmValue',
  'handleResult',
  'exceptionDesc',
  'exceptionHandleType',
  'createTime',
  'createBy',
  'updateTime',
  'updateBy',
  'tentId',
];

/**
 * A valid row with every key present, some of them null. The refusal cases spread it and replace
 * one field, so the replaced field is the only possible cause of the error.
 */
const ROW = {
  id: '1701388000007000001',
  alarmName: '烟雾浓度超限报警',
  deviceNumber: '864821031001096',
  deviceTypeId: '1701388000000020001',
  deviceTypeName: '独立式光电感烟探测器',
  deviceBigTypeCode: '02',
  unitId: '1001',
  unitName: '滨江科技园管理有限公司',
  startTime: '2026-12-20 15:43:00',
  endTime: null,
  alarmReason: 1,
  alarmStatus: 1,
  alarmLevel: 2,
  alarmType: 1,
  alarmValue: '0.32',
  handleResult: null,
  exceptionDesc: null,
  exceptionHandleType: null,
  createTime: '2026-12-20 15:43:00',
  createBy: 'system',
  updateTime: null,
  updateBy: null,
  tentId: '1000',
};

describe('hazard record', () => {
  it('reads a whole reply row and writes the 23 keys back in order, nulls included', () => {
    const json = DangerListModel.fromJson(ROW).toJson();
    // Compared on its own because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(ROW);
    // A record that was never filled must still give a value for each key, so a missing `?? null`
    // shows up here.
    expect(Object.values(new DangerListModel().toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a number where the title is a text', { alarmName: 12 }, 'alarmName'],
    ['a number where the device number is a text', { deviceNumber: 864821031001096 }, 'deviceNumber'],
    ['a text where the status is an integer', { alarmStatus: '1' }, 'alarmStatus'],
    ['a fraction where the alarm type is an integer', { alarmType: 1.5 }, 'alarmType'],
    ['a bool where the id is a text', { id: true }, 'id'],
    ['an object where the alarm time is a text', { startTime: { t: 1 } }, 'startTime'],
  ])('refuses the whole record for %s', (_, change, key) => {
    expect(() => DangerListModel.fromJson({ ...ROW, ...change })).toThrow(JsonTypeError);
    // The second call checks the message: `toThrow` with a string passes when the message contains
    // it, so the error has to name the offending key.
    expect(() => DangerListModel.fromJson({ ...ROW, ...change })).toThrow(key);
  });

  it.each([
    ['absent keys', {}],
    ['nulls', { id: null, alarmStatus: null, startTime: null }],
  ])('reads %s as empty fields', (_, json) => {
    const m = DangerListModel.fromJson(json);
    // `toEqual` tells null from undefined here, so a null in the JSON must really become undefined
    // in the model.
    expect([m.id, m.alarmStatus, m.startTime]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the fields of any JSON type as they came', () => {
    // `alarmLevel` is a number in the sample row and a text here; both have to pass unchanged.
    const m = DangerListModel.fromJson({ alarmLevel: '高', handleResult: 0, tentId: 7, endTime: [1] });
    expect(m.toJson()).toMatchObject({ alarmLevel: '高', handleResult: 0, tentId: 7, endTime: [1] });
  });
});

describe('handling step record', () => {
  it('writes its ten keys in order, leaving out the picture list', () => {
    const step = DangerProcessModel.fromJson({ id: 's1', pictures: 'a.png,b.png', type: 3 });
    // Set by hand after decoding, so that its absence from the keys below proves `toJson` skips it
    // even when it has a value.
    step.pictureList = ['a.png', 'b.png'];
    const json = step.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'alarmId',
      'stepTitle',
      'stepContent',
      'pictures',
      'createTime',
      'createBy',
      'updateTime',
      'updateBy',
      'type',
    ]);
    expect(json).toMatchObject({ pictures: 'a.png,b.png', type: 3 });
  });

  it.each([
    [{ type: '0' }, 'type'],
    [{ pictures: ['a.png'] }, 'pictures'],
    [{ createTime: 20261220 }, 'createTime'],
  ])('refuses a step with %o', (json, key) => {
    expect(() => DangerProcessModel.fromJson(json)).toThrow(key);
  });
});
