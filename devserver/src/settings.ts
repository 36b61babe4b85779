import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseServerTime } from './clock';

/**
 * The project root, two levels above this folder. (From the text of the module's address:
 * screen tests load this module where the global `URL` is not Node's.)
 */
export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '../../');

export interface Settings {
  host: string;
  apiPort: number;
  examPort: number;
  webPort: number;
  /** The value every request to the application server must carry in "X-Sign". */
  xSign: string;
  /**
   * What a phone change appends to the last six digits of the new number to make the reset
   * password; the app's own build setting VITE_RESET_PASSWORD_SUFFIX, so both sides agree.
   */
  resetPasswordSuffix: string;
  /** Registers the fault controls under "/__test/". */
  testControls: boolean;
  /** Fastify's request log (method, address, status; never headers or bodies). */
  logger: boolean;
  /** The clock's default "now", Beijing "YYYY-MM-DD HH:mm:ss"; empty for the real time. */
  now: string;
}

type Env = Record<string, string | undefined>;

/** Reads KEY=VALUE lines of a dotenv file; comments, blank lines and a missing file give nothing. */
export function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/**
 * One of the app's build settings: from the environment, else from `.env.local`, else from
 * `.env` (the order Vite itself applies).
 */
export function resolveAppSetting(name: string, env: Env = process.env, root: string = projectRoot): string {
  const fromEnv = env[name];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const local = readEnvFile(join(root, '.env.local'))[name];
  if (local !== undefined && local !== '') return local;
  return readEnvFile(join(root, '.env'))[name] ?? '';
}

/** The signing value the app is built with (VITE_X_SIGN). */
export function resolveXSign(env: Env = process.env, root: string = projectRoot): string {
  return resolveAppSetting('VITE_X_SIGN', env, root);
}

function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return value;
}

function time(env: Env, name: string): string {
  const text = env[name] ?? '';
  if (text !== '' && parseServerTime(text) === undefined) {
    throw new Error(`${name} must be a time like "2026-12-20 16:00:00", got "${text}"`);
  }
  return text;
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    host: env.DEVSERVER_HOST || '127.0.0.1',
    apiPort: port(env, 'DEVSERVER_API_PORT', 9999),
    examPort: port(env, 'DEVSERVER_EXAM_PORT', 8015),
    webPort: port(env, 'DEVSERVER_WEB_PORT', 3000),
    xSign: resolveXSign(env),
    resetPasswordSuffix: resolveAppSetting('VITE_RESET_PASSWORD_SUFFIX', env),
    testControls: env.DEVSERVER_TEST_CONTROLS === '1',
    logger: env.DEVSERVER_LOG === '1',
    now: time(env, 'DEVSERVER_NOW'),
  };
}
