/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { NOT_WAITING, WRONG_PICKUP_CODE, addPickupCode } from './pickups';
import { ALREADY_REFUNDED, refundVerdict, REFUSAL_TEXTS, type RefundFacts } from './refunds';
import { recordOrder, type NewOrder } from './sales';
import { USED_TICKET_MESSAGE } from './voucherTexts';
import type { World } from '../../db';
import { callHandler, startServer } from '../../testing';
import { storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';

/**
 * The three sign-ins differ in one respect each: the doctor shares the clerk's store but gets 403
 * on cancelling, and the third belongs to store 1002, so orders of store 1001 must be not found
 * for it.
 */
const CLERK = { staffId: 503, storeId: 1001 };
const DOCTOR = { staffId: 505, storeId: 1001 };
const HAIDIAN_CLERK = { staffId: 506, storeId: 1002 };
/**
 * Turns an amount text such as "88.00" back into whole cents. The rounding matters because binary
 * fractions fall short: 4.35 * 100 gives 434.99999999999994, which must count as 435.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * Both days are worked out once, when the module loads, so the rows of the table below and the
 * verdict they are tested against share the same day.
 */
const today = storeDay();
const yesterday = storeDay(-1);

/**
 * Starts from an order that may be refunded in full, 88.00 paid today, so a case names only the
 * fact that changes the verdict. The spread is shallow: a case that passes payments or cards
 * replaces the whole list.
 */
const facts = (extra: Partial<RefundFacts> = {}): RefundFacts => ({
  type: '20',
  paidCents: 8800,
  cashCents: 8800,
  payments: [{ method: '21', day: today }],
  hasDeposit: false,
  isQuickCollection: false,
  cards: [],
  ...extra,
});
/**
 * The count and the value of the uses are given separately, so a case sets directly what has been
 * consumed out of 120.00. Card cases pass the same 12000 as the order's paidCents, to keep the two
 * in step.
 */
const card = (usedCount: number, usedCents: number, paidCents = 12000) => ({
  memberCardId: 1,
  totalTimes: 5,
  paidCents,
  usedCount,
  usedCents,
});

describe('the refund check', () => {
  // Expected values are partial. A row that leaves out code or cents makes no claim about it, as
  // with the earlier cash payment, which pins only refundable and the amount.
  test.each([
    ['a product paid today by scan: all of it', facts(), { refundable: true, code: '', cents: 8800 }],
    [
      'cash of an earlier day: all of it',
      facts({ payments: [{ method: '81', day: yesterday }] }),
      { refundable: true, cents: 8800 },
    ],
    [
      'a scan of an earlier day',
      facts({ payments: [{ method: '22', day: yesterday }] }),
      { refundable: false, code: '10', cents: 8800 },
    ],
    ['an upgrade', facts({ type: '31' }), { refundable: false, code: '20' }],
    ['a transfer', facts({ type: '32' }), { refundable: false, code: '20' }],
    [
      'a card with two uses: the rest',
      facts({ type: '30', paidCents: 12000, cards: [card(2, 8000)] }),
      { refundable: true, cents: 4000, usedCount: 2, usedCents: 8000 },
    ],
    [
      'a card its uses consumed',
      facts({ type: '30', paidCents: 12000, cards: [card(3, 12000)] }),
      { refundable: false, code: '30', cents: 0, usedCount: 3, usedCents: 12000 },
    ],
    ['a combo with a use', facts({ type: '40', cards: [card(1, 100)] }), { refundable: false, code: '40' }],
    ['an unused combo', facts({ type: '40', cards: [card(0, 0)] }), { refundable: true, cents: 8800 }],
    ['a quick collection', facts({ type: '70', isQuickCollection: true }), { refundable: false, code: '50' }],
    ['a deposit order', facts({ hasDeposit: true }), { refundable: false, code: '60' }],
    [
      'an outside exchange',
      facts({ payments: [{ method: '50', day: today }] }),
      { refundable: false, code: '70', cents: 0 },
    ],
  ])('%s', (_case, given, expected) => {
    // The verdict is a function of the facts and the day alone, so no world is created here. For
    // the card with two uses it must give 12000 − 8000 = 4000 cents.
    expect(refundVerdict(given, today)).toMatchObject(expected);
  });
});

/** A paid order of 朝阳旗舰店's 60th member (a member of its own). */
function sale(world: World, order: Partial<NewOrder> & { method?: string; paidAt?: string } = {}) {
  // The fixed ordering and offset give the same member for each sale in a fresh world. The card
  // test runs the same query to give its card to the member who then buys it.
  const memberId = world.get<{ id: number }>(
    'SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 60',
  )!.id;
  // Taken out of the order first because the payment is derived from the lines: the sum of unit
  // price times quantity, 8800 for the default line.
  const lines = order.lines ?? [{ itemId: 5201, quantity: 1, cents: 8800 }];
  const paidAt = order.paidAt ?? storeMoment();
  // An empty method means no payment at all, while a missing one means "21". The caller's order is
  // spread last, so its status, type or pickupAt wins over the defaults above it.
  return {
    memberId,
    orderId: recordOrder(world, {
      storeId: 1001,
      memberId,
      attendantId: 503,
      type: '20',
      status: '60',
      createdAt: paidAt,
      lines,
      payment:
        order.method === ''
          ? undefined
          : {
              method: order.method ?? '21',
              cents: lines.reduce((sum, line) => sum + line.cents * line.quantity, 0),
              paidAt,
            },
      ...order,
    }),
  };
}

/**
 * Reads the member's total through the user list instead of the tables, so the refund test checks
 * the figure the list shows. The large page size is there to get the member onto the first page; a
 * member not on it makes the read throw.
 */
async function spending(world: World, memberId: number) {
  const list = await callHandler(world, 'getAppUserList', { ...CLERK, query: { current: '1', pageSize: '1000' } });
  return cents(list.data.records.find((row: { userId: number }) => row.userId === memberId).totalPaymentVolume);
}

/**
 * The id travels as text under "oid", as in a query string, whereas cancel below sends a number in
 * the body.
 */
const detailOf = async (world: World, orderId: number, as = CLERK) =>
  callHandler(world, 'getOrderDetail', { ...as, query: { oid: String(orderId) } });
const cancel = (world: World, orderId: number, as = CLERK) =>
  callHandler(world, 'cancelOrder', { ...as, body: { orderId } });

describe('the order detail', () => {
  test('the head, member and lines of an order, from its lines, terms and payments', async () => {
    const world = createWorld();
    // Unpaid on purpose: status "10" and no payment row, so the paid amount, payment time and
    // payment mode come out empty or zero. The lines add up to 2 × 368.00 + 128.00 = 864.00.
    const { orderId, memberId } = sale(world, {
      lines: [
        { itemId: 5201, quantity: 2, cents: 36800 },
        { itemId: 5203, quantity: 1, cents: 12800 },
      ],
      status: '10',
      method: '',
    });
    // The adjustment is signed and lowers the price here, while coupon, discount and points are
    // stored as positive deductions. Coupon and discount together make the 25.00 expected as
    // favourableAmount.
    world.run(
      "INSERT INTO order_terms (order_id, adjust_cents, coupon_cents, discount_cents, points, points_cents, remark) VALUES (?, -1000, 2000, 500, 300, 300, '包装好')",
      [orderId],
    );
    const { data } = await detailOf(world, orderId);
    expect(data.order).toMatchObject({
      orderId,
      orderType: '20',
      orderStatus: '10',
      deliveryType: '',
      paymentMode: '',
      paymentTime: '',
      attendantName: '王小丽',
      remark: '包装好',
      grandTotal: '864.00',
      adjustAmount: '-10.00',
      favourableAmount: '25.00',
      usedPoints: 300,
      pointsAmount: '3.00',
      paidAmount: '0.00',
      // 864 − 10 − 25 − 3 is left to pay.
      actualAmount: '826.00',
      bizVersion: '2.0',
      type: '',
    });
    expect(data.user).toMatchObject({ userId: memberId });
    // The outer toEqual fixes the number and order of the lines, and objectContaining leaves their
    // other fields open. totalCounts is 0 because this line sold no card.
    expect(data.products).toEqual([
      expect.objectContaining({
        productName: '玻尿酸补水精华液',
        productPrice: '368.00',
        productQuantity: 2,
        totalCounts: 0,
        actualAmount: '736.00',
      }),
      expect.objectContaining({ productName: '氨基酸洁面乳', productQuantity: 1, paidAmount: '0.00' }),
    ]);
  });

  test('a pick-up order says so; another store’s order and a recharge are not found', async () => {
    const world = createWorld();
    // Uses a waiting order that the created world already holds, so its pick-up time and payment
    // come from there and not from the sale helper.
    const waiting = world.get<{ id: number }>(
      "SELECT id FROM orders WHERE store_id = 1001 AND status = '130' LIMIT 1",
    )!;
    expect((await detailOf(world, waiting.id)).data.order).toMatchObject({
      orderStatus: '130',
      deliveryType: '10',
      paymentMode: '10',
    });
    // The same id that was just found for store 1001 must fail for store 1002, with the message
    // used for an order that does not exist.
    expect(await detailOf(world, waiting.id, HAIDIAN_CLERK)).toMatchObject({ success: false, msg: '订单不存在' });
    // Type "90" rows sit in the orders table too, but the head query leaves them out; recharges
    // have a detail handler of their own.
    const recharge = world.get<{ id: number }>("SELECT id FROM orders WHERE store_id = 1001 AND type = '90' LIMIT 1")!;
    expect((await detailOf(world, recharge.id)).success).toBe(false);
  });
});

describe('cancelling and refunding', () => {
  test('an unpaid order closes once; closed, it answers 10002', async () => {
    const world = createWorld();
    const { orderId } = sale(world, { status: '10', method: '' });
    // With nothing paid, cancelling closes the order as "90"; the paid order in the next test ends
    // as "70" instead.
    expect(await cancel(world, orderId)).toMatchObject({ success: true });
    expect(world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId])!.status).toBe('90');
    expect(await cancel(world, orderId)).toMatchObject({ success: false, code: 10002 });
  });

  test('a paid order is refunded once: "70", one refund of what was paid, the member’s spending less it', async () => {
    const world = createWorld();
    const { orderId, memberId } = sale(world);
    // Must be read before the cancels, since the assertion further down compares the member's
    // total from before and after.
    const before = await spending(world, memberId);
    const check = await callHandler(world, 'refundCheck', { ...CLERK, query: { orderId: String(orderId) } });
    expect(check.data).toMatchObject({ refundable: true, amount: '88.00', code: '', paymentMode: '21' });

    // Both calls start before either is awaited, like a double tap on the button. Promise.all
    // keeps the call order in its results, so the first must win and the second must hear that the
    // refund is already made.
    const [first, second] = await Promise.all([cancel(world, orderId), cancel(world, orderId)]);
    expect(first).toMatchObject({ success: true });
    expect(second).toMatchObject({ success: false, code: 10002, msg: ALREADY_REFUNDED });
    expect(world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId])!.status).toBe('70');
    // Comparing the complete list proves that the second call left no further refund row, which a
    // check of the order's status alone would not show.
    expect(world.all('SELECT cents, way FROM order_refunds WHERE order_id = ?', [orderId])).toEqual([
      { cents: 8800, way: 'original' },
    ]);
    expect(before - (await spending(world, memberId))).toBe(8800);
    expect(await callHandler(world, 'refundCheck', { ...CLERK, query: { orderId: String(orderId) } })).toMatchObject({
      success: false,
      code: 10002,
    });
  });

  test('cash is refunded offline; the doctor may not refund; a late scan is refused with its reason', async () => {
    const world = createWorld();
    const cash = sale(world, { method: '81' });
    // The refusal comes first, and the clerk then cancels the same order with success, so the
    // refused attempt must have left it refundable.
    expect(await cancel(world, cash.orderId, DOCTOR)).toMatchObject({ success: false, code: 403 });
    expect(await cancel(world, cash.orderId)).toMatchObject({ success: true, msg: '取消成功，请线下退款给顾客' });
    // Method "81" is recorded as "offline", to match the message asking the clerk to hand the
    // money back. The scan payment in the test above is recorded as "original".
    expect(world.get<{ way: string }>('SELECT way FROM order_refunds WHERE order_id = ?', [cash.orderId])!.way).toBe(
      'offline',
    );

    // Only the day differs from the default sale: method "21" paid yesterday gets refusal "10",
    // and the order has to stay at "60".
    const late = sale(world, { paidAt: `${yesterday} 10:00:00` });
    expect(await cancel(world, late.orderId)).toMatchObject({ success: false, msg: REFUSAL_TEXTS['10'] });
    expect(world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [late.orderId])!.status).toBe('60');
  });

  test('a card with two signed uses: what is left goes back, the card is "30" with it and no use left', async () => {
    const world = createWorld();
    const memberId = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 60',
    )!.id;
    // The card row has to exist before the sale, because the order line refers to it by id. Number
    // makes the returned row id a plain number for that line and for the comparison at the end.
    const cardId = Number(
      world.run(
        `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
         VALUES (?, 3102, 1001, 'count', 5, ?, ?)`,
        [memberId, storeMoment(), storeDay(300)],
      ).lastInsertRowid,
    );
    // memberCardId on the line is what ties the card to the order; the detail finds sold cards
    // through it.
    const { orderId } = sale(world, {
      type: '30',
      lines: [{ itemId: 3102, quantity: 1, cents: 98000, memberCardId: cardId }],
    });
    // Which appointment carries the services does not matter here: uses are counted by card id and
    // status.
    const appointment = world.get<{ id: number }>('SELECT id FROM appointments LIMIT 1')!.id;
    // Status "60" is what makes a service count as a signed use. Two of them cost 536.00, which
    // leaves 980.00 − 536.00 = 444.00 to refund.
    for (let use = 0; use < 2; use += 1)
      world.run(
        "INSERT INTO appointment_services (appointment_id, item_id, member_card_id, technician_id, status, served_at) VALUES (?, 4103, ?, 503, '60', ?)",
        [appointment, cardId, storeMoment()],
      );
    // Two uses of 肩颈舒缓理疗 at its price, 268.00 each.
    expect(
      (await callHandler(world, 'refundCheck', { ...CLERK, query: { orderId: String(orderId) } })).data,
    ).toMatchObject({
      refundable: true,
      amount: '444.00',
      usedCount: 2,
      usedAmount: '536.00',
    });
    // The line shows the card's total of five, not what is left of it, so the two uses do not
    // lower it.
    expect((await detailOf(world, orderId)).data.products[0]).toMatchObject({ totalCounts: 5 });
    expect(await cancel(world, orderId)).toMatchObject({ success: true });
    // Three unused times went back with the refund (5 − 2), so usableCounts is 0 while the two
    // signed uses stay on record.
    expect((await detailOf(world, orderId)).data.cards).toEqual([
      expect.objectContaining({
        id: cardId,
        status: '30',
        refundAmount: '444.00',
        usableCounts: 0,
        usedCounts: 2,
        usableCountsGivenBack: 3,
      }),
    ]);
  });
});

