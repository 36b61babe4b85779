import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  NavContext,
  StackContext,
  type RouteInfo,
} from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState, type ReactNode } from 'react';
import { AdoptedPage, FirstPageLayer, heldFirstPage, holdFirstPage } from './first_page';
import { Navigator, type StackEntry } from './navigator';
import { useRouteEntry } from './route_context';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses is created through
 * vi.hoisted to exist by then.
 */
const loaded = vi.hoisted(() => ({ screens: new Set<string>() }));

/** A start screen with state of its own: a counter and a text field. */
function CounterPage() {
  const [count, setCount] = useState(0);
  const entry = useRouteEntry();
  return (
    <div className="ion-page counter-page" data-route={entry?.route}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <input aria-label="field" />
    </div>
  );
}

// screenLoaded reads loaded.screens at call time, which lets beforeEach swap in a new set;
// whatever screen is asked for, CounterPage is drawn.
vi.mock('./screen_loader', () => ({
  screenLoaded: (name: string) => loaded.screens.has(name),
  screenComponent: () => CounterPage,
}));

beforeEach(() => {
  Navigator.reset();
  loaded.screens = new Set(['Login']);
});

describe('holdFirstPage', () => {
  it.each([
    ['the only page, its code loaded', ['login'], true],
    ['a page pushed over it before the first draw', ['login', 'alter_pass'], false],
    ['its code not loaded', ['guide'], false],
  ] as const)('%s: held %s', (_, routes, held) => {
    Navigator.startOn(routes[0]);
    // The push is not awaited: its entry must be on the stack by the time holdFirstPage counts.
    // With two entries, nothing is held.
    if (routes[1]) void Navigator.pushNamed(routes[1]);
    const entry = holdFirstPage();
    expect(entry !== undefined).toBe(held);
    expect(heldFirstPage(Navigator.entries[0].key)).toBe(entry);
    if (entry) expect(heldFirstPage('another key')).toBeUndefined();
  });
});

describe('the first page before and after the router', () => {
  const route = { id: 'r1', pathname: '/login/k1' } as RouteInfo;

  /** The outlet's view of the route, as Ionic's router gives it to the route's element. */
  function WithRoute({ children }: { children: ReactNode }) {
    const nav = useContext(NavContext);
    return <NavContext.Provider value={{ ...nav, routeInfo: route }}>{children}</NavContext.Provider>;
  }

  function Outlet({
    register,
    life,
  }: {
    register: (page: HTMLElement) => void;
    life: InstanceType<typeof DefaultIonLifeCycleContext>;
  }) {
    return (
      <StackContext.Provider value={{ registerIonPage: register, isInOutlet: () => true }}>
        <IonLifeCycleContext.Provider value={life}>
          <div data-testid="outlet">
            <WithRoute>
              <AdoptedPage />
            </WithRoute>
          </div>
        </IonLifeCycleContext.Provider>
      </StackContext.Provider>
    );
  }

  // FirstPageLayer keeps its position in the fragment with or without an outlet, so a rerender
  // preserves the page's React state.
  function App({ entry, outlet }: { entry: StackEntry; outlet?: ReactNode }) {
    return (
      <>
        <FirstPageLayer entry={entry} />
        {outlet}
      </>
    );
  }

  it('is drawn in its layer, moves into the outlet with its state and its events, and goes when the outlet lets it go', async () => {
    Navigator.startOn('login');
    const entry = holdFirstPage()!;
    const register = vi.fn();
    const life = new DefaultIonLifeCycleContext();
    const left = vi.fn();
    life.onIonViewDidLeave(left);

    const { container, rerender } = render(<App entry={entry} />);
    const page = container.querySelector('.first-page-layer .counter-page');
    expect(page).toHaveAttribute('data-route', 'login');
    fireEvent.click(screen.getByRole('button'));
    const field = screen.getByLabelText('field');
    field.focus();

    // Mounting the outlet runs AdoptedPage's layout effect, which moves the element before its
    // hidden span, so it becomes the first child.
    rerender(<App entry={entry} outlet={<Outlet register={register} life={life} />} />);
    const outlet = screen.getByTestId('outlet');
    // The same element, in the outlet before the route's own marker; the field keeps the focus.
    expect(outlet.firstElementChild).toBe(page);
    expect(register).toHaveBeenCalledWith(page, route);
    expect(document.activeElement).toBe(field);
    expect(container.querySelector('.first-page-layer')).not.toBeVisible();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 2');

    // The event goes to the element itself, where AdoptedPage's handler passes it on to the life
    // cycle context.
    page!.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(left).toHaveBeenCalledTimes(1);

    // Unmounting puts the page back in its layer and releases it in a microtask; the awaited act
    // lets that state update finish before the checks.
    await act(async () => rerender(<App entry={entry} />));
    expect(container.querySelector('.counter-page')).toBeNull();
    expect(container.querySelector('.first-page-layer')).toBeNull();
    expect(heldFirstPage(entry.key)).toBeUndefined();
  });
});
