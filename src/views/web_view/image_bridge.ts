import { AppConfig } from '../../config/env';
import { devLog } from '../../config/dev_log';
import type { QVResponse } from '../../http/http_response';
import { showLoading, showSuccess, showToast } from '../../others/loading/loading';
import { PhotoFlowTexts, pickPhotos, uploadPhoto } from '../../others/photo_grid';
import { originOf, type WebView, type WebViewMessage } from '../../platform/web_view';

/** The message that asks for a photo, and the page's function that receives the reply. */
export const SELECT_IMAGE = 'selectImage';
export const PAGE_CALLBACK = 'android2Js';

export const BridgeTexts = Object.freeze({ uploadFailed: PhotoFlowTexts.uploadFailed, uploaded: '上传成功' });

/** How long the success toast stays. */
const UPLOADED_TOAST_MS = 800;

/** The origins whose pages may use the bridge: the monthly report's and the privacy policy's. */
export function bridgeOrigins(): ReadonlySet<string> {
  return new Set(
    [AppConfig.reportBase, AppConfig.privacyUrl].map(originOf).filter((o): o is string => o !== undefined),
  );
}

/** The text handed to the page: the reply envelope as JSON ("result" left out when absent). */
export function replyText(res: QVResponse): string {
  return JSON.stringify(res.toJson());
}

/**
 * One pick-and-upload run: one photo from the library, compressed, uploaded as the multipart
 * form {"bizId": "1", "bizType": "1", "file"}. Shows its own toasts; completes with the reply
 * when the upload was accepted, else with nothing.
 */
export async function selectImageAndUpload(): Promise<QVResponse | undefined> {
  const [picked] = await pickPhotos({ max: 1, camera: false, permission: false });
  if (!picked) return undefined;
  showLoading();
  const outcome = await uploadPhoto(picked);
  if (!outcome.accepted) {
    showToast(outcome.message);
    return undefined;
  }
  showSuccess(BridgeTexts.uploaded, UPLOADED_TOAST_MS);
  return outcome.res;
}

/**
 * Answers one bridge message of the page in `view`. Only pages of the report and privacy-policy
 * origins are answered; "selectImage" (exactly so) starts an upload whose accepted reply goes
 * to the page's "android2Js", addressed to the origin that asked.
 */
export async function handleBridgeMessage(
  message: WebViewMessage,
  view: WebView,
  upload: () => Promise<QVResponse | undefined> = selectImageAndUpload,
): Promise<void> {
  devLog(`${message.text}是否交互传递数据`);
  if (!bridgeOrigins().has(message.origin)) {
    devLog('不受信任的网页来源，已忽略：', message.origin);
    return;
  }
  if (message.text !== SELECT_IMAGE) return;
  const res = await upload();
  if (res) await view.postToPage(PAGE_CALLBACK, replyText(res), message.origin);
}
