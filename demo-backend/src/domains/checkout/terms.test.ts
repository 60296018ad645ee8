/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { ratedDiscount } from './terms';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';
import { stockUp } from '../stock/stock';

type World = ReturnType<typeof createWorld>;

/**
 * Staff 501 may change prices without a row in staff_price_rights.
 */
const OWNER = { staffId: 501, storeId: 1001 };
/**
 * Staff 503 works in the same store but needs a staff_price_rights row that is switched on, which
 * lets the tests tell the two cases apart.
 */
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * The index is zero-based and ordering by id keeps the choice stable. Tests use 12, which stays
 * clear of the member at offset 5 who gets a discount, points and coupons from the checkout seed.
 * An index past the last member yields undefined despite the assertion.
 */
const memberAt = (world: World, index: number) =>
  world.get<{ id: number; phone: string }>(
    'SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET ?',
    [index],
  )!;

/** A goods item of 100.00 and a card of 50.00 sold in 朝阳旗舰店. */
function sellable(world: World) {
  // Inserts the item straight into store 1001 and returns its new id. No stock is added, so a test
  // that needs some must go through order or call stockUp.
  const add = (type: string, name: string, cents: number) =>
    Number(
      world.run('INSERT INTO items (type, name, price_cents, store_id) VALUES (?, ?, ?, 1001)', [type, name, cents])
        .lastInsertRowid,
    );
  return { goods: add('10', '测试精华', 10000), card: add('40', '测试卡', 5000) };
}

/**
 * Defaults describe a visible coupon worth nothing, with no gift and no store limit; fields
 * override them by column name. Only the columns named in the INSERT are written, so passing
 * another one, such as discount_rate, has no effect.
 */
