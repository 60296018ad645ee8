/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { recordExtendMember, recordExtendOrder } from './storeExtend';
import type { OperationName } from '../../context';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';

/**
 * Manager and clerk belong to the same store, so differences between their answers come from the
 * staff member and not from the store.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const today = storeDay();
const ALL = { startDate: '', endDate: '' };

/**
 * Rebuilt before each test, so members and orders added by one test never show up in the counts of
 * another.
 */
let world: World;
beforeEach(() => {
  world = createWorld();
});

/**
 * Returns the raw answer, refusals included. `who` falls back to the manager, so a clerk's case
 * has to pass `CLERK` explicitly.
 */
const ask = (operation: OperationName, query: Record<string, unknown>, who = MANAGER) =>
  callHandler(world, operation, { ...who, query });

/**
 * Checks for success before handing out the data, so a refused request fails here with its answer
 * visible.
 */
async function data(operation: OperationName, query: Record<string, unknown>, who = MANAGER) {
  const answer = await ask(operation, query, who);
  expect(answer).toMatchObject({ success: true });
  return answer.data;
}

/**
 * Amounts arrive as decimal text; whole cents make sums and equality exact. Rounding matters
 * because 19.99 * 100 gives 1998.9999999999998 in floating point, which becomes 1999.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/** Every record of a list for the query, page by page. */
async function everyRecord(operation: OperationName, query: Record<string, unknown>, who = MANAGER) {
  const records: Record<string, unknown>[] = [];
  for (let current = 1; ; current += 1) {
    const page = await data(operation, { ...query, pageSize: 50, current }, who);
    records.push(...page.records);
    // Stops once as many records are collected as the answer's total: 120 records take pages of
    // 50, 50 and 20. An empty list ends after its first page.
    if (records.length >= page.total) return { records, total: page.total as number };
  }
}

/** A new member of 朝阳旗舰店 who came today through `employeeId`'s code, with what they paid since. */
function promotedToday(
  employeeId: number | null,
  phone: string,
  name: string,
  orders: { cents: number; isRefunded?: boolean }[] = [],
) {
  // Registration lies an hour back while the orders below are stamped with the current moment, so
  // the orders follow it.
  const at = storeMoment(new Date(Date.now() - 60 * 60_000));
  const memberId = Number(
    world.run(`INSERT INTO members (store_id, nick_name, phone, sex, registered_at) VALUES (1001, ?, ?, 'F', ?)`, [
      name,
      phone,
      at,
    ]).lastInsertRowid,
  );
  // A null `employeeId` records a member without a promoting employee; the search tests rely on
  // such members still being listed for the manager.
  recordExtendMember(world, memberId, 1001, employeeId, at);
  // Ids come back in the order of `orders`, so a test can match `orderIds[0]` to the first order
  // it passed.
  const orderIds = orders.map((order) =>
    recordExtendOrder(world, { memberId, storeId: 1001, at: storeMoment(), ...order }),
  );
  return { memberId, orderIds };
}

