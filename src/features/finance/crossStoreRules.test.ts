/*
 * Checks the pure rules behind cross-store fees and card uses: wording, badges, look-ups, checkout
 * hand-overs and query building. Most cases are tables whose rows give an input and the exact
 * result. Where a result depends on the current time, a fixed moment is passed in, so the outcome
 * is the same on any day. Many rows mix numbers and numeric texts on purpose, since the rules must
 * treat 60 and '60' alike.
 */
import type { CrossStoreFeeOverview } from '@/api/types/finance';
import dayjs from '@/core/dayjs';

import { cardUseBadges, cardUsePageQuery, cardUseScope, openingPeriod } from './cardUseRules';
import {
  crossShopPayment,
  dueBox,
  feeLine,
  feeRowBadges,
  feeStatusEntry,
  feeSummary,
  openingStatus,
  statusSentence,
  tabBadges,
  vipStorePayment,
} from './crossStoreRules';

/**
 * Joins a sentence's pieces into plain text. Undefined passes through, so a case that expects no
 * sentence can be told from one that expects an empty one.
 */
const joined = (pieces: readonly { text: string }[] | undefined) => pieces?.map((piece) => piece.text).join('');

describe('the fee line and the due box of a fee to pay', () => {
  // The rates 0.07 and 0.29 matter: in floating point, 0.07 * 100 is 7.000000000000001 and 0.29 *
  // 100 is 28.999999999999996, yet the line must read 7% and 29%. The last row gives each figure
  // as text and keeps the half percent, 12.5%.
  test.each([
    [
      { actualAmount: 30, settlementAmount: 1000, ruleDesc: 0.3, totalCounts: 10 },
      '30.00元（= 1000.00元 * 30% / 10次）',
    ],
    [{ actualAmount: 7, settlementAmount: 100, ruleDesc: 0.07, totalCounts: 1 }, '7.00元（= 100.00元 * 7% / 1次）'],
    [
      { actualAmount: 14.5, settlementAmount: 500, ruleDesc: 0.29, totalCounts: 10 },
      '14.50元（= 500.00元 * 29% / 10次）',
    ],
    [
      { actualAmount: '12.5', settlementAmount: '800', ruleDesc: '0.125', totalCounts: '8' },
      '12.50元（= 800.00元 * 12.5% / 8次）',
    ],
  ])('%j', (order, line) => {
    expect(feeLine(order as never)).toBe(line);
  });

  // The sign of the day count picks the sentence: negative is days left (-3 reads 3), zero names
  // the deadline cut to the minute, and positive is days overdue.
  test.each([
    [-3, false, '请在 3 天内支付跨店耗卡产生的费用，否则平台将对逾期不支付的行为采取惩罚措施。', '3'],
    [
      0,
      false,
      '请在 2026-12-31 18:30 前支付跨店耗卡产生的费用，否则平台将对逾期不支付的行为采取惩罚措施。',
      '2026-12-31 18:30',
    ],
    [2, true, '您的跨店耗卡订单已逾期  2 天，请尽快支付。', '2'],
  ])('days %d', (days, isOverdue, sentence, strong) => {
    const box = dueBox(days, '2026-12-31 18:30:00');
    expect(box.isOverdue).toBe(isOverdue);
    expect(joined(box.pieces)).toBe(sentence);
    // Comparing with a list of one also proves that no other piece is emphasised.
    expect(box.pieces.filter((piece) => piece.strong).map((piece) => piece.text)).toEqual([strong]);
  });
});

describe('the status sentence of a payable fee', () => {
  // From noon on 26 December to this moment is 2 days and 22 hours, so the overdue row expects 2:
  // whole days elapsed, where counting calendar dates would give 3.
  const now = dayjs('2026-12-29 10:00:00');
  // A paid fee without a payment time still gets its sentence, with "xxxx.xx.xx" for the date.
  // Status 'overdue' with the flag false gets none.
  test.each([
    [{ status: '60', paymentTime: '2026-12-20 09:00:00' }, '该笔跨店耗卡服务费已于2026.12.20支付成功'],
    [{ status: 60 }, '该笔跨店耗卡服务费已于xxxx.xx.xx支付成功'],
    [{ status: '10', limitDate: '2027-01-05 23:59:59' }, '请于2027.01.05前支付该跨店耗卡服务费'],
    [
      { status: 'overdue', overdue: true, limitDate: '2026-12-26 12:00:00' },
      '该笔跨店耗卡服务费已逾期2天未支付！请尽快支付，否则平台将进行相应处罚措施',
    ],
    [{ status: 'overdue', overdue: false }, undefined],
  ])('%j', (record, sentence) => {
    expect(joined(statusSentence(record as never, now))).toBe(sentence);
  });
});

