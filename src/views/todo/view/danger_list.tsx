import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { EventNames } from '../../../event/user_center_event';
import { CustomBoxDecoration } from '../../../others/custom_style';
import type { PagedListOptions } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { dangerStatusText } from '../danger_detail_rules';
import { requestDangerPage } from '../danger_requests';
import { DangerListModel } from '../model/DangerListModel';
import '../todo.css';

/**
 * The list of one status tab ("1", "2" or "3"): the current unit's hazards in that status, 20 a
 * page, back to page 1 on "refreshDangerList".
 */
export function dangerListOf(): Omit<PagedListOptions<DangerListModel, string>, 'filter'> {
  return {
    request: requestDangerPage,
    decodeRow: DangerListModel.fromJson,
    refreshOn: EventNames.refreshDangerList,
  };
}

/**
 * One hazard of a list (`_createDangerWidget`): title and alarm time at the left, the status in
 * orange and the arrow at the right; a tap opens its detail.
 */
export function DangerListRow({ row }: { row: DangerListModel }) {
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
