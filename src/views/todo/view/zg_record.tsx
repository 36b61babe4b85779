/*
 * Shows pages of rectification records and starts the action that a role may take on one. The
 * chosen option of each menu is held twice: as `isSelected` flags, which drive the menu and its
 * caption, and as numbers in `filter`, which drive the requests; `choose` keeps the two in step.
 * `usePagedList` passes the filter to `requestZgPage` and returns decoded rows, which `ZgRow`
 * draws. A tap on a row opens the detail, while a tap on its button goes back up to `onAction`,
 * which branches on the role.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, checkmark, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { UserType } from '../../../config/global';
import { useEventBus } from '../../../event/use_event_bus';
import { EventNames } from '../../../event/user_center_event';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { PushedPage } from '../../../others/pushed_page';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { usePagedList } from '../../../others/refresh/use_paged_list';
import { Navigator } from '../../../routes/navigator';
import { useRouteEntry } from '../../../routes/route_context';
import { SharedInstance, useSharedInstance } from '../../../utils/share_manage';
import { ZgRecordListModel } from '../model/ZgRecordListModel';
import {
  filterCaption,
  statusConditions,
  typeConditions,
  zgActionOf,
  zgStatusOf,
  zgTypeText,
  type SortCondition,
  type ZgFilter,
} from '../zg_record_rules';
import { requestZgPage } from '../zg_requests';
import { showZGSelectPhotoDialog } from './zg_select_photo_dialog';
import '../zg.css';
import { devLog } from '../../../config/dev_log';

/**
 * These names are also the keys of `ZgFilter`, which lets `choose` write the picked value with
 * `[menu]`. Renaming one side alone breaks that link.
 */
type Menu = 'type' | 'status';
const TITLES: Readonly<Record<Menu, string>> = { type: '类型', status: '状态' };

/** The option list of one open menu (`_buildConditionListWidget`). */
function ConditionList({
  options,
  onSelected,
}: {
  options: readonly SortCondition[];
  /**
   * Receives the very object from `options`, not a copy; `choose` finds the chosen option by
   * identity.
   */
  onSelected: (option: SortCondition) => void;
}) {
  return (
    <div className="qv-zg-menu-list" role="listbox">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="option"
          aria-selected={option.isSelected}
          className={`qv-zg-menu-option${option.isSelected ? ' qv-zg-menu-option-selected' : ''}`}
          onClick={() => onSelected(option)}
        >
          <span>{option.name}</span>
          {option.isSelected ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
        </button>
      ))}
    </div>
  );
}

