/*
 * Renders the purchased cards, refund and usage record screens against a mocked member API, then
 * checks the texts shown, the requests sent and the routes opened. A test sets the signed-in post,
 * the route params and the API answers before it renders, because the screens read them from the
 * mocks. Module-level variables carry state between the mocks and the tests: the route params, the
 * captured photo callback and the spies for going back and uploading. Several tests hold an answer
 * open to prove that repeated taps send one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { delayRechargeCard, getPrepaid, getRechargeHistory, refundDetails, refundSave } from '@/api/memberApi';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { renderWithProviders, settleList } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { SETTLE_DELAY_MS } from '@/ui/refreshList/pagingEngine';

import { RechargeCard } from './RechargeCard';
import { RefundOperation } from './RechargeRefund';
import { HISTORY_PAGE_SIZE, RechargeUsed } from './RechargeUsed';

/**
 * Read each time useRoute is called, so it must be set before rendering. The shared beforeEach
 * does not reset it; each group or test assigns its own. The "mock" prefix is what lets a hoisted
 * jest.mock factory refer to an outer variable.
 */
let mockParams: Record<string, unknown> | undefined;
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook is called, not when the factory runs. The factory is hoisted
  // above the constant's assignment, so reading it there directly would come too early.
  useNavigation: () => ({ setOptions: jest.fn(), navigate: jest.fn(), goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));
// The rest of the module stays real. getUserInfo gets its answer here, and that answer outlives
// clearAllMocks, which forgets calls but keeps implementations.
jest.mock('@/api/memberApi', () => ({
  ...jest.requireActual('@/api/memberApi'),
  getPrepaid: jest.fn(),
  getUserInfo: jest.fn(async () => ({ success: true, code: 200, msg: '', data: { phoneNumber: '13800000011', nickName: '李女士' } })),
  delayRechargeCard: jest.fn(),
  refundDetails: jest.fn(),
  refundSave: jest.fn(),
  getRechargeHistory: jest.fn(),
}));
const mockUpload = jest.fn();
// The arrow function delays the lookup of mockUpload until an upload happens; handing over the spy
// itself would read it before it is assigned.
jest.mock('@/api/upload', () => ({ ...jest.requireActual('@/api/upload'), uploadFile: (...args: unknown[]) => mockUpload(...args) }));
let mockPicked: ((picture: { path: string }) => void) | undefined;
jest.mock('@/ui/PhotoPicker', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    PhotoPicker: forwardRef(({ onSuccess }: { onSuccess: (picture: { path: string }) => void }, ref: unknown) => {
      // Opening the action sheet shows nothing and just stores the screen's onSuccess. A test then
      // calls mockPicked itself to act as the user choosing a picture.
      useImperativeHandle(ref, () => ({ showActionSheet: () => (mockPicked = onSuccess) }));
      return null;
    }),
  };
});
// Resolves at once, so the voucher button goes on to the picker without a device permission
// prompt.
jest.mock('@/core/files/permissions', () => ({ checkPictureRights: jest.fn(async () => undefined) }));

/**
 * Both helpers build the API's answer envelope. The cast to never lets one helper fit the
 * differently typed return values of all the mocked calls.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
const refused = (msg: string) => ({ success: false, code: 400, msg, data: null }) as never;

/**
 * By default a usable card of store 1001, the store that signIn works in. The overrides are spread
 * last and therefore win.
 */
const card = (cardCode: string, fields: Record<string, unknown> = {}) => ({
  cardCode,
  rechargeOrderCode: `CZ${cardCode}`,
  projectCode: cardCode,
  projectName: `充值卡${cardCode}`,
  cardAmount: '1200.00',
  grandBal: '300.00',
  cardBal: '900.00',
  storeId: 1001,
  storeName: '朝阳旗舰店',
  expireDate: '2026-03-01 23:59:59',
  cardStatus: 'A',
  userId: 30011,
  ...fields,
});
/**
 * SV2 differs from SV1 in status and SV3 in store, so each link that disappears can be traced to
 * one cause.
 */
const CARDS = [card('SV1'), card('SV2', { cardStatus: 'G' }), card('SV3', { storeId: 1002, storeName: '海淀店' })];

