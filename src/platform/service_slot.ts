/**
 * One platform service, made on first use; tests put a fake in its place (or undefined to go
 * back to the platform's own, made afresh on the next use).
 *
 * @example
 * const slot = serviceSlot<Haptics>(() => (isNative() ? new NativeHaptics() : new BrowserHaptics()));
 * export const getHaptics = slot.get;
 * export const setHapticsForTesting = slot.set;
 */
export function serviceSlot<T>(make: () => T): { get: () => T; set: (fake: T | undefined) => void } {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    set: (fake) => {
      current = fake;
    },
  };
}
