import { IonButtons, IonCheckbox } from '@ionic/react';
import type { ReactNode } from 'react';
import type { MyBaseUser } from '../../../models/MyBaseUser';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { CustomRefreshClassical } from '../../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../../others/refresh/refresh_container';
import { Navigator } from '../../../routes/navigator';

/** One chosen receiver as the compose page keeps it. */
export interface ReceiverPerson {
  name: string;
  id: string;
}

/** A group of receivers: the grouped picker names its unit. */
export interface ReceiverGroup {
  unitName?: string;
  list: ReceiverPerson[];
}

/** The chosen persons of a staff list, in list order, absent names and ids as "". */
export function chosenOf(staff: readonly MyBaseUser[]): ReceiverPerson[] {
  return staff.filter((p) => p.selected === true).map((p) => ({ name: p.name ?? '', id: p.id ?? '' }));
}

/** All ticked, and at least one person. */
export function allSelected(staff: readonly MyBaseUser[]): boolean {
  return staff.length > 0 && staff.every((p) => p.selected === true);
}

/** One person row: tick box, avatar, name; a tap anywhere flips the tick. */
export function PersonRow({
  person,
  onChange,
}: {
  person: MyBaseUser;
  onChange: (selected: boolean) => void;
}) {
  const ticked = person.selected === true;
  return (
    <div
      className="qv-rcv-person"
      role="checkbox"
      aria-checked={ticked}
      aria-label={person.name ?? ''}
      tabIndex={0}
      onClick={() => onChange(!ticked)}
    >
      <IonCheckbox checked={ticked} aria-hidden="true" className="qv-rcv-tick" />
      <QVNetImageWidget
        url={person.iconUrl}
        placeholderAsset={PlaceholderAssets.person}
        width={50}
        height={50}
        className="qv-rcv-avatar"
      />
      <span className="qv-rcv-name">{person.name ?? ''}</span>
    </div>
  );
}

/** The picker frame: "添加接收人" with "确定", and the pull-to-refresh body (empty view while empty). */
export function ReceiverPickerPage({
  screen,
  empty,
  onRefresh,
  onConfirm,
  children,
}: {
  screen: string;
  empty: boolean;
  onRefresh: () => Promise<'success' | 'fail'>;
  onConfirm: () => ReceiverGroup[];
  children: ReactNode;
}) {
  return (
    <PushedPage
      screen={screen}
      title="添加接收人"
      scrollY={false}
      end={
        <IonButtons>
          <button type="button" className="qv-msg-action" onClick={() => Navigator.pop(onConfirm())}>
            确定
          </button>
        </IonButtons>
      }
    >
      <div className="qv-rcv-body">
        <RefreshContainer header={CustomRefreshClassical.getHeader()} onRefresh={onRefresh}>
          {empty ? CustomRefreshClassical.emptyWidget() : children}
        </RefreshContainer>
      </div>
    </PushedPage>
  );
}
