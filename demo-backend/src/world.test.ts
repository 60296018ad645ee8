/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { World } from './db';
import { domains } from './domains';
import { recordOrder } from './domains/orders/sales';
import { storeDay } from './time';
import { createWorld, seedDatabase } from './world';

/** Rows of every table, in a stable order. */
function dump(world: ReturnType<typeof createWorld>) {
  const tables = world.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return Object.fromEntries(tables.map(({ name }) => [name, world.all(`SELECT * FROM "${name}" ORDER BY 1, 2`)]));
}

describe('the seeded world', () => {
  const world = createWorld();

  test('every reference resolves: no foreign key points at nothing', () => {
    expect(world.sqlite.pragma('foreign_key_check')).toEqual([]);
    // And the checks are on: a dangling id is refused.
    expect(() => world.run('INSERT INTO member_followers VALUES (30001, 999)')).toThrow(/FOREIGN KEY/);
  });

  test.each([
    [
      'an order’s member belongs to its store, but for a use of the member’s card in another store',
      `SELECT o.id FROM orders o JOIN members m ON m.id = o.member_id WHERE m.store_id <> o.store_id
         AND NOT EXISTS (SELECT 1 FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
           JOIN member_cards c ON c.id = s.member_card_id WHERE a.order_id = o.id AND c.store_id = m.store_id)`,
    ],
    [
      'an appointment’s member belongs to its store, but for a use of the member’s card in another store',
      `SELECT a.id FROM appointments a JOIN members m ON m.id = a.member_id WHERE m.store_id <> a.store_id
         AND NOT EXISTS (SELECT 1 FROM appointment_services s JOIN member_cards c ON c.id = s.member_card_id
           WHERE s.appointment_id = a.id AND c.store_id = m.store_id)`,
    ],
    [
      'an appointment’s employee works in its store',
      'SELECT a.id FROM appointments a LEFT JOIN staff_stores l ON l.staff_id = a.employee_id AND l.store_id = a.store_id WHERE l.staff_id IS NULL',
    ],
    [
      'a responsible employee works in the member’s store',
      'SELECT f.member_id FROM member_followers f JOIN members m ON m.id = f.member_id LEFT JOIN staff_stores l ON l.staff_id = f.staff_id AND l.store_id = m.store_id WHERE l.staff_id IS NULL',
    ],
    [
      'every card was sold by an order line',
      'SELECT c.id FROM member_cards c LEFT JOIN order_items l ON l.member_card_id = c.id WHERE l.id IS NULL',
    ],
    [
      'a card is used no more often than it holds',
      'SELECT c.id FROM member_cards c JOIN appointment_services s ON s.member_card_id = c.id GROUP BY c.id HAVING COUNT(*) > MAX(c.total_times)',
    ],
    [
      'a card is used only after it was bought',
      'SELECT s.id FROM appointment_services s JOIN member_cards c ON c.id = s.member_card_id WHERE s.served_at < c.bought_at',
    ],
    [
      'nobody pays before joining',
      'SELECT p.id FROM payments p JOIN orders o ON o.id = p.order_id JOIN members m ON m.id = o.member_id WHERE p.paid_at < m.registered_at',
    ],
    [
      'a served appointment was served at its time',
      "SELECT a.id FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id WHERE a.status = '60' AND substr(s.served_at, 1, 10) <> a.day",
    ],
    [
      'a care to-do is for a service of its employee',
      'SELECT t.id FROM care_tasks t JOIN appointments a ON a.id = t.appointment_id WHERE a.employee_id <> t.staff_id OR a.member_id <> t.member_id',
    ],
    [
      'a store never sells more of a product than it has',
      'SELECT * FROM (SELECT SUM(change) OVER (PARTITION BY store_id, item_id ORDER BY moved_at, id) AS stock FROM stock_moves) WHERE stock < 0',
    ],
    [
      'every payment pays a line of its own order',
      'SELECT p.id FROM payments p JOIN order_items l ON l.id = p.order_item_id WHERE l.order_id <> p.order_id',
    ],
    [
      'a card-stamped service is a paid service order of its technician, for one time of the card',
      `SELECT s.id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       LEFT JOIN orders o ON o.id = a.order_id LEFT JOIN payments p ON p.order_id = o.id
       WHERE s.member_card_id IS NOT NULL AND s.status = '60'
         AND (o.id IS NULL OR p.method <> '40' OR p.amount_cents <> s.consumed_cents OR o.attendant_id <> s.technician_id)`,
    ],
    [
      'a served service has its signature and its hand-work fee',
      "SELECT s.id FROM appointment_services s JOIN items i ON i.id = s.item_id WHERE s.status = '60' AND (s.signature_url IS NULL OR s.handwork_cents <> i.handwork_cents)",
    ],
    [
      'a stored-value payment never spends more than the member recharged before',
      `SELECT p.id FROM payments p JOIN orders o ON o.id = p.order_id WHERE p.method = '170' AND
         (SELECT COALESCE(SUM(p2.amount_cents), 0) FROM payments p2 JOIN orders o2 ON o2.id = p2.order_id
          WHERE o2.member_id = o.member_id AND p2.method = '170' AND p2.id <= p.id)
         > (SELECT COALESCE(SUM(l.price_cents), 0) FROM order_items l JOIN orders o3 ON o3.id = l.order_id
            WHERE o3.member_id = o.member_id AND o3.type = '90' AND o3.created_at < p.paid_at)
           + (SELECT COALESCE(SUM(r.amount_cents), 0) FROM recharge_orders r
              WHERE r.member_id = o.member_id AND r.status = '20' AND r.paid_at < p.paid_at)`,
    ],
    [
      'a finished use of a card in another store than the one that sold it has one fee order, and only such a use',
      `SELECT s.id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       JOIN member_cards c ON c.id = s.member_card_id LEFT JOIN cross_store_fees x ON x.service_id = s.id
       WHERE (s.status = '60' AND a.store_id <> c.store_id) <> (x.id IS NOT NULL)`,
    ],
    [
      'a refund comes after its sale',
      "SELECT id FROM orders WHERE (status IN ('71', '73')) <> (refunded_at IS NOT NULL) OR refunded_at < created_at",
    ],
    [
      'every product sold left the stock',
      "SELECT l.id FROM order_items l JOIN items i ON i.id = l.item_id LEFT JOIN stock_moves s ON s.order_id = l.order_id AND s.item_id = l.item_id WHERE i.type = '10' AND s.id IS NULL",
    ],
  ])('%s', (_case, offending) => {
    expect(world.all(offending)).toEqual([]);
  });

  test('every domain is in the list once, in an order its references allow', () => {
    expect(new Set(domains.map((domain) => domain.name)).size).toBe(domains.length);
    expect(domains.slice(0, 10).map((domain) => domain.name)).toEqual([
      'stores',
      'staff',
      'members',
      'catalogue',
      'orders',
      'appointments',
      'schedules',
      'stock',
      'logs',
      'finance',
    ]);
  });

  test('one seed gives one world: seeding again on the same day gives the same rows', () => {
    const again = seedDatabase();
    const fresh = createWorld();
    const other = dump(new World(again, world.seededOn));
    expect(other).toEqual(dump(fresh));
  });

  test('dates are relative to the day of the seed', () => {
    const later = seedDatabase(new Date(Date.now() + 10 * 24 * 3600 * 1000));
    const lastPaid = (db: { prepare: (sql: string) => { get: () => unknown } }) =>
      (
        db
          .prepare(
            'SELECT MAX(substr(paid_at, 1, 10)) AS day FROM payments WHERE order_id NOT IN (SELECT order_id FROM outside_vouchers WHERE order_id IS NOT NULL)',
          )
          .get() as { day: string }
      ).day;
    expect(lastPaid(later) > lastPaid(world.sqlite)).toBe(true);
  });
});

