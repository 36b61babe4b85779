import { Capacitor } from '@capacitor/core';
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

let store: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  if (!store) {
    store = Capacitor.isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore();
  }
  return store;
}

/** Tests install a fake (or undefined to go back to the platform's own store). */
export function setSecureStoreForTesting(fake: SecureStore | undefined): void {
  store = fake;
}

export { MemorySecureStore };
