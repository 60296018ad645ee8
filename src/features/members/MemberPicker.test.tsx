/*
 * Drives the member picker with the API modules mocked, mostly through the whole screen and, for
 * combo orders, through usePickerFlow alone. A test opens the picker with route params, presses
 * the member row or 下一步, and reads the outcome from recordedRoutes, the order mocks or the
 * navigation stub. The params decide where a press leads: to NewMake, ConfirmOrder or Payment, or
 * back to the caller through a callback. The setup before each test signs in employee 502 of store
 * 1001, starts fake timers and resets the mocks, so call counts and call positions start from
 * zero.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { addCombineOrder, addPromotionOrder } from '@/api/coreApi';
import { getAppUserList, getUserListMap } from '@/api/memberApi';
import type { MemberListRecord } from '@/api/types/records';
import { MemberListScreen } from '@/features/members/MemberListScreen';
import { usePickerFlow } from '@/features/members/usePickerFlow';
import type { MemberPickerParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { renderWithProviders, TestProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';

// Jest hoists these calls above the imports, so the screen and the hook receive the mocks. A
// function the factory doesn't list is undefined for the code under test.
jest.mock('@/api/memberApi', () => ({ getAppUserList: jest.fn(), getUserListMap: jest.fn() }));
jest.mock('@/api/coreApi', () => ({ addCombineOrder: jest.fn(), addPromotionOrder: jest.fn() }));

const listMock = jest.mocked(getAppUserList);
const orderMock = jest.mocked(addCombineOrder);
const comboMock = jest.mocked(addPromotionOrder);

/**
 * The id, name and phone reappear in the expected orders and routes. The day count is a number
 * here, but the referrer test expects it back as the text '3'.
 */
const member: MemberListRecord = {
  userId: 30007,
  nickName: '王静',
  phoneNumber: '13812345678',
  sex: 'F',
  totalPaymentVolume: '1280.50',
  lastServiceStatus: '10',
  lastServiceDaysAgo: 3,
  isRelated: '1',
};
const lines = [{ productId: 5201, productQuantity: 2, productName: '玻尿酸补水精华液', type: '10' }];

