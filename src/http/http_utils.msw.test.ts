/*
 * Checks how HttpUtils turns replies, failures and request data into QVResponse envelopes,
 * outgoing requests and log lines. Most cases script the server with answer, call an HttpUtils
 * method, then compare both the returned envelope and the recorded requests; the exceptionHandling
 * cases pass it ready-made errors and need no server. Handlers have to be registered before the
 * request goes out. The token in SharedInstance, the secure store and the log sink are module-wide
 * state, so hooks reset them around each test. A token stored by a test or by the silent login
 * reaches the server with the next request, because headers are built for each send.
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../config/env';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secure_store';
import { apiUrl, installMswServer, mswServer } from '../testing/msw_server';
import { PrefKey, SharedInstance } from '../utils/share_manage';
import { LoginFunction } from '../views/login_function';
import { Api } from './api';
import { ContentType } from './content_type';
import { HttpLog } from './http_log';
import type { QVResponse } from './http_response';
import { HttpUtils } from './http_utils';
import { TransportError, TransportErrorCode } from './transport_error';

// The server client's envelope rules, against a mocked server (MSW intercepts jsdom's XHR).

installMswServer();

// The cases "never logged in" and "empty before login" depend on this: an account or token left by
// an earlier test would change the number of logins and the header they expect.
beforeEach(() => {
  SharedInstance.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  // Swallows the log lines by default; the developer log tests replace this sink with one that
  // collects.
  HttpLog.setSinkForTesting(() => {});
});

afterEach(() => {
  setSecureStoreForTesting(undefined);
  HttpLog.setSinkForTesting(undefined);
});

/**
 * Expected wherever no envelope can be read from the reply and the failure is neither a time-out
 * nor a lost connection.
 */
const OTHER = { success: false, code: -20000, message: '网络不给力，请刷新页面', result: {} };
/**
 * Made by the client, with a text that differs from the server messages used below, so a match
 * proves that the server's own 401 envelope was replaced and not passed on.
 */
const TOKEN_REFRESH = { success: false, code: 401, message: 'token刷新失败，请重新去登录', result: {} };

/** What a handler answers: a body (objects as JSON text) with a status and a content type. */
interface Reply {
  /**
   * Defaults to 200. This is the HTTP status, independent of the `code` inside the body.
   */
  status?: number;
  type?: string;
  /**
   * A string is sent as it stands, so a case can also send text that is no JSON.
   */
  body: unknown;
}

/**
 * Only non-strings go through JSON.stringify. The string 'null' therefore arrives as the JSON
 * value null, and '' as an empty body, while an object arrives as its JSON text.
 */
function respond({ status = 200, type = 'application/json', body }: Reply): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new HttpResponse(text, { status, headers: { 'Content-Type': type } });
}

/** Answers `path` with the replies in turn (the last one repeats) and records what arrived. */
function answer(method: 'get' | 'post' | 'put' | 'delete', url: string, replies: Array<Reply | 'drop'>) {
  // Returned to the caller while still empty and filled as requests arrive, so its length means
  // something only after the client call has been awaited.
  const seen: Request[] = [];
  mswServer.use(
    http[method](url, ({ request }) => {
      // A request body can be read only once; the clone keeps it readable for the assertions.
      // Pushing comes before the reply is picked, so seen.length already counts this request.
      seen.push(request.clone());
      // With two replies, requests one, two and three get index 0, 1 and 1. The list must not be
      // empty: the index would be -1 and there would be no reply to send.
      const next = replies[Math.min(seen.length - 1, replies.length - 1)];
      // HttpResponse.error() makes the request fail at network level, without a status or a body.
      return next === 'drop' ? HttpResponse.error() : respond(next);
    }),
  );
  return seen;
}

/**
 * `success` follows from the code: 200 gives true, while 0, 401 and 500 give false. `extra` is
 * spread last, so it could override the other fields.
 */
const envelope = (code: number, message: string, extra: Record<string, unknown> = {}) => ({
  success: code === 200,
  code,
  message,
  ...extra,
});

