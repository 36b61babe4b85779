/*
 * Lets the user tick receivers by person or by whole unit. One request brings the staff as a map
 * from unit name to people; it is turned into `groups`, the single state from which the tiles, the
 * ticks and the final result are drawn. Both tick handlers replace the changed group with a new
 * one and keep its unit tick in step with its people. `confirm` reduces the groups to the chosen
 * persons when the page asks for the result.
 */
import { IonCheckbox } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../config/dev_log';
import { GlobaldDefine } from '../../config/global';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { MyBaseUser } from '../../models/MyBaseUser';
import { showToast } from '../../others/loading/loading';
import { MyExpansionTile } from '../../others/my_expansion_tile';
import { useShownRef } from '../../others/use_shown';
import { errorText } from '../../utils/error_text';
import { asList, isJsonMap } from '../../utils/json_read';
import {
  allSelected,
  chosenOf,
  PersonRow,
  ReceiverPickerPage,
  type ReceiverGroup,
} from './view/receiver_parts';
import './message.css';

/** One unit row of the grouped picker. */
export class MessageSelectUnitModel {
  /**
   * Both parameters become public fields. An omitted `isSelect` stays undefined, which the screen
   * treats as not ticked.
   */
  constructor(
    public name?: string,
    public isSelect?: boolean,
  ) {}

  toJson() {
    return { name: this.name ?? null, isSelect: this.isSelect ?? null };
  }
}

/**
 * The unit's tick is stored beside the staff it depends on, so code that changes a person's
 * `selected` has to set `unit.isSelect` in the same update.
 */
interface Group {
  unit: MessageSelectUnitModel;
  staff: MyBaseUser[];
}

/**
 * Makes a separate object, so a person already held in state is not changed in place. `selected`
 * is set after the trip through JSON and so does not depend on the JSON carrying it; other fields
 * survive just as far as `toJson` and `fromJson` both handle them.
 */
const copyOf = (p: MyBaseUser, selected: boolean | undefined) => {
  const c = MyBaseUser.fromJson(p.toJson());
  c.selected = selected;
  return c;
};

export interface AddSelectReceiverWidgetProps {
  /** The receiver ids already chosen. */
  selectIds?: readonly string[];
}

/**
 * "添加接收人" for supervisors and departments: the staff of every unit the server returns, one
 * expanding group per unit with a tick of its own. "确定" closes with one group per unit that has
 * a ticked person, in the server's order; back closes without a value.
 */
export default function AddSelectReceiverWidget({ selectIds = [] }: AddSelectReceiverWidgetProps) {
  const [groups, setGroups] = useState<Group[]>([]);
  const shown = useShownRef();
  // Holds the ids of the first render. The default `[]` is a new array at each render, so as a
  // dependency it would give `requestPersonList` a new identity every time; in exchange, a later
  // change of the prop is not picked up.
  const ids = useRef(selectIds);

  const requestPersonList = useCallback(async (): Promise<'success' | 'fail'> => {
    const res = await HttpUtils.getRequest(Api.getUserListGroupByUnit);
    // `shown` is looked at after the wait because the screen may have gone meanwhile. The answer
    // is then dropped without a toast or a state change, and 'success' keeps the refresh from
    // ending as a failure.
    if (!shown.current) return 'success';
    if (!isOk(res)) {
      showToast(res.message);
      return 'fail';
    }
    try {
      // The expected shape is { unit name: [people] }. One value that is not a list rejects the
      // whole answer: the throw comes before `setGroups`, so the groups already on screen stay.
      if (!isJsonMap(res.result)) throw new Error('the staff groups are not a map');
      const next = Object.entries(res.result).map(([name, list]): Group => {
        const staff = asList(list, MyBaseUser.fromJson);
        if (staff === undefined) throw new Error(`the staff of ${name} is not a list`);
        // The ticks are set from the ids the screen was opened with at each load, a refresh
        // included. A person without an id starts unticked.
        for (const p of staff) p.selected = p.id !== undefined && ids.current.includes(p.id);
        return { unit: new MessageSelectUnitModel(name, allSelected(staff)), staff };
      });
      setGroups(next);
      return 'success';
    } catch (error) {
      devLog('人员列表解析失败：', errorText(error));
      return 'fail';
    }
  }, [shown]);

  // A ref survives renders without causing one. It limits the automatic load to one request even
  // if the effect runs again, as under React's StrictMode in development; a refresh calls
  // `requestPersonList` directly and is not held back.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestPersonList();
  }, [requestPersonList]);

  // Flips the unit's tick and gives the new value to all its people: a unit with one of three
  // ticked is itself unticked, so a tap ticks all three. The updater form works on the latest
  // groups, and the other groups keep their objects.
  const _checkSelectIsAll = (g: number) =>
    setGroups((old) =>
      old.map((group, i) => {
        if (i !== g) return group;
        const flag = !(group.unit.isSelect ?? false);
        return {
          unit: new MessageSelectUnitModel(group.unit.name, flag),
          staff: group.staff.map((p) => copyOf(p, flag)),
        };
      }),
    );

  // The unit's tick follows from the new staff list: with people ticked as [true, false], ticking
  // the second also ticks the unit, and unticking either clears it again. `index` is the position
  // in the unit's full staff list, which the rows are drawn from in the same order.
  const _checkSingle = (g: number, index: number, selected: boolean) =>
    setGroups((old) =>
      old.map((group, i) => {
        if (i !== g) return group;
        const staff = group.staff.map((p, k) => (k === index ? copyOf(p, selected) : p));
        return {
          unit: new MessageSelectUnitModel(
            group.unit.name,
            staff.every((p) => p.selected === true),
          ),
          staff,
        };
      }),
    );

  // Empty units are removed after the mapping, so with nobody ticked the result is an empty array,
  // not undefined.
  const confirm = (): ReceiverGroup[] =>
    groups
      .map((group) => ({ unitName: group.unit.name ?? '', list: chosenOf(group.staff) }))
      .filter((group) => group.list.length > 0);

  return (
    <ReceiverPickerPage
      screen="AddSelectReceiverWidget"
      empty={groups.length === 0}
      onRefresh={requestPersonList}
      onConfirm={confirm}
    >
      {groups.map((group, g) => (
        <MyExpansionTile
          key={`${group.unit.name ?? ''}-${g}`}
          initiallyExpanded
          backgroundColor={GlobaldDefine.bgGrayColor}
          title={
            <span
              className="qv-rcv-unit"
              role="checkbox"
              aria-checked={group.unit.isSelect === true}
              aria-label={group.unit.name ?? ''}
              onClick={(e) => {
                // Keeps the tap from bubbling up to the surrounding tile, so that it ticks the
                // unit and does nothing else.
                e.stopPropagation();
                _checkSelectIsAll(g);
              }}
            >
              <IonCheckbox checked={group.unit.isSelect === true} aria-hidden="true" />
              <span className="qv-rcv-unit-name">{group.unit.name ?? ''}</span>
            </span>
          }
        >
          {group.staff.map((p, i) => (
            <PersonRow key={`${p.id ?? ''}-${i}`} person={p} onChange={(s) => _checkSingle(g, i, s)} />
          ))}
        </MyExpansionTile>
      ))}
    </ReceiverPickerPage>
  );
}
