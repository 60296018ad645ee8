/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { BAD_DATES, BAD_STATUS } from './orderCentre';
import { recordTillRecharge } from './orderCentreSeed';
import { recordOrder } from './sales';
import { callHandler, startServer } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { registerMember } from '../members/register';

/**
 * One world is built for the whole file and nothing resets it between tests, so rows written by
 * one test remain for the next. That is why each test that writes orders registers a member with
 * its own name and phone and searches by that name.
 */
const world = createWorld();
/**
 * The seeding day, not the clock, anchors the dates below, so they stay in step with seeded rows
 * that are also placed relative to it.
 */
const today = world.seededOn;
const STORE = 1001;
const CLERK = 503;

/**
 * Returns the new member's id. Registration is dated 40 days back, earlier than the oldest order
 * recorded here for a member (11 days back).
 */
function member(phone: string, name: string, storeId = STORE) {
  return registerMember(world, {
    storeId,
    nickName: name,
    phone,
    sex: 'F',
    accessBy: '10',
    createdBy: CLERK,
    at: `${addDays(today, -40)} 08:00:00`,
  });
}

/** 12 product orders of 筛选会员, one a day back from today at 10:00, sold by the clerk and paid in cash… */
const FILTERED = member('13912340041', '筛选会员');
/**
 * The index drives independent patterns: nobody sold 0, 3, 6 and 9; 0, 4 and 8 have status 71;
 * even ones are one piece in cash, odd ones two pieces paid by mode 21 (2 × 36800 = 73600). Index
 * 0 is today's order, so the array already runs newest first and its filtered copies can be
 * compared with a listing directly.
 */
const sold = Array.from({ length: 12 }, (_, index) =>
  recordOrder(world, {
    storeId: STORE,
    memberId: FILTERED,
    attendantId: index % 3 === 0 ? null : CLERK,
    type: '20',
    status: index % 4 === 0 ? '71' : '60',
    createdAt: `${addDays(today, -index)} 10:00:00`,
    lines: [{ itemId: 5201, quantity: index % 2 === 0 ? 1 : 2, cents: 36800 }],
    payment: {
      method: index % 2 === 0 ? '81' : '21',
      cents: index % 2 === 0 ? 36800 : 73600,
      paidAt: `${addDays(today, -index)} 10:00:00`,
    },
  }),
);

/**
 * Blank strings mean "no filter" to the list handlers. The condition keeps seeded orders out, so a
 * test that wants the whole store must override it with an empty one.
 */
const base = {
  startDate: '',
  endDate: '',
  orderStatus: '',
  current: '1',
  pageSize: '10',
  condition: '筛选会员',
  attendantId: '',
  paymentMode: '',
  isAdditional: '0',
};

/**
 * Keys of `query` win over `base` because they are spread last.
 */
const sales = (query: Record<string, unknown>, staffId = CLERK, storeId = STORE) =>
  callHandler(world, 'getOrderList', { staffId, storeId, query: { ...base, ...query } });
const recharges = (query: Record<string, unknown>, staffId = CLERK, storeId = STORE) =>
  callHandler(world, 'getRechargeOrderAll', { staffId, storeId, query: { ...base, ...query } });

/**
 * Fits sales rows alone: recharge rows carry their id as `orderId`, not `oid`.
 */
const ids = (answer: { data: { records: { oid: number }[] } }) => answer.data.records.map((row) => row.oid);

