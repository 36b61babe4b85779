/*
 * Renders the attachment page over a fake file store and plays the network by hand: a test takes
 * the held transfer, then reports progress, completes it or fails it. The page's state is read
 * from its `data-status` and `data-progress` attributes and from the visible texts. A fresh fake
 * is installed before each test, and stored files or a viewer failure are set on it before the
 * page is rendered.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeAttachmentFiles, setAttachmentFilesForTesting } from '../../platform/attachment_files';
import { toastText } from '../../testing/overlay';
import { dismiss } from '../loading/loading';
import { attachmentFolder, attachmentPath } from './attachment_name';
import FileProvider from './file_provider';

setupIonicReact({ mode: 'ios' });

const URL_A = 'http://127.0.0.1:9999/qv-file/files/standard/a-消防安全管理制度.pdf';
let files: FakeAttachmentFiles;

// The fake has to be in place before a page renders, because the page asks for the store as soon
// as its effect runs.
beforeEach(() => {
  files = new FakeAttachmentFiles();
  setAttachmentFilesForTesting(files);
  dismiss();
});
afterEach(() => setAttachmentFilesForTesting(undefined));

function open(url = URL_A, fileName: string | null = '管理制度') {
  return render(
    <IonApp>
      <FileProvider url={url} fileName={fileName} />
    </IonApp>,
  );
}

const status = () => document.querySelector('.qv-file-provider')?.getAttribute('data-status');
const bar = () => document.querySelector('.qv-file-provider-bar')?.getAttribute('data-progress');
/**
 * Waits because the page first looks for a stored file asynchronously. It expects exactly one
 * transfer, so it suits the first one of a test.
 */
const held = async () => {
  await waitFor(() => expect(files.transfers).toHaveLength(1));
  return files.transfers[0];
};

describe('attachment page', () => {
  it('shows the progress of the transfer, then offers to open the stored file', async () => {
    open();
    const transfer = await held();
    expect(transfer.path).toBe(attachmentPath(URL_A, '管理制度'));
    expect(screen.getByText('管理制度.pdf')).toBeInTheDocument();
    // 512 of 2048 bytes puts the bar at 0.25, and the total also becomes the size text.
    act(() => transfer.onProgress(512, 2048));
    expect(screen.getByTestId('file-progress')).toHaveTextContent('下载中...(512.00B/2.00KB)');
    expect(screen.getByTestId('file-size')).toHaveTextContent('2.00KB');
    expect(bar()).toBe('0.25');
    // 206 lies within 200 to 299, the range the page takes as success.
    act(() => transfer.complete(206, 2048));
    await waitFor(() => expect(status()).toBe('1'));
    fireEvent.click(screen.getByText('打开文件'));
    await waitFor(() =>
      expect(files.opened).toEqual([{ path: transfer.path, contentType: 'application/pdf' }]),
    );
  });

  it('finds a stored file of the address under any name and fetches nothing', async () => {
    // Size 0 checks that an empty file still counts as found. With a null `fileName` the page
    // derives 消防安全管理制度.pdf from the address, so the match must come from the folder and not from
    // the name.
    files.stored.set(`${attachmentFolder(URL_A)}/管理制度.pdf`, 0);
    open(URL_A, null);
    await waitFor(() => expect(status()).toBe('1'));
    expect(screen.getByTestId('file-size')).toHaveTextContent('0.00B');
    expect(files.transfers).toHaveLength(0);
  });

  it.each([
    ['an error status', (t: Awaited<ReturnType<typeof held>>) => t.complete(404)],
    ['a transport failure', (t: Awaited<ReturnType<typeof held>>) => t.fail()],
  ])('shows %s as a failure with a retry that fetches again', async (_case, end) => {
    open();
    const first = await held();
    act(() => end(first));
    await waitFor(() => expect(status()).toBe('2'));
    expect(screen.getByRole('alert')).toHaveTextContent('文件下载失败');
    fireEvent.click(screen.getByText('重新下载'));
    await waitFor(() => expect(files.transfers).toHaveLength(2));
    expect(status()).toBe('0');
    act(() => files.transfers[1].complete(200, 10));
    await waitFor(() => expect(status()).toBe('1'));
  });

  it('cancels the transfer: no file, progress back to 0, and the retry starts over', async () => {
    open();
    const transfer = await held();
    act(() => transfer.onProgress(100, 1000));
    fireEvent.click(screen.getByLabelText('取消下载'));
    await waitFor(() => expect(status()).toBe('2'));
    expect(transfer.signal.aborted).toBe(true);
    // A cancel leaves the failure text empty, and the alert is drawn for a non-empty one.
    expect(screen.queryByRole('alert')).toBeNull();
    // A completion that arrives after the cancel must leave nothing stored.
    act(() => transfer.complete(200, 1000));
    expect(files.stored.size).toBe(0);
    fireEvent.click(screen.getByText('重新下载'));
    await waitFor(() => expect(files.transfers).toHaveLength(2));
    // The cancelled transfer had reached 100 of 1000, so 0.00 shows that the bar was reset.
    expect(bar()).toBe('0.00');
  });

  it('shows the received bytes without a bar figure when the total is unknown', async () => {
    open();
    const transfer = await held();
    // A negative total means the length is unknown, so there is no fraction to show.
    act(() => transfer.onProgress(4096, -1));
    expect(screen.getByTestId('file-progress')).toHaveTextContent('下载中...(4.00KB)');
    expect(bar()).toBe('unknown');
    expect(toastText()).toBeUndefined();
  });

  it('fetches no address other than a web one', async () => {
    open('file:///data/data/com.sentrova.app/shared_prefs/x.xml');
    await waitFor(() => expect(status()).toBe('2'));
    expect(screen.getByRole('alert')).toHaveTextContent('附件地址无效');
    expect(files.transfers).toHaveLength(0);
  });

  // Three kinds of failure have a text of their own; `other` shows the message of the error
  // itself.
  it.each([
    ['noApp', '没有找到可以打开此类型的APP'],
    ['notFound', '文件未找到'],
    ['denied', '权限不足'],
    ['other', 'fake other'],
  ] as const)('tells why the viewer did not open (%s)', async (failure, toast) => {
    files.stored.set(attachmentPath(URL_A, '管理制度'), 5);
    files.openFailure = failure;
    open();
    await waitFor(() => expect(status()).toBe('1'));
    fireEvent.click(screen.getByText('打开文件'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(status()).toBe('1');
  });

  it('lets a transfer finish after the page has closed, so the next visit finds the file', async () => {
    const page = open();
    const transfer = await held();
    // Unmounting does not abort the transfer, so it can still complete and store its file. The
    // second page then finds that file, and the transfer count stays at 1.
    page.unmount();
    act(() => transfer.complete(200, 300));
    open();
    await waitFor(() => expect(status()).toBe('1'));
    expect(files.transfers).toHaveLength(1);
  });
});
