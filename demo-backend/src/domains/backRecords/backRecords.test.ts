/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { evenSplit } from './audits';
import { NO_VOUCHER_TEXT, NOT_AWAITING_TEXT, SPLIT_ABOVE_ORDER_TEXT } from './handlers';
import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';

type World = ReturnType<typeof createWorld>;

/**
 * The audit tests rely on these posts: 501 and 502 may audit, while 503 is turned away with the
 * permission text. All three work in store 1001, the store the test members are taken from.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * The path has to lie under the object store's supplement folder, because a resubmission accepts
 * nothing else. The tests derive further photos from it by replacing the file name.
 */
const VOUCHER = 'http://demo.test/oss/supplement/20260101/a.png';

/**
 * The index counts from 0 in id order, so the same index gives the same member in each new world.
 * An index past the last member would yield undefined despite the assertion.
 */
const memberAt = (world: World, index: number) =>
  world.get<{ id: number; phone: string }>(
    'SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET ?',
    [index],
  )!;

/** A back-recorded sale of two of 玻尿酸补水精华液 (2 × 368.00) for three sales staff, paid yesterday. */
async function backRecordSale(world: World, extra: Record<string, unknown> = {}) {
  const member = memberAt(world, 6);
  // The extra fields are spread last, so a test can override any default of the body, as the
  // payment mode cases do.
  const answer = await callHandler(world, 'addCombineOrder', {
    ...CLERK,
    body: {
      userId: member.id,
      telNumber: '',
      employeeId: 503,
      employeeIds: [503, 502, 501],
      items: [{ productId: 5201, productQuantity: 2, type: '10' }],
      additionalOrder: true,
      paymentTime: addDays(world.seededOn, -1),
      paymentMode: '81',
      voucherImageList: [VOUCHER],
      remark: '',
      additionalRemark: '系统停用时线下收款',
      ...extra,
    },
  });
  // Checking here makes a failed setup show up at once, not later as an order id of NaN.
  expect(answer.success).toBe(true);
  return Number(answer.data.orderId);
}

const detail = (world: World, orderId: number) =>
  callHandler(world, 'getOrderDetail', { ...CLERK, query: { oid: String(orderId) } });
/**
 * Reads the column directly, so a test sees what was stored and not what a handler makes of it.
 */
const status = (world: World, orderId: number) =>
  world.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [orderId])!.status;
/**
 * The empty remark comes before the spread, so a body with its own remark wins. The manager is the
 * default auditor; pass another identity to test other posts.
 */
const check = (world: World, orderId: number, body: Record<string, unknown>, as = MANAGER) =>
  callHandler(world, 'checkCombineOrder', { ...as, body: { orderId, remark: '', ...body } });

