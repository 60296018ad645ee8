/*
 * Drives the pending and accumulated profit screen and the settlement screen through rendered
 * output, with the three staff API calls mocked. Each describe block installs its own default
 * answers before every test, and single tests override them where they need a refusal or a delay.
 * Navigation is replaced by two shared mocks, so going to a route or back is checked by its call.
 * Dates are built from the current day, which keeps the expected ranges valid whenever the tests
 * run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clean_profit_settle, fetch_profit_settle_d, fetch_profit_settle_detail } from '@/api/staffApi';
import { getDateByCount } from '@/core/utils';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { DevideClearing } from './DevideClearing';
import { DevideDetail } from './DevideDetail';
import { commissionRoutes } from './routes';

/**
 * The mock prefix matters: jest lifts jest.mock above these lines and lets its factory refer only
 * to outside variables named this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mocks are read when the hook is called, not when the factory runs, so they are already
  // assigned by then.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, setOptions: jest.fn() }),
}));
jest.mock('@/api/staffApi', () => ({
  ...jest.requireActual('@/api/staffApi'),
  fetch_profit_settle_detail: jest.fn(),
  fetch_profit_settle_d: jest.fn(),
  clean_profit_settle: jest.fn(),
}));

const today = getDateByCount(0);
/**
 * One amount is a number and the other a string, so the sum must convert: 12.5 + 3.75 = 16.25,
 * where joining them as text would give 12.53.75.
 */
const LIU = {
  empId: 506,
  name: '刘婷',
  level: '顾问',
  list: [
    { subject: '20', amount: 12.5 },
    { subject: '10', amount: '3.75' },
  ],
};

/**
 * The screens get only a stub for setOptions here; moves between screens are observed through the
 * mocked useNavigation instead.
 */
const props = { navigation: { setOptions: jest.fn() }, route: { key: 'k', name: 'x' } } as unknown as {
  navigation: never;
  route: never;
};

beforeAll(() => installAppRoutes(commissionRoutes));
beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the nested beforeEach blocks set
  // their answers again.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, postcode: '10' } });
});

