import { UserType } from '../config/global';
import type { userInfo } from '../models/userInfo';
import { SharedInstance } from '../utils/share_manage';

export type RootRoute = 'base' | 'jianguan_base' | 'login';

/** The user's role as the role decision reads it: unit before supervisor before industry. */
function roleOf(user: userInfo): UserType | undefined {
  if (!user.id) return undefined;
  const type = user.type ?? '';
  if (type.includes('unit')) return UserType.unit;
  if (type.includes('supervise')) return UserType.supervise;
  if (type.includes('industry')) return UserType.industry;
  return undefined;
}

/**
 * The role decision: the route of the workspace for the current user, or "login". Sets the
 * login state's role (and a unit user's unit). Kept apart from the login sequence, so the
 * start-up pages decide without loading the HTTP client.
 */
export function decideRootRoute(): RootRoute {
  const s = SharedInstance.instance;
  s.isNineUnit = false;
  const user = s.userInfo;
  const role = roleOf(user);
  if (role === undefined) return 'login';
  s.userType = role;
  if (role === UserType.unit) {
    s.unitId = user.unitId ?? '';
    return 'base';
  }
  return 'jianguan_base';
}

/** The route the role decision gives for `user`, without changing the login state. */
export function rootRouteOf(user: userInfo): RootRoute {
  const role = roleOf(user);
  return role === undefined ? 'login' : role === UserType.unit ? 'base' : 'jianguan_base';
}
