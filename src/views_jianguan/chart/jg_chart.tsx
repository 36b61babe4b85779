import { IonIcon } from '@ionic/react';
import { documentTextOutline, flameOutline, peopleOutline, schoolOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../../config/dev_log';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { ChartAlarmAnglysisModel } from '../../models/ChartAlarmAnglysisModel';
import { ChartPowerModel } from '../../models/ChartPowerModel';
import { ChartSelfModel } from '../../models/ChartSelfModel';
import { ChartView, type ChartClick } from '../../others/chart_view';
import { DashboardCard } from '../../others/dashboard_card';
import { alarmLineOption, radarOption } from '../../others/dashboard_charts';
import { showToast } from '../../others/loading/loading';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { listOf, recordOf } from '../reply_read';
import { UnitListType } from '../unit/unit_requests';
import { unitSummaryHeight, unitSummaryOption } from './jg_chart_charts';
import { JgChartsUnitModel } from './model/JgChartsUnitModel';
import './jg_chart.css';

/** 1: units per unit category, 2: per building nature. */
type SummaryType = 1 | 2;

const CHIPS: readonly [SummaryType, string][] = [
  [1, '单位属性'],
  [2, '建筑物性质'],
];

/** Why a chain of requests stopped: a refused reply (its message shown) or a reply not read. */
class ChainStop extends Error {}

function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <DashboardCard className="qv-jgchart-card" title={title} testId={testId}>
      {children}
    </DashboardCard>
  );
}

/**
 * The supervisor workspace's dashboard tab ("仪表"), kept while another tab shows: the
 * supervised units per unit category or building nature (a bar opens those units), the safety
 * capability radar, the hazards per month of two years and the self-management counters. Loaded
 * in one chain of requests when made and on a pull-down; a chip loads the units again alone.
 */
export default function JGChart() {
  const summaryType = useRef<SummaryType>(1);
  const [summary, setSummary] = useState<{ type: SummaryType; rows: JgChartsUnitModel[] }>({
    type: 1,
    rows: [],
  });
  const [scores, setScores] = useState(ChartPowerModel.zero);
  const [years, setYears] = useState<ChartAlarmAnglysisModel[]>([]);
  const [self, setSelf] = useState(() => new ChartSelfModel());
  const shown = useShownRef();

  /** One request of the chain: its result when accepted (undefined: none); else the chain stops. */
  const step = async (path: string, parameters: Record<string, unknown> = {}): Promise<unknown> => {
    const res = await HttpUtils.getRequest(path, parameters);
    if (!shown.current) throw new ChainStop('the tab is gone');
    if (!isOk(res)) {
      showToast(res.message);
      throw new ChainStop(res.message);
    }
    return res.result;
  };

  /** Step 1: the unit summary of the stored type; the whole chain unless `reload` (a chip). */
  const requestUnitNumber = async (reload = false): Promise<IndicatorResult> => {
    const type = summaryType.current;
    try {
      const units = await step(Api.unitTotalInfo, { type: type === 1 ? '1' : '2' });
      // A reply for a type left meanwhile by a chip is not shown.
      if (units !== undefined && type === summaryType.current) {
        setSummary({ type, rows: listOf(units, JgChartsUnitModel.fromJson) });
      }
      if (reload) return 'success';

      const power = await step(Api.statisticsPower);
      if (power !== undefined) setScores(ChartPowerModel.fromJson(recordOf(power)));
      const alarms = await step(Api.alarmAnalysis);
      if (alarms !== undefined) setYears(listOf(alarms, ChartAlarmAnglysisModel.fromJson));
      const counts = await step(Api.statisticsSelf).catch((error: unknown) => {
        // The last step ends the pull-down as soon as its reply is there.
        if (error instanceof ChainStop) return undefined;
        throw error;
      });
      if (counts !== undefined) setSelf(ChartSelfModel.fromJson(recordOf(counts)));
      return 'success';
    } catch (error) {
      if (!(error instanceof ChainStop)) devLog('仪表数据异常：', errorText(error));
      return 'fail';
    }
  };

  useEffect(() => {
    void requestUnitNumber();
    // The chain runs once when the tab is made; a pull-down runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = (type: SummaryType) => {
    if (type === summaryType.current) return;
    summaryType.current = type;
    void requestUnitNumber(true);
  };

  const openUnits = (item: ChartClick) => {
    if (item.componentType !== 'series') return;
    const row = summary.rows[item.dataIndex];
    if (row === undefined) return;
    devLog(`点击的名称：${row.codeName}`);
    void Navigator.pushPage('UnitList', {
      code: row.code ?? '',
      showAppBar: true,
      type: summary.type === 1 ? UnitListType.unitAttribute : UnitListType.unitBuild,
    });
  };

  const unitOption = useMemo(() => unitSummaryOption(summary.rows), [summary]);
  const radar = useMemo(() => radarOption(scores), [scores]);
  const line = useMemo(() => alarmLineOption(years), [years]);

  const cells = [
    { icon: peopleOutline, text: `安全例会：${self.aqlh ?? 0}` },
    { icon: documentTextOutline, text: `应急预案：${self.yjya ?? 0}` },
    { icon: flameOutline, text: `消防演练：${self.xfyl ?? 0}` },
    { icon: schoolOutline, text: `安全培训：${self.pxxx ?? 0}` },
  ];

  return (
    <div className="qv-jgchart" data-screen="JGChart">
      <header className="qv-jgchart-bar">
        <h1 className="qv-jgchart-bar-title">仪表</h1>
      </header>
      <RefreshContainer
        className="qv-jgchart-list"
        header={CustomRefreshClassical.getHeader(false)}
        onRefresh={() => requestUnitNumber()}
      >
        <Card title="单位汇总" testId="card-units">
          <div className="qv-jgchart-chips" role="group" aria-label="汇总方式">
            {CHIPS.map(([type, name]) => (
              <button
                key={type}
                type="button"
                className={`qv-jgchart-chip${summary.type === type ? ' qv-jgchart-chip-on' : ''}`}
                aria-pressed={summary.type === type}
                onClick={() => chooseType(type)}
              >
                {name}
              </button>
            ))}
          </div>
          {unitOption === undefined ? null : (
            <ChartView
              option={unitOption}
              height={unitSummaryHeight(summary.rows)}
              onClick={openUnits}
              testId="chart-units"
            />
          )}
        </Card>
        <Card title="安全能力监控" testId="card-power">
          <ChartView option={radar} height={250} testId="chart-radar" />
        </Card>
        <Card title="安全隐患分析" testId="card-alarms">
          {line === undefined ? (
            <div className="qv-jgchart-empty" />
          ) : (
            <ChartView option={line} height={250} testId="chart-line" />
          )}
        </Card>
        <Card title="管理能力分析" testId="card-self">
          <div className="qv-jgchart-grid">
            {cells.map((cell) => (
              <div key={cell.text.split('：')[0]} className="qv-jgchart-cell">
                <IonIcon icon={cell.icon} aria-hidden="true" />
                <span>{cell.text}</span>
              </div>
            ))}
          </div>
        </Card>
      </RefreshContainer>
    </div>
  );
}