describe('an overview by status, its badges and summaries', () => {
  // One status is a text and the other a number, so look-ups must compare them in one form. The
  // totals agree with the entries: 60 + 20 = 80 and 2 + 1 = 3.
  const overview: CrossStoreFeeOverview = {
    marchantOrderStatusOverviewList: [
      { status: '10', amount: 60, counts: 2 },
      { status: 60 as never, amount: 20, counts: 1 },
    ],
    totalAmount: 80,
    totalCounts: 3,
  };
  const empty: CrossStoreFeeOverview = { marchantOrderStatusOverviewList: [], totalAmount: 0, totalCounts: 0 };

  // An empty status means all and has no entry, whereas a named status that is absent yields zeros
  // under the name asked for. A found entry keeps its status as received, here the number 60.
  test.each([
    ['全部 has no entry', overview, '', undefined],
    ['a status given as a number', overview, '60', { status: 60, amount: 20, counts: 1 }],
    ['a status the overview lacks reads as zeros', overview, 'overdue', { status: 'overdue', amount: 0, counts: 0 }],
    ['an empty list', empty, '10', { status: '10', amount: 0, counts: 0 }],
  ])('%s', (_case, sums, status, entry) => {
    expect(feeStatusEntry(sums, status, 'payment')).toEqual(entry);
  });

  // The first call asks for a status the overview lacks; the length check then proves that the
  // zero entry was not added to the shared list. Amounts come out as text with two decimals,
  // counts as numbers.
  test('the look-up leaves the overview as it was; the summary of 全部 is the totals', () => {
    feeStatusEntry(overview, 'overdue', 'payment');
    expect(overview.marchantOrderStatusOverviewList).toHaveLength(2);
    expect(feeSummary(overview, '', 'payment')).toEqual({ amount: '80.00', counts: 3 });
    expect(feeSummary(overview, 'overdue', 'payment')).toEqual({ amount: '0.00', counts: 0 });
    expect(feeSummary(empty, '10', 'receive')).toEqual({ amount: '0.00', counts: 0 });
  });

  // Badges are matched to tabs by position: four on the payment side, three on the receiving side.
  // The first tab has no badge, and a status without an entry gives undefined, not 0.
  test.each([
    ['payment', overview, [undefined, 2, undefined, 1]],
    ['receive', overview, [undefined, 2, 1]],
    ['payment', empty, [undefined, undefined, undefined, undefined]],
  ] as const)('badges of the %s side', (side, sums, badges) => {
    expect(tabBadges(sums, side)).toEqual(badges);
  });

  // A number is turned into the tab's text. The receiving side does not accept 'overdue', so it
  // falls back to the empty status, as does a missing type.
  test.each([
    ['payment', 'overdue', 'overdue'],
    ['payment', 60, '60'],
    ['receive', 10, '10'],
    ['receive', 'overdue', ''],
    ['payment', undefined, ''],
  ] as const)('the %s side opened on %j lights %j', (side, type, status) => {
    expect(openingStatus(side, type)).toBe(status);
  });
});

describe('the badges of a fee row', () => {
  // The order of the texts is checked too: the overdue badge comes before the state. A paid fee
  // ignores the overdue flag.
  test.each([
    ['payment', { status: '10', overdue: true }, ['已逾期', '待支付']],
    ['payment', { status: '60', overdue: true }, ['已支付']],
    ['payment', { status: 'overdue', overdue: true }, ['已逾期', '已逾期']],
    ['receive', { status: 10, overdue: false }, ['待收款']],
    ['receive', { status: '60' }, ['已收款']],
  ] as const)('%s %j', (side, record, texts) => {
    expect(feeRowBadges({ id: 1, ...record } as never, side).map((badge) => badge.text)).toEqual(texts);
  });
});

