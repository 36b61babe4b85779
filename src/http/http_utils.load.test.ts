import { http, HttpResponse } from 'msw';
import { apiUrl, installMswServer, mswServer } from '../testing/msw_server';
import { Api } from './api';
import { HttpLog } from './http_log';
import { HttpUtils } from './http_utils';

// The HTTP client's code comes with the first request; a load that fails (the app's files
// unreachable for a moment) must not leave every later request failing too.

let loadsToFail = 0;
let created = 0;
vi.mock('./transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./transport')>();
  return {
    ...real,
    createHttpClient: (...args: Parameters<typeof real.createHttpClient>) => {
      if (loadsToFail > 0) {
        loadsToFail -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      created += 1;
      return real.createHttpClient(...args);
    },
  };
});

installMswServer();
beforeEach(() => {
  HttpLog.setSinkForTesting(() => {});
  mswServer.use(
    http.get(apiUrl(Api.logout), () =>
      HttpResponse.json({ success: true, code: 200, message: '退出成功', timestamp: 1 }),
    ),
  );
});
afterEach(() => HttpLog.setSinkForTesting(undefined));

describe('loading the HTTP client', () => {
  it('a failed load ends that request as a local failure; the next request loads it again', async () => {
    HttpUtils.configureForTesting({});
    loadsToFail = 1;
    const first = await HttpUtils.getRequest(Api.logout);
    expect(first).toMatchObject({ success: false, code: -20000 });
    const second = await HttpUtils.getRequest(Api.logout);
    expect(second).toMatchObject({ success: true, code: 200, message: '退出成功' });
  });

  it('requests sent together share one client', async () => {
    HttpUtils.configureForTesting({});
    created = 0;
    const replies = await Promise.all([HttpUtils.getRequest(Api.logout), HttpUtils.getRequest(Api.logout)]);
    expect(replies.map((r) => r.code)).toEqual([200, 200]);
    expect(created).toBe(1);
  });

  it('once loaded, sends a request before the caller goes on', async () => {
    HttpUtils.configureForTesting({});
    await HttpUtils.getRequest(Api.logout);
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    try {
      const reply = HttpUtils.getRequest(Api.logout);
      expect(open).toHaveBeenCalledTimes(1);
      expect(await reply).toMatchObject({ code: 200 });
    } finally {
      open.mockRestore();
    }
  });
});
