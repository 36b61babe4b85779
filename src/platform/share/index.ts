import { isNative, platformName } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserShareService } from './browser';

/** Where a shared page goes in WeChat: a chat, or Moments. */
export type ShareScene = 'session' | 'timeline';

/** A web page to share. */
export interface SharedWebPage {
  url: string;
  title: string;
  description: string;
  /**
   * Address of the thumbnail picture. The native binding loads it, takes its file type from the
   * address's suffix and compresses it to the size WeChat accepts for thumbnails.
   */
  thumb: string;
}

/**
 * How a share ended: handed to WeChat (or the system's share sheet), the link copied to the
 * clipboard instead (the caller tells the user), cancelled by the user, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * Sharing a web page through WeChat (the WeChat open SDK on the phone).
 *
 * @example
 * const share = getShareService();
 * await share.register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink);
 * if ((await share.isWeChatInstalled()) === false) showToast('…');
 * const outcome = await share.shareWebPage('timeline', { url, title, description, thumb });
 */
export interface ShareService {
  /** Registers the app with the SDK: the AppID, and on iOS the app's universal link. */
  register(appId: string, universalLink: string): Promise<void>;
  /** Whether WeChat is installed; undefined when the SDK gives no answer. */
  isWeChatInstalled(): Promise<boolean | undefined>;
  shareWebPage(scene: ShareScene, page: SharedWebPage): Promise<ShareOutcome>;
}

/**
 * A native binding of the WeChat SDK is one file beside this one, `native.ts`, exporting
 * `createNativeShareService(): ShareService`; it is picked up here when present.
 */
const bindings = import.meta.glob<{ createNativeShareService?: () => ShareService }>('./native.ts', {
  eager: true,
});

const slot = serviceSlot<ShareService>(() => {
  const native = isNative() && platformName() !== 'web' ? bindings['./native.ts'] : undefined;
  return native?.createNativeShareService?.() ?? new BrowserShareService();
});

/** The share service: the native binding on a phone when there is one, else the browser's. */
export const getShareService = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own service). */
export const setShareServiceForTesting = slot.set;

/** A stand-in for tests: answers the installed check as told and records every share. */
export class FakeShareService implements ShareService {
  registered: { appId: string; universalLink: string }[] = [];
  shares: { scene: ShareScene; page: SharedWebPage }[] = [];
  constructor(
    public installed: boolean | undefined = true,
    public outcome: ShareOutcome = 'shared',
  ) {}
  async register(appId: string, universalLink: string): Promise<void> {
    this.registered.push({ appId, universalLink });
  }
  async isWeChatInstalled(): Promise<boolean | undefined> {
    return this.installed;
  }
  async shareWebPage(scene: ShareScene, page: SharedWebPage): Promise<ShareOutcome> {
    this.shares.push({ scene, page: { ...page } });
    return this.outcome;
  }
}
