import { Navigator, pathOf, type RouterDriver } from './navigator';
import type { RouteName } from './route_table';

/** Records what the navigator asks of the router; the test plays the router's location changes. */
function fakeDriver() {
  const calls: string[] = [];
  const driver: RouterDriver = {
    // The default transition is left out of the recorded text: a plain push reads "push forward
    // /login/<key>", a fade ends in " fade".
    push: (path, direction, action, transition = 'page') =>
      calls.push(`${action} ${direction} ${path}${transition === 'page' ? '' : ` ${transition}`}`),
    goBack: () => calls.push('back'),
  };
  return { driver, calls };
}

let calls: string[];

// `reset` renews the stack, the queue and the driver but keeps subscribers and the screen
// preparer, so a test that sets either of those must undo it itself.
beforeEach(() => {
  Navigator.reset();
  const fake = fakeDriver();
  calls = fake.calls;
  Navigator.attach(fake.driver);
});

const routes = () => Navigator.entries.map((e) => (e.route === 'page' ? e.screen : e.route));

/** Whether a promise has completed, without waiting for it. */
async function outcome<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const pending = Symbol();
  // A promise that is already resolved wins, because the marker needs one more microtask to
  // arrive. The unique symbol cannot be mistaken for a real result.
  const v = await Promise.race([p, Promise.resolve().then(() => pending)]);
  return v === pending ? { done: false } : { done: true, value: v as T };
}

