import { act, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { createElement } from 'react';
import { UserType } from '../config/global';
import { DicInfo } from '../models/DicInfo';
import { userInfo } from '../models/userInfo';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { setPreferencesForTesting, type PreferenceStore } from '../platform/preferences';
import { getSecureStore, MemorySecureStore, setSecureStoreForTesting } from '../platform/secure_store';
import { BrowserSecureStore } from '../platform/secure_store/browser';
import { captureDevLog } from '../testing/dev_log';
import { deferred } from '../testing/deferred';
import { LoginFunction } from '../views/login_function';
import { PrefKey, SharedInstance, useSharedInstance } from './share_manage';

// The plain preference store as the platform gives it, with a gate to hold its writes back (a
// busy phone's store) and a switch to make its reads fail (storage unavailable).
const prefs = { hold: undefined as Promise<void> | undefined, failReads: false };
const platformPrefs = new PreferencesWeb();
const gatedPrefs: PreferenceStore = {
  get: async (options) => {
    if (prefs.failReads) throw new Error('storage unavailable');
    return platformPrefs.get(options);
  },
  set: async (options) => {
    await prefs.hold;
    return platformPrefs.set(options);
  },
  remove: (options) => platformPrefs.remove(options),
};

/** A credential store whose writes wait for `release` (a keychain that takes its time). */
class SlowSecureStore extends MemorySecureStore {
  private gate = deferred<void>();
  writes = 0;
  release = () => this.gate.resolve();
  seed = (key: string, value: string) => super.set(key, value);
  override async set(key: string, value: string): Promise<void> {
    this.writes += 1;
    await this.gate.promise;
    return super.set(key, value);
  }
}

/** A credential store that cannot be read (on Android: a restored phone whose Keystore key is gone). */
class BrokenSecureStore extends MemorySecureStore {
  override async get(): Promise<string | null> {
    throw new Error('key permanently invalidated');
  }
}

const MARKER = 'Pw-marker-9Zq!';

/** Everything the browser build keeps in localStorage (where @capacitor/preferences writes). */
const localStorageText = () =>
  Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');

/** Every record of the secure store's database, as text, bytes included. */
async function secureDbText(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('sentrova-secure');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('kv').objectStore('kv').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  const bytes = (v: unknown): string =>
    v instanceof ArrayBuffer || ArrayBuffer.isView(v)
      ? new TextDecoder('latin1').decode(v instanceof ArrayBuffer ? v : v.buffer)
      : v && typeof v === 'object'
        ? Object.values(v).map(bytes).join('|')
        : String(v);
  return values.map(bytes).join('\n');
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new BrowserSecureStore());
  setPreferencesForTesting(gatedPrefs);
});

afterEach(() => {
  setSecureStoreForTesting(undefined);
  setPreferencesForTesting(undefined);
  prefs.hold = undefined;
  prefs.failReads = false;
});

describe('device preferences', () => {
  it('on the first start: "isOpenGuide" is empty, "remAccount" false, every text empty', async () => {
    const s = SharedInstance.instance;
    expect(await s.getString(PrefKey.isOpenGuide)).toBe('');
    expect(await s.getBoolean(PrefKey.remAccount)).toBe(false);
    for (const key of [PrefKey.username, PrefKey.password, PrefKey.dicList]) {
      expect(await s.getString(key)).toBe('');
    }
  });

  it('texts and bools survive a restart (a new instance)', async () => {
    const first = SharedInstance.instance;
    await first.saveString(PrefKey.isOpenGuide, '1');
    await first.saveString(PrefKey.username, '13800000001');
    await first.saveBoolean(PrefKey.remAccount, true);
    await first.saveString(PrefKey.password, MARKER);

    SharedInstance.resetForTesting();
    setSecureStoreForTesting(new BrowserSecureStore());
    const next = SharedInstance.instance;
    expect(next).not.toBe(first);
    expect(await next.getString(PrefKey.isOpenGuide)).toBe('1');
    expect(await next.getString(PrefKey.username)).toBe('13800000001');
    expect(await next.getBoolean(PrefKey.remAccount)).toBe(true);
    expect(await next.getString(PrefKey.password)).toBe(MARKER);

    await next.saveBoolean(PrefKey.remAccount, false);
    expect(await next.getBoolean(PrefKey.remAccount)).toBe(false);
  });

  it('"password" goes only to the secure store, never to the plain preferences', async () => {
    const secure = new MemorySecureStore();
    setSecureStoreForTesting(secure);
    const s = SharedInstance.instance;

    await s.saveString(PrefKey.password, MARKER);
    await s.saveString(PrefKey.username, '13800000001');

    expect(await secure.get(PrefKey.password)).toBe(MARKER);
    expect(await secure.get(PrefKey.username)).toBeNull();
    expect(localStorageText()).toContain('13800000001');
    expect(localStorageText()).not.toContain(MARKER);
    expect(await s.getString(PrefKey.password)).toBe(MARKER);
  });

  it('the browser secure store keeps the password in IndexedDB, encrypted', async () => {
    setSecureStoreForTesting(undefined);
    expect(getSecureStore()).toBeInstanceOf(BrowserSecureStore);
    const s = SharedInstance.instance;

    await s.saveString(PrefKey.password, MARKER);

    expect(await s.getString(PrefKey.password)).toBe(MARKER);
    const stored = await secureDbText();
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(MARKER);
    expect(localStorageText()).not.toContain(MARKER);
  });
});

