/*
 * Tests the list of unowned sales and their assignment against a small backend held in `lines`.
 * The mocked list call reads that array and the mocked assignment removes rows from it, so a later
 * load shows the result of an earlier post. The confirmation alert is mocked too: tests read its
 * request and press its buttons by calling their handlers. `beforeEach` refills the rows, which
 * each test relies on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetch_notemp_performance, fetch_staff_list, post_relation_performance } from '@/api/staffApi';
import { showNativeAlert, type NativeAlertRequest } from '@/platform/nativeAlert';
import { renderWithProviders, testQueryClient } from '@/test/render';

import { NoOwnerOrder } from './NoOwnerOrder';
import { performanceKeys } from './queries';

// The other functions of the module stay real; just the three calls this screen's tests steer are
// replaced.
jest.mock('@/api/staffApi', () => ({
  ...jest.requireActual('@/api/staffApi'),
  fetch_notemp_performance: jest.fn(),
  fetch_staff_list: jest.fn(),
  post_relation_performance: jest.fn(),
}));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

type Row = { orderId: number; productId: number; username: string; userPhoneNumber: string; actualAmount: string };

/** The backend's unowned lines; an assignment takes an order's lines away. */
let lines: Row[] = [];
/**
 * The phone is built from the order id padded to five digits: 9001 gives "138000" + "09001", which
 * the screen must mask as 138****9001.
 */
const line = (orderId: number, productId: number, actualAmount: string): Row => ({
  orderId,
  productId,
  username: `会员${orderId}`,
  userPhoneNumber: `138000${String(orderId).padStart(5, '0')}`,
  actualAmount,
});

/**
 * Both mocks read `lines` when called, not when set up, so a test sees rows removed in between.
 */
function backend() {
  jest.mocked(fetch_notemp_performance).mockImplementation((async ({ current, pageSize }: { current: number; pageSize: number }) => {
    // Adds in whole cents to keep floating-point error out of the total: 10000 + 5050 + 19800 =
    // 34850, shown as "348.50".
    const cents = lines.reduce((sum, row) => sum + Math.round(Number(row.actualAmount) * 100), 0);
    // Pages count from 1, so page 1 of 10 starts at row 0 and page 2 at row 10.
    const from = (current - 1) * pageSize;
    return {
      success: true,
      data: {
        counts: lines.length,
        totalAmount: (cents / 100).toFixed(2),
        list: { records: lines.slice(from, from + pageSize), total: lines.length },
      },
    };
  }) as never);
  jest.mocked(post_relation_performance).mockImplementation((async ({ orderId }: { orderId: number }) => {
    // Drops every line of the order: assigning 9001 removes two rows and leaves one of 198.00.
    lines = lines.filter((row) => row.orderId !== orderId);
    return { success: true, msg: '分配成功' };
  }) as never);
}

const STAFF = [
  { id: 501, name: '林美华', postCode: '10' },
  { id: 502, name: '张晓燕', postCode: '20' },
  { id: 503, name: '王小丽', postCode: '30' },
];

async function open() {
  await renderWithProviders(<NoOwnerOrder navigation={{} as never} route={{ key: 'u', name: 'NoOwnerOrder', params: { counts: 3 } } as never} />);
}

const alerts = () => jest.mocked(showNativeAlert).mock.calls.map(([request]) => request as NativeAlertRequest);

/** Picks `name` on the wheel and confirms it; the picker reports 500 ms later. */
async function pick(name: string) {
  const wheel = await screen.findByTestId('picker.wheel.0');
  await fireEvent.press(within(wheel).getByRole('button', { name }));
  await fireEvent.press(within(screen.getByTestId('picker.sheet')).getByRole('button', { name: '确定' }));
  // Expects exactly one alert since the mocks were cleared, so call `pick` once per test. The
  // timeout leaves room for the picker's delay.
  await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  lines = [line(9001, 5201, '100.00'), line(9001, 5203, '50.50'), line(9002, 4101, '198.00')];
  backend();
  jest.mocked(fetch_staff_list).mockResolvedValue({ success: true, data: { listEmployeeOutDTO: STAFF } } as never);
});

