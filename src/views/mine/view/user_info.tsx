import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { pickPhotos, uploadPhoto } from '../../../others/photo_grid';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { UserType } from '../../../config/global';
import { Navigator } from '../../../routes/navigator';
import { SharedInstance, useSharedInstance } from '../../../utils/share_manage';
import { updateCurrentUser } from '../current_user';
import { EditTextFieldType } from '../model/EditTextFieldType';
import { MineCard, MinePage, MineRow } from './mine_page';

export const UserInfoTexts = Object.freeze({
  avatarFailed: '头像上传失败',
  changed: '修改成功',
});

/** How long the avatar change's toasts stay. */
const AVATAR_TOAST_MS = 1000;

/** Stores the uploaded avatar's address as the user's avatar. */
async function alterHead(url: string): Promise<void> {
  try {
    const res = await HttpUtils.putRequest(Api.editUserIcon, {
      iconUrl: url,
      id: SharedInstance.instance.userId,
    });
    if (!isOk(res)) {
      showToast(res.message, AVATAR_TOAST_MS);
      return;
    }
    showToast(UserInfoTexts.changed, AVATAR_TOAST_MS);
    updateCurrentUser((u) => (u.iconUrl = url));
  } catch {
    // Nothing to tell the user beyond what the request showed.
  }
}

/** Compresses and uploads the picked photo, then stores it as the avatar. */
async function _subImage(photo: File): Promise<void> {
  showLoading();
  const outcome = await uploadPhoto(photo);
  if (!outcome.accepted || outcome.url === undefined) {
    showToast(outcome.res !== undefined && !outcome.accepted ? outcome.message : UserInfoTexts.avatarFailed);
    return;
  }
  dismiss();
  await alterHead(outcome.url);
}

/** The avatar change: photo access, one photo from the library, then the upload. */
async function _onPickImage(): Promise<void> {
  const [photo] = await pickPhotos({ max: 1, camera: false });
  if (!photo) return;
  await _subImage(photo);
}

/**
 * The profile page: avatar, name and phone number of the logged-in user, each changeable, and
 * for unit users the entry to the qualification certificates. Everything shown is the login
 * state's current user.
 */
export default function UserInfoWidget() {
  const user = useSharedInstance((s) => s.userInfo);
  const userType = useSharedInstance((s) => s.userType);

  const edit = (fieldType: EditTextFieldType, initialText: string) =>
    void Navigator.pushPage('EditTextFieldWidget', { fieldType, initialText });

  const _createInfoWidget = () => (
    <MineCard>
      <MineRow label="头像" onClick={() => void _onPickImage()}>
        <QVNetImageWidget
          className="qv-mine-avatar"
          url={user.iconUrl}
          width={70}
          height={70}
          fit="cover"
          placeholderAsset={PlaceholderAssets.person}
        />
      </MineRow>
      <MineRow label="昵称" onClick={() => edit(EditTextFieldType.name, user.name ?? '')}>
        <span className="qv-mine-value" data-testid="profile-name">
          {user.name ?? ''}
        </span>
      </MineRow>
      <MineRow label="手机号" onClick={() => edit(EditTextFieldType.phone, user.phone ?? '')}>
        <span className="qv-mine-value" data-testid="profile-phone">
          {user.phone ?? ''}
        </span>
      </MineRow>
    </MineCard>
  );

  const _createCertificateWidget = () =>
    userType === UserType.unit ? (
      <MineCard>
        <MineRow label="资质证书" onClick={() => void Navigator.pushNamed('usercertificatewidget')} />
      </MineCard>
    ) : null;

  return (
    <MinePage screen="UserInfoWidget" title="个人信息">
      <div className="qv-mine-body">
        {_createInfoWidget()}
        {_createCertificateWidget()}
      </div>
    </MinePage>
  );
}