describe('pick-up codes', () => {
  test('a waiting order’s code is looked up as a voucher and confirmed once on its order page', async () => {
    const world = createWorld();
    const waiting = world.get<{ id: number; code: string }>(
      `SELECT o.id, v.voucher_code AS code FROM orders o JOIN voucher_orders v ON v.order_id = o.id
       WHERE o.store_id = 1001 AND o.status = '130' LIMIT 1`,
    )!;
    const looked = await callHandler(world, 'queryTicket', { ...CLERK, body: { code: waiting.code, type: '20' } });
    expect(looked.data).toMatchObject({
      orderType: '20',
      orders: [expect.objectContaining({ id: waiting.id, status: '130' })],
    });
    // The order id defaults to the waiting order but can be replaced, so the code and the order
    // can each be made wrong on its own.
    const confirm = (code: string, orderId = waiting.id) =>
      callHandler(world, 'verify_self_order', { ...CLERK, query: { selfGetCode: code, orderId: String(orderId) } });
    // Both mismatches are tried before the right pair: a wrong code for this order, then this
    // order's code with another id. Neither may use the code up, or the confirmation after them
    // would fail.
    expect(await confirm('00000000')).toMatchObject({ success: false, msg: WRONG_PICKUP_CODE });
    expect(await confirm(waiting.code, waiting.id + 100000)).toMatchObject({ success: false, msg: WRONG_PICKUP_CODE });
    expect(await confirm(waiting.code)).toMatchObject({ success: true });
    expect(world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [waiting.id])!.status).toBe('60');
    expect(await confirm(waiting.code)).toMatchObject({ success: false, msg: USED_TICKET_MESSAGE });
  });

  test('a refunded pick-up order’s code is refused by the look-up and the voucher confirmation', async () => {
    const world = createWorld();
    // The code is added afterwards because it needs the order id that the sale returns. Cancelling
    // then comes before the look-up, so both checks meet a refunded order.
    const { orderId } = sale(world, { status: '130', pickupAt: `${today} 18:00`, method: '10' });
    const code = addPickupCode(world, orderId);
    expect(await cancel(world, orderId)).toMatchObject({ success: true });
    expect(await callHandler(world, 'queryTicket', { ...CLERK, body: { code, type: '10' } })).toMatchObject({
      success: false,
      msg: NOT_WAITING,
    });
    const confirm = await callHandler(world, 'ticketConfirm', {
      ...CLERK,
      body: { code, type: '10', paymentMode: '10', orderId, orderType: '20' },
    });
    expect(confirm).toMatchObject({ success: false, msg: NOT_WAITING });
    // The refused confirmation must not move the order on to "60" as a successful pick-up does.
    expect(world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId])!.status).toBe('70');
  });
});

