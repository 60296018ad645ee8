/*
 * Exercises the pure rules of the order confirmation and its neighbours: the goods rows, the
 * amounts, coupon choice, order bodies, price changes and the recharge remainder. Three small
 * builders make lines and coupons, and each case overrides just the fields it is about. The
 * calculated totals are compared in whole fen, while texts and request bodies are compared in
 * yuan. The rules take plain values and return new ones, so nothing is mocked and the tests may
 * run in any order. Within a test the order can matter: lines pass through entryLines or
 * linesForPriceChange before the rules that depend on the fields those fill in.
 */
import { describe, expect, test } from '@jest/globals';

import {
  NO_COUPON,
  completeCoupon,
  confirmAmounts,
  couponQuery,
  couponRefusal,
  defaultCoupon,
  discountProductList,
  employeeIdsOf,
  entryLines,
  filterAmount,
  hasPointsStep,
  hasPriceChange,
  lineTexts,
  linesForPriceChange,
  offersDeposit,
  orderBody,
  preselectCoupon,
  priceChangeTotals,
  rechargeRemainder,
  supplementBody,
  withLineTotal,
  withUsageCounts,
  withUsedCounts,
  yuan,
  type ConfirmLine,
  type ConfirmParams,
  type CouponRecord,
} from './confirmRules';

/**
 * `extra` is spread last, so a case can replace any default. itemTotal, diffAmount and the use
 * counts are left out on purpose: the rules must cope with a line that lacks them.
 */
const goods = (price: string, quantity: number | string = 1, extra: ConfirmLine = {}): ConfirmLine => ({
  productId: 11,
  productName: '精华',
  productQuantity: quantity,
  price,
  type: '10',
  ...extra,
});
/**
 * Type '40' with a cardType other than 3 is what makes a line a counted card. totalCounts is
 * absent, so usedAmountFen gives undefined until a case or linesForPriceChange supplies it.
 */
const card = (price: string, usageCounts: number, quantity = 1): ConfirmLine => ({
  productId: 22,
  productName: '次卡',
  productQuantity: quantity,
  price,
  type: '40',
  cardType: 0,
  usageCounts,
});
/**
 * `optional` must be strictly true for defaultCoupon and preselectCoupon to consider the coupon; a
 * missing flag counts as not optional.
 */
const coupon = (id: number, amount: number | string, optional = true): CouponRecord => ({ id, amount, optional });

describe('the goods rows', () => {
  // The contents carry `name`, not `productName`, which is what lineTexts reads for them. The
  // first is a counted card with 5 uses and quantity 2, hence 10次; the second is goods and shows
  // its quantity.
  const combo: ConfirmLine = {
    productId: 802,
    productName: '双人套餐',
    type: 'FAVOR_COMBO',
    price: '458.00',
    itemTotal: '458.00',
    products: [
      { id: 1, name: '面部护理', type: '40', cardType: 0, usageCounts: 5, productQuantity: 2 },
      { id: 2, name: '精华', type: '10', productQuantity: 1 },
    ],
  };
  test.each<[string, ConfirmLine, { unit: string; total: string; change?: string; contents: string[] }]>([
    ['goods', { ...goods('100', 2), itemTotal: '200' }, { unit: '¥100.00 x 2', total: '¥200.00', contents: [] }],
    [
      'a counted card: its uses per card, then all uses',
      { ...card('300', 10, 2), itemTotal: '600' },
      { unit: '¥300.00/10次 x 2', total: '¥600.00 / 20次', contents: [] },
    ],
    [
      'a stored-value card is not counted',
      { ...card('300', 10), cardType: 3, itemTotal: '300' },
      { unit: '¥300.00 x 1', total: '¥300.00', contents: [] },
    ],
    [
      'a price cut by hand',
      { ...goods('100'), itemTotal: '80', diffAmount: -20 },
      { unit: '¥100.00 x 1', total: '¥80.00', change: '手动改价 -¥20.00', contents: [] },
    ],
    [
      'a price raised by hand',
      { ...goods('100'), itemTotal: '100.5', diffAmount: '0.5' },
      { unit: '¥100.00 x 1', total: '¥100.50', change: '手动改价 +¥0.50', contents: [] },
    ],
    [
      'a combo: no unit price, its contents numbered with their uses or quantity',
      combo,
      { unit: '', total: '¥458.00', contents: ['1. 面部护理/10次', '2. 精华*1'] },
    ],
  ])('%s', (_case, line, shown) => {
    const texts = lineTexts(line);
    // Only the text of each content row is compared, as its key is just id and index. `change`
    // defaults to undefined, and a case that expects a price change overrides it through the later
    // spread.
    expect({ ...texts, contents: texts.contents.map((item) => item.text) }).toEqual({ change: undefined, ...shown });
  });

  test('only a changed line warns that the cards are then not usable in other stores', () => {
    // A zero diffAmount and a missing one both count as unchanged.
    expect(hasPriceChange([{ ...goods('100'), diffAmount: 0 }, goods('50')])).toBe(false);
    // One fen on one line is enough, wherever the line stands in the list.
    expect(hasPriceChange([goods('50'), { ...goods('100'), diffAmount: '-0.01' }])).toBe(true);
  });
});

