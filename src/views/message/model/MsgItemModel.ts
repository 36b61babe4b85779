import { PageResult } from '../../../http/http_response';
import { asText, type Json } from '../../../utils/json_read';

/** The keys of a message, in the order the server sends them. */
const KEYS = [
  'id',
  'userId',
  'userName',
  'readTime',
  'title',
  'message',
  'dataId',
  'type',
  'createTime',
  'pushId',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One message of an inbox or of the sent list: every field an optional text. In the sent list
 * "userName" is the receiver. `toJson` writes all ten keys in order, absent values as null.
 */
export class MsgItemModel {
  id?: string;
  userId?: string;
  userName?: string;
  /** When it was read; empty, "null", "Null" or absent while unread. */
  readTime?: string;
  title?: string;
  message?: string;
  dataId?: string;
  /** The message type ("msg_type_notice", …), compared as a whole text. */
  type?: string;
  createTime?: string;
  /** The push that carried it: a notice's sender and attachment are fetched by it. */
  pushId?: string;

  static fromJson(json: Json): MsgItemModel {
    const m = new MsgItemModel();
    for (const key of KEYS) m[key] = asText(json[key]);
    return m;
  }

  toJson(): Record<Key, string | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k] ?? null])) as Record<Key, string | null>;
  }

  /** Unread while its read time is empty, "null", "Null" or absent. */
  get isUnread(): boolean {
    const t = this.readTime;
    return t === undefined || t === '' || t === 'null' || t === 'Null';
  }
}

/** One page of messages ("records" of `MsgItemModel`, "total", …). */
export type MsgListModel = PageResult<MsgItemModel>;

export const MsgListModel = Object.freeze({
  fromJson: (json: unknown): MsgListModel => PageResult.fromJson(json, MsgItemModel.fromJson),
});

/** The text form of a value as the pages show it: an absent value reads "null". */
export function shownText(value: string | undefined): string {
  return value ?? 'null';
}
