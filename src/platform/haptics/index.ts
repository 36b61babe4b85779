import { Haptics as CapHaptics } from '@capacitor/haptics';
import { isNative } from '../runtime';

const VIBRATION_MS = 20;

/** A short vibration as feedback for a tap (the date pickers on Android). */
export interface Haptics {
  vibrate(): void;
}

/** The web view's vibration, where it has one (the browser build). */
export class BrowserHaptics implements Haptics {
  vibrate(): void {
    try {
      navigator.vibrate?.(VIBRATION_MS);
    } catch {
      // No vibration on this device.
    }
  }
}

/** The phone's own vibration motor, through the Capacitor haptics plugin. */
export class NativeHaptics implements Haptics {
  vibrate(): void {
    void CapHaptics.vibrate({ duration: VIBRATION_MS }).catch(() => {});
  }
}

/** Counts the vibrations, for tests. */
export class FakeHaptics implements Haptics {
  count = 0;
  vibrate(): void {
    this.count += 1;
  }
}

let haptics: Haptics | undefined;

export function getHaptics(): Haptics {
  haptics ??= isNative() ? new NativeHaptics() : new BrowserHaptics();
  return haptics;
}

/** Tests install a fake (or undefined to go back to the platform's own). */
export function setHapticsForTesting(fake: Haptics | undefined): void {
  haptics = fake;
}
