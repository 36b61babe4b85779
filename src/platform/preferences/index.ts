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
