/*
 * Exercises the editor's form functions directly, with no screen or backend involved. Many cases
 * start from `filled`, which lays the named fields over a form that passes its kind's checks, so a
 * reported problem can be put down to those fields alone. The forms then go through the checks, a
 * change of kind or category, and the write bodies, and the last group turns a loaded record back
 * into a form. The cases share no mutable state and can run in any order.
 */
import {
  categoryMissingText,
  categoryText,
  cleanAmount,
  equityRecord,
  formFromDetail,
  formProblem,
  initialForm,
  leftStepper,
  nextItemForm,
  pickedCategory,
  productBody,
  withKind,
  type EditorForm,
} from './editorRules';

/**
 * These indexes are positions in `PRODUCT_TABS`, not kind codes: 0, 1 and 2 stand for "30", "40"
 * and "10". Reordering the tabs shifts what every case below builds.
 */
const SERVICE = 0;
const CARD = 1;
const PRODUCT = 2;

/** A form of the kind that passes every check. */
const filled = (kindIndex: number, fields: Partial<EditorForm> = {}): EditorForm => ({
  ...initialForm(kindIndex, 1001),
  name: '肩颈舒缓',
  categoryId: '1032',
  categoryName: '身体理疗',
  storePrice: '100',
  trading: '88',
  serviceIdList: kindIndex === CARD ? [{ id: '4101', name: '深层补水护理' }] : [],
  ...fields,
});

describe('the checks, in order, per kind', () => {
  // Where a row empties several fields, the expected message shows which check comes first: with
  // `storePrice` and `trading` both empty, the list price is reported. The steppers, store and
  // scheme need no value in `filled` because `initialForm` already sets them. `%#` adds the row's
  // index, since many rows share a label.
  test.each([
    ['service', SERVICE, {}, undefined],
    ['service', SERVICE, { name: '', categoryId: '' }, '商品名称必填'],
    ['service', SERVICE, { categoryId: '' }, '分类必选'],
    ['service', SERVICE, { storePrice: '', trading: '' }, '原价必填'],
    ['service', SERVICE, { trading: '' }, '售价必填'],
    ['service', SERVICE, { serviceTime: '' }, '服务时长必填'],
    ['service', SERVICE, { handworkHigh: '', storeIdList: [] }, '手工费方案必填'],
    ['service', SERVICE, { storeIdList: [] }, '上架门店必选'],
    ['service: 0 passes', SERVICE, { storePrice: '0', trading: '0', salePercent: '0' }, undefined],
    ['card', CARD, {}, undefined],
    ['card: the stores before the services', CARD, { storeIdList: [], serviceIdList: [] }, '上架门店必选'],
    ['card', CARD, { serviceIdList: [] }, '卡内服务必选'],
    ['card', CARD, { usageCounts: '' }, '包含次数必填'],
    ['card', CARD, { serviceLife: '' }, '使用期限必填'],
    ['product', PRODUCT, {}, undefined],
    ['product: no scheme asked', PRODUCT, { handwork: '' }, undefined],
    ['product', PRODUCT, { storeIdList: [] }, '上架门店必选'],
    ['another kind ("80")', SERVICE, { kindIndex: -1 }, '该类型商品不能在此编辑'],
  ])('%s %#', (_kind, kindIndex, fields, problem) => {
    // `fields` is spread last in `filled`, so the final row's `kindIndex: -1` replaces the service
    // index. No tab sits at -1, so the form is refused before any field is looked at.
    expect(formProblem(filled(kindIndex, fields as Partial<EditorForm>))).toBe(problem);
  });

  test('a new form stops at the name', () => {
    expect(formProblem(initialForm(1, 1001))).toBe('商品名称必填');
  });
});

