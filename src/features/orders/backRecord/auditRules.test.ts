/*
 * Checks the pure audit rules with tables of inputs and expected results, without rendering a
 * screen or sending a request. The first groups cover what a status code and an auditor's mode
 * lead to, the later ones the split's amounts and the photo list. Sales and recharges run through
 * the same functions, so the tables mix both kinds to show where their codes part.
 */
import {
  auditHeader,
  offersEdit,
  offersRefund,
  orderAmount,
  photosAfterAdd,
  photosAfterDelete,
  remarkEditable,
  showsAuditBar,
  showsResubmit,
  splitAboveOrder,
  splitAmount,
  splitInput,
  type AuditMode,
} from './auditRules';

describe('the status band', () => {
  // The rejected code is tested before the range: 92 is also at least 20 and would otherwise get
  // the success icon. A refunded recharge keeps the refund icon because recharges go by the label,
  // not the number. The numeric 92 row holds numbers and strings to the same result.
  test.each([
    ['sale', '13', 'refund', '待审核', '补录订单待审核'],
    ['sale', '92', 'cancel', '审核不通过', '补录订单审核不通过'],
    ['sale', '20', 'success', '审核通过', '已审核通过'],
    ['sale', '60', 'success', '审核通过', '已审核通过'],
    ['sale', '70', 'success', '已退款', '已退款完成'],
    ['sale', '71', 'success', '已退款', '已退款完成'],
    // Waiting for pick-up: passed, but no audit words.
    ['sale', '130', 'success', '', ''],
    ['sale', '10', 'refund', '', ''],
    ['sale', 92, 'cancel', '审核不通过', '补录订单审核不通过'],
    ['recharge', '13', 'refund', '待审核', '补录订单待审核'],
    ['recharge', '15', 'cancel', '审核不通过', '补录订单审核不通过'],
    ['recharge', '20', 'success', '审核通过', '已审核通过'],
    ['recharge', '80', 'refund', '已退款', '已退款完成'],
    ['recharge', '14', 'refund', '', ''],
  ] as const)('%s %s: %s icon, "%s"', (kind, status, icon, title, tips) =>
    expect(auditHeader(kind, status)).toEqual({ icon, title, tips }),
  );

  // The button follows the dictionary label, not the range: 130 is above 20 and gets the success
  // icon, yet offers no refund.
  test.each([
    ['20', true],
    ['60', true],
    ['13', false],
    ['92', false],
    ['70', false],
    ['71', false],
    ['130', false],
    [60, true],
  ])('"退款" on a sale in %s: %s', (status, shown) => expect(offersRefund(status)).toBe(shown));
});

