import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { isOk } from '../../../http/http_response';
import { showToast } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import { PrefKey, SharedInstance } from '../../../utils/share_manage';
import { alterPassCheck } from '../account_rules';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { MinePage } from './mine_page';
import { errorText } from '../../../utils/error_text';

/** How long the check toasts stay. */
const CHECK_TOAST_MS = 1000;

/** The stored account, read when the page opens. */
interface StoredAccount {
  username: string;
  password: string;
}

async function readStoredAccount(): Promise<StoredAccount> {
  const s = SharedInstance.instance;
  const [username, password] = await Promise.all([
    s.getString(PrefKey.username),
    s.getString(PrefKey.password),
  ]);
  return { username, password };
}

/** A password may be pasted into a field, but its text is never copied or cut out of it. */
const blockCopy = (e: ClipboardEvent) => e.preventDefault();

const ROWS = [
  { key: 'oldPassword', label: '旧密码:', hint: '请输入旧密码' },
  { key: 'newPassword', label: '新密码:', hint: '请输入新密码' },
  { key: 'againPassword', label: '确认新密码:', hint: '请再次输入新密码' },
] as const;

type Entries = Record<(typeof ROWS)[number]['key'], string>;

/**
 * The password change: old password (checked against the one stored for the silent login),
 * the new one twice. On success the new password is stored, so the silent login keeps working.
 */
export default function AlterPass() {
  const [entries, setEntries] = useState<Entries>({ oldPassword: '', newPassword: '', againPassword: '' });
  /** The stored account name and password; the checks wait for them. */
  const stored = useRef<Promise<StoredAccount> | undefined>(undefined);
  const guard = useSubmitGuard();

  useEffect(() => {
    stored.current ??= readStoredAccount();
  }, []);

  const submit = async () => {
    stored.current ??= readStoredAccount();
    const account = await stored.current;
    const problem = alterPassCheck({ ...entries, stored: account.password });
    if (problem) {
      showToast(problem, CHECK_TOAST_MS);
      return;
    }
    try {
      const res = await HttpUtils.putRequest(Api.changePassword, {
        username: account.username,
        password: entries.newPassword,
        confirmpassword: entries.againPassword,
      });
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      await SharedInstance.instance.saveString(PrefKey.password, entries.againPassword);
      showToast('修改成功');
      Navigator.pop();
    } catch (error) {
      showToast(errorText(error));
    }
  };

  return (
    <MinePage screen="AlterPass" title="修改密码">
      <div className="qv-pass-body">
        {ROWS.map((row) => (
          <div key={row.key}>
            <div className="qv-pass-row">
              <span className="qv-pass-label">{row.label}</span>
              <IonInput
                aria-label={row.label}
                placeholder={row.hint}
                type="password"
                clearOnEdit={false}
                value={entries[row.key]}
                onCopy={blockCopy}
                onCut={blockCopy}
                onIonInput={(e) => {
                  const value = String(e.detail.value ?? '');
                  setEntries((old) => ({ ...old, [row.key]: value }));
                }}
              />
            </div>
            <div className="qv-pass-line" />
          </div>
        ))}
        <button
          type="button"
          className="qv-mine-primary-button qv-pass-submit"
          onClick={() => void guard(submit)}
        >
          确认修改
        </button>
      </div>
    </MinePage>
  );
}
