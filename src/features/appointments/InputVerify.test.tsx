/*
 * Types a code into the verification screen and checks which request goes out, with which service
 * ids, and when the screen is left. Navigation and the three API calls are mocked; `mockParams`
 * carries the appointment and must be set before rendering. The appointment's `payMode` and its
 * services lead to three different roads: verification by code, by voucher, or by code after
 * asking which services remain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getVerificItems, verificService, verificThirdCode } from '@/api/makeApi';
import type { BespeakOrder } from '@/api/types/records';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders } from '@/test/render';

import { InputVerify } from './InputVerify';

/**
 * The `mock` prefix is what allows the lifted `jest.mock` factories to refer to these; they are
 * read when a hook runs, not when the factory does.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object = {};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'InputVerify', name: 'InputVerify', params: mockParams }),
}));
jest.mock('@/api/makeApi', () => ({
  ...jest.requireActual('@/api/makeApi'),
  verificService: jest.fn(),
  verificThirdCode: jest.fn(),
  getVerificItems: jest.fn(),
}));
// Accepts every route name, so route checks can't get in the way of navigation under test.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const byCode = jest.mocked(verificService);
const byVoucher = jest.mocked(verificThirdCode);
const items = jest.mocked(getVerificItems);

/**
 * `fields` is spread last and replaces whole values: a `service` list given by a test takes the
 * place of both default services.
 */
const appointment = (fields: Partial<BespeakOrder>): BespeakOrder => ({
  orderId: 9001,
  status: '20',
  payMode: '20',
  service: [
    { orderItemId: 11, serviceName: '补水' },
    { orderItemId: 12, serviceName: '按摩' },
  ],
  ...fields,
});

// `items` gets no default answer, so a test that reaches the list request has to provide one.
beforeEach(() => {
  jest.clearAllMocks();
  byCode.mockResolvedValue({ success: true, data: { orderId: 9001 } } as never);
  byVoucher.mockResolvedValue({ success: true, data: { orderId: 9001 } } as never);
});

/**
 * The code is entered exactly as given, spaces included, so any trimming seen in the requests is
 * the screen's work. With `taps` above 1 it becomes a burst on the confirm button.
 */
async function typeAndConfirm(code: string, taps = 1) {
  await fireEvent.changeText(screen.getByLabelText('核销码'), code);
  for (let tap = 0; tap < taps; tap += 1) await fireEvent.press(screen.getByRole('button', { name: '确认' }));
}

describe('InputVerify', () => {
  test('a money-paid appointment with two services: a burst sends one verification of the first service', async () => {
    const finish = jest.fn();
    mockParams = { item: appointment({}), type: '密码核销', finish: registerRouteCallback(finish) };
    await renderWithProviders(<InputVerify />);
    expect(screen.getByText('请输入顾客提供的密码核销')).toBeOnTheScreen();
    // The promise stays open until `answer` is called, so all four taps fall within the first
    // request.
    let answer: (value: unknown) => void = () => undefined;
    byCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await typeAndConfirm(' 8888 ', 4);
    await act(async () => answer({ success: true, data: { orderId: 9001 } }));
    expect(byCode).toHaveBeenCalledTimes(1);
    // ' 8888 ' arrives as '8888', and of services 11 and 12 only the first is verified.
    expect(byCode).toHaveBeenCalledWith({ reservationCode: '8888', orderId: 9001, orderItemIds: [11] });
    expect(items).not.toHaveBeenCalled();
    // The callback registered for the route receives the verified item ids first and the order id
    // second.
    await waitFor(() => expect(finish).toHaveBeenCalledWith([11], 9001));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused code keeps the screen for another try; an empty one sends nothing', async () => {
    const finish = jest.fn();
    // Only the first voucher request is refused. The blank attempt must not use this answer up, or
    // '5810' would meet the default success and leave the screen.
    byVoucher.mockResolvedValueOnce({ success: false, msg: '券码错误，请核对后重试' } as never);
    mockParams = { item: appointment({ payMode: '50' }), type: '券码核销', finish: registerRouteCallback(finish) };
    await renderWithProviders(<InputVerify />);
    await typeAndConfirm('   ');
    expect(await screen.findByText('核销码不能为空')).toBeOnTheScreen();
    expect(byVoucher).not.toHaveBeenCalled();
    await typeAndConfirm('5810');
    expect(byVoucher).toHaveBeenCalledWith({ orderId: 9001, thirdCode: '5810', codeType: 10, orderItemIds: [11] });
    expect(finish).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The second try goes out: the refusal freed the road.
    await typeAndConfirm('5811');
    // '5811' gets the default success from `beforeEach`; a total of one call also shows that the
    // refusal never reported a finish.
    await waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
  });

  test('card uses with three services: the list is asked with the typed code; one left is verified at once', async () => {
    // Of the three services on the appointment the backend still offers only 13, so that id, not
    // the first service 11, must be the one verified.
    items.mockResolvedValue({ success: true, data: { service: [{ id: 13, name: '肩颈' }] } } as never);
    const service = [11, 12, 13].map((orderItemId) => ({ orderItemId, serviceName: String(orderItemId) }));
    // No `finish` is passed: verification has to go out without a callback in the params too.
    mockParams = { item: appointment({ payMode: '40', service }), type: '密码核销' };
    await renderWithProviders(<InputVerify />);
    await typeAndConfirm('7777');
    expect(items).toHaveBeenCalledWith({ reservationCode: '7777', orderId: 9001 });
    await waitFor(() =>
      expect(byCode).toHaveBeenCalledWith({ reservationCode: '7777', orderId: 9001, orderItemIds: [13] }),
    );
    // With a single service left there is nothing to choose, so the selection screen must not
    // open.
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('SelectVerify', expect.anything());
  });
});
