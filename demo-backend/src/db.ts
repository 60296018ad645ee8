import Database from 'better-sqlite3';

import { keepWorld } from './openResources';
import type { Random } from './random';

/** One request as the test-only log keeps it. */
export type RequestLogEntry = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  storeId: string | undefined;
  hasAuthorization: boolean;
  /** The parsed body (JSON or multipart fields), with passwords and codes masked. */
  body?: unknown;
  at: number;
};

export type SqlParams = Record<string, unknown> | readonly unknown[];

/** The test-only log keeps this many requests, each body cut to a small size (`loggedBody`). */
const REQUEST_LOG_SIZE = 500;

/** Values bound to one statement of `insertRows` (a few hundred rows of a table). */
const ROWS_PER_INSERT_VALUES = 2000;

/**
 * The demo backend's whole state: one in-memory SQLite database (foreign keys
 * on) plus the test-only request log. A reset replaces the World with a fresh
 * copy of the seeded database.
 */
export class World {
  readonly requestLog: RequestLogEntry[] = [];
  private readonly statements = new Map<string, Database.Statement>();
  // One transaction function for every call (a nested call runs as a savepoint): making one per call
  // cost the seed of a large world seconds.
  private readonly inTransaction: (work: () => unknown) => unknown;

  constructor(
    readonly sqlite: Database.Database,
    /** The store day the seed was made on: its dates are relative to it. */
    readonly seededOn: string,
  ) {
    sqlite.pragma('foreign_keys = ON');
    keepWorld(sqlite);
    this.inTransaction = sqlite.transaction((work: () => unknown) => work());
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.sqlite.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all<Row>(sql: string, params: SqlParams = {}): Row[] {
    return this.statement(sql).all(params) as Row[];
  }

  get<Row>(sql: string, params: SqlParams = {}): Row | undefined {
    return this.statement(sql).get(params) as Row | undefined;
  }

  run(sql: string, params: SqlParams = {}): Database.RunResult {
    return this.statement(sql).run(params);
  }

  /**
   * Inserts `rows` (values in the order of `columns`) many to a statement: a large seed's hundred thousand rows
   * cost far fewer statements. The rows land in their order, each firing the table's triggers as one insert would.
   */
  insertRows(table: string, columns: readonly string[], rows: readonly (readonly unknown[])[]) {
    const into = `INSERT INTO ${table} (${columns.join(', ')}) VALUES `;
    const one = `(${columns.map(() => '?').join(', ')})`;
    const width = columns.length;
    const many = Math.max(1, Math.floor(ROWS_PER_INSERT_VALUES / width));
    const values = (count: number) => this.statement(`${into}${Array<string>(count).fill(one).join(', ')}`);
    // The values of a statement's rows, filled into one array again for each statement: no copy of each batch's
    // rows for the collector (a large seed binds millions of values).
    const bound: unknown[] = [];
    const bind = (start: number, count: number) => {
      bound.length = count * width;
      for (let row = 0, at = 0; row < count; row += 1) {
        const values = rows[start + row];
        for (let column = 0; column < width; column += 1) bound[at++] = values[column];
      }
      return bound;
    };
    let start = 0;
    if (rows.length >= many) {
      const statement = values(many);
      for (; start + many <= rows.length; start += many) statement.run(bind(start, many));
    }
    // The rest in halving statements (64, 32, … 1 rows): a batch flushed often leaves a rest each time.
    for (let count = 2 ** Math.floor(Math.log2(many)); start < rows.length; count /= 2)
      if (start + count <= rows.length) {
        values(count).run(count === 1 ? rows[start] : bind(start, count));
        start += count;
      }
  }

  /** Runs `work` in one transaction: every write in it lands, or none does. */
  transaction<T>(work: () => T): T {
    return this.inTransaction(work) as T;
  }

  logRequest(entry: RequestLogEntry) {
    this.requestLog.push(entry);
    if (this.requestLog.length > REQUEST_LOG_SIZE) this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_SIZE);
  }

  close() {
    this.sqlite.close();
  }
}

/** What a domain's seed gets: the database being made, the one generator and the day it is made on. */
export type SeedContext = {
  world: World;
  random: Random;
  /** The store day of the seed, "YYYY-MM-DD". */
  today: string;
  now: Date;
  /** Members per store where a test asks for another size than the usual world (by store id). */
  memberCounts?: Readonly<Record<number, number>>;
};

/** Opens a fresh in-memory database. */
export function openDatabase(image?: Buffer): Database.Database {
  return image ? new Database(image) : new Database(':memory:');
}
