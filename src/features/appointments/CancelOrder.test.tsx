/*
 * Drives the cancellation screen through its radios, note and buttons, with navigation and the two
 * API calls mocked. Each screen test sets `mockParams` before rendering, since the route hook
 * reads it then, and seeds the detail query to see whether the cancellation marks it stale. The
 * outcomes told apart are a success, a refusal by the backend and an offline payment, which differ
 * in whether the card is stopped, the detail invalidated and the screen left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cancelService, stopCardRefund } from '@/api/makeApi';
import { invalidated, seedQueries } from '@/test/queryKeys';
import { renderWithProviders } from '@/test/render';

import { CancelOrder, cancelReason, MAX_NOTE } from './CancelOrder';
import { makeKeys } from './queries';

/** The detail that opened the cancellation. */
const DETAIL = makeKeys.detail(9001);

/**
 * Jest lifts `jest.mock` above these declarations and lets a factory refer to outer variables
 * whose names begin with `mock`. The hooks read them only when called, by which time they are set.
 */
const mockNavigation = { goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'CancelOrder', name: 'CancelOrder', params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  cancelService: jest.fn(),
  stopCardRefund: jest.fn(),
}));

const cancel = jest.mocked(cancelService);
const stop = jest.mocked(stopCardRefund);

// Clearing drops recorded calls but not implementations, so the successful answers are set again
// as the default; a test overrides one call with a `Once` variant.
beforeEach(() => {
  jest.clearAllMocks();
  cancel.mockResolvedValue({ success: true, data: {} } as never);
  stop.mockResolvedValue({ success: true } as never);
});

const choose = async (reason: string) => await fireEvent.press(screen.getByRole('radio', { name: reason }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定取消' }));

describe('取消预约', () => {
  // The third row shows a note being ignored under a fixed reason, the fourth a note of spaces
  // counting as missing.
  test.each([
    [undefined, '', { refusal: '请选择取消原因' }],
    ['门店人手不足', '', { reason: '门店人手不足' }],
    ['门店人手不足', '写了也不算', { reason: '门店人手不足' }],
    ['其它原因', '  ', { refusal: '请备注具体原因' }],
    ['其它原因', '顾客生病', { reason: '顾客生病' }],
  ])('chosen %s with the note "%s": %o', (chosen, note, read) => {
    expect(cancelReason(chosen, note)).toEqual(read);
  });

  test('focusing the note chooses 其它原因; the note takes at most 200 characters; no title reads 取消预约', async () => {
    mockParams = { orderId: 9001 };
    await renderWithProviders(<CancelOrder />);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '取消预约' });
    await choose('门店人手不足');
    expect(screen.getByRole('radio', { name: '门店人手不足' })).toBeChecked();
    // Only the focus event is fired, with no text typed: entering the field is enough to move the
    // choice.
    await fireEvent(screen.getByLabelText('具体原因'), 'focus');
    expect(screen.getByRole('radio', { name: '其它原因' })).toBeChecked();
    expect(screen.getByLabelText('具体原因').props.maxLength).toBe(MAX_NOTE);
  });

  // In the first row the empty item id means the whole appointment, so the order id is sent. In
  // the second, item 12 takes over and the order id goes out empty.
  test.each([
    ['the whole appointment', { orderId: 9001, orderItemId: '' }, { orderId: 9001, orderItemId: '' }],
    ['one service', { orderId: 9001, orderItemId: 12 }, { orderId: '', orderItemId: 12 }],
  ])(
    'cancelling %s: a burst sends once, stops the card, the detail goes stale, then back',
    async (_case, ids, sent) => {
      mockParams = { ...ids, stop: 77 };
      await renderWithProviders(<CancelOrder />);
      seedQueries(DETAIL);
      await choose('不想去了');
      // Holding the answer back keeps the first request in flight while the other three taps
      // arrive.
      let answer: (value: unknown) => void = () => undefined;
      cancel.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
      for (let tap = 0; tap < 4; tap += 1) await confirm();
      await act(async () => answer({ success: true, data: {} }));
      // `confirm` has no busy check of its own, so the repeats have to be dropped behind
      // `cancel.run`.
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(cancel).toHaveBeenCalledWith({ ...sent, reason: '不想去了' });
      expect(stop).toHaveBeenCalledWith({ id: 77 });
      expect(invalidated(DETAIL)).toEqual([DETAIL]);
      // Going back waits for the success toast of 1000 ms to close, which `waitFor` would miss
      // with its default limit of one second.
      await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
    },
  );

  test('a refused cancellation keeps the screen: no card stopped, the detail as it was', async () => {
    // `stop` is set in the params, so the untouched card below shows that a refusal ends `confirm`
    // before `stopCard`.
    cancel.mockResolvedValueOnce({ success: false, msg: '当前状态不能取消预约' } as never);
    mockParams = { orderId: 9001, stop: 77 };
    await renderWithProviders(<CancelOrder />);
    seedQueries(DETAIL);
    await choose('选错门店了');
    await act(async () => confirm());
    expect(stop).not.toHaveBeenCalled();
    expect(invalidated(DETAIL)).toEqual([]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确定取消' })).toBeOnTheScreen();
  });

  test('offline only: the reminder instead of a cancellation; 好的 stops the card and goes back, the detail as it was', async () => {
    mockParams = { orderId: 9001, stop: 77, offlinePay: true, title: '申请退款' };
    await renderWithProviders(<CancelOrder />);
    seedQueries(DETAIL);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: '申请退款' });
    await choose('临时有事来不了');
    await act(async () => confirm());
    expect(screen.getByText(/仅支持当天支付的订单退款/)).toBeOnTheScreen();
    // The close mark only closes the reminder.
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The chosen reason outlives the closed reminder, so confirming again opens it without another
    // choice.
    await act(async () => confirm());
    await fireEvent.press(screen.getByRole('button', { name: '好的，我知道了' }));
    expect(cancel).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledWith({ id: 77 });
    // No cancellation was sent, so the cached detail is still right and must not be invalidated.
    expect(invalidated(DETAIL)).toEqual([]);
    // No toast comes first on this path, so `goBack` is expected at once, without `waitFor`.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
