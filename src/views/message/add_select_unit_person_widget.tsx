/*
 * Lets a unit user tick receivers among the staff of the current unit. A single request fills
 * `staff`, whose persons carry their own ticks, and `isAll` holds the state of the header's tick
 * beside it. The load and both tick handlers set the two together, since neither follows the other
 * by itself. `confirm` wraps the chosen persons in one group, the same result type the picker
 * grouped by unit returns.
 */
import { IonCheckbox } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../config/dev_log';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { MyBaseUser } from '../../models/MyBaseUser';
import { showToast } from '../../others/loading/loading';
import { useShownRef } from '../../others/use_shown';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import {
  allSelected,
  chosenOf,
  PersonRow,
  ReceiverPickerPage,
  type ReceiverGroup,
} from './view/receiver_parts';
import './message.css';

export interface AddSelectUnitPersonWidgetProps {
  /** The receiver ids already chosen. */
  selectIds?: readonly string[];
}

/**
 * "添加接收人" for a unit user: the current unit's staff under a pinned "全选" header. "确定"
 * closes with one group of the ticked persons (none: an empty list); back closes without a value.
 */
export default function AddSelectUnitPersonWidget({ selectIds = [] }: AddSelectUnitPersonWidgetProps) {
  const [staff, setStaff] = useState<MyBaseUser[]>([]);
  const [isAll, setAll] = useState(false);
  const shown = useShownRef();
  // Keeps the ids of the first render, so the request callback need not depend on the prop, whose
  // default is a new array at each render.
  const ids = useRef(selectIds);

  const requestPersonList = useCallback(async (): Promise<'success' | 'fail'> => {
    // The unit is read when the request is sent, so a refresh uses the unit current at that time.
    const res = await HttpUtils.getRequest(Api.getUserAll, { unitId: SharedInstance.instance.unitId });
    if (!shown.current) return 'success';
    if (!isOk(res)) {
      showToast(res.message);
      return 'fail';
    }
    try {
      const people = asList(res.result, MyBaseUser.fromJson);
      // Thrown before either state is set, so after a malformed answer the previous staff and
      // header tick stay as they were.
      if (people === undefined) throw new Error('the staff list is not a list');
      // A refresh sets the ticks from the opening ids again; a person without an id starts
      // unticked.
      for (const p of people) p.selected = p.id !== undefined && ids.current.includes(p.id);
      setStaff(people);
      setAll(allSelected(people));
      return 'success';
    } catch (error) {
      devLog('人员列表解析失败：', errorText(error));
      return 'fail';
    }
  }, [shown]);

  // Limits the automatic load to one request even when the effect runs twice, without causing a
  // render of its own.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestPersonList();
  }, [requestPersonList]);

  // The new list is built first because `staff` still holds the old one for the rest of this
  // handler, even after `setStaff`. The header is judged on `next`: ticking the last open person
  // of three ticks "全选", and unticking one clears it.
  const _checkSingle = (index: number, selected: boolean) => {
    const next = staff.map((p, i) => {
      if (i !== index) return p;
      const changed = MyBaseUser.fromJson(p.toJson());
      changed.selected = selected;
      return changed;
    });
    setStaff(next);
    setAll(next.every((p) => p.selected === true));
  };

  // Each person is replaced by a copy with the header's new value, so individual ticks made before
  // are overwritten in both directions. The objects held in the old state are not touched.
  const _checkSelectIsAll = (flag: boolean) => {
    setAll(flag);
    setStaff(
      staff.map((p) => {
        const changed = MyBaseUser.fromJson(p.toJson());
        changed.selected = flag;
        return changed;
      }),
    );
  };

  // The group carries no `unitName`, since the staff come from a single unit. With nobody ticked
  // the result is an empty array, not a group with an empty list.
  const confirm = (): ReceiverGroup[] => {
    const list = chosenOf(staff);
    return list.length > 0 ? [{ list }] : [];
  };

  return (
    <ReceiverPickerPage
      screen="AddSelectUnitPersonWidget"
      empty={staff.length === 0}
      onRefresh={requestPersonList}
      onConfirm={confirm}
    >
      <div
        className="qv-rcv-all"
        role="checkbox"
        aria-checked={isAll}
        onClick={() => _checkSelectIsAll(!isAll)}
      >
        <IonCheckbox checked={isAll} aria-hidden="true" />
        <span>全选</span>
      </div>
      {staff.map((p, i) => (
        <PersonRow key={`${p.id ?? ''}-${i}`} person={p} onChange={(s) => _checkSingle(i, s)} />
      ))}
    </ReceiverPickerPage>
  );
}
