import { Api } from '../http/api';
import { HttpUtils } from '../http/http_utils';
import { isOk, isZeroOk } from '../http/http_response';
import { DicInfo } from '../models/DicInfo';
import { loginResult } from '../models/loginResult';
import { userInfo } from '../models/userInfo';
import { showToast } from '../others/loading/loading';
import { asList, isJsonMap } from '../utils/json_read';
import { PrefKey, SharedInstance } from '../utils/share_manage';
import { errorText } from '../utils/error_text';
import { devLog } from '../config/dev_log';
import { decideRootRoute, rootRouteOf, type RootRoute } from './role_decision';

export type { RootRoute };

/**
 * The login sequence (login request, current user, dictionary) and the role decision.
 *
 * @example
 * if (await LoginFunction.login(phone, password, true)) navigator.replace(LoginFunction.getNameRootWidgetRoutes());
 */
export class LoginFunction {
  /** The login request; stores the account and the new token. */
  static async loginUserName(account: string, password: string, showToasts: boolean): Promise<boolean> {
    const res = await HttpUtils.postRequest(Api.login, { username: account, password });
    if (!isOk(res)) {
      if (showToasts) showToast(res.message);
      return false;
    }
    const result = isJsonMap(res.result) ? loginResult.fromJson(res.result) : new loginResult();
    if (!result.token) return false;
    const s = SharedInstance.instance;
    void s.saveString(PrefKey.username, account);
    void s.saveString(PrefKey.password, password);
    s.token = result.token;
    return true;
  }

  /** The current-user request; sets `userInfo` and `userId`. */
  static async getUserInfo(showToasts: boolean): Promise<boolean> {
    const res = await HttpUtils.getRequest(Api.getUserLoginDetail);
    if (!isOk(res)) {
      if (showToasts) showToast(res.message);
      return false;
    }
    const user = isJsonMap(res.result) ? userInfo.fromJson(res.result) : new userInfo();
    if (!user.id) return false;
    const s = SharedInstance.instance;
    s.userId = user.id;
    s.userInfo = user;
    return true;
  }

  /** The dictionary load, accepted only on code 0. Shows no toast. */
  static async getzidian(): Promise<boolean> {
    const res = await HttpUtils.getRequest(Api.getDictList);
    const entries = asList(res.result, DicInfo.fromJson);
    if (!isZeroOk(res) || !entries) return false;
    const s = SharedInstance.instance;
    s.dicList = entries;
    void s.saveString(PrefKey.dicList, JSON.stringify(res.toJson()));
    return true;
  }

  /**
   * The three steps in a row; true only when all succeed. `onUser` hears of the current user as
   * soon as it is known, while the dictionary load is under way (the start-up loads the
   * workspace's code meanwhile): once the dictionary request has gone, so that request does not
   * wait behind the work `onUser` starts.
   */
  static async login(
    account: string,
    password: string,
    showToasts: boolean,
    onUser?: (user: userInfo) => void,
  ): Promise<boolean> {
    try {
      if (!(await LoginFunction.loginUserName(account, password, showToasts))) return false;
      if (!(await LoginFunction.getUserInfo(showToasts))) return false;
      const dictionary = LoginFunction.getzidian();
      // A throw is this sequence's to catch, below, once it awaits the load.
      dictionary.catch(() => {});
      if (onUser) {
        const user = SharedInstance.instance.userInfo;
        // The request is sent within the current task; the next one hears of the user.
        await new Promise((resolve) => setTimeout(resolve, 0));
        onUser(user);
      }
      return await dictionary;
    } catch (error) {
      devLog('登录异常：', errorText(error));
      return false;
    }
  }

  /** The role decision: the route of the workspace for the current user, or "login". */
  static getNameRootWidgetRoutes(): RootRoute {
    return decideRootRoute();
  }

  /** The route the role decision gives for `user`, without changing the login state. */
  static rootRouteOf(user: userInfo): RootRoute {
    return rootRouteOf(user);
  }

  /** The same decision, as the screen's name in the route table. */
  static getWidgetRootWidgetRoutes(): 'Base' | 'JianguanBase' | 'Login' {
    const route = LoginFunction.getNameRootWidgetRoutes();
    return route === 'base' ? 'Base' : route === 'jianguan_base' ? 'JianguanBase' : 'Login';
  }
}

/** The silent login of the 401 rule: only the token is renewed. */
async function silentLogin(): Promise<boolean> {
  const s = SharedInstance.instance;
  const password = await s.getString(PrefKey.password);
  if (!password) return false;
  const account = await s.getString(PrefKey.username);
  return LoginFunction.loginUserName(account, password, false);
}

HttpUtils.registerAutoLogin(silentLogin);
