/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { dayFiguresSql, dayPeopleSql, firstPaidSql, MONTH_KINDS, monthPeopleSql } from './dayFigures';
import type { World } from '../../db';
import { expectKeptThroughWrite } from '../../keptFiguresCheck';
import { addMonths, storeDay } from '../../time';
import { createWorld } from '../../world';
import { recordOrder, type OrderType } from '../orders/sales';

type Rows = Record<string, unknown>[];
/**
 * Both sides of each comparison have this shape: one list of rows for each kept table. Jest
 * compares the lists row by row, so `kept` and `fromLedger` must give the same column names and
 * the same order of rows.
 */
type Both = { figures: Rows; people: Rows; months: Rows; firstPaid: Rows };

/**
 * Serves as the column list and as the sort. Sorting on every selected column leaves no ties that
 * could put equal sets of rows in different orders.
 */
const PEOPLE = 'store_id, day, kind, staff_id, ref_id, ref_day, cents';
const MONTHS = 'store_id, kind, month, ref_id, day_rows, cents';
/**
 * These four columns are the primary key of `store_month_people`, so the order is total without
 * `day_rows` and `cents`.
 */
const MONTH_ORDER = 'ORDER BY store_id, kind, month, ref_id';

const kept = (world: World): Both => ({
  figures: world.all('SELECT * FROM store_day_figures ORDER BY store_id, day, staff_id'),
  people: world.all(`SELECT ${PEOPLE} FROM store_day_people ORDER BY ${PEOPLE}`),
  months: world.all(`SELECT ${MONTHS} FROM store_month_people ${MONTH_ORDER}`),
  firstPaid: world.all('SELECT member_id, first_paid FROM member_first_paid ORDER BY member_id'),
});
/**
 * Works the four lists out again from the whole ledger (reach 'all'), with the SQL builders that
 * the triggers run for marked days only. DISTINCT stands in for the table's key: a member who pays
 * the same seller twice in a day gives two equal "m" rows, and the table holds one. `firstPaidSql`
 * leaves its MIN unnamed, so the replace adds the alias that the outer SELECT reads; it matches
 * that exact text, so changing the expression there breaks this query.
 */
const fromLedger = (world: World): Both => ({
  figures: world.all(`${dayFiguresSql('all')} ORDER BY store_id, day, staff_id`),
  people: world.all(`SELECT DISTINCT * FROM (${dayPeopleSql('all')}) ORDER BY ${PEOPLE}`),
  // The month references straight from the ledger's day references (not from the kept ones).
  months: world.all(`${monthPeopleSql(`(SELECT DISTINCT * FROM (${dayPeopleSql('all')}))`)} ${MONTH_ORDER}`),
  firstPaid: world.all(
    `SELECT member_id, first_paid FROM (${firstPaidSql().replace('MIN(p.paid_at)', 'MIN(p.paid_at) AS first_paid')}) ORDER BY member_id`,
  ),
});

const TODAY = storeDay(0);
const YESTERDAY = storeDay(-1);

/**
 * `place` counts from 0 in order of id, so 3 is the store's fourth member. `sale` books to that
 * one, while the tests that need another member take 4 or 9.
 */
const memberAt = (world: World, place: number) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET ?', [place])!.id;
/**
 * The highest id of any store. It names the order of `sale` only as long as no other order is
 * recorded in between.
 */
const lastOrder = (world: World) => world.get<{ id: number }>('SELECT MAX(id) AS id FROM orders')!.id;
/** A counted order of the flagship store paid in cash, today's when there is one. */
const paidOrder = (world: World) =>
  world.get<{ id: number }>(
    `SELECT o.id FROM orders o JOIN payments p ON p.order_id = o.id AND p.order_item_id IS NOT NULL
     WHERE o.store_id = 1001 AND o.status = '60' AND p.method IN ('81', '82', '20')
     ORDER BY p.paid_at >= ? DESC, o.id DESC LIMIT 1`,
    [TODAY],
  )!.id;
/**
 * The latest service that meets the conditions of the services branch (status '60' and a served
 * time), so a change to its status, technician or fee reaches rows that are already kept.
 */
const servedService = (world: World) =>
  world.get<{ id: number }>(
    `SELECT s.id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     WHERE a.store_id = 1001 AND s.status = '60' AND s.served_at IS NOT NULL ORDER BY s.served_at DESC LIMIT 1`,
  )!.id;

