import { dismiss, showLoading, showToast } from '../others/loading/loading';
import { setPlatformForTesting, type PlatformName } from '../platform/runtime';
import { Navigator } from '../routes/navigator';
import { routeNames } from '../routes/route_table';
import { SharedInstance } from '../utils/share_manage';

/** Hooks the end-to-end tests drive the app with; only the e2e build installs them. */
export function installTestHooks(): void {
  const params = new URLSearchParams(window.location.search);
  const platform = params.get('platform');
  if (platform === 'android' || platform === 'ios' || platform === 'web') {
    setPlatformForTesting(platform as PlatformName);
  }
  Object.assign(window, {
    __sentrova: {
      navigator: Navigator,
      routeNames,
      overlay: { showLoading, showToast, dismiss },
      shared: () => SharedInstance.instance,
    },
  });
}
