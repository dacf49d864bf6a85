import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { guardRoutes, PUBLIC, type RegisteredRoute } from './access';
import { checkpointInBackground } from './checkpoints';
import type { Ctx } from './context';
import { openDb, WAL_KEPT_BYTES, type Db } from './db';
import { actionLimits } from './rateLimits';
import { randomToken } from './secrets';
import { lockDatabaseFile } from './serverLock';
import { siteOf } from './site';
import { StorageHealth, storageTrouble } from './storageHealth';
import { DescribedError, MESSAGES, sendDescribed } from './errors';
import { faultRoutes } from './faults';
import { escapeHtml, page } from './html';
import { schemaRefusal } from './requestSchemas';
import { parkPicture, servicePicture } from './pictures';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { terminalRoutes } from './routes/terminal';
import { walletRoutes } from './routes/wallet';
import { sendAppPage, webAppRoutes } from './webApp';
import { defaultOptions, type ServerOptions } from './settings';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  options: ServerOptions;
  /** "http://host:port" as the server listens. */
  url: string;
  port: number;
  /** Every route as registered, with whether it needs a visitor. */
  routes: RegisteredRoute[];
  /** The key the park terminals present (the one set, or the one made for this start). */
  terminalKey: string;
  close: () => Promise<void>;
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

/** Whether a path names the API in any spelling: those never get the app's page instead of a 404. */
function isApi(p: string): boolean {
  let plain = p;
  try {
    plain = decodeURIComponent(p);
  } catch {
    // a broken escape: the raw text is judged
  }
  plain = plain.replace(/\/{2,}/g, '/').toLowerCase();
  return (
    ['/api/', '/connect/', '/__test/', '/dev/'].some((prefix) => plain.startsWith(prefix)) ||
    plain === '/api'
  );
}

/**
 * One request line for the console: no query, no headers, no payment ids. The router takes
 * "//pay/x" and "/%70ay/x" for "/pay/x", so every spelling of a payment address is masked.
 */
function logPath(p: string): string {
  let plain = p;
  try {
    plain = decodeURIComponent(p);
  } catch {
    // a broken escape: the raw text is judged
  }
  return /^\/+pay(\/|$)/i.test(plain.replace(/\/{2,}/g, '/')) ? '/pay/…' : p;
}

const htmlType = 'text/html; charset=utf-8';

function sendErrorPage(reply: import('fastify').FastifyReply, status: number, message: string) {
  return reply
    .code(status)
    .type(htmlType)
    .header('cache-control', 'no-store')
    .send(page('Ошибка', `<h1>Не получилось</h1><p>${escapeHtml(message)}</p>`));
}

/**
 * Builds the development back-end and starts listening.
 * Tests pass `{ port: 0, dbPath: <temporary file> }` and read `url`.
 */
