/*
 * Runs the order confirmation against a mocked backend and follows an order from pricing to the
 * Payment screen. The beforeEach block signs a user in and installs answers that price the default
 * lines at 95.00; a test then overrides single answers before calling renderConfirm, which fills
 * the route params and renders. Pricing is asynchronous, so most checks wait for the amount due
 * before tapping anything. The outcome is read from the mocked navigation and from the request
 * passed to addCombineOrder. TotalView is also rendered alone, to pin its signs and its coupon
 * row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addCombineOrder } from '@/api/coreApi';
import { incompleteBefore } from '@/api/memberApi';
import { getEditPriceAuth } from '@/api/staffApi';
import { getCouponlist, getPayMethod, getUserPointBalance, getVipDiscount, listSkinManager } from '@/api/storeApi';
import { uploadFile } from '@/api/upload';
import { Dialog } from '@/core/dialog';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { TotalView } from './ConfirmBlocks';
import { ConfirmOrder } from './ConfirmOrder';
import type { ConfirmParams } from './confirmRules';

const mockNavigate = jest.fn();
const mockReplace = jest.fn();
/**
 * Read when useRoute is called, not when the mock is set up, so renderConfirm can replace it for
 * each test.
 */
let mockParams: ConfirmParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, replace: mockReplace, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@/api/coreApi', () => ({ addCombineOrder: jest.fn(), addPromotionOrder: jest.fn() }));
jest.mock('@/api/memberApi', () => ({
  cardPureUpgradeCard: jest.fn(),
  cardUpgradeCard: jest.fn(),
  getDepositDetail: jest.fn(),
  getDepositList: jest.fn(),
  incompleteBefore: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ getEditPriceAuth: jest.fn() }));
jest.mock('@/api/storeApi', () => ({
  getCouponlist: jest.fn(),
  getComboCouponlist: jest.fn(),
  getUpgradeCardCouponList: jest.fn(),
  getVipDiscount: jest.fn(),
  getUserPointBalance: jest.fn(),
  getPayMethod: jest.fn(),
  listSkinManager: jest.fn(),
  createRechargeOrder: jest.fn(),
  createContinueOrder: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ ...jest.requireActual('@/api/upload'), uploadFile: jest.fn() }));
jest.mock('@/core/files/permissions', () => ({ checkPictureRights: jest.fn(async () => undefined) }));
// The photo picker hands over a picture as soon as it is opened.
jest.mock('@/ui/PhotoPicker', () => ({
  PhotoPicker: ({
    ref,
    onSuccess,
  }: {
    ref: React.Ref<{ showActionSheet(): void }>;
    onSuccess: (picture: object) => void;
  }) => {
    // A jest.mock factory may not refer to imported bindings, so React is fetched inside it. The
    // mock fills the ref with showActionSheet as the only handle and reports a picture
    // synchronously when that is called.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      showActionSheet: () => onSuccess({ path: 'file://voucher.png', width: 1, height: 1, mime: 'image/png' }),
    }));
    return null;
  },
}));

const ok = (data: unknown) => Promise.resolve({ success: true, code: 200, msg: '', data });
/**
 * A refusal is a resolved promise with success false, not a rejection, so the screen has to look
 * at the answer itself.
 */
const refused = (msg: string, code = 400) => Promise.resolve({ success: false, code, msg, data: null });

/**
 * Together 150.00, the starting figure of the sums below. Prices are strings in yuan.
 */
const LINES = [
  { productId: 11, productName: '精华', productQuantity: 1, price: '100', type: '10', amortizable: true },
  { productId: 22, productName: '体验卡', productQuantity: 1, price: '50', type: '40', cardType: 3 },
];
/**
 * With both open to choice the screen starts with id 2, the larger reduction, which is why the
 * tests expect promotionId 2 unless they change the coupon.
 */
const COUPONS = [
  { id: 1, showName: '满减20', type: 'COUPON', amount: 20, optional: true },
  { id: 2, showName: '满减50', type: 'COUPON', amount: 50, optional: true },
];

/**
 * The answers of an ordinary order: a coupon of 50 and a member discount of 5 with no usable
 * points, so 150 − 50 − 5 = 95.00. It replaces whatever implementations an earlier test left on
 * these functions.
 */