describe('Navigator', () => {
  it('a push hands its argument by reference and completes with the popped result', async () => {
    const record = { id: 'p1', name: '一号巡检点' };
    const result = Navigator.pushNamed<string>('inspectionDetail', record);

    expect(routes()).toEqual(['splash', 'inspectionDetail']);
    expect(Navigator.top.arg).toBe(record);
    await Navigator.settledRouting();
    expect(calls).toEqual([`push forward ${pathOf(Navigator.top)}`]);
    expect(pathOf(Navigator.top)).not.toContain('p1');

    Navigator.pop('tag-42');

    expect(await result).toBe('tag-42');
    expect(routes()).toEqual(['splash']);
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe('back');
  });

  it('a screen object gets its fields; popping without a value completes with undefined', async () => {
    const result = Navigator.pushPage('DangerManage', { status: 2 });
    expect(Navigator.top).toMatchObject({ route: 'page', screen: 'DangerManage', props: { status: 2 } });
    Navigator.pop();
    expect(await result).toBeUndefined();
  });

  it('the root page cannot be popped', async () => {
    expect(Navigator.canPop()).toBe(false);
    // `pop` returns before settling or queueing anything when one page is left, hence the empty
    // call list below.
    Navigator.pop('x');
    expect(routes()).toEqual(['splash']);
    await Navigator.settledRouting();
    expect(calls).toEqual([]);
  });

  it('going back to a lower page completes every page above it with undefined', async () => {
    const a = Navigator.pushNamed('login');
    const lower = Navigator.top;
    const b = Navigator.pushNamed('alter_pass');
    const c = Navigator.pushNamed('addNFCWidget', '1');
    // `syncLocation` ignores location changes while router operations are pending. Without this
    // wait, `b` and `c` would never complete.
    await Navigator.settledRouting();

    // The key of `lower` is found at index 1 of 4, so the entries at 2 and 3 are settled and the
    // stack is cut to its first two.
    Navigator.syncLocation(pathOf(lower));

    expect(await b).toBeUndefined();
    expect(await c).toBeUndefined();
    // The login page is still open, so its pusher keeps waiting.
    expect((await outcome(a)).done).toBe(false);
    expect(routes()).toEqual(['splash', 'login']);

    // The page closed by the gesture ignores a later result; the one now on top receives it.
    Navigator.pop('late');
    expect(await a).toBe('late');
  });

  it('a location change to the top page itself changes nothing', async () => {
    void Navigator.pushNamed('login');
    Navigator.syncLocation(pathOf(Navigator.top));
    expect(routes()).toEqual(['splash', 'login']);
    await Navigator.settledRouting();
    expect(calls).toHaveLength(1);
  });

  it('replace swaps the top page; its pusher completes with undefined', async () => {
    const pushed = Navigator.pushNamed('login');
    const arg = { html: '<p>x</p>' };

    Navigator.replaceNamed('webView', arg);

    expect(await pushed).toBeUndefined();
    expect(routes()).toEqual(['splash', 'webView']);
    expect(Navigator.top.arg).toBe(arg);
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace forward ${pathOf(Navigator.top)}`);

    Navigator.replacePage('JGPlanWidget', { unitId: 'u1' });
    expect(routes()).toEqual(['splash', 'JGPlanWidget']);
    expect(Navigator.top.props).toEqual({ unitId: 'u1' });

    Navigator.fadeToNamed('login');
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace forward ${pathOf(Navigator.top)} fade`);

    // "none" appears twice in the record below: once as the direction, before the path, and once
    // as the transition, after it.
    Navigator.replaceNamedInstantly('base');
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace none ${pathOf(Navigator.top)} none`);
  });

  it('starts on another first page only before the router is up', async () => {
    // `startOn` throws once a driver is attached, and `beforeEach` has attached one.
    Navigator.reset();
    const splash = Navigator.top;
    Navigator.startOn('guide');
    expect(routes()).toEqual(['guide']);
    expect(Navigator.initialPath).toBe(pathOf(Navigator.top));
    // The first entry is replaced by a new one with its own key, so the old key no longer finds a
    // page.
    expect(Navigator.find(splash.key)).toBeUndefined();
    const fake = fakeDriver();
    Navigator.attach(fake.driver);
    await Navigator.settledRouting();
    // The router starts there by itself: nothing to hand over.
    expect(fake.calls).toEqual([]);
    expect(() => Navigator.startOn('login')).toThrow();
    expect(routes()).toEqual(['guide']);
  });

  it('replacing the whole stack leaves one page, and old locations are sent back to it', async () => {
    const first = Navigator.pushNamed('base');
    const old = Navigator.top;
    const second = Navigator.pushNamed('alter_pass');

    Navigator.pushNamedAndRemoveAll('login');

    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(routes()).toEqual(['login']);
    expect(Navigator.canPop()).toBe(false);
    const top = pathOf(Navigator.top);
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace root ${top}`);

    // The browser's back button still holds the pages from before the logout.
    Navigator.syncLocation(pathOf(old));
    expect(routes()).toEqual(['login']);
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace none ${top}`);
    // This path has no key part, so it matches no entry and is answered like a stale location.
    Navigator.syncLocation('/');
    await Navigator.settledRouting();
    expect(calls.at(-1)).toBe(`replace none ${top}`);
  });

  it('an unknown route name rejects and leaves the stack alone', async () => {
    // The cast gets a bad name past the compiler. The name is checked before an entry is made, so
    // nothing reaches the stack or the queue.
    await expect(Navigator.pushNamedUnchecked('no_such_route' as RouteName)).rejects.toThrow('no_such_route');
    expect(routes()).toEqual(['splash']);
    expect(calls).toEqual([]);
  });

  it('tells its subscribers about every change of the stack', () => {
    const seen: number[] = [];
    const stop = Navigator.subscribe(() => seen.push(Navigator.entries.length));
    void Navigator.pushNamed('login');
    void Navigator.pushNamed('alter_pass');
    Navigator.pop();
    Navigator.pushNamedAndRemoveAll('login');
    stop();
    void Navigator.pushNamed('alter_pass');
    // Listeners run synchronously after each change: two pushes give 2 and 3, the pop 2, the
    // whole-stack replace 1. The push after `stop()` adds nothing.
    expect(seen).toEqual([2, 3, 2, 1]);
  });
});

describe('Navigator routing order', () => {
  it('hands router operations over in call order, each after its screen has loaded', async () => {
    const fake = fakeDriver();
    Navigator.reset();
    Navigator.attach(fake.driver);
    const loads: Array<() => void> = [];
    // Only the login screen's load is held open; the second page's load would finish at once, yet
    // its push must still wait its turn.
    Navigator.setScreenPreparer((screen) =>
      screen === 'Login' ? new Promise<void>((r) => loads.push(r)) : Promise.resolve(),
    );
    void Navigator.pushNamed('login');
    const second = Navigator.top;
    void Navigator.pushNamed('alter_pass');
    const third = Navigator.top;
    // One microtask lets the queue reach the first load and fill `loads`. Without it there would
    // be nothing to release below, and `settledRouting()` would never resolve.
    await Promise.resolve();
    expect(fake.calls).toEqual([]);
    loads.forEach((r) => r());
    await Navigator.settledRouting();
    expect(fake.calls).toEqual([`push forward ${pathOf(second)}`, `push forward ${pathOf(third)}`]);
    // Restores a preparer that finishes at once, since `reset` would leave the blocking one in
    // place for later tests.
    Navigator.setScreenPreparer(async () => {});
  });
});

describe('Navigator before the router is up', () => {
  it('keeps a page pushed before the router attached, and the start location does not close it', async () => {
    Navigator.reset();
    const start = pathOf(Navigator.top);
    void Navigator.pushNamed('login');
    const pushed = Navigator.top;
    // The push is still waiting for a router, so this location is ignored. Otherwise the start
    // page at index 0 would count as a step back and close the login page.
    Navigator.syncLocation(start);
    const fake = fakeDriver();
    Navigator.attach(fake.driver);
    await Navigator.settledRouting();
    expect(fake.calls).toEqual([`push forward ${pathOf(pushed)}`]);
    // Nothing is pending now, and the location names the top page, so the stack stays as it is.
    Navigator.syncLocation(pathOf(pushed));
    expect(Navigator.entries.map((e) => e.route)).toEqual(['splash', 'login']);
  });
});
