import { getPermissions, type PermissionKind } from '../platform/permissions';
import { platformName } from '../platform/runtime';
import { CustomSingleDialog } from './custom_dialog';
import { devLog } from '../config/dev_log';

export const PermissionTexts = Object.freeze({
  title: '温馨提示',
  cancel: '取消',
  toSettings: '前往设置',
});

const MESSAGES = Object.freeze({
  ios: {
    photos: '您已关闭照片访问权限，建议允许访问「所有照片」',
    storage: '您已关闭文件访问权限，建议允许访问文件',
  },
  other: {
    photos: '您已关闭照片访问权限，建议打开照片访问权限',
    storage: '您已关闭文件访问权限，建议打开文件访问权限',
  },
});

/**
 * Asks before a picker opens: reads the permission, asks once when it is undecided, and when
 * it is refused for good explains which access is missing and offers the system settings.
 * After a plain refusal the picker still opens; only a refusal for good stops it.
 *
 * @example
 * if (await new PermissionRequestWidget().checkPermission('photos')) openPicker();
 */
export class PermissionRequestWidget {
  /** The message shown when a permission is refused for good. */
  readonly permissionMessages: Readonly<Record<PermissionKind, string>>;

  constructor() {
    this.permissionMessages = platformName() === 'ios' ? MESSAGES.ios : MESSAGES.other;
  }

  /** True when the caller may open its picker. On Android a photo pick asks for storage. */
  async checkPermission(permission: PermissionKind): Promise<boolean> {
    const asked: PermissionKind =
      platformName() === 'android' && permission === 'photos' ? 'storage' : permission;
    const permissions = getPermissions();
    const status = await permissions.check(asked);
    if (status === 'permanentlyDenied') return this.showPermissionDialog(permission);
    if (status === 'denied') {
      devLog('未申请过，无操作');
      const answer = await permissions.request(asked);
      if (answer === 'permanentlyDenied') return this.showPermissionDialog(permission);
      devLog(answer === 'granted' ? '权限通过，进行下一步' : '下次询问');
      return true;
    }
    devLog('权限通过，进行下一步');
    return true;
  }

  /** The settings dialog; always false, whichever button is pressed. */
  async showPermissionDialog(permission: PermissionKind): Promise<false> {
    const choice = await CustomSingleDialog({
      title: PermissionTexts.title,
      content: this.permissionMessages[permission],
      cancelText: PermissionTexts.cancel,
      confirmText: PermissionTexts.toSettings,
    });
    if (choice === true) {
      devLog('前往设置页');
      try {
        await getPermissions().openAppSettings();
      } catch {
        // No settings page to open (browser build): nothing else to do.
      }
    } else {
      devLog(choice === false ? '取消' : '无操作');
    }
    return false;
  }
}
