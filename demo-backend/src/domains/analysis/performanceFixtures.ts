/*
 * Adds test-only routes that fill a store with sales and services, and one that reads a figure
 * back. The writing routes first look up the people and records they need and answer 400 if one is
 * missing, before anything is written. They then create everything in one transaction through
 * recordOrder or addBooking, dated at the injected clock's current moment. What they write lands
 * in the current day, so a period has to include that day to show it.
 */
import type { FastifyInstance } from 'fastify';

import { asRecord, fail, text, wholeNumber } from '../../envelope';
import { isStoreDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { unownedFigureCents } from './staffPerformance';
import { addBooking } from '../appointments/records';
import { recordOrder } from '../orders/sales';

/**
 * Caps both routes that create many records in one request, and appears in their error messages.
 */
const MAX_TEST_STAFF = 1000;
/** The posts of the test employees in turn: mostly clerks, some managers and supervisors. */
const TEST_POSTS = ['30', '30', '20', '30', '40'] as const;
/**
 * The item sold by the new employees and also the one served in the bookings. It has to exist in
 * items, because the breakdowns join that table for the name.
 */
const TEST_SERVICE_ID = 4101;

/**
 * Test mode:
 * - POST /__test__/performance-staff {`storeId`, `count`}: that many employees
 *   join the store, each with a paid service sale of their own today (the money
 *   centre's long list); answers their ids.
 * - GET /__test__/performance/unowned?storeId=&beginDate=&endDate=&type=: the part
 *   of a sales figure of the period that belongs to no employee, in fen.
 * - POST /__test__/performance/combo-sale {`storeId`, `sellerId`}: the first
 *   combo sold now by that employee, paid by cash; answers the order, the
 *   combo's id and name.
 * - POST /__test__/performance/served {`storeId`, `employeeId`, `count`}: that
 *   many single services paid and finished today by the employee, each earning
 *   its hand-work fee (a long hand-work list); answers their orders.
 */
export function registerPerformanceFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode no route is registered at all, so none of the writes below can be reached.
  if (!isTestMode) return;
  app.post('/__test__/performance-staff', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    // A missing or empty store id falls back to store 1001; the other routes do the same.
    const storeId = Number(text(body.storeId) || 1001);
    const count = wholeNumber(body.count, 0, 1, MAX_TEST_STAFF);
    // The store's member with the lowest id is the buyer in all of these orders.
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [
      storeId,
    ]);
    // A count of 0 is what the check treats as unusable input, so nothing is created for it.
    if (!member || count === 0) {
      reply.code(400);
      return fail(`需要 storeId 和 count（1 到 ${MAX_TEST_STAFF}）`);
    }
    const paidAt = storeMoment(new Date(now()));
    // Employees, store links and orders are written together: if one insert fails, none of them
    // stay.
    const ids = world.transaction(() => {
      // Read once, inside the transaction; the new ids then run on from it without gaps, so a
      // count of 3 starting at 700 gives 700, 701 and 702.
      const first = world.get<{ next: number }>('SELECT MAX(id) + 1 AS next FROM staff')!.next;
      return Array.from({ length: count }, (_, index) => {
        const id = first + index;
        world.run(
          `INSERT INTO staff (id, username, password_hash, name, post_code, phone) VALUES (?, ?, 'x', ?, ?, ?)`,
          [
            id,
            `perf${id}`,
            `测试员工${index + 1}`,
            TEST_POSTS[index % TEST_POSTS.length],
            `139${String(id).padStart(8, '0')}`,
          ],
        );
        // This link is what the combo-sale and served routes look for, so the new employees can be
        // used there as well.
        world.run('INSERT INTO staff_stores VALUES (?, ?)', [id, storeId]);
        // Spreads the prices so that a sorted list has a visible order: index 0 gives 10000 cents,
        // index 1 gives 18900 and index 2 gives 18800. As 7919 and 90 share no factor, the amounts
        // repeat only after 90 employees.
        const cents = 10000 + ((index * 7919) % 90) * 100;
        // The payment equals the single line's amount, so the order is paid in full at the moment
        // it is created.
        recordOrder(world, {
          storeId,
          memberId: member.id,
          attendantId: id,
          type: '10',
          status: '60',
          createdAt: paidAt,
          lines: [{ itemId: TEST_SERVICE_ID, quantity: 1, cents }],
          payment: { method: '81', cents, paidAt },
        });
        return id;
      });
    });
    return { ok: true, ids };
  });

  app.post('/__test__/performance/combo-sale', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const sellerId = Number(text(body.sellerId));
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [storeId]);
    // The join leaves out combos without items, and the lowest item id stands for the whole combo.
    const combo = world.get<{ id: number; name: string; price_cents: number; item_id: number }>(
      `SELECT f.id, f.name, f.price_cents, MIN(c.item_id) AS item_id FROM favor_combos f
       JOIN favor_combo_items c ON c.combo_id = f.id GROUP BY f.id ORDER BY f.id LIMIT 1`,
    );
    // The seller must be linked to this very store; an employee of another store is refused.
    const seller = world.get('SELECT 1 FROM staff_stores WHERE staff_id = ? AND store_id = ?', [sellerId, storeId]);
    if (!member || !combo || !seller) {
      reply.code(400);
      return fail('需要本店的 storeId 和 sellerId');
    }
    const paidAt = storeMoment(new Date(now()));
    // The order and its link to the combo belong together, so a failure leaves neither behind.
    const orderId = world.transaction(() => {
      // One line carries the full combo price on the one chosen item, and order type '40' is what
      // the combo filter of the sales breakdown selects.
      const id = recordOrder(world, {
        storeId,
        memberId: member.id,
        attendantId: sellerId,
        type: '40',
        status: '60',
        createdAt: paidAt,
        lines: [{ itemId: combo.item_id, quantity: 1, cents: combo.price_cents }],
        payment: { method: '81', cents: combo.price_cents, paidAt },
      });
      world.run('INSERT INTO combo_orders VALUES (?, ?)', [id, combo.id]);
      return id;
    });
    return { ok: true, orderId, promotionId: combo.id, name: combo.name };
  });

  app.post('/__test__/performance/served', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const employeeId = Number(text(body.employeeId));
    const count = wholeNumber(body.count, 0, 1, MAX_TEST_STAFF);
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [storeId]);
    const works = world.get('SELECT 1 FROM staff_stores WHERE staff_id = ? AND store_id = ?', [employeeId, storeId]);
    if (!member || !works || count === 0) {
      reply.code(400);
      return fail(`需要本店的 storeId、employeeId 和 count（1 到 ${MAX_TEST_STAFF}）`);
    }
    // The moment is split at its space. The booking takes the first five characters of the clock,
    // so '14:05:09' becomes '14:05', while paidAt keeps the full time.
    const [day, clock] = storeMoment(new Date(now())).split(' ');
    // All bookings share one member, employee and minute; they differ only in the records
    // addBooking creates, whose order ids are collected.
    const orderIds = world.transaction(() =>
      Array.from(
        { length: count },
        () =>
          addBooking(world, {
            storeId,
            memberId: member.id,
            employeeId,
            day,
            time: clock.slice(0, 5),
            status: '60',
            payMode: '10',
            paidAt: `${day} ${clock}`,
            services: [{ itemId: TEST_SERVICE_ID }],
          }).orderId,
      ),
    );
    return { ok: true, orderIds };
  });

  app.get('/__test__/performance/unowned', async (req, reply) => {
    const query = asRecord(req.query);
    const begin = text(query.beginDate);
    const end = text(query.endDate);
    // Both days must be valid store days before they reach the query.
    if (!isStoreDay(begin) || !isStoreDay(end)) {
      reply.code(400);
      return fail('需要 beginDate 和 endDate');
    }
    // No employee is set, so the scope covers the whole store.
    const scope = { storeId: Number(text(query.storeId) || 1001), begin, end };
    return { ok: true, cents: unownedFigureCents(db(), scope, Number(text(query.type))) };
  });
}
