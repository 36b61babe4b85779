import type { userInfo } from '../models/userInfo';
import { beginHomeRequests } from './home/home_requests';
import { beginMsgNumber } from './workspace/workspace_requests';

/**
 * A start that leads to the unit workspace sends its home tab's first requests, then the unread
 * count's, as soon as the current user tells it the workspace: while the dictionary loads and
 * the workspace's code comes in. The user's unit is not yet the current unit then (the role
 * decision makes it so once the login sequence has ended), so it is passed on.
 */
export function begin(user: userInfo): void {
  beginHomeRequests(user.unitId ?? '');
  beginMsgNumber();
}
