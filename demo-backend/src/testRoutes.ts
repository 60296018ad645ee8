import type { FastifyInstance } from 'fastify';

import type { World } from './db';
import type { RouteOptions } from './domains/domain';
import { endAllSessions } from './domains/staff/sessions';
import { asRecord, codes, fail, text, wholeNumber } from './envelope';
import { INJECTED_FAILURE_MESSAGE, MAX_DELAY_MS, type TestControls } from './testControls';
import type { WorldOptions } from './world';

/**
 * The calls that only the test mode has (never `npm start`): reset to the
 * seeded world (or to a larger one, `?members=N` for the first store), end
 * every sign-in, the request log, the rows of a table (what the backend
 * recorded, e.g. the orders a browser test created), and holding back or
 * failing the app's calls.
 */

type TestRouteOptions = RouteOptions & { controls: TestControls; reset: (options?: WorldOptions) => void };

const MAX_ROWS = 1000;
/** The largest register the test-only reset makes for the first store (a long-list benchmark). */
export const MAX_TEST_MEMBERS = 20000;

/** `?members=N`: the first store gets N members instead of its usual count. */
export function resetOptions(query: Record<string, unknown>): WorldOptions | undefined {
  if (query.members === undefined) return {};
  const members = Number(String(query.members));
  if (!Number.isSafeInteger(members) || members < 1 || members > MAX_TEST_MEMBERS) return undefined;
  return { memberCounts: { 1001: members } };
}

type TableInfo = { name: string; hasRowId: boolean; columns: string[] };

function tableInfo(db: World, name: string): TableInfo | undefined {
  const table = db.get<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name = ? AND name NOT LIKE 'sqlite_%'",
    [name],
  );
  if (!table) return undefined;
  // The names come from the schema itself, so they are safe to quote into the SQL.
  const columns = db
    .all<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [table.name])
    .map((column) => column.name);
  return { name: table.name, hasRowId: !/WITHOUT\s+ROWID/i.test(table.sql), columns };
}

/** Columns that keep a secret's hash (passwords, tokens, codes): never shown, never filtered by. */
const SECRET_COLUMN = /(^|_)(hash|password)$/;

/** A row as JSON shows it: a stored file by its size, not its bytes; a secret's hash masked. */
function shown(row: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      SECRET_COLUMN.test(key) ? '***' : Buffer.isBuffer(value) ? { bytes: value.length } : value,
    ]),
  );
}

/** Rows of a table whose columns equal the given values (compared as text), oldest first unless `order=desc`. */
export function tableRows(db: World, name: string, query: Record<string, unknown>) {
  const table = tableInfo(db, name);
  if (!table) return fail('没有这个表', codes.notFound, { table: name });
  const { limit, order, ...filters } = query;
  const unknown = Object.keys(filters).filter((column) => !table.columns.includes(column));
  if (unknown.length > 0) return fail('没有这些列', 400, { columns: unknown });
  const secret = Object.keys(filters).filter((column) => SECRET_COLUMN.test(column));
  if (secret.length > 0) return fail('不能按这些列查询', 400, { columns: secret });
  const where = Object.keys(filters).map((column) => `CAST("${column}" AS TEXT) = @f${table.columns.indexOf(column)}`);
  const params = Object.fromEntries(
    Object.entries(filters).map(([column, value]) => [
      `f${table.columns.indexOf(column)}`,
      String(Array.isArray(value) ? value[0] : value),
    ]),
  );
  const direction = order === 'desc' ? 'DESC' : 'ASC';
  const sql = [
    `SELECT * FROM "${table.name}"`,
    where.length > 0 ? `WHERE ${where.join(' AND ')}` : '',
    table.hasRowId ? `ORDER BY rowid ${direction}` : '',
    `LIMIT ${wholeNumber(limit, 100, 0, MAX_ROWS)}`,
  ].join(' ');
  const rows = db.sqlite.prepare(sql).all(params) as Record<string, unknown>[];
  return { table: table.name, columns: table.columns, rows: rows.map(shown) };
}

export function registerTestRoutes(app: FastifyInstance, { db, isTestMode, now, reset, controls }: TestRouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/reset', async (req, reply) => {
    const options = resetOptions(asRecord(req.query));
    if (!options) {
      reply.code(400);
      return fail(`members 须为 1 到 ${MAX_TEST_MEMBERS} 的整数`);
    }
    reset(options);
    return { ok: true };
  });
  app.post('/__test__/expire-sessions', async () => {
    endAllSessions(db(), now());
    return { ok: true };
  });
  app.get('/__test__/requests', async () => db().requestLog);
  // Every backend answer waits this long (0 to stop).
  app.post('/__test__/delay', async (req) => {
    controls.delayMs = wholeNumber(asRecord(req.body).ms, 0, 0, MAX_DELAY_MS);
    return { ok: true, delayMs: controls.delayMs };
  });
  // The next answer(s) of one backend path fail with a message, or with `drop` lose their connection
  // (the handler does not run).
  app.post('/__test__/fail', async (req, reply) => {
    const body = asRecord(req.body);
    const path = text(body.path);
    if (!path.startsWith('/')) {
      reply.code(400);
      return fail('path 须以 / 开头');
    }
    const failure = {
      times: wholeNumber(body.times, 1, 1, 100),
      msg: text(body.msg) || INJECTED_FAILURE_MESSAGE,
      code: wholeNumber(body.code, 500, 1, 99999),
      drop: body.drop === true,
    };
    controls.failures.set(path, failure);
    return { ok: true, path, ...failure };
  });
  app.get('/__test__/tables', async () => ({
    tables: db()
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .map((table) => table.name),
  }));
  app.get('/__test__/tables/:table', async (req, reply) => {
    const answer = tableRows(db(), String(asRecord(req.params).table), asRecord(req.query));
    if ('success' in answer) reply.code(answer.code === codes.notFound ? 404 : 400);
    return answer;
  });
}
