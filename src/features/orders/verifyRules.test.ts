/*
 * Checks the verification page's pure rules: the way it starts with, how a typed code is kept and
 * which texts the receipt shows, then how orderInfoField reduces a notice's order info. The cases
 * call the functions directly, with nothing rendered or mocked.
 */
import { orderInfoField } from './routes';
import { receiptLines, startWay, typedCode, VERIFY_WAYS } from './verifyRules';

describe('the verification page', () => {
  test.each([
    ['scan', 'scan'],
    ['code', 'code'],
    [undefined, 'code'],
    ['camera', 'code'],
  ])('asked to start with %s: %s', (verifyWay, way) => {
    // startWay gives an index, so the case looks its value up; for 'camera' findIndex yields -1,
    // which becomes 0, the "code" entry.
    expect(VERIFY_WAYS[startWay(verifyWay)].value).toBe(way);
  });

  test('the ways in the dictionary’s order', () => {
    expect(VERIFY_WAYS.map((way) => way.label)).toEqual(['券码核销', '扫码核销']);
  });

  test.each([
    ['  1234 ', '1234'],
    ['   ', ''],
  ])('typed "%s" is kept as "%s"', (typed, kept) => {
    expect(typedCode(typed)).toBe(kept);
  });

  test.each([
    ['13912342009', '139****2009'],
    ['0101234567', '0101234567'],
  ])('the receipt shows %s as %s', (phoneNumber, shown) => {
    expect(receiptLines({ phoneNumber }).phone).toBe(shown);
  });

  test('the receipt’s lines: the goods joined, the payment time as it came, the amount with two decimals', () => {
    const receipt = receiptLines({
      userName: '自提顾客',
      orderCode: 'SO1',
      orderItemProductDtoList: [{ productName: '精华' }, { productName: '面霜' }],
      paymentTime: '2024-05-10 10:00:00',
      paymentMode: '81',
    });
    expect(receipt.goods).toBe('购买商品：精华、面霜');
    // With actualAmount absent, the default 0 goes through moneyFormat and reads 0.00.
    expect(receipt.details).toEqual(['订单号：SO1', '下单时间：2024-05-10 10:00:00', '支付方式：现金支付', '支付金额：¥0.00']);
  });

  test('a notice’s order info keeps its texts only', () => {
    // Numbers come out as strings, the line loses its price, and the bare 'x', script and the
    // object under paymentMode are dropped.
    expect(
      orderInfoField({
        userName: '顾客',
        phoneNumber: 13912342009,
        actualAmount: 88,
        orderItemProductDtoList: [{ productName: '精华', price: 1 }, 'x'],
        script: { run: true },
        paymentMode: { code: '81' },
      }),
    ).toEqual({
      userName: '顾客',
      phoneNumber: '13912342009',
      actualAmount: '88',
      orderItemProductDtoList: [{ productName: '精华' }],
    });
    expect(orderInfoField('<b>x</b>')).toBeUndefined();
  });
});
