/*
 * Calls the stored-value card rules directly with plain values, so nothing is rendered or mocked
 * here. Most groups are tables whose rows pair an input with the exact text, link or undefined
 * that must come back; undefined from a check means the entry may be sent. The row order in the
 * refusal tables mirrors the order of the checks, with several rows breaking more than one rule to
 * show which message wins. The upgrade and stamping groups compare whole result objects, and the
 * stamping one passes its own clock.
 */
import {
  comboLine,
  historyStatusLabel,
  rechargeCardsOfTab,
  rechargeDelayError,
  RECHARGE_TABS,
  refundAmountText,
  refundLink,
  refundRefusal,
  stampRefusal,
  stampSummary,
  upgradeOrderParams,
  type Offer,
} from './storedValueRules';

describe('the refund amount field', () => {
  // "12.345" is cut by the pattern to "12.34", and "12.3.4" stops at the second point. "05" has no
  // point and starts with 0, so its last character "5" stays, while "0.5" contains a point and
  // skips that step. "a1" has no leading digit and empties the field.
  test.each([
    ['12.345', '12.34'],
    ['00', '0'],
    ['05', '5'],
    ['0.5', '0.5'],
    ['a1', ''],
    ['700', '700'],
    ['12.3.4', '12.3'],
    ['1a2', '1'],
    ['', ''],
  ])('%p is kept as %p', (typed, kept) => expect(refundAmountText(typed)).toBe(kept));
});

describe('the refund checks, in order', () => {
  const VOUCHER = 'https://demo.example.com/oss/headimg/v.png';
  // "750" without a voucher breaks two rules and must report the bound, since that check runs
  // before the voucher one. "0" passes the bound and fails the next check. The bound is compared
  // as a number but printed as received, which keeps the ".00" in the message.
  test.each([
    [{ amount: '', voucherUrl: '' }, '实退金额不能为空'],
    [{ amount: '  ', voucherUrl: VOUCHER }, '实退金额不能为空'],
    [{ amount: '750', voucherUrl: '' }, '实退金额不能大于700.00'],
    [{ amount: '700.01', voucherUrl: VOUCHER }, '实退金额不能大于700.00'],
    [{ amount: '0', voucherUrl: VOUCHER }, '实退金额必须大于0'],
    [{ amount: '700', voucherUrl: '' }, '请上传退款凭证'],
    [{ amount: '700', voucherUrl: VOUCHER }, undefined],
    [{ amount: '0.01', voucherUrl: VOUCHER }, undefined],
  ])('%p → %p', (entry, refusal) => expect(refundRefusal({ ...entry, bound: '700.00' })).toBe(refusal));

  test('the in-store refund words the empty amount its own way', () =>
    expect(refundRefusal({ amount: '', voucherUrl: '', bound: '10', emptyText: '请输入实退款金额' })).toBe('请输入实退款金额'));
});

describe('the stamping checks, in order', () => {
  // The first row has no count, attendant or signature, and the count is reported first. "0"
  // passes the digits-only pattern and fails the minimum of 1, whereas "1.5" already fails the
  // pattern.
  test.each([
    [{ count: '', signature: '' }, '请输入划卡次数'],
    [{ count: '0', attendantId: 502, signature: 'x' }, '请输入正确的划卡次数'],
    [{ count: '1.5', attendantId: 502, signature: 'x' }, '请输入正确的划卡次数'],
    [{ count: '2', signature: '' }, '请选择护理管家'],
    [{ count: '2', attendantId: 502, signature: '' }, '请签字'],
    [{ count: '2', attendantId: 502, signature: 'https://x/s.png' }, undefined],
  ])('%p → %p', (entry, refusal) => expect(stampRefusal(entry)).toBe(refusal));
});

describe('the extension', () => {
  test.each([
    ['', '请输入正确的延期时间'],
    ['0', '请输入正确的延期时间'],
    ['-1', '请输入正确的延期时间'],
    ['1.5', '请输入正确的延期时间'],
    ['1', undefined],
    ['12', undefined],
  ])('%p → %p', (entry, error) => expect(rechargeDelayError(entry)).toBe(error));
});

describe('the card list', () => {
  // Two usable cards, one refunded, one expired, and "X", which no tab asks for.
  const cards = ['A', 'G', 'D', 'A', 'X'].map((cardStatus, index) => ({ cardCode: `SV${index}`, cardStatus }));
  test('each tab holds its status; an unknown status only "全部"', () => {
    const counts = RECHARGE_TABS.map((tab) => rechargeCardsOfTab(cards, tab.status).length);
    expect(RECHARGE_TABS.map((tab) => tab.title)).toEqual(['全部', '正常', '已禁用', '已用完', '已退款', '已过期']);
    // The five cards are all in the first tab, while the other tabs add up to 4 because "X"
    // matches none of them.
    expect(counts).toEqual([5, 2, 0, 0, 1, 1]);
  });

  // The store is compared for status "A" alone, so a refunded card of store 1002 still gives
  // "detail" while a usable one there gives nothing. Posts other than "10" are turned away before
  // the card is looked at.
  test.each([
    ['10', 'A', 1001, 'refund'],
    ['10', 'A', 1002, undefined],
    ['10', 'G', 1002, 'detail'],
    ['10', 'D', 1001, undefined],
    ['20', 'A', 1001, undefined],
    ['30', 'G', 1001, undefined],
  ])('post %p, a card %p of store %p: %p', (post, cardStatus, storeId, link) =>
    expect(refundLink({ cardStatus, storeId }, post, 1001)).toBe(link),
  );
});

