import { IonFab, IonFabButton } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { EventNames } from '../../event/user_center_event';
import { useEventBus } from '../../event/use_event_bus';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PageResult } from '../../http/http_response';
import { DayMonthTaskListModel } from '../../models/DayMonthTaskListModel';
import { InspectionPoint } from '../../models/InspectionPoint';
import { InspectionQuery, type InspectionStatus } from '../../others/inspection_record_query';
import { CustomBoxDecoration } from '../../others/custom_style';
import { DetailContentWidget } from '../../others/detail_content_widget';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical, type IndicatorResult } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { QVFuntions } from '../../utils/qv_funtions';
import { endsFinished } from './finished_indicator';
import './inspections.css';
import { devLog } from '../../config/dev_log';

export interface TaskDayWightProps {
  /** 0 the pending records of today and this month; 1 the reported ones. */
  status: InspectionStatus;
  /** A page of its own over every record of the status. */
  showAll?: boolean;
}

/** The monthly rows, then the daily rows not among them: each record once. */
export function mergeRows(monthly: DayMonthTaskListModel[], daily: DayMonthTaskListModel[]) {
  const seen = new Set<string>();
  const rows: DayMonthTaskListModel[] = [];
  for (const row of [...monthly, ...daily]) {
    if (row.id !== undefined && seen.has(row.id)) continue;
    if (row.id !== undefined) seen.add(row.id);
    rows.push(row);
  }
  return rows;
}

function InspectionCard({ record }: { record: DayMonthTaskListModel }) {
  const point = record.inspectionPoint ?? new InspectionPoint();
  const open = () => void Navigator.pushNamed('patrolUpload', { isFromNFC: false, modelInfo: record });
  return (
    <button
      type="button"
      className="qv-ins-card ion-activatable"
      style={CustomBoxDecoration.decoration}
      data-testid="inspection-card"
      onClick={open}
    >
      <div className="qv-ins-card-title">
        {`[${point.isDaily ? '日检' : '月检'}] ${record.insPointName ?? ''}`}
      </div>
      <DetailContentWidget title="巡检点位名称" content={point.associatedName ?? '-'} titleWidth={100} />
      <DetailContentWidget title="巡检点位类型" content={point.insTypeName ?? '-'} titleWidth={100} />
      <DetailContentWidget
        title="巡检日期"
        content={QVFuntions.getDateString(record.createTime)}
        titleWidth={100}
      />
    </button>
  );
}

const decode = DayMonthTaskListModel.fromJson;

/**
 * Inspection records as cards. Embedded (the to-do tab, the inspection history) it shows the
 * first 50 monthly records and then the daily ones page by page; with `showAll` it is a page of
 * its own over all records of the status. A card opens the record's report; the pending list's
 * "NFC" button starts an inspection by tag. A new report reloads it.
 */
export default function TaskDayWight({ status, showAll = false }: TaskDayWightProps) {
  const shown = useShownRef();
  const [monthly, setMonthly] = useState<DayMonthTaskListModel[]>([]);
  /** Bumped by each monthly request: an older reply is dropped. */
  const monthRun = useRef(0);

  const daily = usePagedList({
    request: (page: number) =>
      HttpUtils.postRequest(
        Api.inspectionRecordPageMobile,
        showAll ? InspectionQuery.all(page, status) : InspectionQuery.daily(page, status, new Date()),
      ),
    decodeRow: decode,
    auto: showAll,
  });
  const { refresh, loadMore } = daily;
  // Embedded, a failed daily page still ends the indicators as finished; with `showAll` as failed.
  const refreshDaily = useMemo(() => (showAll ? refresh : endsFinished(refresh)), [showAll, refresh]);
  const loadDaily = useMemo(() => (showAll ? loadMore : endsFinished(loadMore)), [showAll, loadMore]);

  const requestInspectionMonthRecord = useCallback(async (): Promise<IndicatorResult> => {
    if (showAll) return refreshDaily();
    const run = ++monthRun.current;
    const res = await HttpUtils.postRequest(
      Api.inspectionRecordPageMobile,
      InspectionQuery.monthly(status, new Date()),
    );
    if (run !== monthRun.current || !shown.current) return 'success';
    if (!isOk(res)) {
      showToast(res.message);
      return 'success';
    }
    try {
      setMonthly(PageResult.fromJson(res.result, decode).records);
    } catch (error) {
      devLog('巡检记录解析失败：', errorText(error));
      return 'success';
    }
    return refreshDaily();
  }, [showAll, status, shown, refreshDaily]);

  useEffect(() => {
    if (!showAll) void requestInspectionMonthRecord();
    // Once, when the list starts; later loads come from the pull-down and the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEventBus(EventNames.refreshDayMonthList, () => void requestInspectionMonthRecord());

  const rows = useMemo(
    () => (showAll ? daily.rows : mergeRows(monthly, daily.rows)),
    [showAll, monthly, daily.rows],
  );

  const list = (
    <RefreshContainer
      header={status !== 0 ? CustomRefreshClassical.getHeader(false) : null}
      footer={CustomRefreshClassical.getFooter()}
      onRefresh={requestInspectionMonthRecord}
      onLoad={rows.length > 0 ? loadDaily : undefined}
      noMore={!daily.hasMore}
    >
      {rows.length === 0
        ? CustomRefreshClassical.emptyWidget()
        : rows.map((r, i) => <InspectionCard key={r.id ?? `row-${i}`} record={r} />)}
      {rows.length > 0 && status === 0 ? <div className="qv-ins-rows-end" /> : null}
    </RefreshContainer>
  );

  const nfc =
    status === 0 ? (
      <IonFab vertical="bottom" horizontal="end">
        <IonFabButton className="qv-ins-fab" onClick={() => void Navigator.pushNamed('addNFCWidget', '2')}>
          NFC
        </IonFabButton>
      </IonFab>
    ) : null;

  if (showAll) {
    return (
      <PushedPage screen="TaskDayWight" title="安全巡检" scrollY={false}>
        {list}
        {nfc}
      </PushedPage>
    );
  }
  return (
    <div className="qv-ins-list" data-screen="TaskDayWight" data-status={status}>
      {list}
      {nfc}
    </div>
  );
}
