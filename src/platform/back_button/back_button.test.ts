/*
 * Checks the order in which one back press is offered: registered handlers, then the page stack,
 * then leaving the app. BackButton and Navigator keep their state at module level, so each test
 * starts by resetting both, then installs BackButton on a fake host that records its calls.
 * Presses come either straight through press() or through the listener the host captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import { BackButton, type BackButtonHost } from './index';

function fakeHost() {
  let listener: (() => void) | undefined;
  const host = {
    addListener: vi.fn(async (_event: 'backButton', l: () => void) => {
      listener = l;
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(async () => {}),
  } satisfies BackButtonHost;
  return { host, pressHardware: () => listener?.() };
}

describe('hardware back button', () => {
  let fake: ReturnType<typeof fakeHost>;
  beforeEach(() => {
    Navigator.reset();
    fake = fakeHost();
    // The reset has to precede install, because it clears the stack and the remembered listener
    // and sets the host that install reads.
    BackButton.resetForTesting(fake.host);
    BackButton.install(Navigator);
    BackButton.install(Navigator);
  });
  afterEach(() => BackButton.resetForTesting());

  it('listens once however often it is installed', () => {
    expect(fake.host.addListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an open drawer closes first', drawerOpen: true, pages: 2, outcome: 'handled', depth: 2 },
    { name: 'a page above the root pops', drawerOpen: false, pages: 2, outcome: 'pop', depth: 1 },
    { name: 'at the root the app leaves', drawerOpen: false, pages: 1, outcome: 'exit', depth: 1 },
  ])('$name', ({ drawerOpen, pages, outcome, depth }) => {
    // The handler takes a press only while open is true, so in the last two rows it returns false
    // and the press falls through.
    let open = drawerOpen;
    const remove = BackButton.register(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    if (pages > 1) void Navigator.pushNamed('message_page');

    expect(BackButton.press()).toBe(outcome);
    expect(Navigator.entries).toHaveLength(depth);
    expect(fake.host.exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
    expect(open).toBe(false);
    remove();
  });

  it('forgets a removed handler and asks the newest one first', () => {
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    BackButton.register(older);
    const removeNewer = BackButton.register(newer);
    // The loop starts at the end of the list and stops at the first true, so older is not reached.
    fake.pressHardware();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    removeNewer();
    fake.pressHardware();
    expect(older).toHaveBeenCalledTimes(1);
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
