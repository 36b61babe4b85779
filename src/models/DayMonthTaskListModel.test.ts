import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../utils/json_read';
import { DayMonthTaskListModel } from './DayMonthTaskListModel';
import { InspectionQuery } from '../others/inspection_record_query';

const PLAIN_KEYS = [
  'id',
  'code',
  'insPointId',
  'insPointName',
  'insTime',
  'insEid',
  'insEname',
  'description',
  'results',
  'insImage',
  'state',
  'faultState',
  'faultType',
  'zgId',
  'isDisable',
  'tentId',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'unitId',
  'faultTypeName',
];

describe('DayMonthTaskListModel', () => {
  it.each([
    ['absent', {}],
    ['null', { inspectionPoint: null }],
  ])('a record whose point is %s has no point and writes no point key', (_what, extra) => {
    const record = DayMonthTaskListModel.fromJson({ id: 'R1', state: 0, ...extra });
    expect(record.inspectionPoint).toBeUndefined();
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(PLAIN_KEYS);
    expect(json).toMatchObject({ id: 'R1', state: 0, insTime: null, faultTypeName: null });
  });

  it('round-trips a record with its point, the point with all 17 keys', () => {
    const source = {
      id: 'R1',
      insPointName: 'A座1F灭火器巡检点',
      state: 1,
      faultState: 1,
      faultType: 'mhq_ylbz',
      createTime: '2026-12-26 00:00:05',
      inspectionPoint: {
        id: 'P1',
        frequency: 1,
        createTime: 1680307200000,
        faultStatusCode: 'mhq_fault_status',
      },
    };
    const json = DayMonthTaskListModel.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual([...PLAIN_KEYS, 'inspectionPoint']);
    const point = json.inspectionPoint as Record<string, unknown>;
    expect(Object.keys(point)).toHaveLength(17);
    expect(point).toMatchObject({ id: 'P1', frequency: 1, createTime: 1680307200000, adr: null });
  });

  it.each([
    ['state as text', { state: '1' }],
    ['id as a number', { id: 7 }],
    ['a point that is a list', { inspectionPoint: [] }],
    ["the point's frequency as text", { inspectionPoint: { frequency: '1' } }],
    ["the point's creation time as text", { inspectionPoint: { createTime: '2023-04-01' } }],
  ])('%s fails the decoding', (_what, json) => {
    expect(() => DayMonthTaskListModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a point of frequency %s is daily: %s', (frequency, daily) => {
    const record = DayMonthTaskListModel.fromJson({ inspectionPoint: { frequency } });
    expect(record.inspectionPoint?.isDaily).toBe(daily);
  });
});

describe('InspectionQuery', () => {
  const now = new Date(2026, 1, 5, 9, 30);
  it.each([
    [
      'pending monthly',
      InspectionQuery.monthly(0, now),
      { pageNo: 1, pageSize: 50, status: '0', frequency: '2', year: '2026', month: '2' },
    ],
    [
      'reported monthly',
      InspectionQuery.monthly(1, now),
      { pageNo: 1, pageSize: 50, status: '1', frequency: '2' },
    ],
    [
      'pending daily',
      InspectionQuery.daily(2, 0, now),
      { pageNo: 2, pageSize: 20, status: '0', year: '2026', month: '2', day: '5' },
    ],
    ['reported daily', InspectionQuery.daily(1, 1, now), { pageNo: 1, pageSize: 20, status: '1' }],
    ['all reported', InspectionQuery.all(3, 1), { pageNo: 3, pageSize: 20, status: '1' }],
    [
      'a tag',
      InspectionQuery.pendingOfTag('04A23B1C'),
      { pageNo: 1, pageSize: 1, status: '0', nfc: '04A23B1C' },
    ],
  ])('%s', (_what, body, expected) => {
    expect(body).toEqual(expected);
  });
});
