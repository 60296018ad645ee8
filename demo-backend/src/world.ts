import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type BackgroundFill, dropFill, finishFill, type RunningFill, startFill } from './backgroundFills';
import { openDatabase, World } from './db';
import { domains } from './domains';
import { seededRandom } from './random';
import { storeDay } from './time';

/** The seed of the one generator: the same world every time (relative to the day it is made on). */
export const WORLD_SEED = 20240501;

/** A world of another size than the usual one (the test-only reset asks for it, e.g. for a benchmark). */
export type WorldOptions = {
  /** Members per store, by store id; the stores not named keep their usual count. */
  memberCounts?: Readonly<Record<number, number>>;
};

const optionsKey = (options: WorldOptions) =>
  JSON.stringify(Object.entries(options.memberCounts ?? {}).sort(([a], [b]) => Number(a) - Number(b)));

/**
 * `rowByRow`: every domain's seed triggers and indexes are made with the tables and references are checked
 * row by row, so that each seeded row fires and updates them (the slow way; a test holds it equal to the bulk one).
 * `fillsInThread`: a bulk seed that runs the domains' background fills as their in-thread `seed` (as `rowByRow`
 * does).
 */
export type SeedWay = { rowByRow?: boolean; fillsInThread?: boolean };

/**
 * Makes the tables of every domain and seeds them in order, in one transaction. In bulk: a domain's seed
 * triggers are made just before its seed, its late indexes just after, and references are checked once at the end.
 */
export function seedDatabase(
  now = new Date(),
  options: WorldOptions = {},
  { rowByRow = false, fillsInThread = rowByRow }: SeedWay = {},
): Database.Database {
  const sqlite = openDatabase();
  const world = new World(sqlite, storeDay(0, now));
  for (const domain of domains) if (domain.schema.trim()) sqlite.exec(domain.schema);
  if (rowByRow) for (const domain of domains) sqlite.exec(`${domain.seedTriggers ?? ''}${domain.indexes ?? ''}`);
  const ctx = {
    world,
    random: seededRandom(WORLD_SEED),
    today: world.seededOn,
    now,
    memberCounts: options.memberCounts,
  };
  // The references are checked once over the whole seed below.
  if (!rowByRow) sqlite.pragma('foreign_keys = OFF');
  const running: RunningFill[] = [];
  const makeTriggers = () => {
    for (const domain of domains) if (domain.triggers) sqlite.exec(domain.triggers);
  };
  domains.forEach(({ name, backgroundFill: fill }, index) => {
    const at = fill?.startsAtTurnOf;
    if (at !== undefined && !domains.slice(0, index).some((earlier) => earlier.name === at))
      throw new Error(`The fill of ${name} starts at the turn of ${at}, which is no earlier domain`);
  });
  // The fills that start at an earlier domain's turn, by its name.
  const early = (name: string) =>
    fillsInThread ? [] : domains.flatMap(({ backgroundFill: fill }) => (fill?.startsAtTurnOf === name ? [fill] : []));
  try {
    world.transaction(() => {
      for (const domain of domains) {
        if (domain.seedTriggers && !rowByRow) sqlite.exec(domain.seedTriggers);
        for (const fill of early(domain.name)) {
          running.push(startFill(sqlite, fill));
          if (fill.laterWrites) sqlite.exec(fill.laterWrites.notes);
        }
        if (domain.backgroundFill && !fillsInThread) {
          if (!domain.backgroundFill.startsAtTurnOf) running.push(startFill(sqlite, domain.backgroundFill));
        } else domain.seed?.(ctx);
        if (domain.indexes && !rowByRow) sqlite.exec(domain.indexes);
      }
      // With fills in the background, the kept figures' triggers come once their rows are in (below): a trigger
      // on a filled table would otherwise fire for each of them.
      if (running.length === 0) makeTriggers();
    });
    sqlite.pragma('foreign_keys = ON');
    const filled = running.flatMap(({ fill }) => fill.tables);
    if (running.length === 0) {
      checkReferences(sqlite);
      analyzeTables(sqlite, () => true);
      return sqlite;
    }
    // While the background fills run, the reference check and the statistics of every other table are made in
    // the background too, on an image of the seed as it now stands.
    const checks = startFill(sqlite, seedChecks(sqlite, filled), running[running.length - 1]);
    running.push(checks);
    const fills = running.splice(0, running.length - 1);
    for (const fill of fills) finishFill(world, fill);
    world.transaction(makeTriggers);
    // The statistics of the other tables first: the catch-up's queries are planned by them.
    finishFill(world, running.splice(0)[0]);
    world.transaction(() => {
      for (const { fill } of fills) fill.laterWrites?.catchUp(world);
    });
    for (const table of filled) checkReferences(sqlite, table);
    analyzeTables(sqlite, (table) => filled.includes(table) || SAMPLED_TABLES.includes(table));
    return sqlite;
  } catch (error) {
    for (const fill of running) dropFill(fill);
    sqlite.close();
    throw error;
  }
}

