import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

/** The platform the app runs on; tests and the e2e hooks may pin another one. */
export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Pins the platform answer (tests, and the e2e build to walk the Android and iOS paths). */
export function setPlatformForTesting(name: PlatformName | undefined): void {
  override = name;
}
