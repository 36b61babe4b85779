import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './index';

/**
 * Keychain on iOS, Android Keystore-backed storage on Android. On iOS the item is readable only
 * while the phone is unlocked and never leaves this phone (no iCloud keychain, no backup restored
 * onto another phone); on Android the backup rules keep the store out of backups.
 */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}
