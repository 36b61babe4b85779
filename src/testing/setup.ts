import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { DevLog } from '../config/dev_log';

// The developer log stays quiet; a test that reads it installs a sink (`captureDevLog`).
DevLog.silenceForTesting();

// The state a test waits for may take a while on a loaded machine: waiting longer costs a passing
// test nothing, and a wrong state still fails once the wait ends.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no requestIdleCallback, so Ionic's <ion-app> falls back to a bare timer for its start-up
// work, and a timer set after the element already left the page outlives the test file and fires
// once jsdom is gone. An idle callback of our own is tracked so the last one can be dropped.
const idle = new Set<ReturnType<typeof setTimeout>>();
if (!('requestIdleCallback' in window)) {
  Object.assign(window, {
    requestIdleCallback(callback: IdleRequestCallback): number {
      const id = setTimeout(() => {
        idle.delete(id);
        callback({ didTimeout: false, timeRemaining: () => 0 });
      }, 1);
      idle.add(id);
      return id as unknown as number;
    },
    cancelIdleCallback(id: number): void {
      const handle = id as unknown as ReturnType<typeof setTimeout>;
      clearTimeout(handle);
      idle.delete(handle);
    },
  });
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});

afterAll(() => {
  for (const id of idle) clearTimeout(id);
  idle.clear();
});