describe('what the audit offers, by post, mode and status', () => {
  // paramStatus is the status the list handed over; the loaded status is passed to the rules
  // separately, so the two can differ in a row.
  const sale = (postcode: string, auditing: boolean, paramStatus = '13'): AuditMode => ({
    kind: 'sale',
    auditing,
    postcode,
    paramStatus,
  });
  // The auditing flag makes no difference for a recharge: the rules read it only for sales.
  const recharge = (postcode: string, paramStatus = '13'): AuditMode => ({
    kind: 'recharge',
    auditing: true,
    postcode,
    paramStatus,
  });

  // Post, loaded status and, for a sale, the link must all agree. The "20" in sale('20', …) is a
  // post, while the "20" in the status column means passed.
  test.each([
    ['a manager from the 审核 link', sale('20', true), '13', true],
    ['an owner from the 审核 link', sale('10', true), '13', true],
    ['a manager from the row (view mode)', sale('20', false), '13', false],
    ['a clerk from the 审核 link', sale('30', true), '13', false],
    ['a manager on an order no longer awaiting', sale('20', true), '20', false],
    ['an owner on a recharge', recharge('10'), '13', true],
    ['a supervisor on a recharge', recharge('40'), '13', false],
  ])('audit bar: %s → %s', (_case, mode, status, shown) => expect(showsAuditBar(mode, status)).toBe(shown));

  // Editing depends on the list's status, sending again also on edit mode and the loaded status.
  // With "92" from the list and "13" loaded, the edit button stays but the resubmit bar goes.
  test.each([
    ['sale, rejected in the list and loaded', sale('20', false, '92'), true, '92', true, true],
    ['sale, not in edit mode', sale('20', false, '92'), false, '92', true, false],
    ['sale, loaded in another status', sale('20', false, '92'), true, '13', true, false],
    ['sale, a clerk', sale('30', false, '92'), true, '92', false, false],
    ['recharge, rejected', recharge('20', '15'), true, '15', true, true],
    ['recharge, awaiting in the list', recharge('20', '13'), true, '15', false, false],
  ])('%s: "编辑" %s, "提交审核" %s', (_case, mode, editing, status, edit, resubmit) => {
    expect(offersEdit(mode)).toBe(edit);
    expect(showsResubmit(mode, editing, status)).toBe(resubmit);
  });

  // No post is checked here, so the clerk's rejected sale still has an input. A passed sale fails
  // because 20 is not below 20.
  test.each([
    ['sale audit mode, awaiting', sale('20', true), '13', true],
    ['sale view mode, awaiting', sale('20', false), '13', false],
    ['sale audit mode, passed', sale('20', true), '20', false],
    ['sale view mode, rejected', sale('30', false), '92', true],
    ['recharge awaiting', recharge('30'), '13', true],
    ['recharge rejected', recharge('30'), '15', true],
    ['recharge refunded', recharge('20'), '80', false],
  ])('remark input: %s → %s', (_case, mode, status, editable) => expect(remarkEditable(mode, status)).toBe(editable));
});

describe('the performance split', () => {
  // "1.2.3" splits at its first point; the rest "2.3" loses its point and becomes "23", giving
  // "1.23". The full-width zero is dropped because \d matches ASCII digits only.
  test.each([
    ['12.3a', '12.3', '12.30'],
    ['1.239', '1.23', '1.23'],
    ['abc', '', '0.00'],
    ['1.2.3', '1.23', '1.23'],
    ['.5', '.5', '0.50'],
    ['０8', '8', '8.00'],
    ['100', '100', '100.00'],
  ])('typed %p shows %p and sends %p', (typed, shown, sent) => {
    expect(splitInput(typed)).toBe(shown);
    // The amount is made from the filtered text, as the screen does, so what is sent matches what
    // was shown.
    expect(splitAmount(splitInput(typed))).toBe(sent);
  });

  // The sums are compared in fen: 1230 + 70 equals 1300 and passes, 1301 is above. As plain
  // decimals, 0.1 + 0.2 would come out slightly over 0.3.
  test.each([
    [['12.30', '0.70'], '13.00', false],
    [['12.30', '0.71'], '13.00', true],
    [['0.1', '0.2'], '0.30', false],
    [[], '0.00', false],
  ])('%p against %s: above %s', (amounts, order, above) => expect(splitAboveOrder(amounts, order)).toBe(above));

  // A paid amount of 0 counts as nothing paid, so the original amount is used.
  test.each([
    [{ paidAmount: '736.00', grandTotal: '800' }, '736.00'],
    [{ paidAmount: 0, grandTotal: '800' }, '800.00'],
    [{ grandTotal: 12.5 }, '12.50'],
  ])('the order amount of %p is %s', (order, expected) => expect(orderAmount(order)).toBe(expected));
});

describe('the voucher photos', () => {
  test('a delete takes the first photo with that address; an add appends', () => {
    const photos = ['a', 'b', 'a'];
    expect(photosAfterDelete(photos, 'a')).toEqual(['b', 'a']);
    // An unknown address must leave the list whole; slicing at index -1 would repeat entries
    // instead.
    expect(photosAfterDelete(photos, 'x')).toEqual(photos);
    expect(photosAfterAdd(photosAfterDelete(['a'], 'a'), 'c')).toEqual(['c']);
    // The input array stays unchanged, which matters because the screen passes in the loaded
    // record's own list.
    expect(photos).toEqual(['a', 'b', 'a']);
  });
});