/**
 * The working store is fixed at 1001 and just the post varies; "10" is the post that refundLink
 * accepts.
 */
const signIn = (postcode: string) => givenSignIn({ storeInfo: { storeId: 1001 }, userInfo: { postcode } });

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on. Implementations set by an
  // earlier test survive, so the defaults a test needs are set again.
  jest.clearAllMocks();
  mockPicked = undefined;
  jest.mocked(getPrepaid).mockResolvedValue(ok({ records: CARDS, total: 3 }));
});

describe('已购充值卡', () => {
  beforeEach(() => {
    mockParams = { userId: 30011 };
  });

  test('one answer: amounts, the owner’s refund links on the store’s cards only, the records and top-up links', async () => {
    signIn('10');
    await renderWithProviders(<RechargeCard />);
    // All three cards carry the same amount, hence the findAll query; waiting for it also makes
    // sure the list has loaded before the buttons are counted.
    expect((await screen.findAllByText('充值金额：¥1200.00')).length).toBeGreaterThan(0);
    expect(getPrepaid).toHaveBeenCalledWith({ userId: 30011, pageSize: 1000 });
    // SV1 ours and usable, SV2 refunded, SV3 of 海淀店.
    expect(screen.getAllByRole('button', { name: '退款' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '退款详情' })).toHaveLength(1);
    // The extension follows the same condition as the refund link, a usable card of the working
    // store, so SV1 alone offers it.
    expect(screen.getAllByRole('button', { name: '卡项延期' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '续充' })).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: '退款' }));
    expect(recordedRoutes().at(-1)).toEqual({ name: 'RefundOperation', params: { userId: 30011, cardCode: 'SV1' } });
    await fireEvent.press(screen.getAllByRole('button', { name: '消费记录' })[0]);
    expect(recordedRoutes().at(-1)).toEqual({ name: 'RechargeUsed', params: { userId: 30011, cardCode: 'SV1' } });
    // Index 1 is SV2, the refunded card: topping up stays available whatever the status or store.
    await fireEvent.press(screen.getAllByRole('button', { name: '续充' })[1]);
    expect(recordedRoutes().at(-1)?.params).toMatchObject({
      type: 'recharge',
      productType: 'recharge',
      cardCode: 'SV2',
      goOnRecharge: true,
      minRechargeAmount: 0.01,
    });
    await settleList();
  });

  test.each(['20', '30'])('post %p sees neither refund link', async (post) => {
    signIn(post);
    await renderWithProviders(<RechargeCard />);
    // The cards must be on screen first, otherwise the two null checks below would also pass on a
    // list that is still loading.
    await screen.findAllByText('充值金额：¥1200.00');
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull();
    expect(screen.queryByRole('button', { name: '退款详情' })).toBeNull();
    await settleList();
  });

  test('the extension: 0 is refused in place, 2 previews 60 days on, 保存 sends once and reloads the cards', async () => {
    signIn('20');
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the test calls answer, so the taps on 保存 below fall while
    // the request is still in flight.
    jest.mocked(delayRechargeCard).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<RechargeCard />);
    await fireEvent.press(await screen.findByRole('button', { name: '卡项延期' }));
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '0');
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请输入正确的延期时间')).toBeTruthy();
    expect(delayRechargeCard).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('延期时长'), '2');
    // A month counts as 30 days: 2026-03-01 plus 60 days is 2026-04-30, whereas two calendar
    // months would end on 2026-05-01.
    expect(screen.getByText('延期后有效期延长至：2026-04-30')).toBeTruthy();
    for (let tap = 0; tap < 5; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(delayRechargeCard).toHaveBeenCalledTimes(1);
    // The expiry goes out as its date part without the time, and the number of months as the text
    // typed.
    expect(delayRechargeCard).toHaveBeenCalledWith({ expireDate: '2026-03-01', renewDate: '2', cardCode: 'SV1' });
    await act(async () => answer(ok(null)));
    expect(await screen.findByText('延期成功')).toBeTruthy();
    // The first call came from opening the screen, the second from the reload after the extension
    // succeeded.
    await waitFor(() => expect(getPrepaid).toHaveBeenCalledTimes(2));
  });
});

