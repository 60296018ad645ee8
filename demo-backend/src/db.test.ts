/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { openDatabase, World } from './db';

describe('rows inserted many to a statement', () => {
  // Three columns: 666 rows a full statement, then the rest in halving statements.
  test.each([0, 1, 2, 3, 511, 665, 666, 667, 1000, 1331, 2000])('%i rows land once each, in their order', (count) => {
    const world = new World(openDatabase(), '2026-01-01');
    try {
      world.sqlite.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER NOT NULL, label TEXT)');
      // A NULL id takes the next one: the ids show the order the rows landed in.
      const rows = Array.from({ length: count }, (_, index) => [index * 7, index % 3 ? `row ${index}` : null]);
      world.insertRows(
        't',
        ['n', 'label', 'id'],
        rows.map(([n, label]) => [n, label, null]),
      );
      expect(world.all('SELECT id, n, label FROM t ORDER BY id')).toEqual(
        rows.map(([n, label], index) => ({ id: index + 1, n, label })),
      );
    } finally {
      world.close();
    }
  });
});
