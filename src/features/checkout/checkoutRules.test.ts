/*
 * Pins the checkout rules as tables of inputs and expected results, from keypad input through
 * discounts and reward texts to orders opened by id. Nothing is rendered or mocked: the functions
 * under test take plain values and return plain values. Two small helpers shorten the tables,
 * typeKeys by feeding each keypad result into the next press and plain by joining the parts of a
 * reward text. Amounts appear both as numbers and as text, because the rules accept both.
 */
import {
  arrivesPaid,
  backspace,
  cardDiscount,
  closesOnLeave,
  collectRefusal,
  goodsText,
  hasAmountDue,
  orderToPay,
  isClosedAnswer,
  isRoomNumber,
  methodKeys,
  payableLines,
  percentOff,
  pressKey,
  qrOutcome,
  rewardText,
  startAmount,
  supplementBody,
  voucherResult,
  type KeypadLimits,
} from './checkoutRules';

/** Types the keys one by one from the start amount; the toasts shown on the way. */
function typeKeys(keys: string[], limits: KeypadLimits = {}, from = startAmount(limits)) {
  let amount = from;
  const toasts: string[] = [];
  for (const key of keys) {
    const outcome = pressKey(amount, key, limits);
    if (outcome.toast) toasts.push(outcome.toast);
    // A refused or ignored key returns the old amount, so the following key continues from there.
    amount = outcome.amount;
  }
  return { amount, toasts };
}

describe('the amount keypad', () => {
  // A key is judged on the amount it would produce. For a deposit on 100 the limit is 99.99, so
  // "10" plus "0" is refused while 99.99 itself passes. On 0.29 the limit is 0.28, which must be
  // computed exactly. The settle row starts at "500.00", and one more key would make a third
  // decimal, so it is ignored without a toast.
  test.each<[string, string[], KeypadLimits, string, string[]]>([
    ['quick: 8, 8, ., 8', ['8', '8', '.', '8'], {}, '88.8', []],
    ['quick: a lone point', ['.'], {}, '0.', []],
    ['quick: 0 then 5', ['0', '5'], {}, '5', []],
    ['quick: a third decimal is ignored', ['1', '.', '2', '3', '4'], {}, '1.23', []],
    ['quick: a second point is ignored', ['1', '.', '2', '.'], {}, '1.2', []],
    ['quick: 1000001', ['1', '0', '0', '0', '0', '0', '1'], {}, '100000', ['金额不能大于1000000']],
    ['deposit on 100: 1, 0, 0', ['1', '0', '0'], { price: 100, isNew: true }, '10', ['金额不能大于等于100']],
    ['deposit on 100: 99.99', ['9', '9', '.', '9', '9'], { price: 100, isNew: true }, '99.99', []],
    ['deposit on 0.29: 0.28 is accepted', ['.', '2', '8'], { price: 0.29, isNew: true }, '0.28', []],
    [
      'deposit on 0.29: 0.29 is refused',
      ['.', '2', '9'],
      { price: 0.29, isNew: true },
      '0.2',
      ['金额不能大于等于0.29'],
    ],
    ['settle on 500.00: starts there, a further key is ignored', ['1'], { price: '500.00' }, '500.00', []],
  ])('%s', (_name, keys, limits, amount, toasts) => {
    expect(typeKeys(keys, limits)).toEqual({ amount, toasts });
  });

  // From "0.00" the first key replaces the whole amount, giving 6, then 60; 600 exceeds the
  // balance. Unlike a deposit, a settle may equal its limit, and the toast repeats the price as it
  // was passed.
  test('settle: after clear, 6, 0, 0 is refused at the third key with the balance', () => {
    expect(typeKeys(['6', '0', '0'], { price: '500.00' }, '0.00')).toEqual({
      amount: '60',
      toasts: ['金额不能大于500.00'],
    });
  });

  // Removing the last character of "5" leaves nothing, which resets to "0.00". A trailing point as
  // in "12." is kept, so typing can go on with decimals. "0.00" is returned untouched, since
  // cutting it would give "0.0".
  test.each([
    ['5', '0.00'],
    ['12.5', '12.'],
    ['0.00', '0.00'],
  ])('backspace on %s gives %s', (amount, next) => expect(backspace(amount)).toBe(next));

  // "0." reads as 0 and is refused although a member is chosen. An id or a phone number alone is
  // enough for a member, and undefined means the collection may go on.
  test.each([
    ['0.', { phoneNumber: '13800000000' }, '请输入金额'],
    ['88.8', {}, '请选择会员'],
    ['88.8', { userId: 7 }, undefined],
    ['88.8', { phoneNumber: '13800000000' }, undefined],
  ])('collect %s with %p: %p', (amount, member, refusal) => expect(collectRefusal(amount, member)).toBe(refusal));
});

