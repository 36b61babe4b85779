/*
 * Checks the certificate list page against a mocked server and the shared `Navigator` stack. The
 * GET handler answers from `rows` and notes the requested user in `asked`; the DELETE handler
 * notes each body in `deleted`. Since `rows` is read when a request comes in, a test steers the
 * next answer by assigning it before rendering or before a reload. The editor page is not
 * rendered: the tests look at the top navigation entry and pop it to play the editor's result.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../../http/api';
import { DicInfo } from '../../../models/DicInfo';
import { dismiss, overlayStore } from '../../../others/loading/loading';
import { Navigator } from '../../../routes/navigator';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { SharedInstance } from '../../../utils/share_manage';
import { UserCertificateModel } from '../model/UserCertificateModel';
import UserCertificateWidget from './user_certificate';

setupIonicReact({ mode: 'ios' });
installMswServer();

let rows: Record<string, string>[];
let asked: string[];
let deleted: unknown[];

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  s.userId = 'u-1';
  // Only `dgzy` is in the dictionary, so c-1 gets its name from here while c-2, whose type is
  // `old`, shows as 未知.
  s.dicList = [DicInfo.fromJson({ code: 'dgzy', name: '低压电工作业证', parentCode: 'cert_type' })];
  rows = [
    { id: 'c-1', certTypeCode: 'dgzy', code: 'A', level: '初级', pics: 'http://h/1.jpg' },
    { id: 'c-2', certTypeCode: 'old', code: 'B', level: '中级', pics: '' },
  ];
  asked = [];
  deleted = [];
  mswServer.use(
    http.get(apiUrl(Api.getUserCertList), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('userId') ?? '');
      return HttpResponse.json(envelope(200, true, '操作成功！', rows));
    }),
    http.delete(apiUrl(Api.deleteUserCert), async ({ request }) => {
      deleted.push(await request.json());
      return HttpResponse.json(envelope(200, true, '删除成功!'));
    }),
  );
  Navigator.reset();
  // Not awaited, because the promise stands for the page's result and settles only when the page
  // is left.
  void Navigator.pushNamed('usercertificatewidget');
  dismiss();
});

const names = () => screen.queryAllByTestId('certificate-row').map((r) => r.textContent);

function renderPage() {
  render(
    <IonApp>
      <UserCertificateWidget />
    </IonApp>,
  );
}

describe('certificate list', () => {
  it("lists the user's certificates by type name, an unknown type as 未知", async () => {
    renderPage();
    await waitFor(() => expect(names()).toEqual(['低压电工作业证', '未知']));
    expect(asked).toEqual(['u-1']);
  });

  it('a row opens its certificate; a save there reloads the list', async () => {
    renderPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByText('未知'));
    const editor = Navigator.top;
    expect(editor.route).toBe('useraddcertificatewidget');
    expect(editor.arg).toBeInstanceOf(UserCertificateModel);
    expect((editor.arg as UserCertificateModel).id).toBe('c-2');
    // Changed before the pop: `pop(true)` settles the call that `openEditor` awaits, and the
    // reload starts from there.
    rows = [rows[0]];
    Navigator.pop(true);
    await waitFor(() => expect(names()).toEqual(['低压电工作业证']));
    expect(asked).toHaveLength(2);
  });

  it('closing the editor without a save does not reload', async () => {
    renderPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(document.querySelector('ion-button[aria-label="添加"]')!);
    expect(Navigator.top.arg).toBeUndefined();
    Navigator.pop();
    // A request that must not happen gives nothing to wait for, so 20 ms are allowed for one to
    // turn up.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(1);
  });

  it('the delete action removes exactly its row', async () => {
    renderPage();
    await waitFor(() => expect(names()).toHaveLength(2));
    // Index 1 is the second row, c-2. The mocked `rows` still hold both certificates, so the row
    // can vanish only because the page drops it from its own state.
    fireEvent.click(screen.getAllByLabelText('删除')[1]);
    await waitFor(() => expect(names()).toEqual(['低压电工作业证']));
    expect(deleted).toEqual([{ id: 'c-2' }]);
    expect(overlayStore.get()).toMatchObject({ kind: 'toast', text: '删除成功' });
  });

  it('without certificates the empty view shows', async () => {
    rows = [];
    renderPage();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByTestId('list-empty')).toBeInTheDocument();
  });
});