/** One record (`_createContentList`): name, source and status, and the action when it applies. */
function ZgRow({ row, onAction }: { row: ZgRecordListModel; onAction: (row: ZgRecordListModel) => void }) {
  const userType = useSharedInstance((s) => s.userType);
  const status = zgStatusOf(row.status);
  // Undefined leaves the button out. For example, status 1 gives a supervisor "去审核" but a unit
  // user nothing.
  const action = zgActionOf(userType, row.status);
  return (
    <div
      className="qv-zg-row"
      style={CustomBoxDecoration.decoration}
      role="button"
      tabIndex={0}
      data-testid="zg-row"
      data-id={row.id}
      onClick={() => void Navigator.pushNamed('zgdetail', row)}
    >
      <div className="qv-zg-row-info">
        <DetailContentWidget title="整改名称" content={row.content ?? '-'} titleWidth={90} />
        <DetailContentWidget title="整改分类" content={zgTypeText(row.type)} titleWidth={90} />
        <DetailContentWidget
          title="整改状态"
          content={status.text}
          contentColor={status.color}
          titleWidth={90}
        />
      </div>
      {action ? (
        <button
          type="button"
          className="qv-zg-row-action"
          onClick={(e) => {
            // The button lies inside the clickable row. Without this the same tap would also push
            // the detail page.
            e.stopPropagation();
            onAction(row);
          }}
        >
          <span>{action}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The rectification records (route "zgrecord"; inside another screen, such as the supervision
 * tab, it is the bare list without a page frame). A unit user sees its unit's records with the
 * source and status filters; a supervising authority or an industry department the supervision checks' records of its
 * units, without filters. A unit user rectifies a waiting record in the photo dialog, a
 * supervisor reviews a submitted one; "refreshZGRecordList" reloads from page 1.
 */
export default function ZGRecordWidget({ embedded: asked }: { embedded?: boolean }) {
  // Inside another screen (the supervision tab) unless it is the page of its own route.
  const entry = useRouteEntry();
  // An explicit prop wins, even `false`, because `??` falls through on null or undefined alone.
  // Without the prop, a missing route entry counts as embedded too, since undefined differs from
  // 'ZGRecordWidget'.
  const embedded = asked ?? entry?.screen !== 'ZGRecordWidget';
  const userType = useSharedInstance((s) => s.userType);
  const unitUser = userType === UserType.unit;
  // The factory itself is passed, so each mounted list gets its own option objects. That matters
  // because `choose` changes their flags in place; a shared constant would carry a selection from
  // one list to another.
  const [typeOptions, setTypeOptions] = useState(typeConditions);
  const [statusOptions, setStatusOptions] = useState(statusConditions);
  // One value for both menus, so opening one closes the other; undefined means neither is open.
  const [open, setOpen] = useState<Menu>();
  // -1 in both fields matches the "全部" options that start out selected. The request body turns -1
  // into null.
  const [filter, setFilter] = useState<ZgFilter>({ type: -1, status: -1 });

  // A changed filter loads page 1 again. The rows on screen stay until its reply comes, and a late
  // reply for an earlier filter is dropped; the list test depends on both.
  const list = usePagedList({
    request: requestZgPage,
    decodeRow: ZgRecordListModel.fromJson,
    filter,
    refreshOn: EventNames.refreshZGRecordList,
  });
  // Writes a log line and nothing more; the reload on this event comes from `refreshOn` above.
  useEventBus(EventNames.refreshZGRecordList, () => devLog('接收到了刷新整改记录的通知'));

  // The non-null assertion holds because each list starts with one option selected and `choose`
  // selects exactly one, provided the option it gets comes from the current list.
  const selectedOf = (menu: Menu) =>
    (menu === 'type' ? typeOptions : statusOptions).find((o) => o.isSelected)!;

  /** A tap on an option: the same one only closes the menu; another one filters from page 1. */
  const choose = (menu: Menu, option: SortCondition) => {
    // Has to be read before the flags change. The map below alters the same objects, so a later
    // look-up would find the new option, the names would match and the filter would never change.
    const before = selectedOf(menu);
    const options = (menu === 'type' ? typeOptions : statusOptions).map((o) => {
      o.isSelected = o === option;
      return o;
    });
    // The option objects are the same as before; it is the new array that makes React see a change
    // and redraw the caption and the check mark.
    (menu === 'type' ? setTypeOptions : setStatusOptions)([...options]);
    setOpen(undefined);
    if (option.name === before.name) return;
    // Replaces one key and keeps the other: with {type: -1, status: -1}, picking "巡检发现" gives
    // {type: 3, status: -1}, and the request then sends type 3 and status null.
    setFilter((f) => ({ ...f, [menu]: option.value }));
  };

  const onAction = async (row: ZgRecordListModel) => {
    // Reads the role at the moment of the tap rather than from the last render.
    if (SharedInstance.instance.userType === UserType.unit) {
      // The dialog can also end with false or undefined, for "取消" and a tap outside. Neither
      // changed anything on the server, so the list is left as it is.
      if ((await showZGSelectPhotoDialog(row)) === true) void list.refresh();
      return;
    }
    // The review's result is not awaited here; the list is brought up to date by the
    // `refreshZGRecordList` event instead.
    void Navigator.pushPage('JGExamineZGWidget', { zgModel: row, isFromList: true });
  };

  // For other roles there is no toolbar, so `filter` keeps its -1 values, and `zgPageBody` would
  // ignore them for those roles anyway. A tap on the caption of the open menu closes it.
  const header = unitUser ? (
    <div className="qv-zg-filters" role="toolbar" aria-label="筛选">
      {(['type', 'status'] as const).map((menu) => (
        <button
          key={menu}
          type="button"
          className={`qv-zg-filter${open === menu ? ' qv-zg-filter-open' : ''}`}
          aria-expanded={open === menu}
          onClick={() => setOpen(open === menu ? undefined : menu)}
        >
          <span>{filterCaption(TITLES[menu], selectedOf(menu))}</span>
          <IonIcon icon={open === menu ? caretUp : caretDown} aria-hidden="true" />
        </button>
      ))}
    </div>
  ) : null;

  // The open menu lies over the list inside the stack: a tap on the barrier closes it, while the
  // inner div keeps taps on the options from reaching the barrier. Row keys combine the id with
  // the index because an id may be missing or occur twice, and React needs distinct keys.
  const body: ReactNode = (
    <div className="qv-zg-page">
      {header}
      <div className="qv-zg-stack">
        <RefreshContainer
          header={CustomRefreshClassical.getHeader(!embedded)}
          footer={CustomRefreshClassical.getFooter()}
          {...list.refreshProps}
        >
          {list.rows.length === 0 ? (
            CustomRefreshClassical.emptyWidget()
          ) : (
            <div className="qv-zg-list" data-testid="zg-list">
              {list.rows.map((row, i) => (
                <ZgRow key={`${row.id ?? ''}-${i}`} row={row} onAction={(r) => void onAction(r)} />
              ))}
            </div>
          )}
        </RefreshContainer>
        {open ? (
          <div className="qv-zg-menu-barrier" data-testid="zg-menu" onClick={() => setOpen(undefined)}>
            <div onClick={(e) => e.stopPropagation()}>
              <ConditionList
                options={open === 'type' ? typeOptions : statusOptions}
                onSelected={(option) => choose(open, option)}
              />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );

  if (embedded) return body;
  return (
    <PushedPage screen="ZGRecordWidget" title="整改记录" scrollY={false}>
      {body}
    </PushedPage>
  );
}
