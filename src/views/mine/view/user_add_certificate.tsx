/*
 * Collects the type, number, level and photos of a certificate and saves them as a new or a
 * changed record. The route argument is copied into component state at the start: the type stays
 * in the record, while the two texts and the photo list have states of their own, and a save joins
 * them again. Saving checks the trimmed entries, builds the body and chooses PUT or POST by
 * whether the record has an id. sendCertificate then reports the outcome and, on success, closes
 * the page with true, which the opener receives.
 */
import { IonInput } from '@ionic/react';
import { devLog } from '../../../config/dev_log';
import { useMemo, useRef, useState } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { CustomListSheet } from '../../../others/custom_dialog';
import { KeyboardBack } from '../../../others/keyboard_back';
import { KeyboardToolbar } from '../../../others/keyboard_toolbar/keyboard_toolbar';
import { showToast } from '../../../others/loading/loading';
import { PhotoFlowTexts, PhotoGrid } from '../../../others/photo_grid';
import { Navigator } from '../../../routes/navigator';
import { errorText } from '../../../utils/error_text';
import { useRouteArgument } from '../../../routes/route_context';
import { SharedInstance } from '../../../utils/share_manage';
import { ZidianUtil } from '../../../utils/ZidianUtils';
import { certificateSaveCheck } from '../account_rules';
import { UserCertificateModel } from '../model/UserCertificateModel';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { MineCard, MinePage, MineRow } from './mine_page';

export const AddCertificateTexts = Object.freeze({
  uploadFailed: PhotoFlowTexts.uploadFailed,
  added: '添加成功',
  changed: '修改成功',
  choose: '请选择',
});

/** The record to work on: a copy of the edited one (its computed fields made anew), or a new one. */
function startRecord(edited: UserCertificateModel | undefined): UserCertificateModel {
  // Anything that is not a UserCertificateModel, undefined included, starts a new record. The JSON
  // round trip keeps edits off the opener's object, so leaving without saving changes nothing
  // there.
  return edited instanceof UserCertificateModel
    ? UserCertificateModel.fromJson(edited.toJson())
    : new UserCertificateModel();
}

/**
 * Adds a certificate, or edits the one passed as the route argument: type from the dictionary's
 * "cert_type" table, number, level and any number of photos. Closes with true after a save.
 */
