/*
 * Checks the pure functions that turn promotion records and filter choices into display texts,
 * button states, navigation parameters and request bodies. A record first goes through
 * `formatPromotion`, and the resulting card is what `cardControls`, `actionOf` and
 * `directSaleParams` read; the filters run from a drawer selection to chips and from chips to the
 * list body. Most groups are tables whose rows hold an input and its exact expected text, so a
 * changed space or bracket in a rule text fails a row. The cases share no changing state and need
 * no particular order.
 */
import { buyerText, listPriceText, prepareDetail, productPriceText, receiveLimitText } from './detailRules';
import {
  chipsOf,
  clearGroup,
  EMPTY_SELECTION,
  INITIAL_QUERY,
  promotionListBody,
  removeChip,
  selectionOf,
  toggleValue,
} from './promotionFilters';
import {
  actionOf,
  cardControls,
  couponIssueBody,
  directSaleParams,
  formatPromotion,
  nextQuantity,
  productLine,
  saleLine,
  type Promotion,
} from './promotionRules';

/**
 * The seconds are there to be dropped: 23:59:59 must come out as 23:59. The status is given as
 * text because expiry is read from it and not worked out from the dates.
 */
const RUNNING = { fromDate: '2026-03-01 09:00:00', thruDate: '2026-04-10 23:59:59', status: '进行中' };
/**
 * The promotion is spread last, so a case can override a date, even with undefined. Each line
 * shrinks to its label and one content, the single text winning over the list; a combo line's
 * `products` are left out of the comparison.
 */
const texts = (promotion: Promotion) =>
  formatPromotion({ ...RUNNING, ...promotion }).infos.map((line) => [line.label, line.valueText ?? line.value]);