describe('the confirmation’s amounts, in fen', () => {
  // The last pair is [goodsAmount, totalAmount] in fen. With coupon and discount: 10000 + 5000 −
  // 5000 − 500 = 9500. The clamped row would be 3000 − 2000 − 1500 = −500, so it becomes 0. Points
  // come off only after that clamp, and the result is clamped again: 1000 − 2000 gives 0 due,
  // while goodsAmount stays 1000.
  test.each([
    ['no coupon, no discount', [goods('100'), goods('50')], NO_COUPON, 0, undefined, true, [15000, 15000]],
    ['coupon and discount', [goods('100'), goods('50')], coupon(2, 50), 5, undefined, true, [9500, 9500]],
    ['0.1 × 3 + 0.2 exactly', [goods('0.1', 3), goods('0.2')], NO_COUPON, 0, undefined, true, [50, 50]],
    ['a reduction by hand', [{ ...goods('100'), diffAmount: -87.66 }], NO_COUPON, 0, undefined, true, [1234, 1234]],
    ['more off than it costs: clamped at 0', [goods('30')], coupon(1, 20), '15', undefined, true, [0, 0]],
    ['points on', [goods('100')], NO_COUPON, 0, { usable: true, pointsAmount: 0.3 }, true, [10000, 9970]],
    ['points off', [goods('100')], NO_COUPON, 0, { usable: true, pointsAmount: 0.3 }, false, [10000, 10000]],
    ['points not usable', [goods('100')], NO_COUPON, 0, { usable: false, pointsAmount: 20 }, true, [10000, 10000]],
    [
      'points above the amount: 0 due',
      [goods('10')],
      NO_COUPON,
      0,
      { usable: true, pointsAmount: 20 },
      true,
      [1000, 0],
    ],
  ])('%s', (_, lines, chosen, vipDiscount, pointData, pointsOn, [goodsAmount, totalAmount]) => {
    // entryLines sets diffAmount to 0, so the case's own fields are spread back on top. Without
    // that the reduction by hand would be lost and the row would give 10000 instead of 1234.
    const amounts = confirmAmounts({
      lines: entryLines(lines as ConfirmLine[]).map((line, index) => ({ ...line, ...(lines as ConfirmLine[])[index] })),
      coupon: chosen,
      vipDiscount,
      pointData,
      pointsOn,
    });
    expect([amounts.goodsAmount, amounts.totalAmount]).toEqual([goodsAmount, totalAmount]);
  });

  test('the used uses of a back-recorded card lower the amount; a goods line adds nothing', () => {
    const lines = [
      { ...card('1000', 10), itemTotal: '1000', totalCounts: 10, usedCounts: 4 },
      { ...goods('50'), itemTotal: '50' },
    ];
    const amounts = confirmAmounts({ lines, coupon: NO_COUPON, vipDiscount: 0, pointsOn: true });
    // 100000 fen ÷ 10 uses × 4 used, negated. The goods line has no totalCounts, so it contributes
    // 0.
    expect(amounts.usedTotal).toBe(-40000);
    // 100000 + 5000 − 40000 = 65000 fen.
    expect(yuan(amounts.totalAmount)).toBe('650.00');
  });

  test('the lines at entry: totals at unit price × quantity (trading when there is no price), no change', () => {
    // 7 fen × 99 = 693 fen. In the second line the empty price falls back to `trading`, and the
    // empty quantity counts as 1, not 0.
    expect(entryLines([goods('0.07', 99), { ...goods(''), trading: '12.5', productQuantity: '' }])).toEqual([
      expect.objectContaining({ itemTotal: '6.93', pureItemTotal: '6.93', diffAmount: 0 }),
      expect.objectContaining({ itemTotal: '12.50', diffAmount: 0 }),
    ]);
  });
});

