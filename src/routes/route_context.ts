import { createContext, useContext } from 'react';
import { Navigator, type StackEntry } from './navigator';

export const RouteEntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry of the page this component belongs to. */
export function useRouteEntry(): StackEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The argument pushed with this page's route name (by reference, as the pusher passed it).
 *
 * @example const record = useRouteArgument<DangerListModel>();
 */
export function useRouteArgument<T>(): T | undefined {
  return useRouteEntry()?.arg as T | undefined;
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
