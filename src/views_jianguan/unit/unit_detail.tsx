import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PageResult } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { DetailContentWidget } from '../../others/detail_content_widget';
import { showSuccess, showToast } from '../../others/loading/loading';
import { localDay } from '../../others/date_picker/calendar_dates';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { CustomPickerYM } from '../../others/wheel_picker/custom_picker_ym';
import { showWheelPicker } from '../../others/wheel_picker/wheel_picker';
import { useRouteArgument } from '../../routes/route_context';
import { Navigator } from '../../routes/navigator';
import type { UntypedRouteName } from '../../routes/route_types';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { ZidianUtil } from '../../utils/ZidianUtils';
import { JgAttentionUnitModel } from './model/JgAttentionUnitModel';
import { UnitItem } from './model/UnitItem';
import { requestSupervisedUnits } from './unit_requests';
import './unit.css';
import { devLog } from '../../config/dev_log';

/** At most this many pages of units of the name are looked through for the unit's id. */
const MAX_LOOKUP_PAGES = 10;

/**
 * The unit of this id among the supervised units of this name (all supervised units when there
 * is no name): the server's name filter may match several, so the one whose id is the argument's
 * is taken, looked for page by page. Undefined when it is not found or when a reply fails (the
 * failure's message is toasted).
 */
export async function findUnitById(
  unitId: string,
  unitName: string | undefined,
): Promise<UnitItem | undefined> {
  if (unitId === '') return undefined;
  let seen = 0;
  for (let pageIndex = 1; pageIndex <= MAX_LOOKUP_PAGES; pageIndex++) {
    const res = await requestSupervisedUnits({ pageIndex, name: unitName });
    if (!isOk(res)) {
      showToast(res.message);
      return undefined;
    }
    const page = PageResult.fromJson(res.result, UnitItem.fromJson);
    const unit = page.records.find((u) => u.id === unitId);
    if (unit !== undefined) return unit;
    seen += page.records.length;
    if (page.records.length === 0 || seen >= page.total) return undefined;
  }
  return undefined;
}

/** The managers' names, one a line (an absent name counts as empty). */
export function unitUserNamesOf(unit: UnitItem): string {
  return (unit.unitUserList ?? []).map((u) => u.name ?? '').join('\n');
}

const LABEL_COLORS = ['#80C269', '#F8B551', '#AE5DA1', '#448ACA', '#13B5B1'] as const;

/** One of the five label colours, drawn anew on each build of the button card. */
function randomColor(): string {
  return LABEL_COLORS[Math.floor(Math.random() * LABEL_COLORS.length)];
}

type UnitButton = { label: string } & (
  { route: UntypedRouteName } | { page: 'DangerManage' } | { report: true }
);

const BUTTONS: readonly (readonly [UnitButton, UnitButton])[] = [
  [
    { label: '消防档案', route: 'fireArchives' },
    { label: '值班信息', route: 'zhiban_guanli' },
  ],
  [
    { label: '安全例会', route: 'safe_meeting' },
    { label: '应急预案', route: 'emergency' },
  ],
  [
    { label: '出口通道', route: 'safeExit' },
    { label: '火灾危险源', route: 'dangerSource' },
  ],
  [
    { label: '安全培训', route: 'safetyTraining' },
    { label: '视频监控', route: 'video_page' },
  ],
  [
    { label: '隐患信息', page: 'DangerManage' },
    { label: '月度报告', report: true },
  ],
];

/** The monthly report's address for a unit and month, its query encoded. */
export function monthReportUrl(year: string, month: string, unitId: string): string {
  return `${Api.monthBG}?${new URLSearchParams({ year, month, unitId }).toString()}`;
}

/**
 * The monthly report: a year-month wheel from January 2019 to the previous month, opened on the
 * previous month; the chosen month's report of the unit opens in the in-app web page.
 */
async function showPickerDate(unitId: string): Promise<void> {
  const now = new Date();
  const picked = await showWheelPicker(
    new CustomPickerYM({
      currentTime: now,
      maxTime: localDay(now.getFullYear(), now.getMonth(), 1),
      minTime: localDay(2019, 1, 1),
    }),
  );
  if (picked === undefined || unitId === '') return;
  const year = String(picked.getFullYear()).padStart(4, '0');
  const month = String(picked.getMonth() + 1).padStart(2, '0');
  devLog(`${year}-${month}`);
  void Navigator.pushPage('WebViewPage', { url: monthReportUrl(year, month, unitId), title: '月度报告' });
}