function givenBackend({ coupons = ok(COUPONS) as Promise<unknown> } = {}) {
  jest.mocked(getCouponlist).mockImplementation(() => coupons as never);
  jest.mocked(getVipDiscount).mockImplementation(() => ok(5) as never);
  jest.mocked(getUserPointBalance).mockImplementation(() => ok({ usable: false }) as never);
  jest.mocked(getPayMethod).mockImplementation(() => ok({ depositPayEnable: 1 }) as never);
  jest.mocked(listSkinManager).mockImplementation(() => ok([{ id: 502, name: '李经理' }]) as never);
  jest.mocked(getEditPriceAuth).mockImplementation(() => ok({ on: 0 }) as never);
  jest.mocked(incompleteBefore).mockImplementation(() => ok(0) as never);
}

/**
 * The caller's params are spread last and so win over the defaults, for example an empty prolist.
 * They must be stored before rendering, because the screen takes them from useRoute.
 */
async function renderConfirm(params: ConfirmParams) {
  mockParams = { productType: '10', userId: 7, phone: '13800000007', nickName: '王女士', prolist: LINES, ...params };
  await renderWithProviders(<ConfirmOrder />);
}

/**
 * A function, so that the element is looked up afresh after each render.
 */
const due = () => screen.getByLabelText('应收款金额');

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, including unused once-answers. The two
  // navigation mocks are therefore reset in full, and givenBackend below sets the standard answers
  // again.
  jest.clearAllMocks();
  // The delay before Payment opens has to pass in real time for waitFor to see it.
  jest.useRealTimers();
  mockNavigate.mockReset();
  mockReplace.mockReset();
  givenSignIn({
    userInfo: { id: 503, name: '王小丽', postcode: '30' },
    storeInfo: { storeId: 1001, storeName: '朝阳旗舰店' },
  });
  givenBackend();
});

