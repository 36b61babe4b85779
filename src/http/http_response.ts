/** A JSON object as decoded from the wire. */
export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(json: JsonMap, key: string, check: (v: unknown) => v is T, what: string): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new DecodeError(`"${key}" is not ${what}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The reply envelope of every server call, also of local failures (negative codes).
 *
 * @example
 * const res = await HttpUtils.getRequest(Api.getUserLoginDetail);
 * if (isOk(res)) use(res.result); else showToast(res.message);
 */
export class QVResponse {
  success: boolean;
  message?: string;
  code?: number;
  result?: unknown;
  timestamp?: unknown;
  /** The flag exactly as the server sent it (undefined when the key was absent); not a JSON key. */
  readonly successSent?: boolean;

  constructor(init: {
    success: boolean;
    message?: string;
    code?: number;
    result?: unknown;
    timestamp?: unknown;
    successSent?: boolean;
  }) {
    this.success = init.success;
    this.successSent = 'successSent' in init ? init.successSent : init.success;
    this.message = init.message;
    this.code = init.code;
    this.result = init.result;
    this.timestamp = init.timestamp;
  }

  /** Strict: a field of the wrong type throws `DecodeError`. A missing "success" reads as false. */
  static fromJson(json: unknown): QVResponse {
    if (!isMap(json)) throw new DecodeError('the envelope is not a JSON object');
    const sent = optional(json, 'success', isBool, 'a bool');
    return new QVResponse({
      success: sent ?? false,
      successSent: sent,
      message: optional(json, 'message', isString, 'a text'),
      code: optional(json, 'code', isInt, 'an integer'),
      result: json.result === null ? undefined : json.result,
      timestamp: json.timestamp === null ? undefined : json.timestamp,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, message: this.message ?? null, code: this.code ?? null };
    if (this.result !== undefined) out.result = this.result;
    out.timestamp = this.timestamp ?? null;
    return out;
  }

  /** A failure made by the client itself. */
  static local(code: number, message: string): QVResponse {
    return new QVResponse({ success: false, code, message, result: {} });
  }
}

/** Client-made envelopes for local failures. */
export const LocalFailure = {
  network: () => QVResponse.local(-10000, '当前网络异常，请检查网络设置'),
  timeout: () => QVResponse.local(-10001, '请求超时，请稍后重试'),
  other: () => QVResponse.local(-20000, '网络不给力，请刷新页面'),
  tokenRefresh: () => QVResponse.local(401, 'token刷新失败，请重新去登录'),
} as const;

// Success rules. Each endpoint's caller names the rule it applies, so it is visible at the call site.

/** Code 200 and the success flag: nearly every endpoint. */
export const isOk = (res: QVResponse): boolean => res.code === 200 && res.success;
/** Code 200 or 0, and the success flag. */
export const isOkOrZero = (res: QVResponse): boolean => (res.code === 200 || res.code === 0) && res.success;
/** Code 0 and the success flag (the dictionary load). */
export const isZeroOk = (res: QVResponse): boolean => res.code === 0 && res.success;
/** Code 200 without the flag (some writes omit it); a flag sent as false is still a failure. */
export const isCode200 = (res: QVResponse): boolean => res.code === 200 && res.successSent !== false;

/** The page size every list asks for unless its screen says otherwise. */
export const PAGE_SIZE = 20;

/**
 * The paged reply of every list endpoint, carried in `result`.
 *
 * @example const page = PageResult.fromJson(res.result, MyRow.fromJson);
 */
export class PageResult<T> {
  records: T[] = [];
  total = 0;
  size = 0;
  current = 0;
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  countId?: unknown;
  maxLimit?: unknown;
  pages = 0;

  static fromJson<T>(json: unknown, decodeRow: (row: JsonMap) => T): PageResult<T> {
    const page = new PageResult<T>();
    if (!isMap(json)) return page;
    const rows = Array.isArray(json.records) ? json.records : [];
    page.records = rows.filter(isMap).map(decodeRow);
    page.total = toInt(json.total);
    page.size = toInt(json.size);
    page.current = toInt(json.current);
    page.pages = toInt(json.pages);
    page.optimizeCountSql = typeof json.optimizeCountSql === 'boolean' ? json.optimizeCountSql : undefined;
    page.searchCount = typeof json.searchCount === 'boolean' ? json.searchCount : undefined;
    page.countId = json.countId ?? undefined;
    page.maxLimit = json.maxLimit ?? undefined;
    return page;
  }

  toJson(encodeRow: (row: T) => unknown): JsonMap {
    return {
      records: this.records.map(encodeRow),
      total: this.total,
      size: this.size,
      current: this.current,
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }
}

function toInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}
