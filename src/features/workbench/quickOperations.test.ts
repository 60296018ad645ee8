/*
 * Checks which route or scan each quick operation's `value` leads to, using mocks for both
 * dependencies so that nothing really navigates or scans.
 */
import { onHeaderViewPressBtn } from './quickOperations';

describe('the quick-operation handler', () => {
  test.each([
    [1, 'VipList', { title: '新建预约', productType: '30' }],
    [4, 'Cashier', { supplement: 'cashier' }],
  ] as const)('%s opens %s', (value, route, params) => {
    const openRoute = jest.fn();
    const scanVoucher = jest.fn();
    onHeaderViewPressBtn({ value }, { openRoute, scanVoucher });
    expect(openRoute).toHaveBeenCalledWith(route, params);
    expect(scanVoucher).not.toHaveBeenCalled();
  });

  test('2 scans a voucher and opens nothing itself', () => {
    const openRoute = jest.fn();
    const scanVoucher = jest.fn();
    onHeaderViewPressBtn({ value: 2 }, { openRoute, scanVoucher });
    expect(scanVoucher).toHaveBeenCalledTimes(1);
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('3 opens 券码验证, whose finish opens the appointment of the order it names', () => {
    const openRoute = jest.fn();
    onHeaderViewPressBtn({ value: 3 }, { openRoute, scanVoucher: jest.fn() });
    // Takes the first call's arguments, because `finish` is a fresh closure that can only be
    // reached through the params handed to `openRoute`.
    const [[route, params]] = openRoute.mock.calls as [[string, { item: null; type: string; finish: Function }]];
    expect([route, params.item, params.type]).toEqual(['InputVerify', null, '券码验证']);
    // The handler ignores the first argument; only the second, 88001, becomes `orderId`. This
    // makes a second `openRoute` call, hence the check on the last one.
    params.finish(true, 88001);
    expect(openRoute).toHaveBeenLastCalledWith('MakeDetail', { orderId: 88001 });
  });
});