describe('确认订单', () => {
  test('the points step is asked with the coupon being applied, not the one before', async () => {
    jest
      .mocked(getUserPointBalance)
      .mockImplementation(() => ok({ usable: true, pointsAmount: 1.5, pointDeduction: 150 }) as never);
    await renderConfirm({});
    // 150 − 50 − 5 − 1.50 = 93.50: pointsAmount is the money taken off, not pointDeduction.
    await waitFor(() => expect(due()).toHaveTextContent('¥93.50'));
    expect(jest.mocked(getUserPointBalance).mock.calls[0][0]).toMatchObject({ promotionId: 2 });

    // The accessible name goes on after this prefix, so a pattern matches its beginning.
    await fireEvent.press(screen.getByRole('button', { name: /^优惠金额 / }));
    const [, choice] = mockNavigate.mock.calls.at(-1)!;
    expect(choice).toMatchObject({ pid: 2, productType: '10' });
    // Plays the part of the coupon screen: the param is resolved to the function and called with
    // the other coupon. The call returns a promise, and awaiting it inside act lets the new
    // pricing finish before the checks.
    await act(async () => getRouteCallback<(coupon: object) => Promise<void>>(choice.reCalcTotal)!(COUPONS[0]));
    expect(jest.mocked(getUserPointBalance).mock.calls.at(-1)![0]).toMatchObject({ promotionId: 1 });
    // 150 − 20 − 5 − 1.50, and the switch gives the points back exactly.
    expect(due()).toHaveTextContent('¥123.50');
    // Switching the points off adds the 1.50 back: 123.50 + 1.50 = 125.00, which equals 150 − 20 −
    // 5.
    await fireEvent(screen.getByLabelText('积分抵扣'), 'valueChange', false);
    expect(due()).toHaveTextContent('¥125.00');
  });

  // One row per pricing step that can fail. The second entry returns the mocked function to break,
  // the third is its answer, and the last is the sentence expected on the screen: the server's msg
  // for a refusal, a general text for data of the wrong shape.
  test.each([
    ['the coupon list refused', () => jest.mocked(getCouponlist), refused('优惠券服务不可用'), '优惠券服务不可用'],
    ['the coupon list unreadable', () => jest.mocked(getCouponlist), ok({ records: COUPONS }), '数据异常，请稍后重试'],
    ['the member discount refused', () => jest.mocked(getVipDiscount), refused('服务繁忙', 500), '服务繁忙'],
    ['the member discount unreadable', () => jest.mocked(getVipDiscount), ok('很多'), '数据异常，请稍后重试'],
    ['the points unreadable', () => jest.mocked(getUserPointBalance), ok([1]), '数据异常，请稍后重试'],
  ])(
    '%s: the reason with "重新加载", no way on; a second try prices the order and it goes',
    async (_name, call, answer, text) => {
      // The failure is laid over the standard answer for one call, so the reload meets a working
      // backend.
      call().mockImplementationOnce(() => answer as never);
      jest
        .mocked(addCombineOrder)
        .mockImplementation(() => ok({ actualAmount: '95.00', orderId: 88, type: '80', userId: 7 }) as never);
      await renderConfirm({ prolist: LINES.map((line) => ({ ...line, amortizable: true })) });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // Without complete pricing the amount stays at zero instead of showing a sum that lacks a
      // reduction.
      expect(due()).toHaveTextContent('¥0.00');
      await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
      await fireEvent.press(screen.getByRole('button', { name: '付订金' }));
      // Both buttons are still on the screen but inert: no order is created and the deposit path
      // does not even make its first check.
      expect(addCombineOrder).not.toHaveBeenCalled();
      expect(incompleteBefore).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      // 150 − the 50 coupon − the 5 discount.
      await waitFor(() => expect(due()).toHaveTextContent('¥95.00'));
      expect(screen.queryByText(text)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
      await waitFor(() => expect(addCombineOrder).toHaveBeenCalledWith(expect.objectContaining({ promotionId: 2 })));
      await waitFor(() =>
        expect(mockReplace).toHaveBeenCalledWith('Payment', expect.objectContaining({ money: '95.00' })),
      );
    },
  );

  test('without lines it says so and offers no way on', async () => {
    await renderConfirm({ prolist: [] });
    expect(screen.getByText('没有要结算的商品，请返回重新选择')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '去结算' })).toBeNull();
  });

  // The two once-answers are taken in order, so the first tap meets the refusal and the second the
  // success.
  test('a refused creation keeps the screen for another try; a success opens Payment 100 ms later', async () => {
    jest
      .mocked(addCombineOrder)
      .mockImplementationOnce(() => refused('库存不足') as never)
      .mockImplementationOnce(
        () => ok({ actualAmount: '95.00', orderId: 88, type: '70', userId: 7, orderStatus: '10' }) as never,
      );
    await renderConfirm({});
    await waitFor(() => expect(due()).toHaveTextContent('¥95.00'));
    await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
    await waitFor(() => expect(addCombineOrder).toHaveBeenCalledTimes(1));
    expect(mockReplace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    // The second request, the one that succeeded. Its employee is the signed-in user 503, and
    // additionalOrder is 0 here, while back-recording sends true.
    expect(jest.mocked(addCombineOrder).mock.calls[1][0]).toMatchObject({
      employeeId: 503,
      employeeIds: [503],
      promotionId: 2,
      additionalOrder: 0,
    });
    // Payment replaces the confirmation, so going back from it does not return to an order that
    // already exists. The money is the server's actualAmount, passed on as the string it came in.
    expect(mockReplace.mock.calls[0]).toEqual([
      'Payment',
      expect.objectContaining({ money: '95.00', orderId: 88, way: 'shop', prolist: LINES, isUpgrade: false }),
    ]);
  });

  test('付订金 on an amount due of 0 only says so', async () => {
    const toast = jest.spyOn(Dialog, 'showToast');
    await renderConfirm({ prolist: [{ ...LINES[0], price: '0' }] });
    await waitFor(() => expect(getUserPointBalance).toHaveBeenCalled());
    // The points request has been made, but its answer may still be on its way into the state. The
    // empty act lets pending promises settle, so that the tap meets a priced order and not one
    // still loading.
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: '付订金' }));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: '0元订单不可进行定金支付' }));
    expect(incompleteBefore).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('back-recording: 去结算 stays inert until date, photo, remark and explanation are in; then Payment gets the body', async () => {
    jest.mocked(uploadFile).mockResolvedValue({ url: 'https://oss.example/supplement/2026-12-01/a.png' });
    // The picker confirms a date as soon as it is opened, so one tap on the date row is enough.
    jest.spyOn(Dialog, 'showDatePicker').mockImplementation((options) => options.onConfirm?.('2026-12-01'));
    await renderConfirm({ supplement: 'supplement', productType: '10' });
    await waitFor(() => expect(due()).toHaveTextContent('¥95.00'));
    expect(screen.queryByRole('button', { name: '付订金' })).toBeNull();
    // Points are left out when back-recording, and the 95.00 is reached without asking for them.
    expect(getUserPointBalance).not.toHaveBeenCalled();

    const pay = () => fireEvent.press(screen.getByRole('button', { name: '去结算' }));
    await fireEvent.press(screen.getByRole('button', { name: '补录订单日期' }));
    await fireEvent.press(screen.getByRole('button', { name: '添加收款凭证' }));
    // The picture appears after the mocked upload has resolved; going on earlier would test a
    // missing photo instead of the missing explanation.
    await screen.findByLabelText('收款凭证');
    await fireEvent.changeText(screen.getByLabelText('备注'), '老顾客补单');
    // Date, photo and remark are in, so the explanation alone holds the button back.
    await pay();
    expect(mockNavigate).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('补单说明'), '当日系统故障');
    await pay();
    // No order exists yet at this point, so Payment is given the request body under params instead
    // of an orderId. The sum travels twice: as the string 95.00 in money and as the number 95 in
    // the body.
    expect(mockNavigate).toHaveBeenCalledWith(
      'Payment',
      expect.objectContaining({
        supplement: 'supplement',
        money: '95.00',
        orderType: '30',
        additionalTime: '2026-12-01',
        params: expect.objectContaining({
          additionalOrder: true,
          paymentTime: '2026-12-01',
          voucherImageList: ['https://oss.example/supplement/2026-12-01/a.png'],
          paymentAmount: 95,
          allPrice: 95,
          remark: '老顾客补单',
          additionalRemark: '当日系统故障',
          promotionId: 2,
        }),
      }),
    );
    expect(jest.mocked(uploadFile).mock.calls[0][1]).toBe('supplement');
    expect(addCombineOrder).not.toHaveBeenCalled();
  });
});

