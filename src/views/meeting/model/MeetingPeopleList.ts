/*
 * Carries one attendee between JSON and the meeting screens. `fromJson` reads each field as text
 * and `toJson` writes the same nine keys back, while `signedIn` is derived from the arrival time
 * at each read and is not part of the JSON.
 */
import { asText, type Json } from '../../../utils/json_read';

/** One attendee of a meeting; signed in once `arrivalTime` is present and not empty. */
export class MeetingPeopleList {
  id?: string;
  meetId?: string;
  userId?: string;
  userName?: string;
  iconUrl?: string;
  tentId?: string;
  createBy?: string;
  arrivalTime?: string;
  createTime?: string;

  static fromJson(json: Json): MeetingPeopleList {
    const m = new MeetingPeopleList();
    m.id = asText(json.id);
    m.meetId = asText(json.meetId);
    m.userId = asText(json.userId);
    m.userName = asText(json.userName);
    m.iconUrl = asText(json.iconUrl);
    m.tentId = asText(json.tentId);
    m.createBy = asText(json.createBy);
    m.arrivalTime = asText(json.arrivalTime);
    m.createTime = asText(json.createTime);
    return m;
  }

  /**
   * Absent fields are written as null because `JSON.stringify` would drop undefined ones, key and
   * all.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      meetId: this.meetId ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      iconUrl: this.iconUrl ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      arrivalTime: this.arrivalTime ?? null,
      createTime: this.createTime ?? null,
    };
  }

  /**
   * Undefined and '' both count as not signed in; the text is not parsed as a time.
   */
  get signedIn(): boolean {
    return this.arrivalTime !== undefined && this.arrivalTime !== '';
  }
}
