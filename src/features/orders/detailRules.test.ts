/*
 * Feeds small hand-made orders and lines to the functions of `./detailRules` and compares the
 * texts they return. A case names little more than the fields its rule reads, as the fields of an
 * order are optional. Status titles and tips are compared word for word, so rewording the
 * dictionary fails here, while the labels of order type and payment mode are matched by shape
 * alone.
 */
import {
  amountRows,
  goodsCount,
  initOrderBtn,
  lineTexts,
  orderDataLines,
  showsPickUpBar,
  statusHeader,
  type OrderHead,
} from './detailRules';

describe('the order’s one action', () => {
  // A payment mode with no rule of its own: the rules of `initOrderBtn` single out '110' and
  // '160'.
  const ANY = '21';
  // The first rule that holds wins, so the rows pin the order as well as the outcomes. Type 40 in
  // status 15 is kept out of the general refund rule and falls to the last one, giving "卡", while
  // type 20 in the same status is caught earlier with an empty kind. Type 80 paid by '160' in
  // status 60 fails the general rule on its mode and still gets a refund without a kind.
  test.each([
    ['20', '10', ANY, undefined, { text: '取消订单', type: '' }],
    ['10', '10', ANY, undefined, null],
    ['20', '20', '21', undefined, { text: '退款', type: '' }],
    ['20', '60', ANY, '10', { text: '退货', type: '自提' }],
    ['20', '130', ANY, '10', { text: '退款', type: '自提' }],
    ['20', '72', ANY, '10', null],
    ['30', '60', '20', undefined, { text: '退款', type: '卡' }],
    ['30', '60', '160', undefined, null],
    ['40', '60', '40', undefined, { text: '退款', type: '卡' }],
    ['40', '20', '21', undefined, null],
    ['40', '20', '110', undefined, { text: '退款' }],
    ['10', '20', '110', undefined, { text: '退款' }],
    ['80', '60', '160', undefined, { text: '退款' }],
    ['40', '15', ANY, undefined, { text: '退款', type: '卡' }],
    ['20', '15', ANY, undefined, { text: '退款', type: '' }],
    ['20', '90', ANY, undefined, null],
    ['30', '90', ANY, '10', null],
    // Codes arriving as numbers are the same codes.
    [20, 10, 21, undefined, { text: '取消订单', type: '' }],
    // A self pick-up order in a refund state has no action.
    ['20', '71', ANY, '10', null],
  ] as const)('type %s, status %s, paid by %s, delivery %s → %j', (orderType, orderStatus, paymentMode, deliveryType, action) => {
    expect(initOrderBtn({ orderType, orderStatus, paymentMode, deliveryType })).toEqual(action);
  });

  // Status 10 would give "取消订单", but mode '160' fails that rule and no later one takes status 10.
  test('a store gift never gets "取消订单"', () => {
    expect(initOrderBtn({ orderType: '20', orderStatus: '10', paymentMode: '160' })).toBeNull();
  });
});

describe('the status header', () => {
  // Picture and wording are chosen separately: the picture looks at 70, 72 and 90 alone, the
  // wording at the dictionary group. 20, 110 and a missing status are in no group, so their title
  // and tips are empty beside the default picture.
  test.each([
    ['10', 'success', '待支付', '订单未支付，请联系顾客尽快支付'],
    ['15', 'success', '部分支付', '顾客尾款未付清，请留意尾款支付'],
    ['50', 'success', '已完成', '订单已完成'],
    ['60', 'success', '已完成', '订单已完成'],
    ['70', 'refund', '退款中', '订单退款中'],
    ['71', 'success', '退款成功', '订单支付金额已成功退回'],
    ['72', 'refund', '退款失败', '退款失败，请联系总部人员确认失败原因'],
    ['73', 'success', '退款成功', '订单支付金额已成功退回'],
    ['90', 'cancel', '已取消', '订单已取消'],
    ['130', 'success', '待自取', '请提前备好产品，等候顾客到店自取'],
    ['20', 'success', '', ''],
    ['110', 'success', '', ''],
    [undefined, 'success', '', ''],
  ])('status %s: %s picture, "%s"', (orderStatus, icon, title, tips) => {
    expect(statusHeader({ orderStatus })).toEqual({ icon, title, tips });
  });
});

