/*
 * Pins the finance display rules by calling each function with plain values and comparing the
 * exact Chinese text, order and values it returns. The period rules take today's date as an
 * argument, so the cases fix it and do not depend on the clock. The order card cases share one
 * sample row and spread it into a new object wherever they need other fields. Labels are compared
 * whole, so a change of wording or punctuation in the rules must be made here too.
 */
import type { FinanceOrderRow } from '@/api/types/finance';

import {
  accountView,
  balancePartIndex,
  orderLines,
  orderTypeText,
  payoutMonths,
  payoutSections,
  productTotalText,
  settledHead,
  toggleTip,
  yearList,
  yuanText,
} from './financeRules';
import { historyMonths } from './statementRules';

/**
 * A date-time text without an offset is parsed as local time, and the period rules read the local
 * year and month, so the day named holds in every time zone. A bare date would be parsed as UTC.
 */
const day = (text: string) => new Date(`${text}T12:00:00`);

describe('the period lists', () => {
  test('years run from 2015 to the current one', () => {
    const years = yearList(day('2026-12-29'));
    expect(years[0]).toEqual({ label: '2015年', value: 2015 });
    expect(years.at(-1)).toEqual({ label: '2026年', value: 2026 });
    // Both ends count: 2026 - 2015 + 1 = 12.
    expect(years).toHaveLength(12);
  });

  // Only the current year is cut short, at `getMonth() + 1`: 5 January 2027 gives one month, while
  // 2025 seen from March 2026 still gives all twelve.
  test.each([
    ['January of the current year', 2027, '2027-01-05', ['全部', '1月']],
    [
      'December of the current year',
      2026,
      '2026-12-29',
      ['全部', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)],
    ],
    ['an earlier year', 2025, '2026-03-01', ['全部', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)]],
  ])('%s', (_case, year, today, labels) => {
    expect(payoutMonths(year, day(today)).map((entry) => entry.label)).toEqual(labels);
    expect(historyMonths(year, day(today)).map((entry) => entry.label)).toEqual(labels);
  });

  test('the payouts send "" and "01"…"12", the history "" (nothing) and 1…12', () => {
    expect(payoutMonths(2026, day('2026-03-10')).map((entry) => entry.value)).toEqual(['', '01', '02', '03']);
    expect(historyMonths(2026, day('2026-03-10')).map((entry) => entry.value)).toEqual(['', 1, 2, 3]);
  });
});