describe('the payment screen', () => {
  // Lines are rewritten only when their sum differs from the money. For 7 over three lines the
  // whole-yuan share is 2 and the remainder 1 goes to the first, giving 3, 2, 2. 30 + 70 against
  // 90 becomes 45 and 45, so the old proportion is not kept. A missing price makes the sum NaN,
  // which forces the spread.
  test.each([
    ['100.5 over two lines', 100.5, [{ price: 1 }, { price: 2 }], [50.5, 50]],
    ['7 over three lines', 7, [{ price: 1 }, { price: 1 }, { price: 1 }], [3, 2, 2]],
    ['30 + 70 against 100 stay', 100, [{ price: 30 }, { price: 70 }], [30, 70]],
    ['30 + 70 against the text "100" stay', '100', [{ price: 30 }, { price: 70 }], [30, 70]],
    ['30 + 70 against 90', 90, [{ price: 30 }, { price: 70 }], [45, 45]],
    ['lines without a price', 10, [{}, {}], [5, 5]],
  ])('payable lines: %s', (_name, money, prolist, prices) => {
    expect(payableLines({ money, prolist }).lines.map((line) => line.price)).toEqual(prices);
  });

  test('services are service lines; an unpaid part is the price', () => {
    expect(payableLines({ money: 50, services: [{ serviceName: 'a', price: 50 }] })).toMatchObject({
      serviceType: '30',
    });
    // unPaidAmount replaces the price of 80 before the sum is compared, so the line already
    // matches the money of 20.
    expect(payableLines({ money: 20, prolist: [{ price: 80, unPaidAmount: 20 }] }).lines[0].price).toBe(20);
  });

  // isUpgrade is looked at before the order type, which is why the "30" row shows its card name
  // without any prolist. An "80" order without products falls through to the empty text.
  test.each([
    [{ orderType: '70' }, '其它收入'],
    [{ orderType: '20', prolist: [{ productName: 'A' }, { productName: 'B' }] }, 'A，B'],
    [{ orderType: '60', services: [{ serviceName: '洁面' }] }, '洁面'],
    [{ orderType: '40', combos: ['套餐'] }, '套餐'],
    [{ orderType: '30', isUpgrade: 'upgrade', cardName: '金卡' }, '金卡'],
    [{ orderType: '80' }, ''],
  ])('goods text of %p', (params, text) => expect(goodsText(params)).toBe(text));

  // Order types "10" and "70" close whatever the payment is. Other types close only for a payment
  // from 50 to 90 inclusive, so 91, -1 and a missing payment leave the order open.
  test.each([
    [{ orderType: '10' }, true],
    [{ orderType: '70' }, true],
    [{ orderType: '80', payment: 50 }, true],
    [{ orderType: '80', payment: 90 }, true],
    [{ orderType: '80', payment: 91 }, false],
    [{ orderType: '80' }, false],
    [{ orderType: '20', payment: -1 }, false],
  ])('leaving %p unpaid closes it: %p', (params, closes) => expect(closesOnLeave(params)).toBe(closes));

  // Code 10002 counts as closed despite success being false, and it is compared as a number, so
  // its text form works too.
  test.each([
    [{ success: true, code: 200 }, true],
    [{ success: false, code: 10002 }, true],
    [{ success: false, code: '10002' }, true],
    [{ success: false, code: 400 }, false],
  ])('cancel answer %p closes: %p', (answer, closed) => expect(isClosedAnswer(answer)).toBe(closed));

  // A missing status counts as unpaid, and whatever is neither "10" nor "15" counts as paid. That
  // would include "90", so orderToPay has to test for a closed order first.
  test.each([
    [undefined, false],
    ['10', false],
    ['15', false],
    ['20', true],
  ])('order status %p arrives paid: %p', (status, paid) => expect(arrivesPaid(status)).toBe(paid));

  // The text "0" is not empty and is copied, while "" is left out of the card body. The field a
  // stands for the caller's own fields, which must survive.
  test.each([
    ['301 is refused', { paymentMode: '301' }, { refusal: '请选择支付方式' }],
    [
      'cash, used "0" copied',
      { paymentMode: '8182', rechargeUsedAmount: '0' },
      { body: { a: 1, paymentMode: '8182', rechargeUsedAmount: '0' } },
    ],
    [
      'card',
      { paymentMode: '170', rechargeCardNo: 'SV1', paymentAmount: 130, rechargeUsedAmount: '' },
      { body: { a: 1, paymentMode: '170', rechargeCardNo: 'SV1', paymentAmount: 130 } },
    ],
  ])('back-recording submission: %s', (_name, choice, outcome) => {
    expect(supplementBody({ a: 1 }, choice)).toEqual(outcome);
  });
});

