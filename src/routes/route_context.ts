import { createContext, useContext } from 'react';
import { Navigator, type StackEntry } from './navigator';
import type { RouteArg, TypedRouteName } from './route_types';

export const RouteEntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry of the page this component belongs to. */
export function useRouteEntry(): StackEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The argument pushed with this page's route name (by reference, as the pusher passed it);
 * undefined outside the navigator. A route with an entry in `RouteTypes` names itself and gets
 * its declared type; a route without one gives the type asked for.
 *
 * @example
 * const edited = useRouteArgument('useraddcertificatewidget'); // UserCertificateModel | undefined
 * const record = useRouteArgument<InspectionModel>();          // a route without an entry
 */
export function useRouteArgument<N extends TypedRouteName>(route: N): RouteArg<N> | undefined;
export function useRouteArgument<T>(): T | undefined;
export function useRouteArgument(): unknown {
  return useRouteEntry()?.arg;
}

/** True while the page of `entry` is on the stack (shown or under another page). */
export function isOnStack(entry: StackEntry | undefined): boolean {
  return entry === undefined || Navigator.find(entry.key) !== undefined;
}

/**
 * Whether a page is the top page of the navigator: a page closed by back, still animating out,
 * is not. A component rendered outside the navigator (no entry) counts as on top.
 *
 * @example if (isTopPage(entry)) Navigator.pop(result);
 */
export function isTopPage(entry: StackEntry | undefined): boolean {
  return entry === undefined || Navigator.top.key === entry.key;
}
