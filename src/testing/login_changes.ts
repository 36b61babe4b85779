import { SharedInstance } from '../utils/share_manage';

/**
 * The ways the login state can move on after a request was sent ahead for it (user "u1", token
 * "t1"): a reply asked for before must not be taken for the new state.
 */
export const LOGIN_CHANGES = [
  { what: 'another user', change: () => void (SharedInstance.instance.userId = 'u2') },
  { what: 'another session', change: () => void (SharedInstance.instance.token = 't2') },
];
