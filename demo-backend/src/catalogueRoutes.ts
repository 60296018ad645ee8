import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { catalogueRows, type CatalogueEntry, type HttpMethod } from '../../src/api/catalogue';

/** One route of the backend and the catalogue operations that reach it, in catalogue order. */
export type CatalogueRoute = {
  method: HttpMethod;
  url: string;
  operations: string[];
  /** The query each operation's catalogue path carries ("?method=…"), by operation. */
  storedQueries: Record<string, Record<string, string>>;
};

/** An operation the backend answers: its handler and the query members that tell it apart on a shared path. */
export type ResolvedOperation = { handler: RouteHandlerMethod; query?: Readonly<Record<string, string>> };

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

/** The query stored in a row's path, as members. */
export function storedQuery(row: Pick<CatalogueEntry, 'path'>): Record<string, string> {
  const [, queryText] = row.path.split('?');
  return Object.fromEntries(new URLSearchParams(queryText ?? ''));
}

/** Every distinct method and pattern of the catalogue, each with its operations. */
export function catalogueRoutes(): CatalogueRoute[] {
  const routes = new Map<string, CatalogueRoute>();
  for (const row of catalogueRows) {
    const pattern = routePattern(row);
    const urls = pattern !== undefined ? [pattern] : (argumentPaths[row.name] ?? []);
    for (const url of urls) {
      const key = `${row.method} ${url}`;
      const route = routes.get(key) ?? { method: row.method, url, operations: [], storedQueries: {} };
      if (!route.operations.includes(row.name)) {
        route.operations.push(row.name);
        route.storedQueries[row.name] = storedQuery(row);
      }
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
  let form: Awaited<ReturnType<Response['formData']>>;
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    // An unreadable form is the caller's fault, not the server's.
    throw Object.assign(new Error('The multipart form could not be read'), { statusCode: 400 });
  }
  const fields: Record<string, unknown> = {};
  // The client library's types bring the browser's FormData in, which lacks the iterable members here.
  for (const [name, value] of (form as unknown as { entries(): Iterable<[string, unknown]> }).entries()) {
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else fields[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return fields;
}

const matches = (wanted: Readonly<Record<string, string>>, query: Record<string, unknown>) =>
  Object.entries(wanted).every(([key, value]) => {
    const given = query[key];
    return (Array.isArray(given) ? given[0] : given) === value;
  });

/**
 * How a route picks the operation that answers a request. On a path that several
 * operations share, an operation whose stored query (or its handler's own
 * query members) the request carries answers; else the first answered
 * operation without such a query. An operation alone on its path always answers.
 */
export function dispatcher(
  route: CatalogueRoute,
  resolve: (operationName: string) => ResolvedOperation | undefined,
): ((query: Record<string, unknown>) => RouteHandlerMethod | undefined) | undefined {
  const answered = route.operations.flatMap((name) => {
    const resolved = resolve(name);
    return resolved ? [{ ...resolved, query: { ...route.storedQueries[name], ...resolved.query } }] : [];
  });
  if (answered.length === 0) return undefined;
  if (route.operations.length === 1) return () => answered[0].handler;
  const specific = answered.filter((operation) => Object.keys(operation.query).length > 0);
  const plain = answered.find((operation) => Object.keys(operation.query).length === 0);
  return (query) => specific.find((operation) => matches(operation.query, query))?.handler ?? plain?.handler;
}

/**
 * Registers every route of the catalogue on `app`. Each request goes to the
 * operation the dispatcher picks; without one it answers the "not yet
 * provided" record, so that a missing piece shows instead of passing as success.
 */
export function registerCatalogue(
  app: FastifyInstance,
  resolve: (operationName: string) => ResolvedOperation | undefined,
): CatalogueRoute[] {
  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, async (req: FastifyRequest, body: Buffer) =>
      readMultipart(String(req.headers['content-type']), body),
    );
  }
  const routes = catalogueRoutes();
  for (const route of routes) {
    const choose = dispatcher(route, resolve);
    app.route({
      method: route.method,
      url: route.url,
      handler: choose
        ? function (req, reply) {
            const handler = choose(req.query as Record<string, unknown>) ?? unbuilt;
            return handler.call(this, req, reply);
          }
        : unbuilt,
    });
  }
  return routes;
}
