/*
 * Pins the cashier's rules with plain values and no mocks: cart limits, exact money, order lines,
 * bar-code answers, category menus, combo texts and deposit balances. The item and line builders
 * supply a complete product, so a case spells out only the fields it is about. Where a rule has
 * several cases they sit in a table, one test per row, named by the row's text. Expected texts are
 * taken from the exported constants in some places and written out in others, so rewording a toast
 * can require a change here.
 */
import { describe, expect, test } from '@jest/globals';

import {
  addToCart,
  barcodeMatch,
  buildCategoryLists,
  CART_FULL_TEXT,
  cartOrderLines,
  cartTotals,
  checkoutStep,
  comboContent,
  depositDayTag,
  depositDueAmount,
  lineAmount,
  lineUsesText,
  LOOKUP_FAILED_TEXT,
  MIXED_VERSION_TEXT,
  NO_SUCH_ITEM_TEXT,
  sellParams,
  stepLine,
  withSalePrice,
  type CartLine,
  type CashierItem,
} from './cashierRules';

/**
 * The overrides are spread last, so they win over the defaults, even when a case passes undefined
 * to unset a field. item(5) alone is a "2.0" product named 商品5 at 10.00.
 */
const item = (id: number, fields: Partial<CashierItem> = {}): CashierItem => ({
  id,
  type: '10',
  name: `商品${id}`,
  price: '10.00',
  bizVersion: '2.0',
  ...fields,
});
const line = (id: number, count: number, fields: Partial<CashierItem> = {}): CartLine => ({
  ...item(id, fields),
  count,
});
/**
 * Ids 1 to 10 with one piece each: the line limit is reached while the 10 pieces stay far below
 * 99, so a refusal can only come from the number of lines.
 */
const tenLines = Array.from({ length: 10 }, (_, index) => line(index + 1, 1));

