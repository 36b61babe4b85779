import { useCallback, useEffect, useState } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { useEventBus } from '../../event/use_event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { isOk, PageResult, type QVResponse } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { localDay } from '../../others/date_picker/calendar_dates';
import { showToast } from '../../others/loading/loading';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import type { RouteName } from '../../routes/route_table';
import { errorText } from '../../utils/error_text';
import { arrivedReply } from '../../utils/held_for_login';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { JGPlanStatus } from '../../views_jianguan/ducha/model/jg_plan_status';
import { AttachmentIcon } from './fire_system/attachment_icon';
import { HomeTileIcon, KeyPlaceArt, type HomeTileKind, type KeyPlaceKind } from './home_art';
import { HomeRequests, takeHomeReplies } from '../../others/home_requests';
import { FireSystemListModel } from './model/FireSystemListModel';
import { HomeDataNumModel } from './model/homeNumber/HomeDataNumModel';
import { VideoListModel } from './model/VideoListModel';
import { CameraIcon } from './video/camera_art';
import { useGetVideoUrl } from './video/get_video_url';
import './home.css';
import { devLog } from '../../config/dev_log';

/** At most this many regulations with an attachment are shown on the home. */
const SHOWN_REGULATIONS = 4;

export interface HomeTile {
  title: string;
  icon: HomeTileKind;
  /** A route opened without an argument, or what the tile does instead. */
  open: RouteName | 'jgPlan' | 'monthReport';
}

/** The function tiles, in grid order. */
export const HOME_TILES: readonly HomeTile[] = [
  { title: '值班管理', icon: 'zhiban', open: 'zhiban_guanli' },
  { title: '安全例会', icon: 'meeting', open: 'safe_meeting' },
  { title: '预案演练', icon: 'yingji', open: 'planDrill' },
  { title: '消防档案', icon: 'dangan', open: 'fireArchives' },
  { title: '监督检查', icon: 'jiandujiancha', open: 'jgPlan' },
  { title: '整改记录', icon: 'zhenggai', open: 'zgrecord' },
  { title: '巡检点管理', icon: 'xunjiandian', open: 'inspectionPointManage' },
  { title: '月度报告', icon: 'baogao', open: 'monthReport' },
];

/**
 * The regulations the home shows: the first four of the page, in server order, that have an
 * attachment address.
 */
export function selectRegulations(rows: readonly FireSystemListModel[]): FireSystemListModel[] {
  return rows.filter((r) => (r.fileUrl ?? '') !== '').slice(0, SHOWN_REGULATIONS);
}

/** The name a regulation cell shows: its attachment's name, else its title. */
export function regulationCellName(row: FireSystemListModel): string {
  if (row.fileName !== undefined && row.fileName !== '') return row.fileName;
  return row.name ?? '';
}

/** The monthly report of the current unit: the report base with its three parameters encoded. */
export function monthReportAddress(year: string, month: string): string {
  const params = new URLSearchParams({ year, month, unitId: SharedInstance.instance.unitId });
  return `${Api.monthBG}?${params.toString()}`;
}

/**
 * The year-month picker of the monthly report: from January 2019 to the month before this one,
 * opening on that last month; confirming opens the report of the current unit.
 */
async function showPickerDate(): Promise<void> {
  // The picker's code loads on first use: the home tab is drawn at start-up without it.
  const [{ CustomPickerYM }, { showWheelPicker }] = await Promise.all([
    import('../../others/wheel_picker/custom_picker_ym'),
    import('../../others/wheel_picker/wheel_picker'),
  ]);
  const now = new Date();
  const picked = await showWheelPicker(
    new CustomPickerYM({
      currentTime: now,
      maxTime: localDay(now.getFullYear(), now.getMonth(), 1),
      minTime: localDay(2019, 1, 1),
    }),
  );
  if (!picked) return;
  const year = String(picked.getFullYear()).padStart(4, '0');
  const month = String(picked.getMonth() + 1).padStart(2, '0');
  void Navigator.pushPage('WebViewPage', { url: monthReportAddress(year, month), title: '月度报告' });
  devLog(`${year}-${month}`);
}

function onTile(tile: HomeTile): void {
  if (tile.open === 'jgPlan') void Navigator.pushPage('JGPlanWidget', { status: JGPlanStatus.none });
  else if (tile.open === 'monthReport') void showPickerDate();
  else void Navigator.pushNamedUnchecked(tile.open);
}

