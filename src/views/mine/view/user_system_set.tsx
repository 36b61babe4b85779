import { useEffect, useState } from 'react';
import { AppConfig } from '../../../config/env';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { UpdateMsg } from '../../../models/UpdateMsg';
import { CustomSingleDialog } from '../../../others/custom_dialog';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { getAppInfoSource } from '../../../platform/app_info';
import { platformName } from '../../../platform/runtime';
import { getShareService, type ShareScene } from '../../../platform/share';
import {
  getAppUpdater,
  UpdateError,
  updateSourceAllowed,
  type UpdateFailure,
} from '../../../platform/updater';
import { Navigator } from '../../../routes/navigator';
import { CacheManager } from '../../../utils/cache_util';
import { isJsonMap } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { endSessionOnPhone } from '../../workspace/session_end';
import { AppShareContentModel } from '../model/AppShareContentModel';
import { MineCard, MinePage, MineRow } from './mine_page';
import { showBottomShareSheet } from './share_sheet';
import { errorText } from '../../../utils/error_text';
import { devLog } from '../../../config/dev_log';

export const SystemSetTexts = Object.freeze({
  latest: '当前是最新版本',
  downloading: '安装包下载中，可在通知栏中查看进度',
  noWeChat: '无法打开微信 请检查是否安装了微信',
  linkCopied: '分享链接已复制，可粘贴发送给好友',
  shareFailed: '分享失败，请稍后重试',
  cacheCleared: '缓存已清除',
  cacheNotCleared: '部分缓存未能清除，请稍后重试',
  loggedOff: '您已成功注销账号',
});

/** Why an offered package was not installed, as the user is told. */
export const UpdateFailureTexts: Readonly<Record<UpdateFailure, string>> = Object.freeze({
  untrustedSource: '安装包地址不受信任，已取消升级',
  download: '安装包下载失败，请稍后重试',
  checksum: '安装包校验失败，已取消安装',
  install: '安装包安装失败，请稍后重试',
});

/** How long the update check's and the download's toasts stay. */
const CHECK_TOAST_MS = 1000;
const DOWNLOAD_TOAST_MS = 2000;

/** The version row's value: "V " and the version, or nothing without one. */
export const versionText = (version: string | undefined): string => (version ? `V ${version}` : '');

/** Hands an offered package to the updater, once its source is one the app trusts. */
async function _startDownload(msg: UpdateMsg): Promise<void> {
  const pkg = { url: msg.url ?? '', fileName: msg.packageFileName, sha256: msg.sha256 };
  if (!updateSourceAllowed(pkg.url)) {
    showToast(UpdateFailureTexts.untrustedSource);
    return;
  }
  showToast(SystemSetTexts.downloading, DOWNLOAD_TOAST_MS);
  try {
    await getAppUpdater().downloadAndInstall(pkg);
  } catch (error) {
    showToast(UpdateFailureTexts[error instanceof UpdateError ? error.reason : 'install']);
  }
}

/** The upgrade offer; the download starts only on "升级" (never on iOS, which has no updater). */
async function showUpgrade(msg: UpdateMsg): Promise<void> {
  const choice = await CustomSingleDialog({
    title: '升级提示',
    content: msg.message ?? '',
    cancelText: '取消',
    confirmText: '升级',
  });
  if (choice !== true || platformName() === 'ios') return;
  await _startDownload(msg);
}

/** The update check against the app's build number. */
export async function getNewVersion(build: string): Promise<void> {
  const res = await HttpUtils.getRequest(Api.getNewAppVersion, {
    typeCode: SharedInstance.instance.typeCode,
  });
  if (!isOk(res)) {
    showToast(res.message, CHECK_TOAST_MS);
    return;
  }
  const msg = UpdateMsg.fromJson(isJsonMap(res.result) ? res.result : {});
  const decision = msg.decide(build);
  if (decision === 'upgrade') await showUpgrade(msg);
  else if (decision === 'latest') showToast(SystemSetTexts.latest, CHECK_TOAST_MS);
}

/** Shares the app's download page to a chat or to Moments. */
export async function shareWeChat(scene: ShareScene, content: AppShareContentModel): Promise<void> {
  const share = getShareService();
  if ((await share.isWeChatInstalled()) === false) {
    showToast(SystemSetTexts.noWeChat);
    return;
  }
  const { shareUrl, shareTitle, shareLogo } = content;
  if (!shareUrl || !shareTitle || !shareLogo) return;
  const outcome = await share.shareWebPage(scene, {
    url: shareUrl,
    title: shareTitle,
    description: content.shareDesc ?? shareUrl,
    thumb: shareLogo,
  });
  if (outcome === 'copied') showToast(SystemSetTexts.linkCopied);
  else if (outcome === 'failed') showToast(SystemSetTexts.shareFailed);
}

