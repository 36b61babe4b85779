/*
 * Runs the photo bridge from an incoming page message to the reply posted back, with fakes for the
 * picker, compressor and web view and a mock server for the upload. Each test sets up the server's
 * reply or changes a fake, awaits handleBridgeMessage, then reads what the fakes, the collected
 * forms and the toast recorded. The last group checks the address builder alone. The fakes and the
 * signed-in user are rebuilt before each test, so a change made in one case does not reach the
 * next.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AppConfig } from '../../config/env';
import { Api } from '../../http/api';
import { QVResponse } from '../../http/http_response';
import { userInfo } from '../../models/userInfo';
import { dismiss, overlayStore } from '../../others/loading/loading';
import { FakeImageCompressor, setImageCompressorForTesting } from '../../platform/image';
import { FakePhotoPicker, setPhotoPickerForTesting } from '../../platform/photo_picker';
import { FakeWebView } from '../../platform/web_view';
import { apiUrl, installMswServer, mswServer } from '../../testing/msw_server';
import { SharedInstance } from '../../utils/share_manage';
import { handleBridgeMessage, replyText } from './image_bridge';
import { monthReportUrl } from './web_view_address';
import { toastText } from '../../testing/overlay';

installMswServer();

/**
 * The bridge compares a message's origin with the origins of these same two configured addresses,
 * so deriving them here keeps the tests valid when the configuration changes.
 */
const REPORT_ORIGIN = new URL(AppConfig.reportBase).origin;
const PRIVACY_ORIGIN = new URL(AppConfig.privacyUrl).origin;
const STORED = 'http://127.0.0.1:9999/qv-file/files/2026/photo.jpg';

let compressor: FakeImageCompressor;
let picker: FakePhotoPicker;
let view: FakeWebView;

/** Answers the upload with `reply` (a raw JSON body) and keeps the forms it received. */
function serveUpload(reply: JsonBodyType) {
  // The array is returned while still empty and filled as requests arrive, so read it only after
  // the bridge call has been awaited.
  const forms: FormData[] = [];
  mswServer.use(
    http.post(apiUrl(Api.attachmentUpload), async ({ request }) => {
      forms.push(await request.formData());
      return HttpResponse.json(reply);
    }),
  );
  return forms;
}

// Unit 1001 set here is what the expected upload name "1001temp.jpg" starts with. The closing
// dismiss() clears a toast left by an earlier test, which the cancelled-picker case needs because
// it expects none.
beforeEach(() => {
  SharedInstance.resetForTesting();
  SharedInstance.instance.userInfo = userInfo.fromJson({ id: 'u-1', unitId: '1001' });
  compressor = new FakeImageCompressor();
  setImageCompressorForTesting(compressor);
  picker = new FakePhotoPicker([
    new File([new Uint8Array([1, 2, 3])], 'IMG_0001.png', { type: 'image/png' }),
  ]);
  setPhotoPickerForTesting(picker);
  view = new FakeWebView(monthReportUrl(2026, 3, '1001'), document.createElement('div'));
  dismiss();
});

afterEach(() => {
  setImageCompressorForTesting(undefined);
  setPhotoPickerForTesting(undefined);
});

