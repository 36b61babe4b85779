import { useEventBus } from '../../event/use_event_bus';
import { EventNames } from '../../event/user_center_event';
import { isOkOrZero } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { Navigator } from '../../routes/navigator';
import type { Json } from '../../utils/json_read';
import { requestDuChaPlanList } from './ducha_requests';
import { JGPlanStatus } from './model/jg_plan_status';
import { JGdcPlanListModel } from './model/JGdcPlanListModel';
import './ducha.css';
import { devLog } from '../../config/dev_log';

/** The part of a date-time text before its first blank. */
const beforeBlank = (t: string | undefined) => (t === undefined ? undefined : t.split(' ')[0]);

/** A list row: a plan whose start has a time of day shows both ends as dates only. */
export function planRow(json: Json): JGdcPlanListModel {
  const plan = JGdcPlanListModel.fromJson(json);
  if (plan.checkStartTime?.includes(' ')) {
    plan.checkStartTime = beforeBlank(plan.checkStartTime);
    plan.checkEndTime = beforeBlank(plan.checkEndTime);
  }
  return plan;
}

/** The "检查单位" line: the checking side on a unit user's page, the checked unit otherwise. */
export function planUnitText(plan: JGdcPlanListModel, status: JGPlanStatus): string {
  if (status === JGPlanStatus.none) return (plan.fireId !== undefined ? plan.fireName : plan.deptName) ?? '';
  return plan.unitName ?? '';
}

function PlanCard({ plan, status }: { plan: JGdcPlanListModel; status: JGPlanStatus }) {
  const open = () => void Navigator.pushNamed('jg_plan_detail', plan);
  return (
    <div
      role="button"
      tabIndex={0}
      className="qv-plan-card ion-activatable"
      style={CustomBoxDecoration.decoration}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      data-testid="plan-card"
    >
      <div className="qv-plan-line">
        <span className="qv-plan-text">任务名称&nbsp;&nbsp;&nbsp;&nbsp;{plan.name ?? ''}</span>
        <span className="qv-plan-time">{plan.beautifyTime ?? ''}</span>
      </div>
      <div className="qv-plan-line">
        <span className="qv-plan-text">检查单位&nbsp;&nbsp;&nbsp;&nbsp;{planUnitText(plan, status)}</span>
      </div>
      <div className="qv-plan-line">
        <span className="qv-plan-text">
          起止时间&nbsp;&nbsp;&nbsp;&nbsp;{plan.checkStartTime ?? ''} ~ {plan.checkEndTime ?? ''}
        </span>
      </div>
    </div>
  );
}

/**
 * The supervision plans of one status. In the supervision tab (in progress, completed) it has no
 * app bar; with `none` it is the unit user's own page "监督检查" of the completed checks of the
 * current unit. A plan opens its detail. The in-progress list reloads on "refreshJGingPlanList".
 */
export default function JGPlanWidget({ status }: { status: JGPlanStatus }) {
  const list = usePagedList({
    request: (page: number, s: JGPlanStatus) => requestDuChaPlanList(s, page),
    decodeRow: planRow,
    filter: status,
    isSuccess: isOkOrZero,
    refreshOn: status === JGPlanStatus.progress ? EventNames.refreshJGingPlanList : [],
  });

  useEventBus(status === JGPlanStatus.progress ? EventNames.refreshJGingPlanList : [], () =>
    devLog('接收到了刷新督查任务列表通知'),
  );

  const body = (
    <RefreshContainer
      header={CustomRefreshClassical.getHeader(status === JGPlanStatus.none)}
      footer={CustomRefreshClassical.getFooter()}
      {...list.refreshProps}
    >
      {list.rows.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-plan-list" data-testid={`plans-${status}`}>
          {list.rows.map((plan, i) => (
            <PlanCard key={`${plan.id ?? ''}-${i}`} plan={plan} status={status} />
          ))}
        </div>
      )}
    </RefreshContainer>
  );

  if (status !== JGPlanStatus.none) return body;
  return (
    <PushedPage screen="JGPlanWidget" title="监督检查" scrollY={false}>
      {body}
    </PushedPage>
  );
}
