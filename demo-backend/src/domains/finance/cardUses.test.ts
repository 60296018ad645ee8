/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { cardUseTotals } from './cardUses';
import { callHandler } from '../../testing';
import { storeDay } from '../../time';
import { createWorld } from '../../world';

const CHAOYANG = { staffId: 501, storeId: 1001 };
const WANGJING = { staffId: 507, storeId: 1003 };

/**
 * Amounts travel as decimal text, so sums are compared in whole fen: '0.29' * 100 gives
 * 28.999999999999996 and rounds to 29.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

type Query = Record<string, string>;

describe('the uses of the cards a store sold', () => {
  const world = createWorld();
  // Both days are included, since the query's upper bound is the day after `endCreateTime`.
  const period = { startCreateTime: storeDay(-30), endCreateTime: storeDay(-1) };

  async function everyUse(query: Query, call = CHAOYANG) {
    const rows: { totalConsumptionAmount: string; [field: string]: unknown }[] = [];
    for (let current = 1; ; current += 1) {
      // `query` is spread last so that a test can replace the empty condition.
      const { data } = await callHandler(world, 'getComsumCardDetails', {
        ...call,
        query: { condition: '', pageSize: '100', current: String(current), ...query },
      });
      rows.push(...data.records);
      // Ends only while the count and the pages share one filter; with no match, 0 >= 0 stops it
      // after the first page.
      if (rows.length >= data.total) return rows;
    }
  }

  const totals = async (query: Query, call = CHAOYANG) =>
    (await callHandler(world, 'getAggregateSum', { ...call, query })).data;

  // Each scope is spread over the period, so its keys win: an empty start drops the lower bound,
  // and equal start and end days still cover one whole day.
  test.each([
    ['all uses', {}],
    ['in other stores', { isCrossStore: 'true' }],
    ['in the store', { isCrossStore: 'false' }],
    ['by 王小丽', { attendantId: '503' }],
    ['one day', { startCreateTime: storeDay(-4), endCreateTime: storeDay(-4) }],
    ['from the first use on', { startCreateTime: '' }],
  ])('%s: the totals are the sum and the count of the list', async (_case, scope) => {
    const query = { ...period, ...scope };
    const rows = await everyUse(query);
    const sum = await totals(query);
    // With an empty list, the comparison below would hold as zero against zero.
    expect(rows.length).toBeGreaterThan(0);
    expect([sum.counts, cents(sum.totalAmount)]).toEqual([
      rows.length,
      rows.reduce((total, row) => total + cents(row.totalConsumptionAmount), 0),
    ]);
  });

  test('a use in another store is marked with its fee; one in the store has no fee', async () => {
    const away = await everyUse({ ...period, isCrossStore: 'true' });
    expect(away.map((row) => [row.serviceStoreName, row.marchantOrderStatus, row.isCrossStore])).toEqual([
      ['悦颜美容·海淀店', '10', true],
      ['悦颜美容·海淀店', '10', true],
    ]);
    const home = await everyUse({ ...period, isCrossStore: 'false' });
    // The key itself must be absent: `useRecord` spreads the fee status in only when the use has
    // one.
    expect(home.every((row) => row.isCrossStore === false && !('marchantOrderStatus' in row))).toBe(true);
    expect(home.every((row) => row.serviceStoreName === '悦颜美容·朝阳旗舰店')).toBe(true);
  });

  test('a card of 望京店 used in 朝阳旗舰店 is a use of 望京店', async () => {
    const visiting = await everyUse({ ...period, isCrossStore: 'true' }, WANGJING);
    // The filter is on the store that sold the card, so the use belongs to the caller although it
    // was served elsewhere.
    expect(visiting.map((row) => row.serviceStoreName)).toContain('悦颜美容·朝阳旗舰店');
    const chaoyang = await everyUse(period);
    expect(chaoyang.every((row) => row.userCardSaleStoreName === '悦颜美容·朝阳旗舰店')).toBe(true);
  });

  test('a search narrows the list, matched as text; the totals do not take it', async () => {
    const all = await everyUse(period);
    const name = String(all[0].userName);
    const found = await everyUse({ ...period, condition: name });
    expect(found.length).toBeLessThan(all.length);
    expect(found.every((row) => row.userName === name)).toBe(true);
    expect(await everyUse({ ...period, condition: "%' OR '1'='1" })).toEqual([]);
    // The scope has no field for a condition, so the count stays that of the unsearched list.
    expect(cardUseTotals(world, { storeId: 1001, from: period.startCreateTime, to: period.endCreateTime }).counts).toBe(
      all.length,
    );
  });

  // Only the start may be blank, so `{ startCreateTime: '' }` fails on its missing end. Dates are
  // checked first, which is why the last two cases carry a valid period.
  test.each([
    [{ startCreateTime: storeDay(-1), endCreateTime: storeDay(-2) }, '请选择正确的日期'],
    [{ startCreateTime: '2026-02-30', endCreateTime: storeDay(-1) }, '请选择正确的日期'],
    [{ startCreateTime: '' }, '请选择正确的日期'],
    [{ ...period, isCrossStore: 'yes' }, '耗卡类型不正确'],
    [{ ...period, attendantId: '5 OR 1' }, '技师不正确'],
  ])('%j is refused: %s', async (query, message) => {
    expect((await callHandler(world, 'getAggregateSum', { ...CHAOYANG, query })).msg).toBe(message);
    expect((await callHandler(world, 'getComsumCardDetails', { ...CHAOYANG, query })).msg).toBe(message);
  });
});
