/*
 * Pins down the card rules as tables of inputs and expected results, without drawing anything. The
 * groups follow the places that use the rules: the card item, the extension dialogs, the card
 * screen with its header, and the record and refund screens. Many tables mix numbers with numeric
 * text, because the rules must read both alike. Rules that depend on the current time get a fixed
 * moment instead of the clock.
 */
import {
  CARD_TABS,
  canOfferDelay,
  cardKindLabel,
  cardLink,
  cardsOfTab,
  cardTips,
  delayEntryError,
  delayPreview,
  delayPreviewBy,
  favorDelayMaximum,
  frozenText,
  giftUsageText,
  headerBadge,
  offersFrozenList,
  recordFooter,
  recordValidityText,
  refundTitle,
  serviceUsageText,
  surplusTimeText,
  validityText,
} from './cardRules';

/**
 * Months count from 0 in this constructor, so this is 10 June 2026, 09:00 local time, whatever
 * zone the tests run in.
 */
const NOW = new Date(2026, 5, 10, 9, 0, 0).getTime();

describe('the count card item', () => {
  // The type is matched as a number or as text; a missing or unknown one falls back to 通卡.
  test.each([
    [3, '时限卡'],
    ['2', '次卡'],
    [1, '通卡'],
    [undefined, '通卡'],
    [7, '通卡'],
  ])('cardType %j is a %s', (cardType, label) => {
    expect(cardKindLabel(cardType)).toBe(label);
  });

  // The total is shown only when it limits the line. It is left out when it is zero, for a card of
  // type 1, and for type 3 when enableFrequency is 1; a missing use count reads as 0.
  test.each([
    [{ useGrandCounts: 3, totalCounts: 10 }, 2, '使用3/10次'],
    [{ useGrandCounts: 3, totalCounts: 0 }, 2, '使用3次'],
    [{ totalCounts: 10 }, 2, '使用0/10次'],
    [{ useGrandCounts: 3, totalCounts: 10 }, 1, '使用3次'],
    [{ useGrandCounts: 1, totalCounts: 4, enableFrequency: 0 }, 3, '使用1/4次'],
    [{ useGrandCounts: 1, totalCounts: 4, enableFrequency: 1 }, 3, '使用1次'],
  ])('a service line %j of a card of type %j reads %s', (line, cardType, text) => {
    expect(serviceUsageText(line, cardType)).toBe(text);
  });

  // Gifts follow a simpler rule without a card type: the total appears whenever there is one above
  // zero.
  test.each([
    [{ useGrandCounts: 1, totalCounts: 2 }, '使用1/2次'],
    [{ totalCounts: 1 }, '使用0/1次'],
    [{ useGrandCounts: 1, totalCounts: 0 }, '使用1次'],
    [{ useGrandCounts: 1 }, '使用1次'],
  ])('a gifted line %j reads %s', (line, text) => {
    expect(giftUsageText(line)).toBe(text);
  });

  // The same calendar day reads as due today, even with hours to go. The end on 13 June is 3 days
  // and 5 hours away and gives 3; a past or empty end gives no text.
  test.each([
    ['2026-06-10 23:59:59', '今天到期'],
    ['2026-06-10 09:30:00', '今天到期'],
    ['2026-06-13 14:00:00', '剩余3天'],
    ['2026-06-09 23:59:59', ''],
    ['', ''],
  ])('an end at %j leaves "%s"', (endTime, text) => {
    expect(surplusTimeText(endTime, NOW)).toBe(text);
  });

  // The cases show an order of choice: 999 months gives no validity at all, while status "08" or a
  // 1970 end falls back to the length in months. Otherwise the date is shown, and an expired card
  // gets no remaining days.
  test.each([
    [{ status: '10', endTime: '2026-06-13 20:00:00', monthCounts: 12 }, '有效期至：2026-06-13（剩余3天）'],
    [{ status: '40', endTime: '2026-06-01 23:59:59', monthCounts: 12 }, '有效期至：2026-06-01'],
    [{ status: '10', endTime: '2026-06-13 20:00:00', monthCounts: 999 }, undefined],
    [{ status: '08', endTime: '2026-06-13 20:00:00', monthCounts: 6 }, '有效期：6个月'],
    [{ status: '10', endTime: '1970-01-01 00:00:00', monthCounts: 6 }, '有效期：6个月'],
  ])('the validity of %j is %j', (card, text) => {
    expect(validityText(card, NOW)).toBe(text);
  });

  // The offer needs a matching store, a status such as "10" or "05" and a length other than 999.
  // The store matches as text or number, and an unknown working store refuses.
  test.each([
    [{ status: '10', storeId: 1001, monthCounts: 12 }, 1001, true],
    [{ status: '05', storeId: '1001', monthCounts: 12 }, 1001, true],
    [{ status: '10', storeId: 1002, monthCounts: 12 }, 1001, false],
    [{ status: '10', storeId: 1001, monthCounts: 999 }, 1001, false],
    [{ status: '40', storeId: 1001, monthCounts: 12 }, 1001, false],
    [{ status: '10', storeId: 1001, monthCounts: 12 }, undefined, false],
  ])('"卡项延期" for %j in store %j: %s', (card, storeId, offered) => {
    expect(canOfferDelay(card, storeId)).toBe(offered);
  });

  // The link cases below add only a status to this card, so the differences in route and
  // parameters come from the status alone.
  const card = {
    id: 7,
    cardName: '补水护理10次卡',
    grandTotal: 3,
    endTime: '2026-07-01 23:59:59',
    usableCounts: 7,
    actualAmount: '1680.00',
    monthCounts: 12,
  };
  // The refund links carry just the id and the kind of refund, whereas the record link passes the
  // card's figures along; toEqual would catch an extra defined field in either.
  test.each([
    ['30', '退款详情', 'CardRefund', { cardId: 7, type: 'refundPrice' }],
    ['52', '退卡详情', 'CardRefund', { cardId: 7, type: 'refundCard' }],
    [
      '10',
      '划卡记录',
      'CardRecord',
      { cardId: 7, cardName: '补水护理10次卡', status: '10', grandTotal: 3, endTime: '2026-07-01 23:59:59', usableCounts: 7, actualAmount: '1680.00', monthCounts: 12 },
    ],
  ])('status %s links "%s" to %s', (status, label, route, params) => {
    expect(cardLink({ ...card, status })).toEqual({ label, route, params });
  });

  // A card can meet several reasons, and the table fixes which wins: the package reason comes
  // before the foreign store, and the unpaid balance before the frozen uses. The appointments link
  // is decided separately, so an unpaid card with 2 frozen uses shows 尾款未付清 and still offers the
  // link.
  test.each([
    [{ orderType: '40', storeId: 1002, frozenCounts: 2 }, '组合促销套餐卡项', false],
    [{ orderType: '40', storeId: 1001, frozenCounts: 2 }, '组合促销套餐卡项', true],
    [{ orderType: '40', upgradeType: '40', storeId: 1001, frozenCounts: 2 }, '组合促销套餐卡项', false],
    [{ bizVersion: '1.0', storeId: 1001, frozenCounts: 2 }, '暂无可以升卡转卡的卡项', false],
    [{ storeId: 1002, frozenCounts: 2 }, '非本门店售卖卡项', false],
    [{ storeId: 1001, status: '05' }, '尾款未付清', false],
    [{ storeId: 1001, status: '10', frozenCounts: 1 }, '有划卡服务正在预约中', true],
    [{ storeId: 1001, status: '10', frozenCounts: 0 }, undefined, false],
    [{ storeId: 1001, status: '05', frozenCounts: 2 }, '尾款未付清', true],
    [{ storeId: 1001, status: '10', frozenCounts: '2', upgradeType: '40' }, '组合促销套餐卡项', true],
  ])('working in store 1001, the reason of %j is %j, "去查看" offered: %s', (fields, tips, offersList) => {
    expect(cardTips(fields, 1001)).toBe(tips);
    expect(offersFrozenList(fields, 1001)).toBe(offersList);
  });
});