describe('the rule texts', () => {
  // The total is uses times quantity, 10 × 2 = 20. Card type 3 drops the count, 999 months drops
  // the validity, and the comma appears only when both parts remain. With neither, the brackets
  // stay empty. The opening bracket is half-width and the closing one full-width, and the expected
  // texts must match that.
  test.each([
    [
      'a counted card of 10 × 2 for 12 months',
      { cardType: 1, usageCounts: 10, productQuantity: 2, serviceLife: 12 },
      '卡(共20次,有效期12个月）',
    ],
    [
      'a card without limit of time',
      { cardType: 1, usageCounts: 10, productQuantity: 2, serviceLife: 999 },
      '卡(共20次）',
    ],
    [
      'a card without counts',
      { cardType: 3, usageCounts: 10, productQuantity: 1, serviceLife: 12 },
      '卡(有效期12个月）',
    ],
    ['a card without counts or limit', { cardType: 3, productQuantity: 1, serviceLife: 999 }, '卡(）'],
  ])('a combo line of %s', (_, card, line) => {
    // Type "40" selects the card wording; the row is spread after it and supplies only the
    // figures.
    expect(productLine({ name: '卡', type: '40', ...card })).toBe(line);
  });

  test('a combo line of goods is the name, "*" and the count', () => {
    expect(productLine({ name: '面膜', type: '10', productQuantity: 2 })).toBe('面膜*2');
  });

  // Each row lists all lines of a kind in order, the activity time first. The spacing around the
  // amount differs by kind: "立减 50.00 元", "立减20.00元", "立减10.00 元". A fixed start date takes the
  // place of the days after receipt, and the unreadable amount 'abc' reads 0.00. An unknown kind
  // keeps just the activity time.
  test.each<[string, Promotion, [string, unknown][]]>([
    [
      'a combo',
      {
        type: 'FAVOR_COMBO',
        amount: '199',
        products: [{ name: '补水卡', type: '40', usageCounts: 10, productQuantity: 2, serviceLife: 12, cardType: 1 }],
      },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['促销价格：', '199.00元'],
        ['套餐包含：', ['补水卡(共20次,有效期12个月）']],
      ],
    ],
    [
      'a trial coupon valid after receipt',
      { type: 'COUPON_NEW', amount: 50, expireDays: 30, products: [{ name: '深层补水护理' }, { name: '眼部护理' }] },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['使用有效期：', '领到券后 30 天内有效'],
        ['优惠方式：', '购买活动商品立减 50.00 元'],
        ['使用商品：', '深层补水护理，眼部护理'],
      ],
    ],
    [
      'a goods coupon with a minimum spend for listed goods',
      {
        type: 'COUPON_GOODS',
        amount: 20,
        triggerType: 1,
        triggerValue: 100,
        limitProduct: true,
        receiveLimitPerCustomer: 2,
        inspireDate: '2026-03-02 00:00:00',
        expireDate: '2026-03-31 23:59:59',
        products: [{ name: '精华液' }],
      },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['使用有效期：', '2026-03-02 00:00 ~ 2026-03-31 23:59'],
        ['优惠方式：', '购买活动商品满100.00元立减20.00元'],
        ['使用规则：', ['1.每个手机号限领 2 张', '2.可用于购买以下商品：精华液']],
      ],
    ],
    [
      'a goods coupon without a minimum spend for the whole store',
      { type: 'COUPON_GOODS', amount: 20, triggerType: 2, expireDays: 7 },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['使用有效期：', '领到券后 7 天内有效'],
        ['优惠方式：', '购买活动商品立减20.00元'],
        ['使用规则：', ['1.不限领取次数', '2. 全店卡项和产品均可使用']],
      ],
    ],
    [
      'a coupon',
      { type: 'COUPON', amount: 10, expireDays: 15, receiveLimitPerCustomer: 1, products: [{ name: '洁面乳' }] },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['使用有效期：', '领到券后 15 天内有效'],
        ['优惠方式：', '购买活动商品立减10.00 元'],
        ['使用规则：', ['1.每个手机号限领 1 张', '2.可用于购买以下商品：洁面乳']],
      ],
    ],
    [
      'a first-order discount',
      { type: 'FIRST_ORDER', amount: 'abc', products: [{ name: '面膜' }] },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['优惠方式：', '平台首单购买活动商品立减0.00 元'],
        ['使用规则：', ['1. 每个手机号/微信号首次在蔚舟智能小程序下单可享受一次本优惠', '2.可用于购买以下商品：面膜']],
      ],
    ],
    [
      'a favour card',
      {
        type: 'FAVOR_CARD',
        amount: 100,
        triggerValue: 500,
        expireDays: 90,
        cardConfig: { satisfyPrice: 199, usePrice: 99, backCash: 20 },
      },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        [
          '优惠方式：',
          [
            '会员（以手机号码为唯一标识）在同一天同一门店购买正价商品（包含升卡）或售价≥199.00元的组合促销累积达到500.00元时可获得价值100.00元的卡项',
          ],
        ],
        [
          '卡项使用规则：',
          [
            '卡项发放后90天内有效，可用于购买正价商品（包含升卡）以及售价≥99.00元的组合促销，当卡项金额耗尽之后，门店需要线下返现20.00元给会员。',
          ],
        ],
      ],
    ],
    [
      'a group of promotions',
      { type: 'FAVOR_MULTI', promotionSubDTO: { subInfoList: [{ name: '满减' }, { name: '体验券' }] } },
      [
        ['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59'],
        ['包含促销：', ['满减', '体验券']],
      ],
    ],
    [
      'a kind the app does not know',
      { type: 'GROUP_BUY', amount: 66 },
      [['活动时间：', '2026-03-01 09:00 ~ 2026-04-10 23:59']],
    ],
  ])('%s', (_, promotion, lines) => {
    expect(texts(promotion)).toEqual(lines);
  });

  // Missing lists must not throw or remove a line: the label stays so the card keeps its layout.
  // List lines become an empty array, while goods joined into a sentence leave the sentence ending
  // at its colon.
  test.each<[string, Promotion, [string, unknown][]]>([
    [
      'a combo without contents',
      { type: 'FAVOR_COMBO', amount: 1, products: null },
      [
        ['促销价格：', '1.00元'],
        ['套餐包含：', []],
      ],
    ],
    [
      'a favour card without its config',
      { type: 'FAVOR_CARD' },
      [
        ['优惠方式：', []],
        ['卡项使用规则：', []],
      ],
    ],
    ['a group without its list', { type: 'FAVOR_MULTI', promotionSubDTO: null }, [['包含促销：', []]]],
    [
      'a first-order discount without goods',
      { type: 'FIRST_ORDER', amount: 5 },
      [
        ['优惠方式：', '平台首单购买活动商品立减5.00 元'],
        ['使用规则：', ['1. 每个手机号/微信号首次在蔚舟智能小程序下单可享受一次本优惠', '2.可用于购买以下商品：']],
      ],
    ],
  ])('%s shows that line empty', (_, promotion, lines) => {
    // The first line is the activity time, the same in each row, so it is cut off before
    // comparing.
    expect(texts(promotion).slice(1)).toEqual(lines);
  });

  test('a missing or unreadable date is an empty text', () => {
    // The explicit undefined replaces the default start date, and 'soon' parses to no valid date.
    // Both sides become empty but the separator with its spaces remains.
    expect(texts({ type: 'GROUP_BUY', fromDate: undefined, thruDate: 'soon' })[0]).toEqual(['活动时间：', ' ~ ']);
  });

  // The order is buyer rule, purchases per member, store rule. Codes are compared as numbers, so
  // '2' works like 2. A limit of 0 counts as no limit and adds no text, and a missing store code
  // means all stores. Buyer and purchase limits are read for combos alone, which is why the coupon
  // row shows just the store rule.
  test.each<[string, Promotion, string[]]>([
    [
      'a combo for two member levels, three per member, in the selling store',
      {
        type: 'FAVOR_COMBO',
        canPurchaseUser: 2,
        canUsedUserLevelIds: [{ name: '金卡' }, { name: '钻石' }],
        receiveLimitPerCustomer: 3,
        limitStore: 2,
      },
      ['仅限部分会员(金卡、钻石)购买', '每个用户仅限购买3次', '仅限销售门店使用'],
    ],
    [
      'a combo for levels none named',
      { type: 'FAVOR_COMBO', canPurchaseUser: '2', limitStore: 1 },
      ['仅限部分会员()购买', '仅限参与活动的门店使用'],
    ],
    [
      'a combo for new users',
      { type: 'FAVOR_COMBO', canPurchaseUser: 1, receiveLimitPerCustomer: 0 },
      ['仅限新用户购买', '支持所有门店使用'],
    ],
    [
      'a coupon, whatever its limits',
      { type: 'COUPON_GOODS', canPurchaseUser: 1, receiveLimitPerCustomer: 2 },
      ['支持所有门店使用'],
    ],
  ])('the limits of %s', (_, promotion, limits) => {
    expect(formatPromotion(promotion).limitStoreTexts).toEqual(limits);
  });
});