describe('TotalView', () => {
  // Changes are given in fen, 500 being 5.00. Zero takes the minus sign, because a plus is kept
  // for a real increase.
  test.each([
    [500, '+¥5.00'],
    [-500, '-¥5.00'],
    [0, '-¥0.00'],
  ])('a change of %s fen shows %s', async (diff, shown) => {
    // The other rows get amounts that differ from the expected texts, since getByText fails when
    // two elements match. The coupon amount is in yuan, unlike the fen of the other props.
    await renderWithProviders(
      <TotalView
        totalSp={15000}
        totalDiffAmount={diff}
        selectedCouponItem={{ id: 3, amount: 7 }}
        couponlist={[]}
        onToCouponPage={() => undefined}
        vipDiscount={100}
        usedAmount={-200}
        total={15000}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without coupons the coupon row shows -¥0.00 and ignores a tap; with coupons it opens the choice', async () => {
    const open = jest.fn();
    const props = {
      totalSp: 15000,
      totalDiffAmount: 0,
      selectedCouponItem: { id: -1, amount: 0 },
      onToCouponPage: open,
      vipDiscount: 500,
      usedAmount: -40000,
      total: 0,
    };
    // The points amount arrives as a negative number and the member discount as a positive one,
    // yet both rows read as reductions: -40000 shows -¥400.00 and 500 shows -¥5.00.
    const view = await renderWithProviders(<TotalView {...props} couponlist={[]} />);
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    expect(screen.getByText('-¥400.00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^优惠金额 / }));
    expect(open).not.toHaveBeenCalled();
    // The same row is rendered again with one coupon to choose from, so the single call counted
    // below comes from the second tap.
    await view.rerender(<TotalView {...props} couponlist={[{ id: 1, amount: 5 }]} />);
    await fireEvent.press(screen.getByRole('button', { name: /^优惠金额 / }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
