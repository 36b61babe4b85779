/*
 * Lists the safety meetings of the current unit as cards, loaded page by page through
 * `usePagedList` with `getData` as the request. Each card's state is worked out at render from the
 * meeting's times and one fixed moment, the opening of the screen, and decides its colours and
 * which time it shows. A tap hands the meeting and that state to the detail route. The add action
 * is open just while the current unit is the user's own.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, chatbubbleEllipsesOutline, peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { EventNames } from '../../event/user_center_event';
import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { PAGE_SIZE } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { showToast } from '../../others/loading/loading';
import { PushedPage } from '../../others/pushed_page';
import { CustomRefreshClassical } from '../../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../../others/refresh/refresh_container';
import { usePagedList } from '../../others/refresh/use_paged_list';
import { Navigator } from '../../routes/navigator';
import { SharedInstance } from '../../utils/share_manage';
import { meetingStatus, MeetingStatus } from './meeting_state';
import { MeetingRecords } from './model/MeetingRecords';
import './meeting.css';

/**
 * Builds the query for one page. The user and unit ids are read from the shared instance at each
 * call, so a page requested after they change is asked for with the new ones.
 */
const getData = (pageIndex: number) => {
  const shared = SharedInstance.instance;
  return HttpUtils.getRequest(Api.securityMeetingPage, {
    pageIndex,
    pageSize: PAGE_SIZE,
    Name: '',
    type: 0,
    userId: shared.userId,
    unitId: shared.unitId,
  });
};

/**
 * "安全例会": the current unit's safety meetings, 20 a page, each in its state as of the moment
 * the screen opened. A meeting opens its detail; the add action books one for the own unit.
 */
export default function SafeMeeting() {
  // Judged against the moment the screen opened, however long it stays open.
  const [opened] = useState(() => new Date());
  // `fromJson` can be passed as a bare function because it names its class and does not use
  // `this`.
  const list = usePagedList({
    request: getData,
    decodeRow: MeetingRecords.fromJson,
    refreshOn: EventNames.meeting,
  });

  // The units are compared at the tap, not at render, so a change made while the screen is open
  // counts. If the current unit is another than the user's own, a toast explains the refusal and
  // no route is pushed.
  const add = () => {
    const shared = SharedInstance.instance;
    if (shared.unitId === shared.userInfo.unitId) void Navigator.pushNamed('add_meeting');
    else showToast('只能为自己单位预约会议', 1000);
  };

  const _listItem = (index: number) => {
    const meeting = list.rows[index];
    // On a screen opened at 14:30, a meeting from 14:00 to 15:00 is judged "进行中", and it keeps
    // that state after 15:00 for as long as the screen stays open. A meeting whose two times both
    // fail to parse is "进行中" as well.
    const status = meetingStatus(opened, meeting.startTime, meeting.endTime);
    const going = status === MeetingStatus.going;
    // An ended meeting shows when it ended, the others when they start. The card cuts the text by
    // position: "2023-05-01 14:30:00" gives "2023-05-01" from slice(0, 10) and "14:30" from
    // slice(11, 16). An absent time leaves both places blank.
    const when = (status === MeetingStatus.ended ? meeting.endTime : meeting.startTime) ?? '';
    // The state travels to the detail route together with the meeting, so that screen receives the
    // same state the card showed.
    return (
      <button
        key={`${meeting.id ?? ''}-${index}`}
        type="button"
        className={`qv-meeting-card qv-meeting-${going ? 'going' : status === MeetingStatus.ended ? 'ended' : 'waiting'}`}
        style={going ? CustomBoxDecoration.decorationBlue : CustomBoxDecoration.decoration}
        data-testid="meeting-card"
        data-status={status}
        onClick={() => void Navigator.pushNamed('meeting_detail', { data: meeting, status })}
      >
        <span className="qv-meeting-when">
          <span className="qv-meeting-status">{status}</span>
          <span className="qv-meeting-date">{when.slice(0, 10)}</span>
          <span className="qv-meeting-time">{when.slice(11, 16)}</span>
        </span>
        <span className="qv-meeting-line" />
        <span className="qv-meeting-texts">
          <span className="qv-meeting-name">{meeting.name ?? ''}</span>
          <span className="qv-meeting-row">
            <IonIcon icon={peopleOutline} />
            {`发起人:${meeting.userName ?? ''}`}
          </span>
          <span className="qv-meeting-row qv-meeting-topic">
            <IonIcon icon={chatbubbleEllipsesOutline} />
            {`议题：${meeting.message ?? ''}`}
          </span>
        </span>
      </button>
    );
  };

  // The empty hint is drawn inside the refresh container, so the container and its refresh props
  // are in place with or without rows.
  return (
    <PushedPage
      screen="SafeMeeting"
      title="安全例会"
      scrollY={false}
      end={
        <button type="button" className="qv-meeting-add" aria-label="预约会议" onClick={add}>
          <IonIcon icon={addOutline} />
        </button>
      }
    >
      <RefreshContainer
        header={CustomRefreshClassical.getHeader()}
        footer={CustomRefreshClassical.getFooter()}
        {...list.refreshProps}
      >
        {list.rows.length === 0
          ? CustomRefreshClassical.emptyWidget()
          : list.rows.map((_, i) => _listItem(i))}
      </RefreshContainer>
    </PushedPage>
  );
}
