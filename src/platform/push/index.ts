import { isNative, platformName } from '../runtime';
import { serviceSlot } from '../service_slot';
import { RecordingPushService } from './browser';

/**
 * The push service (the vendor's SDK on the phone). Calls are fire-and-forget: callers do not
 * wait for them and errors are not reported.
 *
 * @example
 * const push = getPushService();
 * void push.setPrivacyGranted(true);
 * if (platformName() === 'ios') void push.setApnsProduction(AppConfig.isRelease);
 * void push.setAlias(userId);
 * void push.replaceTags([unitId]);
 * const remove = push.addReceiver((text) => handle(text), (error) => log(error));
 */
export interface PushService {
  /** Hands the user's privacy-policy grant to the SDK; it does nothing before it has one. */
  setPrivacyGranted(granted: boolean): Promise<void>;
  /** iOS: shows notifications in the SDK's custom style. */
  setCustomNotification(on: boolean): Promise<void>;
  /** iOS: the production APNs environment, or the development (sandbox) one. */
  setApnsProduction(production: boolean): Promise<void>;
  /** Registers this phone under an alias (the user id), replacing any earlier alias. */
  setAlias(alias: string): Promise<void>;
  /** Makes these the phone's only tags: earlier tags are removed, not kept beside them. */
  replaceTags(tags: readonly string[]): Promise<void>;
  /** Removes the phone's alias. */
  deleteAlias(): Promise<void>;
  /** Removes all the phone's tags. */
  deleteTags(): Promise<void>;
  /**
   * Listens for push messages: each arrives as the SDK's JSON text ({"action", "result"}).
   * Returns the removal of the listener.
   */
  addReceiver(onMessage: (text: string) => void, onError: (error: unknown) => void): () => void;
}

/**
 * A native binding of the vendor's SDK is one file beside this one, `native.ts`, exporting
 * `createNativePushService(): PushService`; it is picked up here when present.
 */
const bindings = import.meta.glob<{ createNativePushService?: () => PushService }>('./native.ts', {
  eager: true,
});

const slot = serviceSlot<PushService>(() => {
  const native = isNative() && platformName() !== 'web' ? bindings['./native.ts'] : undefined;
  return native?.createNativePushService?.() ?? new RecordingPushService();
});

/**
 * The push service for this platform: the native binding on a phone when there is one,
 * otherwise the browser implementation, which keeps a record of the calls.
 */
export const getPushService = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own service). */
export const setPushServiceForTesting = slot.set;

export { RecordingPushService };
export type { PushCall } from './browser';
