import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { AppConfig } from '../config/env';
import { SharedInstance } from '../utils/share_manage';
import { Api } from './api';
import { ContentType } from './content_type';
import { HttpLog } from './http_log';
import { HttpUtils } from './http_utils';

// On the phone the native HTTP plugin carries every request. The plugin is replaced here by a
// recorder, so what the client hands to the native side can be checked.

const native = vi.hoisted(() => ({
  request: vi.fn<(options: unknown) => Promise<unknown>>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: (options: HttpOptions) => native.request(options) },
  };
});

const reply = (status: number, data: unknown): HttpResponse => ({ status, data, headers: {}, url: '' });
const sent = (): HttpOptions => native.request.mock.calls.at(-1)![0] as HttpOptions;

beforeEach(() => {
  native.request.mockReset();
  native.request.mockResolvedValue(reply(200, '{"success":true,"code":200,"result":"ok"}'));
  SharedInstance.resetForTesting();
  SharedInstance.instance.token = 'T-native';
  HttpLog.setSinkForTesting(() => {});
  HttpUtils.configureForTesting({});
});

afterEach(() => HttpLog.setSinkForTesting(undefined));

describe('the native transport', () => {
  it('hands a multipart form over as parts, leaving the boundary to the native side', async () => {
    const form = new FormData();
    form.append('bizId', '1');
    form.append(
      'file',
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo_1.jpg', { type: 'image/jpeg' }),
    );

    const res = await HttpUtils.uploadFile(Api.attachmentUpload, form);

    expect(res).toMatchObject({ success: true, code: 200, result: 'ok' });
    const options = sent();
    expect(options).toMatchObject({
      url: `${AppConfig.apiBase}${Api.attachmentUpload}`,
      method: 'POST',
      dataType: 'formData',
      data: [
        { key: 'bizId', value: '1', type: 'string' },
        {
          key: 'file',
          value: '/9j/',
          type: 'base64File',
          contentType: 'image/jpeg',
          fileName: 'photo_1.jpg',
        },
      ],
    });
    // A fixed boundary here would not match the one the plugin writes into the body.
    expect(options.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(options.headers?.['X-Sign']).toBe(AppConfig.xSign);
    expect(options.headers?.['X-Access-Token']).toBe('T-native');
  });

  it('sends form-encoded bodies as text with the exact content type, and the query as texts', async () => {
    await HttpUtils.postRequest(Api.login, { username: 'a b', n: 1 }, ContentType.ENCODE);
    expect(sent()).toMatchObject({
      data: 'username=a+b&n=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      connectTimeout: 10000,
      readTimeout: 10000,
    });

    await HttpUtils.getRequest(Api.alarmPage, { page: 1, limit: 20, status: undefined });
    expect(sent().params).toEqual({ page: '1', limit: '20' });
  });

  it("builds the query by the browser's rules: a list repeats its key, an object names its fields", async () => {
    await HttpUtils.getRequest(Api.alarmPage, {
      ids: ['1', null, '2'],
      one: ['7'],
      range: { from: 3, to: undefined },
      type: null,
    });
    expect(sent().params).toEqual({ ids: ['1', '2'], one: '7', 'range[from]': '3' });
  });

  it('leaves an absolute address (the exam server) unchanged', async () => {
    await HttpUtils.postRequest(Api.testBaseApi + Api.paperList, {});
    expect(sent().url).toBe(`${AppConfig.examBase}${Api.paperList}`);
  });

  it.each([
    {
      name: 'a reply already decoded by the plugin',
      outcome: reply(200, { success: true, code: 200 }),
      code: 200,
    },
    {
      name: 'an error status with an envelope',
      outcome: reply(500, '{"success":false,"code":500,"message":"服务器异常"}'),
      code: 500,
    },
    {
      name: 'an error status with an HTML page',
      outcome: reply(502, '<html>Bad Gateway</html>'),
      code: -20000,
    },
    { name: 'a native time-out', outcome: new Error('The request timed out.'), code: -10001 },
    { name: 'no connection', outcome: new Error('Failed to connect to /127.0.0.1:9999'), code: -10000 },
  ])('$name gives code $code', async ({ outcome, code }) => {
    if (outcome instanceof Error) native.request.mockRejectedValue(outcome);
    else native.request.mockResolvedValue(outcome);
    expect((await HttpUtils.getRequest(Api.getUserLoginDetail)).code).toBe(code);
  });
});
