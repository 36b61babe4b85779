import { AppConfig } from '../../config/env';
import { isNative, platformName } from '../runtime';
import { serviceSlot } from '../service_slot';
import { BrowserAppUpdater } from './browser';
import { isSha256Text, UpdateError, type UpdateFailure, type UpdatePackage } from './types';

export { isSha256Text, sha256Hex, UpdateError, type UpdateFailure, type UpdatePackage } from './types';

/**
 * Downloads an installation package and installs it (Android): no extra request headers, no
 * system download manager, progress shown while it runs. A package whose checksum was given
 * is installed only when its bytes match it.
 *
 * A native binding is one file beside this one, `native.ts`, exporting
 * `createNativeAppUpdater(): AppUpdater`. It must download into the app's own storage with the
 * progress in the notification bar, compute the SHA-256 of the downloaded file and compare it
 * with `sha256` when one is given (deleting the file and rejecting with `checksum` when they
 * differ), and only then hand the file to the package installer. The source check below runs
 * before it is called.
 */
export interface AppUpdater {
  /** Rejects with `UpdateError`. `onProgress` gets the share downloaded, 0 to 1, when it is known. */
  downloadAndInstall(pkg: UpdatePackage, onProgress?: (fraction: number) => void): Promise<void>;
}

/**
 * Whether a package may be fetched from this address: http or https, no user name or password
 * in it, and on the application server's host or one of the configured update hosts.
 *
 * @example updateSourceAllowed('http://127.0.0.1:3000/download/a.apk') // true with the API on 127.0.0.1
 */
export function updateSourceAllowed(
  url: string | undefined,
  apiBase: string = AppConfig.apiBase,
  extraHosts: readonly string[] = AppConfig.updateHosts,
): boolean {
  if (!url) return false;
  let address: URL;
  let api: URL;
  try {
    address = new URL(url);
    api = new URL(apiBase);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  if (address.username !== '' || address.password !== '') return false;
  const host = address.hostname.toLowerCase();
  return host === api.hostname.toLowerCase() || extraHosts.includes(host);
}

/** Checks the source (and the checksum's form) before the platform's updater is called. */
class GuardedAppUpdater implements AppUpdater {
  constructor(private readonly inner: AppUpdater) {}

  downloadAndInstall(pkg: UpdatePackage, onProgress?: (fraction: number) => void): Promise<void> {
    if (!updateSourceAllowed(pkg.url)) return Promise.reject(new UpdateError('untrustedSource'));
    if (pkg.sha256 !== undefined && !isSha256Text(pkg.sha256)) {
      return Promise.reject(new UpdateError('checksum'));
    }
    return this.inner.downloadAndInstall(pkg, onProgress);
  }
}

const bindings = import.meta.glob<{ createNativeAppUpdater?: () => AppUpdater }>('./native.ts', {
  eager: true,
});

const slot = serviceSlot<AppUpdater>(() => {
  const native = isNative() && platformName() === 'android' ? bindings['./native.ts'] : undefined;
  return new GuardedAppUpdater(native?.createNativeAppUpdater?.() ?? new BrowserAppUpdater());
});

/** The app updater of this platform (the native binding on Android when present), behind the source check. */
export const getAppUpdater = slot.get;

/** Tests install a platform updater (behind the same source check), or undefined to go back. */
export function setAppUpdaterForTesting(fake: AppUpdater | undefined): void {
  slot.set(fake === undefined ? undefined : new GuardedAppUpdater(fake));
}

/** A stand-in for tests: records what it was asked to install, or fails as told. */
export class FakeAppUpdater implements AppUpdater {
  installs: UpdatePackage[] = [];
  failure?: UpdateFailure;
  async downloadAndInstall(pkg: UpdatePackage, onProgress?: (fraction: number) => void): Promise<void> {
    this.installs.push({ ...pkg });
    if (this.failure) throw new UpdateError(this.failure);
    onProgress?.(1);
  }
}
