/*
 * Renders the order list screen against mocked store calls and checks the queries it sends, the
 * rows and tags it shows and the screens its rows open. Before a test, the mocks get default
 * answers: 12 sales orders, no recharge orders, a pick-up count of 3 and one technician. A test
 * that needs another first answer must set it before open(), because the screen asks as soon as it
 * is rendered. The helpers then read the queries back from the mock calls, so the order and number
 * of pages asked for serve as evidence alongside the text on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getOrderDeliveryCount, getOrderList, getRechargeOrderAll, listSkinManager } from '@/api/storeApi';
import type { OrderListRow } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { appointmentChanges } from '@/features/appointments/public';
import { UNBUILT_ROUTE_TEXT } from '@/navigation/openRoute';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { NOT_READY_TEXT } from './OrderFilterBar';
import { OrderManage } from './OrderManage';
import { orderKeys } from './queries';

// Jest lifts this call above the imports, so the screen and this test get the same mocked
// functions. The spread keeps the module's other exports real.
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getOrderList: jest.fn(),
  getRechargeOrderAll: jest.fn(),
  getOrderDeliveryCount: jest.fn(),
  listSkinManager: jest.fn(),
}));
// The appointment detail is built; the order centre's other screens come later.
jest.mock('@/navigation/routes', () => ({
  ...jest.requireActual('@/navigation/routes'),
  // With one route known, a test can tell a real navigation, seen on the navigate mock, from an
  // attempt to open a screen that is not built, seen in the recorded routes.
  isAppRoute: (name: unknown) => name === 'MakeDetail',
}));

/**
 * The two fields the tests read directly are typed; the rest of the query stays unknown and is
 * compared as a whole.
 */
type Query = Record<string, unknown> & { current: number; condition: string };

const sales = jest.mocked(getOrderList);
const recharges = jest.mocked(getRechargeOrderAll);
const count = jest.mocked(getOrderDeliveryCount);
const technicians = jest.mocked(listSkinManager);

/**
 * A goods order that is paid in cash and not back-recorded, unless `extra` says otherwise. The
 * spread comes last so that its fields win over the defaults.
 */
const row = (oid: number, extra: Partial<OrderListRow> = {}): OrderListRow => ({
  oid,
  orderNum: `NO${oid}`,
  orderName: `商品${oid}`,
  orderType: '20',
  orderStatus: '60',
  paymentMode: '81',
  isAdditional: '0',
  userName: `会员${oid}`,
  userTelNumber: '13912345678',
  paidAmount: '10.00',
  createTime: '2024-05-10 09:00:00',
  attendantName: '王小丽',
  attendantUsername: 'clerk',
  ...extra,
});

/** Pages of `total` rows (its total as sent, a text or a number), ten at a time. */
function pagesOf(total: number | string, make = (oid: number) => row(oid)) {
  // Row numbers follow from the page asked for, so a page skipped or loaded twice gives different
  // rows. For a total of '25', page 3 starts at 20 and holds min(10, 5) = 5 rows, oid 21 to 25.
  return async (query: unknown) => {
    const { current } = query as Query;
    const from = (current - 1) * 10;
    // Past the end the difference is negative, such as 25 - 30 for page 4; the lower bound of 0
    // turns it into an empty page instead of an invalid array length.
    const records = Array.from({ length: Math.max(0, Math.min(10, Number(total) - from)) }, (_, index) =>
      make(from + index + 1),
    );
    // The total goes back unconverted, so a text total reaches the screen as text.
    return { success: true, data: { records, total } } as never;
  };
}

const navigate = jest.fn();
const setOptions = jest.fn();

/**
 * The session is set before rendering, so the first render already has a user, a post and a store.
 * Post '30' gets no audit link; the test of that link passes its own post.
 */
async function open(postcode = '30') {
  givenSignIn({ userInfo: { id: 503, postcode } as never, storeInfo: { storeId: 1001 } as never });
  await renderWithProviders(
    <OrderManage navigation={{ navigate, setOptions } as never} route={{ key: 'k', name: 'OrderManage' } as never} />,
  );
}

/**
 * Keeps the first argument of each call, in call order, so the index of an entry is the order in
 * which the screen asked.
 */
