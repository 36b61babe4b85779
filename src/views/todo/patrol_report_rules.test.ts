/*
 * Checks the patrol report rules without rendering the screen: which toast stops a report, how a
 * record turns into the opening form, and what the filled form turns into when posted. The cases
 * start from a form that passes every rule and change only what each one needs. The tests that
 * open a record rely on a shared dictionary, which is rebuilt before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { DicInfo } from '../../models/DicInfo';
import { SharedInstance } from '../../utils/share_manage';
import { initialForm, photosOf, reportOf, reportProblem, type PatrolForm } from './patrol_report_rules';

/**
 * Both entries have the same parent code, which a point names in `faultStatusCode` to get its list
 * of types.
 */
const TYPES = [
  DicInfo.fromJson({ code: 'mhq_ylbz', name: '压力不足', parentCode: 'mhq_fault_status' }),
  DicInfo.fromJson({ code: 'mhq_qs', name: '缺失', parentCode: 'mhq_fault_status' }),
];

/**
 * The default answers "不存在" with a photo and a result, so it breaks no rule; a patch replaces
 * whole fields, not parts of them.
 */
const form = (patch: Partial<PatrolForm>): PatrolForm => ({
  answer: 2,
  types: TYPES,
  chosen: {},
  photos: ['/p/1.jpg'],
  result: '正常',
  ...patch,
});

describe('the report rules', () => {
  // Each row gives a title, the patch, whether the record came from NFC, and the expected toast or
  // undefined. Rows about photos and results set `types: []` when the answer is 1, because the
  // missing type would otherwise be reported first.
  it.each<[string, Partial<PatrolForm>, boolean, string | undefined]>([
    ['no answer', { answer: 0 }, false, '请选择是否存在隐患'],
    ['no answer, from NFC', { answer: 0 }, true, '请选择是否存在隐患'],
    ['hazard without its type', { answer: 1 }, false, '请选择隐患类型'],
    ['hazard without its type, from NFC', { answer: 1 }, true, '请选择隐患类型'],
    [
      'hazard whose type code is empty',
      { answer: 1, chosen: { yhCode: '', yhName: '未知' } },
      false,
      '请选择隐患类型',
    ],
    ['hazard at a point without types needs no type', { answer: 1, types: [] }, false, undefined],
    ['hazard with its type', { answer: 1, chosen: { yhCode: 'mhq_qs' } }, false, undefined],
    ['hazard without a photo', { answer: 1, types: [], photos: [] }, false, '请添加巡检照片'],
    ['hazard without a photo, from NFC', { answer: 1, types: [], photos: [] }, true, '请添加巡检照片'],
    ['hazard with a blank result, from NFC', { answer: 1, types: [], result: '  ' }, true, '请输入巡检结果'],
    ['no hazard without a photo', { photos: [] }, false, '请添加巡检照片'],
    ['no hazard with a blank result', { result: ' \n ' }, false, '请输入巡检结果'],
    ['no hazard, from NFC, needs neither photo nor result', { photos: [], result: '' }, true, undefined],
  ])('%s', (_what, patch, fromNfc, toast) => {
    expect(reportProblem(form(patch), fromNfc)).toBe(toast);
  });
});

describe('a record opened for its report', () => {
  // The dictionary sits in a singleton, so it is reset and filled again to keep one test's state
  // out of the next.
  beforeEach(() => {
    SharedInstance.resetForTesting();
    SharedInstance.instance.dicList = TYPES;
  });

  it.each([
    [undefined, []],
    ['', []],
    [',', []],
    ['/a.jpg', ['/a.jpg']],
    ['/a.jpg,,/b.jpg', ['/a.jpg', '/b.jpg']],
  ])('insImage %j holds the photos %j', (insImage, photos) => {
    expect(photosOf(insImage)).toEqual(photos);
  });

  // Only undefined means unanswered; any number other than 1 opens as "不存在", which is why 3 gives
  // 2.
  it.each([
    [undefined, 0],
    [1, 1],
    [0, 2],
    [3, 2],
  ])('faultState %s opens with the answer %s', (faultState, answer) => {
    expect(initialForm(DayMonthTaskListModel.fromJson({ faultState })).answer).toBe(answer);
  });

  // An empty `faultType` is still looked up, as only undefined skips the lookup, and a code that
  // is not in the dictionary shows "未知".
  it.each([
    ['', '未知'],
    ['mhq_qs', '缺失'],
    ['gone', '未知'],
  ])('faultType %j shows %s', (faultType, name) => {
    const record = DayMonthTaskListModel.fromJson({
      faultType,
      inspectionPoint: { faultStatusCode: 'mhq_fault_status' },
    });
    const opened = initialForm(record);
    expect(opened.types).toHaveLength(2);
    expect(opened.chosen).toEqual({ yhCode: faultType, yhName: name });
  });

  it('posts a copy with state 1 and the form filled in; the screen keeps its state', () => {
    const record = DayMonthTaskListModel.fromJson({ id: 'R1', state: 0, inspectionPoint: { id: 'P1' } });
    // Months count from 0 in `Date`, so this is 2 January, and the single digits test the zero
    // padding.
    const now = new Date(2026, 0, 2, 7, 5, 9);
    // A type is left chosen although the answer is 2, as happens when the user switches from "存在";
    // the posted type fields must then be empty.
    const switched = form({
      answer: 2,
      chosen: { yhCode: 'mhq_qs', yhName: '缺失' },
      photos: ['/a', '/b'],
      result: ' 正常 ',
    });
    const { filled, body } = reportOf(record, switched, now);
    // The screen's record keeps state 0 while the body has state 1.
    expect(filled.state).toBe(0);
    expect(body).toMatchObject({
      id: 'R1',
      state: 1,
      insTime: '2026-01-02 07:05:09',
      results: '正常',
      insImage: '/a,/b',
      faultState: 0,
      faultType: '',
      faultTypeName: '',
      inspectionPoint: { id: 'P1' },
    });
    // The same record serves again, since `reportOf` fills a copy and leaves its argument alone.
    const hazard = reportOf(
      record,
      form({ answer: 1, chosen: { yhCode: 'mhq_qs', yhName: '缺失' } }),
      now,
    ).body;
    expect(hazard).toMatchObject({ faultState: 1, faultType: 'mhq_qs', faultTypeName: '缺失' });
  });
});
