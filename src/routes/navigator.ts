import { INITIAL_ROUTE, isRouteName, routeTable, type RouteName } from './route_table';
import type { RouteArgs, RouteResult, TypedRouteName, UntypedRouteName } from './route_types';
import type { ScreenName } from './screens';

/** One page on the stack. The argument and fields stay in memory, never in the URL. */
export interface StackEntry {
  key: string;
  /** The route name, or "page" for a screen pushed as an object. */
  route: RouteName | 'page';
  screen: ScreenName;
  arg: unknown;
  props: Record<string, unknown>;
  settle: (result: unknown) => void;
  settled: boolean;
}

/** The pages the start-up leads to (they take no argument). */
export type StartupRouteName = 'guide' | 'login' | 'base' | 'jianguan_base';

/**
 * How a page comes in: the platform's page transition, a fade (start-up pages), or at once with
 * no animation (beneath the splash picture, which fades out over it).
 */
export type PageTransition = 'page' | 'fade' | 'none';

/** The router operations the navigator drives (Ionic's router, or a fake in tests). */
export interface RouterDriver {
  push(
    path: string,
    direction: 'forward' | 'back' | 'root' | 'none',
    action: 'push' | 'replace' | 'pop',
    transition?: PageTransition,
  ): void;
  goBack(): void;
}

type Listener = () => void;

