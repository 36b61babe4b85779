import { Haptics as CapHaptics } from '@capacitor/haptics';
import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';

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

const slot = serviceSlot<Haptics>(() => (isNative() ? new NativeHaptics() : new BrowserHaptics()));

export const getHaptics = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own). */
export const setHapticsForTesting = slot.set;