export async function createServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...defaultOptions(), ...overrides };
  const lock = lockDatabaseFile(options.dbPath);
  let db: Db;
  try {
    db = openDb(options.dbPath, options.reset, options.busyTimeoutMs);
  } catch (error) {
    lock.release();
    throw error;
  }
  const checkpoints = checkpointInBackground(db, {
    limitBytes: options.walLimitBytes,
    keepBytes: WAL_KEPT_BYTES,
    // Often enough that a busy minute of writes adds only a few megabytes between two looks.
    everyMs: 100,
  });
  const { requestMs, keepAliveMs } = options.timeouts;
  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit,
    forceCloseConnections: true,
    // A body that trickles in is cut once the whole request has taken this long; the headers get less.
    requestTimeout: requestMs,
    keepAliveTimeout: keepAliveMs,
    http: {
      headersTimeout: requestMs > 0 ? Math.min(options.timeouts.headersMs, requestMs) : 0,
      connectionsCheckingInterval: 1000,
    },
    // A GET route that changes data (RemoveFromOrder) must not run for HEAD; the web build's files say
    // HEAD themselves.
    exposeHeadRoutes: false,
    // Request members are taken as sent: "5" is no number, and a refusal names the member's expected kind.
    ajv: { customOptions: { coerceTypes: false, verbose: true } },
    // Ids in paths stay case-sensitive, as the app spells them.
    // "//api/mobile/x" is the same route as "/api/mobile/x", token check included.
    routerOptions: {
      caseSensitive: true,
      ignoreTrailingSlash: false,
      ignoreDuplicateSlashes: true,
    },
  });
  const ctx: Ctx = {
    db,
    options,
    say: (line) => console.log(line),
    site: siteOf(options, options.port),
    health: new StorageHealth(db),
    limits: await actionLimits(app, options.rateLimits),
    terminalKey: options.terminalKey ?? randomToken(18),
  };
  await app.register(formbody, { bodyLimit: options.bodyLimit });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof DescribedError) return sendDescribed(reply, error.message, error.status);
    const validation = (error as { validation?: Parameters<typeof schemaRefusal>[0] }).validation;
    if (Array.isArray(validation)) return sendDescribed(reply, schemaRefusal(validation));
    const trouble = storageTrouble(error);
    const page = request.routeOptions.config?.page === true;
    if (trouble !== null) {
      ctx.health.note(error);
      if (trouble === 'failing')
        ctx.say(`[error] ${request.method} ${logPath(pathOf(request))}: storage: ${error.message}`);
      const message = trouble === 'busy' ? MESSAGES.busy : MESSAGES.storage;
      reply.header('retry-after', trouble === 'busy' ? '1' : '30');
      if (page) return sendErrorPage(reply, 503, message);
      return sendDescribed(reply, message, 503);
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return sendDescribed(reply, MESSAGES.tooLarge, 413);
    if (status >= 400 && status < 500) {
      // Unreadable JSON, a wrong content type and the like: the app shows a described refusal.
      return sendDescribed(reply, MESSAGES.badRequest);
    }
    ctx.say(
      `[error] ${request.method} ${logPath(pathOf(request))}: ${error.name}: ${error.message}`,
    );
    if (page) return sendErrorPage(reply, 500, 'Что-то пошло не так. Попробуйте ещё раз позже.');
    return reply.code(500).send({ error: 'internal_error' });
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      ctx.say(
        `${request.method} ${logPath(pathOf(request))} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  // Hooks run on every request; written with a callback rather than async, they cost no promise each.
  const allowedOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
  // The app's development web server (another loopback port) may call the API from the browser.
  app.addHook('onRequest', (request, reply, done) => {
    // No answer is ever taken for another type than it says, and no address (a payment page's one-time
    // id) leaves for another site in a Referer. "no-referrer" would do that too, but then browsers send
    // "Origin: null" with the page's own form, and the payment form's Origin check could tell nothing.
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'same-origin');
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowedOrigin.test(origin)) return done();
    reply.header('access-control-allow-origin', origin);
    // Kept on the raw answer, so that the web build's own Vary (Accept-Encoding) adds to it.
    reply.raw.appendHeader('vary', 'Origin');
    if (request.method !== 'OPTIONS') return done();
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header(
        'access-control-allow-headers',
        'content-type, authorization, accept-language, orvi-installationid',
      )
      .header('access-control-max-age', '600')
      .send();
  });

  const routes = guardRoutes(app, ctx);
  if (options.testControls) faultRoutes(app, ctx);

  // Fails while the database does not take writes (a full disk, a file turned read-only).
  app.get('/healthz', PUBLIC, async (_request, reply) => {
    const health = ctx.health.check();
    return reply.code(health.ok ? 200 : 503).send(health);
  });
  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  walletRoutes(app, ctx);
  orderRoutes(app, ctx);
  // The server's own pages, in a scope of their own: the security headers' hooks (pageHeaders.ts) run for
  // them alone, not for every API request.
  await app.register(async (pages) => {
    await pages.register(helmet, { global: false });
    pageRoutes(pages, ctx);
    terminalRoutes(pages, ctx);
  });

  const png =
    (draw: (id: number) => Buffer) =>
    async (
      request: FastifyRequest<{ Params: { file: string } }>,
      reply: import('fastify').FastifyReply,
    ) => {
      const m = /^(\d{1,9})\.png$/.exec(request.params.file);
      if (!m) return reply.code(404).send({ error: 'not_found' });
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(draw(Number(m[1])));
    };
  app.get('/pictures/services/:file', PUBLIC, png(servicePicture));
  app.get('/pictures/parks/:file', PUBLIC, png(parkPicture));

  const webDir = options.webDir;
  const hasWeb = await webAppRoutes(app, webDir);

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request);
    if (isApi(p) || (request.method !== 'GET' && request.method !== 'HEAD'))
      return reply.code(404).send({ error: 'not_found', path: p });
    if (hasWeb) {
      // The app routes in the browser; any page address loads the app itself.
      // Not returned: Fastify would wait on the reply, and for a HEAD request that added a close
      // listener to the answer each time (a leak warning after ten).
      sendAppPage(reply);
      return;
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Приложение не собрано',
          `<h1>Веб-версия приложения не собрана</h1><p>Папка ${escapeHtml(webDir)} пуста. Соберите её командой <code>npm start</code> или <code>npm run build:web</code>.</p>`,
        ),
      );
  });

  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await checkpoints.stop();
    db.close();
    lock.release();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.site = siteOf(options, port);
  const hostPart = options.host.includes(':') ? `[${options.host}]` : options.host;
  let closed = false;
  return {
    app,
    db,
    options,
    url: `http://${hostPart}:${port}`,
    port,
    routes,
    terminalKey: ctx.terminalKey,
    close: async () => {
      if (closed) return;
      closed = true;
      await app.close();
      await checkpoints.stop();
      db.close();
      lock.release();
    },
  };
}
