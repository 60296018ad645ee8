/*
 * Checks the pure functions behind the profit rule editor, its level and product pickers and the
 * rule card, with plain objects in and out and no requests or rendering. Drafts are run first
 * through the refusal checks, then through the builders of the add, update and product change
 * bodies. The picker cases follow a choice from listing or toggling to the result handed on. The
 * level constants and the valid draft are shared by many cases, which vary them through spread
 * copies, so changing one shifts several expectations.
 */
import {
  chosenLevels,
  chosenProducts,
  EMPTY_DRAFT,
  goodsPickerButton,
  hasEdits,
  levelLists,
  priceText,
  productChangeBody,
  ruleAddBody,
  ruleCard,
  ruleRefusal,
  ruleUpdateBody,
  toggleProduct,
  type ProfitRuleLevel,
  type RuleDraft,
} from './profitRules';

const SENIOR: ProfitRuleLevel = { level: '10', levelName: '高级店长', post: '20', postName: '店务经理' };
const MIDDLE: ProfitRuleLevel = { level: '20', levelName: '中级店长', post: '20', postName: '店务经理' };
const TECH: ProfitRuleLevel = { level: '170', levelName: '技师', post: '30', postName: '店员' };
const ADVISER: ProfitRuleLevel = { level: '180', levelName: '顾问', post: '30', postName: '店员' };
/**
 * Shares level '10' with SENIOR under another post, so a level is identified only by post and
 * level together.
 */
const DOCTOR: ProfitRuleLevel = { level: '10', levelName: '坐诊医生', post: '50', postName: '医生' };

/**
 * Passes every check as it stands: the fee keeps the yuan unit of EMPTY_DRAFT, where 12.5 is
 * allowed, while 12.5 per cent would be refused. Each refusal row can therefore break just the
 * fields it names.
 */
const VALID: RuleDraft = {
  ...EMPTY_DRAFT,
  description: '规则',
  handwork: '12.5',
  sale: '10',
  saleUnit: '%',
  levels: [TECH],
  products: [{ id: 1 }],
};

describe('the editor checks a save in order', () => {
  test.each([
    ['a blank description', { description: '   ' }, '请填写规则描述'],
    ['no amount at all', { handwork: ' ', sale: '' }, '手工费和销售提成至少填一项'],
    ['abc yuan', { handwork: 'abc' }, '手工费必须填入数字'],
    // The mended checks: text behind a number, a sign and an exponent are refused.
    ['12abc yuan', { handwork: '12abc' }, '手工费必须填入数字'],
    ['-5 yuan', { handwork: '-5' }, '手工费必须填入数字'],
    ['1e3 yuan', { handwork: '1e3' }, '手工费必须填入数字'],
    ['three decimals', { handwork: '1.234' }, '手工费必须填入数字'],
    ['a bad sale in yuan', { sale: '5x', saleUnit: '元' as const }, '销售提成必须填入数字'],
    // Both numbers come before either per cent.
    [
      'a bad yuan sale before a bad per cent fee',
      { handwork: '101', handworkUnit: '%' as const, sale: 'x', saleUnit: '元' as const },
      '销售提成必须填入数字',
    ],
    ['101 %', { handwork: '101', handworkUnit: '%' as const }, '手工费百分比值输入有误'],
    ['5.5 %', { handwork: '5.5', handworkUnit: '%' as const }, '手工费百分比值输入有误'],
    ['a blank before 5 %', { handwork: ' 5', handworkUnit: '%' as const }, '手工费百分比值输入有误'],
    ['an empty fee in per cent', { handwork: '', handworkUnit: '%' as const }, '手工费百分比值输入有误'],
    ['a sale of 101 %', { sale: '101' }, '销售提成百分比值输入有误'],
    ['no level', { levels: [] }, '请选择适用员工'],
    ['no product', { products: [] }, '请选择适用商品'],
  ])('%s: "%s"', (_case, change, text) => {
    // A draft that passes gives undefined here and fails the case. Only the text is compared, not
    // how long the message stays.
    expect(ruleRefusal({ ...VALID, ...change })?.text).toBe(text);
  });

  // A yuan amount is trimmed before its test, so ' 12 ' passes, and an empty one is skipped when
  // the other amount is filled. A per cent needs digits only and a value up to 100, so '007'
  // counts as 7.
  test.each([
    ['12.5 yuan and 10 %', {}],
    ['100 and 007 per cent', { handwork: '100', handworkUnit: '%' as const, sale: '007' }],
    ['only the sale', { handwork: '' }],
    ['a blank around yuan', { handwork: ' 12 ' }],
  ])('%s passes', (_case, change) => {
    expect(ruleRefusal({ ...VALID, ...change })).toBeUndefined();
  });
});

