/*
 * Pins the loyalty rules with tables of inputs and expected results, most of them placed on either
 * side of a limit. The rules are called directly with plain values, so no screen, query or mock is
 * involved. Several tables give the same code or id once as a number and once as text, because the
 * rules must treat both alike.
 */
import {
  discountText,
  favorAction,
  favorBody,
  favorProgress,
  GIFT_COUNT_MAX,
  GIFT_COUNT_TOO_MANY,
  giftTabs,
  isRoomMarked,
  maskPhone,
  pointRows,
  POINTS_MAX,
  POINTS_TOO_MANY,
  stepQuantity,
  stepRemark,
  timeOfUse,
  usesCompactBar,
  verifiedText,
} from './loyaltyRules';

describe('cash-back cards', () => {
  // A status outside the known ones, such as 55, falls to the 'none' body. In these rows a card is
  // grey exactly when it carries a seal.
  test.each([
    [10, 'progress', false, undefined],
    [90, 'progress', true, 'stop'],
    [80, 'progress', true, 'expire'],
    [20, 'cashBack', false, undefined],
    [31, 'cashBack', true, 'expire'],
    [30, 'password', false, undefined],
    ['30', 'password', false, undefined],
    [55, 'none', false, undefined],
  ])('status %s: the %s body, grey %s, seal %s', (status, kind, isGrey, seal) => {
    // toEqual ignores keys whose value is undefined, so a body that leaves the seal out passes as
    // well.
    expect(favorBody(status)).toEqual({ kind, isGrey, seal });
  });

  // For the first card 100 less 30.5 leaves 69.50, and 30.5 of 100 is a share of 0.305. An amount
  // of 0 must give share 0 and not the NaN of 0 divided by 0, and 80 used of 50 is capped at 1.
  test.each([
    [{ amount: 100, usedAmount: 30.5, backCash: 20 }, { used: '30.50', amount: '100.00', rest: '69.50', backCash: '20.00', share: 0.305 }],
    // 0.1 + 0.2 away from the binary fractions: the rest is exact.
    [{ amount: 0.3, usedAmount: 0.1 }, { rest: '0.20' }],
    [{ amount: 0, usedAmount: 0 }, { share: 0, rest: '0.00' }],
    [{ amount: 50, usedAmount: 80 }, { share: 1 }],
  ])('the bar of %o', (card, figures) => {
    // toMatchObject checks only the listed figures, which lets the later rows name just the one
    // they are about.
    expect(favorProgress(card)).toMatchObject(figures);
  });

  // The store has to match first: cards of store 1002 get no action in store 1001. For status 10
  // the days then decide, with 3 giving 'delay' and both 0 and -2 giving 'delayOff'. Status 20
  // gives 'verify' even with 0 days.
  test.each([
    [{ status: 10, storeId: 1001 }, 1001, 3, 'delay'],
    [{ status: 10, storeId: '1001' }, 1001, 0, 'delayOff'],
    [{ status: 10, storeId: 1001 }, 1001, -2, 'delayOff'],
    [{ status: 20, storeId: 1001 }, 1001, 0, 'verify'],
    [{ status: 20, storeId: 1002 }, 1001, 0, undefined],
    [{ status: 10, storeId: 1002 }, 1001, 30, undefined],
    [{ status: 30, storeId: 1001 }, 1001, 30, undefined],
    [{ status: 80, storeId: 1001 }, 1001, 30, undefined],
  ])('the footer of %o in store %s with %s days of room: %s', (card, storeId, room, action) => {
    expect(favorAction(card, storeId, room)).toBe(action);
  });

  test('the verification to the minute; a use record by day and time', () => {
    expect(verifiedText('2026-03-04 10:20:30')).toBe('已于2026-03-04 10:20成功核销返现密码');
    expect(timeOfUse('2026-03-04 10:20:30')).toEqual({ day: '03-04', time: '10:20' });
  });
});