describe('the overview', () => {
  // Missing and non-numeric values fall back to zero, numeric text is accepted, and a negative
  // keeps its sign.
  test.each([
    [0, '0.00元'],
    [undefined, '0.00元'],
    ['abc', '0.00元'],
    [12, '12.00元'],
    [12.5, '12.50元'],
    ['99.40', '99.40元'],
    ['-3', '-3.00元'],
  ])('%p reads %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });

  test('a tip replaces the one open; tapping the open one closes it', () => {
    expect(toggleTip(undefined, 'balance')).toBe('balance');
    expect(toggleTip('balance', 'wait')).toBe('wait');
    expect(toggleTip('wait', 'wait')).toBeUndefined();
  });

  test('payout groups: the heading and total, the day of each payout; an empty group keeps its heading', () => {
    const sections = payoutSections([
      {
        time: '2026年12月',
        totalAmount: '300.5',
        knotDetails: [{ clearingItemId: 7, clearTime: '2026-12-27 01:30:00', clearingAmount: 300.5 }],
      },
      { time: '2026年11月', totalAmount: 0, knotDetails: [] },
    ]);
    // The comparison leaves out each section's `key`. The day is the first ten characters of
    // `clearTime`, so no time zone can shift the 01:30 payout to another date.
    expect(sections.map(({ title, total, data }) => ({ title, total, data }))).toEqual([
      {
        title: '2026年12月',
        total: '合计：300.50元',
        data: [{ clearingItemId: 7, day: '2026-12-27', amount: '300.50元' }],
      },
      { title: '2026年11月', total: '合计：0.00元', data: [] },
    ]);
  });

  // For an unknown name `findIndex` gives -1, which `Math.max` lifts to 0, the "wait" tab.
  test.each([
    [undefined, 0],
    ['wait', 0],
    ['confirmed', 1],
    ['ontheway', 2],
    ['other', 0],
  ])('BalanceDetail opened with %p shows tab %i', (type, index) => {
    expect(balancePartIndex(type)).toBe(index);
  });
});

describe('the receiving account', () => {
  test.each([
    ['1', '中信个人账户', false],
    ['2', '中信企业账户', false],
    ['3', '他行个人账户', true],
    ['4', '他行企业账户', true],
    ['9', '', false],
    [undefined, '', false],
  ])('kind %p: "%s", warning and fee rules %p', (type, label, isOtherBank) => {
    expect(accountView(type)).toEqual({ kindLabel: label, hasWarning: isOtherBank, hasFeeRules: isOtherBank });
  });
});

describe('the income and refunds', () => {
  // The word tells the direction, so the sign is dropped: "-8" reads 8.00.
  test.each([
    ['12.5', 3, true, '收入 12.50元，共 3 单'],
    ['-8', 1, false, '退款 8.00元，共 1 单'],
    [undefined, 0, false, '退款 0.00元，共 0 单'],
  ])('a product of %p over %i orders', (amount, count, isIncome, text) => {
    expect(productTotalText(amount, count, isIncome)).toBe(text);
  });

  // All amounts here are positive, so any minus in the refund lines comes from the `isIncome`
  // argument.
  const ORDER: FinanceOrderRow = {
    orderId: 1,
    orderCode: 'A1',
    orderType: '20',
    storeName: '朝阳旗舰店',
    userName: '马颖',
    phone: '15803315608',
    paymentMethod: '21',
    paymentTime: '2026-12-28 12:18:08',
    paymentAmount: '100.00',
    refundTime: '2026-12-29 10:00:00',
    refundAmount: '100.00',
    channelFee: '0.60',
    settlementAmount: '99.40',
  };
  const labelled = (lines: { label: string; value: string }[]) => lines.map((line) => `${line.label}${line.value}`);

  test('income: the store and what was paid, no refund lines, no platform share without express', () => {
    expect(settledHead(ORDER, true)).toBe('+99.40元');
    // A share of "0" is not above 0, so its line is left out.
    expect(labelled(orderLines({ ...ORDER, platformActualCommission: '0' }, true))).toEqual([
      '门店：朝阳旗舰店',
      '顾客：马颖（158****5608）',
      '支付方式：微信扫码支付',
      '支付时间：2026-12-28 12:18:08',
      '支付金额：100.00元',
      '支付手续费：0.60元',
      '结算金额：99.40元',
    ]);
  });

  test('refunds of an express order: signed by the list, with the platform share and the refund lines', () => {
    expect(settledHead(ORDER, false)).toBe('-99.40元');
    // The explicit `undefined` values override the sample's name and phone, giving "无". Share, fee
    // and settlement carry the minus; the original payment and the refunded amount do not.
    expect(
      labelled(
        orderLines({ ...ORDER, platformActualCommission: '5.00', userName: undefined, phone: undefined }, false),
      ),
    ).toEqual([
      '顾客：无',
      '支付方式：微信扫码支付',
      '支付时间：2026-12-28 12:18:08',
      '平台分成金额：-5.00元',
      '退款时间：2026-12-29 10:00:00',
      '原支付金额：100.00元',
      '退款金额：100.00元',
      '支付手续费：-0.60元',
      '结算金额：-99.40元',
    ]);
  });

  test.each([
    ['70', '其它收入'],
    ['20', '产品订单'],
    ['99', ''],
  ])('order type %s reads "%s"', (type, text) => {
    expect(orderTypeText({ orderId: 1, orderType: type })).toBe(text);
  });

  test('a customer with a name only keeps the brackets empty', () => {
    // Index 1 is the customer, because an income card starts with the store line even when the
    // store name is missing.
    expect(labelled(orderLines({ orderId: 1, userName: '李四' }, true))[1]).toBe('顾客：李四（）');
  });
});
