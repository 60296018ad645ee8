/*
 * Checks the confirmation screen from its route params to the request it sends and the navigation
 * that follows. The API calls for coupons, discount, price right and creation are replaced by
 * mocks, as are the navigation hooks, while the queries and the route callback registry are real.
 * Most amounts rest on one service of 198, a best coupon of 50 and a discount of 5, which leaves
 * 143. Tests wait for the amount before pressing 确认, because the button does nothing until the
 * terms have been read.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addBespeak } from '@/api/makeApi';
import { getEditPriceAuth } from '@/api/staffApi';
import { getCouponlist, getVipDiscount } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { workbenchKeys } from '@/features/workbench/public';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ConfirmServiceOrder } from './ConfirmServiceOrder';
import { makeListKeys, tabKeys } from '../queries';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the names begin with `mock`, so these prefixes have to stay.
 */
const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
let mockParams: Record<string, unknown> = {};
// The rest of the module stays real, above all `StackActions`, so the expected actions are built
// by the same creators the screen uses.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    dispatch: mockDispatch,
    // The stack the screen reads before it leaves. With these five routes it has to pop four,
    // which leaves only 'Tabs'.
    getState: () => ({
      routes: ['Tabs', 'VipList', 'NewMake', 'SelectTime', 'ConfirmServiceOrder'].map((name) => ({ name })),
    }),
  }),
  // Reads the variable on each call, so params assigned just before rendering are the ones the
  // screen sees.
  useRoute: () => ({ params: mockParams }),
}));
// Only the named calls are replaced in these API modules; everything else they export stays real.
jest.mock('@/api/makeApi', () => ({ ...jest.requireActual('@/api/makeApi'), addBespeak: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ ...jest.requireActual('@/api/staffApi'), getEditPriceAuth: jest.fn() }));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getCouponlist: jest.fn(),
  getVipDiscount: jest.fn(),
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });
/**
 * A refusal is a resolved promise with `success: false`, as the backend answers it, not a rejected
 * one. Turning it into a failure is left to the code under test.
 */
const refused = (msg: string) => Promise.resolve({ success: false, code: 400, msg, data: null });

const SERVICE = {
  id: 4101,
  name: '深层补水护理',
  productName: '深层补水护理',
  productQuantity: 1,
  trading: 198,
  type: '30',
};
/**
 * Built to test the choice. Coupon 4 is the largest but not optional, and 2 and 3 tie at 50, so
 * picking id 3 proves both that unusable coupons are skipped and that the later of equals wins.
 */
const COUPONS = [
  { id: 1, amount: 20, optional: true },
  { id: 2, amount: 50, optional: true },
  { id: 3, amount: 50, optional: true },
  { id: 4, amount: 80, optional: false },
];

/**
 * The given params are spread last, so a test overrides just what it names. They must be set
 * before rendering because the screen builds its lines from them once, on mount.
 */
async function renderConfirm(params: Record<string, unknown> = {}) {
  mockParams = {
    services: [SERVICE],
    userId: 30007,
    telNumber: '13800000007',
    attendantId: 505,
    estimatedUseTime: '2026-12-29 10:00:00',
    bedId: 3,
    serviceDuration: '60',
    paymentMode: '20',
    ...params,
  };
  await renderWithProviders(<ConfirmServiceOrder />);
}

/**
 * Looks the element up anew on each call, so it can be polled inside `waitFor`.
 */
const due = () => screen.getByLabelText('应收款金额');
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认' }));

// `clearAllMocks` forgets recorded calls but keeps implementations. The default answers are
// therefore set again here, or a refusal from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({
    userInfo: { id: 503, name: '王小丽', postcode: '30' },
    storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' },
  });
  jest.mocked(getCouponlist).mockImplementation(() => ok(COUPONS) as never);
  jest.mocked(getVipDiscount).mockImplementation(() => ok(5) as never);
  jest.mocked(getEditPriceAuth).mockImplementation(() => ok({ on: 0 }) as never);
  jest.mocked(addBespeak).mockImplementation(() => ok({ orderId: 880 }) as never);
});

