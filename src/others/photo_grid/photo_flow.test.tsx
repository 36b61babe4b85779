/*
 * Runs the photo flow, and the grid built on it, with a fake picker, a fake compressor and a
 * mocked upload endpoint. A test fills picker.files and, where a reply must differ, replies; the
 * endpoint counts its requests in uploads and answers by that count. These variables are renewed
 * before each test, as the handler reads them at request time. The grid tests wrap PhotoGrid in a
 * small stateful screen, because the grid shows only the list its parent hands back.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Api } from '../../http/api';
import {
  FakeImageCompressor,
  setImageCompressorForTesting,
  type CompressOptions,
} from '../../platform/image';
import { FakePermissions, setPermissionsForTesting } from '../../platform/permissions';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../platform/photo_picker';
import { Navigator } from '../../routes/navigator';
import { closeOpenModals } from '../../testing/modals';
import { apiUrl, envelope, installMswServer, mswServer } from '../../testing/msw_server';
import { toastText } from '../../testing/overlay';
import { dismiss, overlayStore } from '../loading/loading';
import { addPhotos, PhotoGrid } from '.';

setupIonicReact({ mode: 'ios' });
installMswServer();

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });
const files = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i + 1}.png`));

/** Fails to compress the pictures whose turn (from 1) is listed. */
class PickyCompressor extends FakeImageCompressor {
  constructor(private readonly failing: readonly number[]) {
    super();
  }
  override async compress(source: Blob, options: CompressOptions) {
    const file = await super.compress(source, options);
    // The call is counted before the length is read, so the length is the current picture's turn:
    // with [2] the first picture passes and the second gives undefined.
    return this.failing.includes(this.calls.length) ? undefined : file;
  }
}

type Reply = [code: number, success: boolean, message: string, url?: string];
const okReply = (n: number): Reply => [200, true, '上传成功', `http://h/p${n}.jpg`];

let picker: FakePhotoPicker;
let replies: Reply[];
let uploads: number;

beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPickerForTesting(picker);
  setImageCompressorForTesting(new FakeImageCompressor());
  replies = [];
  uploads = 0;
  mswServer.use(
    http.post(apiUrl(Api.attachmentUpload), () => {
      uploads += 1;
      // The first request reads replies[0]; once the list runs out, the request's own number makes
      // a success, so a second request without an entry gets p2.jpg.
      const [code, success, message, url] = replies[uploads - 1] ?? okReply(uploads);
      return HttpResponse.json(envelope(code, success, message, url === undefined ? {} : { url }));
    }),
  );
  // The navigator and the overlay outlive a test, so a route or toast left from the one before is
  // cleared here.
  Navigator.reset();
  dismiss();
});
afterEach(async () => {
  await closeOpenModals();
  setPhotoPickerForTesting(undefined);
  setImageCompressorForTesting(undefined);
  setPermissionsForTesting(undefined);
});

