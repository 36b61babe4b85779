/*
 * Loads the items of one plan and, while the plan is open, gathers a result, photos and a note per
 * item plus a deadline, then submits them. The items, the notes and the input refs are parallel
 * lists: the load extends them together, and one index addresses the same item in each. Edits go
 * through updateItem or setNotes, and the counts and panels follow from the new state. Submitting
 * runs through the guard to checkResultBody, which validates that state and builds the body; a
 * success fires two refresh events and then pops the page.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { caretDown, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { createRef, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { isOkOrZero } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { formatYmd, localDay } from '../../others/date_picker/calendar_dates';
import { showCustomDatePicker } from '../../others/date_picker/custom_date_picker';
import { KeyboardBack } from '../../others/keyboard_back';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { PhotoGrid } from '../../others/photo_grid';
import { useShownRef } from '../../others/use_shown';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { Navigator } from '../../routes/navigator';
import { useRouteArgument } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asList, isJsonMap } from '../../utils/json_read';
import {
  checkResultBody,
  isUnmet,
  requestGetComplatePlanDetail,
  requestGetPlanDetail,
  requestSubmitCheckResult,
} from './jg_plan_detail_requests';
import { JGdcPlanListModel } from './model/JGdcPlanListModel';
import { JGInspectModel } from './model/JGInspectModel';
import './ducha.css';
import { devLog } from '../../config/dev_log';

type NoteRef = RefObject<HTMLIonInputElement | null>;

/**
 * Holds no state: the mark follows `selected`, so a tap that `mark` ignores on a finished plan
 * changes nothing on screen.
 */
function Option({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button type="button" className="qv-check-option" aria-pressed={selected} onClick={onClick}>
      <IonIcon
        icon={selected ? checkmarkCircle : ellipseOutline}
        className={selected ? 'qv-check-mark qv-check-mark-on' : 'qv-check-mark'}
      />
      {label}
    </button>
  );
}

/**
 * A supervision plan's check. While the plan has no finish time it is the check form: each item
 * of the plan's template met or not met, an item not met with up to three photos and a note,
 * the rectification deadline once an item is not met, and "提交". A finished plan shows the
 * submitted result read-only. The page works on a private copy of the plan it was opened with.
 */
