import { App } from '@capacitor/app';
import { AppConfig } from '../../config/env';
import { isNative } from '../runtime';
import { serviceSlot } from '../service_slot';

/** The app's version text ("1.0.0") and build number text ("1"). */
export interface AppVersionInfo {
  version: string;
  build: string;
}

/**
 * Where the app's version comes from: the native project on the phone (versionName and
 * versionCode on Android, CFBundleShortVersionString and CFBundleVersion on iOS), the build
 * settings in the browser (package.json's version and VITE_APP_BUILD).
 *
 * @example const { version, build } = await getAppInfoSource().getInfo();
 */
export interface AppInfoSource {
  getInfo(): Promise<AppVersionInfo>;
}

export class NativeAppInfoSource implements AppInfoSource {
  async getInfo(): Promise<AppVersionInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

export class BrowserAppInfoSource implements AppInfoSource {
  async getInfo(): Promise<AppVersionInfo> {
    return { version: AppConfig.appVersion, build: AppConfig.appBuild };
  }
}

/** A stand-in for tests. */
export class FakeAppInfoSource implements AppInfoSource {
  constructor(public info: AppVersionInfo = { version: '1.0.0', build: '1' }) {}
  async getInfo(): Promise<AppVersionInfo> {
    return { ...this.info };
  }
}

const slot = serviceSlot<AppInfoSource>(() =>
  isNative() ? new NativeAppInfoSource() : new BrowserAppInfoSource(),
);

export const getAppInfoSource = slot.get;

/** Tests install a fake (or undefined to go back to the platform's own). */
export const setAppInfoSourceForTesting = slot.set;
