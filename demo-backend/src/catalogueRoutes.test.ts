/** @jest-environment node */
// Requests go over a real socket with Node's own fetch: `app.inject` pulls in an
// ES-module-only dependency that Jest cannot load, and the app's test preset
// replaces the global fetch.
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { describe, expect, test } from '@jest/globals';
import Fastify, { type FastifyInstance, type RouteHandlerMethod } from 'fastify';

import {
  catalogueRoutes,
  registerCatalogue,
  routePattern,
  UNBUILT_MESSAGE,
  unroutedOperations,
} from './catalogueRoutes';
import { catalogueRows } from '../../src/api/catalogue';

/**
 * Used both to register the routes and to build request URLs, so the tests can name paths as the
 * catalogue does.
 */
const PREFIX = '/app_api';

/** A handler that says which operation answered and what it was given. */
const echo =
  (operation: string): RouteHandlerMethod =>
  async (req) => ({ success: true, data: { operation, params: req.params, query: req.query, body: req.body } });

/**
 * Evaluated in Node's main context, outside the globals Jest gives a test file, so this is the
 * fetch the preset has not touched.
 */
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

/** A server whose `built` operations answer; `queries` gives a handler's own query members. */
async function serverWith(
  built: string[],
  queries: Record<string, Record<string, string>> = {},
): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(
    async (api) => {
      // An operation left out of `built` resolves to undefined but its route is still registered,
      // and answers the "not yet provided" record unless another operation on the path takes the
      // request.
      registerCatalogue(api, (name) =>
        built.includes(name) ? { handler: echo(name), query: queries[name] } : undefined,
      );
    },
    { prefix: PREFIX },
  );
  // Port 0 lets the system pick a free port, which `send` reads back from the server. Each test
  // must close its server, or the socket stays open.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

type Sent = { method?: string; url: string; headers?: Record<string, string>; body?: string | FormData };

/**
 * The reply is always parsed as JSON, so this suits only routes that answer with a JSON body.
 */
async function send(app: FastifyInstance, sent: Sent) {
  const { port } = app.server.address() as AddressInfo;
  const response = await nodeFetch(`http://127.0.0.1:${port}${PREFIX}${sent.url}`, {
    method: sent.method ?? 'GET',
    headers: sent.headers,
    body: sent.body,
  });
  return { status: response.status, json: await response.json() };
}

const asJson = { 'content-type': 'application/json;charset=utf-8' };

