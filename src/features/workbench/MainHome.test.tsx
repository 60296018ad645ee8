/*
 * Runs the home screen against mocked API calls and checks what its cards ask for and show. A test
 * signs in a post with `given`, renders, and calls `flush` so that answers already resolved reach
 * the screen. `beforeEach` gives the loaders good default answers; a test replaces one before
 * rendering, or queues one before the press that reloads. The clock is fixed because the expected
 * date ranges are counted from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getUserStores } from '@/api/coreApi';
import { getUserCardUserListMap } from '@/api/memberApi';
import {
  crossStoreOrder,
  fetch_general_data,
  fetch_store_sales_profile,
  fetch_store_service_data,
  fetch_today_appoint_services,
  hasBill,
} from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { MainHome } from '@/features/workbench/MainHome';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/coreApi', () => ({ getUserStores: jest.fn() }));
jest.mock('@/api/memberApi', () => ({ getUserCardUserListMap: jest.fn(), getToDoList: jest.fn() }));
// The promise of `singleStoreModelInfo` never settles, so a request for the model can neither
// bring data nor fail during a test.
jest.mock('@/api/storeApi', () => ({
  crossStoreOrder: jest.fn(),
  fetch_general_data: jest.fn(),
  fetch_store_sales_profile: jest.fn(),
  fetch_store_service_data: jest.fn(),
  fetch_today_appoint_services: jest.fn(),
  hasBill: jest.fn(),
  singleStoreModelInfo: jest.fn(() => new Promise(() => undefined)),
  storeEmloyeeSummary: jest.fn(),
  updateRegistrationIdByUserId: jest.fn(),
}));
// Starting push does nothing here but still returns a function, so a caller that keeps the result
// for its cleanup has something to call.
jest.mock('@/features/workbench/workbenchPush', () => ({
  UNKNOWN_ROUTE_TEXT: '当前版本暂不支持打开该页面',
  initJpush: () => () => undefined,
}));
// The model card is drawn by its own tests.
jest.mock('@/features/workbench/SingleStoreModelCard', () => ({ SingleStoreModelCard: () => null }));

const ok = (data: unknown): ApiResult => ({ success: true, data });
/**
 * A refusal is a resolved answer with `success: false`, not a rejected promise; the screen has to
 * read the flag to notice it.
 */
const refused = (msg: string): ApiResult => ({ success: false, msg });

const general = jest.mocked(fetch_general_data);
const traffic = jest.mocked(fetch_store_service_data);
const sales = jest.mocked(fetch_store_sales_profile);
const cross = jest.mocked(crossStoreOrder);
const bills = jest.mocked(hasBill);
const expiring = jest.mocked(getUserCardUserListMap);
const today = jest.mocked(fetch_today_appoint_services);

const TODAY = '2026-12-28';

/**
 * The id matters for the clerk, whose requests are expected to carry it; the default 503 is the
 * one that test checks.
 */
