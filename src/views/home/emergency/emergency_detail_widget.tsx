/*
 * Shows one emergency plan and loads its tasks when the page opens. The route argument is copied
 * once into state, and the copy's id drives a single effect that fetches the tasks, checks the
 * reply and decodes it into a second piece of state. Rendering reads only these two states, so the
 * plan's card appears at once and the steps follow when the tasks arrive. A request that fails or
 * cannot be decoded leaves the task list empty, and the page then shows the card alone.
 */
import { IonIcon } from '@ionic/react';
import { attach, documentAttachOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOkOrZero } from '../../../http/http_response';
import { BorderTimeLine } from '../../../others/border_time_line';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { useRouteArgument } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import { isJsonMap, JsonTypeError } from '../../../utils/json_read';
import { EmergencyPlanListModel } from '../model/EmergencyPlanListModel';
import { ReservePlanListModel } from '../model/ReservePlanListModel';
import '../model/plan_routes';
import '../home.css';
import './emergency.css';
import { devLog } from '../../../config/dev_log';

/** The plan's own copy, made through its JSON form; an empty plan when there is none to copy. */
export function planCopyOf(arg: unknown): ReservePlanListModel {
  // Decoding throws on a field of the wrong type. Catching that here keeps the page open with an
  // empty plan, which shows a dash for its name and requests no tasks.
  try {
    if (arg instanceof ReservePlanListModel) return ReservePlanListModel.fromJson(arg.toJson());
  } catch (error) {
    devLog('预案数据解析异常：', errorText(error));
  }
  return new ReservePlanListModel();
}

/** The plan tasks of a reply's result, the list itself, in its order; throws on another shape. */
export function decodePlanTasks(result: unknown): EmergencyPlanListModel[] {
  // The result must be the array itself; a paged object such as { records: [] } is refused, not
  // unwrapped.
  if (!Array.isArray(result)) throw new JsonTypeError('the plan tasks are not a list');
  return result.map((row) => {
    // One bad row rejects the whole list, so the timeline never shows a plan with a step silently
    // missing.
    if (!isJsonMap(row)) throw new JsonTypeError('a plan task is not an object');
    return EmergencyPlanListModel.fromJson(row);
  });
}

/**
 * A type guard, so the checked text can be used as a string afterwards; undefined and the empty
 * text both count as not there.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

const openAttachment = (url: string, fileName?: string) =>
  void Navigator.pushPage('FileProvider', { url, fileName });

/**
 * One emergency plan (route "emergencyDetail", argument the plan's `ReservePlanListModel`),
 * read-only: its name, description and attachment, then its tasks as the steps of a timeline,
 * each with its person in charge, its content and its own attachment. The tasks are asked for
 * once, and only for a plan with an id.
 */
export default function EmergencyDetailWidget() {
  const arg = useRouteArgument('emergencyDetail');
  // The initializer runs on the first render only. That keeps the plan the same object across
  // renders, and the effect depending on it does not fetch again; a later change of the argument
  // is not picked up.
  const [plan] = useState(() => planCopyOf(arg));
  const [tasks, setTasks] = useState<EmergencyPlanListModel[]>([]);
  const shown = useShownRef();

  useEffect(() => {
    const planId = plan.id;
    if (!filled(planId)) return;
    const requestEmergencyProcess = async () => {
      try {
        const res = await HttpUtils.getRequest(Api.reservePlanTaskPage, { planId });
        // The page may have been left during the request; stopping here avoids a toast or a state
        // change on behalf of a screen the user no longer sees.
        if (!shown.current) return;
        // Code 0 has to count as success too, since the task endpoint may answer with it; a
        // refusal shows the server's own message.
        if (!isOkOrZero(res)) {
          showToast(res.message);
          return;
        }
        setTasks(decodePlanTasks(res.result));
      } catch (error) {
        // Network and decoding errors end here and are only logged, so the user sees the plan
        // without steps and no message.
        devLog('预案任务解析异常：', errorText(error));
      }
    };
    void requestEmergencyProcess();
  }, [plan, shown]);

  const _createTitleWidget = (title: string) => <div className="qv-section-title">{title}</div>;

  // The dash stands in for a missing name only; an empty name stays empty. The description and the
  // attachment button are left out when their texts are missing or empty.
  const _createBaseInfoWidget = () => (
    <div className="qv-plan-info" style={CustomBoxDecoration.decoration} data-testid="plan-info">
      <div className="qv-plan-info-name">{plan.name ?? '-'}</div>
      {filled(plan.remark) ? <div className="qv-plan-info-remark">{`        ${plan.remark}`}</div> : null}
      {filled(plan.fileUrl) ? (
        <>
          <div className="qv-plan-info-divider" />
          <button type="button" className="qv-plan-info-file" onClick={() => openAttachment(plan.fileUrl!)}>
            <IonIcon icon={documentAttachOutline} />
            <span> 查看附件</span>
          </button>
        </>
      ) : null}
    </div>
  );

  const _createSolveListWidget = () => (
    <div className="qv-plan-tasks" style={CustomBoxDecoration.decoration} data-testid="plan-tasks">
      {tasks.map((task, i) => {
        // Held in a constant so that the guard below narrows it to a string for the image. Only
        // the picture comes from the nested person; the name shown is the task's userName.
        const icon = task.baseUser?.iconUrl;
        // The index is part of the key because a task may lack an id; two such tasks get "-0" and
        // "-1" and stay distinct.
        return (
          <div
            key={`${task.id ?? ''}-${i}`}
            className="qv-plan-task"
            style={new BorderTimeLine(3).style}
            data-testid="plan-task"
          >
            <div className="qv-plan-task-name">{task.name ?? ''}</div>
            <div className="qv-plan-task-row">
              <span className="qv-plan-task-grey">责任人</span>
              {filled(task.fileUrl) ? (
                <button
                  type="button"
                  className="qv-plan-task-file"
                  onClick={() => openAttachment(task.fileUrl!, task.name ?? '')}
                >
                  <IonIcon icon={attach} />
                  <span> 查看附件</span>
                </button>
              ) : null}
            </div>
            <div className="qv-plan-task-person">
              {filled(icon) ? (
                <QVNetImageWidget
                  url={icon}
                  placeholderAsset={PlaceholderAssets.photo}
                  width={24}
                  height={24}
                  className="qv-plan-task-avatar"
                />
              ) : null}
              <span data-testid="plan-task-user">{task.userName ?? ''}</span>
            </div>
            <div className="qv-plan-task-grey">任务内容：{task.content ?? ''}</div>
          </div>
        );
      })}
    </div>
  );

  // The steps' heading and timeline depend on the same condition, so a plan without tasks, or one
  // whose tasks are still loading, shows no empty section.
  return (
    <PushedPage screen="EmergencyDetailWidget" title="预案详情">
      <div className="qv-plan-detail">
        {_createTitleWidget('基础信息')}
        {_createBaseInfoWidget()}
        {tasks.length > 0 ? (
          <>
            {_createTitleWidget('执行步骤')}
            {_createSolveListWidget()}
          </>
        ) : null}
      </div>
    </PushedPage>
  );
}
