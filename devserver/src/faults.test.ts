/*
 * Sets faults through the test-control routes and checks what a client then sees on the faulted
 * path. A test posts a fault with `setFault`, requests the path with `getUser` or `call`, and
 * compares the reply or the network error. The first group runs through the kinds of fault, the
 * second covers how long a fault lasts and which requests it matches, and the last starts servers
 * without the controls. The token has to come from a login before the user request, as a missing
 * or cleared one also gives 401.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, login, serversForTests, startTestServers, type Reply } from './test_support';

const servers = await serversForTests();
const api = servers.urls.api;
let token: string;

const USER = '/qvXf/baseUser/getUserLoginDetail';

// A new login for each test, because a reset drops the issued tokens and would leave later tests
// with a dead one.
beforeEach(async () => {
  token = await login(api, '13800000001', 'Unit@2026');
});

/**
 * Returns the reply unchecked, so that the malformed faults below can assert their refusal.
 */
function setFault(fault: Record<string, unknown>): Promise<Reply> {
  return call(api, '/__test/faults', { body: fault, sign: null });
}

/**
 * The signal lets a caller give up on a request that is never answered.
 */
const getUser = (signal?: AbortSignal) => call(api, USER, { token, signal });

describe('fault kinds', () => {
  // Holds either a reply or an error, plus the time it took, so one check function can judge
  // answered and failed requests alike.
  type Outcome = { reply?: Reply; error?: unknown; ms: number };
  // Checks the error first, so a failed request is reported as such and not as a property read on
  // undefined.
  const answered = (o: Outcome): Reply => {
    expect(o.error).toBeUndefined();
    return o.reply as Reply;
  };

  // Each row has the kind, extra fields for the fault, and the check of the outcome.
  it.each<[string, Record<string, unknown>, (o: Outcome) => void]>([
    [
      'delay',
      { ms: 300 },
      (o) => {
        // 10 ms less than the delay asked for, as leeway for timer precision.
        expect(o.ms).toBeGreaterThanOrEqual(290);
        expect(answered(o).json).toMatchObject({
          success: true,
          code: 200,
          result: { phone: '13800000001' },
        });
      },
    ],
    ['hang', {}, (o) => expect(String(o.error)).toMatch(/abort|timeout/i)],
    ['drop', {}, (o) => expect(String(o.error)).toMatch(/fetch failed/)],
    [
      'nonjson',
      {},
      (o) => {
        const r = answered(o);
        expect(r.status).toBe(200);
        expect(r.contentType).toMatch(/^text\/html/);
        // A body that is not JSON leaves `json` undefined.
        expect(r.json).toBeUndefined();
      },
    ],
    [
      'html500',
      {},
      (o) => {
        const r = answered(o);
        expect(r.status).toBe(500);
        expect(r.contentType).toMatch(/^text\/html/);
        expect(r.json).toBeUndefined();
      },
    ],
    [
      'envelope500',
      {},
      (o) => {
        const r = answered(o);
        expect(r.status).toBe(500);
        expect(r.json).toMatchObject({ success: false, code: 500, message: '服务器内部错误' });
      },
    ],
    [
      'codeText',
      {},
      (o) => {
        const r = answered(o);
        expect(r.status).toBe(200);
        // The code is the text "200" here; the matcher does not take it for the number 200.
        expect(r.json).toMatchObject({ success: true, code: '200', result: { phone: '13800000001' } });
      },
    ],
    [
      'noSuccess',
      {},
      (o) => {
        const r = answered(o);
        expect(r.json).not.toHaveProperty('success');
        expect(r.json).toMatchObject({ code: 200, result: { phone: '13800000001' } });
      },
    ],
    [
      'unauthorized',
      {},
      (o) => {
        const r = answered(o);
        expect(r.status).toBe(401);
        expect(r.json).toMatchObject({ success: false, code: 401, message: 'Token失效，请重新登录!' });
      },
    ],
  ])('%s', async (kind, extra, check) => {
    // Without this check a refused fault would show up as a confusing normal reply further down.
    expect((await setFault({ path: USER, kind, ...extra })).json).toMatchObject({ success: true });
    const started = performance.now();
    // The 800 ms limit is well above the 300 ms delay, so `delay` still answers while `hang` ends
    // in an abort. The second callback turns the rejection into an outcome instead of failing the
    // test.
    const outcome = await getUser(AbortSignal.timeout(800)).then(
      (reply) => ({ reply, ms: performance.now() - started }),
      (error: unknown) => ({ error, ms: performance.now() - started }),
    );
    check(outcome);
  });
});

