/*
 * Renders the `Makes` screen with its page loader, staff query and cards replaced, and drives it
 * by labels and texts as a user would. Each load takes the next entry of the shared `answers`
 * queue, or a default page of two rows once the queue is empty. What the screen sent is read back
 * from the calls recorded on `load`: the query first, the paging second. `beforeEach` empties the
 * queue and the recorded calls, so a test queues its answers before the step that loads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BespeakOrder } from '@/api/types/records';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { loadMakesPage, useStoreStaffQuery } from '../queries';
import { Makes } from './Makes';

// Two exports are replaced; the rest stay real because the screen also takes its `makeListKeys`
// from this module.
jest.mock('../queries', () => ({
  ...jest.requireActual('../queries'),
  loadMakesPage: jest.fn(),
  useStoreStaffQuery: jest.fn(),
}));

// The card stands in with its status and the two reports a list gets from it.
jest.mock('../MakeOrderCard', () => {
  // The components are required inside the factory because Jest hoists `jest.mock` above the
  // imports, where names imported by this module are not yet available.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Text } = jest.requireActual<typeof import('@/ui/Text')>('@/ui/Text');
  const MakeOrderCard = ({
    item,
    onPressHandler,
    onUpdateStatus,
  }: {
    item: BespeakOrder;
    onPressHandler: (item: BespeakOrder, ids?: unknown[]) => void;
    onUpdateStatus: () => void;
  }) => (
    <View accessibilityLabel={`预约 ${String(item.userName)}`}>
      <Text>{`状态 ${String(item.status)}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`办理 ${String(item.userName)}`}
        onPress={() => onPressHandler(item)}
      >
        <Text>办理</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`详情变更 ${String(item.userName)}`}
        onPress={onUpdateStatus}
      >
        <Text>变更</Text>
      </Pressable>
    </View>
  );
  return { MakeOrderCard };
});

/**
 * Success and failure share one shape, so a single queue can hold both in the order they are to be
 * answered.
 */
type Answer = { success: boolean; msg?: string; data?: { records: BespeakOrder[]; total: number } };

/**
 * The two statuses differ on purpose: 甲 moves from "10" to "30" in one step and then matches 乙,
 * which the transition test counts.
 */
const ROWS: BespeakOrder[] = [
  { orderId: 1, userName: '甲', status: '10', service: [{ orderItemId: 11 }] },
  { orderId: 2, userName: '乙', status: '30', service: [{ orderItemId: 21 }] },
];
const page = (records: BespeakOrder[] = ROWS): Answer => ({ success: true, data: { records, total: records.length } });

/**
 * `load` closes over this very array, which is why it is emptied through its length and not
 * replaced.
 */
const answers: Answer[] = [];
/**
 * The unused parameters give the recorded calls their types, so the tests can take query and
 * paging apart.
 */
const load = jest.fn(async (_query: unknown, _paging: unknown) => answers.shift() ?? page());

/**
 * Explicit empty values: with no params the screen would start on 未完成 and 近7天 instead.
 */
const ALL = { status: '', time: { label: '全部日期', value: '' }, employee: { label: '全部技师', value: '' } };

/**
 * The sign-in has to come before the render, because `Makes` reads the postcode once, when its
 * state is first set up.
 */
function open(postcode: string) {
  givenSignIn({ userInfo: { id: 502, postcode } as never });
  return renderWithProviders(
    <Makes
      navigation={{ goBack: jest.fn(), navigate: jest.fn() } as never}
      route={{ key: 'k', name: 'Makes', params: ALL } as never}
    />,
  );
}

beforeEach(() => {
  answers.length = 0;
  load.mockClear();
  jest.mocked(loadMakesPage).mockReturnValue(load as never);
  jest.mocked(useStoreStaffQuery).mockReturnValue({ data: [{ id: 503, name: '王小丽' }] } as never);
});