/**
 * Empties the cache and measures what is left; the size text afterwards. A part that could not
 * be deleted is reported.
 */
export async function clearCache(): Promise<string> {
  showLoading();
  let cleared = false;
  try {
    cleared = await CacheManager.clearApplicationCache();
  } catch (error) {
    devLog('缓存清除异常：', errorText(error));
  }
  let size = 0;
  try {
    size = await CacheManager.loadApplicationCache();
  } catch {
    // Nothing measurable is left.
  }
  dismiss();
  showToast(cleared ? SystemSetTexts.cacheCleared : SystemSetTexts.cacheNotCleared);
  return CacheManager.formatSize(size);
}

/** Deletes the account after the confirmation; on success the login page becomes the only page. */
export async function showLogOff(): Promise<void> {
  const choice = await CustomSingleDialog({
    title: '注销账号',
    content: '注销账号您将失去在本App内一切信息，再次注册时不能找回之前的记录信息。确认要注销账号吗？',
    cancelText: '取消',
    confirmText: '注销',
  });
  if (choice !== true) return;
  await logoffAccount();
}

async function logoffAccount(): Promise<void> {
  const s = SharedInstance.instance;
  showLoading();
  try {
    const res = await HttpUtils.deleteRequest(Api.deleteUser, { id: s.userId });
    dismiss();
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    showToast(SystemSetTexts.loggedOff);
    endSessionOnPhone();
    // The stored account is emptied before the login page reads it.
    await s.logoffClearInfo();
    Navigator.pushNamedAndRemoveAll('login');
  } catch (error) {
    dismiss();
    devLog('注销账号异常：', errorText(error));
  }
}

/**
 * The system settings: password change, privacy policy, cache size and clearing, sharing the
 * app, the version with the update check (not on iOS) and account deletion.
 */
export default function SystemSetWidget() {
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  const [cacheSize, setCacheSize] = useState('0M');
  const ios = platformName() === 'ios';

  useEffect(() => {
    let live = true;
    const getVersion = async () => {
      try {
        const info = await getAppInfoSource().getInfo();
        if (live) {
          setVersion(info.version);
          setBuildNumber(info.build);
        }
      } catch {
        // No version to show.
      }
      const size = await CacheManager.loadApplicationCache().catch(() => 0);
      if (live) setCacheSize(CacheManager.formatSize(size));
    };
    void getVersion();
    void getShareService()
      .register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink)
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const requestGetShareContent = async () => {
    showLoading();
    try {
      const res = await HttpUtils.getRequest(Api.getParam);
      dismiss();
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      const content = AppShareContentModel.fromJson(isJsonMap(res.result) ? res.result : {});
      const scene = await showBottomShareSheet();
      if (scene) await shareWeChat(scene, content);
    } catch (error) {
      dismiss();
      devLog('分享异常：', errorText(error));
    }
  };

  return (
    <MinePage screen="SystemSetWidget" title="系统设置">
      <div className="qv-mine-body">
        <MineCard>
          <MineRow label="修改密码" onClick={() => void Navigator.pushNamed('alter_pass')} />
          <MineRow
            label="隐私协议"
            onClick={() =>
              void Navigator.pushPage('WebViewPage', { url: AppConfig.privacyUrl, title: '隐私协议' })
            }
          />
          <MineRow label="清除缓存" onClick={() => void clearCache().then(setCacheSize)}>
            <span className="qv-mine-value" data-testid="cache-size">
              {cacheSize}
            </span>
          </MineRow>
          <MineRow label="分享app" onClick={() => void requestGetShareContent()} />
          <MineRow
            label={ios ? '当前版本' : '检查更新'}
            onClick={ios ? () => {} : () => void getNewVersion(buildNumber)}
          >
            <span className="qv-mine-value" data-testid="app-version">
              {versionText(version)}
            </span>
          </MineRow>
        </MineCard>
        <MineCard>
          <button type="button" className="qv-mine-row qv-mine-danger" onClick={() => void showLogOff()}>
            注销账号
          </button>
        </MineCard>
      </div>
    </MinePage>
  );
}
