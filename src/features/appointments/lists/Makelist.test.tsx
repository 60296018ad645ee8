/*
 * Renders the real `Makelist` screen with its page loader and card replaced, then checks which
 * queries it sends. Each test opens the screen with route params, works the tabs, search box and
 * card as a user would, and compares the full list of loads in order. The clock is pinned, because
 * the preset tabs count their days from today.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BespeakOrder } from '@/api/types/records';
import { renderWithProviders } from '@/test/render';

import { loadMakelistPage } from '../queries';
import { Makelist } from './Makelist';

// Only the loader is replaced; the rest of the module stays real, as the screen also takes its
// query keys from it.
jest.mock('../queries', () => ({ ...jest.requireActual('../queries'), loadMakelistPage: jest.fn() }));

// The card stands in with the report a detail sends back to its list.
jest.mock('../MakeOrderCard', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch its modules itself.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Text } = jest.requireActual<typeof import('@/ui/Text')>('@/ui/Text');
  const MakeOrderCard = ({ item, onUpdateStatus }: { item: BespeakOrder; onUpdateStatus: () => void }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={`详情变更 ${String(item.userName)}`} onPress={onUpdateStatus}>
      <Text>{String(item.userName)}</Text>
    </Pressable>
  );
  return { MakeOrderCard };
});

const load = jest.fn(async (_query: Record<string, unknown>, _paging: unknown) => ({
  success: true,
  data: { records: [{ orderId: 1, userName: '甲', status: '10' }], total: 1 },
}));
/**
 * One row per load: first day, last day, search text, status.
 */
const sent = () => load.mock.calls.map(([query]) => [query.beginDate, query.endDate, query.condition, query.status]);

const setOptions = jest.fn();
const open = (params: object) =>
  renderWithProviders(
    <Makelist navigation={{ setOptions } as never} route={{ key: 'k', name: 'Makelist', params } as never} />,
  );

beforeEach(() => {
  // `advanceTimers` lets the fake clock run on with real time, so timers still fire while the date
  // stays under the test's control.
  jest.useFakeTimers({ now: new Date('2026-03-12T10:00:00'), advanceTimers: true });
  // Clears the recorded calls but keeps the implementation, so the counts start from zero in each
  // test.
  load.mockClear();
  jest.mocked(loadMakelistPage).mockImplementation(load as never);
});
afterEach(() => jest.useRealTimers());

test('a searched custom range: the detail’s report reloads it with the text; clearing the text reloads nothing', async () => {
  await open({
    label: '已完成预约',
    status: '60',
    tabIdx: 4,
    dateData: { calendar_start: '2026-03-03', calendar_end: '2026-03-09' },
  });
  expect(setOptions).toHaveBeenCalledWith({ title: '已完成预约' });
  await screen.findByText('2026.03.03 - 2026.03.09');
  expect(screen.getByRole('tab', { name: '自定义', selected: true })).toBeTruthy();
  await screen.findByText('甲');

  await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或者会员姓名'), '138');
  await fireEvent(screen.getByPlaceholderText('输入手机号或者会员姓名'), 'submitEditing');
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  await fireEvent.press(await screen.findByRole('button', { name: '详情变更 甲' }));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  await fireEvent.press(screen.getByRole('button', { name: '清除' }));
  // A reload that must not happen can't be waited for, so the test gives one 50 ms to show up. It
  // would appear as a fourth row below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(sent()).toEqual([
    ['2026-03-03', '2026-03-09', '', '60'],
    ['2026-03-03', '2026-03-09', '138', '60'],
    ['2026-03-03', '2026-03-09', '138', '60'],
  ]);
});

// The range counts both ends: 18 days from 02-11 to 02-28 and 12 in March make 30.
test('from 近30天 to 自定义 the 30 days stay and load again; 今天 takes the day it is chosen on', async () => {
  await open({ label: '未完成预约', status: '10', tabIdx: 3, dateData: null });
  await screen.findByText('2026.02.11 - 2026.03.12');
  await fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // Moves the clock past midnight while the screen stays open. The last load must use 03-13, which
  // shows that the day is read when the tab is pressed and not when the screen opened.
  jest.setSystemTime(new Date('2026-03-13T00:05:00'));
  await fireEvent.press(screen.getByRole('tab', { name: '今天' }));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  await screen.findByText('2026.03.13');
  expect(sent()).toEqual([
    ['2026-02-11', '2026-03-12', '', '10'],
    ['2026-02-11', '2026-03-12', '', '10'],
    ['2026-03-13', '2026-03-13', '', '10'],
  ]);
});