describe('the records', () => {
  // The lookup turns the status into text first, so 91 and "91" find the same label. A code
  // outside the table and an undefined status both give an empty text.
  test.each([
    [91, '关闭'],
    ['91', '关闭'],
    ['35', ''],
    [15, '部分支付'],
    [40, '待顾客确认'],
    [undefined, ''],
  ])('status %p is labelled %p', (status, label) => expect(historyStatusLabel(status)).toBe(label));
});

describe('the upgrade offers', () => {
  // The index counts from 0 and the line from 1. Type "40" multiplies uses by quantity, 5 × 2 =
  // 10次; other types print the quantity alone.
  test.each([
    [{ name: '补水护理10次卡', type: '40', usageCounts: 5, productQuantity: 2 }, 0, '1.补水护理10次卡/10次'],
    [{ name: '洁面乳', type: '10', productQuantity: 2 }, 1, '2.洁面乳* 2'],
    [{ name: '头皮养护', type: '30', productQuantity: 1 }, 2, '3.头皮养护* 1'],
  ])('a combo line of %p', (product, index, line) => expect(comboLine(product, index)).toBe(line));

  const member = { type: 'upgrade', userId: 30011, phone: '13800000011', nickName: '李女士', card: { id: 9, orderId: 8, orderItemId: 7 } };

  test('an offer without a type goes to the order as a card ("40"), at its difference as received', () => {
    const offer: Offer = { id: 3103, name: '眼部护理10次卡', usageCounts: 10, agio: 99.5, products: [] };
    const params = upgradeOrderParams(offer, member);
    // A partial match: fields such as phone and the nested userInfo are returned too but not
    // compared here.
    expect(params).toMatchObject({
      productType: '40',
      userId: 30011,
      nickName: '李女士',
      selectSpItem: { id: 3103, price: 99.5 },
      combos: ['眼部护理10次卡'],
      cardName: '眼部护理10次卡',
      cardId: 3103,
      upgradeParams: { card: { id: 9, orderId: 8, orderItemId: 7 }, type: 'upgrade' },
    });
    // The order line takes its price from agio and a fixed quantity of 1; the products list is
    // passed along even when empty.
    expect(params.prolist).toEqual([
      { usageCounts: 10, productId: 3103, productQuantity: 1, productName: '眼部护理10次卡', price: 99.5, type: '40', products: [] },
    ]);
  });

  test('a combo offer keeps its type in the product type and the line', () => {
    const offer: Offer = { id: 77, name: '焕颜套餐', type: 'FAVOR_COMBO', agio: 100, products: [{ name: 'x', type: '40' }] };
    const params = upgradeOrderParams(offer, member);
    expect(params.productType).toBe('FAVOR_COMBO');
    expect(params.prolist[0]).toMatchObject({ type: 'FAVOR_COMBO', price: 100, products: [{ name: 'x', type: '40' }] });
  });
});

describe('the stamping summary', () => {
  // A fixed moment on the card's own end date, so the days-left text does not change with the day
  // the tests run.
  const NOW = new Date('2026-06-01T09:00:00+08:00').getTime();
  const card = {
    description: '补水护理10次卡：深层补水护理10次',
    settlementTotalAmount: '1680',
    details: [{ serviceName: '深层补水护理', useGrandCounts: 3 }, { serviceName: '眼部护理' }],
    storeName: '朝阳旗舰店',
    status: '10',
    endTime: '2026-06-01 23:59:59',
    limitStore: 0,
  };

  // The head is the description up to the full-width colon. The second service has no
  // useGrandCounts and is shown as 0 uses.
  test('head, price, uses, store and the days left', () =>
    expect(stampSummary(card, NOW)).toEqual({
      head: '补水护理10次卡',
      price: '¥1680.00',
      services: [
        { name: '深层补水护理', uses: '使用3次' },
        { name: '眼部护理', uses: '使用0次' },
      ],
      store: '售卡门店： 朝阳旗舰店',
      validity: '有效期至：2026-06-01（今天到期）',
      limit: undefined,
    }));

  // Each row overrides a few fields of the card above. Status "08" and an end starting with "19"
  // hide the validity entirely; status "20" shows the date without the bracketed days left, which
  // belong to "10".
  test.each([
    [{ endTime: '2026-05-30 23:59:59' }, '有效期至：2026-05-30（）'],
    [{ status: '08' }, undefined],
    [{ endTime: '1970-01-01 00:00:00' }, undefined],
    [{ status: '20', endTime: '2026-07-01 23:59:59' }, '有效期至：2026-07-01'],
  ])('validity of %p: %p', (change, validity) => expect(stampSummary({ ...card, ...change }, NOW).validity).toBe(validity));

  test.each([
    [1, '使用限制：仅限参与活动的门店使用'],
    [2, '使用限制：仅限销售门店使用'],
    [0, undefined],
  ])('limitStore %p: %p', (limitStore, limit) => expect(stampSummary({ ...card, limitStore }, NOW).limit).toBe(limit));
});
