/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';
import { stockUp } from '../stock/stock';

type World = ReturnType<typeof createWorld>;

/**
 * Both staff work in store 1001. The helpers act as the clerk unless told otherwise; only the
 * coupon and points test orders, pays and cancels as the owner.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * SQLite reads `LIMIT 12, 1` as offset then count, so this takes the store's thirteenth member by
 * id and needs at least thirteen to exist.
 */
const firstMember = (world: World) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 12, 1')!;

/**
 * Prices are in cents. With a null store the item belongs to no store, yet its stock still goes to
 * store 1001, where the orders are placed.
 */
function goods(world: World, cents: number, storeId: number | null = 1001) {
  const id = Number(
    world.run(`INSERT INTO items (type, name, price_cents, store_id) VALUES ('10', '测试精华', ?, ?)`, [cents, storeId])
      .lastInsertRowid,
  );
  stockUp(world, storeId ?? 1001, id);
  return id;
}

/**
 * Orders one unit and returns the whole response, so a caller can check a refusal too. `extra` is
 * spread last, so its fields add to the body or replace the defaults.
 */
const order = (world: World, memberId: number, itemId: number, extra: object = {}, as = CLERK) =>
  callHandler(world, 'addCombineOrder', {
    ...as,
    body: {
      userId: memberId,
      employeeId: as.staffId,
      employeeIds: [as.staffId],
      items: [{ productId: itemId, productQuantity: 1, type: '10', adjustFee: 0 }],
      ...extra,
    },
  });

/**
 * `amount` is in yuan, unlike the cents of `goods`, and is the share of the order's price to
 * settle before the card's discount: 19.8 settles 19.80 but takes 17.82 from a card at 900 per
 * mille.
 */
const cardPay = (world: World, orderId: number, amount: number, card = 'SV-TEN') =>
  callHandler(world, 'doPay', {
    ...CLERK,
    body: {
      orderId,
      orderType: '20',
      paymentMethod: '170',
      paymentAmount: amount,
      rechargeCardNo: card,
      storeId: 1001,
      useRechargeCard: true,
    },
  });

/** A world with a member's stored-value card at `rate` per mille ('SV-TEN') and an order of theirs of `cents`. */
async function cardOrder(rate: number, cents: number) {
  const world = createWorld();
  const member = firstMember(world);
  // The values go in by position, so a column added to the table breaks this insert. The card
  // starts with 100000 cents and nothing used, enough for the orders below.
  world.run(
    `INSERT INTO stored_value_cards VALUES ('SV-TEN', ?, 1001, '折扣卡', 100000, 0, 'A', ?, ?, ?, '2099-12-31')`,
    [member.id, rate, rate, rate],
  );
  return { world, made: (await order(world, member.id, goods(world, cents))).data };
}

