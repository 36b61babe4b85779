import type { DicInfo } from '../../models/DicInfo';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { QVFuntions } from '../../utils/qv_funtions';
import { ZidianUtil } from '../../utils/ZidianUtils';

/** 0 not answered, 1 "存在" (a hazard exists), 2 "不存在". */
export type HazardAnswer = 0 | 1 | 2;

export const PatrolTexts = Object.freeze({
  chooseAnswer: '请选择是否存在隐患',
  chooseType: '请选择隐患类型',
  addPhoto: '请添加巡检照片',
  enterResult: '请输入巡检结果',
  success: '巡检成功',
});

/** The photo limit of a report. */
export const PATROL_PHOTO_LIMIT = 3;

/** The chosen hazard type: "yhCode" and "yhName". */
export interface ChosenType {
  yhCode?: string;
  yhName?: string;
}

/** What the report screen holds besides its record. */
export interface PatrolForm {
  answer: HazardAnswer;
  types: DicInfo[];
  chosen: ChosenType;
  photos: string[];
  result: string;
}

/**
 * The photo addresses of a record's "insImage". Empty addresses are dropped, so "" and ","
 * hold no photo.
 */
export function photosOf(insImage: string | undefined): string[] {
  return (insImage ?? '').split(',').filter((url) => url !== '');
}

/** The form a record opens with: its answer, its point's hazard types, photos and result. */
export function initialForm(record: DayMonthTaskListModel): PatrolForm {
  const parent = record.inspectionPoint?.faultStatusCode;
  const answer: HazardAnswer = record.faultState === undefined ? 0 : record.faultState === 1 ? 1 : 2;
  return {
    answer,
    types: parent ? ZidianUtil.getDicListByParentCode(parent) : [],
    chosen: {
      yhCode: record.faultType,
      yhName: record.faultType === undefined ? undefined : ZidianUtil.getNameByCode(record.faultType),
    },
    photos: photosOf(record.insImage),
    result: record.results ?? '',
  };
}

/** The hazard type applies: the answer is "存在" and the point has types. */
const typeApplies = (form: PatrolForm) => form.answer === 1 && form.types.length > 0;

/** The toast of the first rule a report breaks, or undefined when it may be posted. */
export function reportProblem(form: PatrolForm, fromNfc: boolean): string | undefined {
  if (form.answer === 0) return PatrolTexts.chooseAnswer;
  if (typeApplies(form) && !form.chosen.yhCode) return PatrolTexts.chooseType;
  if (!fromNfc || form.answer === 1) {
    if (form.photos.length === 0) return PatrolTexts.addPhoto;
    if (form.result.trim() === '') return PatrolTexts.enterResult;
  }
  return undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function reportTime(now: Date): string {
  return (
    `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
    `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
  );
}

/**
 * The screen's record filled from the form (its state kept), and the body to post: a copy of it
 * with state 1, every key included.
 */
export function reportOf(
  record: DayMonthTaskListModel,
  form: PatrolForm,
  now: Date,
): { filled: DayMonthTaskListModel; body: Record<string, unknown> } {
  const filled = DayMonthTaskListModel.fromJson(QVFuntions.copyNewModel(record));
  filled.insTime = reportTime(now);
  filled.results = form.result.trim();
  filled.insImage = form.photos.join(',');
  filled.faultState = form.answer === 1 ? 1 : 0;
  filled.faultType = typeApplies(form) ? (form.chosen.yhCode ?? '') : '';
  filled.faultTypeName = typeApplies(form) ? (form.chosen.yhName ?? '') : '';
  const posted = DayMonthTaskListModel.fromJson(QVFuntions.copyNewModel(filled));
  posted.state = 1;
  return { filled, body: posted.toJson() };
}
