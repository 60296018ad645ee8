/*
 * Pins down the rules behind the performance screens, without rendering anything. The cases follow
 * the path of the data: which list and total a type uses, what a pressed row passes on, how that
 * becomes the order query, and what the rows finally say. The type number steers most of these
 * choices, so most tables are keyed by it.
 */
import {
  listOperationOf,
  orderListQuery,
  orderRowLines,
  orderTags,
  ordersParamsOf,
  productListQuery,
  productPeriodText,
  productRowCount,
  totalFieldOf,
} from './performanceRules';

/**
 * Two different days, so a text or query that mixes up start and end fails.
 */
const WEEK = ['2026-12-22', '2026-12-28'] as const;

describe('a breakdown’s list and total by type', () => {
  test.each([
    [10, 'fetch_store_productlist', 'projectAmount'],
    [20, 'fetch_store_productlist', 'houseAmount'],
    [40, 'fetch_store_productlist', 'houseCardAmount'],
    [60, 'getHandsOnList', 'practicalPerformance'],
    [80, 'getHandsOnList', 'otherPerformance'],
    [90, 'fetch_store_productlist', 'rechargeAmount'],
    [120, 'getHandsOnList', 'itemsCounts'],
    [140, 'getHandsOnList', 'handworkAmount'],
  ])('type %i: %s, total %s', (type, operation, field) => {
    expect(listOperationOf(type)).toBe(operation);
    expect(totalFieldOf(type, false)).toBe(field);
  });

  // The flag changes the field for type 40 alone: type 20 keeps `houseAmount` even with it set.
  test('from the cash card the combos’ total is their own amount; other openers of 40 keep the card figure', () => {
    expect(totalFieldOf(40, true)).toBe('promotionPerformance');
    expect(totalFieldOf(40, false)).toBe('houseCardAmount');
    expect(totalFieldOf(20, true)).toBe('houseAmount');
  });

  // Without an employee the key is sent as an empty string, but type 145 leaves it out even when
  // an employee is given. `toEqual` ignores undefined values, so a key set to undefined would pass
  // as well.
  test.each([
    [40, undefined, { type: '40', beginDate: WEEK[0], endDate: WEEK[1], employeeId: '' }],
    [60, '503', { type: '60', beginDate: WEEK[0], endDate: WEEK[1], employeeId: '503' }],
    [145, '503', { type: '145', beginDate: WEEK[0], endDate: WEEK[1] }],
  ])('type %i with employee %s asks %j', (type, employee, query) => {
    expect(productListQuery(type, WEEK, employee)).toEqual(query);
  });

  // Tabs 1 and 2 show only the first day, even though the range passed in spans a week.
  test.each([
    [1, '2026.12.22'],
    [2, '2026.12.22'],
    [3, '2026.12.22 - 2026.12.28'],
    [5, '2026.12.22 - 2026.12.28'],
  ])('tab %i shows %s', (tab, text) => expect(productPeriodText(tab, WEEK)).toBe(text));
});

describe('what a row hands to its orders, and their query', () => {
  // The two ids differ, so each case shows which one was taken: type 80 puts the order id in
  // `productId`, and type 40 repeats the product id as `promotionId`. Numbers come out as strings.
  const row = { productId: 3101, orderId: 88001, name: '焕颜套餐', counts: 3 };

  test.each([
    [40, { productId: '3101', orderId: '88001', promotionId: '3101', promotionName: '焕颜套餐' }],
    [80, { productId: '88001', orderId: '88001' }],
    [20, { productId: '3101', orderId: '88001' }],
  ])('type %i', (type, expected) => {
    const params = ordersParamsOf(row, type, WEEK, undefined);
    expect(params).toEqual({ productName: '焕颜套餐', productType: String(type), startDate: WEEK[0], endDate: WEEK[1], ...expected });
  });

  // All three ids are filled in, so a type that sent one too many would fail. Type 40 sends the
  // promotion id under `productId`, and type 90 sends no id.
  const params = { productId: 'P', promotionId: 'C', orderId: 'O', startDate: WEEK[0], endDate: WEEK[1] };
  test.each([
    ['40', { productId: 'C', employeeId: '' }],
    ['80', { orderId: 'O', employeeId: '' }],
    ['90', { employeeId: '' }],
    ['10', { productId: 'P', employeeId: '' }],
  ])('type %s asks by %j', (productType, keys) => {
    // The type turns into a number here ('40' becomes 40), whereas the product list query sends it
    // as text.
    expect(orderListQuery({ ...params, productType })).toEqual({
      type: Number(productType),
      beginDate: WEEK[0],
      endDate: WEEK[1],
      ...keys,
    });
  });
});

describe('the rows', () => {
  // An unknown type still yields one tag, made of two spaces. Payment mode 200 adds a second tag
  // to that of the order type.
  test.each([
    [{ orderType: '40' }, [' 组合促销订单 ']],
    [{ orderType: '80' }, [' 组合订单 ']],
    [{ orderType: '10', orderPaymentMode: 200 }, [' 服务订单 ', ' 订金订单 ']],
    [{ orderType: '99' }, ['  ']],
  ])('tags of %j', (row, tags) => expect(orderTags(row)).toEqual(tags));

  // The remark is present in every case, so its line appears or not by type alone: list type 20
  // and order type 70 show it, list type 30 does not.
  const order = { userName: '王女士', paymentMode: '10', paymentTime: '2026-12-28 10:00:00', actualAmount: '12.5', remark: '加急' };
  test.each([
    ['a product list shows quantity and remark', { ...order, productQuantity: 2 }, 20, ['数量：', '备注：']],
    ['card counts only when not 0', { ...order, totalCounts: 0 }, 30, []],
    ['card counts', { ...order, totalCounts: 10 }, 30, ['卡项次数：']],
    ['other income shows its remark', { ...order, orderType: '70' }, 40, ['备注：']],
  ])('%s', (_what, row, type, extra) => {
    const lines = orderRowLines(row, type);
    // The first four lines are the same for every order. Labels are matched exactly, including the
    // space after the customer's colon.
    expect(lines.slice(0, 4).map(([label]) => label)).toEqual(['顾客： ', '支付方式：', '支付时间：', '实收金额：']);
    expect(lines[3][1]).toBe('12.50元');
    expect(lines.slice(4).map(([label]) => label)).toEqual(extra);
  });

  // Order type 70 overrides the count, turning 9 into 1; for other rows a missing count reads as
  // 0.
  test('a product row of other income counts one order whatever it says', () => {
    expect(productRowCount({ orderType: '70', counts: 9 })).toBe(1);
    expect(productRowCount({ counts: undefined })).toBe(0);
    expect(productRowCount({ counts: 4 })).toBe(4);
  });
});