describe('DevideDetail', () => {
  beforeEach(() => {
    // The answer depends on the query: status '10' gives store totals and two employees, anything
    // else an empty store and one employee. The two tabs can thus be told apart by their figures.
    jest.mocked(fetch_profit_settle_detail).mockImplementation((async (query?: { status?: string }) => ({
      success: true,
      data:
        query?.status === '10'
          ? {
              top: [
                { subject: '20', amount: 14.5 },
                { subject: '10', amount: 4.75 },
              ],
              bottom: [LIU, { empId: 504, name: '赵敏', list: [] }],
            }
          : { top: [], bottom: [LIU] },
    })) as never);
  });

  test('the pending tab: the store and each employee, "去结算"; a figure opens its detail list', async () => {
    await renderWithProviders(<DevideDetail {...props} />);
    // The store's total is 14.5 + 4.75 = 19.25, and no employee has that sum, so finding it shows
    // that the pending answer has been drawn.
    expect(await screen.findByRole('button', { name: '¥19.25 待结算分润' })).toBeTruthy();
    expect(fetch_profit_settle_detail).toHaveBeenCalledWith({ status: '10' });
    expect(screen.getByRole('button', { name: '¥16.25 待结算分润' })).toBeTruthy();
    // Exactly one match, because the store's own fee is 4.75 and the second employee's is 0.00.
    expect(screen.getAllByRole('button', { name: '¥3.75 手工费' })).toHaveLength(1);
    // An employee without amounts reads 0.00 throughout.
    expect(screen.getAllByRole('button', { name: '¥0.00 手工费' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '去结算' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '¥3.75 手工费' }));
    // The range is today at both ends, and empId is that of the employee whose figure was pressed.
    expect(mockNavigate).toHaveBeenLastCalledWith('MainSubList', {
      type: 'dai_staff_handwork_profit',
      label: '待结算手工费',
      whichtab: 1,
      date: { calendar_start: { dateString: today }, calendar_end: { dateString: today } },
      empId: 506,
    });
    await fireEvent.press(screen.getByRole('button', { name: '去结算' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('DevideClearing', {});
  });

  test('the accumulated tab: "累计分润", an empty store reads 0.00, no "去结算"; her fee opens the accumulated list', async () => {
    await renderWithProviders(<DevideDetail {...props} />);
    await screen.findByRole('button', { name: '¥19.25 待结算分润' });
    await fireEvent.press(screen.getByRole('tab', { name: '累计分润' }));
    expect(await screen.findByRole('button', { name: '¥0.00 累计分润' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: '去结算' })).toBeNull());
    // The accumulated tab calls the API with undefined rather than with an object lacking a
    // status.
    expect(fetch_profit_settle_detail).toHaveBeenCalledWith(undefined);
    // The pending page may still be mounted and holds the same figure, so the last match is taken
    // to reach the accumulated one.
    const fees = screen.getAllByRole('button', { name: '¥3.75 手工费' });
    await fireEvent.press(fees[fees.length - 1]);
    expect(mockNavigate).toHaveBeenLastCalledWith(
      'MainSubList',
      expect.objectContaining({ type: 'staff_handwork_profit', label: '手工费详情', empId: 506 }),
    );
  });

  test('a failed first load offers another try', async () => {
    // Queued for one call only; the retry then falls through to the answer set in beforeEach.
    jest.mocked(fetch_profit_settle_detail).mockResolvedValueOnce({ success: false, msg: '服务器开小差了' } as never);
    await renderWithProviders(<DevideDetail {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '¥19.25 待结算分润' })).toBeTruthy();
  });
});

describe('DevideClearing', () => {
  // Only the first entry has a percent, so the other two must show the fallback 0. Their ids, 501,
  // 504 and 506, also fix the list order that the settlement call is checked against.
  const EMPLOYEES = [
    { empId: 501, name: '林美华', list: [{ subject: '20', amount: '1.00' }], percent: '50.00%' },
    { empId: 504, name: '赵敏', list: [{ subject: '10', amount: '2.00' }] },
    LIU,
  ];
  beforeEach(() => {
    jest.mocked(fetch_profit_settle_d).mockResolvedValue({ success: true, data: EMPLOYEES } as never);
    jest.mocked(clean_profit_settle).mockResolvedValue({ success: true, data: { count: 3 } } as never);
  });

  // Looked up afresh on each call, so the assertions see the button's current state.
  const settleButton = () => screen.getByRole('button', { name: '立刻结算' });

  test('today to today; "立刻结算" inert until one is marked; the first and third settled once, then back', async () => {
    await renderWithProviders(<DevideClearing {...props} />);
    await screen.findByText('刘婷');
    expect(fetch_profit_settle_d).toHaveBeenCalledWith({
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    expect(screen.getByText('首单转化率 50.00%')).toBeTruthy();
    expect(screen.getAllByText('首单转化率 0')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '¥16.25 待结算分润' })).toHaveLength(1);
    expect(settleButton()).toBeDisabled();
    // The press backs up the disabled check: even when tapped, the button must not reach the API.
    await fireEvent.press(settleButton());
    expect(clean_profit_settle).not.toHaveBeenCalled();

    // Marked third first, then first, so that ids sent in tapping order would be 506, 501 and fail
    // the check below.
    await fireEvent.press(screen.getByRole('checkbox', { name: '刘婷' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '林美华' }));
    // The answer waits until every tap is in.
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until answer is called, so all twenty taps fall while the first
    // settlement is still under way. With an answer ready at once, later taps could come after it
    // and prove nothing about repeats.
    jest.mocked(clean_profit_settle).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const button = settleButton();
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(button);
    answer({ success: true, data: { count: 3 } });
    // Going back is awaited first; by then any extra settlement from the taps would have been
    // counted.
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(clean_profit_settle).toHaveBeenCalledTimes(1);
    // In list order, whatever the order of the marks.
    expect(clean_profit_settle).toHaveBeenCalledWith({
      empIds: [501, 506],
      startTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    });
    expect(await screen.findByText('结算成功')).toBeTruthy();
  });

  test('a refused settlement keeps range, list and marks', async () => {
    jest
      .mocked(clean_profit_settle)
      .mockResolvedValue({ success: false, msg: '所选员工在该时间段没有待结算的分润' } as never);
    await renderWithProviders(<DevideClearing {...props} />);
    await fireEvent.press(await screen.findByRole('checkbox', { name: '赵敏' }));
    await fireEvent.press(settleButton());
    // Waits for the call to have been made, since the checks that nothing moved would also pass
    // before it.
    await waitFor(() => expect(clean_profit_settle).toHaveBeenCalledTimes(1));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '赵敏' })).toBeChecked();
    expect(settleButton()).toBeEnabled();
    // Still one load of the list: the refusal did not cause another.
    expect(fetch_profit_settle_d).toHaveBeenCalledTimes(1);
  });

  test('unmarking the last disables the button; a new range clears the marks', async () => {
    await renderWithProviders(<DevideClearing {...props} />);
    // The same checkbox is pressed three times in all: marked, unmarked, marked again. The third
    // press leaves a mark for the new range to clear.
    const liu = await screen.findByRole('checkbox', { name: '刘婷' });
    await fireEvent.press(liu);
    await fireEvent.press(liu);
    expect(settleButton()).toBeDisabled();
    await fireEvent.press(liu);
    await fireEvent.press(screen.getByRole('button', { name: `${today} 开始时间` }));
    const yesterday = getDateByCount(-1);
    // Only the start moves to yesterday; the end stays today, and each side gets its own time of
    // day in the query.
    await fireEvent(await screen.findByTestId('commission.calendar'), 'dayPress', { dateString: yesterday });
    await waitFor(() =>
      expect(fetch_profit_settle_d).toHaveBeenLastCalledWith({
        startTime: `${yesterday} 00:00:00`,
        endTime: `${today} 23:59:59`,
      }),
    );
    // The list is awaited again because the range change loads it anew; the checkbox is then
    // looked up fresh rather than through liu.
    await screen.findByRole('checkbox', { name: '刘婷' });
    expect(screen.getByRole('checkbox', { name: '刘婷' })).not.toBeChecked();
    expect(settleButton()).toBeDisabled();
  });

  test('a refused list (a clerk) shows why, and nothing can be settled', async () => {
    // Overrides the default employees for this test, so there is nobody to mark and the button has
    // to stay disabled.
    jest.mocked(fetch_profit_settle_d).mockResolvedValue({ success: false, msg: '当前岗位无权查看该数据' } as never);
    await renderWithProviders(<DevideClearing {...props} />);
    expect(await screen.findByText('当前岗位无权查看该数据')).toBeTruthy();
    expect(settleButton()).toBeDisabled();
    await fireEvent.press(settleButton());
    expect(clean_profit_settle).not.toHaveBeenCalled();
  });
});
