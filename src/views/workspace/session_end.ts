import { SharedInstance } from '../../utils/share_manage';
import { removePushIdentity } from './push_registration';

/**
 * What logout and account deletion leave behind on the phone for the next user: no push alias
 * or tags of this user and unit, and no unread count (the next user's badge starts from their
 * own count).
 */
export function endSessionOnPhone(): void {
  removePushIdentity();
  SharedInstance.instance.unreadNum = 0;
}
