/*
 * Tests the employee detail screen through what a user sees and presses, with the storage of
 * answers replaced by mocked API functions. Each test renders through open(), which passes a
 * navigation prop holding only setOptions, and then checks the requests sent, the total line and
 * the navigation that a row press causes. The mocks are shared by all tests and given their
 * default answers before each one, so a test overrides only the answer it is about. The fixtures
 * give the list and the summary different sales totals, which makes the source of a shown total
 * visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fetch_staff_list } from '@/api/staffApi';
import { empCardUsedList, empHandworkCommissionList, empSaleNewList, storeEmloyeeSummary } from '@/api/storeApi';
import { getDateByCount } from '@/core/utils';
import { appointmentRoutes } from '@/features/appointments/routes';
import { orderRoutes } from '@/features/orders/routes';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { PerformanceDetail } from './PerformanceDetail';
import { performanceRoutes } from './routes';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay. The variable is read
 * when useNavigation is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
beforeAll(() => installAppRoutes([...performanceRoutes, ...appointmentRoutes, ...orderRoutes]));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Row presses reach mockNavigate through this hook. This setOptions is a different mock from the
  // one open() passes as a prop, and headerRight() reads only the latter.
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));
// The real module is spread first, so only the four functions named after it are replaced and its
// other exports keep working.
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  storeEmloyeeSummary: jest.fn(),
  empSaleNewList: jest.fn(),
  empCardUsedList: jest.fn(),
  empHandworkCommissionList: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ ...jest.requireActual('@/api/staffApi'), fetch_staff_list: jest.fn() }));

const TODAY = getDateByCount(0);
/**
 * Sales are 999.00 in 9 here but 300.00 in 4 in SALES, so a sales total taken from the summary
 * would fail the tests. The card-use and hand-work totals are expected from this object.
 */
const SUMMARY = { salesAmount: '999.00', salesCount: 9, cardUsedAmount: '88.50', cardUsedCount: 2, handWorkAmount: '30', handWorkCount: 3 };

/** The sales of a kind: all kinds 300.00 in 4 orders, products 120.00 in 2. */
const SALES: Record<string, { totalAmount: string; totalCount: number; rows: Record<string, unknown>[] }> = {
  '': {
    totalAmount: '300.00',
    totalCount: 4,
    rows: [
      { name: '精华液', productType: '10', productId: 5201, actualAmount: '120.00', counts: 2, orderType: '20', isPromotion: false },
      { name: '面部护理', productType: '30', productId: 4101, actualAmount: '180.00', counts: 2, orderType: 'other', isPromotion: false },
    ],
  },
  '20': {
    totalAmount: '120.00',
    totalCount: 2,
    rows: [{ name: '精华液', productType: '10', productId: 5201, actualAmount: '120.00', counts: 2, orderType: '20' }],
  },
};

/**
 * The phone number is unmasked here, so the card-use test can check that the full number never
 * reaches the screen.
 */
const CARD_USES = [
  { orderId: 8801, orderCode: 'C1', productId: 4101, userCardId: 7, userName: '李梅', userTelNumber: '13812345678', name: '年卡', serviceName: '面部护理', actualAmount: '88.50' },
];

const setOptions = jest.fn();
/**
 * Takes the options set last, so after a switch it gives the current employee's button. The
 * element is built but not rendered: tests read its name and call its onPress straight from the
 * props. It throws if the screen has not set any options yet.
 */
const headerRight = () =>
  (setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement<{ name: string; onPress: () => void }> }).headerRight();

/**
 * Called without an argument, the route has no params at all, which is the case where the
 * signed-in staff member is shown.
 */
async function open(params?: Record<string, unknown>) {
  await renderWithProviders(
    <PerformanceDetail navigation={{ setOptions } as never} route={{ key: 'd', name: 'PerformanceDetail', params } as never} />,
  );
}

/**
 * Builds the list answer for one orderType. The page total counts rows while totalCount counts
 * orders: all kinds give 2 rows but 4 orders. An orderType missing from SALES gives an empty page
 * with zero totals instead of throwing.
 */
const sales = (orderType: string) => {
  const { rows, totalAmount, totalCount } = SALES[orderType] ?? { rows: [], totalAmount: '0.00', totalCount: 0 };
  return { success: true, data: { page: { records: rows, total: rows.length }, totalAmount, totalCount } };
};

/**
 * Reads the raw children prop, which works as long as the labelled Text has one string as its only
 * child.
 */
const total = () => screen.getByLabelText('业绩合计').props.children as string;

/** Picks the `index`-th wheel entry called `name` and confirms it; the picker reports 500 ms later. */
async function pick(name: string, index = 0) {
  const wheel = await screen.findByTestId('picker.wheel.0');
  // Entries can share a name, so the index chooses among the matches in wheel order.
  await fireEvent.press(within(wheel).getAllByRole('button', { name })[index]);
  await fireEvent.press(within(screen.getByTestId('picker.sheet')).getByRole('button', { name: '确定' }));
}

