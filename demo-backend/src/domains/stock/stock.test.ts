/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { addStockedProduct } from './fixtures';
import { stockHandlers } from './handlers';
import { mostThatCanLeave } from './stock';
import { callHandler } from '../../testing';
import { storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';

type World = ReturnType<typeof createWorld>;

/**
 * These ids belong to the seeded world: 502 and 503 act in store 1001, 504 in store 1002.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const HAIDIAN = { staffId: 504, storeId: 1002 };
const today = storeDay(0);

/**
 * With the defaults 10 are in stock and 3 are held by an unpaid order, so 7 can be sold; many
 * figures below rest on this. The stock is dated now, so a filter on today finds it.
 */
function stocked(world: World, stock = 10, held = 3, storeId = 1001) {
  return addStockedProduct(world, { storeId, stock, held, name: '库存测试精华' }, storeMoment());
}

/**
 * Callers pass only what they vary; the default page is large enough for searches that match a few
 * products.
 */
const stockRows = (world: World, body: Record<string, unknown>, as = MANAGER, query = { current: 1, pageSize: 20 }) =>
  callHandler(world, 'getStockList', { ...as, query, body });

/**
 * The lowest id keeps the buyer the same in each run. The phone is needed too, as the order is
 * sent with it.
 */
const member = (world: World) =>
  world.get<{ id: number; phone: string }>('SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;

describe('the stock list', () => {
  test('lists what the store sells or made, stock the sum of its moves and frozen what unpaid orders hold', async () => {
    const world = createWorld();
    const p = stocked(world);
    // The fixture's name is not shared by a seeded product, so a total of 1 also proves that the
    // key filters.
    const answer = await stockRows(world, { key: '库存测试精华', categoryIdList: [] });
    expect(answer.data.total).toBe(1);
    expect(answer.data.records[0]).toMatchObject({ productId: p.productId, currentQuantity: 10, occupyQuantity: 3 });
    // 海淀店 does not sell it.
    expect((await stockRows(world, { key: '库存测试精华' }, HAIDIAN)).data.total).toBe(0);
  });

  // The keys are functions because the product's id and bar code exist only once the test has made
  // its world.
  test.each([
    ['the name', () => '库存测试'],
    ['the product code', (id: number) => String(id)],
    ['the bar code', (_: number, barCode: string) => barCode],
  ])('finds a product by %s', async (_, key) => {
    const world = createWorld();
    const p = stocked(world);
    const answer = await stockRows(world, { key: key(p.productId, p.barCode) });
    // Checks that the product is among the results, not alone there, since part of a name or
    // number may match others.
    expect(answer.data.records.map((row: { productId: number }) => row.productId)).toContain(p.productId);
  });

  test('narrows to categories (top or sub) and pages by the size asked', async () => {
    // Works on the seeded products alone, so it compares totals with each other instead of fixed
    // numbers that would change with the seed.
    const world = createWorld();
    const all = (await stockRows(world, {})).data.total;
    const face = (await stockRows(world, { categoryIdList: [1011] })).data;
    // The id is sent as a string here and as a number above, and both must be taken.
    const serum = (await stockRows(world, { categoryIdList: ['1111'] })).data;
    expect(face.total).toBeGreaterThan(serum.total);
    expect(all).toBeGreaterThan(face.total);
    // A full second page of 5 shows that the page size is followed, and needs at least 10 products
    // in the store.
    const second = await stockRows(world, {}, MANAGER, { current: 2, pageSize: 5 });
    expect(second.data.records).toHaveLength(5);
    expect((await stockRows(world, { categoryIdList: 'x' })).msg).toBe('商品分类不正确');
  });

  // Goes through the whole map, so a handler added to it with other posts, or none, fails here.
  test('is for every post but the doctors', () => {
    for (const handler of Object.values(stockHandlers)) expect(handler?.posts).toEqual(['10', '20', '30', '40']);
  });
});

describe("one product's figures and history", () => {
  test('sellable is stock less frozen; totals and lines follow the filter, days both ends included', async () => {
    const world = createWorld();
    const p = stocked(world);
    // Sellable is 10 - 3 = 7. The held 3 have not left the stock, so totalOut stays 0.
    const info = await callHandler(world, 'getStockInfo', { ...CLERK, body: { productId: p.productId } });
    expect(info.data).toMatchObject({
      availableQuantity: 7,
      currentQuantity: 10,
      occupyQuantity: 3,
      totalIn: 10,
      totalOut: 0,
    });
    // Start and end are the same day, so the move made moments ago is found only if the end day
    // counts in full.
    const history = await callHandler(world, 'getStockListInfo', {
      ...CLERK,
      query: { current: 1, pageSize: 20 },
      body: { productId: p.productId, startTimeStr: today, endTimeStr: today, type: '2003' },
    });
    expect(history.data.records).toEqual([
      expect.objectContaining({ inoutType: 20, productQuantity: 10, type: '采购入库', inoutMan: '张晓燕' }),
    ]);
    // A range without moves empties the totals but not the current stock, which is not bound to
    // the dates.
    const tomorrow = storeDay(1);
    const none = await callHandler(world, 'getStockInfo', {
      ...CLERK,
      body: { productId: p.productId, startTimeStr: tomorrow, endTimeStr: tomorrow },
    });
    expect(none.data).toMatchObject({ currentQuantity: 10, totalIn: 0 });
  });

  // Each body is laid over a valid one, so just the named field is wrong. The second date is well
  // formed but not in the calendar.
  test.each([
    [{ startTimeStr: storeDay(1), endTimeStr: today }, '请选择正确的日期'],
    [{ startTimeStr: '2026-02-30' }, '请选择正确的日期'],
    [{ type: '3001' }, '出入库类型不正确'],
    [{ productId: 5299999 }, '商品不存在'],
  ])('refuses %o', async (body, msg) => {
    const world = createWorld();
    const p = stocked(world);
    const answer = await callHandler(world, 'getStockInfo', { ...CLERK, body: { productId: p.productId, ...body } });
    expect(answer).toMatchObject({ success: false, msg });
  });
});

describe('sales and the stock', () => {
  // Makes an unpaid order through the real handler, so the tests see the same stock check as a
  // sale in the app.
  const sell = (world: World, productId: number, quantity: number) => {
    const buyer = member(world);
    return callHandler(world, 'addCombineOrder', {
      ...CLERK,
      body: {
        employeeId: CLERK.staffId,
        userId: buyer.id,
        telNumber: buyer.phone,
        items: [{ productId, productQuantity: quantity, type: '10' }],
      },
    });
  };
  const figures = async (world: World, productId: number) =>
    (await callHandler(world, 'getStockInfo', { ...CLERK, body: { productId } })).data;

  // 8 is below the stock of 10 but above the sellable 7, so the refusal proves that held goods are
  // counted.
  test('an order beyond the sellable stock is refused with 3001 and the names, and nothing is written', async () => {
    const world = createWorld();
    const p = stocked(world);
    // Orders are counted before and after, since a refusal must not leave a half-written order
    // behind.
    const before = world.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n;
    expect(await sell(world, p.productId, 8)).toMatchObject({ success: false, code: 3001, msg: '库存测试精华' });
    expect(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders')!.n).toBe(before);
  });

  test('an unpaid order freezes its quantity, its payment moves it out (1000), closing it unpaid frees it', async () => {
    const world = createWorld();
    const p = stocked(world);
    // Selling 2 raises the held from 3 to 5 and lowers the sellable from 7 to 5, while the stock
    // stays at 10.
    const paid = await sell(world, p.productId, 2);
    expect(paid.success).toBe(true);
    expect(await figures(world, p.productId)).toMatchObject({
      availableQuantity: 5,
      currentQuantity: 10,
      occupyQuantity: 5,
    });
    // Payment turns the hold into a move: stock 10 to 8, held 5 to 3. The sellable stays at 5,
    // since those 2 were already set aside.
    const cash = await callHandler(world, 'payOldProduct', {
      ...CLERK,
      query: { paymentMode: '81', orderId: String(paid.data.orderId) },
    });
    expect(cash.success).toBe(true);
    expect(await figures(world, p.productId)).toMatchObject({
      availableQuantity: 5,
      currentQuantity: 8,
      occupyQuantity: 3,
    });
    const history = await callHandler(world, 'getStockListInfo', {
      ...CLERK,
      query: { current: 1, pageSize: 20 },
      body: { productId: p.productId },
    });
    // The newest line comes first. Its quantity reads 2 although the move is -2; inoutType 10
    // tells the direction.
    expect(history.data.records[0]).toMatchObject({ inoutType: 10, productQuantity: 2, type: '销售出库' });
    // Closes the fixture's own order, not the one just paid. Its 3 are freed without a move, so
    // all 8 in stock can be sold.
    const closed = await callHandler(world, 'cancelOrder', { ...CLERK, body: { orderId: p.orderId } });
    expect(closed.success).toBe(true);
    expect(await figures(world, p.productId)).toMatchObject({ availableQuantity: 8, occupyQuantity: 0 });
  });
});

describe('the bill lists', () => {
  // The page of 100 is meant to hold a store's whole list, so that the tests can filter and count
  // the rows themselves.
  const bills = (world: World, op: 'getInoutList' | 'getinventoryList', body: Record<string, unknown>, as = MANAGER) =>
    callHandler(world, op, { ...as, query: { current: 1, pageSize: 100 }, body });

  test('in and out bills of the kind and type asked, newest first, with the transfer of a tied bill', async () => {
    const world = createWorld();
    const ins = (await bills(world, 'getInoutList', { inoutType: 20 })).data.records;
    expect(ins.length).toBeGreaterThan(5);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. Text
    // order is time order for these moments.
    expect(ins.map((row: { inoutTime: string }) => row.inoutTime)).toEqual(
      [...ins.map((row: { inoutTime: string }) => row.inoutTime)].sort().reverse(),
    );
    // Rests on the seeded transfer that store 1001 asked for and received, whose in bill points
    // back at it.
    expect(ins.some((row: { allotCode: string; type: string }) => row.allotCode && row.type === '调拨入库')).toBe(true);
    const outs = (await bills(world, 'getInoutList', { inoutType: 10, type: '1010' })).data.records;
    // Checked first because every() is true of an empty list.
    expect(outs.length).toBeGreaterThan(0);
    expect(
      outs.every((row: { type: string; code: string }) => row.type === '调拨出库' && row.code.startsWith('CK')),
    ).toBe(true);
    // 2003 is a type of in bills, so it is refused together with the out kind.
    expect((await bills(world, 'getInoutList', { inoutType: 10, type: '2003' })).msg).toBe('出入库类型不正确');
    expect(
      (await bills(world, 'getInoutList', { inoutType: 20, startTimeStr: today, endTimeStr: storeDay(-1) })).msg,
    ).toBe('请选择正确的日期');
  });

  test('a day range holds its bills, both ends included', async () => {
    const world = createWorld();
    const all = (await bills(world, 'getInoutList', { inoutType: 20 })).data.records as { inoutTime: string }[];
    // Takes the day of a bill that exists, so the range can't be empty, and counts its bills from
    // the full list in case the day has several.
    const day = all[3].inoutTime.slice(0, 10);
    const ofDay = (await bills(world, 'getInoutList', { inoutType: 20, startTimeStr: day, endTimeStr: day })).data
      .records;
    expect(ofDay.length).toBe(all.filter((row) => row.inoutTime.startsWith(day)).length);
  });

  // Seeding leaves three stocktakings in the store, one in each state. The states are sorted
  // because their order in the list is not the point here.
  test('stocktakings read waiting ("10"), void once their products moved ("80"), or balanced', async () => {
    const world = createWorld();
    const rows = (await bills(world, 'getinventoryList', {})).data.records as { balanceStatus: string; code: string }[];
    expect(rows.map((row) => row.balanceStatus).sort()).toEqual(['10', '20', '80']);
    expect(rows.every((row) => row.code.startsWith('PD'))).toBe(true);
  });
});

describe('the transfer list', () => {
  const transfers = (world: World, body: Record<string, unknown>, as = MANAGER) =>
    callHandler(world, 'getAllotStockList', { ...as, query: { current: 1, pageSize: 50 }, body });

  test('what the store asked for (1), what it was asked (2), by status and time', async () => {
    const world = createWorld();
    const all = (await transfers(world, {})).data.records as {
      inStoreName: string;
      outStoreName: string;
      status: number;
    }[];
    const asked = (await transfers(world, { inOrOutStore: 1 })).data.records as typeof all;
    const received = (await transfers(world, { inOrOutStore: '2' })).data.records as typeof all;
    // A transfer's two stores must differ, so none falls in both lists and their sizes add up to
    // the whole.
    expect(asked.length + received.length).toBe(all.length);
    expect(asked.every((row) => row.inStoreName.endsWith('朝阳旗舰店'))).toBe(true);
    expect(received.every((row) => row.outStoreName.endsWith('朝阳旗舰店'))).toBe(true);
    const waiting = (await transfers(world, { status: '10' })).data.records as typeof all;
    // Two seeded requests wait for an answer, one in each direction, and the store sees both.
    expect(waiting.map((row) => row.status)).toEqual([10, 10]);
    const future = `${storeDay(1)} 00:00:00`;
    // This list filters by full moments, where the bill lists take days.
    expect((await transfers(world, { beginDate: future, endDate: `${storeDay(1)} 23:59:59` })).data.total).toBe(0);
    expect((await transfers(world, { beginDate: future, endDate: `${today} 23:59:59` })).msg).toBe('请选择正确的日期');
  });
});

describe('what the filters read', () => {
  // Checks single known entries, so further categories or types can be added without breaking it.
  test('the product categories and the STOCK_INOUT dictionary', async () => {
    const world = createWorld();
    const categories = await callHandler(world, 'ProductCategory', { ...CLERK, query: { type: '10' } });
    expect(categories.data.map((row: { name: string }) => row.name)).toContain('面部护理');
    const dictionary = await callHandler(world, 'fetch_ditcode', { ...CLERK, params: { value: 'STOCK_INOUT' } });
    expect(dictionary.data).toContainEqual(expect.objectContaining({ value: '1010', name: '调拨出库' }));
  });
});

describe('the most that can leave a stock at a moment', () => {
  // In 10, out 8 (2 left), in 5 and out 6 at the same moment, in that order (7, then 1), in 4 (5).
  const MOVES: readonly [string, number][] = [
    ['2026-01-01 10:00:00', 10],
    ['2026-01-02 10:00:00', -8],
    ['2026-01-03 10:00:00', 5],
    ['2026-01-03 10:00:00', -6],
    ['2026-01-04 10:00:00', 4],
  ];

  // The answer is the lower of the stock at that moment and the lowest stock afterwards. At the
  // first move the stock is 10 but later falls to 2 and then 1, so only 1 can leave. The passing 7
  // between two moves of the same moment doesn't count.
  test.each([
    ['before any move', '2025-12-31 23:59:59', 0],
    [
      'at the first move: the lowest later stock, 1 once both moves of the same moment are in',
      '2026-01-01 10:00:00',
      1,
    ],
    ['between moves', '2026-01-02 12:00:00', 1],
    ['after the moves of one moment, the stock then (1) below a later one', '2026-01-03 10:00:00', 1],
    ['after every move: the stock itself', '2026-01-04 10:00:00', 5],
  ])('%s', (_, at, most) => {
    const world = createWorld();
    // Starts from nothing, in stock and held, so the moves above alone make up the figures.
    const { productId } = addStockedProduct(world, { storeId: 1001, stock: 0, held: 0 }, '2025-12-01 09:00:00');
    // Inserted one by one so that the ids follow the list, which gives the two moves of the same
    // moment their order. They are all of kind 'in'; the sign of the change alone tells the
    // direction.
    for (const [movedAt, change] of MOVES)
      world.run(
        "INSERT INTO stock_moves (store_id, item_id, change, kind, type, moved_at) VALUES (1001, ?, ?, 'in', '2099', ?)",
        [productId, change, movedAt],
      );
    expect(mostThatCanLeave(world, 1001, productId, at)).toBe(most);
  });
});