describe('adding to the cart', () => {
  // The columns are name, cart, added item, expected refusal and the counts afterwards. Checking
  // the counts as well proves that a refused item leaves the cart as it was.
  test.each<[string, CartLine[], CashierItem, string | undefined, number[]]>([
    ['a new item becomes a line of one', [], item(1), undefined, [1]],
    ['the same item raises its line', [line(1, 2)], item(1), undefined, [3]],
    [
      'a "1.0" item after a "2.0" line is refused',
      [line(1, 1)],
      item(2, { bizVersion: '1.0' }),
      MIXED_VERSION_TEXT,
      [1],
    ],
    // The version is checked before the pieces: a full cart of 2.0 still names the version.
    ['the version before the limit', [line(1, 99)], item(2, { bizVersion: '1.0' }), MIXED_VERSION_TEXT, [99]],
    ['99 pieces refuse even the same item', [line(1, 99)], item(1), CART_FULL_TEXT, [99]],
    ['an eleventh line is refused', tenLines, item(11), CART_FULL_TEXT, Array(10).fill(1)],
    ['one more piece of one of ten lines is taken', tenLines, item(3), undefined, [1, 1, 2, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_case, lines, added, refusal, counts) => {
    const outcome = addToCart(lines, added);
    expect(outcome.refusal).toBe(refusal);
    // The order matters too: adding item 3 to ten lines raises the third count to 2 in place. That
    // works because the existing line is looked for before the line limit is tested.
    expect(outcome.lines.map((entry) => entry.count)).toEqual(counts);
  });

  // The version is compared with the first line only, so an empty cart has nothing to conflict
  // with and takes either version.
  test('a "1.0" item is taken once the cart is empty again', () => {
    const outcome = addToCart([], item(2, { bizVersion: '1.0' }));
    expect(outcome.refusal).toBeUndefined();
    const step = checkoutStep(outcome.lines, 'cashier', 'cb-1');
    // The payment comes from the first line's version, and "1.0" gives -1. If a toast came back
    // instead, the expression would be false and the test would fail, not pass unnoticed.
    expect('params' in step && step.params.payment).toBe(-1);
  });
});

describe('the sheet steppers', () => {
  // The limit is on the whole cart, not on a line: 98 + 1 is already 99, so + leaves the second
  // line at 1. Lowering a line of one gives 0, and the line is filtered out, leaving only the
  // count 4.
  test.each<[string, CartLine[], number, 1 | -1, number[]]>([
    ['+ raises a line', [line(1, 1), line(2, 1)], 2, 1, [1, 2]],
    ['+ does nothing at 99 pieces', [line(1, 98), line(2, 1)], 2, 1, [98, 1]],
    ['− lowers a line', [line(1, 3)], 1, -1, [2]],
    ['− at one removes the line', [line(1, 1), line(2, 4)], 1, -1, [4]],
  ])('%s', (_case, lines, id, step, counts) => {
    expect(stepLine(lines, id, step).map((entry) => entry.count)).toEqual(counts);
  });
});

describe('amounts are exact', () => {
  // Prices are read as text into whole cents. 0.1 is 10 cents, so 10 × 3 + 20 = 50 gives "0.50";
  // 0.07 gives 7 × 99 = 693, or "6.93". For "1.005" the first two decimals make 100 cents, and the
  // third, a 5, rounds up to 101. An unreadable price adds no money, but its pieces are still
  // counted.
  test.each<[string, CartLine[], number, string]>([
    ['0.10 three times and 0.20', [line(1, 3, { price: 0.1 }), line(2, 1, { price: '0.20' })], 4, '0.50'],
    ['0.07 a hundred times would drift in binary', [line(1, 99, { price: 0.07 })], 99, '6.93'],
    ['prices of three decimals round to the cent', [line(1, 1, { price: '1.005' })], 1, '1.01'],
    ['an empty cart', [], 0, '0.00'],
    ['a price that is no number counts as nothing', [line(1, 2, { price: 'abc' })], 2, '0.00'],
  ])('%s', (_case, lines, count, money) => {
    expect(cartTotals(lines)).toEqual({ totalCount: count, totalMoney: money });
  });

  // A price without decimals is padded before it is multiplied: 1680 becomes 168000 cents, twice
  // that is 336000, written "3360.00".
  test.each<[string, CartLine, string]>([
    ['0.1 × 3', line(1, 3, { price: 0.1 }), '0.30'],
    ['19.99 × 3', line(1, 3, { price: '19.99' }), '59.97'],
    ['1680 × 2', line(1, 2, { price: 1680 }), '3360.00'],
  ])('the sheet line %s', (_case, cartLine, amount) => {
    expect(lineAmount(cartLine)).toBe(amount);
  });

  // Uses are shown only for type "40" with a cardType other than 3: 10 uses × 2 cards gives 20.
  // The product row has no cardType, so there it is the type test that keeps the text empty.
  test.each<[string, CartLine, string]>([
    ['a counted card shows its uses × count', line(1, 2, { type: '40', cardType: 0, usageCounts: 10 }), '/20次'],
    ['a card without counts shows none', line(1, 2, { type: '40', cardType: 3, usageCounts: 10 }), ''],
    ['a product shows none', line(1, 2), ''],
  ])('%s', (_case, cartLine, text) => {
    expect(lineUsesText(cartLine)).toBe(text);
  });
});

describe('order lines', () => {
  test('the cart hands its lines in order, priced at the line price or, without one, at trading', () => {
    // The first line has no price of its own, so priceOf falls back to trading, and the order line
    // carries that 8.80 in both fields. Its unset cardType is sent as 0.
    const lines = [line(1, 2, { price: '', trading: '8.80' }), line(2, 1, { type: '40', usageCounts: 5 })];
    expect(cartOrderLines(lines)).toEqual([
      expect.objectContaining({ productId: 1, productQuantity: 2, price: '8.80', trading: '8.80', cardType: 0 }),
      expect.objectContaining({ productId: 2, productQuantity: 1, type: '40', usageCounts: 5 }),
    ]);
  });

  test('an empty cart is not checked out', () => {
    // The empty cart has to be answered first, because the params read the version from lines[0].
    expect(checkoutStep([], 'cashier', 'cb')).toEqual({ toast: '购物车还没有商品～' });
  });

  // The last column lists only the keys a case cares about. An undefined there means the key must
  // be left out or unset, as with supplement when none is given.
  test.each<[string, CashierItem, string | undefined, Record<string, unknown>]>([
    [
      'a product of 2.0',
      item(5, { price: '12.00' }),
      'cashier',
      { productType: '10', title: '请选择下单会员', supplement: 'cashier', payment: undefined },
    ],
    ['a product of 1.0 is paid offline', item(5, { bizVersion: '1.0' }), 'cashier', { productType: '10', payment: -1 }],
    [
      'a card',
      item(6, { type: '40', cardType: 3, amortizable: true }),
      'cashier',
      { productType: '40', id: 6, amortizable: true, combos: ['商品6'] },
    ],
    [
      'a service item opens 新建预约',
      item(7, { type: '30' }),
      undefined,
      { productType: '30', title: '新建预约', supplement: undefined },
    ],
  ])('sold at once: %s', (_case, sold, supplement, expected) => {
    const params = sellParams(sold, supplement)!;
    for (const [key, value] of Object.entries(expected)) expect(params[key]).toEqual(value);
    // A service item travels as makeItem with no items list, so the check for a single order line
    // is skipped for type "30".
    if (sold.type !== '30') expect(params.items).toHaveLength(1);
  });

  // itemOrderLine returns early for type "10", before the card fields are added. For the card, the
  // empty products list, the limit of 1 and cardType 0 are the defaults for fields the item lacks.
  test('a card line carries its card fields, a product line does not', () => {
    const card = sellParams(item(6, { type: '40' }))!.items![0];
    expect(card).toMatchObject({ cardType: 0, products: [], favorComboLimitTimes: 1 });
    const product = sellParams(item(5))!.items![0];
    expect(product).not.toHaveProperty('cardType');
    expect(product).toMatchObject({ usageCounts: '' });
  });

  test('another kind sells nothing', () => {
    // Types other than "10", "30", "40" and "FAVOR_COMBO" give undefined, so callers have to
    // handle having nothing to open.
    expect(sellParams(item(9, { type: '80' }))).toBeUndefined();
  });

  // When both prices are present trading wins, so 4.50 replaces 5.00.
  test('an item without trading keeps its own price', () => {
    expect(withSalePrice(item(1, { price: '5.00', trading: undefined })).price).toBe('5.00');
    expect(withSalePrice(item(1, { price: '5.00', trading: '4.50' })).price).toBe('4.50');
  });
});

describe('bar codes', () => {
  // Only a list of exactly one record is a match. None and two give the same toast, since the rule
  // does not choose between records sharing a code. A failed call, a missing answer and data that
  // is not a list count as a failed lookup.
  test.each<[string, Parameters<typeof barcodeMatch>[0], unknown]>([
    ['one record joins, at its trading price', { success: true, data: [item(1, { trading: '3.00' })] }, '3.00'],
    ['no record', { success: true, data: [] }, NO_SUCH_ITEM_TEXT],
    ['two records sharing the code', { success: true, data: [item(1), item(2)] }, NO_SUCH_ITEM_TEXT],
    ['a failed call', { success: false, msg: '网络请求失败，请重试！' }, LOOKUP_FAILED_TEXT],
    ['an answer that is no list', { success: true, data: {} }, LOOKUP_FAILED_TEXT],
    ['no answer', undefined, LOOKUP_FAILED_TEXT],
  ])('%s', (_case, result, expected) => {
    const match = barcodeMatch(result);
    // The result has either item or toast, so one expected column can hold a price or a message.
    expect('item' in match ? match.item.price : match.toast).toBe(expected);
  });
});

describe('the category side menus', () => {
  const ok = (data: unknown) => ({ success: true, data });
  test('each list led by 全部, each entry by its 全部 child; service categories keep their keys', () => {
    // Cards and goods are read by id and name, services by key and value. Ids become text on the
    // way, so 1 turns into '1'.
    const lists = buildCategoryLists(
      ok([{ id: 1, name: '次卡', children: [{ id: 11, name: '面部' }] }]),
      ok([{ id: 2, name: '面膜' }]),
      ok([{ key: '3', value: '检测', children: [] }]),
    );
    // The leading 全部 entry has no children of its own, while each real category starts its
    // children with one.
    expect(lists.cardCategory).toEqual([
      { key: '', value: '全部' },
      {
        key: '1',
        value: '次卡',
        children: [
          { key: '', value: '全部' },
          { key: '11', value: '面部' },
        ],
      },
    ]);
    // Missing or empty children: only the 全部 child, so no sub-list shows.
    expect(lists.goods[1].children).toEqual([{ key: '', value: '全部' }]);
    expect(lists.serviceCategory[1]).toEqual({ key: '3', value: '检测', children: [{ key: '', value: '全部' }] });
  });

  // The same answer is passed for all three lists, so each row covers both ways of reading a node.
  // An empty list gives no menu at all, not one holding just 全部.
  test.each([
    ['a failed call', { success: false, msg: '失败' }],
    ['an empty list', { success: true, data: [] }],
    ['an answer that is no list', { success: true, data: { id: 1 } }],
    ['no answer at all', undefined],
  ])('%s leaves its menu empty', (_case, answer) => {
    const lists = buildCategoryLists(answer, answer, answer);
    expect(lists).toEqual({ cardCategory: [], goods: [], serviceCategory: [] });
  });
});

describe('the combo contents', () => {
  test('the offer and one numbered block per entry', () => {
    // Each entry covers one branch. A missing quantity counts as 1, as for 精华液. The counted card
    // multiplies 10 uses by 2 to give 20, and cardType 3 leaves the count out even though
    // usageCounts is 10.
    const content = comboContent({
      amount: '399.00',
      products: [
        { name: '补水护理', type: '30', productQuantity: 2 },
        { name: '精华液', type: '10' },
        { name: '10次卡', type: '40', cardType: 0, usageCounts: 10, productQuantity: 2, serviceLife: 12 },
        { name: '折扣卡', type: '40', cardType: 3, usageCounts: 10, serviceLife: 24 },
        { name: '旧卡', type: '40', cardType: 0, usageCounts: 'x' },
      ],
    });
    // The amount is inserted as it came, so "399.00" keeps its decimals, while the number 99 in
    // the next test stays 99.
    expect(content.offer).toBe('优惠方式：特价399.00元套餐');
    expect(content.entries).toEqual([
      { title: '1. 补水护理', quantity: 'x2' },
      { title: '2. 精华液', quantity: 'x1' },
      { title: '3. 10次卡', detail: '（共20次，有效期12个月）' },
      { title: '4. 折扣卡', detail: '（有效期24个月）' },
      // Counts that are no number and a missing service life show as 0.
      { title: '5. 旧卡', detail: '（共0次，有效期0个月）' },
    ]);
  });

  test('a combo without contents shows the offer only', () => {
    // A missing products list is treated as an empty one, so entries is still an array.
    expect(comboContent({ amount: 99 })).toEqual({ offer: '优惠方式：特价99元套餐', entries: [] });
  });
});

describe('deposit balances', () => {
  // The balances are added in whole cents: 10 + 20 = 30, written "0.30", where adding 0.1 and 0.2
  // as binary numbers would leave a remainder. A line without an amount adds 0.
  test.each<[string, { unPaidAmount?: unknown }[] | undefined, string]>([
    ['0.1 and 0.2 add to 0.30', [{ unPaidAmount: 0.1 }, { unPaidAmount: 0.2 }], '0.30'],
    ['texts as sent', [{ unPaidAmount: '268.00' }, { unPaidAmount: '298.00' }], '566.00'],
    ['a missing amount counts as nothing', [{ unPaidAmount: '500.00' }, {}], '500.00'],
    ['no lines', undefined, '0.00'],
  ])('%s', (_case, items, due) => {
    expect(depositDueAmount({ items })).toBe(due);
  });

  // Only a number above 0 counts as time left, so the last day shown is 1 and day 0 has already
  // expired. An undefined value becomes NaN and is treated as expired too.
  test.each<[unknown, string]>([
    [3, '剩余3天'],
    [1, '剩余1天'],
    [0, '已过期'],
    [-4, '已过期'],
    [undefined, '已过期'],
  ])('%s days left shows %s', (days, tag) => {
    expect(depositDayTag(days)).toBe(tag);
  });
});
