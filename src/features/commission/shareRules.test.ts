/*
 * Checks the rules behind the settings screen and the editor as plain functions, from the requests
 * to the saved updates. For the editor, rulesQuery builds the request and editRecords turns the
 * answer into records that hold both the current and the loaded choice. hasModify compares the
 * two, applyBatch changes the ticked records, and ruleUpdates sends only those that differ.
 * Amounts pass through settled before they are compared or sent, so a half-typed text never
 * reaches the save.
 */
import {
  applyBatch,
  categoryQuery,
  categoryTabs,
  editRecords,
  entryAmount,
  entryLabel,
  hasModify,
  productsQuery,
  ruleUpdates,
  rulesQuery,
  SALE_KINDS,
  settled,
  type EditRecord,
  type EditTarget,
} from './shareRules';

/**
 * Taken by position, so reordering SALE_KINDS would change what each name means in these tests.
 */
const [PRODUCTS, CARDS, PROMOTIONS] = SALE_KINDS;
const CLERK_POST = { post: '30', postName: '店员' };
const NO_LEVEL = { levelLabel: null, levelValue: null, postValue: null };
const TECH = { levelLabel: '技师', levelValue: '170', postValue: '30' };

describe('the settings screen', () => {
  // Hand-work ignores the kind: it is given products here, yet asks for product type 30. Cards
  // share category type 20 with hand-work and differ by product type 40. Undefined means that
  // promotions have no category request.
  test.each([
    ['handwork', PRODUCTS, { type: '20', productType: '30' }, { productType: '30' }],
    ['sale', PRODUCTS, { type: '10' }, { productType: '10' }],
    ['sale', CARDS, { type: '20', productType: '40' }, { productType: '40' }],
    ['sale', PROMOTIONS, undefined, { isPromotionRule: '10' }],
  ] as const)('%s, kind %p: categories %p, products %p', (mode, kind, categories, products) => {
    expect(categoryQuery(mode, kind)).toEqual(categories);
    expect(productsQuery(mode, kind)).toEqual(products);
  });

  test('the tabs: the categories in order, then "1.0服务项目" or "1.0卡项", each with the products under its id', () => {
    const categories = [
      { id: 1031, name: '面部护理' },
      { id: 1032, name: '身体理疗' },
    ];
    // Products are found by the id as text, so the numeric id 1031 matches '1031'. Category 1032
    // has no entry and must give an empty list, not undefined.
    const products = { '1031': [{ productName: 'a' }], '1': [{ productName: 'old' }] };
    expect(categoryTabs('handwork', PRODUCTS, categories, products)).toEqual([
      { label: '面部护理', value: '1031', list: [{ productName: 'a' }] },
      { label: '身体理疗', value: '1032', list: [] },
      { label: '1.0服务项目', value: '1', list: [{ productName: 'old' }] },
    ]);
    // The old cards tab is added even when there are no categories.
    expect(categoryTabs('sale', CARDS, [], products).map((tab) => tab.label)).toEqual(['1.0卡项']);
    // For products no old tab is added, although there are products under '1'.
    expect(categoryTabs('sale', PRODUCTS, categories, products).map((tab) => tab.label)).toEqual([
      '面部护理',
      '身体理疗',
    ]);
    // Promotions ignore the categories passed in and show one unnamed tab that reads its products
    // under '0'.
    expect(categoryTabs('sale', PROMOTIONS, categories, { '0': [{ productName: 'p' }] })).toEqual([
      { label: '', value: '0', list: [{ productName: 'p' }] },
    ]);
  });

  // Hand-work names the post and ignores the level. Sale needs a level known for that post: 70
  // under post 20 has a name, 99 does not, and post 10 has no levels at all. Zero and an empty
  // text both read as "无".
  test.each([
    ['handwork', { employeePost: '30', money: 12.5 }, '店员', '12.5元'],
    ['handwork', { employeePost: '10', money: 0 }, '店主', '无'],
    ['handwork', { employeePost: '40', money: '' }, '', '无'],
    ['sale', { employeePost: '20', employeeLevel: '70', money: 10 }, '初级店长', '10%'],
    ['sale', { employeePost: '30', employeeLevel: '180', money: '5' }, '顾问', '5%'],
    ['sale', { employeePost: '20', employeeLevel: '99', money: 3 }, '', '3%'],
    ['sale', { employeePost: '10', employeeLevel: '10', money: 3 }, '', '3%'],
  ] as const)('%s %p reads %p %p', (mode, entry, label, amount) => {
    expect(entryLabel(mode, entry)).toBe(label);
    expect(entryAmount(mode, entry.money)).toBe(amount);
  });
});

