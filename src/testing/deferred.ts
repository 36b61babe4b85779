/**
 * A promise with its resolve function, for tests that hold a reply back.
 *
 * @example const held = deferred<void>(); … held.resolve();
 */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