describe('the extension dialog', () => {
  // Spaces around the number are accepted, and the maximum itself is still a good entry.
  test.each(['1', '2', '3', ' 3 '])('%j is a good entry under a maximum of 3', (entry) => {
    expect(delayEntryError(entry, 3)).toBeUndefined();
  });

  // Zero, fractions, negatives, text and an empty entry all get the same message as a number that
  // is too high.
  test.each(['4', '0', '1.5', '', 'abc', '-1'])('%j is refused with the maximum in the message', (entry) => {
    expect(delayEntryError(entry, 3)).toBe('请输入正确的延期时间，1~3之间的整数');
  });

  // Each month adds 30 days: 31 January 2024 plus 60 days is 31 March, as that February has 29. An
  // empty entry adds nothing and shows the date alone, while an unreadable one returns the end
  // untouched, time included.
  test.each([
    ['2024-01-31 23:59:59', '2', '2024-03-31'],
    ['2026-06-10 23:59:59', '', '2026-06-10'],
    ['2026-06-10 23:59:59', '1', '2026-07-10'],
    ['2026-06-10 23:59:59', 'x', '2026-06-10 23:59:59'],
  ])('an end %s extended by %j months previews %s', (endTime, entry, preview) => {
    expect(delayPreview(endTime, entry)).toBe(preview);
  });
});

