/*
 * Loads a unit's dashboard figures in one ordered chain and draws them as three charts and a grid
 * of six counter buttons. The three chart requests run one after another, and each must be
 * accepted and decoded before the next is sent. The self-management request follows; once it is
 * read, the paper, inspection and lesson counts are requested without the refresh waiting for
 * them. Decoding runs inside a catch, so a malformed reply is logged and what was shown before
 * stays. The counters share one state object, which replies patch as they arrive.
 */
import { IonIcon } from '@ionic/react';
import {
  barbellOutline,
  clipboardOutline,
  documentTextOutline,
  flameOutline,
  peopleOutline,
  schoolOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, isOkOrZero, type QVResponse } from '../../http/http_response';
import { ChartAlarmAnglysisModel } from '../../models/ChartAlarmAnglysisModel';
import { ChartPowerModel } from '../../models/ChartPowerModel';
import { ChartSelfModel } from '../../models/ChartSelfModel';
import { ChartView } from '../../others/chart_view';
import { DashboardCard } from '../../others/dashboard_card';
import { alarmLineOption, radarOption, rateTextOf, ringOption } from '../../others/dashboard_charts';
import { InspectionQuery } from '../../others/inspection_record_query';
import { dismiss, showToast } from '../../others/loading/loading';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { isJsonMap, JsonTypeError, Strict, type Json } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import './chart.css';
import { devLog } from '../../config/dev_log';

type LessonKind = 'lesson_file_video' | 'lesson_file_text';

/** The number of exam papers taken (status 1) in the exam server's paper list. */
export function takenPapers(result: unknown): number {
  // An empty list passes and counts 0, while one entry that is not a record refuses the whole
  // list, so a partial count is never returned.
  if (!Array.isArray(result) || !result.every(isJsonMap))
    throw new JsonTypeError('the papers are not a list');
  // Statuses 1, 0, 1 give 2; a paper whose status reads as undefined is left out of the count.
  return result.filter((paper) => Strict.int(paper, 'status') === 1).length;
}

/** The "total" of a page reply, strictly an integer. */
function totalOf(result: unknown): number {
  // A result that is not a record is read as an empty one, so it ends in the missing-total error
  // below instead of passing as 0.
  const total = Strict.int(isJsonMap(result) ? result : {}, 'total');
  if (total === undefined) throw new JsonTypeError('"total" is missing');
  return total;
}

const log = (what: string, error: unknown) => devLog(`${what}：`, errorText(error));

/** Handles a reply by `read`; a failure of the handling goes to the developer log. */
function handled(what: string, read: () => void): boolean {
  // `read` must do its work synchronously: a promise rejected inside it would escape this catch.
  // The returned boolean is what callers use to stop or go on.
  try {
    read();
    return true;
  } catch (error) {
    log(what, error);
    return false;
  }
}

/**
 * `self` is filled by the chain's last request, the three numbers by the requests started after
 * it. A refresh does not reset them, so old values stay until new ones arrive.
 */
interface Counters {
  self: ChartSelfModel;
  inspections: number;
  lessons: number;
  papers: number;
}

/**
 * The unit workspace's dashboard tab ("仪表"), kept while another tab shows: the safety
 * capability radar, the hazard analysis of two years, the assessment progress ring and the
 * self-management counters, each leading to its records. Loaded when created and on a
 * pull-down, in one chain of requests.
 */
