import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE, type QVResponse } from '../../http/http_response';
import { errorText } from '../../utils/error_text';
import { SharedInstance } from '../../utils/share_manage';
import { SafetyTraningListModel } from './model/SafetyTraningListModel';
import { devLog } from '../../config/dev_log';

/** One page of the current unit's lessons of a kind. */
export function requestLessonPage(pageIndex: number, fileTypeCode: string): Promise<QVResponse> {
  const shared = SharedInstance.instance;
  return HttpUtils.getRequest(Api.appLessonPageList, {
    pageIndex,
    pageSize: PAGE_SIZE,
    unitId: shared.unitId,
    fileTypeCode,
    userId: shared.userId,
  });
}

/** Text as it may stand in HTML: the five special characters written as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A text lesson as the text tab decodes it: a heading with its name and creation time in front
 * of its text (none when it has no text). The name and the time are written as text, never as HTML.
 */
export function decodeTextLesson(json: Record<string, unknown>): SafetyTraningListModel {
  const lesson = SafetyTraningListModel.fromJson(json);
  if (lesson.textContent !== undefined) {
    const heading =
      `<H3>${escapeHtml(lesson.name ?? '无标题')}</H3><br>` +
      `<p style="font-size:12px;color:grey">创建时间：${escapeHtml(lesson.createTime ?? '-')}</p><br>` +
      '<hr style="border-color: rgba(243,243,243,0.5);height:0.1px"> ';
    lesson.textContent = heading + lesson.textContent;
  }
  return lesson;
}

/**
 * Posts that the user opened a lesson, then tells the unit home to reload its counters, whatever
 * the reply. A lesson without id sends nothing.
 */
export async function _uploadReadNumber(id: string): Promise<void> {
  if (id === '') return;
  try {
    const shared = SharedInstance.instance;
    const fields: [string, string | undefined][] = [
      ['lessonId', id],
      ['unitName', shared.userInfo.unitName],
      ['unitId', shared.unitId],
      ['userName', shared.userInfo.name],
      ['userId', shared.userId],
    ];
    const form = new FormData();
    for (const [key, value] of fields) if (value !== undefined) form.append(key, value);
    await HttpUtils.postRequest(Api.addLessonReadLog, form);
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshHomeDataNum));
  } catch (error) {
    devLog('学习记录上传异常：', errorText(error));
  }
}
