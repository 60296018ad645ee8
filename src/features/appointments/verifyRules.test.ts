/*
 * Checks the rules that pick an appointment's action and lead its verification from the sheet,
 * through an optional item list, to the call that verifies. Calls are compared as plain
 * `operation` and `body` objects, so no request is sent. The rows vary pay mode, number of
 * services, and card or detail, since these decide which road is taken.
 */
import type { BespeakOrder } from '@/api/types/records';

import {
  afterItems,
  cardAction,
  scanItemsCall,
  scanVerifyCall,
  toggleChosen,
  typedItemsCall,
  typedVerifyCall,
  typedVerifyType,
  verifySheetOptions,
} from './verifyRules';

/**
 * Item 11 comes first in both lists, so rows using `one` and `two` differ only in whether a second
 * service exists.
 */
const one = [{ orderItemId: 11, serviceName: '补水' }];
const two = [...one, { orderItemId: 12, serviceName: '按摩' }];
/**
 * `fields` is spread last, so a row can replace the single default service, even with an empty
 * list.
 */
const record = (fields: Partial<BespeakOrder>): BespeakOrder => ({ orderId: 9001, service: one, ...fields });

describe("the card's action", () => {
  // At status '10' the pay mode decides, and at '30' the number of services does: one gives
  // "开始服务", two give no action. Status '40' still gives "签字" with two services.
  test.each([
    ['10', '20', one, '收款'],
    ['10', '10', one, '待顾客小程序支付'],
    ['10', '40', one, '待顾客小程序支付'],
    ['20', '20', one, '核销'],
    // Without services the card still offers 核销; it then asks for services first.
    ['20', '40', [], '核销'],
    ['30', '20', one, '开始服务'],
    ['30', '20', two, undefined],
    ['35', '20', two, undefined],
    ['40', '20', two, '签字'],
    ['50', '20', one, undefined],
    ['90', '20', one, undefined],
  ])('status %s, pay mode %s, services %j → %s', (status, payMode, service, expected) => {
    expect(cardAction(record({ status, payMode, service }))).toBe(expected);
  });
});

describe('the verification sheet', () => {
  // The order of the options is part of the rule: `useVerification` finds the tapped option by its
  // index in this same array.
  test.each([
    // pay mode, phone allowed, card sheet, detail sheet
    ['20', false, ['扫码核销', '密码核销'], ['扫码核销', '密码核销']],
    ['10', true, ['扫码核销', '密码核销'], ['扫码核销', '密码核销']],
    ['40', true, ['扫码核销', '密码核销', '手机号核销'], ['扫码核销', '密码核销', '手机号核销']],
    ['40', false, ['扫码核销', '密码核销'], ['扫码核销', '密码核销']],
    // Stored value: the phone only on the detail's sheet; 170 is not below 50.
    ['170', true, ['扫码核销', '券码核销'], ['扫码核销', '券码核销', '手机号核销']],
    ['50', true, ['扫码核销', '券码核销'], ['扫码核销', '券码核销']],
    ['60', false, ['扫码核销', '券码核销'], ['扫码核销', '券码核销']],
    [undefined, false, ['扫码核销', '券码核销'], ['扫码核销', '券码核销']],
  ])('pay mode %s, isCanPhoneNumberConfirm %s', (payMode, isCanPhoneNumberConfirm, card, detail) => {
    const appointment = record({ payMode, isCanPhoneNumberConfirm });
    expect(verifySheetOptions(appointment, 'card')).toEqual(card);
    expect(verifySheetOptions(appointment, 'detail')).toEqual(detail);
  });

  // The label alone does not settle the type: with '60' or '170' the sheet shows "券码核销", yet the
  // code is handled as "密码核销".
  test.each([
    ['50', '券码核销'],
    ['70', '券码核销'],
    ['90', '券码核销'],
    ['60', '密码核销'],
    ['170', '密码核销'],
  ])('"券码核销" with pay mode %s acts as %s', (payMode, expected) => {
    expect(typedVerifyType('券码核销', record({ payMode }))).toBe(expected);
  });
});