export default function Chart() {
  const [scores, setScores] = useState(ChartPowerModel.zero);
  const [years, setYears] = useState<ChartAlarmAnglysisModel[]>([]);
  const [rate, setRate] = useState('0');
  const [counters, setCounters] = useState<Counters>({
    self: new ChartSelfModel(),
    inspections: 0,
    lessons: 0,
    papers: 0,
  });
  // Merges into the latest state, not the one captured at render, because replies land in any
  // order: { papers: 3 } followed by { inspections: 7 } keeps both.
  const count = (patch: Partial<Counters>) => setCounters((old) => ({ ...old, ...patch }));

  /** Steps 5 to 8: started together once the counts are in; each writes its own counter. */
  const requestCounters = useCallback(() => {
    // Read when the requests start, so this callback, created once, still sends the current unit
    // and user.
    const s = SharedInstance.instance;
    void HttpUtils.postRequest(Api.testBaseApi + Api.paperList, { unitId: s.unitId, userId: s.userId }).then(
      (res) => {
        if (!isOkOrZero(res)) return showToast(res.message);
        handled('考试列表解析失败', () => count({ papers: takenPapers(res.result) }));
      },
    );
    void HttpUtils.postRequest(Api.inspectionRecordPageMobile, InspectionQuery.reportedCount()).then(
      (res) => {
        if (isOk(res)) handled('巡检数量解析失败', () => count({ inspections: totalOf(res.result) }));
      },
    );
    // A page of one row is enough, since only the reply's total is used.
    const lessons = (kind: LessonKind) =>
      HttpUtils.getRequest(Api.appLessonPageList, {
        pageIndex: 1,
        pageSize: 1,
        unitId: s.unitId,
        fileTypeCode: kind,
        userId: s.userId,
      });
    void (async () => {
      const video = await lessons('lesson_file_video');
      let total = 0;
      // Without a video total there is nothing to add the texts to, so the lesson count stays as
      // it was and the second request is not sent.
      if (!isOk(video) || !handled('培训数量解析失败', () => (total = totalOf(video.result)))) return;
      // Shown at once as an interim value: with 12 videos and 5 texts the cell reads 12, then 17.
      // If the text request fails it stays at 12.
      count({ lessons: total });
      const text = await lessons('lesson_file_text');
      if (isOk(text)) handled('培训数量解析失败', () => count({ lessons: total + totalOf(text.result) }));
    })();
  }, []);

  /** One step of 1 to 3: accepted and handled, or the chain stops with the refresh failed. */
  const step = (res: QVResponse, what: string, read: (result: unknown) => void): boolean => {
    if (!isOk(res)) {
      dismiss();
      showToast(res.message);
      return false;
    }
    // An accepted reply without a result passes the step: the chart keeps its earlier data and the
    // chain goes on.
    if (res.result === undefined) return true;
    if (handled(what, () => read(res.result))) return true;
    dismiss();
    return false;
  };

  // `step` is missing from the dependencies without harm, as it works only on its arguments and
  // module functions. The stable identity matters: the loading effect depends on it and would
  // otherwise request again after each render.
  const requestStatisticsPowerNumber = useCallback(async (): Promise<IndicatorResult> => {
    const unitId = SharedInstance.instance.unitId;
    const power = await HttpUtils.getRequest(Api.statisticsPower, { unitId });
    if (
      !step(power, '安全能力解析失败', (r) => setScores(ChartPowerModel.fromJson(isJsonMap(r) ? r : fail(r))))
    )
      return 'fail';
    const alarms = await HttpUtils.getRequest(Api.alarmAnalysis, { unitId });
    if (!step(alarms, '隐患分析解析失败', (r) => setYears(listOf(r).map(ChartAlarmAnglysisModel.fromJson))))
      return 'fail';
    const assessment = await HttpUtils.postRequest(Api.unitExamineStatistics, {
      year: String(new Date().getFullYear()),
    });
    if (
      !step(assessment, '考核进度解析失败', (r) => {
        const text = rateTextOf(r);
        if (text !== undefined) setRate(text);
      })
    )
      return 'fail';
    const self = await HttpUtils.getRequest(Api.statisticsSelf, { unitId });
    // From here the outcome is 'success' however the last request ends, because the charts are
    // already loaded.
    dismiss();
    if (!isOk(self)) {
      showToast(self.message);
      return 'success';
    }
    // A missing result counts as read and still releases the remaining counters; one that fails to
    // decode holds them back.
    const read =
      self.result === undefined
        ? true
        : handled('自我管理解析失败', () => {
            const counts = ChartSelfModel.fromJson(isJsonMap(self.result) ? self.result : fail(self.result));
            count({ self: counts });
          });
    if (read) requestCounters();
    return 'success';
  }, [requestCounters]);

  useEffect(() => {
    void requestStatisticsPowerNumber();
  }, [requestStatisticsPowerNumber]);

  // Each option is rebuilt only when its own data changes, so an arriving counter does not hand
  // the charts new objects.
  const radar = useMemo(() => radarOption(scores), [scores]);
  const line = useMemo(() => alarmLineOption(years), [years]);
  const ring = useMemo(() => ringOption(rate), [rate]);

  // The words before the full-width colon also serve as the React key, so they must differ between
  // cells: "安全巡检：7" has the key "安全巡检", which survives a change of the count.
  const cells = [
    {
      icon: peopleOutline,
      text: `安全例会：${counters.self.aqlh ?? 0}`,
      open: () => Navigator.pushNamed('safe_meeting'),
    },
    {
      icon: documentTextOutline,
      text: `应急预案：${counters.self.yjya ?? 0}`,
      open: () => Navigator.pushNamed('emergency'),
    },
    {
      icon: clipboardOutline,
      text: `安全巡检：${counters.inspections}`,
      open: () => Navigator.pushPage('TaskDayWight', { status: 1, showAll: true }),
    },
    {
      icon: flameOutline,
      text: `消防演练：${counters.self.xfyl ?? 0}`,
      open: () => Navigator.pushNamed('fireDrillWidget'),
    },
    {
      icon: schoolOutline,
      text: `安全培训：${counters.lessons}`,
      open: () => Navigator.pushNamed('safetyTraining'),
    },
    {
      icon: barbellOutline,
      text: `在线考试：${counters.papers}`,
      open: () => Navigator.pushPage('TestExaminedWidget', { showAppBar: true }),
    },
  ];

  // Called as a plain function on purpose: a component defined here would be a new type at each
  // render, and React would remount the charts inside it.
  const card = (title: string, body: React.ReactNode, testId: string) => (
    <DashboardCard className="qv-chart-card" title={title} testId={testId}>
      {body}
    </DashboardCard>
  );

  return (
    <div className="qv-chart" data-screen="Chart">
      <div className="qv-chart-art" />
      <RefreshContainer
        className="qv-chart-list"
        header={CustomRefreshClassical.getHeader(false)}
        onRefresh={requestStatisticsPowerNumber}
      >
        {card('安全能力', <ChartView option={radar} height={250} testId="chart-radar" />, 'card-power')}
        {card(
          '隐患分析',
          line ? (
            <div style={{ paddingBottom: 20 }}>
              <ChartView option={line} height={250} testId="chart-line" />
            </div>
          ) : (
            <div className="qv-chart-empty" />
          ),
          'card-alarms',
        )}
        {card(
          '考核进度',
          <div style={{ paddingBottom: 20 }}>
            <ChartView option={ring} height={200} testId="chart-ring" />
          </div>,
          'card-assessment',
        )}
        {card(
          '自我管理',
          <div className="qv-chart-grid">
            {cells.map((cell) => (
              <button
                key={cell.text.split('：')[0]}
                type="button"
                className="qv-chart-cell ion-activatable"
                onClick={() => void cell.open()}
              >
                <IonIcon icon={cell.icon} aria-hidden="true" />
                <span>{cell.text}</span>
              </button>
            ))}
          </div>,
          'card-self',
        )}
      </RefreshContainer>
    </div>
  );
}

/**
 * The `never` return type lets it stand in a conditional's else branch without widening the type.
 * The message gives only `typeof`, so null and arrays both read "object".
 */
function fail(value: unknown): never {
  throw new JsonTypeError(`the result is not a record: ${typeof value}`);
}

function listOf(value: unknown): Json[] {
  if (!Array.isArray(value)) throw new JsonTypeError('the result is not a list');
  if (!value.every(isJsonMap)) throw new JsonTypeError('the result holds a value that is not a record');
  return value as Json[];
}