describe('the sales orders of the working store', () => {
  // Expected ids are derived from the same index patterns that built `sold`. Of the four repeated
  // statuses just 60 occurs among these orders, leaving nine. Mode 20 is no order's own mode here;
  // it is expanded to the scanned methods, which include 21. The phone fragment starts at the
  // third digit, which shows that the search is not a prefix match.
  test.each([
    ['all', {}, sold],
    ['one day, both ends of it included', { startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` }, [sold[0]]],
    ['three days', { startDate: `${addDays(today, -2)} 00:00:00`, endDate: `${today} 23:59:59` }, sold.slice(0, 3)],
    ['from a day on, no end', { startDate: `${addDays(today, -1)} 00:00:00` }, sold.slice(0, 2)],
    ['one status', { orderStatus: '71' }, sold.filter((_, index) => index % 4 === 0)],
    ['repeated statuses', { orderStatus: ['50', '60', '80', '81'] }, sold.filter((_, index) => index % 4 !== 0)],
    ['nobody’s', { attendantId: '-2' }, sold.filter((_, index) => index % 3 === 0)],
    ['the clerk’s', { attendantId: String(CLERK) }, sold.filter((_, index) => index % 3 !== 0)],
    ['cash', { paymentMode: '81' }, sold.filter((_, index) => index % 2 === 0)],
    ['any scanned payment', { paymentMode: '20' }, sold.filter((_, index) => index % 2 === 1)],
    ['by the phone, contained', { condition: '912340041' }, sold],
    ['a text nobody’s name, phone or number holds', { condition: 'x' }, []],
  ])('%s, newest first', async (_name, query, expected) => {
    // The page must hold all 12 orders, since the default size of 10 would cut the longer
    // expectations short.
    const answer = await sales({ ...query, pageSize: '100' });
    expect(answer.success).toBe(true);
    expect(ids(answer)).toEqual(expected);
    expect(answer.data.total).toBe(expected.length);
  });

  test('an order number finds its order; pages of 10 and 2 with the total of all', async () => {
    const code = world.get<{ code: string }>('SELECT code FROM orders WHERE id = ?', [sold[3]])!.code;
    expect(ids(await sales({ condition: code }))).toEqual([sold[3]]);
    // Offsets are 0, 10 and 20, so the third page is empty. Its total is still 12 because the
    // count is a separate query without the page limit.
    const pages = await Promise.all(['1', '2', '3'].map((current) => sales({ current })));
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 2, 0]);
    expect(pages.map((page) => page.data.total)).toEqual([12, 12, 12]);
  });

  test('a row says what the ledger holds, in yuan', async () => {
    // Starting yesterday with no end leaves two orders; `slice(1)` drops today's and keeps
    // `sold[1]`.
    const [row] = (
      await sales({
        condition: '13912340041',
        pageSize: '2',
        current: '1',
        startDate: `${addDays(today, -1)} 00:00:00`,
      })
    ).data.records.slice(1);
    // Index 1 is the two-piece order: the name gains ×2 and 73600 cents read as 736.00. Without a
    // deposit both mode fields show the same 21.
    expect(row).toEqual({
      oid: sold[1],
      orderNum: expect.stringMatching(/^\d{15}$/),
      orderName: '玻尿酸补水精华液×2',
      orderType: '20',
      orderStatus: '60',
      orderPaymentMode: '21',
      paymentMode: '21',
      isAdditional: '0',
      userName: '筛选会员',
      userTelNumber: '13912340041',
      paidAmount: '736.00',
      actualAmount: '736.00',
      createTime: `${addDays(today, -1)} 10:00:00`,
      attendantName: '王小丽',
      attendantUsername: 'clerk',
    });
  });

  test('a deposit order shows "200" beside the mode of its balance', async () => {
    const memberId = member('13912340042', '订金会员');
    // The two payments add up to the line's price: 50000 + 118000 = 168000 cents, shown as
    // 1680.00.
    const orderId = recordOrder(world, {
      storeId: STORE,
      memberId,
      attendantId: CLERK,
      type: '30',
      status: '60',
      createdAt: `${today} 11:00:00`,
      lines: [{ itemId: 3101, quantity: 1, cents: 168000 }],
      payments: [
        { method: '200', cents: 50000, paidAt: `${addDays(today, -3)} 11:00:00` },
        { method: '82', cents: 118000, paidAt: `${today} 11:00:00` },
      ],
    });
    const [row] = (await sales({ condition: '订金会员' })).data.records;
    expect(row).toMatchObject({ oid: orderId, orderPaymentMode: '200', paymentMode: '82', paidAmount: '1680.00' });
    // The mode filter compares the shown mode, which passes over the deposit when another payment
    // exists, so the order is found under 82.
    expect(ids(await sales({ condition: '订金会员', paymentMode: '82' }))).toEqual([orderId]);
  });

  test('"0" lists back-recorded orders beside the others, each with its flag; "1" only them', async () => {
    const all = (await sales({ condition: '', pageSize: '1000' })).data.records;
    const flagged = all.filter((row: { isAdditional: string }) => row.isAdditional === '1');
    // These are the store's five seeded back-recorded sales, from 0, 2, 3, 5 and 9 days ago. The
    // sixth seeded one belongs to store 1002, and adding a seeded sale with a voucher to this
    // store changes this list.
    expect(flagged.map((row: { orderStatus: string }) => row.orderStatus)).toEqual(['13', '13', '92', '60', '71']);
    const only = await sales({ condition: '', isAdditional: '1', pageSize: '1000' });
    expect(ids(only)).toEqual(flagged.map((row: { oid: number }) => row.oid));
  });

  test('another store’s orders are not listed, and recharges are not sales', async () => {
    expect((await sales({}, 504, 1002)).data.total).toBe(0);
    const all = (await sales({ condition: '', pageSize: '1000' }, 501, 1002)).data.records;
    // Without this check an empty listing would skip the loop and pass unnoticed.
    expect(all.length).toBeGreaterThan(0);
    for (const row of all as { oid: number }[]) {
      // A listed row does not carry its store, so the ledger is asked for it.
      const order = world.get<{ store_id: number; type: string }>('SELECT store_id, type FROM orders WHERE id = ?', [
        row.oid,
      ]);
      expect(order?.store_id).toBe(1002);
      expect(order?.type).not.toBe('90');
    }
  });

  // The second case has valid days in the wrong order. The third is neither a bare day of 10
  // characters nor a full date-time with seconds. One malformed status refuses the whole list,
  // even beside a valid 60.
  test.each([
    [{ startDate: 'today' }, BAD_DATES],
    [{ startDate: `${today} 00:00:00`, endDate: `${addDays(today, -1)} 23:59:59` }, BAD_DATES],
    [{ endDate: `${today} 24:00` }, BAD_DATES],
    [{ orderStatus: ['60', '6 0'] }, BAD_STATUS],
    [{ attendantId: '1 OR 1=1' }, '技师不正确'],
  ])('refused: %o', async (query, msg) => {
    expect(await sales(query)).toMatchObject({ success: false, msg });
  });
});

describe('the recharge orders of the working store', () => {
  test('the till’s recharges as paid recharge orders, a back-recorded one with its flag, filtered alike', async () => {
    const memberId = member('13912340043', '充值会员');
    const at = `${today} 09:30:00`;
    const orderId = recordOrder(world, {
      storeId: STORE,
      memberId,
      attendantId: 502,
      type: '90',
      status: '60',
      createdAt: at,
      lines: [{ itemId: 6001, quantity: 1, cents: 200000 }],
      payment: { method: '82', cents: 200000, paidAt: at },
    });
    recordTillRecharge(world, orderId);
    // The repeated call must change nothing: the order already has its recharge order, so the
    // total below stays 1.
    recordTillRecharge(world, orderId);
    const answer = await recharges({ condition: '充值会员' });
    expect(answer.data.total).toBe(1);
    // Status 20 is set when the recharge order is written, not copied from the ledger order's 60.
    // The product name is that of the plan which 200000 cents reaches; an amount below all plans
    // would get a general name instead.
    expect(answer.data.records[0]).toEqual({
      orderId: expect.any(Number),
      rechargeOrderCode: expect.stringMatching(new RegExp(`^R${today.replace(/-/g, '')}\\d{7}$`)),
      productName: expect.stringContaining('储值方案'),
      rechargeStatus: '20',
      isAdditional: '0',
      orderPaymentMode: '82',
      paymentMode: '82',
      userName: '充值会员',
      createTime: at,
      paymentAmount: '2000.00',
      paidAmount: '2000.00',
      attendantName: '张晓燕',
      attendantUserName: 'manager',
    });
    // The number is not stored but composed in SQL from the day and the id, and searching by it
    // works because the filter runs over the composed column.
    const code = answer.data.records[0].rechargeOrderCode;
    expect((await recharges({ condition: code })).data.total).toBe(1);
    expect((await recharges({ condition: '充值会员', paymentMode: '81' })).data.total).toBe(0);
    expect((await recharges({ condition: '充值会员', orderStatus: ['10'] })).data.total).toBe(0);
    const additional = (await recharges({ condition: '', isAdditional: '1', pageSize: '100' })).data.records;
    // Four seeded recharges with vouchers, from 0, 4, 6 and 12 days ago. The till recharge above
    // has no voucher and so stays out.
    expect(additional.map((row: { rechargeStatus: string }) => row.rechargeStatus)).toEqual(['13', '15', '20', '80']);
  });
});

describe('what the cashier writes is listed at once', () => {
  test('a product paid in cash: first of the member’s orders, done; a recharge order unpaid, then paid', async () => {
    const memberId = member('13912340044', '收银会员');
    const created = await callHandler(world, 'addCombineOrder', {
      staffId: CLERK,
      storeId: STORE,
      body: {
        userId: memberId,
        employeeId: CLERK,
        items: [{ productId: 5201, productQuantity: 1, type: '10' }],
      },
    });
    expect(created.success).toBe(true);
    const paid = await callHandler(world, 'payOldProduct', {
      staffId: CLERK,
      storeId: STORE,
      query: { orderId: created.data.orderId, paymentMode: '81' },
    });
    expect(paid.success).toBe(true);
    const [row] = (await sales({ condition: '收银会员' })).data.records;
    expect(row).toMatchObject({
      oid: created.data.orderId,
      orderType: '20',
      orderStatus: '60',
      paymentMode: '81',
      attendantUsername: 'clerk',
    });
    // Comparing the two amounts with each other keeps the test independent of the product's price.
    expect(row.paidAmount).toBe(row.actualAmount);

    // The recharge order below names this plan by its code, and its 300 yuan (30000 cents) lies
    // above the minimum of 10000.
    world.run("INSERT INTO recharge_plans (code, store_id, name, min_cents) VALUES ('RCT1', 1001, '测试方案', 10000)");
    const order = await callHandler(world, 'createRechargeOrder', {
      staffId: CLERK,
      storeId: STORE,
      body: { projectCode: 'RCT1', rechargeAmount: '300', userId: memberId, employeeId: CLERK },
    });
    const listedNow = (await recharges({ condition: '收银会员' })).data.records;
    // Matching against an array also fixes its length, so exactly one recharge order may be
    // listed. Before payment the paid amount is 0.00, not the 300 ordered.
    expect(listedNow).toMatchObject([
      { orderId: order.data.orderId, rechargeStatus: '10', paymentAmount: '0.00', attendantUserName: 'clerk' },
    ]);
    // This call records the payment, here in cents, while the creation above took yuan. The
    // method's name is stored and the list translates it to 81.
    await callHandler(world, 'getRechargeStatus', {
      staffId: CLERK,
      storeId: STORE,
      body: { orderId: order.data.orderId, paymentMethod: 'CASH_OFFLINE', paymentAmount: 30000 },
    });
    expect((await recharges({ condition: '收银会员' })).data.records).toMatchObject([
      { rechargeStatus: '20', paymentMode: '81', paymentAmount: '300.00' },
    ]);
  });
});

describe('the pick-up count', () => {
  test('counts the store’s orders of the status asked for', async () => {
    const count = (storeId: number, status: string) =>
      world.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE store_id = ? AND status = ?', [storeId, status])!
        .n;
    // Ensures that the comparison for store 1001 is not merely zero against zero; the seed puts
    // two pick-up orders there.
    expect(count(1001, '130')).toBeGreaterThan(0);
    for (const storeId of [1001, 1002])
      expect(
        (await callHandler(world, 'getOrderDeliveryCount', { staffId: 501, storeId, query: { status: '130' } })).data,
      ).toBe(count(storeId, '130'));
    // A blank status is refused, not counted as zero, because one to four digits are required.
    expect(
      await callHandler(world, 'getOrderDeliveryCount', { staffId: 501, storeId: 1001, query: { status: '' } }),
    ).toMatchObject({
      success: false,
    });
  });
});

describe('the order centre is for every post but the doctor', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  // Posts and store access are checked here over HTTP with a signed-in token, so these tests need
  // a running server, shared by the block and closed at its end.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  test.each([
    ['clerk', 1001, true],
    ['supervisor', 1002, true],
    ['doctor', 1001, false],
  ])('%s', async (account, storeId, isAllowed) => {
    const { token } = await server.signIn(account);
    // One path for each of the three handlers, so a post left off any single one is noticed.
    for (const path of [
      '/order/order/list_by_condition?current=1&pageSize=10',
      '/recharge/order/selectRechargeOrderAll?current=1&pageSize=10',
      '/order/order/countByStatus?status=130',
    ])
      expect((await server.request(`/app_api${path}`, { token, storeId })).json.success).toBe(isAllowed);
  });

  // The supervisor's post is admitted in store 1002 above, so the refusal here comes from the
  // store, as its message says.
  test('a store of someone else’s is refused', async () => {
    const { token } = await server.signIn('supervisor');
    const answer = await server.request('/app_api/order/order/list_by_condition?current=1&pageSize=10', {
      token,
      storeId: 1001,
    });
    expect(answer.json).toMatchObject({ success: false, msg: '无权访问该门店的数据' });
  });
});