describe('a back-recorded sale', () => {
  test('waits in "13" with its voucher, its day and its performance shared evenly in fen', async () => {
    const world = createWorld();
    const orderId = await backRecordSale(world);
    expect(status(world, orderId)).toBe('13');
    const answer = (await detail(world, orderId)).data;
    expect(answer.order).toMatchObject({ orderStatus: '13', type: 'additional' });
    // Only the date part is compared; the time of day is left open.
    expect(answer.order.paymentTime.slice(0, 10)).toBe(addDays(world.seededOn, -1));
    expect(answer.reAddOrderInfo).toEqual({
      voucherImageList: [VOUCHER],
      changePriceRemark: '系统停用时线下收款',
      checkedRemark: '',
    });
    // Two at 368.00 make 73600 fen. A third, rounded down, is 24533, and the first seller takes
    // 73600 - 2 × 24533 = 24534, hence 245.34 and twice 245.33.
    expect(answer.reAddAttendants.map((entry: { workAmount: string }) => entry.workAmount)).toEqual([
      '245.34',
      '245.33',
      '245.33',
    ]);
  });

  // Only "8182" changes on the way in, becoming "81"; the other codes are stored as sent.
  test.each([
    ['8182', '81'],
    ['140', '140'],
    ['9999', '9999'],
  ])('paid by the app’s %s, it is recorded as %s', async (sent, recorded) => {
    const world = createWorld();
    const orderId = await backRecordSale(world, { paymentMode: sent });
    expect(world.get('SELECT method FROM payments WHERE order_id = ?', [orderId])).toEqual({ method: recorded });
  });

  test.each(['301', '', '60'])(
    'a payment mode %p the back-recording does not offer is refused',
    async (paymentMode) => {
      const world = createWorld();
      const answer = await callHandler(world, 'addCombineOrder', {
        ...CLERK,
        body: {
          userId: memberAt(world, 6).id,
          employeeId: 503,
          items: [{ productId: 5201, productQuantity: 1, type: '10' }],
          additionalOrder: true,
          paymentTime: world.seededOn,
          paymentMode,
          voucherImageList: [VOUCHER],
          additionalRemark: '补录',
        },
      });
      expect(answer).toMatchObject({ success: false, msg: '请选择支付方式' });
    },
  );

  // 7360 fen among 3 gives 2453 each and 7360 - 2 × 2453 = 2454 for the first, so the parts add up
  // to the whole. With no seller the answer is an empty list, reached before any division by 0.
  test.each([
    ['shares that add up', 7360, 3, [2454, 2453, 2453]],
    ['a single seller', 999, 1, [999]],
    ['no seller', 500, 0, []],
  ])('even split: %s', (_case, cents, count, expected) => expect(evenSplit(cents, count)).toEqual(expected));

  test('counts in the store’s figures for its day only once passed', async () => {
    const world = createWorld();
    const day = addDays(world.seededOn, -1);
    const figures = async () =>
      (await callHandler(world, 'fetch_general_data', { ...OWNER, query: { beginDate: day, endDate: day } })).data
        .totalPerformance;
    // The figure is taken before the sale, since the seeded world may already have sales on that
    // day; the test looks only at the difference.
    const before = await figures();
    const orderId = await backRecordSale(world);
    expect(await figures()).toBe(before);
    expect((await check(world, orderId, { yesNoFlag: 1 })).success).toBe(true);
    // The figure arrives as text, so it is converted before 736 yuan are added; two digits of
    // closeness absorb floating point error while still catching a difference of one fen.
    expect(Number(await figures())).toBeCloseTo(Number(before) + 736, 2);
  });

  test('a pass keeps the split sent; the same decision again is refused and changes nothing', async () => {
    const world = createWorld();
    const orderId = await backRecordSale(world);
    // The three amounts add up to 712.30, below the 736.00 paid: a split may fall short of the
    // order but not exceed it. A share of 0 is kept as a row and shown as 0.00.
    const split = [
      { employeeId: 503, performanceAmount: '12.30' },
      { employeeId: 502, performanceAmount: '0' },
      { employeeId: 501, performanceAmount: '700.00' },
    ];
    const passed = await check(world, orderId, { yesNoFlag: 1, salesStaffPerformanceAllocations: split, remark: '好' });
    expect(passed.success).toBe(true);
    expect(status(world, orderId)).toBe('20');
    // This second call asks for a reject with an empty remark. It stops at the status check
    // because the order is already at "20", which is why the first remark is still there below.
    const again = await check(world, orderId, { yesNoFlag: 0, salesStaffPerformanceAllocations: split });
    expect(again).toMatchObject({ success: false, msg: NOT_AWAITING_TEXT });
    const answer = (await detail(world, orderId)).data;
    expect(answer.reAddOrderInfo.checkedRemark).toBe('好');
    expect(answer.reAddAttendants).toEqual([
      { attendantId: 503, attendantName: expect.any(String), workAmount: '12.30' },
      { attendantId: 502, attendantName: expect.any(String), workAmount: '0.00' },
      { attendantId: 501, attendantName: expect.any(String), workAmount: '700.00' },
    ]);
  });

  // Each row breaks one rule. 736.01 is one fen above the 73600 paid, and 504 is not among the
  // sellers 503, 502 and 501 kept with the order. The clerk's request is well formed, so only the
  // post stands in its way.
  test.each([
    [
      'a split above the order',
      { yesNoFlag: 1, salesStaffPerformanceAllocations: [{ employeeId: 503, performanceAmount: '736.01' }] },
      SPLIT_ABOVE_ORDER_TEXT,
      MANAGER,
    ],
    [
      'an amount of three decimals',
      { yesNoFlag: 1, salesStaffPerformanceAllocations: [{ employeeId: 503, performanceAmount: '1.234' }] },
      '员工绩效不正确',
      MANAGER,
    ],
    [
      'someone not of the order',
      { yesNoFlag: 1, salesStaffPerformanceAllocations: [{ employeeId: 504, performanceAmount: '1' }] },
      '员工不属于该订单',
      MANAGER,
    ],
    ['a flag neither pass nor reject', { yesNoFlag: 2 }, '审核结果不正确', MANAGER],
    ['a clerk', { yesNoFlag: 1 }, '您没有审核补录订单的权限', CLERK],
  ])('refuses %s and leaves it waiting', async (_case, body, msg, as) => {
    const world = createWorld();
    const orderId = await backRecordSale(world);
    expect(await check(world, orderId, body, as)).toMatchObject({ success: false, msg });
    expect(status(world, orderId)).toBe('13');
  });

  test('a rejected sale goes back to "13" with the photos sent, and only with some', async () => {
    const world = createWorld();
    const orderId = await backRecordSale(world);
    expect((await check(world, orderId, { yesNoFlag: 0, remark: '凭证不清' }, OWNER)).success).toBe(true);
    expect(status(world, orderId)).toBe('92');
    // The owner's ids are spread over the clerk's, so the call is made as the owner.
    const recheck = (voucherImageList: unknown) =>
      callHandler(world, 'recheckCombineOrder', {
        ...CLERK,
        ...OWNER,
        body: { orderId, voucherImageList, remark: '', yesNoFlag: 1 },
      });
    // Neither refusal may move the order: the valid resubmission further down succeeds only if it
    // is still at "92". The second address has the right folder but a foreign host.
    expect(await recheck([])).toMatchObject({ success: false, msg: NO_VOUCHER_TEXT });
    expect(await recheck(['http://elsewhere.test/oss/supplement/x.png'])).toMatchObject({
      success: false,
      msg: NO_VOUCHER_TEXT,
    });
    const photos = [VOUCHER.replace('a.png', 'b.png'), VOUCHER.replace('a.png', 'c.png')];
    expect((await recheck(photos)).success).toBe(true);
    expect(status(world, orderId)).toBe('13');
    // Both photos come back in the order sent, although the order's terms hold only the first; the
    // full list is kept in the audit row.
    expect((await detail(world, orderId)).data.reAddOrderInfo.voucherImageList).toEqual(photos);
    // The order is at "13" again, so the same resubmission no longer finds a rejected sale.
    expect(await recheck(photos)).toMatchObject({ success: false });
  });
});