test('the header adds up the backend’s figures; phones are masked; the keyword goes as typed', async () => {
  await open();
  await screen.findByText('合计：¥348.50 （3单）');
  // Two matches, because order 9001 has two lines with the same member.
  expect(screen.getAllByText(' 138****9001')).toHaveLength(2);
  expect(screen.queryByText(/13800009001/)).toBeNull();
  const field = screen.getByPlaceholderText('输下单会员姓名或手机号');
  await fireEvent.changeText(field, 'x&status=60#');
  await fireEvent(field, 'submitEditing');
  // Characters with a meaning in a URL must reach the API function unchanged, and the search
  // starts again at page 1.
  await waitFor(() =>
    expect(fetch_notemp_performance).toHaveBeenLastCalledWith({ current: 1, pageSize: 10, userNameOrPhoneNumber: 'x&status=60#' }),
  );
});

test('分配业绩: no owner offered; 确定 assigns the whole order once; the rows, header and badge follow the backend', async () => {
  await open();
  await screen.findByText('合计：¥348.50 （3单）');
  // Puts a count query into the cache that no component observes. An invalidation then marks it
  // without refetching it, so the flag can still be read at the end.
  const badge = testQueryClient().getQueryCache().build(testQueryClient(), { queryKey: performanceKeys.unownedCount() });
  await fireEvent.press(screen.getAllByRole('button', { name: '分配业绩' })[0]);
  const wheel = await screen.findByTestId('picker.wheel.0');
  // Staff member 501 has post code 10, an owner, and must be missing from the wheel.
  expect(within(wheel).queryByRole('button', { name: '林美华' })).toBeNull();
  await pick('张晓燕');
  const [question] = alerts();
  expect(question).toMatchObject({ title: '业绩分配', message: '确定将该笔业绩分配给 张晓燕 吗？' });
  const confirm = question.buttons.find((button) => button.text === '确定')!;
  // Twenty presses in one go, before a render could disable anything; a single post must come out.
  await act(async () => {
    for (let tap = 0; tap < 20; tap += 1) confirm.onPress?.();
  });
  expect(post_relation_performance).toHaveBeenCalledTimes(1);
  expect(post_relation_performance).toHaveBeenCalledWith({ employeeId: '502', orderId: 9001 });
  await screen.findByText('分配成功');
  // The header follows from a fresh load: 348.50 less the 150.50 of order 9001.
  await screen.findByText('合计：¥198.00 （1单）');
  expect(screen.getAllByRole('button', { name: '分配业绩' })).toHaveLength(1);
  expect(badge.state.isInvalidated).toBe(true);
});

// The first case has a staff request that stays pending for good, the second a list with nobody
// left once the owner is taken out.
test.each([
  { staff: undefined, toast: '正在加载员工列表' },
  { staff: [STAFF[0]], toast: '暂无员工' },
])('分配业绩 before the staff are in, or with only owners: "$toast"', async ({ staff, toast }) => {
  jest.mocked(fetch_staff_list).mockImplementation(
    () => (staff ? Promise.resolve({ success: true, data: { listEmployeeOutDTO: staff } }) : new Promise(() => undefined)) as never,
  );
  await open();
  await screen.findByText('合计：¥348.50 （3单）');
  if (staff) await waitFor(() => expect(fetch_staff_list).toHaveBeenCalled());
  // Gives an answered staff list time to reach the screen before the press; otherwise the second
  // case could still show the loading message.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  await fireEvent.press(screen.getAllByRole('button', { name: '分配业绩' })[0]);
  await screen.findByText(toast);
  expect(screen.queryByTestId('picker.sheet')).toBeNull();
});

test('a refused assignment shows the backend’s message; the rows stay', async () => {
  jest.mocked(post_relation_performance).mockResolvedValue({ success: false, msg: '当前岗位无权分配业绩' } as never);
  await open();
  await screen.findByText('合计：¥348.50 （3单）');
  // Index 2 is the third row, the single line of order 9002.
  await fireEvent.press(screen.getAllByRole('button', { name: '分配业绩' })[2]);
  await pick('王小丽');
  await act(async () => alerts()[0].buttons.find((button) => button.text === '确定')!.onPress?.());
  await screen.findByText('当前岗位无权分配业绩');
  expect(post_relation_performance).toHaveBeenCalledWith({ employeeId: '503', orderId: 9002 });
  expect(screen.getAllByRole('button', { name: '分配业绩' })).toHaveLength(3);
  // One call in all: a refusal must not reload the list.
  expect(fetch_notemp_performance).toHaveBeenCalledTimes(1);
});
