import { peekPreference } from '../../platform/preferences';
import type { PlatformName } from '../../platform/runtime';
import { platformName } from '../../platform/runtime';
import type { userInfo } from '../../models/userInfo';
import { beginHomeRequests } from '../../others/home_requests';
import { beginJianguanHomeRequests } from '../../others/jianguan_home_requests';
import { Navigator } from '../../routes/navigator';
import { startScreens } from '../../routes/start_screens';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { LoginFunction } from '../login_function';
import { decideRootRoute, rootRouteOf, type RootRoute } from '../role_decision';
import { beginMsgNumber } from '../workspace/workspace_requests';

/** A workspace's first requests, sent for the current user: their replies. */
type StartRequests = (user: userInfo) => readonly Promise<unknown>[];

/**
 * The first requests of a workspace's start, by its route: they go as soon as the current user
 * tells which workspace the start leads to, while the dictionary loads; the workspace is first
 * drawn once they have answered (`takeFirstReplies`), and its first tab takes their replies. The
 * unit workspace's home asks for the user's unit's cameras: the role decision makes it the
 * current unit only once the login sequence has ended.
 */
const startRequests: Partial<Record<RootRoute, StartRequests>> = {
  base: (user) => [...Object.values(beginHomeRequests(user.unitId ?? '')), beginMsgNumber()],
  jianguan_base: () => Object.values(beginJianguanHomeRequests()),
};

/** How long after a workspace's first requests went its first drawing waits for their replies. */
export const FIRST_REPLIES_WAIT_MS = 1000;

/** The first requests `onStartUser` sent, settled or waited for long enough. */
let firstReplies: Promise<void> | undefined;

/** Resolves once every request has been answered or has failed, or after `ms`. */
function settledWithin(sent: readonly Promise<unknown>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const settled = Promise.allSettled(sent).then(() => undefined);
  return Promise.race([settled, bound]).finally(() => clearTimeout(timer));
}

/**
 * Resolves once the first requests of a stored account's start (those sent for its workspace as
 * soon as the current user was known) have been answered or have failed, or
 * `FIRST_REPLIES_WAIT_MS` after they went, whichever comes first; at once when none were sent.
 * The program draws its first page then, so the workspace comes up with its first tab's data
 * instead of an empty tab redrawn a moment later. Taken once.
 */
export function takeFirstReplies(): Promise<void> {
  const waiting = firstReplies ?? Promise.resolve();
  firstReplies = undefined;
  return waiting;
}

/**
 * A stored account's start knows its workspace once the current user is known: its first
 * requests go at once, then its screen is asked for (its code has been loading since the login
 * request went, see `loadWorkspaceCode`).
 */
function onStartUser(user: userInfo): void {
  const route = rootRouteOf(user);
  // Whatever goes wrong here, the tab asks for its data itself; the login goes on.
  try {
    const sent = startRequests[route]?.(user);
    if (sent) firstReplies = settledWithin(sent, FIRST_REPLIES_WAIT_MS);
  } catch {
    // nothing to undo
  }
  Navigator.preloadNamed(route);
}

/**
 * The workspaces' code, asked for as soon as a stored account's login request has gone: the
 * three workspaces start from one file (the build puts their start code together), so it comes
 * in and is compiled during the login's round trips, whichever workspace the current user then
 * leads to, instead of after them. Asking for the unit workspace's screen asks for that file.
 */
function loadWorkspaceCode(): void {
  Navigator.preloadNamed('base');
}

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

/** What the start-up reads from the stores: the account name, "isOpenGuide", the password. */
interface StoredStart {
  account: Promise<string>;
  isOpenGuide: Promise<string>;
  password: Promise<string>;
}

let stored: StoredStart | undefined;

/**
 * Starts the start-up's reads of the stores, once. The program's entry does it before anything
 * else, so the secure store's slower read of the password runs while the rest of the code loads.
 */
export function readStoredStart(): void {
  const s = SharedInstance.instance;
  stored ??= {
    account: s.getString(PrefKey.username),
    isOpenGuide: s.getString(PrefKey.isOpenGuide),
    // Where the preferences can be read at once and hold no account name, no login follows and
    // the password is never looked at: the secure store stays closed.
    password: peekPreference(PrefKey.username) === '' ? Promise.resolve('') : s.getString(PrefKey.password),
  };
}

/**
 * Where the preferences can be read at once (the browser), the code of the screen the start-up
 * will most likely open first starts loading as the program's code starts running, while the
 * rest of it is still being set up: the guide, or the login page. (A stored account's login
 * sequence comes with the program's first code.) Only a head start; `runStartup` decides, and
 * asks for what it decides on as it would. The screens' own loaders are called: the navigator's
 * preloads go through the screen loader, which the entry sets up after this runs.
 */
export function loadLikelyFirstScreen(): void {
  const isOpenGuide = peekPreference(PrefKey.isOpenGuide);
  const account = peekPreference(PrefKey.username);
  if (isOpenGuide === undefined || account === undefined) return;
  // Nobody is logged in yet: the role decision leads to the login page.
  const step = startupStep(isOpenGuide, platformName(), () => 'login');
  if (step.kind === 'guide') void startScreens.GuidePage().catch(ignore);
  else if (step.kind === 'open' && account === '') void startScreens.Login().catch(ignore);
}

/** The reads `readStoredStart` began (taken once), or new ones. */
function takeStoredStart(): StoredStart {
  readStoredStart();
  const reads = stored!;
  stored = undefined;
  return reads;
}

/**
 * What the splash page runs: the silent login with the stored account (when a password is
 * stored; its result is not looked at, the login state is), then the decision. Meanwhile the
 * code of the screen it will open loads: the guide pages, the login page, or the workspaces'
 * code once the login request has gone.
 */
export async function runStartup(): Promise<StartupStep> {
  const platform = platformName();
  const reads = takeStoredStart();
  const [account, isOpenGuide] = await Promise.all([reads.account, reads.isOpenGuide]);
  const guideSeen = isOpenGuide === GUIDE_SEEN;
  // Without an account name no login can succeed: the password is not looked at, and the
  // decision is known before the secure store's slower read.
  if (account === '') {
    const step = startupStep(isOpenGuide, platform, decideRootRoute);
    if (step.kind === 'open') Navigator.preloadNamed(step.route);
    else if (step.kind === 'guide') Navigator.preloadNamed('guide');
    return step;
  }
  // The login request most likely follows. The workspace's first requests go once the current
  // user tells which workspace, while the dictionary loads.
  if (!guideSeen && platform !== 'android') Navigator.preloadNamed('guide');
  const password = await reads.password;
  if (password !== '') {
    const onUser = guideSeen ? onStartUser : undefined;
    // The login request goes out within this call.
    const login = LoginFunction.login(account, password, false, onUser);
    if (guideSeen) loadWorkspaceCode();
    await login;
  } else if (guideSeen) {
    Navigator.preloadNamed('login');
  }
  return startupStep(isOpenGuide, platform, decideRootRoute);
}

const ignore = () => {};

let early: Promise<StartupStep> | undefined;

/**
 * Begins the start-up as the program starts, before anything is drawn but the splash picture;
 * the program then starts on the page it leads to (the splash page itself for the consent).
 */
export function beginStartup(): Promise<StartupStep> {
  early ??= runStartup();
  return early;
}

/** The start-up that `beginStartup` began (once), or a new one. */
export function takeStartup(): Promise<StartupStep> {
  const run = early ?? runStartup();
  early = undefined;
  return run;
}