describe('reads during slow writes', () => {
  it.each([
    ['the password, in the secure store', PrefKey.password, 'Unit@2026'],
    ['the account name', PrefKey.username, '13800000001'],
    ['the guide mark', PrefKey.isOpenGuide, '1'],
    ['the dictionary copy', PrefKey.dicList, '{"code":0}'],
    ['an emptied password', PrefKey.password, ''],
  ])('%s: a read right after an unawaited write returns the written text', async (_, key, value) => {
    // What the last run stored; this run's write is still under way when the read comes.
    await SharedInstance.instance.saveString(key, 'older');
    SharedInstance.resetForTesting();
    const secure = new SlowSecureStore();
    await secure.seed(PrefKey.password, 'older');
    setSecureStoreForTesting(secure);
    const held = deferred<void>();
    prefs.hold = held.promise;
    const s = SharedInstance.instance;

    void s.saveString(key, value);

    expect(await s.getString(key)).toBe(value);
    held.resolve();
    secure.release();
  });

  it('the remembered-account box: a read right after an unawaited write returns the written bool', async () => {
    const held = deferred<void>();
    prefs.hold = held.promise;
    const s = SharedInstance.instance;

    void s.saveBoolean(PrefKey.remAccount, true);

    expect(await s.getBoolean(PrefKey.remAccount)).toBe(true);
    held.resolve();
  });

  it('writes reach the store in the order they were started, so the last one stays', async () => {
    const secure = new SlowSecureStore();
    setSecureStoreForTesting(secure);
    const s = SharedInstance.instance;

    const first = s.saveString(PrefKey.password, 'Unit@2026');
    const second = s.saveString(PrefKey.password, '');
    await vi.waitFor(() => expect(secure.writes).toBe(1));
    secure.release();
    await Promise.all([first, second]);

    expect(secure.writes).toBe(2);
    expect(await secure.get(PrefKey.password)).toBe('');
  });
});

/** A credential store that counts its writes, and can fail the next one. */
class CountingSecureStore extends MemorySecureStore {
  writes: string[] = [];
  failNext = false;
  override async set(key: string, value: string): Promise<void> {
    this.writes.push(value);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('keychain busy');
    }
    return super.set(key, value);
  }
}

describe('writes of what the store already holds', () => {
  /** A store holding `Unit@2026` from the last run, read by this run as the silent login does. */
  async function afterRead(): Promise<{ s: SharedInstance; secure: CountingSecureStore }> {
    const secure = new CountingSecureStore();
    await MemorySecureStore.prototype.set.call(secure, PrefKey.password, 'Unit@2026');
    setSecureStoreForTesting(secure);
    const s = SharedInstance.instance;
    expect(await s.getString(PrefKey.password)).toBe('Unit@2026');
    return { s, secure };
  }

  it.each([
    ['the same password again is left out', ['Unit@2026'], []],
    ['a new password is written, then the same one is left out', ['New@2027', 'New@2027'], ['New@2027']],
    ['an emptied password is written', [''], ['']],
  ])('%s', async (_, saves, writes) => {
    const { s, secure } = await afterRead();

    for (const value of saves) await s.saveString(PrefKey.password, value);

    expect(secure.writes).toEqual(writes);
    expect(await secure.get(PrefKey.password)).toBe(saves.at(-1));
  });

  it('the held value, saved while another write of the key is under way, is written too', async () => {
    const { s, secure } = await afterRead();

    await Promise.all([
      s.saveString(PrefKey.password, 'New@2027'),
      s.saveString(PrefKey.password, 'Unit@2026'),
    ]);

    expect(secure.writes).toEqual(['New@2027', 'Unit@2026']);
    expect(await secure.get(PrefKey.password)).toBe('Unit@2026');
  });

  it('a value whose write failed is written again', async () => {
    const { s, secure } = await afterRead();
    secure.failNext = true;
    captureDevLog();

    await expect(s.saveString(PrefKey.password, 'New@2027')).rejects.toThrow('keychain busy');
    await s.saveString(PrefKey.password, 'New@2027');

    expect(secure.writes).toEqual(['New@2027', 'New@2027']);
    expect(await secure.get(PrefKey.password)).toBe('New@2027');
  });

  it('the silent login stores neither the account nor the password it has just read', async () => {
    const { s, secure } = await afterRead();
    await platformPrefs.set({ key: PrefKey.username, value: '13800000001' });
    const setPref = vi.spyOn(gatedPrefs, 'set');
    expect(await s.getString(PrefKey.username)).toBe('13800000001');

    await s.saveString(PrefKey.username, '13800000001');
    await s.saveString(PrefKey.password, 'Unit@2026');

    expect(setPref).not.toHaveBeenCalled();
    expect(secure.writes).toEqual([]);
    setPref.mockRestore();
  });
});

