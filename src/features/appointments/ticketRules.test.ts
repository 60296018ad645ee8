/*
 * Checks the voucher rules from the display of a matched order to the body and next screen of a
 * created exchange. Table rows give plain inputs and the exact expected output. The rules keep no
 * state between calls, so the cases may run in any order.
 */
import {
  afterConfirm,
  afterCreate,
  canChangeServices,
  creationBody,
  creationRefusal,
  estimatedTimeText,
  matchedBlock,
  optionsLabel,
  paidAmountText,
  paymentTimeText,
  productWord,
} from './ticketRules';

describe('a matched order', () => {
  // Block and word split differently: '20', '80' and '30' are products, but only '30' reads "购买".
  // A missing type becomes empty text and takes both defaults.
  test.each([
    ['10', 'appointment', '自提'],
    ['20', 'product', '自提'],
    ['30', 'product', '购买'],
    ['80', 'product', '自提'],
    ['40', 'appointment', '自提'],
    [undefined, 'appointment', '自提'],
  ])('order type %s: the %s block, "%s"', (orderType, block, word) => {
    expect(matchedBlock(orderType)).toBe(block);
    expect(productWord(orderType)).toBe(word);
  });

  test.each([
    ['10', 'MakeDetail'],
    ['20', 'OrderDetail'],
    ['30', 'OrderDetail'],
  ])('confirmed with order type %s: replaced with %s on that order', (orderType, name) => {
    expect(afterConfirm(orderType, 77)).toEqual({ name, params: { orderId: 77 } });
  });

  // 28 December 2026 is a Monday: `day()` gives 1, and the weekday list starts at Sunday, so index
  // 1 is "周一".
  test.each([
    ['2026-12-28 15:00:00', '2026.12.28 15:00（周一）'],
    ['', '-'],
    [undefined, '-'],
  ])('the appointment time %s reads %s', (value, expected) => {
    expect(estimatedTimeText(value)).toBe(expected);
  });

  test('a product order without a payment time or amount still shows both rows', () => {
    // `Number(undefined)` is NaN, which falls back to 0 before formatting, so a missing amount
    // reads "¥0.00" and not "-".
    expect([paymentTimeText(undefined), paidAmountText(undefined), paidAmountText('12.5')]).toEqual([
      '-',
      '¥0.00',
      '¥12.50',
    ]);
  });

  // Both conditions must hold: mode '20' fails at an allowed status, and status '30' fails with an
  // allowed mode because the bound is strict.
  test.each([
    ['20', '40', true],
    ['20', '50', true],
    ['20', '90', true],
    ['20', '20', false],
    ['30', '40', false],
  ])('status %s, payment %s: services changeable %s', (status, paymentMode, expected) => {
    expect(canChangeServices({ status }, paymentMode)).toBe(expected);
  });
});

describe('the creation form', () => {
  test.each([
    ['40', '兑换卡项'],
    ['20', '兑换产品'],
    ['10', '核销项目'],
    ['30', '核销项目'],
  ])('order type %s: options under "%s"', (orderType, label) => {
    expect(optionsLabel(orderType)).toBe(label);
  });

  // The member is checked first, and `{}` counts as none. A technician with only a name is
  // refused, since the body sends the id.
  test.each([
    [undefined, undefined, '请选择会员'],
    [{}, { id: 503 }, '请选择会员'],
    [{ phoneNumber: '13912345678' }, undefined, '请选择技师'],
    [{ userId: 1 }, { name: '王小丽' }, '请选择技师'],
    [{ phoneNumber: '13912345678' }, { id: 503 }, undefined],
  ])('member %j, technician %j: %s', (member, technician, refusal) => {
    expect(creationRefusal(member, technician)).toBe(refusal);
  });

  test('a member given by a typed number alone goes with an empty userId', () => {
    const params = { code: 'V1', type: '20', data: { paymentMode: '50', orderType: '10' } };
    expect(creationBody(params, { phoneNumber: '13912345678' }, 4101, { id: 503 })).toEqual({
      code: 'V1',
      type: '20',
      paymentMode: '50',
      userId: '',
      telNumber: '13912345678',
      productId: 4101,
      orderType: '10',
      employeeId: 503,
    });
  });

  // Only '30' ignores the created id 5: it opens the member's cards from the member alone.
  test.each([
    ['30', { name: 'MyCard', params: { userId: 8, phone: '139', userInfo: { userId: 8, phoneNumber: '139' } } }],
    ['10', { name: 'MakeDetail', params: { orderId: 5 } }],
    ['20', { name: 'OrderDetail', params: { orderId: 5 } }],
    ['40', { name: 'OrderDetail', params: { orderId: 5 } }],
  ])('created for order type %s: replaced with %j', (orderType, expected) => {
    expect(afterCreate(orderType, 5, { userId: 8, phoneNumber: '139' })).toEqual(expected);
  });
});