/**
 * Records an order created yesterday and paid today, so a figure booked by the creation day
 * instead of the payment day would land on the wrong row. The payment covers the line in full: 2 ×
 * 12,345 = 24,690 cents. The seller is 503, and the writes that change a seller or technician use
 * 502.
 */
const sale = (world: World, options: { status?: string; type?: OrderType; itemId?: number; paidAt?: string } = {}) =>
  recordOrder(world, {
    storeId: 1001,
    memberId: memberAt(world, 3),
    attendantId: 503,
    type: options.type ?? '10',
    status: options.status ?? '60',
    createdAt: `${YESTERDAY} 10:00:00`,
    lines: [{ itemId: options.itemId ?? 4101, quantity: 2, cents: 12_345 }],
    payment: { method: '81', cents: 24_690, paidAt: options.paidAt ?? `${TODAY} 10:00:00` },
  });

/**
 * Used for the write under test and for the step that prepares it. The unknown result lets an
 * arrow function hand back whatever its statement gives.
 */
type Write = (world: World) => unknown;

// Every kind of write the day figures are made of: the write, what it starts from (not compared), and whether
// the aggregate moves (true unless said: a back-recorded sale counts neither while it waits nor once refused).
const WRITES: [string, Write, Write?, boolean?][] = [
  ['a paid sale', (world) => sale(world)],
  ['a recharge paid', (world) => sale(world, { type: '90', itemId: rechargeItem(world) })],
  [
    'a part payment, earlier than the line’s first (the line is sold a day before)',
    (world) =>
      world.run(
        `INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at)
         SELECT order_id, order_item_id, '82', 500, ? FROM payments WHERE order_id = ? LIMIT 1`,
        [`${YESTERDAY} 09:00:00`, lastOrder(world)],
      ),
    (world) => sale(world),
  ],
  [
    'a payment moved to another day',
    (world) =>
      world.run('UPDATE payments SET paid_at = ? WHERE order_id = ?', [`${YESTERDAY} 18:00:00`, lastOrder(world)]),
    (world) => sale(world),
  ],
  [
    'a payment moved into the month before',
    (world) =>
      world.run('UPDATE payments SET paid_at = ? WHERE order_id = ?', [
        `${addMonths(TODAY.slice(0, 7), -1)}-28 18:00:00`,
        lastOrder(world),
      ]),
    (world) => sale(world),
  ],
  [
    'a payment taken back',
    (world) => world.run('DELETE FROM payments WHERE order_id = ?', [lastOrder(world)]),
    (world) => sale(world),
  ],
  [
    'a quick collection through 美团 (an order without lines)',
    (world) =>
      world.run(
        "INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at) VALUES (?, NULL, '50', 3300, ?)",
        [paidOrder(world), `${TODAY} 12:00:00`],
      ),
  ],
  [
    'a first payment of a member who never paid',
    (world) =>
      recordOrder(world, {
        storeId: 1001,
        memberId: world.get<{ id: number }>(
          'SELECT id FROM members WHERE store_id = 1001 AND id NOT IN (SELECT member_id FROM member_first_paid) LIMIT 1',
        )!.id,
        attendantId: 503,
        type: '30',
        status: '60',
        createdAt: `${YESTERDAY} 10:00:00`,
        lines: [{ itemId: cardItem(world), quantity: 1, cents: 80_000 }],
        payment: { method: '81', cents: 80_000, paidAt: `${TODAY} 10:00:00` },
      }),
  ],
  ['a refund', (world) => world.run("UPDATE orders SET status = '71' WHERE id = ?", [paidOrder(world)])],
  ['a closed order', (world) => world.run("UPDATE orders SET status = '73' WHERE id = ?", [paidOrder(world)])],
  [
    'a back-recorded sale passing audit',
    (world) => world.run("UPDATE orders SET status = '60' WHERE id = ?", [lastOrder(world)]),
    (world) => sale(world, { status: '13' }),
  ],
  [
    'a back-recorded sale failing audit',
    (world) => world.run("UPDATE orders SET status = '92' WHERE id = ?", [lastOrder(world)]),
    (world) => sale(world, { status: '13' }),
    false,
  ],
  [
    'an order given another seller',
    (world) => world.run('UPDATE orders SET attendant_id = 502 WHERE id = ?', [paidOrder(world)]),
  ],
  [
    'an order moved to another member',
    (world) => world.run('UPDATE orders SET member_id = ? WHERE id = ?', [memberAt(world, 9), paidOrder(world)]),
  ],
  [
    'a line’s quantity changed',
    (world) => world.run('UPDATE order_items SET quantity = 5 WHERE order_id = ?', [lastOrder(world)]),
    (world) => sale(world),
  ],
  [
    'an item’s list price raised above the large-project line',
    (world) =>
      world.run(
        `UPDATE items SET price_cents = 200000 WHERE id = (SELECT l.item_id FROM payments p
           JOIN order_items l ON l.id = p.order_item_id JOIN items i ON i.id = l.item_id JOIN orders o ON o.id = p.order_id
           WHERE i.type = '40' AND i.price_cents < 160000 AND o.store_id = 1001 AND o.status = '60'
             AND p.method IN ('81', '82', '20') LIMIT 1)`,
      ),
  ],
  [
    'a served service reopened',
    (world) => world.run("UPDATE appointment_services SET status = '30' WHERE id = ?", [servedService(world)]),
  ],
  [
    'a service finished',
    (world) =>
      world.run(
        `UPDATE appointment_services SET status = '60', served_at = ? WHERE id = (SELECT s.id FROM appointment_services s
           JOIN appointments a ON a.id = s.appointment_id WHERE a.store_id = 1001 AND s.status <> '60' ORDER BY s.id LIMIT 1)`,
        [`${TODAY} 11:00:00`],
      ),
  ],
  [
    'a service’s technician changed',
    (world) => world.run('UPDATE appointment_services SET technician_id = 502 WHERE id = ?', [servedService(world)]),
  ],
  [
    'a hand-work fee changed',
    (world) =>
      world.run(
        "UPDATE commission_records SET amount_cents = amount_cents + 700 WHERE subject = '10' AND service_id = ?",
        [servedService(world)],
      ),
  ],
  [
    'an appointment cancelled',
    (world) =>
      world.run(
        "UPDATE appointments SET status = '90' WHERE id = (SELECT appointment_id FROM appointment_services WHERE id = ?)",
        [servedService(world)],
      ),
  ],
  [
    'an appointment moved to another day',
    (world) =>
      world.run(
        `UPDATE appointments SET day = ? WHERE id = (SELECT id FROM appointments
           WHERE store_id = 1001 AND status IN ('10', '20', '30') ORDER BY id DESC LIMIT 1)`,
        [storeDay(2)],
      ),
  ],
  [
    'a new appointment',
    (world) =>
      world.run(
        `INSERT INTO appointments (code, store_id, member_id, employee_id, day, time, status, pay_mode)
         VALUES ('T-DAY-1', 1001, ?, 503, ?, '10:00', '20', '10')`,
        [memberAt(world, 4), TODAY],
      ),
  ],
];

