import { dismiss, showLoading, showToast } from '../others/loading/loading';
import { BackButton } from '../platform/back_button';
import { FakeNfcReader, getNfcReader, type NfcAvailability } from '../platform/nfc';
import { getPushService, RecordingPushService } from '../platform/push';
import { setPlatformForTesting, type PlatformName } from '../platform/runtime';
import { Navigator } from '../routes/navigator';
import { routeNames } from '../routes/route_table';
import { SharedInstance } from '../utils/share_manage';
import { LoginFunction } from '../views/login_function';

/** The browser push service, which the tests hand message texts to. */
function recordingPush(): RecordingPushService {
  const push = getPushService();
  if (!(push instanceof RecordingPushService)) throw new Error('no browser push service');
  return push;
}

/** The browser's NFC reader, which the tests hand tag ids to. */
function fakeNfc(): FakeNfcReader {
  const reader = getNfcReader();
  if (!(reader instanceof FakeNfcReader)) throw new Error('no browser NFC reader');
  return reader;
}

/** Runs the login sequence and makes the role's page the only page; the route, or "" on failure. */
async function loginAs(phone: string, password: string): Promise<string> {
  if (!(await LoginFunction.login(phone, password, true))) return '';
  const route = LoginFunction.getNameRootWidgetRoutes();
  Navigator.pushNamedAndRemoveAll(route);
  return route;
}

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
      loginAs,
      /** Push messages as the vendor's SDK would hand them over, and the registration it holds. */
      push: {
        deliver: (text: string) => recordingPush().deliver(text),
        registration: () => ({ alias: recordingPush().alias, tags: [...recordingPush().tags] }),
        /** Every call the program made on the push service, in order. */
        calls: () => recordingPush().calls.map((c) => ({ ...c })),
      },
      /** NFC tags as the reader would see them: a tag id for the waiting read, or a failed read. */
      nfc: {
        deliverTag: (id: string) => fakeNfc().deliverTag(id),
        failRead: () => fakeNfc().failRead(),
        setAvailability: (state: NfcAvailability) => fakeNfc().setAvailability(state),
        polling: () => fakeNfc().polling,
      },
      /** One press of the Android hardware back button. */
      backButton: () => BackButton.press(),
    },
  });
}
