import { IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { UserType } from '../../config/global';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, PAGE_SIZE } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { KeyboardBack } from '../../others/keyboard_back';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { useReloadedList } from '../../others/refresh/use_reloaded_list';
import { StatusTabBar } from '../../others/tabbed_lists';
import { useShownRef } from '../../others/use_shown';
import { errorText } from '../../utils/error_text';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { JgBoundUnitModel } from './model/JgBoundUnitModel';
import './mine.css';
import { devLog } from '../../config/dev_log';

const requestBindList = () => HttpUtils.getRequest(Api.userBindUnitList);

function UnitCard({ name, action, onAction }: { name?: string; action: string; onAction: () => void }) {
  return (
    <div className="qv-jg-card" style={CustomBoxDecoration.decoration} data-testid="bind-unit">
      <span className="qv-jg-card-name">{name ?? ''}</span>
      <button type="button" className="qv-jg-card-button" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** "已绑定": the bound units, each unbound at once by "解绑". */
function JGBoundListWidget() {
  const shown = useShownRef();
  const {
    rows,
    setRows,
    reload: requestUnitList,
  } = useReloadedList({
    request: requestBindList,
    decode: (result) => asList(result, JgBoundUnitModel.fromJson),
    what: '已绑定单位',
  });

  const requestUnBoundUnit = async (row: JgBoundUnitModel) => {
    try {
      const res = await HttpUtils.deleteRequest(Api.userUnBindUnit, { unitId: row.unitId });
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      if (shown.current) setRows((old) => old.filter((r) => r !== row));
    } catch (error) {
      devLog('解绑失败：', errorText(error));
    }
  };

  return (
    <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={requestUnitList}>
      {rows.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-jg-list" data-testid="bound-units">
          {rows.map((row, i) => (
            <UnitCard
              key={`${row.unitId ?? ''}-${i}`}
              name={row.name}
              action="解绑"
              onAction={() => void requestUnBoundUnit(row)}
            />
          ))}
        </div>
      )}
    </RefreshContainer>
  );
}

/** One page of the units under the user's own unit whose names contain `name`. */
function requestUnitPage(pageIndex: number, name: string) {
  const s = SharedInstance.instance;
  const own =
    s.userType === UserType.industry
      ? { industryUnitId: s.userInfo.unitId }
      : { fireUnitId: s.userInfo.unitId };
  return HttpUtils.getRequest(Api.baseUnitPage, { pageIndex, pageSize: PAGE_SIZE, ...own, name });
}

/** A unit that may be bound: its unit id is its id. */
function unitRow(json: Record<string, unknown>): JgBoundUnitModel {
  const row = JgBoundUnitModel.fromJson(json);
  row.unitId = row.id;
  return row;
}

/**
 * "新增绑定": the units under the user's own unit, searchable and paged, without the bound ones
 * (the bound list is asked once when the tab opens; units bound here join it).
 * The bound units are left out of what is shown, not out of the pages held, so the pages and
 * the "more" state follow the server's rows: a bind never shifts a later page, and a page whose
 * units are all bound is followed by the next one instead of ending the list.
 */
function JGUnbindingListWidget() {
  const [bound, setBound] = useState<ReadonlySet<string> | undefined>(undefined);
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const shown = useShownRef();

  const requestBoundUnitList = useCallback(async () => {
    try {
      const res = await requestBindList();
      if (!shown.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      const units = asList(res.result, JgBoundUnitModel.fromJson) ?? [];
      setBound(new Set(units.map((u) => u.unitId ?? '')));
    } catch (error) {
      devLog('已绑定单位加载失败：', errorText(error));
    }
  }, [shown]);

  useEffect(() => {
    void requestBoundUnitList();
  }, [requestBoundUnitList]);

  const list = usePagedList({
    request: (page: number, name: string) => {
      KeyboardBack.keyboardBack();
      return requestUnitPage(page, name);
    },
    decodeRow: unitRow,
    filter: search,
  });

  const visible = list.rows.filter((r) => !(bound?.has(r.id ?? '') ?? false));
  // Every unit held is bound but the server has more: ask for the next page.
  const { rows, hasMore, loadMore } = list;
  useEffect(() => {
    if (rows.length > 0 && visible.length === 0 && hasMore) void loadMore();
  }, [rows.length, visible.length, hasMore, loadMore]);

  const searchUnitList = () => {
    const trimmed = text.trim();
    setText(trimmed);
    // A new text starts page 1 by itself; the same text asks page 1 again.
    if (trimmed === search) void list.refresh();
    else setSearch(trimmed);
  };

  const requestBoundUnit = async (row: JgBoundUnitModel) => {
    KeyboardBack.keyboardBack();
    try {
      const res = await HttpUtils.postRequest(Api.userBindUnit, { unitName: row.name, unitId: row.id });
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      if (shown.current) setBound((old) => new Set([...(old ?? []), row.id ?? '']));
    } catch (error) {
      devLog('绑定失败：', errorText(error));
    }
  };

  return (
    <div className="qv-bind-page">
      <div className="qv-bind-search">
        <div className="qv-bind-search-box">
          <IonIcon icon={searchOutline} className="qv-bind-search-icon" />
          <IonInput
            className="qv-bind-search-input"
            aria-label="单位名称搜索"
            placeholder="单位名称搜索"
            enterkeyhint="search"
            value={text}
            onIonInput={(e) => setText(String(e.detail.value ?? ''))}
            onKeyDown={(e) => e.key === 'Enter' && searchUnitList()}
          />
        </div>
        <button type="button" className="qv-bind-search-button" onClick={searchUnitList}>
          搜索
        </button>
      </div>
      <RefreshContainer
        header={CustomRefreshClassical.getHeader()}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
        onLoad={visible.length > 0 ? list.loadMore : undefined}
      >
        {visible.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-jg-list" data-testid="bindable-units">
            {visible.map((row, i) => (
              <UnitCard
                key={`${row.id ?? ''}-${i}`}
                name={row.name}
                action="绑定"
                onAction={() => void requestBoundUnit(row)}
              />
            ))}
          </div>
        )}
      </RefreshContainer>
    </div>
  );
}

const TABS = [
  { key: 0, title: '已绑定' },
  { key: 1, title: '新增绑定' },
];

/**
 * "绑定下级单位": the bound units and the units that may be bound, in two tabs. A tab left is
 * dropped and loads afresh when shown again.
 */
export default function JGBoundWidget() {
  const [tab, setTab] = useState(0);
  return (
    <PushedPage screen="JGBoundWidget" title="绑定下级单位" scrollY={false}>
      <div className="qv-bind-body">
        <StatusTabBar className="qv-bind-tabs" tabs={TABS} selected={tab} onSelect={setTab} />
        <div className="qv-bind-pages">{tab === 0 ? <JGBoundListWidget /> : <JGUnbindingListWidget />}</div>
      </div>
    </PushedPage>
  );
}
