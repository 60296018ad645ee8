/*
 * Exercises the cross-store fee lists, the screen of fees to pay and the card-use history through
 * their rendered output. The API functions are mocked, so a test reads the queries sent and
 * decides what comes back, while parsing and the screens' own logic run for real. Shared fixtures
 * and default answers are set before each test, and single tests override them to bring in
 * failures. Payment is not rendered: tests take the finish handle from the recorded navigation and
 * run the callback themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  getAggregateSum,
  getComsumCardDetails,
  getStoreServer,
  getStoreServerInfo,
  getVipStore,
  getVipStoreInfo,
  listSkinManager,
} from '@/api/storeApi';
import { workbenchKeys } from '@/features/workbench/public';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';

import { ConsumeCardDetails } from './ConsumeCardDetails';
import { CrossShopOrder } from './CrossShopOrder';
import { StoreServer, VipStore } from './FeeList';

jest.mock('@react-navigation/native', () => {
  // Jest hoists mock factories above the imports, so React has to be required inside the factory.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Without a navigator there are no focus events. A plain effect runs after mount and again
    // when the callback's identity changes, which is enough to start the screens' loading.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// Makes every route name count as an app route, so opening Payment reaches the mocked navigate.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));
// Replaces just the calls these screens make and keeps the rest of the module. A bare jest.fn()
// returns undefined, so each one needs an answer before a screen calls it.
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getVipStore: jest.fn(),
  getVipStoreInfo: jest.fn(),
  getStoreServer: jest.fn(),
  getStoreServerInfo: jest.fn(),
  getComsumCardDetails: jest.fn(),
  getAggregateSum: jest.fn(),
  listSkinManager: jest.fn(),
}));

/**
 * The cast to never lets one envelope fit the result type of whichever API function is mocked.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
/**
 * A backend failure is a resolved answer with success false, not a rejected promise, so the mocks
 * resolve with it too.
 */
const failed = (msg: string) => ({ success: false, code: 500, msg, data: null }) as never;

/**
 * Open (status '10') and overdue at once, so its row has to carry both badges.
 */
const FEE = {
  id: 41,
  type: '90',
  status: '10',
  overdue: true,
  userId: 7,
  userName: '李娜',
  phoneNumber: '13800000001',
  userCardName: '面部护理10次卡',
  cardBizVersion: '2.0',
  productName: '面部护理',
  actualAmount: '30.00',
  paymentStoreName: '朝阳旗舰店',
  cashierStoreName: '海淀店',
  fromTime: '2026-01-01 00:00:00',
  thruTime: '2027-01-01 00:00:00',
  estimatedUseTime: '2026-12-20 10:00:00',
  orderCode: 'CS0041',
  limitDate: '2026-12-27 10:00:00',
};
/**
 * Has its own id and order code, so the two rows can be told apart in one list.
 */
const PAID = { ...FEE, id: 42, status: '60', overdue: false, paymentTime: '2026-12-21 09:00:00', orderCode: 'CS0042' };
/**
 * The overdue entry is part of the open one and is not added again: 60.00 + 30.00 gives 90.00, and
 * 2 + 1 gives 3.
 */
const OVERVIEW = {
  marchantOrderStatusOverviewList: [
    { status: '10', amount: '60.00', counts: 2 },
    { status: 'overdue', amount: '30.00', counts: 1 },
    { status: '60', amount: '30.00', counts: 1 },
  ],
  totalAmount: '90.00',
  totalCounts: 3,
};

const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
/**
 * Supplies just the navigation and route fields set here; the casts make them fit the props of
 * each screen.
 */
const props = (name: string, params: object | undefined) =>
  ({ navigation, route: { key: name, name, params } }) as unknown as { navigation: never; route: never };

beforeEach(() => {
  // Clears recorded calls, including those of navigate, but keeps implementations. That is why the
  // default answers are set again below: a test may have replaced them for good.
  jest.clearAllMocks();
  // The same two rows come back whatever the query, so the tests check the filter that was sent,
  // not filtered rows.
  jest.mocked(getVipStore).mockResolvedValue(ok({ records: [FEE, PAID], total: 2 }));
  jest.mocked(getVipStoreInfo).mockResolvedValue(ok(OVERVIEW));
  jest.mocked(getStoreServer).mockResolvedValue(ok({ records: [PAID], total: 1 }));
  jest.mocked(getStoreServerInfo).mockResolvedValue(ok(OVERVIEW));
});

