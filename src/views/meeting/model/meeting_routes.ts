import type { MeetingPeopleList } from './MeetingPeopleList';
import type { MeetingRecords } from './MeetingRecords';

/** Argument and result types of the meeting screens' routes (see `RouteTypes`). */
declare module '../../../routes/route_types' {
  interface RouteTypes {
    /** The meeting and its state text as the list judged it ("未开始", "进行中", "已结束"). */
    meeting_detail: { arg: { data: MeetingRecords; status: string }; result: undefined };
    /** Every attendee of the meeting. */
    meeting_people: { arg: { data: MeetingPeopleList[] }; result: undefined };
  }
}
