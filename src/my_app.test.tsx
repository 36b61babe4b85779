/*
 * Checks when `RouterSlot` brings the router up: at once, on first use, or not at all. A stub
 * replaces the real router, and its test id shows whether the slot has drawn it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouterSlot } from './my_app';
import { Navigator } from './routes/navigator';

// Vitest hoists this above the imports, so the slot's dynamic import receives the stub too.
vi.mock('./routes/app_router', () => ({ AppRouter: () => <div data-testid="router" /> }));

// The navigator is shared by all the tests, so each starts from a fresh stack with one page.
beforeEach(() => {
  Navigator.reset();
  Navigator.startOn('login');
});

describe('RouterSlot with a first page drawn before the router', () => {
  it.each([
    ['the first touch', () => fireEvent.pointerDown(document.body)],
    ['a key press', () => fireEvent.keyDown(document.body, { key: 'a' })],
    ['another page asked for', () => void Navigator.pushNamed('alter_pass')],
  ])('brings the router up at %s', async (_, act) => {
    render(<RouterSlot held={Navigator.top} />);
    act();
    expect(await screen.findByTestId('router')).toBeInTheDocument();
  });

  it('brings it up at once when the stack changed between the first page and the slot', async () => {
    const held = Navigator.top;
    // The stack changes before the slot subscribes, so only its comparison with `held` on mounting
    // can notice.
    Navigator.pushNamedAndRemoveAll('guide');
    render(<RouterSlot held={held} />);
    expect(await screen.findByTestId('router')).toBeInTheDocument();
  });

  it('leaves it down while nothing asks for it', async () => {
    render(<RouterSlot held={Navigator.top} />);
    // The router loads asynchronously, so an immediate check would pass even if a load had begun.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('router')).toBeNull();
  });

  it('draws it at once when no first page is held', async () => {
    render(<RouterSlot held={undefined} />);
    expect(await screen.findByTestId('router')).toBeInTheDocument();
  });
});
