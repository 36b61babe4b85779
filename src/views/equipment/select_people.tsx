/*
 * Loads the current unit's staff by post and lets the user tick people and hand them back to the
 * page that opened the picker. A tick is the selected flag on a member record from the reply, and
 * the groups state holds these records. Loading builds new records, pre-marks them from the people
 * passed in and then shows them, so a successful reload discards ticks made by hand. Toggling
 * changes a record in place and forces a render, and confirming collects the ticked records across
 * the groups.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../routes/route_context';
import { asList } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import type { BaseUserList } from '../home/model/BaseUserList';
import { FirePersonListModel } from '../home/model/FirePersonListModel';
import { useShownRef } from '../../others/use_shown';
import { EquipmentPage } from './view/equipment_page';
import './select_people.css';
import { devLog } from '../../config/dev_log';

const SelectPeopleTexts = Object.freeze({
  title: '选择人员',
  confirm: '确定',
  noneChosen: '请选择人员',
  noMembers: '无数据',
  /** The header of a post the server sent without a name. */
  unnamedPost: '未设置岗位',
});

/** Ticks the members whose id is one of the chosen people's ids (texts; two empty ids match). */
function premark(groups: readonly FirePersonListModel[], chosen: readonly BaseUserList[]): void {
  // With nobody chosen there is nothing to mark, and the walk over all members is skipped.
  if (chosen.length === 0) return;
  // A set of ids keeps the test per member cheap and makes duplicates among the chosen people
  // harmless. Someone on two posts is marked in both, as the walk does not stop at the first
  // match.
  const ids = new Set(chosen.map((p) => p.id));
  for (const g of groups) for (const m of g.baseUserList ?? []) if (ids.has(m.id)) m.selected = true;
}

/**
 * Pure decoration, hidden from screen readers; the surrounding button carries the state in
 * aria-pressed.
 */
function Tick({ selected }: { selected: boolean }) {
  return (
    <svg className="qv-sp-tick" width="19" height="20" viewBox="0 0 19 20" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="9.5" cy="10" r="9" fill="#427CE8" />
          <path
            d="M5 10.2 L8.3 13.4 L14 7"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="9.5" cy="10" r="8.3" fill="none" stroke="#C4C4C4" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/**
 * The person picker: the current unit's staff grouped by job post, each post's name pinned at the
 * top while its people scroll under it. The ticks live on the picker's own records of the reply,
 * never on the caller's: the people chosen so far only pre-mark the matching members. "确定"
 * closes the page with every ticked member (posts in order, members in order); back closes it
 * with no result.
 *
 * @example
 * const people = await Navigator.pushPage<BaseUserList[]>('SelectPeople', { selectedPeople: chosen });
 * if (people) setChosen(people);
 */
export default function SelectPeople({ selectedPeople = [] }: { selectedPeople?: readonly BaseUserList[] }) {
  // Identifies this page's own place in the navigation, which confirm needs to tell whether the
  // page is on top.
  const entry = useRouteEntry();
  const shown = useShownRef();
  const [groups, setGroups] = useState<FirePersonListModel[]>([]);
  // Forces a render. Toggling changes a record inside the same groups array, which React would not
  // notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Keeps the people passed at the first render, so every reload marks the same ones. It also
  // keeps the prop out of the callback's dependencies: the default [] is a new array on each
  // render, and depending on it would start a new request after each one.
  const chosen = useRef(selectedPeople);

  // Used for the first load and for the pull-down. Each way out before setGroups leaves the shown
  // groups and their ticks as they were.
  const requestPersonList = useCallback(async () => {
    const res = await HttpUtils.getRequest(Api.getUserListGroupPost, {
      unitId: SharedInstance.instance.unitId,
    });
    // The page may have been left while the request ran; then neither a toast nor new state is
    // wanted.
    if (!shown.current) return;
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    const fresh = asList(res.result, FirePersonListModel.fromJson);
    // A result that cannot be read as a list is only logged, and the old groups stay. An empty
    // list is different: it is set and brings up the empty view.
    if (fresh === undefined) {
      devLog('人员列表解析失败：', res.result);
      return;
    }
    // Must come before setGroups, so that the new groups first appear with their ticks. With 111
    // chosen, a reload leaves 111 ticked in every post and drops a 101 ticked by hand.
    premark(fresh, chosen.current);
    setGroups(fresh);
  }, [shown]);

  // Runs when the page opens, and again only if the callback changes.
  useEffect(() => {
    void requestPersonList();
  }, [requestPersonList]);

  // Affects this one record. A person listed in two posts has two records, so unticking one leaves
  // the other ticked.
  const toggle = (member: BaseUserList) => {
    member.selected = !member.selected;
    rebuild();
  };

  const confirm = () => {
    // Goes through the posts and their members in the order shown and removes no duplicates: a
    // person ticked in two posts is returned twice. A post without a member list adds nothing.
    const ticked = groups.flatMap((g) => (g.baseUserList ?? []).filter((m) => m.selected));
    if (ticked.length === 0) {
      showToast(SelectPeopleTexts.noneChosen, 1000);
      return;
    }
    // Closes only while this page is the top one, so a late tap does not pass the ticks to some
    // other page's closing.
    if (isTopPage(entry)) Navigator.pop(ticked);
  };

  // The index is part of the key because ids may be missing or repeated. An empty picture address
  // is passed on as undefined, so that it gets the placeholder like a missing one.
  const buildGroup = (members: readonly BaseUserList[]) =>
    members.map((m, i) => (
      <button
        key={`${m.id}-${i}`}
        type="button"
        className="qv-sp-card"
        style={CustomBoxDecoration.decoration}
        aria-pressed={m.selected}
        onClick={() => toggle(m)}
      >
        <span className="qv-sp-avatar">
          <QVNetImageWidget
            url={m.iconUrl === '' ? undefined : m.iconUrl}
            placeholderAsset={PlaceholderAssets.person}
            width={60}
            height={60}
            style={{ borderRadius: '50%' }}
          />
        </span>
        <span className="qv-sp-texts">
          <span className="qv-sp-name">{m.name}</span>
          <span className="qv-sp-phone">{m.phone}</span>
        </span>
        <Tick selected={m.selected} />
      </button>
    ));

  return (
    <EquipmentPage
      screen="SelectPeople"
      title={SelectPeopleTexts.title}
      scrollY={false}
      end={
        <button type="button" className="qv-sp-confirm" onClick={confirm}>
          {SelectPeopleTexts.confirm}
        </button>
      }
    >
      <RefreshContainer
        header={CustomRefreshClassical.getHeader()}
        onRefresh={async () => {
          // Awaited, so that the refresh does not report its end before the reply has been dealt
          // with. Failures are shown by requestPersonList itself.
          await requestPersonList();
          return 'success';
        }}
      >
        {groups.length === 0
          ? CustomRefreshClassical.emptyWidget()
          : groups.map((g, gi) => {
              const members = g.baseUserList ?? [];
              return (
                <section key={`${g.code ?? ''}-${gi}`} className="qv-sp-group" data-testid="post-group">
                  <h2 className="qv-sp-header">{g.name ?? SelectPeopleTexts.unnamedPost}</h2>
                  {members.length === 0 ? (
                    <div className="qv-sp-card qv-sp-none" style={CustomBoxDecoration.decoration}>
                      {SelectPeopleTexts.noMembers}
                    </div>
                  ) : (
                    buildGroup(members)
                  )}
                </section>
              );
            })}
      </RefreshContainer>
    </EquipmentPage>
  );
}
