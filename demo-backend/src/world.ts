import type Database from 'better-sqlite3';

import { openDatabase, World } from './db';
import { domains } from './domains';
import { seededRandom } from './random';
import { storeDay } from './time';

/** The seed of the one generator: the same world every time (relative to the day it is made on). */
export const WORLD_SEED = 20240501;

/** Makes the tables of every domain and seeds them in order, in one transaction. */
export function seedDatabase(now = new Date()): Database.Database {
  const sqlite = openDatabase();
  const world = new World(sqlite, storeDay(0, now));
  for (const domain of domains) if (domain.schema.trim()) sqlite.exec(domain.schema);
  const ctx = { world, random: seededRandom(WORLD_SEED), today: world.seededOn, now };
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

let snapshot: Snapshot | undefined;

/** The seeded database as an image, made once per store day (its dates are relative to today). */
export function seededSnapshot(now = new Date()): Snapshot {
  const day = storeDay(0, now);
  if (snapshot?.day !== day) {
    const sqlite = seedDatabase(now);
    snapshot = { day, image: sqlite.serialize() };
    sqlite.close();
  }
  return snapshot;
}

/** A fresh world restored from the snapshot of the seeded database. */
export function createWorld(now = new Date()): World {
  const { day, image } = seededSnapshot(now);
  return new World(openDatabase(image), day);
}
