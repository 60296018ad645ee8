/*
 * Drives the objectives screen through its real hook and rules, with only the staff API mocked and
 * the clock held in May 2026. The tests read what the screen asks for from the arguments of
 * `tagetList`, and what it shows from the rendered labels. Where the order of answers matters,
 * `heldAnswers` keeps each request open until a test resolves it, so it has to be installed before
 * `open` mounts the screen and sends the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetch_group_list, fetch_staff_list, tagetList } from '@/api/staffApi';
import { givenNavigation } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ObjectivesManage } from './ObjectivesManage';

// The factory replaces the whole module, so a further API function used by the screen would be
// undefined here until it is added to this list.
jest.mock('@/api/staffApi', () => ({ fetch_staff_list: jest.fn(), fetch_group_list: jest.fn(), tagetList: jest.fn() }));

const ok = <T,>(data: T) => ({ success: true, code: 200, msg: '', data });
type Answer = ReturnType<typeof ok>;

/** `tagetList` answers held back until the test lets each go. */
function heldAnswers() {
  // Requests stand in the order they were sent: index 0 is the load at mount, and `at(-1)` is the
  // newest.
  const pending: { query: Record<string, unknown>; answer: (value: Answer) => void }[] = [];
  jest
    .mocked(tagetList)
    .mockImplementation(
      (query) =>
        new Promise((resolve) =>
          pending.push({ query: query as Record<string, unknown>, answer: resolve as never }),
        ) as never,
    );
  // The array is live: requests sent after this return are pushed to it as well, so a test can
  // read `pending[1]` once a press has caused the second load.
  return pending;
}

async function open() {
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode: '10' }, storeInfo: { storeId: 1001 } });
  givenNavigation();
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <ObjectivesManage
      navigation={navigation as never}
      route={{ key: 'o', name: 'ObjectivesManage', params: {} } as never}
    />,
  );
}

/**
 * Three panels count in 元 and so share this label; the sales panel is rendered first, hence index
 * 0.
 */
const salesFinished = () => screen.getAllByLabelText(/^已完成\(元\) /)[0];

// `clearAllMocks` forgets recorded calls but keeps implementations, so the list answers are set
// anew here and each test installs its own `tagetList` answer.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Months count from 0 in `Date`, so 4 is May and the screen starts at "2026-05".
  jest.setSystemTime(new Date(2026, 4, 15, 10));
  jest.mocked(fetch_group_list).mockResolvedValue(
    ok({
      records: [
        { id: 7, groupName: '护理一组' },
        { id: 8, groupName: '二组' },
      ],
    }) as never,
  );
  jest
    .mocked(fetch_staff_list)
    .mockResolvedValue(ok({ listEmployeeOutDTO: [{ id: 503, name: '王小丽', postCode: '30' }] }) as never);
});
afterEach(() => jest.useRealTimers());

test('the store tab asks for the month alone; an answer of a month no longer shown is dropped', async () => {
  const pending = heldAnswers();
  await open();
  expect(pending.map((call) => call.query)).toEqual([{ startDate: '2026-05', endDate: '2026-05' }]);

  await fireEvent.press(screen.getByRole('button', { name: '03月' }));
  expect(pending[1].query).toEqual({ startDate: '2026-03', endDate: '2026-03' });
  // March is answered while May's request is still open, which sets up the late answer below.
  await act(async () => pending[1].answer(ok({ salesTarget: '300', finishedSalesTarget: '30' })));
  // May's answer comes last: it no longer fills the panels.
  await act(async () => pending[0].answer(ok({ salesTarget: '500', finishedSalesTarget: '50' })));
  expect(screen.getByText('03月门店销售目标(元)')).toBeOnTheScreen();
  // A cell's text is its value followed directly by its label, "30已完成(元)", so the anchored pattern
  // checks the whole number.
  expect(salesFinished()).toHaveTextContent(/^30已完成/);
  expect(screen.queryByText('500')).toBeNull();
});

test('the team tab’s first load waits for its first team; a choice loads with its id, the month back at the tab change', async () => {
  const pending = heldAnswers();
  await open();
  await act(async () => pending[0].answer(ok({})));
  await fireEvent.press(screen.getByRole('button', { name: '03月' }));
  await fireEvent.press(screen.getByRole('tab', { name: '小组目标' }));
  // The empty `act` lets the resolved team list and the load that follows it settle before the
  // checks.
  await act(async () => undefined);
  expect(fetch_group_list).toHaveBeenCalledWith({ current: 1, pageSize: 1000 });
  expect(pending.at(-1)!.query).toEqual({ employeeGroupId: 7, startDate: '2026-05', endDate: '2026-05' });
  // Exactly one team request means none went out with a blank id while the list was still on its
  // way.
  expect(pending.filter((call) => 'employeeGroupId' in call.query)).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: '已选：护理一组' }));
  await fireEvent.press(screen.getByRole('button', { name: '二组' }));
  expect(pending.at(-1)!.query).toEqual({ employeeGroupId: 8, startDate: '2026-05', endDate: '2026-05' });
});

test('a store without teams says so and asks nothing; a failed first load shows why and tries again', async () => {
  jest.mocked(fetch_group_list).mockResolvedValue(ok({ records: [] }) as never);
  // The failure is queued for one call only, so the retry further down gets the successful answer
  // set after it.
  jest.mocked(tagetList).mockResolvedValueOnce({ success: false, code: 500, msg: '服务繁忙', data: null } as never);
  await open();
  expect(await screen.findByText('服务繁忙')).toBeOnTheScreen();
  jest
    .mocked(tagetList)
    .mockResolvedValue(
      ok({ salesTarget: '5000', finishedSalesTarget: '1200.5', finishedSalesTargetRate: '24.01' }) as never,
    );
  await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('5000')).toBeOnTheScreen();
  expect(salesFinished()).toHaveTextContent(/^1200\.5已完成/);
  expect(screen.getAllByText('24.01%')[0]).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: '小组目标' }));
  expect(await screen.findByText('暂无员工小组，请先新增员工小组')).toBeOnTheScreen();
  // With no team to ask for, opening the tab must not send a team query at all.
  expect(jest.mocked(tagetList).mock.calls.filter(([query]) => 'employeeGroupId' in query)).toEqual([]);
});