export default function JGPlanDetailWidget() {
  const argument: unknown = useRouteArgument('jg_plan_detail');
  // The initialiser runs at mount, so a later route argument does not replace the plan. A model is
  // copied and a JSON map is decoded; anything else gives an empty plan, which has no finish time
  // and therefore opens as the form.
  const [plan] = useState(() =>
    argument instanceof JGdcPlanListModel
      ? argument.copy()
      : isJsonMap(argument)
        ? JGdcPlanListModel.fromJson(argument)
        : new JGdcPlanListModel(),
  );
  // Fixed at mount, because the request, the item defaults and the controls all depend on it and
  // must agree for the life of the page.
  const [editable] = useState(() => plan.checkFinishTime === undefined || plan.checkFinishTime === '');
  const [items, setItems] = useState<JGInspectModel[]>([]);
  // Entry i is the text typed for items[i]. It is separate from the item's `jiexi`, which is the
  // note read back from a submitted check.
  const [notes, setNotes] = useState<string[]>([]);
  // Kept when the last unmet item is marked met again: the picker disappears and checkResultBody
  // sends no endTime, but the chosen day is back if another item becomes unmet.
  const [deadline, setDeadline] = useState<string | undefined>(undefined);
  const noteRefs = useRef<NoteRef[]>([]);
  const shown = useShownRef();
  const guard = useSubmitGuard();
  const started = useRef(false);

  // The load appends to state, so a second run of this effect, as React's StrictMode makes in
  // development, would list each item twice. The flag is set before the request starts to rule
  // that out.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        // An open plan has no results yet, so its items come from the template; a finished one is
        // asked by its own id.
        const res = editable
          ? await requestGetPlanDetail(plan.jcTempId)
          : await requestGetComplatePlanDetail(plan.id);
        // A reply that comes once `shown` is false is dropped whole, with neither a toast nor a
        // state change.
        if (!shown.current) return;
        if (!isOkOrZero(res)) {
          showToast(res.message);
          return;
        }
        const loaded = asList(res.result, JGInspectModel.fromJson) ?? [];
        for (const item of loaded) {
          // A new check starts with each item met and without photos, so only the exceptions need
          // marking. This also overrides a result that came with the template's items.
          if (editable) {
            item.photos = [];
            item.result = 1;
          } else if (item.pic !== undefined && item.pic !== '') {
            // "a,b" gives two photos. The test for an empty text matters because splitting ""
            // gives one blank entry, which would count as a photo.
            item.photos = item.pic.split(',');
          }
        }
        // The refs are extended before the state, so they already exist when the render caused by
        // setItems hands them to the inputs.
        noteRefs.current = [...noteRefs.current, ...loaded.map(() => createRef<HTMLIonInputElement>())];
        setNotes((old) => [...old, ...loaded.map(() => '')]);
        setItems((old) => [...old, ...loaded]);
      } catch (error) {
        devLog('检查项加载失败：', errorText(error));
      }
    })();
  }, [editable, plan, shown]);

  // With five items of which two have result 0, this gives 2 unmet and 3 met. checkResultBody
  // counts with the same isUnmet, so the numbers sent match those shown.
  const unmetCount = items.filter(isUnmet).length;
  const metCount = items.length - unmetCount;

  // Replaces one item by a changed copy and keeps the other objects as they are, so the previous
  // state is not mutated. Assigning onto a new JGInspectModel keeps the class, which an object
  // spread would lose. The copy is shallow: `change` must replace an array such as `photos`, not
  // push into it.
  const updateItem = (index: number, change: (item: JGInspectModel) => void) =>
    setItems((old) =>
      old.map((item, i) => {
        if (i !== index) return item;
        const next = Object.assign(new JGInspectModel(), item);
        change(next);
        return next;
      }),
    );

  // Changes the result alone. An item switched to met and back still has its photos and note, and
  // checkResultBody leaves both out while it is met.
  const mark = (index: number, result: 0 | 1) => {
    if (!editable) return;
    KeyboardBack.keyboardBack();
    updateItem(index, (item) => (item.result = result));
  };

  const setPhotos = (index: number, photos: string[]) => {
    KeyboardBack.keyboardBack();
    updateItem(index, (item) => (item.photos = photos));
  };

  const chooseDeadline = async () => {
    KeyboardBack.keyboardBack();
    const now = new Date();
    const day = await showCustomDatePicker({
      currentDate: now,
      firstDate: now,
      initialDate: now,
      lastDate: localDay(now.getFullYear() + 5, 12, 31),
      headerColor: 0xff647ced,
    });
    // No chosen day leaves the earlier deadline in place. Only the day is stored; checkResultBody
    // adds the time, so "2030-05-01" is sent as "2030-05-01 23:59:59".
    if (day !== undefined && shown.current) setDeadline(formatYmd(day));
  };

  const requestSubmitCheck = async () => {
    // Validation comes before the request and reports one problem at a time: a missing deadline
    // first, then the first unmet item with a blank note.
    const check = checkResultBody(plan.id, items, notes, deadline);
    if (!check.ok) {
      showToast(check.message, 2000);
      return;
    }
    try {
      const res = await requestSubmitCheckResult(check.body);
      if (!isOkOrZero(res)) {
        showToast(res.message);
        return;
      }
      // Reached only after an accepted submission, so a refusal or an error leaves the page open
      // with its entries. The first event makes the in-progress list in JGPlanWidget reload.
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshJGingPlanList));
      EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshJGingPlanTJ));
      Navigator.pop();
    } catch (error) {
      devLog('检查结果提交失败：', errorText(error));
    }
  };

  const submit = () => {
    KeyboardBack.keyboardBack();
    // The guard gets the function, not a started promise, so it decides whether the request
    // begins. Calling requestSubmitCheck directly would bypass it.
    void guard(requestSubmitCheck);
  };

  // Changing a ref causes no render, so the item count serves as the signal that the load has
  // replaced the array. Edits keep the count, and the toolbar then gets the same array again. The
  // ref of an item without a visible note field holds null.
  const noteFields = useMemo(() => noteRefs.current, [items.length]); // eslint-disable-line react-hooks/exhaustive-deps

  const panel = (item: JGInspectModel, index: number) => {
    const photos = item.photos ?? [];
    return (
      <div className="qv-check-panel" data-testid="unmet-panel">
        {editable || photos.length > 0 ? (
          <div className="qv-check-panel-row">
            <span className="qv-check-panel-label">现场照片：</span>
            <PhotoGrid
              className="qv-check-photos"
              photos={photos}
              onChange={(next) => setPhotos(index, next)}
              limit={3}
              perRow={3}
              editable={editable}
            />
          </div>
        ) : null}
        {editable ? (
          <div className="qv-check-panel-row">
            <span className="qv-check-panel-label">说明：</span>
            <IonInput
              ref={noteRefs.current[index]}
              className="qv-check-note"
              aria-label={`说明${index + 1}`}
              placeholder="请输入原因或建议"
              value={notes[index] ?? ''}
              onIonInput={(e) => {
                // A null or absent value becomes "", which checkResultBody treats as a missing
                // note.
                const value = String(e.detail.value ?? '');
                setNotes((old) => old.map((n, i) => (i === index ? value : n)));
              }}
            />
          </div>
        ) : item.jiexi !== undefined && item.jiexi !== '' ? (
          <div className="qv-check-panel-row">
            <span className="qv-check-panel-label">说明：</span>
            <span className="qv-check-jiexi">{item.jiexi}</span>
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <PushedPage
      screen="JGPlanDetailWidget"
      title={editable ? '开始检查' : '检查结果'}
      footer={editable ? <KeyboardToolbar fields={noteFields} /> : undefined}
    >
      {items.length === 0 ? null : (
        <>
          <div className="qv-check-card" style={CustomBoxDecoration.decoration} data-testid="check-items">
            {items.map((item, index) => (
              <div key={`${item.id ?? ''}-${index}`} className="qv-check-item" data-testid="check-item">
                <div className="qv-check-title">
                  {index + 1}、{item.tempTitle ?? ''}
                </div>
                <div className="qv-check-content">{item.tempContent ?? ''}</div>
                <div className="qv-check-options">
                  <Option label="达标" selected={item.result === 1} onClick={() => mark(index, 1)} />
                  <Option label="不达标" selected={item.result === 0} onClick={() => mark(index, 0)} />
                </div>
                {item.result === 1 ? <div className="qv-check-gap" /> : panel(item, index)}
              </div>
            ))}
          </div>
          <div className="qv-check-result" data-testid="check-result">
            检查结果：<span className="qv-check-met">达标{metCount}个</span>
            <span className="qv-check-divider" />
            <span className="qv-check-unmet">未达标{unmetCount}个</span>
          </div>
          {editable && unmetCount > 0 ? (
            <div className="qv-check-deadline">
              限期整改完毕：
              <button type="button" className="qv-check-deadline-box" onClick={() => void chooseDeadline()}>
                <span className={deadline === undefined ? 'qv-check-hint' : undefined}>
                  {deadline ?? '请选择时间'}
                </span>
                <IonIcon icon={caretDown} />
              </button>
            </div>
          ) : null}
          {editable ? (
            <button type="button" className="qv-check-submit" onClick={submit}>
              提交
            </button>
          ) : null}
        </>
      )}
    </PushedPage>
  );
}
