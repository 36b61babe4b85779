/**
 * Build settings, read once. Every value comes from a `VITE_...` variable fixed at build time
 * (`.env`, a Vite mode file or the environment); nothing here is a secret kept in the code.
 */
import { isTestBuild, serverAddresses } from './server_addresses';

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const isTest = isTestBuild(env);
const servers = serverAddresses(env);

export const AppConfig = Object.freeze({
  /** Chooses the test bases instead of the production bases. */
  isTest,
  /** A release (production-mode) build. */
  isRelease: env.PROD,
  apiBase: servers.apiBase,
  examBase: servers.examBase,
  reportBase: servers.reportBase,
  privacyUrl: servers.privacyUrl,
  /** The "X-Sign" header value (32 upper-case hexadecimal digits). */
  xSign: text(env.VITE_X_SIGN, ''),
  amapKeyAndroid: text(env.VITE_AMAP_KEY_ANDROID, ''),
  amapKeyIos: text(env.VITE_AMAP_KEY_IOS, ''),
  /** The developer key Tencent Maps takes as "referer" (six groups of five, joined by "-"). */
  tencentMapKey: text(env.VITE_TENCENT_MAP_KEY, ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  /** The app's universal link for WeChat on iOS (an https address). */
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  /** What the server appends to the last six digits of a new phone number when it resets the password. */
  resetPasswordSuffix: text(env.VITE_RESET_PASSWORD_SUFFIX, ''),
  /** The browser build's version (package.json's) and build number; the phone builds read their own. */
  appVersion: text(env.VITE_APP_VERSION, ''),
  appBuild: text(env.VITE_APP_BUILD, ''),
  /** Host names besides the API server's that may serve update packages. */
  updateHosts: Object.freeze(
    (env.VITE_UPDATE_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
  ),
  /** Test hooks on `window.__sentrova`, present only in the e2e build mode. */
  e2eHooks: env.VITE_E2E_HOOKS === 'true',
});

export type AppConfigType = typeof AppConfig;
