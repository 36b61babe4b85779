import { useSyncExternalStore } from 'react';
import { UserType } from '../config/global';
import { DicInfo } from '../models/DicInfo';
import { userInfo } from '../models/userInfo';
import { getPreferences } from '../platform/preferences';
import { getSecureStore } from '../platform/secure_store';
import { devLog } from '../config/dev_log';
import { errorText } from './error_text';

/** Keys of the device preferences. */
export const PrefKey = {
  username: 'username',
  password: 'password',
  remAccount: 'remAccount',
  isOpenGuide: 'isOpenGuide',
  dicList: 'dicList',
} as const;

/** Keys that never go to the plain preference store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKey.password]);

type Listener = () => void;

/**
 * The login state of the whole program and its only access to the device preferences.
 * Fields are plain properties; every write notifies the screens subscribed through
 * `useSharedInstance`.
 *
 * @example
 * const s = SharedInstance.instance;
 * HttpUtils.getRequest(Api.getUnitBuildList, { unitId: s.unitId });
 * const unread = useSharedInstance((s) => s.unreadNum);
 */
export class SharedInstance {
  private static single?: SharedInstance;
  private listeners = new Set<Listener>();
  private version = 0;

  private _userId = '';
  private _token = '';
  private _unitId = '';
  private _userType = UserType.none;
  private _isNineUnit = false;
  private _userInfo = new userInfo();
  private _dicList: DicInfo[] = [];
  private _unreadNum = 0;
  private _typeCode = '';

  private constructor() {}

  static get instance(): SharedInstance {
    SharedInstance.single ??= new SharedInstance();
    return SharedInstance.single;
  }

  /** Same instance as `instance`. */
  static get _sharedInstance(): SharedInstance {
    return SharedInstance.instance;
  }

  /** Tests start from a fresh login state. */
  static resetForTesting(): void {
    SharedInstance.single = undefined;
  }

  get userId() {
    return this._userId;
  }
  set userId(v: string) {
    this._userId = v;
    this.changed();
  }
  get token() {
    return this._token;
  }
  set token(v: string) {
    this._token = v;
    this.changed();
  }
  get unitId() {
    return this._unitId;
  }
  set unitId(v: string) {
    this._unitId = v;
    this.changed();
  }
  get userType() {
    return this._userType;
  }
  set userType(v: UserType) {
    this._userType = v;
    this.changed();
  }
  get isNineUnit() {
    return this._isNineUnit;
  }
  set isNineUnit(v: boolean) {
    this._isNineUnit = v;
    this.changed();
  }
  get userInfo() {
    return this._userInfo;
  }
  set userInfo(v: userInfo) {
    this._userInfo = v;
    this.changed();
  }
  get dicList() {
    return this._dicList;
  }
  set dicList(v: DicInfo[]) {
    this._dicList = v;
    this.changed();
  }
  get unreadNum() {
    return this._unreadNum;
  }
  set unreadNum(v: number) {
    this._unreadNum = v;
    this.changed();
  }
  /** "app_code_android" or "app_code_ios". */
  get typeCode() {
    return this._typeCode;
  }
  set typeCode(v: string) {
    this._typeCode = v;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Every text and bool written this run, kept in front of the stores: the secure store may take
   * a while to write (a busy phone's keychain), and a read must see every write started before it
   * (the silent login reads the password the login request has just begun to store).
   */
  private written = new Map<string, string>();
  /**
   * What the stores are known to hold: read from them, or written with no other write of the key
   * under way. Writing such a value again is left out (the silent login stores the account it has
   * just read, and the secure store's write encrypts).
   */
  private held = new Map<string, string>();
  /** How many writes of each key are under way. */
  private pendingWrites = new Map<string, number>();
  /** The stores' writes, one after another in the order they were started. */
  private writes: Promise<unknown> = Promise.resolve();

  private write(key: string, value: string, store: () => Promise<void>): Promise<void> {
    const pending = this.pendingWrites.get(key) ?? 0;
    if (pending === 0 && this.held.get(key) === value) return Promise.resolve();
    this.written.set(key, value);
    this.held.delete(key);
    this.pendingWrites.set(key, pending + 1);
    const settle = (stored: boolean) => {
      const left = (this.pendingWrites.get(key) ?? 1) - 1;
      this.pendingWrites.set(key, left);
      if (stored && left === 0) this.held.set(key, value);
    };
    const run = this.writes.then(store, store).then(
      () => settle(true),
      (error: unknown) => {
        settle(false);
        devLog('存储写入失败：', key, errorText(error));
        throw error;
      },
    );
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** What the store holds under a key; a store that cannot be read counts as holding nothing. */
  private async read(key: string, load: () => Promise<string | null>): Promise<string | null> {
    const known = this.written.get(key);
    if (known !== undefined) return known;
    try {
      const value = await load();
      // A write started meanwhile decides what the store holds.
      if (value !== null && !this.written.has(key)) this.held.set(key, value);
      return value;
    } catch (error) {
      devLog('存储读取失败：', key, errorText(error));
      return null;
    }
  }

  saveString(key: string, value: string): Promise<void> {
    if (SECURE_KEYS.has(key)) return this.write(key, value, () => getSecureStore().set(key, value));
    return this.write(key, value, () => getPreferences().set({ key, value }));
  }

  async getString(key: string): Promise<string> {
    const load = SECURE_KEYS.has(key)
      ? () => getSecureStore().get(key)
      : async () => (await getPreferences().get({ key })).value;
    return (await this.read(key, load)) ?? '';
  }

  saveBoolean(key: string, value: boolean): Promise<void> {
    const text = value ? 'true' : 'false';
    return this.write(key, text, () => getPreferences().set({ key, value: text }));
  }

  async getBoolean(key: string): Promise<boolean> {
    return (await this.read(key, async () => (await getPreferences().get({ key })).value)) === 'true';
  }

  /** Forgets the user in memory; the dictionary, badge count, platform code and preferences stay. */
  logoutClearInfo(): void {
    this._userType = UserType.none;
    this._userId = '';
    this._token = '';
    this._unitId = '';
    this._userInfo = new userInfo();
    this.changed();
  }

  /**
   * Account deletion: `logoutClearInfo()` and the stored account emptied. Completes when both
   * writes are done, so a caller can wait before it opens the login page (which reads them).
   */
  logoffClearInfo(): Promise<void> {
    this.logoutClearInfo();
    return Promise.all([this.saveString(PrefKey.username, ''), this.saveString(PrefKey.password, '')]).then(
      () => undefined,
    );
  }
}

/** Subscribes a screen to one value of the login state; it re-renders when that value changes. */
export function useSharedInstance<T>(select: (s: SharedInstance) => T): T {
  const s = SharedInstance.instance;
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  return select(s);
}