let counter = 0;
const nextKey = (): string => `k${(++counter).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

const screenOfRoute = new Map<string, ScreenName>(routeTable.map((r) => [r.name, r.screen as ScreenName]));

export function pathOf(entry: Pick<StackEntry, 'route' | 'screen' | 'key'>): string {
  return entry.route === 'page' ? `/page/${entry.screen}/${entry.key}` : `/${entry.route}/${entry.key}`;
}

/** The stack key at the end of a path made by `pathOf`. */
export function keyOfPath(pathname: string): string | undefined {
  const parts = pathname.split('/').filter(Boolean);
  return parts.length >= 2 ? parts[parts.length - 1] : undefined;
}

/**
 * The app's one navigator: push by route name with one argument (kept by reference), push a
 * screen object with its fields, pop with a result the pusher awaits, replace, or replace the
 * whole stack. Pages lower in the stack stay mounted.
 *
 * A route with an entry in `RouteTypes` (see `route_types.ts`) is pushed and popped in its
 * typed form: the compiler checks the argument and the awaited result.
 *
 * @example
 * const saved = await Navigator.pushNamed('useraddcertificatewidget', record); // boolean | undefined
 * Navigator.popRoute('useraddcertificatewidget', true);
 * const id = await Navigator.pushNamed<string>('addNFCWidget', '1');          // a route without an entry
 * Navigator.pushPage('DangerManage');
 * Navigator.pop(result);
 * Navigator.pushNamedAndRemoveAll('login');
 */
class NavigatorService {
  private stack: StackEntry[] = [];
  private driver?: RouterDriver;
  private listeners = new Set<Listener>();
  private prepare: (screen: ScreenName) => Promise<void> = async () => {};
  /** Router operations run in order, each after the code of the screen it shows has loaded. */
  private queue: Promise<void> = Promise.resolve();
  /** Resolves once a router is attached: operations asked for before it is up wait for it. */
  private routerUp = Promise.resolve();
  private routerAttached = () => {};
  /** Router operations asked for and not yet handed over: the location lags behind the stack. */
  private pending = 0;

  constructor() {
    this.reset();
  }

  /** Forgets every page and starts from the initial route (program start, tests). */
  reset(): void {
    this.stack = [this.entry(INITIAL_ROUTE, screenOfRoute.get(INITIAL_ROUTE)!, undefined, {}, () => {})];
    this.driver = undefined;
    this.pending = 0;
    this.queue = Promise.resolve();
    this.routerUp = new Promise((resolve) => (this.routerAttached = resolve));
  }

  attach(driver: RouterDriver): void {
    this.driver = driver;
    this.routerAttached();
  }

  /** Loads a screen's code before the router shows it, so the page animates in complete. */
  setScreenPreparer(prepare: (screen: ScreenName) => Promise<void>): void {
    this.prepare = prepare;
  }

  /** Starts loading a route's screen code ahead of its use; nothing is shown. */
  preloadNamed(name: RouteName): void {
    const screen = screenOfRoute.get(name);
    if (screen) this.prepare(screen).catch(() => {});
  }

  /** Resolves when every router operation asked for so far has been handed to the router. */
  settledRouting(): Promise<void> {
    return this.queue;
  }

  private drive(screen: ScreenName | undefined, run: (driver: RouterDriver) => void): void {
    this.pending += 1;
    this.queue = this.queue
      .then(() => (screen ? this.prepare(screen) : undefined))
      .catch(() => undefined)
      .then(() => this.routerUp)
      .then(() => {
        this.pending -= 1;
        if (this.driver) run(this.driver);
      });
  }

  get initialPath(): string {
    return pathOf(this.stack[0]);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  find(key: string | undefined): StackEntry | undefined {
    return key === undefined ? undefined : this.stack.find((e) => e.key === key);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route with its argument; resolves with the page's result (undefined after back). */
  pushNamed<N extends TypedRouteName>(name: N, ...arg: RouteArgs<N>): Promise<RouteResult<N> | undefined>;
  pushNamed<T = unknown>(name: UntypedRouteName, arg?: unknown): Promise<T | undefined>;
  pushNamed(name: RouteName, arg?: unknown): Promise<unknown> {
    return this.pushNamedUnchecked(name, arg);
  }

  /**
   * `pushNamed` for a name known only at run time (a menu entry, a notification's target, a test
   * hook): nothing is checked by the compiler, an unknown name rejects.
   */
  pushNamedUnchecked(name: RouteName, arg?: unknown): Promise<unknown> {
    if (!isRouteName(name)) return Promise.reject(new Error(`unknown route ${String(name)}`));
    return this.pushEntry<unknown>(name, screenOfRoute.get(name)!, arg, {});
  }

  pushPage<T = unknown>(screen: ScreenName, props: Record<string, unknown> = {}): Promise<T | undefined> {
    return this.pushEntry<T>('page', screen, undefined, props);
  }

  /** Closes the top page; its pusher's promise completes with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top;
    this.settle(top, result);
    this.stack.pop();
    this.changed();
    this.drive(undefined, (d) => d.goBack());
  }

  /**
   * Closes the top page when it is the page of `name` (a page already closed by back is left
   * alone); its pusher's promise completes with `result`, checked against the route's entry.
   */
  popRoute<N extends TypedRouteName>(name: N, result?: RouteResult<N>): void {
    if (this.top.route === name) this.pop(result);
  }

  /** Replaces the top page by a route; the replaced page's pusher gets no result. */
  replaceNamed<N extends TypedRouteName>(name: N, ...arg: RouteArgs<N>): void;
  replaceNamed(name: UntypedRouteName, arg?: unknown): void;
  replaceNamed(name: RouteName, arg?: unknown): void {
    this.replaceRoute(name, arg, 'page');
  }

  /** Replaces the top page by a route that takes no argument, fading it in (the start-up pages). */
  fadeToNamed(name: StartupRouteName): void {
    this.replaceRoute(name, undefined, 'fade');
  }

  /** Replaces the top page by a start-up route at once, with no animation (beneath the splash picture). */
  replaceNamedInstantly(name: StartupRouteName): void {
    this.replaceRoute(name, undefined, 'none');
  }

  /**
   * The program's first page, when the start-up knows it before the router is up (the initial
   * route is then never shown): replaces the initial entry, and the router starts on `name`.
   */
  startOn(name: StartupRouteName): void {
    if (this.driver || this.stack.length !== 1) throw new Error('the router has started');
    this.stack[0] = this.entry(name, screenOfRoute.get(name)!, undefined, {}, () => {});
    this.changed();
  }

  private replaceRoute(name: RouteName, arg: unknown, transition: PageTransition): void {
    const old = this.top;
    const entry = this.entry(name, screenOfRoute.get(name)!, arg, {}, () => {});
    this.settle(old, undefined);
    this.stack[this.stack.length - 1] = entry;
    this.changed();
    this.drive(entry.screen, (d) =>
      d.push(pathOf(entry), transition === 'none' ? 'none' : 'forward', 'replace', transition),
    );
  }

  replacePage(screen: ScreenName, props: Record<string, unknown> = {}): void {
    const old = this.top;
    const entry = this.entry('page', screen, undefined, props, () => {});
    this.settle(old, undefined);
    this.stack[this.stack.length - 1] = entry;
    this.changed();
    this.drive(entry.screen, (d) => d.push(pathOf(entry), 'forward', 'replace'));
  }

  /** Makes the route the only page (logout, account deletion). */
  pushNamedAndRemoveAll<N extends TypedRouteName>(name: N, ...arg: RouteArgs<N>): void;
  pushNamedAndRemoveAll(name: UntypedRouteName, arg?: unknown): void;
  pushNamedAndRemoveAll(name: RouteName, arg?: unknown): void {
    for (const e of this.stack) this.settle(e, undefined);
    const entry = this.entry(name, screenOfRoute.get(name)!, arg, {}, () => {});
    this.stack = [entry];
    this.changed();
    this.drive(entry.screen, (d) => d.push(pathOf(entry), 'root', 'replace'));
  }

  /**
   * Called on every location change. Going back (gesture, hardware or browser back) closes the
   * pages above with no result. A location that is not on the stack (browser history from before
   * a whole-stack replace) is sent back to the top page.
   */
  syncLocation(pathname: string): void {
    if (this.pending > 0) return;
    const key = keyOfPath(pathname);
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 0) {
      const top = this.top;
      this.drive(top.screen, (d) => d.push(pathOf(top), 'none', 'replace'));
      return;
    }
    if (index === this.stack.length - 1) return;
    for (const e of this.stack.slice(index + 1)) this.settle(e, undefined);
    this.stack = this.stack.slice(0, index + 1);
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private pushEntry<T>(
    route: RouteName | 'page',
    screen: ScreenName,
    arg: unknown,
    props: Record<string, unknown>,
  ) {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entry(route, screen, arg, props, (v) => resolve(v as T | undefined));
      this.stack.push(entry);
      this.changed();
      this.drive(entry.screen, (d) => d.push(pathOf(entry), 'forward', 'push'));
    });
  }

  private entry(
    route: RouteName | 'page',
    screen: ScreenName,
    arg: unknown,
    props: Record<string, unknown>,
    settle: (v: unknown) => void,
  ): StackEntry {
    return { key: nextKey(), route, screen, arg, props, settle, settled: false };
  }

  private settle(entry: StackEntry, result: unknown): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.settle(result);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const Navigator = new NavigatorService();
export type { NavigatorService };
