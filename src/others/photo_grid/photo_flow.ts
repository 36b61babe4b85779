import { uploadAttachment, uploadedUrl } from '../../http/attachment_upload';
import { devLog } from '../../config/dev_log';
import { isOk, type QVResponse } from '../../http/http_response';
import { getPhotoPicker } from '../../platform/photo_picker';
import { errorText } from '../../utils/error_text';
import { QVFuntions } from '../../utils/qv_funtions';
import { CustomListSheet } from '../custom_dialog';
import { KeyboardBack } from '../keyboard_back';
import { dismiss, showLoading, showToast } from '../loading/loading';
import { PermissionRequestWidget } from '../permission_request_widget';

/**
 * The photo flow: how a screen adds photos to a record. Pick (keyboard down, photo permission,
 * camera or library, at most the free slots), then compress and upload one photo after another;
 * a reply counts only with success true and code 200, the first failure ends the run and keeps
 * what was uploaded. `PhotoGrid` runs it from its add tile; a screen without the grid (a photo
 * dialog, the avatar, a web page asking for a picture) calls the parts it needs.
 *
 * The platform's photo pickers (Android's photo picker, iOS PHPicker, a browser file input)
 * cannot show a cell of ours, so the camera tile takes its nearest native form: a choice sheet
 * in front of the picker whose first row is the camera ("使用相机"), then the library ("相册").
 *
 * @example
 * // The whole flow for a screen's own list (what PhotoGrid's add tile does):
 * await addPhotos({ max: 5 - photos.length, onUploaded: (url) => setPhotos((old) => [...old, url]) });
 *
 * // One photo, e.g. for a dialog: the address, or undefined (closed, refused, or a toast shown).
 * const url = await addOnePhoto();
 *
 * // The parts, for a flow of its own (the avatar; a web page's picture request):
 * const [photo] = await pickPhotos({ max: 1, camera: false });
 * const outcome = photo && (await uploadPhoto(photo)); // { accepted, res, url } or { message }
 */

export const PhotoFlowTexts = Object.freeze({
  uploadFailed: '文件上传失败',
  camera: '使用相机',
  library: '相册',
});

export interface PickOptions {
  /** At most this many pictures (the free slots); nothing is picked below 1. */
  max: number;
  /** Offer the camera before the library (default true). */
  camera?: boolean;
  /** Ask for photo access first (default true); false where the platform picker needs none. */
  permission?: boolean;
}

/**
 * Steps 1–2: hides the keyboard, asks for photo access, offers camera or library and opens the
 * picker for at most `max` pictures. The pictures in pick order; none when refused or closed.
 */
export async function pickPhotos({ max, camera = true, permission = true }: PickOptions): Promise<File[]> {
  KeyboardBack.keyboardBack();
  if (max < 1) return [];
  if (permission && !(await new PermissionRequestWidget().checkPermission('photos'))) return [];
  const picker = getPhotoPicker();
  if (!camera) return (await picker.pickPhotos(max)).slice(0, max);
  const source = await CustomListSheet({ items: [PhotoFlowTexts.camera, PhotoFlowTexts.library] });
  if (source === 0) {
    const taken = await picker.takePhoto();
    return taken ? [taken] : [];
  }
  if (source === 1) return (await picker.pickPhotos(max)).slice(0, max);
  return [];
}

export type UploadOutcome =
  /** Accepted (flag true, code 200); `url` is the reply's address, undefined when it has none. */
  | { accepted: true; res: QVResponse; url: string | undefined }
  /** Not uploaded: the refusal's reply and message, or "文件上传失败" when there was no reply. */
  | { accepted: false; res?: QVResponse; message: string };

/**
 * Compresses one picture and uploads it as the attachment form. Accepted only with flag true
 * and code 200; shows nothing itself.
 */
export async function uploadPhoto(photo: File): Promise<UploadOutcome> {
  try {
    const file = await new QVFuntions().getImageFileCompressWithFile(photo);
    if (!file) return { accepted: false, message: PhotoFlowTexts.uploadFailed };
    const res = await uploadAttachment(file);
    if (!isOk(res)) return { accepted: false, res, message: res.message ?? PhotoFlowTexts.uploadFailed };
    return { accepted: true, res, url: uploadedUrl(res) };
  } catch (error) {
    devLog('图片上传异常：', errorText(error));
    return { accepted: false, message: PhotoFlowTexts.uploadFailed };
  }
}

export interface UploadOptions {
  /** Called with each address as soon as its upload succeeded, so the screen shows it at once. */
  onUploaded?: (url: string) => void;
  /** False once the screen has closed: the run stops and changes nothing more. */
  isLive?: () => boolean;
}

/**
 * Steps 3–4: the blocking loading indicator, then one upload after another in pick order. The
 * first failure shows its toast in place of the indicator and drops the rest. The addresses
 * uploaded, in order.
 */
export async function uploadPhotos(
  photos: readonly File[],
  { onUploaded, isLive = () => true }: UploadOptions = {},
): Promise<string[]> {
  const urls: string[] = [];
  if (photos.length === 0) return urls;
  showLoading();
  for (const photo of photos) {
    const outcome = await uploadPhoto(photo);
    if (!isLive()) {
      dismiss();
      return urls;
    }
    if (!outcome.accepted || outcome.url === undefined) {
      showToast(outcome.accepted ? PhotoFlowTexts.uploadFailed : outcome.message);
      return urls;
    }
    urls.push(outcome.url);
    onUploaded?.(outcome.url);
  }
  dismiss();
  return urls;
}

/** The whole flow: `pickPhotos`, then `uploadPhotos`. The addresses uploaded. */
export async function addPhotos(options: PickOptions & UploadOptions): Promise<string[]> {
  const photos = await pickPhotos(options);
  if (options.isLive?.() === false) return [];
  return uploadPhotos(photos, options);
}

/** The flow for one photo (a dialog's single picture): its address, or undefined. */
export async function addOnePhoto(
  options: Omit<PickOptions, 'max'> & UploadOptions = {},
): Promise<string | undefined> {
  const [url] = await addPhotos({ ...options, max: 1 });
  return url;
}
