/** @jest-environment node */
import { beforeAll, describe, expect, test } from '@jest/globals';

import type { OperationName } from '../../context';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * Spread into the input of `callHandler`, these say who is asking. Both belong to store 1001,
 * where the orders below are recorded; 503 is also the attendant of those orders.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const today = storeDay();
/**
 * Thirty days with both ends counted: 29 days back plus today. Today has to be inside, since the
 * orders set up below are paid today.
 */
const MONTH = { beginDate: addDays(today, -29), endDate: today };

type Row = Record<string, any>;
/**
 * Amounts arrive as text such as "200.00". Rounding is needed because the product can fall just
 * short of a whole cent: 1.15 * 100 gives 114.99999999999999, which becomes 115.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);
/**
 * Adds whole cents, not decimals, so totals can be compared exactly with `toBe`.
 */
const sum = (rows: Row[], field: string) => rows.reduce((total, row) => total + cents(row[field]), 0);

let world: World;
let comboOrder: number;
let mixedOrder: number;

// One world serves every test, so the lists hold these two orders next to whatever `createWorld`
// already put there.
beforeAll(() => {
  world = createWorld();
  const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
  const combo = world.get<{ id: number }>('SELECT id FROM favor_combos ORDER BY id LIMIT 1')!;
  const paidAt = `${today} 10:00:00`;
  // A combo bought as one, and an order that mixes a product with a service item, both sold by the clerk today.
  comboOrder = recordOrder(world, {
    storeId: 1001,
    memberId: member.id,
    attendantId: 503,
    type: '40',
    status: '60',
    createdAt: paidAt,
    lines: [{ itemId: 4101, quantity: 1, cents: 20000 }],
    payments: [{ method: '21', cents: 20000, paidAt }],
  });
  // This link makes the sale a combo. The grouping looks for a `combo_orders` row before it
  // considers the order type, and no item kind maps to '40', so without the link the sale would be
  // listed under item 4101.
  world.run('INSERT INTO combo_orders VALUES (?, ?)', [comboOrder, combo.id]);
  // Type '80' groups by order, so both payments land in one row: 12000 + 30000 cents gives
  // "420.00". The two different items make its name end in "等2件".
  mixedOrder = recordOrder(world, {
    storeId: 1001,
    memberId: member.id,
    attendantId: 503,
    type: '80',
    status: '60',
    createdAt: paidAt,
    lines: [
      { itemId: 5201, quantity: 1, cents: 12000 },
      { itemId: 4101, quantity: 1, cents: 30000 },
    ],
    payments: [
      { method: '10', cents: 12000, paidAt, line: 0 },
      { method: '10', cents: 30000, paidAt, line: 1 },
    ],
  });
});

/**
 * Checks success before handing back the data, so a refused request fails here. Tests that expect
 * a refusal use `callHandler` directly.
 */
async function call(operation: OperationName, query: Row, who = OWNER) {
  const answer = await callHandler(world, operation, { ...who, query: { pageSize: 10, ...query } });
  expect(answer.success).toBe(true);
  return answer.data;
}

/** Every page of a list (the page itself under `page` for the sales by product). */
async function allRows(operation: OperationName, query: Row, who = OWNER) {
  const rows: Row[] = [];
  // Pages count from 1. The limit ends the loop if the rows never reach the reported total.
  for (let current = 1; current <= 100; current += 1) {
    const data = await call(operation, { ...query, current }, who);
    // `empSaleNewList` wraps its page together with the totals of the kind; the other lists answer
    // with the page itself.
    const page = data.page ?? data;
    rows.push(...page.records);
    // An empty list stops after its first page, as 0 >= 0. The `data` returned is the last page's,
    // which is enough because the totals are computed over the whole selection, without the page
    // limit.
    if (rows.length >= page.total) return { rows, total: page.total as number, data };
  }
  throw new Error('too many pages');
}

const summary = async (employeeId: number, who = OWNER) =>
  ((await call('storeEmloyeeSummary', { ...MONTH, employeeId }, who)) as Row[])[0];

