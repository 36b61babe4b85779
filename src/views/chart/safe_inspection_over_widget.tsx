import { useState } from 'react';
import { KeptTabPages } from '../../others/kept_tab_pages';
import SelfTaskJCWidget from '../todo/self_task_jc_widget';
import TaskDayWight from '../todo/task_day_wight';

/**
 * The unit's safety inspection history ("安全巡检", route "safeInspectionOver"): the reported
 * daily and monthly inspection records and the self-inspection missions, one tab each; a row
 * opens read-only. Each tab loads its own records the first time it shows.
 */
export default function SafeInspectionOverWidget() {
  const [tabs] = useState(() => [
    { title: '日检月检', page: <TaskDayWight status={1} /> },
    { title: '自检自查', page: <SelfTaskJCWidget status={1} /> },
  ]);
  return <KeptTabPages screen="SafeInspectionOverWidget" title="安全巡检" tabs={tabs} />;
}
