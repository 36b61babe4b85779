import { pagingOf } from './request';

/**
 * The reply envelope every endpoint answers with: {success, message, code, result, timestamp},
 * keys in this order. `result` is left out when a reply has none.
 *
 * @example
 * return ok(rows);                          // {success: true, message: "操作成功！", code: 200, result: rows, …}
 * return ok(undefined, '添加成功！');       // no result key
 * return fail(500, '隐患名称不能为空');      // {success: false, message, code: 500, …}
 * return ok(pageOf(rows, query(request)));  // {records, total, size, current, …, pages}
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

/**
 * The page of all matching rows a list request asks for: "page" (1-based) of "limit" rows, 1 and
 * 10 unless whole numbers above 0 (see `pagingOf`).
 */
export function pageOf<T>(rows: readonly T[], query: Record<string, string | undefined>): Page<T> {
  const { page: current, limit: size } = pagingOf(query);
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