function CardTitle({ title, more, line = true }: { title: string; more?: () => void; line?: boolean }) {
  return (
    <div className="qv-home-card-title">
      {line ? <span className="qv-home-blue-line" aria-hidden="true" /> : null}
      <span className="qv-home-card-title-text">{title}</span>
      {more ? (
        <button type="button" className="qv-home-more" onClick={more}>
          更多
        </button>
      ) : null}
    </div>
  );
}

function Half({
  count,
  label,
  art,
  onOpen,
}: {
  count: string;
  label: string;
  art: KeyPlaceKind;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="qv-home-half" onClick={onOpen} data-testid={`home-${art}`}>
      <span className="qv-home-half-texts">
        <span>
          <span className="qv-home-count">{count}</span>
          {'  个'}
        </span>
        <span className="qv-home-half-label">{label}</span>
      </span>
      <KeyPlaceArt kind={art} />
    </button>
  );
}

interface HalfEntry {
  count: string;
  label: string;
  art: KeyPlaceKind;
  route: Parameters<typeof Navigator.pushNamed>[0];
}

/** A card of two counters side by side, each opening its screen. */
function HalvesCard({
  title,
  halves,
  testId,
}: {
  title: string;
  halves: readonly [HalfEntry, HalfEntry];
  testId?: string;
}) {
  const [left, right] = halves;
  const half = (h: HalfEntry) => (
    <Half count={h.count} label={h.label} art={h.art} onOpen={() => void Navigator.pushNamed(h.route)} />
  );
  return (
    <section className="qv-home-card" style={CustomBoxDecoration.decoration} data-testid={testId}>
      <CardTitle title={title} />
      <div className="qv-home-halves">
        {half(left)}
        <span className="qv-home-divider" />
        {half(right)}
      </div>
    </section>
  );
}

/** What the tab reads from a good reply: the counters, the cameras, the regulations shown. */
const readCounts = (res: QVResponse) => HomeDataNumModel.fromJson(res.result);
const readCameras = (res: QVResponse) => asList(res.result, VideoListModel.fromJson);
const readRegulations = (res: QVResponse) =>
  selectRegulations(PageResult.fromJson(res.result, FireSystemListModel.fromJson).records);

/** What a good reply that has already arrived gives; undefined for any other. */
function readArrived<T>(reply: Promise<QVResponse> | undefined, read: (res: QVResponse) => T | undefined) {
  const res = arrivedReply(reply);
  return res && isOk(res) ? read(res) : undefined;
}

/** The start's first replies (taken once), and what those that have arrived give. */
function firstReplies() {
  const early = takeHomeReplies();
  return {
    early,
    counts: readArrived(early?.counts, readCounts),
    cameras: readArrived(early?.cameras, readCameras),
    regulations: readArrived(early?.regulations, readRegulations),
  };
}

export interface HomeTabPageProps {
  /** The screen's name on the page, for tests. */
  screen: string;
  tiles: readonly HomeTile[];
  /** Whether the key locations card (hazard sources and exits) is shown. */
  keyLocations: boolean;
}

/**
 * A workspace's home tab: cameras, the function tiles, the key locations (where shown), the
 * training counters and the regulations with attachments, in one pull-to-refresh list. Loads
 * once when first shown and on a pull-down (which also asks the workspace to recount unread
 * messages); "refreshHomeDataNum" reloads the counters alone.
 */