describe('decoding the reply', () => {
  // JSON.parse cannot read this, so the result is the local fallback whatever the HTTP status
  // says.
  const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // Has a value in every envelope field, so the first two cases show that each one comes through
  // unchanged, whether the body is labelled as JSON or as plain text.
  const full = {
    success: true,
    code: 200,
    message: '操作成功',
    result: { total: 3 },
    timestamp: 1714000000000,
  };

  it.each<{ name: string; reply: Reply; expected: Partial<QVResponse> }>([
    { name: 'a JSON object', reply: { body: full }, expected: full },
    { name: 'JSON text under text/plain', reply: { type: 'text/plain', body: full }, expected: full },
    { name: 'an HTML page with 200', reply: { type: 'text/html', body: HTML }, expected: OTHER },
    { name: 'an HTML page with 500', reply: { status: 500, type: 'text/html', body: HTML }, expected: OTHER },
    {
      name: 'a 500 with an envelope gives that envelope',
      reply: { status: 500, body: { success: false, code: 500, message: '服务器内部错误' } },
      expected: { success: false, code: 500, message: '服务器内部错误' },
    },
    { name: '`code` as text', reply: { body: { success: true, code: '200' } }, expected: OTHER },
    { name: '`success` as text', reply: { body: { success: 'true', code: 200 } }, expected: OTHER },
    {
      name: 'a missing `success` reads as not successful',
      reply: { body: { code: 200, message: 'ok', result: [1] } },
      expected: { success: false, code: 200, message: 'ok', result: [1] },
    },
    {
      name: '`message` of the wrong type',
      reply: { body: { success: false, code: 500, message: {} } },
      expected: OTHER,
    },
    { name: 'a JSON array', reply: { body: [{ success: true, code: 200 }] }, expected: OTHER },
    { name: 'JSON null', reply: { body: 'null' }, expected: OTHER },
    { name: 'an empty body', reply: { type: 'text/plain', body: '' }, expected: OTHER },
  ])('$name', async ({ reply, expected }) => {
    // The handler has the path written out while the request uses the Api constant, so a changed
    // constant would miss the handler. The `unitId` goes into the query, which plays no part in
    // matching.
    answer('get', apiUrl('/qvXf/baseUser/getAppHomeCount'), [reply]);
    const res = await HttpUtils.getRequest(Api.getAppHomeCount, { unitId: 'u1' });
    expect(res).toMatchObject(expected);
  });

  // Null and absent must look the same to callers, who then need to test for undefined only.
  it('a reply without `result` keeps it absent, and nulls read as absent', async () => {
    answer('get', apiUrl('/sys/logout'), [
      { body: { success: true, code: 200, message: null, result: null } },
    ]);
    const res = await HttpUtils.getRequest(Api.logout);
    expect(res.result).toBeUndefined();
    expect(res.message).toBeUndefined();
    // toJson writes an absent message or timestamp as null, but a null `result` would fail here.
    // toEqual does not distinguish a `result` key holding undefined from a missing key.
    expect(res.toJson()).toEqual({ success: true, message: null, code: 200, timestamp: null });
  });
});

describe('exceptionHandling', () => {
  // Gives 403 the code badRequest and 500 or 502 the code badResponse. exceptionHandling looks at
  // neither: unless the error is a time-out, a response that is present is decoded first.
  const withReply = (data: string, status = 500) =>
    new TransportError(
      `Request failed with status code ${status}`,
      status < 500 ? TransportErrorCode.badRequest : TransportErrorCode.badResponse,
      { status, data },
    );

  // The order of the checks decides the result: not a transport error, time-out, response present,
  // aborted, and last the network failure. So "no connection" gets -10000 by falling through all
  // the earlier checks, and the look-alike error stops at the first one despite its familiar
  // message.
  it.each<{ name: string; error: unknown; expected: Partial<QVResponse> }>([
    {
      name: 'no connection',
      error: new TransportError('Network Error', TransportErrorCode.network),
      expected: { code: -10000, message: '当前网络异常，请检查网络设置', success: false },
    },
    {
      name: 'a time-out',
      error: new TransportError('timeout of 10000ms exceeded', TransportErrorCode.timeout),
      expected: { code: -10001, message: '请求超时，请稍后重试', success: false },
    },
    {
      // An abort (the browser cancelled the request) is not a time-out.
      name: 'a request aborted without a reply',
      error: new TransportError('Request aborted', TransportErrorCode.aborted),
      expected: OTHER,
    },
    {
      name: 'an error reply with an envelope',
      error: withReply('{"success":false,"code":403,"message":"无权限"}', 403),
      expected: { success: false, code: 403, message: '无权限' },
    },
    {
      name: 'a 5xx reply with an envelope',
      error: withReply('{"success":false,"code":500,"message":"失败"}'),
      expected: { code: 500, message: '失败' },
    },
    { name: 'an error reply that is no envelope', error: withReply('Bad Gateway', 502), expected: OTHER },
    { name: 'anything but a transport error', error: new TypeError('x is undefined'), expected: OTHER },
    {
      name: "something shaped like another client's error",
      error: Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }),
      expected: OTHER,
    },
  ])('$name', ({ error, expected }) => {
    expect(HttpUtils.exceptionHandling(error)).toMatchObject(expected);
  });
});