describe('the seed in bulk', () => {
  // The bulk seed makes the commission triggers just before the seeds that give them rates and settings, and
  // builds some indexes after the rows: each seeded payment and service firing the triggers must give the same.
  test.each([
    ['the usual world', {}],
    ['a larger first store', { memberCounts: { 1001: 400 } }],
  ])('%s: the same rows as when every seeded row fires the triggers', (_label, options) => {
    const now = new Date('2026-12-31T12:00:00Z');
    const bulk = new World(seedDatabase(now, options), storeDay(0, now));
    const rowByRow = new World(seedDatabase(now, options, { rowByRow: true }), storeDay(0, now));
    const earned = bulk.all<{ subject: string; status: string; n: number }>(
      'SELECT subject, status, COUNT(*) AS n FROM commission_records GROUP BY subject, status ORDER BY 1, 2',
    );
    // Sales and hand-work, settled and pending: the comparison is not of empty tables.
    expect(earned.map((row) => `${row.subject}/${row.status}`)).toEqual(['10/10', '10/20', '20/10', '20/20']);
    expect(dump(bulk)).toEqual(dump(rowByRow));
    bulk.close();
    rowByRow.close();
  });
});

describe('the background fills', () => {
  // The planner's statistics of every table, sampled ones too.
  const statistics = (world: World) => [
    world.all('SELECT tbl, idx, stat FROM sqlite_stat1 ORDER BY 1, 2'),
    world.all('SELECT * FROM sqlite_stat4 ORDER BY 1, 2, 3, 4, 5, 6'),
  ];

  // Worker threads fill the day figures of a bulk seed from an image taken at their turn, and make the statistics
  // of the other tables from an image of the whole seed: the same rows and the same statistics as in the thread.
  test('a bulk seed fills the same rows as the in-thread way', () => {
    const now = new Date('2026-12-31T12:00:00Z');
    const options = { memberCounts: { 1001: 600 } };
    const background = new World(seedDatabase(now, options), storeDay(0, now));
    const inThread = new World(seedDatabase(now, options, { fillsInThread: true }), storeDay(0, now));
    for (const [table, key] of [
      ['member_first_paid', 'member_id'],
      ['store_day_figures', 'store_id, day, staff_id'],
      ['store_day_people', 'store_id, kind, day, staff_id, ref_id, ref_day'],
      ['store_month_people', 'store_id, kind, month, ref_id'],
    ]) {
      const rows = `SELECT * FROM ${table} ORDER BY ${key}`;
      expect(background.all(rows).length).toBeGreaterThan(100);
      expect(background.all(rows)).toEqual(inThread.all(rows));
    }
    const [tables, samples] = statistics(background);
    expect(new Set(tables.map((row) => (row as { tbl: string }).tbl)).size).toBeGreaterThan(100);
    expect(samples.length).toBeGreaterThan(1000);
    expect(statistics(background)).toEqual(statistics(inThread));
    background.close();
    inThread.close();
  });
});