describe('storage that cannot be read', () => {
  it.each([
    ['the secure store', (): void => setSecureStoreForTesting(new BrokenSecureStore()), PrefKey.password],
    [
      'the plain preferences',
      (): void => {
        prefs.failReads = true;
      },
      PrefKey.isOpenGuide,
    ],
  ])('%s counts as holding nothing, and the failure goes to the developer log', async (_, breakIt, key) => {
    breakIt();
    const log = captureDevLog();
    const s = SharedInstance.instance;

    expect(await s.getString(key)).toBe('');
    expect(log).toEqual([expect.stringContaining(`存储读取失败： ${key}`)]);
  });

  it('a bool that cannot be read is false', async () => {
    prefs.failReads = true;
    expect(await SharedInstance.instance.getBoolean(PrefKey.remAccount)).toBe(false);
  });
});

describe('clearing the login state', () => {
  async function loggedIn() {
    const s = SharedInstance.instance;
    s.userId = 'u-1';
    s.token = 'T-1';
    s.unitId = 'unit-9';
    s.userType = UserType.supervise;
    s.userInfo = userInfo.fromJson({ id: 'u-1', type: 'supervise', name: '李四' });
    s.dicList = [DicInfo.fromJson({ code: '01', name: '在线', parentCode: 'state' })];
    s.unreadNum = 5;
    s.typeCode = 'app_code_android';
    await s.saveString(PrefKey.username, '13800000002');
    await s.saveString(PrefKey.password, MARKER);
    await s.saveString(PrefKey.isOpenGuide, '1');
    await s.saveBoolean(PrefKey.remAccount, true);
    return s;
  }

  const forgotten = {
    userType: UserType.none,
    userId: '',
    token: '',
    unitId: '',
  };

  it('logoutClearInfo forgets the user in memory and keeps the rest', async () => {
    const s = await loggedIn();
    const dic = s.dicList;

    s.logoutClearInfo();

    expect(s).toMatchObject({ ...forgotten, unreadNum: 5, typeCode: 'app_code_android', isNineUnit: false });
    expect(s.userInfo.id).toBeUndefined();
    expect(s.userInfo).toBeInstanceOf(userInfo);
    expect(s.dicList).toBe(dic);
    expect(await s.getString(PrefKey.username)).toBe('13800000002');
    expect(await s.getString(PrefKey.password)).toBe(MARKER);
  });

  it('logoffClearInfo also empties the stored account, and nothing else', async () => {
    const s = await loggedIn();

    s.logoffClearInfo();

    expect(s).toMatchObject({ ...forgotten, unreadNum: 5, typeCode: 'app_code_android' });
    expect(s.userInfo.id).toBeUndefined();
    expect(s.dicList).toHaveLength(1);
    expect(LoginFunction.getNameRootWidgetRoutes()).toBe('login');
    await vi.waitFor(async () => {
      expect(await s.getString(PrefKey.username)).toBe('');
      expect(await s.getString(PrefKey.password)).toBe('');
    });
    expect(await s.getString(PrefKey.isOpenGuide)).toBe('1');
    expect(await s.getBoolean(PrefKey.remAccount)).toBe(true);
  });
});

describe('useSharedInstance', () => {
  function Badge() {
    const unread = useSharedInstance((s) => s.unreadNum);
    const user = useSharedInstance((s) => s.userId);
    return createElement('p', null, `${unread}/${user || '-'}`);
  }

  it('re-renders when a field changes, also through the clearing', () => {
    const s = SharedInstance.instance;
    s.userId = 'u-1';
    render(createElement(Badge));
    expect(screen.getByText('0/u-1')).toBeInTheDocument();

    act(() => {
      s.unreadNum = 7;
    });
    expect(screen.getByText('7/u-1')).toBeInTheDocument();

    act(() => s.logoutClearInfo());
    expect(screen.getByText('7/-')).toBeInTheDocument();
  });
});
