/*
 * Pins down what a pick leads to. A pressed row goes through `rowStep` and a typed number through
 * `nextStep`; both answer with a plain step object whose `kind` says open a route, write an order,
 * hand a value back, show a toast or do nothing, so the cases compare data and need no navigation.
 * Callbacks travel inside route parameters as registry entries and are looked up again with
 * `getRouteCallback`. The later groups follow an order written by the picker into the Payment
 * parameters, and check what survives when the parameters come from outside the app.
 */
import type { MemberListRecord } from '@/api/types/records';
import {
  comboAddOrder,
  comboLimitTimes,
  isVoucherPayment,
  nextStep,
  paymentParams,
  rowStep,
  type PickerRoute,
} from '@/features/members/memberPicker';
import { parsePickerParams } from '@/features/members/routes';
import type { MemberPickerParams } from '@/navigation/contracts';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';

/**
 * The steps rename `phoneNumber`: it leaves as `phone` for some routes and as `telNumber` for
 * others and for order bodies. `userId` stays a number throughout.
 */
const member: MemberListRecord = {
  userId: 30007,
  nickName: '王静',
  phoneNumber: '13812345678',
  sex: 'F',
  totalPaymentVolume: '1280.50',
  isRelated: '1',
};
/**
 * Two pieces at 368.00 make 736.00, the amount the order's answer carries in the Payment case
 * below.
 */
const lines = [{ productId: 5201, productQuantity: 2, price: '368.00', productName: '玻尿酸补水精华液' }];
const route: PickerRoute = { key: 'VipList-1', name: 'VipList', params: {} };
/**
 * The same parameters go in twice, as the first argument and inside the route, so a step that
 * reads either place sees one set.
 */
const press = (params: MemberPickerParams) => rowStep(params, member, { employeeId: 502, route: { ...route, params } });

