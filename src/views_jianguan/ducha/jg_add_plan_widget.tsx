/*
 * Lets a supervising user fill in and send a new inspection plan. The choices gather in one plan
 * object in state, each picker merging its result into it, while the typed name is held apart
 * until submission. Submitting joins the two, runs the checks, builds the body from the plan and
 * the session's user, and posts it. Only after a successful reply are the list and count events
 * fired and the page closed.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { UserType } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOkOrZero } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { formatYmd, localDay } from '../../others/date_picker/calendar_dates';
import { showCustomDateRangePicker } from '../../others/date_picker/custom_date_range_picker';
import { KeyboardBack } from '../../others/keyboard_back';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { asList, type Json } from '../../utils/json_read';
import { QVFuntions } from '../../utils/qv_funtions';
import { SharedInstance } from '../../utils/share_manage';
import { JGSelectUnitEnum, JgPlanSelectUnitModel } from '../select_unit/model/JgPlanSelectUnitModel';
import { JgAddPlanModel } from './model/JgAddPlanModel';
import type { JgCheckTemplateListModel } from './model/JgCheckTemplateListModel';
import './ducha.css';
import { devLog } from '../../config/dev_log';

/** The first check that fails, in the form's order, or undefined when the plan may be sent. */
export function addPlanProblem(plan: JgAddPlanModel): string | undefined {
  // A field never chosen is undefined and a cleared or blank one is an empty string; both count as
  // not filled in. The name is trimmed by the caller, so one of spaces only arrives here as empty.
  const empty = (v: string | undefined) => v === undefined || v === '';
  if (empty(plan.name)) return '请输入任务名称';
  if (empty(plan.checkStartTime)) return '请选择开始时间和结束时间';
  if (empty(plan.checkUserId)) return '请选择检查人员';
  if (empty(plan.unitId)) return '请选择被检查单位';
  if (empty(plan.jcTempId)) return '请选择检查模板';
  return undefined;
}

/** The body sent: the plan with its own side (authority or department) and the day's bounds. */
export function addPlanBody(plan: JgAddPlanModel): Json {
  const s = SharedInstance.instance;
  // Works on a copy, because the plan passed in is also the page's state and must not gain the
  // side's fields.
  const sent = Object.assign(new JgAddPlanModel(), plan);
  // A supervise user fills the fire fields and an industry user the dept fields, both from the
  // session's unit. For other user types neither pair is set here.
  if (s.userType === UserType.supervise) {
    sent.fireId = s.userInfo.unitId;
    sent.fireName = s.userInfo.unitName;
  } else if (s.userType === UserType.industry) {
    sent.deptId = s.userInfo.unitId;
    sent.deptName = s.userInfo.unitName;
  }
  const body = sent.toJson();
  // The times are added to the JSON only, so the plan keeps bare days for the rows and the picker.
  // 2026-12-03 to 2026-12-09 becomes 2026-12-03 00:00:00 to 2026-12-09 23:59:59, which includes
  // the whole last day. Both days must be set before this is called.
  body.checkStartTime = `${plan.checkStartTime} 00:00:00`;
  body.checkEndTime = `${plan.checkEndTime} 23:59:59`;
  return body;
}

/**
 * A form line that opens a picker when tapped, blank while nothing is chosen. Children are placed
 * beside the button, not in it, because a button such as the random draw may not be nested in
 * another button.
 */