const asked = (mock: jest.Mock | typeof sales) => (mock as jest.Mock).mock.calls.map(([query]) => query as Query);
const today = () => dayjs().format('YYYY-MM-DD');

/** The header's link as the screen last set it. */
async function headerLink() {
  // The navigation here is a stub that draws no header, so the newest headerRight is rendered on
  // its own. This render also becomes what `screen` points at, so queries for the list have to
  // come before it.
  const headerRight = setOptions.mock.calls.at(-1)?.[0]?.headerRight as () => ReactElement;
  const view = await render(headerRight());
  return view;
}

/**
 * Waits until the loading text is gone and then past the list's own delay. An end-reached event
 * fired sooner could be ignored, and the page counts below would be wrong.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  // The list settles 400 ms after a page is stored.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
}

/**
 * Nothing is laid out or scrolled in a test, so the event is fired on the list by hand.
 */
async function endReached() {
  await fireEvent(screen.getByTestId('orders.list'), 'endReached');
}

// clearAllMocks forgets the calls but keeps implementations, so an answer set by one test would
// leak into the next if the defaults were not set again here.
beforeEach(() => {
  jest.clearAllMocks();
  sales.mockImplementation(pagesOf(12));
  recharges.mockImplementation(pagesOf(0));
  count.mockResolvedValue({ success: true, data: 3 } as never);
  technicians.mockResolvedValue({
    success: true,
    data: [{ id: 503, name: '王小丽', username: 'clerk' }],
  } as never);
});

