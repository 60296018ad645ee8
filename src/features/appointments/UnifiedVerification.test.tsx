/*
 * Checks the voucher confirmation screen through what it shows and what it sends. Each test puts
 * route params in `mockParams`, renders the screen, and reads texts, the confirm request or the
 * navigation calls. The params decide which half is tested: a filled `orders` list gives the cards
 * for matched orders, an empty one the form for a new order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ticketConfirm } from '@/api/makeApi';
import { renderWithProviders } from '@/test/render';

import { UnifiedVerification } from './UnifiedVerification';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to
 * outside variables when the names begin with "mock", so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Params are read when the hook is called, so a test must set `mockParams` before it renders.
  useRoute: () => ({ key: 'UnifiedVerification', name: 'UnifiedVerification', params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({ ...jest.requireActual('@/api/makeApi'), ticketConfirm: jest.fn() }));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  listSkinManager: jest.fn(async () => ({ success: true, data: [] })),
}));

const confirm = jest.mocked(ticketConfirm);
/**
 * It has no payment time and no paid amount, which is why the product case below expects '-' and
 * '¥0.00'.
 */
const order = {
  id: 31,
  userName: '李娜',
  userPhoneNumber: '13800000001',
  status: '20',
  items: [{ id: 5201, name: '玻尿酸面膜', quantity: 2 }],
  storeName: '朝阳旗舰店',
  estimatedUseTime: '2026-12-28 15:00:00',
  attendantName: '王小丽',
  serviceDuration: 60,
};

// Clears recorded calls but keeps implementations, so the empty answer of listSkinManager holds
// for the whole file.
beforeEach(() => jest.clearAllMocks());

describe('确认核销信息 with matched orders', () => {
  // Each row gives the order type, the texts that must show and the texts that must be absent.
  test.each([
    ['20', ['自提产品', '玻尿酸面膜 x2', '自提门店', '支付时间', '-', '¥0.00'], ['预约时间', '服务项目']],
    ['30', ['购买产品', '购买门店'], ['预约时间']],
    ['10', ['预约时间', '2026.12.28 15:00（周一）', '王小丽', '60分钟'], ['自提产品', '支付时间']],
  ])('order type %s shows its own block', async (orderType, shown, hidden) => {
    mockParams = { code: 'V1', type: '10', data: { orders: [order], orderType, paymentMode: '50' } };
    await renderWithProviders(<UnifiedVerification />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('当前有多个预约单，请核对无误后再确认核销')).toBeNull();
  });

  test('an appointment without items is not confirmed before its services are chosen', async () => {
    mockParams = {
      code: 'V1',
      type: '10',
      data: {
        orders: [
          { ...order, items: [] },
          { ...order, id: 32 },
        ],
        orderType: '10',
        paymentMode: '50',
      },
    };
    await renderWithProviders(<UnifiedVerification />);
    expect(screen.getByText('当前有多个预约单，请核对无误后再确认核销')).toBeOnTheScreen();
    // The first button belongs to the order with no items; the second order has some and would
    // pass this check.
    await fireEvent.press(screen.getAllByRole('button', { name: '确认核销' })[0]);
    expect(await screen.findByText('请先选择划卡项目')).toBeOnTheScreen();
    expect(confirm).not.toHaveBeenCalled();
  });
});

test('a product confirmed once however often it is tapped; an order detail not in this version says so and goes back', async () => {
  // The promise executor replaces this placeholder at once. The request then stays open until the
  // test calls `answer`, so the second and third taps fall while the first is still running.
  let answer: (value: unknown) => void = () => undefined;
  confirm.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  mockParams = { code: 'V1', type: '20', data: { orders: [order], orderType: '20', paymentMode: '90' } };
  await renderWithProviders(<UnifiedVerification />);
  for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确认核销' }));
  await act(async () => answer({ success: true, data: null }));
  expect(await screen.findByText('核销成功')).toBeOnTheScreen();
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(confirm).toHaveBeenCalledWith({ code: 'V1', type: '20', paymentMode: '90', orderId: 31, orderType: '20' });
  // The success toast is given 1000 ms before its callback moves on, so the library's default wait
  // of 1000 ms would be too tight.
  expect(await screen.findByText('当前版本暂不支持打开该页面', {}, { timeout: 2000 })).toBeOnTheScreen();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(mockNavigation.replace).not.toHaveBeenCalled();
});

describe('确认核销信息 without a match', () => {
  test.each([
    ['40', '兑换卡项'],
    ['20', '兑换产品'],
    ['10', '核销项目'],
  ])('order type %s: options under %s, the first chosen; no member → 请选择会员', async (orderType, label) => {
    mockParams = {
      code: 'V2',
      type: '20',
      data: {
        orders: [],
        orderType,
        paymentMode: '50',
        options: [
          { id: 1, name: '甲' },
          { id: 2, name: '乙' },
        ],
      },
    };
    await renderWithProviders(<UnifiedVerification />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '甲' })).toBeChecked();
    // The first option is already chosen and no member is, so the refusal must be about the
    // member.
    await fireEvent.press(screen.getByRole('button', { name: '确认核销' }));
    expect(await screen.findByText('请选择会员')).toBeOnTheScreen();
  });
});