function Row({
  label,
  value,
  onClick,
  children,
}: {
  label: string;
  value?: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="qv-addplan-row">
      <button type="button" className="qv-addplan-line" onClick={onClick} aria-label={label}>
        <span className="qv-addplan-label">{label}</span>
        <span className="qv-addplan-value">{value ?? ''}</span>
        <IonIcon icon={chevronForward} className="qv-addplan-arrow" aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}

/**
 * "新增计划": a plan's name, period, checker (of the user's own unit), the unit to check (picked,
 * or drawn at random) and the check template; "添加" creates it once, tells the plan list and the
 * counts to reload and closes.
 */
export default function JGAddPlanWidget() {
  const [plan, setPlan] = useState(() => new JgAddPlanModel());
  // The text as typed. It reaches the plan only on submission, so plan.name is out of date while
  // the user types.
  const [name, setName] = useState('');
  const nameField = useRef<HTMLIonInputElement>(null);
  // Pickers and requests can finish after the page has gone, so their results are applied only
  // while this is still true.
  const shown = useShownRef();
  const guard = useSubmitGuard();

  // Merges into the newest state, not the plan of the render that started the choice, so a slow
  // reply cannot undo a choice made meanwhile. A new object is needed for React to notice the
  // change.
  const update = (change: Partial<JgAddPlanModel>) =>
    setPlan((old) => Object.assign(new JgAddPlanModel(), old, change));

  // Serves both the start and the end row: the two days are picked as one range and stored in one
  // update, so neither is set without the other.
  const chooseDates = async () => {
    KeyboardBack.keyboardBack();
    const now = new Date();
    const start = QVFuntions.getYMDTimeWithString(plan.checkStartTime);
    const end = QVFuntions.getYMDTimeWithString(plan.checkEndTime);
    // Days before today cannot start the range. An earlier choice is offered again only if both of
    // its days can be read back from their text.
    const range = await showCustomDateRangePicker({
      currentDate: now,
      firstDate: now,
      lastDate: localDay(now.getFullYear(), now.getMonth() + 4, 0),
      initialDateRange: start && end ? { start, end } : undefined,
    });
    // Leaving the picker without a range keeps the dates already chosen.
    if (range && shown.current)
      update({ checkStartTime: formatYmd(range.start), checkEndTime: formatYmd(range.end) });
  };

  const chooseChecker = async () => {
    KeyboardBack.keyboardBack();
    // The staff list of the user's own unit, as a picker ("supervise" mode).
    const person = await Navigator.pushPage<{ id?: string; name?: string }>('FirePerson', {
      fromUnit: 'supervise',
    });
    if (person && shown.current) update({ checkUserId: person.id, checkUserName: person.name });
  };

  const chooseUnit = async () => {
    KeyboardBack.keyboardBack();
    const unit = await Navigator.pushNamed('jg_select_unit_l', JGSelectUnitEnum.addPlan);
    if (unit && shown.current) update({ unitId: unit.id, unitName: unit.name });
  };

  // Draws one unit from the list returned for the user's own unit and stores it just as chooseUnit
  // does. A refused reply shows its message; an empty list or a thrown error leaves the present
  // choice as it was.
  const requestUnitList = async () => {
    try {
      const res = await HttpUtils.getRequest(Api.baseUnitList, {
        unitId: SharedInstance.instance.userInfo.unitId,
      });
      if (!shown.current) return;
      if (!isOkOrZero(res)) {
        showToast(res.message);
        return;
      }
      const units = asList(res.result, JgPlanSelectUnitModel.fromJson) ?? [];
      if (units.length === 0) return;
      // Math.random stays below 1, so the index stays below the length: with 3 units, 0.99 * 3 =
      // 2.97 gives index 2, the last one.
      const unit = units[Math.floor(Math.random() * units.length)];
      update({ unitId: unit.id, unitName: unit.name });
    } catch (error) {
      devLog('随机单位加载失败：', errorText(error));
    }
  };

  const chooseTemplate = async () => {
    KeyboardBack.keyboardBack();
    const template = await Navigator.pushNamed<JgCheckTemplateListModel>('jg_check_template_list');
    if (template && shown.current) {
      // The template brings its category along, so both pairs are replaced together and cannot
      // come from different templates.
      update({
        jcCatId: template.jcCatId,
        jcCatName: template.jcCatName,
        jcTempId: template.id,
        jcTempName: template.name,
      });
    }
  };

  const requestAddPlan = async () => {
    // setPlan takes effect only at the next render, so the checks and the body use this local
    // copy; plan would still lack the name. "  期末检查 " is stored as "期末检查".
    const filled = Object.assign(new JgAddPlanModel(), plan, { name: name.trim() });
    setPlan(filled);
    const problem = addPlanProblem(filled);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const body = addPlanBody(filled);
    devLog(JSON.stringify(body));
    try {
      const res = await HttpUtils.postRequest(Api.jianchaLog, body);
      // A refusal shows the server's message and keeps the page open with its entries, so the user
      // can correct them and send again.
      if (!isOkOrZero(res)) {
        showToast(res.message);
        return;
      }
      // Fired only once the plan exists on the server, since the listeners answer by loading
      // again. The first event is for the list in progress, the second for the ring's counts.
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshJGingPlanList));
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshJGingPlanTJ));
      Navigator.pop();
    } catch (error) {
      devLog('新增计划失败：', errorText(error));
    }
  };

  const submit = () => {
    KeyboardBack.keyboardBack();
    // The function is handed over uncalled, so the guard decides whether this tap starts a
    // submission.
    void guard(requestAddPlan);
  };

  // The toolbar receives only the name field, as the other values are picked, not typed.
  return (
    <PushedPage screen="JGAddPlanWidget" title="新增计划" footer={<KeyboardToolbar fields={[nameField]} />}>
      <div className="qv-addplan-card" style={CustomBoxDecoration.decoration}>
        <div className="qv-addplan-row">
          <div className="qv-addplan-line">
            <span className="qv-addplan-label">任务名称</span>
            <IonInput
              ref={nameField}
              className="qv-addplan-input"
              aria-label="任务名称"
              placeholder="请输入任务名称"
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ''))}
            />
          </div>
        </div>
        <Row label="开始时间" value={plan.checkStartTime} onClick={() => void chooseDates()} />
        <Row label="截止时间" value={plan.checkEndTime} onClick={() => void chooseDates()} />
        <Row label="检查人员" value={plan.checkUserName} onClick={() => void chooseChecker()} />
        <Row label="被检查单位" value={plan.unitName} onClick={() => void chooseUnit()}>
          <button type="button" className="qv-addplan-random" onClick={() => void requestUnitList()}>
            选择随机单位
          </button>
        </Row>
        <Row label="检查模板" value={plan.jcTempName} onClick={() => void chooseTemplate()} />
      </div>
      <button type="button" className="qv-check-submit" onClick={submit}>
        添加
      </button>
    </PushedPage>
  );
}