describe('coupons', () => {
  // Amounts are compared in fen, so 50 and '50.00' tie, and the comparison with >= lets the later
  // one win. The coupon worth 80 loses only because it is not optional.
  test.each([
    ['the largest optional one', [coupon(1, 20), coupon(2, 50), coupon(3, 80, false)], 2],
    ['of two equal, the later', [coupon(1, 50), coupon(2, '50.00'), coupon(3, 20)], 2],
    ['none optional: no coupon', [coupon(1, 50, false)], -1],
    ['an empty list: no coupon', [], -1],
  ])('default: %s', (_, list, id) => {
    expect(defaultCoupon(list).id).toBe(id);
  });

  // Only an empty pid falls back to the default coupon. A pid that matches no optional coupon
  // gives none, so a choice that has lapsed is not silently swapped for another coupon.
  test.each([
    ['-1 ticks nothing', -1, -1],
    ['an id given as text finds the coupon', '1', 1],
    ['a coupon no longer optional: none', 3, -1],
    ['no pid: the default', '', 2],
  ])('the choice’s preselection: %s', (_, pid, id) => {
    expect(preselectCoupon([coupon(1, 20), coupon(2, 50), coupon(3, 80, false)], pid).id).toBe(id);
  });

  // A pair of dates takes precedence over expireDays and is cut to the day. The days wording needs
  // `withDays`. For the discount card, (1 − 0.85) × 100 must come out as exactly 15.
  test.each([
    [{ type: 'COUPON', expireDays: 30 }, true, { availableDate: '领券后30天内有效' }],
    [{ type: 'COUPON', expireDays: 30 }, false, {}],
    [
      { type: 'COUPON_GOODS', inspireDate: '2026-01-02 10:00:00', expireDate: '2026-02-03' },
      false,
      { availableDate: '2026-01-02 ~ 2026-02-03', centerDesc: '仅限购买指定商品使用' },
    ],
    [
      { type: 'FAVOR_CARD', cardConfig: { discountRate: 0.85 } },
      true,
      { cardConfig: { discountRate: 0.85, discountPrecent: 15 } },
    ],
  ])('a coupon card %#', (fields, withDays, shown) => {
    expect(completeCoupon({ id: 1, ...fields } as CouponRecord, withDays)).toMatchObject(shown);
  });

  // The last code has no entry in COUPON_REFUSALS and so gets the general text, as would a coupon
  // without a code.
  test.each([
    ['promotion_not_visible', '促销活动尚未上架门店, 暂不可选'],
    ['stock_shortage', '门店库存不足，暂不可选'],
    ['promotion_not_use', '该优惠券不能在此门店使用'],
    ['goods_not_match', '该优惠券暂不可选'],
  ])('a refused %s says why', (optionalValue, toast) => {
    expect(couponRefusal({ id: 1, optional: false, optionalValue })).toBe(toast);
  });

  // The three ids differ so that a mix-up shows: 9 must arrive as userCardId, 7 as orderId and 8
  // as orderItemId.
  const upgrade = { card: { id: 9, orderId: 7, orderItemId: 8 }, type: 'upgrade' };
  // The missing member id is tested first, before the product type. The combo has no
  // upgradeParams, so its order ids go out as empty strings. The upgrade's target comes from
  // cardId (33), not from the line's productId (11).
  test.each<[string, ConfirmParams, unknown]>([
    ['no member id: none', { productType: '10', userId: '' }, undefined],
    [
      'goods: the lines with their price and change',
      { productType: '10', userId: 5 },
      {
        operation: 'getCouponlist',
        query: {
          userId: 5,
          productList: [{ productId: 11, productQuantity: 2, trading: '30', productType: '10', adjustFee: -5 }],
        },
      },
    ],
    [
      'a combo: its id and no upgrade card',
      { productType: 'FAVOR_COMBO', userId: 5 },
      { operation: 'getComboCouponlist', query: { userId: 5, id: 11, orderId: '', orderItemId: '' } },
    ],
    [
      'an upgrade: the member’s card and the target',
      { productType: '40', userId: 5, cardId: 33, upgradeParams: upgrade },
      {
        operation: 'getUpgradeCardCouponList',
        query: { userId: 5, orderId: 7, orderItemId: 8, userCardId: 9, targetProductId: 33, isPure: true },
      },
    ],
  ])('the coupon query: %s', (_, params, expected) => {
    // An upgrade keeps its price here: a changed one asks for nothing (below).
    const line = goods('30', 2, params.upgradeParams ? {} : { diffAmount: -5 });
    expect(couponQuery(params, [line])).toEqual(expected);
  });

  test('an upgrade whose price was changed asks for no coupons', () => {
    // The changed price is checked before the card id, so undefined comes back although the member
    // has a card.
    const params = { productType: '40', userId: 5, upgradeParams: { card: { id: 9 }, type: 'upgrade' } };
    expect(couponQuery(params, [{ ...card('100', 1), diffAmount: -10 }])).toBeUndefined();
  });

  test('the member discount is asked with the unit price plus the change, exactly', () => {
    // 10 + 20 = 30 fen, then back to 0.3; adding 0.1 and 0.2 directly would give
    // 0.30000000000000004.
    expect(discountProductList([goods('0.1', 1, { diffAmount: 0.2 })])).toEqual([
      expect.objectContaining({ trading: 0.3, productType: '10' }),
    ]);
  });
});

