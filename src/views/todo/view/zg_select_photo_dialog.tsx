/*
 * Collects at most one photo for a rectification and submits it. `showZGSelectPhotoDialog` opens
 * the dialog as a modal route and hands it `close`, whose argument becomes the caller's result.
 * Inside, `zhenggaiPic` links the two steps: picking fills it with the URL of the uploaded photo,
 * and submitting sends that URL along with the record's keys. Both steps run through one guard.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { isOkOrZero } from '../../../http/http_response';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { showModalRoute } from '../../../others/modal_route';
import { addOnePhoto } from '../../../others/photo_grid';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { useShownRef } from '../../../others/use_shown';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { errorText } from '../../../utils/error_text';
import type { ZgRecordListModel } from '../model/ZgRecordListModel';
import { requestZgHandle } from '../zg_requests';
import '../zg.css';
import { devLog } from '../../../config/dev_log';

/**
 * The unit's submission of a rectification: one photo (picked or taken, uploaded at once; a
 * new one replaces it, the badge clears it), then "提交整改" with or without it. Closes with true
 * once the server accepted it, false on "取消".
 */
export function ZGSelectPhotoDialog({
  zgModel,
  close,
}: {
  zgModel: ZgRecordListModel;
  close: (submitted: boolean) => void;
}) {
  // Undefined means no photo: the add button is shown, and the request sends an empty string in
  // its place.
  const [zhenggaiPic, setZhenggaiPic] = useState<string>();
  const shown = useShownRef();
  const guard = useSubmitGuard();

  const openAssetsPick = () =>
    void guard(async () => {
      // The upload can outlast the dialog. `isLive` is a function reading the ref, so it reports
      // whether the dialog is shown at the time of the call, not at the time of the tap.
      const url = await addOnePhoto({ isLive: () => shown.current });
      // No URL leaves the current state untouched, and a URL that arrives after the dialog has
      // gone is dropped.
      if (url !== undefined && shown.current) setZhenggaiPic(url);
    });

  const _requestSubmitZGContent = () =>
    void guard(async () => {
      showLoading();
      try {
        const res = await requestZgHandle(zgModel, zhenggaiPic);
        // The loading overlay is taken down before the outcome is handled, so neither the closing
        // nor the toast happens beneath it.
        dismiss();
        // A refusal shows the server's message and keeps the dialog open with its photo, so the
        // user can submit again.
        if (isOkOrZero(res)) close(true);
        else showToast(res.message);
      } catch (error) {
        // Needed here as well, because a throwing request skips the `dismiss` above and would
        // leave the loading overlay up. The dialog stays open with its photo.
        dismiss();
        devLog('提交整改异常：', errorText(error));
      }
    });

  // Clicks inside the dialog stop at this element, so an ancestor that reacts to a tap outside
  // does not see them.
  return (
    <div
      className="qv-zg-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="选择照片"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="qv-zg-dialog-body">
        <div className="qv-zg-dialog-title">选择照片</div>
        {zhenggaiPic === undefined ? (
          <button type="button" className="qv-zg-dialog-add" aria-label="添加图片" onClick={openAssetsPick}>
            <IonIcon icon={add} />
          </button>
        ) : (
          <div className="qv-zg-dialog-photo" data-testid="zg-photo">
            <QVNetImageWidget url={zhenggaiPic} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
            <button
              type="button"
              className="qv-zg-dialog-delete"
              aria-label="删除图片"
              onClick={() => setZhenggaiPic(undefined)}
            >
              <IonIcon icon={closeCircle} />
            </button>
          </div>
        )}
      </div>
      <div className="qv-zg-dialog-buttons">
        <button type="button" onClick={() => close(false)}>
          取消
        </button>
        <span className="qv-zg-dialog-rule" />
        <button type="button" className="qv-zg-dialog-submit" onClick={_requestSubmitZGContent}>
          提交整改
        </button>
      </div>
    </div>
  );
}

/** Shows the submission dialog over the page: true once submitted, false on "取消", nothing for a tap outside. */
export function showZGSelectPhotoDialog(zgModel: ZgRecordListModel): Promise<boolean | undefined> {
  return showModalRoute<boolean>((close) => <ZGSelectPhotoDialog zgModel={zgModel} close={close} />, {
    kind: 'dialog',
  });
}