describe('the method panel', () => {
  // toEqual also fixes the order of the methods. Back-recording is decided first and lists "8182"
  // without looking at offlinePayEnable; its "rechargeCard" product loses "170". A plain recharge
  // offers "301", plus "8182" when offline payment is on.
  test.each([
    [{}, ['170', '301', '9999']],
    [{ offlinePayEnable: 1 }, ['170', '301', '8182', '9999']],
    [{ productType: 'recharge' }, ['301']],
    [{ productType: 'recharge', offlinePayEnable: 1 }, ['301', '8182']],
    [{ supplement: 'supplement' }, ['121', '122', '140', '170', '8182', '9999']],
    [{ supplement: 'supplement', productType: 'rechargeCard' }, ['121', '122', '140', '8182', '9999']],
  ])('methods of %p', (mode, keys) => expect(methodKeys(mode)).toEqual(keys));

  // A successful answer can still be refused, when it carries resultMessage. allinPayCode is bare
  // base64 and gets a data prefix, whereas codeImgUrl is used as it is. The cast to never lets
  // malformed data such as an HTML page or null past the type check.
  test.each([
    [
      { success: true, data: { allinPayCode: 'AAA', paymentId: 5 } },
      { kind: 'code', source: 'data:image/png;base64,AAA', paymentId: 5 },
    ],
    [
      { success: true, data: { codeImgUrl: 'https://x/qr.png', paymentId: 6 } },
      { kind: 'code', source: 'https://x/qr.png', paymentId: 6 },
    ],
    [
      { success: true, data: { resultMessage: '该订单已支付，请勿重复支付' } },
      { kind: 'refused', text: '该订单已支付，请勿重复支付' },
    ],
    [
      { success: false, msg: '网络请求失败，请重试！' },
      { kind: 'failed', text: '网络请求失败，请重试！' },
    ],
    [
      { success: false, msg: '' },
      { kind: 'failed', text: '获取失败' },
    ],
    [
      { success: true, data: '<html>502</html>' },
      { kind: 'failed', text: '数据异常，请稍后重试' },
    ],
    [
      { success: true, data: null },
      { kind: 'failed', text: '数据异常，请稍后重试' },
    ],
  ])('QR answer %p', (answer, outcome) => expect(qrOutcome(answer as never)).toEqual(outcome));

  // A rate is the share still paid: 0.9 takes 10% off.
  const card = { discountGoods: 0.9, discountCard: 0.8, discountService: 0.7 };
  // In the first row goods give 100 × 0.1 = 10 and cards 50 × 0.2 = 10, so 20 comes off 150. Half
  // off 100 would be 50, but the discount is capped at the 20 due. Two goods of 0.15 give 1.5 fen
  // each, together 3; rounding each one first would give 4. Service type "30" applies the service
  // rate to lines that have no type.
  test.each([
    [
      'goods and card lines',
      [
        { type: '10', price: 100 },
        { type: '40', price: 50 },
      ],
      '',
      card,
      true,
      150,
      { discount: 20, due: 130 },
    ],
    [
      'switched off',
      [
        { type: '10', price: 100 },
        { type: '40', price: 50 },
      ],
      '',
      card,
      false,
      150,
      { discount: 0, due: 150 },
    ],
    ['services', [{ price: 0.1 }, { price: 0.2 }], '30', card, true, 0.3, { discount: 0.09, due: 0.21 }],
    [
      'sums exactly',
      [
        { type: '10', price: 0.1 },
        { type: '10', price: 0.2 },
      ],
      '',
      { discountGoods: 0 },
      true,
      0.3,
      { discount: 0.3, due: 0 },
    ],
    [
      'a discount above the amount pays 0',
      [{ type: '10', price: 100 }],
      '',
      { discountGoods: 0.5 },
      true,
      20,
      { discount: 20, due: 0 },
    ],
    ['other kinds give nothing', [{ type: '20', price: 100 }], '', card, true, 100, { discount: 0, due: 100 }],
    [
      'two goods of 0.15 at 0.9: the discounts are added, then rounded once',
      [
        { type: '10', price: 0.15 },
        { type: '10', price: 0.15 },
      ],
      '',
      { discountGoods: '0.9' },
      true,
      '0.30',
      { discount: 0.03, due: 0.27 },
    ],
    [
      'half a fen rounds up',
      [{ type: '40', price: 0.05 }],
      '',
      { discountCard: 0.9 },
      true,
      0.05,
      { discount: 0.01, due: 0.04 },
    ],
  ])('card discount: %s', (_name, lines, serviceType, rates, isOn, money, outcome) => {
    expect(cardDiscount(lines, serviceType, rates, isOn, money)).toEqual(outcome);
  });
});

