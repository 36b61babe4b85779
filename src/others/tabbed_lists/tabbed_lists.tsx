import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CustomRefreshClassical } from '../refresh/custom_refresh_classical';
import { RefreshContainer } from '../refresh/refresh_container';
import { usePagedList, type PagedList, type PagedListOptions } from '../refresh/use_paged_list';
import './tabbed_lists.css';

/** One status tab: its key (sent as the list's filter), its title and, once known, its count. */
export interface StatusTab<K> {
  key: K;
  title: string;
  /** Shown as "title(count)"; undefined shows the title alone (the counts have not arrived). */
  count?: number;
}

/** "未处理(3)", or the title alone while there is no count. */
export function tabCaption(tab: StatusTab<unknown>): string {
  return tab.count === undefined ? tab.title : `${tab.title}(${tab.count})`;
}

export interface StatusTabBarProps<K> {
  tabs: readonly StatusTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  className?: string;
}

/** The tab bar alone: equal-width captions with an indicator under the selected one. */
export function StatusTabBar<K>({ tabs, selected, onSelect, className }: StatusTabBarProps<K>) {
  return (
    <div className={`qv-status-tabs ${className ?? ''}`} role="tablist">
      {tabs.map((tab) => (
        <button
          key={String(tab.key)}
          type="button"
          role="tab"
          aria-selected={tab.key === selected}
          className={`qv-status-tab${tab.key === selected ? ' qv-status-tab-selected' : ''}`}
          onClick={() => onSelect(tab.key)}
        >
          {tabCaption(tab)}
        </button>
      ))}
    </div>
  );
}

export interface TabbedListsProps<T, K> {
  tabs: readonly StatusTab<K>[];
  /**
   * True: a tab's list stays (rows, page, scroll) when another tab is shown, and is loaded only
   * the first time it is shown. False: a tab left is discarded (a reply still on its way is
   * dropped), and a tab shown again loads page 1 afresh.
   */
  keepAlive: boolean;
  /** The paged list of one tab; its `filter` is the tab's key. */
  list: (key: K) => Omit<PagedListOptions<T, K>, 'filter'>;
  /** One row of a tab's list. */
  renderRow: (row: T, index: number, key: K) => ReactNode;
  /** A row's React key (default: its index). */
  rowKey?: (row: T, index: number) => string | number;
  /** What a tab without rows shows (default: the common empty view). */
  empty?: (key: K) => ReactNode;
  /** The tab shown first (default: the first). */
  initial?: K;
  /** Controlled selection; with it, `onSelect` must follow the user's choice. */
  selected?: K;
  onSelect?: (key: K) => void;
  /** Where the tab bar goes (default: above the pages); e.g. into the app bar. */
  renderBar?: (bar: ReactNode) => ReactNode;
  /** Sideways swipes switch tabs (default true). */
  swipe?: boolean;
  className?: string;
}

/** Sideways travel that counts as a swipe to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * A page of status tabs whose captions carry counts and whose pages are paged lists
 * (`usePagedList` + `RefreshContainer`), switched by a tap on a caption or a sideways swipe.
 * Whether a tab left keeps its list or is discarded is the screen's choice (`keepAlive`).
 * The counts are the screen's: it fetches them and passes them in `tabs`.
 *
 * @example
 * const [counts, setCounts] = useState<DangerCounts>();
 * <TabbedLists
 *   keepAlive={false}
 *   tabs={[
 *     { key: '1', title: '未处理', count: counts?.unhandled },
 *     { key: '2', title: '处理中', count: counts?.inHand },
 *     { key: '3', title: '已处理', count: counts?.handled },
 *   ]}
 *   list={(status) => ({
 *     request: (page) => HttpUtils.getRequest(Api.alarmPage, { page, limit: 20, unitId, alarmStatus: status }),
 *     decodeRow: DangerListModel.fromJson,
 *     refreshOn: EventNames.refreshDangerList,
 *   })}
 *   renderRow={(row) => <DangerRow row={row} />}
 *   renderBar={(bar) => <AppBar title="历史隐患">{bar}</AppBar>}
 * />
 */
export function TabbedLists<T, K>({
  tabs,
  keepAlive,
  list,
  renderRow,
  rowKey,
  empty,
  initial,
  selected: controlled,
  onSelect,
  renderBar = (bar) => bar,
  swipe = true,
  className,
}: TabbedListsProps<T, K>) {
  const [own, setOwn] = useState<K>(initial ?? tabs[0].key);
  const selected = controlled ?? own;
  // Kept tabs stay mounted from the first time they are shown.
  const [visited, setVisited] = useState<readonly K[]>(() => [selected]);
  const select = (key: K) => {
    if (controlled === undefined) setOwn(key);
    onSelect?.(key);
  };
  if (keepAlive && !visited.includes(selected)) setVisited([...visited, selected]);

  const { onTouchStart, onTouchEnd } = useTabSwipe(swipe, (step) => {
    const index = tabs.findIndex((tab) => tab.key === selected) + step;
    if (index >= 0 && index < tabs.length) select(tabs[index].key);
  });

  const shownKeys = keepAlive ? tabs.map((t) => t.key).filter((k) => visited.includes(k)) : [selected];
  return (
    <div className={`qv-tabbed-lists ${className ?? ''}`}>
      {renderBar(<StatusTabBar tabs={tabs} selected={selected} onSelect={select} />)}
      <div className="qv-tabbed-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {shownKeys.map((key) => (
          <div
            key={String(key)}
            className="qv-tabbed-page"
            role="tabpanel"
            hidden={key !== selected}
            data-testid={`tab-page-${String(key)}`}
          >
            <PagedTab tabKey={key} options={list(key)} renderRow={renderRow} rowKey={rowKey} empty={empty} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Sideways swipes over a tab's pages: `onSwipe(1)` for the next tab (a swipe to the left),
 * `onSwipe(-1)` for the previous one; a mostly vertical drag is no swipe. Spread the handlers
 * onto the pages' box.
 */
export function useTabSwipe(enabled: boolean, onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t === undefined ? undefined : { x: t.clientX, y: t.clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!enabled || from === undefined || t === undefined) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    onSwipe(dx < 0 ? 1 : -1);
  };
  return { onTouchStart, onTouchEnd };
}

interface PagedTabProps<T, K> {
  tabKey: K;
  options: Omit<PagedListOptions<T, K>, 'filter'>;
  renderRow: (row: T, index: number, key: K) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  empty?: (key: K) => ReactNode;
}

function PagedTab<T, K>({ tabKey, options, renderRow, rowKey, empty }: PagedTabProps<T, K>) {
  const list: PagedList<T> = usePagedList<T, K>({ ...options, filter: tabKey });
  return (
    <RefreshContainer
      className="qv-tabbed-list"
      header={CustomRefreshClassical.getHeader(false)}
      footer={CustomRefreshClassical.getFooter()}
      {...list.refreshProps}
    >
      {list.rows.length === 0
        ? (empty?.(tabKey) ?? CustomRefreshClassical.emptyWidget())
        : list.rows.map((row, index) => (
            <div key={rowKey?.(row, index) ?? index} className="qv-tabbed-row">
              {renderRow(row, index, tabKey)}
            </div>
          ))}
    </RefreshContainer>
  );
}
