/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_API_BASE_TEST?: string;
  readonly VITE_EXAM_BASE?: string;
  readonly VITE_EXAM_BASE_TEST?: string;
  readonly VITE_REPORT_BASE?: string;
  readonly VITE_REPORT_BASE_TEST?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_X_SIGN?: string;
  readonly VITE_AMAP_KEY_ANDROID?: string;
  readonly VITE_AMAP_KEY_IOS?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_RESET_PASSWORD_SUFFIX?: string;
  /**
   * Filled by vite.config.ts from package.json's version unless the environment already sets it.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_UPDATE_HOSTS?: string;
  readonly VITE_IS_TEST?: string;
  readonly VITE_HTTP_LOG?: string;
  /**
   * A string like the rest: the 'false' set in vitest.config.ts is truthy, so compare the text.
   */
  readonly VITE_E2E_HOOKS?: string;
}

/**
 * Merges with Vite's own global declaration; a top-level import here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
