import { join, resolve } from 'node:path';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { authenticate, type BackendContext } from './context.ts';
import { Control } from './control.ts';
import { ApiError, sleep } from './http_util.ts';
import { SqlitePersistence } from './persistence.ts';
import { authRoutes } from './routes/auth.ts';
import { characterRoutes } from './routes/characters.ts';
import { controlRoutes } from './routes/control.ts';
import { conversationRoutes } from './routes/conversations.ts';
import { logRoutes } from './routes/logs.ts';
import { memoryRoutes } from './routes/memories.ts';
import { messageRoutes } from './routes/messages.ts';
import { miscRoutes } from './routes/misc.ts';
import { pushRoutes } from './routes/push.ts';
import { siteRoutes } from './routes/site.ts';
import { mediaRoutes, presignRoutes } from './routes/uploads.ts';
import { userRoutes } from './routes/users.ts';
import { webSocketPaths, webSocketRoutes } from './routes/ws.ts';
import {
  type ContentSources,
  canonicalHost,
  contentSecurityPolicy,
  HostCheck,
  isWildcard,
  OriginCheck,
  securityHeaders,
} from './security.ts';
import type { SeedOptions } from './seed.ts';
import { registerCompression } from './server_compression.ts';
import { isAppPagePath, registerStaticApp } from './static_files.ts';
import { Store } from './store.ts';
import { SocketHub } from './ws.ts';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Serve the built app from here, with index.html for every other GET. */
  staticDir?: string;
  seed?: SeedOptions;
  /** How long a character takes to answer; 600 ms unless told. */
  replyDelayMs?: number;
  /** Bearer token the log ingestion accepts. */
  logSourceToken?: string;
  /**
   * Serve the test control API over HTTP (off unless told: it issues tokens for any user). In-process
   * callers always have `control`.
   */
  controlApi?: boolean;
  /**
   * Keep the data in an SQLite file in this folder, seeded on first start, so a restart keeps users,
   * sessions and conversations. Without it everything lives in memory (tests).
   */
  dataDir?: string;
  /** With `dataDir`: forget what an earlier run saved and start from the seed. */
  resetData?: boolean;
  /**
   * Origins besides the app's own (the page this server served) whose pages may call the service: a
   * development server, say. Any other origin gets no CORS grant and a 403.
   */
  allowedOrigins?: readonly string[];
  /** Host names requests may address besides the listening address (and localhost for loopback). */
  allowedHosts?: readonly string[];
  /** What the app's pages load from elsewhere (configured vendors), for the Content Security Policy. */
  contentSources?: ContentSources;
}

/** The file in the data folder that holds the store. */
export const DATA_FILE_NAME = 'local-backend.sqlite';

export interface RunningBackend {
  url: string;
  wsUrl: string;
  store: Store;
  control: Control;
  close(): Promise<void>;
}

/** The source token of the log ingestion when none is configured; a local development value, not a secret. */
export const DEFAULT_LOG_SOURCE_TOKEN = 'LocalLogSource0000000000';
export const DEFAULT_REPLY_DELAY_MS = 600;

const corsPrefixes = ['/api/', '/log-ingest', '/local-idp/', '/uploads/', '/media/', '/local-push/'];
const controlPrefix = '/__control';
const recordedPrefixes = ['/api/', '/log-ingest', '/local-idp/', '/uploads/', '/media/'];

const pathOf = (request: FastifyRequest): string => (request.raw.url ?? '/').split('?')[0];
const startsWithAny = (path: string, prefixes: readonly string[]): boolean =>
  prefixes.some((p) => path.startsWith(p));
// The push stream is not recorded: its query holds the device's push token.
const isServicePath = (path: string): boolean =>
  startsWithAny(path, recordedPrefixes) ||
  webSocketPaths.includes(path) ||
  path.startsWith('/media/') ||
  path.startsWith('/local-push/');

function setCorsHeaders(reply: FastifyReply, origin: string): void {
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  reply.header('access-control-allow-headers', 'Authorization, Content-Type, Accept, Accept-Language');
  reply.header('access-control-max-age', '600');
}

/** Faults run before the route: a delay, then a drop, broken JSON or a status. */
async function applyFault(
  ctx: BackendContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = ctx.control.takeFault(request.method, pathOf(request));
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.invalidJson) {
    reply
      .code(fault.status ?? 200)
      .header('content-type', 'application/json; charset=utf-8')
      .send('{"data": [');
    return true;
  }
  if (fault.status !== undefined) {
    reply.code(fault.status).send(fault.body ?? { message: `Injected fault (${fault.status})` });
    return true;
  }
  return false;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/**
 * The checks a request passes before anything else: it names this server (else 421, so a site whose
 * name was pointed here reaches nothing), and a page that sends it is the app's own or a listed origin
 * (else 403, with no CORS grant). Every answer carries the security headers.
 */
