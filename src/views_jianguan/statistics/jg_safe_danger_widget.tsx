/*
 * Loads hazard types, counts and units in a fixed order and shows them as a radar, three counters
 * and a list of unit buttons. Each step writes its own state as soon as its reply is read, so a
 * chain that stops halfway leaves the finished parts updated and the rest as before. A counter and
 * the shown flag let an outdated chain end without touching the screen. A tap on a unit stores it
 * in SharedInstance and then opens DangerManage.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { ChartView } from '../../others/chart_view';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { dangerRadarOption } from './danger_charts';
import { DangerCounts } from '../../models/DangerCounts';
import { JgDangerLdModel, JgDangerUnitWclNumberModel } from './model/JgDangerModels';
import './statistics.css';
import { devLog } from '../../config/dev_log';

function Counter({ count, caption }: { count: number; caption: string }) {
  return (
    <div className="qv-jg-danger-counter">
      <strong>{`${count}条`}</strong>
      <span>{caption}</span>
    </div>
  );
}

/**
 * Hazard statistics of every supervised unit: the radar of unhandled hazards per device big
 * type, the unhandled, in-progress and handled counts, and the units with unhandled hazards; a
 * unit opens its hazard tabs. Loaded as one chain (types, counts, units) on start and on a
 * pull-down, which always ends, also when a step fails.
 */
export default function JGSafeDangerWidget() {
  const [types, setTypes] = useState<JgDangerLdModel[]>([]);
  // The initial function keeps a new DangerCounts from being built on each render.
  const [counts, setCounts] = useState(() => new DangerCounts());
  const [units, setUnits] = useState<JgDangerUnitWclNumberModel[]>([]);
  const shown = useShownRef();
  // Number of the latest chain, kept in a ref so that running chains see a change at once and no
  // render follows from it.
  const chain = useRef(0);

  /** The three requests one after another; the first failure stops the chain. */
  const load = async (): Promise<IndicatorResult> => {
    // Taken before the first request. If a pull-down starts chain 2 while chain 1 is waiting,
    // chain 1 sees 1 !== 2 after its next reply and sends nothing further.
    const mine = ++chain.current;
    // A function and not a stored boolean, because the answer can change during each await and has
    // to be worked out again after it.
    const live = () => shown.current && mine === chain.current;
    try {
      const typeRes = await HttpUtils.getRequest(Api.deviceTypeAlarmSummary, { unitId: null });
      // Asked after every await and before the reply is used, so an outdated chain shows no toast
      // either.
      if (!live()) return 'success';
      if (!isOk(typeRes)) {
        showToast(typeRes.message);
        // A refusal ends the chain with its message already shown. The result is still 'success'
        // for the refresh header; 'fail' is kept for errors that reach the catch.
        return 'success';
      }
      const list = asList(typeRes.result, JgDangerLdModel.fromJson);
      // Sends a reply of the wrong shape to the catch, so it is not mistaken for an empty list,
      // which would show "无数据".
      if (list === undefined) throw new Error('the hazard types are not a list');
      // Stored right away, so the radar can appear while the counts and units are still on their
      // way.
      setTypes(list);

      const countRes = await HttpUtils.getRequest(Api.alarmCountNew, { unitId: null });
      if (!live()) return 'success';
      if (!isOk(countRes)) {
        showToast(countRes.message);
        return 'success';
      }
      // If fromResult throws on a count it cannot read, setCounts is not reached: the former
      // counts stay and the units are not requested.
      setCounts(DangerCounts.fromResult(countRes.result));

      // Comes last, so the list of units is refreshed only after the types and the counts have
      // both been accepted.
      const unitRes = await HttpUtils.getRequest(Api.unitAlarmSummaryForApp);
      if (!live()) return 'success';
      if (!isOk(unitRes)) {
        showToast(unitRes.message);
        return 'success';
      }
      const rows = asList(unitRes.result, JgDangerUnitWclNumberModel.fromJson);
      if (rows === undefined) throw new Error('the hazard units are not a list');
      // Every load starts again at the first page: the rows are replaced.
      setUnits(rows);
      return 'success';
    } catch (error) {
      // Catches failed requests and unreadable replies of all three steps. The detail goes to the
      // log, and the pull-down ends with 'fail'.
      devLog('隐患统计异常：', errorText(error));
      return 'fail';
    }
  };

  useEffect(() => {
    void load();
    // The chain runs once on start; pull-down runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt just when the types change; updates of counts or units then pass the same option
  // object to the chart.
  const option = useMemo(() => dangerRadarOption(types), [types]);

  // The unit id travels through SharedInstance and not as a page argument, so it has to be set
  // before the push.
  const openUnit = (row: JgDangerUnitWclNumberModel) => {
    SharedInstance.instance.unitId = row.unitId ?? '';
    void Navigator.pushPage('DangerManage');
  };

  // Absent counts, names and addresses fall back to 0 or an empty text, so a row with missing
  // fields still shows. The index in the key keeps rows with equal or missing unitId apart.
  return (
    <PushedPage screen="JGSafeDangerWidget" title="安全隐患" scrollY={false}>
      <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={load}>
        <div className="qv-jg-stat-card qv-jg-danger-head" style={CustomBoxDecoration.decoration}>
          {option === undefined ? (
            <div className="qv-jg-danger-empty">无数据</div>
          ) : (
            <ChartView option={option} height={250} testId="danger-radar" />
          )}
          <div className="qv-jg-danger-counters">
            <Counter count={counts.unhandled ?? 0} caption="未处理隐患" />
            <Counter count={counts.inProgress} caption="处理中隐患" />
            <Counter count={counts.handled ?? 0} caption="已处理隐患" />
          </div>
        </div>
        {units.map((row, i) => (
          <button
            key={`${row.unitId ?? ''}-${i}`}
            type="button"
            className="qv-jg-stat-card qv-jg-danger-unit ion-activatable"
            style={CustomBoxDecoration.decoration}
            data-testid="danger-unit-row"
            onClick={() => openUnit(row)}
          >
            <span className="qv-jg-danger-unit-top">
              <span className="qv-jg-danger-unit-name">{row.unitName ?? ''}</span>
              <span className="qv-jg-danger-unit-count">{`${row.alarmNumber ?? 0}条`}</span>
            </span>
            <span className="qv-jg-stat-line">{`地址：${row.unitAddress ?? ''}`}</span>
          </button>
        ))}
      </RefreshContainer>
    </PushedPage>
  );
}