describe('a pressed member, by productType', () => {
  test('"30": NewMake with the member and the slot, not the opener’s callback; the search then holds the number', () => {
    // A really registered callback makes the check meaningful: `toEqual` rejects extra defined
    // keys, so an `onUpdate` that slipped into the NewMake parameters would fail here.
    const onUpdate = registerRouteCallback(() => undefined);
    const makeItem = { storeTime: '10:00', empId: 503 };
    expect(
      press({ title: '新建预约', productType: '30', makeItem, payMode: '20', supplement: 'cashier', onUpdate }),
    ).toEqual({
      kind: 'open',
      route: 'NewMake',
      params: {
        supplement: 'cashier',
        payMode: '20',
        item: makeItem,
        phone: '13812345678',
        nickName: '王静',
      },
      searchText: '13812345678',
    });
  });

  test.each(['10', '40', 'FAVOR_COMBO'])(
    '"%s" without a voucher payment: ConfirmOrder with a copy of the lines',
    (productType) => {
      // Fresh line objects in a fresh array let the case compare contents against `lines` and
      // identity against `items` separately.
      const items = lines.map((line) => ({ ...line }));
      const step = press({
        title: '请选择下单会员',
        productType,
        items,
        payment: -1,
        id: 3101,
        cardName: '补水卡',
        combos: ['套餐'],
      });
      // A partial match, because the parameters also hold a `finish` callback entry, which the
      // next test exercises.
      expect(step).toMatchObject({
        kind: 'open',
        route: 'ConfirmOrder',
        params: {
          productType,
          userId: 30007,
          phone: '13812345678',
          nickName: '王静',
          prolist: lines,
          cardId: 3101,
          cardName: '补水卡',
          combos: ['套餐'],
          payment: -1,
        },
      });
      // Narrows the step union so that `params` can be read, and fails the test if another kind
      // comes back.
      if (step.kind !== 'open') throw new Error('not opened');
      // `toBe` compares identity, so only the array must be new; this says nothing about the line
      // objects inside it.
      expect(step.params.prolist).not.toBe(items);
    },
  );

  test('ConfirmOrder’s finish calls the opener’s onUpdate with nothing; without one it does nothing', () => {
    const onUpdate = jest.fn();
    const step = press({
      title: '请选择下单会员',
      productType: '10',
      items: lines,
      onUpdate: registerRouteCallback(onUpdate),
    });
    if (step.kind !== 'open') throw new Error('not opened');
    getRouteCallback<() => void>(step.params.finish)!();
    expect(onUpdate).toHaveBeenCalledWith();
    const bare = press({ title: '请选择下单会员', productType: '10', items: lines });
    if (bare.kind !== 'open') throw new Error('not opened');
    // The lookup runs inside the wrapper too, so `finish` must be registered even when the opener
    // gave no `onUpdate`: a missing entry would throw on the call.
    expect(() => getRouteCallback<() => void>(bare.params.finish)!()).not.toThrow();
  });

  test.each([
    ['"60" as text', '60', true],
    ['60 as a number', 60, true],
    ['50', 50, true],
    ['90', '90', true],
    ['-1', -1, false],
    ['empty', '', false],
    ['100', 100, false],
    ['absent', undefined, false],
  ])('payment %s: the order is written at once: %s', (_case, payment, atOnce) => {
    expect(isVoucherPayment(payment)).toBe(atOnce);
    const step = press({ title: '请选择下单会员', productType: '10', items: lines, payment });
    // Ties the predicate to the flow: with the same product type and lines, the payment alone
    // decides between writing the order and opening ConfirmOrder.
    expect(step.kind).toBe(atOnce ? 'createOrder' : 'open');
  });

  test('a voucher payment writes the order for the member with the signed-in staff member and the lines', () => {
    // `member` sits beside the body in the shape that `paymentParams` later takes as its second
    // argument. The payment goes out as `paymentMode`, still text.
    expect(press({ title: '请选择下单会员', productType: '10', items: lines, payment: '60' })).toEqual({
      kind: 'createOrder',
      member: { telNumber: '13812345678', userId: 30007, nickName: '王静' },
      body: { employeeId: 502, telNumber: '13812345678', userId: 30007, items: lines, paymentMode: '60' },
    });
  });

  test('"recharge": QuickCollection with the plan and the member', () => {
    expect(
      press({
        title: '请选择充值会员',
        productType: 'recharge',
        projectName: '充值1000',
        projectCode: 'P1',
        minRechargeAmount: 100,
      }),
    ).toMatchObject({
      kind: 'open',
      route: 'QuickCollection',
      params: {
        type: 'recharge',
        productType: 'recharge',
        projectName: '充值1000',
        projectCode: 'P1',
        minRechargeAmount: 100,
        nickName: '王静',
        phone: '13812345678',
        userId: 30007,
      },
    });
  });

  test('"50": GiveCount with the member at the top level and the picker’s own parameters nested', () => {
    const params = {
      title: '请选择会员',
      productType: '50',
      nextStepBtn: false,
      id: 4101,
      name: '深层补水护理',
      serviceLife: 12,
    };
    // `key` and `routeName` come from the picker's own route, and the nested `params` keep the
    // opener's `id` and `name` apart from the member's fields.
    expect(press(params)).toEqual({
      kind: 'open',
      route: 'GiveCount',
      params: {
        telNumber: '13812345678',
        userId: 30007,
        nickName: '王静',
        key: 'VipList-1',
        routeName: 'VipList',
        params,
      },
    });
  });

  test.each(['GRANT_COUPON', 'RECOMMEND'])('"%s": the whole member goes back to the opener', (productType) => {
    expect(press({ title: '推荐人列表', productType })).toEqual({ kind: 'handBack', value: member });
  });

  test.each(['GiveIntegral', 'PlanIntervention'])('"%s": its own route with the member', (productType) => {
    // The product type doubles as the route name here, so renaming either route would break the
    // flow.
    expect(press({ title: '请选择会员', productType })).toEqual({
      kind: 'open',
      route: productType,
      params: { telNumber: '13812345678', userId: 30007, nickName: '王静' },
    });
  });

  test('no productType: the member detail with the whole row; another value: nothing', () => {
    expect(press({})).toEqual({ kind: 'open', route: 'UserInfo', params: { ...member } });
    expect(press({ title: '请选择会员', productType: 'SOMETHING' })).toEqual({ kind: 'none' });
  });
});