describe('an order is paid once, and a card discount is given once', () => {
  test('ten card payments of 19.80 on 198.00 with a 10 % card take 19.80 off in all and 178.20 from the card', async () => {
    const { world, made } = await cardOrder(900, 19800);
    expect(made.actualAmount).toBe('198.00');
    // The parts are paid one after another, so each one meets the state the previous one left.
    for (let part = 0; part < 10; part++) expect((await cardPay(world, made.orderId, 19.8)).success).toBe(true);
    // Ten parts of 19.80 already make 198.00, so an eleventh must be refused, and the sums checked
    // next show that it left no trace.
    expect((await cardPay(world, made.orderId, 19.8)).success).toBe(false);
    expect(world.get(`SELECT used_cents FROM stored_value_cards WHERE card_code = 'SV-TEN'`)).toEqual({
      used_cents: 17820,
    });
    expect(world.get('SELECT SUM(cents) AS cents FROM payment_discounts WHERE order_id = ?', [made.orderId])).toEqual({
      cents: 1980,
    });
    // Payments hold what the card really gave: 17820 cents here plus 1980 of discount make up the
    // 19800 of the order.
    expect(world.get('SELECT SUM(amount_cents) AS cents FROM payments WHERE order_id = ?', [made.orderId])).toEqual({
      cents: 17820,
    });
    expect(world.get('SELECT status FROM orders WHERE id = ?', [made.orderId])).toEqual({ status: '60' });
    const discount = await callHandler(world, 'getDiscountMoney', { ...CLERK, query: { id: String(made.orderId) } });
    expect(discount.data).toBe(19.8);
  });

  test('uneven parts add up to the whole discount to the fen', async () => {
    const { world, made } = await cardOrder(850, 10001);
    // The parts add up to 100.01 exactly. Their own 15 % shares are 499.95, 499.95 and 500.25
    // cents, so rounding each one down would give only 1498 instead of 1500.
    for (const part of [33.33, 33.33, 33.35]) expect((await cardPay(world, made.orderId, part)).success).toBe(true);
    // 15 % of 100.01, rounded once.
    expect(world.get('SELECT SUM(cents) AS cents FROM payment_discounts WHERE order_id = ?', [made.orderId])).toEqual({
      cents: 1500,
    });
    expect(world.get('SELECT status FROM orders WHERE id = ?', [made.orderId])).toEqual({ status: '60' });
  });

  test('an item sells only in a store that lists it or made it', async () => {
    const world = createWorld();
    const member = firstMember(world);
    const unlisted = goods(world, 1000, null);
    expect(await order(world, member.id, unlisted)).toMatchObject({ success: false, msg: '商品不存在或已下架' });
    // The listing row is the only thing that changes between the refused order and the accepted
    // one.
    world.run('INSERT INTO store_items (store_id, item_id) VALUES (1001, ?)', [unlisted]);
    expect((await order(world, member.id, unlisted)).success).toBe(true);
    const otherStores = goods(world, 1000, 1002);
    expect((await order(world, member.id, otherStores)).success).toBe(false);
  });

  test("an order's open QR codes close once it is paid another way", async () => {
    const world = createWorld();
    const member = firstMember(world);
    const made = (await order(world, member.id, goods(world, 5000))).data;
    // The code has to be requested while the order is still unpaid, so that there is an open pay
    // request for the cash payment to close.
    const qr = await callHandler(world, 'getPayQrCode', {
      ...CLERK,
      query: { orderId: String(made.orderId), orderType: '20', paymentMethod: '301' },
    });
    const cash = await callHandler(world, 'payOldProduct', {
      ...CLERK,
      query: { paymentMode: '81', orderId: String(made.orderId) },
    });
    expect(cash.success).toBe(true);
    expect(world.get('SELECT status FROM pay_requests WHERE id = ?', [qr.data.paymentId])).toEqual({ status: '30' });
  });

  // The first value of each row only fills the title; the second decides whether the order is paid
  // before the same cancel call.
  test.each([
    ['closed unpaid', false],
    ['refunded', true],
  ])('a %s order gives its coupon and points back, once', async (_, isPaid) => {
    const world = createWorld();
    const member = firstMember(world);
    const coupon = Number(
      world.run(
        `INSERT INTO member_coupons (member_id, name, type, amount_cents, visible) VALUES (?, '满减', 'COUPON', 1000, 1)`,
        [member.id],
      ).lastInsertRowid,
    );
    // Replacing the row sets the balance to exactly 500, whether or not the seed gave this member
    // points.
    world.run('INSERT OR REPLACE INTO member_points VALUES (?, 500)', [member.id]);
    const made = await order(world, member.id, goods(world, 10000), { promotionId: coupon, usedPoint: true }, OWNER);
    expect(made.success).toBe(true);
    const balance = () =>
      world.get<{ balance: number }>('SELECT balance FROM member_points WHERE member_id = ?', [member.id])!.balance;
    // Without this check the test would also pass if the order had never taken any points.
    expect(balance()).toBeLessThan(500);
    if (isPaid) {
      const cash = await callHandler(world, 'payOldProduct', {
        ...OWNER,
        query: { paymentMode: '81', orderId: String(made.data.orderId) },
      });
      expect(cash.success).toBe(true);
    }
    const cancel = await callHandler(world, 'cancelOrder', { ...OWNER, body: { orderId: made.data.orderId } });
    expect(cancel.success).toBe(true);
    expect(balance()).toBe(500);
    expect(world.get('SELECT used_order_id FROM member_coupons WHERE id = ?', [coupon])).toEqual({
      used_order_id: null,
    });
    // The second cancel's answer is left open; what matters is that the balance stays at 500 and
    // the points are not credited twice.
    await callHandler(world, 'cancelOrder', { ...OWNER, body: { orderId: made.data.orderId } });
    expect(balance()).toBe(500);
  });
});

describe('the seeded world', () => {
  test('every unpaid seeded order can be paid, and a paid recharge order tops up a card', async () => {
    const world = createWorld();
    const unpaid = world.all<{ id: number; store_id: number }>(
      `SELECT id, store_id FROM orders WHERE status IN ('10', '15') ORDER BY id`,
    );
    // Picks for each store the lowest staff id with post code '10'; the lookups below rely on
    // every store with an open order having one.
    const owners = new Map(
      world
        .all<{ store_id: number; staff_id: number }>(
          `SELECT ss.store_id, MIN(ss.staff_id) AS staff_id FROM staff_stores ss JOIN staff s ON s.id = ss.staff_id
           WHERE s.post_code = '10' GROUP BY ss.store_id`,
        )
        .map((row) => [row.store_id, row.staff_id]),
    );
    // Refusals are gathered instead of failing at the first, so a failed run lists each refused
    // order with its message.
    const refused: string[] = [];
    for (const { id, store_id } of unpaid) {
      const paid = await callHandler(world, 'payOldProduct', {
        staffId: owners.get(store_id)!,
        storeId: store_id,
        query: { paymentMode: '81', orderId: String(id) },
      });
      if (!paid.success) refused.push(`${id}: ${paid.msg}`);
    }
    expect(refused).toEqual([]);
    const recharges = world.all<{ id: number; store_id: number; amount_cents: number; member_id: number }>(
      `SELECT id, store_id, amount_cents, member_id FROM recharge_orders WHERE status = '10' ORDER BY id`,
    );
    // With no open recharge the loop below would check nothing and still pass.
    expect(recharges.length).toBeGreaterThan(0);
    for (const recharge of recharges) {
      // Sums over all the member's cards, with 0 for a member who has none, so the rise is
      // measured the same way whether a card is new or topped up.
      const before = world.get<{ cents: number }>(
        'SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM stored_value_cards WHERE member_id = ?',
        [recharge.member_id],
      )!.cents;
      // The amount goes in as cents here, and the method as a word, unlike the yuan and numeric
      // code that `cardPay` sends.
      const paid = await callHandler(world, 'getRechargeStatus', {
        staffId: owners.get(recharge.store_id)!,
        storeId: recharge.store_id,
        body: { orderId: recharge.id, paymentMethod: 'CASH_OFFLINE', paymentAmount: recharge.amount_cents },
      });
      expect(paid.success).toBe(true);
      const after = world.get<{ cents: number }>(
        'SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM stored_value_cards WHERE member_id = ?',
        [recharge.member_id],
      )!.cents;
      expect(after - before).toBe(recharge.amount_cents);
    }
  });
});
