/*
 * Builds the api, exam and web Fastify servers over one shared Store and starts them listening.
 * Each starts from baseServer, which sets CORS, the form parser and the error and not-found
 * replies, and then gets its own routes; the sign check is added to the api server alone.
 * createServers merges settings, builds all three, then listens on them one after another. The web
 * port may be known only after the last listen, so the api server gets a function that looks it up
 * instead of a number.
 */
import type { AddressInfo } from 'node:net';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAppInfoRoutes } from './app_version';
import { registerCameraRoutes } from './cameras';
import { profileRoutes, registerAuthRoutes, signCheck } from './auth';
import { registerCertificateRoutes } from './certificates';
import { registerDeviceAddRoutes } from './device_add';
import { registerDeviceDetailRoutes } from './device_details';
import { registerDeviceRoutes } from './devices';
import { registerDictionaryRoutes } from './dictionary';
import { registerDutyRoutes } from './duty';
import { registerEmergencyRoutes } from './emergency_plans';
import { envelope, Messages } from './envelope';
import { registerExamRoutes } from './exam';
import { registerHomeCountRoutes } from './home_counts';
import { lessonRoutes } from './lessons';
import { registerMeetingRoutes } from './meetings';
import { registerInspectionPointRoutes } from './inspection_points';
import { registerKeyLocationRoutes } from './key_locations';
import { CONTROL_PREFIX, installFaults, registerTestControls } from './faults';
import { fileRoutes, FILES_PREFIX } from './files';
import { registerArchiveRoutes } from './fire_archive';
import { registerHazardRoutes } from './hazards';
import { registerRectificationRoutes } from './rectification';
import { registerInspectionRoutes } from './inspections';
import { registerMessageRoutes } from './messages';
import { registerStatisticsRoutes } from './statistics';
import { registerOrganisationRoutes } from './organisation';
import { registerSupervisorStatisticsRoutes } from './supervisor_statistics';
import { registerRegulationRoutes } from './regulations';
import { registerUnitRoutes } from './units';
import { loadSettings, type Settings } from './settings';
import { Store } from './store';
import { registerSupervisedUnitRoutes } from './supervised_units';
import { registerSupervisionRoutes } from './supervision';
import { registerSupervisorPeopleRoutes } from './supervisor_people';
import { registerWebPages } from './web_pages';

/**
 * A setting given as undefined counts as absent, so the environment's value or the default
 * applies.
 */
export interface ServerOptions extends Partial<Settings> {
  /** Shared state; a fresh seeded store when absent. */
  store?: Store;
}

export interface Servers {
  /**
   * The merged settings as requested: a port given as 0 stays 0 here, and the port really bound
   * appears in `urls`.
   */
  settings: Settings;
  store: Store;
  api: FastifyInstance;
  exam: FastifyInstance;
  web: FastifyInstance;
  /** Listening addresses, e.g. "http://127.0.0.1:9999". */
  urls: { api: string; exam: string; web: string };
  /**
   * Closes all three servers; the store is left as it is.
   */
  close(): Promise<void>;
}

/**
 * Browsers on the development machine (any port of 127.0.0.1 or localhost) and the phone shells'
 * web views: "capacitor://localhost" on iOS, "http://localhost" or "https://localhost" on Android.
 */
export const corsOptions: FastifyCorsOptions = {
  origin: [/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/, 'capacitor://localhost', 'https://localhost'],
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['X-Sign', 'X-Access-Token', 'Content-Type'],
  maxAge: 600,
};

/** What every one of the three servers shares: CORS, faults, form bodies, error envelopes. */
async function baseServer(
  settings: Settings,
  store: Store,
  notFound: 'envelope' | 'page',
): Promise<FastifyInstance> {
  // With forceCloseConnections, close() drops open keep-alive connections instead of waiting for
  // clients to let go of them.
  const app = Fastify({ logger: settings.logger, forceCloseConnections: true });
  // Awaited here so that the CORS hook is in place before buildApiServer adds the sign check.
  // Hooks run in the order they were added, and a browser's preflight carries no X-Sign value, so
  // it has to be answered first.
  await app.register(cors, corsOptions);
  if (settings.testControls) installFaults(app, store);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Values arrive as strings, and a repeated name keeps its last value: "a=1&a=2" gives { a:
      // '2' }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, counts as 500, so a failure is not sent
    // with a success code.
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    // The details of a server error go to the log only; the client gets the general message.
    // Errors from 400 to 499 are not logged here, but their text is sent back, except for 413,
    // which has a fixed message.
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      status === 413
        ? '上传文件大小超出限制'
        : status >= 500
          ? Messages.serverError
          : `请求无效：${error.message}`;
    return reply.code(status).send(envelope(false, status, message));
  });

  app.setNotFoundHandler((_request, reply) => {
    // The web server answers an unknown path with plain text, since a person reads it in a
    // browser; the other two send the JSON envelope that their clients parse.
    if (notFound === 'page') return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在');
    return reply.code(404).send(envelope(false, 404, Messages.notFound));
  });
  return app;
}

