/*
 * Renders the order detail screen with its API calls, the navigation hooks and the native alert
 * replaced by mocks, then checks the texts and buttons shown and the calls made. The setup before
 * each test makes the load answer with an unpaid order; a test that needs another order sets it
 * before opening the screen or before a reload. Alerts are never drawn, so a test reads the last
 * alert request and calls a button's `onPress` itself. State changes run inside `act`, so that the
 * assertions after them see the new view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cancelOrder, refundCheck } from '@/api/coreApi';
import { getOrderDetail } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { NETWORK_FAILURE } from '@/core/request';
import { showNativeAlert, type NativeAlertRequest } from '@/platform/nativeAlert';
import { renderWithProviders, testQueryClient } from '@/test/render';

import { OrderDetail } from './OrderDetail';
import { orderKeys } from './queries';
import { REFUSAL_ALERT_DELAY_MS } from './useOrderActions';

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outer variables so named. One shared object also means that the calls made by
 * the screen are the ones the assertions read.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), isFocused: () => true };

// The rest of the library stays real; only the two hooks are replaced, so the screen renders
// without a navigator. The route's `orderId` 88 matches the sample order and the ids expected in
// the calls below.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'OrderDetail', name: 'OrderDetail', params: { orderId: 88 } }),
}));
jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), getOrderDetail: jest.fn() }));
jest.mock('@/api/coreApi', () => ({ ...jest.requireActual('@/api/coreApi'), cancelOrder: jest.fn(), refundCheck: jest.fn() }));
// Unlike the mocks above, this one replaces the whole module: nothing but `showNativeAlert` exists
// in it here.
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const load = jest.mocked(getOrderDetail);
const cancel = jest.mocked(cancelOrder);
const check = jest.mocked(refundCheck);
const alerts = jest.mocked(showNativeAlert);

/**
 * `head` is spread last, so it overrides or adds fields of the order head only: `order({
 * orderStatus: '90' })` keeps id 88, type '20' and the amounts. Member and product lines stay the
 * same.
 */
const order = (head: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    order: {
      orderId: 88,
      orderCode: 'SO88',
      orderType: '20',
      orderStatus: '10',
      paymentMode: '21',
      createTime: '2024-05-10 09:30:00',
      paymentTime: '2024-05-10 09:31:00',
      grandTotal: 88,
      adjustAmount: 0,
      favourableAmount: 0,
      paidAmount: 88,
      actualAmount: 88,
      ...head,
    },
    user: { userId: 7, userName: '李娜', userContactPhone: '13912345678', userRegisterPhone: '13912345678' },
    products: [{ productCode: 'P1', productName: '玫瑰精华', productPrice: 88, productQuantity: 1, paidAmount: 88, actualAmount: 88 }],
  },
});

// `clearAllMocks` forgets recorded calls but keeps the answers set with `mockResolvedValue`. The
// load is therefore put back to the unpaid order here, and a test that cancels or checks a refund
// sets that answer itself.
beforeEach(() => {
  jest.clearAllMocks();
  load.mockResolvedValue(order() as never);
});

async function open() {
  await renderWithProviders(<OrderDetail />);
}

const lastAlert = () => alerts.mock.calls.at(-1)![0] as NativeAlertRequest;

