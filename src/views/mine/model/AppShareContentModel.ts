/*
 * Maps the share settings between the server's snake_case keys and optional camelCase fields, with
 * fromJson reading and toJson writing the same six keys.
 */
import { asText, type Json } from '../../../utils/json_read';

/** What is shared when the user shares the app, from "/qvXf/appVersion/getParam". */
export class AppShareContentModel {
  shareTitle?: string;
  shareDesc?: string;
  shareLogo?: string;
  shareUrl?: string;
  androidDownloadUrl?: string;
  iosDownloadUrl?: string;

  static fromJson(json: Json): AppShareContentModel {
    const m = new AppShareContentModel();
    m.shareTitle = asText(json.share_title);
    m.shareDesc = asText(json.share_desc);
    m.shareLogo = asText(json.share_logo);
    m.shareUrl = asText(json.share_url);
    m.androidDownloadUrl = asText(json.android_download_url);
    m.iosDownloadUrl = asText(json.ios_download_url);
    return m;
  }

  /**
   * An unset field is written as null rather than left out, because JSON.stringify drops undefined
   * values; the six keys are therefore present even for an empty model.
   */
  toJson(): Json {
    return {
      share_title: this.shareTitle ?? null,
      share_desc: this.shareDesc ?? null,
      share_logo: this.shareLogo ?? null,
      share_url: this.shareUrl ?? null,
      android_download_url: this.androidDownloadUrl ?? null,
      ios_download_url: this.iosDownloadUrl ?? null,
    };
  }
}
