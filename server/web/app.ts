/*
 * Assembles the Fastify application for the HTTP side and returns it without listening. The error
 * handler and request hooks go on first, then form parsing, the API routes, the optional
 * development routes, the support page and lastly the built client. The routes work on the store
 * and settings handed in by the caller. The game server's port travels as a function, which the
 * host check calls again for each request.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEV_DEFAULTS, DEV_ONLY_DEFAULTS, logger } from '../../src/shared';
import type { WebContext } from './context';
import { devLoginRoutes, loginRoutes } from './login';
import { createLoginThrottle } from './login-throttle';
import { allowedHostHeaders, refuseCrossSite, refuseForeignHosts } from './dev-guard';
import { pagePolicies } from './page-policy';
import { accessLogSerializers } from './redact';
import { serviceCallRoutes } from './service-calls';
import { socialRoutes } from './social';
import { devAdRoutes } from './dev-ads';
import { createDevDevice, devDeviceRoutes } from './dev-device';
import { purchaseRoutes, socialAppSecretOf } from './purchases';
import { devStoreRoutes } from './dev-store';
import { createStoreRefusals, type StoreRefusals } from './store-refusals';
import { supportPageRoutes } from './support-page';

const log = logger('web');

/** Where fastify's access log goes; anything with a `write(line)` (tests capture it). */
export interface LogDestination {
  write(line: string): void;
}

export interface WebAppOptions extends WebContext {
  /** Access log destination; without one (and with request logging off) fastify logs nothing. */
  accessLog?: LogDestination;
  /** Players whose purchases test control refuses; without it, none are. */
  storeRefusals?: StoreRefusals;
}

/** Form bodies and JSON are small here; a bigger one is refused before it is parsed. */
const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * Strips trailing slashes, because Fastify joins a prefix directly to route paths that begin with
 * one: `/a/` becomes `/a`, and `/` becomes the empty string.
 */
const routePrefix = (base: string): string => base.replace(/\/+$/, '');

/** Where test control is registered (in test mode only). */
export const TEST_CONTROL_PREFIX = '/dev/test';
/**
 * Used both to register the social routes and in the list below, so the cross-site check covers
 * the path they are really served under.
 */
const SOCIAL_STAND_IN_PREFIX = '/dev/social';

/** Routes that act without credentials: no page of another site may call them. */
const STAND_IN_PREFIXES: readonly string[] = [
  `${routePrefix(DEV_ONLY_DEFAULTS.devLoginPath)}/`,
  `${SOCIAL_STAND_IN_PREFIX}/`,
  `${TEST_CONTROL_PREFIX}/`,
  DEV_ONLY_DEFAULTS.devAdsPath,
  DEV_ONLY_DEFAULTS.devDevicePath,
  DEV_ONLY_DEFAULTS.devStorePath,
];

/**
 * A destination alone is enough to turn logging on, even with `logRequests` off. With
 * `logRequests` on and no destination, the lines go to Fastify's default, standard output.
 */
function loggerOptions(options: WebAppOptions): FastifyServerOptions['logger'] {
  if (!options.accessLog && !options.settings.logRequests) return false;
  return {
    level: 'info',
    serializers: accessLogSerializers,
    // Belt and braces: whatever else is ever logged, these fields never carry a secret.
    redact: {
      paths: [
        'token',
        '*.token',
        'access_token',
        '*.access_token',
        'req.headers.authorization',
        'headers.authorization',
      ],
      censor: '[redacted]',
    },
    ...(options.accessLog ? { stream: options.accessLog } : {}),
  };
}

