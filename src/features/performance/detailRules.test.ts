/*
 * Pins the pure functions that turn performance records into totals, row keys, display lines,
 * request queries and opening periods. Most cases are tables of input and exact expected text, so
 * a changed space or full-width bracket fails here. The period cases pass a fixed `today` in place
 * of the functions' default of the current time, which keeps their dates stable.
 */
import dayjs from '@/core/dayjs';

import {
  detailItemLines,
  detailOpeningPeriod,
  detailRowKey,
  detailTotalText,
  orderRowRoute,
  ownListQuery,
  ownOpeningPeriod,
  ownSummaryTotal,
  ownTotalTexts,
  recordTimeText,
  saleOrdersQuery,
  signedAmountText,
  summaryTotal,
} from './detailRules';

/**
 * Seven days ending on this date start on 2026-03-04, the range the tables below expect for period
 * tab 3.
 */
const today = dayjs('2026-03-10T15:00:00');
/**
 * Amounts mix strings and numbers because the formatters must accept both. `handWorkCount` is left
 * out on purpose, so the hand-work cases prove that a missing count becomes 0.
 */
const SUMMARY = {
  salesAmount: '300.00',
  salesCount: 4,
  cardUsedAmount: 88.5,
  cardUsedCount: 2,
  handWorkAmount: '12',
  saleCommissionAmount: '-3.5',
  saleCommissionCount: 1,
};

describe('totals', () => {
  test.each([
    [1, '合计：¥88.50 （2单）'],
    [2, '合计：¥12.00 （0单）'],
  ] as const)('tab %i reads its own fields of the summary, missing ones 0', (tab, text) => {
    // Runs the two steps as a chain: `summaryTotal` picks the tab's fields and fills gaps with 0,
    // then `detailTotalText` formats them.
    expect(detailTotalText(summaryTotal(SUMMARY, tab))).toBe(text);
  });

  test('no summary yet: zeros', () => {
    expect(detailTotalText(summaryTotal(undefined, 1))).toBe('合计：¥0.00 （0单）');
  });

  // The "sale" list reads the commission fields, not `salesAmount`: -3.5 gives "¥-3.50", with the
  // minus after the currency sign, unlike `signedAmountText`.
  test.each([
    ['usedcard', ['消耗金额：¥88.50', '耗卡笔数：2']],
    ['handwork', ['总计：¥12.00', '总笔数：0']],
    ['sale', ['总计：¥-3.50', '总交易笔数：1']],
  ] as const)('the own list "%s" shows its summary fields', (kind, texts) => {
    expect(ownTotalTexts(kind, ownSummaryTotal(kind, SUMMARY))).toEqual(texts);
  });

  test('the own sales list shows the kind’s total alone; an amount that is no number reads 0.00', () => {
    expect(ownTotalTexts('empSaleList', { amount: '120.456', count: 0 })).toEqual(['合计： ¥120.46']);
    expect(ownTotalTexts('empSaleList', { amount: 'abc', count: 0 })).toEqual(['合计： ¥0.00']);
  });
});

describe('rows', () => {
  // Tab 0 keys by product type plus the first id present, in the order `productId`, `promotionId`,
  // `orderId`; the order code is ignored there. Tab 1 adds the card id, so one item paid from two
  // cards in the same order gets two keys, while tab 2 drops it.
  test.each([
    [0, { productType: '10', productId: 5201, orderCode: 'A1' }, '10-5201'],
    [0, { productType: '40', promotionId: 7 }, '40-7'],
    [0, { productType: '80', orderId: 99 }, '80-99'],
    [1, { orderCode: 'A1', productId: 4101, userCardId: 33 }, 'A1-4101-33'],
    [2, { orderCode: 'A1', productId: 4101, userCardId: 33 }, 'A1-4101'],
  ] as const)('tab %i keys %o as "%s"', (tab, row, key) => {
    expect(detailRowKey(tab, row)).toBe(key);
  });

  test('a card use masks the member’s phone and shows "-" without a time', () => {
    const lines = detailItemLines(1, { userName: '李梅', userTelNumber: '13812345678', actualAmount: '98', orderCode: 'C9' });
    expect(lines[0]).toEqual({ label: '耗卡会员', value: '李梅', note: '（138****5678）' });
    expect(lines.find((line) => line.label === '消耗时间')?.value).toBe('-');
    expect(lines.find((line) => line.label === '消耗金额')?.value).toBe('¥98.00');
  });

  // The trailing blank in "手工费 " is part of the label, so trimming it breaks this case. `amount`
  // is the fee and `actualAmount` the sum paid.
  test('a hand-work row: "手工费 " with its blank, the fee and the paid amount; no time shows nothing', () => {
    const lines = detailItemLines(2, { name: '面部护理', amount: 20, actualAmount: '198' });
    expect(lines.map((line) => [line.label, line.value])).toEqual([
      ['服务项目', '面部护理'],
      ['手工费 ', '¥20.00'],
      ['实收金额', '¥198.00'],
      ['服务时间', ''],
      ['订单号码', ''],
    ]);
  });

  test('a sales row: its amount with the number of orders (0 when missing)', () => {
    expect(detailItemLines(0, { name: '精华液', actualAmount: '1.5' })[1].value).toBe('¥1.50（0单）');
  });

  // The sign is chosen after rounding to two decimals: "-0.004" rounds to zero and so gets no
  // minus. For -12.5 the value is negated before formatting, which puts the minus ahead of the
  // currency sign.
  test.each([
    [12.5, '+ ¥ 12.50'],
    [-12.5, '- ¥ 12.50'],
    ['-0.004', '¥ 0.00'],
    [0, '¥ 0.00'],
    ['abc', '¥ 0.00'],
    [undefined, '¥ 0.00'],
  ])('a commission of %p reads "%s"', (value, text) => {
    expect(signedAmountText(value)).toBe(text);
  });

  // A text must hold both a date and a time to pass the pattern, so a bare "2026-03-10" reads as
  // empty instead of midnight. Seconds are cut off, not rounded.
  test.each([
    ['2026-03-10 09:05:33', '2026.03.10 09:05'],
    ['2026-03-10T21:40:00', '2026.03.10 21:40'],
    ['2026-03-10', ''],
    ['昨天', ''],
    [undefined, ''],
  ])('the time %p reads "%s"', (value, text) => {
    expect(recordTimeText(value)).toBe(text);
  });
});

