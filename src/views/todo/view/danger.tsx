/*
 * Shows the unit's hazards in three status tabs and keeps the counts in their captions up to date.
 * The tab bar in the page frame and the lists below it share one selected key, so a choice made in
 * either moves both. Counts and rows load independently: a failed count request leaves the lists
 * working.
 */
import { useCallback, useEffect, useState } from 'react';
import { useEventBus } from '../../../event/use_event_bus';
import { EventNames } from '../../../event/user_center_event';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { StatusTabBar, TabbedLists } from '../../../others/tabbed_lists';
import { useShownRef } from '../../../others/use_shown';
import { errorText } from '../../../utils/error_text';
import { dangerTabs } from '../danger_detail_rules';
import { DangerCounts } from '../../../models/DangerCounts';
import { requestDangerCounts } from '../danger_requests';
import type { DangerListModel } from '../model/DangerListModel';
import { DangerListRow, dangerListOf } from './danger_list';
import '../todo.css';
import { devLog } from '../../../config/dev_log';

/**
 * Created once for the module, so each render passes the same list definition and row renderer
 * down.
 */
const list = dangerListOf();
const renderRow = (row: DangerListModel) => <DangerListRow row={row} />;
/**
 * The index keeps keys distinct when an id is missing or occurs twice: id h1 in the first row
 * gives h1-0, a row without an id gives -0.
 */
const rowKey = (row: DangerListModel, index: number) => `${row.id ?? ''}-${index}`;

/**
 * The hazard tabs "历史隐患" of the current unit (`SharedInstance.unitId`): unhandled, in
 * progress and handled, each a paged list, with the counts in the captions. A tab left is
 * discarded and loads afresh when shown again. The counts come again on
 * "refreshNeedDangerChangeList", the shown list on "refreshDangerList".
 */
export default function DangerManage() {
  // Undefined until the first good reply; the captions then carry no numbers.
  const [counts, setCounts] = useState<DangerCounts>();
  const [selected, setSelected] = useState('1');
  const shown = useShownRef();

  const requestDangerTJData = useCallback(async () => {
    try {
      const res = await requestDangerCounts();
      // A reply that comes after the page has gone is dropped, with neither a toast nor a state
      // change.
      if (!shown.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      // Reading the counts can throw when a field has the wrong type. The catch below then logs
      // it, and the captions keep the previous numbers.
      setCounts(DangerCounts.fromResult(res.result));
    } catch (error) {
      devLog('隐患统计异常：', errorText(error));
    }
  }, [shown]);

  useEffect(() => {
    void requestDangerTJData();
  }, [requestDangerTJData]);
  useEventBus(EventNames.refreshNeedDangerChangeList, () => void requestDangerTJData());

  // Derived on each render, so new counts reach the bar and the lists together. The lists' own bar
  // is rendered as null because the page frame already shows one.
  const tabs = dangerTabs(counts);
  return (
    <PushedPage
      screen="DangerManage"
      title="历史隐患"
      titleClassName="qv-danger-title"
      scrollY={false}
      bar={<StatusTabBar tabs={tabs} selected={selected} onSelect={setSelected} className="qv-danger-tabs" />}
    >
      <TabbedLists
        tabs={tabs}
        keepAlive={false}
        selected={selected}
        onSelect={setSelected}
        list={() => list}
        renderRow={renderRow}
        rowKey={rowKey}
        renderBar={() => null}
        className="qv-danger-manage"
      />
    </PushedPage>
  );
}