function checkReferences(sqlite: Database.Database, table?: string) {
  const dangling = sqlite.pragma(table ? `foreign_key_check("${table}")` : 'foreign_key_check') as unknown[];
  if (dangling.length > 0) throw new Error(`The seed left ${dangling.length} dangling references`);
}

/** Workers of the seed's checks: some share the tables' references, the others their statistics. */
const REFERENCE_JOBS = 3;
const STATISTICS_JOBS = 4;

/**
 * The reference check and the statistics of every table but `filled` (and the sampled ones, made where they are),
 * as jobs on an image of the seed; `finish` refuses a dangling reference and brings the statistics in.
 */
function seedChecks(sqlite: Database.Database, filled: readonly string[]): BackgroundFill {
  const others = tableNames(sqlite).filter((table) => !filled.includes(table));
  const tables = others.filter((table) => !SAMPLED_TABLES.includes(table));
  const sharesOf = (all: readonly string[], count: number) =>
    Array.from({ length: count }, (_, share) => all.filter((_table, index) => index % count === share));
  // The filled tables' references are checked where their rows are.
  const references = sharesOf(others, REFERENCE_JOBS);
  return {
    tables: [],
    jobs: [
      ...references.map((share, index) => ({
        name: `references ${index + 1}`,
        sql: `CREATE TABLE fill.dangling AS
          ${share.map((table) => `SELECT * FROM pragma_foreign_key_check('${table}')`).join(' UNION ALL ')};`,
      })),
      ...sharesOf(tables, STATISTICS_JOBS).map((share, index) => ({
        name: `statistics ${index + 1}`,
        sql: `${share.map((table) => `ANALYZE "${table}";`).join('\n')}
          CREATE TABLE fill.stat1 AS SELECT * FROM sqlite_stat1;
          CREATE TABLE fill.stat4 AS SELECT * FROM sqlite_stat4;`,
      })),
    ],
    finish: (world, schemas) => {
      const statistics = schemas.slice(REFERENCE_JOBS);
      const dangling =
        world.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM (${schemas
            .slice(0, REFERENCE_JOBS)
            .map((schema) => `SELECT 1 FROM ${schema}.dangling`)
            .join(' UNION ALL ')})`,
        )?.n ?? 0;
      if (dangling > 0) throw new Error(`The seed left ${dangling} dangling references`);
      // The statistics tables, made when missing (analysing the schema table adds no statistics).
      world.sqlite.exec('ANALYZE sqlite_schema');
      for (const schema of statistics)
        world.sqlite.exec(`INSERT INTO sqlite_stat1 SELECT * FROM ${schema}.stat1;
          INSERT INTO sqlite_stat4 SELECT * FROM ${schema}.stat4;`);
      // The planner reads the statistics again.
      world.sqlite.exec('ANALYZE sqlite_schema');
    },
  };
}

const tableNames = (sqlite: Database.Database) =>
  sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];

/**
 * Tables whose statistics are read from a sample: each lookup of theirs goes by its key's leading columns, so
 * the sample's estimates pick the same plans, while the full statistics of a large world's six hundred
 * thousand rows took a third of a second.
 */
const SAMPLED_TABLES: readonly string[] = ['store_day_people'];
/** Rows an index of a sampled table is read for (SQLite's `analysis_limit`). */
const SAMPLED_ROWS = 1000;

/** Table statistics for the query planner, kept in the snapshot: in full, but for the sampled tables. */
function analyzeTables(sqlite: Database.Database, which: (table: string) => boolean) {
  const tables = tableNames(sqlite).filter(which);
  for (const table of tables) if (!SAMPLED_TABLES.includes(table)) sqlite.exec(`ANALYZE "${table}"`);
  sqlite.pragma(`analysis_limit = ${SAMPLED_ROWS}`);
  for (const table of tables) if (SAMPLED_TABLES.includes(table)) sqlite.exec(`ANALYZE "${table}"`);
  sqlite.pragma('analysis_limit = 0');
}

type Snapshot = { day: string; image: Buffer };

// The usual world and at most one world of another size, each made once per store day.
const snapshots = new Map<string, Snapshot>();

/**
 * The seeded database as an image, made once per store day (its dates are relative to today), and the database
 * just seeded for it (nobody else holds it), when one was.
 */
function snapshotOf(now: Date, options: WorldOptions): { snapshot: Snapshot; seeded?: Database.Database } {
  const day = storeDay(0, now);
  const key = optionsKey(options);
  const kept = snapshots.get(key);
  if (kept?.day === day) return { snapshot: kept };
  const seeded = seedDatabase(now, options);
  const snapshot = { day, image: seeded.serialize() };
  for (const other of snapshots.keys()) if (other !== optionsKey({})) snapshots.delete(other);
  snapshots.set(key, snapshot);
  return { snapshot, seeded };
}

/** The seeded database as an image, made once per store day (its dates are relative to today). */
export function seededSnapshot(now = new Date(), options: WorldOptions = {}): Snapshot {
  const { snapshot, seeded } = snapshotOf(now, options);
  seeded?.close();
  return snapshot;
}

/**
 * A fresh world restored from the snapshot of the seeded database; when the snapshot was just made, the world is
 * the database it was made from (the same rows, without restoring a copy).
 */
export function createWorld(now = new Date(), options: WorldOptions = {}): World {
  const { snapshot, seeded } = snapshotOf(now, options);
  return new World(seeded ?? openDatabase(snapshot.image), snapshot.day);
}

/** The version of the tables a world file carries: any change to a domain's tables makes another. */
export const SCHEMA_VERSION = Number.parseInt(
  createHash('sha256')
    .update(
      domains
        .map((domain) => `${domain.schema}${domain.indexes ?? ''}${domain.seedTriggers ?? ''}${domain.triggers ?? ''}`)
        .join('\n'),
    )
    .digest('hex')
    .slice(0, 7),
  16,
);

/** A world file this backend will not open (another version, or not a database): nothing is written over it. */
export class WorldFileRefused extends Error {}

const refusedText = (file: string, why: string) =>
  `演示数据文件 ${file} 无法使用（${why}）。原文件未被改动；要重新生成演示数据，请运行 npm run start:fresh（或加 --fresh），或用 --db / DEMO_DB 指定另一个文件。`;

/** Seeds a new world into `file` (WAL), replacing whatever was there. */
function seedFile(file: string, now: Date) {
  const sqlite = seedDatabase(now);
  sqlite.exec('CREATE TABLE demo_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  sqlite.prepare(`INSERT INTO demo_meta VALUES ('seeded_on', ?)`).run(storeDay(0, now));
  sqlite.pragma(`user_version = ${SCHEMA_VERSION}`);
  const image = sqlite.serialize();
  sqlite.close();
  const partial = `${file}.new`;
  writeFileSync(partial, image);
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
  renameSync(partial, file);
}

/**
 * The world kept in a SQLite file, so that a restart keeps every member, order, log, picture and sign-in:
 * a missing file (or `fresh`) is seeded anew; a file of another version or no database is refused
 * (`WorldFileRefused`, with how to start fresh), never seeded over.
 */
export function openWorldFile(file: string, { fresh = false, now = new Date() }: { fresh?: boolean; now?: Date } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  if (fresh || !existsSync(file)) seedFile(file, now);
  let sqlite: Database.Database | undefined;
  try {
    sqlite = new Database(file, { fileMustExist: true });
    const version = sqlite.pragma('user_version', { simple: true });
    if (version !== SCHEMA_VERSION)
      throw new WorldFileRefused(refusedText(file, `版本 ${version}，需要 ${SCHEMA_VERSION}`));
    const seeded = sqlite.prepare(`SELECT value FROM demo_meta WHERE key = 'seeded_on'`).get() as
      { value: string } | undefined;
    if (!seeded) throw new WorldFileRefused(refusedText(file, '缺少生成日期'));
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    return new World(sqlite, seeded.value);
  } catch (error) {
    sqlite?.close();
    if (error instanceof WorldFileRefused) throw error;
    throw new WorldFileRefused(refusedText(file, error instanceof Error ? error.message : String(error)));
  }
}
