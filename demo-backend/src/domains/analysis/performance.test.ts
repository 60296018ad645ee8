/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * One world serves all the tests below, so the overview and the lists are read from the same data.
 */
const world = createWorld();
const OWNER = { staffId: 501, storeId: 1001 };
/**
 * The period counts both of its days, so the offsets -29 to 0 cover thirty days.
 */
const MONTH = { beginDate: storeDay(-29), endDate: storeDay(0) };

/**
 * Amounts are compared as whole cents. The rounding matters: 19.99 * 100 gives 1998.9999999999998
 * in floating point, and becomes 1999.
 */
const cents = (amount: string | number) => Math.round(Number(amount) * 100);

/** Every page of a list, with the totals it reported. */
async function allPages(operation: 'fetch_store_productlist' | 'getHandsOnList' | 'analysisStoreOrderList' | 'analysisStoreRechargeList', query: Record<string, unknown>) {
  const rows: Record<string, any>[] = [];
  const totals: number[] = [];
  // The bound stops a list that keeps answering full pages; up to 99 pages, or 990 rows, can be
  // collected.
  for (let current = 1; current < 100; current += 1) {
    const answer = await callHandler(world, operation, { ...OWNER, query: { ...query, current, pageSize: 10 } });
    expect(answer.success).toBe(true);
    rows.push(...answer.data.records);
    totals.push(answer.data.total);
    // A short page is the last one. When the row count is a multiple of ten, one more, empty page
    // is fetched, and its total is checked too.
    if (answer.data.records.length < 10) break;
  }
  return { rows, totals };
}

describe('the breakdowns behind the overview’s figures', () => {
  test.each([
    ['fetch_store_productlist', 10, 'projectAmount'],
    ['fetch_store_productlist', 20, 'houseAmount'],
    ['fetch_store_productlist', 30, 'projectCardAmount'],
    ['fetch_store_productlist', 40, 'promotionPerformance'],
    ['fetch_store_productlist', 90, 'rechargeAmount'],
    ['getHandsOnList', 60, 'practicalPerformance'],
    ['getHandsOnList', 140, 'handworkAmount'],
  ] as const)('%s type %i adds up to %s of the same period', async (operation, type, field) => {
    const overview = (await callHandler(world, 'fetch_general_data', { ...OWNER, query: MONTH })).data;
    const { rows, totals } = await allPages(operation, { ...MONTH, type, employeeId: '' });
    // Without this, an empty list would match a figure of zero and the case would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The set collapses equal totals, so this holds only if all pages report one total and it
    // equals the number of rows collected.
    expect(new Set(totals)).toEqual(new Set([rows.length]));
    expect(rows.reduce((sum, row) => sum + cents(row.actualAmount), 0)).toBe(cents(overview[field]));
  });

  test('a combo row’s orders add up to the row, and recharges to the recharge cash', async () => {
    const { rows } = await allPages('fetch_store_productlist', { ...MONTH, type: 40, employeeId: '' });
    const [combo] = rows;
    const orders = await allPages('analysisStoreOrderList', { ...MONTH, type: 40, productId: combo.promotionId, employeeId: '' });
    // A row's count is its number of distinct orders, so the order list must have exactly that
    // many entries.
    expect(orders.rows).toHaveLength(combo.counts);
    expect(orders.rows.every((row) => row.orderType === '40')).toBe(true);
    expect(orders.rows.reduce((sum, row) => sum + cents(row.actualAmount), 0)).toBe(cents(combo.actualAmount));

    const overview = (await callHandler(world, 'fetch_general_data', { ...OWNER, query: MONTH })).data;
    const recharges = await allPages('analysisStoreRechargeList', MONTH);
    expect(recharges.rows.reduce((sum, row) => sum + cents(row.paymentAmount), 0)).toBe(cents(overview.rechargeAmount));
  });

  // One refusal each for a product id that is not a number, a type in neither table of breakdowns,
  // and a period that ends before it begins.
  test.each([
    [{ ...MONTH, type: 40, productId: '1 OR 1=1' }, '参数错误'],
    [{ ...MONTH, type: 55 }, '不支持的业绩类型'],
    [{ beginDate: storeDay(0), endDate: storeDay(-1), type: 40 }, '请选择正确的日期'],
  ])('refused: %j', async (query, msg) => {
    const answer = await callHandler(world, 'analysisStoreOrderList', { ...OWNER, query });
    expect(answer).toMatchObject({ success: false, msg });
  });
});
