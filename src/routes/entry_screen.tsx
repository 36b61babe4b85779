import { Suspense, type ReactNode } from 'react';
import type { StackEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import { screenComponent } from './screen_loader';

/**
 * The screen of one stack entry, with its argument and fields, and the entry for the hooks of
 * the route context; `fallback` shows while a screen whose code has not loaded yet loads.
 */
export function EntryScreen({ entry, fallback }: { entry: StackEntry; fallback: ReactNode }) {
  const Screen = screenComponent(entry.screen);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={fallback}>
        <Screen {...entry.props} />
      </Suspense>
    </RouteEntryContext.Provider>
  );
}
