/** A short vibration as feedback for a tap (the date pickers on Android). */
export interface Haptics {
  vibrate(): void;
}

/**
 * The web view's vibration, where it has one. A native binding (a haptics plugin) would be a
 * second implementation chosen here by platform; none is installed yet.
 */
export class BrowserHaptics implements Haptics {
  vibrate(): void {
    try {
      navigator.vibrate?.(20);
    } catch {
      // No vibration on this device.
    }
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
  haptics ??= new BrowserHaptics();
  return haptics;
}

/** Tests install a fake (or undefined to go back to the platform's own). */
export function setHapticsForTesting(fake: Haptics | undefined): void {
  haptics = fake;
}
