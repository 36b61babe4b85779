import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { useEventBus } from '../../event/use_event_bus';
import { EventNames } from '../../event/user_center_event';
import { isOkOrZero } from '../../http/http_response';
import { ChartView } from '../../others/chart_view';
import { CustomBoxDecoration } from '../../others/custom_style';
import { StatusTabBar } from '../../others/tabbed_lists';
import { showToast } from '../../others/loading/loading';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { screens } from '../../routes/screens';
import { errorText } from '../../utils/error_text';
import { duchaChartData, duchaChartOption, type DuchaSlice } from './ducha_chart';
import { requestDuChaTJData } from './ducha_requests';
import { JGPlanStatus } from './model/jg_plan_status';
import JGPlanWidget from './jg_plan_widget';
import './ducha.css';
import { devLog } from '../../config/dev_log';

const TABS = ['进行中的计划', '已完成的计划', '整改记录'] as const;

/** The rectification records, loaded by the screen table like any other screen. */
const ZGRecordWidget = lazy(screens.ZGRecordWidget as () => Promise<{ default: ComponentType }>);

/**
 * The supervisor workspace's supervision tab ("督查检查"): this year's plans as a ring (late,
 * finished, unfinished) with their total, the plus button of a new plan, and three pages chosen
 * by the tab bar: the plans in progress, the completed plans and the rectification records.
 * The counts reload on "refreshJGingPlanTJ".
 */
export default function Ducha() {
  const [tab, setTab] = useState(0);
  const [chart, setChart] = useState<{ total: number; data: DuchaSlice[] }>({ total: 0, data: [] });
  const shown = useShownRef();
  const option = useMemo(() => duchaChartOption(chart.data), [chart.data]);

  const requestDuChaTJ = useCallback(async () => {
    try {
      const res = await requestDuChaTJData();
      if (!shown.current) return;
      if (!isOkOrZero(res)) {
        showToast(res.message);
        return;
      }
      setChart(duchaChartData(res.result));
    } catch (error) {
      devLog('督查统计加载失败：', errorText(error));
    }
  }, [shown]);

  useEffect(() => {
    void requestDuChaTJ();
  }, [requestDuChaTJ]);
  useEventBus(EventNames.refreshJGingPlanTJ, () => void requestDuChaTJ());

  // The three pages are made once and kept; the tab bar only chooses which one shows.
  const pages = useMemo(
    () => [
      <JGPlanWidget key="progress" status={JGPlanStatus.progress} />,
      <JGPlanWidget key="completed" status={JGPlanStatus.completed} />,
      <Suspense key="zg" fallback={null}>
        <ZGRecordWidget />
      </Suspense>,
    ],
    [],
  );

  return (
    <div className="qv-ducha" data-screen="Ducha">
      <header className="qv-ducha-bar">
        <span className="qv-ducha-bar-side" />
        <h1 className="qv-ducha-title">督查检查</h1>
        <button
          type="button"
          className="qv-ducha-add"
          aria-label="新增计划"
          onClick={() => void Navigator.pushNamed('jg_addPlan')}
        >
          <IonIcon icon={addOutline} />
        </button>
      </header>
      <div className="qv-ducha-scroll">
        <div className="qv-ducha-card" style={CustomBoxDecoration.decoration}>
          <ChartView option={option} height={200} testId="ducha-ring" />
          <div className="qv-ducha-total" data-testid="ducha-total">
            本年度监督检查{chart.total}次
          </div>
        </div>
        <StatusTabBar
          className="qv-ducha-tabs"
          tabs={TABS.map((title, key) => ({ key, title }))}
          selected={tab}
          onSelect={setTab}
        />
        <div className="qv-ducha-pages">
          {pages.map((page, i) => (
            <div key={TABS[i]} className="qv-ducha-page" hidden={i !== tab} role="tabpanel">
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
