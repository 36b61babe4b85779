/*
 * Runs the one-field editor for name and phone against msw handlers that record the update forms
 * and logins they receive. A name change sends the form, updates the current user and closes the
 * editor. A phone change also resets the password, so it goes on through a dialog to a new login
 * with the new number and the reset password. Every test starts with a full user record and three
 * route entries, the editor on top, so two entries mean it has closed and three that it stayed
 * open.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../../config/env';
import { Api } from '../../../http/api';
import { userInfo } from '../../../models/userInfo';
import { dismiss } from '../../../others/loading/loading';
import { MemorySecureStore, setSecureStoreForTesting } from '../../../platform/secure_store';
import { Navigator } from '../../../routes/navigator';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { PrefKey, SharedInstance } from '../../../utils/share_manage';
import { EditTextFieldType } from '../model/EditTextFieldType';
import EditTextFieldWidget from './edit_textfield';
import { deferred } from '../../../testing/deferred';
import { toastText } from '../../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

/**
 * Taken from the configuration, so the expected passwords follow the configured suffix instead of
 * repeating it.
 */
const SUFFIX = AppConfig.resetPasswordSuffix;

let forms: [string, string][][];
let logins: { username: string; password: string }[];
let editReply: () => Response;
let loginOk: boolean;
let editGate: Promise<void>;

beforeEach(() => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  const s = SharedInstance.instance;
  s.userId = 'u-1';
  // Each form field gets its own value, so a mix-up such as roleId sent as oldRoleId shows in the
  // comparison.
  s.userInfo = userInfo.fromJson({
    id: 'u-1',
    name: '陈志远',
    phone: '13800000001',
    roleId: 'r-1',
    type: 'unit',
    unitId: '1001',
    bootId: 'B1001',
    oldRoleId: 'r-0',
  });
  Navigator.reset();
  void Navigator.pushNamed('userinfowidget');
  void Navigator.pushPage('EditTextFieldWidget');
  forms = [];
  logins = [];
  loginOk = true;
  editGate = Promise.resolve();
  editReply = () => HttpResponse.json(envelope(200, true, '编辑成功！'));
  mswServer.use(
    http.put(apiUrl(Api.editUser), async ({ request }) => {
      const form = await request.formData();
      // Pairs are kept instead of an object, so that the order of the fields and any repeated key
      // stay visible to the test.
      forms.push([...form.entries()].map(([k, v]) => [k, String(v)]));
      await editGate;
      return editReply();
    }),
    http.post(apiUrl(Api.login), async ({ request }) => {
      const body = (await request.json()) as { username: string; password: string };
      // The user detail handler answers with the phone of the latest login recorded here, so the
      // record loaded after the new login carries the changed number.
      logins.push(body);
      return HttpResponse.json(
        loginOk
          ? envelope(200, true, '登录成功', { token: 't-2' })
          : envelope(500, false, '用户名或密码错误'),
      );
    }),
    http.get(apiUrl(Api.getUserLoginDetail), () =>
      HttpResponse.json(
        envelope(200, true, '操作成功！', { id: 'u-1', name: '陈志远', phone: logins.at(-1)?.username }),
      ),
    ),
    http.get(apiUrl(Api.getDictList), () => HttpResponse.json(envelope(0, true, '查询成功', []))),
  );
  dismiss();
});
// The phone tests find the dialog and its button by role, so one left open could be matched by the
// next test.
afterEach(() => closeOpenModals());
afterAll(() => setSecureStoreForTesting(undefined));

function renderEditor(fieldType: EditTextFieldType, initialText: string) {
  const view = render(
    <IonApp>
      <EditTextFieldWidget fieldType={fieldType} initialText={initialText} />
    </IonApp>,
  );
  // Looked up anew on each call, because the inner input does not exist yet right after the
  // render.
  const input = () => view.container.querySelector<HTMLInputElement>('ion-input input');
  return {
    async type(text: string) {
      await waitFor(() => expect(input()).not.toBeNull());
      fireEvent.input(input()!, { target: { value: text } });
    },
    value: () => input()?.value,
    submit: () => fireEvent.click(screen.getByText('确定')),
  };
}