describe('one employee’s sales by product', () => {
  test.each([503, 502])('the kinds add up to the summary’s sales of employee %i; each kind’s rows to its total', async (employeeId) => {
    const figures = await summary(employeeId);
    const all = await allRows('empSaleNewList', { ...MONTH, employeeId, orderType: '' });
    expect(all.data).toMatchObject({ totalAmount: figures.salesAmount, totalCount: figures.salesCount });
    expect(sum(all.rows, 'actualAmount')).toBe(cents(figures.salesAmount));
    // An order has one type and so falls into exactly one of the three kinds. That is why the
    // order counts can be added without counting an order twice.
    let kindsCents = 0;
    let kindsCount = 0;
    for (const orderType of ['20', '70', 'other']) {
      const kind = await allRows('empSaleNewList', { ...MONTH, employeeId, orderType });
      expect(sum(kind.rows, 'actualAmount')).toBe(cents(kind.data.totalAmount));
      kindsCents += cents(kind.data.totalAmount);
      kindsCount += kind.data.totalCount;
      for (const row of kind.rows) expect(row.orderType).toBe(orderType);
    }
    expect(kindsCents).toBe(cents(figures.salesAmount));
    expect(kindsCount).toBe(figures.salesCount);
  });

  test('a combo is one row by its promotion, a mixed order one row by the order, the rest by item; the largest first', async () => {
    const { rows } = await allRows('empSaleNewList', { beginDate: today, endDate: today, employeeId: 503 }, CLERK);
    const combo = rows.find((row) => row.productType === '40');
    expect(combo).toMatchObject({ isPromotion: true, promotionId: expect.any(Number), actualAmount: '200.00', counts: 1 });
    // Each row carries only the key of its own group, and a combo's is `promotionId`.
    expect(combo).not.toHaveProperty('productId');
    const mixed = rows.find((row) => row.productType === '80');
    expect(mixed).toMatchObject({ isPromotion: false, orderId: mixedOrder, actualAmount: '420.00', orderType: 'other' });
    expect(mixed?.name).toMatch(/等2件$/);
    // The rows come from all pages joined, so this also checks the order across page breaks. The
    // copy matters: `sort` works in place and would otherwise compare the array with itself.
    const amounts = rows.map((row) => cents(row.actualAmount));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const page = await call('empSaleNewList', { ...MONTH, employeeId: 503, current: 1 });
    expect(page.page.records.length).toBeLessThanOrEqual(10);
  });

  test('the orders behind each row add up to the row, with the order’s type and member', async () => {
    const { rows } = await allRows('empSaleNewList', { ...MONTH, employeeId: 503 });
    // Picks the key `empSaleList` takes back for the row's group: the combo, the mixed order, or
    // else the item.
    const key = (row: Row) =>
      row.productType === '40' ? { promotionId: row.promotionId } : row.productType === '80' ? { orderId: row.orderId } : { productId: row.productId };
    // The first six rows cover the largest sales, and the combo and mixed rows are added in case
    // they rank lower. A row in both parts is merely checked twice.
    for (const row of rows.slice(0, 6).concat(rows.filter((each) => ['40', '80'].includes(each.productType)))) {
      // The kind goes along because items are grouped per kind: one item sold in '20' and 'other'
      // orders gives two rows, and `productId` alone would fetch the orders of both.
      const orders = await allRows('empSaleList', {
        ...MONTH,
        employeeId: 503,
        orderType: row.orderType,
        isPromotion: String(row.isPromotion),
        ...key(row),
      });
      expect(orders.total).toBe(row.counts);
      expect(sum(orders.rows, 'actualAmount')).toBe(cents(row.actualAmount));
    }
    // Here the promotion alone selects the group, without a kind. The first record is the combo
    // order from the setup because the newest order comes first.
    const combo = await call('empSaleList', { ...MONTH, employeeId: 503, promotionId: rows.find((row) => row.productType === '40')?.promotionId });
    expect(combo.records[0]).toMatchObject({
      orderId: comboOrder,
      orderNum: expect.any(String),
      orderType: '40',
      userName: expect.any(String),
      userTelNumber: expect.stringMatching(/^1\d{10}$/),
      createTime: `${today} 10:00:00`,
      paymentMode: '21',
      actualAmount: '200.00',
    });
  });
});

