/*
 * Checks the functions that turn catalogue records into the texts shown on screen, and the
 * centre's selection into the body of a page request. Records are plain literals with only the
 * fields a case needs, and many mix numbers with numeric text because the functions accept both.
 * The category cases build on each other: bars made by `categoryEntries` are fed to
 * `productListBody`, so the selection indexes count the leading "全部" entries.
 */
import type { CardItemRelation } from '@/api/types/records';

import {
  cardContentsNote,
  cardRuleLines,
  categoryEntries,
  changeQuestion,
  INITIAL_SELECTION,
  itemPriceText,
  posterHeight,
  priceBlock,
  productListBody,
  relationPriceText,
  stepMinutesText,
} from './productRules';

describe('the price block', () => {
  // A limit, list price or points value of 0 counts as not set, so the first row expects none of
  // those texts. `trading` is passed through as given, number or text, while the list price is
  // formatted.
  test.each([
    [
      'a product with nothing but its price',
      { type: '10', trading: 88, purchaseLimit: 0, storePrice: 0, giveIntegral: 0, spec: '60' },
      { trading: 88, countText: '', specText: '60' },
    ],
    [
      'limits, points, the struck list price and the spec with its unit',
      { type: '10', trading: '88', purchaseLimit: 2, storePrice: '100', giveIntegral: 50, spec: '30', specUom: 'ml' },
      {
        trading: '88',
        countText: '',
        storePriceText: '¥100.00',
        specText: '30ml',
        limitText: '每个用户限购2件',
        pointsText: '赠送50积分',
      },
    ],
    ['a 通卡 counts its uses', { type: '40', cardType: 1, usageCounts: 10, trading: 100 }, { countText: '/10次', specText: '' }],
    ['a 次卡 counts its uses', { type: '40', cardType: 2, usageCounts: 5, trading: 100 }, { countText: '/5次' }],
    ['a 时限卡 counts none', { type: '40', cardType: 3, usageCounts: 0, trading: 100 }, { countText: '' }],
    ['a service item counts none', { type: '30', usageCounts: 10, trading: 100, spec: '60', specUom: '分钟' }, { countText: '', specText: '60分钟' }],
  ])('%s', (_case, item, expected) => {
    const block = priceBlock(item);
    expect(block).toMatchObject(expected);
    // The optional texts must be missing, not empty, when they don't apply. `toMatchObject` would
    // let an unexpected one through, so each one the row doesn't name is checked here.
    for (const absent of ['storePriceText', 'limitText', 'pointsText'] as const)
      if (!(absent in expected)) expect(block).not.toHaveProperty(absent);
  });

  test.each([
    [{ type: '40', cardType: 2, usageCounts: 10, trading: 100 }, '¥100.00 / 10次'],
    [{ type: '40', cardType: 3, usageCounts: 10, trading: 100 }, '¥100.00'],
    [{ type: '30', trading: '198' }, '¥198.00'],
    [{ type: '10', trading: undefined }, '¥0.00'],
  ])('an item card of %j reads %s', (item, text) => {
    expect(itemPriceText(item)).toBe(text);
  });
});

describe('the lines of a card entry', () => {
  const relation = (fields: Partial<CardItemRelation>): CardItemRelation => ({ id: 'r', productName: '补水', ...fields });

  // The order of the rules matters: a given entry is settled before the card type is looked at, so
  // the second row shows its count and ignores the 7-day interval. For a contained entry of a
  // time-limited card, `enableFrequency` chooses between a count and an interval, then
  // `enableSegmentationControl` between one interval and one line per month range. The last row
  // passes its flags as text and has no list, which gives no lines.
  test.each<[string, unknown, Partial<CardItemRelation>, string[]]>([
    ['a given entry of any card', 1, { isGift: 1, frequency: 2 }, ['包含2次']],
    ['a given entry of a time-limited card shows no rule', 3, { isGift: true, frequency: 1, enableFrequency: 1, intervalDay: 7 }, ['包含1次']],
    ['a contained entry of a 通卡', 1, { isGift: 0, frequency: 10 }, []],
    ['a contained entry of a 次卡', 2, { frequency: 10 }, []],
    ['a time-limited count', 3, { enableFrequency: 0, frequency: 4 }, ['包含次数：4次']],
    ['a time-limited interval', 3, { enableFrequency: 1, enableSegmentationControl: 0, intervalDay: 7 }, ['每隔7天可做一次']],
    [
      'time-limited month ranges',
      3,
      {
        enableFrequency: 1,
        enableSegmentationControl: 1,
        segmentationControlList: [
          { startMonth: 1, endMonth: 3, intervalDay: 7 },
          { startMonth: 4, endMonth: 6, intervalDay: 14 },
        ],
      },
      ['第1月到第3月,每隔7天可做一次', '第4月到第6月,每隔14天可做一次'],
    ],
    ['time-limited month ranges without a list', '3', { enableFrequency: '1', enableSegmentationControl: '1' }, []],
  ])('%s', (_case, cardType, fields, lines) => {
    expect(cardRuleLines(cardType, relation(fields))).toEqual(lines);
  });

  // A missing price reads as 0 instead of failing, and only a service gets the per-use suffix.
  test.each([
    [{ productPrice: 88 }, 'service', '¥88.00/单次'],
    [{}, 'service', '¥0.00/单次'],
    [{ productPrice: '15.5' }, 'product', '¥15.50'],
  ] as const)('the price of %j as a %s', (fields, kind, text) => {
    expect(relationPriceText(relation(fields), kind)).toBe(text);
  });

  test.each([
    [{ cardType: 1, usageCounts: 10, serviceLife: 12 }, '(以下项目任选10次，有效期12个月)'],
    [{ cardType: 2, usageCounts: 10, serviceLife: 12 }, ''],
  ])('the note of %j', (info, note) => {
    expect(cardContentsNote(info)).toBe(note);
  });
});

