import { useEffect, useRef } from 'react';
import { EventBusUtil } from './event_bus';
import type { EventName } from './user_center_event';

/**
 * Subscribes the calling screen to the bus for its lifetime (also while it is hidden under
 * another page or tab): `handler` runs for each fired event whose name is one of `names`.
 * The latest `handler` is used; changing it does not resubscribe.
 *
 * @example
 * useEventBus(EventNames.refreshDangerList, () => void list.refresh());
 * useEventBus([EventNames.msg, EventNames.ducha], (name) => (name === 'msg' ? getUnread() : setTab(1)));
 */
export function useEventBus(
  names: EventName | readonly EventName[],
  handler: (name: EventName) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = typeof names === 'string' ? names : names.join('\n');
  useEffect(() => {
    const wanted = new Set(key.split('\n'));
    const sub = EventBusUtil.eventBus.on((e) => {
      if (wanted.has(e.event)) latest.current(e.event);
    });
    return () => sub.cancel();
  }, [key]);
}