describe('the order body', () => {
  const base = { employeeId: 503, employeeIds: [503, 502], remark: '老顾客' };
  // The change of −10 should appear as adjustFee inside the items of a sale, but at the top level
  // of an upgrade's body.
  const lines = [goods('100', 1, { diffAmount: -10 })];

  // promotionId carries different things: the coupon's id in a sale, but the combo's product id in
  // a combo order, where the coupon travels as promotionCardId. The upgrade step runs last and
  // overrides the operation. Its target's type matters only for 'upgrade'; a transfer uses
  // cardUpgradeCard whatever the target is.
  test.each<[string, ConfirmParams, ReturnType<typeof coupon> | typeof NO_COUPON, string, Record<string, unknown>]>([
    [
      'a sale: the lines with their change, the coupon',
      { productType: '10', userId: 5, phone: '13800000000' },
      coupon(7, 20),
      'addCombineOrder',
      { promotionId: 7, items: [expect.objectContaining({ adjustFee: -10 })], additionalOrder: 0 },
    ],
    [
      'a sale without a coupon leaves promotionId out',
      { productType: '40', userId: 5 },
      NO_COUPON,
      'addCombineOrder',
      { items: [expect.anything()] },
    ],
    [
      'a combo: the combo as promotion, the coupon’s card',
      { productType: 'FAVOR_COMBO', userId: 5 },
      { id: 4, amount: 0, card: { id: 44 } },
      'addPromotionOrder',
      { promotionId: 11, promotionCardId: 44 },
    ],
    [
      'an upgrade: no lines, the card, the target and the change',
      { productType: '40', userId: 5, selectSpItem: { id: 66 }, upgradeParams: { card: { id: 9 }, type: 'upgrade' } },
      NO_COUPON,
      'cardPureUpgradeCard',
      { userCardId: 9, upgradeId: 66, adjustFee: -10, promotionId: '' },
    ],
    [
      'an upgrade to a combo',
      {
        productType: '40',
        userId: 5,
        selectSpItem: { id: 66, type: 'FAVOR_COMBO' },
        upgradeParams: { card: { id: 9 }, type: 'upgrade' },
      },
      NO_COUPON,
      'addPromotionOrder',
      { userCardId: 9, upgradeId: 66 },
    ],
    [
      'a transfer',
      { productType: '40', userId: 5, selectSpItem: { id: 66 }, upgradeParams: { card: { id: 9 }, type: 'transfer' } },
      NO_COUPON,
      'cardUpgradeCard',
      { userCardId: 9, upgradeId: 66 },
    ],
  ])('%s', (_, params, chosen, operation, fields) => {
    const built = orderBody({ params, lines, coupon: chosen, ...base });
    expect(built.operation).toBe(operation);
    expect(built.body).toMatchObject({ employeeId: 503, employeeIds: [503, 502], remark: '老顾客', ...fields });
    // toMatchObject ignores extra keys, so absence needs its own checks. Upgrades are excluded
    // here because they send promotionId as an empty string when no coupon is chosen.
    if (chosen.id === -1 && !params.upgradeParams) expect(built.body).not.toHaveProperty('promotionId');
    if (params.upgradeParams) expect(built.body).not.toHaveProperty('items');
  });

  test('points are used only when asked', () => {
    const params = { productType: '10', userId: 5 };
    expect(orderBody({ params, lines, coupon: NO_COUPON, ...base, pointsUsed: true }).body.usedPoint).toBe(true);
    // The key is left out altogether rather than sent as false.
    expect(orderBody({ params, lines, coupon: NO_COUPON, ...base }).body).not.toHaveProperty('usedPoint');
  });

  test('back-recording: the date, the voucher, the amount due, the explanation and the completed lines', () => {
    // The card's usedCounts is text and the goods line has no counts at all, so supplementBody has
    // to convert the one and fill in zeros for the other. Neither line has an actualAmount, so
    // both take their unit price.
    const built = orderBody({
      params: { productType: '40', userId: 5, supplement: 'supplement' },
      lines: [{ ...card('1000', 10), itemTotal: '1000', usedCounts: '4', totalCounts: 10 }, goods('50')],
      coupon: NO_COUPON,
      ...base,
    });
    // The amount is passed in and not worked out again from the lines; 65000 fen becomes 650 in
    // both paymentAmount and allPrice. The form's remark replaces the one already in the built
    // body.
    const body = supplementBody(built, {
      date: '2026-12-01',
      photoUrl: 'https://oss/supplement/a.png',
      remark: '补单',
      additionalRemark: '当日断网',
      amountFen: 65000,
    });
    expect(body).toMatchObject({
      additionalOrder: true,
      paymentTime: '2026-12-01',
      voucherImageList: ['https://oss/supplement/a.png'],
      paymentAmount: 650,
      allPrice: 650,
      additionalRemark: '当日断网',
      remark: '补单',
      items: [
        expect.objectContaining({ totalCounts: 10, usedCounts: 4, actualAmount: '1000' }),
        expect.objectContaining({ totalCounts: 0, usedCounts: 0, actualAmount: '50' }),
      ],
    });
  });

  // All conditions must hold together: not a back-recording, at least one line, each line strictly
  // amortizable, and the store's setting equal to 1.
  test.each([
    ['every line amortizable, the store allows it', [true, true], 1, undefined, true],
    ['one line not amortizable', [true, false], 1, undefined, false],
    ['the store does not allow it', [true], 0, undefined, false],
    ['never in back-recording', [true], 1, 'supplement', false],
  ])('付订金 offered: %s', (_, flags, enable, supplement, offered) => {
    const prolist = flags.map((amortizable) => goods('10', 1, { amortizable }));
    expect(offersDeposit({ prolist, supplement }, enable)).toBe(offered);
  });

  // The two lists are never merged: a single ticked row makes the staff shown irrelevant.
  test.each([
    ['ticked rows win', [{ label: 'A', value: 1, selected: true }], [{ label: 'B', value: 2 }], [1]],
    ['no tick: the staff shown', [{ label: 'A', value: 1 }], [{ label: 'B', value: 2 }], [2]],
    ['none shown, none ticked: none', [{ label: 'A', value: 1 }], [], []],
  ])('the sales staff sent: %s', (_, rows, shown, ids) => {
    expect(employeeIdsOf(rows, shown)).toEqual(ids);
  });

  test('the points step passes without a call for combos, upgrades and back-recording', () => {
    expect(hasPointsStep({ productType: '10' })).toBe(true);
    expect(hasPointsStep({ productType: 'FAVOR_COMBO' })).toBe(false);
    // The mere presence of upgradeParams is enough, even as an empty object.
    expect(hasPointsStep({ productType: '40', upgradeParams: {} })).toBe(false);
    expect(hasPointsStep({ productType: '10', supplement: 'supplement' })).toBe(false);
  });
});

