/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Staff 501 passes the owner check of `ownItem` and staff 503 does not, so the pair tries both
 * sides of it. Both work in store 1001 here; a test that needs another working store overrides
 * `storeId`.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * Sends each filter as an empty string, which means no filter, and lets `body` override single
 * ones. No `menu` is sent, so the product centre's list answers and not the cashier's.
 */
const page = (world: ReturnType<typeof createWorld>, body: Record<string, unknown>, who = CLERK, pageSize = 20) =>
  callHandler(world, 'loadProductList', {
    ...who,
    query: { current: 1, pageSize },
    body: { type: '', categoryId: '', subCategoryId: '', status: '', ...body },
  });

const names = (answer: { data: { records: { name: string }[] } }) => answer.data.records.map((row) => row.name);

describe('the product centre list', () => {
  // The tests of this block share one world, which is sound because they only read. A test that
  // shelves, deletes or creates something needs a world of its own.
  const world = createWorld();

  test('by kind and status: cards of every kind, store-created items flagged, off-shelf ones apart', async () => {
    // Card 3201 costs 10000 cents, hence "100.00". Its 10 uses come from its own `usage_counts`;
    // the sum of its contents would be 10 + 10 + 10 = 30.
    const cards = await page(world, { type: '40', status: '20' });
    expect(cards.data.records.find((row: { id: string }) => row.id === '3201')).toMatchObject({
      cardType: 1,
      usageCounts: 10,
      trading: '100.00',
      categoryName: '次卡',
    });
    expect(cards.data.records.find((row: { id: string }) => row.id === '3202')).toMatchObject({ cardType: 3 });
    expect(cards.data.records.find((row: { id: string }) => row.id === '3203')).toMatchObject({ createStore: 1001 });
    // For head office's items the key is left out altogether, not sent as null, so the absence of
    // the property is what must be checked.
    expect(cards.data.records.find((row: { id: string }) => row.id === '3101')).not.toHaveProperty('createStore');
    // No combos: those are the cashier's.
    expect(cards.data.records.every((row: { type: string }) => row.type === '40')).toBe(true);

    const off = names(await page(world, { type: '30', status: '30' }));
    expect(off).toEqual(['门店肩颈刮痧']);
    expect(names(await page(world, { type: '30', status: '20' }))).not.toContain('门店肩颈刮痧');
  });

  test('category and sub-category filter; "80" only by name; another store’s own items stay there', async () => {
    // No status is sent, so cards off the shelf would count too. Of the product centre's own cards
    // 3201 and 3203 are in sub-category 1141, while 3202 is in 1142 and must not be counted.
    expect((await page(world, { type: '40', categoryId: '1041', subCategoryId: '1141' })).data.total).toBe(4);
    expect(names(await page(world, { type: '10', status: '20' }))).not.toContain('海淀店自制护手霜');
    // The store of the call decides the catalogue: item 5402 is created and sold by store 1002, so
    // it appears once the same kind is listed from there.
    expect(names(await page(world, { type: '10' }, { staffId: 501, storeId: 1002 }))).toContain('海淀店自制护手霜');
    // Item 8001 is of kind "80" and is sold by store 1001, yet a list without a name leaves it
    // out. The name search on the next line lifts that limit.
    expect(names(await page(world, {}))).not.toContain('节日礼盒包装');
    expect(names(await page(world, { name: '礼盒' }))).toEqual(['节日礼盒包装']);
  });

  // "10" is a valid kind but no valid status, so the second case also shows that the two are
  // checked against different sets.
  test.each([
    ['a kind that does not exist', { type: '99' }],
    ['a status that does not exist', { status: '10' }],
    ['a category that is no id', { categoryId: '1 OR 1=1' }],
  ])('refuses %s', async (_case, body) => {
    expect((await page(world, body)).success).toBe(false);
  });
});

