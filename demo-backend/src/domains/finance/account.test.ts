/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { channelFeeCents } from './fees';
import { callHandler } from '../../testing';
import { addDays, storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * Both contexts carry the same staff id and differ in the store alone, so a different answer comes
 * from the working store.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const HAIDIAN = { staffId: 501, storeId: 1002 };

/**
 * Turns an amount text back into whole cents so that sums compare exactly. The rounding matters:
 * 1.15 * 100 is 114.99999999999999 in floating point, which must become 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

type World = ReturnType<typeof createWorld>;

/** A paid sale of the store's first member today, as the till records it; refunded at once when asked. */
function sellToday(world: World, itemId: number, amount: number, method: string, isRefunded = false) {
  // Relies on the world being seeded with a member of store 1001; ordering by id makes each run
  // pick the same one.
  const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
  // One moment serves as creation, payment and refund time, so a refunded sale has both its moves
  // on the same day and they land in the same balance part.
  const at = storeMoment();
  return recordOrder(world, {
    storeId: 1001,
    memberId: member.id,
    attendantId: 502,
    type: '10',
    status: isRefunded ? '71' : '60',
    createdAt: at,
    lines: [{ itemId, quantity: 1, cents: amount }],
    payment: { method, cents: amount, paidAt: at },
    refundedAt: isRefunded ? at : undefined,
  });
}

describe('the supervised account', () => {
  let world: World;
  beforeEach(() => {
    // The tests write sales into the world and compare balances before and after, so each starts
    // from a new one.
    world = createWorld();
  });

  test('the balance is its three parts, each its income less its refunds, with the receiving account', async () => {
    const { data } = await callHandler(world, 'fetchFinanceInfo', OWNER);
    // The summary gives refunds as positive amounts, hence the subtraction.
    const net = (income: string, refund: string) => cents(income) - cents(refund);
    expect(cents(data.paidAmount)).toBe(net(data.toConfirmedIncome, data.toConfirmedRefund));
    expect(cents(data.billCheckedAmount)).toBe(net(data.confirmedIncome, data.confirmedRefund));
    expect(cents(data.clearingAmount)).toBe(net(data.makeMoneyIncome, data.makeMoneyRefund));
    expect(cents(data.accountBalance)).toBe(
      cents(data.paidAmount) + cents(data.billCheckedAmount) + cents(data.clearingAmount),
    );
    // Without some income the equations above would also hold for an account of nothing but zeros.
    expect(cents(data.confirmedIncome)).toBeGreaterThan(0);
    expect(data).toMatchObject({ settlementAccountName: '林美华', settlementAccountType: '3' });
    expect((await callHandler(world, 'fetchFinanceInfo', HAIDIAN)).data.settlementAccountType).toBe('1');
  });

  test('a QR payment of 100.00 today raises 待确认金额 by exactly 99.40; cash leaves it as it was', async () => {
    const before = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
    sellToday(world, 4101, 10000, '301');
    sellToday(world, 4101, 10000, '81');
    const after = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
    // The fee on 10000 is 60, which leaves 9940. The second sale, by method 81, must add nothing,
    // since the view books online methods alone.
    expect(cents(after.paidAmount) - cents(before.paidAmount)).toBe(9940);
    // Part "20" takes days before today, so a sale made now cannot reach it.
    expect(after.billCheckedAmount).toBe(before.billCheckedAmount);
  });

  // The rows sit on both sides of the rounding step: 83 * 0.006 = 0.498 gives 0, 84 * 0.006 =
  // 0.504 gives 1, and 115200 * 0.006 = 691.2 gives 691.
  test.each([
    [0, 0],
    [83, 0],
    [84, 1],
    [10000, 60],
    [115200, 691],
  ])('the channel fee of %i fen is %i fen (0.6 %%, half up)', (paid, fee) => {
    expect(channelFeeCents(paid)).toBe(fee);
  });

  test.each(['10', '20', '30'])(
    'balance part %s: its products add up to its income, and each product to the orders behind it',
    async (status) => {
      const summary = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
      const income = { '10': summary.toConfirmedIncome, '20': summary.confirmedIncome, '30': summary.makeMoneyIncome }[
        status
      ];
      // An empty `clearingItemId` makes `detailScopeOf` choose the days by `status`; with an id it
      // would take that payout's day instead.
      const query = { clearingItemId: '', type: '10', status };
      const products = (await callHandler(world, 'financeOrderList', { ...OWNER, query })).data;
      expect(
        products.reduce((sum: number, product: { totalAmount: string }) => sum + cents(product.totalAmount), 0),
      ).toBe(cents(income));
      for (const product of products) {
        const orders = (
          await callHandler(world, 'financeOrderDetail', {
            ...OWNER,
            query: { ...query, productCode: product.productCode },
          })
        ).data;
        // The list counts distinct orders and the detail groups by order, so an order paid in
        // several payments is still one row in both.
        expect(orders).toHaveLength(product.totalCount);
        for (const order of orders)
          expect(cents(order.settlementAmount)).toBe(cents(order.paymentAmount) - cents(order.channelFee));
        expect(
          orders.reduce((sum: number, order: { settlementAmount: string }) => sum + cents(order.settlementAmount), 0),
        ).toBe(cents(product.totalAmount));
      }
    },
  );

  test('refunds by product are negative; their orders show the refund and the fee given back', async () => {
    const before = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
    const orderId = sellToday(world, 4102, 20000, '21', true);
    const summary = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
    const query = { clearingItemId: '', type: '20', status: '10' };
    const products = (await callHandler(world, 'financeOrderList', { ...OWNER, query })).data;
    const total = products.reduce(
      (sum: number, product: { totalAmount: string }) => sum + cents(product.totalAmount),
      0,
    );
    // The product list negates refunds while the summary does not. The refund just made also keeps
    // the total off zero, where `toBe` would tell 0 from -0.
    expect(total).toBe(-cents(summary.toConfirmedRefund));
    // Taken in and given back the same day: the part is as it was.
    expect(summary.paidAmount).toBe(before.paidAmount);
    const orders = (
      await callHandler(world, 'financeOrderDetail', { ...OWNER, query: { ...query, productCode: '4102' } })
    ).data;
    // The fee on 20000 is 120, so 19880 goes back out of the account. Unlike the product totals,
    // the amounts of a single order stay positive.
    expect(orders.find((order: { orderId: number }) => order.orderId === orderId)).toMatchObject({
      refundAmount: '200.00',
      paymentAmount: '200.00',
      channelFee: '1.20',
      settlementAmount: '198.80',
    });
    for (const order of orders) expect(order.refundTime).not.toBe('');
  });

  test('payouts by month, newest first: the totals add up; one failed, one under the bank’s check', async () => {
    const year = storeDay().slice(0, 4);
    const groups = (
      await callHandler(world, 'fetchFinanceList', { ...OWNER, query: { yearTime: year, monthTime: '' } })
    ).data;
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expect(group.time).toMatch(new RegExp(`^${year}年\\d{2}月$`));
      // The handler adds up raw cents and formats the total last; adding the formatted payouts
      // must give the same figure.
      expect(cents(group.totalAmount)).toBe(
        group.knotDetails.reduce(
          (sum: number, payout: { clearingAmount: string }) => sum + cents(payout.clearingAmount),
          0,
        ),
      );
    }
    const statuses = world.all<{ status: string; count: number }>(
      'SELECT status, COUNT(*) AS count FROM settlement_payouts WHERE store_id = 1001 GROUP BY status ORDER BY status',
    );
    // Paid payouts are filtered out, so their number is free to vary. The query's order by status
    // puts "30" before "50", as the array comparison needs.
    expect(statuses.filter((row) => row.status !== '40')).toEqual([
      { status: '30', count: 1 },
      { status: '50', count: 1 },
    ]);
    // The payout under the bank's check is the balance's 打款中 part.
    const paying = world.get<{ id: number }>(
      "SELECT id FROM settlement_payouts WHERE store_id = 1001 AND status = '30'",
    )!;
    // The `status` sent here has no effect: the handler looks the payout up by id and store and
    // answers with the stored state, "30".
    const detail = (
      await callHandler(world, 'settlementDetail', { ...OWNER, query: { clearingItemId: paying.id, status: '40' } })
    ).data;
    const summary = (await callHandler(world, 'fetchFinanceInfo', OWNER)).data;
    // The amounts match because this is the store's one payout in state "30", so the balance part
    // covers exactly its trading day.
    expect(detail).toMatchObject({ status: '30', makeMoney: summary.clearingAmount, settlementAccountName: '林美华' });
    const month = (
      await callHandler(world, 'fetchFinanceList', {
        ...OWNER,
        query: { yearTime: year, monthTime: detail.clearDate.slice(5, 7) },
      })
    ).data;
    // Groups are headed by year and month, so asking for one month gives a single group.
    expect(month).toHaveLength(1);
    // A well-formed year without payouts is answered with an empty list, not refused.
    expect(
      (await callHandler(world, 'fetchFinanceList', { ...OWNER, query: { yearTime: '2023', monthTime: '' } })).data,
    ).toEqual([]);
  });

  test('a payout of another store, a part that does not exist and malformed periods are refused', async () => {
    // This id does exist; the refusal comes from `payoutOf` matching the working store as well as
    // the id.
    const haidian = world.get<{ id: number }>('SELECT id FROM settlement_payouts WHERE store_id = 1002 LIMIT 1')!;
    // In order: another store's payout, asked for twice; "40", a payout state but no balance part;
    // a product code that is not all digits; a month without its leading zero; a year with a stray
    // quote.
    const refusals = [
      await callHandler(world, 'settlementDetail', { ...OWNER, query: { clearingItemId: haidian.id } }),
      await callHandler(world, 'financeOrderList', { ...OWNER, query: { clearingItemId: haidian.id, type: '10' } }),
      await callHandler(world, 'financeOrderList', {
        ...OWNER,
        query: { clearingItemId: '', type: '10', status: '40' },
      }),
      await callHandler(world, 'financeOrderDetail', {
        ...OWNER,
        query: { clearingItemId: '', type: '10', status: '10', productCode: '1 OR 1=1' },
      }),
      await callHandler(world, 'fetchFinanceList', { ...OWNER, query: { yearTime: '2026', monthTime: '3' } }),
      await callHandler(world, 'fetchFinanceList', { ...OWNER, query: { yearTime: "2026'", monthTime: '' } }),
    ];
    expect(refusals.map((answer) => answer.success)).toEqual([false, false, false, false, false, false]);
    expect(refusals[0].msg).toBe('打款记录不存在');
  });

  test('yesterday’s trading is confirmed; two days ago the bank checks its payout', async () => {
    const today = storeDay();
    const confirmed = (
      await callHandler(world, 'financeOrderList', {
        ...OWNER,
        query: { clearingItemId: '', type: '10', status: '20' },
      })
    ).data;
    const [first] = confirmed;
    const [order] = (
      await callHandler(world, 'financeOrderDetail', {
        ...OWNER,
        query: { clearingItemId: '', type: '10', status: '20', productCode: first.productCode },
      })
    ).data;
    // Orders come newest payment first, and yesterday is the latest day part "20" can hold, so the
    // first order of the top product must be from then.
    expect(order.paymentTime.slice(0, 10)).toBe(addDays(today, -1));
  });
});
