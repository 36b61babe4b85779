/**
 * The reply envelope every endpoint answers with: {success, message, code, result, timestamp},
 * keys in this order. `result` is left out when a reply has none.
 */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  code: number;
  result?: T;
  timestamp: number;
}

export const Messages = Object.freeze({
  ok: '操作成功！',
  signRejected: '签名校验失败',
  tokenInvalid: 'Token失效，请重新登录!',
  serverError: '服务器内部错误',
  notFound: '路径不存在，请检查路径是否正确',
});

export function envelope<T>(success: boolean, code: number, message: string, result?: T): Envelope<T> {
  return { success, message, code, ...(result === undefined ? {} : { result }), timestamp: Date.now() };
}

/** A success reply with code 200. */
export function ok<T>(result?: T, message: string = Messages.ok): Envelope<T> {
  return envelope(true, 200, message, result);
}

/** A refusal: success false, the given code and message, no result. */
export function fail(code: number, message: string): Envelope<never> {
  return envelope<never>(false, code, message);
}

/** The paged result of a list endpoint, keys in the order the server sends them. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  optimizeCountSql: boolean;
  searchCount: boolean;
  countId: null;
  maxLimit: null;
  pages: number;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The page of all matching rows a list request asks for: "page" (1-based) of "limit" rows, 1 and
 * 10 unless whole numbers above 0.
 */
export function pageOf<T>(rows: readonly T[], query: Record<string, string | undefined>): Page<T> {
  const current = positiveInt(query.page, 1);
  const size = positiveInt(query.limit, 10);
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(rows.length / size),
  };
}