describe('the image-upload bridge', () => {
  it('uploads one compressed photo and hands the reply envelope to the page as JSON text', async () => {
    const forms = serveUpload({
      success: true,
      message: '上传成功',
      code: 200,
      result: { url: STORED },
      timestamp: 5,
    });

    await handleBridgeMessage({ text: 'selectImage', origin: REPORT_ORIGIN }, view);

    expect(picker.calls).toEqual([1]);
    expect(compressor.calls[0].options.fileName).toBe('1001temp.jpg');
    expect(forms).toHaveLength(1);
    expect(forms[0].get('bizId')).toBe('1');
    expect(forms[0].get('bizType')).toBe('1');
    expect((forms[0].get('file') as File).size).toBe(3);
    // The text is compared as a string, not parsed, so key order and spacing count too: success,
    // message, code, result, timestamp.
    expect(view.posted).toEqual([
      {
        fn: 'android2Js',
        text:
          '{"success":true,"message":"上传成功","code":200,"result":{"url":"' + STORED + '"},"timestamp":5}',
        origin: REPORT_ORIGIN,
      },
    ]);
    // The success toast is the bridge's own constant text, not the reply's message; here both have
    // the same words.
    expect(toastText()).toBe('上传成功');
    expect(overlayStore.get()).toMatchObject({ kind: 'toast', success: true });
  });

  // These characters would end or break a quoted string if the reply were pasted into script
  // source. Parsing the posted text must give back exactly the values the server sent.
  it.each([
    [
      'a single quote and a backslash in the message',
      { success: true, message: "It's a \\ test", code: 200, result: { url: STORED } },
    ],
    [
      'a line break in the message',
      { success: true, message: 'first\nsecond', code: 200, result: { url: STORED } },
    ],
  ])('passes %s through intact', async (_case, reply) => {
    // A timestamp is supplied because an absent one is written as null, which would then differ
    // from the reply compared below.
    serveUpload({ ...reply, timestamp: 1 });
    // Sending from the privacy policy's origin covers the second of the two origins the bridge
    // answers.
    await handleBridgeMessage({ text: 'selectImage', origin: PRIVACY_ORIGIN }, view);
    expect(JSON.parse(view.posted[0].text)).toEqual({ ...reply, timestamp: 1 });
  });

  it('leaves "result" out of the text when the reply has none', async () => {
    serveUpload({ success: true, message: 'ok', code: 200, timestamp: 1 });
    await handleBridgeMessage({ text: 'selectImage', origin: REPORT_ORIGIN }, view);
    expect(Object.keys(JSON.parse(view.posted[0].text))).toEqual(['success', 'message', 'code', 'timestamp']);
  });

  // Acceptance needs both success and code 200: the second row has success true but code 500, and
  // is still refused with the server's message as the toast.
  it.each([
    ['refused by the server', { success: false, message: '文件类型不支持', code: 500 }, '文件类型不支持'],
    ['not code 200', { success: true, message: '上传失败', code: 500 }, '上传失败'],
  ])('shows the message and does not call the page when the upload is %s', async (_case, reply, toast) => {
    serveUpload(reply);
    await handleBridgeMessage({ text: 'selectImage', origin: REPORT_ORIGIN }, view);
    expect(view.posted).toEqual([]);
    expect(toastText()).toBe(toast);
  });

  it('shows "文件上传失败" and uploads nothing when the photo cannot be compressed', async () => {
    const forms = serveUpload({ success: true, code: 200 });
    // The server would accept an upload here, so an empty form list shows that the run stopped at
    // compression, before any request.
    compressor.outcome = 'none';
    await handleBridgeMessage({ text: 'selectImage', origin: REPORT_ORIGIN }, view);
    expect(toastText()).toBe('文件上传失败');
    expect(forms).toEqual([]);
    expect(view.posted).toEqual([]);
  });

  it('does nothing when the picker is closed without a choice', async () => {
    const forms = serveUpload({ success: true, code: 200 });
    // With no file chosen, selectImageAndUpload returns before it shows the loading indicator, so
    // neither a toast nor a compression call may appear.
    picker.files = [];
    await handleBridgeMessage({ text: 'selectImage', origin: REPORT_ORIGIN }, view);
    expect(compressor.calls).toEqual([]);
    expect(forms).toEqual([]);
    expect(toastText()).toBeUndefined();
  });

  // The first three rows fail the origin check, which compares scheme, host and port as one
  // string; "null" is how browsers write an opaque origin. The last two come from an accepted
  // origin and fail the exact text comparison instead.
  it.each([
    ['a page of another origin', 'selectImage', 'http://evil.example'],
    ['a page of another port of the same host', 'selectImage', 'http://127.0.0.1:4444'],
    ['an opaque origin', 'selectImage', 'null'],
    ['a message with a capital S', 'SelectImage', REPORT_ORIGIN],
    ['any other message', 'hello', REPORT_ORIGIN],
  ])('ignores %s: no picker, no upload, no script call', async (_case, text, origin) => {
    // This replaces the whole pick-and-upload run, so its not being called rules out picker and
    // request together. It would return an accepted reply, so a wrongly answered message would
    // also show in view.posted.
    const upload = vi.fn(async () => new QVResponse({ success: true, code: 200 }));
    await handleBridgeMessage({ text, origin }, view, upload);
    expect(upload).not.toHaveBeenCalled();
    expect(view.posted).toEqual([]);
  });

  // Absent message and timestamp stay as null, whereas an absent result drops its key, as the test
  // above on a reply without one shows.
  it('writes the envelope with its keys in order, null for an absent message', () => {
    const res = new QVResponse({ success: true, code: 200, result: { url: STORED } });
    expect(replyText(res)).toBe(
      `{"success":true,"message":null,"code":200,"result":{"url":"${STORED}"},"timestamp":null}`,
    );
  });
});

describe('the monthly report address', () => {
  // Month 3 is padded to "03" while 12 stays as it is. In the second unit id the space, &, =, #
  // and / become %20, %26, %3D, %23 and %2F, so the id cannot add a parameter or cut the query
  // short.
  it.each([
    [2026, 3, '1001', 'year=2026&month=03&unitId=1001'],
    [2025, 12, 'u 1&x=2#/evil', 'year=2025&month=12&unitId=u%201%26x%3D2%23%2Fevil'],
  ])('%i-%i for unit %j', (year, month, unitId, query) => {
    expect(monthReportUrl(year, month, unitId)).toBe(`${AppConfig.reportBase}?${query}`);
  });
});
