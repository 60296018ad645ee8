/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';
import Database from 'better-sqlite3';

import { type BackgroundFill, finishFill, startFill } from './backgroundFills';
import { World } from './db';

// A small ledger: the fills below count its rows by parity, one job each.
function ledger() {
  // `sales` gets ids 1 to 5 in the order of the values, so the odd rows are 100, 75 and 5 and the
  // even ones 250 and 40. Every expected sum below rests on that order.
  const sqlite = new Database(':memory:');
  sqlite.exec(`CREATE TABLE sales (id INTEGER PRIMARY KEY, cents INTEGER NOT NULL);
    CREATE TABLE sums (odd INTEGER PRIMARY KEY, n INTEGER NOT NULL, cents INTEGER NOT NULL);
    INSERT INTO sales (cents) VALUES (100), (250), (75), (40), (5);`);
  return new World(sqlite, '2026-12-31');
}

/**
 * The parity is appended straight after `sql`, so a replacement query must end just before the
 * value it compares with. For `odd` = 1 the default query yields one row, (1, 3, 180).
 */
const parityJob = (odd: number, sql = 'SELECT id % 2, COUNT(*), SUM(cents) FROM sales WHERE id % 2 = ') => ({
  name: odd ? 'odd' : 'even',
  sql: `CREATE TABLE fill.part (odd, n, cents); INSERT INTO fill.part ${sql}${odd} GROUP BY 1;`,
});

/**
 * Rows are copied with `SELECT *`, by position, so `part` and both `sums` tables must keep the
 * column order odd, n, cents.
 */
const fillOf = (jobs: BackgroundFill['jobs'], merged: boolean): BackgroundFill => ({
  tables: ['sums'],
  jobs,
  ...(merged
    ? {
        // Two merges, each of every job's rows of one parity.
        merge: (schemas) =>
          [0, 1].map((odd) => ({
            name: `merge ${odd}`,
            sql: `CREATE TABLE fill.sums (odd INTEGER PRIMARY KEY, n INTEGER NOT NULL, cents INTEGER NOT NULL);
              INSERT INTO fill.sums ${schemas.map((schema) => `SELECT * FROM ${schema}.part WHERE odd = ${odd}`).join(' UNION ALL ')};`,
          })),
        // With a merge, the schemas given here are the merges' files, which hold `sums` and no
        // `part`.
        finish: (world, schemas) => {
          for (const schema of schemas) world.run(`INSERT INTO sums SELECT * FROM ${schema}.sums`);
        },
      }
    : {
        finish: (world, schemas) => {
          for (const schema of schemas) world.run(`INSERT INTO sums SELECT * FROM ${schema}.part`);
        },
      }),
});

describe('background fills', () => {
  test.each([
    ['each job’s file brought in', false],
    ['the jobs’ rows merged by a worker of their own first', true],
  ])('%s: the rows of every job, worked out on an image taken in the open transaction', (_way, merged) => {
    const world = ledger();
    const running = world.transaction(() => {
      // Written in the transaction the image is taken in: the jobs see it.
      world.run('INSERT INTO sales (cents) VALUES (1000)');
      // Rows 1 to 5 and the uncommitted sixth (1000, even) are in the image; the seventh (7, odd)
      // comes too late, so the odd count stays 3.
      const started = startFill(world.sqlite, fillOf([parityJob(0), parityJob(1)], merged));
      // Written after the image: the jobs do not.
      world.run('INSERT INTO sales (cents) VALUES (7)');
      return started;
    });
    // ATTACH is refused in a transaction, so the rows come in after it.
    finishFill(world, running);
    expect(world.all('SELECT odd, n, cents FROM sums ORDER BY odd')).toEqual([
      { odd: 0, n: 3, cents: 250 + 40 + 1000 },
      { odd: 1, n: 3, cents: 100 + 75 + 5 },
    ]);
    world.close();
  });

  test.each([
    ['without a merge', false],
    ['with a merge waiting for it', true],
  ])('a job that fails, %s: the seed is told which one and why, and nothing is brought in', (_way, merged) => {
    const world = ledger();
    const running = startFill(
      world.sqlite,
      fillOf(
        [parityJob(0), parityJob(1, 'SELECT id % 2, COUNT(*), SUM(cents) FROM no_such_table WHERE id % 2 = ')],
        merged,
      ),
    );
    // `finishFill` reads the jobs' answers before those of the merges, so the message names the
    // failed job in both cases. It throws before any file is attached, which is why even the
    // finished "even" rows stay out of `sums`.
    expect(() => finishFill(world, running)).toThrow(/"odd" failed: no such table: no_such_table/);
    expect(world.all('SELECT * FROM sums')).toEqual([]);
    world.close();
  });

  test('a later fill of the seed written into an earlier one’s image: each fill sees the database of its own start', () => {
    const world = ledger();
    // Its image holds five sales; the two added next get ids 6 and 7, one for each parity.
    const earlier = startFill(world.sqlite, fillOf([parityJob(0), parityJob(1)], false));
    world.run('INSERT INTO sales (cents) VALUES (1000), (2000)');
    // The same memory (the image is no larger), written once the earlier workers have their databases.
    const later = startFill(world.sqlite, fillOf([parityJob(0), parityJob(1)], true), earlier);
    // Being the same buffer shows that the memory was really reused; otherwise the sums below
    // would prove nothing about overwriting.
    expect(later.image).toBe(earlier.image);
    const sums = () => world.all('SELECT odd, n, cents FROM sums ORDER BY odd');
    finishFill(world, earlier);
    expect(sums()).toEqual([
      { odd: 0, n: 2, cents: 250 + 40 },
      { odd: 1, n: 3, cents: 100 + 75 + 5 },
    ]);
    // `odd` is the primary key of `sums`, so the second fill's rows would collide with the
    // first's.
    world.run('DELETE FROM sums');
    finishFill(world, later);
    expect(sums()).toEqual([
      { odd: 0, n: 3, cents: 250 + 40 + 1000 },
      { odd: 1, n: 4, cents: 100 + 75 + 5 + 2000 },
    ]);
    world.close();
  });
});
