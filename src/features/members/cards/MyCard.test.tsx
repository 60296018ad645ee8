/*
 * Drives MyCard through its tabs, booking list, reloads and navigation with the member requests
 * mocked. Each test starts signed in to store 1001, with call counts cleared and getUserCard
 * answering with the same three cards. Reloads are set off by invalidating the "appointments"
 * queries, and the screens opened are read back from recordedRoutes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMyCardMakeDetail, getUserCard } from '@/api/memberApi';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { pressTab, renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { MyCard } from './MyCard';

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outside variables only
 * if their names start with "mock". It is read when useNavigation is called, after this line has
 * run.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), navigate: mockNavigate }),
  useRoute: () => ({ params: { userId: 30011, phone: '13812345678' } }),
}));
// Only these three requests are replaced. getUserInfo is given no answer and returns undefined.
jest.mock('@/api/memberApi', () => ({
  ...jest.requireActual('@/api/memberApi'),
  getUserCard: jest.fn(),
  getMyCardMakeDetail: jest.fn(),
  getUserInfo: jest.fn(),
}));

/**
 * The fields passed in are spread last and override the defaults, so each card below names only
 * what sets it apart.
 */
const card = (id: number, cardName: string, fields: Record<string, unknown> = {}) => ({
  id,
  cardName,
  cardType: 2,
  status: '10',
  usableCounts: 4,
  frozenCounts: 0,
  monthCounts: 12,
  endTime: '2099-01-10 23:59:59',
  canAddMonthCounts: 3,
  storeId: 1001,
  storeName: '朝阳旗舰店',
  details: [],
  ...fields,
});
/**
 * Card 1 is the only one with frozen uses, and card 2 supplies the "已退款" tab. None belongs under
 * "尾款未付清", which the empty tab test relies on.
 */
const CARDS = [
  card(1, '补水护理10次卡', { frozenCounts: 2 }),
  card(2, '肩颈理疗5次卡', { status: '52', refundAmount: '500' }),
  card(3, '背部SPA6次卡', { status: '50' }),
];
const answer = (cards: unknown[]) => ({ success: true, code: 200, msg: '', data: { cards } });

beforeEach(() => {
  givenSignIn({ storeInfo: { storeId: 1001 } });
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers. mockReset also drops answers queued with Once,
  // so none left by one test reaches the next.
  jest.mocked(getUserCard).mockReset().mockResolvedValue(answer(CARDS) as never);
});

describe('MyCard', () => {
  test('six tabs over one answer: a tab filters it without a request, an empty one reads 暂无记录', async () => {
    await renderWithProviders(<MyCard />);
    await screen.findByText('补水护理10次卡');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toHaveLength(6);
    expect(getUserCard).toHaveBeenCalledWith({ userId: 30011 });
    await pressTab('已退款');
    expect(await screen.findByRole('button', { name: '退卡详情' })).toBeTruthy();
    await pressTab('尾款未付清');
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    // Still one request after two tab changes, which shows that the tabs filter the answer already
    // held.
    expect(getUserCard).toHaveBeenCalledTimes(1);
  });

  test('去查看 lists the card’s bookings with masked phones; 查看预约 closes the list and opens the appointment', async () => {
    jest.mocked(getMyCardMakeDetail).mockResolvedValue({
      success: true,
      code: 200,
      msg: '',
      data: [
        { orderId: 9001, serviceName: '深层补水护理', userName: '王静', userTelNumber: '13812345678', estimatedUseTime: '2099-01-02', showTime: '14:00' },
        { orderId: 9002, serviceName: '深层补水护理', userName: '王静', userTelNumber: '13812345678', estimatedUseTime: '2099-01-05', showTime: '10:30' },
      ],
    } as never);
    await renderWithProviders(<MyCard />);
    await fireEvent.press(await screen.findByRole('button', { name: '去查看' }));
    expect(await screen.findByText('有2个预约单正在预约中')).toBeTruthy();
    // findByRole fails on more than one match, so there was a single "去查看" button, and this shows
    // that it belongs to card 1.
    expect(getMyCardMakeDetail).toHaveBeenCalledWith({ id: 1 });
    // 13812345678 keeps its first three and last four digits. Both bookings are for the same
    // member, hence two matches.
    expect(screen.getAllByText('会员名称：王静（138****5678）')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('button', { name: '查看预约' })[0]);
    expect(screen.queryByText('有2个预约单正在预约中')).toBeNull();
    expect(recordedRoutes().at(-1)).toEqual({ name: 'MakeDetail', params: { orderId: 9001 } });
  });

  test('an appointment written elsewhere reloads the list; an older answer never replaces a newer one', async () => {
    await renderWithProviders(<MyCard />);
    await screen.findByText('补水护理10次卡');
    // Will hold the first reload's resolver, so the test decides when that answer arrives.
    let answerSlow: (value: unknown) => void = () => undefined;
    jest
      .mocked(getUserCard)
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)) as never)
      .mockResolvedValueOnce(answer([card(4, '新的次卡')]) as never);
    // The first invalidation takes the held promise and the second takes the immediate answer with
    // card 4.
    await act(async () => void testQueryClient().invalidateQueries({ queryKey: ['appointments'] }));
    await act(async () => void testQueryClient().invalidateQueries({ queryKey: ['appointments'] }));
    expect(await screen.findByText('新的次卡')).toBeTruthy();
    // The older request is answered last, after the newer cards are on screen; card 5 must not
    // appear.
    await act(async () => answerSlow(answer([card(5, '旧的次卡')])));
    expect(screen.queryByText('旧的次卡')).toBeNull();
    expect(screen.getByText('新的次卡')).toBeTruthy();
  });

  test('a failed first load shows why with 重新加载; a failed reload keeps the cards shown', async () => {
    // Fails the first load only. The retry falls back to the default answer with the three cards.
    jest.mocked(getUserCard).mockResolvedValueOnce({ success: false, code: 400, msg: '会员不存在', data: null } as never);
    await renderWithProviders(<MyCard />);
    expect(await screen.findByText('会员不存在')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('补水护理10次卡')).toBeTruthy();
    jest.mocked(getUserCard).mockResolvedValueOnce({ success: false, code: 400, msg: '网络错误', data: null } as never);
    await act(async () => void testQueryClient().invalidateQueries({ queryKey: ['appointments'] }));
    // The third call is the failed reload, after the failed load and the retry. Waiting for it
    // ensures the reload was really requested before the cards are checked.
    await waitFor(() => expect(getUserCard).toHaveBeenCalledTimes(3));
    expect(screen.getByText('补水护理10次卡')).toBeTruthy();
  });

  test('去预约 books for the member by the number', async () => {
    await renderWithProviders(<MyCard />);
    await screen.findByText('补水护理10次卡');
    await fireEvent.press(screen.getByRole('button', { name: '去预约' }));
    // The phone comes from the mocked route params, not from a card.
    expect(recordedRoutes().at(-1)).toEqual({ name: 'NewMake', params: { phone: '13812345678' } });
  });
});
