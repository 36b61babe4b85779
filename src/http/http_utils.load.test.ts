import { http, HttpResponse } from 'msw';
import { apiUrl, installMswServer, mswServer } from '../testing/msw_server';
import { Api } from './api';
import { HttpLog } from './http_log';
import { HttpUtils } from './http_utils';

// The HTTP client is made once, with the first request; the start-up relies on a request going
// out at once, before the caller's next line (the next request is sent right behind it).

let created = 0;
vi.mock('./transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./transport')>();
  return {
    ...real,
    createHttpClient: (...args: Parameters<typeof real.createHttpClient>) => {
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

describe('the HTTP client', () => {
  it('is made once, for requests sent together and after', async () => {
    HttpUtils.configureForTesting({});
    created = 0;
    const replies = await Promise.all([HttpUtils.getRequest(Api.logout), HttpUtils.getRequest(Api.logout)]);
    await HttpUtils.getRequest(Api.logout);
    expect(replies.map((r) => r.code)).toEqual([200, 200]);
    expect(created).toBe(1);
  });

  it('sends the first request before the caller goes on', async () => {
    HttpUtils.configureForTesting({});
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
