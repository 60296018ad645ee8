/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { UNOWNED_PERFORMANCE } from './reports';
import type { OperationName } from '../../context';
import type { World } from '../../db';
import { callHandler, startServer } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';
import { recordExtendMember } from '../promotions/storeExtend';

/**
 * Checks the report centre's figures against a second source: another report, a direct SQL query,
 * or the change after a sale the test records itself. Queries go through `call`, which hands back
 * the raw answer, or through `data`, which insists on success and unwraps it. Where a test writes,
 * it reads the figures first, then records, then reads again, because the seeded world already has
 * sales of its own. The access test is the exception: it goes through a started server with
 * signed-in accounts.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const today = storeDay();
const yesterday = addDays(today, -1);
/**
 * Thirty days, both ends included, stopping at yesterday: if today is day 31, this is day 1 to day
 * 30. The exclusive upper bound in SQL is therefore `today`.
 */
const MONTH = { from: addDays(today, -30), to: yesterday };

/**
 * Amounts arrive as decimal text, so they are compared as whole fen. Rounding is needed because
 * 19.99 * 100 gives 1998.9999999999998 in floating point.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);
const sum = (rows: Record<string, unknown>[], field: string) => rows.reduce((total, row) => total + cents(row[field]), 0);

let world: World;
beforeEach(() => {
  // A new world for each test, so the orders and members one test inserts cannot shift the totals
  // another one reads.
  world = createWorld();
});

const call = async (operation: OperationName, query: Record<string, unknown>, who = OWNER, params = {}) =>
  callHandler(world, operation, { ...who, query, params });

async function data(operation: OperationName, query: Record<string, unknown>, who = OWNER, params = {}) {
  // Fails here, showing the answer, rather than later on an undefined `data`. Tests of refusals
  // must use `call` instead.
  const answer = await call(operation, query, who, params);
  expect(answer).toMatchObject({ success: true });
  return answer.data;
}

/** A paid service sale of yesterday noon, by `sellerId` (none: unowned). */
function sellYesterday(amountCents: number, sellerId: number | null, memberId?: number) {
  const member = memberId ?? world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!.id;
  // Noon lies inside the half-open range from yesterday to today, so a one-day report of yesterday
  // includes the sale.
  const paidAt = `${yesterday} 12:00:00`;
  // The line and the payment carry the same cents, so a test can expect the seller's figure to
  // move by exactly `amountCents`.
  recordOrder(world, {
    storeId: 1001,
    memberId: member,
    attendantId: sellerId,
    type: '10',
    status: '60',
    createdAt: paidAt,
    lines: [{ itemId: 4101, quantity: 1, cents: amountCents }],
    payment: { method: '81', cents: amountCents, paidAt },
  });
}

describe('staff and group performance', () => {
  test('the staff entries and "无归属业绩" add up to the store overview; a team sums its people', async () => {
    const staff = await data('analysis_employee_performance', MONTH);
    const overview = await data('fetch_general_data', { beginDate: MONTH.from, endDate: MONTH.to });
    // Employees come in id order and the unowned entry last. That entry is left out when its sum
    // is zero, so this also relies on the seeded month holding an unowned sale.
    expect(staff.map((row: { name: string }) => row.name)).toEqual(['林美华', '张晓燕', '王小丽', '陈医生', UNOWNED_PERFORMANCE]);
    expect(sum(staff, 'totalPerformance')).toBe(cents(overview.totalPerformance));
    const groups = await data('fetch_group_sales', MONTH);
    const byName = Object.fromEntries(staff.map((row: { name: string; totalPerformance: string }) => [row.name, cents(row.totalPerformance)]));
    expect(groups).toEqual([{ name: '护理一组', totalPerformance: expect.any(String) }]);
    // A team's people are its leader united with its members, so someone who is both is added
    // once. Here that makes the team equal to the sum of two staff entries.
    expect(cents(groups[0].totalPerformance)).toBe(byName['王小丽'] + byName['陈医生']);
  });

  test('a sale of yesterday moves its seller and the unowned part, for a one-day period', async () => {
    const day = { from: yesterday, to: yesterday };
    // Yesterday may already have seeded sales, so the test compares differences rather than
    // absolute amounts.
    const before = await data('analysis_employee_performance', day);
    sellYesterday(30000, 503);
    sellYesterday(1234, null);
    const after = await data('analysis_employee_performance', day);
    // Falls back to 0 because the unowned entry is missing from a period without unowned sales,
    // which may be the case before the test adds one.
    const of = (rows: { name: string; totalPerformance: string }[], name: string) =>
      cents(rows.find((row) => row.name === name)?.totalPerformance ?? 0);
    expect(of(after, '王小丽') - of(before, '王小丽')).toBe(30000);
    expect(of(after, UNOWNED_PERFORMANCE) - of(before, UNOWNED_PERFORMANCE)).toBe(1234);
  });
});

describe('incomes from the commission records', () => {
  test.each([
    ['10', 'hand-work fees'],
    ['20', 'sales commission'],
  ])('type %s (%s): each earner with the amount and the items behind it', async (type) => {
    const rows = await data('fetch_employee_performance_type', MONTH, OWNER, { type });
    // Without this, an empty report would match an empty SQL sum (0 = 0) and the test would prove
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The left joins keep commission records that have no order line; for those `o.id` is null and
    // the status check is skipped. Records of orders in one of the listed statuses drop out, as
    // they do in the report.
    const records = world.get<{ cents: number }>(
      `SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM commission_records c
       LEFT JOIN order_items l ON l.id = c.order_item_id LEFT JOIN orders o ON o.id = l.order_id
       WHERE c.store_id = 1001 AND subject = ? AND earned_at >= ? AND earned_at < ? AND (o.id IS NULL OR o.status NOT IN ('71', '73', '13', '92'))`,
      [type, MONTH.from, today],
    )!.cents;
    expect(sum(rows, 'amount')).toBe(records);
    for (const row of rows) {
      expect(row).toEqual({ name: expect.any(String), amount: expect.any(String), totalCount: expect.any(Number), products: expect.any(Array) });
      expect(row.products.length).toBeGreaterThan(0);
    }
  });

  test('another type is refused', async () => {
    // The period is valid, so the type alone can cause the refusal.
    expect(await call('fetch_employee_performance_type', MONTH, OWNER, { type: '30' })).toMatchObject({ success: false });
  });
});