export default function UserAddCertificateWidget() {
  const edited = useRouteArgument('useraddcertificatewidget');
  // The function form runs for the first render only, so later renders keep what the user has
  // entered.
  const [record, setRecord] = useState(() => startRecord(edited));
  const [codeText, setCodeText] = useState(() => record.code ?? '');
  const [levelText, setLevelText] = useState(() => record.level ?? '');
  /** The certificate's photos already uploaded. */
  const [pictures, setPictures] = useState<string[]>(() => [...record.picList]);
  const typeEntries = useMemo(() => ZidianUtil.getDicListByParentCode('cert_type'), []);
  // Same length and order as typeEntries, so one index from the sheet fits both; a missing name
  // becomes an empty item instead of shifting the others.
  const typeNames = useMemo(() => typeEntries.map((e) => e.name ?? ''), [typeEntries]);
  const codeField = useRef<HTMLIonInputElement>(null);
  const levelField = useRef<HTMLIonInputElement>(null);
  // Memoized so that the toolbar receives the same array on every render.
  const fields = useMemo(() => [codeField, levelField], []);
  const guard = useSubmitGuard();

  const showSelectCertificateSheetWidget = async () => {
    KeyboardBack.keyboardBack();
    const index = await CustomListSheet({ items: typeNames });
    // Closing the sheet without a choice, or an index outside the list, leaves the record as it
    // is.
    if (index === undefined || index < 0 || index >= typeEntries.length) return;
    setRecord((old) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      // Code and name are set together: the save sends the code, the row shows the name.
      const next = UserCertificateModel.fromJson(old.toJson());
      next.certTypeCode = typeEntries[index].code;
      next.certTypeName = typeNames[index];
      return next;
    });
  };

  const _requestAddCertificate = async () => {
    const code = codeText.trim();
    const level = levelText.trim();
    // Checks the trimmed texts, so a number of only spaces counts as missing. The result is the
    // message for the first problem found; nothing has been sent at this point.
    const problem = certificateSaveCheck({ certTypeCode: record.certTypeCode, code, level, pictures });
    if (problem) {
      showToast(problem);
      return;
    }
    const saved = UserCertificateModel.fromJson(record.toJson());
    saved.code = code;
    saved.level = level;
    saved.pics = pictures.join(',');
    // Always the logged-in user's, also when the edited record named someone else.
    const body = {
      code: saved.code,
      userId: SharedInstance.instance.userId,
      level: saved.level,
      certTypeCode: saved.certTypeCode,
      pics: saved.pics,
    };
    // The id decides between update and add. It goes into the PUT body only; a POST body has no id
    // key.
    if (saved.id) {
      await sendCertificate(
        () => HttpUtils.putRequest(Api.updateUserCert, { id: saved.id, ...body }),
        AddCertificateTexts.changed,
      );
    } else {
      await sendCertificate(() => HttpUtils.postRequest(Api.addUserCert, body), AddCertificateTexts.added);
    }
  };

  const save = () => {
    KeyboardBack.keyboardBack();
    // The guard gets the function, not a running call, so it can drop a tap made while an earlier
    // save is still going on.
    void guard(_requestAddCertificate);
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and they would lose focus at every
  // keystroke.
  const _createTopWidget = () => (
    <MineCard>
      <MineRow label="证书类型" onClick={() => void showSelectCertificateSheetWidget()}>
        <span className="qv-mine-hint">{record.certTypeName ?? AddCertificateTexts.choose}</span>
      </MineRow>
      <MineRow label="证书编号">
        <IonInput
          ref={codeField}
          className="qv-cert-input"
          aria-label="证书编号"
          placeholder="请输入证书编号"
          value={codeText}
          onIonInput={(e) => setCodeText(String(e.detail.value ?? ''))}
        />
      </MineRow>
      <MineRow label="证书等级">
        <IonInput
          ref={levelField}
          className="qv-cert-input"
          aria-label="证书等级"
          placeholder="请输入证书等级"
          value={levelText}
          onIonInput={(e) => setLevelText(String(e.detail.value ?? ''))}
        />
      </MineRow>
    </MineCard>
  );

  // The grid hands its changed list to setPictures, and a save reads the photos from that state,
  // not from the record.
  const _createBottomWidget = () => (
    <MineCard className="qv-cert-photos">
      <div className="qv-cert-photos-title">资质图片</div>
      <PhotoGrid
        photos={pictures}
        onChange={setPictures}
        perRow={3}
        perPick={1}
        cellTestId="certificate-photo"
        className="qv-cert-grid"
      />
    </MineCard>
  );

  // The title follows the same id that later selects PUT or POST, so the two agree.
  return (
    <MinePage
      screen="UserAddCertificateWidget"
      title={record.id ? '修改资质证书' : '添加资质证书'}
      footer={<KeyboardToolbar fields={fields} />}
    >
      <div className="qv-mine-body">
        {_createTopWidget()}
        {_createBottomWidget()}
      </div>
      <button type="button" className="qv-mine-primary-button qv-cert-save" onClick={save}>
        保存
      </button>
    </MinePage>
  );
}

/** Sends the add or update body; on success the page closes with true. */
async function sendCertificate(
  send: () => ReturnType<typeof HttpUtils.postRequest>,
  done: string,
): Promise<void> {
  try {
    // Called inside the try, so an error thrown while the request is being built is caught as
    // well. A refusal shows the server's message and keeps the page open with its entries.
    const res = await send();
    if (!isOk(res)) {
      showToast(res.message);
      return;
    }
    showToast(done);
    // Settles the promise the opener got from pushNamed with true, its sign that a certificate was
    // saved.
    Navigator.popRoute('useraddcertificatewidget', true);
  } catch (error) {
    devLog('保存证书异常：', errorText(error));
  }
}
