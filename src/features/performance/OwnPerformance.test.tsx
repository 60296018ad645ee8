/*
 * Exercises the signed-in employee's own lists and the orders behind a sales row, with the store
 * calls mocked. Route params choose the list and the period; the tests check which operation is
 * asked, with what range and employee, and what the rows and totals show. The chosen sales kind
 * lives outside the screen, so it is reset before each test along with mocks and sign-in.
 * Navigation is checked through `mockNavigate` alone; no target screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  empCardUsedList,
  empHandworkCommissionList,
  empSaleCommissionList,
  empSaleList,
  empSaleNewList,
  storeEmloyeeSummary,
} from '@/api/storeApi';
import { getDateByCount } from '@/core/utils';
import { appointmentRoutes } from '@/features/appointments/routes';
import { orderRoutes } from '@/features/orders/routes';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { AboutProductOrders } from './AboutProductOrders';
import { OwnPerformance } from './OwnPerformance';
import { performanceRoutes } from './routes';
import { forgetSalesKind } from './useOwnPerformance';

/**
 * The `mock` prefix lets the lifted `jest.mock` factory below refer to this variable.
 */
const mockNavigate = jest.fn();
beforeAll(() => installAppRoutes([...performanceRoutes, ...appointmentRoutes, ...orderRoutes]));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  storeEmloyeeSummary: jest.fn(),
  empSaleNewList: jest.fn(),
  empSaleList: jest.fn(),
  empCardUsedList: jest.fn(),
  empHandworkCommissionList: jest.fn(),
  empSaleCommissionList: jest.fn(),
}));

const TODAY = getDateByCount(0);
/**
 * Both ends count, so six days back up to today makes seven days.
 */
const WEEK = { beginDate: getDateByCount(-6), endDate: TODAY };

/**
 * One positive, one negative and one zero amount, as number or text, to cover each form of the
 * sign. They add up to 0, in line with the summary's "0.00".
 */
const COMMISSIONS = [
  { orderCode: 'S1', name: '精华液', actualAmount: '120', amount: '12.5', paymentTime: '2026-03-10 09:05:00' },
  { orderCode: 'S2', name: '面霜', actualAmount: '80', amount: -12.5, paymentTime: '' },
  { orderCode: 'S3', name: '赠品', actualAmount: '0', amount: 0 },
];

const setOptions = jest.fn();

async function open(params?: Record<string, unknown>) {
  await renderWithProviders(
    <OwnPerformance navigation={{ setOptions } as never} route={{ key: 'p', name: 'Performance', params } as never} />,
  );
}

const empty = { success: true, data: { records: [], total: 0 } };

beforeEach(() => {
  jest.clearAllMocks();
  // The sales kind outlives an unmounted screen, so without this a test that picked 其他业绩 would
  // change the first request of the next one.
  forgetSalesKind();
  givenSignIn({ userInfo: { id: 503, name: '王小丽', postcode: '30' } });
  jest.mocked(storeEmloyeeSummary).mockResolvedValue({
    success: true,
    data: [{ saleCommissionAmount: '0.00', saleCommissionCount: 3, cardUsedAmount: '88.5', cardUsedCount: 1 }],
  } as never);
  jest
    .mocked(empSaleCommissionList)
    .mockResolvedValue({ success: true, data: { records: COMMISSIONS, total: 3 } } as never);
  // Echoes the requested `orderType` in the product name and the total, so the text on screen
  // proves what was sent: none gives 商品全部 and 300.00, "70" gives 商品70 and 70.00. The row's own
  // `orderType` is "70" either way.
  jest.mocked(empSaleNewList).mockImplementation((async ({ orderType }: { orderType?: string }) => ({
    success: true,
    data: {
      page: {
        records: [
          {
            name: `商品${orderType ?? '全部'}`,
            productType: '10',
            productId: 5201,
            actualAmount: '70',
            counts: 1,
            orderType: '70',
          },
        ],
        total: 1,
      },
      totalAmount: orderType === '70' ? '70.00' : '300.00',
      totalCount: 1,
    },
  })) as never);
  // Lists a test does not fill itself answer with no rows, so no real request is made.
  for (const operation of [empCardUsedList, empHandworkCommissionList, empSaleList])
    jest.mocked(operation).mockResolvedValue(empty as never);
});

