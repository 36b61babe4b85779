/*
 * Checks the profile page with the picker, compressor, permissions and server all replaced by
 * fakes. The login state in `SharedInstance` supplies what the page shows, and the avatar tests
 * follow one path through it: picked photo, upload reply from `uploadResult`, PUT recorded in
 * `iconEdits`, then the new address in the login state. Only the page itself is rendered, so a
 * navigation shows up as an entry in `Navigator` while the page stays in the document.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserType } from '../../../config/global';
import { Api } from '../../../http/api';
import { userInfo } from '../../../models/userInfo';
import { dismiss } from '../../../others/loading/loading';
import { FakeImageCompressor, setImageCompressorForTesting } from '../../../platform/image';
import { FakePermissions, setPermissionsForTesting } from '../../../platform/permissions';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../../platform/photo_picker';
import { Navigator } from '../../../routes/navigator';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { SharedInstance } from '../../../utils/share_manage';
import { EditTextFieldType } from '../model/EditTextFieldType';
import UserInfoWidget from './user_info';
import { toastText } from '../../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

let picker: FakePhotoPicker;
let uploadResult: unknown;
let iconEdits: unknown[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  s.userId = 'u-1';
  s.userType = UserType.unit;
  s.userInfo = userInfo.fromJson({ id: 'u-1', name: '陈志远', phone: '13800000001', unitId: '1001' });
  // The picker hands out a one-byte file. Its content does not matter here, since compression and
  // upload are faked too.
  picker = new FakePhotoPicker([new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })]);
  setPhotoPickerForTesting(picker);
  setImageCompressorForTesting(new FakeImageCompressor());
  setPermissionsForTesting(new FakePermissions({ photos: 'granted', storage: 'granted' }));
  // Read by the upload handler on each request, so a test can replace it before tapping the avatar
  // row.
  uploadResult = { url: 'http://h/avatar.jpg' };
  iconEdits = [];
  mswServer.use(
    http.post(apiUrl(Api.attachmentUpload), () =>
      HttpResponse.json(envelope(200, true, '上传成功', uploadResult)),
    ),
    http.put(apiUrl(Api.editUserIcon), async ({ request }) => {
      iconEdits.push(await request.json());
      return HttpResponse.json(envelope(200, true, '头像修改成功！'));
    }),
  );
  Navigator.reset();
  void Navigator.pushNamed('userinfowidget');
  dismiss();
});
afterEach(async () => {
  // Awaited first, so that no dialog of this test is still open when the fakes are taken out and
  // the next test renders.
  await closeOpenModals();
  setPhotoPickerForTesting(undefined);
  setImageCompressorForTesting(undefined);
  setPermissionsForTesting(undefined);
});

function renderPage() {
  render(
    <IonApp>
      <UserInfoWidget />
    </IonApp>,
  );
}

describe('profile page', () => {
  it.each([
    [UserType.unit, true],
    [UserType.supervise, false],
    [UserType.industry, false],
  ])('a %s user sees the certificate entry: %s', (type, shown) => {
    SharedInstance.instance.userType = type;
    renderPage();
    // `queryByRole` returns null instead of throwing when nothing matches, which lets one
    // assertion serve both the shown and the hidden case.
    expect(screen.queryByRole('button', { name: '资质证书' }) !== null).toBe(shown);
  });

  it('the name and phone rows open the editor with the current value', () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    expect(Navigator.top).toMatchObject({
      screen: 'EditTextFieldWidget',
      props: { fieldType: EditTextFieldType.name, initialText: '陈志远' },
    });
    // The profile page is still in the document after the first tap, so the second row can be
    // tapped without going back.
    fireEvent.click(screen.getByRole('button', { name: /手机号/ }));
    expect(Navigator.top.props).toEqual({ fieldType: EditTextFieldType.phone, initialText: '13800000001' });
  });

  it('a new avatar is uploaded, stored and shown', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    // The PUT must carry the address from the upload reply, not anything from the local file,
    // together with the logged-in user's id.
    await waitFor(() => expect(iconEdits).toEqual([{ iconUrl: 'http://h/avatar.jpg', id: 'u-1' }]));
    // Waited for separately: the request body is recorded before the reply is sent, and the page
    // updates the login state only after a successful reply.
    await waitFor(() => expect(SharedInstance.instance.userInfo.iconUrl).toBe('http://h/avatar.jpg'));
    expect(toastText()).toBe('修改成功');
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://h/avatar.jpg');
  });

  it.each([
    ['without "url"', {}],
    ['with an empty "url"', { url: '' }],
  ])('an upload reply %s gives "头像上传失败" and stores nothing', async (_case, result) => {
    // Both replies are successful envelopes, so the failure is decided by the missing or empty
    // address and the toast is the page's own text, not the server's 上传成功.
    uploadResult = result;
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    await waitFor(() => expect(toastText()).toBe('头像上传失败'));
    // Checked after the failure toast, the point where the page gives up, so no PUT can still
    // follow.
    expect(iconEdits).toEqual([]);
  });

  it('photo access refused for good opens no picker', async () => {
    setPermissionsForTesting(
      new FakePermissions({ photos: 'permanentlyDenied', storage: 'permanentlyDenied' }),
    );
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    // A permanent refusal brings up a dialog instead of the picker; `findByRole` waits for it to
    // appear, and 取消 declines it.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picker.calls).toEqual([]);
  });
});