/**
 * `WRITES` names this and `rechargeItem` above their declarations. That works because its
 * functions run only inside the tests, after the whole module has been evaluated.
 */
const cardItem = (world: World) =>
  world.get<{ id: number }>("SELECT id FROM items WHERE type = '40' ORDER BY id LIMIT 1")!.id;
/**
 * The item's type is '80' but the order's is '90'. The recharge sums go by the order's type, and
 * '80' matches none of the item kinds that the project, house and big-project sums ask for.
 */
const rechargeItem = (world: World) =>
  world.get<{ id: number }>("SELECT id FROM items WHERE type = '80' ORDER BY id LIMIT 1")!.id;

describe('the stores’ kept day figures', () => {
  test('the seed keeps the aggregate of its whole ledger, every store and day', () => {
    const world = createWorld();
    const figures = kept(world);
    expect(figures).toEqual(fromLedger(world));
    // Guards against an empty match: two empty lists would be equal as well.
    const stores = world.all<{ store_id: number }>('SELECT DISTINCT store_id FROM store_day_figures');
    expect(stores.length).toBeGreaterThan(1);
    // A Set built from a string holds its single characters, here the thirteen kinds of
    // `PEOPLE_KINDS`. The seed must give at least one row of each, or the comparison above would
    // not exercise that kind.
    expect(new Set(figures.people.map((row) => row.kind))).toEqual(new Set('mopasvMOTKWRB'));
    expect(new Set(figures.months.map((row) => row.kind))).toEqual(new Set(MONTH_KINDS));
    // A reference named on several days of a month is kept once, with its count of days.
    expect(figures.months.some((row) => Number(row.day_rows) > 1)).toBe(true);
  });

  // Every row names what it starts from (none: null), so that Jest never takes it for a callback.
  const rows = WRITES.map(([name, write, arrange, moves = true]) => [name, write, arrange ?? null, moves] as const);
  // Each row gets a world of its own, so no write builds on the one before and the order of
  // `WRITES` doesn't matter.
  test.each(rows)('after %s they equal the aggregate they replace', (_, write, arrange, moves) => {
    const world = createWorld();
    // Runs before the check, so the rows it adds belong to the starting state and not to the
    // change being measured.
    if (arrange) arrange(world);
    expectKeptThroughWrite(world, { kept, fromLedger }, write, moves);
  });

  test('a member of the month is kept once over the days that name them, and leaves with the last', () => {
    const world = createWorld();
    // A member without a first payment has no "M" rows yet, so the counts below come from this
    // test's payments alone.
    const member = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 AND id NOT IN (SELECT member_id FROM member_first_paid) LIMIT 1',
    )!.id;
    // The month before today's, so that neither of the two early payments can fall on today or in
    // its month.
    const before = addMonths(TODAY.slice(0, 7), -1);
    const pay = (day: string) =>
      recordOrder(world, {
        storeId: 1001,
        memberId: member,
        attendantId: 503,
        type: '10',
        status: '60',
        createdAt: `${day} 09:00:00`,
        lines: [{ itemId: 4101, quantity: 1, cents: 5_000 }],
        payment: { method: '81', cents: 5_000, paidAt: `${day} 10:00:00` },
      });
    // "M" rows are kept store-wide under staff 0, one for each member and day, so `day_rows`
    // counts days with a payment and not payments.
    const payerMonths = () =>
      world.all<{ month: string; day_rows: number }>(
        "SELECT month, day_rows FROM store_month_people WHERE store_id = 1001 AND kind = 'M' AND ref_id = ? ORDER BY month",
        [member],
      );
    const first = pay(`${before}-03`);
    const second = pay(`${before}-17`);
    // The first payment's day row opens the month at 1, and the second one's conflicts on the key
    // and raises it to 2.
    expect(payerMonths()).toEqual([{ month: before, day_rows: 2 }]);
    // The update trigger marks the old day from OLD.paid_at, since the payments table already
    // holds the new time by then. Without that mark the 17th would keep its row. Here the old
    // month drops from 2 to 1 and today's month starts at 1.
    world.run('UPDATE payments SET paid_at = ? WHERE order_id = ?', [`${TODAY} 11:00:00`, second]);
    expect(payerMonths()).toEqual([
      { month: before, day_rows: 1 },
      { month: TODAY.slice(0, 7), day_rows: 1 },
    ]);
    // The old month's last day row goes, its count falls from 1 to 0, and the delete trigger
    // removes the month row instead of leaving a zero.
    world.run('DELETE FROM payments WHERE order_id = ?', [first]);
    expect(payerMonths()).toEqual([{ month: TODAY.slice(0, 7), day_rows: 1 }]);
    // The payment itself stays. The order's new status stops it from counting, so today is worked
    // out again without it and the last month row goes.
    world.run("UPDATE orders SET status = '71' WHERE id = ?", [second]);
    expect(payerMonths()).toEqual([]);
    // Also covers `member_first_paid`, where the member's row must be gone: the refresh deletes it
    // and finds no counted payment to insert again.
    expect(kept(world)).toEqual(fromLedger(world));
  });

  test('a write that fails leaves them as they were, and no day marked', () => {
    const world = createWorld();
    const before = kept(world);
    expect(() =>
      world.transaction(() => {
        // The triggers have already rewritten the kept rows when this returns, so the throw below
        // has to undo their work along with the ledger's.
        sale(world);
        world.run("UPDATE orders SET status = '71' WHERE id = ?", [paidOrder(world)]);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    // Compared with the earlier snapshot and not with the ledger, so that a sale surviving in both
    // would still fail the test.
    expect(kept(world)).toEqual(before);
    // A pair left here would be worked out again by the next write that fires a trigger, whichever
    // day that write touched.
    expect(world.all('SELECT * FROM store_day_dirty')).toEqual([]);
  });
});
