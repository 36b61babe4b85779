import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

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
