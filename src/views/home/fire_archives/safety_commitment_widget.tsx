import { devLog } from '../../../config/dev_log';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { CustomSingleDialog } from '../../../others/custom_dialog';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { pickPhotos, uploadPhotos } from '../../../others/photo_grid';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { useShownRef } from '../../../others/use_shown';
import { Navigator } from '../../../routes/navigator';
import { errorText } from '../../../utils/error_text';
import { asText, isJsonMap } from '../../../utils/json_read';
import { SharedInstance } from '../../../utils/share_manage';
import { commaItems } from '../model/key_location_records';

/** The most pictures one pick takes; the commitment has no total limit. */
export const COMMITMENT_PER_PICK = 3;

export const CommitmentTexts = Object.freeze({
  none: '您还没有添加安全承诺书',
  confirm: '您确认要删除此安全承诺书照片吗？',
  loadFailed: '安全承诺书加载失败',
  reload: '重新加载',
});

/** What the page knows of the unit once its detail has loaded. */
interface LoadedUnit {
  photos: string[];
  name: string;
}

/**
 * The photos of the unit's signed safety commitment (the archive's third tab, and route
 * "safetycommitment"): added three a pick with the shared photo flow, deleted one by one after a
 * question, and saved at once by writing the whole list back to the unit record. Nothing can
 * be changed before the unit detail has loaded, so a save never writes a list or a name it did
 * not read.
 */
export function SafetyCommitment() {
  /** Undefined until the unit detail has loaded. */
  const [unit, setUnit] = useState<LoadedUnit | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [editing, setEditing] = useState(false);
  const shown = useShownRef();
  const latest = useRef(unit);
  latest.current = unit;

  const _requestSafetyCommitmentBookList = useCallback(async () => {
    setFailed(false);
    try {
      const res = await HttpUtils.getRequest(Api.baseUnitDetail, { unitId: SharedInstance.instance.unitId });
      if (!shown.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        setFailed(true);
        return;
      }
      const record = isJsonMap(res.result) ? res.result : {};
      setUnit({ photos: commaItems(asText(record.pics)), name: asText(record.name) ?? '' });
    } catch (error) {
      devLog('安全承诺书加载异常：', errorText(error));
      if (shown.current) setFailed(true);
    }
  }, [shown]);

  useEffect(() => {
    void _requestSafetyCommitmentBookList();
  }, [_requestSafetyCommitmentBookList]);

  /** Writes the list back; the shown photos follow only an accepted save. */
  const _requestSubmitSafetyCommitmentBook = async (working: string[]) => {
    const held = latest.current;
    if (!held) return;
    showLoading();
    try {
      const res = await HttpUtils.putRequest(Api.baseUnitById, {
        id: SharedInstance.instance.unitId,
        pics: working.length === 0 ? null : working.join(','),
        name: held.name,
      });
      dismiss();
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      if (shown.current) setUnit({ ...held, photos: working });
    } catch (error) {
      dismiss();
      showToast(errorText(error));
    }
  };

  const openAssetsPick = async () => {
    const held = latest.current;
    if (!held) return;
    const picked = await pickPhotos({ max: COMMITMENT_PER_PICK });
    if (picked.length === 0 || !shown.current) return;
    const urls = await uploadPhotos(picked, { isLive: () => shown.current });
    // A failed upload has shown its toast: nothing is saved.
    if (urls.length !== picked.length || !shown.current) return;
    await _requestSubmitSafetyCommitmentBook([...held.photos, ...urls]);
  };

  const showDeletePhoto = async (index: number) => {
    const confirmed = await CustomSingleDialog({
      title: '提示',
      content: CommitmentTexts.confirm,
      cancelText: '取消',
      confirmText: '删除',
    });
    const held = latest.current;
    if (confirmed !== true || !held) return;
    await _requestSubmitSafetyCommitmentBook(held.photos.filter((_, i) => i !== index));
  };

  const onEditButton = () => {
    if (!unit) return;
    if (!editing && unit.photos.length === 0) {
      showToast(CommitmentTexts.none);
      return;
    }
    setEditing(!editing);
  };

  const photos = unit?.photos ?? [];
  return (
    <div className="qv-commitment" data-testid="safety-commitment">
      {failed ? (
        <div className="qv-commitment-failed">
          <span>{CommitmentTexts.loadFailed}</span>
          <button type="button" onClick={() => void _requestSafetyCommitmentBookList()}>
            {CommitmentTexts.reload}
          </button>
        </div>
      ) : null}
      <div className="qv-commitment-grid">
        {photos.map((url, index) => (
          <div key={`${index}-${url}`} className="qv-commitment-cell" data-testid="commitment-photo">
            <button
              type="button"
              className="qv-commitment-open"
              aria-label={`查看图片${index + 1}`}
              onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: [...photos], index })}
            >
              <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
            </button>
            {editing ? (
              <button
                type="button"
                className="qv-commitment-delete"
                aria-label={`删除图片${index + 1}`}
                onClick={() => void showDeletePhoto(index)}
              >
                <IonIcon icon={closeCircle} />
              </button>
            ) : null}
          </div>
        ))}
        {unit && !editing ? (
          <button
            type="button"
            className="qv-commitment-add"
            aria-label="添加图片"
            onClick={() => void openAssetsPick()}
          >
            <IonIcon icon={add} />
          </button>
        ) : null}
      </div>
      {unit ? (
        <button type="button" className="qv-commitment-edit" onClick={onEditButton}>
          {editing ? '完成' : '编辑'}
        </button>
      ) : null}
    </div>
  );
}

/** Route "safetycommitment": the commitment page alone, without a title bar. */
export default function SafetyCommitmentWidget() {
  return (
    <IonPage data-screen="SafetyCommitmentWidget">
      <IonContent scrollY={false}>
        <SafetyCommitment />
      </IonContent>
    </IonPage>
  );
}