describe('订单中心', () => {
  test('opens on today’s sales orders: the first query, the tag 今天, the total and the pick-up badge', async () => {
    await open();
    await screen.findByText('会员姓名：会员1(139****5678)');
    // The whole query is compared, so an extra or missing field fails too. isAdditional is the
    // text '0' here, while the recharge query further down sends the number 0, and toEqual tells
    // them apart.
    expect(asked(sales)[0]).toEqual({
      startDate: `${today()} 00:00:00`,
      endDate: `${today()} 23:59:59`,
      orderStatus: '',
      current: 1,
      pageSize: 10,
      condition: '',
      attendantId: '',
      paymentMode: '',
      isAdditional: '0',
    });
    expect(screen.getByText('总计：12单')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除筛选 今天' })).toBeTruthy();
    expect(screen.getByText('购买商品：商品1')).toBeTruthy();
    expect(count).toHaveBeenCalledWith({ status: '130' });
    await waitFor(() => expect(setOptions.mock.calls.at(-1)?.[0]).toBeDefined());
    // The count may arrive after the header was first set, so the newest headerRight is rendered
    // again until it shows 3. It comes last because it moves `screen` to the header.
    await waitFor(async () => expect((await headerLink()).getByRole('button', { name: '待提货单 3' })).toBeTruthy());
  });

  test('a failed count leaves the badge at 0', async () => {
    count.mockResolvedValue({ success: false, msg: '网络异常' } as never);
    await open();
    await screen.findByText('总计：12单');
    expect((await headerLink()).getByRole('button', { name: '待提货单 0' })).toBeTruthy();
  });

  // With '25' the pages hold 10, 10 and 5 rows, so the third end-reached event must ask for
  // nothing. With 20 the second page is full, and the total alone tells the list that no page 3
  // exists.
  test.each([
    ['"25" as text', '25', 3],
    ['20: nothing after two full pages', 20, 2],
  ])('a total of %s: every page once, then the end', async (_case, total, pages) => {
    sales.mockImplementation(pagesOf(total));
    await open();
    for (let page = 1; page <= pages; page += 1) {
      await settle();
      await endReached();
    }
    await screen.findByText('已加载全部数据');
    expect(asked(sales).map((query) => query.current)).toEqual(Array.from({ length: pages }, (_, index) => index + 1));
    expect(screen.getByText(`总计：${total}单`)).toBeTruthy();
  });

  test('an answer for a search no longer current is dropped: only the newest search’s rows ever show', async () => {
    await open();
    await screen.findByText('购买商品：商品1');
    let answerA: (answer: never) => void = () => undefined;
    // Search A stays unanswered, and its resolver is kept so that the test can answer it after B.
    // The one-time answer must be in place before the search is submitted, since submitting sends
    // the query.
    sales.mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve as never)));
    const field = screen.getByPlaceholderText('输入会员姓名、手机号或订单号');
    await fireEvent.changeText(field, 'A');
    await fireEvent(field, 'submitEditing');
    sales.mockImplementationOnce(pagesOf(1, (oid) => row(oid, { orderName: '乙的商品' })));
    await fireEvent.changeText(field, 'B');
    await fireEvent(field, 'submitEditing');
    await screen.findByText('购买商品：乙的商品');
    // A's answer arrives when B's row is already on screen, which is the order that would
    // overwrite the list if late answers were accepted.
    answerA({ success: true, data: { records: [row(99, { orderName: '甲的商品' })], total: 1 } } as never);
    await settle();
    expect(screen.queryByText('购买商品：甲的商品')).toBeNull();
    expect(screen.getAllByText('购买商品：乙的商品')).toHaveLength(1);
    // One query per submit: typing alone asks for nothing, so the conditions are '', 'A' and 'B'.
    expect(asked(sales).map((query) => query.condition)).toEqual(['', 'A', 'B']);
  });

  test('a failed page keeps its rows; the footer asks for the same page again', async () => {
    sales.mockImplementation(pagesOf(25));
    await open();
    await settle();
    // Fails once only; the next call falls back to the 25 rows set above, so the retry succeeds.
    sales.mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' } as never);
    await endReached();
    await fireEvent.press(await screen.findByText('加载失败，点击重新加载'));
    await waitFor(() => expect(asked(sales).map((query) => query.current)).toEqual([1, 2, 2]));
    await settle();
    expect(screen.getByText('购买商品：商品1')).toBeTruthy();
    await endReached();
    // The failure neither advanced the page nor lost it: page 2 is asked for twice, and then 3
    // follows.
    await waitFor(() => expect(asked(sales).map((query) => query.current)).toEqual([1, 2, 2, 3]));
  });

  test('充值订单 keeps the search text, starts again from today and asks for recharge orders', async () => {
    await open();
    await screen.findByText('购买商品：商品1');
    await fireEvent.press(screen.getByRole('button', { name: '支付方式' }));
    await fireEvent.press(await screen.findByRole('radio', { name: '现金' }));
    // Waits until the payment filter was really sent as '81', so that the empty paymentMode after
    // the change of tab proves a reset and not a filter that never took effect.
    await waitFor(() => expect(asked(sales).at(-1)?.paymentMode).toBe('81'));
    const field = screen.getByPlaceholderText('输入会员姓名、手机号或订单号');
    await fireEvent.changeText(field, '张');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(asked(sales).at(-1)?.condition).toBe('张'));
    await fireEvent.press(screen.getByRole('tab', { name: '充值订单' }));
    await screen.findByText('暂时没有相关数据');
    // Comparing the full array also proves that the change of tab sends a single recharge query,
    // with the search text kept and the payment mode cleared.
    expect(asked(recharges)).toEqual([
      {
        startDate: `${today()} 00:00:00`,
        endDate: `${today()} 23:59:59`,
        orderStatus: '',
        current: 1,
        pageSize: 10,
        condition: '张',
        attendantId: '',
        paymentMode: '',
        isAdditional: 0,
      },
    ]);
  });

  test('退款, 无归属 and their tags; closing 退款 clears only the status', async () => {
    await open();
    await screen.findByText('购买商品：商品1');
    await fireEvent.press(screen.getByRole('button', { name: '订单状态' }));
    await fireEvent.press(await screen.findByRole('radio', { name: '退款' }));
    await fireEvent.press(screen.getByRole('button', { name: '技师' }));
    expect(screen.getByRole('radio', { name: '王小丽(clerk)' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '无归属' }));
    await screen.findByRole('button', { name: '删除筛选 无归属' });
    // One choice in the status panel stands for seven status codes, sent together as an array, and
    // "无归属" is sent as the technician id '-2'. Both filters hold at the same time.
    expect(asked(sales).at(-1)).toMatchObject({ orderStatus: [70, 71, 72, 140, 150, 159, 73], attendantId: '-2' });
    await fireEvent.press(screen.getByRole('button', { name: '删除筛选 退款' }));
    // Closing one tag puts its own field back to '' and leaves the other filter and the period as
    // they were.
    await waitFor(() => expect(asked(sales).at(-1)).toMatchObject({ orderStatus: '', attendantId: '-2' }));
    expect(asked(sales).at(-1)?.startDate).toBe(`${today()} 00:00:00`);
  });

  test('a label tapped before the technician list answered asks to wait and opens nothing', async () => {
    let answer: (value: never) => void = () => undefined;
    // Keeps the technician list pending until the test answers it, so the first tap falls within
    // the wait.
    technicians.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '下单时间' }));
    expect(await screen.findByText(NOT_READY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '近7天' })).toBeNull();
    // A failed answer ends the wait as well: the panel then opens with "全部" and a retry text, but
    // without "无归属".
    await act(async () => answer({ success: false, msg: '查询失败' } as never));
    await fireEvent.press(screen.getByRole('button', { name: '技师' }));
    expect(await screen.findByRole('radio', { name: '全部' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '无归属' })).toBeNull();
    expect(screen.getByText('技师列表加载失败，点击重新加载')).toBeTruthy();
    // The panel ends its 300 ms slide before the screen goes.
    await settle();
  });
});

