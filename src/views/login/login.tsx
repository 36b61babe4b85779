import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ClipboardEvent } from 'react';
import { AppConfig } from '../../config/env';
import { UserType } from '../../config/global';
import { appTypeCode } from '../../models/UpdateMsg';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { KeyboardToolbar, useKeyboardInset } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { showToast } from '../../others/loading/loading';
import { whenIdle } from '../../others/when_idle';
import { getPushService } from '../../platform/push';
import { platformName } from '../../platform/runtime';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { LoginFunction } from '../login_function';
import { decideRootRoute } from '../role_decision';
import { LoginBackground, LoginLogo } from './login_art';
import './login.css';

export const LoginTexts = {
  accountEmpty: '请先输入手机号',
  passwordEmpty: '请输入密码',
  noRole: '此用户不属于行业单位、消防队、行业部门，不能登录APP',
} as const;

/**
 * Push start-up of the login page, once the page has been drawn; results and errors are not
 * looked at.
 */
function startPushService(): void {
  whenIdle(() => {
    const push = getPushService();
    const quiet = (call: () => Promise<void>) => {
      call().catch(() => {});
    };
    quiet(() => push.setPrivacyGranted(true));
    if (platformName() === 'ios') {
      quiet(() => push.setCustomNotification(true));
      // A release build talks to the production APNs, a development build to the sandbox.
      quiet(() => push.setApnsProduction(AppConfig.isRelease));
    }
  });
}

/** The platform code the version check sends, set again for the phone's platform (the browser keeps its own). */
function setTypeCode(): void {
  const platform = platformName();
  if (platform !== 'web') SharedInstance.instance.typeCode = appTypeCode(platform);
}

/** The "记住账号" box: a white-bordered box with a tick, and its label; a tap toggles it. */
function RememberBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="login-remember"
      onClick={onToggle}
    >
      <svg className="login-remember-box" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <rect
          x="0.75"
          y="0.75"
          width="14.5"
          height="14.5"
          rx="3"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
        />
        {checked && (
          <path
            d="M4 8.3l2.6 2.6L12 5.4"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      记住账号
    </button>
  );
}

/**
 * The two fields are the browser's own inputs, styled as the page draws them: the page comes up
 * without Ionic's input component, its code or its setting up. They take the text as typed, as
 * Ionic's field does by default (no capitals, corrections, spelling marks or autofill).
 */
const PLAIN_FIELD = {
  autoCapitalize: 'off',
  autoCorrect: 'off',
  autoComplete: 'off',
  spellCheck: false,
} as const;

/** A password may be pasted into the field, but its text never leaves it. */
const blockCopy = (e: ClipboardEvent) => e.preventDefault();

/**
 * The login page: account and password, "记住账号", and the login sequence that opens the
 * workspace of the user's role.
 */
export default function Login() {
  const [usernameController, setUsernameController] = useState('');
  const [passwordController, setPasswordController] = useState('');
  const usernameFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const [isRemember, setIsRemember] = useState(false);
  // A press while a login sequence runs starts nothing.
  const guard = useSubmitGuard();
  const fields = useMemo(() => [usernameFocus, passwordFocus], []);
  const keyboardInset = useKeyboardInset(true);

  useEffect(() => {
    let live = true;
    const s = SharedInstance.instance;
    void (async () => {
      const remember = await s.getBoolean(PrefKey.remAccount);
      if (remember) {
        const [u, p] = await Promise.all([s.getString(PrefKey.username), s.getString(PrefKey.password)]);
        if (!live) return;
        setUsernameController(u);
        setPasswordController(p);
      }
      if (live) setIsRemember(remember);
    })().catch(() => {});
    startPushService();
    setTypeCode();
    return () => {
      live = false;
    };
  }, []);

  const loginAction = () =>
    guard(async () => {
      const account = usernameController;
      const password = passwordController;
      if (account === '') {
        showToast(LoginTexts.accountEmpty);
        return;
      }
      if (password === '') {
        showToast(LoginTexts.passwordEmpty);
        return;
      }
      const s = SharedInstance.instance;
      await s.saveBoolean(PrefKey.remAccount, isRemember);
      const ok = await LoginFunction.login(account, password, true);
      s.userType = UserType.none;
      if (!ok) return;
      const route = decideRootRoute();
      if (route === 'login') {
        showToast(LoginTexts.noRole);
        return;
      }
      Navigator.replaceNamed(route);
    });

  return (
    <IonPage className="login-page" data-route="login" data-screen="Login">
      <div className="login-bg">
        <LoginBackground />
      </div>
      <div className="login-scroll">
        <div className="login-column">
          <div className="login-title-row">
            <LoginLogo />
            <h1 className="login-title">欢迎登录</h1>
          </div>
          <div className="login-line-field">
            <input
              ref={usernameFocus}
              {...PLAIN_FIELD}
              className="login-input"
              aria-label="账号"
              placeholder="请输入账号"
              type="text"
              value={usernameController}
              onChange={(e) => setUsernameController(e.target.value)}
            />
          </div>
          <div className="login-line-field">
            <input
              ref={passwordFocus}
              {...PLAIN_FIELD}
              className="login-input"
              aria-label="密码"
              placeholder="请输入密码"
              type="password"
              value={passwordController}
              onCopy={blockCopy}
              onCut={blockCopy}
              onChange={(e) => setPasswordController(e.target.value)}
            />
          </div>
          <RememberBox checked={isRemember} onToggle={() => setIsRemember((r) => !r)} />
          <IonButton className="login-button" expand="block" onClick={() => void loginAction()}>
            登录
          </IonButton>
        </div>
        {/* The page keeps its height under the keyboard, which covers its lower part: the column
            scrolls up by the keyboard's height, so the button can be brought above it. */}
        {keyboardInset > 0 ? <div className="login-keyboard-room" style={{ height: keyboardInset }} /> : null}
      </div>
      <KeyboardToolbar fields={fields} keyboardInset={keyboardInset} />
    </IonPage>
  );
}
