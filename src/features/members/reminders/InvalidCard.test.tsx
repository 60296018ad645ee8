/*
 * Mounts the expiring-card screen with mocked queries and navigation, signed in to a store, and
 * follows presses through to the request or route they cause. The first test covers the initial
 * load, the rows and the two ways of leaving the screen. The second walks through a range press, a
 * sort and another range press in order, each step building on the query left by the one before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadExpiringCardCounts, loadExpiringCardPage } from '@/features/members/queries';
import { UNBUILT_ROUTE_TEXT } from '@/navigation/openRoute';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { InvalidCard } from './InvalidCard';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), navigate: mockNavigate }),
}));
jest.mock('@/features/members/queries', () => ({ loadExpiringCardPage: jest.fn(), loadExpiringCardCounts: jest.fn() }));

/**
 * Both cards share every value but id and name, so an assertion on those two tells which card was
 * pressed. frozenCounts is 2, which makes the check for an absent freeze reason meaningful.
 */
const card = (id: number, cardName: string) => ({
  id,
  cardName,
  cardType: 2,
  status: '10',
  usableCounts: 4,
  frozenCounts: 2,
  monthCounts: 12,
  endTime: '2099-01-10 23:59:59',
  canAddMonthCounts: 6,
  storeId: 1001,
  storeName: '朝阳旗舰店',
  details: [],
});
/**
 * The second member has no userCardDTOList at all, so the list must cope with a missing array: two
 * rows, but two cards that both belong to the first.
 */
const MEMBERS = [
  {
    userId: 30011,
    nickName: '王静',
    phoneNumber: '13812345678',
    userCardDTOList: [card(1, '补水护理10次卡'), card(2, '肩颈理疗5次卡')],
  },
  { userId: 30012, nickName: '李娜', phoneNumber: '13900001111' },
];

// The signed-in store has id 1001, the same storeId that the cards carry.
beforeEach(() => {
  givenSignIn({ storeInfo: { storeId: 1001 } });
  jest.clearAllMocks();
  jest
    .mocked(loadExpiringCardPage)
    .mockResolvedValue({ success: true, code: 200, msg: '', data: { records: MEMBERS, total: 2 } } as never);
  jest.mocked(loadExpiringCardCounts).mockResolvedValue({
    success: true,
    code: 200,
    msg: '',
    data: { is30UserCardComing: 2, is60UserCardComing: 5, is90UserCardComing: 9 },
  } as never);
});

test('one head per member with a card item per expiring card, no reasons; 划卡记录 names CardRecord with the member', async () => {
  await renderWithProviders(
    <InvalidCard navigation={{} as never} route={{ key: 'k', name: 'InvalidCard' } as never} />,
  );
  await screen.findByText('补水护理10次卡');
  expect(screen.getAllByTestId('invalidCard.row')).toHaveLength(2);
  expect(screen.getAllByTestId('userCardItem')).toHaveLength(2);
  expect(screen.getByText('肩颈理疗5次卡')).toBeTruthy();
  expect(screen.queryByText('有划卡服务正在预约中')).toBeNull();
  expect(screen.getAllByTestId('countTabs.badge').map((badge) => badge.props.children)).toEqual(['2', '5', '9']);
  // The first load already has a sort chosen: expiry time is '1' and the remaining count is the
  // empty string.
  expect(loadExpiringCardPage).toHaveBeenCalledWith(
    { isUserCardComingList: '30', orderByThruTime: '1', orderByUsableCounts: '' },
    { current: 1, pageSize: 10 },
  );

  // Index 1 is the second card of the first member, hence cardId 2 and userId 30011 in the
  // recorded route.
  await fireEvent.press(screen.getAllByRole('button', { name: '划卡记录' })[1]);
  // The stamping records are not in this version: the opener says so and opens nothing.
  expect(await screen.findByText(UNBUILT_ROUTE_TEXT)).toBeTruthy();
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(recordedRoutes().at(-1)).toEqual({
    name: 'CardRecord',
    params: expect.objectContaining({
      cardId: 2,
      cardName: '肩颈理疗5次卡',
      status: '10',
      usableCounts: 4,
      userId: 30011,
    }),
  });

  // The member head calls navigate directly instead of going through the route opener, so here the
  // mock does receive the call.
  await fireEvent.press(screen.getByRole('button', { name: /^李娜/ }));
  expect(mockNavigate).toHaveBeenCalledWith('UserInfo', { userId: 30012 });
});

test('pressing the chosen range sends nothing; another range and a sort reload without asking the counts again', async () => {
  await renderWithProviders(
    <InvalidCard navigation={{} as never} route={{ key: 'k', name: 'InvalidCard' } as never} />,
  );
  await screen.findByText('补水护理10次卡');
  // The trailing space in the pattern separates the tab label from the count that follows it in
  // the accessible name, as in "近30天到期 2".
  await fireEvent.press(screen.getByRole('tab', { name: /^近30天到期 / }));
  // A request that must not happen cannot be awaited, so the test lets half a second of real time
  // pass and then checks that the mount's load is still the only one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(loadExpiringCardPage).toHaveBeenCalledTimes(1);

  // Choosing one sort clears the other: orderByThruTime goes from '1' to '' while
  // orderByUsableCounts becomes '1'.
  await fireEvent.press(screen.getByRole('button', { name: '卡项剩余次数' }));
  await waitFor(() =>
    expect(loadExpiringCardPage).toHaveBeenLastCalledWith(
      { isUserCardComingList: '30', orderByThruTime: '', orderByUsableCounts: '1' },
      { current: 1, pageSize: 10 },
    ),
  );
  // Waits until the rows are on screen before the next press.
  await screen.findByText('补水护理10次卡');
  // The new range replaces '30' with '90' and keeps the sort chosen just before.
  await fireEvent.press(screen.getByRole('tab', { name: /^近90天到期 / }));
  await waitFor(() =>
    expect(loadExpiringCardPage).toHaveBeenLastCalledWith(
      { isUserCardComingList: '90', orderByThruTime: '', orderByUsableCounts: '1' },
      { current: 1, pageSize: 10 },
    ),
  );
  expect(loadExpiringCardCounts).toHaveBeenCalledTimes(1);
});