describe('card reward texts', () => {
  const base = { userName: '张三', phoneNumber: '13800000000', storeName: '朝阳旗舰店' };
  // Joins the parts into one sentence and drops their isAmount marks, so these cases compare
  // wording and button, not colouring.
  const plain = (info: object) => {
    const { parts, button } = rewardText(info);
    return [parts.map((part) => part.text).join(''), button];
  };
  // Progress 1 and 3 format amounts to two decimals, 911.2 as ¥911.20, while 2 and 4 print the
  // value as it came, "500" as ¥500. An unknown progress such as 7 gives no parts but still a
  // button.
  test.each([
    [
      { ...base, progress: 1, differAmount: 911.2, amount: 500 },
      '张三（13800000000）今天再到朝阳旗舰店消费¥911.20即可获得价值¥500.00的卡项哦',
      '继续预约',
    ],
    [
      { ...base, progress: 2, amount: '500', discountRate: 0.85, expireTime: '2027-03-28' },
      '恭喜张三（13800000000）获得价值¥500元的卡项，到朝阳旗舰店消费可立减15%，有效期至2027-03-28',
      '查看卡项',
    ],
    [
      { ...base, progress: 2, amount: '500', discountRate: 0.57, expireTime: 'x' },
      '恭喜张三（13800000000）获得价值¥500元的卡项，到朝阳旗舰店消费可立减43%，有效期至x',
      '查看卡项',
    ],
    [
      { ...base, progress: 3, discountAmount: 5, expireTime: 'x', differAmount: 10, backCash: 2 },
      '本次消费已通过卡项优惠¥5.00，x前在朝阳旗舰店再消耗¥10.00即可获得¥2.00 现金哦',
      '查看卡项',
    ],
    [
      { ...base, progress: 4, discountAmount: '5', backCash: '2' },
      '本次消费已通过卡项优惠¥5，卡内余额已消耗完，请让张三（13800000000）出示短信里的返现密码，核销成功后请线下返¥2现金',
      '查看卡项',
    ],
    [{ ...base, progress: 7 }, '', '查看卡项'],
  ])('progress %#', (info, text, button) => expect(plain(info)).toEqual([text, button]));

  // In floating point 100 × 0.57 is slightly below 57, so plain arithmetic would not give exactly
  // 43.
  test.each([
    [0.57, 43],
    [0.85, 15],
    [0.9, 10],
  ])('rate %p is %p %% off', (rate, off) => expect(percentOff(rate)).toBe(off));
});