describe('the controls of a card', () => {
  // The columns after type and status are the button text, the action kind, the code row and the
  // detail. Expiry replaces the text only for kinds that have one: an expired FIRST_ORDER turns
  // grey yet still has no button.
  test.each([
    ['FAVOR_COMBO', '进行中', '直接售卖', 'sell', true, true],
    ['FAVOR_COMBO', '已过期', '已过期', 'ended', true, true],
    ['COUPON_NEW', '未开始', '发放体验券', 'issueCoupons', false, false],
    ['COUPON_NEW', '已过期', '已过期', 'ended', false, false],
    ['COUPON_GOODS', '进行中', undefined, 'none', true, false],
    ['COUPON_GOODS', '已过期', '已过期', 'ended', true, false],
    ['COUPON', '进行中', undefined, 'none', true, false],
    ['FIRST_ORDER', '已过期', undefined, 'none', true, false],
    ['FAVOR_CARD', '进行中', undefined, 'none', true, false],
    ['FAVOR_MULTI', '进行中', undefined, 'none', true, false],
    ['GROUP_BUY', '进行中', undefined, 'none', true, false],
  ])('%s %s: action %s', (type, status, action, kind, hasCodeRow, hasDetail) => {
    const card = formatPromotion({ type, status });
    expect(cardControls(card)).toEqual({
      action,
      isActionGrey: status === '已过期',
      hasCodeRow,
      hasDetail,
      isGrey: status === '已过期',
    });
    // The action is derived from the text `cardControls` lets through, so a tap cannot do
    // something the visible button does not say.
    expect(actionOf(card).kind).toBe(kind);
  });

  test('a running coupon keeps "生成朋友圈海报" as its action text, which the card does not show', () => {
    // `buttonText` is set here, but the set of shown actions does not contain it, so the table
    // above expects no action for the same type and status.
    expect(formatPromotion({ type: 'COUPON_GOODS', status: '进行中' }).buttonText).toBe('生成朋友圈海报');
  });

  // Only a group with code 1, as number or text, loses its row; 0 and a missing value both keep
  // it.
  test.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('a group with limitNew %s has a code row: %s', (limitNew, hasCodeRow) => {
    expect(cardControls(formatPromotion({ type: 'FAVOR_MULTI', limitNew })).hasCodeRow).toBe(hasCodeRow);
  });
});

