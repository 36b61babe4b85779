/*
 * Lists the items of one self-inspection mission and, when editing is allowed, saves the answers.
 * Loading fills two parallel arrays, `items` and `notes`, in which the same index means the same
 * item. Choices replace an entry in `items`, typing replaces one in `notes`, and `itemsToSave`
 * joins them on submission. The items are then posted one at a time, each after the previous one
 * succeeded, and the page closes with a result after the last.
 */
import { IonTextarea } from '@ionic/react';
import { createRef, useEffect, useMemo, useState, type RefObject } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PageResult } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { KeyboardBack } from '../../others/keyboard_back';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { dismiss, showLoading, showSuccess, showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { AnswerChoice } from './answer_choice';
import { SelfInspectDetailModel } from './model/SelfInspectDetailModel';
import './inspections.css';
import { devLog } from '../../config/dev_log';

/**
 * `done` is not shown on this page: it is the value the route returns, so changing it changes what
 * the opener receives.
 */
export const SelfInspectTexts = Object.freeze({
  unanswered: '您有检查项未作答，请完善后重试',
  saved: '提交成功',
  done: '完成了',
  hint: '请输入完成情况',
  none: '无',
});

/**
 * Every field may be missing: without `id` nothing is loaded, and without `isAllowEdit` the page
 * is read-only.
 */
export interface SelfInspectArgument {
  id?: string;
  title?: string;
  isAllowEdit?: boolean;
}

/** The note an item's field starts with. */
function noteOf(item: SelfInspectDetailModel, editable: boolean): string {
  // `jiexi` can hold any JSON type, so anything but a text is treated as no note.
  const note = typeof item.jiexi === 'string' ? item.jiexi : '';
  // Returned as it is, even when blank, so that "无" never lands in an editable field and gets
  // saved as a note.
  if (editable) return note;
  return note.trim() === '' ? SelfInspectTexts.none : note;
}

/**
 * The items to save: the first unanswered item stops the submission (its index is returned);
 * otherwise copies of the items with each non-blank note, trimmed, as their "jiexi".
 */
export function itemsToSave(
  items: readonly SelfInspectDetailModel[],
  notes: readonly string[],
): SelfInspectDetailModel[] | number {
  // With results 1, -1, 0 this returns 1, the index of the second item. The caller tells the two
  // outcomes apart by `typeof`, since index 0 is a valid answer too. An empty list gives an empty
  // array.
  const open = items.findIndex((item) => !item.isAnswered);
  if (open >= 0) return open;
  return items.map((item, i) => {
    // `toJson` omits `tempContent`, so it is added back; otherwise the card texts would vanish
    // once the copies become the page's items.
    const copy = SelfInspectDetailModel.fromJson({ ...item.toJson(), tempContent: item.tempContent });
    const note = (notes[i] ?? '').trim();
    // A note of " ok " is saved as "ok"; a blank one leaves the `jiexi` the item came with.
    if (note !== '') copy.jiexi = note;
    return copy;
  });
}

/**
 * The items of one self-inspection mission. Editable (from the to-do tab) each item is marked
 * done or not done with a note, and "提交" saves them one after another and closes with "完成了";
 * read-only (from the history) it shows the answers.
 */
export default function SelfInspectDetailWidget() {
  const arg = useRouteArgument('selfInspectDetail');
  const entry = useRouteEntry();
  const shown = useShownRef();
  const missionId = arg?.id;
  const editable = arg?.isAllowEdit === true;
  const [items, setItems] = useState<SelfInspectDetailModel[]>([]);
  const [notes, setNotes] = useState<string[]>([]);
  // Depends on the number of items only. Choosing an answer makes a new array of the same length,
  // and the text fields keep their refs.
  const fields = useMemo<RefObject<HTMLIonTextareaElement | null>[]>(
    () => items.map(() => createRef<HTMLIonTextareaElement>()),
    [items.length], // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(() => {
    if (!missionId) return;
    const _requestSelfInspectDetail = async () => {
      const res = await HttpUtils.postRequest(Api.zjzcMissionDetailPage, { zjzcId: missionId });
      // The request may finish after the page has gone; nothing is set or shown then.
      if (!shown.current) return;
      if (!isOk(res)) return showToast(res.message);
      try {
        // Decoded completely before either state is set, so a throw here leaves both arrays
        // untouched and equal in length.
        const loaded = PageResult.fromJson(res.result, SelfInspectDetailModel.fromJson).records;
        setItems((old) => [...old, ...loaded]);
        // Appended in the same order as the items, which keeps `notes[i]` belonging to `items[i]`.
        setNotes((old) => [...old, ...loaded.map((item) => noteOf(item, editable))]);
      } catch (error) {
        devLog('检查项解析失败：', errorText(error));
      }
    };
    void _requestSelfInspectDetail();
  }, [missionId, editable, shown]);

  const choose = (index: number, result: 0 | 1) => {
    KeyboardBack.keyboardBack();
    setItems((old) =>
      old.map((item, i) => {
        if (i !== index) return item;
        // A new instance replaces the old one instead of changing it, so the previous state stays
        // intact. The text is passed separately, as in `itemsToSave`.
        const next = SelfInspectDetailModel.fromJson({ ...item.toJson(), tempContent: item.tempContent });
        next.result = result;
        return next;
      }),
    );
  };

  /** Saves item i, then the next; closes after the last. */
  const requestDangerNumber = async (toSave: SelfInspectDetailModel[], i: number): Promise<void> => {
    // Requires `i` to be a valid index. If the second of three items fails, the first is already
    // stored and the third is not sent; the next submission starts again from the first.
    const res = await HttpUtils.postRequest(Api.zjzcMissionDetailUpdate, toSave[i].toJson());
    if (!isOk(res)) {
      dismiss();
      showToast(res.message);
      return;
    }
    // Returning the promise keeps the chain joined, so an error in a later item still reaches the
    // catch in `_submitInfo`.
    if (i + 1 < toSave.length) return requestDangerNumber(toSave, i + 1);
    showSuccess(SelfInspectTexts.saved);
    // The page closes only while it is shown and on top, so that a late reply does not close it
    // from under another page.
    if (shown.current && isTopPage(entry)) Navigator.popRoute('selfInspectDetail', SelfInspectTexts.done);
  };

  const _submitInfo = async () => {
    KeyboardBack.keyboardBack();
    const toSave = itemsToSave(items, notes);
    // Only the type matters here; the index of the open item is not used.
    if (typeof toSave === 'number') return showToast(SelfInspectTexts.unanswered);
    // Keeps the notes merged into the items, so a retry after a failure starts from them.
    setItems(toSave);
    showLoading();
    try {
      // Index 0 exists because the submit button is rendered only when there are items.
      await requestDangerNumber(toSave, 0);
    } catch (error) {
      dismiss();
      devLog('检查项提交失败：', errorText(error));
    }
  };

  // The position stands in as key when an item has no id, which works because items are only
  // appended and never reordered.
  const _createContentWidget = (item: SelfInspectDetailModel, index: number) => (
    <div key={item.id ?? index} className="qv-self-item" data-testid="self-item">
      <div className="qv-self-item-title">{item.tempDetailName ?? ''}</div>
      <div className="qv-self-item-card" style={CustomBoxDecoration.decoration}>
        <div className="qv-self-item-content">{item.tempContent ?? ''}</div>
        <div className="qv-self-item-choices" role="radiogroup" aria-label={item.tempDetailName ?? ''}>
          <AnswerChoice
            label="已完成"
            chosen={item.result === 1}
            readOnly={!editable}
            onChoose={() => choose(index, 1)}
          />
          <AnswerChoice
            label="未完成"
            chosen={item.result === 0}
            readOnly={!editable}
            onChoose={() => choose(index, 0)}
          />
        </div>
        <IonTextarea
          ref={fields[index]}
          className="qv-ins-text"
          aria-label={`${item.tempDetailName ?? ''}完成情况`}
          placeholder={SelfInspectTexts.hint}
          rows={3}
          readonly={!editable}
          value={notes[index] ?? ''}
          onIonInput={(e) => {
            // Read before the state update, so the updater works with a plain text and not with
            // the event.
            const value = e.detail.value ?? '';
            setNotes((old) => old.map((n, i) => (i === index ? value : n)));
          }}
        />
      </div>
    </div>
  );

  // The submit button needs both edit permission and at least one loaded item, so it stays hidden
  // until loading succeeds.
  return (
    <PushedPage
      screen="SelfInspectDetailWidget"
      title={arg?.title ?? ''}
      footer={editable ? <KeyboardToolbar fields={fields} /> : null}
    >
      {items.map(_createContentWidget)}
      {editable && items.length > 0 ? (
        <button type="button" className="qv-ins-primary ion-activatable" onClick={() => void _submitInfo()}>
          提交
        </button>
      ) : null}
    </PushedPage>
  );
}