describe('the card screen and the card header', () => {
  // Each id is the card's position in the list, so the expected ids below show both the selection
  // and its order.
  const cards = ['10', '05', '40', '20', '30', '52', '50', '51', '08', '09', '10'].map((status, id) => ({ id, status }));
  // The refund tab gathers two statuses, "30" and "52". Cards with "50", "51", "08" or "09" are
  // found only under 全部 among these tabs.
  test.each([
    ['全部', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['正常', [0, 10]],
    ['尾款未付清', [1]],
    ['已过期', [2]],
    ['已用完', [3]],
    ['已退款', [4, 5]],
  ])('"%s" lists the cards %j in the order of the answer', (title, ids) => {
    const tab = CARD_TABS.find((one) => one.title === title)!;
    expect(cardsOfTab(cards, tab.statuses).map((card) => card.id)).toEqual(ids);
  });

  // An unpaid card shows its remaining uses just like a normal one. Refund amounts are written
  // with two decimals, and a missing amount reads as ¥0.00.
  test.each([
    [{ status: '10', usableCounts: 7 }, { text: '剩余7次', tone: 'grey' }],
    [{ status: '05', usableCounts: '3' }, { text: '剩余3次', tone: 'grey' }],
    [{ status: '20' }, { text: '已用完', tone: 'primary' }],
    [{ status: '30', refundAmount: '1284' }, { text: '已退款¥1284.00', tone: 'grey' }],
    [{ status: '52' }, { text: '已退款¥0.00', tone: 'grey' }],
    [{ status: '40' }, { text: '已过期', tone: 'grey' }],
    [{ status: '50' }, { text: '已转卡', tone: 'primary' }],
    [{ status: '51' }, { text: '已升卡', tone: 'grey' }],
    [{ status: '08' }, undefined],
    [{ status: '09' }, undefined],
  ])('the header badge of %j is %j', (card, badge) => {
    expect(headerBadge(card)).toEqual(badge);
  });

  test.each([
    [2, '冻结2次'],
    ['1', '冻结1次'],
    [0, undefined],
    [undefined, undefined],
  ])('%j frozen uses read %j', (frozen, text) => {
    expect(frozenText(frozen)).toBe(text);
  });
});

describe('the cash-back card’s extension in days', () => {
  // The maximum is twice expireDays less the whole days between creation and end: 60 − 40 = 20. An
  // end one hour earlier leaves 39 whole days, hence 21. Without expireDays or the card there is
  // nothing to add, so the result is 0.
  test.each([
    [30, { createTime: '2026-01-01 10:00:00', expireTime: '2026-02-10 10:00:00' }, 20],
    [30, { createTime: '2026-01-01 10:00:00', expireTime: '2026-02-10 09:00:00' }, 21],
    ['15', { createTime: '2026-01-01', expireTime: '2026-01-16' }, 15],
    [undefined, { createTime: '2026-01-01', expireTime: '2026-01-16' }, 0],
    [30, undefined, 0],
  ])('expireDays %j over %j leaves %i days', (expireDays, card, maximum) => {
    expect(favorDelayMaximum(expireDays, card)).toBe(maximum);
  });

  // The last argument is the number of days one unit stands for. With 1 the entry counts days, so
  // 28 February 2024 plus 1 is the leap day.
  test.each([
    ['2026-02-10 10:00:00', '20', '2026-03-02'],
    ['2024-02-28 10:00:00', '1', '2024-02-29'],
    ['2026-02-10 10:00:00', '', '2026-02-10'],
  ])('an end %s and %j days preview %s', (end, entry, preview) => {
    expect(delayPreviewBy(end, entry, 1)).toBe(preview);
  });
});

describe('the use-record screens', () => {
  // The two kinds of list differ while rows are outstanding: the card's records show nothing
  // before the first answer and loading after a partial one, and the list of all records does the
  // reverse. A failure outranks the row counts, as the last case shows with 10 of 25 rows loaded.
  test.each([
    ['card', { hasAnswer: false, failed: false, rows: 0, total: undefined }, 'none'],
    ['card', { hasAnswer: true, failed: false, rows: 10, total: 25 }, 'loading'],
    ['card', { hasAnswer: true, failed: false, rows: 25, total: 25 }, 'noMore'],
    ['card', { hasAnswer: true, failed: false, rows: 0, total: 0 }, 'noMore'],
    ['card', { hasAnswer: false, failed: true, rows: 0, total: undefined }, 'failure'],
    ['all', { hasAnswer: false, failed: false, rows: 0, total: undefined }, 'loading'],
    ['all', { hasAnswer: true, failed: false, rows: 10, total: 25 }, 'none'],
    ['all', { hasAnswer: true, failed: false, rows: 25, total: 25 }, 'noMore'],
    ['all', { hasAnswer: true, failed: true, rows: 10, total: 25 }, 'failure'],
  ] as const)('%s records in %j end with %s', (kind, state, footer) => {
    expect(recordFooter(kind, state)).toBe(footer);
  });

  // Unlike the item's validity, this one keeps the time of day and adds no remaining days. An end
  // in 1900 counts as no end, so the months are shown instead.
  test.each([
    [{ status: '10', endTime: '2026-06-13 20:00:00', monthCounts: 12 }, '有效期至：2026-06-13 20:00:00'],
    [{ status: '10', endTime: '2026-06-13 20:00:00', monthCounts: '999' }, undefined],
    [{ status: '09', endTime: '2026-06-13 20:00:00', monthCounts: 6 }, '有效期：6个月'],
    [{ status: '10', endTime: '1900-01-01 00:00:00', monthCounts: 3 }, '有效期：3个月'],
  ])('the record header’s validity of %j is %j', (card, text) => {
    expect(recordValidityText(card)).toBe(text);
  });

  // These are the type values that the refund links pass on, so the screen's title agrees with the
  // label that was pressed; without a type it falls back to 退款详情.
  test.each([
    [undefined, '退款详情'],
    ['refundPrice', '退款详情'],
    ['refundCard', '退卡详情'],
  ])('type %j is titled %s', (type, title) => {
    expect(refundTitle(type)).toBe(title);
  });
});
