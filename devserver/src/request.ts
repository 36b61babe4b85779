import type {} from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

/**
 * Readers of what a request carries, for every domain module: the query, the body (JSON,
 * form-encoded or the fields of a multipart form alike), the paging parameters and the text of
 * a loosely typed value. Replies are built with `ok`/`fail`/`pageOf` of `./envelope`; who may
 * ask for which unit is decided by `./organisation`.
 *
 * @example
 * app.get('/xfDanger/danger/page', { preHandler: guard }, async (request) => {
 *   const q = query(request);                     // { page: '2', limit: '10', status: '1' }
 *   const status = intOf(q.status);               // 1, or undefined when absent or not a whole number
 *   const rows = hazards.filter((h) => status === undefined || h.status === status);
 *   return ok(pageOf(rows, q));                   // "page" (1-based) of "limit" rows
 * });
 * app.post('/xfDanger/danger/add', { preHandler: guard }, async (request) => {
 *   const body = bodyMap(request);
 *   if (text(body.dangerName) === '') return fail(500, '隐患名称不能为空');
 *   …
 * });
 */

/** The query string's values by name (a repeated name gives its last value). */
export function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query;
  if (typeof q !== 'object' || q === null) return {};
  const values: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(q as Record<string, unknown>)) {
    values[key] = Array.isArray(value) ? text(value[value.length - 1]) : text(value);
  }
  return values;
}

/** The body as a map of fields; {} for a body that is not an object (none, a list, a text). */
export function bodyMap(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The text of a value: strings as they are, numbers and booleans written out, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number given as a number or a decimal text ("3", 3); undefined otherwise ("", "3.5", "x"). */
export function intOf(value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A list given as a JSON array or a comma-separated text ("a,b"); empty entries dropped. */
export function listOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value.map(text) : text(value).split(',');
  return items.map((s) => s.trim()).filter((s) => s !== '');
}

export interface Paging {
  /** 1-based. */
  page: number;
  limit: number;
}

/** "page" (1-based) and "limit" of a list request: 1 and 10 unless whole numbers above 0. */
export function pagingOf(q: Record<string, string | undefined>, defaultLimit = 10): Paging {
  const positive = (value: string | undefined, fallback: number) => {
    const n = intOf(value);
    return n !== undefined && n > 0 ? n : fallback;
  };
  return { page: positive(q.page, 1), limit: positive(q.limit, defaultLimit) };
}

/** The path without its query. */
export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

/** The address the app used to reach this server ("http://127.0.0.1:9999"), for links in replies. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The text fields of a multipart form (file parts are read and dropped), or the JSON or
 * form-encoded body. The route's plugin must register `@fastify/multipart`.
 */
export async function formFields(request: FastifyRequest): Promise<Record<string, unknown>> {
  if (!request.isMultipart()) return bodyMap(request);
  const fields: Record<string, unknown> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') fields[part.fieldname] = String(part.value);
    else await part.toBuffer();
  }
  return fields;
}