describe('the hand-over to checkout', () => {
  test('from the fees to pay the order is `orderId` and "完成" leads to the workbench; from the list it is `id`', () => {
    // The two ids differ on purpose: 41 in the result can only have come from orderId, not from
    // id.
    const order = {
      id: 9,
      orderId: 41,
      type: '90',
      userId: 7,
      userName: '李娜',
      phoneNumber: '13800000001',
      orderName: '面部护理',
      actualAmount: 30,
    };
    expect(crossShopPayment(order as never, 'cb1')).toEqual({
      money: '30',
      orderId: 41,
      orderType: '90',
      nickName: '李娜',
      userId: 7,
      phone: '13800000001',
      services: [{ serviceName: '面部护理' }],
      finish: 'cb1',
      way: 'cross',
    });
    // Here 41 stands in id and there is no orderId, so the order number has to be read from the
    // other field. The service's name likewise comes from productName, not orderName.
    const record = {
      id: 41,
      type: '90',
      userName: '李娜',
      phoneNumber: '138',
      productName: '肩颈',
      actualAmount: 12.5,
    };
    // Only the first hand-over carries way: 'cross'. toEqual treats a key set to undefined as
    // absent, so this does not tell a missing userId from an undefined one.
    expect(vipStorePayment(record as never, 'cb2')).toEqual({
      money: '12.5',
      orderId: 41,
      orderType: '90',
      nickName: '李娜',
      phone: '138',
      services: [{ serviceName: '肩颈' }],
      finish: 'cb2',
    });
  });
});

describe('the card uses: period, scope and badges', () => {
  const now = dayjs('2026-12-29 10:00');
  // The seven-day chip ends yesterday: 22 to 28 December is seven days, today left out. A chip out
  // of range falls back to the first one and still gets its dates because a chip was named; with
  // nothing named the dates stay empty.
  test.each([
    [
      'the dates handed over',
      { customDates: ['2026-12-01', '2026-12-03'], tabIdx: 3 },
      3,
      ['2026-12-01', '2026-12-03'],
    ],
    ['近7天 without dates', { tabIdx: 1 }, 1, ['2026-12-22', '2026-12-28']],
    ['nothing', {}, 0, []],
    ['a chip out of range', { tabIdx: 9 }, 0, ['2026-12-28']],
  ])('opened with %s', (_case, params, tabIdx, dates) => {
    expect(openingPeriod(params, now)).toEqual({ tabIdx, dates });
  });

  // One date sets only the first day, so the range runs from 20 December to yesterday, the 28th.
  // The id 'all' and an undefined attendant both leave attendantId out, and an empty mode leaves
  // out isCrossStore.
  test.each([
    ['no period: no first day, yesterday last', [], 'all', '', { startCreateTime: '', endCreateTime: '2026-12-28' }],
    [
      'one day',
      ['2026-12-20'],
      503,
      'true',
      { isCrossStore: 'true', startCreateTime: '2026-12-20', endCreateTime: '2026-12-28', attendantId: 503 },
    ],
    [
      'a range',
      ['2026-12-01', '2026-12-07'],
      undefined,
      'false',
      { isCrossStore: 'false', startCreateTime: '2026-12-01', endCreateTime: '2026-12-07' },
    ],
  ] as const)('%s', (_case, dates, attendantId, mode, scope) => {
    expect(cardUseScope(dates, attendantId, mode, now)).toEqual(scope);
  });

  test('a page carries the search as typed, a status-like text included; the totals never do', () => {
    // The search text holds "&", "=" and "#" to show that it is passed on unchanged, neither
    // encoded nor split into further fields.
    const query = cardUsePageQuery(
      { dates: ['2026-12-01', '2026-12-07'], mode: '', condition: 'x&status=60#' },
      { current: 2, pageSize: 10 },
      now,
    );
    expect(query).toEqual({
      startCreateTime: '2026-12-01',
      endCreateTime: '2026-12-07',
      pageSize: 10,
      current: 2,
      condition: 'x&status=60#',
    });
  });

  // The status is compared as text, so 60 and '60' give the same badge. The cross-store badge
  // comes first, and an empty record gives no badges.
  test.each([
    [{}, []],
    [{ isCrossStore: true, marchantOrderStatus: '10' }, ['跨店', '未支付']],
    [{ isCrossStore: true, marchantOrderStatus: 60 }, ['跨店', '已支付']],
    [{ isCrossStore: false }, []],
  ])('badges of %j', (record, badges) => {
    expect(cardUseBadges(record as never)).toEqual(badges);
  });
});
