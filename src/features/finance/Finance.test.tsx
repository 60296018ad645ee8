/*
 * Runs the finance overview against mocked summary and payout reads, a mocked navigation and a
 * picker that answers by itself. The tests cover the figures and the routes opened from them, a
 * refused summary with its retry, and a change of period while an older answer is still on its
 * way. Each test sets the summary answer before it renders, while the payouts have a default
 * renewed before every test. Picker answers must be queued before the press that opens the picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchFinanceInfo, fetchFinanceList } from '@/api/storeApi';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';

import { BalanceDetail } from './BalanceDetail';
import { Finance } from './Finance';
import { financeRoutes } from './routes';
import { SettlementAccount } from './SettlementAccount';

/**
 * One object serves as both the screen's prop and the result of `useNavigation`, so a press is
 * recorded whichever of the two the code uses. The "mock" prefix is what lets a hoisted
 * `jest.mock` factory refer to it.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn() };
/**
 * The labels to pick, used up in order, one for each picker opened.
 */
let mockPicks: { label: string }[] = [];

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object when the hook is called, not when the hoisted factory is set up. Handing back
  // the same object each time also keeps effects that depend on the navigation from running again.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  fetchFinanceInfo: jest.fn(),
  fetchFinanceList: jest.fn(),
}));
jest.mock('@/ui/dialog/Dialog', () => {
  const actual = jest.requireActual('@/ui/dialog/Dialog');
  return {
    ...actual,
    Dialog: {
      ...actual.Dialog,
      // Confirms before it returns, with no dialog drawn. The entry handed over comes from the
      // list the screen offered, so the screen receives its own value for that label.
      showPicker: (options: { data: { label: string }[]; onConfirm: (entry: unknown) => void }) => {
        // An unqueued picker gives undefined here, and the next line throws, which makes an
        // unexpected picker fail the test.
        const wanted = mockPicks.shift()!;
        options.onConfirm(options.data.find((entry) => entry.label === wanted.label));
      },
    },
  };
});

const info = jest.mocked(fetchFinanceInfo);
const payouts = jest.mocked(fetchFinanceList);

/**
 * Wraps data in a successful answer; the cast to never lets it fit the return type of either mock.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
/**
 * One month with one payout. Its row is found below as "2026-12-27 120.00元": the day without the
 * time, then the amount.
 */
const GROUPS = [
  {
    time: '2026年12月',
    totalAmount: '120.00',
    knotDetails: [{ clearingItemId: 31, clearTime: '2026-12-27 01:30:00', clearingAmount: '120.00' }],
  },
];

/** An answer the test hands out when it chooses. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const props = {
  route: { key: 'Finance', name: 'Finance', params: undefined },
  navigation: mockNavigation,
} as unknown as Parameters<typeof Finance>[0];

beforeAll(() => installAppRoutes(financeRoutes));

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, hence the payout default is set
  // again below and each test sets its own summary.
  jest.clearAllMocks();
  mockPicks = [];
  payouts.mockResolvedValue(ok(GROUPS));
});

describe('财务管理', () => {
  test('the summary and this year’s payouts are asked together; a payout opens its detail with "40"', async () => {
    info.mockResolvedValue(
      ok({
        accountBalance: '300',
        paidAmount: '100',
        billCheckedAmount: 150.5,
        clearingAmount: '49.5',
        settlementAccountName: '林美华',
      }),
    );
    await renderWithProviders(<Finance {...props} />);
    expect(info).toHaveBeenCalledTimes(1);
    expect(payouts).toHaveBeenCalledWith({ yearTime: new Date().getFullYear(), monthTime: '' });
    await screen.findByText('300.00元');
    for (const text of ['100.00元', '150.50元', '49.50元', '收款人  林美华', 'T+1 结算', '合计：120.00元'])
      screen.getByText(text);
    await act(async () => fireEvent.press(screen.getByLabelText('2026-12-27 120.00元')));
    // The numeric id 31 reaches the route as the string '31'.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SettlementDetail', { clearingItemId: '31', status: '40' });
    await act(async () => fireEvent.press(screen.getByLabelText('账户余额说明')));
    screen.getByText('账户余额 = 已确认金额 + 待确认金额 + 打款中金额');
    await act(async () => fireEvent.press(screen.getByLabelText('待确认金额说明')));
    // Opening the second tip has closed the first, since only one is held at a time.
    expect(screen.queryByText('账户余额 = 已确认金额 + 待确认金额 + 打款中金额')).toBeNull();
  });

  test('a refused summary: every amount 0.00, the refusal with a retry, and the empty summary handed on', async () => {
    info.mockResolvedValue({ success: false, code: 403, msg: '当前岗位无权查看该数据' } as never);
    // The three screens share one set of providers, and so one cached summary, which the
    // single-call check below depends on.
    await renderWithProviders(
      <>
        <Finance {...props} />
        <BalanceDetail
          {...({ route: { params: { type: 'confirmed' } } } as unknown as Parameters<typeof BalanceDetail>[0])}
        />
        <SettlementAccount {...(props as unknown as Parameters<typeof SettlementAccount>[0])} />
      </>,
    );
    await screen.findByText('当前岗位无权查看该数据');
    // The balance and its three parts on the overview, and the confirmed part's amount, income and refunds.
    expect(screen.getAllByText('0.00元')).toHaveLength(4);
    screen.getByText('已确认金额：0.00元');
    screen.getByText('+0.00元');
    screen.getByText('收款人  ');
    // The screens it opened read the summary it holds: nothing was asked again.
    expect(info).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText('待确认金额 0.00元')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BalanceDetail', { type: 'wait' });
    // The new answer must be in place before the retry is pressed.
    info.mockResolvedValue(ok({ accountBalance: '1' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    await screen.findByText('1.00元');
  });

  test('another year sets the month back to 全部; an earlier period’s answer arriving late is dropped', async () => {
    info.mockResolvedValue(ok({}));
    const thisYear = deferred<never>();
    // Answers go out in call order: the current year waits, 2023 is empty, March 2023 has the
    // group. The fourth call, for 2024, falls back to the default.
    payouts.mockReturnValueOnce(thisYear.promise).mockResolvedValueOnce(ok([])).mockResolvedValueOnce(ok(GROUPS));
    await renderWithProviders(<Finance {...props} />);
    await screen.findByText('打款明细');
    mockPicks = [{ label: '2023年' }];
    // The year and the month are named by what they show.
    await act(async () => fireEvent.press(screen.getByLabelText(/^\d{4}年$/)));
    await screen.findByText('暂无数据');
    expect(payouts).toHaveBeenLastCalledWith({ yearTime: 2023, monthTime: '' });
    // The first year's payouts arrive only now, while 2023 is showing, and must leave its empty
    // list as it is.
    await act(async () => thisYear.resolve(ok(GROUPS)));
    expect(screen.queryByText('合计：120.00元')).toBeNull();
    screen.getByText('暂无数据');
    mockPicks = [{ label: '3月' }];
    await act(async () => fireEvent.press(screen.getByLabelText('全部')));
    await waitFor(() => expect(payouts).toHaveBeenLastCalledWith({ yearTime: 2023, monthTime: '03' }));
    await screen.findByText('合计：120.00元');
    mockPicks = [{ label: '2024年' }];
    await act(async () => fireEvent.press(screen.getByLabelText('2023年')));
    expect(payouts).toHaveBeenLastCalledWith({ yearTime: 2024, monthTime: '' });
    screen.getByLabelText('全部');
  });
});
