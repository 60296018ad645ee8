// Helpers of the demo backend's own Jest tests.
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { jest } from '@jest/globals';

import type { HandlerContext, OperationHandler, OperationName } from './context';
import type { World } from './db';
import { handlers } from './domains';
import { staffById } from './domains/staff/staff';
import { storeById } from './domains/stores/stores';
import type { ApiEnvelope } from './envelope';
import { buildServer, type ServerOptions } from './server';

// The file server pulls in an ES-module-only dependency that Jest cannot load;
// these tests serve no files (the browser tests do).
jest.mock('@fastify/static', () => Object.assign(async () => undefined, { default: async () => undefined }));

/**
 * Node's own fetch: the app's test preset replaces the global one, and
 * `app.inject` pulls in an ES-module-only dependency that Jest cannot load.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

type Call = {
  staffId: number;
  storeId: number;
  query?: Record<string, unknown>;
  body?: unknown;
  params?: Record<string, string>;
  now?: number;
};

/** Calls an operation's handler as the server does, signed in as `staffId` working in `storeId`. */
export async function callHandler(
  db: World,
  operation: OperationName,
  call: Call,
): Promise<{ success: boolean; code: number; msg: string; data: any }> {
  const handler = handlers[operation] as OperationHandler | undefined;
  if (!handler) throw new Error(`No handler for ${operation}`);
  const at = call.now ?? Date.now();
  const ctx = {
    db,
    staff: staffById(db, call.staffId)!,
    store: storeById(db, call.storeId)!,
    query: call.query ?? {},
    body: call.body,
    params: call.params ?? {},
    origin: 'http://demo.test',
    now: () => at,
  } as unknown as HandlerContext;
  return (await handler.handle(ctx)) as ApiEnvelope & { data: any };
}

export type Answer = { status: number; json: any };

/** A demo backend on a free loopback port, and calls to it as the app makes them. */
export async function startServer(options: ServerOptions = {}) {
  const app = buildServer({ isTestMode: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;

  async function request(
    path: string,
    init: {
      method?: string;
      token?: string;
      storeId?: number;
      body?: unknown;
      rawBody?: string;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { 'service-version': '20190923', ...init.headers };
    if (init.token) headers.authorization = `bearer ${init.token}`;
    if (init.storeId !== undefined) headers.storeId = String(init.storeId);
    const hasBody = init.body !== undefined || init.rawBody !== undefined;
    if (hasBody) headers['content-type'] ??= 'application/json;charset=utf-8';
    const response = await nodeFetch(`${base}${path}`, {
      method: init.method ?? (hasBody ? 'POST' : 'GET'),
      headers,
      body: init.rawBody ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined),
    });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : undefined };
  }

  /** Signs in by account and password; the answer, with its token when it succeeded. */
  async function signIn(username: string, password = 'demo1234', headers: Record<string, string> = {}) {
    const answer = await request('/app_api/login?method=merchant-username-password-login', {
      body: { username, password, application: 'merchant_mobile_app' },
      headers,
    });
    return { ...answer, token: answer.json?.data?.token?.access_token as string | undefined };
  }

  return { app, base, request, signIn, close: () => app.close() };
}
