import type { SecureStore } from './index';

const DB_NAME = 'sentrova-secure';
const STORE = 'kv';
const KEY_ID = 'master-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Keeps values in memory only: gone when the page closes. */
export class MemorySecureStore implements SecureStore {
  private values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser build: AES-GCM with a non-extractable key that lives in IndexedDB, so the stored
 * ciphertext is useless outside this origin's key store and the key itself can never be read
 * out. Without IndexedDB or WebCrypto it falls back to memory only, never to plain storage.
 */
export class BrowserSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private fallback?: MemorySecureStore;

  private available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const req = indexedDB.open(DB_NAME, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    }
    return this.db;
  }

  private async tx<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return request(run(db.transaction(STORE, mode).objectStore(STORE)));
  }

  private async key(): Promise<CryptoKey> {
    const existing = (await this.tx('readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Several first writes (or tabs) may each have made a key: store ours only if none is
    // stored yet, in one transaction, and use whichever is stored, so no value is sealed
    // with a key that another writer then overwrites.
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      let key = made;
      const read = store.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result) key = read.result as CryptoKey;
        else store.put(made, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private async memory(): Promise<MemorySecureStore> {
    this.fallback ??= new MemorySecureStore();
    return this.fallback;
  }

  private async guarded<T>(
    work: () => Promise<T>,
    onFallback: (m: MemorySecureStore) => Promise<T>,
  ): Promise<T> {
    if (this.fallback || !this.available()) return onFallback(await this.memory());
    try {
      return await work();
    } catch {
      // Key store unusable (private mode, quota): keep the secret in memory for this run only.
      return onFallback(await this.memory());
    }
  }

  get(key: string): Promise<string | null> {
    return this.guarded(
      async () => {
        // The value and the key in one transaction: one wait less at start-up.
        const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
        const [sealed, existing] = (await Promise.all([
          request(store.get(`v:${key}`)),
          request(store.get(KEY_ID)),
        ])) as [Sealed | undefined, CryptoKey | undefined];
        if (!sealed) return null;
        const iv = new Uint8Array(sealed.iv);
        const cryptoKey = existing ?? (await this.key());
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, sealed.data);
        return new TextDecoder().decode(plain);
      },
      (m) => m.get(key),
    );
  }

  set(key: string, value: string): Promise<void> {
    return this.guarded(
      async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await this.key(),
          new TextEncoder().encode(value),
        );
        await this.tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${key}`));
      },
      (m) => m.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.guarded(
      async () => {
        await this.tx('readwrite', (s) => s.delete(`v:${key}`));
      },
      (m) => m.remove(key),
    );
  }
}
