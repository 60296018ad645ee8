/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { FAVOR_COMBOS } from './index';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Sells by default in these tests: its staffId doubles as the employeeId that must belong to store
 * 1001.
 */
const MANAGER = { staffId: 502, storeId: 1001 };

type World = ReturnType<typeof createWorld>;

/**
 * Ordering by id makes an index name the same member on every run. An index past the store's last
 * member gives undefined despite the `!`, and the test then fails on reading a field.
 */
const memberAt = (world: World, storeId: number, index = 0) =>
  world.get<{ id: number; phone: string; nick_name: string }>(
    'SELECT id, phone, nick_name FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?',
    [storeId, index],
  )!;

const orderCount = (world: World) => world.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n;

/**
 * The given body is spread last, so a case can override the employeeId taken from `as`. Mode '60'
 * leaves an unpaid order's stored payment mode null, since only '200' is kept before payment.
 */
function combine(world: World, body: Record<string, unknown>, as = MANAGER) {
  return callHandler(world, 'addCombineOrder', { ...as, body: { employeeId: as.staffId, paymentMode: '60', ...body } });
}

describe('a combined order from the picker', () => {
  test('is one unpaid order of the member, priced by the catalogue whatever price the lines carry', async () => {
    const world = createWorld();
    const member = memberAt(world, 1001, 3);
    const before = orderCount(world);
    // Were the sent prices read, this order would come to 2 × 0.01 + 1 = 1.02.
    const answer = await combine(world, {
      telNumber: member.phone,
      userId: member.id,
      items: [
        { productId: 5201, productQuantity: 2, price: 0.01, productName: '玻尿酸补水精华液', type: '10' },
        { productId: 5203, productQuantity: 1, price: 1, type: '10' },
      ],
    });
    // Both items are of one catalogue kind, '10', which maps to order type '20'; a mix of kinds
    // would give '80'. The card name stays empty because no line is a card of kind '40'.
    expect(answer).toMatchObject({
      success: true,
      data: { actualAmount: '864.00', type: '20', userId: member.id, orderStatus: '10', cardName: '' },
    });
    expect(answer.data.orderId).toBe(answer.data.id);
    expect(orderCount(world)).toBe(before + 1);
    const order = world.get<{ member_id: number; status: string; attendant_id: number }>(
      'SELECT member_id, status, attendant_id FROM orders WHERE id = ?',
      [answer.data.orderId],
    );
    // With no employeeIds list in the body, the attendant falls back to the single employeeId.
    expect(order).toEqual({ member_id: member.id, status: '10', attendant_id: 502 });
    expect(world.all('SELECT * FROM payments WHERE order_id = ?', [answer.data.orderId])).toEqual([]);
    // Order lines hold unit prices before any discount, so quantity has to be multiplied in.
    const due = world.get<{ cents: number }>(
      'SELECT SUM(price_cents * quantity) AS cents FROM order_items WHERE order_id = ?',
      [answer.data.orderId],
    )!.cents;
    expect(due).toBe(86400);
  });

  test('a typed number finds the store’s member, or registers one named by the number', async () => {
    const world = createWorld();
    const known = memberAt(world, 1001, 8);
    const line = [{ productId: 3101, productQuantity: 1, type: '40' }];
    // An empty userId leaves the phone number as the only way to identify the member.
    const found = await combine(world, { telNumber: known.phone, userId: '', items: line });
    expect(found.data).toMatchObject({
      userId: known.id,
      type: '30',
      cardName: '补水护理10次卡',
      actualAmount: '1680.00',
    });

    // This number must belong to no seeded member, or nothing would be registered and the name
    // check would fail.
    const fresh = await combine(world, { telNumber: '13900001111', userId: '', items: line });
    expect(fresh.success).toBe(true);
    expect(world.get('SELECT store_id, nick_name, created_by FROM members WHERE id = ?', [fresh.data.userId])).toEqual({
      store_id: 1001,
      nick_name: '13900001111',
      created_by: 502,
    });
  });

  // Each row is laid over a valid body, so the message can only come from its change. '1.5' lies
  // between 1 and 999 but fails the digits-only check.
  test.each([
    ['an employeeId of nobody in the store', { employeeId: 601 }, '销售员工不属于当前门店'],
    ['no lines', { items: [] }, '订单没有商品，请先选择商品'],
    ['lines that are no list', { items: 'x' }, '订单没有商品，请先选择商品'],
    ['an item the catalogue does not sell', { items: [{ productId: 9999, productQuantity: 1 }] }, '商品不存在或已下架'],
    ['a quantity of 0', { items: [{ productId: 5201, productQuantity: 0 }] }, '商品数量不正确'],
    ['a quantity that is no whole number', { items: [{ productId: 5201, productQuantity: '1.5' }] }, '商品数量不正确'],
    ['a typed number that is no mobile number', { userId: '', telNumber: '1380013800' }, '请输入正确的会员手机号'],
    ['a member of another store', { userId: 'OTHER' }, '该会员属于其他门店，请在会员所属门店下单'],
    [
      'the number of another store’s member',
      { userId: '', telNumber: 'OTHER' },
      '该手机号是其他门店的会员，请在会员所属门店下单',
    ],
  ])('refuses %s and writes nothing', async (_case, change, msg) => {
    const world = createWorld();
    const member = memberAt(world, 1001);
    const other = memberAt(world, 1002);
    const body: Record<string, unknown> = {
      telNumber: member.phone,
      userId: member.id,
      items: [{ productId: 5201, productQuantity: 1 }],
      ...change,
    };
    // The table is built before any world exists, so 'OTHER' stands in until the second store's
    // member can be read.
    if (body.userId === 'OTHER') body.userId = other.id;
    if (body.telNumber === 'OTHER') body.telNumber = other.phone;
    const before = orderCount(world);
    // An order can register a member on the way, so a refusal has to leave this count unchanged
    // too.
    const members = world.get<{ n: number }>('SELECT COUNT(*) AS n FROM members')!.n;
    expect(await combine(world, body)).toMatchObject({ success: false, msg });
    expect(orderCount(world)).toBe(before);
    expect(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM members')!.n).toBe(members);
  });
});

describe('a promotion combo', () => {
  test('is sold up to its limit per member, then refused with code 4400', async () => {
    const world = createWorld();
    const member = memberAt(world, 1001, 4);
    // A limit of 1 puts the boundary at the second purchase: 0 >= 1 lets the first through, 1 >= 1
    // refuses the next.
    const combo = FAVOR_COMBOS.find((entry) => entry.limitTimes === 1)!;
    const buy = () =>
      callHandler(world, 'addPromotionOrder', {
        ...MANAGER,
        body: { employeeId: 502, telNumber: member.phone, userId: member.id, promotionId: combo.id },
      });
    const first = await buy();
    expect(first.data).toMatchObject({ type: '40', actualAmount: '399.00', cardName: combo.name });
    // Counted after the first purchase, so that only the refused one is measured.
    const before = orderCount(world);
    expect(await buy()).toMatchObject({ success: false, code: 4400, msg: '很抱歉，该超值套餐每位会员只能购买1次' });
    expect(orderCount(world)).toBe(before);

    // A cancelled purchase no longer counts.
    world.run("UPDATE orders SET status = '90' WHERE id = ?", [first.data.orderId]);
    // The purchase count skips void orders, so it is back to 0 and the same request passes.
    expect((await buy()).success).toBe(true);
  });

  test('a combo line of a combined order shares the combo’s price out over its items, to the cent', async () => {
    const world = createWorld();
    const member = memberAt(world, 1001, 6);
    const combo = FAVOR_COMBOS[1];
    // The type sends productId to the combos instead of the items. Such a line must be the order's
    // only one, with quantity 1.
    const answer = await combine(world, {
      telNumber: member.phone,
      userId: member.id,
      items: [{ productId: combo.id, productQuantity: 1, type: 'FAVOR_COMBO' }],
    });
    expect(answer.data).toMatchObject({ type: '40', actualAmount: '458.00' });
    const lines = world.all<{ cents: number }>('SELECT price_cents AS cents FROM order_items WHERE order_id = ?', [
      answer.data.orderId,
    ]);
    expect(lines).toHaveLength(combo.itemIds.length);
    // Shares are rounded down and the last item takes what is left: 100 cents over three equally
    // priced items become 33, 33 and 34, where plain rounding down would lose a cent.
    expect(lines.reduce((sum, line) => sum + line.cents, 0)).toBe(combo.cents);
  });
});
