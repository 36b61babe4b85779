import { UserType } from '../../config/global';
import type { StatusTab } from '../../others/tabbed_lists';
import { isJsonMap, Strict } from '../../utils/json_read';
import type { DangerCounts } from '../../models/DangerCounts';
import { DangerProcessModel } from './model/DangerProcessModel';

/** The unit's answer on the handling form: 0 none chosen yet, 1 "正常", 2 "异常". */
export type HandlingChoice = 0 | 1 | 2;

/** What "异常" leads to in the next-step sheet: 1 solved, 2 reported to the superior level. */
export type ExceptionHandleType = 0 | 1 | 2;

/** The next-step sheet's rows after "异常", in order; the last one only dials 119. */
export const NEXT_STEP_ROWS = ['已解决', '上报上级', '一键119'] as const;

/** Where the dialler is sent by "一键119". */
export const FIRE_SERVICE_URL = 'tel:119';

/** The most photos the handling form holds. */
export const HANDLING_PHOTO_LIMIT = 5;

export const DetailTexts = Object.freeze({
  noChoice: '请选择处理意见',
  noOpinion: '请输入处理意见',
  opinionPosted: '发表意见成功',
  none: '无',
});

/** What "立即提交" does for a choice: ask for one, send the handling, or open the next-step sheet. */
export function submitStep(choice: HandlingChoice): 'askChoice' | 'submit' | 'nextStepSheet' {
  if (choice === 0) return 'askChoice';
  return choice === 1 ? 'submit' : 'nextStepSheet';
}

export interface HandlingForm {
  alarmId: string | undefined;
  choice: HandlingChoice;
  photos: readonly string[];
  exceptionHandleType: ExceptionHandleType;
  description: string;
}

/**
 * The handling body: every value a text. The photos go with either choice; the handling type and
 * the description only with "异常" (a description typed before switching to "正常" is not sent).
 */
export function handlingBody(form: HandlingForm): Record<string, string> {
  const abnormal = form.choice === 2;
  return {
    alarmId: form.alarmId ?? '',
    handleResult: abnormal ? '0' : '1',
    pictures: form.photos.join(','),
    exceptionHandleType: abnormal ? String(form.exceptionHandleType) : '',
    exceptionDesc: abnormal ? form.description : '',
  };
}

/**
 * The opinion body of the user's role, or the toast when the role's box is blank after trimming.
 * A user of any other type sends the hazard's id alone.
 */
export function opinionBody(
  userType: UserType,
  alarmId: string | undefined,
  texts: { supervise: string; industry: string },
): { body: Record<string, string> } | { toast: string } {
  const body: Record<string, string> = { alarmId: alarmId ?? '' };
  const own =
    userType === UserType.supervise
      ? (['superviseOpinion', texts.supervise] as const)
      : userType === UserType.industry
        ? (['industryOpinion', texts.industry] as const)
        : undefined;
  if (own !== undefined) {
    const trimmed = own[1].trim();
    if (trimmed === '') return { toast: DetailTexts.noOpinion };
    body[own[0]] = trimmed;
  }
  return { body };
}

/** The timeline dot of a step kind: red for the alarm (0), green for the closing step (3), else orange. */
export function stepDotIndex(type: number | undefined): number {
  if (type === 0) return 0;
  return type === 3 ? 2 : 1;
}

/**
 * The steps of the steps reply, the server's last step first; each step's pictures split from
 * "pictures" when it holds any. A result that is no list gives none; a step of the wrong shape
 * throws.
 */
export function stepsOf(result: unknown): DangerProcessModel[] {
  if (!Array.isArray(result)) return [];
  return [...result].reverse().map((row) => {
    if (!isJsonMap(row)) throw new TypeError('a step is not an object');
    const step = DangerProcessModel.fromJson(row);
    if (step.pictures !== undefined && step.pictures !== '') step.pictureList = step.pictures.split(',');
    return step;
  });
}

export type OpinionBox = 'supervise' | 'industry';

/** The opinion boxes in page order: a supervisor's own box is always the second one. */
export function opinionBoxes(userType: UserType): readonly OpinionBox[] {
  return userType === UserType.supervise ? ['industry', 'supervise'] : ['supervise', 'industry'];
}

export const OPINION_TITLES: Readonly<Record<OpinionBox, string>> = Object.freeze({
  supervise: '监管单位处理意见',
  industry: '行业部门处理意见',
});

/** The box the user may write in: a supervising authority's or an industry department's own. */
export function editableBox(userType: UserType): OpinionBox | undefined {
  if (userType === UserType.supervise) return 'supervise';
  return userType === UserType.industry ? 'industry' : undefined;
}

/**
 * The boxes' texts from the opinions reply. A null result leaves the user's own box empty and
 * puts "无" in the others; otherwise each box gets its opinion, "无" when it is missing.
 */
export function opinionTexts(userType: UserType, result: unknown): Record<OpinionBox, string> {
  if (result === undefined || result === null) {
    const own = editableBox(userType);
    return {
      supervise: own === 'supervise' ? '' : DetailTexts.none,
      industry: own === 'industry' ? '' : DetailTexts.none,
    };
  }
  if (!isJsonMap(result)) throw new TypeError('the opinions are not an object');
  return {
    supervise: Strict.text(result, 'superviseOpinion') ?? DetailTexts.none,
    industry: Strict.text(result, 'industryOpinion') ?? DetailTexts.none,
  };
}

/** The label of a hazard status in the lists: anything but 1 and 2 reads "已处理". */
export function dangerStatusText(status: number | undefined): string {
  if (status === 1) return '未处理';
  return status === 2 ? '处理中' : '已处理';
}

/**
 * The hazard tabs, status "1", "2" and "3"; once the counts have arrived their captions carry
 * them (absent counts as 0), the middle one what the other two leave of the total.
 */
export function dangerTabs(counts: DangerCounts | undefined): StatusTab<string>[] {
  const known = counts !== undefined;
  return [
    { key: '1', title: '未处理', count: known ? (counts.unhandled ?? 0) : undefined },
    { key: '2', title: '处理中', count: known ? counts.inProgress : undefined },
    { key: '3', title: '已处理', count: known ? (counts.handled ?? 0) : undefined },
  ];
}
