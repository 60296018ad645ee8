/*
 * Exercises the appointment detail through its rendered texts and buttons, with the two API calls
 * and navigation mocked. Each test queues the answers of `getMakeDetail` before rendering, because
 * the screen loads on mount. What happens on other screens is simulated: `lastFinish` plays the
 * return of the screen opened last, and query keys are invalidated by hand where a second detail
 * would have done it. Call counts on `detail` then tell a reload from a screen left alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getMakeDetail, startService } from '@/api/makeApi';
import type { BespeakOrder } from '@/api/types/records';
import { workbenchKeys } from '@/features/workbench/public';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders, testQueryClient } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { MakeDetail } from './MakeDetail';
import { appointmentChanges, makeKeys, makeListKeys } from './queries';

/**
 * The `mock` prefix matters here: `jest.mock` factories are hoisted above the imports, and Jest's
 * Babel plugin refuses outside variables in them unless they are named this way.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Replaced per test. `useRoute` reads it at call time, so a value set before the render is the one
 * the screen gets.
 */
let mockParams: object = {};

// The real module is spread first, so only the two hooks are swapped and everything else, such as
// the action creators, behaves as usual.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'MakeDetail', name: 'MakeDetail', params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  getMakeDetail: jest.fn(),
  startService: jest.fn(),
}));
// Every screen the detail leads to is built here.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const detail = jest.mocked(getMakeDetail);
const start = jest.mocked(startService);

/**
 * An order at status "30" with a single service, 11, also at "30". `fields` is spread last and
 * replaces whole values: a test that passes `service` gives the complete list, not additions to
 * it.
 */
const appointment = (fields: Partial<BespeakOrder>): BespeakOrder => ({
  orderId: 9001,
  code: 'YY202612289001',
  status: '30',
  payMode: '20',
  type: '10',
  actualAmount: '198.00',
  cardTimes: 0,
  userName: '李娜',
  phoneNum: '13800000001',
  storeTime: '2026-12-28 10:00:00',
  service: [{ orderItemId: 11, serviceName: '深层补水护理', status: '30', hasDevice: false }],
  ...fields,
});
const answer = (data: BespeakOrder) => ({ success: true, data }) as never;

beforeEach(() => {
  // Clears recorded calls but not implementations, so a `mockResolvedValue` can outlive its test;
  // that is why each test sets the answers of `detail` itself.
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 503, postcode: '30' } });
  mockParams = { orderId: 9001 };
});

/** The `finish` the detail handed to the screen it opened last. */
const lastFinish = () => {
  // The second argument of `navigate` holds the params, where `finish` is a string key and not the
  // function. A test must have opened a screen through `navigate` before using this.
  const params = mockNavigation.navigate.mock.calls.at(-1)?.[1] as { finish?: string };
  return getRouteCallback<(...args: unknown[]) => void>(params.finish)!;
};

