/*
 * Draws the photo and video grids and adds to them by pick and upload. A tap on an add tile runs
 * one of the two pick functions, which report their own failures and return an address or
 * undefined. The address is then appended to a list the parent owns and hands back in as a prop.
 * Nothing here saves the meeting.
 */
import { IonIcon } from '@ionic/react';
import { add, playCircleOutline } from 'ionicons/icons';
import { uploadAttachment, uploadedUrl } from '../../http/attachment_upload';
import { isOk } from '../../http/http_response';
import { CustomBoxDecoration } from '../../others/custom_style';
import { dismiss, showLoading, showSuccess, showToast } from '../../others/loading/loading';
import { pickPhotos, uploadPhoto } from '../../others/photo_grid';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { getPhotoPicker } from '../../platform/photo_picker';
import { Navigator } from '../../routes/navigator';
import { errorText } from '../../utils/error_text';
import { devLog } from '../../config/dev_log';

/** The frame the storage service cuts from a video at 56 ms, as the video cell's picture. */
export const videoFrameUrl = (url: string) =>
  `${url}?spm=a2c4g.11186623.0.0.meeting&x-oss-process=video/snapshot,t_56,m_fast`;

/** Picks one photo (no camera), compresses and uploads it; its address, or undefined. */
export async function _onPickImage(): Promise<string | undefined> {
  // Picking nothing gives an empty array, so `photo` is undefined and the function ends before the
  // loading layer is shown.
  const [photo] = await pickPhotos({ max: 1, camera: false });
  if (!photo) return undefined;
  showLoading();
  const outcome = await uploadPhoto(photo);
  dismiss();
  // Two failures meet here: a refused photo brings its own message, while an accepted one without
  // an address gets the general text.
  if (!outcome.accepted || outcome.url === undefined) {
    showToast(outcome.accepted ? '文件上传失败' : outcome.message);
    return undefined;
  }
  showSuccess('上传成功', 800);
  return outcome.url;
}

/** Picks one video and uploads it as "video.mp4"; its address, or undefined. */
export async function _onPickVideo(): Promise<string | undefined> {
  const [video] = await getPhotoPicker().pickVideos(1);
  if (!video) return undefined;
  showLoading();
  try {
    // The picked data is wrapped in a new file to give it a fixed name. An empty type, which a
    // browser reports when it does not know the format, becomes "video/mp4".
    const res = await uploadAttachment(new File([video], 'video.mp4', { type: video.type || 'video/mp4' }));
    // The loading layer is closed before any message is shown; the catch below does the same for
    // an upload that throws.
    dismiss();
    if (!isOk(res)) {
      showToast(res.message);
      return undefined;
    }
    // A successful reply may still lack an address, which counts as a failed upload.
    const url = uploadedUrl(res);
    if (url === undefined) {
      showToast('视频上传失败');
      return undefined;
    }
    showSuccess('上传成功', 800);
    return url;
  } catch (error) {
    devLog('视频上传异常：', errorText(error));
    dismiss();
    showToast('视频上传失败');
    return undefined;
  }
}

/** "现场照片" and "会议录像上传": the grids with their add tiles; only the initiator adds. */
export function MeetingMedia({
  photos,
  videos,
  canEdit,
  onPhotos,
  onVideos,
}: {
  /**
   * The parent holds both lists; this component only proposes a new one through `onPhotos` or
   * `onVideos`.
   */
  photos: string[];
  videos: string[];
  canEdit: boolean;
  onPhotos: (photos: string[]) => void;
  onVideos: (videos: string[]) => void;
}) {
  // One builder for both tiles: they differ only in the pick function, the list, its setter and
  // the label.
  const addTile = (
    onAdd: () => Promise<string | undefined>,
    list: string[],
    set: (l: string[]) => void,
    label: string,
  ) => (
    <button
      type="button"
      className="qv-meeting-media-cell"
      aria-label={label}
      onClick={async () => {
        // The role is checked first, so an attendee never gets as far as the picker.
        if (!canEdit) {
          showToast('只有会议发起者能操作');
          return;
        }
        const url = await onAdd();
        // Undefined means cancelled or failed, and the pick function has already told the user of
        // a failure. The list is copied, not pushed to, because React skips an update that hands
        // it the same array.
        if (url !== undefined) set([...list, url]);
      }}
    >
      <IonIcon icon={add} />
    </button>
  );
  // The keys contain the index because the same address may occur twice. A video cell shows a
  // still frame but opens the player with the plain address.
  return (
    <>
      <div className="qv-meeting-head">现场照片</div>
      <div className="qv-meeting-box" style={CustomBoxDecoration.decoration}>
        <div className="qv-meeting-media" data-testid="meeting-photos">
          {photos.map((url, i) => (
            <div key={`${i}-${url}`} className="qv-meeting-media-cell" data-testid="meeting-photo">
              <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
            </div>
          ))}
          {addTile(_onPickImage, photos, onPhotos, '添加照片')}
        </div>
      </div>
      <div className="qv-meeting-head">会议录像上传</div>
      <div className="qv-meeting-box" style={CustomBoxDecoration.decoration}>
        <div className="qv-meeting-media" data-testid="meeting-videos">
          {videos.map((url, i) => (
            <button
              key={`${i}-${url}`}
              type="button"
              className="qv-meeting-media-cell"
              data-testid="meeting-video"
              onClick={() => void Navigator.pushPage('VideoScreen', { url })}
            >
              <QVNetImageWidget
                url={videoFrameUrl(url)}
                placeholderAsset={PlaceholderAssets.photo}
                fit="cover"
              />
              <IonIcon icon={playCircleOutline} style={{ position: 'absolute' }} />
            </button>
          ))}
          {addTile(_onPickVideo, videos, onVideos, '添加录像')}
        </div>
      </div>
    </>
  );
}