// clearAllMocks forgets recorded calls but keeps implementations. The defaults are therefore set
// again before each test; otherwise the failing staff list of one test would stay in force for the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 501, name: '林美华', postcode: '10' } });
  jest.mocked(storeEmloyeeSummary).mockResolvedValue({ success: true, data: [SUMMARY] } as never);
  // Answers from the orderType in the query, so choosing another kind really brings other rows and
  // totals.
  jest.mocked(empSaleNewList).mockImplementation((async ({ orderType }: { orderType: string }) => sales(orderType)) as never);
  jest.mocked(empCardUsedList).mockResolvedValue({ success: true, data: { records: CARD_USES, total: 1 } } as never);
  jest.mocked(empHandworkCommissionList).mockResolvedValue({ success: true, data: { records: [], total: 0 } } as never);
  // Two entries share one name under the ids 503 and 509, so only the id can tell which of them
  // was picked.
  jest.mocked(fetch_staff_list).mockResolvedValue({
    success: true,
    data: {
      listEmployeeOutDTO: [
        { id: 502, name: '张晓燕' },
        { id: 503, name: '王小丽' },
        { id: 509, name: '王小丽' },
      ],
    },
  } as never);
});

describe('the sales tab', () => {
  test('opened with the employee alone: 今天, all kinds; the total is the list’s, not the summary’s', async () => {
    await open({ employee: { employeeId: 503, employeeName: '王小丽' } });
    await screen.findByText('精华液');
    expect(headerRight().props.name).toBe('王小丽');
    expect(storeEmloyeeSummary).toHaveBeenCalledWith({ beginDate: TODAY, endDate: TODAY, employeeId: 503 });
    expect(empSaleNewList).toHaveBeenCalledWith({ current: 1, pageSize: 10, employeeId: 503, beginDate: TODAY, endDate: TODAY, orderType: '' });
    expect(fetch_staff_list).toHaveBeenCalledWith({ notIncludeKeeper: true, extensionAgent: true });
    // The amount and count arrive with the sales answer, so the check waits until the line has
    // been redrawn.
    await waitFor(() => expect(total()).toBe('合计：¥300.00 （4单）'));
    expect(screen.getByRole('tab', { name: '今天' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('radio', { name: '全部销售业绩' })).toBeChecked();
    expect(screen.getByText('¥120.00（2单）')).toBeOnTheScreen();
  });

  test('a kind reloads the list with its orderType and its own total; the summary is not asked again', async () => {
    await open({ employee: { employeeId: 503, employeeName: '王小丽' } });
    await screen.findByText('面部护理');
    await fireEvent.press(screen.getByRole('radio', { name: '产品业绩' }));
    await waitFor(() => expect(total()).toBe('合计：¥120.00 （2单）'));
    // The new kind starts again at page 1 rather than continuing the paging of the previous one.
    expect(jest.mocked(empSaleNewList).mock.calls.at(-1)?.[0]).toMatchObject({ current: 1, orderType: '20' });
    expect(screen.queryByText('面部护理')).toBeNull();
    expect(storeEmloyeeSummary).toHaveBeenCalledTimes(1);
    // 自定义 asks the summary again for the same days; its sales of all kinds stay out of the line.
    await fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
    await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenCalledTimes(2));
    // The two calls are the first load and the change of kind. 自定义 keeps the same days, so the
    // list is not asked a third time.
    expect(empSaleNewList).toHaveBeenCalledTimes(2);
    expect(total()).toBe('合计：¥120.00 （2单）');
  });

  test('a sales row opens its orders with the period and the employee', async () => {
    // Tab 3 covers seven days including today, which is why the range expected below runs from
    // getDateByCount(-6) to TODAY.
    await open({ employee: { employeeId: 503 }, dateTabIdx: 3 });
    await fireEvent.press(await screen.findByRole('button', { name: '明细 精华液' }));
    // This matcher treats a property that is undefined like one that is absent, so the two
    // undefined ids also match an object without those keys.
    expect(mockNavigate).toHaveBeenCalledWith('AboutProductOrders', {
      data: { name: '精华液', productType: '10', productId: 5201, orderType: '20', isPromotion: false, promotionId: undefined, orderId: undefined },
      days: [getDateByCount(-6), TODAY],
      employeeId: 503,
    });
  });
});

describe('the card-use and hand-work tabs', () => {
  test('耗卡业绩: one list request, no summary request, the summary’s total; the chips go; a row opens its appointment', async () => {
    await open({ employee: { employeeId: 503 } });
    await screen.findByText('精华液');
    await fireEvent.press(screen.getByRole('tab', { name: '耗卡业绩' }));
    await screen.findByText('面部护理');
    expect(empCardUsedList).toHaveBeenCalledTimes(1);
    expect(empCardUsedList).toHaveBeenCalledWith({ current: 1, pageSize: 10, employeeId: 503, beginDate: TODAY, endDate: TODAY });
    // The single summary call from opening also holds the card-use figures, so changing tabs shows
    // 88.50 and 2 without another request.
    expect(storeEmloyeeSummary).toHaveBeenCalledTimes(1);
    expect(total()).toBe('合计：¥88.50 （2单）');
    expect(screen.queryByRole('radio', { name: '产品业绩' })).toBeNull();
    // The member's phone masked like everywhere else.
    expect(screen.getByText('（138****5678）')).toBeOnTheScreen();
    expect(screen.queryByText(/13812345678/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '明细 李梅' }));
    expect(mockNavigate).toHaveBeenCalledWith('MakeDetail', { orderId: 8801 });
  });

  test('a sales page that arrives after another tab was chosen is dropped', async () => {
    let answerSales: (value: unknown) => void = () => undefined;
    // Holds back only the first sales request by keeping its resolve function; later calls would
    // use the default answer again.
    jest.mocked(empSaleNewList).mockImplementationOnce((() => new Promise((resolve) => (answerSales = resolve))) as never);
    await open({ employee: { employeeId: 503 }, tabIdx: 0 });
    await fireEvent.press(screen.getByRole('tab', { name: '手工费' }));
    // The empty footer shows that the hand-work list has finished loading. Only then is the sales
    // answer released, which makes it arrive late for certain.
    await screen.findByText(FOOTER_TEXT.empty);
    await act(async () => answerSales(sales('')));
    expect(screen.queryByText('精华液')).toBeNull();
    // The summary's '30' is shown with two decimals, and the late answer's 300.00 has not replaced
    // it.
    expect(total()).toBe('合计：¥30.00 （3单）');
  });

  test('a failed page shows why and asks the same page again; a failed summary keeps the totals', async () => {
    // Only the first request fails, so the retry gets the default answer with its one card use.
    jest.mocked(empCardUsedList).mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    await open({ employee: { employeeId: 503 }, tabIdx: 1 });
    const retry = await screen.findByRole('button', { name: FOOTER_TEXT.failure });
    expect(screen.getByText('网络请求失败，请重试！')).toBeOnTheScreen();
    await act(async () => fireEvent.press(retry));
    await screen.findByText('面部护理');
    // Both requests ask for page 1: a failure does not move the paging forward.
    expect(jest.mocked(empCardUsedList).mock.calls.map(([query]) => (query as { current: number }).current)).toEqual([1, 1]);

    await waitFor(() => expect(total()).toBe('合计：¥88.50 （2单）'));
    // The next summary request fails while the list request for the new day succeeds, so the rows
    // load and the total stays at its last good value.
    jest.mocked(storeEmloyeeSummary).mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    await fireEvent.press(screen.getByRole('tab', { name: '昨天' }));
    await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenCalledTimes(2));
    await screen.findByText('面部护理');
    expect(total()).toBe('合计：¥88.50 （2单）');
  });
});

