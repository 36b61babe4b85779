/*
 * Builds the body of a self-inspection mission request and shows the replies as a paged list of
 * cards. One status value drives the whole screen: it decides whether the request is limited to
 * the current quarter, whether the checklist opens editable, and whether a refresh header is
 * drawn. Pages come in through the paged list, and a value handed back by the checklist sends
 * control back to its refresh.
 */
import { useMemo } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { Navigator } from '../../routes/navigator';
import { QVFuntions } from '../../utils/qv_funtions';
import { SharedInstance } from '../../utils/share_manage';
import { endsFinished } from './finished_indicator';
import { SelfInspectListModel } from './model/SelfInspectListModel';
import './inspections.css';
import { devLog } from '../../config/dev_log';

/** The quarter of a month (1 to 12). */
export const quarterOfMonth = (month: number): number =>
  month <= 3 ? 1 : month <= 6 ? 2 : month <= 9 ? 3 : 4;

/** One page of missions: this quarter's for the to-do tab (status 0), all of the unit's otherwise. */
export function missionQuery(page: number, status: 0 | 1, now: Date) {
  // The year goes out as a string and the quarter as a number. getMonth() counts from 0, hence the
  // + 1: for 30 June 2026 it gives 5, so month 6, quarter 2 and year '2026'. With status 1 neither
  // key is present at all.
  return {
    pageNo: page,
    pageSize: PAGE_SIZE,
    unitId: SharedInstance.instance.unitId,
    ...(status === 0 ? { year: String(now.getFullYear()), quarter: quarterOfMonth(now.getMonth() + 1) } : {}),
  };
}

/**
 * The unit's self-inspection missions as cards: this quarter's, answerable (status 0, the to-do
 * tab), or all of them, read-only (status 1, the history). A card opens the mission's checklist;
 * a complete submission there reloads the list.
 */
export default function SelfTaskJCWidget({ status }: { status: 0 | 1 }) {
  const list = usePagedList({
    request: (page: number) =>
      HttpUtils.postRequest(Api.zjzcMissionPage, missionQuery(page, status, new Date())),
    decodeRow: SelfInspectListModel.fromJson,
  });
  // The memo keeps the same wrapped callback between renders for as long as the list hands out the
  // same refresh function.
  const onRefresh = useMemo(() => endsFinished(list.refresh), [list.refresh]);
  const onLoad = useMemo(() => endsFinished(list.loadMore), [list.loadMore]);

  const open = async (mission: SelfInspectListModel) => {
    const value = await Navigator.pushNamed('selfInspectDetail', {
      id: mission.id,
      title: mission.name,
      isAllowEdit: status === 0,
    });
    devLog('结果是：', value);
    // Leaving the checklist without a result gives undefined or null and keeps the rows as they
    // are. Any other value, even false, reloads.
    if (value !== undefined && value !== null) void list.refresh();
  };

  // A mission without an id takes its position as the React key, such as row-3, so that several of
  // them don't collide.
  const _createTaskView = (mission: SelfInspectListModel, index: number) => (
    <button
      key={mission.id ?? `row-${index}`}
      type="button"
      className="qv-ins-card ion-activatable"
      style={CustomBoxDecoration.decoration}
      data-testid="mission-card"
      onClick={() => void open(mission)}
    >
      <div className="qv-ins-card-title">{mission.name ?? '-'}</div>
      <div className="qv-ins-card-sub">{`创建时间：${QVFuntions.getDateString(mission.createTime)}`}</div>
    </button>
  );

  return (
    <div className="qv-ins-list" data-screen="SelfTaskJCWidget" data-status={status}>
      <RefreshContainer
        header={status !== 0 ? CustomRefreshClassical.getHeader(false) : null}
        footer={CustomRefreshClassical.getFooter()}
        onRefresh={onRefresh}
        onLoad={list.rows.length > 0 ? onLoad : undefined}
        noMore={!list.hasMore}
      >
        {list.rows.length === 0 ? CustomRefreshClassical.emptyWidget() : list.rows.map(_createTaskView)}
      </RefreshContainer>
    </div>
  );
}