describe('card uses, hand-work fees and sales commission', () => {
  test.each([
    ['empCardUsedList', 'cardUsedAmount', 'cardUsedCount', 'actualAmount'],
    ['empHandworkCommissionList', 'handWorkAmount', 'handWorkCount', 'amount'],
    ['empSaleCommissionList', 'saleCommissionAmount', 'saleCommissionCount', 'amount'],
  ] as const)('%s adds up to the summary’s %s and %s', async (operation, amountField, countField, rowField) => {
    // The field holding the money differs by list: card uses are summed by the value consumed, the
    // other two by the fee or commission in `amount`, where `actualAmount` is the sum behind it.
    for (const employeeId of [503, 505]) {
      const figures = await summary(employeeId);
      const { rows, total } = await allRows(operation, { ...MONTH, employeeId });
      expect(total).toBe(figures[countField]);
      expect(sum(rows, rowField)).toBe(cents(figures[amountField]));
    }
  });

  test('a card use names the member, the card, the service and its order; a hand-work row its fee', async () => {
    const uses = await call('empCardUsedList', { ...MONTH, employeeId: 505, current: 1 });
    expect(uses.records[0]).toMatchObject({
      orderId: expect.any(Number),
      orderCode: expect.any(String),
      productId: expect.any(Number),
      userCardId: expect.any(Number),
      userName: expect.any(String),
      userTelNumber: expect.stringMatching(/^1\d{10}$/),
      name: expect.any(String),
      serviceName: expect.any(String),
      actualAmount: expect.stringMatching(/^\d+\.\d{2}$/),
      signatureTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
    });
    const fees = await call('empHandworkCommissionList', { ...MONTH, employeeId: 505, current: 1 });
    expect(fees.records[0]).toMatchObject({ name: expect.any(String), amount: expect.stringMatching(/^\d+\.\d{2}$/) });
    // Services without a fee are filtered out of this list, so even the smallest entry is above
    // zero.
    expect(cents(fees.records[0].amount)).toBeGreaterThan(0);
  });
});

describe('who gets whose lists', () => {
  test.each(['empSaleNewList', 'empCardUsedList', 'empHandworkCommissionList', 'empSaleCommissionList'] as const)(
    '%s: a clerk asking for another employee gets her own; the owner gets the one named',
    async (operation) => {
      // The clerk's own page is the reference. Naming 502 or nobody must give the same page
      // without an error, and the owner naming 503 must see it too.
      const own = await call(operation, { ...MONTH, employeeId: 503, current: 1 }, CLERK);
      expect(await call(operation, { ...MONTH, employeeId: 502, current: 1 }, CLERK)).toEqual(own);
      expect(await call(operation, { ...MONTH, current: 1 }, CLERK)).toEqual(own);
      expect(await call(operation, { ...MONTH, employeeId: 503, current: 1 }, OWNER)).toEqual(own);
    },
  );

  test.each([
    ['someone of another store', { ...MONTH, employeeId: 601 }, '员工不属于当前门店'],
    ['an unknown sales kind', { ...MONTH, employeeId: 503, orderType: "20' OR 1=1" }, '不支持的业绩类型'],
    ['a period that ends before it starts', { beginDate: today, endDate: addDays(today, -1), employeeId: 503 }, '请选择正确的日期'],
  ])('refused: %s', async (_case, query, msg) => {
    const answer = await callHandler(world, 'empSaleNewList', { ...OWNER, query });
    expect(answer).toMatchObject({ success: false, msg });
  });

  test('the orders behind a row need a key made of digits', async () => {
    // No key leaves the group undecided. The second text starts with a digit, so reading just its
    // leading number would wrongly accept it as product 1.
    for (const query of [{}, { productId: '1 OR 1=1' }]) {
      const answer = await callHandler(world, 'empSaleList', { ...OWNER, query: { ...MONTH, employeeId: 503, ...query } });
      expect(answer.success).toBe(false);
    }
  });
});
