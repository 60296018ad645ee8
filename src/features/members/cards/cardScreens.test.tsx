/*
 * Renders the card-record, member-record and refund screens against a replaced route and three
 * replaced API calls, and checks the texts shown together with the requests sent. A test first
 * sets `mockParams` and the answers, then renders, because the screens read both once they mount.
 * The paging tests share a simulated backend and drive the list by firing its end signal, waiting
 * between pages where a further signal has to count. The API mocks are reset before a test, but
 * `mockParams` is not, so a new test has to assign its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCardRefund, getCardUseRecord, magCardDetail } from '@/api/memberApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { SETTLE_DELAY_MS } from '@/ui/refreshList/pagingEngine';

import { CardRecord } from './CardRecord';
import { CardRefund } from './CardRefund';
import { Used } from './Used';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables only when they are named this way. `useRoute` reads the value when called, so
 * assigning it before the render is enough.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), navigate: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
// The spread keeps the module's other exports real; a further call that a screen makes on mount
// would need its own mock here.
jest.mock('@/api/memberApi', () => ({
  ...jest.requireActual('@/api/memberApi'),
  getCardUseRecord: jest.fn(),
  getCardRefund: jest.fn(),
  magCardDetail: jest.fn(),
}));

const use = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  cardName: '补水护理10次卡',
  serviceName: `深层补水护理${id}`,
  attendantName: '王小丽',
  storeName: '朝阳旗舰店',
  signature: `https://demo.example.com/oss/signature/${id}.png`,
  signatureTime: '2026-06-01 16:05:00',
  ...fields,
});

/** A backend of `total` use records, ten a page. */
function givenUses(total: number) {
  // Cuts page `current` out of `total` and numbers the rows on across pages. With 25 in all, page
  // 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25; page 4 would start at 30, where the
  // outer `Math.max` turns -5 into an empty page.
  jest.mocked(getCardUseRecord).mockImplementation((async ({ params }: { params: { current: number; pageSize: number } }) => {
    const start = (params.current - 1) * params.pageSize;
    const records = Array.from({ length: Math.max(0, Math.min(params.pageSize, total - start)) }, (_, index) =>
      use(start + index + 1),
    );
    return { success: true, code: 200, msg: '', data: { records, total } };
  }) as never);
}

/**
 * The mocked answers carry no balance, price or end date, so the header texts a test expects come
 * from these values: `usableCounts` 5 gives "剩余5次", `actualAmount` "1680" gives "¥1680.00".
 */
const CARD_PARAMS = {
  userId: 30011,
  cardId: 70007,
  cardName: '补水护理10次卡',
  status: '10',
  endTime: '2026-07-01 23:59:59',
  usableCounts: 5,
  actualAmount: '1680',
  monthCounts: 12,
};

/** Scrolls the list to its end. */
async function scrollToEnd() {
  await fireEvent(screen.getByTestId('cardUses.list'), 'endReached');
}

/** Waits out the settle after a page came: until then the list takes no end signal. */
async function pageSettled() {
  // Waits in real time, with 50 ms to spare so that the engine's own timer ends first; `act` lets
  // the resulting state updates render before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 50)));
}

beforeEach(() => {
  givenSignIn({ storeInfo: { storeId: 1001 } });
  // `mockReset` drops the implementation as well as the recorded calls, so neither the backend nor
  // the call counts of one test reach the next.
  jest.mocked(getCardUseRecord).mockReset();
  jest.mocked(getCardRefund).mockReset();
  jest.mocked(magCardDetail).mockReset();
});

describe('划卡记录', () => {
  test('25 records come in pages of 10, 10 and 5, then "没有更多记录了" and nothing more is asked', async () => {
    mockParams = CARD_PARAMS;
    givenUses(25);
    await renderWithProviders(<CardRecord />);
    expect(await screen.findByText('深层补水护理1')).toBeTruthy();
    expect(screen.getByText('有效期至：2026-07-01 23:59:59')).toBeTruthy();
    expect(screen.getByText('¥1680.00')).toBeTruthy();
    expect(screen.getByText('剩余5次')).toBeTruthy();
    // 10 of 25 rows are loaded, and one card's list shows the spinner while more exist.
    expect(screen.getByText(' 正在加载...')).toBeTruthy();
    await scrollToEnd();
    await waitFor(() => expect(getCardUseRecord).toHaveBeenCalledTimes(2));
    await pageSettled();
    await scrollToEnd();
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
    // Without this wait the last scroll would be ignored for coming too early, and the check below
    // would pass without proving that a complete list asks for nothing.
    await pageSettled();
    await scrollToEnd();
    // Comparing the whole list of calls fixes their number, order and parameters at once; a fourth
    // request would fail it.
    expect(jest.mocked(getCardUseRecord).mock.calls.map(([arg]) => (arg as any).params)).toEqual(
      [1, 2, 3].map((current) => ({ current, pageSize: 10, userId: 30011, cardId: 70007 })),
    );
  });

  test('a card without records: header, "使用记录", "没有更多记录了"; a record without a signature or time has no such lines', async () => {
    // 999 months stands for no validity limit, which is why no line starting with "有效期" may
    // appear.
    mockParams = { ...CARD_PARAMS, monthCounts: 999 };
    jest.mocked(getCardUseRecord).mockResolvedValue({
      success: true,
      code: 200,
      msg: '',
      data: { records: [use(1, { signature: undefined, signatureTime: undefined })], total: 1 },
    } as never);
    await renderWithProviders(<CardRecord />);
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
    expect(screen.getByText('使用记录')).toBeTruthy();
    expect(screen.queryByText(/^有效期/)).toBeNull();
    expect(screen.queryByText('顾客签字：')).toBeNull();
    expect(screen.queryByText(/^服务时间：/)).toBeNull();
  });

  test('a failed first page shows why with a retry, and scrolling asks for nothing', async () => {
    mockParams = CARD_PARAMS;
    // Fails just the first call. The message may be on screen more than once, and `findByText`
    // would throw on several matches, hence `findAllByText`.
    jest.mocked(getCardUseRecord).mockResolvedValueOnce({ success: false, code: 400, msg: '卡项不存在', data: null } as never);
    await renderWithProviders(<CardRecord />);
    expect((await screen.findAllByText('卡项不存在')).length).toBeGreaterThan(0);
    await scrollToEnd();
    expect(getCardUseRecord).toHaveBeenCalledTimes(1);
    // Set only after the call count is checked, so the retry is the first request to succeed; 3
    // rows of 3 complete the list in one page.
    givenUses(3);
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
  });
});

