import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { EventNames } from '../../../event/user_center_event';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { dangerStatusText } from '../danger_detail_rules';
import { requestDangerPage } from '../danger_requests';
import { DangerListModel } from '../model/DangerListModel';
import '../todo.css';

/** One hazard: title and alarm time at the left, the status in orange and the arrow at the right. */
function DangerRow({ row }: { row: DangerListModel }) {
  return (
    <button
      type="button"
      className="qv-danger-row ion-activatable"
      style={CustomBoxDecoration.decoration}
      onClick={() => void Navigator.pushNamed('dangerDetail', row)}
    >
      <span className="qv-danger-row-texts">
        <span className="qv-danger-row-title">{row.alarmName ?? ''}</span>
        <span className="qv-danger-row-time">{`报警时间：${row.startTime ?? '-'}`}</span>
      </span>
      <span className="qv-danger-row-status">{dangerStatusText(row.alarmStatus)}</span>
      <IonIcon className="qv-danger-row-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The current unit's hazards in one status ("1", "2" or "3"), 20 a page, with pull-down and
 * pull-up; back to page 1 on "refreshDangerList". A row opens the hazard detail.
 */
export function DangerListWidget({ status }: { status: string }) {
  const list = usePagedList({
    request: requestDangerPage,
    decodeRow: DangerListModel.fromJson,
    filter: status,
    refreshOn: EventNames.refreshDangerList,
  });
  return (
    <RefreshContainer
      header={CustomRefreshClassical.getHeader()}
      footer={CustomRefreshClassical.getFooter()}
      {...list.refreshProps}
    >
      {list.rows.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-danger-list" data-testid={`danger-list-${status}`}>
          {list.rows.map((row, i) => (
            <DangerRow key={`${row.id ?? ''}-${i}`} row={row} />
          ))}
        </div>
      )}
    </RefreshContainer>
  );
}
