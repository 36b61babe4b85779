import type { PlatformName } from '../platform/runtime';
import { asText, type Json } from '../utils/json_read';

/** The app's platform code, which the version check sends: every build but iOS takes the Android packages. */
export function appTypeCode(platform: PlatformName): 'app_code_android' | 'app_code_ios' {
  return platform === 'ios' ? 'app_code_ios' : 'app_code_android';
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number written as text (blanks around it allowed); undefined for anything else. */
function wholeNumber(text: string): bigint | undefined {
  const t = text.trim();
  return WHOLE_NUMBER.test(t) ? BigInt(t) : undefined;
}

/** What the version check makes of the server's newest version. */
export type UpdateDecision = 'upgrade' | 'latest' | 'unknown';

/**
 * The newest version of the app as the server describes it. `code` is the newest build number
 * and is kept only when it arrives as text; `sha256`, when the server gives it, is the
 * package's checksum.
 */
export class UpdateMsg {
  id?: string;
  code?: string;
  name?: string;
  typeCode?: string;
  version?: string;
  url?: string;
  message?: string;
  tentId?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  sha256?: string;

  static fromJson(json: Json): UpdateMsg {
    const m = new UpdateMsg();
    m.id = asText(json.id);
    m.code = typeof json.code === 'string' ? json.code : undefined;
    m.name = asText(json.name);
    m.typeCode = asText(json.typeCode);
    m.version = asText(json.version);
    m.url = asText(json.url);
    m.message = asText(json.message);
    m.tentId = asText(json.tentId);
    m.createTime = asText(json.createTime);
    m.updateBy = asText(json.updateBy);
    m.updateTime = asText(json.updateTime);
    m.sha256 = typeof json.sha256 === 'string' && json.sha256 !== '' ? json.sha256 : undefined;
    return m;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      typeCode: this.typeCode ?? null,
      version: this.version ?? null,
      url: this.url ?? null,
      message: this.message ?? null,
      tentId: this.tentId ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
    };
    if (this.sha256 !== undefined) json.sha256 = this.sha256;
    return json;
  }

  /**
   * Compared with the app's build number: a higher code offers an upgrade, an equal or lower one
   * means the app is up to date; a code or build that is not a whole number decides nothing.
   *
   * @example UpdateMsg.fromJson({ code: '2' }).decide('1') // "upgrade"
   */
  decide(build: string): UpdateDecision {
    const newest = this.code === undefined ? undefined : wholeNumber(this.code);
    const own = wholeNumber(build);
    if (newest === undefined || own === undefined) return 'unknown';
    return newest > own ? 'upgrade' : 'latest';
  }

  /** The name the package is saved under: "Sentrova" and the version, ".apk". */
  get packageFileName(): string {
    return `Sentrova${this.version ?? ''}.apk`;
  }
}
