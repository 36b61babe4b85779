import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './index';

/** The system's answer through the app-launcher plugin; a plugin error counts as "cannot". */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