describe('the orders behind a sales row', () => {
  const days = ['2026-03-01', '2026-03-10'] as [string, string];
  // The first three rows carry all three ids, so an exact match proves that only the one chosen by
  // `productType` is sent. A row without a type falls back to `productId`.
  test.each([
    [{ productType: '40', promotionId: 7, productId: 1, orderId: 2 }, { promotionId: '7' }],
    [{ productType: '80', promotionId: 7, productId: 1, orderId: 2 }, { orderId: '2' }],
    [{ productType: '10', promotionId: 7, productId: 1, orderId: 2 }, { productId: '1' }],
    [{ productId: 1 }, { productId: '1' }],
  ])('%o asks by %o', (row, key) => {
    expect(saleOrdersQuery(row, days, 503)).toEqual({
      isPromotion: false,
      employeeId: '503',
      beginDate: '2026-03-01',
      endDate: '2026-03-10',
      orderType: '',
      ...key,
    });
  });

  test('a combo is a promotion; no employee is sent empty', () => {
    expect(saleOrdersQuery({ productType: '40', promotionId: 7, isPromotion: true, orderType: 'other' }, days, undefined)).toMatchObject({
      isPromotion: true,
      employeeId: '',
      orderType: 'other',
    });
  });

  test.each([
    ['10', 'MakeDetail'],
    ['20', 'OrderDetail'],
    [undefined, 'OrderDetail'],
  ])('an order of type %p opens %s', (type, route) => {
    expect(orderRowRoute(type)).toBe(route);
  });
});

describe('opening periods', () => {
  // This tab counts from 1, and a missing one means 2, today. Given days replace the computed
  // range whatever the tab.
  test.each([
    [undefined, undefined, { tab: 2, range: ['2026-03-10', '2026-03-10'] }],
    [3, undefined, { tab: 3, range: ['2026-03-04', '2026-03-10'] }],
    [5, ['2026-02-01', '2026-02-03'], { tab: 5, range: ['2026-02-01', '2026-02-03'] }],
  ] as const)('the detail opened with tab %p and days %p', (tab, days, period) => {
    expect(detailOpeningPeriod(tab, days as [string, string] | undefined, today)).toEqual(period);
  });

  // Here the index counts from 0, so 2 becomes tab 3. Days are honoured only for index 4; with
  // index 2 the January dates are ignored and the week is computed from `today`.
  test.each([
    [0, undefined, { tab: 1, range: ['2026-03-09', '2026-03-09'] }],
    [2, undefined, { tab: 3, range: ['2026-03-04', '2026-03-10'] }],
    [2, ['2026-01-01', '2026-01-02'], { tab: 3, range: ['2026-03-04', '2026-03-10'] }],
    [4, ['2026-01-01', '2026-01-02'], { tab: 5, range: ['2026-01-01', '2026-01-02'] }],
    [4, undefined, { tab: 5, range: ['2026-03-10', '2026-03-10'] }],
    [undefined, undefined, { tab: 2, range: ['2026-03-10', '2026-03-10'] }],
  ] as const)('the own list opened with tabIdx %p and date %p', (tabIdx, days, period) => {
    expect(ownOpeningPeriod(tabIdx, days as [string, string] | undefined, today)).toEqual(period);
  });
});

test('the own lists send the sales kind only for a chosen kind of the sales list', () => {
  const days = ['2026-03-01', '2026-03-10'] as [string, string];
  // An empty kind stands for all sales, so the `orderType` key is left out altogether.
  // `employeeId` stays the number 503 here, whereas `saleOrdersQuery` turns it into text.
  expect(ownListQuery('empSaleList', days, 503, '')).toEqual({ beginDate: '2026-03-01', endDate: '2026-03-10', employeeId: 503 });
  expect(ownListQuery('empSaleList', days, 503, '70')).toMatchObject({ orderType: '70' });
  expect(ownListQuery('sale', days, 503, '70')).not.toHaveProperty('orderType');
});
