import {
  DevLog,
  devLogEnabled,
  devLogLine,
  isSecretKey,
  MASK,
  maskSecrets,
  type LogSink,
} from '../config/dev_log';
import { isFormData } from './content_type';

const maskValue = (value: unknown): unknown => maskSecrets(value);
const omitToken = (value: unknown): unknown => maskSecrets(value, true);

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    const shown = typeof value === 'string' ? (isSecretKey(key) ? MASK : value) : `<file ${value.name}>`;
    parts.push(`${key}=${shown}`);
  });
  return `FormData(${parts.join(', ')})`;
}

/** JSON text of a body with its secrets masked; the plain text form when it has no JSON form. */
export function bodyText(body: unknown, asJson: boolean): string {
  if (isFormData(body)) return formDataText(body);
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
  /** `params` makes the request's parameters as text, called only when the log is on. */
  request(label: string, path: string, params?: () => string): void {
    if (!devLogEnabled()) return;
    devLogLine(params === undefined ? `${label}${path}` : `${label}${path}\n传递参数：${params()}`);
  },
  reply(path: string, body: unknown): void {
    if (!devLogEnabled()) return;
    let text: string;
    try {
      text = typeof body === 'string' ? replyText(body) : JSON.stringify(omitToken(body));
    } catch {
      text = String(body);
    }
    devLogLine(`${path} 返回数据：${text}`);
  },
  error(prefix: string, detail: string): void {
    if (!devLogEnabled()) return;
    devLogLine(`${prefix}${replyText(detail)}`);
  },
  /** Tests capture the lines. */
  setSinkForTesting(next: LogSink | undefined, on = true): void {
    DevLog.setSinkForTesting(next, on);
  },
};

function replyText(body: string): string {
  try {
    return JSON.stringify(omitToken(JSON.parse(body)));
  } catch {
    return body;
  }
}