describe('the body', () => {
  // The minus is put before the formatted amount when the discount is not zero, so '3' reads
  // ¥-3.00 and zero stays unsigned.
  test.each([
    ['a discount', 12.5, '¥-12.50'],
    ['no discount', 0, '¥0.00'],
    ['a discount as text', '3', '¥-3.00'],
  ])('优惠金额 with %s', (_case, favourableAmount, shown) => {
    expect(amountRows({ favourableAmount }).find((row) => row.label === '优惠金额')?.value).toBe(shown);
  });

  // `usedPoints` alone decides: `pointsAmount` is 1.2 in each case, yet both point rows are
  // missing when the points are 0 or absent.
  test.each([
    ['no points', 0, ['原金额', '手动改价', '优惠金额']],
    ['points absent', undefined, ['原金额', '手动改价', '优惠金额']],
    ['120 points', 120, ['原金额', '手动改价', '优惠金额', '使用积分', '积分抵扣金额']],
  ])('%s', (_case, usedPoints, labels) => {
    expect(amountRows({ usedPoints, pointsAmount: 1.2 }).map((row) => row.label)).toEqual(labels);
  });

  test('the amount rows with two decimals, points plain', () => {
    // The manual change brings its own sign from the data ('-10'), unlike the discount, whose sign
    // is added here.
    expect(amountRows({ grandTotal: 299, adjustAmount: '-10', favourableAmount: 0, usedPoints: 120, pointsAmount: 1.2 })).toEqual([
      { label: '原金额', value: '¥299.00' },
      { label: '手动改价', value: '¥-10.00' },
      { label: '优惠金额', value: '¥0.00' },
      { label: '使用积分', value: '120' },
      { label: '积分抵扣金额', value: '¥1.20' },
    ]);
  });

  // A count of uses other than zero replaces the quantity; 0 and absent both fall back to "x
  // quantity".
  test.each([
    ['a card line', { productName: '补水卡', productPrice: 199, totalCounts: 10, productQuantity: 1 }, '¥199.00 / 10次'],
    ['a product line', { productName: '精华', productPrice: '36.8', totalCounts: 0, productQuantity: 2 }, '¥36.80 x 2'],
    ['uses absent', { productName: '精华', productPrice: 36.8, productQuantity: 3 }, '¥36.80 x 3'],
  ])('%s: %s', (_case, line, price) => {
    expect(lineTexts(line).price).toBe(price);
  });

  // 80 payable plus 8.8 discount makes ¥88.80 due, the price before the discount was taken off.
  test('a line’s due is its payable plus its discount', () => {
    expect(lineTexts({ actualAmount: 80, favourableAmount: 8.8, paidAmount: '80' })).toMatchObject({
      due: '¥88.80',
      paid: '¥80.00',
    });
  });

  // The text '2' must be turned into a number before adding; 1 + '2' would otherwise join to "12".
  test.each([
    [[], '共0件商品'],
    [[{ productQuantity: 1 }, { productQuantity: '2' }], '共3件商品'],
  ])('the count of goods', (lines, shown) => {
    expect(goodsCount(lines)).toBe(shown);
  });

  // `storeComments` is empty and `remark` filled so that the fallback shows; status 60 keeps the
  // payment lines in. The tests below spread this order and change single fields.
  const PAID: OrderHead = {
    orderCode: 'SO202405100001',
    createTime: '2024-05-10 09:30:12',
    paymentTime: '2024-05-10 09:31:40',
    orderType: '20',
    orderStatus: '60',
    paymentMode: '81',
    attendantName: '王美丽',
    storeComments: '',
    remark: '顾客自带包装',
  };

  test('the order data of a paid order; the remark stands in for empty store comments', () => {
    // `\S+` asks for some label after the colon without fixing its words, so it fails if the
    // dictionary loses the code. Seconds are cut off: 09:30:12 becomes 09:30.
    expect(orderDataLines(PAID)).toEqual([
      '订单编号： SO202405100001',
      '下单时间： 2024.05.10 09:30',
      expect.stringMatching(/^订单类型： \S+$/),
      '支付时间： 2024.05.10 09:31',
      expect.stringMatching(/^支付方式： \S+$/),
      '技师： 王美丽',
      '订单备注： 顾客自带包装',
    ]);
    expect(orderDataLines({ ...PAID, storeComments: '门店备注' }).at(-1)).toBe('订单备注： 门店备注');
  });

  test.each(['10', '90'])('status %s has no payment lines', (orderStatus) => {
    const lines = orderDataLines({ ...PAID, orderStatus });
    expect(lines.some((line) => line.startsWith('支付时间：') || line.startsWith('支付方式：'))).toBe(false);
  });

  // The line stays with its blank after the colon, so the number of lines does not depend on the
  // dictionary.
  test('a code the dictionary lacks labels nothing', () => {
    expect(orderDataLines({ ...PAID, orderType: '999', paymentMode: '999' })).toEqual(
      expect.arrayContaining(['订单类型： ', '支付方式： ']),
    );
  });

  // Both codes must match, and they are compared as text, so 130 and '130' count alike.
  test.each([
    ['130', '20', true],
    [130, 20, true],
    ['130', '80', false],
    ['60', '20', false],
  ])('status %s, type %s: pick-up bar %s', (orderStatus, orderType, shown) => {
    expect(showsPickUpBar({ orderStatus, orderType })).toBe(shown);
  });
});
