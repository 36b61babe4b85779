import { IonIcon } from '@ionic/react';
import { chevronForward, ellipsisHorizontalCircle } from 'ionicons/icons';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk, PAGE_SIZE } from '../../../http/http_response';
import { CustomListSheet } from '../../../others/custom_dialog';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { showToast } from '../../../others/loading/loading';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { SharedInstance } from '../../../utils/share_manage';
import { ReservePlanListModel } from '../model/ReservePlanListModel';
import '../model/plan_routes';
import { ListFrame } from './list_frame';
import './emergency.css';

export interface EmergencyListWidgetProps {
  /** True as a page of its own (route "emergency"); false as a tab of the plans and drills. */
  showAppBar?: boolean;
}

export const EmergencyTexts = Object.freeze({
  actions: ['设为默认', '推演'] as readonly string[],
  defaultSet: '设置成功',
  walkedThrough: '操作成功',
  badge: '默认',
});

/** How long the toasts of the two actions show. */
const ACTION_TOAST_MS = 1000;

const requestEmergencyList = (pageNo: number) =>
  HttpUtils.postRequest(Api.reservePlanPage, {
    pageNo,
    pageSize: PAGE_SIZE,
    unitId: SharedInstance.instance.unitId,
  });

/** Makes the plan the unit's default ("/qvXf/reservePlan/mark"). */
const setDefault = (id: string) => HttpUtils.getRequest(Api.reservePlanMark, { id });
/** Counts one walkthrough of the plan ("/qvXf/reservePlan/deduction"). */
const tuiyan = (id: string) => HttpUtils.getRequest(Api.reservePlanDeduction, { id });

/**
 * The current unit's emergency plans ("应急预案"), 20 a page with pull-down and pull-up, the
 * default plan badged "默认". A card opens the plan's detail; its action button offers to make
 * it the default (then the list reloads from page 1, the badge where the server now puts it)
 * or to run a walkthrough, which the server counts. It hears no event: changes made elsewhere
 * show after the next pull-down.
 */
export default function EmergencyListWidget({ showAppBar = true }: EmergencyListWidgetProps) {
  const list = usePagedList({ request: requestEmergencyList, decodeRow: ReservePlanListModel.fromJson });
  const shown = useShownRef();

  const showHandleDialog = async (plan: ReservePlanListModel) => {
    const index = await CustomListSheet({ items: EmergencyTexts.actions });
    if (index !== 0 && index !== 1) return;
    const id = plan.id ?? '';
    const res = await (index === 0 ? setDefault(id) : tuiyan(id));
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message, ACTION_TOAST_MS);
      return;
    }
    showToast(index === 0 ? EmergencyTexts.defaultSet : EmergencyTexts.walkedThrough, ACTION_TOAST_MS);
    if (index === 0) void list.refresh();
  };

  const _createBuildWidget = (plan: ReservePlanListModel, index: number) => (
    <div
      key={`${plan.id ?? ''}-${index}`}
      className="qv-plan-card"
      style={CustomBoxDecoration.decoration}
      data-testid="plan-card"
    >
      <button
        type="button"
        className="qv-plan-open"
        onClick={() => void Navigator.pushNamed('emergencyDetail', plan)}
      >
        <span className="qv-plan-texts">
          <span
            className="qv-plan-badge"
            data-testid="plan-default"
            style={{ visibility: plan.isDefault === 1 ? 'visible' : 'hidden' }}
            aria-hidden={plan.isDefault !== 1}
          >
            {EmergencyTexts.badge}
          </span>
          <span className="qv-plan-name">{plan.name ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className="qv-plan-handle"
        aria-label="操作"
        onClick={() => void showHandleDialog(plan)}
      >
        <IonIcon icon={ellipsisHorizontalCircle} />
      </button>
      <button
        type="button"
        className="qv-plan-arrow"
        aria-hidden
        tabIndex={-1}
        onClick={() => void Navigator.pushNamed('emergencyDetail', plan)}
      >
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );

  return (
    <ListFrame
      screen="EmergencyListWidget"
      title="应急预案"
      showAppBar={showAppBar}
      list={list}
      testId="plan-list"
      renderRow={_createBuildWidget}
    />
  );
}
