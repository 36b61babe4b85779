import { http, HttpResponse } from 'msw';
import { AppConfig } from '../config/env';
import { SharedInstance } from '../utils/share_manage';
import { mswServer } from './msw_server';

/**
 * MSW handlers built from the stand-in server itself: every application-server request of a
 * screen test is answered in process by the stand-in server's routes over its seed data (the
 * same envelope, codes, keys and scope rule as in the e2e runs), unless the test adds its own
 * handler for a path (`mswServer.use` handlers added later win).
 *
 * @example
 * installMswServer();
 * const seed = installSeedServer();                   // fresh seed data before each test
 * beforeEach(() => seed.login('13800000001', 'Unit@2026'));
 * it('lists the unit's buildings', async () => {
 *   renderScreen(<FireArchives />);
 *   expect(await screen.findByText('1号研发楼')).toBeInTheDocument();
 *   expect(seed.store().…).toEqual(…);                // what the server now holds
 * });
 */

/** The clock's "now" in screen tests, as in the stand-in server's own tests. */
export const SEED_NOW = '2026-12-20 16:00:00';

interface InjectReply {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  rawPayload: Buffer;
}
interface ApiApp {
  ready(): Promise<unknown>;
  close(): Promise<unknown>;
  inject(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload?: Buffer;
  }): Promise<InjectReply>;
}
/** What the tests read of the stand-in server's store (see devserver/src/store.ts). */
export interface SeedStore {
  reset(now?: string | null): boolean;
  [domain: string]: unknown;
}

// Loaded by a computed specifier: the stand-in server is Node code outside the app's type
// check (its own project checks it); only the shapes above are used here.
const SERVER_MODULE = '../../devserver/src/servers';
const STORE_MODULE = '../../devserver/src/store';

export interface SeedServer {
  /** The store of the running test (reset to the seed before each test). */
  store(): SeedStore;
  /** Logs in as a seeded account and hands its token to the app's login state. */
  login(phone: string, password: string): Promise<string>;
}

export function installSeedServer(now: string = SEED_NOW): SeedServer {
  let app: ApiApp | undefined;
  let store: SeedStore | undefined;

  beforeAll(async () => {
    const { buildApiServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
      buildApiServer(settings: object, store: SeedStore, webPort: () => number): Promise<ApiApp>;
    };
    const { Store } = (await import(/* @vite-ignore */ STORE_MODULE)) as {
      Store: new (now: string) => SeedStore;
    };
    store = new Store(now);
    const settings = {
      host: '127.0.0.1',
      apiPort: 0,
      examPort: 0,
      webPort: 0,
      xSign: AppConfig.xSign,
      resetPasswordSuffix: AppConfig.resetPasswordSuffix,
      testControls: false,
      logger: false,
      now,
    };
    app = await buildApiServer(settings, store, () => 3000);
    await app.ready();
  });
  afterAll(() => app?.close());

  const origin = new URL(AppConfig.apiBase).origin;
  beforeEach(() => {
    store?.reset();
    mswServer.use(
      http.all(`${origin}/*`, async ({ request }) => {
        if (app === undefined) throw new Error('the seed server has not started');
        const url = new URL(request.url);
        const body =
          request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
        const reply = await app.inject({
          method: request.method,
          url: url.pathname + url.search,
          headers: Object.fromEntries(request.headers.entries()),
          payload: body === undefined ? undefined : Buffer.from(body),
        });
        const headers = new Headers();
        for (const [key, value] of Object.entries(reply.headers)) {
          if (value !== undefined && key !== 'content-length') headers.set(key, String(value));
        }
        return new HttpResponse(new Uint8Array(reply.rawPayload), { status: reply.statusCode, headers });
      }),
    );
  });

  return {
    store() {
      if (store === undefined) throw new Error('the seed server has not started');
      return store;
    },
    async login(phone, password) {
      const res = await fetch(`${origin}/sys/mLogin`, {
        method: 'POST',
        headers: { 'X-Sign': AppConfig.xSign, 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: phone, password }),
      });
      const token = ((await res.json()) as { result?: { token?: string } }).result?.token;
      if (token === undefined) throw new Error(`login of ${phone} failed`);
      SharedInstance.instance.token = token;
      return token;
    },
  };
}
