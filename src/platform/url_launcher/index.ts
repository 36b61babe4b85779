import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserUrlLauncher } from './browser';
import { NativeUrlLauncher } from './native';

/**
 * Hands an address to another app (navigation apps, the dialler). On the phone the system
 * answers whether an app takes the address; the schemes asked about must be declared in the
 * native projects (Android `<queries>`, iOS `LSApplicationQueriesSchemes`).
 */
export interface UrlLauncher {
  /** True when the system has an app that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; true once the system has handed it over. */
  open(url: string): Promise<boolean>;
}

const slot = serviceSlot<UrlLauncher>(() =>
  isNative() ? new NativeUrlLauncher() : new BrowserUrlLauncher(),
);

export const getUrlLauncher = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own launcher). */
export const setUrlLauncherForTesting = slot.set;

export { FakeUrlLauncher } from './fake';
