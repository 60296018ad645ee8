import type Database from 'better-sqlite3';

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

/** Makes the tables of every domain and seeds them in order, in one transaction. */
export function seedDatabase(now = new Date(), options: WorldOptions = {}): Database.Database {
  const sqlite = openDatabase();
  const world = new World(sqlite, storeDay(0, now));
  for (const domain of domains) if (domain.schema.trim()) sqlite.exec(domain.schema);
  const ctx = {
    world,
    random: seededRandom(WORLD_SEED),
    today: world.seededOn,
    now,
    memberCounts: options.memberCounts,
  };
  world.transaction(() => {
    for (const domain of domains) domain.seed?.(ctx);
  });
  const dangling = sqlite.pragma('foreign_key_check') as unknown[];
  if (dangling.length > 0) throw new Error(`The seed left ${dangling.length} dangling references`);
  // Table statistics for the query planner, kept in the snapshot.
  sqlite.exec('ANALYZE');
  return sqlite;
}

type Snapshot = { day: string; image: Buffer };

// The usual world and at most one world of another size, each made once per store day.
const snapshots = new Map<string, Snapshot>();

/** The seeded database as an image, made once per store day (its dates are relative to today). */
export function seededSnapshot(now = new Date(), options: WorldOptions = {}): Snapshot {
  const day = storeDay(0, now);
  const key = optionsKey(options);
  let snapshot = snapshots.get(key);
  if (snapshot?.day !== day) {
    const sqlite = seedDatabase(now, options);
    snapshot = { day, image: sqlite.serialize() };
    sqlite.close();
    for (const kept of snapshots.keys()) if (kept !== optionsKey({})) snapshots.delete(kept);
    snapshots.set(key, snapshot);
  }
  return snapshot;
}

/** A fresh world restored from the snapshot of the seeded database. */
export function createWorld(now = new Date(), options: WorldOptions = {}): World {
  const { day, image } = seededSnapshot(now, options);
  return new World(openDatabase(image), day);
}