describe('跨店耗卡支出 and 跨店耗卡收入', () => {
  test('opened on 已逾期: its status asked, its sums shown, 全部 without badge; a search is sent as typed, status and all', async () => {
    await renderWithProviders(<VipStore {...props('VipStore', { type: 'overdue' })} />);
    await screen.findByText('订单号：CS0041');
    expect(screen.getByRole('tab', { name: '已逾期 1' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '全部' })).toBeOnTheScreen();
    // The route's type becomes the status filter of the list.
    expect(getVipStore).toHaveBeenCalledWith({ pageSize: 10, current: 1, status: 'overdue', condition: '' });
    // The overview is asked without a status, since it feeds the badges of all the tabs.
    expect(getVipStoreInfo).toHaveBeenCalledWith({ pageSize: 10, condition: '' });
    // The overdue entry of OVERVIEW: 30.00 and 1.
    expect(screen.getByText('30.00元')).toBeOnTheScreen();
    expect(screen.getByText('1次')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    // Contains & and # on purpose: the text has to arrive whole as the condition and must not turn
    // into a status filter.
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或者会员姓名'), 'x&status=60#');
    await act(async () => fireEvent(screen.getByPlaceholderText('输入手机号或者会员姓名'), 'submitEditing'));
    // The status is gone after the switch to 全部, and the search starts from page 1.
    await waitFor(() =>
      expect(getVipStore).toHaveBeenLastCalledWith({ pageSize: 10, current: 1, condition: 'x&status=60#' }),
    );
    expect(getVipStoreInfo).toHaveBeenLastCalledWith({ pageSize: 10, condition: 'x&status=60#' });
    // 全部 sums the totals.
    await screen.findByText('90.00元');
  });

  test('a paid row shows its payment time and the grey label; an open one past due both badges and one Payment for 20 taps, whose end reloads', async () => {
    await renderWithProviders(<VipStore {...props('VipStore', undefined)} />);
    // Seeded before the payment ends, so that the final check can find this key invalidated.
    seedQueries(workbenchKeys.crossStoreOrders());
    await screen.findByText('支付时间：2026-12-21 09:00:00');
    // The tab, the badge and the footer label.
    expect(screen.getAllByText('已支付')).toHaveLength(3);
    // The tab label and the badge of the open row.
    expect(screen.getAllByText('已逾期')).toHaveLength(2);
    expect(screen.getAllByText('待支付').length).toBeGreaterThan(1);
    // getByRole throws on more than one match, so this also proves that the paid row has no pay
    // button.
    const pay = screen.getByRole('button', { name: '立即支付' });
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(pay);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = navigation.navigate.mock.calls[0];
    expect(name).toBe('Payment');
    expect(params).toMatchObject({
      money: '30.00',
      orderId: 41,
      orderType: '90',
      services: [{ serviceName: '面部护理' }],
    });
    // Payments from this list leave way unset, while those from CrossShopOrder carry 'cross'.
    expect(params.way).toBeUndefined();
    // Counts taken before the end of the payment, so the reload is measured as a difference from
    // here.
    const lists = jest.mocked(getVipStore).mock.calls.length;
    const overviews = jest.mocked(getVipStoreInfo).mock.calls.length;
    // Plays the part of Payment reporting its end: the param is a handle, resolved through the
    // callback registry.
    await act(async () => getRouteCallback<() => void>(params.finish)?.());
    await waitFor(() => expect(jest.mocked(getVipStore).mock.calls.length).toBe(lists + 1));
    expect(jest.mocked(getVipStoreInfo).mock.calls.length).toBeGreaterThan(overviews);
    expect(invalidated(workbenchKeys.crossStoreOrders())).toHaveLength(1);
  });

  test('a failed page shows the failure footer and asks that page again; a failed overview keeps the badges and sums', async () => {
    // Only the first request fails; the retry gets the default answer from beforeEach.
    jest.mocked(getStoreServer).mockResolvedValueOnce(failed('服务繁忙'));
    await renderWithProviders(<StoreServer {...props('StoreServer', { type: 10 })} />);
    // A pattern, because the count joins the tab's name only once the overview has arrived.
    expect(screen.getByRole('tab', { name: /^待收款/ })).toBeSelected();
    await fireEvent.press(await screen.findByText('加载失败，点击重新加载'));
    await screen.findByText('支付时间：2026-12-21 09:00:00', { exact: false }).catch(() => undefined);
    // Both requests are for page 1: a failed page does not advance the paging.
    expect(jest.mocked(getStoreServer).mock.calls.map(([query]) => query.current)).toEqual([1, 1]);
    await screen.findByText('订单号：CS0042');
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(screen.getByRole('tab', { name: '待收款 2' })).toBeOnTheScreen();

    // From here on the overview fails, after a good one has already been shown.
    jest.mocked(getStoreServerInfo).mockResolvedValue(failed('服务繁忙'));
    await fireEvent.press(screen.getByRole('tab', { name: '已收款 1' }));
    // Waits for the second overview request, so the checks below concern the state after the tab
    // switch.
    await waitFor(() => expect(jest.mocked(getStoreServerInfo).mock.calls.length).toBeGreaterThan(1));
    await waitFor(() => expect(screen.getByRole('tab', { name: '已收款 1' })).toBeSelected());
    expect(screen.getByRole('tab', { name: '待收款 2' })).toBeOnTheScreen();
    // Still the sum of the '60' entry from the earlier overview.
    expect(screen.getByText('30.00元')).toBeOnTheScreen();
  });
});

describe('待支付跨店耗卡订单', () => {
  // The id and orderId differ, so the test can tell which one goes to Payment. The amounts are
  // numbers here, not strings as in FEE.
  const ORDER = {
    id: 9,
    orderId: 41,
    type: '90',
    userId: 7,
    userName: '李娜',
    phoneNumber: '13800000001',
    servicedStoreName: '海淀店',
    orderName: '面部护理',
    userCardName: '面部护理10次卡',
    actualAmount: 30,
    settlementAmount: 1000,
    ruleDesc: 0.07,
    totalCounts: 10,
    days: 2,
    limitDate: '2026-12-27 10:00:00',
  };

  test('the handed fees with their formula and due box; paying leads to Payment once, its end reloads the workbench', async () => {
    const refresh = jest.fn();
    // The callback travels as a handle from registerRouteCallback, just as the screen expects it.
    await renderWithProviders(
      <CrossShopOrder {...props('CrossShopOrder', { list: [ORDER], refresh: registerRouteCallback(refresh) })} />,
    );
    seedQueries(workbenchKeys.crossStoreOrders());
    // The formula is printed, not evaluated: 1000 * 7% / 10 would be 7, while the 30.00 in front
    // of it is the order's actualAmount.
    expect(screen.getByText('服务费用\u00a0\u00a0\u00a030.00元（= 1000.00元 * 7% / 10次）')).toBeOnTheScreen();
    expect(screen.getByText('李娜（138****0001）')).toBeOnTheScreen();
    expect(screen.getByText('您的跨店耗卡订单已逾期  2 天，请尽快支付。')).toBeOnTheScreen();
    const pay = screen.getByRole('button', { name: '去支付¥30.00' });
    for (let tap = 0; tap < 20; tap += 1) await fireEvent.press(pay);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [, params] = navigation.navigate.mock.calls[0];
    // The amount goes on unformatted, as '30' and not '30.00'.
    expect(params).toMatchObject({ way: 'cross', orderId: 41, money: '30' });
    await act(async () => getRouteCallback<() => void>(params.finish)?.());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(invalidated(workbenchKeys.crossStoreOrders())).toHaveLength(1);
  });
});

describe('耗卡明细', () => {
  beforeEach(() => {
    // Months count from zero, so 11 is December and today is 2026-12-29. The queue functions stay
    // real so that promises can still settle while the timers are faked.
    jest.useFakeTimers({
      now: new Date(2026, 11, 29, 10, 0, 0),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    // Has no id, so the row key falls back to the order code. The blank attendantName leaves a
    // line that reads just "技师：".
    jest.mocked(getComsumCardDetails).mockResolvedValue(
      ok({
        records: [
          {
            userName: '王芳',
            phoneNumber: '13900000002',
            isCrossStore: true,
            marchantOrderStatus: '10',
            userCardName: '肩颈10次卡',
            serviceName: '肩颈理疗',
            totalConsumptionAmount: '98.5',
            serviceStoreName: '海淀店',
            attendantName: '',
            serviceOrderCode: 'S1',
          },
        ],
        total: 1,
      }),
    );
    jest.mocked(getAggregateSum).mockResolvedValue(ok({ totalAmount: '98.50', counts: 1 }));
    jest.mocked(listSkinManager).mockResolvedValue(ok([{ id: 503, name: '王小丽', username: 'wxl' }]));
  });
  // Gives the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  test('opened on 近7天: its days asked with no mode; a chip goes to both calls, a search to the list only', async () => {
    await renderWithProviders(
      <ConsumeCardDetails
        {...props('ConsumeCardDetails', { tabIdx: 1, customDates: ['2026-12-22', '2026-12-28'], isCrossStore: '' })}
      />,
    );
    await screen.findByText('技师：');
    expect(screen.getByText('本门店售出卡项的已消耗金额总和。')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '近7天' })).toBeSelected();
    expect(screen.getByText('跨店')).toBeOnTheScreen();
    expect(screen.getByText('未支付')).toBeOnTheScreen();
    const period = { startCreateTime: '2026-12-22', endCreateTime: '2026-12-28' };
    // Neither a mode nor an attendant is sent while none is chosen.
    expect(getComsumCardDetails).toHaveBeenCalledWith({ ...period, pageSize: 10, current: 1, condition: '' });
    expect(getAggregateSum).toHaveBeenCalledWith(period);

    // The chip comes from an asynchronous call, so it has to be awaited.
    await fireEvent.press(await screen.findByRole('button', { name: '王小丽' }));
    // Chips show names, but the query takes the manager's id, here 503.
    await waitFor(() => expect(getAggregateSum).toHaveBeenLastCalledWith({ ...period, attendantId: 503 }));
    expect(getComsumCardDetails).toHaveBeenLastCalledWith({
      ...period,
      attendantId: 503,
      pageSize: 10,
      current: 1,
      condition: '',
    });

    // Marks where the search begins, so that only later totals requests are inspected.
    const totals = jest.mocked(getAggregateSum).mock.calls.length;
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号或者会员姓名'), '王芳');
    await act(async () => fireEvent(screen.getByPlaceholderText('输入手机号或者会员姓名'), 'submitEditing'));
    await waitFor(() =>
      expect(getComsumCardDetails).toHaveBeenLastCalledWith({
        ...period,
        attendantId: 503,
        pageSize: 10,
        current: 1,
        condition: '王芳',
      }),
    );
    // The same scope: the totals asked again, never with the search.
    expect(
      jest
        .mocked(getAggregateSum)
        .mock.calls.slice(totals)
        .every(([scope]) => !('condition' in scope)),
    ).toBe(true);

    await fireEvent.press(screen.getByRole('tab', { name: '自定义' }));
    // The custom period starts as the 30 days up to yesterday, 2026-11-29 to 2026-12-28 inclusive,
    // and the chosen attendant stays in force.
    await waitFor(() =>
      expect(getAggregateSum).toHaveBeenLastCalledWith({
        startCreateTime: '2026-11-29',
        endCreateTime: '2026-12-28',
        attendantId: 503,
      }),
    );
  });

  test('opened with nothing: 昨天 lit, no first day and yesterday as the last; the skin managers failing leave 全部', async () => {
    // Fails the chips alone; the list and the totals keep their good answers, which shows the
    // three do not depend on each other.
    jest.mocked(listSkinManager).mockResolvedValue(failed('服务繁忙'));
    await renderWithProviders(<ConsumeCardDetails {...props('ConsumeCardDetails', undefined)} />);
    await screen.findByText('98.50元');
    expect(screen.getByRole('tab', { name: '昨天' })).toBeSelected();
    // Yesterday follows from the fixed clock: the day before 2026-12-29.
    expect(getAggregateSum).toHaveBeenCalledWith({ startCreateTime: '', endCreateTime: '2026-12-28' });
    expect(screen.getByRole('button', { name: '全部' })).toBeOnTheScreen();
  });
});
