import type { PlatformName } from '../../platform/runtime';
import { platformName } from '../../platform/runtime';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { LoginFunction, type RootRoute } from '../login_function';

/** Where the splash page goes once the silent login has ended. */
export type StartupStep = { kind: 'open'; route: RootRoute } | { kind: 'consent' } | { kind: 'guide' };

/** The value of "isOpenGuide" once the guide has been left through its button. */
export const GUIDE_SEEN = '1';

/**
 * The start-up decision: a user who has left the guide goes where the role decision says
 * (`roleRoute` runs only then, as it sets the login state's role); anyone else sees the privacy
 * consent on Android and the guide pages elsewhere.
 */
export function startupStep(
  isOpenGuide: string,
  platform: PlatformName,
  roleRoute: () => RootRoute,
): StartupStep {
  if (isOpenGuide === GUIDE_SEEN) return { kind: 'open', route: roleRoute() };
  return platform === 'android' ? { kind: 'consent' } : { kind: 'guide' };
}

/**
 * What the splash page runs: the silent login with the stored account (when a password is
 * stored; its result is not looked at, the login state is), then the decision.
 */
export async function runStartup(): Promise<StartupStep> {
  const s = SharedInstance.instance;
  const [account, password] = await Promise.all([
    s.getString(PrefKey.username),
    s.getString(PrefKey.password),
  ]);
  if (password !== '') await LoginFunction.login(account, password, false);
  const isOpenGuide = await s.getString(PrefKey.isOpenGuide);
  return startupStep(isOpenGuide, platformName(), () => LoginFunction.getNameRootWidgetRoutes());
}
