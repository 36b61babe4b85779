import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';

/** The device preferences the app reads and writes (plain values; secrets go to the secure store). */
export type PreferenceStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The native plugin on the phones. In the browser, the plugin's own web implementation (the
 * same localStorage entries), built in: the plugin would otherwise download it on the first
 * read, which every start makes.
 */
const slot = serviceSlot<PreferenceStore>(() => (isNative() ? Preferences : new PreferencesWeb()));

export const getPreferences = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own store). */
export const setPreferencesForTesting = slot.set;

/** Where the web implementation keeps a preference: its default group, then the key. */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * A preference read at once, where the store allows it: the browser's web implementation keeps
 * them in localStorage ('' for one never written, as `get` gives null). Undefined on the phones
 * (their store only answers asynchronously), with a fake store installed, or when the browser
 * refuses the read.
 */
export function peekPreference(key: string): string | undefined {
  if (!(getPreferences() instanceof PreferencesWeb)) return undefined;
  try {
    return localStorage.getItem(WEB_KEY_PREFIX + key) ?? '';
  } catch {
    return undefined;
  }
}
