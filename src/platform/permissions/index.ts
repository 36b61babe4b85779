import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { NativePermissions } from './native';

/** The runtime permissions the pickers ask for. */
export type PermissionKind = 'photos' | 'storage';

/**
 * A permission's state: `denied` is not decided yet, or refused without "never ask again";
 * `permanentlyDenied` is refused for good (only the system settings can change it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the platform's prompt and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the program's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** The browser: a file input needs no permission. */
export class BrowserPermissions implements Permissions {
  async check(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<void> {}
}

/**
 * A stand-in for tests: each kind starts as given, a request answers with `answers[kind]`
 * (granted when not set) and becomes the new state.
 */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  constructor(
    public states: Partial<Record<PermissionKind, PermissionStatus>> = {},
    public answers: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {}
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states[kind] ?? 'denied';
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const answer = this.answers[kind] ?? 'granted';
    this.states[kind] = answer;
    return answer;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

const slot = serviceSlot<Permissions>(() =>
  isNative() ? new NativePermissions() : new BrowserPermissions(),
);

/**
 * The runtime permissions: the Capacitor plugins on the phone, nothing to ask in the browser.
 *
 * @example if ((await getPermissions().check('photos')) === 'granted') pick();
 */
export const getPermissions = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own). */
export const setPermissionsForTesting = slot.set;
