import { IonButton, IonIcon, IonInput, useIonViewDidEnter } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppConfig } from '../../../config/env';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { CustomOKDialog } from '../../../others/custom_dialog';
import { KeyboardBack } from '../../../others/keyboard_back';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import { LoginFunction } from '../../login_function';
import {
  filterPhoneInput,
  nameCheck,
  phoneChangedMessage,
  phoneCheck,
  resetPasswordOf,
} from '../account_rules';
import { updateCurrentUser, userUpdateForm } from '../current_user';
import { EditTextFieldType } from '../model/EditTextFieldType';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { MineCard, MinePage } from './mine_page';
import { errorText } from '../../../utils/error_text';
import { devLog } from '../../../config/dev_log';

export type EditTextFieldWidgetProps = {
  fieldType?: EditTextFieldType;
  /** The current value, put into the field at start. */
  initialText?: string;
};

interface FieldSettings {
  title: string;
  hint: string;
  inputMode: 'text' | 'tel';
  /** What the field keeps of every change, typed or pasted. */
  filter?: (text: string) => string;
  note?: string;
}

const SETTINGS: Record<EditTextFieldType, FieldSettings> = {
  [EditTextFieldType.name]: { title: '修改昵称', hint: '请输入昵称', inputMode: 'text' },
  [EditTextFieldType.phone]: {
    title: '修改手机号',
    hint: '请输入手机号',
    inputMode: 'tel',
    filter: filterPhoneInput,
    note: '* 修改手机号将会重置密码',
  },
};

export const EditTextFieldTexts = Object.freeze({ changed: '修改成功', dialogOk: '我知道了' });

/** Sends the user update form; true when the server accepted it (its message shown otherwise). */
async function sendUserUpdate(change: { name?: string; phone?: string }): Promise<boolean> {
  const res = await HttpUtils.putRequest(Api.editUser, userUpdateForm(change));
  if (!isOk(res)) {
    showToast(res.message);
    return false;
  }
  return true;
}

/**
 * After a phone change the server has reset the password: tell the user the new one, then log
 * in again with it. A failed login leaves the login page as the only page.
 */
async function changePhoneSuccess(phone: string): Promise<void> {
  const suffix = AppConfig.resetPasswordSuffix;
  await CustomOKDialog({
    title: EditTextFieldTexts.changed,
    content: phoneChangedMessage(phone, suffix),
    contentStyle: { whiteSpace: 'pre-line' },
    okText: EditTextFieldTexts.dialogOk,
  });
  showLoading();
  const ok = await LoginFunction.login(phone, resetPasswordOf(phone, suffix), false);
  dismiss();
  if (!ok) Navigator.pushNamedAndRemoveAll('login');
}

/**
 * The one-field editor of the profile page, for the name or the phone number. "确定" sends the
 * change; a changed phone number also logs in again with the password the server reset.
 */
export default function EditTextFieldWidget({
  fieldType = EditTextFieldType.name,
  initialText = '',
}: EditTextFieldWidgetProps) {
  const settings = SETTINGS[fieldType] ?? SETTINGS[EditTextFieldType.name];
  // The stored text shows as it is; the rules of the field apply to what is typed or pasted.
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLIonInputElement>(null);
  const guard = useSubmitGuard();

  useIonViewDidEnter(() => {
    void field.current?.setFocus();
  });

  const onInput = (value: string) => {
    const kept = settings.filter ? settings.filter(value) : value;
    // The field shows what is kept, also when a typed character was dropped.
    if (field.current && field.current.value !== kept) field.current.value = kept;
    setText(kept);
  };

  const _typeNameSubmit = async () => {
    const name = text.trim();
    const problem = nameCheck(name);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      if (!(await sendUserUpdate({ name }))) return;
      updateCurrentUser((u) => (u.name = name));
      showToast(EditTextFieldTexts.changed);
      Navigator.pop();
    } catch (error) {
      devLog('修改昵称异常：', errorText(error));
    }
  };

  const _typePhoneSubmit = async () => {
    const phone = text.trim();
    const problem = phoneCheck(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    try {
      if (!(await sendUserUpdate({ phone }))) return;
      updateCurrentUser((u) => (u.phone = phone));
      await changePhoneSuccess(phone);
    } catch (error) {
      dismiss();
      devLog('修改手机号异常：', errorText(error));
    }
  };

  const submit = () => {
    KeyboardBack.keyboardBack();
    void guard(fieldType === EditTextFieldType.phone ? _typePhoneSubmit : _typeNameSubmit);
  };

  return (
    <MinePage
      screen="EditTextFieldWidget"
      title={settings.title}
      end={
        <IonButton className="qv-bar-action" onClick={submit}>
          确定
        </IonButton>
      }
    >
      <div className="qv-mine-body">
        <MineCard className="qv-edit-card">
          <IonInput
            ref={field}
            aria-label={settings.title}
            placeholder={settings.hint}
            inputmode={settings.inputMode}
            type={settings.inputMode === 'tel' ? 'tel' : 'text'}
            value={text}
            onIonInput={(e) => onInput(String(e.detail.value ?? ''))}
          />
          <button type="button" className="qv-edit-clear" aria-label="清除" onClick={() => onInput('')}>
            <IonIcon icon={closeCircle} />
          </button>
        </MineCard>
        {settings.note ? <div className="qv-edit-note">{settings.note}</div> : null}
      </div>
    </MinePage>
  );
}