describe('"下一步" with the search text', () => {
  // In turn: ten digits, twelve digits, eleven starting with 2, nothing, and eleven characters
  // ending in a letter.
  test.each(['1381234567', '138123456789', '23812345678', '', '1381234567a'])(
    '"%s" is no mobile number: the toast, whatever the product type',
    (text) => {
      // "recharge" does nothing with a valid number, yet gives the toast here, so the number is
      // checked before the product type is looked at.
      for (const productType of ['30', '10', 'GRANT_COUPON', 'recharge'])
        expect(nextStep({ title: 't', productType }, text, 502)).toEqual({
          kind: 'toast',
          text: '请选择会员或者输入会员手机号',
        });
    },
  );

  test('"10": ConfirmOrder with the number as phone and name, and no user id', () => {
    expect(nextStep({ title: '请选择下单会员', productType: '10', items: lines }, '13900001111', 502)).toMatchObject({
      kind: 'open',
      route: 'ConfirmOrder',
      params: { phone: '13900001111', nickName: '13900001111', userId: '' },
    });
  });

  test('"30": NewMake with the number, the slot and the pay mode only', () => {
    const onUpdate = registerRouteCallback(() => undefined);
    // Unlike a pressed row, a typed number carries neither `supplement` nor a `nickName` to
    // NewMake; the exact match would reject both, and `onUpdate` as well.
    expect(
      nextStep(
        { title: '新建预约', productType: '30', makeItem: { empId: 1 }, payMode: '20', supplement: 's', onUpdate },
        '13900001111',
        502,
      ),
    ).toEqual({
      kind: 'open',
      route: 'NewMake',
      params: { phone: '13900001111', item: { empId: 1 }, payMode: '20' },
    });
  });

  test('"GRANT_COUPON" hands the number back; "recharge" and the others do nothing', () => {
    // The value uses the member record's own field name, so an opener can read `phoneNumber` from
    // a pressed row and a typed number alike.
    expect(nextStep({ title: '请选择发放会员', productType: 'GRANT_COUPON' }, '13900001111', 502)).toEqual({
      kind: 'handBack',
      value: { phoneNumber: '13900001111' },
    });
    expect(nextStep({ title: '请选择充值会员', productType: 'recharge' }, '13900001111', 502)).toEqual({
      kind: 'none',
    });
  });
});

describe('Payment after an order the picker wrote', () => {
  const who = { telNumber: '13812345678', userId: 30007, nickName: '王静' };
  const params: MemberPickerParams = {
    title: 't',
    productType: '10',
    items: lines,
    payment: '60',
    supplement: 'x',
    combos: [],
  };

  test('takes the amount and the order of the answer, `id` when `orderId` is empty', () => {
    // The empty `orderId` must count as absent: `??` would keep the empty text, whereas 9 is
    // expected. The amount is taken from the answer, not worked out from the lines.
    expect(
      paymentParams(params, who, {
        actualAmount: '736.00',
        orderId: '',
        id: 9,
        type: '20',
        userId: 30007,
        cardName: '',
      }),
    ).toEqual({
      supplement: 'x',
      money: '736.00',
      orderId: 9,
      orderType: '20',
      way: 'shop',
      userId: 30007,
      phone: '13812345678',
      prolist: lines,
      nickName: '王静',
      combos: [],
      cardName: '',
      payment: '60',
    });
  });

  test('the combo order: a combined order for cards and products, a promotion order by id for a combo', () => {
    expect(comboAddOrder({ ...params, productType: '40' }, who, 502)).toEqual({
      operation: 'addCombineOrder',
      body: { employeeId: 502, telNumber: '13812345678', userId: 30007, items: lines },
    });
    // The promotion order names the combo through `promotionId` and leaves the lines out, although
    // the parameters still hold them.
    expect(comboAddOrder({ ...params, productType: 'FAVOR_COMBO', id: 801 }, who, 502)).toEqual({
      operation: 'addPromotionOrder',
      body: { employeeId: 502, telNumber: '13812345678', userId: 30007, promotionId: 801 },
    });
    // The limit is read from the items; without items it falls back to 1.
    expect(comboLimitTimes({ items: [{ favorComboLimitTimes: 2 }] })).toBe(2);
    expect(comboLimitTimes({})).toBe(1);
  });
});

describe('the picker from outside the app', () => {
  test('takes its title, flow, footer and payment minimum, never lines, payment, id or callbacks', () => {
    // Outside values arrive as text, so "false" must become a boolean and "1" a number. The exact
    // match proves that the other keys are dropped.
    expect(
      parsePickerParams({
        title: '请选择下单会员',
        productType: '10',
        nextStepBtn: 'false',
        startPaymentCount: '1',
        items: JSON.stringify(lines),
        payment: '60',
        id: '3101',
        onUpdate: 'cb1-1',
        makeItem: '{}',
      }),
    ).toEqual({ title: '请选择下单会员', productType: '10', nextStepBtn: false, startPaymentCount: 1 });
    // Unusable values are left out, not replaced. A query built without a minimum gets 0, which
    // leaves the filter's own minimum of payments in force.
    expect(parsePickerParams({ startPaymentCount: '-3', nextStepBtn: 'maybe' })).toEqual({});
  });
});