describe('typing', () => {
  // Decimals beyond two are cut, not rounded, and a price is capped only from 999999 up, so
  // "999998.99" survives. "12." keeps its point so that decimals can still follow, while ".5"
  // loses its point because everything before the first digit is dropped.
  test.each([
    ['12.345', '12.34'],
    ['a1,5', '1'],
    ['1000000', '999999'],
    ['999999', '999999'],
    ['999998.99', '999998.99'],
    ['12.', '12.'],
    ['.5', '5'],
    ['abc', ''],
    ['0', '0'],
  ])('an amount typed as %j reads %j', (typed, cleaned) => {
    expect(cleanAmount(typed)).toBe(cleaned);
  });

  // Fractions go up, never to the nearest: 299.01 becomes 300, and a whole number is left as it
  // is.
  test.each([
    [12.5, 13],
    [12, 12],
    [1, 1],
    [299.01, 300],
  ])('a stepper left at %d holds %d', (value, held) => {
    expect(leftStepper(value)).toBe(held);
  });
});

describe('the kind and the category', () => {
  test('another kind clears the category and keeps the rest', () => {
    const form = withKind(filled(SERVICE, { subCategoryId: '1333', subCategoryName: '肩颈', handwork: '8' }), CARD);
    expect(form).toMatchObject({
      kindIndex: CARD,
      categoryId: '',
      categoryName: '',
      subCategoryId: '',
      subCategoryName: '',
    });
    // The hand-work scheme survives the move to a card although a card's checks don't ask for it,
    // so switching back to a service item finds it again.
    expect(form).toMatchObject({ name: '肩颈舒缓', trading: '88', handwork: '8' });
  });

  // The product row has a numeric id and no second node: the id becomes the text "1011", and the
  // missing sub-category gives two empty strings instead of "undefined".
  test.each([
    [
      SERVICE,
      [
        { key: '1032', value: '身体理疗' },
        { key: '1333', value: '肩颈' },
      ],
      ['1032', '身体理疗', '1333', '肩颈'],
    ],
    [PRODUCT, [{ id: 1011, name: '面部护理' }, undefined], ['1011', '面部护理', '', '']],
  ])('kind %i: the picker’s nodes by the kind’s keys', (kindIndex, pick, fields) => {
    const picked = pickedCategory(pick as never, kindIndex);
    expect([picked.categoryId, picked.categoryName, picked.subCategoryId, picked.subCategoryName]).toEqual(fields);
    // Without a sub-category name the text must be the category alone, with no trailing slash.
    expect(categoryText(picked)).toBe(fields[3] ? `${fields[1]}/${fields[3]}` : fields[1]);
  });

  // The labels come from `KIND_LABELS`, a list separate from `PRODUCT_TABS`; these rows hold the
  // two to the same order.
  test.each([
    [SERVICE, '没有可用的服务项目分类， 请配置'],
    [CARD, '没有可用的卡项分类， 请配置'],
    [PRODUCT, '没有可用的产品分类， 请配置'],
  ])('kind %i without a tree', (kindIndex, text) => {
    expect(categoryMissingText(kindIndex)).toBe(text);
  });
});

