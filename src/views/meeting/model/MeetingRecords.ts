import { asInt, asText, type Json } from '../../../utils/json_read';

/** One safety meeting; its `id` is also the content of its sign-in QR code. */
export class MeetingRecords {
  id?: string;
  /** The meeting number. */
  code?: string;
  name?: string;
  /** "2023-05-01 14:30:00", local time. */
  startTime?: string;
  endTime?: string;
  /** The initiator. */
  userId?: string;
  userName?: string;
  unitId?: string;
  address?: string;
  /** The description, shown as the topic. */
  message?: string;
  /** The minutes. */
  summary?: string;
  conclusion?: string;
  /** Site photo addresses joined with ",". */
  pics?: string;
  /** Video addresses joined with ",". */
  video?: string;
  userAllCount?: number;
  userCount?: number;

  static fromJson(json: Json): MeetingRecords {
    const m = new MeetingRecords();
    m.id = asText(json.id);
    m.code = asText(json.code);
    m.name = asText(json.name);
    m.startTime = asText(json.startTime);
    m.endTime = asText(json.endTime);
    m.userId = asText(json.userId);
    m.userName = asText(json.userName);
    m.unitId = asText(json.unitId);
    m.address = asText(json.address);
    m.message = asText(json.message);
    m.summary = asText(json.summary);
    m.conclusion = asText(json.conclusion);
    m.pics = asText(json.pics);
    m.video = asText(json.video);
    m.userAllCount = asInt(json.userAllCount);
    m.userCount = asInt(json.userCount);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      unitId: this.unitId ?? null,
      address: this.address ?? null,
      message: this.message ?? null,
      summary: this.summary ?? null,
      conclusion: this.conclusion ?? null,
      pics: this.pics ?? null,
      video: this.video ?? null,
      userAllCount: this.userAllCount ?? null,
      userCount: this.userCount ?? null,
    };
  }
}
