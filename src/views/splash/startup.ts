import type { PlatformName } from '../../platform/runtime';
import { platformName } from '../../platform/runtime';
import type { userInfo } from '../../models/userInfo';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { decideRootRoute, rootRouteOf, type RootRoute } from '../role_decision';

/** The login sequence and the HTTP client, loaded only when a start needs them. */
const loginSequence = () => import('../login_function');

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
 * stored; its result is not looked at, the login state is), then the decision. Meanwhile the
 * code of the screen it will open loads: the guide pages, the login page, or the workspace of
 * the user's role as soon as the current user is known. `onKnown` hears, once the stored values
 * are read, the decision when no silent login is to run, else undefined.
 */
export async function runStartup(onKnown?: (step: StartupStep | undefined) => void): Promise<StartupStep> {
  const s = SharedInstance.instance;
  const platform = platformName();
  const reads = [s.getString(PrefKey.username), s.getString(PrefKey.isOpenGuide)] as const;
  // Before the secure store's slower read of the password: with no account name nobody has
  // logged in here, so the login page it is; with one, the login request most likely follows.
  void Promise.all(reads).then(([account, isOpenGuide]) => {
    if (account !== '') {
      void loginSequence().then(({ LoginFunction }) => LoginFunction.warmUp(), ignore);
      // The HTTP client's transport at the same time, not after the login sequence's code.
      void import('../../http/transport').catch(ignore);
    }
    // The frame every workspace shares; which workspace, the current user tells.
    if (account !== '' && isOpenGuide === GUIDE_SEEN)
      void import('../workspace/workspace_shell').catch(ignore);
    if (isOpenGuide !== GUIDE_SEEN) {
      if (platform !== 'android') Navigator.preloadNamed('guide');
    } else if (account === '') {
      Navigator.preloadNamed('login');
    }
  }, ignore);
  const [account, isOpenGuide] = await Promise.all(reads);
  // Without an account name no login can succeed: the secure store is not asked for a password.
  const password = account === '' ? '' : await s.getString(PrefKey.password);
  const guideSeen = isOpenGuide === GUIDE_SEEN;
  if (password === '') {
    const step = startupStep(isOpenGuide, platform, decideRootRoute);
    onKnown?.(step);
    if (guideSeen && account !== '') Navigator.preloadNamed('login');
    return step;
  }
  onKnown?.(undefined);
  const onUser = guideSeen ? (user: userInfo) => Navigator.preloadNamed(rootRouteOf(user)) : undefined;
  const { LoginFunction } = await loginSequence();
  await LoginFunction.login(account, password, false, onUser);
  return startupStep(isOpenGuide, platform, decideRootRoute);
}

const ignore = () => {};

let early: Promise<StartupStep> | undefined;

/**
 * Begins the start-up as the program starts, before anything is drawn. Resolves, once the stored
 * values are read, with the decision when no silent login is to run (the program can then start
 * on that page), else with undefined (the splash page takes over the running start-up).
 */
export function beginStartup(): Promise<StartupStep | undefined> {
  return new Promise((known) => {
    early ??= runStartup(known);
    early.catch(() => known(undefined));
  });
}

/** The start-up that `beginStartup` began (once), or a new one. */
export function takeStartup(): Promise<StartupStep> {
  const run = early ?? runStartup();
  early = undefined;
  return run;
}