function given(postcode: string, id = 503) {
  givenSignIn({
    userInfo: { id, name: '王小丽', postcode },
    storeInfo: { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店' },
  });
}

/**
 * An empty async `act` lets promises that are already resolved, and the state updates they cause,
 * finish before the next assertion.
 */
const flush = () => act(async () => undefined);
const cashCard = () => screen.getByLabelText('门店现金业绩');
/**
 * Gives the non-empty texts inside the matched button in tree order, so a figure reads as value,
 * then caption: ['9999.99', '项目现金（元）'].
 */
const figureText = (label: RegExp) => {
  const button = within(cashCard()).getByRole('button', { name: label });
  return within(button)
    .getAllByText(/./)
    .map((node) => node.props.children);
};

beforeEach(() => {
  // Months count from 0, so 11 is December: 2026-12-28 at 10:00 local time, the same day as
  // `TODAY`.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0) });
  jest.mocked(getUserStores).mockResolvedValue(ok({ name: '王小丽', storeInfo: [] }));
  // `mockReset` clears call counts and also drops one-time answers an earlier test left unused;
  // the default answer has to be set again after it.
  general.mockReset().mockResolvedValue(ok({ totalPerformance: '4818.00', projectAmount: '9999.99' }));
  traffic.mockReset().mockResolvedValue(ok({ realTraffic: 3, realHeadTraffic: 2, realCustomerPrice: '290.53' }));
  sales.mockReset().mockResolvedValue(ok({ householdProduct: 2 }));
  cross.mockReset().mockResolvedValue(ok([{ id: 1 }, { id: 2 }]));
  bills.mockReset().mockResolvedValue(ok([]));
  expiring.mockReset().mockResolvedValue(ok({ is30UserCardComing: 6 }));
  today.mockReset().mockResolvedValue(ok([]));
});
afterEach(() => jest.useRealTimers());

describe('the store loader', () => {
  test('six calls at once; nothing is put in place before all six have answered', async () => {
    given('10', 501);
    let answerTraffic: (result: ApiResult) => void = () => undefined;
    // The promise's function runs at once, so `answerTraffic` holds the real resolver before the
    // screen asks for traffic, and the test decides when the sixth answer comes.
    traffic.mockReturnValue(new Promise((resolve) => (answerTraffic = resolve)));
    await renderWithProviders(<MainHome />);
    await flush();
    // Traffic is still unanswered at this point, so a call that waited for it would show a count
    // of 0.
    for (const call of [general, traffic, sales, cross, bills, expiring]) expect(call).toHaveBeenCalledTimes(1);
    expect(general).toHaveBeenCalledWith({ beginDate: TODAY, endDate: TODAY });
    // Five have answered, one has not: every card still waits.
    expect(screen.getByLabelText('门店现金业绩加载中')).toBeOnTheScreen();
    expect(screen.getByLabelText('门店服务数据加载中')).toBeOnTheScreen();
    expect(screen.queryByText(/笔跨店耗卡服务费待支付/)).toBeNull();

    // The last answer releases the whole set, including the figures of the five calls that had
    // answered earlier.
    await act(async () => answerTraffic(ok({ realTraffic: 3 })));
    expect(figureText(/项目现金/)).toEqual(['9999.99', '项目现金（元）']);
    expect(screen.getByText('4818.00')).toBeOnTheScreen();
    // The 2 is the length of the default `crossStoreOrder` list.
    expect(screen.getByText('您有 2 笔跨店耗卡服务费待支付，请尽快支付')).toBeOnTheScreen();
    // The owner gets no appointments card and asks for none.
    expect(today).not.toHaveBeenCalled();
    expect(screen.queryByText('今日待服务预约单')).toBeNull();
  });

  test.each([
    ['a refusal', refused('统计服务繁忙'), '统计服务繁忙'],
    ['an answer that is a text', ok('<html>502</html>'), '数据异常，请稍后重试'],
  ])('%s is said in each card, never as zeros; 重新加载 brings its figures', async (_case, answer, text) => {
    given('10', 501);
    // Queued for one call only: the first load gets the bad answer, and the reload falls back to
    // the good default.
    general.mockResolvedValueOnce(answer);
    traffic.mockResolvedValueOnce(answer);
    await renderWithProviders(<MainHome />);
    await flush();
    expect(within(cashCard()).getByText(text)).toBeOnTheScreen();
    expect(within(screen.getByLabelText('门店服务数据')).getByText(text)).toBeOnTheScreen();
    // A failed load must not be mistaken for a day without any sales.
    expect(screen.queryByText('0.00')).toBeNull();
    await fireEvent.press(within(cashCard()).getByRole('button', { name: '重新加载' }));
    await flush();
    expect(figureText(/项目现金/)).toEqual(['9999.99', '项目现金（元）']);
    // The retry belongs to the cash card alone. The service card keeps its message, although its
    // next answer would be good.
    expect(within(screen.getByLabelText('门店服务数据')).getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['no data', ok(null)],
    ['an empty record', ok({})],
  ])('%s gives the zero record: zeros, "0.00" with 元', async (_case, answer) => {
    given('20', 502);
    general.mockResolvedValue(answer);
    traffic.mockResolvedValue(answer);
    await renderWithProviders(<MainHome />);
    await flush();
    // A missing field counts as zero and is written by its kind: money as "0.00", a count as "0".
    expect(figureText(/项目现金/)).toEqual(['0.00', '项目现金（元）']);
    expect(figureText(/项目总数/)).toEqual(['0', '项目总数（次）']);
    // The accessible name has a space between figure and caption; the joined text content has
    // none, so the two expectations differ.
    expect(within(cashCard()).getByRole('button', { name: '0 未完成预约(单)' })).toHaveTextContent('0未完成预约(单)');
  });

  test('a clerk asks for the own figures; today’s appointments come for every post but the owner', async () => {
    given('30', 503);
    today.mockResolvedValue(
      ok([
        {
          orderId: 1,
          userName: '李娜',
          status: '10',
          storeTime: `${TODAY} 10:00:00`,
          service: [{ serviceName: '补水' }],
        },
        { orderId: 2, userName: '徐静', status: '10', storeTime: `${TODAY} 15:30:00`, service: [] },
      ]),
    );
    await renderWithProviders(<MainHome />);
    await flush();
    // For postcode 30 the signed-in id narrows both requests, under `employeeId` for the figures
    // and `empId` for the appointments. The owner's request above has no such field.
    expect(general).toHaveBeenCalledWith({ beginDate: TODAY, endDate: TODAY, employeeId: 503 });
    expect(today).toHaveBeenCalledWith({ empId: 503 });
    const card = screen.getByLabelText('今日待服务预约单');
    // The count covers both appointments, while the card itself lists only the one at 10:00.
    expect(within(card).getByRole('button', { name: '查看全部 2' })).toBeOnTheScreen();
    expect(within(card).getByRole('button', { name: /^李娜/ })).toBeOnTheScreen();
    expect(within(card).queryByText('徐静')).toBeNull();
  });

  test.each(['40', '50', '99'])('the post %s gets no cash card', async (postcode) => {
    given(postcode, 504);
    await renderWithProviders(<MainHome />);
    await flush();
    // The general figures are still requested once for these posts; it is the cards that are left
    // out.
    expect(general).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('门店现金业绩')).toBeNull();
    expect(screen.queryByText('门店服务数据')).toBeNull();
  });
});

describe('a card’s period', () => {
  const tab = (card: string, name: string) => within(screen.getByLabelText(`${card}时段`)).getByRole('tab', { name });

  test('近7天 reloads the cash card alone, under "正在加载"; the service card keeps today', async () => {
    given('10', 501);
    await renderWithProviders(<MainHome />);
    await flush();
    let answer: (result: ApiResult) => void = () => undefined;
    // Queued after the first load has used its answer, so the tab press is what receives this
    // pending promise.
    general.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(tab('门店现金业绩', '近7天'));
    // Seven days with today included: 22 to 28 December.
    expect(general).toHaveBeenLastCalledWith({ beginDate: '2026-12-22', endDate: TODAY });
    expect(screen.getByText('正在加载')).toBeOnTheScreen();
    await act(async () => answer(ok({ projectAmount: 234567 })));
    expect(screen.queryByText('正在加载')).toBeNull();
    // 234567 / 10000 is 23.4567, cut to 23.4 and not rounded to 23.5; the caption's unit changes
    // along with it.
    expect(figureText(/项目现金/)).toEqual(['23.4', '项目现金（万元）']);
    expect(within(cashCard()).getByText('2026.12.22 - 2026.12.28')).toBeOnTheScreen();
    // Still the single call of the first load.
    expect(traffic).toHaveBeenCalledTimes(1);
    expect(within(screen.getByLabelText('门店服务数据')).getByText('2026.12.28')).toBeOnTheScreen();
  });

  test('a failed reload keeps the figures it had under the new tab and dates', async () => {
    given('20', 502);
    await renderWithProviders(<MainHome />);
    await flush();
    general.mockResolvedValueOnce(refused('统计服务繁忙'));
    await fireEvent.press(tab('门店现金业绩', '昨天'));
    await flush();
    expect(screen.queryByText('正在加载')).toBeNull();
    // The amount is the one from the first load, while the date line below already names
    // yesterday.
    expect(figureText(/项目现金/)).toEqual(['9999.99', '项目现金（元）']);
    expect(within(cashCard()).getByText('2026.12.27')).toBeOnTheScreen();
  });

  test('a pull reloads everything with the periods as they stand', async () => {
    given('20', 502);
    await renderWithProviders(<MainHome />);
    await flush();
    await fireEvent.press(tab('门店现金业绩', '近30天'));
    await flush();
    // Counted right before the pull, because the tab press has already raised the count of
    // `general` above that of a single load.
    const pulled = [general, traffic, sales, cross, bills, expiring, today].map((call) => call.mock.calls.length);
    // The handler is taken from the scroll view's `refreshControl` and called directly, so no pull
    // gesture has to be simulated.
    await act(async () => screen.getByTestId('workbench.home').props.refreshControl.props.onRefresh());
    await flush();
    for (const [index, call] of [general, traffic, sales, cross, bills, expiring, today].entries())
      expect(call).toHaveBeenCalledTimes(pulled[index] + 1);
    // Thirty days with today included: 29 and 30 November plus 28 days of December. The sales call
    // below keeps today, since only the cash card's tab was changed.
    expect(general).toHaveBeenLastCalledWith({ beginDate: '2026-11-29', endDate: TODAY });
    expect(sales).toHaveBeenLastCalledWith({ beginDate: TODAY, endDate: TODAY });
    expect(tab('门店现金业绩', '近30天')).toBeSelected();
  });
});
