/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { addStockedProduct } from './fixtures';
import { callHandler } from '../../testing';
import { storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';

type World = ReturnType<typeof createWorld>;
type As = { staffId: number; storeId: number };

/**
 * The manager and the clerk share store 1001 while HAIDIAN works in 1002, so a test can tell a
 * rule about the person from a rule about the store. No test here inserts these staff or stores,
 * so a new world must already hold them.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const HAIDIAN = { staffId: 504, storeId: 1002 };
/**
 * Worked out once when the module loads. It has no clock time, which is what the "time without
 * minutes" case needs to be refused.
 */
const today = storeDay(0);
/**
 * Cuts the moment to "YYYY-MM-DD HH:mm", the one shape billMoment accepts. It is a function so
 * that each bill gets the minute at which it is sent.
 */
const minute = () => storeMoment().slice(0, 16);

/**
 * By default 10 pieces with 3 held, which leaves 7 to sell; the sums in the tests below start from
 * these. `extra` is spread last and so wins over the defaults. The shared name matters too: the
 * picker test searches for a part of it.
 */
function product(world: World, extra: { stock?: number; held?: number; storeId?: number; barCode?: string } = {}) {
  return addStockedProduct(world, { storeId: 1001, stock: 10, held: 3, name: '单据测试精华', ...extra }, storeMoment());
}

/**
 * Gets a number through the real handler, because a number works only for the staff member, store
 * and kind it was reserved for. Each call uses up a new one, so a bill sent through `inout` can't
 * fail on a number spent earlier.
 */
async function codeFor(world: World, as: As, kind: 'check' | 'inout' = 'inout') {
  const answer = await callHandler(world, 'stockCode', { ...as, params: { value: kind } });
  expect(answer.data.currentUserId).toBe(as.staffId);
  return answer.data.code as string;
}

/**
 * Reads the stock through a handler as the given staff member, so the same product can show
 * different figures for two stores.
 */
const figures = async (world: World, productId: number, as: As = MANAGER) =>
  (await callHandler(world, 'getStockInfo', { ...as, body: { productId } })).data as {
    availableQuantity: number;
    currentQuantity: number;
  };

/**
 * Builds a valid bill for whoever sends it: the line direction comes from the first two digits of
 * the type ("2003" gives 20) and the operator is the sender. `extra` is spread last, so it can add
 * transfer and express fields or override any default.
 */
async function inout(world: World, as: As, type: string, lines: { productId: number; quantity: number }[], extra = {}) {
  return callHandler(world, 'addInoutStock', {
    ...as,
    body: {
      code: await codeFor(world, as),
      inoutManId: as.staffId,
      inoutTime: minute(),
      type,
      comments: '',
      products: lines.map((line) => ({
        inoutType: Number(type.slice(0, 2)),
        productId: line.productId,
        productQuantity: line.quantity,
      })),
      ...extra,
    },
  });
}

describe('bill numbers', () => {
  test('a number is reserved to whoever asked, in that store, and taken once', async () => {
    const world = createWorld();
    const p = product(world);
    const code = await codeFor(world, CLERK);
    // The body names its sender as the operator, so the manager's attempt passes the operator
    // check and is refused for the number itself, although both work in the same store. That
    // refusal must leave the number free, or the clerk's first use would fail as well.
    const body = (as: As) => ({
      code,
      inoutManId: as.staffId,
      inoutTime: minute(),
      type: '2003',
      products: [{ inoutType: 20, productId: p.productId, productQuantity: 1 }],
    });
    expect(await callHandler(world, 'addInoutStock', { ...MANAGER, body: body(MANAGER) })).toMatchObject({
      success: false,
      msg: '单号无效，请重新获取单号',
    });
    expect((await callHandler(world, 'addInoutStock', { ...CLERK, body: body(CLERK) })).success).toBe(true);
    expect((await callHandler(world, 'addInoutStock', { ...CLERK, body: body(CLERK) })).msg).toBe(
      '单号无效，请重新获取单号',
    );
    expect(await codeFor(world, CLERK, 'check')).not.toBe(code);
  });
});

describe('in and out bills', () => {
  test('in adds, out subtracts; an out beyond the sellable stock is 3001 with the names, nothing written, the number kept', async () => {
    const world = createWorld();
    const p = product(world);
    expect((await inout(world, MANAGER, '2003', [{ productId: p.productId, quantity: 5 }])).success).toBe(true);
    // 10 + 5 = 15 in the store, and 15 less the 3 held leaves 12 to sell.
    expect(await figures(world, p.productId)).toMatchObject({ availableQuantity: 12, currentQuantity: 15 });

    // One number serves both outs below. The first is refused after the number was marked as
    // taken, so the second succeeds only if the rollback frees it again.
    const code = await codeFor(world, CLERK);
    const out = (quantity: number) =>
      callHandler(world, 'addInoutStock', {
        ...CLERK,
        body: {
          code,
          inoutManId: CLERK.staffId,
          inoutTime: minute(),
          type: '1001',
          products: [{ inoutType: 10, productId: p.productId, productQuantity: quantity }],
        },
      });
    const moves = () => world.get<{ n: number }>('SELECT COUNT(*) AS n FROM stock_moves')!.n;
    const before = moves();
    // 13 would fit into the 15 on hand but not into the 12 that can be sold, so this shows that
    // held pieces count against an out bill.
    expect(await out(13)).toMatchObject({ success: false, code: 3001, msg: '单据测试精华' });
    expect(moves()).toBe(before);
    expect((await out(12)).success).toBe(true);
    // 15 - 12 = 3: what remains is exactly the held quantity, so nothing is left to sell.
    expect(await figures(world, p.productId)).toMatchObject({ availableQuantity: 0, currentQuantity: 3 });

    // A page of a single record, so the bill just written has to come first among the out bills.
    const list = await callHandler(world, 'getInoutList', {
      ...CLERK,
      query: { current: 1, pageSize: 1 },
      body: { inoutType: 10 },
    });
    expect(list.data.records[0]).toMatchObject({ code, inoutMan: '王小丽', type: '领用出库' });
    const detail = await callHandler(world, 'getStockDetail', {
      ...CLERK,
      params: { value: String(list.data.records[0].id) },
      query: { inoutType: '10' },
    });
    expect(detail.data.products).toEqual([expect.objectContaining({ productId: p.productId, productQuantity: 12 })]);
    expect(
      (await callHandler(world, 'getStockDetail', { ...HAIDIAN, params: { value: String(list.data.records[0].id) } }))
        .msg,
    ).toBe('单据不存在');
  });

  // Each row spoils one thing in an otherwise valid bill of type 2003; whatever a row doesn't name
  // falls back to a good value in the body. The messages also pin the order of checks: types
  // "1000" and "3001" are sent with lines of direction 20, yet the answer must be about the type,
  // not the direction.
  test.each([
    ['a system type', { type: '1000' }, '出入库类型不正确'],
    ['a type that is none', { type: '3001' }, '出入库类型不正确'],
    ['lines of the other direction', { lineKind: 10 }, '商品的出入库方向不正确'],
    ['a quantity of 0', { quantity: 0 }, '商品数量应为1-9999的整数'],
    ['a quantity of 10000', { quantity: 10000 }, '商品数量应为1-9999的整数'],
    ['a product twice', { twice: true }, '商品不能重复'],
    ['another store’s product', { foreign: true }, '商品不存在'],
    ['no lines', { none: true }, '请添加商品'],
    ['another operator', { man: 999 }, '操作人不正确'],
    ['a day after today', { time: `${storeDay(1)} 10:00` }, '请选择正确的日期'],
    ['a time without minutes', { time: today }, '请选择正确的日期'],
    ['a remark of 201', { comments: 'x'.repeat(201) }, '备注长度不能超过 200'],
    ['a transfer type without its transfer', { type: '2001' }, '调拨单不存在'],
  ])('refuses %s', async (_, fault: Record<string, unknown>, msg) => {
    const world = createWorld();
    const p = product(world);
    const foreign = product(world, { storeId: 1003 });
    // `??` and not `||`, because a quantity of 0 is one of the faults and must reach the handler
    // instead of turning into 1.
    const line = {
      inoutType: fault.lineKind ?? 20,
      productId: fault.foreign ? foreign.productId : p.productId,
      productQuantity: fault.quantity ?? 1,
    };
    // An empty list passes the direction check, since no line contradicts it, and is refused later
    // by linesOf. Type "2001" goes with the default line direction, so it gets as far as looking
    // up a transfer, and none is named here.
    const answer = await callHandler(world, 'addInoutStock', {
      ...MANAGER,
      body: {
        code: await codeFor(world, MANAGER),
        inoutManId: fault.man ?? MANAGER.staffId,
        inoutTime: fault.time ?? minute(),
        type: fault.type ?? '2003',
        comments: fault.comments ?? '',
        products: fault.none ? [] : fault.twice ? [line, line] : [line],
      },
    });
    expect(answer).toMatchObject({ success: false, msg });
  });
});

describe('the product picker', () => {
  test('pages the store’s products with stock and held quantity, leaves out the excluded; a bar code matches exactly, shared by two', async () => {
    const world = createWorld();
    const p = product(world, { barCode: '6900000000777' });
    // The twin has the same bar code and no stock, so it shows both that a scan can return two
    // products and that the picker lists products without stock.
    const twin = product(world, { barCode: '6900000000777', stock: 0, held: 0 });
    const page = (body: Record<string, unknown>) =>
      callHandler(world, 'getProductList', { ...MANAGER, query: { current: 1, pageSize: 20 }, body });
    // The key is only the beginning of the fixture's name: the search matches a part of a name,
    // while a scanned code must match in full.
    const all = {
      productCategoryIdList: [],
      key: '单据测试',
      saleMode: 20,
      isGtZero: 'N',
      excludeIdList: [] as number[],
    };
    // `toEqual` on the whole array also fixes the order by product id, which puts the product
    // created first at the front, and rules out any further match.
    expect((await page(all)).data.records).toEqual([
      expect.objectContaining({ productId: p.productId, productQuantity: 10, productOccupyQuantity: 3 }),
      expect.objectContaining({ productId: twin.productId, productQuantity: 0 }),
    ]);
    expect((await page({ ...all, excludeIdList: [p.productId] })).data.total).toBe(1);
    const scanned = await callHandler(world, 'getProductList', { ...MANAGER, body: { barCode: '6900000000777' } });
    expect(scanned.data.records.map((row: { productId: number }) => row.productId)).toEqual([
      p.productId,
      twin.productId,
    ]);
    // The same code without its last digit, 12 digits instead of 13. A search by part would find
    // both products; the scan must find none.
    const partial = await callHandler(world, 'getProductList', { ...MANAGER, body: { barCode: '690000000077' } });
    expect(partial.data.records).toEqual([]);
  });
});

describe('stocktaking', () => {
  // Sends 999 as the stock shown on the screen, a figure the handler must ignore in favour of the
  // store's own. The id is returned as text because the later calls pass it as a route parameter.
  async function count(world: World, productId: number, counted: number) {
    const answer = await callHandler(world, 'addInventory', {
      ...MANAGER,
      body: {
        code: await codeFor(world, MANAGER, 'check'),
        inventoryManId: MANAGER.staffId,
        inventoryTime: minute(),
        comments: '',
        products: [{ productId, currentProductQuantity: counted, stockProductQuantity: 999 }],
      },
    });
    expect(answer.success).toBe(true);
    return String(answer.data.id);
  }

  test('a count waits in "10", its balance sets the stock to the count, once; the stock is the store’s, not the one sent', async () => {
    const world = createWorld();
    const p = product(world);
    const id = await count(world, p.productId, 8);
    const detail = await callHandler(world, 'getInventory', { ...MANAGER, params: { value: id } });
    expect(detail.data).toMatchObject({ status: 10 });
    // 8 counted against 10 in stock gives 8 - 10 = -2; had the 999 been used, the difference would
    // be -991.
    expect(detail.data.products[0]).toMatchObject({
      stockProductQuantity: 10,
      currentProductQuantity: 8,
      quantity: -2,
    });
    expect((await callHandler(world, 'setBalance', { ...MANAGER, params: { value: id } })).success).toBe(true);
    expect(await figures(world, p.productId)).toMatchObject({ currentQuantity: 8 });
    // The first balance has changed the status, so a repeat is refused. The other store is told
    // that the count doesn't exist, because the lookup is limited to the working store.
    expect((await callHandler(world, 'setBalance', { ...MANAGER, params: { value: id } })).msg).toBe('该盘点单已处置');
    expect((await callHandler(world, 'setBalance', { ...HAIDIAN, params: { value: id } })).msg).toBe('盘点单不存在');
  });

  test('a count whose product moved after it turns "80" and its balance is refused', async () => {
    const world = createWorld();
    const p = product(world);
    const id = await count(world, p.productId, 8);
    // This one piece comes in after the count was saved, so setting the stock to 8 would lose it.
    // The refused balance must leave 10 + 1 = 11.
    expect((await inout(world, MANAGER, '2003', [{ productId: p.productId, quantity: 1 }])).success).toBe(true);
    expect((await callHandler(world, 'getInventory', { ...MANAGER, params: { value: id } })).data.status).toBe(80);
    expect((await callHandler(world, 'setBalance', { ...MANAGER, params: { value: id } })).msg).toBe('该盘点单已失效');
    expect(await figures(world, p.productId)).toMatchObject({ currentQuantity: 11 });
  });
});

describe('transfers', () => {
  // Reads the table directly, so it works whichever store the test is acting for.
  const status = (world: World, id: number) =>
    world.get<{ status: number }>('SELECT status FROM stock_transfers WHERE id = ?', [id])!.status;

  // Store 1002 asks store 1001 for goods, so HAIDIAN is the receiving side and MANAGER the one who
  // reviews and ships. Both stores must keep each product, which is why callers add the products
  // to store 1002 first.
  async function request(world: World, lines: { productId: number; quantity: number }[], comments = '') {
    const answer = await callHandler(world, 'addAllotStock', {
      ...HAIDIAN,
      body: {
        code: await codeFor(world, HAIDIAN),
        storeId: 1001,
        comments,
        inoutTime: minute(),
        products: lines.map((line) => ({ productId: line.productId, allocateQuantity: line.quantity })),
      },
    });
    expect(answer).toMatchObject({ success: true });
    return answer.data.id as number;
  }

  test('asked (10), agreed by the shipping store with its lines (20), shipped with the express (40), received (50)', async () => {
    const world = createWorld();
    // Products both stores keep.
    const p = product(world);
    const q = product(world);
    for (const item of [p, q])
      world.run('INSERT INTO store_items (store_id, item_id) VALUES (1002, ?)', [item.productId]);
    const id = await request(world, [
      { productId: p.productId, quantity: 4 },
      { productId: q.productId, quantity: 2 },
    ]);
    expect(status(world, id)).toBe(10);

    const agree = (as: As, lines: { productId: number; allocateQuantity: number }[]) =>
      callHandler(world, 'handleAllotCheckStore', { ...as, body: { id, comments: '可以', products: lines } });
    // The asking store belongs to the transfer, so it is told who may review it, not that the
    // transfer doesn't exist.
    expect((await agree(HAIDIAN, [{ productId: p.productId, allocateQuantity: 4 }])).msg).toBe(
      '只有调拨出库门店可以审核',
    );
    // Only the first of the two requested products is agreed. The agreed lines replace the
    // requested ones, so the second is gone from the detail below, and a shipment of the first
    // alone matches the transfer.
    expect((await agree(MANAGER, [{ productId: p.productId, allocateQuantity: 4 }])).success).toBe(true);
    expect((await agree(MANAGER, [{ productId: p.productId, allocateQuantity: 4 }])).msg).toBe('该调拨单已审核');
    const detail = (as: As) => callHandler(world, 'getAllotStockDetail', { ...as, params: { value: String(id) } });
    expect((await detail(HAIDIAN)).data).toMatchObject({
      status: 20,
      outStoreId: 1001,
      checkName: '张晓燕',
      outComments: '可以',
      products: [expect.objectContaining({ productId: p.productId, allocateQuantity: 4 })],
    });

    // This is the transfer's own number, which must go along with its id; the number of the bill
    // itself is still reserved separately inside `inout`.
    const code = (await detail(MANAGER)).data.code as string;
    const ship = (extra: Record<string, unknown>) =>
      inout(world, MANAGER, '1010', [{ productId: p.productId, quantity: 4 }], {
        allotId: id,
        allotCode: code,
        comments: undefined,
        ...extra,
      });
    expect((await ship({ comCode: 'XX', nu: '1' })).msg).toBe('请选择快递公司');
    expect((await ship({ comCode: 'SF', nu: '' })).msg).toBe('请填写快递单号');
    expect(
      (
        await inout(world, MANAGER, '1010', [{ productId: p.productId, quantity: 3 }], {
          allotId: id,
          allotCode: code,
          comCode: 'SF',
          nu: '1',
        })
      ).msg,
    ).toBe('商品与调拨单不一致');
    // The three refusals above must have left the transfer at 20, or this shipment would be turned
    // down. It takes 4 from 10, so 6 remain in store 1001.
    expect((await ship({ comCode: 'SF', nu: 'SF123' })).success).toBe(true);
    expect(status(world, id)).toBe(40);
    expect(await figures(world, p.productId)).toMatchObject({ currentQuantity: 6 });
    expect((await detail(HAIDIAN)).data).toMatchObject({ com: '顺丰速运', nu: 'SF123' });

    // The transfer is now at 40 and ready to be received, but not by the store that sent it, so it
    // counts as not found there.
    expect(
      (await inout(world, MANAGER, '2001', [{ productId: p.productId, quantity: 4 }], { allotId: id, allotCode: code }))
        .msg,
    ).toBe('调拨单不存在');
    const received = await inout(world, HAIDIAN, '2001', [{ productId: p.productId, quantity: 4 }], {
      allotId: id,
      allotCode: code,
    });
    expect(received.success).toBe(true);
    expect(status(world, id)).toBe(50);
    // Store 1002 kept the product without any stock, so its 4 pieces all come from this receipt.
    expect(await figures(world, p.productId, HAIDIAN)).toMatchObject({ currentQuantity: 4 });
    const inBill = await callHandler(world, 'getStockDetail', {
      ...HAIDIAN,
      params: { value: String(received.data.id) },
      query: { inoutType: 20 },
    });
    // The receipt was sent without express fields; these come from the shipping bill of the same
    // transfer.
    expect(inBill.data).toMatchObject({ com: '顺丰速运', nu: 'SF123', type: '调拨入库' });
  });

  test('a refusal takes only the transfer it names, with its remark; a store not in the transfer sees nothing', async () => {
    const world = createWorld();
    const p = product(world);
    world.run('INSERT INTO store_items (store_id, item_id) VALUES (1002, ?)', [p.productId]);
    // Two identical requests, so that only the id tells which of them the refusal is meant for.
    const first = await request(world, [{ productId: p.productId, quantity: 1 }]);
    const second = await request(world, [{ productId: p.productId, quantity: 1 }]);
    // The id and the remark travel in the query here. The remark looks like a second id parameter,
    // and it must be stored as plain text without touching another transfer.
    const refused = await callHandler(world, 'handleAllotChecknoutgoStore', {
      ...MANAGER,
      query: { id: String(first), comments: 'a&id=1' },
    });
    expect(refused.success).toBe(true);
    expect([status(world, first), status(world, second)]).toEqual([30, 10]);
    expect(world.get<{ c: string }>('SELECT out_comments AS c FROM stock_transfers WHERE id = ?', [first])!.c).toBe(
      'a&id=1',
    );
    const outsider = { staffId: 509, storeId: 1003 };
    const seen = await callHandler(world, 'getAllotStockDetail', { ...outsider, params: { value: String(second) } });
    expect(seen.success).toBe(false);
  });

  test('a request names another store and products both keep', async () => {
    const world = createWorld();
    const p = product(world);
    // Asks as store 1002. Naming 1002 itself is refused as a choice of store; naming 1001 gets as
    // far as the products, where the receiving store's own range is checked first.
    const ask = async (storeId: number) =>
      callHandler(world, 'addAllotStock', {
        ...HAIDIAN,
        body: {
          code: await codeFor(world, HAIDIAN),
          storeId,
          inoutTime: minute(),
          products: [{ productId: p.productId, allocateQuantity: 1 }],
        },
      });
    expect((await ask(1002)).msg).toBe('请选择调拨出库门店');
    // 海淀店 does not keep P.
    expect((await ask(1001)).msg).toBe('商品不存在');
  });
});

test('the express companies', async () => {
  const world = createWorld();
  const answer = await callHandler(world, 'getExpressCompanyList', { ...CLERK });
  expect(answer.data).toContainEqual({ value: 'SF', name: '顺丰速运' });
});
