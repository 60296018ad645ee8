import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerCatalogue, type ResolvedOperation } from './catalogueRoutes';
import type { HandlerContext, OperationHandler, OperationName } from './context';
import type { RequestLogEntry, World } from './db';
import { domains, handlers } from './domains';
import { liveSession, type Session } from './domains/staff/sessions';
import { createSignInGuard, DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './domains/staff/signInLimits';
import { staffByAccount, staffById } from './domains/staff/staff';
import { storeById } from './domains/stores/stores';
import { asRecord, codes, fail, SERVICE_VERSION } from './envelope';
import { CONTROL_REFUSAL, firstControlCharacter } from './inputChecks';
import { keepServer } from './openResources';
import { clearTestControls, createTestControls, takeFailure, type Fault } from './testControls';
import { registerTestRoutes } from './testRoutes';
import { registerUpdateServer } from './updates/updateServer';
import { registerWebHost } from './webHost';
import { createWorld } from './world';

export type ServerOptions = {
  /** The web export of the app, served at "/". */
  distDir?: string;
  /** Enables the /__test__ calls (reset, session expiry, request log, table rows). */
  isTestMode?: boolean;
  logger?: boolean;
  /**
   * The origin at which the app reaches this backend ("https://demo.example.com");
   * upload addresses are built from it. Defaults to the address the server listens on.
   */
  publicOrigin?: string;
  signInLimits?: SignInLimits;
  /** Milliseconds since the epoch; tests move it to let tokens expire. */
  clock?: () => number;
  /** The app's update service for devices (/updates): where published updates are and the signing key. */
  updates?: { dir: string; privateKeyPem?: string };
  /** The world to serve (a world kept in a file); a fresh in-memory world when not given. */
  world?: World;
};

export const API_PREFIX = '/app_api';

const PUBLIC_PATHS = new Set(['/login', '/login/sendValidateCode']);

type AuthedRequest = FastifyRequest & { session?: Session; logEntry?: RequestLogEntry };

const SECRET_MEMBERS = new Set(['password', 'newPassword', 'newPasswordConfirm', 'validate_code', 'validateCode']);

/** A body as the request log keeps it: secrets masked, files by their size. */
/** The longest text a log entry keeps of one body member; the rest is cut. */
export const LOGGED_TEXT_LIMIT = 2048;

export function loggedBody(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string' && value.length > LOGGED_TEXT_LIMIT) return `${value.slice(0, LOGGED_TEXT_LIMIT)}…`;
  if (Array.isArray(value) && value.length > 200) return [...value.slice(0, 200).map((item) => loggedBody(item, depth + 1)), '…'];
  if (Array.isArray(value)) return value.map((item) => loggedBody(item, depth + 1));
  if (value instanceof Blob) return { bytes: value.size };
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_MEMBERS.has(key) && member !== '' ? '***' : loggedBody(member, depth + 1),
      ]),
    );
  }
  return value;
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** A configured origin, checked: scheme, host and port only. */
export function checkedOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not an http(s) origin: ${origin}`);
  return url.origin;
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return 'http://localhost';
  const isAny = address.address === '0.0.0.0' || address.address === '::';
  const host = isAny ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** The texts of the errors that Fastify itself answers. */
function errorMessage(error: FastifyError, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求内容不是有效的 JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求内容类型';
  }
  if (status === 429) return '请求过于频繁，请稍后再试';
  if (status === 404) return '接口不存在';
  return status >= 500 ? '服务器内部错误' : '请求无效';
}

/** Answers as a test asked a path to go wrong; a delay lets the handler run after it. */
async function answerFault(req: FastifyRequest, reply: FastifyReply, fault: Fault) {
  switch (fault.kind) {
    case 'refusal':
      return reply.send(fail(fault.msg, fault.code));
    case 'data':
      return reply.send({ success: true, code: 0, msg: '', data: fault.data });
    case 'raw':
      return reply.code(fault.status).type(fault.contentType).send(fault.body);
    case 'drop':
      // Cut off in the middle of the answer: a connection closed before any byte would be tried again
      // by the browser on its own.
      reply.hijack();
      req.raw.socket.end(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\nConnection: close\r\n\r\n{"success":tr',
      );
      req.raw.socket.destroySoon();
      return reply;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return undefined;
  }
}

const isJson = (req: FastifyRequest) => String(req.headers['content-type'] ?? '').includes('json');

/** The answer to a request Node's HTTP layer refuses before Fastify sees it (headers too large, bad framing). */
function clientErrorAnswer(error: NodeJS.ErrnoException): string {
  const isTooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = isTooLarge ? 431 : 400;
  const body = JSON.stringify(fail(isTooLarge ? '请求头过大' : '请求格式不正确', status));
  return [
    `HTTP/1.1 ${status} ${isTooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

export function buildServer(options: ServerOptions = {}) {
  const app = Fastify({
    logger: options.logger ?? false,
    // Even what Node's HTTP layer refuses is answered as a result envelope.
    clientErrorHandler: (error, socket) => {
      if (socket.writable) socket.end(clientErrorAnswer(error as NodeJS.ErrnoException));
      else socket.destroy(error);
    },
  });
  // The web app and the host's own pages, compression and the security headers;
  // first, so that the routes of every plugin after it are compressed.
  const webHost = registerWebHost(app, { distDir: options.distDir, publicDir: path.resolve(__dirname, '../public') });
  const now = options.clock ?? Date.now;
  const configuredOrigin = options.publicOrigin ? checkedOrigin(options.publicOrigin) : undefined;
  const origin = () => configuredOrigin ?? listeningOrigin(app);
  const state: { world: World } = { world: options.world ?? createWorld(new Date(now())) };
  const isTestMode = !!options.isTestMode;
  const controls = createTestControls();
  let signInGuard: ReturnType<typeof createSignInGuard> | undefined;

  // Every error answer, Fastify's own included, is a result envelope.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    return reply.code(status).send(fail(errorMessage(error, status), status));
  });

  const resolve = (name: string): ResolvedOperation | undefined => {
    const handler = handlers[name as OperationName] as OperationHandler | undefined;
    if (!handler) return undefined;
    return {
      query: handler.query,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const db = state.world;
        const session = (req as AuthedRequest).session;
        const staff = session ? staffById(db, session.staffId) : undefined;
        const access = handler.access ?? 'store';
        if (access !== 'public' && (!session || !staff)) {
          return fail('登录已失效，请重新登录', codes.signInExpired);
        }
        const headerStore = Number(req.headers.storeid);
        const store = Number.isSafeInteger(headerStore) ? storeById(db, headerStore) : undefined;
        if (access === 'store' && (!store || !staff!.storeIds.includes(store.storeId))) {
          return fail('无权访问该门店的数据', codes.forbidden);
        }
        if (handler.posts && (!staff || !handler.posts.includes(staff.post))) {
          return fail('当前岗位无权查看该数据', codes.forbidden);
        }
        const ctx: HandlerContext = {
          db,
          req,
          reply,
          staff: staff!,
          session: session!,
          store: store!,
          query: asRecord(req.query),
          body: req.body,
          params: asRecord(req.params) as Record<string, string>,
          origin: origin(),
          signInAttempts: signInGuard!.forRequest(req),
          now,
        };
        return handler.handle(ctx);
      },
    };
  };

  // The web app may be pointed at this backend from another origin (the address switch).
  app.register(fastifyCors, {
    origin: true,
    allowedHeaders: ['Content-Type', 'Authorization', 'storeId', 'service-version'],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });
  app.register(fastifyRateLimit, { global: false });

  app.register(
    async (api: FastifyInstance) => {
      signInGuard = createSignInGuard(
        api,
        options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS,
        (typed) => staffByAccount(state.world, typed)?.id.toString(),
      );
      api.addHook('onRequest', async (req, reply) => {
        if (req.method === 'OPTIONS') return;
        const db = state.world;
        const route = req.url.slice(API_PREFIX.length).split('?')[0];
        const entry: RequestLogEntry = {
          method: req.method,
          path: route,
          query: loggedBody(asRecord(req.query)) as Record<string, unknown>,
          storeId: typeof req.headers.storeid === 'string' ? req.headers.storeid : undefined,
          hasAuthorization: req.headers.authorization !== undefined,
          at: Date.now(),
        };
        // Only a test run keeps the request log: a demo keeps no bodies in memory.
        if (isTestMode) {
          db.logRequest(entry);
          (req as AuthedRequest).logEntry = entry;
        }
        // Logged first, held back after: a test sees every call the app made before any answer came.
        if (isTestMode && controls.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, controls.delayMs));

        if (req.headers['service-version'] !== SERVICE_VERSION) {
          return reply.send(fail('当前版本过低，请升级到最新版本', codes.tooOld));
        }
        const token = bearer(req);
        const session = token ? liveSession(db, token, now()) : undefined;
        if (session) (req as AuthedRequest).session = session;
        if (!PUBLIC_PATHS.has(route) && !session) {
          return reply.send(fail('登录已失效，请重新登录', codes.signInExpired));
        }
      });
      // The body is read after `onRequest`: the log entry gets it once parsed.
      api.addHook('preHandler', async (req, reply) => {
        const entry = (req as AuthedRequest).logEntry;
        if (entry && req.body !== undefined) entry.body = loggedBody(req.body);
        // No text of any call carries control characters (a NUL in a name, an escape in a remark).
        const withControl = firstControlCharacter(req.query) ?? (isJson(req) ? firstControlCharacter(req.body) : undefined);
        if (withControl) return reply.send(fail(CONTROL_REFUSAL, 400, { field: withControl }));
        const fault = isTestMode && entry ? takeFailure(controls, entry.path) : undefined;
        if (fault) return answerFault(req, reply, fault);
      });
      // Every backend path of the catalogue; those without a demo handler say so.
      registerCatalogue(api, resolve);
    },
    { prefix: API_PREFIX },
  );

  app.get('/health', async () => ({ ok: true }));

  const resetListeners: (() => void)[] = [];
  // Worlds replaced by a reset, each closed a while after it (or with the server).
  const retiring = new Map<ReturnType<typeof setTimeout>, World>();
  const routeOptions = {
    db: () => state.world,
    isTestMode,
    now,
    onReset: (listener: () => void) => void resetListeners.push(listener),
  };
  for (const domain of domains) domain.routes?.(app, routeOptions);
  if (isTestMode) {
    registerTestRoutes(app, {
      ...routeOptions,
      controls,
      reset: (worldOptions) => {
        clearTestControls(controls);
        const earlier = state.world;
        state.world = createWorld(new Date(now()), worldOptions);
        signInGuard?.reset();
        for (const listener of resetListeners) listener();
        // Requests still running on the old world finish first.
        const retire = setTimeout(() => {
          retiring.delete(retire);
          earlier.close();
        }, 5000).unref();
        retiring.set(retire, earlier);
      },
    });
  }
  if (options.updates) registerUpdateServer(app, { ...options.updates, origin });
  let open = true;
  keepServer({
    get open() {
      return open;
    },
    close: () => app.close(),
  });
  app.addHook('onClose', async () => {
    open = false;
    for (const [retire, earlier] of retiring) {
      clearTimeout(retire);
      earlier.close();
    }
    retiring.clear();
    state.world.close();
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(`${API_PREFIX}/`) || req.url.startsWith('/__test__')) {
      return reply.code(404).send(fail('接口不存在', codes.notFound, { path: req.url.split('?')[0] }));
    }
    if (webHost.hasApp && req.method === 'GET') {
      // Client-side routes: every app URL loads the app.
      return webHost.sendApp(reply);
    }
    const message = webHost.hasApp ? '未找到' : '未找到（应用尚未构建：npm run build:web）';
    return reply.code(404).send(fail(message, codes.notFound, { path: req.url.split('?')[0] }));
  });

  return app;
}
