import { afterAll, beforeEach } from 'vitest';
import { createServers, type Servers } from './servers';

/** The signing value the tests run the servers with. */
export const TEST_SIGN = 'FEDCBA9876543210FEDCBA9876543210';

/** The clock's "now" in the tests (Beijing time), so dated seed data is the same every run. */
export const TEST_NOW = '2026-12-20 16:00:00';

/** The three servers on free ports, with the test controls and the clock at `TEST_NOW`. */
export function startTestServers(testControls = true): Promise<Servers> {
  return createServers({
    host: '127.0.0.1',
    apiPort: 0,
    examPort: 0,
    webPort: 0,
    xSign: TEST_SIGN,
    testControls,
    now: TEST_NOW,
  });
}

/**
 * The servers of one test file, started while the file loads
 * (`const servers = await serversForTests()`): closed after the file's tests, the store back to
 * the seed before each test.
 */
export async function serversForTests(): Promise<Servers> {
  const servers = await startTestServers();
  afterAll(() => servers.close());
  beforeEach(() => servers.store.reset());
  return servers;
}

export interface CallOptions {
  method?: string;
  /** A JSON body, a multipart form, or form-encoded fields. */
  body?: unknown;
  token?: string;
  /** The "X-Sign" value; null sends none. */
  sign?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
}

/** One request as the app sends it: "X-Sign", "X-Access-Token", JSON or multipart body. */
export async function call(base: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  const sign = options.sign === undefined ? TEST_SIGN : options.sign;
  if (sign !== null) headers['X-Sign'] = sign;
  if (options.token !== undefined) headers['X-Access-Token'] = options.token;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData || options.body instanceof URLSearchParams) {
    body = options.body;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(base + path, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    signal: options.signal,
  });
  const text = await response.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

/** Logs in and returns the access token. */
export async function login(base: string, username: string, password: string): Promise<string> {
  const reply = await call(base, '/sys/mLogin', { body: { username, password } });
  const result = reply.json?.result as { token?: unknown } | undefined;
  if (typeof result?.token !== 'string') throw new Error(`login of ${username} failed: ${reply.text}`);
  return result.token;
}
