/*
 * Pins down the rules behind the member history pages: photo slots, log bodies, purchase texts,
 * dates, skin bars, the calendar and paging. The functions are called directly with plain values,
 * so no rendering or mocking is involved. Most groups are tables whose rows are the edge cases,
 * and the two log bodies share one set of input data.
 */
import {
  CARE_SLOTS,
  careFileTime,
  detailDate,
  fillSlot,
  filledCount,
  isNearEnd,
  isPressableDay,
  lastCareText,
  nextPageOf,
  nursingBody,
  packSlots,
  paymentLines,
  recordAmount,
  recordAsPayment,
  recordCaption,
  removeSlot,
  skinBarWidth,
  slotsFromImages,
  toEffectTags,
  visitBody,
  type CareForm,
} from '@/features/members/history/historyRules';

/**
 * An empty group still has all its slots, each an empty string; the slot tests and the body tests
 * both expect this shape.
 */
const SIX_EMPTY = ['', '', '', '', '', ''];

describe('photo slots stay packed', () => {
  test.each([
    ['deleting the second of three', ['a', 'b', 'c', '', '', ''], 1, ['a', 'c', '', '', '', '']],
    ['deleting the last photo', ['a', '', '', '', '', ''], 0, SIX_EMPTY],
    ['deleting from a full group', ['a', 'b', 'c', 'd', 'e', 'f'], 0, ['b', 'c', 'd', 'e', 'f', '']],
  ])('%s', (_case, slots, index, expected) => {
    // The photos behind the gap move forward and an empty string fills the end, so the length
    // stays 6.
    expect(removeSlot(slots, index)).toEqual(expected);
    // The count follows the photos and not the length: removing one of three leaves 2.
    expect(filledCount(removeSlot(slots, index))).toBe(expected.filter(Boolean).length);
  });

  test('a photo takes the first empty slot; a full group drops it', () => {
    expect(fillSlot(['a', '', ''], 'b')).toEqual(['a', 'b', '']);
    // A photo that arrives when no slot is free changes nothing; it does not replace an older one.
    expect(fillSlot(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
  });

  test('holes and junk are packed out, extra photos dropped', () => {
    // The number 3 is dropped like null because only non-empty text counts as a photo, whereas the
    // text '3' in the next case is kept.
    expect(packSlots(['', 'a', null, 'b', 3], 3)).toEqual(['a', 'b', '']);
    expect(packSlots(['1', '2', '3', '4'], 3)).toEqual(['1', '2', '3']);
  });

  test('a loaded care log: before and after by kind, seven before become six', () => {
    // The kind is text on the first seven images and a number on the last, and the lookup by text
    // below finds both.
    const images = [
      ...Array.from({ length: 7 }, (_, index) => ({ url: `b${index}`, imageType: '11' })),
      { url: 'a0', imageType: 12 },
    ];
    // The seventh image, b6, has no slot left and is dropped, while the order of the others is
    // kept.
    expect(slotsFromImages(images, CARE_SLOTS, '11')).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5']);
    expect(slotsFromImages(images, CARE_SLOTS, '12')).toEqual(['a0', '', '', '', '', '']);
    // A return visit reads its first three in order, whatever their kind.
    expect(slotsFromImages(images, 3)).toEqual(['b0', 'b1', 'b2']);
  });
});

describe('effect tags', () => {
  test('loaded and chosen tags show alike and keep every field', () => {
    // A tag that comes with tagId and tagName gains id and name but keeps its original fields,
    // extra ones included; a tag that already has id and name comes out unchanged.
    expect(toEffectTags([{ id: 651, name: '补水效果好' }, { tagId: 652, tagName: '肤色提亮', extra: 1 }])).toEqual([
      { id: 651, name: '补水效果好' },
      { id: 652, name: '肤色提亮', tagId: 652, tagName: '肤色提亮', extra: 1 },
    ]);
    expect(toEffectTags(undefined)).toEqual([]);
  });
});

describe('the log bodies', () => {
  // Used by both nursing cases. It has a hole between two photos, an empty group, and one tag of
  // each shape, so packing and tag conversion are covered by the same input.
  const form: CareForm = {
    content: '护理记录',
    storeComments: '',
    beforeCardUrl: ['x', '', 'y'],
    afterCardUrl: [],
    tags: toEffectTags([{ id: 651, name: '补水效果好' }, { tagId: 653, tagName: '细纹改善' }]),
  };
  const common = { storeId: 1001, completionTime: '2026-05-03 10:20:00' };
  // Its work item differs from the 700001 passed as the parameter, so the expected bodies show
  // which of the two was taken.
  const service = { workEffortId: 700123, orderId: 88 };

  test('adding: the parameter’s service, six and six slots, tags by tagId, no id or orderId', () => {
    // The whole body is compared, so an additional field with a value would fail the test. The
    // hole between x and y is closed, and both groups are filled up to six. Neither the order nor
    // the work item of the service gets in.
    expect(nursingBody(form, { ...common, workEffortId: 700001, service })).toEqual({
      content: '护理记录',
      storeComments: '',
      beforeCardUrl: ['x', 'y', '', '', '', ''],
      afterCardUrl: SIX_EMPTY,
      tagList: [651, 653],
      workEffortId: 700001,
      storeId: 1001,
      completionTime: '2026-05-03 10:20:00',
    });
  });

  test('editing: the loaded service’s work item and order, the key as id; untouched tags keep their ids', () => {
    // The key makes this an edit: 700123 from the service wins over 700001, order 88 is added, and
    // the key becomes the id. Only the listed fields are compared here.
    expect(nursingBody(form, { ...common, key: 42, workEffortId: 700001, service })).toMatchObject({
      workEffortId: 700123,
      orderId: 88,
      id: 42,
      tagList: [651, 653],
    });
  });

  test.each([
    ['adding', undefined, { workEffortId: 700123, userId: 7 }],
    ['editing', 9, { workEffortId: 700123, userId: 7, orderId: 88, id: 9 }],
  ])('a return visit, %s: three slots and the shown service', (_case, id, expected) => {
    // In both cases the work item comes from the service; the id decides whether the order goes
    // along. One photo is filled up to three slots.
    const body = visitBody({ content: '回访', storeComments: '备注', imageList: ['u'] }, { ...common, id, userId: 7, service });
    expect(body).toMatchObject({ ...expected, imageList: ['u', '', ''], storeComments: '备注' });
    // The match above ignores additional fields, so the absence of an id needs its own check.
    if (id === undefined) expect(body).not.toHaveProperty('id');
  });

  test('a visit without a recent service goes without a work item', () => {
    expect(visitBody({ content: '回访', storeComments: '', imageList: [] }, { ...common, userId: 7 }).workEffortId).toBeUndefined();
  });
});

describe('purchase records', () => {
  test.each([
    ['part-paid shows what is paid', { orderStatus: '15', paidAmount: '300', price: '1000' }, '¥300.00'],
    ['a card stamp as a number', { paymentMode: 40, price: '268.00' }, '¥0.00'],
    ['a card stamp as text', { paymentMode: '40', price: '268.00' }, '¥0.00'],
    ['an ordinary one its price', { paymentMode: '21', price: '123.4' }, '¥123.40'],
  ])('amount: %s', (_case, record, amount) => {
    // Status 15 takes the 300 paid and not the price of 1000. Payment mode 40 gives zero whether
    // it is a number or text, and 123.4 is written with two decimals.
    expect(recordAmount(record)).toBe(amount);
  });

  test.each([
    [{ orderType: '70', productType: '10' }, '其它收入'],
    [{ productType: '30' }, '服务'],
    [{ productType: '40' }, '卡项'],
    [{ productType: '80' }, '其他'],
    [{ productType: '99' }, ''],
  ])('caption of %p is %p', (record, caption) => {
    // Order type 70 decides before the product type is looked at, so product type 10 has no say in
    // the first row. An unknown type gives an empty caption.
    expect(recordCaption(record)).toBe(caption);
  });

  test('an ordinary purchase is its own payment row, with the kind’s full label and no time', () => {
    // The comparison covers the order of the lines as well. Product type 30 reads 服务项目 here but 服务
    // as a caption, and an empty remark still has its line.
    const record = { orderCode: 'NO1', id: 5, productType: '30', price: '99', paymentMode: '81', storeName: '一店', remark: '' };
    expect(paymentLines(record, recordAsPayment(record))).toEqual([
      ['订单号：', 'NO1'],
      ['商品类型：', '服务项目'],
      ['支付金额：', '¥99.00'],
      ['支付方式：', '现金支付'],
      ['购买门店：', '一店'],
      ['订单备注：', ''],
    ]);
  });

  test('a part-paid purchase’s payment: its time to the minute, no kind; a card stamp counts its uses', () => {
    // The purchase has a product type, yet its payment shows no kind line, because status 15 marks
    // it as part-paid. Mode 40 puts the number of uses in place of an amount, and a missing number
    // counts as 0.
    const record = { orderStatus: '15', productType: '40' };
    const lines = paymentLines(record, {
      orderCode: 'NO2',
      paymentMode: 40,
      assetUsageCounts: 3,
      paymentTime: '2026-01-02 10:20:30',
    });
    expect(lines.map(([label]) => label)).not.toContain('商品类型：');
    expect(lines).toContainEqual(['支付金额：', '划卡3次']);
    expect(lines).toContainEqual(['支付时间：', '2026-01-02 10:20']);
    expect(paymentLines(record, { paymentMode: '40' })).toContainEqual(['支付金额：', '划卡0次']);
  });
});

describe('care file, skin result and details', () => {
  test.each([
    ['2019-08-01T14:05:33', { date: '2019.08.01', time: '14:05' }],
    ['', { date: '', time: '' }],
  ])('care-file time of %p', (value, expected) => {
    // An empty time gives two empty texts, so the result can be drawn without a check.
    expect(careFileTime(value)).toEqual(expected);
  });

  test.each([
    ['10', 5, '离上次护理5天'],
    ['05', 3, '已预约待护理'],
    ['00', 0, '无护理记录'],
    [undefined, 0, ''],
  ])('last care %p, %p days', (status, days, text) => {
    // The days matter only for status 10; the 3 days given with status 05 do not appear in its
    // text.
    expect(lastCareText(status, days)).toBe(text);
  });

  test.each([
    [30, 60, 234],
    [60, 60, 468],
    [90, 60, 468],
    [10, 0, 0],
    [-5, 60, 0],
  ])('a skin bar of %p out of %p fills %p', (score, highest, width) => {
    // The full width is 468, so 30 of 60 is 234. Above the highest score it stays at 468, and a
    // highest score of 0 or a negative score gives 0.
    expect(skinBarWidth(score, highest)).toBe(width);
  });

  test.each([
    ['2020-05-03 10:20:00', { year: '2020', month: '05', day: '03' }],
    ['2020-5-3 10:20:00', { year: '2020', month: '5', day: '3 ' }],
    [undefined, { year: '', month: '', day: '' }],
  ])('the date card of %p', (value, expected) => {
    // A date without leading zeros keeps its single digits, and its day includes the blank that
    // follows it. A missing date gives three empty texts.
    expect(detailDate(value)).toEqual(expected);
  });
});

describe('the day calendar', () => {
  test.each([
    ['2026-12-28', undefined, true],
    ['2026-12-29', undefined, false],
    ['2026-12-01', '2026-12-02', false],
    ['2026-12-02', '2026-12-02', true],
  ])('%p (min %p) can be pressed: %p', (day, minDate, pressable) => {
    // The second argument is the last day that can be pressed, and that day itself still counts.
    // The minimum is inclusive too: 2 December passes with itself as the minimum, and 1 December
    // does not.
    expect(isPressableDay(day, '2026-12-28', minDate)).toBe(pressable);
  });
});

describe('scroll-list paging', () => {
  // Builds the scroll event's measurements. The distance left is the content height minus the
  // offset minus the view height: 2000 - 880 - 1000 = 120.
  const metrics = (offset: number, content: number, view = 1000) => ({
    contentOffset: { y: offset },
    contentSize: { height: content },
    layoutMeasurement: { height: view },
  });

  test.each([
    ['120 units before the end', metrics(880, 2000), true],
    ['121 units before the end', metrics(879, 2000), false],
    ['at the end', metrics(1000, 2000), true],
    ['content shorter than the view', metrics(0, 900), false],
    ['content exactly the view', metrics(0, 1000), false],
  ])('%s', (_case, event, near) => {
    // The limit of 120 is inclusive. Content that fits the view is not near its end, although its
    // distance is 0 or less, so a short list does not ask for more merely because it fits.
    expect(isNearEnd(event)).toBe(near);
  });

  test.each([
    [3, 1, 2],
    [3, 3, undefined],
    [0, 1, undefined],
    ['4', 3, 4],
  ])('with %p pages after page %p the next is %p', (pages, current, next) => {
    // A page count given as text works, and the next page is still a number: '4' after page 3
    // gives 4. On the last page, or with no pages at all, undefined says there is nothing more to
    // load.
    expect(nextPageOf(pages, current)).toBe(next);
  });
});