describe('what is written', () => {
  // The last column names fields the body must not have. The form holds every kind's fields at
  // once, so a service item still carries `usageCounts: 1`, and `productBody` has to leave it out.
  // Card service ids keep their own type, text or number.
  test.each([
    [
      'a service item: its minutes as spec',
      filled(SERVICE, { serviceTime: 300, salePercent: '133.33', handwork: '8', handworkHigh: '10.' }),
      { type: '30', spec: 300, salePercent: '133.33', handwork: '8', handworkHigh: '10' },
      ['barCode', 'serviceIdList', 'usageCounts'],
    ],
    [
      'a card: its services’ ids, uses and months',
      filled(CARD, { usageCounts: 10, serviceLife: 12, serviceIdList: [{ id: '4101' }, { id: 4102 }] }),
      { type: '40', serviceIdList: ['4101', 4102], usageCounts: 10, serviceLife: 12, spec: '' },
      ['barCode'],
    ],
    [
      'a product: its spec and bar code; a point typed last is dropped',
      filled(PRODUCT, { spec: '30ml', barCode: '6911111111111', trading: '88.' }),
      { type: '10', spec: '30ml', barCode: '6911111111111', trading: '88', storePrice: '100', storeIdList: [1001] },
      ['serviceIdList', 'usageCounts'],
    ],
  ])('%s', (_case, form, expected, absent) => {
    const body = productBody(form);
    expect(body).toMatchObject({ ...expected, name: '肩颈舒缓', status: '20', categoryId: '1032', subCategoryId: '' });
    // `toMatchObject` ignores extra keys, so a field of another kind would go unnoticed without
    // this loop.
    for (const field of absent) expect(body).not.toHaveProperty(field);
    expect(body).not.toHaveProperty('id');
    expect(productBody(form, '77')).toMatchObject({ id: '77' });
  });

  test('the default commission record: posts 20 and 30 at 0; the hand-work scheme only for a service item', () => {
    const product = equityRecord('9001', filled(PRODUCT));
    expect(product.productEmployeeRightsDTO.productEmployeeCommissionDtoList).toEqual([
      { productId: '9001', employeePostId: 20, firstOrderCommission: 0, secondOrderCommission: 0 },
      { productId: '9001', employeePostId: 30, firstOrderCommission: 0, secondOrderCommission: 0 },
    ]);
    expect(product).toMatchObject({
      memberDistributionDTO: {
        productId: '9001',
        commissionSettings: 1,
        participateDistribution: 1,
        memberDistributionDetailDTOList: [],
      },
      memberBenefitsDTO: {
        productId: '9001',
        designatedMemberDiscounts: '',
        memberPermissionsIds: [],
        deleteFlag: 0,
        browsePermissions: 0,
        memberDiscount: 1,
      },
      productOwner: 0,
      brandOtherPrice: 0,
    });
    expect(product).not.toHaveProperty('productHandworkDTO');
    expect(equityRecord('9002', filled(CARD))).not.toHaveProperty('productHandworkDTO');
    // Here the scheme is sent as numbers, while `productBody` sends the same amounts as text:
    // "133.33" becomes 133.33.
    expect(
      equityRecord('9003', filled(SERVICE, { handwork: '8', handworkHigh: '10', salePercent: '133.33' }))
        .productHandworkDTO,
    ).toEqual({
      productId: '9003',
      handwork: 8,
      handworkHigh: 10,
      salePercent: 133.33,
    });
  });
});

describe('the form of an item, and the next one', () => {
  test('a card’s services, uses and months come from the record; its bar code stays empty', () => {
    const form = formFromDetail({
      id: '3203',
      type: '40',
      name: '门店会员体验卡',
      categoryId: '1041',
      subCategoryId: '1141',
      trading: '299.00',
      storePrice: '0.00',
      spec: '',
      barCode: '6900',
      usageCounts: 5,
      serviceLife: 6,
      serviceList: [{ id: '4101', name: '深层补水护理' }],
      storeIdList: ['1001'],
      status: '20',
    });
    // The record's "6900" is dropped because only products read a bar code, and the store id stays
    // text as it was loaded.
    expect(form).toMatchObject({ kindIndex: CARD, usageCounts: 5, serviceLife: 6, barCode: '', storeIdList: ['1001'] });
    expect(form.serviceIdList).toEqual([{ id: '4101', name: '深层补水护理' }]);
  });

  // A service item's spec "45" becomes 45 minutes. A product's "20ml" is not a number, so its
  // unused minutes fall back to 1. Kind "80" matches no tab and gets -1, which `formProblem`
  // refuses.
  test.each([
    ['30', 0, { serviceTime: 45 }],
    ['10', 2, { barCode: '6900', serviceTime: 1, usageCounts: 1 }],
    ['80', -1, {}],
  ])('kind %s opens on index %i', (type, kindIndex, fields) => {
    expect(formFromDetail({ id: '1', type, spec: type === '30' ? '45' : '20ml', barCode: '6900' })).toMatchObject({
      kindIndex,
      ...fields,
    });
  });

  test('"继续添加": an empty form of the same kind in the working store; the scheme stays', () => {
    const next = nextItemForm(
      filled(CARD, {
        usageCounts: 10,
        serviceLife: 12,
        storeIdList: [1001, 1002],
        status: '30',
        handwork: '8',
        barCode: 'x',
      }),
      1001,
    );
    // Exact equality proves that the second store, status "30", the bar code and the card's counts
    // all return to their defaults, with only the scheme carried over.
    expect(next).toEqual({ ...initialForm(CARD, 1001), handwork: '8' });
    expect(formProblem(next)).toBe('商品名称必填');
  });
});