describe('the direct sale', () => {
  // The name and display name differ on purpose of the checks: the order line uses the display
  // name, the picker's `combos` the plain name. `favorComboLimitTimes`, `cardType` and
  // `usageCounts` are absent so that their defaults show.
  const combo: Promotion = {
    id: 804,
    name: '补水卡超值套餐',
    showName: '补水卡超值套餐（限时）',
    type: 'FAVOR_COMBO',
    amount: '199.00',
    amortizable: true,
    receiveLimitPerCustomer: 3,
    products: [{ id: 3190, name: '补水卡' }],
  };

  test('one line of quantity 1 named by the display name at the promotion price; missing figures read 1 and 0', () => {
    // The price passes through as the text '199.00', neither parsed nor formatted. The limit falls
    // back to 1 because zero or empty counts as unset; the two card figures fall back to 0.
    expect(saleLine(combo)).toEqual({
      amortizable: true,
      favorComboLimitTimes: 1,
      productId: 804,
      products: [{ id: 3190, name: '补水卡' }],
      productQuantity: 1,
      productName: '补水卡超值套餐（限时）',
      price: '199.00',
      type: 'FAVOR_COMBO',
      cardType: 0,
      usageCounts: 0,
    });
    expect(saleLine({ ...combo, favorComboLimitTimes: 3, cardType: 1, usageCounts: 20 })).toMatchObject({
      favorComboLimitTimes: 3,
      cardType: 1,
      usageCounts: 20,
    });
  });

  test('the picker opens in the combo mode with the record, its name and the limit', () => {
    const params = directSaleParams(formatPromotion(combo), 'cb-1');
    // The picker's limit is 3 because it comes from `receiveLimitPerCustomer`, while the order
    // line of the same combo carries 1 from its own `favorComboLimitTimes`. The two fields share a
    // name but not a source.
    expect(params).toMatchObject({
      productType: 'FAVOR_COMBO',
      title: '请选择下单会员',
      id: 804,
      amortizable: true,
      combos: ['补水卡超值套餐'],
      favorComboLimitTimes: 3,
      onUpdate: 'cb-1',
    });
    // The fields `formatPromotion` added must be stripped again, so the picker receives the plain
    // record. A further display field on the card would have to be removed in `directSaleParams`
    // too, or this comparison fails.
    expect(params.selectSpItem).toEqual(combo);
  });
});

describe('the coupon issue', () => {
  // Zero, 'NaN' and 1.5 are refused and the current text stays, so from '2' a proposed '1.5' gives
  // '2'. There is no upper bound here.
  test.each([
    ['1', '0', '1'],
    ['1', '2', '2'],
    ['3', '4', '4'],
    ['1', 'NaN', '1'],
    ['2', '1.5', '2'],
  ])('from %s the stepper proposing %s gives %s', (current, proposed, next) => {
    expect(nextQuantity(current, proposed)).toBe(next);
  });

  test('a member sends its user id; a typed number sends none', () => {
    // The user id alone makes a holder a member. The nickname is not sent, and the quantity stays
    // text.
    expect(couponIssueBody({ userId: 7, nickName: '王', phoneNumber: '13800000001' }, 901, '3')).toEqual({
      telNumber: '13800000001',
      promotionId: 901,
      limitTimes: '3',
      userId: 7,
    });
    expect(couponIssueBody({ phoneNumber: '13912345678' }, 901, '1')).toEqual({
      telNumber: '13912345678',
      promotionId: 901,
      limitTimes: '1',
    });
  });
});

