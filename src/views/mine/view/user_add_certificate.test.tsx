/*
 * Drives the page that adds or edits a certificate, from taps and typed text to the request body
 * that reaches a mocked server. Each test starts with a rebuilt session, dictionary, photo picker,
 * compressor and set of reply handlers, held in module variables that hooks, handlers and tests
 * share. renderPage pushes the route, renders the page under that route's entry and returns
 * helpers that act as a user would; its result promise settles with the value the page closes
 * with. A test may replace uploadReply or saveGate before it acts, because the handlers read them
 * when a request arrives.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Api } from '../../../http/api';
import { DicInfo } from '../../../models/DicInfo';
import { userInfo } from '../../../models/userInfo';
import { dismiss } from '../../../others/loading/loading';
import { FakeImageCompressor, setImageCompressorForTesting } from '../../../platform/image';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../../platform/photo_picker';
import { Navigator } from '../../../routes/navigator';
import { RouteEntryContext } from '../../../routes/route_context';
import { closeOpenModals } from '../../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../../testing/msw_server';
import { SharedInstance } from '../../../utils/share_manage';
import { UserCertificateModel } from '../model/UserCertificateModel';
import UserAddCertificateWidget from './user_add_certificate';
import { deferred } from '../../../testing/deferred';
import { toastText } from '../../../testing/overlay';

setupIonicReact({ mode: 'ios' });
installMswServer();

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

let picker: FakePhotoPicker;
let compressor: FakeImageCompressor;
let sent: { method: string; body: Record<string, unknown> }[];
let uploads: number;
/**
 * Gets the running number of the upload, counted from 1, so a test can accept the first photo and
 * refuse the second.
 */
let uploadReply: (n: number) => Response;
/**
 * The save handlers wait for this before they reply; a pending promise here keeps a save in
 * flight.
 */
let saveGate: Promise<void>;

beforeEach(() => {
  SharedInstance.resetForTesting();
  const s = SharedInstance.instance;
  s.userId = 'u-1';
  s.userInfo = userInfo.fromJson({ id: 'u-1', unitId: '1001' });
  // The first entry is the table itself. The two after it name 'cert_type' as their parent, the
  // code the page looks up, so they are the types the sheet offers.
  s.dicList = [
    DicInfo.fromJson({ code: 'cert_type', name: '证书类型', parentCode: '' }),
    DicInfo.fromJson({ code: 'xfsscz', name: '消防设施操作员证', parentCode: 'cert_type' }),
    DicInfo.fromJson({ code: 'dgzy', name: '低压电工作业证', parentCode: 'cert_type' }),
  ];
  picker = new FakePhotoPicker([photo('a.png')], photo('camera.jpg'));
  setPhotoPickerForTesting(picker);
  compressor = new FakeImageCompressor();
  setImageCompressorForTesting(compressor);
  sent = [];
  uploads = 0;
  saveGate = Promise.resolve();
  // The address carries the upload number, p1.jpg then p2.jpg, which lets a test check the order
  // of the photos in the saved record.
  uploadReply = (n) => HttpResponse.json(envelope(200, true, '上传成功', { url: `http://h/p${n}.jpg` }));
  const record =
    (method: string) =>
    async ({ request }: { request: Request }) => {
      // Recorded ahead of the gate, so a test can see that a request has arrived while its reply
      // is still held back.
      sent.push({ method, body: (await request.json()) as Record<string, unknown> });
      await saveGate;
      return HttpResponse.json(envelope(200, true, '操作成功！'));
    };
  // The upload counter goes up before the reply is made, so refused uploads count too and the
  // first one gets n = 1.
  mswServer.use(
    http.post(apiUrl(Api.attachmentUpload), () => uploadReply(++uploads)),
    http.post(apiUrl(Api.addUserCert), record('POST')),
    http.put(apiUrl(Api.updateUserCert), record('PUT')),
  );
  Navigator.reset();
  // Puts a page below the one under test, so closing that one has somewhere to return to.
  void Navigator.pushNamed('usercertificatewidget');
  dismiss();
});
afterEach(async () => {
  await closeOpenModals();
  setPhotoPickerForTesting(undefined);
  setImageCompressorForTesting(undefined);
});