describe('the figures and the records behind them', () => {
  // Compares the figures with each other instead of with fixed numbers, so the seed can change
  // freely. The greater-than checks keep the equalities from passing on empty lists.
  test('over all days the overview equals the member list, the performance shares and the totals, store and own alike', async () => {
    const overview = await data('getPromoOverviewNew', ALL);
    const members = await everyRecord('getExpandMemberlist', ALL);
    const performance = await everyRecord('getExpandPerformancelist', ALL);
    expect(members.total).toBeGreaterThan(10);
    expect(performance.total).toBeGreaterThan(0);
    expect(overview.storeExtendCount).toBe(members.total);
    const shares = performance.records.reduce((sum, row) => sum + cents(row.extendSalesAmount), 0);
    expect(cents(overview.storeExtendAmount)).toBe(shares);
    // With no employee named, these two operations' "personal" figures cover the whole store for a
    // manager. In `getPromoOverviewNew` the same field counts only the manager's own members, as
    // checked below.
    expect((await data('getPromoOverviewNewCount', ALL)).personalExtendCount).toBe(members.total);
    expect(cents((await data('getPromoOverviewNewAmount', ALL)).personalExtendAmount)).toBe(shares);

    const own = await everyRecord('getExpandMemberlist', { ...ALL, extendEmployeeId: '502' });
    expect(overview.personalExtendCount).toBe(own.total);
    expect(own.records.every((row) => row.extendEmployeeName === '张晓燕')).toBe(true);
  });

  test('a member of the clerk’s code today raises both counts by one; their paid and refunded orders join the performance', async () => {
    const day = { startDate: today, endDate: today };
    // Taken first because the test asserts differences, which hold whatever the clerk already had
    // for today.
    const before = await data('getPromoOverviewNew', day, CLERK);
    const { memberId, orderIds } = promotedToday(503, '13712340001', '扫码会员甲', [
      { cents: 19900 },
      { cents: 5000, isRefunded: true },
    ]);
    const after = await data('getPromoOverviewNew', day, CLERK);
    expect(after.personalExtendCount - before.personalExtendCount).toBe(1);
    // Only the paid order counts: the rise is 19900 cents, not the 24900 of both orders together.
    expect(cents(after.personalExtendAmount) - cents(before.personalExtendAmount)).toBe(19900);

    const members = await data('getExpandMemberlist', { ...day, pageSize: 10, current: 1 }, CLERK);
    expect(members.records[0]).toMatchObject({ id: memberId, name: '扫码会员甲', extendEmployeeName: '王小丽' });
    const rows = (await everyRecord('getExpandPerformancelist', { ...day, userInfo: '扫码会员甲' }, CLERK)).records;
    // Both sides are sorted, so this checks which orders are listed and not their order.
    expect(rows.map((row) => row.orderId).sort()).toEqual([...orderIds].sort());
    expect(rows.find((row) => row.orderId === orderIds[0])).toMatchObject({
      userId: memberId,
      actualAmount: '199.00',
      refundAmount: null,
      extendSalesAmount: '199.00',
      orderStatus: '60',
    });
    // A refunded order stays in the list with its refund shown, but its share drops to 0.00.
    expect(rows.find((row) => row.orderId === orderIds[1])).toMatchObject({
      refundAmount: '50.00',
      refundTime: expect.any(String),
      extendSalesAmount: '0.00',
      orderStatus: '71',
    });
  });

  test('a clerk gets their own records whatever the query names; a manager gets the employees asked for', async () => {
    promotedToday(502, '13712340002', '经理推广会员');
    // Neither id is the clerk's 503, so any row returned to the clerk shows that the filter was
    // replaced by their own id.
    const asked = { ...ALL, extendEmployeeId: ['502', '505'] };
    const clerks = await everyRecord('getExpandMemberlist', asked, CLERK);
    expect(clerks.records.every((row) => row.extendEmployeeId === 503)).toBe(true);
    expect((await data('getPromoOverviewNewCount', asked, CLERK)).personalExtendCount).toBe(clerks.total);
    const overview = await data('getPromoOverviewNew', ALL, CLERK);
    // For a clerk even the store-wide count is narrowed to their own members.
    expect(overview.storeExtendCount).toBe(clerks.total);

    const managers = await everyRecord('getExpandMemberlist', asked);
    // Comparing sets proves both directions: each requested employee has a record, and nobody
    // else's slipped in.
    expect(new Set(managers.records.map((row) => row.extendEmployeeId))).toEqual(new Set([502, 505]));
  });

  // The digits 71234000 occur in both phone numbers added below. The last text has characters that
  // would cut it short if it were split like a query string.
  test.each([
    ['a name', '扫码会员乙'],
    ['a phone’s part', '71234000'],
    ['a text with "&", "=" and Chinese', '乙&=甲'],
  ])('the search takes %s whole', async (_, search) => {
    promotedToday(null, '13712340003', '扫码会员乙');
    promotedToday(null, '13712340004', '乙&=甲');
    const found = await everyRecord('getExpandMemberlist', { ...ALL, userInfo: search });
    // Needed because `every` is true for an empty list, so a search finding nothing would pass the
    // next check.
    expect(found.records.length).toBeGreaterThan(0);
    expect(found.records.every((row) => `${row.name}${row.phoneNumber}`.includes(search))).toBe(true);
  });

  test('the performance search finds an order by its code', async () => {
    const { orderIds } = promotedToday(null, '13712340005', '订单会员', [{ cents: 100 }]);
    // The code is read back from the table, since `recordExtendOrder` hands back only the order's
    // id.
    const code = world.get<{ code: string }>('SELECT code FROM orders WHERE id = ?', [orderIds[0]])!.code;
    const found = await everyRecord('getExpandPerformancelist', { ...ALL, userInfo: code });
    expect(found.records.map((row) => row.orderCode)).toEqual([code]);
  });

  // Each query goes to a list and to a figure, which must refuse it with the same message.
  // 2026-02-30 has the right shape but is no calendar day, so checking the format alone would let
  // it through.
  test.each([
    ['a start after the end', { startDate: today, endDate: '2020-01-01' }, '请选择正确的日期'],
    ['an impossible day', { startDate: '2026-02-30', endDate: '' }, '请选择正确的日期'],
    ['an employee id with SQL in it', { ...ALL, extendEmployeeId: '1) OR (1=1' }, '推广员工不正确'],
  ])('refuses %s', async (_, query, msg) => {
    expect(await ask('getExpandMemberlist', query)).toMatchObject({ success: false, msg });
    expect(await ask('getPromoOverviewNewAmount', query)).toMatchObject({ success: false, msg });
  });
});

describe('the codes', () => {
  test('the store’s code and a product’s code are pictures on the image host; an item the store does not sell is refused', async () => {
    expect(await data('getPromoCodeNew', {})).toMatch(/^http:\/\/demo\.test\/oss\/store\/extend\/qrcode\/1001\.png$/);
    // Picks an item the store really sells from the table, so the test does not depend on a
    // particular seeded id. The picture's name joins store and item, as in `1001-` followed by the
    // item's id.
    const sold = world.get<{ item_id: number }>(
      'SELECT item_id FROM store_items WHERE store_id = 1001 LIMIT 1',
    )!.item_id;
    expect(await data('fetchProductCode', { id: String(sold) }, CLERK)).toContain(
      `/oss/product/qrcode/1001-${sold}.png`,
    );
    expect(await ask('fetchProductCode', { id: '99999999' }, CLERK)).toMatchObject({
      success: false,
      msg: '商品不存在',
    });
  });
});
