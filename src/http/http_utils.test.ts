/// <reference types="node" />
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpLog } from './http_log';
import { HttpUtils } from './http_utils';

// Failures of the transport itself, against a real server on the loopback interface.
// jsdom's XHR enforces CORS, so every server answers the preflight.

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

interface Loopback {
  /**
   * Has no trailing slash, so the tests append paths that begin with one.
   */
  url: string;
  close(): Promise<void>;
}

/** A server on a free port; `handle` sees every request except the preflight. */
function loopback(handle: (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void) {
  return new Promise<Loopback>((resolve) => {
    const server = http.createServer((req, res) => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      let body = '';
      // Latin-1 maps every byte to one character, so file bytes in a multipart body survive being
      // joined as a string.
      req.setEncoding('latin1');
      req.on('data', (chunk: string) => (body += chunk));
      // Runs the handler only when the whole body has arrived, so a handler that destroys the
      // socket does so after the request is complete.
      req.on('end', () => handle(req, res, body));
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, which is
    // why the promise resolves in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections to end. The time-out test leaves one hanging, so
            // without this line the callback would not come.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Servers started by the current test, kept so that afterEach can close them even when an
 * assertion fails.
 */
const open: Loopback[] = [];
async function start(handle: Parameters<typeof loopback>[0]): Promise<string> {
  const server = await loopback(handle);
  open.push(server);
  return server.url;
}

beforeEach(() => {
  HttpLog.setSinkForTesting(() => {});
  // Long enough that a busy machine never turns a refused or dropped connection into a time-out.
  HttpUtils.configureForTesting({ timeoutMs: 5000 });
});

afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so no server is closed
  // again after the next test.
  await Promise.all(open.splice(0).map((s) => s.close()));
  HttpLog.setSinkForTesting(undefined);
  HttpUtils.configureForTesting({});
});

const NETWORK = { success: false, code: -10000, message: '当前网络异常，请检查网络设置', result: {} };
const TIMEOUT = { success: false, code: -10001, message: '请求超时，请稍后重试', result: {} };

describe('transport failures become envelopes', () => {
  it('connection refused gives -10000', async () => {
    // Started and closed again to get a port on which nothing listens. It bypasses `start`, since
    // afterEach would otherwise close it a second time.
    const server = await loopback(() => {});
    await server.close();
    const res = await HttpUtils.getRequest(`${server.url}/qvXf/baseUser/getUserLoginDetail`);
    expect(res).toMatchObject(NETWORK);
  });

  it('a server that accepts the request and never answers gives -10001', async () => {
    // Must come before the request: it drops the existing client, and the next one is made with
    // the short limit.
    HttpUtils.configureForTesting({ timeoutMs: 300 });
    const url = await start(() => {
      /* holds the request open */
    });
    const started = Date.now();
    const res = await HttpUtils.postRequest(`${url}/xfIns/inspectionRecord/addObj`, { id: '1' });
    expect(res).toMatchObject(TIMEOUT);
    // A lower bound shows that the client really waited instead of failing at once. The 50 ms
    // below the limit allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  it('a connection dropped before the reply gives -10000', async () => {
    const url = await start((req) => req.socket.destroy());
    expect(await HttpUtils.getRequest(`${url}/xfMsg/alarm/page`, { page: 1 })).toMatchObject(NETWORK);
  });

  it('a reply cut off in the middle of its body gives -10000', async () => {
    const url = await start((req, res) => {
      // Announces 200 bytes, of which only 31 follow, so the client can tell that the body is
      // incomplete despite the status 200.
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': '200' });
      res.write('{"success":true,"code":200,"res');
      // The short delay lets the headers and the first piece go out before the connection breaks.
      setTimeout(() => req.socket.destroy(), 20);
    });
    expect(await HttpUtils.getRequest(`${url}/xfMsg/alarm/page`)).toMatchObject(NETWORK);
  });
});

describe('uploads over the wire', () => {
  it('a multipart form keeps its boundary and the file part its name', async () => {
    let seen: { type?: string; body: string } = { body: '' };
    const url = await start((req, res, body) => {
      seen = { type: req.headers['content-type'], body };
      res.writeHead(200, CORS).end('{"success":true,"code":200,"result":{"url":"/files/a.jpg"}}');
    });
    const form = new FormData();
    form.append('bizId', '1');
    form.append('bizType', '1');
    form.append('file', new File(['JPEGDATA'], 'photo_1.jpg', { type: 'image/jpeg' }));

    const res = await HttpUtils.uploadFile(`${url}/qv-file/attachment/upload`, form);

    expect(res).toMatchObject({ success: true, code: 200, result: { url: '/files/a.jpg' } });
    // A missing header becomes '' and gives no match, so the next line fails on the boundary
    // itself and not on a confusing body comparison.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen.type ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // Multipart lines end in CRLF, and an empty line separates the part's header from its value.
    expect(seen.body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="bizId"\r\n\r\n1\r\n`);
    expect(seen.body).toContain('Content-Disposition: form-data; name="file"; filename="photo_1.jpg"');
    expect(seen.body).toContain('JPEGDATA');
    // The last boundary has two extra dashes at its end; finding them shows that the form arrived
    // complete. trimEnd removes the final line break.
    expect(seen.body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
  });
});