describe('the filters', () => {
  test('the first body: running and upcoming, every kind, no name, tag 0', () => {
    // The status order is that of the initial chips, 20 before 10. With no kind chip the type list
    // is empty rather than filled with the known kinds.
    expect(promotionListBody(INITIAL_QUERY)).toEqual({
      channel: '1',
      name: '',
      statusList: ['20', '10'],
      tagId: 0,
      typeList: [],
    });
  });

  test('the drawer keeps the order of the taps; a second tap takes a value out; "全部" empties its group', () => {
    // Each toggle returns a new selection, so the result has to be assigned back for the next tap
    // to build on it.
    let selection = selectionOf([]);
    selection = toggleValue(selection, 'status', '30');
    selection = toggleValue(selection, 'status', '20');
    selection = toggleValue(selection, 'type', 'FAVOR_COMBO');
    // The labels are looked up from the filter groups by value. 30 precedes 20 because it was
    // tapped first, although the drawer lists them the other way round.
    expect(chipsOf(selection).map((chip) => chip.label)).toEqual(['已过期', '进行中', '组合促销']);
    expect(promotionListBody({ ...INITIAL_QUERY, chips: chipsOf(selection) })).toMatchObject({
      statusList: ['30', '20'],
      typeList: ['FAVOR_COMBO'],
    });
    // The result is not assigned, so `selection` still holds 30 and 20 when the next check clears
    // the group.
    expect(toggleValue(selection, 'status', '30').status).toEqual(['20']);
    expect(clearGroup(selection, 'status')).toEqual({ status: [], type: ['FAVOR_COMBO'] });
  });

  test('the drawer opens on the chips; a chip and "清空" come off the chips', () => {
    const chips = chipsOf({ status: ['20', '10'], type: ['COUPON_GOODS'] });
    // Chips and selection convert back and forth without loss, since labels can be rebuilt from
    // the values.
    expect(selectionOf(chips)).toEqual({ status: ['20', '10'], type: ['COUPON_GOODS'] });
    // A chip is matched by group and value together; the label is not needed.
    expect(removeChip(chips, { type: 'status', value: '20' }).map((chip) => chip.value)).toEqual([
      '10',
      'COUPON_GOODS',
    ]);
    expect(removeChip(chips, { type: 'all' })).toEqual([]);
    expect(selectionOf([])).toEqual(EMPTY_SELECTION);
  });
});

describe('the detail', () => {
  // An empty paragraph is dropped between others, but a description left with nothing becomes a
  // single '<p></p>', never an empty text.
  test.each([
    ['empty paragraphs go', '<p>a</p><p></p><p>b</p>', '<p>a</p><p>b</p>'],
    ['a description of empty paragraphs is one', '<p></p><p></p>', '<p></p>'],
    ['an empty description is one empty paragraph', '', '<p></p>'],
  ])('%s', (_, detail, prepared) => {
    expect(prepareDetail({ detail })?.detail).toBe(prepared);
  });

  test('the carousel is the pictures’ addresses; a record without its description is no detail', () => {
    // The picture without an address is skipped and the others keep their order.
    expect(
      prepareDetail({ detail: '<p>x</p>', carouselImages: [{ url: 'a' }, {}, { url: 'b' }] })?.carouselImages,
    ).toEqual(['a', 'b']);
    // A missing description differs from the empty one above: that gives a detail, this gives
    // none.
    expect(prepareDetail({ name: 'x' })).toBeUndefined();
    expect(prepareDetail(null)).toBeUndefined();
  });

  // The last two columns are the receive limit and the buyer rule, each undefined when it does not
  // apply. The wording is the detail's own: "限领2件" and "新人", where the card's foot says "仅限购买" and
  // "新用户".
  test.each<[string, Promotion, string | undefined, string | undefined]>([
    ['a limit of 2', { receiveLimitPerCustomer: 2 }, '每个用户限领2件', undefined],
    ['no limit', { receiveLimitPerCustomer: 0, canPurchaseUser: 1 }, undefined, '仅限新人购买'],
    [
      'two levels',
      { canPurchaseUser: 2, canUsedUserLevelIds: [{ name: '金卡' }, { name: '钻石' }] },
      undefined,
      '仅限会员(金卡、钻石)购买',
    ],
    ['levels none named', { canPurchaseUser: 2 }, undefined, '仅限会员()购买'],
  ])('the head with %s', (_, promotion, limit, buyer) => {
    expect(receiveLimitText(promotion)).toBe(limit);
    expect(buyerText(promotion)).toBe(buyer);
  });

  test('prices: the list price only when set, an item without a price at 0', () => {
    expect(listPriceText({ storePrice: '356' })).toBe('¥356.00');
    // A list price of 0 is treated like a missing one and hidden, whereas an item's missing price
    // is still shown as ¥0.00.
    expect(listPriceText({ storePrice: 0 })).toBeUndefined();
    expect(listPriceText({})).toBeUndefined();
    expect(productPriceText(undefined)).toBe('¥0.00');
  });
});