function coupon(world: World, memberId: number, fields: Record<string, unknown>) {
  const row = {
    name: '券',
    type: 'COUPON',
    amount_cents: 0,
    gift_item_id: null,
    store_id: null,
    visible: 1,
    ...fields,
  };
  return Number(
    world.run(
      `INSERT INTO member_coupons (member_id, name, type, amount_cents, gift_item_id, store_id, visible)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [memberId, row.name, row.type, row.amount_cents, row.gift_item_id, row.store_id, row.visible],
    ).lastInsertRowid,
  );
}

/**
 * Places a combined order with the acting staff member as its salesperson. Goods lines are stocked
 * first, while cards are skipped because the lookup matches type '10' alone.
 */
function order(world: World, as: typeof OWNER, memberId: number, items: object[], extra: object = {}) {
  // The goods sold are in stock (a coupon's gift need not be).
  for (const { productId } of items as { productId?: number }[])
    if (world.get("SELECT 1 FROM items WHERE id = ? AND type = '10'", [productId ?? 0]))
      stockUp(world, 1001, productId!);
  // extra is spread last so that a test can replace a default, as the foreign sales staff case
  // does with employeeIds.
  return callHandler(world, 'addCombineOrder', {
    ...as,
    body: { employeeId: as.staffId, employeeIds: [as.staffId], userId: memberId, telNumber: '', items, ...extra },
  });
}

describe('coupons, discount, points and price changes of an order', () => {
  test('the coupon list: value on these lines, and why a coupon cannot be chosen', async () => {
    const world = createWorld();
    const member = memberAt(world, 12);
    const { goods, card } = sellable(world);
    coupon(world, member.id, { name: '满减20', amount_cents: 2000 });
    // The gift is the goods item itself, which has no stock in this test because order is never
    // called. That is what leads to stock_shortage.
    coupon(world, member.id, { name: '赠品券', amount_cents: 8000, gift_item_id: goods });
    coupon(world, member.id, { name: '未上架', amount_cents: 1000, visible: 0 });
    // Limited to store 1002 while the clerk asks from 1001.
    coupon(world, member.id, { name: '海淀专用', amount_cents: 1000, store_id: 1002 });
    // Worth 999.00, far above the 150.00 of the lines, to reach the cap.
    coupon(world, member.id, { name: '大额券', amount_cents: 99900 });
    // The goods line claims a trading price of 0.01 against a catalogue price of 100.00. Had the
    // claim been used, the large coupon would be capped at 50.01 instead of 150.
    const answer = await callHandler(world, 'getCouponlist', {
      ...CLERK,
      body: {
        userId: member.id,
        productList: [
          { productId: goods, productQuantity: 1, trading: 0.01, productType: '10', adjustFee: 0 },
          { productId: card, productQuantity: 1, trading: 50, productType: '40', adjustFee: 0 },
        ],
      },
    });
    // Amounts come back in yuan. An empty optionalValue marks a coupon that can be chosen;
    // otherwise it holds the reason it cannot.
    expect(
      answer.data.map((entry: Record<string, unknown>) => [entry.showName, entry.amount, entry.optionalValue]),
    ).toEqual([
      ['满减20', 20, ''],
      ['赠品券', 80, 'stock_shortage'],
      ['未上架', 10, 'promotion_not_visible'],
      ['海淀专用', 10, 'promotion_not_use'],
      // Never more than the lines cost.
      ['大额券', 150, ''],
    ]);
  });

  test('an order is priced in fen from the catalogue, less coupon, level discount and points; a coupon is used once', async () => {
    const world = createWorld();
    const member = memberAt(world, 12);
    const { goods, card } = sellable(world);
    const used = coupon(world, member.id, { amount_cents: 5000 });
    // Goods are paid at 950 thousandths and cards in full, so only the 100.00 goods line earns a
    // discount.
    world.run('INSERT INTO member_discounts VALUES (?, 950, 1000, 1000)', [member.id]);
    // 350 is deliberately not a multiple of 100, so the leftover shows up in the balance.
    world.run('INSERT INTO member_points VALUES (?, 350)', [member.id]);
    // Both lines send a price of 0.01; the expected totals hold only if the catalogue's 100.00 and
    // 50.00 are used.
    const items = [
      { productId: goods, productQuantity: 1, price: '0.01', type: '10' },
      { productId: card, productQuantity: 1, price: '0.01', type: '40' },
    ];
    // Asks for the usable points before ordering, with the same lines and coupon. Of 350 points,
    // 300 can be spent for 3 yuan and 50 stay.
    const points = await callHandler(world, 'getUserPointBalance', {
      ...CLERK,
      body: { userId: member.id, items, promotionId: used },
    });
    expect(points.data).toEqual({ usable: true, pointDeduction: 300, pointsAmount: 3 });
    const first = await order(world, CLERK, member.id, items, { promotionId: used, usedPoint: true, remark: '老顾客' });
    // 150 − 50 − 5 − 3.
    expect(first.data.actualAmount).toBe('92.00');
    // The order itself takes the 300 points, before any payment: 350 − 300 = 50.
    expect(world.get('SELECT balance FROM member_points WHERE member_id = ?', [member.id])).toEqual({ balance: 50 });
    // The discount is 5% of the full goods price, 10000 × 50 / 1000 = 500 fen; the coupon does not
    // reduce that base.
    expect(
      world.get('SELECT coupon_cents, discount_cents, points_cents, remark FROM order_terms WHERE order_id = ?', [
        first.data.orderId,
      ]),
    ).toEqual({ coupon_cents: 5000, discount_cents: 500, points_cents: 300, remark: '老顾客' });
    // No payment is recorded in between, so writing the first order is enough to use the coupon
    // up.
    const again = await order(world, CLERK, member.id, items, { promotionId: used });
    expect(again).toMatchObject({ success: false, msg: '优惠券不存在或已使用' });
  });

  // The third value is the stored right; undefined means that no row exists, which for a clerk has
  // the same outcome as a right of 0.
  test.each([
    ['the owner', OWNER, undefined, true],
    ['a clerk whose right is on', CLERK, 1, true],
    ['a clerk whose right is off', CLERK, 0, false],
    ['a clerk without a right', CLERK, undefined, false],
  ])('a price change by %s', async (_, as, right, isAccepted) => {
    const world = createWorld();
    const member = memberAt(world, 12);
    const { goods } = sellable(world);
    if (right !== undefined) world.run('INSERT INTO staff_price_rights VALUES (503, ?)', [right]);
    // The adjustment is added to the line's price: 100.00 − 87.66 = 12.34.
    const answer = await order(world, as, member.id, [{ productId: goods, productQuantity: 1, adjustFee: -87.66 }]);
    if (isAccepted) expect(answer.data.actualAmount).toBe('12.34');
    else expect(answer).toMatchObject({ success: false, msg: '您没有改价权限' });
    // The permission lookup has to agree with what the order accepted, since both answer for the
    // same staff member.
    const auth = await callHandler(world, 'getEditPriceAuth', { ...as, params: { value: String(as.staffId) } });
    expect(auth.data.on).toBe(isAccepted ? 1 : 0);
  });

  // The first case would leave −0.01 on a line of 100.00. The second is text that Number would
  // read as 1000, so it shows that exponent notation is refused.
  test.each([
    ['a change below the line’s price', { adjustFee: -100.01 }, '改价后金额不能小于0'],
    ['a change that is no amount', { adjustFee: '1e3' }, '改价金额不正确'],
    ['sales staff of another store', { employeeIds: [601] }, '销售员工不属于当前门店'],
  ])('refused: %s', async (_, change, msg) => {
    const world = createWorld();
    const member = memberAt(world, 12);
    const { goods } = sellable(world);
    // employeeIds belongs to the order and adjustFee to the line, so they are split before the
    // body is built.
    const { employeeIds, ...line } = change as { employeeIds?: number[]; adjustFee?: unknown };
    // Sent as the owner, so that a missing price right cannot be the cause of the refusal.
    const answer = await order(
      world,
      OWNER,
      member.id,
      [{ productId: goods, productQuantity: 1, ...line }],
      employeeIds ? { employeeIds } : {},
    );
    expect(answer).toMatchObject({ success: false, msg });
  });

  test('a deposit order counts as waiting for its balance once something is paid', async () => {
    const world = createWorld();
    const member = memberAt(world, 12);
    const { goods } = sellable(world);
    const created = await order(world, CLERK, member.id, [{ productId: goods, productQuantity: 1 }], {
      paymentMode: 200,
      un_deposit: 1,
    });
    // Queries afresh on each call, which lets the same check run before and after the payment.
    const count = () => callHandler(world, 'incompleteBefore', { ...CLERK, query: { userId: String(member.id) } });
    expect((await count()).data).toBe(0);
    // Pays 99.99 of 100.00, leaving one fen due: the order is partly paid but not settled.
    world.run(`INSERT INTO payments (order_id, method, amount_cents, paid_at) VALUES (?, '301', 9999, '2026-01-01')`, [
      created.data.orderId,
    ]);
    expect((await count()).data).toBe(1);
  });
});

describe('card upgrades and transfers', () => {
  // Both operations run the same steps and must reach the same amount; only the type on the answer
  // differs.
  test.each([
    ['cardPureUpgradeCard', '31'],
    ['cardUpgradeCard', '32'],
  ] as const)('%s: the difference to the target card, changed by hand by the owner', async (operation, type) => {
    const world = createWorld();
    // Takes the store's seeded card with the lowest id, together with its owner and catalogue
    // price, so the test does not depend on fixed ids.
    const owned = world.get<{ id: number; member_id: number; price_cents: number }>(
      `SELECT c.id, c.member_id, i.price_cents FROM member_cards c JOIN items i ON i.id = c.card_id
       WHERE c.store_id = 1001 ORDER BY c.id LIMIT 1`,
    )!;
    // Priced 123.45 above the owned card, so the difference is the same whatever that card costs.
    const target = Number(
      world.run(`INSERT INTO items (type, name, price_cents, store_id) VALUES ('40', '升级目标卡', ?, 1001)`, [
        owned.price_cents + 12345,
      ]).lastInsertRowid,
    );
    const query = { userCardId: String(owned.id), upgradeId: String(target), userId: String(owned.member_id) };
    const answer = await callHandler(world, operation, {
      ...OWNER,
      query: { ...query, employeeId: '501', telNumber: '', adjustFee: '-23.45', promotionId: '' },
    });
    // 123.45 between the cards less the 23.45 taken off by hand gives 100.00.
    expect(answer.data).toMatchObject({ actualAmount: '100.00', type, cardName: '升级目标卡' });
    // The same card is requested for a different member, so the refusal shows that the card is
    // looked up together with its owner.
    const other = await callHandler(world, operation, {
      ...OWNER,
      query: { ...query, userId: '1', employeeId: '501' },
    });
    expect(other).toMatchObject({ success: false, msg: '会员卡项不存在' });
  });
});

describe('recharge orders', () => {
  // The minimum is 10000 fen, the 100.00 quoted in the refusal message. Each test adds the plan to
  // its own world.
  function plan(world: World) {
    world.run(`INSERT INTO recharge_plans (code, store_id, name, min_cents) VALUES ('RC1', 1001, '储值方案', 10000)`);
  }

  // 99.99 is well formed but one fen short. 100.001 is above the minimum yet has a third decimal.
  // −5 is also below the minimum, but the invalid amount is what gets reported.
  test.each([
    ['99.99', '最低充值金额100.00'],
    ['100.001', '充值金额不正确'],
    ['-5', '充值金额不正确'],
  ])('%s is refused', async (amount, msg) => {
    const world = createWorld();
    plan(world);
    const member = memberAt(world, 12);
    const answer = await callHandler(world, 'createRechargeOrder', {
      ...CLERK,
      body: { projectCode: 'RC1', rechargeAmount: amount, userId: member.id, employeeId: [503] },
    });
    expect(answer).toMatchObject({ success: false, msg });
  });

  test('paid offline: a new card of the amount with the remark kept; a top-up adds to the member’s card', async () => {
    const world = createWorld();
    plan(world);
    const member = memberAt(world, 12);
    const created = await callHandler(world, 'createRechargeOrder', {
      ...CLERK,
      body: { projectCode: 'RC1', rechargeAmount: '200', userId: member.id, employeeId: [503], remark: '自愿充值' },
    });
    // paymentAmount is in whole fen, whereas rechargeAmount is a decimal in yuan: '200' is paid as
    // 20000.
    const pay = (orderId: number, fen: number) =>
      callHandler(world, 'getRechargeStatus', {
        ...CLERK,
        body: { orderId, paymentAmount: fen, paymentMethod: 'CASH_OFFLINE' },
      });
    expect((await pay(created.data.orderId, 20000)).success).toBe(true);
    // Reads the table on each call, so the later check sees the balance after the top-up.
    const cards = () =>
      world.all<{ card_code: string; amount_cents: number }>(
        'SELECT card_code, amount_cents FROM stored_value_cards WHERE member_id = ?',
        [member.id],
      );
    // Matching the whole list also proves that the member ends up with exactly one card.
    expect(cards()).toEqual([{ card_code: expect.any(String), amount_cents: 20000 }]);
    expect(world.get('SELECT remark FROM recharge_order_details WHERE order_id = ?', [created.data.orderId])).toEqual({
      remark: '自愿充值',
    });
    // The top-up names the card by its code, and its answer carries the order id as
    // rechargeOrderId instead of orderId.
    const topUp = await callHandler(world, 'createContinueOrder', {
      ...CLERK,
      body: {
        projectCode: 'RC1',
        rechargeAmount: '150.5',
        cardCode: cards()[0].card_code,
        userId: member.id,
        employeeId: [503],
      },
    });
    expect(topUp.data).toEqual({ rechargeOrderId: expect.any(Number) });
    await pay(topUp.data.rechargeOrderId, 15050);
    // 20000 + 15050 = 35050 fen on the first card.
    expect(cards()[0].amount_cents).toBe(35050);
  });

  test('a back-recorded recharge needs its voucher in the "supplement" folder and keeps what was used', async () => {
    const world = createWorld();
    plan(world);
    const member = memberAt(world, 12);
    // Shared by both attempts below, so the voucher's url is the only difference between the
    // refused and the accepted one.
    const body = {
      projectCode: 'RC1',
      rechargeAmount: '500',
      userId: member.id,
      employeeIds: [503],
      additionalTime: '2026-01-05',
      paymentMode: '81',
      rechargeUsedAmount: '120.5',
      remark: '补录',
      additionalRemark: '系统故障',
    };
    // The same file name under headimg is refused, which shows that the folder decides.
    const elsewhere = await callHandler(world, 'rechargeSupplement', {
      ...CLERK,
      body: { ...body, url: 'http://demo.test/oss/headimg/a.png' },
    });
    expect(elsewhere).toMatchObject({ success: false, msg: '请上传收款凭证' });
    const recorded = await callHandler(world, 'rechargeSupplement', {
      ...CLERK,
      body: { ...body, url: 'http://demo.test/oss/supplement/2026-01-05/a.png' },
    });
    expect(recorded.success).toBe(true);
    const card = () =>
      world.get('SELECT amount_cents, used_cents FROM stored_value_cards WHERE member_id = ?', [member.id]);
    // The money reaches the card once the recharge passes its audit.
    expect(card()).toBeUndefined();
    // The audit is done by the owner, not by the clerk who recorded the recharge; until this call
    // the member has no card.
    await callHandler(world, 'examineSupplement', {
      ...OWNER,
      body: { orderId: recorded.data.orderId, yesNoFlag: 20 },
    });
    // The full 500.00 and the 120.50 already used are kept side by side, not netted to 37950.
    expect(card()).toEqual({ amount_cents: 50000, used_cents: 12050 });
    expect(
      world.get('SELECT additional_remark FROM recharge_order_details WHERE order_id = ?', [recorded.data.orderId]),
    ).toEqual({ additional_remark: '系统故障' });
  });
});

describe('rates per line type', () => {
  // Thousandths of the price still paid, so 850 means 15% off.
  const rates = { goods_rate: 850, card_rate: 900, service_rate: 800 };
  // At 100.00 a line, goods give 10000 × 150 / 1000 = 1500 fen off. Type '90' matches none of the
  // three rates and gets nothing off.
  test.each([
    ['a product', '10', 1500],
    ['a card', '40', 1000],
    ['a service item', '30', 2000],
    ['a stored-value recharge', '90', 0],
  ])('%s of 100.00 at its own rate', (_case, type, off) =>
    expect(ratedDiscount(rates, [{ type, cents: 10000 }])).toBe(off),
  );

  // 15% of 333 is 49.95, which rounds to 50, and two lines make 100. Cutting off the fraction
  // would give 49 each, 98 in all.
  test('each line is rounded to the fen on its own', () =>
    expect(
      ratedDiscount(rates, [
        { type: '10', cents: 333 },
        { type: '10', cents: 333 },
      ]),
    ).toBe(100));
});