describe('the detail and a card’s contents', () => {
  const world = createWorld();

  test('a service item: minutes in spec, care steps with picture, video and products, absolute pictures', async () => {
    const { data } = await callHandler(world, 'productDetail', { ...CLERK, params: { value: '4101' } });
    // The 60 minutes come from the item's own record; the detail seed of 4101 gives just the unit.
    // The store price is seeded as 25800 cents.
    expect(data).toMatchObject({ id: '4101', type: '30', spec: '60', specUom: '分钟', storePrice: '258.00', giveIntegral: 198 });
    expect(data.storeIdList).toEqual(['1001', '1002']);
    expect(data.carouselImages).toHaveLength(2);
    expect(data.carouselImages[0]).toMatch(/^http:\/\/demo\.test\/oss\/catalogue\//);
    // Two steps lead to this address: the seed puts the picture's path in place of `{picture}`,
    // and the reading adds the origin in front of it.
    expect(data.detail).toContain('src="http://demo.test/oss/catalogue/');
    // A step without a duration answers 0 and keeps its place in the order.
    expect(data.steps.map((step: { minute: number }) => step.minute)).toEqual([10, 30, 0]);
    expect(data.steps[1]).toMatchObject({ images: [expect.any(String)], videos: [expect.any(String)], videoTops: [expect.any(String)] });
    expect(data.steps[1].products.map((product: { id: string }) => product.id)).toEqual(['5201', '5205']);
  });

  test('a 通卡 with its gifts; a time-limited card with an interval and month ranges', async () => {
    const general = (await callHandler(world, 'cardDetailInfo', { ...CLERK, params: { value: '3201' } })).data;
    expect(general.cardInfo).toEqual({ cardType: 1, usageCounts: 10, serviceLife: 12 });
    expect(general.serviceRelations).toHaveLength(3);
    // Service 4104 is both contained in the card and given with it, so it counts among the three
    // relations above and appears again here with its own number of times.
    expect(general.giftServiceRelations).toEqual([expect.objectContaining({ serviceId: '4104', frequency: 2, isGift: 1 })]);
    expect(general.giftProductRelations).toEqual([expect.objectContaining({ productId: '5205', frequency: 1 })]);

    const limited = (await callHandler(world, 'cardDetailInfo', { ...CLERK, params: { value: '3202' } })).data;
    // Keyed by service, so the checks below do not depend on the order of the relations.
    const byService = Object.fromEntries(limited.serviceRelations.map((entry: { serviceId: string }) => [entry.serviceId, entry]));
    expect(byService['4103']).toMatchObject({ enableFrequency: 1, enableSegmentationControl: 0, intervalDay: 7 });
    // 4106 has month ranges but no single interval, and the ranges alone must switch
    // `enableFrequency` on.
    expect(byService['4106']).toMatchObject({
      enableFrequency: 1,
      enableSegmentationControl: 1,
      segmentationControlList: [
        { startMonth: 1, endMonth: 3, intervalDay: 7 },
        { startMonth: 4, endMonth: 6, intervalDay: 14 },
      ],
    });
    // 4107 has neither an interval nor ranges, so what counts is its number of times, 4.
    expect(byService['4107']).toMatchObject({ enableFrequency: 0, frequency: 4 });
  });

  test('descriptions come as they were written: empty, only empty paragraphs, none', async () => {
    const detailOf = async (id: string) => (await callHandler(world, 'productDetail', { ...CLERK, params: { value: id } })).data.detail;
    expect(await detailOf('4102')).toBe('<p></p><p></p>');
    expect(await detailOf('4103')).toBe('');
    // A null description becomes undefined, which must stay distinct from the empty string of 4103
    // above.
    expect(await detailOf('4107')).toBeUndefined();
    expect(await detailOf('5203')).toContain('<script>');
  });

  test('an item of no store of the staff member’s, or a product asked as a card, is refused', async () => {
    // 5402 is neither created nor sold by store 1001, so for this clerk it is answered like an
    // item that does not exist.
    expect((await callHandler(world, 'productDetail', { ...CLERK, params: { value: '5402' } })).success).toBe(false);
    expect((await callHandler(world, 'cardDetailInfo', { ...CLERK, params: { value: '5201' } })).msg).toBe('该商品不是卡项');
  });
});

describe('shelving, deletion and posters', () => {
  test('only the owner of the creating store; the cashier stops selling what is off or deleted', async () => {
    const world = createWorld();
    const shelveOff = (who: typeof OWNER, id: string) => callHandler(world, 'shelvesOffProduct', { ...who, params: { value: id } });
    expect(await shelveOff(CLERK, '4401')).toMatchObject({ success: false, msg: '只有店长可以修改商品' });
    expect(await shelveOff(OWNER, '4101')).toMatchObject({ success: false, msg: '只能修改本店创建的商品' });
    // Item 4401 is not in store 1002's catalogue at all, so the owner is refused there although
    // the same person may change it from store 1001.
    expect(await shelveOff({ staffId: 501, storeId: 1002 }, '4401')).toMatchObject({ success: false });

    // The same handler with `menu` and `bizVersion` answers the cashier's list. Reading it after
    // each change shows that both lists follow the same item status.
    const cashier = async () =>
      names(
        await callHandler(world, 'loadProductList', {
          ...CLERK,
          query: { current: 1, pageSize: 50, bizVersion: '2.0' },
          body: { menu: 'serviceCategory', type: '30', categoryId: '', subCategoryId: '', status: '20' },
        }),
      );
    expect(await cashier()).toContain('门店特色头疗');
    expect((await shelveOff(OWNER, '4401')).success).toBe(true);
    expect(await cashier()).not.toContain('门店特色头疗');
    expect(names(await page(world, { type: '30', status: '30' }))).toContain('门店特色头疗');
    expect((await callHandler(world, 'shelvesOnProduct', { ...OWNER, params: { value: '4401' } })).success).toBe(true);
    expect(await cashier()).toContain('门店特色头疗');

    expect((await callHandler(world, 'delProduct', { ...OWNER, params: { value: '4401' } })).success).toBe(true);
    expect(await cashier()).not.toContain('门店特色头疗');
    expect(names(await page(world, { type: '30' }))).not.toContain('门店特色头疗');
    // Deletion hides the detail even from the owner of the creating store, while the row itself
    // stays in `items`, as the last check reads directly.
    expect((await callHandler(world, 'productDetail', { ...OWNER, params: { value: '4401' } })).success).toBe(false);
    // The record stays for the orders that sold it.
    expect(world.get('SELECT name FROM items WHERE id = 4401')).toEqual({ name: '门店特色头疗' });
  });

  test('a poster is made once and kept in the object store; an item off the shelf has none', async () => {
    const world = createWorld();
    // The poster takes the item's id from the query, whereas the detail and shelving calls take it
    // from `params.value`.
    const poster = (id: string) => callHandler(world, 'create_product_code_poster', { ...CLERK, query: { id } });
    const first = await poster('4101');
    expect(first.data).toBe('http://demo.test/oss/catalogue/posters/4101.png');
    expect((await poster('4101')).data).toBe(first.data);
    expect(world.get<{ n: number }>("SELECT COUNT(*) AS n FROM stored_objects WHERE key = 'catalogue/posters/4101.png'")!.n).toBe(1);
    expect((await poster('4402')).success).toBe(false);
  });
});