describe('卡项消费记录', () => {
  test('every card’s records under their names, no footer while more exist; 查看 shows the signature', async () => {
    mockParams = { userId: 30011, phone: '13812345678' };
    givenUses(15);
    await renderWithProviders(<Used />);
    expect(await screen.findAllByText('补水护理10次卡')).toHaveLength(10);
    // With 10 of 15 rows loaded, the member's list shows neither footer, unlike one card's list,
    // which shows the spinner at this point.
    expect(screen.queryByText(' 正在加载...')).toBeNull();
    expect(screen.queryByText('没有更多记录了')).toBeNull();
    // No `cardId` is sent, which is what widens the request to all of the member's cards.
    expect((jest.mocked(getCardUseRecord).mock.calls[0][0] as any).params).toEqual({ current: 1, pageSize: 10, userId: 30011 });
    await fireEvent.press(screen.getAllByRole('button', { name: '查看' })[0]);
    expect(screen.getByTestId('signatureViewer')).toBeTruthy();
    await scrollToEnd();
    expect(await screen.findByText('没有更多记录了')).toBeTruthy();
  });

  test.each([
    [undefined, '无效参数'],
    [{ phone: '13812345678' }, '无效的用户ID'],
  ])('%j loads nothing and says %s', async (params, text) => {
    mockParams = params;
    await renderWithProviders(<Used />);
    expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the message has appeared, so the screen has already rendered when the absence
    // of a request is asserted.
    expect(getCardUseRecord).not.toHaveBeenCalled();
  });
});

describe('退款详情 and 退卡详情', () => {
  test('a refunded card: the uses and money given back and the payment label', async () => {
    mockParams = { cardId: 70007, type: 'refundPrice', userId: 30011 };
    jest.mocked(getCardRefund).mockResolvedValue({
      success: true,
      code: 200,
      msg: '',
      data: {
        cardName: '补水护理10次卡',
        paymentMode: '81',
        thruTime: '2026-07-01 23:59:59',
        actualAmount: '1680.00',
        orderCode: '202606010000123',
        buyTime: '2026-06-01 11:15:00',
        storeMasterName: '朝阳旗舰店',
        usableCounts: 8,
        refundAmount: '1284.00',
      },
    } as never);
    await renderWithProviders(<CardRefund />);
    expect(await screen.findByText('退还次数：8次')).toBeTruthy();
    // The route's `type` picks the endpoint, and the two name the card differently: `cardId` here,
    // `id` for a returned card.
    expect(getCardRefund).toHaveBeenCalledWith({ cardId: 70007 });
    for (const text of ['退还金额：¥1284.00', '支付金额：¥1680.00', '服务类型：卡项', '订单号：202606010000123'])
      expect(screen.getByText(text)).toBeTruthy();
    // Requires some label after the colon without fixing which one the payment mode maps to.
    expect(screen.getByText(/^支付方式：.+/)).toBeTruthy();
  });

  test('a returned card: the member’s number in full and the voucher; none gives an empty frame', async () => {
    mockParams = { cardId: 70008, type: 'refundCard' };
    jest.mocked(magCardDetail).mockResolvedValue({
      success: true,
      code: 200,
      msg: '',
      data: { cardName: '背部SPA6次卡', phoneNumber: '13812345678', actualRefundAmount: '1500.00', voucherUrl: '' },
    } as never);
    await renderWithProviders(<CardRefund />);
    expect(await screen.findByText('下单会员手机号：13812345678')).toBeTruthy();
    expect(magCardDetail).toHaveBeenCalledWith({ id: 70008 });
    expect(screen.getByText('退款凭证：')).toBeTruthy();
    // The heading is matched by its text with the colon, the picture by its accessibility label
    // without it, so the heading can stay while the picture is absent.
    expect(screen.queryByLabelText('退款凭证')).toBeNull();
  });

  test.each([
    [undefined, '无效参数'],
    [{ type: 'refundCard' }, '无效的卡ID'],
  ])('%j loads nothing and says %s', async (params, text) => {
    mockParams = params;
    await renderWithProviders(<CardRefund />);
    expect(await screen.findByText(text)).toBeTruthy();
    // Both endpoints are checked because either could be the one a wrong `type` selects.
    expect(getCardRefund).not.toHaveBeenCalled();
    expect(magCardDetail).not.toHaveBeenCalled();
  });
});