export function HomeTabPage({ screen, tiles, keyLocations }: HomeTabPageProps) {
  // The start's first replies, taken as the tab is first drawn: those that have arrived and are
  // good are drawn at once (no second drawing); the first load takes the others.
  const [first] = useState(firstReplies);
  const [cameras, setCameras] = useState<VideoListModel[]>(() => first.cameras ?? []);
  const [counts, setCounts] = useState(() => first.counts ?? new HomeDataNumModel());
  const [regulations, setRegulations] = useState<FireSystemListModel[]>(() => first.regulations ?? []);
  const shown = useShownRef();
  const getVideoUrl = useGetVideoUrl();

  // Each load sends its request, or takes the reply of one already sent (the first load at start).
  const getDataNum = useCallback(
    async (sent?: Promise<QVResponse>) => {
      try {
        const res = await (sent ?? HomeRequests.counts());
        if (!shown.current) return;
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        setCounts(readCounts(res));
      } catch (error) {
        devLog('首页数目异常：', errorText(error));
      }
    },
    [shown],
  );

  const getVideoList = useCallback(
    async (sent?: Promise<QVResponse>) => {
      try {
        const res = await (sent ?? HomeRequests.cameras());
        if (!shown.current || !isOk(res)) return;
        const list = readCameras(res);
        if (list) setCameras(list);
      } catch (error) {
        devLog('首页摄像头异常：', errorText(error));
      }
    },
    [shown],
  );

  const requestFireSystemList = useCallback(
    async (sent?: Promise<QVResponse>) => {
      try {
        const res = await (sent ?? HomeRequests.regulations());
        if (!shown.current) return;
        if (!isOk(res)) {
          showToast(res.message);
          return;
        }
        setRegulations(readRegulations(res));
      } catch (error) {
        devLog('首页制度异常：', errorText(error));
      }
    },
    [shown],
  );

  useEffect(() => {
    const { early } = first;
    if (!first.counts) void getDataNum(early?.counts);
    if (!first.cameras) void getVideoList(early?.cameras);
    if (!first.regulations) void requestFireSystemList(early?.regulations);
  }, [first, getDataNum, getVideoList, requestFireSystemList]);

  useEventBus(EventNames.refreshHomeDataNum, () => {
    devLog('接收到刷新首页数目');
    void getDataNum();
  });

  const onRefresh = async () => {
    const done = getDataNum();
    void requestFireSystemList();
    void getVideoList();
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.msg));
    await done;
    return 'success' as const;
  };

  const texts = counts.texts;

  const _cameraItem = (camera: VideoListModel, index: number) => (
    <button
      key={`${camera.id ?? ''}-${index}`}
      type="button"
      className="qv-home-camera"
      data-testid="home-camera"
      onClick={() => void getVideoUrl(camera.deviceNumber)}
    >
      <CameraIcon size={30} />
      <span className="qv-home-cell-name">{camera.deviceName ?? ''}</span>
    </button>
  );

  const _fireSystemItem = (row: FireSystemListModel, index: number) => (
    <button
      key={`${row.id ?? ''}-${index}`}
      type="button"
      className="qv-home-regulation"
      data-testid="home-regulation"
      onClick={() => void Navigator.pushPage('FileProvider', { url: row.fileUrl, fileName: row.fileName })}
    >
      <AttachmentIcon url={row.fileUrl} size={44} generic={false} />
      <span className="qv-home-cell-name">{regulationCellName(row)}</span>
    </button>
  );

  return (
    <div className="qv-home" data-screen={screen}>
      <div className="qv-home-top-art" aria-hidden="true" />
      <div className="qv-home-inset" />
      <RefreshContainer
        className="qv-home-list"
        header={CustomRefreshClassical.getHeader(false)}
        onRefresh={onRefresh}
      >
        <div className="qv-home-rows">
          <section className="qv-home-card" style={CustomBoxDecoration.decoration} data-testid="home-cameras">
            <CardTitle title="监控视频" line={false} more={() => void Navigator.pushNamed('video_page')} />
            {cameras.length === 0 ? (
              <div className="qv-home-none">无数据</div>
            ) : (
              <div className="qv-home-camera-grid">{cameras.map(_cameraItem)}</div>
            )}
          </section>
          <section className="qv-home-card qv-home-tiles" style={CustomBoxDecoration.decoration}>
            {tiles.map((tile) => (
              <button key={tile.title} type="button" className="qv-home-tile" onClick={() => onTile(tile)}>
                <HomeTileIcon kind={tile.icon} />
                <span className="qv-home-tile-title">{tile.title}</span>
              </button>
            ))}
          </section>
          {keyLocations ? (
            <HalvesCard
              title="    重点部位"
              testId="home-key-locations"
              halves={[
                { count: texts.hazardSources, label: '火灾危险源', art: 'fireSource', route: 'dangerSource' },
                { count: texts.exits, label: '出口/通道', art: 'exit', route: 'safeExit' },
              ]}
            />
          ) : null}
          <HalvesCard
            title="    安全培训"
            halves={[
              { count: texts.lessons, label: '课件', art: 'video', route: 'safetyTraining' },
              { count: texts.papers, label: '试卷', art: 'paper', route: 'test' },
            ]}
          />
          <section
            className="qv-home-card"
            style={CustomBoxDecoration.decoration}
            data-testid="home-regulations"
          >
            <CardTitle title="    消防制度" more={() => void Navigator.pushNamed('fireSystem')} />
            {regulations.length === 0 ? (
              <div className="qv-home-none">无附件</div>
            ) : (
              <div className="qv-home-regulation-grid">{regulations.map(_fireSystemItem)}</div>
            )}
          </section>
        </div>
      </RefreshContainer>
    </div>
  );
}

/**
 * The unit workspace's home tab ("首页"): the home with its eight tiles and the key locations
 * card; the last tile opens the monthly report of a chosen month.
 */
export default function Home() {
  return <HomeTabPage screen="Home" tiles={HOME_TILES} keyLocations />;
}
