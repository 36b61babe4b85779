import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { NativeSecureStore } from './native';
import { BrowserSecureStore, MemorySecureStore } from './browser';

/**
 * The credential store for the one secret the app keeps (the account password).
 * Keychain / encrypted storage on the phone; in the browser, values are encrypted with a
 * non-extractable WebCrypto key, or kept in memory only where that is not possible.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const slot = serviceSlot<SecureStore>(() =>
  isNative() ? new NativeSecureStore() : new BrowserSecureStore(),
);

export const getSecureStore = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own store). */
export const setSecureStoreForTesting = slot.set;

export { MemorySecureStore };
