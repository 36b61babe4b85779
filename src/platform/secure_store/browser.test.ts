/*
 * Exercises the store against an in-memory IndexedDB, replaced before each test so no key or value
 * carries over. A new store instance plays a later run or another tab: it shares only the global
 * database, not the connection or the memory fallback.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecureStore } from './browser';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('BrowserSecureStore', () => {
  it('reads back what another instance (a later run) wrote, and forgets removed keys', async () => {
    await new BrowserSecureStore().set('password', 'Unit@2026');
    const later = new BrowserSecureStore();
    expect(await later.get('password')).toBe('Unit@2026');
    expect(await later.get('missing')).toBeNull();

    await later.set('password', '');
    // An empty string is a stored value, distinct from the null of a missing key.
    expect(await new BrowserSecureStore().get('password')).toBe('');
    await later.remove('password');
    expect(await new BrowserSecureStore().get('password')).toBeNull();
  });

  it('keeps every value written at once on a fresh device, from one store or several', async () => {
    // Every writer must seal with the one key that ends up stored.
    const store = new BrowserSecureStore();
    const otherTab = new BrowserSecureStore();
    await Promise.all([store.set('password', 'a'), store.set('other', 'b'), otherTab.set('third', 'c')]);

    const later = new BrowserSecureStore();
    expect([await later.get('password'), await later.get('other'), await later.get('third')]).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('keeps the secret in memory for the run when IndexedDB is unusable', async () => {
    const broken = new IDBFactory();
    // Throws inside the promise executor of the store's open, so it becomes a rejection that
    // triggers the fallback.
    broken.open = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    globalThis.indexedDB = broken;
    const store = new BrowserSecureStore();

    await store.set('password', 'Unit@2026');

    expect(await store.get('password')).toBe('Unit@2026');
    // The second instance has its own empty fallback, so null shows the secret stayed within the
    // first.
    expect(await new BrowserSecureStore().get('password')).toBeNull();
  });
});