describe('bodies of the writes', () => {
  test('an add sends the texts as typed, the units, the level fields and each product id once', () => {
    // Ids are compared as strings and the first occurrence is kept, so 3, '3', 4 becomes 3, 4 with
    // the number surviving. The picker's `selected` mark must not reach the body.
    expect(
      ruleAddBody({
        ...VALID,
        sale: '',
        saleUnit: '元',
        levels: [{ ...SENIOR, selected: true }, TECH],
        products: [{ id: 3 }, { id: '3' }, { id: 4 }],
      }),
    ).toEqual({
      description: '规则',
      handwork: '12.5',
      handworkUnit: '元',
      sale: '',
      saleUnit: '元',
      levels: [
        { level: '10', levelName: '高级店长', post: '20', postName: '店务经理' },
        { level: '170', levelName: '技师', post: '30', postName: '店员' },
      ],
      pids: [3, 4],
    });
  });

  test("an update keeps the detail's own fields, drops its products and names what goes", () => {
    const detail = {
      id: 9,
      creator: 'x',
      description: '旧',
      handwork: 5,
      handworkUnit: '元',
      levels: [SENIOR, TECH],
      products: [{ id: 1 }, { id: 2 }],
    };
    const body = ruleUpdateBody(detail, { ...VALID, levels: [TECH], products: [{ id: 2 }] });
    // The typed fields are spread last and so replace the old description and the fee of 5. What
    // goes is the detail less the draft: SENIOR from the levels, and product 1 from 1 and 2.
    expect(body).toEqual({
      id: 9,
      creator: 'x',
      description: '规则',
      handwork: '12.5',
      handworkUnit: '元',
      sale: '10',
      saleUnit: '%',
      levels: [TECH],
      reduceLevels: [SENIOR],
      pids: [2],
      reducePids: [1],
    });
    // The loaded detail is not changed.
    expect(detail.products).toHaveLength(2);
  });

  test("the product picker deletes one product, or adds the chosen behind the rule's own without repeats", () => {
    const detail = { id: 9, description: 'd', products: [{ id: 1 }, { id: 2 }] };
    expect(productChangeBody(detail, { remove: 1 })).toEqual({
      id: 9,
      description: 'd',
      pids: [2],
      reduceLevels: [],
      reducePids: [1],
    });
    // The rule's own 1 and 2 come first, then 3, 2, 4 are appended and the second 2 is dropped.
    // With no `remove`, nothing is reported as reduced.
    expect(productChangeBody(detail, { add: [3, 2, 4] })).toMatchObject({ pids: [1, 2, 3, 4], reducePids: [] });
  });

  test('unsaved edits are the typed fields that differ from the detail', () => {
    const detail = { description: 'd', handwork: 12.5, handworkUnit: '元', sale: '', saleUnit: '%' };
    const loaded = { ...EMPTY_DRAFT, description: 'd', handwork: '12.5', sale: '', saleUnit: '%' as const };
    // The detail's number 12.5 is turned into text before the strict comparison; otherwise an
    // untouched rule would count as edited.
    expect(hasEdits(loaded, detail)).toBe(false);
    expect(hasEdits({ ...loaded, handworkUnit: '%' }, detail)).toBe(true);
    // Without a loaded detail there is nothing to compare, so even a changed description is no
    // edit.
    expect(hasEdits({ ...loaded, description: 'e' }, undefined)).toBe(false);
  });
});

describe('the level picker', () => {
  const ALL = [SENIOR, MIDDLE, DOCTOR, TECH, ADVISER];

  test("check mode lists the rule's levels alone, in the rule's order; other posts never show", () => {
    // The rule's order puts ADVISER before TECH although ALL has them the other way round, and
    // DOCTOR drops out because post '50' belongs to neither list.
    const lists = levelLists(ALL, 'check', [ADVISER, MIDDLE, TECH, DOCTOR]);
    expect(lists.managers.map((level) => level.levelName)).toEqual(['中级店长']);
    expect(lists.clerks.map((level) => level.levelName)).toEqual(['顾问', '技师']);
  });

  test("modify mode marks the rule's levels; the choice comes back managers first", () => {
    const lists = levelLists(ALL, 'modify', [TECH, SENIOR]);
    expect(lists.managers.map((level) => level.selected)).toEqual([true, false]);
    // Modify mode keeps the order of ALL, so the second clerk is ADVISER. The lists hold copies,
    // so marking one leaves ALL clean for the add mode check below.
    lists.clerks[1].selected = true;
    expect(chosenLevels(lists)).toEqual([SENIOR, TECH, ADVISER]);
    expect(chosenLevels(levelLists(ALL, 'add'))).toEqual([]);
  });
});

describe('the product picker', () => {
  test('choices of every tab stay, type by type, whole-number types rising, each in the order chosen', () => {
    let chosen = toggleProduct([], { id: 5, type: '40' });
    chosen = toggleProduct(chosen, { id: 1, type: '30' });
    chosen = toggleProduct(chosen, { id: 7, type: 'x' });
    chosen = toggleProduct(chosen, { id: 2, type: '30' });
    chosen = toggleProduct(chosen, { id: 8, type: '10' });
    // Toggling id 5 again takes it out, leaving 1, 7, 2, 8. Type 10 then gives 8, type 30 gives 1
    // and 2 as chosen, and the non-numeric type x comes last with 7.
    chosen = toggleProduct(chosen, { id: 5, type: '40' });
    expect(chosenProducts(chosen).map((product) => product.id)).toEqual([8, 1, 2, 7]);
  });

  // Where the picker was opened from matters in add mode alone; undefined means no button.
  test.each([
    ['check', false, undefined],
    ['modify', false, '添加'],
    ['add', true, '提交'],
    ['add', false, '保存'],
  ] as const)('%s mode (opened by itself: %p) has the header button %p', (mode, isFromSelf, button) => {
    expect(goodsPickerButton(mode, isFromSelf)).toBe(button);
  });

  test.each([
    [12.5, '12.50'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['8', '8.00'],
  ])('the price %p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

// Zero and empty amounts both show as 0.00, while '8%' is no number and is shown as given. A time
// loses its seconds, and text that does not start with a date and time shows as empty.
test.each([
  [
    { id: 1, sale: 0, handwork: '', pNum: 3, lastModifyTime: '2026-12-01 09:05:33' },
    { sale: '0.00', handwork: '0.00', products: '3', time: '2026.12.01 09:05' },
  ],
  [
    { id: 1, sale: '8%', handwork: '10元', lastModifyTime: 'gestern' },
    { sale: '8%', handwork: '10元', products: '0', time: '' },
  ],
])('a rule card shows %p as %p', (row, shown) => {
  expect(ruleCard(row)).toEqual(shown);
});
