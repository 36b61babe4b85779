/*
 * Carries one training lesson between the server's JSON and typed fields. `fromJson` fills a new
 * instance key by key through the `asText` and `asInt` readers, and `toJson` writes the same 18
 * keys back. A field without a value is undefined on the instance and null in the output.
 */
import { asInt, asText, type Json } from '../../../utils/json_read';

/** A lesson's kind: a video, or a picture-and-text lesson. */
export const LessonFileType = Object.freeze({ video: 'lesson_file_video', text: 'lesson_file_text' });

/** One training lesson as the lesson list sends it; every key may be absent. */
export class SafetyTraningListModel {
  /**
   * Names the lesson in the read log. A lesson without an id can still be opened, but no log is
   * sent for it.
   */
  id?: string;
  name?: string;
  categoryCode?: string;
  industryCodes?: string;
  /** "lesson_file_video" or "lesson_file_text". */
  fileTypeCode?: string;
  /** A text lesson's HTML (the text tab puts a heading in front). */
  textContent?: string;
  /** A video lesson's video. */
  fileUrl?: string;
  picUrl?: string;
  author?: string;
  readTimes?: number;
  thumbUpTimes?: number;
  tentId?: string;
  createBy?: string;
  /**
   * Kept as text, not as a date; the heading of a text lesson prints it unchanged, such as
   * "2026-12-01 09:30:00".
   */
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  userThumbUpStatus?: number;
  userReadStatus?: number;

  /**
   * A new field has to be declared, read here and written in `toJson`; leaving out one of the last
   * two loses it without a compile error, because the fields are optional.
   */
  static fromJson(json: Json): SafetyTraningListModel {
    const m = new SafetyTraningListModel();
    m.id = asText(json.id);
    m.name = asText(json.name);
    m.categoryCode = asText(json.categoryCode);
    m.industryCodes = asText(json.industryCodes);
    m.fileTypeCode = asText(json.fileTypeCode);
    m.textContent = asText(json.textContent);
    m.fileUrl = asText(json.fileUrl);
    m.picUrl = asText(json.picUrl);
    m.author = asText(json.author);
    m.readTimes = asInt(json.readTimes);
    m.thumbUpTimes = asInt(json.thumbUpTimes);
    m.tentId = asText(json.tentId);
    m.createBy = asText(json.createBy);
    m.createTime = asText(json.createTime);
    m.updateBy = asText(json.updateBy);
    m.updateTime = asText(json.updateTime);
    m.userThumbUpStatus = asInt(json.userThumbUpStatus);
    m.userReadStatus = asInt(json.userReadStatus);
    return m;
  }

  /**
   * Null is written because `JSON.stringify` would drop a key holding undefined. `??` replaces
   * null and undefined alone, so a `readTimes` of 0 stays 0.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      categoryCode: this.categoryCode ?? null,
      industryCodes: this.industryCodes ?? null,
      fileTypeCode: this.fileTypeCode ?? null,
      textContent: this.textContent ?? null,
      fileUrl: this.fileUrl ?? null,
      picUrl: this.picUrl ?? null,
      author: this.author ?? null,
      readTimes: this.readTimes ?? null,
      thumbUpTimes: this.thumbUpTimes ?? null,
      tentId: this.tentId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      userThumbUpStatus: this.userThumbUpStatus ?? null,
      userReadStatus: this.userReadStatus ?? null,
    };
  }
}