describe('offline, room and voucher panels', () => {
  // The pattern must match the whole text and allows at most 16 characters, so 17 are refused, as
  // is a valid number followed by a slash and dots.
  test.each([
    ['8801', true],
    ['A-12', true],
    ['', false],
    ['../x', false],
    ['88 01', false],
    ['8801/..', false],
    ['x'.repeat(17), false],
  ])('room number %p is accepted: %p', (room, ok) => expect(isRoomNumber(room)).toBe(ok));

  // Only "NOT_VERIFY" counts as paid and uses the price, formatting 12.5 as 12.50; the failure
  // texts ignore it. An undefined state yields no result rather than a failure.
  test.each([
    [undefined, undefined],
    [
      'NOT_VERIFY',
      {
        title: '核销成功',
        lines: ['核销成功！', '订单实收金额为12.50元！', '款项将在下个账期自动打到门店绑定的银行账户'],
        isPaid: true,
      },
    ],
    ['VERIFIED', { title: '核销失败', lines: ['该团购券已核销'], isPaid: false }],
    ['EXPIRED', { title: '核销失败', lines: ['该团购券已过期，无法核销'], isPaid: false }],
    ['REFUNDING', { title: '核销失败', lines: ['该团购券正在退款中，无法核销'], isPaid: false }],
  ])('voucher state %p', (state, result) => expect(voucherResult(state, 12.5)).toEqual(result));
});

describe('a payment screen opened on an order id alone', () => {
  // The overrides are spread last, so a row can replace actualAmount as well as add a status.
  const detail = (order: Record<string, unknown>) => ({
    order: { orderId: 7, orderType: '80', actualAmount: '100.00', ...order },
    user: { userId: 9, userName: '王静', userRegisterPhone: '13800000001' },
    products: [{ productName: '面霜', productPrice: '60.00', productType: '10', productQuantity: 1 }],
  });

  // productPrice and productType become price and type, the names payableLines and cardDiscount
  // read. The line stays at 60.00 although 100.00 is due, because any spreading is left to
  // payableLines.
  test('an unpaid order is paid as its own opener would have handed it over', () => {
    expect(orderToPay(detail({ orderStatus: '10' }) as never)).toEqual({
      kind: 'payable',
      params: {
        orderId: 7,
        money: '100.00',
        orderType: '80',
        userId: 9,
        nickName: '王静',
        phone: '13800000001',
        prolist: [{ productName: '面霜', price: '60.00', type: '10', productQuantity: 1 }],
        way: 'shop',
      },
    });
  });

  // Status is checked before the amount: the first two orders still carry 100.00 and are turned
  // away. "15" is a payable status, so there it is the 0.00 that stops the payment.
  test.each([
    ['a paid order', { orderStatus: '20' }, '该订单已支付'],
    ['a closed order', { orderStatus: '90' }, '该订单已关闭'],
    ['nothing left to pay', { orderStatus: '15', actualAmount: '0.00' }, '该订单没有待支付的金额'],
  ])('%s offers no way to pay: %s', (_name, order, text) => {
    expect(orderToPay(detail(order) as never)).toEqual({ kind: 'none', text });
  });

  // "¥100" is not a number and counts as no amount. A back-recording passes without its money
  // being read.
  test.each([
    [{ money: '0.30' }, true],
    [{ money: 0 }, false],
    [{}, false],
    [{ money: '¥100' }, false],
    [{ supplement: 'supplement' }, true],
  ])('parameters %p carry an amount to collect: %p', (params, has) => expect(hasAmountDue(params)).toBe(has));
});
