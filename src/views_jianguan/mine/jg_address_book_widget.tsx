/*
 * Fetches the people of the user's unit and shows them in one titled section for each job post.
 * The reply is an object keyed by post code; addressGroups turns it into an ordered array,
 * useReloadedList holds that array, and the component renders it. Titles are looked up in the
 * dictionary while decoding, so groups already held keep their titles if the dictionary changes
 * later.
 */
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { useReloadedList } from '../../others/refresh/use_reloaded_list';
import { asList, isJsonMap } from '../../utils/json_read';
import { SharedInstance } from '../../utils/share_manage';
import { ZidianUtil } from '../../utils/ZidianUtils';
import { JgAddressBookModel } from './model/JgAddressBookModel';
import './mine.css';

/**
 * persons may be empty: the group keeps its header and buildGroup puts a "无数据" box under it.
 */
export interface AddressGroup {
  title: string;
  persons: JgAddressBookModel[];
}

/** The groups of a reply, in its order: "其它" for "other", else the post's dictionary name. */
export function addressGroups(result: unknown): AddressGroup[] {
  // A result that is not a JSON object gives no groups, which the page shows as its empty view.
  if (!isJsonMap(result)) return [];
  // The reply's order survives because string keys such as "jdjcy" are enumerated in insertion
  // order. A persons value that asList gives nothing for becomes an empty group instead of
  // dropping the post.
  return Object.entries(result).map(([code, persons]) => ({
    title: code === 'other' ? '其它' : ZidianUtil.getNameByCode(code),
    persons: asList(persons, JgAddressBookModel.fromJson) ?? [],
  }));
}

function buildGroup(persons: readonly JgAddressBookModel[]) {
  if (persons.length === 0) {
    return (
      <div className="qv-book-none" style={CustomBoxDecoration.decoration}>
        无数据
      </div>
    );
  }
  // The index keeps keys distinct when ids are missing: two such persons get "-0" and "-1". An
  // empty iconUrl is handed on as undefined, the same as an absent one.
  return persons.map((p, i) => (
    <div
      key={`${p.id ?? ''}-${i}`}
      className="qv-book-card"
      style={CustomBoxDecoration.decoration}
      data-testid="book-person"
    >
      <div className="qv-book-avatar">
        <QVNetImageWidget
          url={p.iconUrl === '' ? undefined : p.iconUrl}
          placeholderAsset={PlaceholderAssets.person}
          width={60}
          height={60}
          fit="cover"
        />
      </div>
      <div className="qv-book-texts">
        <div className="qv-book-name">{p.name ?? ''}</div>
        <div className="qv-book-phone">{p.phone ?? ''}</div>
      </div>
    </div>
  ));
}

/** "通讯录": the staff of the user's own unit by job post; the post headers stay pinned while scrolling. */
export default function JGAddressBookWidget() {
  const { rows: groups, reload: requestAddressBookList } = useReloadedList({
    // unitId is read when the request runs, so a reload uses the user info held at that moment.
    request: () =>
      HttpUtils.getRequest(Api.getUserListGroupByPostCode, {
        unitId: SharedInstance.instance.userInfo.unitId,
      }),
    decode: addressGroups,
    what: '通讯录',
  });

  return (
    <PushedPage screen="JGAddressBookWidget" title="通讯录" scrollY={false}>
      <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={requestAddressBookList}>
        {groups.length === 0
          ? CustomRefreshClassical.emptyWidget()
          : groups.map((g, i) => (
              <section key={`${g.title}-${i}`} className="qv-book-section" data-testid="book-group">
                <h2 className="qv-book-title">{g.title}</h2>
                <div className="qv-book-cards">{buildGroup(g.persons)}</div>
              </section>
            ))}
      </RefreshContainer>
    </PushedPage>
  );
}
