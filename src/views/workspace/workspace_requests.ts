import { Api } from '../../http/api';
import { HttpUtils } from '../../http/http_utils';
import { isOk, QVResponse } from '../../http/http_response';
import { DicInfo } from '../../models/DicInfo';
import { heldForLogin } from '../../utils/held_for_login';
import { asInt, asList, isJsonMap } from '../../utils/json_read';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { devLog } from '../../config/dev_log';

/** How long after a workspace opens it restores the stored dictionary. */
export const DICTIONARY_RESTORE_DELAY_MS = 200;

/**
 * Fetches the unread-message count into the login state, so every badge shows it. A failed
 * request, or a reply without an integer count, leaves the count as it was.
 */
export async function getMsgNumber(): Promise<void> {
  const res = await HttpUtils.getRequest(Api.unreadNumber);
  if (!isOk(res) || !isJsonMap(res.result)) return;
  const count = asInt(res.result.unreadNumber);
  if (count !== undefined) SharedInstance.instance.unreadNum = count;
}

const early = heldForLogin<Promise<void>>();

/**
 * A start that leads to a workspace showing the unread count sends its request now, and draws the
 * workspace once it has answered. Returns the request, for the start-up to wait on; the
 * workspace takes it with `takeMsgNumber`.
 */
export function beginMsgNumber(): Promise<void> {
  const sent = getMsgNumber();
  early.hold(sent);
  return sent;
}

/**
 * The workspace's unread-count request as it opens: the one `beginMsgNumber` sent (taken once)
 * for this same login, or a new one.
 */
export function takeMsgNumber(): Promise<void> {
  return early.take() ?? getMsgNumber();
}

/** The entries of a stored dictionary reply; undefined when the copy is absent or unreadable. */
function decodeStoredDictionary(text: string): DicInfo[] | undefined {
  if (text === '') return undefined;
  try {
    // The stored copy is used whatever code its envelope carries.
    return asList(QVResponse.fromJson(JSON.parse(text)).result, DicInfo.fromJson);
  } catch {
    return undefined;
  }
}

/**
 * Restores the dictionary from the copy the last successful load stored, unless the login has
 * already filled it. No stored copy, or one that cannot be read, leaves it as it is.
 */
export async function getZidian(): Promise<void> {
  const s = SharedInstance.instance;
  if (s.dicList.length > 0) {
    devLog('接口返回字典长度不为空');
    return;
  }
  const entries = decodeStoredDictionary(await s.getString(PrefKey.dicList));
  // A login that finished during the read has the newer dictionary.
  if (entries === undefined || s.dicList.length > 0) return;
  s.dicList = entries;
  devLog(`${entries.length}读取缓存字典长度`);
}