function renderPage(arg?: UserCertificateModel) {
  // The push has to come before the render: the provider below takes Navigator.top as the page's
  // entry, and the page reads its route argument from there.
  const result = Navigator.pushNamed('useraddcertificatewidget', arg);
  const view = render(
    <IonApp>
      <RouteEntryContext.Provider value={Navigator.top}>
        <UserAddCertificateWidget />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
  // Ionic creates the native input inside ion-input after the first render, so this can be null at
  // first; type waits for it.
  const field = (label: string) =>
    view.container.querySelector<HTMLInputElement>(`ion-input input[aria-label="${label}"]`);
  return {
    result,
    field,
    async type(label: string, text: string) {
      await waitFor(() => expect(field(label)).not.toBeNull());
      // Replaces the whole text of the field; it does not append to what was there.
      fireEvent.input(field(label)!, { target: { value: text } });
    },
    async chooseType(name: string) {
      // A pattern, because the row's button also contains the current value, as in "证书类型" followed
      // by "请选择".
      fireEvent.click(screen.getByRole('button', { name: /证书类型/ }));
      fireEvent.click(await screen.findByRole('button', { name }));
      // The sheet must have left the document before the next step, so that later queries meet the
      // page alone.
      await waitFor(() => expect(document.querySelector('.qv-modal-host')).toBeNull());
    },
    // Returns once the source is tapped, not once the photo is uploaded. Callers wait for the
    // photo count or the toast themselves.
    async addPhoto(source: '使用相机' | '相册') {
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
      fireEvent.click(await screen.findByRole('button', { name: source }));
    },
    photos: () => screen.queryAllByTestId('certificate-photo'),
    save: () => fireEvent.click(screen.getByRole('button', { name: '保存' })),
  };
}

describe('adding a certificate', () => {
  it('sends the chosen type, the trimmed texts and the uploaded photos without an id, then closes with true', async () => {
    const page = renderPage();
    expect(screen.getByText('添加资质证书')).toBeInTheDocument();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    await page.chooseType('低压电工作业证');
    expect(screen.getByText('低压电工作业证')).toBeInTheDocument();
    await page.type('证书编号', '  T-330106  ');
    await page.type('证书等级', ' 中级 ');
    await page.addPhoto('相册');
    await waitFor(() => expect(page.photos()).toHaveLength(1));
    await page.addPhoto('使用相机');
    await waitFor(() => expect(page.photos()).toHaveLength(2));
    expect(picker.cameraOpened).toBe(1);
    // The file name is built from the session's unit id, 1001, and not from the picked files,
    // which are called a.png and camera.jpg.
    expect(compressor.calls.map((c) => c.options.fileName)).toEqual(['1001temp.jpg', '1001temp.jpg']);

    page.save();
    await expect(page.result).resolves.toBe(true);
    // The whole body is compared, so an id key would fail here. The number typed with spaces
    // around it arrives as T-330106, and pics joins both upload addresses in the order they were
    // added.
    expect(sent).toEqual([
      {
        method: 'POST',
        body: {
          code: 'T-330106',
          userId: 'u-1',
          level: '中级',
          certTypeCode: 'dgzy',
          pics: 'http://h/p1.jpg,http://h/p2.jpg',
        },
      },
    ]);
    expect(toastText()).toBe('添加成功');
  });

  it('a second tap on "保存" while the request runs adds nothing more', async () => {
    const held = deferred<void>();
    // Must be in place before the save, since the handler waits for whichever promise is set when
    // the request comes in.
    saveGate = held.promise;
    const page = renderPage();
    await page.chooseType('消防设施操作员证');
    await page.type('证书编号', 'A-1');
    await page.type('证书等级', '初级');
    await page.addPhoto('相册');
    await waitFor(() => expect(page.photos()).toHaveLength(1));
    page.save();
    // Only after the first request is on record do the two extra taps surely fall inside a running
    // save.
    await waitFor(() => expect(sent).toHaveLength(1));
    page.save();
    page.save();
    held.resolve();
    await expect(page.result).resolves.toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('stops at the first missing entry', async () => {
    const page = renderPage();
    // Three spaces count as no number once trimmed. The missing type is still reported first; with
    // a type chosen, the second save reports the number, and the absent level and photos go
    // unmentioned.
    await page.type('证书编号', '   ');
    page.save();
    expect(toastText()).toBe('请选择证书类型');
    await page.chooseType('消防设施操作员证');
    page.save();
    expect(toastText()).toBe('请输入证书编号');
    expect(sent).toEqual([]);
  });

  it('a refused upload ends the chain with the server message; what was uploaded stays', async () => {
    uploadReply = (n) =>
      n === 1
        ? HttpResponse.json(envelope(200, true, '上传成功', { url: 'http://h/p1.jpg' }))
        : HttpResponse.json(envelope(500, false, '请选择要上传的文件'));
    const page = renderPage();
    await page.addPhoto('相册');
    await waitFor(() => expect(page.photos()).toHaveLength(1));
    await page.addPhoto('相册');
    await waitFor(() => expect(toastText()).toBe('请选择要上传的文件'));
    expect(page.photos()).toHaveLength(1);
  });

  it('a photo that cannot be compressed is not uploaded', async () => {
    compressor.outcome = 'none';
    const page = renderPage();
    await page.addPhoto('相册');
    await waitFor(() => expect(toastText()).toBe('文件上传失败'));
    // The upload handler raises this counter, so 0 shows that no request was sent at all.
    expect(uploads).toBe(0);
  });
});

describe('editing a certificate', () => {
  // Builds a new record per call, so a test can change its own. The owner differs from the
  // logged-in 'u-1', which is the user the saved body must name.
  const existing = () =>
    UserCertificateModel.fromJson({
      id: 'c-9',
      code: 'A-1',
      userId: 'someone-else',
      level: '初级',
      certTypeCode: 'xfsscz',
      pics: 'http://h/old.jpg',
    });

  it('starts from the record and sends PUT with its id and the logged-in user; the list record stays as it was', async () => {
    const record = existing();
    const page = renderPage(record);
    expect(screen.getByText('修改资质证书')).toBeInTheDocument();
    await waitFor(() => expect(page.field('证书编号')?.value).toBe('A-1'));
    expect(page.photos()).toHaveLength(1);
    await page.type('证书等级', '高级');
    // The old photo goes first, then one upload is made, so pics ends up as p1.jpg alone, without
    // old.jpg.
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await page.addPhoto('相册');
    await waitFor(() => expect(page.photos()).toHaveLength(1));
    page.save();
    await expect(page.result).resolves.toBe(true);
    expect(sent).toEqual([
      {
        method: 'PUT',
        body: {
          id: 'c-9',
          code: 'A-1',
          userId: 'u-1',
          level: '高级',
          certTypeCode: 'xfsscz',
          pics: 'http://h/p1.jpg',
        },
      },
    ]);
    // The page edits a copy, so the object handed over by the opener keeps its old level and
    // photos even after a successful save.
    expect(record.level).toBe('初级');
    expect(record.pics).toBe('http://h/old.jpg');
  });

  it('a certificate without photos cannot be saved until one is added', async () => {
    const record = existing();
    // Setting pics alone is enough: the page copies the record when it starts and its photo list
    // is made anew from this field.
    record.pics = '';
    const page = renderPage(record);
    expect(page.photos()).toHaveLength(0);
    page.save();
    expect(toastText()).toBe('请添加资质图片');
    expect(sent).toEqual([]);
  });

  it('a tap on a photo opens the photo browser at that photo', async () => {
    const record = existing();
    record.pics = 'http://h/1.jpg,http://h/2.jpg';
    renderPage(record);
    // The labels count from 1 and the browser's index from 0, so "查看图片2" opens index 1.
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    expect(Navigator.top).toMatchObject({
      screen: 'QVPhotoBrowser',
      props: { images: ['http://h/1.jpg', 'http://h/2.jpg'], index: 1 },
    });
  });
});
