/*
 * Pins the wording of the refund reminder and the refund confirmation by calling their text
 * builders with small hand-made inputs. For the reminder, the check's code picks the paragraphs
 * and the bank tip, and together with the payment mode the amount block. For the confirmation,
 * business version, payment mode and order type decide. Expected texts are spelled out except the
 * imported screenshot sentence, so rewording a rule fails here.
 */
import { refundInfoLines, refundLoadingText, refundTip, refundTipsView, SCREENSHOT_TEXT } from './refundRules';

/**
 * Joins each paragraph's pieces, so the screenshot line split around its red word compares equal
 * to the unsplit `SCREENSHOT_TEXT`.
 */
const texts = (input: Parameters<typeof refundTipsView>[0]) =>
  refundTipsView(input).paragraphs.map((paragraph) => paragraph.map((piece) => piece.text).join(''));

describe('the refund reminder', () => {
  // Under code 10 the order type decides the screenshot line: 31 and 40 get it, 20 does not. Code
  // 99 has no entry and falls back to an empty list.
  test.each([
    ['10', '20', ['本订单已超过退款时效，请直接线下退款给顾客，无需通过系统操作。'], true],
    ['10', '31', ['本订单已超过退款时效，请直接线下退款给顾客，无需通过系统操作。', SCREENSHOT_TEXT], true],
    ['10', '40', ['本订单已超过退款时效，请直接线下退款给顾客，无需通过系统操作。', SCREENSHOT_TEXT], true],
    ['20', '31', ['升卡和转卡订单不支持退款'], false],
    ['40', '40', ['该组合套餐已产生消耗，请直接线下退款给顾客。', SCREENSHOT_TEXT], false],
    ['50', '70', ['快捷收款不支持系统退款，请线下进行退款哦。'], false],
    ['60', '20', ['订金支付订单不支持退款。', SCREENSHOT_TEXT], false],
    ['70', '20', ['第三方兑换产品，不支持退款'], false],
    ['99', '20', [], false],
  ])('code %s, order type %s', (code, orderType, paragraphs, bankTip) => {
    expect(texts({ code, orderType, amount: 88 })).toEqual(paragraphs);
    expect(refundTipsView({ code, orderType }).showsBankTip).toBe(bankTip);
  });

  test('a consumed card: nothing to refund, its uses and their amount', () => {
    const view = refundTipsView({ code: '30', usedCount: 3, usedAmount: 120, amount: 0, orderType: '30' });
    expect(view.amount).toEqual({ kind: 'nothingLeft', text: '该卡项无可退金额' });
    expect(texts({ code: '30', usedCount: 3, usedAmount: 120 })).toEqual([
      '该卡项已耗次数为3，已耗金额为120.00元',
      '（已耗金额按已耗服务项目的原价计算）',
    ]);
  });

  // Codes 30 and 70 are decided before the payment mode is looked at; the deposit's null comes
  // from mode 200, not from code 60.
  test.each([
    ['an amount', { code: '10', amount: 88 }, { kind: 'amount', text: '¥ 88.00' }],
    ['no amount sent', { code: '50' }, { kind: 'amount', text: '¥ 0.00' }],
    ['a deposit hides it', { code: '60', amount: 50, paymentMode: '200' }, null],
    ['an outside exchange', { code: '70', amount: 50 }, { kind: 'nothingLeft', text: '该卡项无可退金额' }],
  ])('the amount block: %s', (_case, input, block) => {
    expect(refundTipsView(input).amount).toEqual(block);
  });

  test('the screenshot of a combo and a deposit has "截图" in red', () => {
    expect(refundTipsView({ code: '40' }).paragraphs[1].filter((piece) => piece.isRed)).toEqual([
      { text: '截图', isRed: true },
    ]);
  });
});

describe('the refund confirmation', () => {
  // Offline wins over back-recorded: type "additional" with mode 81 reads as cash, with 21 as
  // back-recorded.
  test.each([
    ['a QR payment', { paymentMode: '21' }, '发起退款成功后，退款金额将在七个工作日内原路返回给顾客', '系统已成功发起退款，退款金额将在七个工作日内原路返回给顾客'],
    // Cash and POS money goes back by hand: the text after the refund says so too.
    ['cash', { paymentMode: '81' }, '该笔订单为线下支付订单，请线下退款给顾客', '取消成功，请线下退款给顾客'],
    ['POS', { paymentMode: '82' }, '该笔订单为线下支付订单，请线下退款给顾客', '取消成功，请线下退款给顾客'],
    ['the first business version', { bizVersion: '1.0', paymentMode: '21' }, '该笔订单为线下支付订单，请线下退款给顾客', '取消成功，请线下退款给顾客'],
    ['a back-recorded order', { type: 'additional', paymentMode: '21' }, '退单成功后，请联系门店线下退款', '订单已退，请联系门店线下退款'],
    ['a back-recorded cash order', { type: 'additional', paymentMode: '81' }, '该笔订单为线下支付订单，请线下退款给顾客', '取消成功，请线下退款给顾客'],
  ])('%s: the tip before and after', (_case, order, before, after) => {
    expect(refundTip(order, false)).toBe(before);
    expect(refundTip(order, true)).toBe(after);
  });

  // The kind alone decides: 2 uses under "自提" still give no line.
  test.each([
    ['卡', 2, ['已用划卡次数：2次']],
    ['自提', 2, []],
    ['', 0, []],
    [undefined, 0, []],
  ] as const)('kind %s: the info lines', (kind, usedCount, lines) => {
    expect(refundInfoLines(kind, usedCount)).toEqual(lines);
  });

  test.each([
    ['1.0', '正在取消'],
    ['2.0', '正在发起退款'],
    [undefined, '正在发起退款'],
  ])('business version %s: "%s"', (bizVersion, shown) => {
    expect(refundLoadingText({ bizVersion })).toBe(shown);
  });
});