describe('the category bars and the page body', () => {
  // The two trees differ in shape on purpose: service nodes are read by `key` and `value`, card
  // nodes by `id` and `name`, with numeric ids that come out as text.
  const services = [
    { key: '1031', value: '面部护理', children: [{ key: '1331', value: '补水' }] },
    { key: '1033', value: '检测', children: [] },
  ];
  const cards = [{ id: 1041, name: '次卡', children: [{ id: 1141, name: '面部次卡' }, { id: 1142, name: '身体次卡' }] }];

  test('"全部" first; a category with children starts them with "全部", one without has none', () => {
    expect(categoryEntries(services, '30')).toEqual([
      { label: '全部', value: 'all', children: [] },
      { label: '面部护理', value: '1031', children: [{ label: '全部', value: 'all' }, { label: '补水', value: '1331' }] },
      { label: '检测', value: '1033', children: [] },
    ]);
    // Index 1 is the first real category, since "全部" holds index 0.
    expect(categoryEntries(cards, '40')[1]!.children.map((child) => child.label)).toEqual(['全部', '面部次卡', '身体次卡']);
    expect(categoryEntries(undefined, '10')).toEqual([{ label: '全部', value: 'all', children: [] }]);
  });

  // The keys are kind codes because `productListBody` finds a bar by the code of the selected tab,
  // not by its index.
  const bars = { '30': categoryEntries(services, '30'), '40': categoryEntries(cards, '40'), '10': categoryEntries([], '10') };

  // For the sub-category row, tab 1 is the card bar and its entry 1 is "1041". That entry's
  // children are "全部", "1141" and "1142", so index 2 sends "1142". Any "全部", at either level,
  // sends an empty id.
  test.each([
    ['"全部"', { ...INITIAL_SELECTION }, { type: '30', categoryId: '', subCategoryId: '', status: '20' }],
    ['a category without children', { ...INITIAL_SELECTION, category: 2 }, { type: '30', categoryId: '1033', subCategoryId: '' }],
    ['a category at its "全部" child', { ...INITIAL_SELECTION, tab: 1, category: 1 }, { type: '40', categoryId: '1041', subCategoryId: '' }],
    [
      'a sub-category, off the shelf',
      { tab: 1, category: 1, subCategory: 2, status: '30' as const },
      { type: '40', categoryId: '1041', subCategoryId: '1142', status: '30' },
    ],
    ['the products with "全部" only', { ...INITIAL_SELECTION, tab: 2 }, { type: '10', categoryId: '', subCategoryId: '' }],
  ])('%s', (_case, selection, body) => {
    expect(productListBody(bars, selection)).toMatchObject(body);
  });
});

describe('the detail', () => {
  test.each([
    [30, '30min'],
    ['45', '45min'],
    [0, ''],
    [undefined, ''],
  ])('a step of %j minutes shows %j', (minute, text) => {
    expect(stepMinutesText(minute)).toBe(text);
  });

  // The height keeps the picture's proportions and is cut to a whole number: 750 × 1000 has a
  // ratio of 0.75, and 540 / 0.75 is 720. A width of 0 would otherwise divide down to an infinite
  // height, so it gives 0.
  test.each([
    [1080, 1520, 760],
    [540, 540, 540],
    [750, 1000, 720],
    [0, 100, 0],
  ])('a poster of %i × %i is %i units high at 540 wide', (width, height, shown) => {
    expect(posterHeight(width, height)).toBe(shown);
  });

  // The question names the action, not the current state: an item on sale ("20") is asked about
  // being taken down. A deletion reads the same whatever the status.
  test.each([
    ['shelves', '20', '是否确定下架该商品？'],
    ['shelves', '30', '是否确定上架该商品？'],
    ['del', '20', '是否确定删除该商品？'],
  ] as const)('%s of an item at %s asks %s', (kind, status, question) => {
    expect(changeQuestion(kind, status)).toBe(question);
  });
});