/**
 * Needs the fake timers from beforeEach. Moving the clock inside an async act lets timers fire and
 * resolved requests update the screen before the next assertion.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
const button = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByPlaceholderText('输入会员的姓名或电话号码');
const lastRoute = () => recordedRoutes().at(-1);

async function openPicker(params: MemberPickerParams) {
  // The navigation is a stub read for its setOptions and goBack calls; opened routes are read from
  // recordedRoutes instead.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <MemberListScreen navigation={navigation} route={{ key: 'VipList-7', name: 'VipList', params }} />,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  givenSignIn({ userInfo: { id: 502, name: '张晓燕', postcode: '20' }, storeInfo: { storeId: 1001 } });
  // mockReset also drops one-time answers left by an earlier test, so calls[0] is the first
  // request of the current test.
  listMock.mockReset().mockResolvedValue({ success: true, data: { total: 1, records: [member] } });
  jest.mocked(getUserListMap).mockReset();
  orderMock.mockReset();
  comboMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the member picker', () => {
  test('"新建预约"/"30": no cells, filters or sort bar; the header title with an empty tip; the list unfiltered', async () => {
    const navigation = await openPicker({ title: '新建预约', productType: '30' });
    for (const label of ['未转化会员', '消费筛选', '累计消费高→低'])
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(getUserListMap).not.toHaveBeenCalled();
    // Checks the first argument of the first request. toMatchObject ignores other fields, so only
    // these three are pinned.
    expect(listMock.mock.calls[0][0]).toMatchObject({
      orderByTotalPaymentVolume: '1',
      startPaymentVolume: '',
      customers: [],
    });
    // The title is a render function handed to setOptions, not part of the screen's own tree, so
    // it has to be rendered separately before it can be queried.
    const options = navigation.setOptions.mock.calls[0][0] as { title: string; headerTitle: () => ReactElement };
    expect(options.title).toBe('新建预约');
    await renderWithProviders(options.headerTitle());
    expect(screen.getByRole('header', { name: ' 新建预约 ' })).toBeOnTheScreen();
  });

  test('"下一步" with ten digits asks for a member; a pressed member opens NewMake and the search holds the number', async () => {
    const makeItem = { storeTime: '14:00', empId: 503 };
    await openPicker({ title: '新建预约', productType: '30', makeItem });
    // Counted after the picker has opened, so the later check proves that the refused press added
    // no route, whatever was recorded before.
    const before = recordedRoutes().length;
    // Ten digits, one short of the eleven in the member's phone number, so the text is not
    // accepted as a number to go on with.
    await fireEvent.changeText(field(), '1381234567');
    await fireEvent.press(button('下一步'));
    expect(screen.getByText('请选择会员或者输入会员手机号')).toBeOnTheScreen();
    expect(recordedRoutes()).toHaveLength(before);

    // The row's accessible name goes on after the nickname with phone, spending and care status,
    // hence a pattern for its start.
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    expect(lastRoute()).toEqual({
      name: 'NewMake',
      params: { phone: '13812345678', nickName: '王静', item: makeItem },
    });
    expect(field()).toHaveDisplayValue('13812345678');
    // Still the one request made on opening: putting the phone number in the field does not start
    // a search.
    expect(listMock).toHaveBeenCalledTimes(1);
  });

  test('a voucher payment writes one unpaid order however often the member is pressed, then opens Payment', async () => {
    // Will hold the resolve function of the pending order, so the test decides when the server
    // answers. The no-op only fills the variable until the mock is called.
    let answer: (value: Awaited<ReturnType<typeof addCombineOrder>>) => void = () => undefined;
    orderMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPicker({
      title: '请选择下单会员',
      productType: '10',
      payment: '60',
      items: lines,
      supplement: 'cashier',
    });
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    // The first order is still unanswered at this press, so a second call here would mean a
    // duplicate order.
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    expect(orderMock).toHaveBeenCalledTimes(1);
    // employeeId comes from the signed-in user, 502, while phone and userId come from the pressed
    // member.
    expect(orderMock).toHaveBeenCalledWith({
      employeeId: 502,
      telNumber: '13812345678',
      userId: 30007,
      items: lines,
      paymentMode: '60',
    });
    await act(async () =>
      answer({ success: true, data: { actualAmount: '736.00', orderId: 88123, type: '20', userId: 30007 } }),
    );
    // money, orderId and orderType come from the answer (actualAmount, orderId, type); the lines,
    // payment and supplement are passed on from the picker's params. toEqual makes an unexpected
    // param fail too.
    expect(lastRoute()).toEqual({
      name: 'Payment',
      params: {
        supplement: 'cashier',
        money: '736.00',
        orderId: 88123,
        orderType: '20',
        way: 'shop',
        userId: 30007,
        phone: '13812345678',
        prolist: lines,
        nickName: '王静',
        payment: '60',
      },
    });
  });

  test('a refused order leaves the picker as it was; the member may be pressed again', async () => {
    orderMock.mockResolvedValueOnce({ success: false, msg: '订单没有商品，请先选择商品' });
    // payment is the number 60 here and the text '60' in the test above; both must lead to
    // addCombineOrder.
    await openPicker({ title: '请选择下单会员', productType: '10', payment: 60, items: [] });
    const before = recordedRoutes().length;
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    await settle();
    expect(recordedRoutes()).toHaveLength(before);
    // This answer carries id but no orderId, and the route below must still get orderId 5.
    orderMock.mockResolvedValueOnce({
      success: true,
      data: { actualAmount: '0.00', id: 5, type: '20', userId: 30007 },
    });
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    // A second call shows that the guard against repeated presses is released once an order has
    // been refused.
    expect(orderMock).toHaveBeenCalledTimes(2);
    expect(lastRoute()).toMatchObject({ name: 'Payment', params: { orderId: 5 } });
  });

  test('payment -1: ConfirmOrder with the member; a typed number goes as phone and name', async () => {
    await openPicker({ title: '请选择下单会员', productType: '10', payment: -1, items: lines });
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    // With payment -1 no order is written at this point. The finish function appears in the
    // recorded route as the text '[callback]'.
    expect(lastRoute()).toMatchObject({
      name: 'ConfirmOrder',
      params: { phone: '13812345678', userId: 30007, prolist: lines, payment: -1, finish: '[callback]' },
    });
    await fireEvent.changeText(field(), '13900001111');
    await fireEvent.press(button('下一步'));
    // A typed number belongs to no known member, so it stands in for the name as well and userId
    // is an empty text.
    expect(lastRoute()).toMatchObject({
      name: 'ConfirmOrder',
      params: { phone: '13900001111', nickName: '13900001111', userId: '' },
    });
    expect(orderMock).not.toHaveBeenCalled();
  });

  test('"推荐人列表": members paid at least once, no plus-circle, no "下一步"; a press hands the member back and goes back', async () => {
    const onUpdate = jest.fn();
    // The callback is registered first, and what registerRouteCallback returns travels in the
    // params in place of the function.
    const navigation = await openPicker({
      title: '推荐人列表',
      productType: 'RECOMMEND',
      startPaymentCount: 1,
      nextStepBtn: false,
      onUpdate: registerRouteCallback(onUpdate),
    });
    // Given as the number 1, sent to the list request as the text '1'.
    expect(listMock.mock.calls[0][0]).toMatchObject({ startPaymentCount: '1' });
    expect(screen.queryByRole('button', { name: '新增会员' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^王静/ }));
    expect(onUpdate).toHaveBeenCalledWith({ ...member, lastServiceDaysAgo: '3' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('"GiveIntegral": the header’s "赠送明细" opens GiveDeteiled for the points', async () => {
    const navigation = await openPicker({ title: '请选择会员', productType: 'GiveIntegral' });
    const { headerRight } = navigation.setOptions.mock.calls[0][0] as { headerRight: () => ReactElement };
    await renderWithProviders(headerRight());
    await fireEvent.press(screen.getByText('赠送明细'));
    expect(lastRoute()).toEqual({ name: 'GiveDeteiled', params: { type: 'integral' } });
  });
});

describe('the combo order no branch takes', () => {
  const who = { telNumber: '13812345678', userId: 30007, nickName: '王静' };

  // Runs the hook without the screen, so comboAddOrder can be called directly for params under
  // which a press would not reach it. The result must be awaited before current is read.
  function flow(params: MemberPickerParams) {
    const navigate = jest.fn();
    const hook = renderHook(() => usePickerFlow({ params, navigate, goBack: jest.fn(), setSearchText: jest.fn() }), {
      wrapper: TestProviders,
    });
    return hook;
  }

  test('code 4400 closes the overlay and alerts the combo’s limit with "我知道了"', async () => {
    const installed = givenServices({ showAlert: jest.fn(async () => undefined) });
    comboMock.mockResolvedValueOnce({ success: false, code: 4400, msg: '很抱歉，该超值套餐每位会员只能购买2次' });
    const { result } = await flow({ title: 't', productType: 'FAVOR_COMBO', id: 801, favorComboLimitTimes: 2 });
    await act(async () => result.current.comboAddOrder(who));
    // FAVOR_COMBO goes through addPromotionOrder, with the params' id 801 as promotionId and no
    // item lines.
    expect(comboMock).toHaveBeenCalledWith({
      employeeId: 502,
      telNumber: '13812345678',
      userId: 30007,
      promotionId: 801,
    });
    expect(installed.showAlert).toHaveBeenCalledWith({
      type: 'tip',
      showCanelBtn: true,
      content: '很抱歉，该超值套餐每位会员只能购买2次',
      confirmText: '我知道了',
    });
  });

  test('a written combo order opens Payment with a finish, without the back-recording marker', async () => {
    // Both ids are present and differ, which shows that orderId (77) is preferred to id (78).
    orderMock.mockResolvedValueOnce({
      success: true,
      data: { actualAmount: '1680.00', orderId: 77, id: 78, type: '30', userId: 30007 },
    });
    const { result } = await flow({ title: 't', productType: '40', items: lines, supplement: 'cashier' });
    await act(async () => result.current.comboAddOrder(who));
    expect(lastRoute()).toMatchObject({
      name: 'Payment',
      params: { orderId: 77, money: '1680.00', finish: '[callback]' },
    });
    // The params did contain supplement, and toMatchObject would not notice an extra key, so its
    // absence needs a check of its own.
    expect(lastRoute()!.params).not.toHaveProperty('supplement');
  });
});