describe('预约管理', () => {
  test('a failed first page shows the retry footer and no filter bar; the retry brings both', async () => {
    // One failure is queued, so the retry finds the queue empty and gets the default page.
    answers.push({ success: false, msg: '网络异常' });
    await open('20');
    await screen.findByText('加载失败，点击重新加载');
    expect(screen.queryByLabelText('预约筛选')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败，点击重新加载'));
    await screen.findByLabelText('预约筛选');
    expect(screen.getByRole('button', { name: '全部技师' })).toBeTruthy();
    // Both calls ask for page 1: a failed first page is asked for again, not skipped.
    expect(load.mock.calls.map(([, paging]) => paging)).toEqual([
      { current: 1, pageSize: 10 },
      { current: 1, pageSize: 10 },
    ]);
  });

  // Post "50" keeps the technician filter although it lists through the same operation as "30";
  // the two rules are separate.
  test.each([
    ['20', 'getManagerBespeskList', ['全部日期', '全部状态', '全部技师']],
    ['50', 'getBespeskList', ['全部日期', '全部状态', '全部技师']],
    ['30', 'getBespeskList', ['全部日期', '全部状态']],
  ])('post %s lists through %s with the filters %j', async (postcode, operation, tabs) => {
    await open(postcode);
    await screen.findByLabelText('预约筛选');
    expect(jest.mocked(loadMakesPage)).toHaveBeenCalledWith(operation);
    expect(jest.mocked(useStoreStaffQuery)).toHaveBeenLastCalledWith(postcode !== '30');
    for (const label of tabs) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (postcode === '30') expect(screen.queryByRole('button', { name: '全部技师' })).toBeNull();
  });

  test('a card’s action moves its row on in place, twice; a reload brings the backend’s statuses back', async () => {
    await open('20');
    await screen.findByText('状态 10');
    await fireEvent.press(screen.getByRole('button', { name: '办理 甲' }));
    // 甲 has joined 乙 at "30", hence two matches; the next press takes 甲 alone to "40".
    await waitFor(() => expect(screen.getAllByText('状态 30')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: '办理 甲' }));
    await waitFor(() => expect(screen.getByText('状态 40')).toBeTruthy());
    // Still the opening load: both steps were mirrored on the row without asking the backend.
    expect(load).toHaveBeenCalledTimes(1);

    // The detail reported a change: page 1 again, with the backend's rows.
    await fireEvent.press(screen.getByRole('button', { name: '详情变更 乙' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByText('状态 10');
    expect(screen.queryByText('状态 40')).toBeNull();
  });

  test('an answer for a search no longer shown is dropped', async () => {
    let answerFirst: (answer: Answer) => void = () => undefined;
    await open('20');
    await screen.findByText('状态 10');
    // This one search bypasses the queue and stays pending until `answerFirst` is called, so 丁 can
    // be answered before 丙.
    load.mockImplementationOnce(() => new Promise<Answer>((resolve) => (answerFirst = resolve)));
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或者会员姓名'), '丙');
    await fireEvent.press(screen.getByText('搜索'));
    answers.push(page([{ orderId: 4, userName: '丁', status: '20', service: [] }]));
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或者会员姓名'), '丁');
    await fireEvent.press(screen.getByText('搜索'));
    await screen.findByLabelText('预约 丁');
    await act(async () => answerFirst(page([{ orderId: 3, userName: '丙', status: '20', service: [] }])));
    // A real pause gives a late row time to appear; without it the check for its absence could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByLabelText('预约 丙')).toBeNull();
    expect(load.mock.calls.map(([query]) => (query as { condition: string }).condition)).toEqual(['', '丙', '丁']);
  });

  // `Makes` hands the same `reloadAll` to the button and the keyboard and has no clear handler of
  // its own, so the difference arises in `SearchInput`.
  test.each([
    ['the button', true],
    ['the keyboard', false],
  ])('clearing a text searched with %s reloads the whole list: %s', async (_how, isReloaded) => {
    await open('20');
    await screen.findByText('状态 10');
    const field = screen.getByPlaceholderText('输入手机号或者会员姓名');
    await fireEvent.changeText(field, '13800001111');
    if (isReloaded) await fireEvent.press(screen.getByText('搜索'));
    else await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const conditions = load.mock.calls.map(([query]) => (query as { condition: string }).condition);
    // A third call with an empty condition follows the button; after the keyboard the count stays
    // at two.
    expect(conditions).toEqual(isReloaded ? ['', '13800001111', ''] : ['', '13800001111']);
  });
});
