/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import type { World } from '../../db';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Signs the calls in at store 1001, the store `firstMember` picks from; the two have to stay the
 * same.
 */
const MANAGER = { staffId: 502, storeId: 1001 };

/**
 * Uses the same query as `seedHistoryFixtures`, so it finds the very member who was given the
 * part-paid card, the stamped service and the stored signatures.
 */
const firstMember = (world: World) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!.id;

/**
 * Only the fields the tests look at; the answer's records carry more.
 */
type Purchase = {
  orderItemId: number;
  orderStatus: string;
  productType: string;
  paymentMode: string;
  price: string;
  paidAmount: string;
};

/**
 * Collects every page in the order given, ten rows at a time. The limit of 49 pages keeps a wrong
 * `pages` value from looping without end.
 */
async function allPurchases(world: World, userId: number, productType?: number) {
  const rows: Purchase[] = [];
  for (let current = 1; current < 50; current += 1) {
    const { data } = await callHandler(world, 'getBuyRecord', {
      ...MANAGER,
      query: { current, pageSize: 10, userId, ...(productType ? { productType } : {}) },
    });
    rows.push(...data.records);
    // With no purchases `pages` is 0, so the loop still ends after its first request.
    if (current >= data.pages) break;
  }
  return rows;
}

// The tests of this group share one world, which works because the handlers they call only read.
describe('purchase records from the ledger', () => {
  const world = createWorld();
  const userId = firstMember(world);

  test('a kind filters the lines; 全部 holds every kind', async () => {
    const all = await allPurchases(world, userId);
    const cards = await allPurchases(world, userId, 40);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((row) => row.productType === '40')).toBe(true);
    // `toEqual` compares the order as well, so the filter must keep the lines in the same sequence
    // as the full list.
    expect(all.filter((row) => row.productType === '40')).toEqual(cards);
  });

  test('the part-paid card shows what was paid; its payments are listed in order, with their times', async () => {
    const partPaid = (await allPurchases(world, userId, 40)).find((row) => row.orderStatus === '15')!;
    expect(Number(partPaid.paidAmount)).toBeLessThan(Number(partPaid.price));
    const { data } = await callHandler(world, 'getMyCardOrderDetail', {
      ...MANAGER,
      query: { current: 1, pageSize: 10, orderItemId: partPaid.orderItemId },
    });
    // The deposit and the second payment from the seed; another payment on this line would break
    // both this count and the list of methods.
    expect(data.total).toBe(2);
    expect(data.records.map((payment: { paymentMode: string }) => payment.paymentMode)).toEqual(['200', '21']);
    // Added up in whole cents, since adding the decimal amounts as fractions could miss the exact
    // total.
    const paid = data.records.reduce(
      (sum: number, payment: { paymentAmount: string }) => sum + Math.round(Number(payment.paymentAmount) * 100),
      0,
    );
    expect(paid).toBe(Math.round(Number(partPaid.paidAmount) * 100));
    expect(data.records[0].paymentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a service stamped on a card is a "40" row with one use', async () => {
    // Here 30 is the kind of product and '40' the payment method, which is a different field from
    // the card kind '40'.
    const stamped = (await allPurchases(world, userId, 30)).find((row) => row.paymentMode === '40')!;
    expect(stamped).toMatchObject({ paymentMode: '40', assetUsageCounts: 1 });
  });

  test('another store cannot read the payments of a member it does not keep', async () => {
    // The item id is read as store 1001 and then asked for as store 1002; the answer is an empty
    // list, not a failure.
    const partPaid = (await allPurchases(world, userId, 40)).find((row) => row.orderStatus === '15')!;
    const { data } = await callHandler(world, 'getMyCardOrderDetail', {
      staffId: 506,
      storeId: 1002,
      query: { current: 1, pageSize: 10, orderItemId: partPaid.orderItemId },
    });
    expect(data.records).toEqual([]);
  });
});

describe('the care file and the skin result', () => {
  test('the fixture member: cared for before, its signatures stored but for the oldest', async () => {
    const world = createWorld();
    const userId = firstMember(world);
    const entries: { signature: string; confirmTime: string }[] = [];
    let first;
    for (let current = 1; current < 50; current += 1) {
      const { data } = await callHandler(world, 'getSkinCareList', {
        ...MANAGER,
        query: { current, pageSize: 10, userId },
      });
      // Keeps the first page's answer for the fields outside the list.
      first ??= data;
      entries.push(...data.page.records);
      if (current >= data.page.pages) break;
    }
    expect(first).toMatchObject({ lastServiceStatus: '10', lastServiceDaysAgo: expect.any(Number) });
    expect(entries[0].confirmTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(entries[0].signature).toMatch(/^http:\/\/demo\.test\/oss\/signature\//);
    // Entries run from newest to oldest, so the last one is the care whose signature the seed
    // leaves out of the object store.
    expect(entries[entries.length - 1].signature).toBe('');
  });

  test('the skin result: four axes of 60', async () => {
    const world = createWorld();
    const { data } = await callHandler(world, 'getSkinCareFile', { ...MANAGER, query: { userId: firstMember(world) } });
    expect(data.list.map((axis: { surveyId: number }) => axis.surveyId)).toEqual([1, 2, 3, 4]);
    // Bounds each score by the answer's own highest value, without fixing the scores themselves.
    for (const axis of data.list) expect(axis.score).toBeLessThanOrEqual(axis.highestScore);
  });
});