describe('the recharge order detail', () => {
  test('its plan, amounts, staff and store; another store’s is not found', async () => {
    const world = createWorld();
    // The conditions choose a recharge with no voucher photo and with staff named, so the test can
    // expect isAdditional "0" and a filled staff name.
    const recharge = world.get<{ id: number; amount_cents: number; created_at: string }>(
      `SELECT r.id, r.amount_cents, r.created_at FROM recharge_orders r JOIN recharge_order_details d ON d.order_id = r.id
       WHERE r.store_id = 1001 AND r.status = '20' AND d.voucher_url IS NULL AND d.employee_ids <> '' ORDER BY r.id LIMIT 1`,
    )!;
    const { data } = await callHandler(world, 'getRechargeOrderDetail', {
      ...CLERK,
      query: { orderId: String(recharge.id), isAdditional: '0' },
    });
    expect(data).toMatchObject({
      orderId: recharge.id,
      paymentAmount: (recharge.amount_cents / 100).toFixed(2),
      storeName: expect.stringContaining('朝阳旗舰店'),
      rechargeTime: recharge.created_at,
      isAdditional: '0',
    });
    // Despite its name this field carries the name of the staff member, taken from the recharge's
    // attendant.
    expect(data.rechargeName).not.toBe('');
    // A recharge must reach the minimum of its plan, so the plan's figure can be at most the
    // amount recharged.
    expect(cents(data.minRechargeAmount)).toBeLessThanOrEqual(recharge.amount_cents);
    expect(
      await callHandler(world, 'getRechargeOrderDetail', { ...HAIDIAN_CLERK, query: { orderId: String(recharge.id) } }),
    ).toMatchObject({ success: false, msg: '订单不存在' });
  });
});

describe('a dropped connection', () => {
  test('the next answer of the path breaks off; the one after is answered', async () => {
    const server = await startServer();
    try {
      const { token } = await server.signIn('clerk');
      // Arms a single failure for the path, written here without the "/app_api" prefix that the
      // real request below carries.
      await server.request('/__test__/fail', { body: { path: '/order/order/get_order_detail', drop: true } });
      const path = '/app_api/order/order/get_order_detail?oid=1';
      // A dropped connection gives no HTTP answer at all, so the request itself rejects instead of
      // returning an error body.
      await expect(server.request(path, { token, storeId: 1001 })).rejects.toThrow();
      // Only the presence of "success" is checked, not its value, so the test does not depend on
      // order 1 being found in the store.
      expect((await server.request(path, { token, storeId: 1001 })).json).toHaveProperty('success');
    } finally {
      // Runs when an assertion fails as well; a server left listening could keep the test process
      // from ending.
      await server.close();
    }
  });
});