describe('the reference check', () => {
  // A late seed (its domain's rows checked by one of the background workers) points at a staff member who is not
  // there: the bulk seed, whose references are checked once at the end, refuses it as the row-by-row one does.
  test.each([
    ['in bulk', {}, /dangling references/],
    ['row by row', { rowByRow: true }, /FOREIGN KEY/],
  ])('a seed that leaves a reference to nothing is refused, %s', (_way, way, refusal) => {
    const domain = domains.find((candidate) => candidate.name === 'loyalty')!;
    const seed = domain.seed;
    domain.seed = (ctx) => {
      seed?.(ctx);
      ctx.world.run('INSERT INTO member_followers VALUES (30001, 999)');
    };
    try {
      expect(() => seedDatabase(new Date(), {}, way)).toThrow(refusal);
    } finally {
      domain.seed = seed;
    }
  });
});

describe('reset', () => {
  test('a fresh world from the snapshot has none of the writes made before', () => {
    const world = createWorld();
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id')!;
    const before = dump(world);
    recordOrder(world, {
      storeId: 1001,
      memberId: member.id,
      attendantId: 503,
      type: '20',
      status: '60',
      createdAt: `${world.seededOn} 10:00:00`,
      lines: [{ itemId: 5201, quantity: 1, cents: 36800 }],
      payment: { method: '81', cents: 36800, paidAt: `${world.seededOn} 10:00:00` },
    });
    world.run(
      "INSERT INTO stored_objects (key, content_type, body, size, stored_at) VALUES ('headimg/x.png', 'image/png', x'89', 1, 0)",
    );
    expect(dump(world)).not.toEqual(before);
    expect(dump(createWorld())).toEqual(before);
  });

  test('a write that fails halfway leaves nothing behind', () => {
    const world = createWorld();
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id')!;
    const count = () => world.get<{ orders: number }>('SELECT COUNT(*) AS orders FROM orders')!.orders;
    const before = count();
    expect(() =>
      recordOrder(world, {
        storeId: 1001,
        memberId: member.id,
        attendantId: 503,
        type: '20',
        status: '60',
        createdAt: `${world.seededOn} 10:00:00`,
        // The second line names an item that does not exist.
        lines: [
          { itemId: 5201, quantity: 1, cents: 36800 },
          { itemId: 999999, quantity: 1, cents: 100 },
        ],
      }),
    ).toThrow(/FOREIGN KEY/);
    expect(count()).toBe(before);
    expect(world.all('SELECT id FROM order_items WHERE order_id NOT IN (SELECT id FROM orders)')).toEqual([]);
  });
});