describe('which call each road sends', () => {
  // The record holds services 11 and 12 but only 12 is chosen, so a body naming every service
  // would fail here. The ids go as `orderItemIds` in one call and as `ids` in the other.
  test.each([
    ['50', 'verificThirdCode', { orderId: 9001, thirdCode: 'C1', codeType: 20, orderItemIds: [12] }],
    ['90', 'verificThirdCode', { orderId: 9001, thirdCode: 'C1', codeType: 20, orderItemIds: [12] }],
    ['60', 'verificService', { reservationCode: 'C1', orderId: 9001, ids: [12] }],
    ['20', 'verificService', { reservationCode: 'C1', orderId: 9001, ids: [12] }],
  ])('scanned, pay mode %s: %s with the chosen services', (payMode, operation, body) => {
    expect(scanVerifyCall(record({ payMode, service: two }), 'C1', [12])).toEqual({ operation, body });
  });

  test.each([
    ['密码核销', 'verificService', { reservationCode: '8888', orderId: 9001, orderItemIds: [11, 12] }],
    ['券码核销', 'verificThirdCode', { orderId: 9001, thirdCode: '8888', codeType: 10, orderItemIds: [11, 12] }],
    ['手机号核销', 'verificServiceByPhone', { telephone: '8888', orderId: 9001, orderItemIds: [11, 12] }],
  ] as const)('typed %s: %s naming the services as orderItemIds', (type, operation, body) => {
    // The pay mode stays '40' in each row, so the typed way alone picks the operation. A typed
    // "券码核销" sends `codeType` 10, where the scanned one sends 20.
    expect(typedVerifyCall(type, record({ payMode: '40', service: two }), '8888', [11, 12])).toEqual({
      operation,
      body,
    });
  });

  // `undefined` means no list is asked for. The typed text goes as `reservationCode` even for
  // "手机号核销".
  test.each([
    // Card uses and stored value with several services ask which ones the code may verify.
    ['密码核销', '40', two, { operation: 'getVerificItems', body: { reservationCode: 'T', orderId: 9001 } }],
    ['手机号核销', '170', two, { operation: 'getOrderItems', body: { reservationCode: 'T', orderId: 9001 } }],
    ['密码核销', '40', one, undefined],
    // Money paid: the first service is verified without asking.
    ['密码核销', '20', two, undefined],
    ['券码核销', '50', two, undefined],
  ] as const)('typed %s, pay mode %s: the item list %#', (type, payMode, service, expected) => {
    expect(typedItemsCall(type, record({ payMode, service: [...service] }), 'T')).toEqual(expected);
  });

  // The card sends the scanned code without the order, the detail the order without the code. With
  // one service there is no list call, and `useVerification` goes on with that service's
  // `orderItemId`.
  test.each([
    ['card', two, { operation: 'getVerificItems', body: { reservationCode: 'S' } }],
    ['detail', two, { operation: 'getOrderItems', body: { orderId: 9001 } }],
    ['card', one, undefined],
    ['detail', one, undefined],
  ] as const)('scanned on the %s: the item list %#', (variant, service, expected) => {
    expect(scanItemsCall(record({ service: [...service] }), 'S', variant)).toEqual(expected);
  });

  // `useVerification` acts on 'verify' and 'choose' only, so an empty list ends the scan with
  // nothing verified.
  test.each([
    [[], false, { kind: 'none' }],
    [[{ id: 1 }], false, { kind: 'verify', ids: [1] }],
    // The detail's scan lets the store choose even one service.
    [[{ id: 1 }], true, { kind: 'choose', items: [{ id: 1 }] }],
    [[{ id: 1 }, { id: 2 }], false, { kind: 'choose', items: [{ id: 1 }, { id: 2 }] }],
  ])('an item list of %j (always choose: %s) leads to %j', (items, alwaysChoose, expected) => {
    expect(afterItems(items, alwaysChoose)).toEqual(expected);
  });
});

describe("SelectVerify's choice", () => {
  const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Tapping 2 with 1 and 3 chosen gives [1, 2, 3], not [1, 3, 2]. In the last row the text '1' is
  // tapped, but the result holds the number 1, as the list has it.
  test.each([
    [[1, 2, 3], 2, [1, 3]],
    [[1, 3], 2, [1, 2, 3]],
    [[1], 1, []],
    // The list's order, whatever the order of the taps; a number and its text are one id.
    [[3], '1', [1, 3]],
  ])('chosen %j, tapping %s gives %j', (chosen, id, expected) => {
    expect(toggleChosen(items, chosen, id)).toEqual(expected);
  });
});
