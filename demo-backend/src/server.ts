import path from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type RouteHandlerMethod,
} from 'fastify';

import { registerCatalogue } from './catalogueRoutes';
import type { HandlerContext } from './context';
import { createDb, staffById, type Db, type Session } from './db';
import { codes, fail, SERVICE_VERSION, asRecord } from './envelope';
import { extraRoutes } from './extraRoutes';
import { handlers } from './handlers';
import { registerWebHost } from './webHost';

export type ServerOptions = {
  /** The web export of the app, served at "/". */
  distDir?: string;
  /** Enables the /__test__ calls (reset, session expiry, request log). */
  isTestMode?: boolean;
  logger?: boolean;
};

export const API_PREFIX = '/app_api';

const PUBLIC_PATHS = new Set(['/login', '/login/sendValidateCode']);

type AuthedRequest = FastifyRequest & { session?: Session };

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function buildServer(options: ServerOptions = {}) {
  const app = Fastify({ logger: options.logger ?? false });
  // The web app and the host's own pages, compression and the security headers;
  // first, so that the routes of every plugin after it are compressed.
  const webHost = registerWebHost(app, { distDir: options.distDir, publicDir: path.resolve(__dirname, '../public') });
  let db: Db = createDb();

  const resolve = (operation: string): RouteHandlerMethod | undefined => {
    const handler = handlers[operation];
    if (!handler) return undefined;
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const session = (req as AuthedRequest).session;
      const staff = session ? staffById(db, session.staffId) : undefined;
      const access = handler.access ?? 'store';
      if (access !== 'public' && (!session || !staff)) {
        return fail('登录已失效，请重新登录', codes.signInExpired);
      }
      const headerStore = Number(req.headers.storeid);
      const store = db.stores.find((item) => item.storeId === headerStore);
      if (access === 'store' && (!store || !staff!.storeIds.includes(store.storeId))) {
        return fail('无权访问该门店的数据', codes.forbidden);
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
      };
      return handler.handle(ctx);
    };
  };

  // The web app may be pointed at this backend from another origin (the address switch).
  app.register(fastifyCors, {
    origin: true,
    allowedHeaders: ['Content-Type', 'Authorization', 'storeId', 'service-version'],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  });

  app.register(
    async (api: FastifyInstance) => {
      api.addHook('onRequest', async (req, reply) => {
        if (req.method === 'OPTIONS') return;
        const route = req.url.slice(API_PREFIX.length).split('?')[0];
        db.requestLog.push({
          method: req.method,
          path: route,
          query: asRecord(req.query),
          storeId: typeof req.headers.storeid === 'string' ? req.headers.storeid : undefined,
          hasAuthorization: req.headers.authorization !== undefined,
          at: Date.now(),
        });
        if (db.requestLog.length > 500) db.requestLog.splice(0, db.requestLog.length - 500);

        if (req.headers['service-version'] !== SERVICE_VERSION) {
          return reply.send(fail('当前版本过低，请升级到最新版本', codes.tooOld));
        }
        const token = bearer(req);
        const session = token ? db.sessions.get(token) : undefined;
        if (session) (req as AuthedRequest).session = session;
        if (!PUBLIC_PATHS.has(route) && !session) {
          return reply.send(fail('登录已失效，请重新登录', codes.signInExpired));
        }
      });
      // Every backend path of the catalogue; those without a demo handler say so.
      registerCatalogue(api, resolve);
    },
    { prefix: API_PREFIX },
  );

  app.get('/health', async () => ({ ok: true }));

  for (const register of extraRoutes) register(app, { db: () => db, isTestMode: !!options.isTestMode });

  if (options.isTestMode) {
    app.post('/__test__/reset', async () => {
      db = createDb();
      return { ok: true };
    });
    app.post('/__test__/expire-sessions', async () => {
      db.sessions.clear();
      return { ok: true };
    });
    app.get('/__test__/requests', async () => db.requestLog);
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(`${API_PREFIX}/`) || req.url.startsWith('/__test__')) {
      return reply.code(404).send(fail('接口不存在', 404, { path: req.url }));
    }
    if (webHost.hasApp && req.method === 'GET') {
      // Client-side routes: every app URL loads the app.
      return webHost.sendApp(reply);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('未找到（应用尚未构建：npm run build:web）');
  });

  return app;
}
