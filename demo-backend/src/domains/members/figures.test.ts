/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { figuresSql } from './figures';
import type { World } from '../../db';
import { expectKeptThroughWrite } from '../../keptFiguresCheck';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * One row of either source, the kept table or the fresh aggregate. Both are compared field by
 * field, so they must give the same columns.
 */
type Figures = { member_id: number; cents: number; payments: number; last_paid: string | null; cares: number };

/**
 * Ordered by member because the comparison is between arrays, where position matters.
 */
const kept = (world: World) => world.all<Figures>('SELECT * FROM member_figures ORDER BY member_id');
/**
 * Recomputes the figures from the ledger tables as the expected value. The ORDER BY is appended to
 * the SQL text and has to match the one in `kept`.
 */
const fromLedger = (world: World) => world.all<Figures>(`${figuresSql('1')} ORDER BY member_id`);

/**
 * Picks the lowest matching order id, so repeated runs use the same order. `where` is pasted into
 * the SQL and must use the alias `o`. The EXISTS demands a payment by a method outside the four
 * listed, while keeping one row per order. If nothing matches, the caller fails on reading `.id`.
 */
const someOrder = (world: World, where: string) =>
  world.get<{ id: number; member_id: number }>(
    `SELECT o.id, o.member_id FROM orders o WHERE ${where} AND EXISTS (SELECT 1 FROM payments p
       WHERE p.order_id = o.id AND p.method NOT IN ('40', '170', '150', '160')) ORDER BY o.id LIMIT 1`,
  )!;
/**
 * `place` counts from zero, so 3 is the fourth member of store 1001. The writes use different
 * places for their sales.
 */
const memberAt = (world: World, place: number) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET ?', [place])!.id;
/**
 * Records one sale whose single line and payment are both 12,345 cents. Callers that change it
 * afterwards find it as the order with the highest id, so nothing may be recorded in between.
 * Status '13' gives the back-recorded sale still waiting for audit.
 */
const paidSale = (world: World, memberId: number, status = '60') =>
  recordOrder(world, {
    storeId: 1001,
    memberId,
    attendantId: 503,
    type: '10',
    status,
    createdAt: '2024-05-01 10:00:00',
    lines: [{ itemId: 4101, quantity: 1, cents: 12_345 }],
    payment: { method: '81', cents: 12_345, paidAt: '2024-05-01 10:00:00' },
  });

/**
 * Appointment and service must both be finished for a service to qualify. Once a write changes the
 * status of either, the next call returns a different service.
 */
const servedService = (world: World) =>
  world.get<{ id: number }>(
    `SELECT s.id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     WHERE a.status = '60' AND s.status = '60' ORDER BY s.id LIMIT 1`,
  )!.id;
/**
 * Serves both as a write under test and as the starting point for "a service finished", which
 * looks for a '30' service inside a finished appointment.
 */
const reopen = (world: World) =>
  world.run("UPDATE appointment_services SET status = '30' WHERE id = ?", [servedService(world)]);

/**
 * The return value is ignored, so one-line arrows can pass on whatever the database call gives.
 */
type Write = (world: World) => unknown;

