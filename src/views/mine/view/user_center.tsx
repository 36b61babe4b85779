import {
  compassOutline,
  createOutline,
  heartOutline,
  linkOutline,
  logOutOutline,
  peopleOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppIcon } from '../../../others/app_icon';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { UserType } from '../../../config/global';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { CustomSingleDialog } from '../../../others/custom_dialog';
import { showToast } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import type { RouteName } from '../../../routes/route_table';
import { PrefKey, SharedInstance, useSharedInstance } from '../../../utils/share_manage';
import { endSessionOnPhone } from '../../workspace/session_end';
import './user_center.css';

interface Entry {
  title: string;
  icon: string;
  /** The route it pushes, or what else it does. */
  tap: RouteName | 'submitGD' | 'logout';
}

/** Entry builders, each the row of one entry. */
const JH_createMyAttention: Entry = { title: '我的关注', icon: heartOutline, tap: 'jg_attention' };
const JH_createBindUnit: Entry = { title: '绑定下级单位', icon: linkOutline, tap: 'jg_bound' };
const JH_createAddressBook: Entry = { title: '通讯录', icon: peopleOutline, tap: 'jg_addressbook' };
const D_createSubmitGD: Entry = { title: '提交工单', icon: createOutline, tap: 'submitGD' };
const JHD_createXJHelper: Entry = { title: '巡检助手', icon: compassOutline, tap: 'xunjianzhushou' };
const JHD_createSystemSetting: Entry = { title: '系统设置', icon: settingsOutline, tap: 'systemset' };
const JHD_createLoginOut: Entry = { title: '退出登录', icon: logOutOutline, tap: 'logout' };

const SUPERVISOR_ENTRIES = [
  JH_createMyAttention,
  JH_createBindUnit,
  JH_createAddressBook,
  JHD_createSystemSetting,
  JHD_createLoginOut,
];
const UNIT_ENTRIES = [D_createSubmitGD, JHD_createXJHelper, JHD_createSystemSetting, JHD_createLoginOut];

/** The entries of a role: supervise and industry users get the supervisor list, everyone else the unit list. */
export function entriesOf(type: UserType): readonly Entry[] {
  return type === UserType.supervise || type === UserType.industry ? SUPERVISOR_ENTRIES : UNIT_ENTRIES;
}

/** Asks whether to log out; true only when the user chose "退出" (not "取消", not a tap outside). */
async function showLogoutDialog(): Promise<boolean> {
  const choice = await CustomSingleDialog({
    title: '提示',
    content: '您是否要退出登录？',
    cancelText: '取消',
    confirmText: '退出',
  });
  return choice === true;
}

/**
 * Logs out: the stored password is emptied first, then the server is told; whatever it answers,
 * this phone forgets the user's push registration and unread count, the session in memory is
 * cleared (so nothing sends the old token again) and the login page becomes the only page.
 */
export async function _logout(): Promise<void> {
  try {
    const s = SharedInstance.instance;
    await s.saveString(PrefKey.password, '');
    await HttpUtils.getRequest(Api.logout, {});
    endSessionOnPhone();
    s.logoutClearInfo();
    Navigator.pushNamedAndRemoveAll('login');
  } catch {
    showToast('退出失败，请重新尝试');
  }
}

/** The avatar in a 60 × 60 circle: the person placeholder while it loads, when it fails or without one. */
function Avatar({ url }: { url: string | undefined }) {
  return (
    <QVNetImageWidget
      className="qv-uc-avatar"
      url={url}
      placeholderAsset={PlaceholderAssets.person}
      width={60}
      height={60}
      fit="cover"
    />
  );
}

/**
 * The account drawer's menu: who is logged in (tap: the profile page), the entries of the
 * user's role, the system settings and logout. It reads everything from the login state.
 */
export default function UserCenter() {
  const userType = useSharedInstance((s) => s.userType);
  const user = useSharedInstance((s) => s.userInfo);
  const [, rebuild] = useState(0);

  const openProfile = async () => {
    await Navigator.pushNamed('userinfowidget');
    rebuild((n) => n + 1);
  };

  const tapEntry = (entry: Entry) => {
    if (entry.tap === 'submitGD') showToast('功能升级中。。。', 1000);
    else if (entry.tap === 'logout') void showLogoutDialog().then((yes) => (yes ? _logout() : undefined));
    else void Navigator.pushNamedUnchecked(entry.tap);
  };

  return (
    <div className="qv-user-center" data-testid="user-center">
      <div className="qv-uc-body">
        <button type="button" className="qv-uc-header" onClick={() => void openProfile()}>
          <Avatar url={user.iconUrl} />
          <span className="qv-uc-names">
            <span className="qv-uc-name">{user.name ?? ''}</span>
            <span className="qv-uc-unit">{user.unitName ?? ''}</span>
          </span>
        </button>
        <ul className="qv-uc-entries">
          {entriesOf(userType).map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className={entry.tap === 'logout' ? 'qv-uc-entry qv-uc-entry-logout' : 'qv-uc-entry'}
                onClick={() => tapEntry(entry)}
              >
                <AppIcon icon={entry.icon} />
                <span>{entry.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