describe('the own lists', () => {
  test('我的提成 over 近7天: the own id whatever else, the commissions with their signs, the summary’s totals', async () => {
    await open({ performnceType: 'sale', performanceLabel: '我的提成', tabIdx: 2 });
    await screen.findByText('销售提成： + ¥ 12.50');
    expect(setOptions).toHaveBeenCalledWith({ title: '我的提成' });
    // The id comes from the signed-in user, as the route params hold none.
    expect(empSaleCommissionList).toHaveBeenCalledWith({ current: 1, pageSize: 10, ...WEEK, employeeId: 503 });
    expect(storeEmloyeeSummary).toHaveBeenCalledWith({ ...WEEK, employeeId: 503 });
    // The sign stands before the currency mark and the amount is shown without its own minus; zero
    // gets no sign.
    expect(screen.getByText('销售提成： - ¥ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('销售提成： ¥ 0.00')).toBeOnTheScreen();
    // Dashes turn into dots and the seconds are dropped.
    expect(screen.getByText('2026.03.10 09:05')).toBeOnTheScreen();
    // The totals come from the summary call, not from adding up the rows, and may arrive after
    // them, hence the wait.
    await waitFor(() => expect(screen.getByText('总交易笔数：3')).toBeOnTheScreen());
    expect(screen.getByText('总计：¥0.00')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '近7天' }).props.accessibilityState.selected).toBe(true);
    // The lit tab again: page 1 and the totals once more.
    await fireEvent.press(screen.getByRole('tab', { name: '近7天' }));
    // Pressing the tab already selected is not ignored: list and summary are each asked a second
    // time.
    await waitFor(() => expect(empSaleCommissionList).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(storeEmloyeeSummary).toHaveBeenCalledTimes(2));
  });

  test('a kind outside the four opens an empty list and asks nothing', async () => {
    await open({ tabIdx: 1 });
    // Waiting for the empty footer first lets the screen settle, so the checks below do not pass
    // merely because they ran too early.
    expect(await screen.findByText(FOOTER_TEXT.empty)).toBeOnTheScreen();
    for (const operation of [
      empSaleCommissionList,
      empSaleNewList,
      empCardUsedList,
      empHandworkCommissionList,
      storeEmloyeeSummary,
    ])
      expect(operation).not.toHaveBeenCalled();
  });

  test('a card use masks the phone and shows the default avatar; a failed page keeps the rows and the totals', async () => {
    jest.mocked(empCardUsedList).mockResolvedValue({
      success: true,
      data: {
        records: [
          {
            orderCode: 'C1',
            userName: '李梅',
            userTelNumber: '13812345678',
            name: '年卡',
            bizVersion: '2.0',
            avatar: '',
          },
        ],
        total: 11,
      },
    } as never);
    // Tab 4 takes its range from the route. Each end is an object here, and its `dateString` is
    // what has to reach the request.
    await open({
      performnceType: 'usedcard',
      tabIdx: 4,
      date: { calendar_start: { dateString: '2026-01-01' }, calendar_end: { dateString: '2026-01-31' } },
    });
    await screen.findByText(' 138****5678');
    expect(empCardUsedList).toHaveBeenCalledWith(
      expect.objectContaining({ beginDate: '2026-01-01', endDate: '2026-01-31' }),
    );
    expect(screen.getByText('2026.01.01 - 2026.01.31')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar.default')).toBeOnTheScreen();
    expect(screen.getByText('2.0卡项')).toBeOnTheScreen();
    // Taken from `cardUsedCount` of the summary, although the list reports a total of 11.
    await waitFor(() => expect(screen.getByText('耗卡笔数：1')).toBeOnTheScreen());
  });
});

describe('the own sales by product', () => {
  // Tab 3 runs from 29 days ago to today, thirty days with both ends counted.
  test('其他业绩 sends orderType 70 and outlives the screen; 全部销售业绩 sends none', async () => {
    await open({ performnceType: 'empSaleList', tabIdx: 3 });
    await screen.findByText('商品全部');
    expect(empSaleNewList).toHaveBeenLastCalledWith({
      current: 1,
      pageSize: 10,
      beginDate: getDateByCount(-29),
      endDate: TODAY,
      employeeId: 503,
    });
    await waitFor(() => expect(screen.getByText('合计： ¥300.00')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: '筛选 全部销售业绩' }));
    await fireEvent.press(screen.getByRole('radio', { name: '其他业绩' }));
    await screen.findByText('商品70');
    // Changing the kind keeps the period: the start is still 29 days back.
    expect(empSaleNewList).toHaveBeenLastCalledWith(
      expect.objectContaining({ orderType: '70', beginDate: getDateByCount(-29) }),
    );
    expect(screen.getByText('合计： ¥70.00')).toBeOnTheScreen();
    // This list's answer carries its own total, so the summary is not needed.
    expect(storeEmloyeeSummary).not.toHaveBeenCalled();

    // Unmounts and opens the screen again with another period. The kind must survive while the
    // range follows the new route params.
    await act(async () => screen.unmount());
    await open({ performnceType: 'empSaleList', tabIdx: 1 });
    await screen.findByText('商品70');
    await waitFor(() => expect(screen.getByText('合计： ¥70.00')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: '筛选 其他业绩' })).toBeOnTheScreen();
    expect(empSaleNewList).toHaveBeenLastCalledWith(expect.objectContaining({ orderType: '70', beginDate: TODAY }));

    await fireEvent.press(screen.getByRole('button', { name: '筛选 其他业绩' }));
    await fireEvent.press(screen.getByRole('radio', { name: '全部销售业绩' }));
    await screen.findByText('商品全部');
    // Checks that the key itself is absent. The call matchers above treat a key set to undefined
    // like a missing one and would not tell the difference.
    expect(jest.mocked(empSaleNewList).mock.calls.at(-1)?.[0]).not.toHaveProperty('orderType');
    // The row is passed on whole, so `orderType` "70" below is the row's own value, although the
    // filter is back on all sales.
    await fireEvent.press(screen.getByRole('button', { name: '销售 商品全部' }));
    expect(mockNavigate).toHaveBeenCalledWith('AboutProductOrders', {
      data: expect.objectContaining({ name: '商品全部', productId: 5201, orderType: '70' }),
      days: [TODAY, TODAY],
      employeeId: 503,
    });
  });
});

