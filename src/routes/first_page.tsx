import { IonLifeCycleContext, NavContext, StackContext } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EntryScreen } from './entry_screen';
import { Navigator, type StackEntry } from './navigator';
import { screenLoaded } from './screen_loader';
import './first_page.css';

/**
 * The program's first page is drawn before the router: Ionic's router and its outlet come up
 * once that page is on screen (or as soon as a page is pushed), and then take the page over as
 * the outlet's first page, element and state as they are. Until then this module holds it.
 *
 * A start screen renders one `IonPage` at its root: that element moves into the outlet, and back
 * into its layer before the layer unmounts it, so React finds it where it put it. It stays in
 * the same React tree, which keeps delivering its events wherever it is in the document.
 */
const holder: {
  entry?: StackEntry;
  host?: HTMLDivElement;
  layer?: HTMLDivElement | null;
  adopted: boolean;
  released: boolean;
  release?: () => void;
} = { adopted: false, released: false };

/**
 * Takes the program's first page for drawing before the router, when it is the only page and its
 * code has loaded (else the router draws it as every other page). Called once, as the program is
 * first drawn.
 */
export function holdFirstPage(): StackEntry | undefined {
  const entry = Navigator.entries.length === 1 ? Navigator.top : undefined;
  holder.entry = undefined;
  holder.host = undefined;
  holder.layer = undefined;
  holder.adopted = false;
  holder.released = false;
  if (!entry || !screenLoaded(entry.screen)) return undefined;
  holder.entry = entry;
  return entry;
}

/**
 * Where the program's pages are in the document, in their order: the first page while it is held
 * outside the router, then the router outlet's pages.
 */
export const PAGE_ELEMENTS = '.first-page-host > .ion-page, ion-router-outlet > .ion-page';

/** The held first page's entry, for the router's route of that key (until the page has gone). */
export function heldFirstPage(key: string | undefined): StackEntry | undefined {
  return !holder.released && holder.entry?.key === key ? holder.entry : undefined;
}

/** Draws the held first page outside the router, until the page has left the outlet. */
export function FirstPageLayer({ entry }: { entry: StackEntry }) {
  const [released, setReleased] = useState(false);
  useEffect(() => {
    holder.release = () => setReleased(true);
    if (holder.released) setReleased(true);
    return () => {
      holder.release = undefined;
    };
  }, []);
  if (released) return null;
  return (
    <div className="first-page-layer" ref={(el) => void (holder.layer = el)}>
      <div className="first-page-host" ref={(el) => void (holder.host = el ?? undefined)}>
        <EntryScreen entry={entry} fallback={null} />
      </div>
    </div>
  );
}

/** The held page's element: what its screen rendered at its root. */
function heldElement(): HTMLElement | undefined {
  const page = holder.host?.firstElementChild;
  return page instanceof HTMLElement ? page : undefined;
}

const LIFE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

/**
 * The router's route of the held first page: moves the page's element into the outlet, in this
 * place, and registers it as that route's page, as Ionic's own page does. When the outlet lets
 * the page go (it has left), the page goes back to its layer, which then unmounts it.
 */
export function AdoptedPage() {
  const stack = useContext(StackContext);
  const nav = useContext(NavContext);
  const life = useContext(IonLifeCycleContext);
  const anchor = useRef<HTMLSpanElement>(null);
  // What the page registers with: the outlet's view of this route as it was first drawn.
  const mounted = useRef({ stack, routeInfo: nav.routeInfo, life });

  useLayoutEffect(() => {
    const page = heldElement();
    const place = anchor.current;
    if (!page || !place?.parentElement) return;
    const { stack, routeInfo, life } = mounted.current;
    const focused = page.contains(document.activeElement) ? document.activeElement : null;
    place.parentElement.insertBefore(page, place);
    holder.adopted = true;
    if (holder.layer) holder.layer.hidden = true;
    // Moving the page takes the keyboard focus away; a field the user is in keeps it.
    if (focused instanceof HTMLElement && focused !== document.activeElement) focused.focus();
    const handlers = LIFE_EVENTS.map((name) => [name, () => life[name]()] as const);
    for (const [name, handler] of handlers) page.addEventListener(name, handler);
    if (routeInfo) stack.registerIonPage(page, routeInfo);
    return () => {
      for (const [name, handler] of handlers) page.removeEventListener(name, handler);
      holder.host?.appendChild(page);
      holder.adopted = false;
      // A remount in the same commit (React's strict checks) takes the page again.
      queueMicrotask(() => {
        if (holder.adopted) return;
        holder.released = true;
        holder.release?.();
      });
    };
  }, []);

  return <span ref={anchor} hidden />;
}
