/*
 * Loads the selectable units into rows and turns a tap into a choice of the current unit. The
 * choice is written to SharedInstance first, and then the mode from the route argument decides
 * whether another page opens, the picker closes with the unit, or nothing more happens. Loading
 * runs on mount and on pull-down through the same function, and a counter makes sure that just the
 * newest request may change the screen.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOkOrZero } from '../../http/http_response';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { JGSelectUnitEnum, JgPlanSelectUnitModel } from './model/JgPlanSelectUnitModel';
import './select_unit.css';
import { devLog } from '../../config/dev_log';

/**
 * The unit picker: the units the server gives for the supervisor's own unit. A pick makes the
 * unit the current unit, then by the mode of the route argument opens the unit's plans and
 * drills, the training statistics, closes with the unit, or does nothing more.
 */
export default function JGSelectUnitWidget() {
  // A missing argument counts as none, so the switch in pick ends in its default branch.
  const mode = useRouteArgument('jg_select_unit_l') ?? JGSelectUnitEnum.none;
  const entry = useRouteEntry();
  const [rows, setRows] = useState<JgPlanSelectUnitModel[]>([]);
  const shown = useShownRef();
  // Number of the latest request. A ref rather than state, so a running request reads the current
  // value and raising it causes no render.
  const asked = useRef(0);

  const requestUnitList = async (): Promise<'success' | 'fail'> => {
    // Each call takes its own number before waiting. If the first load has 1 and a pull-down takes
    // 2, the reply to 1 finds 1 !== 2 and is dropped, even when it arrives last.
    const mine = ++asked.current;
    try {
      const res = await HttpUtils.getRequest(Api.baseUnitList, {
        unitId: SharedInstance.instance.userInfo.unitId,
      });
      // Has to come right after the await and before any toast or state change; a reply that is
      // out of date, or comes when the page is no longer shown, then leaves no trace.
      if (!shown.current || mine !== asked.current) return 'success';
      if (!isOkOrZero(res)) {
        // A refused request shows the server's message and leaves the rows as they were.
        showToast(res.message);
        return 'success';
      }
      const list = asList(res.result, JgPlanSelectUnitModel.fromJson);
      // Thrown to reach the catch below, so a reply of the wrong shape is logged like a failed
      // request and not taken for an empty list.
      if (list === undefined) throw new Error('the unit list is not a list');
      // Replaces the whole list, so a reload cannot add duplicates.
      setRows(list);
    } catch (error) {
      // A failure is written to the log without a toast, and the earlier rows stay on screen.
      devLog('单位列表异常：', errorText(error));
    }
    return 'success';
  };

  useEffect(() => {
    void requestUnitList();
    // Loaded once when the picker opens; pull-down loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (row: JgPlanSelectUnitModel) => {
    // A row without an id changes nothing and opens nothing.
    if (row.id === undefined) return;
    // Stored before any navigation, so that a page opened by the switch already finds the new
    // current unit.
    SharedInstance.instance.unitId = row.id;
    switch (mode) {
      case JGSelectUnitEnum.selectYAYL:
        void Navigator.pushNamed('planDrill');
        break;
      case JGSelectUnitEnum.selectPXXX:
        void Navigator.pushNamed('jg_safety_list');
        break;
      case JGSelectUnitEnum.addPlan:
        // The row itself is the result of the route. The check keeps a further tap from popping
        // when this page is not on top.
        if (isTopPage(entry)) Navigator.popRoute('jg_select_unit_l', row);
        break;
      default:
        break;
    }
  };

  // The arrow is left out in mode addPlan, where a tap goes back instead of forward. The index in
  // the row key keeps units with equal or missing ids apart.
  return (
    <PushedPage screen="JGSelectUnitWidget" title="选择单位" scrollY={false}>
      <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={requestUnitList}>
        {rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-jg-unit-rows">
            {rows.map((row, index) => (
              <button
                key={`${row.id ?? ''}-${index}`}
                type="button"
                className="qv-jg-unit-row ion-activatable"
                data-testid="select-unit-row"
                onClick={() => pick(row)}
              >
                <span className="qv-jg-unit-row-name">{row.name ?? ''}</span>
                {mode !== JGSelectUnitEnum.addPlan && (
                  <IonIcon className="qv-jg-unit-row-arrow" icon={chevronForward} aria-hidden="true" />
                )}
              </button>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}