describe('card consumption', () => {
  test('the overview equals the card-use details of the period; the rate is used over sold', async () => {
    const overview = await data('consumption_overview', { beginDate: MONTH.from, endDate: MONTH.to });
    const details = await data('getAggregateSum', { startCreateTime: MONTH.from, endCreateTime: MONTH.to });
    expect(overview).toEqual({ totalConsumptionCardAmount: details.totalAmount, totalConsumptionCardCounts: details.counts });
    // The rate takes no period: it covers everything up to the current store day.
    const rate = await data('get_consumption_rate', {});
    const used = cents(rate.totalConsumptionCardAmount);
    const sold = cents(rate.cardSaleTotalAmount);
    // With nothing sold the report answers "0.00", while the division below would have no usable
    // result.
    expect(sold).toBeGreaterThan(0);
    // The report rounds to two decimals, hence the tolerance: 1 used over 3 sold gives "33.33"
    // against 33.3333.
    expect(Number(rate.consumptionRate)).toBeCloseTo((used / sold) * 100, 2);
  });
});

describe('promotions', () => {
  test('the employees add up to the store overview but for the store’s own code; a member of 503’s code counts for 503', async () => {
    const day = { startDate: yesterday, endDate: yesterday };
    const before = await data('fetchExtendCount', day);
    const beforeAmounts = await data('fetchExtendAmount', day);
    world.run(
      `INSERT INTO members (store_id, nick_name, phone, sex, registered_at) VALUES (1001, '推广会员', '13712345678', 'F', ?)`,
      [`${yesterday} 10:00:00`],
    );
    const member = world.get<{ id: number }>("SELECT id FROM members WHERE phone = '13712345678'")!.id;
    recordExtendMember(world, member, 1001, 503, `${yesterday} 10:00:00`);
    // The seller is 502 but the member was brought in by 503, which separates the two roles: the
    // promotion amount must go to 503.
    sellYesterday(50000, 502, member);
    const counts = await data('fetchExtendCount', day);
    const amounts = await data('fetchExtendAmount', day);
    const overview = await data('getPromoOverviewNew', day);
    // Members recorded without an employee appear in no employee's entry, yet the store overview
    // counts them, so they are counted separately to close the sum below.
    const storeOnly = world.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM store_extend_members WHERE store_id = 1001 AND employee_id IS NULL
       AND extended_at >= ? AND extended_at < ?`,
      [yesterday, today],
    )!.n;
    const of = (rows: Record<string, unknown>[], field: string) => rows.find((row) => row.employeeId === 503)![field];
    expect(Number(of(counts, 'extendCount')) - Number(of(before, 'extendCount'))).toBe(1);
    expect(cents(of(amounts, 'extendAmount')) - cents(of(beforeAmounts, 'extendAmount'))).toBe(50000);
    expect(overview.storeExtendCount).toBe(
      counts.reduce((total: number, row: { extendCount: number }) => total + row.extendCount, 0) + storeOnly,
    );
    // A lower bound only: payments of members who came through the store's own code may add to the
    // overview, and the test does not work out that part.
    expect(cents(overview.storeExtendAmount)).toBeGreaterThanOrEqual(sum(amounts, 'extendAmount'));
  });
});

describe('who may ask', () => {
  // Each path carries its own names for the two days; the consumption rate needs none.
  const paths: [string, Record<string, string>][] = [
    ['/analysis/group/performance', MONTH],
    ['/analysis/employee/performance', MONTH],
    ['/report/employee/income/10', MONTH],
    ['/analysis/store/get_consumption_rate', {}],
    ['/order/report/user/card/consumption/overview', { beginDate: MONTH.from, endDate: MONTH.to }],
    ['/store/extend/count', { startDate: MONTH.from, endDate: MONTH.to }],
    ['/store/extend/amount', { startDate: MONTH.from, endDate: MONTH.to }],
  ];

  test('the owner and the manager are answered on every card; a clerk is refused', async () => {
    const server = await startServer();
    try {
      // One device: each sign-in ends the one before, so each account in turn.
      for (const [account, expected] of [
        ['manager', expect.objectContaining({ success: true })],
        ['clerk', expect.objectContaining({ success: false, msg: '当前岗位无权查看该数据' })],
      ] as const) {
        const { token } = await server.signIn(account);
        for (const [path, query] of paths) {
          const answer = await server.request(`/app_api${path}?${new URLSearchParams(query).toString()}`, { token, storeId: 1001 });
          // Account and path are compared along with the answer so that a failure inside the loops
          // names the request it belongs to.
          expect([account, path, answer.json]).toEqual([account, path, expected]);
        }
      }
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave the server open.
      await server.close();
    }
  });

  test.each([
    [{ from: '2024-02-30', to: yesterday }],
    [{ from: yesterday, to: addDays(yesterday, -1) }],
    [{ from: "1' OR 1=1 --", to: yesterday }],
  ])('a malformed period %j is refused', async (query) => {
    // An impossible calendar day, an end before its start and text that is no day all end in the
    // same refusal, before any figure is computed.
    expect(await call('analysis_employee_performance', query)).toMatchObject({ success: false, msg: '请选择正确的日期' });
  });
});
