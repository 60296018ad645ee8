/*
 * Checks the coupon choice and the manual price change as rendered screens. A test registers a
 * jest function with registerRouteCallback and puts the result into mockParams, which the mocked
 * useRoute serves while the screen renders, so the params have to be set before rendering. The
 * test then taps and types by accessible label and reads what the registered function received,
 * since that is how a choice leaves these screens. Going back is mocked too, so a screen stays
 * mounted after it has confirmed and repeated taps still reach its button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getCouponlist } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';

import { ConfirmModifyPrice } from './ConfirmModifyPrice';
import { SelectCoupon } from './SelectCoupon';

/**
 * Variables used in a jest.mock factory need a name starting with mock, because the factories are
 * hoisted above the imports. Both are read inside functions, so they have their values by the time
 * a screen calls the hooks.
 */
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/storeApi', () => ({
  getCouponlist: jest.fn(),
  getComboCouponlist: jest.fn(),
  getUpgradeCardCouponList: jest.fn(),
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a test that depends on getCouponlist sets
  // its own answer.
  jest.clearAllMocks();
});

describe('选择优惠券', () => {
  // The first coupon may be chosen; the second is closed with a reason code that the screen has to
  // turn into a sentence.
  const COUPONS = [
    { id: 1, showName: '满减20', type: 'COUPON', amount: 20, optional: true, expireDays: 30 },
    { id: 2, showName: '赠品券', type: 'COUPON_GOODS', amount: 80, optional: false, optionalValue: 'stock_shortage' },
  ];

  test('a refused coupon leaves the tick; "确定" hands the choice back once per burst of taps', async () => {
    jest.mocked(getCouponlist).mockImplementation(() => ok(COUPONS) as never);
    const reCalc = jest.fn();
    const toast = jest.spyOn(Dialog, 'showToast');
    mockParams = { queryParams: { userId: 7 }, pid: 1, productType: '10', reCalcTotal: registerRouteCallback(reCalc) };
    await renderWithProviders(<SelectCoupon />);
    await screen.findByText('领券后30天内有效');
    // No coupon has been tapped yet: the tick is the screen's own pick.
    expect(screen.getByLabelText('选择满减20')).toHaveProp('aria-checked', true);
    await fireEvent.press(screen.getByRole('button', { name: '赠品券' }));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: '门店库存不足，暂不可选' }));
    expect(screen.getByLabelText('选择满减20')).toHaveProp('aria-checked', true);
    await fireEvent.press(screen.getByRole('button', { name: '不使用优惠券' }));
    for (let tap = 0; tap < 5; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(reCalc).toHaveBeenCalledTimes(1);
    // Choosing no coupon is handed back as a value of its own, id -1 with amount 0, which differs
    // from not calling back at all.
    expect(reCalc).toHaveBeenCalledWith({ id: -1, amount: 0 });
  });

  // The refusal shows the server's own msg, while a success whose data is not a list falls to a
  // general text.
  test.each([
    ['a refusal', { success: false, code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['an unreadable list', { success: true, code: 0, msg: '', data: { records: 'none' } }, '数据异常，请稍后重试'],
  ])(
    '%s is said with "重新加载"; "确定" hands back nothing, so the coupon chosen stays',
    async (_name, answer, text) => {
      jest.mocked(getCouponlist).mockImplementation(() => Promise.resolve(answer) as never);
      const reCalc = jest.fn();
      mockParams = { queryParams: {}, pid: 1, productType: '10', reCalcTotal: registerRouteCallback(reCalc) };
      await renderWithProviders(<SelectCoupon />);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '不使用优惠券' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: '确定' }));
      expect(reCalc).not.toHaveBeenCalled();
    },
  );

  test('after a failure, "重新加载" reads the list and the choice is handed back again', async () => {
    // The first read uses up the once-answer, so the tap on the reload button gets the list.
    jest
      .mocked(getCouponlist)
      .mockImplementationOnce(
        () => Promise.resolve({ success: false, code: 500, msg: '服务繁忙', data: null }) as never,
      )
      .mockImplementation(
        () =>
          Promise.resolve({
            success: true,
            data: [{ id: 1, showName: '满100减20', amount: 20, optional: true }],
          }) as never,
      );
    const reCalc = jest.fn();
    mockParams = { queryParams: {}, pid: 1, productType: '10', reCalcTotal: registerRouteCallback(reCalc) };
    await renderWithProviders(<SelectCoupon />);
    await fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByRole('button', { name: '不使用优惠券' });
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Nothing was tapped in the list, so id 1 is again the coupon the screen picked by itself.
    expect(reCalc).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});

describe('手动改价', () => {
  const line = {
    productId: 11,
    productName: '精华',
    productQuantity: 1,
    price: '100',
    type: '10',
    itemTotal: '100.00',
    diffAmount: 0,
    totalCounts: 0,
    usedCounts: 0,
  };

  test('12.345 is kept as 12.34; "确定改价" hands the lines and the remark back once per burst', async () => {
    const refresh = jest.fn();
    mockParams = { prolist: [line], remark: '', refresh: registerRouteCallback(refresh) };
    await renderWithProviders(<ConfirmModifyPrice />);
    expect(screen.getByText('手动改价 +¥0.00')).toBeTruthy();
    // The third decimal is cut, not rounded up to 12.35, and the change follows from the kept
    // value: 12.34 − 100.00 = −87.66.
    await fireEvent.changeText(screen.getByLabelText('精华总价'), '12.345');
    expect(screen.getByLabelText('精华总价')).toHaveProp('value', '12.34');
    expect(screen.getByText('手动改价 -¥87.66')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('改价备注'), '老顾客让利');
    for (let tap = 0; tap < 5; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确定改价' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(
      [expect.objectContaining({ itemTotal: '12.34', diffAmount: -87.66 })],
      '老顾客让利',
    );
  });

  test('"取消" hands nothing back', async () => {
    const refresh = jest.fn();
    mockParams = { prolist: [line], remark: '备注', refresh: registerRouteCallback(refresh) };
    await renderWithProviders(<ConfirmModifyPrice />);
    await fireEvent.changeText(screen.getByLabelText('精华总价'), '1');
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(refresh).not.toHaveBeenCalled();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
