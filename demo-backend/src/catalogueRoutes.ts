import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { catalogueRows, type CatalogueEntry, type HttpMethod } from '../../src/api/catalogue';

/** One route of the backend and the catalogue operations that reach it, in catalogue order. */
export type CatalogueRoute = { method: HttpMethod; url: string; operations: string[] };

/**
 * Operations whose whole path comes from their argument: the paths their callers
 * pass. Anything else they could be pointed at has no route.
 */
const argumentPaths: Record<string, readonly string[]> = {
  getRMDList: ['/user/archives/getRmdArchiveList/:value'],
  getRmdArchive: ['/user/archives/getRmdArchive/:value'],
  getTags: ['/tag/listByBizValid', '/tag/list/customerTag'],
};

export const UNBUILT_MESSAGE = '演示后台暂未提供该接口';

/**
 * The route pattern of a row: `{name}` marks become `:name` parameters and a stored
 * query is dropped. Undefined when the path comes whole from the argument.
 */
export function routePattern(row: Pick<CatalogueEntry, 'path'>): string | undefined {
  if (row.path.startsWith('{')) return undefined;
  const [pathPart] = row.path.split('?');
  return pathPart.replace(/\{(\w+)\}/g, ':$1');
}

/** Every distinct method and pattern of the catalogue, each with its operations. */
export function catalogueRoutes(): CatalogueRoute[] {
  const routes = new Map<string, CatalogueRoute>();
  for (const row of catalogueRows) {
    const pattern = routePattern(row);
    const urls = pattern !== undefined ? [pattern] : (argumentPaths[row.name] ?? []);
    for (const url of urls) {
      const key = `${row.method} ${url}`;
      const route = routes.get(key) ?? { method: row.method, url, operations: [] };
      if (!route.operations.includes(row.name)) route.operations.push(row.name);
      routes.set(key, route);
    }
  }
  return [...routes.values()];
}

/** Operations that have no route of their own: their whole path comes from the argument. */
export function unroutedOperations(): string[] {
  return catalogueRows.filter((row) => routePattern(row) === undefined).map((row) => row.name);
}

function unbuilt(req: FastifyRequest) {
  return { success: false, code: 404, msg: UNBUILT_MESSAGE, data: { path: req.url.split('?')[0] } };
}

/** Multipart bodies as a record: a repeated field becomes a list. */
async function readMultipart(contentType: string, body: Buffer): Promise<Record<string, unknown>> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const fields: Record<string, unknown> = {};
  for (const [name, value] of form.entries()) {
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else fields[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return fields;
}

/**
 * Registers every route of the catalogue on `app`. A route takes the handler of the
 * first of its operations that `resolve` knows; without one it answers the
 * "not yet provided" record, so that a missing piece shows instead of passing as success.
 */
export function registerCatalogue(
  app: FastifyInstance,
  resolve: (operationName: string) => RouteHandlerMethod | undefined,
): CatalogueRoute[] {
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, async (req: FastifyRequest, body: Buffer) =>
      readMultipart(String(req.headers['content-type']), body),
    );
  }
  const routes = catalogueRoutes();
  for (const route of routes) {
    let handler: RouteHandlerMethod | undefined;
    for (const operation of route.operations) {
      handler = resolve(operation);
      if (handler) break;
    }
    app.route({ method: route.method, url: route.url, handler: handler ?? unbuilt });
  }
  return routes;
}