describe('the employee switch', () => {
  test('of two 王小丽 the one picked is shown; the same one again asks the summary alone', async () => {
    await open({ employee: { employeeId: 503, employeeName: '王小丽' } });
    await screen.findByText('精华液');
    await waitFor(() => expect(fetch_staff_list).toHaveBeenCalled());
    await act(async () => headerRight().props.onPress());
    await pick('王小丽', 1);
    // The id comes back from the picker as the string '509', although the staff list holds a
    // number. The longer timeout leaves room for the picker's delay beyond waitFor's usual one
    // second.
    await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenLastCalledWith({ beginDate: TODAY, endDate: TODAY, employeeId: '509' }), {
      timeout: 2000,
    });
    await waitFor(() => expect(jest.mocked(empSaleNewList).mock.calls.at(-1)?.[0]).toMatchObject({ employeeId: '509', current: 1 }));
    // One request for the employee opened with and one for the employee picked.
    expect(empSaleNewList).toHaveBeenCalledTimes(2);

    await act(async () => headerRight().props.onPress());
    await pick('王小丽', 1);
    // Picking the employee already shown raises the summary calls from 2 to 3, while the list
    // calls below stay at 2.
    await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenCalledTimes(3), { timeout: 2000 });
    expect(empSaleNewList).toHaveBeenCalledTimes(2);
  });

  test('without staff it says so; without an employee the detail is the signed-in staff member’s', async () => {
    // The staff request fails here, and the switch then answers a press with a message instead of
    // a picker.
    jest.mocked(fetch_staff_list).mockResolvedValue({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    await open();
    await screen.findByText('精华液');
    // The id 501 is that of the user signed in before each test.
    expect(empSaleNewList).toHaveBeenCalledWith(expect.objectContaining({ employeeId: 501 }));
    expect(headerRight().props.name).toBe('林美华');
    await act(async () => headerRight().props.onPress());
    expect(await screen.findByText('暂无员工可切换')).toBeOnTheScreen();
  });
});
