import { getPushService } from '../../platform/push';
import { SharedInstance } from '../../utils/share_manage';
import { onPushError, onPushEvent, type PushHandlers, type PushWorkspace } from './push_routing';

const ignore = () => {};

/**
 * The tags a workspace registers. A unit workspace takes its unit. A supervisor's unit id is
 * not set by the login (it holds a unit a previous user or screen left there), so the
 * supervisor workspace registers no tag rather than another unit's.
 */
export function pushTagsOf(workspace: PushWorkspace): string[] {
  const unitId = SharedInstance.instance.unitId;
  return workspace === 'unit' && unitId !== '' ? [unitId] : [];
}

/**
 * Registers this phone for the logged-in user (`addReceiver`): the user id as the alias, the
 * tags replacing whatever an earlier user left, then the message handler. Returns the
 * handler's removal, for when the workspace closes. Results are not awaited.
 */
export function addReceiver(workspace: PushWorkspace, handlers: PushHandlers): () => void {
  const push = getPushService();
  push.setAlias(SharedInstance.instance.userId).catch(ignore);
  push.replaceTags(pushTagsOf(workspace)).catch(ignore);
  return push.addReceiver((message) => onPushEvent(message, workspace, handlers), onPushError);
}

/** Logout and account deletion: this phone stops receiving the user's and the unit's messages. */
export function removePushIdentity(): void {
  const push = getPushService();
  push.deleteAlias().catch(ignore);
  push.deleteTags().catch(ignore);
}
