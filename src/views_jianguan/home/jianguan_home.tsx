/*
 * Draws the supervisor's home tab and fills it from five independent requests. On mount, an effect
 * collects any replies begun beforehand and hands each to its loader; a loader given none sends
 * its own request. Loaders decode a reply and put it into their own piece of state, and the chart
 * options are derived from that state. A pull-down goes through the pie loader alone and fires an
 * event for the unread count. Taps leave the tab through `Navigator`.
 */
import {
  businessOutline,
  calendarOutline,
  chevronForward,
  flameOutline,
  schoolOutline,
  walkOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { devLog } from '../../config/dev_log';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { isOk, type QVResponse } from '../../http/http_response';
import { AppIcon } from '../../others/app_icon';
import { ChartView, type ChartClick } from '../../others/chart_view';
import { CustomBoxDecoration } from '../../others/custom_style';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { DangerCounts } from '../../models/DangerCounts';
import { JsonTypeError } from '../../utils/json_read';
import { listOf, recordOf } from '../reply_read';
import { SharedInstance } from '../../utils/share_manage';
import { JGSelectUnitEnum } from '../select_unit/model/JgPlanSelectUnitModel';
import { JgDangerUnitWclNumberModel } from '../statistics/model/JgDangerModels';
import { homeBarOption, homePieOption } from './home_charts';
import { JianguanHomeRequests, takeJianguanHomeReplies } from '../../others/jianguan_home_requests';
import { HomeBarChartModel, HomePieChartModel } from './model/HomeChartModels';
import './jianguan_home.css';

/** The home lists this many units with unhandled hazards; the hazard statistics list them all. */
const SHOWN_HAZARD_UNITS = 3;
/**
 * Used for the bar chart and for the blank box that stands in while there are no bars, so the card
 * keeps its height when they arrive.
 */
const BAR_HEIGHT = 220;

/**
 * The title serves as the label and as the React key, so it must be unique within the list.
 */
const BUTTONS = [
  { title: '值班人员', icon: calendarOutline, open: () => Navigator.pushNamed('zhiban_people') },
  { title: '巡检人员', icon: walkOutline, open: () => Navigator.pushNamed('xunjian_people') },
  {
    title: '预案演练',
    icon: flameOutline,
    open: () => Navigator.pushNamed('jg_select_unit_l', JGSelectUnitEnum.selectYAYL),
  },
  { title: '培训学习', icon: schoolOutline, open: () => Navigator.pushNamed('jg_safety_list') },
] as const;

const openDangerStatistics = () => void Navigator.pushNamed('jg_safe_danger_tj');

function openUnitHazards(unit: JgDangerUnitWclNumberModel) {
  // Set before the push, which carries no argument, so the choice is already in the shared
  // instance when the page opens. A unit without an id stores an empty text instead of leaving the
  // previously chosen unit in place.
  SharedInstance.instance.unitId = unit.unitId ?? '';
  void Navigator.pushPage('DangerManage');
}

/** A click on a pie opens the inspections of its period (both sectors of a pie alike). */
function openPie(item: ChartClick) {
  // The chart can report clicks on parts other than a series; those open nothing.
  if (item.componentType !== 'series') return;
  // The index is the position in the `series` array built by `homePieOption`: daily first, monthly
  // second. Swapping them there would open the wrong period here.
  if (item.seriesIndex === 0) {
    devLog('日检');
    void Navigator.pushNamed('jg_unit_xj', 'day');
  } else if (item.seriesIndex === 1) {
    devLog('月检');
    void Navigator.pushNamed('jg_unit_xj', 'month');
  }
}

/**
 * The supervisor workspace's home tab, made afresh each time it is shown: the unhandled and all
 * hazards of the supervised units, their number, the first three units with unhandled hazards,
 * this month's daily and monthly inspection completion as two pies and the checks per day, and
 * the shortcuts into personnel, drills and training. Each figure loads by itself; a pull-down
 * reloads the pies and the unread count.
 */
export default function JianguanHome() {
  const [hazards, setHazards] = useState({ unhandled: 0, total: 0 });
  const [unitCount, setUnitCount] = useState(0);
  const [hazardUnits, setHazardUnits] = useState<JgDangerUnitWclNumberModel[]>([]);
  // Empty models count as 0 and 0, so until a reply arrives both pies start at 180 degrees. Both
  // periods sit in one state value and are replaced together.
  const [pies, setPies] = useState({ day: new HomePieChartModel(), month: new HomePieChartModel() });
  const [bars, setBars] = useState<HomeBarChartModel[]>([]);
  const shown = useShownRef();

  /** One reply: a success is read by `read`; a failure, or a reply it cannot read, changes nothing. */
  const load = async (sent: Promise<QVResponse>, read: (result: unknown) => void, logAs?: string) => {
    const res = await sent;
    // The tab may have gone while the request was under way. A ref is read here because its value
    // is current after the wait, unlike one captured at render.
    if (!shown.current || !isOk(res)) return;
    try {
      read(res.result);
    } catch (error) {
      // Only a reply that cannot be read is logged, and only for a loader that passes a label; a
      // refused reply has already returned silently above.
      if (logAs !== undefined) devLog(logAs, errorText(error));
    }
  };

  // Each load sends its request, or takes the reply of one already sent (the first load at start).
  const getDangerSum = (sent?: Promise<QVResponse>) =>
    load(sent ?? JianguanHomeRequests.dangerSum(), (result) => {
      const counts = DangerCounts.fromJson(recordOf(result));
      // Runs only once the whole reply is decoded, so an unreadable one leaves both figures as
      // they were. A count missing from a good reply shows as 0.
      setHazards({ unhandled: counts.unhandled ?? 0, total: counts.total ?? 0 });
    });

  const getUnitSum = (sent?: Promise<QVResponse>) =>
    load(sent ?? JianguanHomeRequests.unitSum(), (result) => {
      // The result is the bare number itself, not an object. A text such as "48" or a fraction
      // such as 4.5 throws, `load` catches it, and the shown count stays.
      if (typeof result !== 'number' || !Number.isInteger(result)) throw new JsonTypeError('not a count');
      setUnitCount(result);
    });

  // Keeps the order of the reply and does not sort: of units with 9, 8, 7, 6 and 5 hazards in that
  // order, the first three are shown. A shorter list is shown whole.
  const requestUnitList = (sent?: Promise<QVResponse>) =>
    load(
      sent ?? JianguanHomeRequests.unitList(),
      (result) =>
        setHazardUnits(listOf(result, JgDangerUnitWclNumberModel.fromJson).slice(0, SHOWN_HAZARD_UNITS)),
      '隐患单位解析失败：',
    );

  /** Always ends the pull-down as a success, whatever the reply. */
  const getPiechartData = async (sent?: Promise<QVResponse>): Promise<IndicatorResult> => {
    // This loader does not go through `load` because the refresh indicator needs a result on every
    // path. The wait is inside the `try`, so a request that rejects is caught as well.
    try {
      const res = await (sent ?? JianguanHomeRequests.pies());
      if (!shown.current) return 'success';
      if (!isOk(res)) {
        devLog('失败了失败了');
        return 'success';
      }
      const json = recordOf(res.result);
      // Both periods are decoded before the state is set, so an unreadable monthly part also
      // leaves the daily pie unchanged.
      setPies({
        day: HomePieChartModel.fromJson(recordOf(json.ins_day)),
        month: HomePieChartModel.fromJson(recordOf(json.ins_month)),
      });
    } catch (error) {
      devLog('失败了失败了 ', errorText(error));
    }
    return 'success';
  };

  // An empty list is a valid reply here and leaves the blank box in place of the chart.
  const getBarchartData = (sent?: Promise<QVResponse>) =>
    load(sent ?? JianguanHomeRequests.bars(), (result) =>
      setBars(listOf(result, HomeBarChartModel.fromJson)),
    );

  useEffect(() => {
    // Taking hands the early replies over once, so a tab made later sends its own requests. With
    // nothing to take, `early?.` yields undefined for each loader.
    const early = takeJianguanHomeReplies();
    // The calls do not wait for one another, so a slow or refused reply holds back only its own
    // figure. Their order is the order in which the tab's requests go out.
    void getDangerSum(early?.dangerSum);
    void getUnitSum(early?.unitSum);
    void requestUnitList(early?.unitList);
    void getPiechartData(early?.pies);
    void getBarchartData(early?.bars);
    // Loaded once when the tab is made; a pull-down reloads the pies only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Calls the pie loader without an argument, so a pull-down sends a new request and never reuses
  // an early reply.
  const onRefresh = () => {
    const done = getPiechartData();
    // Fired at once, not after the pies. The promise returned covers only the pies, so the
    // indicator does not wait for the unread count.
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.msg));
    return done;
  };

  // Memoised so that a counter or unit list arriving later does not hand the chart a new option
  // object for unchanged pies.
  const pieOption = useMemo(() => homePieOption(pies.day, pies.month), [pies]);
  const barOption = useMemo(() => homeBarOption(bars), [bars]);
  // A third of the window's width, read at render: 375 pixels give a height of 125.
  const pieHeight = Math.round(window.innerWidth / 3);

  // Hazard rows are keyed by unit id plus position, so rows whose id is missing or repeated still
  // get distinct keys.
  return (
    <div className="qv-jg-home" data-screen="JianguanHome">
      <div className="qv-jg-home-art" aria-hidden="true" />
      <div className="qv-jg-home-inset" />
      <RefreshContainer
        className="qv-jg-home-list"
        header={CustomRefreshClassical.getHeader(false)}
        onRefresh={onRefresh}
      >
        <div
          role="button"
          tabIndex={0}
          className="qv-jg-home-top"
          data-testid="home-hazards"
          onClick={openDangerStatistics}
          onKeyDown={(e) => e.key === 'Enter' && openDangerStatistics()}
        >
          <span className="qv-jg-home-caption">未处理隐患</span>
          <strong className="qv-jg-home-count" data-testid="home-unhandled">
            {hazards.unhandled}
          </strong>
          <span className="qv-jg-home-total">{`共${hazards.total}条`}</span>
          <button
            type="button"
            className="qv-jg-home-units"
            data-testid="home-unit-count"
            onClick={(e) => {
              // This button lies inside the clickable hazard block; without the stop, one tap
              // would open the hazard statistics as well as the unit records.
              e.stopPropagation();
              void Navigator.pushNamed('unit_record');
            }}
          >
            {`单位总量：${unitCount}个`}
            <AppIcon icon={chevronForward} />
          </button>
        </div>

        <div className="qv-jg-home-card qv-jg-home-buttons" style={CustomBoxDecoration.decoration}>
          {BUTTONS.map((b) => (
            <button
              key={b.title}
              type="button"
              className="qv-jg-home-button ion-activatable"
              onClick={() => void b.open()}
            >
              <span className="qv-jg-home-button-icon">
                <AppIcon icon={b.icon} />
              </span>
              <span>{b.title}</span>
            </button>
          ))}
        </div>

        <div
          className="qv-jg-home-card"
          style={CustomBoxDecoration.decoration}
          data-testid="home-hazard-units"
        >
          <div className="qv-jg-home-title">隐患单位</div>
          {hazardUnits.map((unit, i) => (
            <button
              key={`${unit.unitId ?? ''}-${i}`}
              type="button"
              className="qv-jg-home-unit ion-activatable"
              data-testid="home-hazard-unit"
              onClick={() => openUnitHazards(unit)}
            >
              <AppIcon icon={businessOutline} />
              <span className="qv-jg-home-unit-text">
                {`${unit.unitName ?? ''}  ${unit.alarmNumber ?? 0}个隐患未处理`}
              </span>
            </button>
          ))}
          <button type="button" className="qv-jg-home-more" onClick={openDangerStatistics}>
            {'查看更多  >'}
          </button>
        </div>

        <div className="qv-jg-home-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-jg-home-title">单位巡检</div>
          <ChartView option={pieOption} height={pieHeight} onClick={openPie} testId="home-pies" />
          <div className="qv-jg-home-pie-captions">
            <span>人工日检</span>
            <span>人工月检</span>
          </div>
        </div>

        <div className="qv-jg-home-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-jg-home-title">月查统计</div>
          {bars.length > 0 ? (
            <ChartView option={barOption} height={BAR_HEIGHT} testId="home-bars" />
          ) : (
            <div style={{ height: BAR_HEIGHT }} data-testid="home-bars-empty" />
          )}
        </div>
      </RefreshContainer>
    </div>
  );
}
