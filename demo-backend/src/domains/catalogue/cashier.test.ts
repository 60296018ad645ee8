/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Every call in these tests works in store 1001, the store seedCashier gives the extra products
 * and the 25 recharge plans the totals count on.
 */
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * One world serves all the tests. They call handlers that only read, so their order does not
 * matter; a test that adds an item here would shift totals such as 23.
 */
const world = createWorld();

/**
 * The `menu` key selects the cashier's list; without it the same handler answers with the product
 * centre's page. The overrides are spread last, so a test can replace any default.
 */
const list = (body: Record<string, unknown>, query: Record<string, unknown> = {}) =>
  callHandler(world, 'loadProductList', {
    ...CLERK,
    query: { current: 1, pageSize: 10, bizVersion: '2.0', ...query },
    body: { menu: 'goods', categoryId: '', subCategoryId: '', type: '10', status: '20', ...body },
  });

describe('the cashier list', () => {
  test('products of 2.0 on sale, paged, by category and sub-category', async () => {
    // The 18 products of CASHIER_PRODUCTS and five ledger products make 23, so pages of ten hold
    // 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((current) => list({}, { current })));
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.total).toBe(23);
    const names = pages.flatMap((page) => page.data.records.map((record: { name: string }) => record.name));
    expect(names).not.toContain('经典保湿乳(旧版)');
    expect(names).not.toContain('停售爽肤水');
    // Category 1011 holds 5201 to 5203 and 5206 to 5216, which is 14; sub-category 1111 holds 5201
    // and 5206 to 5209, which is 5.
    expect((await list({ categoryId: 1011 })).data.total).toBe(14);
    expect((await list({ categoryId: 1011, subCategoryId: 1111 })).data.total).toBe(5);
    expect((await list({}, { bizVersion: '1.0' })).data.records.map((record: { id: number }) => record.id)).toEqual([
      5301,
    ]);
  });

  test.each([
    ['a kind that does not exist', { type: '99' }, {}],
    ['a category that is no id', { categoryId: '1 OR 1=1' }, {}],
    ['a version that does not exist', {}, { bizVersion: '3.0' }],
  ])('refuses %s', async (_case, body, query) => {
    expect((await list(body, query)).success).toBe(false);
  });

  test('cards: counted and uncounted, then the combos', async () => {
    // A page of 20 keeps the cards and the combos that follow them in one answer.
    const { data } = await list({ menu: 'category', type: '40' }, { pageSize: 20 });
    const favor = data.records.find((record: { id: number }) => record.id === 3105);
    expect(favor).toMatchObject({ cardType: 3, type: '40' });
    expect(data.records.find((record: { id: number }) => record.id === 3101)).toMatchObject({
      cardType: 2,
      usageCounts: 10,
    });
    expect(data.records.filter((record: { type: string }) => record.type === 'FAVOR_COMBO').length).toBe(4);
  });

  test('a combo answers with its contents, counted by item', async () => {
    // A quantity of 2 stands for two content rows naming item 4103, folded into one product.
    const { data } = await callHandler(world, 'getPromotionInfo', { ...CLERK, params: { value: '802' } });
    expect(data).toMatchObject({ amount: '458.00', products: [{ id: 4103, productQuantity: 2, type: '30' }] });
  });

  test('bar codes: one match, a shared code, nothing', async () => {
    const find = async (barCode: string) =>
      (await callHandler(world, 'productByBarcode', { ...CLERK, body: { barCode } })).data.map(
        (record: { id: number }) => record.id,
      );
    expect(await find('6900000052012')).toEqual([5201]);
    expect(await find('6900000052999')).toEqual([5204, 5219]);
    expect(await find('123')).toEqual([]);
  });

  test('recharge plans of the header’s store, searched by name; another store is refused', async () => {
    const page = (query: Record<string, unknown>) =>
      callHandler(world, 'getRechargeList', { ...CLERK, query: { pageSize: 20, current: 1, ...query } });
    const first = await page({ storeId: 1001 });
    expect(first.data.total).toBe(25);
    expect(first.data.records[0]).toMatchObject({ minRechargeAmount: '100.00' });
    // 25 plans in pages of 20 leave 5 for the second page.
    expect((await page({ current: 2 })).data.records.length).toBe(5);
    // The seed cycles through five name tiers, so each tier names 5 of the 25 plans.
    expect((await page({ projectName: '尊享' })).data.total).toBe(5);
    expect((await page({ storeId: 1002 })).success).toBe(false);
  });
});
