/*
 * Shows one patrol record and, while it is still pending, lets the user report it. The route
 * argument is copied into `record`, from which the opening `form` is derived; after that the
 * inputs change only the form. Submitting passes a time guard, then `reportProblem`, then
 * `reportOf`, whose body is posted. On success the day and month lists are told to refresh and the
 * page closes. Whether the page can be edited follows from the record alone.
 */
import { IonIcon, IonTextarea } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { CustomListSheet } from '../../others/custom_dialog';
import { CustomBoxDecoration } from '../../others/custom_style';
import { KeyboardBack } from '../../others/keyboard_back';
import { PhotoGrid } from '../../others/photo_grid';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { dismiss, showLoading, showSuccess, showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { useRouteArgument } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { QVFuntions } from '../../utils/qv_funtions';
import { AnswerChoice } from './answer_choice';
import {
  initialForm,
  PATROL_PHOTO_LIMIT,
  PatrolTexts,
  reportOf,
  reportProblem,
  type HazardAnswer,
  type PatrolForm,
} from './patrol_report_rules';
import './inspections.css';
import { devLog } from '../../config/dev_log';

/**
 * What the opener passes in: the record, and whether it was reached by an NFC tag, which relaxes
 * the rules for a report without a hazard.
 */
export interface PatrolUploadArgument {
  isFromNFC: boolean;
  modelInfo: DayMonthTaskListModel;
}

/** Taps on "立即提交" this soon after an accepted one do nothing. */
const SUBMIT_GUARD_MS = 500;

/** The screen's own copy of the record it was given. */
function copyOf(record: DayMonthTaskListModel | undefined): DayMonthTaskListModel {
  // The copy goes through JSON so that edits here do not reach the object held by the list.
  // Without an argument the page opens on an empty record.
  return record
    ? DayMonthTaskListModel.fromJson(QVFuntions.copyNewModel(record))
    : new DayMonthTaskListModel();
}

/**
 * One inspection record: a pending one is reported here (hazard answer, hazard type from the
 * point's dictionary table, up to 3 photos, result) and the screen closes; a reported one is
 * shown read-only. Opened from NFC, a report of no hazard needs neither photo nor result.
 */
export default function PatrolUploadWidget() {
  const arg = useRouteArgument('patrolUpload');
  const shown = useShownRef();
  const fromNfc = arg?.isFromNFC === true;
  // The initialiser runs on the first render only, so a later change of the argument would not
  // reload the page.
  const [record, setRecord] = useState(() => copyOf(arg?.modelInfo));
  // Derived from the copied record once; filling the record on submission does not reset what the
  // user has typed.
  const [form, setForm] = useState<PatrolForm>(() => initialForm(record));
  const readOnly = record.isReported;
  const resultField = useRef<HTMLIonTextareaElement>(null);
  // Memoised so that the toolbar gets the same array on each render.
  const fields = useMemo(() => [resultField], []);

  // A ref and not state, because the change must hold at once: a second tap before the next render
  // would still see the old state value.
  const submitEnabled = useRef(true);
  const guardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Reads the ref when the page unmounts, so it clears the latest timer and not the one present at
  // mount.
  useEffect(() => () => clearTimeout(guardTimer.current), []);

  // Merges into the latest form, so several changes in a row do not overwrite each other. The
  // merge is shallow: a patch with `chosen` replaces the whole choice.
  const change = (patch: Partial<PatrolForm>) => setForm((old) => ({ ...old, ...patch }));

  const setAnswer = (answer: HazardAnswer) => {
    KeyboardBack.keyboardBack();
    // A chosen type stays in the form when the answer turns to "不存在", so switching back shows it
    // again; `reportOf` leaves it out of the body.
    change({ answer });
  };

  const showSelectNextSheetWidget = async () => {
    if (form.types.length === 0) return;
    KeyboardBack.keyboardBack();
    const index = await CustomListSheet({ items: form.types.map((t) => t.name ?? '') });
    // No index means nothing was picked, and the form stays as it is. The range check protects the
    // lookup below.
    if (index === undefined || index < 0 || index >= form.types.length) return;
    const type = form.types[index];
    change({ chosen: { yhCode: type.code, yhName: type.name } });
  };

  const _requestUploadTaskResult = async () => {
    // The rules run before anything is changed or sent, and only the first broken one is shown.
    const problem = reportProblem(form, fromNfc);
    if (problem) return showToast(problem);
    const { filled, body } = reportOf(record, form, new Date());
    // The record takes the filled values but keeps its state; state 1 is only in the body, so a
    // failed post does not mark the record as reported.
    setRecord(filled);
    showLoading();
    try {
      const res = await HttpUtils.postRequest(Api.inspectionRecordAddObj, body);
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      showSuccess(PatrolTexts.success);
      // Fired before the page check, so the lists refresh even if the user has left while the
      // request was running.
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDayMonthList));
      // Checked after the await, because the page may no longer be there to close.
      if (shown.current) Navigator.popRoute('patrolUpload');
    } catch (error) {
      // A thrown error ends here: the loading indicator goes and the text is logged, while the
      // form stays filled for another try.
      dismiss();
      devLog('巡检上报失败：', errorText(error));
    }
  };

  const submit = () => {
    KeyboardBack.keyboardBack();
    if (!submitEnabled.current) return;
    submitEnabled.current = false;
    // With 500 ms, a tap at 0 is accepted, one at 300 is ignored and one at 600 goes through. A
    // tap whose form breaks a rule also counts as accepted.
    guardTimer.current = setTimeout(() => (submitEnabled.current = true), SUBMIT_GUARD_MS);
    void _requestUploadTaskResult();
  };

  // The type row appears under the same condition as `typeApplies` in the rules; the two must stay
  // in step, or a report could ask for a type that has no row to choose it in.
  const _createTopWidget = () => (
    <div className="qv-ins-section" style={CustomBoxDecoration.decoration}>
      <div className="qv-ins-line">
        <span>巡检点位</span>
        <span className="qv-ins-line-value">{record.insPointName ?? ''}</span>
      </div>
      <div className="qv-ins-line">
        <span>是否存在隐患</span>
        <span role="radiogroup" aria-label="是否存在隐患">
          <AnswerChoice
            label="存在"
            chosen={form.answer === 1}
            readOnly={readOnly}
            onChoose={() => setAnswer(1)}
          />
          <AnswerChoice
            label="不存在"
            chosen={form.answer === 2}
            readOnly={readOnly}
            onChoose={() => setAnswer(2)}
          />
        </span>
      </div>
      {form.answer === 1 && form.types.length > 0 ? (
        <button
          type="button"
          className="qv-ins-line"
          style={{ width: '100%' }}
          aria-label="隐患类型"
          onClick={() => {
            // The row remains visible in a reported record to show its type, but a tap then opens
            // nothing.
            if (!readOnly) void showSelectNextSheetWidget();
          }}
        >
          <span>隐患类型</span>
          <span className="qv-ins-line-value" data-testid="hazard-type">
            {form.chosen.yhName ?? '请选择'}
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </button>
      ) : null}
    </div>
  );

  // Called as a plain function, not rendered as a component. As a component defined inside the
  // page it would be remounted on each render, and the text field would lose its focus while
  // typing.
  const _createBottomWidget = () => (
    <div className="qv-ins-section" style={CustomBoxDecoration.decoration}>
      <div className="qv-ins-label">巡检照片</div>
      <PhotoGrid
        photos={form.photos}
        onChange={(photos) => change({ photos })}
        limit={PATROL_PHOTO_LIMIT}
        perRow={3}
        editable={!readOnly}
      />
      <div className="qv-ins-label">巡检结果</div>
      <IonTextarea
        ref={resultField}
        className="qv-ins-text"
        aria-label="巡检结果"
        placeholder="请输入巡检结果"
        rows={3}
        readonly={readOnly}
        value={form.result}
        onIonInput={(e) => change({ result: e.detail.value ?? '' })}
      />
    </div>
  );

  // `readOnly` switches the title, the keyboard toolbar and the submit button together.
  return (
    <PushedPage
      screen="PatrolUploadWidget"
      title={readOnly ? '巡检详情' : '巡检上报'}
      footer={readOnly ? null : <KeyboardToolbar fields={fields} />}
    >
      {_createTopWidget()}
      {_createBottomWidget()}
      {readOnly ? (
        <div style={{ height: 30 }} />
      ) : (
        <button type="button" className="qv-ins-primary ion-activatable" onClick={submit}>
          立即提交
        </button>
      )}
    </PushedPage>
  );
}
