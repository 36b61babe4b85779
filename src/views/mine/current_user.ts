import { userInfo } from '../../models/userInfo';
import { SharedInstance } from '../../utils/share_manage';

/**
 * Changes the current-user record of the login state; the screens that show it rebuild.
 *
 * @example updateCurrentUser((u) => (u.name = name));
 */
export function updateCurrentUser(change: (user: userInfo) => void): void {
  const s = SharedInstance.instance;
  const next = userInfo.fromJson(s.userInfo.toJson());
  change(next);
  s.userInfo = next;
}

/**
 * The user update form of "/qvXf/baseUser/editUser": eight fields, in the server's order, taken
 * from the current user except the changed name or phone.
 */
export function userUpdateForm(change: { name?: string; phone?: string }): FormData {
  const s = SharedInstance.instance;
  const u = s.userInfo;
  const form = new FormData();
  const fields: [string, string | undefined][] = [
    ['roleId', u.roleId],
    ['type', u.type],
    ['unitId', u.unitId],
    ['id', s.userId],
    ['phone', change.phone ?? u.phone],
    ['name', change.name ?? u.name],
    ['bootId', u.bootId],
    ['oldRoleId', u.oldRoleId],
  ];
  for (const [key, value] of fields) form.append(key, value ?? '');
  return form;
}