describe('预约详情', () => {
  // The first row fails by the backend's own word and shows its `msg`. The others claim success
  // but carry data the screen can't use, and share one general text.
  test.each([
    ['refused', { success: false, msg: '预约单不存在' }, '预约单不存在'],
    ['without a status', { success: true, data: { orderId: 9001 } }, '数据异常，请稍后重试'],
    ['with `data` a text', { success: true, data: '<html>502</html>' }, '数据异常，请稍后重试'],
    [
      'with services that are a record',
      { success: true, data: appointment({ service: {} as never }) },
      '数据异常，请稍后重试',
    ],
  ])('a first load %s says why in place; 重新加载 shows the record', async (_case, first, shown) => {
    detail.mockResolvedValueOnce(first as never);
    // The second queued answer is used up by the press on 重新加载; the text of status "10" then
    // proves that the record replaced the failure.
    detail.mockResolvedValueOnce(answer(appointment({ status: '10' })));
    await renderWithProviders(<MakeDetail />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('预约成功,等待会员到店支付')).toBeOnTheScreen();
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('a bad answer is not kept: the detail opened again asks again and shows the record', async () => {
    // A success with null data must count as a failed load. Were it cached as a result, the second
    // mount could show it again without asking.
    detail.mockResolvedValueOnce({ success: true, data: null } as never);
    detail.mockResolvedValueOnce(answer(appointment({ status: '20' })));
    await renderWithProviders(<MakeDetail />);
    expect(await screen.findByText('数据异常，请稍后重试')).toBeOnTheScreen();
    // The empty fragment unmounts the detail, so the next line mounts a new one rather than
    // updating the old.
    await screen.rerender(<></>);
    await screen.rerender(<MakeDetail />);
    expect(await screen.findByText('预约成功,请等待会员到店核销')).toBeOnTheScreen();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  test('a failed reload keeps the record shown, and the opener’s lists still go stale', async () => {
    detail.mockResolvedValueOnce(answer(appointment({ status: '10' })));
    // Answers the reload after payment, not the first load.
    detail.mockResolvedValueOnce({ success: false, msg: '网络请求失败' } as never);
    await renderWithProviders(<MakeDetail />);
    await screen.findByText('预约成功,等待会员到店支付');
    // The id 503 in these keys is the one signed in by `beforeEach`; with another id the seeded
    // lists would not be the ones the detail invalidates.
    const lists = [makeListKeys.makes(), makeKeys.today(503), workbenchKeys.todayAppointments(503)];
    seedQueries(...lists);

    await fireEvent.press(screen.getByRole('button', { name: '收款' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'Payment',
      expect.objectContaining({ money: '198.00', orderId: 9001, orderType: '10', nickName: '李娜' }),
    );
    // Reports the payment as the Payment screen would. The reload it causes is refused, yet all
    // three lists must still be invalidated and the old record must stay visible.
    await act(async () => lastFinish()('paid'));
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(invalidated(...lists)).toEqual(lists);
    expect(screen.getByText('预约成功,等待会员到店支付')).toBeOnTheScreen();
  });

  test('a refused start keeps the screen as it was: no reload, the footer still there', async () => {
    detail.mockResolvedValue(answer(appointment({})));
    // Holds the promise's `resolve`: the refusal is an ordinary answer with `success: false`, not
    // a rejection. Until it is called the request stays in flight.
    let refuse: (value: unknown) => void = () => undefined;
    start.mockReturnValueOnce(new Promise((resolve) => (refuse = resolve)) as never);
    await renderWithProviders(<MakeDetail />);
    // Taps two and three land while the first start is still pending, so a single call to `start`
    // shows that they were dropped.
    for (let tap = 0; tap < 3; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '开始服务' }));
    await act(async () => refuse({ success: false, msg: '请先核销预约' }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith({ params: { orderId: 9001, orderItemId: 11 } });
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '开始服务' })).toBeOnTheScreen();
  });

  test('去签字 on a service at "40" of an order at "35" only says why not', async () => {
    // `curService` puts the detail on service 11 alone. That service is at "40", but 12 is still
    // at "30", so the order as a whole can't be signed.
    mockParams = { orderId: 9001, curService: { orderItemId: 11 } };
    detail.mockResolvedValue(
      answer(
        appointment({
          status: '35',
          service: [
            { orderItemId: 11, serviceName: '深层补水护理', status: '40', hasDevice: false },
            { orderItemId: 12, serviceName: '头皮养护', status: '30', hasDevice: false },
          ],
        }),
      ),
    );
    await renderWithProviders(<MakeDetail />);
    await fireEvent.press(await screen.findByRole('button', { name: '去签字' }));
    expect(await screen.findByText('还有服务未完成，完成所有服务后可以签字')).toBeOnTheScreen();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // On one service the other rows are not listed.
    expect(screen.queryByText('头皮养护')).toBeNull();
  });

  test('a row of two services opens a second detail on it, whose changes refresh this one too', async () => {
    detail.mockResolvedValue(
      answer(
        appointment({
          status: '20',
          service: [
            { orderItemId: 11, serviceName: '深层补水护理', status: '20' },
            { orderItemId: 12, serviceName: '头皮养护', status: '20' },
          ],
        }),
      ),
    );
    await renderWithProviders(<MakeDetail />);
    await fireEvent.press(await screen.findByRole('button', { name: '项目 头皮养护' }));
    // Read from `dispatch` and not `navigate`: a push stacks another detail over this one even
    // though the route name is the same.
    const [action] = mockNavigation.dispatch.mock.calls[0];
    expect(action).toMatchObject({
      type: 'PUSH',
      payload: { name: 'MakeDetail', params: { orderId: 9001, curService: { orderItemId: 12 } } },
    });
    // The second detail gets no callback to refresh this one; the shared query keys do that
    // instead.
    expect(action.payload.params).not.toHaveProperty('onUpdateStatus');
    // A change there invalidates the appointment, this detail's record among them.
    await act(async () => {
      // Navigation is mocked, so the second detail never mounts. The test invalidates the same
      // keys itself and expects the mounted detail to fetch again.
      for (const queryKey of appointmentChanges()) void testQueryClient().invalidateQueries({ queryKey });
    });
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
  });
});