describe('the rules query', () => {
  // A clerk's product setting serves as the base. The change is spread last, so an explicit
  // cardType: undefined in a row really removes the base category.
  const target = (change: Partial<EditTarget>): EditTarget => ({
    routeType: 'sale',
    type: PRODUCTS,
    cardType: { label: '精华', value: '1011' },
    level: TECH,
    postItem: CLERK_POST,
    ...change,
  });

  // Hand-work returns before a level is added, so its query has no empLevel key, not even null.
  // Product type 40 for cards replaces the kind's own value 20, and promotions lose both category
  // and product type.
  test.each([
    [
      'hand-work: no level',
      {
        routeType: 'handwork' as const,
        type: { label: '面部护理', value: '1031' },
        level: NO_LEVEL,
        cardType: undefined,
      },
      { categoryId: '1031', empPost: '30', productType: '30', isPromotionRule: '20' },
    ],
    [
      'products "10": the category of cardType',
      {},
      { categoryId: '1011', empPost: '30', productType: '10', isPromotionRule: '20', empLevel: '170' },
    ],
    [
      'cards "20" under "1.0卡项"',
      { type: CARDS, cardType: { label: '1.0卡项', value: '1' } },
      { categoryId: '1', empPost: '30', productType: '40', isPromotionRule: '20', empLevel: '170' },
    ],
    [
      'promotions: no category, no product type',
      { type: PROMOTIONS, cardType: undefined },
      { empPost: '30', isPromotionRule: '10', empLevel: '170' },
    ],
  ])('%s', (_case, change, query) => {
    expect(rulesQuery(target(change))).toEqual(query);
  });
});

/**
 * By default the current and loaded values agree at 12.5, so a row that overrides one side makes
 * exactly that difference.
 */
const record = (change: Partial<EditRecord>): EditRecord => ({
  pid: 1,
  name: 'a',
  price: '0.00',
  batch: false,
  status: 1,
  value: 12.5,
  cacheStatus: 1,
  cacheValue: 12.5,
  hasModify: false,
  ...change,
});