describe('fault matching', () => {
  it('unauthorized answers once by default, then the path is normal again', async () => {
    await setFault({ path: USER, kind: 'unauthorized' });
    expect((await getUser()).status).toBe(401);
    // The same token works again, so the 401 came from the fault and did not end the login.
    expect((await getUser()).json).toMatchObject({ success: true, code: 200 });
  });

  it('times limits any kind; without it a fault lasts until cleared', async () => {
    await setFault({ path: USER, kind: 'envelope500', times: 2 });
    expect((await getUser()).status).toBe(500);
    expect((await getUser()).status).toBe(500);
    // Two faulted replies use up `times: 2`, and the third request is answered normally.
    expect((await getUser()).status).toBe(200);

    await setFault({ path: USER, kind: 'nonjson' });
    // Three in a row show that this kind has no limit of its own, unlike `unauthorized`.
    for (let i = 0; i < 3; i++) expect((await getUser()).json).toBeUndefined();
    await call(api, '/__test/faults', { method: 'DELETE', sign: null });
    expect((await getUser()).status).toBe(200);
  });

  it('matches the exact path and, when given, the method', async () => {
    // The method is given in lower case and still matches POST.
    await setFault({ path: USER, method: 'post', kind: 'envelope500' });
    // A leading part of the user path, which must not match the longer one.
    await setFault({ path: '/qvXf/baseUser', kind: 'envelope500' });
    expect((await getUser()).status).toBe(200);
    // Shows that the POST fault was really set, and that the query string plays no part in
    // matching.
    expect((await call(api, `${USER}?x=1`, { token, method: 'POST' })).status).toBe(500);
  });

  it('leaves CORS preflights alone, so a one-time 401 reaches the real request', async () => {
    await setFault({ path: USER, kind: 'unauthorized' });
    const preflight = await fetch(api + USER, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // Had the preflight used up the single 401, the request below would succeed.
    expect(preflight.status).toBe(204);
    const reply = await call(api, USER, { token, headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(reply.status).toBe(401);
  });

  it('applies to the exam server paths, under each base separately', async () => {
    await setFault({ path: '/QuestionTemp/health', kind: 'envelope500' });
    expect((await call(servers.urls.exam, '/QuestionTemp/health')).status).toBe(500);
    // The same route under the other base stays normal, because a fault is tied to the full path.
    expect((await call(servers.urls.exam, '/Question/health')).json).toMatchObject({
      success: true,
      code: 200,
    });
  });

  it('reset clears the faults and the issued tokens', async () => {
    await setFault({ path: USER, kind: 'envelope500' });
    expect((await call(api, '/__test/reset', { method: 'POST', sign: null })).json).toMatchObject({
      success: true,
    });
    expect((await call(api, '/__test/faults', { sign: null })).json?.result).toEqual([]);
    // A 401 and not a 500: the fault is gone, and so is the token from before the reset.
    expect((await getUser()).status).toBe(401);
  });

  // In turn an unknown kind, a path without its leading slash, a negative delay and a count of
  // zero.
  it.each([
    [{ path: USER, kind: 'explode' }],
    [{ path: 'sys/mLogin', kind: 'drop' }],
    [{ path: USER, kind: 'delay', ms: -1 }],
    [{ path: USER, kind: 'unauthorized', times: 0 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const reply = await setFault(fault);
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false, code: 400 });
  });
});

describe('without test controls', () => {
  it('has no control routes: they are refused like any unsigned request', async () => {
    // Separate servers, as the shared ones have the controls switched on; `finally` closes them
    // even when a check fails.
    const plain = await startTestServers(false);
    try {
      const reply = await call(plain.urls.api, '/__test/faults', {
        body: { path: USER, kind: 'drop' },
        sign: null,
      });
      expect(reply.json).toMatchObject({ success: false, code: 403 });
      // Without `sign: null` the request gets past the signature check and finds no such route,
      // hence 404 and not 403.
      expect((await call(plain.urls.api, '/__test/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
