/*
 * Drives the refund screen with a mocked navigation, route and cancel call, from its first text
 * through the refund to the way back. The route parameters sit in a variable that is filled again
 * before each test, so a test can change them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cancelOrder } from '@/api/coreApi';
import { renderWithProviders } from '@/test/render';

import { OrderRefund } from './OrderRefund';

/**
 * The mock prefix is needed: Jest lifts jest.mock above these declarations and rejects a factory
 * that uses outer variables without it.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object | undefined;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads mockParams when the hook is called, so the value at render time counts.
  useRoute: () => ({ key: 'OrderRefund', name: 'OrderRefund', params: mockParams }),
}));
jest.mock('@/api/coreApi', () => ({ ...jest.requireActual('@/api/coreApi'), cancelOrder: jest.fn() }));

const refund = jest.mocked(cancelOrder);

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {
    orderId: 88,
    actualAmount: 88,
    type: '卡',
    usedCount: 2,
    order: { orderId: 88, paymentMode: '81' },
  };
});

/**
 * Each title the screen has set, in order; the last one is what the header would show.
 */
const titles = () => mockNavigation.setOptions.mock.calls.map(([options]) => (options as { title: string }).title);

describe('OrderRefund', () => {
  test('a cash order: the offline tip before and after; the used uses until the refund is initiated', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The refund stays pending, so the taps below all fall while it is running.
    refund.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<OrderRefund />);
    screen.getByText('¥ 88.00');
    screen.getByText('该笔订单为线下支付订单，请线下退款给顾客');
    screen.getByText('已用划卡次数：2次');
    expect(titles().at(-1)).toBe('确定退款');

    const button = screen.getByRole('button', { name: '确定退款' });
    // Ten taps must lead to one call, as a second call would ask for the same refund again.
    for (let tap = 0; tap < 10; tap += 1) await fireEvent.press(button);
    expect(refund).toHaveBeenCalledTimes(1);
    expect(refund).toHaveBeenCalledWith({ orderId: 88 });
    await act(async () => answer({ success: true }));
    await screen.findByText('取消成功，请线下退款给顾客');
    expect(screen.queryByText('已用划卡次数：2次')).toBeNull();
    expect(titles().at(-1)).toBe('退款发起成功');
    expect(screen.queryByRole('button', { name: '确定退款' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '好的' })));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test.each([
    ['the backend’s reason', { success: false, msg: '订单已关闭', code: 10002 }, '订单已关闭'],
    ['no reason', { success: false }, '退款失败'],
  ])('a refusal with %s: its toast, and "确定退款" can be pressed again', async (_case, answer, toast) => {
    refund.mockResolvedValue(answer as never);
    await renderWithProviders(<OrderRefund />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定退款' })));
    await screen.findByText(toast);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定退款' })));
    // The second call shows that a refusal frees the button again, and the tip below that the
    // screen did not move on to its success state.
    expect(refund).toHaveBeenCalledTimes(2);
    screen.getByText('该笔订单为线下支付订单，请线下退款给顾客');
  });

  test('opened without the refund check (a reloaded page) it refunds nothing', async () => {
    // No parameters at all, so the screen has no order to refund and offers no refund button.
    mockParams = undefined;
    await renderWithProviders(<OrderRefund />);
    screen.getByText('退款信息已失效，请返回订单详情重新发起退款');
    expect(screen.queryByRole('button', { name: '确定退款' })).toBeNull();
  });
});
