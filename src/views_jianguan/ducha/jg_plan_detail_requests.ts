import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import type { QVResponse } from '../../http/http_response';
import type { JGInspectModel } from './model/JGInspectModel';

/** Items not met: result 0; every other result (1, absent) counts as met. */
export const isUnmet = (item: JGInspectModel): boolean => item.result === 0;

export type SubmitCheck =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; message: '请选择限期整改完毕时间' | '请对不达标项给出原因或建议' };

/**
 * The check result's body, or why it cannot be sent: a deadline is needed once an item is not
 * met, and every item not met needs a note that is not blank (sent as typed).
 */
export function checkResultBody(
  planId: string | undefined,
  items: readonly JGInspectModel[],
  notes: readonly string[],
  deadline: string | undefined,
): SubmitCheck {
  const unmet = items.filter(isUnmet).length;
  const body: Record<string, unknown> = {
    jcLogId: planId,
    checkResultPassNum: String(items.length - unmet),
    checkResultUnpassNum: String(unmet),
  };
  if (unmet > 0) {
    if (deadline === undefined) return { ok: false, message: '请选择限期整改完毕时间' };
    body.endTime = `${deadline} 23:59:59`;
  }
  const detail: Record<string, unknown>[] = [];
  for (const [i, item] of items.entries()) {
    const row: Record<string, unknown> = {
      tempTitle: item.tempTitle,
      tempContent: item.tempContent,
      result: isUnmet(item) ? '0' : '1',
    };
    if (isUnmet(item)) {
      const note = notes[i] ?? '';
      if (note.trim() === '') return { ok: false, message: '请对不达标项给出原因或建议' };
      row.jiexi = note;
      row.pic = (item.photos ?? []).join(',');
    }
    detail.push(row);
  }
  body.detail = detail;
  return { ok: true, body };
}

export const requestGetPlanDetail = (jcTempId: string | undefined): Promise<QVResponse> =>
  HttpUtils.getRequest(Api.getJianchaTemplateDetail, { jcTempId });

export const requestGetComplatePlanDetail = (id: string | undefined): Promise<QVResponse> =>
  HttpUtils.getRequest(Api.getDetailListById, { id });

export const requestSubmitCheckResult = (body: Record<string, unknown>): Promise<QVResponse> =>
  HttpUtils.postRequest(Api.addSubmitResult, body);