describe('catalogue routes', () => {
  test('every operation with a fixed path has its route', async () => {
    const app = await serverWith([]);
    // Rows whose pattern is undefined are skipped here; the next test names them.
    const missing = catalogueRows.filter((row) => {
      const url = routePattern(row);
      return url !== undefined && !app.hasRoute({ method: row.method, url: `${PREFIX}${url}` });
    });
    expect(missing.map((row) => row.name)).toEqual([]);
    await app.close();
  });

  test('only the operations whose whole path comes from the argument lack a route of their own', () => {
    // The default sort compares character codes, so the capital M puts `getRMDList` before
    // `getRmdArchive`.
    expect(unroutedOperations().sort()).toEqual(['getRMDList', 'getRmdArchive', 'getTags']);
  });

  test('routes are distinct and shared paths list their operations in catalogue order', () => {
    const routes = catalogueRoutes();
    const keys = routes.map((route) => `${route.method} ${route.url}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Looks a route up by its final pattern, where `{value}` has become `:value` and a stored
    // query is gone. That is how operations with different stored paths end up on one route.
    const find = (method: string, url: string) =>
      routes.find((route) => route.method === method && route.url === url)?.operations;
    // The order matters beyond display: when no query singles an operation out, the first one
    // answered wins.
    expect(find('GET', '/authorize')).toEqual(['AuthWxEmployeeInfo', 'getAuthList']);
    expect(find('POST', '/authorize')).toEqual(['AuthWxEmployee', 'cancelAuthPost']);
    expect(find('GET', '/product/category/list')).toEqual(['fetch_product_category', 'ProductCategory']);
    expect(find('GET', '/order/order/bespeak/list/bespeak')).toEqual(['getBespeskList']);
    expect(find('GET', '/user/ext/updateUserLevel')).toEqual(['updateUserLevel']);
    expect(find('GET', '/dict/item/listByCode/:value')).toEqual(['getListByCode', 'fetch_ditcode']);
  });
});

describe('requests to the catalogue routes', () => {
  test('an operation without a handler answers the "not yet provided" record', async () => {
    const app = await serverWith([]);
    const response = await send(app, { url: '/xxx?a=1' });
    // The HTTP status stays 200 and the 404 is only in the record. The path is given with its
    // prefix but without `?a=1`.
    expect(response).toEqual({
      status: 200,
      json: { success: false, code: 404, msg: UNBUILT_MESSAGE, data: { path: `${PREFIX}/xxx` } },
    });
    await app.close();
  });

  // In the first case `method=x` matches nothing, yet `getAuthList` answers because it has no
  // query of its own to meet. In the last, the router prefers the literal segment `poster` to a
  // parameter, so the dispatcher never has to choose.
  test.each([
    ['the first resolvable operation answers', ['getAuthList'], 'GET', '/authorize?method=x', 'getAuthList'],
    [
      'the earlier one wins when both are built',
      ['getAuthList', 'AuthWxEmployeeInfo'],
      'GET',
      '/authorize',
      'AuthWxEmployeeInfo',
    ],
    [
      'a stored query reaches the bare path',
      ['cancelAuthPost'],
      'POST',
      '/authorize?method=revoke-authorize-employee',
      'cancelAuthPost',
    ],
    [
      'a static path beats a parameter',
      ['getPosterUrl', 'getPromotionInfo'],
      'GET',
      '/promotion_biz/poster?id=1',
      'getPosterUrl',
    ],
  ])('%s', async (_label, built, method, url, operation) => {
    const app = await serverWith(built);
    // Fetch refuses a body on GET, while Fastify rejects an empty body sent as JSON, so the other
    // methods send an empty object.
    const body = method === 'GET' ? undefined : '{}';
    const response = await send(app, { method, url, headers: asJson, body });
    expect(response.json.data.operation).toBe(operation);
    await app.close();
  });

  test('a shared path reaches each of its operations by the stored query, the others by the bare path', async () => {
    const app = await serverWith(['AuthWxEmployee', 'cancelAuthPost']);
    const post = (url: string) => send(app, { method: 'POST', url, headers: asJson, body: '{}' });
    expect((await post('/authorize?method=revoke-authorize-employee')).json.data.operation).toBe('cancelAuthPost');
    // This value differs from the one stored for `cancelAuthPost`, so the request falls back to
    // the operation without a query, just as the bare path does.
    expect((await post('/authorize?method=authorize-employee')).json.data.operation).toBe('AuthWxEmployee');
    expect((await post('/authorize')).json.data.operation).toBe('AuthWxEmployee');
    await app.close();
  });

  test("a handler's own query members tell operations apart that the catalogue stores no query for", async () => {
    // Without this query `AuthWxEmployeeInfo`, first in the catalogue, would answer both requests.
    // With it, the operation answers only when `method` matches, and further members such as
    // `employeeSocialId` are ignored.
    const app = await serverWith(['AuthWxEmployeeInfo', 'getAuthList'], {
      AuthWxEmployeeInfo: { method: 'pre-authorize-employee' },
    });
    const get = async (url: string) => (await send(app, { url })).json.data.operation;
    expect(await get('/authorize?method=pre-authorize-employee&employeeSocialId=9')).toBe('AuthWxEmployeeInfo');
    expect(await get('/authorize?current=1&pageSize=20')).toBe('getAuthList');
    await app.close();
  });

  test('an operation the request does not name, on a path whose other operations are not built, is not provided', async () => {
    // Only one operation is built, but two share the path, so the rule that an operation alone on
    // its path always answers does not apply. Its stored query does not match and no plain
    // operation is left to fall back on.
    const app = await serverWith(['cancelAuthPost']);
    const response = await send(app, {
      method: 'POST',
      url: '/authorize?method=authorize-employee',
      headers: asJson,
      body: '{}',
    });
    expect(response.json).toMatchObject({ success: false, msg: UNBUILT_MESSAGE });
    await app.close();
  });

  // Parameters arrive as text, so card 5 is expected as '5'. The last row reaches an operation
  // whose catalogue row has no fixed path, through the paths listed for it beside the routes.
  test.each([
    ['a value in the path', 'GET', '/dict/item/listByCode/STOCK_INOUT', 'getListByCode', { value: 'STOCK_INOUT' }],
    ['a value inside the path', 'GET', '/product/card/5/info', 'cardDetailInfo', { value: '5' }],
    ['a member in the path', 'GET', '/common/communication/event/12', 'getLogDetail', { key: '12' }],
    ['the one DELETE, body "{}"', 'DELETE', '/store/store/employee/relation/7', 'untyingBindStore', { value: '7' }],
    ['a path that getRMDList is given', 'GET', '/user/archives/getRmdArchiveList/138', 'getRMDList', { value: '138' }],
  ])('%s', async (_label, method, url, operation, params) => {
    const app = await serverWith([operation]);
    const body = method === 'GET' ? undefined : '{}';
    const response = await send(app, { method, url, headers: asJson, body });
    // A partial match, since the echoed record also carries the query and, where one was sent, the
    // body.
    expect(response.json.data).toMatchObject({ operation, params });
    await app.close();
  });

  test('a bare JSON value arrives as the body', async () => {
    const app = await serverWith(['activeCard']);
    const response = await send(app, { method: 'POST', url: '/user/card/activeUserCard', headers: asJson, body: '77' });
    // The body is the number 77, neither text nor wrapped in an object, so a handler must not
    // assume a record.
    expect(response.json.data.body).toBe(77);
    await app.close();
  });

  test('a multipart form arrives as a record, repeated fields as a list', async () => {
    const app = await serverWith(['verificService']);
    const form = new FormData();
    form.append('reservationCode', 'R1');
    form.append('ids', '11');
    form.append('ids', '12');
    // No headers are given: fetch writes the multipart content type itself, with the boundary the
    // server needs to split the form.
    const response = await send(app, { method: 'POST', url: '/order/order/bespeak/store/confirm', body: form });
    // A field sent once stays a plain text; the second `ids` turns the first value into a list,
    // ['11', '12'], in the order sent.
    expect(response.json.data.body).toEqual({ reservationCode: 'R1', ids: ['11', '12'] });
    await app.close();
  });
});
