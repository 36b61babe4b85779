import { setupServer } from 'msw/node';
import { AppConfig } from '../config/env';

/**
 * One MSW server for the unit tests that talk to the application server. A test file calls
 * `installMswServer()` once at its top and adds its handlers with `mswServer.use(...)`.
 *
 * @example
 * installMswServer();
 * mswServer.use(http.post(apiUrl(Api.login), () => HttpResponse.json(envelope(500, false, '用户名或密码错误'))));
 */
export const mswServer = setupServer();

export function installMswServer(): void {
  beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => mswServer.resetHandlers());
  afterAll(() => mswServer.close());
}

/** The full address of an application-server path. */
export function apiUrl(path: string): string {
  return new URL(path, AppConfig.apiBase).toString();
}

/** A reply envelope as the server writes it. */
export function envelope(code: number, success: boolean, message: string, result?: unknown) {
  return { success, message, code, ...(result === undefined ? {} : { result }), timestamp: 1767225600000 };
}
