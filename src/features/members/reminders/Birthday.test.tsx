/*
 * Mounts the birthday reminder screen with its two queries and its navigation replaced by mocks,
 * then checks what reaches the screen and what is sent. The page mock gives the same two members
 * in both tests, while each test chooses its own answer for the counts. The first test follows a
 * successful load through to a row press, and the second a failed count followed by a sort.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadBirthdayCounts, loadBirthdayPage } from '@/features/members/queries';
import { renderWithProviders } from '@/test/render';

import { Birthday } from './Birthday';

/**
 * The factory passed to jest.mock is hoisted above the imports and may refer to outer variables
 * whose names start with "mock". This one is read when useNavigation runs, by which time it is
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn(), navigate: mockNavigate }),
}));
jest.mock('@/features/members/queries', () => ({ loadBirthdayPage: jest.fn(), loadBirthdayCounts: jest.fn() }));

const MEMBERS = [
  {
    userId: 1,
    nickName: '王静',
    birthDate: '1988-02-16',
    birthNext: '2027-03-05',
    birthType: 1,
    afterDays: 3,
    age: 39,
  },
  // No stored birthday: neither date is shown, even with a coming one.
  { userId: 2, nickName: '李娜', birthNext: '2027-03-09', afterDays: 7 },
];

const render = () =>
  renderWithProviders(<Birthday navigation={{} as never} route={{ key: 'k', name: 'Birthday' } as never} />);

// clearAllMocks drops recorded calls but keeps implementations, so the call counts below start
// from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(loadBirthdayPage)
    .mockResolvedValue({ success: true, code: 200, msg: '', data: { records: MEMBERS, total: 2 } } as never);
});

test('rows show the stored and the coming birthday as MM-dd only with a stored birthday; a row opens the member', async () => {
  jest.mocked(loadBirthdayCounts).mockResolvedValue({
    success: true,
    code: 200,
    msg: '',
    data: { is30UserBirthDate: 2, is60UserBirthDate: 4, is90UserBirthDate: 6 },
  } as never);
  await render();
  await screen.findByText('农历(02-16)');
  expect(screen.getByText('03-05')).toBeTruthy();
  // 李娜 has birthNext 2027-03-09 but no birthDate, and the missing birthDate hides both dates.
  expect(screen.queryByText('03-09')).toBeNull();
  expect(screen.getAllByTestId('countTabs.badge').map((badge) => badge.props.children)).toEqual(['2', '4', '6']);
  // The pattern is anchored at the start because the accessible name goes on after the nickname
  // with the spending and the other parts of the row.
  await fireEvent.press(screen.getByRole('button', { name: /^李娜/ }));
  expect(mockNavigate).toHaveBeenCalledWith('UserInfo', { userId: 2 });
});

test('a failed count leaves the badges at 0; a sort reloads without the overlay and asks no counts', async () => {
  jest
    .mocked(loadBirthdayCounts)
    .mockResolvedValue({ success: false, code: 500, msg: '服务器错误', data: null } as never);
  await render();
  await screen.findByText('王静');
  expect(screen.getAllByTestId('countTabs.badge').map((badge) => badge.props.children)).toEqual(['0', '0', '0']);
  await fireEvent.press(screen.getByRole('button', { name: '会员生日时间' }));
  // The sort keeps range '30', sets its own key to '1' and starts again at page 1.
  await waitFor(() =>
    expect(loadBirthdayPage).toHaveBeenLastCalledWith(
      { isUserBirthDayList: '30', orderByBirthDate: '1' },
      { current: 1, pageSize: 10 },
    ),
  );
  // A sort reloads without the overlay.
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(loadBirthdayCounts).toHaveBeenCalledTimes(1);
});
