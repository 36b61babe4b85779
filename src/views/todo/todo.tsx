import { useCallback, useEffect, useRef, useState } from 'react';
import { isOk } from '../../http/http_response';
import { showToast } from '../../others/loading/loading';
import { StatusTabBar } from '../../others/tabbed_lists';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import SelfTaskJCWidget from './self_task_jc_widget';
import TaskDayWight from './task_day_wight';
import { useCollapsingHeader } from './todo_header';
import './todo.css';
import { devLog } from '../../config/dev_log';
import { DangerCounts } from '../../models/DangerCounts';
import { requestDangerCounts } from './danger_requests';

const TABS = [
  { key: 0, title: '日检月检' },
  { key: 1, title: '自检自查' },
] as const;

/** The counts of "/xfMsg/alarm/countNew/" the header band shows: absent ones as 0. */
export function hazardCounts(result: unknown): { unhandled: number; total: number } {
  const counts = DangerCounts.fromResult(result);
  return { unhandled: counts.unhandled ?? 0, total: counts.total ?? 0 };
}

/** The ring of the header band. */
function Ring() {
  return (
    <svg viewBox="0 0 150 150" aria-hidden="true">
      <circle cx="75" cy="75" r="68" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="8" />
      <circle
        cx="75"
        cy="75"
        r="68"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="8"
        strokeLinecap="round"
        strokeDasharray="300 128"
        transform="rotate(-90 75 75)"
      />
      <circle cx="75" cy="75" r="56" fill="rgba(255,255,255,0.08)" />
    </svg>
  );
}

/**
 * A workspace's to-do tab ("待办"): the header band with the unit's unhandled and total hazard
 * counts, which opens the hazard tabs, and the inner tabs of the pending inspections
 * ("日检月检") and this quarter's self-inspection missions ("自检自查"). Made afresh each time
 * its tab is shown: counts and lists load anew, on the first inner tab.
 */
export function TodoTabPage({ screen }: { screen: string }) {
  const shown = useShownRef();
  const [counts, setCounts] = useState({ unhandled: 0, total: 0 });
  const [tab, setTab] = useState<0 | 1>(0);
  const page = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const bandHeight = useCallback(() => band.current?.offsetHeight ?? 0, []);
  useCollapsingHeader(page, bandHeight);

  useEffect(() => {
    const requestDangerNumber = async () => {
      const res = await requestDangerCounts();
      if (!shown.current) return;
      if (!isOk(res)) return showToast(res.message);
      try {
        setCounts(hazardCounts(res.result));
      } catch (error) {
        devLog('隐患数量解析失败：', errorText(error));
      }
    };
    void requestDangerNumber();
  }, [shown]);

  return (
    <div ref={page} className="qv-todo" data-screen={screen}>
      <div ref={band} className="qv-todo-header">
        <button
          type="button"
          className="qv-todo-ring"
          aria-label={`未处理隐患${counts.unhandled}条，共${counts.total}条`}
          onClick={() => void Navigator.pushPage('DangerManage')}
        >
          <Ring />
          <span className="qv-todo-ring-texts">
            <span className="qv-todo-ring-label">未处理隐患</span>
            <span className="qv-todo-ring-count" data-testid="todo-unhandled">
              {counts.unhandled}
            </span>
            <span className="qv-todo-ring-total" data-testid="todo-total">{`共${counts.total}条`}</span>
          </span>
        </button>
        <div className="qv-todo-caption">物联设备预警处理</div>
      </div>
      <div className="qv-todo-body">
        <StatusTabBar className="qv-todo-tabs" tabs={TABS} selected={tab} onSelect={setTab} />
        <div className="qv-todo-page" role="tabpanel">
          {tab === 0 ? <TaskDayWight key="day" status={0} /> : <SelfTaskJCWidget key="self" status={0} />}
        </div>
      </div>
    </div>
  );
}

/** The unit workspace's to-do tab. */
export default function Todo() {
  return <TodoTabPage screen="Todo" />;
}