describe('the photo flow', () => {
  // The sent field counts requests and expected lists the addresses kept: a refusal of the second
  // of three gives 2 sent and 1 kept, while a failed compression of the second never reaches the
  // server, so 1 sent and 1 kept.
  it.each([
    {
      case: 'asks the picker for the free slots and uploads all in pick order',
      max: 2,
      picked: 2,
      expected: ['http://h/p1.jpg', 'http://h/p2.jpg'],
      sent: 2,
      toast: undefined,
    },
    {
      case: 'stops at the first refusal, keeping the earlier uploads and dropping the rest',
      max: 3,
      picked: 3,
      replies: [okReply(1), [500, false, '文件类型不支持']] as Reply[],
      expected: ['http://h/p1.jpg'],
      sent: 2,
      toast: '文件类型不支持',
    },
    {
      case: 'counts flag true with code 0 as a failure',
      max: 2,
      picked: 2,
      replies: [[0, true, '上传异常', 'http://h/x.jpg']] as Reply[],
      expected: [],
      sent: 1,
      toast: '上传异常',
    },
    {
      case: 'counts a success without an address as a failure',
      max: 1,
      picked: 1,
      replies: [[200, true, '上传成功']] as Reply[],
      expected: [],
      sent: 1,
      toast: '文件上传失败',
    },
    {
      case: 'ends with "文件上传失败" when a compressed copy cannot be had',
      max: 3,
      picked: 3,
      compressFails: [2],
      expected: ['http://h/p1.jpg'],
      sent: 1,
      toast: '文件上传失败',
    },
    { case: 'with no free slot opens no picker', max: 0, picked: 2, expected: [], sent: 0, toast: undefined },
  ])('$case', async ({ max, picked, replies: given, compressFails, expected, sent, toast }) => {
    picker.files = files(picked);
    replies = given ?? [];
    if (compressFails) setImageCompressorForTesting(new PickyCompressor(compressFails));
    const shown: string[] = [];
    const urls = await addPhotos({ max, camera: false, onUploaded: (url) => shown.push(url) });
    expect(urls).toEqual(expected);
    expect(shown).toEqual(expected);
    // With max 0 the flow returns before it asks the picker, so no call is recorded.
    expect(picker.calls).toEqual(max > 0 ? [max] : []);
    expect(uploads).toBe(sent);
    expect(toastText()).toBe(toast);
    // On success the loading indicator has to be gone; after a failure the toast has taken its
    // place instead.
    if (toast === undefined) expect(overlayStore.get().kind).toBe('none');
  });

  it('ends before the picker when photo access is refused for good', async () => {
    setPermissionsForTesting(
      new FakePermissions({ photos: 'permanentlyDenied', storage: 'permanentlyDenied' }),
    );
    picker.files = files(1);
    const run = addPhotos({ max: 1, camera: false });
    // The refusal dialog holds the flow until it is answered, so the run cannot be awaited before
    // this press.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(run).resolves.toEqual([]);
    expect(picker.calls).toEqual([]);
  });

  it('stops without a change when the screen closed during the uploads', async () => {
    picker.files = files(2);
    let live = true;
    const shown: string[] = [];
    const urls = await addPhotos({
      max: 2,
      camera: false,
      isLive: () => live,
      onUploaded: (url) => {
        shown.push(url);
        live = false;
      },
    });
    // The screen closes in the first callback, but inside the upload loop isLive is asked only
    // after an upload returns. The second picture is therefore still sent, giving 2 requests,
    // while its address is neither kept nor reported.
    expect([urls, shown, uploads]).toEqual([['http://h/p1.jpg'], ['http://h/p1.jpg'], 2]);
    expect(overlayStore.get().kind).toBe('none');
  });
});

function Screen({ start, limit }: { start: string[]; limit: number }) {
  const [photos, setPhotos] = useState(start);
  return (
    <IonApp>
      <PhotoGrid photos={photos} onChange={setPhotos} limit={limit} perRow={5} />
    </IonApp>
  );
}

describe('the photo grid', () => {
  const cells = () => screen.queryAllByTestId('photo-cell');
  const addTile = () => screen.queryByRole('button', { name: '添加图片' });

  it('shows the add tile only below its limit, and a deletion brings it back', () => {
    render(<Screen start={['http://h/a.jpg', 'http://h/b.jpg']} limit={2} />);
    expect(cells()).toHaveLength(2);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(cells()).toHaveLength(1);
    expect(addTile()).not.toBeNull();
  });

  it('adds each upload of one pick as it lands, from the camera or the library', async () => {
    picker.files = files(3);
    picker.photo = photo('camera.jpg');
    render(<Screen start={['http://h/a.jpg']} limit={3} />);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    // The limit of 3 less the one photo held leaves 2 slots, so the picker is asked for 2 although
    // 3 files are ready.
    expect(picker.calls).toEqual([2]);
    expect(addTile()).toBeNull();

    // Deleting one frees a slot, and with it the add tile needed for the camera round.
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByRole('button', { name: '使用相机' }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(picker.cameraOpened).toBe(1);
  });

  it('opens the photo browser over all photos at the one tapped', async () => {
    render(<Screen start={['http://h/a.jpg', 'http://h/b.jpg']} limit={5} />);
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    await waitFor(() => expect(Navigator.top.screen).toBe('QVPhotoBrowser'));
    // Labels count from 1 and the index from 0, so the second picture opens at index 1.
    expect(Navigator.top.props).toEqual({ images: ['http://h/a.jpg', 'http://h/b.jpg'], index: 1 });
  });
});
