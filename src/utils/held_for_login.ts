import { SharedInstance } from './share_manage';

/**
 * Something asked for ahead of the screen that would ask for it (a start's first requests, sent
 * before the workspace is drawn), held for the login it was asked for: the screen takes it once,
 * and only while the same user is logged in with the same token.
 */
export function heldForLogin<T>(): { hold(value: T): void; take(): T | undefined } {
  let held: { value: T; userId: string; token: string } | undefined;
  return {
    hold(value) {
      const s = SharedInstance.instance;
      held = { value, userId: s.userId, token: s.token };
    },
    take() {
      const taken = held;
      held = undefined;
      const s = SharedInstance.instance;
      return taken && taken.userId === s.userId && taken.token === s.token ? taken.value : undefined;
    },
  };
}

/**
 * Sends each request now, in the record's order, and keeps its reply for the screen that takes
 * it: a failure is that screen's to report when it looks at the reply, so nothing reports it here.
 */
export function sendAhead<K extends string, T>(requests: Record<K, () => Promise<T>>): Record<K, Promise<T>> {
  const replies = {} as Record<K, Promise<T>>;
  for (const key of Object.keys(requests) as K[]) {
    const reply = requests[key]();
    reply.then(
      (value) => arrived.set(reply, value),
      () => {},
    );
    replies[key] = reply;
  }
  return replies;
}

/** The replies `sendAhead` sent that have arrived, by their promise. */
const arrived = new WeakMap<Promise<unknown>, unknown>();

/**
 * The reply a request sent ahead has brought, when it has arrived (so a screen drawn after it
 * can draw it at once); undefined while it is on its way, when it failed, or when it was not
 * sent ahead.
 */
export function arrivedReply<T>(reply: Promise<T> | undefined): T | undefined {
  return reply ? (arrived.get(reply) as T | undefined) : undefined;
}