describe('name', () => {
  it('sends the eight fields with the trimmed name, stores it and closes', async () => {
    const page = renderEditor(EditTextFieldType.name, '陈志远');
    await page.type('  陈志远二  ');
    page.submit();
    await waitFor(() => expect(Navigator.entries).toHaveLength(2));
    // The order is that of userUpdateForm. Only the name differs from the stored user, and it
    // arrives without the blanks typed around it.
    expect(forms).toEqual([
      [
        ['roleId', 'r-1'],
        ['type', 'unit'],
        ['unitId', '1001'],
        ['id', 'u-1'],
        ['phone', '13800000001'],
        ['name', '陈志远二'],
        ['bootId', 'B1001'],
        ['oldRoleId', 'r-0'],
      ],
    ]);
    expect(SharedInstance.instance.userInfo.name).toBe('陈志远二');
    expect(toastText()).toBe('修改成功');
  });

  it('a second tap on "确定" while the request runs sends nothing more', async () => {
    const held = deferred<void>();
    editGate = held.promise;
    const page = renderEditor(EditTextFieldType.name, '陈志远');
    await page.type('新名字');
    page.submit();
    await waitFor(() => expect(forms).toHaveLength(1));
    // The first request is still held at editGate here, so this tap meets a running submit.
    page.submit();
    held.resolve();
    await waitFor(() => expect(Navigator.entries).toHaveLength(2));
    expect(forms).toHaveLength(1);
  });

  it('a refused change keeps the editor and the stored name', async () => {
    editReply = () => HttpResponse.json(envelope(500, false, '姓名不能为空'));
    const page = renderEditor(EditTextFieldType.name, '陈志远');
    await page.type('新名字');
    page.submit();
    await waitFor(() => expect(toastText()).toBe('姓名不能为空'));
    // The current user may change only after the server has accepted the form; otherwise other
    // screens would show a name the server refused.
    expect(SharedInstance.instance.userInfo.name).toBe('陈志远');
    expect(Navigator.entries).toHaveLength(3);
  });
});

describe('phone', () => {
  // The digit filter belongs to typing and not to the initial text: run through it, this number
  // would be cut to "+86 138-000" and shown as "86138000".
  it('shows the stored number as it is, before anything is typed', async () => {
    const page = renderEditor(EditTextFieldType.phone, '+86 138-0000-0001');
    await waitFor(() => expect(page.value()).toBe('+86 138-0000-0001'));
  });

  it('keeps only 11 digits of what is typed or pasted', async () => {
    const page = renderEditor(EditTextFieldType.phone, '13800000001');
    // The first 11 characters are "139a1234-56"; dropping the letter and the dash leaves nine
    // digits, and the digits after the cut are not used to fill up.
    await page.type('139a1234-5678999');
    await waitFor(() => expect(page.value()).toBe('139123456'));
    expect(screen.getByText('* 修改手机号将会重置密码')).toBeInTheDocument();
  });

  it('after a change, tells the reset password and logs in again with it; the editor stays', async () => {
    const page = renderEditor(EditTextFieldType.phone, '13800000001');
    await page.type('13912345678');
    page.submit();
    const dialog = await screen.findByRole('dialog');
    // The message has a line break before the bracket; toHaveTextContent folds whitespace, so a
    // single space matches it. The last six digits of 13912345678 are 345678.
    expect(dialog).toHaveTextContent(`密码已重置为手机号后6位+${SUFFIX} (345678${SUFFIX})`);
    expect(SharedInstance.instance.userInfo.phone).toBe('13912345678');
    // The new login waits for the dialog's button, so that the user has seen the reset password
    // first.
    expect(logins).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(logins).toEqual([{ username: '13912345678', password: `345678${SUFFIX}` }]));
    await waitFor(() => expect(SharedInstance.instance.token).toBe('t-2'));
    // The stored account name must move to the new number too, as later silent logins read it.
    expect(await SharedInstance.instance.getString(PrefKey.username)).toBe('13912345678');
    expect(Navigator.entries).toHaveLength(3);
  });

  it('when the login after the change fails, the login page is the only page', async () => {
    loginOk = false;
    const page = renderEditor(EditTextFieldType.phone, '13800000001');
    await page.type('13912345678');
    page.submit();
    fireEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    // The whole stack is replaced, so there is no way back to pages of an account that is no
    // longer logged in.
    await waitFor(() => expect(Navigator.entries.map((e) => e.route)).toEqual(['login']));
  });

  // The typed texts hold only digits and at most 11 of them, so the input filter leaves them
  // unchanged and the refusal comes from the check on submit: empty, ten digits, and a first digit
  // other than 1.
  it.each([
    ['', '请输入手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['23912345678', '请输入正确的手机号'],
  ])('%j is refused with "%s" before any request', async (typed, message) => {
    const page = renderEditor(EditTextFieldType.phone, '');
    await page.type(typed);
    page.submit();
    await waitFor(() => expect(toastText()).toBe(message));
    expect(forms).toEqual([]);
  });
});