function guardRequests(app: FastifyInstance, options: BackendOptions, listenHost: string): void {
  const hosts = new HostCheck(listenHost, options.allowedHosts);
  const origins = new OriginCheck(options.allowedOrigins);

  // The WebSocket plugin closes the socket of a handshake it answered without upgrading, but its own
  // hook never sees a handshake refused here.
  app.addHook('onResponse', async (request) => {
    if (request.headers.upgrade && !request.raw.socket.destroyed) request.raw.socket.destroy();
  });

  app.addHook('onRequest', async (request, reply) => {
    // Made for each request: kept per host, every port and spelling of an accepted name would add one.
    const host = hosts.accepts(request.headers.host) ? canonicalHost(request.headers.host!) : undefined;
    reply
      .headers(securityHeaders)
      .header('content-security-policy', contentSecurityPolicy(host, options.contentSources));
    if (host === undefined) return refuse(reply, 421, 'This server does not answer for that host');
    const origin = request.headers.origin;
    if (origin === undefined) return;
    // The path as sent and the route it reached: the router reads "%6c" as "l".
    const paths = [pathOf(request), request.routeOptions.url ?? ''];
    const onPath = (test: (path: string) => boolean) => paths.some(test);
    const refused = () => refuse(reply, 403, 'Requests from this origin are not allowed');
    // No page calls the control API, not even the app's own.
    if (onPath((path) => path.startsWith(controlPrefix))) return refused();
    if (origins.isOwn(origin, host)) return;
    const corsPath = onPath((path) => startsWithAny(path, corsPrefixes));
    if (!corsPath && !onPath((path) => webSocketPaths.includes(path))) return;
    if (!origins.isListed(origin)) return refused();
    if (corsPath) setCorsHeaders(reply, origin);
    if (corsPath && request.method === 'OPTIONS') return reply.code(204).send();
  });
}

function buildApp(ctx: BackendContext, options: BackendOptions, listenHost: string): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  guardRequests(app, options, listenHost);

  // An empty JSON body reads as no body; anything that is not JSON is a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'Body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!isServicePath(path)) return;
    if (startsWithAny(path, recordedPrefixes)) {
      (request as { recorded?: unknown }).recorded = ctx.control.recordRequest({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, string | string[]>) },
        headers: { ...request.headers },
      });
    }
    if (await applyFault(ctx, request, reply)) return reply;
  });

  // Each change is saved before its answer leaves, so an answer the client saw is never lost.
  app.addHook('onSend', async (_request, _reply, payload) => {
    ctx.store.commit();
    return payload;
  });
  registerCompression(app);

  app.addHook('preValidation', async (request) => {
    const recorded = (request as { recorded?: { body?: unknown } }).recorded;
    if (recorded && request.body !== undefined && !Buffer.isBuffer(request.body))
      recorded.body = request.body;
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.toBody());
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message, code: error.code });
    }
    console.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (
      options.staticDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(path) &&
      !path.startsWith(controlPrefix) &&
      isAppPagePath(path)
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found', path });
  });
  if (options.staticDir) registerStaticApp(app, resolve(options.staticDir));

  app.register(websocket, { options: { maxPayload: 256 * 1024 } });
  app.register(async (scope) => webSocketRoutes(scope, ctx));

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      request.user = authenticate(ctx, request);
    });
    await userRoutes(scope, ctx);
    await characterRoutes(scope, ctx);
    await conversationRoutes(scope, ctx);
    await messageRoutes(scope, ctx);
    await memoryRoutes(scope, ctx);
    await miscRoutes(scope, ctx);
    await presignRoutes(scope, ctx);
  });
  app.register(async (scope) => authRoutes(scope, ctx));
  app.register(async (scope) => logRoutes(scope, ctx));
  app.register(async (scope) => mediaRoutes(scope, ctx));
  app.register(async (scope) => siteRoutes(scope, ctx.store));
  app.register(async (scope) => pushRoutes(scope, ctx));
  if (options.controlApi) app.register(async (scope) => controlRoutes(scope, ctx));
  return app;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const persistence = options.dataDir
    ? new SqlitePersistence(join(options.dataDir, DATA_FILE_NAME))
    : undefined;
  // A start that fails lets go of the data folder, so a later one may have it.
  try {
    if (options.resetData) persistence?.clear();
    return await serve(options, host, persistence);
  } catch (error) {
    persistence?.close();
    throw error;
  }
}

async function serve(
  options: BackendOptions,
  host: string,
  persistence: SqlitePersistence | undefined,
): Promise<RunningBackend> {
  const store = new Store(options.seed, persistence);
  let base = '';
  let hub: SocketHub | undefined;
  const control = new Control(store, () => hub!, options.replyDelayMs ?? DEFAULT_REPLY_DELAY_MS);
  const ctx: BackendContext = {
    store,
    control,
    get hub() {
      return hub!;
    },
    baseUrl: (request) => (request.headers.host ? `http://${canonicalHost(request.headers.host)}` : base),
    logSourceToken: options.logSourceToken ?? DEFAULT_LOG_SOURCE_TOKEN,
  };
  hub = new SocketHub(ctx);
  const app = buildApp(ctx, options, host);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  // Every address includes loopback, the one to print and to test with.
  const reachable = isWildcard(host) ? '127.0.0.1' : host;
  const hostPart = reachable.includes(':') ? `[${reachable}]` : reachable;
  base = `http://${hostPart}:${port}`;
  return {
    url: base,
    wsUrl: base.replace(/^http/, 'ws'),
    store,
    control,
    async close() {
      hub?.reset();
      await app.close();
      persistence?.close();
    },
  };
}