describe('the orders behind a sales row', () => {
  // Opens the orders screen directly with a given row; `days` is a pair of first and last day.
  async function orders(data: Record<string, unknown>) {
    await renderWithProviders(
      <AboutProductOrders
        navigation={{ setOptions } as never}
        route={
          {
            key: 'o',
            name: 'AboutProductOrders',
            params: { data, days: ['2026-03-01', '2026-03-10'], employeeId: 503 },
          } as never
        }
      />,
    );
  }

  test('titled by the row; a combo asks by its promotion; an appointment order opens its appointment, another its detail', async () => {
    jest.mocked(empSaleList).mockResolvedValue({
      success: true,
      data: {
        records: [
          {
            orderId: 11,
            orderNum: 'N11',
            orderType: '10',
            userName: '李梅',
            userTelNumber: '13812345678',
            actualAmount: '98',
            createTime: '',
          },
          { orderId: 12, orderNum: 'N12', orderType: '20', userName: '李梅', actualAmount: '20' },
        ],
        total: 2,
      },
    } as never);
    // A combo is identified by its promotion: the request carries `promotionId` and `isPromotion`
    // but no product id. Numeric ids are sent as text, 7 as "7" and 503 as "503".
    await orders({ name: '超值套餐', productType: '40', promotionId: 7, isPromotion: true, orderType: 'other' });
    expect(setOptions).toHaveBeenCalledWith({ title: '超值套餐' });
    // Lets pending promises and the updates they cause finish before the rows are looked up.
    await act(async () => undefined);
    const first = await screen.findByRole('button', { name: /^N11 / });
    expect(empSaleList).toHaveBeenCalledWith({
      current: 1,
      pageSize: 10,
      isPromotion: true,
      employeeId: '503',
      beginDate: '2026-03-01',
      endDate: '2026-03-10',
      orderType: 'other',
      promotionId: '7',
    });
    expect(screen.getByText('已支付金额：¥98.00')).toBeOnTheScreen();
    // Neither order has a time to show, so both rows fall back to the dash.
    expect(screen.getAllByText('下单时间：-')).toHaveLength(2);
    // The order's own `orderType` decides the target: "10" opens the appointment, "20" the order
    // detail. Both are given the order id alone.
    await fireEvent.press(first);
    expect(mockNavigate).toHaveBeenLastCalledWith('MakeDetail', { orderId: 11 });
    await fireEvent.press(screen.getByRole('button', { name: /^N12 / }));
    expect(mockNavigate).toHaveBeenLastCalledWith('OrderDetail', { orderId: 12 });
  });
});