/** The application server: sign check on every request, then the domain routes. */
export async function buildApiServer(
  settings: Settings,
  store: Store,
  webPort: () => number,
): Promise<FastifyInstance> {
  const app = await baseServer(settings, store, 'envelope');
  // Declares the property before any request arrives, so each request starts with null.
  app.decorateRequest('account', null);
  // Stored files are loaded by image views and downloads, which send no headers.
  const exempt = (path: string) =>
    path.startsWith(FILES_PREFIX) || (settings.testControls && path.startsWith(CONTROL_PREFIX));
  // Added before the plugins below are registered, because a Fastify plugin inherits the hooks its
  // parent has at that moment. Paths under CONTROL_PREFIX skip the check only while testControls
  // is on.
  app.addHook('onRequest', signCheck(settings.xSign, exempt));

  if (settings.testControls) registerTestControls(app, store);
  registerAuthRoutes(app, store);
  registerDictionaryRoutes(app, store);
  registerAppInfoRoutes(app, store, webPort);
  registerMessageRoutes(app, store);
  registerOrganisationRoutes(app, store);
  registerUnitRoutes(app, store);
  registerStatisticsRoutes(app, store);
  registerDeviceRoutes(app, store);
  registerDeviceDetailRoutes(app, store);
  registerDeviceAddRoutes(app, store);
  registerHazardRoutes(app, store);
  registerRectificationRoutes(app, store);
  registerCertificateRoutes(app, store);
  registerCameraRoutes(app, store);
  registerRegulationRoutes(app, store);
  registerHomeCountRoutes(app, store);
  registerMeetingRoutes(app, store);
  registerKeyLocationRoutes(app, store);
  registerArchiveRoutes(app, store);
  registerDutyRoutes(app, store);
  registerInspectionPointRoutes(app, store);
  registerEmergencyRoutes(app, store);
  registerSupervisedUnitRoutes(app, store);
  registerSupervisionRoutes(app, store);
  registerSupervisorPeopleRoutes(app, store);
  registerInspectionRoutes(app, store);
  registerSupervisorStatisticsRoutes(app, store);
  // These three go through app.register because they are plugins taking options. They inherit the
  // form parser, error handler and hooks set up above, and awaiting each one makes a failure while
  // loading reject buildApiServer.
  await app.register(profileRoutes, { store, resetPasswordSuffix: settings.resetPasswordSuffix });
  await app.register(fileRoutes, { store });
  await app.register(lessonRoutes, { store });
  return app;
}

/**
 * Unlike the api server, this one has no sign check and no `account` property on its requests.
 */
export async function buildExamServer(settings: Settings, store: Store): Promise<FastifyInstance> {
  const app = await baseServer(settings, store, 'envelope');
  registerExamRoutes(app, store);
  return app;
}

export async function buildWebServer(settings: Settings, store: Store): Promise<FastifyInstance> {
  // The store is needed here only for the faults that baseServer may install; the pages themselves
  // are registered without it.
  const app = await baseServer(settings, store, 'page');
  registerWebPages(app);
  return app;
}

/**
 * Drops keys whose value is undefined, which would otherwise overwrite a loaded setting when
 * spread. { apiPort: undefined, examPort: 0 } becomes { examPort: 0 }: 0, false and '' are real
 * values and stay.
 */
function defined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * Builds the three servers and starts them listening. Options override the environment
 * (`DEVSERVER_*`, `VITE_X_SIGN`); port 0 picks a free port.
 *
 * @example
 * const servers = await createServers({ apiPort: 0, examPort: 0, webPort: 0, testControls: true });
 * await fetch(`${servers.urls.api}/sys/mLogin`, …);
 * await servers.close();
 */
export async function createServers(options: ServerOptions = {}): Promise<Servers> {
  const { store: given, ...overrides } = options;
  const settings: Settings = { ...loadSettings(), ...defined(overrides) };
  // Checked before anything is built, so there is nothing to close when it throws.
  if (settings.xSign === '') throw new Error('VITE_X_SIGN is not set (in .env or the environment)');
  // `now` sets the clock of a new store only; a store passed in keeps the clock it has.
  const store = given ?? new Store(settings.now);

  // Reassigned after the web server listens. The closure given to the api server reads the
  // variable at each call, so it then sees the real port; passing the number itself would freeze a
  // requested 0.
  let webPort = settings.webPort;
  const api = await buildApiServer(settings, store, () => webPort);
  const exam = await buildExamServer(settings, store);
  const web = await buildWebServer(settings, store);
  const close = async () => {
    await Promise.all([api.close(), exam.close(), web.close()]);
  };

  // If one listen fails, for example on a port already in use, the servers that did start are
  // closed before the error goes on to the caller, so no port stays occupied.
  try {
    const host = settings.host;
    const urls = {
      api: await api.listen({ host, port: settings.apiPort }),
      exam: await exam.listen({ host, port: settings.examPort }),
      web: await web.listen({ host, port: settings.webPort }),
    };
    webPort = (web.server.address() as AddressInfo).port;
    return { settings, store, api, exam, web, urls, close };
  } catch (error) {
    await close();
    throw error;
  }
}
