import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformName } from '../runtime';
import type { PermissionKind, Permissions, PermissionStatus } from './index';

/**
 * Capacitor reports "prompt" (never asked), "prompt-with-rationale" (refused once, may ask
 * again) and "denied" (Android: refused with "never ask again"; iOS: refused, which iOS never
 * asks again, and restricted).
 */
function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Photos through the camera plugin (iOS photo library). Storage through the file-system
 * plugin's public-storage permission on Android, which reports granted from Android 13 on,
 * where no storage permission exists and the system pickers need none; iOS has no storage
 * permission. A plugin that cannot answer lets the picker go on and ask for itself.
 */
export class NativePermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (kind === 'photos') return fromCapacitor((await Camera.checkPermissions()).photos);
      if (platformName() !== 'android') return 'granted';
      return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
    } catch {
      return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (kind === 'photos')
        return fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      if (platformName() !== 'android') return 'granted';
      return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
    } catch {
      return 'granted';
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
