import mitt from 'mitt';
import { devLog } from '../config/dev_log';
import { UserCenterEvent } from './user_center_event';

export interface EventSubscription {
  /** Stops the delivery; events already fired but not yet delivered are dropped too. */
  cancel(): void;
}

type Listener = (event: UserCenterEvent) => void;

/**
 * A broadcast bus of `UserCenterEvent`s. Delivery is asynchronous: a fired event reaches its
 * listeners after the firing code's current step has finished (never inside `fire`), in the
 * order of firing. Only the listeners present when the event is fired hear it; an event fired
 * while nobody listens is lost, nothing is buffered.
 */
export class EventBus {
  private readonly emitter = mitt<{ event: UserCenterEvent }>();

  fire(event: UserCenterEvent): void {
    this.emitter.emit('event', event);
  }

  on(listener: Listener): EventSubscription {
    let active = true;
    // Queued per listener at firing time, so the order of firing is kept and a later listener
    // does not hear an earlier event.
    const queued = (event: UserCenterEvent) => {
      queueMicrotask(() => {
        if (!active) return;
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          devLog('事件处理异常：', error);
        }
      });
    };
    this.emitter.on('event', queued);
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.emitter.off('event', queued);
      },
    };
  }

  /** How many listeners are subscribed (tests). */
  get listenerCount(): number {
    return this.emitter.all.get('event')?.length ?? 0;
  }
}

let bus: EventBus | undefined;

/**
 * The program-wide event bus, made on first use.
 *
 * @example
 * EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.meeting));
 * const sub = EventBusUtil.eventBus.on((e) => { if (e.event === EventNames.meeting) reload(); });
 * sub.cancel();
 */
export class EventBusUtil {
  static get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  }
}