describe('a back-recorded recharge', () => {
  async function backRecordRecharge(world: World) {
    // The member must not hold a stored-value card yet, since the test below expects none before
    // the pass.
    const member = memberAt(world, 12);
    const plan = world.get<{ code: string }>(
      'SELECT code FROM recharge_plans WHERE store_id = 1001 ORDER BY min_cents LIMIT 1',
    )!;
    const answer = await callHandler(world, 'rechargeSupplement', {
      ...CLERK,
      body: {
        projectCode: plan.code,
        rechargeAmount: '500',
        userId: member.id,
        employeeIds: [503, 502],
        additionalTime: addDays(world.seededOn, -2),
        paymentMode: '81',
        rechargeUsedAmount: '120.5',
        url: VOUCHER,
        additionalRemark: '线下充值',
      },
    });
    expect(answer.success).toBe(true);
    return { orderId: Number(answer.data.orderId), memberId: member.id };
  }
  // Gives undefined while the member has no card, which is how the test tells that nothing was
  // issued.
  const card = (world: World, memberId: number) =>
    world.get('SELECT amount_cents, used_cents FROM stored_value_cards WHERE member_id = ?', [memberId]);
  const examine = (world: World, body: Record<string, unknown>, as = OWNER) =>
    callHandler(world, 'examineSupplement', { ...as, body });

  test('waits in "13"; a reject, a resubmission and a pass open the member’s card with what was left', async () => {
    const world = createWorld();
    const { orderId, memberId } = await backRecordRecharge(world);
    const shown = await callHandler(world, 'getRechargeOrderDetail', { ...OWNER, query: { orderId: String(orderId) } });
    // Objects are matched in part, but the list must have exactly two entries. 50000 fen between
    // two sellers is 25000 each, shown as 250.00.
    expect(shown.data).toMatchObject({
      rechargeStatus: '13',
      rechargeUsedAmount: '120.50',
      url: VOUCHER,
      supplementRemark: '线下充值',
      salesStaffPerformanceAllocations: [
        { employeeId: 503, performanceAmount: '250.00', orderAmount: '500.00' },
        { employeeId: 502, performanceAmount: '250.00' },
      ],
    });
    expect(card(world, memberId)).toBeUndefined();
    expect((await examine(world, { orderId, yesNoFlag: 15 })).success).toBe(true);
    // A rejected recharge cannot be passed directly; it has to be sent again first.
    expect(await examine(world, { orderId, yesNoFlag: 20 })).toMatchObject({ success: false, msg: NOT_AWAITING_TEXT });
    const update = (url: string) => callHandler(world, 'updateSupplement', { ...MANAGER, body: { orderId, url } });
    expect(await update('')).toMatchObject({ success: false, msg: NO_VOUCHER_TEXT });
    expect((await update(VOUCHER)).success).toBe(true);
    expect((await examine(world, { orderId, yesNoFlag: 20, remark: '已核对' })).success).toBe(true);
    // 500 yuan become 50000 fen and 120.5 become 12050. The card carries the full amount with the
    // used part beside it, which leaves 37950 fen to spend.
    expect(card(world, memberId)).toEqual({ amount_cents: 50000, used_cents: 12050 });
    // A repeated pass is refused, so the money is not put on the card twice.
    expect(await examine(world, { orderId, yesNoFlag: 20 })).toMatchObject({ success: false });
    const passed = await callHandler(world, 'getRechargeOrderDetail', {
      ...OWNER,
      query: { orderId: String(orderId) },
    });
    expect(passed.data).toMatchObject({ rechargeStatus: '20', checkedRemark: '已核对' });
  });

  test('a clerk cannot audit it', async () => {
    const world = createWorld();
    const { orderId } = await backRecordRecharge(world);
    expect(await examine(world, { orderId, yesNoFlag: 20 }, CLERK)).toMatchObject({ success: false });
  });
});