describe('points records', () => {
  // Stands in for the dictionary lookup and knows only code 81.
  const label = (code: string) => (code === '81' ? '现金支付' : '');
  // Every field is filled, so a row missing from the result was left out by the growthBy rule and
  // not for lack of a value.
  const base = { orderCode: 'A1', operationBy: '林美华', phoneNumber: '13800001111', orderName: '补水', paymentMode: '81', paidAmount: '99.00', points: 30, createTime: 'T', remark: 'r' };
  // Sources 40 and '20' turn the 30 points into '-30', while the others keep the sign. Source 50
  // shows no remark although the record has one.
  test.each([
    [10, [['订单号：', 'A1'], ['购买商品：', '补水'], ['支付方式：', '现金支付'], ['支付金额：', '99.00'], ['奖励积分：', '30'], ['创建时间：', 'T'], ['备注：', 'r']]],
    [70, [['订单号：', 'A1'], ['下单会员：', '林美华(13800001111)'], ['下单商品：', '补水'], ['奖励积分：', '30'], ['创建时间：', 'T'], ['备注：', 'r']]],
    [50, [['赠送积分：', '30'], ['创建时间：', 'T'], ['操作人：', '林美华']]],
    [40, [['订单号：', 'A1'], ['奖励积分：', '-30'], ['创建时间：', 'T'], ['备注：', 'r']]],
    ['20', [['订单号：', 'A1'], ['奖励积分：', '-30'], ['创建时间：', 'T'], ['备注：', 'r']]],
  ])('growthBy %s', (growthBy, rows) => {
    // Comparing whole arrays also fixes the order of the rows.
    expect(pointRows({ ...base, growthBy }, label)).toEqual(rows);
  });

  test('a referred order without a phone: no brackets; no remark row for an empty remark', () => {
    const rows = pointRows({ ...base, growthBy: 70, phoneNumber: '', remark: '' }, label);
    expect(rows).toContainEqual(['下单会员：', '林美华']);
    expect(rows.map(([name]) => name)).not.toContain('备注：');
  });
});

describe('the steppers and the remark', () => {
  // Three results are told apart: a value to store, a toast for a number over the limit, and
  // undefined for input that is dropped silently. The empty text counts as a value, and '+7' keeps
  // its sign as typed.
  test.each([
    ['2', { value: '2' }],
    ['+7', { value: '+7' }],
    ['', { value: '' }],
    ['99', { value: '99' }],
    ['100', { toast: GIFT_COUNT_TOO_MANY }],
    ['0', undefined],
    ['-1', undefined],
    ['05', undefined],
    ['1.5', undefined],
    ['a', undefined],
  ])('gift count %p', (next, result) => {
    expect(stepQuantity(next, GIFT_COUNT_MAX, GIFT_COUNT_TOO_MANY)).toEqual(result);
  });

  // The same stepper with the points limit: 100000 is still taken, and one more gives the toast.
  test.each([
    ['100000', { value: '100000' }],
    ['100001', { toast: POINTS_TOO_MANY }],
    ['0', undefined],
  ])('points %p', (next, result) => {
    expect(stepQuantity(next, POINTS_MAX, POINTS_TOO_MANY)).toEqual(result);
  });

  test('a remark of 100 characters is taken, 101 refused whole', () => {
    expect(stepRemark('字'.repeat(100))).toEqual({ value: '字'.repeat(100) });
    expect(stepRemark('字'.repeat(101))).toEqual({ toast: '长度不能超过 100' });
  });
});

describe('levels, phones, rooms and gift tabs', () => {
  // Zero, empty and missing values all read as no discount, while a number and its text form are
  // worded alike.
  test.each([
    [8.5, '8.5折'],
    ['9', '9折'],
    [0, '无折扣'],
    ['', '无折扣'],
    [undefined, '无折扣'],
    [null, '无折扣'],
  ])('discount %p: %s', (value, text) => {
    expect(discountText(value)).toBe(text);
  });

  // The first three characters stay, four stars follow, and the rest resumes at the eighth
  // character. So '138123456' ends in '56', and a number of seven characters or fewer ends at the
  // stars.
  test.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812', '138****'],
    ['138123456', '138****56'],
    [undefined, ''],
  ])('masked %p: %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  // A numeric room number matches the typed text, and an empty field matches nothing.
  test.each([
    [801, '801', true],
    ['801', '801', true],
    ['802', '801', false],
    ['801', '', false],
  ])('room %p marked for the field %p: %s', (room, field, marked) => {
    expect(isRoomMarked(room, field)).toBe(marked);
  });

  test('gift tabs: "全部" first, then categories with items in their order; an item of no category only under "全部"', () => {
    const categories = [
      { id: 1, name: '面部' },
      { id: 2, name: '身体' },
      { id: 3, name: '头疗' },
    ];
    // Nothing belongs to category 2, so its tab must be missing, and category 9 is not in the
    // list, so item c has no tab of its own.
    const items = [
      { id: 'a', categoryId: 3 },
      { id: 'b', categoryId: 1 },
      { id: 'c', categoryId: 9 },
    ];
    const tabs = giftTabs(categories, items);
    expect(tabs.map((tab) => [tab.title, tab.items.map((item) => item.id)])).toEqual([
      ['全部', ['a', 'b', 'c']],
      ['面部', ['b']],
      ['头疗', ['a']],
    ]);
    // With no items every category drops out, but the first tab remains, so there is still one
    // page to show.
    expect(giftTabs(categories, []).map((tab) => tab.title)).toEqual(['全部']);
  });

  // Only the number of tabs matters here, so an array of that length with undefined entries is
  // enough.
  test.each([
    [4, true],
    [5, false],
  ])('%s tabs on the compact bar: %s', (count, compact) => {
    expect(usesCompactBar(Array.from({ length: count }))).toBe(compact);
  });
});