test.each([
  ['an order', () => orderKeys.all],
  ['an appointment', () => appointmentChanges()[0]],
])('a write that changes %s loads the list again from page 1, with the same query', async (_case, key) => {
  await open();
  await settle();
  await endReached();
  await waitFor(() => expect(asked(sales)).toHaveLength(2));
  // Invalidation works on cached queries whose key starts with the given one. This entry makes
  // sure there is such a query, as if another screen had loaded it.
  testQueryClient().setQueryData([...key(), 'shown elsewhere'], {});
  await act(() => testQueryClient().invalidateQueries({ queryKey: key() }));
  await waitFor(() => expect(asked(sales)).toHaveLength(3));
  // Page 2 was loaded before the write, so a third query equal to the first shows a restart at
  // page 1, not a repeat of page 2 or a step to page 3.
  expect(asked(sales)[2]).toEqual({ ...asked(sales)[0] });
});

describe('what a row opens', () => {
  test('an appointment order its appointment; another order says it is not in this version, and the try is recorded', async () => {
    // The two rows differ in orderType: '10' goes to the appointment detail, while the default
    // '20' goes to an order detail that the route mock does not know.
    sales.mockImplementation(
      async () =>
        ({
          success: true,
          data: { records: [row(1, { orderType: '10', orderNum: 'MAKE1' }), row(2, { orderNum: 'GOODS2' })], total: 2 },
        }) as never,
    );
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: /^MAKE1 / }));
    expect(navigate).toHaveBeenCalledWith('MakeDetail', { orderId: 1 });
    await fireEvent.press(screen.getByRole('button', { name: /^GOODS2 / }));
    expect(await screen.findByText(UNBUILT_ROUTE_TEXT)).toBeTruthy();
    expect(recordedRoutes().at(-1)).toEqual({ name: 'OrderDetail', params: { orderId: 2 } });
  });

  test.each([
    ['20', true],
    ['30', false],
  ])('post %s: a back-recorded sale awaiting audit, 审核 %s', async (postcode, hasLink) => {
    sales.mockImplementation(
      async () =>
        ({
          success: true,
          data: { records: [row(5, { isAdditional: '1', orderStatus: '13', orderNum: 'BACK5' })], total: 1 },
        }) as never,
    );
    await open(postcode);
    await screen.findByText('待审核');
    // The row is the same in both cases, so the signed-in post alone decides whether the audit
    // link is there.
    expect(screen.queryByRole('button', { name: '审核 BACK5' }) !== null).toBe(hasLink);
    if (hasLink) {
      await fireEvent.press(screen.getByRole('button', { name: '审核 BACK5' }));
      expect(recordedRoutes().at(-1)).toEqual({
        name: 'AuditingDetail',
        params: { auditing: 'auditing', status: '13', orderId: 5 },
      });
    }
    // The ^ keeps this from matching the audit button, whose label also contains BACK5. Row and
    // link open the same screen, and the `auditing` parameter tells them apart: '' from the row,
    // 'auditing' from the link.
    await fireEvent.press(screen.getByRole('button', { name: /^BACK5 / }));
    expect(recordedRoutes().at(-1)).toEqual({
      name: 'AuditingDetail',
      params: { auditing: '', status: '13', orderId: 5 },
    });
  });
});
