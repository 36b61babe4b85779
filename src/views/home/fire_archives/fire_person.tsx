/*
 * Loads people grouped by post and renders one section per group, in a form chosen by the fromUnit
 * prop. That prop settles whose unit is queried, what a tap on a card does and whether the list
 * brings its own page frame. One request function serves the mount effect and the pull-down and
 * replaces the groups as a whole. As a picker, the component hands its result back through
 * Navigator.pop, not through shared state.
 */
import { devLog } from '../../../config/dev_log';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { GlobaldDefine } from '../../../config/global';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { PersonFromUnit } from '../../../models/PersonFromUnit';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { isTopPage, useRouteEntry } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import { asList } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import type { BaseUserList } from '../model/BaseUserList';
import { FirePersonListModel } from '../model/FirePersonListModel';
import '../home.css';

/**
 * False for the unit mode and for an unset mode alike, so both of those open the person's page on
 * a tap.
 */
const picks = (mode: PersonFromUnit | undefined) =>
  mode === PersonFromUnit.supervise || mode === PersonFromUnit.industry;

/**
 * The staff by job post. In the `unit` mode (the archive's first tab) the current unit's staff,
 * a tap opening the person's page; in the `supervise` and `industry` modes a person picker over
 * the user's own organisation that closes with the tapped person; unset (route "firePerson")
 * the own unit's staff under a title bar.
 *
 * @example const person = await Navigator.pushPage<BaseUserList>('FirePerson', { fromUnit: PersonFromUnit.supervise });
 */
export default function FirePerson({ fromUnit }: { fromUnit?: PersonFromUnit }) {
  const [groups, setGroups] = useState<FirePersonListModel[]>([]);
  const shown = useShownRef();
  // This page's own route entry, kept so that onPerson can tell whether the page is still on top.
  const entry = useRouteEntry();

  // Rebuilt when fromUnit changes, which makes the effect below run again and load the list for
  // the new mode.
  const requestPersonList = useCallback(async () => {
    const s = SharedInstance.instance;
    // With a current unit of 7 and a user who belongs to unit 3, the unit mode asks for 7 and the
    // other modes for 3. They fall back to 7 only when the user info or its unit id is null or
    // undefined; an empty text would be sent as it is.
    const unitId = fromUnit === PersonFromUnit.unit ? s.unitId : (s.userInfo?.unitId ?? s.unitId);
    try {
      const res = await HttpUtils.getRequest(Api.getUserListGroupPost, { unitId });
      // A reply that comes after the page has gone is dropped, with neither a toast nor a state
      // change.
      if (!shown.current) return 'success' as const;
      if (!isOk(res)) {
        showToast(res.message);
        return 'success' as const;
      }
      const list = asList(res.result, FirePersonListModel.fromJson);
      // Without a decoded list the earlier groups stay on screen; an empty list clears them.
      if (list) setGroups(list);
    } catch (error) {
      // An exception is only logged: the user gets no toast and keeps the groups shown before.
      devLog('人员列表异常：', errorText(error));
    }
    return 'success' as const;
  }, [fromUnit, shown]);

  useEffect(() => {
    void requestPersonList();
  }, [requestPersonList]);

  const onPerson = (person: BaseUserList) => {
    if (picks(fromUnit)) {
      // A quick second tap can arrive when the first has already closed the picker; without this
      // check it would pop the page beneath.
      if (isTopPage(entry)) Navigator.pop(person);
    } else {
      // Passes the whole record, not just the id, so the person's page can show name and phone
      // without a request of its own.
      void Navigator.pushPage('FirePersonDetail', { person });
    }
  };

  // A post without people keeps its header and gets a single "无数据" card. An empty iconUrl is
  // turned into undefined so that it counts as no picture, and the index in the key separates
  // people with missing or equal ids.
  const buildGroup = (people: readonly BaseUserList[]) =>
    people.length === 0 ? (
      <div className="qv-person-card qv-person-none" style={CustomBoxDecoration.decoration}>
        无数据
      </div>
    ) : (
      people.map((p, i) => (
        <button
          key={`${p.id ?? ''}-${i}`}
          type="button"
          className="qv-person-card"
          style={CustomBoxDecoration.decoration}
          data-testid="person-card"
          onClick={() => onPerson(p)}
        >
          <QVNetImageWidget
            url={p.iconUrl === '' ? undefined : p.iconUrl}
            placeholderAsset={PlaceholderAssets.person}
            width={44}
            height={44}
            className="qv-person-avatar"
          />
          <span className="qv-key-texts">
            <span className="qv-person-name">{p.name ?? ''}</span>
            <span className="qv-key-grey">{p.phone ?? ''}</span>
          </span>
        </button>
      ))
    );

  // The empty view covers the time before the first reply and a failed first load as well as a
  // unit without groups. A group lacking its user list is treated as one with no people.
  const body: ReactNode = (
    <RefreshContainer header={CustomRefreshClassical.getHeader(false)} onRefresh={requestPersonList}>
      {groups.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div data-testid="person-groups">
          {groups.map((g, i) => (
            <section key={`${g.code ?? ''}-${i}`} className="qv-person-group">
              <div className="qv-person-header" style={{ background: GlobaldDefine.bgGrayColor }}>
                {g.name ?? ''}
              </div>
              <div className="qv-person-cards">{buildGroup(g.baseUserList ?? [])}</div>
            </section>
          ))}
        </div>
      )}
    </RefreshContainer>
  );

  // In this mode FireArchives already supplies the page and title bar, so a second PushedPage here
  // would nest one page in another.
  if (fromUnit === PersonFromUnit.unit) return <div className="qv-archive-page">{body}</div>;
  return (
    <PushedPage screen="FirePerson" title="人员" scrollY={false}>
      {body}
    </PushedPage>
  );
}
