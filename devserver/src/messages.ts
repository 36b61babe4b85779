import type { FastifyInstance } from 'fastify';
import { loggedIn, requireLogin } from './auth';
import { ok } from './envelope';
import type { Store } from './store';

export interface MessageState {
  /** Unread messages by user id; a user not listed has none. */
  unreadByUser: Map<string, number>;
}

/**
 * Unread counts of the demo accounts: the unit user has a few, the supervisor a handful, the
 * user of both types more than a badge shows ("99"), the industry user none.
 */
const UNREAD_SEED: ReadonlyArray<readonly [string, number]> = [
  ['1701388000000000101', 3],
  ['1701388000000000102', 5],
  ['1701388000000000103', 0],
  ['1701388000000000104', 120],
];

export function seedMessages(): MessageState {
  return { unreadByUser: new Map(UNREAD_SEED) };
}

export function registerMessageRoutes(app: FastifyInstance, store: Store): void {
  const guard = requireLogin(store);

  app.get('/xfMsg/msg/unreadNumber', { preHandler: guard }, async (request) => {
    const me = loggedIn(request);
    return ok({ unreadNumber: store.messages.unreadByUser.get(me.user.id) ?? 0 });
  });
}