/**
 * The detail of one supervised unit: its base data, the follow toggle and ten buttons into the
 * unit's own records. Opening it makes its unit the login state's current unit, and each button
 * writes it again before it opens its screen, so what opens is always this page's unit. The unit
 * is found by its id among the supervised units of its name.
 */
export default function UnitDetail() {
  const argument = useRouteArgument('unit_detail');
  const [{ unitId, unitName }] = useState(() => ({
    unitId: argument?.unitId ?? '',
    unitName: argument?.unitName,
  }));
  const [unitItem, setUnitItem] = useState(() => new UnitItem());
  const [isAttention, setIsAttention] = useState(false);
  const shown = useShownRef();
  const started = useRef(false);

  const requestUnitAttentionsDetail = async (unit: UnitItem) => {
    const res = await HttpUtils.getRequest(Api.userFollowUnitList, {});
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    try {
      const follows = asList(res.result, JgAttentionUnitModel.fromJson) ?? [];
      if (follows.some((f) => f.unitId !== undefined && f.unitId === unit.id)) setIsAttention(true);
    } catch (error) {
      devLog('关注列表处理失败：', errorText(error));
    }
  };

  const requestUnitInfo = async () => {
    const unit = await findUnitById(unitId, unitName);
    if (unit === undefined || !shown.current) return;
    unit.unitUserNames = unitUserNamesOf(unit);
    void requestUnitAttentionsDetail(unit);
    setUnitItem(unit);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SharedInstance.instance.unitId = unitId;
    void requestUnitInfo();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestAddAttention = async () => {
    const res = await HttpUtils.postRequest(Api.userFollowUnit, {
      unitId: unitItem.id,
      unitName: unitItem.name,
    });
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    showSuccess('关注成功');
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshAttentionList));
    if (shown.current) setIsAttention(true);
  };

  const requestDeleteAttention = async () => {
    const res = await HttpUtils.deleteRequest(Api.userUnFollowUnit, { unitId: unitItem.id });
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    showSuccess('已取消关注');
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshAttentionList));
    if (shown.current) setIsAttention(false);
  };

  const open = (button: UnitButton) => {
    SharedInstance.instance.unitId = unitId;
    if ('route' in button) void Navigator.pushNamed(button.route);
    else if ('page' in button) void Navigator.pushPage(button.page);
    else void showPickerDate(unitId);
  };

  const cell = (button: UnitButton) => (
    <button
      type="button"
      className="qv-unit-button ion-activatable"
      style={{ color: randomColor() }}
      onClick={() => open(button)}
    >
      {button.label}
    </button>
  );

  const followButton = (
    <IonButton
      className="qv-unit-follow-button"
      style={{ '--color': '#FFFFFF' } as React.CSSProperties}
      aria-label={isAttention ? '取消关注' : '关注'}
      aria-pressed={isAttention}
      onClick={() => void (isAttention ? requestDeleteAttention() : requestAddAttention())}
    >
      <IonIcon slot="icon-only" className="qv-unit-follow" icon={isAttention ? star : starOutline} />
    </IonButton>
  );

  return (
    <PushedPage screen="UnitDetail" title="单位详情" end={followButton}>
      <div className="qv-unit-section-title">基础信息</div>
      <div className="qv-unit-card" style={CustomBoxDecoration.decoration} data-testid="unit-base">
        <DetailContentWidget title="单位名称" content={unitItem.name ?? '-'} />
        <DetailContentWidget
          title="单位类型"
          content={unitItem.unitType === undefined ? '' : ZidianUtil.getNameByCode(unitItem.unitType)}
        />
        <DetailContentWidget
          title="行业类别"
          content={unitItem.industryType === undefined ? '' : ZidianUtil.getNameByCode(unitItem.industryType)}
        />
        <DetailContentWidget title="消防安全责任人" content={unitItem.personName ?? '-'} />
        <DetailContentWidget title="消防安全管理员" content={unitItem.unitUserNames ?? ''} />
        <DetailContentWidget title="地址" content={unitItem.address ?? ''} />
      </div>
      <div className="qv-unit-buttons" style={CustomBoxDecoration.decoration} data-testid="unit-buttons">
        {BUTTONS.map(([left, right]) => (
          <div className="qv-unit-button-row" key={left.label}>
            {cell(left)}
            <span className="qv-unit-button-divider" />
            {cell(right)}
          </div>
        ))}
      </div>
    </PushedPage>
  );
}