// The rule goes by the envelope's `code`: after a 401 the client runs the silent login and, if
// that succeeds, sends the request a second time and returns whatever comes back.
describe('the 401 rule', () => {
  // The login reply used unless a case brings its own; its token is the one the repeated request
  // should carry.
  const LOGIN_OK: Reply = { body: envelope(200, '登录成功', { result: { token: 'NEW-TOKEN' } }) };
  // Answers with HTTP status 200 and the 401 only inside the body, unless a case adds a status.
  const expired = (message = 'Token失效，请重新登录'): Reply => ({ body: envelope(401, message) });
  const ok = (result: unknown): Reply => ({ body: envelope(200, '操作成功', { result }) });

  /** The stored account; null: nothing stored (never logged in). */
  async function storeAccount(password: string | null) {
    // Returns before anything is written, so null leaves the store empty. An empty string is
    // different: it stores the account name with an empty password, as after a logout.
    if (password === null) return;
    const s = SharedInstance.instance;
    await s.saveString(PrefKey.username, '13800000001');
    await s.saveString(PrefKey.password, password);
  }

  // Builds a new form at each call and goes through uploadFile, which skips the 401 rule by
  // calling `send` directly.
  const upload = () => {
    const form = new FormData();
    form.append('bizId', '1');
    form.append('file', new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    return HttpUtils.uploadFile(Api.attachmentUpload, form);
  };

  it.each<{
    name: string;
    password: string | null;
    /**
     * Replies of the requested path in order; an empty list means that the case does not use that
     * path.
     */
    target: Array<Reply | 'drop'>;
    /**
     * Left out, the login succeeds with LOGIN_OK.
     */
    login?: Array<Reply | 'drop'>;
    /**
     * Left out, the case sends a plain GET for the user's login detail.
     */
    send?: () => Promise<QVResponse>;
    expected: Partial<QVResponse>;
    /**
     * Requests that reached the target or upload path, including the repetition.
     */
    calls: number;
    /**
     * Requests that reached the login path, whether silent or sent by the case itself.
     */
    logins: number;
  }>([
    {
      name: 'a 401 envelope, then success after the silent login: the second envelope',
      password: 'Unit@2026',
      target: [expired(), ok('second')],
      expected: { success: true, code: 200, result: 'second' },
      calls: 2,
      logins: 1,
    },
    {
      name: 'the 401 envelope under HTTP status 401 counts the same',
      password: 'Unit@2026',
      target: [{ ...expired(), status: 401 }, ok('second')],
      expected: { success: true, code: 200, result: 'second' },
      calls: 2,
      logins: 1,
    },
    {
      name: 'the retry gets 401 again: that envelope, with the server message, and no third try',
      password: 'Unit@2026',
      target: [expired('first'), expired('账号已在别处登录')],
      expected: { success: false, code: 401, message: '账号已在别处登录' },
      calls: 2,
      logins: 1,
    },
    {
      name: 'the retry fails in transport: that failure',
      password: 'Unit@2026',
      target: [expired(), 'drop'],
      expected: { code: -10000 },
      calls: 2,
      logins: 1,
    },
    {
      name: 'never logged in: the 401 envelope at once, without a login request',
      password: null,
      target: [expired()],
      expected: TOKEN_REFRESH,
      calls: 1,
      logins: 0,
    },
    {
      name: 'after logout (password emptied, account name kept): the same',
      password: '',
      target: [expired()],
      expected: TOKEN_REFRESH,
      calls: 1,
      logins: 0,
    },
    {
      name: 'the silent login is refused',
      password: 'stale',
      target: [expired()],
      login: [{ body: envelope(500, '账号或密码错误') }],
      expected: TOKEN_REFRESH,
      calls: 1,
      logins: 1,
    },
    {
      name: 'the silent login cannot reach the server',
      password: 'Unit@2026',
      target: [expired()],
      login: ['drop'],
      expected: TOKEN_REFRESH,
      calls: 1,
      logins: 1,
    },
    {
      name: 'an upload returns its 401 unchanged and does not log in',
      password: 'Unit@2026',
      target: [expired('上传凭证失效')],
      send: upload,
      expected: { success: false, code: 401, message: '上传凭证失效' },
      calls: 1,
      logins: 0,
    },
    {
      name: 'a 401 from the login path itself never starts another login',
      password: 'Unit@2026',
      target: [],
      login: [expired('登录失效')],
      // This request is itself the one login counted below. A second one would mean that a 401
      // from the login path had started another login.
      send: () => HttpUtils.postRequest(Api.login, { username: '13800000001', password: 'Unit@2026' }),
      expected: { success: false, code: 401, message: '登录失效' },
      calls: 0,
      logins: 1,
    },
  ])('$name', async ({ password, target, login = [LOGIN_OK], send, expected, calls, logins }) => {
    await storeAccount(password);
    // A case uses only one of these two paths, but both get its replies. The ok(null) stands in
    // for an empty list, since `answer` needs at least one reply.
    const targetSeen = answer('get', apiUrl(Api.getUserLoginDetail), target.length ? target : [ok(null)]);
    const uploadSeen = answer('post', apiUrl(Api.attachmentUpload), target.length ? target : [ok(null)]);
    const loginSeen = answer('post', apiUrl(Api.login), login);

    const res = await (send ?? (() => HttpUtils.getRequest(Api.getUserLoginDetail)))();

    expect(res).toMatchObject(expected);
    // One sum serves both kinds of case: for the upload it is 0 + 1, for a repeated GET 2 + 0.
    expect(targetSeen.length + uploadSeen.length).toBe(calls);
    expect(loginSeen).toHaveLength(logins);
  });

  it('the silent login sends the stored account, and the retry carries the new token', async () => {
    await storeAccount('Unit@2026');
    // Set directly, so the first request has a token that differs from the renewed one.
    SharedInstance.instance.token = 'OLD-TOKEN';
    const targetSeen = answer('put', apiUrl(Api.editUser), [expired(), ok('saved')]);
    const loginSeen = answer('post', apiUrl(Api.login), [LOGIN_OK]);

    const res = await HttpUtils.putRequest(Api.editUser, { name: '张三' });

    expect(res).toMatchObject({ code: 200, result: 'saved' });
    // Both sends start from the same request description; only the headers are built again, after
    // the login has replaced the token.
    expect(targetSeen.map((r) => r.headers.get('X-Access-Token'))).toEqual(['OLD-TOKEN', 'NEW-TOKEN']);
    // The repetition must carry the full body again. The data is kept as an object and turned into
    // JSON for each send.
    expect(await Promise.all(targetSeen.map((r) => r.json()))).toEqual([{ name: '张三' }, { name: '张三' }]);
    expect(await loginSeen[0].json()).toEqual({ username: '13800000001', password: 'Unit@2026' });
    expect(SharedInstance.instance.token).toBe('NEW-TOKEN');
  });

  it('several requests meeting 401 at once each log in and each get their second reply', async () => {
    await storeAccount('Unit@2026');
    const a = answer('get', apiUrl(Api.unreadNumber), [expired(), ok(4)]);
    const b = answer('get', apiUrl(Api.getMyMsg), [expired(), ok([])]);
    // One scripted reply is enough for both logins, because the last reply repeats.
    const logins = answer('post', apiUrl(Api.login), [LOGIN_OK]);

    const [ra, rb] = await Promise.all([
      HttpUtils.getRequest(Api.unreadNumber),
      HttpUtils.getRequest(Api.getMyMsg),
    ]);

    expect([ra.result, rb.result]).toEqual([4, []]);
    // Silent logins are not shared between requests: two 401 replies lead to two logins, six
    // requests in all.
    expect([a.length, b.length, logins.length]).toEqual([2, 2, 2]);
  });
});

describe('what goes out', () => {
  it('"X-Sign" is the build setting, "X-Access-Token" empty before login and the token after', async () => {
    // Code 0 is not 401, so the reply starts no login and exactly two requests are recorded.
    const seen = answer('get', apiUrl(Api.getDictList), [{ body: envelope(0, 'ok') }]);
    await HttpUtils.getRequest(Api.getDictList);
    // Changed between two otherwise equal requests, to show that the token is read when sending
    // and not when the client is made.
    SharedInstance.instance.token = 'T-1';
    await HttpUtils.getRequest(Api.getDictList);

    // The next line compares the header with the setting itself, so the format is checked
    // separately here.
    expect(AppConfig.xSign).toMatch(/^[0-9A-F]{32}$/);
    expect(seen.map((r) => r.headers.get('X-Sign'))).toEqual([AppConfig.xSign, AppConfig.xSign]);
    // An empty string, not null: the header is sent even when there is no token.
    expect(seen.map((r) => r.headers.get('X-Access-Token'))).toEqual(['', 'T-1']);
    expect(seen[0].headers.get('Accept')).toBe('application/json, text/plain, */*');
  });

  const form = () => {
    const f = new FormData();
    f.append('bizId', '1');
    f.append('file', new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    return f;
  };
  // Compared exactly, so the space after the semicolon counts; the form type below has none.
  const JSON_TYPE = 'application/json; charset=utf-8';
  const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
  // Picked for characters that need encoding: the space in 'u 1' becomes '+', 'a&b=c' becomes
  // 'a%26b%3Dc' so that it cannot split into two fields, and the number 3 is written as text.
  const fields = { unitId: 'u 1', remark: 'a&b=c', count: 3 };
  const encoded = 'unitId=u+1&remark=a%26b%3Dc&count=3';

  it.each<{
    name: string;
    method: 'get' | 'post' | 'put' | 'delete';
    send: (url: string) => Promise<QVResponse>;
    /**
     * A string must match exactly, a pattern is for multipart types with their changing boundary,
     * and null means that the header must be missing.
     */
    type: string | RegExp | null;
    /**
     * Checked only when given, like `query`.
     */
    body?: string;
    query?: string;
  }>([
    {
      name: 'GET: the parameters as the query',
      method: 'get',
      // `status: 0` has to survive; only undefined and null count as absent.
      send: (u) => HttpUtils.getRequest(u, { page: 1, limit: 20, status: 0 }),
      type: null,
      query: '?page=1&limit=20&status=0',
    },
    {
      name: 'GET: absent values left out, a list repeats its key, an object names its fields',
      method: 'get',
      // Month index 11 comes out as 12, in UTC. Comma, colon and dollar stay readable, but '&'
      // must become %26 or it would start a new parameter. The field of `where` is sent as
      // where[floor], with its brackets encoded.
      send: (u) =>
        HttpUtils.getRequest(u, {
          name: '张 三',
          ids: ['1', '2'],
          status: undefined,
          type: null,
          day: new Date(Date.UTC(2026, 11, 27, 8, 30)),
          range: 'a,b:c$d&e',
          where: { floor: 2 },
        }),
      type: null,
      query:
        '?name=%E5%BC%A0+%E4%B8%89&ids=1&ids=2&day=2026-12-27T08:30:00.000Z&range=a,b:c$d%26e&where%5Bfloor%5D=2',
    },
    {
      name: 'POST JSON (the default)',
      method: 'post',
      send: (u) => HttpUtils.postRequest(u, fields),
      type: JSON_TYPE,
      body: JSON.stringify(fields),
    },
    {
      name: 'POST ENCODE',
      method: 'post',
      send: (u) => HttpUtils.postRequest(u, fields, ContentType.ENCODE),
      type: FORM_TYPE,
      body: encoded,
    },
    {
      name: 'PUT ENCODE',
      method: 'put',
      send: (u) => HttpUtils.putRequest(u, fields, ContentType.ENCODE),
      type: FORM_TYPE,
      body: encoded,
    },
    {
      name: 'DELETE: the data as a JSON body',
      method: 'delete',
      // deleteRequest takes no content type and always sends JSON.
      send: (u) => HttpUtils.deleteRequest(u, { id: '7' }),
      type: JSON_TYPE,
      body: '{"id":"7"}',
    },
    {
      name: 'a form passed to POST goes multipart, whatever the content type says',
      method: 'post',
      // `send` tests for a form before it looks at the content type, so ENCODE has no effect here.
      send: (u) => HttpUtils.postRequest(u, form(), ContentType.ENCODE),
      type: /^multipart\/form-data; boundary=\S+$/,
    },
    {
      name: 'a form passed to PUT goes multipart',
      method: 'put',
      send: (u) => HttpUtils.putRequest(u, form()),
      type: /^multipart\/form-data; boundary=\S+$/,
    },
    {
      name: 'an upload goes multipart',
      method: 'post',
      send: (u) => HttpUtils.uploadFile(u, form()),
      type: /^multipart\/form-data; boundary=\S+$/,
    },
  ])('$name', async ({ method, send, type, body, query }) => {
    const seen = answer(method, apiUrl('/qvXf/baseUser/editUser'), [{ body: envelope(200, 'ok') }]);
    SharedInstance.instance.token = 'T-2';

    const res = await send(Api.editUser);

    // Comes first because a request that missed the handler would leave seen[0] undefined.
    expect(res.code).toBe(200);
    const req = seen[0];
    expect(req.headers.get('X-Sign')).toBe(AppConfig.xSign);
    expect(req.headers.get('X-Access-Token')).toBe('T-2');
    if (type instanceof RegExp) {
      const header = req.headers.get('Content-Type') ?? '';
      expect(header).toMatch(type);
      // The boundary differs from run to run, so it is taken from the header and looked up in the
      // body. If the two disagreed, a server could not split the parts.
      const boundary = header.split('boundary=')[1];
      const text = await req.text();
      expect(text).toContain(`--${boundary}`);
      expect(text).toContain('name="bizId"');
    } else {
      // For a GET this expects null although getOptions supplies a JSON type: a request without a
      // body must go out without that header.
      expect(req.headers.get('Content-Type')).toBe(type);
    }
    // The body can be read only once. The multipart cases have already read it above and therefore
    // give no `body`.
    if (body !== undefined) expect(await req.text()).toBe(body);
    if (query !== undefined) expect(new URL(req.url).search).toBe(query);
  });

  it('an exam path joined to the exam base goes to the exam server, not the main base', async () => {
    const exam = answer('post', `${AppConfig.examBase}${Api.paperList}`, [
      { body: envelope(200, 'ok', { result: [] }) },
    ]);
    // Catches any path under the main base, so a request sent there by mistake is counted.
    const main = answer('post', `${AppConfig.apiBase}/*`, [{ body: envelope(200, 'main') }]);

    // The caller joins base and path, and the client has to use the result as a whole.
    const res = await HttpUtils.postRequest(Api.testBaseApi + Api.paperList, { userId: 'u1' });

    expect(Api.testBaseApi).toBe(AppConfig.examBase);
    // The two handlers answer with different messages, so this tells which server replied.
    expect(res.message).toBe('ok');
    expect(exam).toHaveLength(1);
    expect(main).toHaveLength(0);
  });
});

describe('the developer log', () => {
  // Each mark is a different text, so a failing search shows which value got into the log.
  const PW = 'PW-MARK-3x9';
  const PW_CONFIRM = 'CONFIRM-MARK-7q2';
  const OLD_PW = 'OLD-MARK-5k1';
  const REPLY_TOKEN = 'REPLY-TOKEN-MARK-8u4';
  const HEADER_TOKEN = 'HEADER-TOKEN-MARK-2m6';

  it('writes every request with its label and parameters, and never a secret', async () => {
    const lines: string[] = [];
    HttpLog.setSinkForTesting((line) => lines.push(line));
    // Travels in the header of the login request, until the login reply replaces it with
    // REPLY_TOKEN.
    SharedInstance.instance.token = HEADER_TOKEN;
    answer('post', apiUrl(Api.login), [
      {
        body: envelope(200, '登录成功', { result: { token: REPLY_TOKEN, userInfo: { username: 'zhang' } } }),
      },
    ]);
    // Can be shared by several handlers because `answer` only reads the list and counts requests
    // separately for each call.
    const okReply = [{ body: envelope(200, 'ok') }];
    answer('post', apiUrl(Api.changePassword), okReply);
    answer('put', apiUrl(Api.editUser), okReply);
    answer('get', apiUrl(Api.getUserAll), okReply);
    answer('delete', apiUrl(Api.deleteUserCert), okReply);
    answer('post', apiUrl(Api.attachmentUpload), okReply);
    answer('post', apiUrl(Api.addLessonReadLog), okReply);

    // Goes through the real login sequence, so the reply's token is stored as well as logged; both
    // sides are checked below.
    await LoginFunction.loginUserName('13800000001', PW, false);
    await HttpUtils.postRequest(
      Api.changePassword,
      { username: '13800000001', oldpassword: OLD_PW, password: PW, confirmpassword: PW_CONFIRM },
      ContentType.ENCODE,
    );
    // PUT parameters are written with a different bodyText option from the other methods, so
    // masking is tested for them too.
    await HttpUtils.putRequest(Api.editUser, { name: '张三', password: PW });
    await HttpUtils.getRequest(Api.getUserAll, { unitId: 'u1', password: PW });
    await HttpUtils.deleteRequest(Api.deleteUserCert, { id: 'c1', confirmpassword: PW_CONFIRM });
    const upload = new FormData();
    upload.append('file', new File(['x'], 'a.jpg'));
    await HttpUtils.uploadFile(Api.attachmentUpload, upload);
    const read = new FormData();
    read.append('lessonId', 'L1');
    read.append('password', PW);
    // A form sent with postRequest has its fields logged, unlike uploadFile, which logs the path
    // alone. The password field must be masked here as well.
    await HttpUtils.postRequest(Api.addLessonReadLog, read);

    const log = lines.join('\n');
    for (const secret of [PW, PW_CONFIRM, OLD_PW, REPLY_TOKEN, HEADER_TOKEN, AppConfig.xSign]) {
      expect(log).not.toContain(secret);
    }
    // The token did reach the login state: it is only the log that leaves it out.
    expect(SharedInstance.instance.token).toBe(REPLY_TOKEN);

    // Label and path must stand together at the start of an entry. The parameters follow in the
    // same entry after a line break; when nothing matches, the result is undefined and the
    // assertion fails.
    const request = (label: string, path: string) => lines.find((l) => l.startsWith(`${label}${path}`));
    expect(request('POST 请求地址：', Api.login)).toMatch(
      /^POST 请求地址：\/sys\/mLogin\n传递参数：\{.*"13800000001"/,
    );
    expect(request('POST 请求地址：', Api.changePassword)).toContain('\n传递参数：');
    expect(request('PUT 请求地址：', Api.editUser)).toMatch(/\n传递参数：.*张三/);
    expect(request('Get 请求地址：', Api.getUserAll)).toMatch(/\n传递参数：\{.*"u1"/);
    expect(request('DELETE 请求地址：', Api.deleteUserCert)).toMatch(/\n传递参数：\{.*"c1"/);
    expect(request('POST 请求地址：', Api.addLessonReadLog)).toMatch(/\n传递参数：.*L1/);
    // On an array toContain asks for an equal element, so the upload entry must end after the
    // path, without parameters.
    expect(lines).toContain(`文件上传 请求地址：${Api.attachmentUpload}`);
    // The login reply is written, without its token.
    expect(lines.some((l) => l.includes(Api.login) && l.includes('zhang'))).toBe(true);
  });

  it('is silent when switched off', async () => {
    const lines: string[] = [];
    // The sink is still installed; the false alone must keep it from being called.
    HttpLog.setSinkForTesting((line) => lines.push(line), false);
    answer('get', apiUrl(Api.getUserAll), [{ body: envelope(200, 'ok') }]);
    await HttpUtils.getRequest(Api.getUserAll);
    expect(lines).toEqual([]);
  });
});
