import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyMap, pathOf } from './request';
import { envelope, fail, Messages, ok } from './envelope';
import type { Store } from './store';

/**
 * Test controls: make one path misbehave the way a real server or network does.
 *
 *   delay        wait `ms` (default 1000), then answer normally
 *   hang         accept the request and never answer
 *   nonjson      an HTML error page with status 200
 *   html500      an HTML error page with status 500
 *   envelope500  status 500 with the envelope {success:false, code:500, message:"服务器内部错误"}
 *   codeText     the normal reply with its code sent as text ("200")
 *   noSuccess    the normal reply without the "success" key
 *   unauthorized HTTP 401 with the 401 envelope (`times` defaults to 1)
 *   drop         destroy the connection without a reply
 */
export const FAULT_KINDS = [
  'delay',
  'hang',
  'nonjson',
  'html500',
  'envelope500',
  'codeText',
  'noSuccess',
  'unauthorized',
  'drop',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  /** Upper case; absent matches every method but OPTIONS (CORS preflights pass untouched). */
  method?: string;
  kind: FaultKind;
  ms?: number;
  /** Requests still to be hit; absent means until cleared. */
  times?: number;
}

export const CONTROL_PREFIX = '/__test/';

const DEFAULT_DELAY_MS = 1000;

const ERROR_PAGE = (status: string) =>
  `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${status}</title></head>
<body><center><h1>${status}</h1></center><hr><center>nginx</center></body></html>
`;

function isKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Reads a fault from a control request body; a text describes what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text beginning with "/"';
  if (!isKind(b.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (b.method !== undefined && (typeof b.method !== 'string' || b.method === ''))
    return 'method must be a text';
  if (b.ms !== undefined && (typeof b.ms !== 'number' || !(b.ms >= 0))) return 'ms must be a number ≥ 0';
  if (b.times !== undefined && (!Number.isInteger(b.times) || (b.times as number) < 1)) {
    return 'times must be a whole number ≥ 1';
  }
  const fault: Fault = { path: b.path, kind: b.kind };
  if (typeof b.method === 'string') fault.method = b.method.toUpperCase();
  if (typeof b.ms === 'number') fault.ms = b.ms;
  const times = typeof b.times === 'number' ? b.times : b.kind === 'unauthorized' ? 1 : undefined;
  if (times !== undefined) fault.times = times;
  return fault;
}

/** Adds a fault, replacing one for the same path and method. */
export function addFault(store: Store, fault: Fault): void {
  store.faults = store.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
  store.faults.push(fault);
}

/** The fault for this request, counting one hit; a method-specific fault comes first. */
export function takeFault(store: Store, method: string, path: string): Fault | undefined {
  const fault =
    store.faults.find((f) => f.path === path && f.method === method) ??
    (method === 'OPTIONS' ? undefined : store.faults.find((f) => f.path === path && f.method === undefined));
  if (fault === undefined) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) store.faults = store.faults.filter((f) => f !== fault);
  }
  return fault;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Installs the faults on one server. The hook runs after CORS (so error replies stay readable
 * by the browser) and before the sign and token checks, like a failing gateway in front.
 */
export function installFaults(app: FastifyInstance, store: Store): void {
  const rewrites = new WeakMap<FastifyRequest, FaultKind>();
  const held = new Set<Socket>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const fault = takeFault(store, request.method, path);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? DEFAULT_DELAY_MS);
        return;
      case 'hang': {
        const socket = request.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        reply.hijack();
        return;
      }
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'nonjson':
        return reply.code(200).type('text/html; charset=utf-8').send(ERROR_PAGE('502 Bad Gateway'));
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE('500 Internal Server Error'));
      case 'envelope500':
        return reply.code(500).send(fail(500, Messages.serverError));
      case 'unauthorized':
        return reply.code(401).send(fail(401, Messages.tokenInvalid));
      case 'codeText':
      case 'noSuccess':
        rewrites.set(request, fault.kind);
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const kind = rewrites.get(request);
    if (kind === undefined || typeof payload !== 'string') return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return payload;
    const reply = body as Record<string, unknown>;
    if (kind === 'codeText') reply.code = String(reply.code);
    else delete reply.success;
    return JSON.stringify(reply);
  });

  // Held connections end with the server.
  app.addHook('onClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });
}

/** POST/GET/DELETE "/__test/faults", POST "/__test/reset", POST/GET "/__test/clock"; they need no "X-Sign". */
export function registerTestControls(app: FastifyInstance, store: Store): void {
  app.get(`${CONTROL_PREFIX}faults`, async () => ok(store.faults));

  app.post(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send(envelope(false, 400, fault));
    addFault(store, fault);
    return ok(store.faults);
  });

  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    store.faults = [];
    return ok(store.faults);
  });

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    store.reset();
    return ok();
  });

  // Fixes the clock ({"now": "2026-12-20 16:00:00"}; null: back to the default) and re-seeds.
  app.post(`${CONTROL_PREFIX}clock`, async (request, reply) => {
    const now = bodyMap(request).now;
    if ((now !== null && typeof now !== 'string') || !store.reset(now)) {
      return reply.code(400).send(envelope(false, 400, 'now must be "YYYY-MM-DD HH:mm:ss" or null'));
    }
    return ok({ now: store.clock.text() });
  });

  app.get(`${CONTROL_PREFIX}clock`, async () => ok({ now: store.clock.text() }));
}
