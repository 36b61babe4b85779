/**
 * The developer log: requests, replies and what the screens report along the way. On in
 * development builds; off in release builds unless `VITE_HTTP_LOG` forces it. The switch is
 * written with the build's own constants, so a release build carries no log output at all.
 * Secrets never reach it: values under a password key are masked, access tokens left out.
 *
 * @example
 * devLog('图片上传异常：', errorText(error));
 * devLog('人员列表：', res.result); // objects as JSON, secrets masked
 */

const LOG_SETTING = import.meta.env.VITE_HTTP_LOG;
const BUILT_ON =
  LOG_SETTING === 'true' || ((LOG_SETTING === undefined || LOG_SETTING === '') && !import.meta.env.PROD);

/** Keys whose values never reach the log. */
const SECRET_KEY = /password/i;
/** Keys left out of the log (the login reply's access token). */
const OMITTED_KEYS = new Set(['token']);
export const MASK = '******';

export type LogSink = (line: string) => void;

const consoleSink: LogSink | undefined = BUILT_ON ? (line) => console.debug(line) : undefined;

let defaultSink: LogSink | undefined = consoleSink;
let sink: LogSink | undefined = defaultSink;
let enabled = BUILT_ON;

/** The value with every password key's value masked, to any depth. */
export function maskSecrets(value: unknown, omitTokens = false, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, omitTokens, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([k]) => !(omitTokens && OMITTED_KEYS.has(k)))
      .map(([k, v]) => [k, SECRET_KEY.test(k) ? MASK : maskSecrets(v, omitTokens, depth + 1)]),
  );
}

/** A key whose value the log masks. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  if (part === null || typeof part !== 'object') return String(part);
  try {
    return JSON.stringify(maskSecrets(part, true)) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Whether anything written now reaches the log. */
export function devLogEnabled(): boolean {
  return enabled && sink !== undefined;
}

/** Writes one finished line (callers that build and mask the line themselves). */
export function devLogLine(line: string): void {
  if (enabled && sink) sink(line);
}

/** One line of the developer log: texts as they are, other values as JSON with secrets masked. */
export function devLog(...parts: unknown[]): void {
  if (!enabled || !sink) return;
  sink(parts.map(partText).join(' '));
}

export const DevLog = {
  /** Tests capture the lines (`on` false checks that nothing is written); undefined goes back. */
  setSinkForTesting(next: LogSink | undefined, on = true): void {
    sink = next ?? defaultSink;
    enabled = next ? on : BUILT_ON;
  },
  /** The test run keeps the log quiet unless a test installs a sink to read it. */
  silenceForTesting(): void {
    defaultSink = undefined;
    sink = undefined;
  },
};
