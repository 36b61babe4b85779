import dayjs from '../../others/dayjs_zh';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOkOrZero, type QVResponse } from '../../http/http_response';
import { TestListModel } from '../../models/TestListModel';
import { showToast } from '../../others/loading/loading';
import { errorText } from '../../utils/error_text';
import { asInt, asList, isJsonMap } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { encodeAnswer, prepareReviewQuestions, prepareStartQuestions } from './exam_answers';
import { TestQuestionDetailModel } from './model/TestQuestionDetailModel';
import { TestSeeQuestionModel } from './model/TestSeeQuestionModel';
import { devLog } from '../../config/dev_log';

/** The exam server's success rule: code 200 or 0, and the success flag. */
export const isExamOk = isOkOrZero;

const examAddress = (path: string) => Api.testBaseApi + path;

/**
 * Handles an exam server reply: on success, `read` decodes the result; otherwise the
 * envelope's message is shown. A reply that cannot be read goes to the developer log only.
 * Undefined unless the reply was a success that read well.
 */
export function readExamReply<T>(res: QVResponse, read: (result: unknown) => T): T | undefined {
  if (!isExamOk(res)) {
    showToast(res.message);
    return undefined;
  }
  try {
    return read(res.result);
  } catch (error) {
    devLog('试卷数据解析异常：', errorText(error));
    return undefined;
  }
}

class UnreadableReply extends Error {}

function resultMap(result: unknown): Record<string, unknown> {
  if (!isJsonMap(result)) throw new UnreadableReply('the result is not a map');
  return result;
}

function rows<T>(value: unknown, decode: (row: Record<string, unknown>) => T): T[] {
  const list = asList(value, decode);
  if (list === undefined) throw new UnreadableReply('the list is missing');
  return list;
}

/** The user's papers of the current unit, in reply order. */
export function requestPaperList(): Promise<QVResponse> {
  const shared = SharedInstance.instance;
  return HttpUtils.postRequest(examAddress(Api.paperList), { unitId: shared.unitId, userId: shared.userId });
}

export const decodePapers = (result: unknown): TestListModel[] => rows(result, TestListModel.fromJson);

export interface StartedPaper {
  /** Seconds since the epoch; absent when the server left it out. */
  timestamp?: number;
  questions: TestQuestionDetailModel[];
}

export function requestPaperStart(paperId: number | undefined): Promise<QVResponse> {
  return HttpUtils.postRequest(examAddress(Api.paperStart), { paperId });
}

export function decodeStartedPaper(result: unknown): StartedPaper {
  const map = resultMap(result);
  return {
    timestamp: asInt(map.timestamp),
    questions: prepareStartQuestions(rows(map.list, TestQuestionDetailModel.fromJson)),
  };
}

export interface SubmitResult {
  submitId: unknown;
  /** The number 1: passed. */
  isPass: unknown;
  score: unknown;
}

/** The start time as the submission writes it: local "YYYY-MM-DD HH:mm:ss". */
export const createTimeText = (timestamp: number): string =>
  dayjs(timestamp * 1000).format('YYYY-MM-DD HH:mm:ss');

/** Submits every question's encoded answer, in paper order. */
export function requestPaperSubmit(
  paperId: number | undefined,
  startTimestamp: number,
  questions: TestQuestionDetailModel[],
): Promise<QVResponse> {
  const shared = SharedInstance.instance;
  return HttpUtils.postRequest(examAddress(Api.paperSubmit), {
    paperId,
    unitId: shared.unitId,
    unitName: shared.userInfo.unitName,
    userId: shared.userId,
    userName: shared.userInfo.name,
    createTime: createTimeText(startTimestamp),
    data: questions.map(encodeAnswer),
  });
}

export function decodeSubmitResult(result: unknown): SubmitResult {
  const map = resultMap(result);
  return { submitId: map.submit_id, isPass: map.is_pass, score: map.score };
}

export function requestPaperSubmitDetail(submitId: unknown): Promise<QVResponse> {
  return HttpUtils.postRequest(examAddress(Api.paperSubmitDetail), { submitId });
}

export const decodeReviewedPaper = (result: unknown): TestSeeQuestionModel[] =>
  prepareReviewQuestions(rows(resultMap(result).list, TestSeeQuestionModel.fromJson));
