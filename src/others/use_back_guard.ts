import { useEffect, useRef } from 'react';
import { BackButton } from '../platform/back_button';
import { useRouteEntry, isTopPage } from '../routes/route_context';

/**
 * Asks before a page closes: while `onBack` is given, the system back button (while the page is
 * on top) and the iOS edge swipe no longer close the page; `onBack` runs for the back button.
 * Hand the same function to the app bar's back button.
 *
 * @example
 * const leave = testing ? () => void confirmLeave() : undefined;
 * useBackGuard(leave);
 * <PushedPage onBack={leave} …>
 */
export function useBackGuard(onBack: (() => void) | undefined): void {
  const entry = useRouteEntry();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== undefined;

  useEffect(() => {
    if (!active) return;
    const unregister = BackButton.register(() => {
      if (!isTopPage(entry)) return false;
      latest.current?.();
      return true;
    });
    // The swipe from the edge would close the page without asking.
    const outlet = document.querySelector('ion-router-outlet');
    const swipe = outlet?.swipeGesture;
    if (outlet) outlet.swipeGesture = false;
    return () => {
      unregister();
      if (outlet) outlet.swipeGesture = swipe;
    };
  }, [active, entry]);
}