describe('the editor', () => {
  test('loaded records: an empty, missing or zero value is "none" at 1; a text amount reads as a number', () => {
    // Status 0 carries the amount 1, the lowest allowed, so the field has a valid number when the
    // product is switched on. A missing trading price is not a number and shows as '0.00'; the
    // text '8' becomes '8.00'.
    const records = editRecords('handwork', [
      { pid: 1, productName: 'a', trading: 12.5, handwork: 12.5 },
      { pid: 2, productName: 'b', handwork: 0 },
      { pid: 3, productName: 'c', handwork: '' },
      { pid: 4, productName: 'd' },
      { pid: 5, productName: 'e', trading: '8', handwork: '20' },
    ]);
    expect(records.map((entry) => [entry.status, entry.value, entry.price])).toEqual([
      [1, 12.5, '12.50'],
      [0, 1, '0.00'],
      [0, 1, '0.00'],
      [0, 1, '0.00'],
      [1, 20, '8.00'],
    ]);
  });

  // The choice is compared first. When it is "none" both before and now, the amount is not looked
  // at, so 30 counts for nothing. Otherwise amounts compare in hundredths: '12.50' gives 1250 like
  // the loaded 12.5, while an empty field settles on 1, gives 100 and counts as changed.
  test.each([
    ['nothing changed', {}, false],
    ['12.50 typed over a loaded 12.5', { value: '12.50' }, false],
    ['another amount', { value: 13 }, true],
    ['none chosen', { status: 0 as const }, true],
    ['none and back with the amount unchanged', { status: 1 as const }, false],
    ['the amount of a product left at none', { status: 0 as const, cacheStatus: 0 as const, value: 30 }, false],
    ['a field typed empty: it settles on 1', { value: '' }, true],
  ])('hasModify: %s', (_case, change, modified) => {
    expect(hasModify(record(change), 'handwork')).toBe(modified);
  });

  // The number is rounded to hundredths and then held within the mode's bounds, 1 to 1000 for
  // hand-work and 1 to 100 for sale. That is why 0 becomes 1, and why an empty text gives the
  // minimum instead of the 0 that Number('') would return.
  test.each([
    ['handwork', 1500, 1000],
    ['sale', 150, 100],
    ['handwork', 0, 1],
    ['handwork', '', 1],
    ['sale', '12.', 12],
    ['handwork', '12.55', 12.55],
  ] as const)('%s: the stepper settles %p on %p', (mode, value, number) => {
    expect(settled(value, mode)).toBe(number);
  });

  test('batch "确定" sets the ticked products to the amount, those at none too; others stay', () => {
    // Product 1 changes by its choice, from none to set; product 2 changes by its amount, from
    // 12.5 to 15; product 3 is not ticked.
    const records = [
      record({ pid: 1, batch: true, status: 0, cacheStatus: 0 }),
      record({ pid: 2, batch: true }),
      record({ pid: 3 }),
    ];
    // The text '15' is settled to a number once, before the records are mapped, so the ticked
    // products share the same amount.
    const applied = applyBatch(records, '15', 'sale');
    expect(applied.map((entry) => [entry.status, entry.value, entry.hasModify])).toEqual([
      [1, 15, true],
      [1, 15, true],
      [1, 12.5, false],
    ]);
    // With nothing ticked the records keep their content; toEqual is needed because applyBatch
    // returns new objects.
    const unticked = records.map((entry) => ({ ...entry, batch: false }));
    expect(applyBatch(unticked, 15, 'sale')).toEqual(unticked);
  });

  test('the save sends only the changed products in screen order, with the settled amount or 0', () => {
    const target: EditTarget = {
      routeType: 'handwork',
      type: { label: 'x', value: '1031' },
      level: NO_LEVEL,
      postItem: CLERK_POST,
    };
    // Each record still carries hasModify: false, which shows that ruleUpdates works the flag out
    // again rather than relying on it. Product 1 is unchanged and left out, product 3 sends 0
    // although its value is still 12.5, and 1500 is held to 1000.
    const records = [
      record({ pid: 1 }),
      record({ pid: 2, value: '20' }),
      record({ pid: 3, status: 0 }),
      record({ pid: 4, value: '1500' }),
    ];
    expect(ruleUpdates(records, target)).toEqual([
      { empPost: '30', handwork: 20, pid: 2, empLevel: null },
      { empPost: '30', handwork: 0, pid: 3, empLevel: null },
      { empPost: '30', handwork: 1000, pid: 4, empLevel: null },
    ]);
    // A promotion is recognised by sale mode together with an empty kind value. The amount then
    // goes under sale instead of handwork, with the promotion flag and the level code beside it.
    const promotion: EditTarget = { routeType: 'sale', type: PROMOTIONS, level: TECH, postItem: CLERK_POST };
    expect(ruleUpdates([record({ pid: 5, value: 15 })], promotion)).toEqual([
      { empPost: '30', sale: 15, pid: 5, isPromotionRule: '10', empLevel: '170' },
    ]);
    // Nothing changed gives an empty list, not a list of unchanged amounts.
    expect(ruleUpdates([record({})], target)).toEqual([]);
  });
});
