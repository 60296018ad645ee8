/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Works in store 1001, the store the deposit fixtures are seeded in.
 */
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * Takes the world as an argument because the tests here build their own: one of them pays an
 * order, which changes both tabs.
 */
const depositList = (world: ReturnType<typeof createWorld>, query: Record<string, unknown>) =>
  callHandler(world, 'getDepositList', { ...CLERK, query: { pageSize: 20, current: 1, ...query } });

describe('deposit orders', () => {
  test('the open ones by deadline, with line balances, days left and the totals over every deposit order', async () => {
    const world = createWorld();
    const { data } = await depositList(world, { isFinished: false, sort: 'paidValidTime', order: 'asc' });
    // Beside the three deposit fixtures, the member history's part-paid card (a deposit, then part of the rest).
    expect(data.details.total).toBe(4);
    // The seeded orders are 40, 27 and 10 days old with a term of 30 days, which leaves -10, 3 and
    // 20 days. The 10 belongs to the member history's order. A negative number means the deadline
    // has passed.
    expect(data.details.records.map((record: { paidValidDay: number }) => record.paidValidDay)).toEqual([-10, 3, 10, 20]);
    const [expired, due] = data.details.records;
    // The 100.00 deposit is booked on the first line only: 368.00 falls to 268.00 while the second
    // line still owes its full 298.00.
    expect(expired.items.map((item: { unPaidAmount: string }) => item.unPaidAmount)).toEqual(['268.00', '298.00']);
    expect(due).toMatchObject({ actualAmount: '1680.00', paidAmount: '1180.00', productName: '补水护理10次卡' });
    const desc = await depositList(world, { isFinished: false, sort: 'paidValidTime', order: 'desc' });
    expect(desc.data.details.records.map((record: { paidValidDay: number }) => record.paidValidDay)).toEqual([
      20, 10, 3, -10,
    ]);
    // Rounds after multiplying, since a decimal amount times 100 may not come out as a whole
    // number in floating point.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // Counts the totals a second way, straight from the ledger, and without a filter on what is
    // still owed: the handler's sums cover finished orders as well as the open tab. It adds plain
    // line prices, so it agrees as long as changed terms add nothing to the seeded orders' prices.
    const sums = world.get<{ total: number; paid: number }>(
      `SELECT SUM((SELECT SUM(price_cents * quantity) FROM order_items l WHERE l.order_id = o.id)) AS total,
              SUM((SELECT SUM(amount_cents) FROM payments p WHERE p.order_id = o.id)) AS paid
       FROM orders o WHERE o.store_id = 1001 AND o.status NOT IN ('71', '73', '90')
         AND EXISTS (SELECT 1 FROM payments d WHERE d.order_id = o.id AND d.method = '200')`,
    )!;
    expect([cents(data.actualAmount), cents(data.paidAmount), cents(data.unPaidAmount)]).toEqual([
      sums.total,
      sums.paid,
      sums.total - sums.paid,
    ]);
    const finished = await depositList(world, { isFinished: true });
    expect(finished.data.details.total).toBeGreaterThan(0);
  });

  test('an order whose balance is paid moves to the finished tab; its payments list both', async () => {
    const world = createWorld();
    const open = await depositList(world, { isFinished: false, sort: 'paidValidTime', order: 'asc' });
    // The second by deadline is the card order with 1180.00 paid of 1680.00, so the 500.00 below
    // settles it exactly.
    const order = open.data.details.records[1];
    const paid = await callHandler(world, 'doPay', {
      ...CLERK,
      body: { orderId: order.orderId, orderType: order.orderType, paymentMethod: '81', paymentAmount: '500.00' },
    });
    expect(paid.success).toBe(true);
    const after = await depositList(world, { isFinished: false });
    // Nobody moves the order by hand: the tab is worked out from paid against total on each call,
    // so the four open orders become three once the payment is in.
    expect(after.data.details.total).toBe(3);
    const finished = await depositList(world, { isFinished: true });
    expect(finished.data.details.records.map((record: { id: number }) => record.id)).toContain(order.id);
    const payments = await callHandler(world, 'getDepositDetail', {
      ...CLERK,
      query: { orderId: order.orderId, pageSize: 20, current: 1 },
    });
    // The order matters here: payments come oldest first, so the deposit stands before the
    // balance.
    expect(
      payments.data.records.map((record: { paymentMethod: string; paymentAmount: string }) => [
        record.paymentMethod,
        record.paymentAmount,
      ]),
    ).toEqual([
      ['200', '1180.00'],
      ['81', '500.00'],
    ]);
  });

  // An empty tab is neither "true" nor "false", and "up" is neither "asc" nor "desc". The handler
  // refuses both before it reads any orders.
  test.each([
    ['no tab', { isFinished: '' }],
    ['a sort order that does not exist', { isFinished: false, order: 'up' }],
  ])('refuses %s', async (_case, query) => {
    expect((await depositList(createWorld(), query)).success).toBe(false);
  });

  test('another store’s order shows no payments', async () => {
    const world = createWorld();
    // Any order of store 1002 will do. The handler looks orders up by id and working store
    // together, so this one gets the same refusal as an id that does not exist.
    const other = world.get<{ id: number }>('SELECT id FROM orders WHERE store_id = 1002 LIMIT 1')!;
    expect((await callHandler(world, 'getDepositDetail', { ...CLERK, query: { orderId: other.id } })).success).toBe(
      false,
    );
  });
});