describe('充值卡退款', () => {
  // The four amounts all differ, so a bound of 700.00 can only have come from refundGrandBal and
  // not from the card's balance or its price.
  const DETAIL = {
    cardAmount: '1200.00',
    grandBal: '300.00',
    cardBal: '900.00',
    refundGrandBal: '700.00',
    expireDate: '2026-03-01 23:59:59',
    rechargeOrderCode: 'CZ991001',
    salesman: '张晓燕',
  };
  const VOUCHER = 'https://demo.example.com/oss/headimg/v.png';

  // Runs after the file-level beforeEach, so these answers are set once the earlier calls have
  // been cleared.
  beforeEach(() => {
    signIn('10');
    mockParams = { cardCode: 'SV1', userId: 30011 };
    jest.mocked(refundDetails).mockResolvedValue(ok(DETAIL));
    mockUpload.mockResolvedValue({ url: VOUCHER });
  });

  // Pressing the button captures the callback, calling it starts the upload, and the labelled
  // picture appears once the upload has returned its url. The refund must not be confirmed before
  // that, or it is refused for want of a voucher.
  const attachVoucher = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '上传退款凭证' }));
    await act(async () => mockPicked?.({ path: 'file:///v.png' }));
    await screen.findByLabelText('退款凭证');
  };

  test('the bound is the amount to pay back; a refused refund keeps the amount and the voucher', async () => {
    // Refuses one call. It is used up by the third press of 确认退款, since the first two are stopped
    // by the screen's own checks and never reach the API.
    jest.mocked(refundSave).mockResolvedValueOnce(refused('该充值卡已退款'));
    await renderWithProviders(<RefundOperation />);
    expect(await screen.findByText('应退金额：¥700.00')).toBeTruthy();
    expect(screen.getByText('充值卡SV1')).toBeTruthy();
    const field = screen.getByLabelText('实退金额');
    await fireEvent.changeText(field, '12.345');
    expect(field.props.value).toBe('12.34');
    await fireEvent.changeText(field, '750');
    // No voucher is attached yet either, but the bound is checked first and its message is the one
    // shown.
    await fireEvent.press(screen.getByRole('button', { name: '确认退款' }));
    expect(await screen.findByText('实退金额不能大于700.00')).toBeTruthy();
    await fireEvent.changeText(field, '700');
    await fireEvent.press(screen.getByRole('button', { name: '确认退款' }));
    expect(await screen.findByText('请上传退款凭证')).toBeTruthy();
    expect(mockUpload).not.toHaveBeenCalled();
    await attachVoucher();
    expect(mockUpload).toHaveBeenCalledWith('file:///v.png', 'headimg');
    await fireEvent.press(screen.getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(refundSave).toHaveBeenCalledTimes(1));
    // After the refusal the user can correct or resend without typing the amount or uploading
    // again.
    expect(field.props.value).toBe('700');
    expect(screen.getByLabelText('退款凭证')).toBeTruthy();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  test('a burst of taps sends one refund; success says so and goes back', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(refundSave).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await renderWithProviders(<RefundOperation />);
    await fireEvent.changeText(await screen.findByLabelText('实退金额'), '700');
    await attachVoucher();
    // The answer is still pending during all 20 taps, so a single call shows that the screen
    // blocks repeats while sending, rather than after success.
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确认退款' }));
    await act(async () => answer(ok(null)));
    expect(refundSave).toHaveBeenCalledTimes(1);
    // The amount is sent as the text in the field, not as a number.
    expect(refundSave).toHaveBeenCalledWith({ voucherUrl: VOUCHER, actualRefundAmount: '700', cardCode: 'SV1' });
    expect(await screen.findByText('退款成功')).toBeTruthy();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('充值卡消费记录', () => {
  // Row 1 has the numeric status 91 and the others the text "35", covering both forms a status may
  // take. The item has no quantity.
  const row = (index: number) => ({
    txnOrderCode: `T${index}`,
    txnSeqCode: `P${index}`,
    type: '消费',
    status: index === 1 ? 91 : '35',
    userName: '李女士',
    items: [{ productName: '玻尿酸补水精华液' }],
    rechargeDate: '2026-01-01 10:00:00',
    paymentMode: '充值卡支付',
    paymentAmount: '300',
    salesperson: '张晓燕',
  });
  /** `total` rows, 1000 a page; the pages in `failing` fail once. */
  function givenHistory(total: number, failing: number[] = []) {
    // Remembers which pages have already been refused, so asking for the same page again succeeds.
    const failed = new Set<number>();
    jest.mocked(getRechargeHistory).mockImplementation((async (query: { current: number; pageSize: number }) => {
      if (failing.includes(query.current) && !failed.has(query.current)) {
        failed.add(query.current);
        return refused('网络错误');
      }
      // With 1005 rows and 1000 a page, page 2 starts at 1000 and holds min(1000, 5) = 5 rows. The
      // lower limit of 0 gives an empty page instead of a negative length past the end.
      const start = (query.current - 1) * query.pageSize;
      const count = Math.max(0, Math.min(query.pageSize, total - start));
      return ok({ records: Array.from({ length: count }, (_, index) => row(start + index + 1)), total });
    }) as never);
  }
  // The page numbers in the order requested, so a repeated or skipped page shows up in the
  // comparison.
  const pages = () => jest.mocked(getRechargeHistory).mock.calls.map(([query]) => (query as { current: number }).current);
  // Waits on real timers until slightly after the list's settle delay, inside act so that state
  // updates made meanwhile are applied, and only then reports the end of the list.
  const reachEnd = async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 50)));
    await fireEvent(screen.getByTestId('rechargeUsed.list'), 'endReached');
  };

  test.each([
    ['one card', { userId: 30011, cardCode: 'SV1' }, { current: 1, pageSize: 1000, userId: 30011, cardCode: 'SV1' }],
    ['every card', { userId: 30011 }, { current: 1, pageSize: 1000, userId: 30011 }],
  ])('%s: the first page asks for 1000 rows', async (_case, params, query) => {
    mockParams = params;
    givenHistory(3);
    await renderWithProviders(<RechargeUsed />);
    expect(await screen.findByText('T1')).toBeTruthy();
    expect(getRechargeHistory).toHaveBeenCalledWith(query);
    // 91 is "关闭"; 35 has no label.
    expect(screen.getByText('关闭')).toBeTruthy();
    // One "x 1" per row, although the items carry no quantity.
    expect(screen.getAllByText('x 1')).toHaveLength(3);
    await reachEnd();
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
    // All 3 rows fit on the first page, so reaching the end shows the closing text without asking
    // for page 2.
    expect(pages()).toEqual([1]);
  });

  test('the page counter: a failed page is asked for again, then the list stops at its total', async () => {
    mockParams = { userId: 30011 };
    // Five rows beyond a full page make a second page necessary, and that page is refused the
    // first time.
    givenHistory(HISTORY_PAGE_SIZE + 5, [2]);
    await renderWithProviders(<RechargeUsed />);
    await screen.findByText('T1');
    await reachEnd();
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    // The rows stay; the failure footer asks for the same page again.
    await fireEvent.press(await screen.findByText('加载失败，点击重新加载'));
    // The retry repeats page 2; a counter that had moved on despite the failure would ask for 3
    // and lose five rows.
    await waitFor(() => expect(pages()).toEqual([1, 2, 2]));
    expect(screen.getByText('T1')).toBeTruthy();
    await reachEnd();
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
    // With the second page in, the loaded rows equal the total, so another end of list adds no
    // request for page 3.
    expect(pages()).toEqual([1, 2, 2]);
    // A page of 1000 rows takes its time on a busy machine.
  }, 60_000);

  test('without a member nothing is asked', async () => {
    // A card code alone is not enough: the screen needs the userId and shows its error instead of
    // sending a query.
    mockParams = { cardCode: 'SV1' };
    await renderWithProviders(<RechargeUsed />);
    expect(await screen.findByText('无效的用户ID')).toBeTruthy();
    expect(getRechargeHistory).not.toHaveBeenCalled();
  });
});