describe('OrderDetail', () => {
  test('an unpaid order: its header, no payment lines; "确定" of the cancellation sends once, then the order reads cancelled', async () => {
    await open();
    await screen.findByText('待支付');
    screen.getByText('订单未支付，请联系顾客尽快支付');
    expect(screen.queryByText(/^支付时间：/)).toBeNull();
    screen.getByText('共1件商品');
    screen.getByRole('button', { name: '继续支付' });

    let answer: (value: unknown) => void = () => undefined;
    // The promise is kept open until `answer` is called, so that all the presses below fall while
    // the first cancellation is still pending.
    cancel.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消订单' })));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '是否确认取消该订单？' });
    const confirm = lastAlert().buttons!.find((button) => button.text === '确定')!;
    await act(async () => {
      // Twenty presses in one synchronous loop leave no room for a render between them, so a guard
      // that relied on rendered state alone would let more than one call through.
      for (let tap = 0; tap < 20; tap += 1) confirm.onPress?.();
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith({ orderId: 88 });

    // Set before the cancellation is answered, so that a load following the answer already brings
    // status '90'.
    load.mockResolvedValue(order({ orderStatus: '90' }) as never);
    const toast = jest.spyOn(Dialog, 'showToast');
    await act(async () => answer({ success: true }));
    await screen.findByText('已取消');
    expect(toast).toHaveBeenCalledWith({ text: '取消成功', type: 'success' });
    // `clearAllMocks` does not undo a spy, so it is taken off by hand.
    toast.mockRestore();
    screen.getByText('订单已取消');
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '继续支付' })).toBeNull();
  });

  test('a refused cancellation says "取消失败" and keeps the action', async () => {
    // A refusal is a resolved answer with `success: false`, not a rejected promise. The toast
    // expected below has the fixed text, not this `msg`.
    cancel.mockResolvedValue({ success: false, msg: '订单已关闭', code: 10002 } as never);
    await open();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '取消订单' })));
    const toast = jest.spyOn(Dialog, 'showToast');
    await act(async () => lastAlert().buttons!.find((button) => button.text === '确定')!.onPress?.());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ text: '取消失败', type: 'error' }));
    toast.mockRestore();
    screen.getByRole('button', { name: '取消订单' });
  });

  test('the action is worked out again only when a reload brings another status', async () => {
    load.mockResolvedValue(order({ orderStatus: '20' }) as never);
    await open();
    await screen.findByRole('button', { name: '退款' });
    // A store gift would have no action, but the status is the same: the action stays.
    load.mockResolvedValue(order({ orderStatus: '20', paymentMode: '160' }) as never);
    await act(async () => testQueryClient().invalidateQueries({ queryKey: orderKeys.all }));
    // Two loads are the opening and the reload. Without this wait the next line could pass before
    // the reload had even begun.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    screen.getByRole('button', { name: '退款' });
    // Now the status differs as well, '20' to '60', so the store gift's lack of an action takes
    // effect.
    load.mockResolvedValue(order({ orderStatus: '60', paymentMode: '160' }) as never);
    await act(async () => testQueryClient().invalidateQueries({ queryKey: orderKeys.all }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '退款' })).toBeNull());
    screen.getByText('已完成');
  });

  // Each row gives the title, the check's answer, the route and the parameters it must at least
  // receive. `orderType` '20' is in neither answer: it has to come from the loaded order.
  test.each([
    [
      'refundable: the confirmation with the kind and the check’s amount',
      { success: true, data: { refundable: true, amount: 88, usedCount: 0 } },
      'OrderRefund',
      { orderId: 88, actualAmount: 88, type: '', refundable: true, orderType: '20', usedCount: 0 },
    ],
    [
      'not refundable: the reminder',
      { success: true, data: { refundable: false, code: '10', amount: 88, paymentMode: '21' } },
      'OrderRefundTips',
      { code: '10', amount: 88, paymentMode: '21', orderType: '20' },
    ],
  ])('"退款", %s', async (_case, answer, route, params) => {
    load.mockResolvedValue(order({ orderStatus: '20' }) as never);
    check.mockResolvedValue(answer as never);
    await open();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '退款' })));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params)));
    expect(check).toHaveBeenCalledWith({ orderId: 88 }, false);
  });

  test('a refused refund check: "提示" with the backend’s reason and "我知道了", once the overlay has gone', async () => {
    // Fake timers go in before the screen opens, so that the delay before the alert runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      load.mockResolvedValue(order({ orderStatus: '20' }) as never);
      check.mockResolvedValue({ success: false, msg: '该订单正在退款中' } as never);
      await open();
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: '退款' })));
      // The refusal has been answered by now, yet no alert may be out until the delay has passed.
      expect(alerts).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(REFUSAL_ALERT_DELAY_MS));
      expect(lastAlert()).toEqual({ title: '提示', message: '该订单正在退款中', buttons: [{ text: '我知道了' }] });
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  test('"继续支付" hands Payment the amount, the member and the lines', async () => {
    await open();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: '继续支付' })));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'Payment',
      expect.objectContaining({ money: 88, orderId: 88, orderType: '20', userId: 7, nickName: '李娜', phone: '13912345678' }),
    );
  });

  test('a lost answer: the retry page; a tap shows the order', async () => {
    // Only the first load is lost; the retry falls back to the unpaid order of the setup. The two
    // calls counted below are thus the lost one and the tap.
    load.mockResolvedValueOnce(NETWORK_FAILURE as never);
    await open();
    const retry = await screen.findByRole('button', { name: '获取数据失败，点击重试' });
    await act(async () => fireEvent.press(retry));
    await screen.findByText('待支付');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a product waiting to be picked up', { orderStatus: '130', orderType: '20', deliveryType: '10' }, 1],
    ['a combined order waiting', { orderStatus: '130', orderType: '80' }, 0],
  ])('%s: the pick-up bar', async (_case, head, bars) => {
    load.mockResolvedValue(order(head) as never);
    await open();
    // Waiting for the title first makes a count of 0 mean that the bar is absent, not that the
    // order is still loading.
    await screen.findByText('待自取');
    expect(screen.queryAllByRole('button', { name: '提货码核销' })).toHaveLength(bars);
  });
});