// Every kind of write the figures are made of, as the handlers and fixtures make them: the write, what it
// starts from (not compared), and whether the aggregate moves (a back-recorded sale counts while it waits).
const WRITES: [string, Write, Write | undefined, boolean][] = [
  ['a paid sale', (world) => paidSale(world, memberAt(world, 3)), undefined, true],
  [
    'a part payment of an order',
    (world) =>
      world.run("INSERT INTO payments (order_id, method, amount_cents, paid_at) VALUES (?, '81', 500, '2099-01-01')", [
        someOrder(world, "o.status = '60'").id,
      ]),
    undefined,
    true,
  ],
  [
    'a payment taken back',
    (world) => world.run('DELETE FROM payments WHERE order_id = (SELECT MAX(id) FROM orders)'),
    (world) => paidSale(world, memberAt(world, 4)),
    true,
  ],
  [
    'a refund',
    (world) => world.run("UPDATE orders SET status = '71' WHERE id = ?", [someOrder(world, "o.status = '60'").id]),
    undefined,
    true,
  ],
  [
    'a closed order',
    (world) => world.run("UPDATE orders SET status = '73' WHERE id = ?", [someOrder(world, "o.status = '60'").id]),
    undefined,
    true,
  ],
  [
    'a part refund in cash',
    (world) =>
      world.run(
        `INSERT INTO order_refunds (order_id, cents, cash_cents, way, staff_id, refunded_at)
         VALUES (?, 1000, 800, 'offline', 502, '2099-01-01 10:00:00')`,
        [someOrder(world, "o.status = '60'").id],
      ),
    undefined,
    true,
  ],
  [
    'a refund undone',
    (world) => world.run("UPDATE orders SET status = '60' WHERE id = ?", [someOrder(world, "o.status = '71'").id]),
    undefined,
    true,
  ],
  [
    'a back-recorded sale passing audit',
    (world) => world.run("UPDATE orders SET status = '60' WHERE id = (SELECT MAX(id) FROM orders)"),
    (world) => paidSale(world, memberAt(world, 5), '13'),
    false,
  ],
  [
    'a back-recorded sale rejected',
    (world) => world.run("UPDATE orders SET status = '92' WHERE id = (SELECT MAX(id) FROM orders)"),
    (world) => paidSale(world, memberAt(world, 6), '13'),
    false,
  ],
  [
    'an order moved to another member',
    (world) =>
      world.run('UPDATE orders SET member_id = ? WHERE id = ?', [
        memberAt(world, 7),
        someOrder(world, "o.status = '60'").id,
      ]),
    undefined,
    true,
  ],
  ['a served service reopened', reopen, undefined, true],
  [
    'a service finished',
    (world) =>
      world.run(
        `UPDATE appointment_services SET status = '60' WHERE id = (SELECT s.id FROM appointment_services s
           JOIN appointments a ON a.id = s.appointment_id WHERE a.status = '60' AND s.status = '30' ORDER BY s.id LIMIT 1)`,
      ),
    reopen,
    true,
  ],
  [
    'an appointment undone',
    (world) =>
      world.run(
        "UPDATE appointments SET status = '90' WHERE id = (SELECT appointment_id FROM appointment_services WHERE id = ?)",
        [servedService(world)],
      ),
    undefined,
    true,
  ],
  [
    'an appointment finished',
    (world) =>
      world.run(`UPDATE appointments SET status = '60' WHERE id = (SELECT a.id FROM appointments a
        JOIN appointment_services s ON s.appointment_id = a.id WHERE a.status = '90' AND s.status = '60'
        ORDER BY a.id LIMIT 1)`),
    (world) =>
      world.run(
        "UPDATE appointments SET status = '90' WHERE id = (SELECT appointment_id FROM appointment_services WHERE id = ?)",
        [servedService(world)],
      ),
    true,
  ],
  [
    'a served service added',
    (world) =>
      world.run(
        `INSERT INTO appointment_services (appointment_id, item_id, technician_id, status, served_at)
         SELECT appointment_id, item_id, technician_id, '60', served_at FROM appointment_services WHERE id = ?`,
        [servedService(world)],
      ),
    undefined,
    true,
  ],
  [
    'a service taken off',
    (world) => world.run('DELETE FROM appointment_services WHERE id = (SELECT MAX(id) FROM appointment_services)'),
    (world) =>
      world.run(
        `INSERT INTO appointment_services (appointment_id, item_id, technician_id, status, served_at)
         SELECT appointment_id, item_id, technician_id, '30', NULL FROM appointment_services WHERE id = ?`,
        [servedService(world)],
      ),
    false,
  ],
  [
    'a new member',
    (world) =>
      world.run(
        "INSERT INTO members (store_id, nick_name, phone, sex, registered_at) VALUES (1001, '新会员', '14599990001', 'F', '2099-01-01 10:00:00')",
      ),
    undefined,
    true,
  ],
];

describe('the members’ kept figures', () => {
  test('the seed keeps the aggregate of its whole ledger, one row a member', () => {
    const world = createWorld();
    const figures = kept(world);
    expect(figures).toEqual(fromLedger(world));
    // Members who never ordered or visited need a row too, so the count is taken from `members`
    // and not from orders.
    expect(figures).toHaveLength(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM members')!.n);
    // Keeps the equality above from passing on empty or all-zero figures: at least one member must
    // have both spending and finished care.
    expect(figures.some((row) => row.cents > 0 && row.cares > 0)).toBe(true);
  });

  // Each entry runs in a new world, so the order of the list does not matter. The last value says
  // whether the figures should change: taking off a service is false because the one added
  // beforehand has status '30' and was never counted as care.
  test.each(WRITES)('after %s they equal the aggregate they replace', (_, write, arrange, moves) => {
    const world = createWorld();
    // Runs before the comparison begins, so the effect of the preparation is not mistaken for that
    // of the write.
    arrange?.(world);
    expectKeptThroughWrite(world, { kept, fromLedger }, write, moves);
  });

  // The sale is the same one that moves the figures in the list above, so unchanged figures here
  // show that the rollback took them back along with the order.
  test('a write that fails leaves them as they were', () => {
    const world = createWorld();
    const before = kept(world);
    expect(() =>
      world.transaction(() => {
        paidSale(world, memberAt(world, 3));
        // Thrown after the sale has been written, inside the transaction; throwing earlier would
        // leave nothing to undo.
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(kept(world)).toEqual(before);
  });
});
