import { AppConfig } from '../config/env';

/** Body keys whose values never reach the log. */
const SECRET_KEY = /password/i;
/** Reply keys left out of the log (the login reply's access token). */
const OMITTED_REPLY_KEYS = new Set(['token']);
const MASK = '******';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);
let enabled = AppConfig.httpLog;

function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) ? MASK : maskValue(v, depth + 1),
    ]),
  );
}

function omitToken(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => omitToken(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([k]) => !OMITTED_REPLY_KEYS.has(k))
      .map(([k, v]) => [k, SECRET_KEY.test(k) ? MASK : omitToken(v, depth + 1)]),
  );
}

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    const shown = typeof value === 'string' ? (SECRET_KEY.test(key) ? MASK : value) : `<file ${value.name}>`;
    parts.push(`${key}=${shown}`);
  });
  return `FormData(${parts.join(', ')})`;
}

/** JSON text of a body with its secrets masked; the plain text form when it has no JSON form. */
export function bodyText(body: unknown, asJson: boolean): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formDataText(body);
  if (body instanceof URLSearchParams) return bodyText(Object.fromEntries(body), asJson);
  try {
    const masked = maskValue(body);
    if (asJson) return JSON.stringify(masked) ?? String(masked);
    return plainText(masked);
  } catch {
    return String(body);
  }
}

function plainText(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  return `{${Object.entries(value as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${plainText(v)}`)
    .join(', ')}}`;
}

/** The developer log of requests and replies. Off in release builds. Never shows a secret. */
export const HttpLog = {
  request(label: string, path: string, params?: string): void {
    if (!enabled) return;
    sink(params === undefined ? `${label}${path}` : `${label}${path}\n传递参数：${params}`);
  },
  reply(path: string, body: unknown): void {
    if (!enabled) return;
    let text: string;
    try {
      text = typeof body === 'string' ? replyText(body) : JSON.stringify(omitToken(body));
    } catch {
      text = String(body);
    }
    sink(`${path} 返回数据：${text}`);
  },
  error(prefix: string, detail: string): void {
    if (!enabled) return;
    sink(`${prefix}${replyText(detail)}`);
  },
  /** Tests capture the lines. */
  setSinkForTesting(next: Sink | undefined, on = true): void {
    sink = next ?? ((line) => console.debug(line));
    enabled = next ? on : AppConfig.httpLog;
  },
};

function replyText(body: string): string {
  try {
    return JSON.stringify(omitToken(JSON.parse(body)));
  } catch {
    return body;
  }
}