describe('the price change', () => {
  // The first run of digits starts the amount, so a sign or a leading point is dropped and '.5'
  // becomes '5'. Extra decimals are cut, not rounded. The result stays text, which keeps leading
  // and trailing zeros as typed.
  test.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['-5', '5'],
    ['.5', '5'],
    ['1.2.3', '1.2'],
    ['12元', '12'],
    ['007.10', '007.10'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  test('a line total changes the line by its difference; clearing it takes the whole price off', () => {
    // 1234 − 10000 = −8766 fen. The change is measured from unit price × quantity, not from the
    // previous total, so typing again does not add up earlier changes.
    expect(withLineTotal({ ...goods('100'), itemTotal: '100' }, '12.345')).toMatchObject({
      itemTotal: '12.34',
      diffAmount: -87.66,
    });
    // An empty total counts as 0 fen: 0 − 3330 × 3 = −9990, the whole price off.
    expect(withLineTotal({ ...goods('33.3', 3), itemTotal: '99.9' }, '')).toMatchObject({ diffAmount: -99.9 });
  });

  test('a card’s uses from 10 to 12 with quantity 2: 24 uses, the used and remaining counts stay', () => {
    const line = { ...card('100', 10, 2), itemTotal: '200', totalCounts: 20, usedCounts: 3, surplus: 17 };
    // Only the total follows, 12 × 2 = 24. The remaining count belongs to withUsedCounts, so 17
    // stays until used uses are typed again.
    expect(withUsageCounts(line, '12')).toMatchObject({
      usageCounts: '12',
      totalCounts: 24,
      usedCounts: 3,
      surplus: 17,
    });
  });

  // Typing 12 on a card with 10 uses is capped at 10, which leaves 0 and takes off the full 100000
  // fen.
  test.each([
    ['4', 4, 6, -40000],
    ['12', 10, 0, -100000],
  ])('back-recording: %s used of 10 on 1000 → %s used, %s left, used amount %s fen', (typed, used, left, usedFen) => {
    // This step fills totalCounts with 10 × 1. Without it the total would read as 0, the typed
    // uses would be capped to 0 and no used amount would result.
    const [line] = linesForPriceChange([{ ...card('1000', 10), itemTotal: '1000' }]);
    const changed = withUsedCounts(line, typed);
    // usedCounts stays text when accepted as typed but is a number when capped, hence the
    // conversion.
    expect([Number(changed.usedCounts), changed.surplus]).toEqual([used, left]);
    const totals = priceChangeTotals([changed]);
    // There is no price change by hand here, so changeTotal consists of the used amount alone.
    expect(totals.changeTotal).toBe(usedFen);
    expect(totals.total).toBe(100000 + usedFen);
  });

  test('an untouched line changes nothing; the total never goes below 0', () => {
    expect(priceChangeTotals([{ ...goods('50'), itemTotal: '50', diffAmount: 0 }])).toMatchObject({
      changeTotal: 0,
      total: 5000,
    });
    // 5000 − 6000 fen would be −1000; only the total is clamped.
    expect(priceChangeTotals([{ ...goods('50'), itemTotal: '0', diffAmount: -60 }]).total).toBe(0);
  });
});

describe('the recharge back-recording', () => {
  // The subtraction is done in fen: 50000 − 12050 = 37950, and 30 − 10 = 20. Text that is not a
  // number gives 0.00 outright instead of being taken as nothing used, which would leave the full
  // 500.
  test.each([
    ['500', '120.5', '379.50'],
    ['500', '0', '500.00'],
    ['0.3', '0.1', '0.20'],
    ['500', 'abc', '0.00'],
  ])('%s recharged, %s used: %s left', (amount, used, left) => {
    expect(rechargeRemainder(amount, used)).toBe(left);
  });
});