describe('确认预约服务', () => {
  test('the later of two best coupons and the discount price it; 确认 sends the coupon, reloads the lists and opens the detail over the opener', async () => {
    await renderConfirm();
    // The lists are put in the cache first, since only an entry that exists can be seen to be
    // invalidated.
    const lists = [makeListKeys.makes(), tabKeys.grid({ view: 'store', schedulingDate: '2024-05-01' })];
    seedQueries(...lists, workbenchKeys.todayAppointments(503));
    // 198 − 50 (coupon 3) − 5 (discount) = 143.
    await waitFor(() => expect(due()).toHaveTextContent('¥143.00'));
    expect(screen.getByRole('button', { name: /^优惠金额 / })).toHaveTextContent(/-¥50\.00/);
    expect(jest.mocked(getVipDiscount).mock.calls[0][0]).toMatchObject({
      storeId: 1001,
      productList: [expect.objectContaining({ productId: 4101, trading: 198 })],
    });
    await confirm();
    await waitFor(() => expect(mockDispatch).toHaveBeenCalledTimes(2));
    // The numeric `userId` of the params goes out as text, and an unchanged price is sent as an
    // `adjustFee` of 0.
    expect(jest.mocked(addBespeak).mock.calls[0][0]).toMatchObject({
      promotionId: 3,
      serviceIds: [4101],
      userId: '30007',
      bedId: 3,
      items: [expect.objectContaining({ productId: 4101, adjustFee: 0 })],
    });
    expect(invalidated(...lists, workbenchKeys.todayAppointments(503))).toHaveLength(3);
    // Down to the screen under the member picker, then the new appointment's detail.
    expect(mockDispatch.mock.calls.map(([action]) => action)).toEqual([
      StackActions.pop(4),
      StackActions.push('MakeDetail', { orderId: 880 }),
    ]);
  });

  // The columns are the case, the postcode, the backend's answer, whether 改价 is shown and whether
  // the backend was asked. The first row answers `on: 0` on purpose: the button still shows, so
  // the right can't have come from the call.
  test.each([
    ['the owner holds it without asking', '10', { on: 0 }, true, false],
    ['a clerk the backend grants it', '30', { on: 1 }, true, true],
    ['a clerk without it', '30', { on: 0 }, false, true],
  ])('改价: %s', async (_case, postcode, answer, shown, asked) => {
    givenSignIn({
      userInfo: { id: 503, name: '王小丽', postcode },
      storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' },
    });
    jest.mocked(getEditPriceAuth).mockImplementation(() => ok(answer) as never);
    await renderConfirm();
    await waitFor(() => expect(due()).toHaveTextContent('¥143.00'));
    // Lets pending answers settle first. Otherwise the row that expects no button could pass
    // merely because the answer hadn't arrived.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '改价' }) !== null).toBe(shown);
    expect(jest.mocked(getEditPriceAuth).mock.calls.length > 0).toBe(asked);
  });

  test('a price change of −18 comes back from 改价: coupons asked again with it, the row and the amounts follow, and it is sent', async () => {
    jest.mocked(getEditPriceAuth).mockImplementation(() => ok({ on: 1 }) as never);
    await renderConfirm();
    await fireEvent.press(await screen.findByRole('button', { name: '改价' }));
    // The last navigation holds the params handed to the price screen, including the key of the
    // callback used below.
    const [route, handed] = mockNavigate.mock.calls.at(-1)!;
    expect(route).toBe('ConfirmModifyPrice');
    expect(handed.prolist).toEqual([
      expect.objectContaining({ id: 4101, itemTotal: 198, diffAmount: 0, totalCounts: 0, usedCounts: 0 }),
    ]);
    // The cheapest coupon is the only one that still fits after the change.
    jest.mocked(getCouponlist).mockImplementation(() => ok([COUPONS[0]]) as never);
    // Plays the price screen's part by calling the registered callback. `itemTotal` is passed as
    // text, so the screen has to cope with that form too.
    await act(async () =>
      getRouteCallback<(lines: object[], remark: string) => void>(handed.refresh)!(
        [{ ...handed.prolist[0], itemTotal: '180', diffAmount: -18 }],
        '老顾客让利',
      ),
    );
    // 198 − 18 = 180, less the coupon of 20 and the discount of 5, is 155.
    await waitFor(() => expect(due()).toHaveTextContent('¥155.00'));
    expect(screen.getByText('手动改价 -¥18.00')).toBeOnTheScreen();
    // The two reads describe the change differently: coupons get the list price 198 with
    // `adjustFee` −18, the discount gets the changed price 180.
    expect(jest.mocked(getCouponlist).mock.calls.at(-1)![0]).toMatchObject({
      productList: [expect.objectContaining({ adjustFee: -18, trading: 198 })],
    });
    expect(jest.mocked(getVipDiscount).mock.calls.at(-1)![0]).toMatchObject({
      productList: [expect.objectContaining({ trading: 180 })],
    });
    await confirm();
    await waitFor(() => expect(addBespeak).toHaveBeenCalled());
    expect(jest.mocked(addBespeak).mock.calls[0][0]).toMatchObject({
      promotionId: 1,
      remark: '老顾客让利',
      items: [expect.objectContaining({ adjustFee: -18 })],
    });
  });

  test('a typed number of no member: nothing is asked, the list price is due, the number goes out alone', async () => {
    await renderConfirm({ userId: '', telNumber: '13900001234' });
    await waitFor(() => expect(due()).toHaveTextContent('¥198.00'));
    expect(getCouponlist).not.toHaveBeenCalled();
    expect(getVipDiscount).not.toHaveBeenCalled();
    await confirm();
    await waitFor(() => expect(addBespeak).toHaveBeenCalled());
    // The `in` check proves that the coupon's key is left out altogether, not sent as undefined.
    const body = jest.mocked(addBespeak).mock.calls[0][0] as Record<string, unknown>;
    expect([body.userId, body.telNumber, 'promotionId' in body]).toEqual(['', '13900001234', false]);
  });

  test('a failed coupon call leaves 0.00 due and 确认 inert', async () => {
    jest.mocked(getCouponlist).mockImplementation(() => refused('优惠券服务不可用') as never);
    await renderConfirm();
    await waitFor(() => expect(getCouponlist).toHaveBeenCalled());
    // Gives the failure time to reach the screen, so that the zero amount and the ignored press
    // are checked after the read has ended.
    await act(async () => undefined);
    expect(due()).toHaveTextContent('¥0.00');
    await confirm();
    expect(addBespeak).not.toHaveBeenCalled();
  });

  test('a refused creation keeps the screen and its choices for another try', async () => {
    const toast = jest.spyOn(Dialog, 'showToast');
    // Only the first creation is refused; the second press falls back to the default answer and
    // succeeds.
    jest.mocked(addBespeak).mockImplementationOnce(() => refused('该时间已被预约，请重新选择') as never);
    await renderConfirm();
    await waitFor(() => expect(due()).toHaveTextContent('¥143.00'));
    await confirm();
    await waitFor(() => expect(addBespeak).toHaveBeenCalledTimes(1));
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text: '创建成功' }));
    await confirm();
    await waitFor(() => expect(mockDispatch).toHaveBeenCalledTimes(2));
    // The second request still carries coupon 3, so the refusal didn't reset the choice.
    expect(jest.mocked(addBespeak).mock.calls[1][0]).toMatchObject({ promotionId: 3 });
  });
});
