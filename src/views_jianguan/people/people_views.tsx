/*
 * Provides the shared screens for browsing supervised units and then the people of one unit.
 * UnitPeopleList fetches pages of rows and reads each row through the callbacks it is given, so it
 * works for any record type R, and a tap hands the whole row to onOpen. UnitPeoplePage and
 * StaffCard then draw the people from a record already in hand, without asking for a list again.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { HttpUtils } from '../../http/http_utils';
import type { JsonMap } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import type { PeopleUnitObj, PeopleUserObj } from './model/people_records';
import { staffStatus } from './model/people_records';
import './people.css';

/**
 * R is whatever decodeRow returns. The other callbacks receive that decoded row, not the raw JSON,
 * so a new kind of people list needs only its own set of callbacks.
 */
export interface UnitPeopleListProps<R> {
  screen: string;
  title: string;
  path: string;
  pageSize: number;
  decodeRow: (row: JsonMap) => R;
  unitOf: (row: R) => PeopleUnitObj | undefined;
  /**
   * The number is printed as it comes, so a unit without people should give 0 and reads "0人".
   */
  countOf: (row: R) => number;
  onOpen: (row: R) => void;
}

/**
 * The supervised units, paged, each with its number of people ("N人") and an arrow; a unit opens
 * its people. The page is asked with {pageNo, pageSize} in a POST body.
 */
export function UnitPeopleList<R>({
  screen,
  title,
  path,
  pageSize,
  decodeRow,
  unitOf,
  countOf,
  onOpen,
}: UnitPeopleListProps<R>) {
  // The hook calls request with the page number it wants; path and pageSize stay the same for the
  // whole list, so the pages line up without gaps or overlaps.
  const list = usePagedList({
    request: (pageNo: number) => HttpUtils.postRequest(path, { pageNo, pageSize }),
    decodeRow,
  });
  // R promises no id, so rows are keyed by position. That is enough while a row button keeps no
  // state of its own.
  return (
    <PushedPage screen={screen} title={title} scrollY={false}>
      <RefreshContainer
        header={CustomRefreshClassical.getHeader()}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
      >
        {list.rows.length === 0 ? (
          CustomRefreshClassical.emptyWidget()
        ) : (
          <div className="qv-people-units" data-testid="people-units">
            {list.rows.map((row, i) => (
              <button
                key={i}
                type="button"
                className="qv-people-unit ion-activatable"
                onClick={() => onOpen(row)}
                data-testid="people-unit"
              >
                <span className="qv-people-unit-name">{unitOf(row)?.name ?? ''}</span>
                <span className="qv-people-unit-count">{countOf(row)}人</span>
                <IonIcon icon={chevronForward} className="qv-people-unit-arrow" aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
      </RefreshContainer>
    </PushedPage>
  );
}

/** One staff card: picture, name, a second line, the status tag. */
export function StaffCard({ user, second }: { user: PeopleUserObj | undefined; second: ReactNode }) {
  // An undefined user still gives a card, with an empty name. An empty iconUrl is passed on as
  // undefined, the same as a missing one. Just the exact value 1 of isDisable selects the off
  // style of the tag, while its words come from staffStatus.
  return (
    <div className="qv-people-card" style={CustomBoxDecoration.decoration} data-testid="staff-card">
      <QVNetImageWidget
        className="qv-people-avatar"
        url={user?.iconUrl === '' ? undefined : user?.iconUrl}
        placeholderAsset={PlaceholderAssets.person}
        width={45}
        height={45}
        fit="cover"
      />
      <div className="qv-people-texts">
        <div className="qv-people-name">{user?.name ?? ''}</div>
        <div className="qv-people-second">{second}</div>
      </div>
      <span className={user?.isDisable === 1 ? 'qv-people-tag qv-people-tag-off' : 'qv-people-tag'}>
        {staffStatus(user)}
      </span>
    </div>
  );
}

/** A unit's people under an app bar with the unit's name; the empty view without any. */
export function UnitPeoplePage({
  screen,
  unit,
  children,
}: {
  screen: string;
  unit: PeopleUnitObj | undefined;
  /**
   * Must be one array, as its length decides on the empty view. A single mapped expression between
   * the tags arrives as that array; two expressions side by side would arrive as an array of two,
   * so the length would be 2 even with both lists empty.
   */
  children: ReactNode[];
}) {
  return (
    <PushedPage screen={screen} title={unit?.name ?? ''}>
      {children.length === 0 ? (
        CustomRefreshClassical.emptyWidget()
      ) : (
        <div className="qv-people-list">{children}</div>
      )}
    </PushedPage>
  );
}
