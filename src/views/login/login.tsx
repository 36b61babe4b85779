import { IonButton, IonCheckbox, IonContent, IonInput, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ClipboardEvent } from 'react';
import { AppConfig } from '../../config/env';
import { UserType } from '../../config/global';
import { appTypeCode } from '../../models/UpdateMsg';
import { useSubmitGuard } from '../../others/use_submit_guard';
import { KeyboardToolbar } from '../../others/keyboard_toolbar/keyboard_toolbar';
import { showToast } from '../../others/loading/loading';
import { getPushService } from '../../platform/push';
import { platformName } from '../../platform/runtime';
import { Navigator } from '../../routes/navigator';
import { PrefKey, SharedInstance } from '../../utils/share_manage';
import { decideRootRoute } from '../role_decision';
import { LoginBackground, LoginLogo } from './login_art';
import './login.css';

export const LoginTexts = {
  accountEmpty: '请先输入手机号',
  passwordEmpty: '请输入密码',
  noRole: '此用户不属于行业单位、消防队、行业部门，不能登录APP',
} as const;

/** Push start-up of the login page; results and errors are not looked at. */
function startPushService(): void {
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
}

/** The platform code the version check sends, set again for the phone's platform (the browser keeps its own). */
function setTypeCode(): void {
  const platform = platformName();
  if (platform !== 'web') SharedInstance.instance.typeCode = appTypeCode(platform);
}

/** The login sequence and the HTTP client: not needed for the page to come up. */
const loginSequence = () => import('../login_function');

/**
 * The login press sends at once: the login sequence's and the HTTP client's code load as soon as
 * the user touches the page (a field or the button). Later calls do nothing.
 */
const warmUpClient = () => {
  loginSequence().then(
    ({ LoginFunction }) => LoginFunction.warmUp(),
    () => {},
  );
};

/** A password may be pasted into the field, but its text never leaves it. */
const blockCopy = (e: ClipboardEvent) => e.preventDefault();

/**
 * The login page: account and password, "记住账号", and the login sequence that opens the
 * workspace of the user's role.
 */
export default function Login() {
  const [usernameController, setUsernameController] = useState('');
  const [passwordController, setPasswordController] = useState('');
  const usernameFocus = useRef<HTMLIonInputElement>(null);
  const passwordFocus = useRef<HTMLIonInputElement>(null);
  const [isRemember, setIsRemember] = useState(false);
  // A press while a login sequence runs starts nothing.
  const guard = useSubmitGuard();
  const fields = useMemo(() => [usernameFocus, passwordFocus], []);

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
      const { LoginFunction } = await loginSequence();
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
    <IonPage
      className="login-page"
      data-route="login"
      data-screen="Login"
      onPointerDownCapture={warmUpClient}
      onFocusCapture={warmUpClient}
    >
      <div className="login-bg">
        <LoginBackground />
      </div>
      <IonContent fullscreen scrollY>
        <div className="login-column">
          <div className="login-title-row">
            <LoginLogo />
            <h1 className="login-title">欢迎登录</h1>
          </div>
          <div className="login-line-field">
            <IonInput
              ref={usernameFocus}
              className="login-input"
              aria-label="账号"
              placeholder="请输入账号"
              type="text"
              value={usernameController}
              onIonInput={(e) => setUsernameController(String(e.detail.value ?? ''))}
            />
          </div>
          <div className="login-line-field">
            <IonInput
              ref={passwordFocus}
              className="login-input"
              aria-label="密码"
              placeholder="请输入密码"
              type="password"
              clearOnEdit={false}
              value={passwordController}
              onCopy={blockCopy}
              onCut={blockCopy}
              onIonInput={(e) => setPasswordController(String(e.detail.value ?? ''))}
            />
          </div>
          <IonCheckbox
            className="login-remember"
            labelPlacement="end"
            justify="start"
            checked={isRemember}
            onIonChange={(e) => setIsRemember(e.detail.checked)}
          >
            记住账号
          </IonCheckbox>
          <IonButton className="login-button" expand="block" onClick={() => void loginAction()}>
            登录
          </IonButton>
        </div>
      </IonContent>
      <KeyboardToolbar fields={fields} />
    </IonPage>
  );
}