/** The HTTP side of the local services: the web service, the development stand-ins and the built client. */
export async function buildWebApp(options: WebAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: BODY_LIMIT_BYTES,
  });

  // Gives thrown errors one JSON shape. A failed validation becomes 400, and an error with a
  // status of its own keeps it: a body over the limit answers 413 with its code and message. A
  // plain `Error` becomes 500 with a general text, and its real message goes to the log alone.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(400)
        .send({ status: 0, success: 0, error: 'Bad Request', msg: `Invalid request: ${error.message}` });
    }
    // A status below 400 on an error counts as none, so 302 would turn into 500.
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Logs the route's pattern instead of the requested URL, which keeps query strings and path
    // values out of this line.
    if (statusCode >= 500)
      log.error(`request to ${request.routeOptions.url ?? 'an unknown route'} failed`, error.message);
    return reply.code(statusCode).send({
      status: 0,
      success: 0,
      error: statusCode >= 500 ? 'Internal Server Error' : error.code,
      msg: statusCode >= 500 ? 'Something went wrong.' : error.message,
    });
  });

  app.addHook('onRequest', (_request, reply, done) => {
    // Every answer is what its Content-Type says; no browser guesses another type from its bytes.
    reply.header('x-content-type-options', 'nosniff');
    // A callback-style hook has to call `done`, or the request would hang here.
    done();
  });
  // Must stay above the registrations: an awaited `register` loads its plugin with the hooks
  // present at that moment, so hooks added later would not run for its routes.
  if (options.settings.devStandIns || options.settings.testMode) guardStandIns(app, options);

  // Fastify itself parses only JSON and plain text; without this parser the form-encoded logins
  // would be answered with 415.
  await app.register(formbody);

  const context: WebContext = {
    settings: options.settings,
    store: options.store,
    social: options.social,
    gameServerPort: options.gameServerPort,
  };
  const apiPrefix = routePrefix(DEV_DEFAULTS.apiBase);
  const throttle = await createLoginThrottle(app, options.settings);
  await app.register(loginRoutes(context, throttle), { prefix: apiPrefix });
  await app.register(serviceCallRoutes(context), { prefix: apiPrefix });
  await app.register(
    purchaseRoutes({
      store: options.store,
      refusals: options.storeRefusals ?? createStoreRefusals(),
      socialAppSecret: socialAppSecretOf(options.settings.socialAppSecret, options.store),
    }),
    { prefix: apiPrefix },
  );

  if (options.settings.devStandIns) {
    await app.register(devLoginRoutes(context), { prefix: routePrefix(DEV_ONLY_DEFAULTS.devLoginPath) });
    if (options.social) await app.register(socialRoutes(options.social), { prefix: SOCIAL_STAND_IN_PREFIX });
    const { settings } = options;
    await app.register(
      devAdRoutes({
        store: options.store,
        appKeys: settings.adAppKeys,
        videoMs: settings.devAdVideoMs,
        openViews: settings.devAdOpenViews,
      }),
      { prefix: routePrefix(DEV_ONLY_DEFAULTS.devAdsPath) },
    );
    // One device object is made per app, so requests to its routes share the same state.
    const device = createDevDevice({
      noticesPerDevice: settings.devDeviceNotices,
      devices: settings.devDevices,
    });
    await app.register(devDeviceRoutes(device), { prefix: routePrefix(DEV_ONLY_DEFAULTS.devDevicePath) });
    await app.register(
      devStoreRoutes({ store: options.store, openReceipts: settings.devStoreOpenReceipts }),
      { prefix: routePrefix(DEV_ONLY_DEFAULTS.devStorePath) },
    );
  }

  await app.register(supportPageRoutes(options.settings, options.gameServerPort));
  await registerClient(app, options);
  return app;
}

/** The Host and cross-site checks, on every route of the app (test control included). */
function guardStandIns(app: FastifyInstance, options: WebAppOptions): void {
  // The host set is rebuilt only when the port differs from the cached one. While `cached` is
  // null, `cached?.port` is undefined and equals no port, so the first request builds the set.
  let cached: { port: number; hosts: ReadonlySet<string> } | null = null;
  const ownHosts = (): ReadonlySet<string> => {
    const port = options.gameServerPort();
    if (cached?.port !== port) cached = { port, hosts: allowedHostHeaders(options.settings, port) };
    return cached.hosts;
  };
  // Hooks run in the order they are added, so a request refused for its Host never reaches the
  // cross-site check.
  app.addHook('onRequest', refuseForeignHosts(ownHosts));
  app.addHook('onRequest', refuseCrossSite(STAND_IN_PREFIXES, ownHosts));
}

/**
 * Serves the built client if its folder is there, and otherwise a plain text notice at `/`, so the
 * rest of the services can run without a build.
 */
async function registerClient(app: FastifyInstance, options: WebAppOptions): Promise<void> {
  const staticDir = options.settings.staticDir;
  const root = staticDir === null ? null : resolve(staticDir);
  // `existsSync` comes first because `statSync` throws on a missing path. A path that names a file
  // instead of a folder also ends in the warning and the notice below.
  if (root !== null && existsSync(root) && statSync(root).isDirectory()) {
    const policyOf = pagePolicies(options.settings, options.gameServerPort);
    // The wildcard route does not hide the routes registered earlier, since Fastify's router
    // prefers a more specific path whatever the order. The plugin requires an absolute `root`,
    // hence the `resolve` above.
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      setHeaders: (reply, file) => {
        // The policy is looked up for each page as it is sent; scripts, images and other files go
        // out without the header.
        if (file.endsWith('.html')) reply.header('content-security-policy', policyOf(file));
      },
    });
    // Without this return the notice for `/` would be registered beside the static files.
    return;
  }
  // A null folder means none is configured, so it brings no warning, though the notice is still
  // served.
  if (root !== null)
    log.warn(`the client's static folder ${root} does not exist; run "npm run build" to serve the game`);
  app.get('/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send('The local services are running, but the client has not been built. Run "npm run build" first.'),
  );
}
